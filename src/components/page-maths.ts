// Page arithmetic of the pagers, kept free of any view so that it is tested on its own.

/** Pages closer than this to a whole number read as that number, so 2.99999999999 is page 3. */
const wholePageEpsilon = 1e-10;
/** A page showing less than this share of a pixel is not built. */
const visibleEpsilon = 1e-6;

/** Rounds to the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Where the first page starts: pages narrower than the viewport are centred in it. */
export function initialPageOffset(viewportDimension: number, viewportFraction = 1): number {
  return Math.max(0, (viewportDimension * (viewportFraction - 1)) / 2);
}

/** The page shown at `pixels`; a viewport below 1 pixel counts as 1, near-whole pages snap. */
export function pageFromPixels(pixels: number, viewportDimension: number, viewportFraction = 1): number {
  const value =
    Math.max(0, pixels - initialPageOffset(viewportDimension, viewportFraction)) /
    Math.max(1, viewportDimension * viewportFraction);
  const rounded = Math.round(value);
  return Math.abs(value - rounded) < wholePageEpsilon ? rounded : value;
}

export function pixelsFromPage(page: number, viewportDimension: number, viewportFraction = 1): number {
  return page * viewportDimension * viewportFraction + initialPageOffset(viewportDimension, viewportFraction);
}

/** The page of a notification's metrics: pixels clamped to the extents, never below 0, not snapped. */
export function metricsPage(
  pixels: number,
  minScrollExtent: number,
  maxScrollExtent: number,
  viewportDimension: number,
  viewportFraction = 1,
): number {
  const clamped = Math.min(Math.max(pixels, minScrollExtent), maxScrollExtent);
  return Math.max(0, clamped) / Math.max(1, viewportDimension * viewportFraction);
}

/**
 * The page a release settles on: a fling faster than the tolerance moves half a page in its
 * direction before rounding, so it goes at most one page on; a slow release takes the nearest.
 */
export function settlePage(page: number, velocity: number, toleranceVelocity: number): number {
  let target = page;
  if (velocity < -toleranceVelocity) target -= 0.5;
  else if (velocity > toleranceVelocity) target += 0.5;
  return roundHalfAwayFromZero(target);
}

/** The pages that cover part of the viewport at `pixels` (one at rest, two during a motion). */
export function visiblePages(pixels: number, viewportDimension: number, itemCount: number): number[] {
  if (itemCount <= 0 || !(viewportDimension > 0) || !Number.isFinite(pixels)) return [];
  const p = pixels / viewportDimension;
  const first = Math.max(0, Math.floor(p + visibleEpsilon));
  const last = Math.min(itemCount - 1, Math.ceil(p - visibleEpsilon));
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);
  return pages;
}
