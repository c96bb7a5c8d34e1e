import type { Plugin } from 'vite';
import { launchSvg } from '../src/resources/launch-screen.ts';

const ROOT = '<div id="root"></div>';

/**
 * The launch screen as the splash page draws it: the picture covering the phone column, which is
 * as wide as the window up to 480 px and centred beyond. Only these rules are inline; the app's own
 * style sheet may still be on its way.
 */
const LAUNCH_CSS =
  'html,body,#root{height:100%;margin:0}' +
  'body{background:#d9dcd9}' +
  '.tvn-launch{position:relative;width:100%;max-width:480px;height:100%;margin:0 auto;overflow:hidden}' +
  '.tvn-launch>svg{display:block;width:100%;height:100%}' +
  '@media (min-width:481px){.tvn-launch{box-shadow:0 0 24px rgba(0,0,0,.18)}}';

/** The page with the launch screen inside the root, which the app replaces when it first renders. */
export function withLaunchScreen(html: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} for the launch screen`);
  const screen = `<div class="tvn-launch">${launchSvg()}</div>`;
  return html
    .replace('</head>', `<style>${LAUNCH_CSS}</style>\n</head>`)
    .replace(ROOT, `<div id="root">${screen}</div>`);
}

/** The module that hands the app the same markup, made here rather than drawn on the phone. */
export const LAUNCH_MODULE = 'virtual:launch-screen';
const RESOLVED_LAUNCH_MODULE = `\0${LAUNCH_MODULE}`;

/**
 * Paints the first frame from the page itself, made from the same drawing as the splash page, and
 * gives the splash page that markup as a constant: the first screen carries no drawing code.
 */
export function launchScreen(): Plugin {
  return {
    name: 'tvn-launch-screen',
    transformIndexHtml: { order: 'pre', handler: withLaunchScreen },
    resolveId: (id) => (id === LAUNCH_MODULE ? RESOLVED_LAUNCH_MODULE : undefined),
    load: (id) =>
      id === RESOLVED_LAUNCH_MODULE
        ? `export const launchMarkup = ${JSON.stringify(launchSvg())};\n`
        : undefined,
  };
}
