import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { isWebUrl, launchableUrl, type UrlLauncher } from './url-launcher.ts';

/**
 * Web pages open in the in-app browser. The in-app browser only takes http(s), so mail
 * and phone links are handed to the web view instead, whose native side passes any
 * address outside the app to the system (mail app, dialler) and stays on the page.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'> = Browser,
    private readonly handOff: (url: string) => void = (url) => {
      window.location.href = url;
    },
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  async launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === undefined) return false;
    try {
      if (isWebUrl(target)) await this.browser.open({ url: target });
      else this.handOff(target);
      return true;
    } catch {
      return false;
    }
  }
}
