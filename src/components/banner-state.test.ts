/*
 * Checks the carousel state without a DOM, on a fake clock that drives both the five-second
 * interval and the 16 ms frames. Each test builds a state, moves it by time or by drag calls, and
 * compares strip position, strip page and dot. Strip page 1 is the first real page, so dot and
 * page differ by one at rest.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { BannerState } from './banner-state.ts';
import type { FrameTicker } from './frame-ticker.ts';

// Frames every 16 ms on the fake clock, so that timers and frames advance together.
const ticker: FrameTicker = {
  now: () => Date.now(),
  // The returned function cancels the pending timeout, which is what lets the disposal test count
  // down to zero timers.
  nextFrame: (onFrame) => {
    const id = setTimeout(() => {
      onFrame(Date.now());
    }, 16);
    return () => {
      clearTimeout(id);
    };
  },
};

/**
 * Attaching comes before any time is advanced, so the tests can count their five seconds from
 * here.
 */
function started(count: number): BannerState {
  const s = new BannerState(count, ticker);
  s.attach();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BannerState', () => {
  // Counts of zero, below zero and NaN all yield an empty strip, without the two copies.
  it.each([
    [1, [0, 0, 0]],
    [3, [2, 0, 1, 2, 0]],
    [0, []],
    [-1, []],
    [Number.NaN, []],
  ])('%d pages make the strip %j', (count, strip) => {
    expect(new BannerState(count, ticker).stripIndices()).toEqual(strip);
  });

  it('starts on the middle of three copies of a single page and jumps back there halfway through each turn', () => {
    const s = started(1);
    const positions: number[] = [];
    s.followPosition((p) => positions.push(p));
    expect([s.currentPage, s.dotIndex, s.pagePosition]).toEqual([1, 0, 1]);
    // The last frame before 5140 ms falls at 5128, where the linear turn has reached 1 + 128/300,
    // about 1.43.
    vi.advanceTimersByTime(5000 + 140);
    expect(s.pagePosition).toBeGreaterThan(1.3);
    // The frame at 5160 gives about 1.53, which rounds to strip page 2, the copy. The jump back to
    // 1 also ends the animation, so no position beyond 1.6 is reported.
    vi.advanceTimersByTime(40);
    expect([s.currentPage, s.dotIndex, s.pagePosition, s.isAnimating]).toEqual([1, 0, 1, false]);
    expect(Math.max(...positions)).toBeLessThan(1.6);
    vi.advanceTimersByTime(5000);
    expect([s.currentPage, s.pagePosition]).toEqual([1, 1]);
  });

  it('turns three pages every five seconds and comes round from the last to the first', () => {
    const s = started(3);
    const dots = () => [s.dotIndex, s.currentPage, s.pagePosition];
    expect(dots()).toEqual([0, 1, 1]);
    vi.advanceTimersByTime(5400);
    expect(dots()).toEqual([1, 2, 2]);
    vi.advanceTimersByTime(5000);
    expect(dots()).toEqual([2, 3, 3]);
    // 96 ms into the third turn the position is 3.32, still nearest to page 3. Past 3.5 it rounds
    // to 4, the copy of the first page, and jumps to 1.
    vi.advanceTimersByTime(5000 + 100);
    expect(s.pagePosition).toBeLessThan(3.5);
    vi.advanceTimersByTime(300);
    expect(dots()).toEqual([0, 1, 1]);
    vi.advanceTimersByTime(5000);
    expect(dots()).toEqual([1, 2, 2]);
  });

  it('jumps to the real last page when a drag to the right passes halfway onto its copy', () => {
    const s = started(3);
    s.dragStart();
    // 1 − 0.4 = 0.6 still rounds to page 1; the next step reaches 0.4, which rounds to copy 0 and
    // jumps to page 3.
    s.dragUpdate(-0.4);
    expect([s.currentPage, s.dotIndex]).toEqual([1, 0]);
    s.dragUpdate(-0.2);
    expect([s.currentPage, s.dotIndex, s.pagePosition]).toEqual([3, 2, 3]);
    // The finger goes on moving the strip from the real page.
    s.dragUpdate(-0.3);
    expect(s.pagePosition).toBeCloseTo(2.7, 9);
    s.dragEnd(0);
    vi.advanceTimersByTime(400);
    expect([s.currentPage, s.dotIndex, s.pagePosition]).toEqual([3, 2, 3]);
  });

  it('settles a released drag on the nearest page, or on the next one after a flick', () => {
    const s = started(3);
    s.dragStart();
    s.dragUpdate(0.3);
    // Position 1.3 without speed rounds back to 1. Below, 1.2 with a velocity of 2 pages per
    // second gets half a page added, and 1.7 rounds to 2.
    s.dragEnd(0);
    vi.advanceTimersByTime(400);
    expect(s.pagePosition).toBe(1);
    s.dragStart();
    s.dragUpdate(0.2);
    s.dragEnd(2);
    vi.advanceTimersByTime(400);
    expect([s.pagePosition, s.dotIndex]).toEqual([2, 1]);
  });

  it('keeps the drag inside the strip', () => {
    const s = started(2);
    s.dragStart();
    // The move is clamped to 3, the copy of the first page, which then jumps to page 1 with dot 0.
    s.dragUpdate(10);
    expect(s.pagePosition).toBeLessThanOrEqual(3);
    expect(s.dotIndex).toBe(0);
  });

  it('lets the timer take over from a drag', () => {
    const s = started(3);
    s.dragStart();
    s.dragUpdate(0.2);
    // The tick clears the dragging flag and turns on from 1.2 to 2, so the later `dragUpdate` has
    // no effect.
    vi.advanceTimersByTime(5400);
    expect([s.pagePosition, s.dotIndex]).toEqual([2, 1]);
    s.dragUpdate(0.3);
    expect(s.pagePosition).toBe(2);
  });

  it('stops turning and leaves no timer behind once disposed', () => {
    const s = started(3);
    // 100 ms into a turn both the interval and a frame are pending, and disposal has to cancel the
    // two of them.
    vi.advanceTimersByTime(5100);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const position = s.pagePosition;
    vi.advanceTimersByTime(20_000);
    expect(s.pagePosition).toBe(position);
  });

  it('keeps page and dot when the page count changes, unless they fall outside the new strip', () => {
    const s = started(5);
    s.jumpToPage(5);
    expect(s.dotIndex).toBe(4);
    // Position 5 still lies within the longer strip, so nothing moves. With two pages the strip
    // ends at 3, so the view jumps to page 2.
    s.setItemCount(6);
    expect([s.currentPage, s.dotIndex]).toEqual([5, 4]);
    s.setItemCount(2);
    expect([s.currentPage, s.dotIndex, s.stripIndices()]).toEqual([2, 1, [1, 0, 1, 0]]);
  });

  it('shows an empty banner for no pages and ignores ticks and drags', () => {
    const s = started(0);
    // `dragStart` returns early without pages, so the update that follows finds no drag and the
    // position stays at 1.
    s.dragStart();
    s.dragUpdate(0.7);
    vi.advanceTimersByTime(11_000);
    expect([s.pagePosition, s.dotIndex, s.stripIndices()]).toEqual([1, 0, []]);
  });
});
