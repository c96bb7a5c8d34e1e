/*
 * Feeds PullGesture touch positions in the order start, move, end, and checks the offset, the
 * phase and whether letting go refreshes.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture } from './pull-gesture.ts';

describe('PullGesture', () => {
  it('follows a pull down from the top at half the finger’s distance and refreshes past the threshold', () => {
    const g = new PullGesture(50);
    g.start(100, 100, true);
    expect(g.move(100, 110, true)).toBe(true);
    g.move(100, 150, true);
    // Deciding the pull shifts its start from 100 to 106, so a finger at 150 gives (150 - 106) *
    // 0.5 = 22.
    expect(g.offset).toBe(22);
    expect(g.phase).toBe('pulling');
    g.move(100, 220, true);
    expect(g.phase).toBe('armed');
    expect(g.active).toBe(true);
    expect(g.end()).toBe(true);
    expect(g.offset).toBe(0);
  });

  it.each([
    ['a pull let go before the threshold', 100, 150, true, false],
    ['a pull that starts below the top', 100, 400, false, false],
    ['a sideways swipe', 200, 130, true, false],
  ])('does not refresh on %s', (_, x, y, atTop, refreshes) => {
    const g = new PullGesture(50);
    g.start(100, 100, atTop);
    g.move(x, y, atTop);
    g.move(x, y + 10, atTop);
    expect(g.end()).toBe(refreshes);
  });

  it('lets a pushed-back pull go to zero, stops at its maximum and never refreshes when cancelled', () => {
    const g = new PullGesture(50, 80);
    g.start(0, 0, true);
    g.move(0, 400, true);
    expect(g.offset).toBe(80);
    // Being pushed back above the start clamps the offset to 0 but keeps tracking, so the next
    // move pulls to 80 again and only the cancel prevents a refresh.
    g.move(0, -50, true);
    expect(g.offset).toBe(0);
    expect(g.active).toBe(false);
    g.move(0, 300, true);
    expect(g.end(true)).toBe(false);
  });

  it('leaves an upward move to the list', () => {
    const g = new PullGesture(50);
    g.start(0, 300, true);
    expect(g.move(0, 250, true)).toBe(false);
    // The upward move ended tracking, so even 100 px below the start stays refused until another
    // start.
    expect(g.move(0, 400, true)).toBe(false);
    expect(g.end()).toBe(false);
  });
});
