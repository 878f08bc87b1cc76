// The installed version is the package version, fixed into the bundle when it is built.

export interface AppVersionSource {
  getAppVersion(): Promise<string>;
}

/** The build's version, or "" where no build defined it. */
export class BuildAppVersion implements AppVersionSource {
  async getAppVersion(): Promise<string> {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
  }
}

/** Test double: answers a fixed version. */
export class FixedAppVersion implements AppVersionSource {
  constructor(readonly version: string) {}

  async getAppVersion(): Promise<string> {
    return this.version;
  }
}

export let appVersion: AppVersionSource = new BuildAppVersion();

/** Replaces the version source the app uses; returns the one it replaced. */
export function setAppVersion(source: AppVersionSource): AppVersionSource {
  const previous = appVersion;
  appVersion = source;
  return previous;
}

export function getAppVersion(): Promise<string> {
  return appVersion.getAppVersion();
}
