import type { AppExit } from './app-exit.ts';

export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

/**
 * Closes the tab. Browsers only let a script close a window that a script opened, so when
 * the tab stays open the page is replaced by about:blank: the app is gone either way, and
 * the back button does not return into it.
 */
export class BrowserAppExit implements AppExit {
  constructor(private readonly target?: ClosableWindow) {}

  exitApp(): Promise<void> {
    const target = this.target ?? window;
    target.close();
    // `closed` turns true at once when the close was allowed.
    if (!target.closed) target.location.replace('about:blank');
    return Promise.resolve();
  }
}
