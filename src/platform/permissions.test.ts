import { describe, expect, it, vi } from 'vitest';
import {
  BrowserPermissionRequester,
  type BrowserPermissionRequesterOptions,
  permissionRequester,
  RecordingPermissionRequester,
  requestPermissions,
  setPermissionRequester,
} from './permissions';

/**
 * Never settles, so awaiting any answer inside `requestPermissions` would hang the first test
 * until the runner's timeout.
 */
const never = () => new Promise<never>(() => undefined);

describe('BrowserPermissionRequester', () => {
  it('queries camera and position and asks for notifications, without waiting for answers', async () => {
    const query = vi.fn(never);
    const requestPermission = vi.fn(never);
    const requester = new BrowserPermissionRequester({
      permissions: () => ({ query }),
      notification: () => ({ requestPermission }),
    });
    await requester.requestPermissions();
    // The comparison covers the whole call list, so a reordered or additional query fails too.
    expect(query.mock.calls).toEqual([[{ name: 'camera' }], [{ name: 'geolocation' }]]);
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it.each<[string, BrowserPermissionRequesterOptions]>([
    ['facilities are missing', { permissions: () => undefined, notification: () => undefined }],
    [
      'every call throws',
      {
        permissions: () => ({
          query: () => {
            throw new TypeError('camera is not a valid permission name');
          },
        }),
        notification: () => ({
          requestPermission: () => {
            throw new Error('blocked');
          },
        }),
      },
    ],
    [
      'every answer is a refusal',
      {
        // These rejections arrive after the call has returned; without a handler attached to each
        // promise they would surface as unhandled rejections.
        permissions: () => ({ query: () => Promise.reject(new Error('refused')) }),
        notification: () => ({ requestPermission: () => Promise.reject(new Error('refused')) }),
      },
    ],
  ])('resolves when %s', async (_case, options) => {
    await expect(new BrowserPermissionRequester(options).requestPermissions()).resolves.toBe(
      undefined,
    );
  });
});

describe('requestPermissions', () => {
  it('goes to the replaceable default requester', async () => {
    const double = new RecordingPermissionRequester();
    const original = setPermissionRequester(double);
    try {
      await requestPermissions();
      expect(double.requests).toBe(1);
    } finally {
      // The requester is module state, so it is restored even when the expectation above fails.
      setPermissionRequester(original);
    }
    expect(permissionRequester).toBe(original);
  });
});
