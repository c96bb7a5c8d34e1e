import type { Plugin } from 'vite';
import { assetSvg } from '../src/resources/app-assets.ts';

/** The splash page's one picture: its first frame, painted by the HTML before any script runs. */
export const LAUNCH_IMAGE = 'assets/images/launchImage.png';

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

/**
 * The drawing as markup of the page, scaled like `object-fit: cover`. Inline rather than an image:
 * the browser counts the text of an inline drawing as the page's content (its largest paint),
 * while a picture this plain is not counted at all.
 */
export function launchSvg(): string {
  const svg = assetSvg(LAUNCH_IMAGE);
  const sized = / width="\d+" height="\d+"/;
  if (!svg.startsWith('<svg ') || !sized.test(svg)) throw new Error('the launch drawing has no size');
  return svg.replace(sized, ' preserveAspectRatio="xMidYMid slice" aria-hidden="true"');
}

/** The page with the launch screen inside the root, which the app replaces when it first renders. */
export function withLaunchScreen(html: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} for the launch screen`);
  const screen = `<div class="tvn-launch">${launchSvg()}</div>`;
  return html
    .replace('</head>', `<style>${LAUNCH_CSS}</style>\n</head>`)
    .replace(ROOT, `<div id="root">${screen}</div>`);
}

/** Paints the first frame from the page itself, made from the same drawing as the splash page. */
export function launchScreen(): Plugin {
  return {
    name: 'tvn-launch-screen',
    transformIndexHtml: { order: 'pre', handler: withLaunchScreen },
  };
}
