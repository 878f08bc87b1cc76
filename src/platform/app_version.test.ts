/*
 * Checks that the version answer equals the one in package.json by default and follows whichever
 * source the setter installs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appVersion, FixedAppVersion, getAppVersion, setAppVersion } from './app_version';

describe('getAppVersion', () => {
  it('answers the package version the build fixed in', async () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await getAppVersion()).toBe(pkg.version);
  });

  it('answers through a replaced source until it is put back', async () => {
    const original = setAppVersion(new FixedAppVersion('9.9.9'));
    try {
      expect(await getAppVersion()).toBe('9.9.9');
    } finally {
      // The source is shared module state, so a failed expectation must not leave 9.9.9 in force.
      setAppVersion(original);
    }
    expect(appVersion).toBe(original);
  });
});
