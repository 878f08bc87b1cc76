// Start-up permission requests. A browser prompts for the camera and the position only when they
// are first used, so here they are merely queried, which warms the permission state without
// opening a device; notifications can be asked for directly. Nothing is awaited and nothing
// thrown: a refusal only means the feature asks again when it is used.

export interface PermissionRequester {
  requestPermissions(): Promise<void>;
}

interface PermissionsApi {
  query(descriptor: { name: PermissionName }): Promise<PermissionStatus>;
}

interface NotificationApi {
  requestPermission(): Promise<NotificationPermission> | undefined;
}

export interface BrowserPermissionRequesterOptions {
  permissions?: () => PermissionsApi | undefined;
  notification?: () => NotificationApi | undefined;
}

const QUERIED: PermissionName[] = ['camera', 'geolocation'];

function ignoreFailure(attempt: () => Promise<unknown> | undefined): void {
  try {
    void attempt()?.catch(() => undefined);
  } catch {
    // Unknown permission names and missing facilities throw synchronously in some browsers.
  }
}

export class BrowserPermissionRequester implements PermissionRequester {
  private readonly permissions: () => PermissionsApi | undefined;
  private readonly notification: () => NotificationApi | undefined;

  constructor(options: BrowserPermissionRequesterOptions = {}) {
    this.permissions =
      options.permissions ??
      (() => (typeof navigator === 'undefined' ? undefined : navigator.permissions));
    this.notification =
      options.notification ??
      (() => (typeof Notification === 'undefined' ? undefined : Notification));
  }

  async requestPermissions(): Promise<void> {
    for (const name of QUERIED) ignoreFailure(() => this.permissions()?.query({ name }));
    ignoreFailure(() => this.notification()?.requestPermission());
  }
}

/** Test double: counts the requests. */
export class RecordingPermissionRequester implements PermissionRequester {
  requests = 0;

  async requestPermissions(): Promise<void> {
    this.requests += 1;
  }
}

export let permissionRequester: PermissionRequester = new BrowserPermissionRequester();

/** Replaces the requester the app uses; returns the one it replaced. */
export function setPermissionRequester(requester: PermissionRequester): PermissionRequester {
  const previous = permissionRequester;
  permissionRequester = requester;
  return previous;
}

export function requestPermissions(): Promise<void> {
  return permissionRequester.requestPermissions();
}
