import type { AssetName } from './app-assets.ts';
import { launchDrawing } from './drawings/launch-drawing.ts';
import { svgDocument } from './drawings/svg-kit.ts';

/** The splash page's one picture, drawn full-bleed. */
export const LAUNCH_IMAGE: AssetName = 'assets/images/launchImage.png';

/**
 * The launch drawing as inline markup, scaled like `object-fit: cover`. Inline rather than an
 * image: the browser counts its text as the page's largest paint, while a picture this plain is
 * not counted at all. The page paints it before any script (see the build's launch-screen plug-in),
 * and the splash page may draw the very same markup, so the hand-over changes no pixel.
 */
export function launchSvg(): string {
  // The drawing itself, not the registry of all pictures: the first screen carries only this one.
  const svg = svgDocument(launchDrawing);
  const sized = / width="\d+" height="\d+"/;
  if (!svg.startsWith('<svg ') || !sized.test(svg)) throw new Error('the launch drawing has no size');
  return svg.replace(sized, ' preserveAspectRatio="xMidYMid slice" aria-hidden="true"');
}
