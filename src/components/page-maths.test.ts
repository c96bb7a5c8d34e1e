/*
 * Checks the pager arithmetic as pure functions, with tables of inputs and results. The cases sit
 * on the borders where a result flips: halves, the snap to whole pages, the extents and the
 * release tolerance. Exact matches are used where later code compares for equality, close matches
 * where division leaves rounding noise.
 */
import { describe, it, expect } from 'vitest';
import {
  metricsPage,
  pageFromPixels,
  pixelsFromPage,
  roundHalfAwayFromZero,
  settlePage,
  visiblePages,
} from './page-maths.ts';

describe('page maths', () => {
  // `Math.round` alone would take -2.5 to -2. The -0 is deliberate, since `toBe` tells it from 0.
  it.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -3],
    [-0.4, -0],
    [0, 0],
  ])('rounds %f half away from zero to %f', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    ['a whole page', 800, 400, 2],
    ['a part page', 920, 400, 2.3],
    ['within 1e-10 of a whole page', 400 * 2.99999999999, 400, 3],
    ['just outside that snap', 400 * 2.9999999, 400, 2.9999999],
    ['negative pixels', -50, 400, 0],
    ['a viewport below one pixel', 0.3, 0.5, 0.3],
    ['an empty viewport', 2, 0, 2],
  ])('the page of %s', (_case, pixels, viewport, page) => {
    // Twelve digits are strict enough to prove the snap: 2.99999999999 misses 3 by 1e-11 and would
    // fail.
    expect(pageFromPixels(pixels, viewport)).toBeCloseTo(page, 12);
  });

  it('snaps near-whole pages exactly, so that the settle target is the page itself', () => {
    expect(pageFromPixels(400 * 2.99999999999, 400)).toBe(3);
    // 1200 - 1e-9 pixels is about 2.5e-12 short of page 3, so it snaps and converts back to
    // exactly 1200.
    expect(pixelsFromPage(pageFromPixels(1200 - 1e-9, 400), 400)).toBe(1200);
  });

  it.each([
    [0, 375, 0],
    [2, 375, 750],
    [2.5, 412, 1030],
  ])('page %f of a %i-pixel viewport starts at %f pixels', (page, viewport, pixels) => {
    expect(pixelsFromPage(page, viewport)).toBe(pixels);
  });

  it.each([
    ['inside the extents', 920, 0, 1600, 400, 2.3],
    ['past the end, clamped', 1700, 0, 1600, 400, 4],
    ['before the start, clamped', -40, 0, 1600, 400, 0],
    ['a viewport narrower than 1 pixel counts as 1', 0.6, 0, 2, 0.5, 0.6],
  ])('a notification page %s', (_case, pixels, min, max, viewport, page) => {
    expect(metricsPage(pixels, min, max, viewport)).toBeCloseTo(page, 12);
  });

  // Velocity in pixels per second, tolerance 10: the release rule of the page physics.
  it.each([
    ['a fast fling forward from 2.3', 2.3, 3000, 3],
    ['a fast fling forward from 2.6 (not 4)', 2.6, 3000, 3],
    ['a fast fling back from 2.7', 2.7, -3000, 2],
    ['a fast fling back from 2.2 (not 1)', 2.2, -3000, 2],
    ['a slow release at 2.4', 2.4, 0, 2],
    ['a slow release at 2.6', 2.6, 0, 3],
    ['a slow release at exactly 2.5', 2.5, 0, 3],
    ['a release at the tolerance itself', 2.3, 10, 2],
    ['a release just over the tolerance', 2.3, 10.01, 3],
  ])('%s settles on page %i', (_case, page, velocity, target) => {
    // A fling from 2.6 becomes 3.1 and rounds to 3, not 4. At velocity 10 the comparison is
    // strict, so 2.3 takes the nearest page, 2.
    expect(settlePage(page, velocity, 10)).toBe(target);
  });

  it.each([
    ['at rest on a page', 800, 5, [2]],
    ['between two pages', 900, 5, [2, 3]],
    ['a hair past a page (rounding noise)', 800 + 1e-7, 5, [2]],
    ['pulled past the start', -30, 5, [0]],
    ['pulled past the end', 1630, 5, [4]],
    ['with no pages', 0, 0, []],
  ])('the pages built %s', (_case, pixels, count, pages) => {
    // At 1630 pixels the range is 4.075, so pages 4 to 5, and the item count cuts it to page 4.
    expect(visiblePages(pixels, 400, count)).toEqual(pages);
  });
});
