import { version as bundledVersion } from '../../package.json';

/** Who the app is on this device: the operating system and the installed version. */
export interface AppInfo {
  /** "android", "ios", or "web" in a browser. */
  platform(): string;
  /** The version name, e.g. "1.0.0"; never rejects. */
  version(): Promise<string>;
}

/** The version this bundle was built as; what a browser reports, and the fallback elsewhere. */
export const BUNDLED_VERSION: string = bundledVersion;

/** For tests: answers what it is told. */
export class FakeAppInfo implements AppInfo {
  platformName = 'web';
  versionName = '1.0.0';

  platform(): string {
    return this.platformName;
  }

  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
}
