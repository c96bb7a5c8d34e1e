import { App, type AppPlugin } from '@capacitor/app';
import type { AppExit } from './app-exit.ts';
import { platformError } from './platform-error.ts';

/** The plug-in's exit; iOS does not allow apps to quit themselves and refuses. */
export class CapacitorAppExit implements AppExit {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'> = App) {}

  async exitApp(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      throw platformError('Cannot exit the app', error);
    }
  }
}
