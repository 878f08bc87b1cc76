// Push notices. A browser has no push vendor SDK and this app has no push transport of its own,
// so the browser implementation only keeps what the session gives it (settings, handlers, alias)
// and never receives a notice; the calls are still made so the session works unchanged.

import { PUSH_APP_KEY_PLACEHOLDER } from './build_keys';

export interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushMessage = Readonly<Record<string, unknown>>;
export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushEventHandlers {
  onReceiveNotification: PushHandler;
  onOpenNotification: PushHandler;
  onReceiveMessage: PushHandler;
}

export interface PushService {
  setup(settings: PushSettings): void;
  requestNotificationPermission(options: NotificationPermissionOptions): void;
  /** Replaces any handlers registered earlier. */
  addEventHandlers(handlers: PushEventHandlers): void;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

export { PUSH_APP_KEY_PLACEHOLDER };
export const DEFAULT_PUSH_CHANNEL = 'developer-default';

type PushEnv = Pick<ImportMetaEnv, 'VITE_PUSH_APP_KEY' | 'VITE_PUSH_CHANNEL' | 'DEV'>;

export function readPushSettings(env: PushEnv): PushSettings {
  return {
    appKey: env.VITE_PUSH_APP_KEY?.trim() || PUSH_APP_KEY_PLACEHOLDER,
    channel: env.VITE_PUSH_CHANNEL?.trim() || DEFAULT_PUSH_CHANNEL,
    production: false,
    debug: env.DEV === true,
  };
}

/** The build's push settings; debug is on only in development builds. */
export const pushSettings: PushSettings = readPushSettings(import.meta.env);

export const notificationPermissionOptions: NotificationPermissionOptions = {
  sound: true,
  alert: true,
  badge: false,
};

const REGISTRATION_ID_KEY = 'ondravel.pushRegistrationId';

interface NotificationApi {
  requestPermission(): Promise<NotificationPermission> | undefined;
}

export interface BrowserPushServiceOptions {
  storage?: () => Storage;
  notification?: () => NotificationApi | undefined;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class BrowserPushService implements PushService {
  private readonly storage: () => Storage;
  private readonly notification: () => NotificationApi | undefined;
  private registrationId: string | null = null;
  private currentAlias: string | null = null;
  private currentSettings: PushSettings | null = null;
  private currentHandlers: PushEventHandlers | null = null;

  constructor(options: BrowserPushServiceOptions = {}) {
    this.storage = options.storage ?? (() => window.localStorage);
    this.notification =
      options.notification ??
      (() => (typeof Notification === 'undefined' ? undefined : Notification));
  }

  get alias(): string | null {
    return this.currentAlias;
  }

  get settings(): PushSettings | null {
    return this.currentSettings;
  }

  get handlers(): PushEventHandlers | null {
    return this.currentHandlers;
  }

  setup(settings: PushSettings): void {
    this.currentSettings = { ...settings };
  }

  requestNotificationPermission(_options: NotificationPermissionOptions): void {
    try {
      const api = this.notification();
      if (typeof api?.requestPermission !== 'function') return;
      // Older Safari answers through a callback and returns nothing; the answer is not used.
      void api.requestPermission()?.catch(() => undefined);
    } catch {
      // A browser that refuses to ask simply shows no notices.
    }
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.currentHandlers = handlers;
  }

  async getRegistrationId(): Promise<string> {
    if (this.registrationId) return this.registrationId;
    let id: string | null = null;
    try {
      id = this.storage().getItem(REGISTRATION_ID_KEY);
    } catch {
      id = null;
    }
    if (!id) {
      id = randomId();
      try {
        this.storage().setItem(REGISTRATION_ID_KEY, id);
      } catch {
        // Without storage the id stays stable for this page's life only.
      }
    }
    this.registrationId = id;
    return id;
  }

  async setAlias(alias: string): Promise<void> {
    this.currentAlias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.currentAlias = null;
  }

  async clearAllNotifications(): Promise<void> {
    // The browser implementation shows no notices, so there is nothing to clear.
  }
}

export type PushCall =
  | { method: 'setup'; settings: PushSettings }
  | { method: 'requestNotificationPermission'; options: NotificationPermissionOptions }
  | { method: 'addEventHandlers'; handlers: PushEventHandlers }
  | { method: 'getRegistrationId' }
  | { method: 'setAlias'; alias: string }
  | { method: 'deleteAlias' }
  | { method: 'clearAllNotifications' };

/** Test double: records every call in order and lets a test deliver events to the handlers. */
export class RecordingPushService implements PushService {
  readonly calls: PushCall[] = [];
  handlers: PushEventHandlers | null = null;
  registrationId = 'test-registration-id';

  setup(settings: PushSettings): void {
    this.calls.push({ method: 'setup', settings });
  }

  requestNotificationPermission(options: NotificationPermissionOptions): void {
    this.calls.push({ method: 'requestNotificationPermission', options });
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.calls.push({ method: 'addEventHandlers', handlers });
    this.handlers = handlers;
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push({ method: 'getRegistrationId' });
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push({ method: 'setAlias', alias });
  }

  async deleteAlias(): Promise<void> {
    this.calls.push({ method: 'deleteAlias' });
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push({ method: 'clearAllNotifications' });
  }

  /** The names of the calls so far, in order. */
  get methods(): PushCall['method'][] {
    return this.calls.map((call) => call.method);
  }

  async deliver(event: keyof PushEventHandlers, message: PushMessage): Promise<void> {
    await this.handlers?.[event](message);
  }
}

export let pushService: PushService = new BrowserPushService();

/** Replaces the push service the app uses; returns the one it replaced. */
export function setPushService(service: PushService): PushService {
  const previous = pushService;
  pushService = service;
  return previous;
}
