/*
 * Runs the push functions against a recording service that takes the place of the current one for
 * the length of each test. The recorded calls and their order show what each function asked of the
 * push layer: the setup with the iOS permission request, the alias binding and the notice
 * handlers. Failures are injected both as a thrown error and as a rejected promise, because
 * callers must see neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  notificationPermissionOptions,
  pushSettings,
  RecordingPushService,
  setPushService,
  type PushService,
} from '../../platform/push_service';
import { installPushHandlers, isIosDevice, setPushAlias, setUpPush } from './push_setup';

let push: RecordingPushService;
let previous: PushService;

// setPushService returns the service it replaces, which afterEach puts back so that the recorder
// does not outlive its test.
beforeEach(() => {
  push = new RecordingPushService();
  previous = setPushService(push);
});

afterEach(() => {
  setPushService(previous);
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';

describe('isIosDevice', () => {
  // The touch count separates the two Macintosh agents: 5 is above 1 and counts as an iPad, 0 does
  // not.
  it.each([
    ['an iPhone', { userAgent: IPHONE }, true],
    [
      'an iPad presenting itself as a Mac',
      { userAgent: 'Macintosh', platform: 'MacIntel', maxTouchPoints: 5 },
      true,
    ],
    ['a Mac', { userAgent: 'Macintosh', platform: 'MacIntel', maxTouchPoints: 0 }, false],
    ['an Android phone', { userAgent: ANDROID, platform: 'Linux armv8l' }, false],
  ])('%s', (_case, nav, expected) => {
    expect(isIosDevice(nav)).toBe(expected);
  });
});

describe('setUpPush', () => {
  it('sets the service up with the build settings and asks for permission on iOS only', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
    setUpPush();
    expect(push.calls).toEqual([{ method: 'setup', settings: pushSettings }]);

    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    setUpPush();
    // The recorder still holds the setup call of the Android run, so slice(1) leaves just what the
    // iPhone run added.
    expect(push.calls.slice(1)).toEqual([
      { method: 'setup', settings: pushSettings },
      { method: 'requestNotificationPermission', options: notificationPermissionOptions },
    ]);
    expect(notificationPermissionOptions).toEqual({ sound: true, alert: true, badge: false });
    expect(pushSettings.channel).toBe('developer-default');
    expect(pushSettings.production).toBe(false);
  });

  it('swallows a failing push layer', () => {
    // Throws before any promise exists, which takes the catch block of the failure guard and not
    // its promise handler.
    vi.spyOn(push, 'setup').mockImplementation(() => {
      throw new Error('no push');
    });
    expect(() => setUpPush()).not.toThrow();
  });
});

describe('setPushAlias', () => {
  it.each([[undefined], [null], ['null'], [''], ['  \t ']])(
    'sets no alias for %j',
    async (alias) => {
      await setPushAlias(alias);
      // One more microtask turn lets a call that was started but not awaited show up before the
      // list is checked.
      await Promise.resolve();
      expect(push.calls).toEqual([]);
    },
  );

  it('asks for the registration id, then sets the alias untrimmed', async () => {
    // Keeps the promise's resolver, so the test chooses when the registration id arrives and can
    // look at the calls before and after.
    let answer: (id: string) => void = () => undefined;
    vi.spyOn(push, 'getRegistrationId').mockImplementation(() => {
      push.calls.push({ method: 'getRegistrationId' });
      return new Promise((resolve) => (answer = resolve));
    });
    await setPushAlias(' 13800000001 ');
    expect(push.methods).toEqual(['getRegistrationId']);
    // An empty id is enough: the alias call waits for the answer but does not use its value.
    answer('');
    await vi.waitFor(() => expect(push.methods).toEqual(['getRegistrationId', 'setAlias']));
    expect(push.calls[1]).toEqual({ method: 'setAlias', alias: ' 13800000001 ' });
  });

  it('makes one attempt and reports no failure', async () => {
    vi.spyOn(push, 'getRegistrationId').mockRejectedValue(new Error('offline'));
    await expect(setPushAlias('13800000001')).resolves.toBeUndefined();
    // setPushAlias resolves without waiting for the id request. The timer fires after the queued
    // promise callbacks, so an immediate retry or a stray setAlias would be visible by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.getRegistrationId).toHaveBeenCalledTimes(1);
    expect(push.methods).not.toContain('setAlias');
  });
});

describe('installPushHandlers', () => {
  it('clears the notifications when a notice is opened and does nothing else on the others', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installPushHandlers();
    await push.deliver('onReceiveNotification', { alert: 'hello' });
    await push.deliver('onReceiveMessage', { message: 'hi' });
    expect(push.methods).toEqual(['addEventHandlers']);
    await push.deliver('onOpenNotification', { alert: 'hello' });
    expect(push.methods).toEqual(['addEventHandlers', 'clearAllNotifications']);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])(
    'writes received notices to the debug log only in a debug build (%s)',
    async (debug, count) => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The settings object is shared, so the flag is restored in finally even when a delivery
      // fails. The handlers read it at each notice, not when they are installed.
      const before = pushSettings.debug;
      pushSettings.debug = debug;
      try {
        installPushHandlers();
        await push.deliver('onReceiveNotification', { alert: 'hello' });
        await push.deliver('onReceiveMessage', { message: 'hi' });
      } finally {
        pushSettings.debug = before;
      }
      expect(log).toHaveBeenCalledTimes(count);
    },
  );
});
