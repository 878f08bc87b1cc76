// Connecting the app to the push service after a sign-in. Push failures are never reported to the
// member and change nothing in the session, so every call here swallows them.

import {
  notificationPermissionOptions,
  pushService,
  pushSettings,
  type PushMessage,
} from '../../platform/push_service';

function ignoreFailure(attempt: () => Promise<unknown> | void): void {
  try {
    const pending = attempt();
    if (pending) pending.catch(() => undefined);
  } catch {
    // A failing push layer leaves the app without notices, nothing more.
  }
}

// Notices are written out only in development builds; they carry no credentials of ours.
function debugLog(event: string, notice: PushMessage): void {
  if (pushSettings.debug) console.debug(`[push] ${event}`, notice);
}

/** Installs the three notice handlers, replacing any installed before. */
export function installPushHandlers(): void {
  ignoreFailure(() =>
    pushService.addEventHandlers({
      onReceiveNotification: (notice) => debugLog('notification received', notice),
      // Opening a notice only tidies the notification list; it opens no screen.
      onOpenNotification: () => ignoreFailure(() => pushService.clearAllNotifications()),
      onReceiveMessage: (message) => debugLog('message received', message),
    }),
  );
}

interface NavigatorLike {
  readonly userAgent: string;
  readonly platform?: string;
  readonly maxTouchPoints?: number;
}

/** iPhone, iPod and iPad, including iPads that present themselves as a Mac. */
export function isIosDevice(nav: NavigatorLike | undefined = globalThis.navigator): boolean {
  if (!nav) return false;
  if (/iPhone|iPad|iPod/.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1;
}

/** Sets the push service up; only iOS asks the member for permission to show notices. */
export function setUpPush(): void {
  ignoreFailure(() => pushService.setup(pushSettings));
  if (isIosDevice()) {
    ignoreFailure(() => pushService.requestNotificationPermission(notificationPermissionOptions));
  }
}

/**
 * Binds the device to `alias` once the push service has answered with its registration id. No
 * alias is set for an absent, "null" or blank one. Resolves as soon as the id has been asked for.
 */
export async function setPushAlias(alias: string | null | undefined): Promise<void> {
  if (alias === null || alias === undefined || alias === 'null' || alias.trim() === '') return;
  const service = pushService;
  ignoreFailure(() => service.getRegistrationId().then(() => service.setAlias(alias)));
}
