import { launchableUrl, type UrlLauncher } from './url-launcher.ts';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/**
 * Opens the address in a new tab, leaving the app's own page alone (a web mail handler
 * would otherwise replace it). With "noopener" the browser hands back no window, so a
 * blocked pop-up cannot be told apart from an opened one: only a throwing open is a refusal.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open?: WindowOpener) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target === undefined) return Promise.resolve(false);
    try {
      const open: WindowOpener = this.open ?? ((...args) => window.open(...args));
      open(target, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
