import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BUNDLED_VERSION, type AppInfo } from './app-info.ts';

/** The installed package's version name, asked once; the operating system from Capacitor. */
export class CapacitorAppInfo implements AppInfo {
  private versionName: Promise<string> | undefined;

  constructor(
    private readonly app: Pick<AppPlugin, 'getInfo'> = App,
    private readonly platformName: () => string = () => Capacitor.getPlatform(),
  ) {}

  platform(): string {
    return this.platformName();
  }

  version(): Promise<string> {
    this.versionName ??= this.app.getInfo().then(
      (info) => info.version || BUNDLED_VERSION,
      (e: unknown) => {
        // Every request carries the version, so a refusing plug-in must not stop them.
        console.warn('app version unavailable, using the bundled one', e);
        return BUNDLED_VERSION;
      },
    );
    return this.versionName;
  }
}
