import { BUNDLED_VERSION, type AppInfo } from './app-info.ts';

/** A browser has no installed package; the bundle's own version stands for it. */
export class BrowserAppInfo implements AppInfo {
  platform(): string {
    return 'web';
  }

  version(): Promise<string> {
    return Promise.resolve(BUNDLED_VERSION);
  }
}
