/*
 * Exercises the check that stops a release build by breaking a settings object that passes and
 * looking at which setting names the refusal carries.
 */
import { describe, expect, it } from 'vitest';
import {
  AMAP_ANDROID_KEY_PLACEHOLDER,
  AMAP_IOS_KEY_PLACEHOLDER,
  buildKeysRefusal,
  PUSH_APP_KEY_PLACEHOLDER,
} from './build_keys';

/**
 * Each value is non-blank and differs from its placeholder, so a row that spreads this object
 * fails only for the key it overrides.
 */
const own = {
  VITE_PUSH_APP_KEY: '0123456789abcdef01234567',
  VITE_AMAP_ANDROID_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_IOS_KEY: 'fedcba9876543210fedcba9876543210',
};

describe('a release build', () => {
  it('goes ahead when every key is a value of its own', () => {
    expect(buildKeysRefusal(own)).toBeNull();
  });

  // The padded placeholder is trimmed before it is compared. The last row leaves the Android key
  // out altogether, which counts as unset.
  it.each([
    ['unset', { ...own, VITE_PUSH_APP_KEY: undefined }, ['VITE_PUSH_APP_KEY']],
    ['blank', { ...own, VITE_AMAP_IOS_KEY: '  ' }, ['VITE_AMAP_IOS_KEY']],
    [
      'at the stand-in value',
      { ...own, VITE_AMAP_ANDROID_KEY: ` ${AMAP_ANDROID_KEY_PLACEHOLDER} ` },
      ['VITE_AMAP_ANDROID_KEY'],
    ],
    [
      'all left as they come',
      {
        VITE_PUSH_APP_KEY: PUSH_APP_KEY_PLACEHOLDER,
        VITE_AMAP_IOS_KEY: AMAP_IOS_KEY_PLACEHOLDER,
      },
      ['VITE_PUSH_APP_KEY', 'VITE_AMAP_ANDROID_KEY', 'VITE_AMAP_IOS_KEY'],
    ],
  ])('stops with a key %s, naming each such key', (_, env, named) => {
    const refusal = buildKeysRefusal(env) ?? '';
    expect(refusal).not.toBe('');
    // Checks both directions, so a refusal that names a properly set key fails too.
    for (const key of Object.keys(own)) {
      expect(refusal.includes(key), key).toBe(named.includes(key));
    }
    expect(refusal).toContain('--mode stand-in');
  });
});
