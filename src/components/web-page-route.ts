import type { ReactNode } from 'react';

export type WebPageBuilder = (url: string, title: string) => ReactNode;

let installed: WebPageBuilder | undefined;

/**
 * The page that shows a web document under a title bar. It is a screen, so shared views reach it
 * through this registration, which the app fills at start-up, instead of importing it.
 */
export const WebPageRoute = {
  install(builder: WebPageBuilder): void {
    installed = builder;
  },

  /** The page of the document; fails when the app installed none. */
  build(url: string, title: string): ReactNode {
    if (!installed) throw new Error('no web page is installed');
    return installed(url, title);
  },
};
