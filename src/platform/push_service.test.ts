/*
 * Checks the push settings reader, the browser push service and its recording double. The browser
 * service runs partly against the real `localStorage`, which is emptied after each test, and
 * partly against injected storage and notification accessors that fail in chosen ways. Handlers
 * that write tagged lines into a shared array reveal which registration received an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserPushService,
  notificationPermissionOptions,
  PUSH_APP_KEY_PLACEHOLDER,
  type PushEventHandlers,
  readPushSettings,
  RecordingPushService,
} from './push_service';

// A registration id left in storage would be picked up by the next service that reads it, tying
// the tests together.
afterEach(() => {
  localStorage.clear();
});

/**
 * Each event appends a line such as `new:open:hi`; `void` discards the length that `push` returns,
 * so the handlers return nothing.
 */
function handlers(tag: string, seen: string[]): PushEventHandlers {
  return {
    onReceiveNotification: (m) => void seen.push(`${tag}:receive:${String(m.alert)}`),
    onOpenNotification: (m) => void seen.push(`${tag}:open:${String(m.alert)}`),
    onReceiveMessage: (m) => void seen.push(`${tag}:message:${String(m.alert)}`),
  };
}

describe('readPushSettings', () => {
  // In the blank case `'  '` trims to an empty string, which `||` replaces with the default just
  // as it does a missing value.
  it.each([
    [
      'defaults in a production build',
      { DEV: false },
      { appKey: PUSH_APP_KEY_PLACEHOLDER, channel: 'developer-default', debug: false },
    ],
    [
      'blank settings in a development build',
      { DEV: true, VITE_PUSH_APP_KEY: '  ', VITE_PUSH_CHANNEL: '' },
      { appKey: PUSH_APP_KEY_PLACEHOLDER, channel: 'developer-default', debug: true },
    ],
    [
      'configured settings',
      { DEV: false, VITE_PUSH_APP_KEY: 'abcdef0123456789abcdef01', VITE_PUSH_CHANNEL: 'store' },
      { appKey: 'abcdef0123456789abcdef01', channel: 'store', debug: false },
    ],
  ])('%s', (_case, env, expected) => {
    expect(readPushSettings(env)).toEqual({ ...expected, production: false });
  });

  it('has a placeholder key of the form the push service issues', () => {
    expect(PUSH_APP_KEY_PLACEHOLDER).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('BrowserPushService', () => {
  it('gives one registration id that survives a reload, and keeps the alias until deleted', async () => {
    const push = new BrowserPushService();
    const id = await push.getRegistrationId();
    // Sixteen random bytes at two zero-padded hex digits each make 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await push.getRegistrationId()).toBe(id);
    // A new instance has no id in memory, so a match proves it was read back from storage.
    expect(await new BrowserPushService().getRegistrationId()).toBe(id);

    // The leading space must survive: an alias is kept exactly as given, without trimming.
    await push.setAlias(' 13800000000');
    expect(push.alias).toBe(' 13800000000');
    await push.deleteAlias();
    expect(push.alias).toBeNull();
  });

  it('keeps a stable id for the page when storage is unusable', async () => {
    const push = new BrowserPushService({
      // The accessor itself throws, so both the read and the write fail and only the instance's
      // own field can keep the id stable.
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const id = await push.getRegistrationId();
    expect(await push.getRegistrationId()).toBe(id);
  });

  it('keeps only the latest handlers', () => {
    const push = new BrowserPushService();
    const first = handlers('first', []);
    const second = handlers('second', []);
    push.addEventHandlers(first);
    push.addEventHandlers(second);
    // `toBe` compares identity, so the service must hold the very object it was given, not a
    // merged copy.
    expect(push.handlers).toBe(second);
  });

  it.each<[string, () => Promise<NotificationPermission> | undefined]>([
    ['granted', () => Promise.resolve('granted')],
    ['refused', () => Promise.reject(new Error('dismissed'))],
    ['callback-style', () => undefined],
    [
      'throwing',
      () => {
        // Thrown before any promise exists, so a `catch` on the result would not be enough; the
        // call itself needs a `try`.
        throw new Error('not allowed');
      },
    ],
  ])('asks for notification permission once and survives a %s answer', (_case, answer) => {
    const requestPermission = vi.fn(answer);
    const push = new BrowserPushService({ notification: () => ({ requestPermission }) });
    expect(() => push.requestNotificationPermission(notificationPermissionOptions)).not.toThrow();
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('asks nothing where the browser has no notifications', () => {
    const push = new BrowserPushService({ notification: () => undefined });
    expect(() => push.requestNotificationPermission(notificationPermissionOptions)).not.toThrow();
  });
});

describe('RecordingPushService', () => {
  it('records calls in order and delivers events to the latest handlers', async () => {
    const push = new RecordingPushService();
    const seen: string[] = [];
    push.addEventHandlers(handlers('old', seen));
    push.addEventHandlers(handlers('new', seen));
    push.setup(readPushSettings({ DEV: false }));
    // The inner call is evaluated first, which is why `getRegistrationId` precedes `setAlias` in
    // the record.
    await push.setAlias(await push.getRegistrationId());
    // `deliver` adds no entry to `calls`, so the list below ends at `setAlias`, index 4.
    await push.deliver('onOpenNotification', { alert: 'hi' });

    expect(push.methods).toEqual([
      'addEventHandlers',
      'addEventHandlers',
      'setup',
      'getRegistrationId',
      'setAlias',
    ]);
    expect(push.calls[4]).toEqual({ method: 'setAlias', alias: 'test-registration-id' });
    expect(seen).toEqual(['new:open:hi']);
  });
});
