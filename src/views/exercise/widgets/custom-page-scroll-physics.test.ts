/*
 * Checks where the pager settles after a release, when the over-scroll callback fires and how its
 * threshold follows the screen width. Fixed positions go straight into
 * `createBallisticSimulation`, so no gesture is simulated. The tests share the global screen size,
 * which the hooks set before each one and put back to 375 by 667 afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BouncingScrollPhysics } from '@/components/scroll/bouncing-scroll-physics.ts';
import { FixedScrollMetrics } from '@/components/scroll/scroll-metrics.ts';
import { ScrollSpringSimulation } from '@/components/scroll/spring-simulation.ts';
import { ScreenUtil } from '@/utils/screen-util.ts';
import { CustomPageScrollPhysics } from './custom-page-scroll-physics.ts';

// Five 400-pixel pages; at the design width one unit is one pixel, so the threshold is 30 pixels.
function at(pixels: number, maxScrollExtent = 1600) {
  // The default extent of 1600 is 4 × 400, the start of the fifth page; an extent of 0 makes a
  // single page.
  return new FixedScrollMetrics({
    minScrollExtent: 0,
    maxScrollExtent,
    pixels,
    viewportDimension: 400,
    axisDirection: 'right',
    devicePixelRatio: 2,
  });
}

describe('CustomPageScrollPhysics', () => {
  // Has to come before any physics is built, because the constructor computes the threshold from
  // the current screen size.
  beforeEach(() => {
    ScreenUtil.instance.setScreenSize(750, 1334);
  });
  afterEach(() => {
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  // Dividing by 400 gives the page: 920 is page 2.3, and a fast fling forward goes on to page 3
  // (1200) although page 2 is nearer. Without speed the nearest page wins, so 960 (2.4) returns to
  // 800.
  it.each([
    ['a fast fling forward from 2.3', 920, 2000, 1200],
    ['a fast fling back from 2.6', 1040, -2000, 800],
    ['a slow release at 2.4', 960, 0, 800],
    ['a slow release at 2.6', 1040, 0, 1200],
  ])('%s targets %i pixels', (_case, pixels, velocity, target) => {
    const physics = new CustomPageScrollPhysics(undefined).applyTo(new BouncingScrollPhysics());
    const sim = physics.createBallisticSimulation(at(pixels), velocity);
    expect(sim).toBeInstanceOf(ScrollSpringSimulation);
    expect((sim as ScrollSpringSimulation).end).toBe(target);
  });

  // 800 is exactly page 2, so the target equals the position and no spring is made.
  it('makes no motion when resting on a page', () => {
    const physics = new CustomPageScrollPhysics(undefined, new BouncingScrollPhysics());
    expect(physics.createBallisticSimulation(at(800), 0)).toBeUndefined();
  });

  // The threshold is inclusive: 30 calls back, 29 does not.
  it.each([
    [30, 1],
    [45, 1],
    [29, 0],
    [0, 0],
  ])('a release %i pixels past the last page calls back %i times and bounces back', (past, calls) => {
    const onOverScroll = vi.fn();
    const physics = new CustomPageScrollPhysics(onOverScroll).applyTo(new BouncingScrollPhysics());
    const sim = physics.createBallisticSimulation(at(1600 + past), 0);
    expect(onOverScroll).toHaveBeenCalledTimes(calls);
    // By time 10 the spring should have come to rest at the last page, 1600.
    if (past > 0) expect(sim?.x(10)).toBeCloseTo(1600, 3);
  });

  it('scales the threshold with the screen width when applied again', () => {
    const onOverScroll = vi.fn();
    const physics = new CustomPageScrollPhysics(onOverScroll);
    // Halving the width after construction shows that `applyTo` measures again: the new copy has
    // 15 where the first has 30, so a pull of exactly 15 is enough.
    ScreenUtil.instance.setScreenSize(375, 667);
    const applied = physics.applyTo(new BouncingScrollPhysics());
    expect(applied.overScrollDistance).toBe(15);
    expect(applied.onOverScroll).toBe(onOverScroll);
    applied.createBallisticSimulation(at(1615), 0);
    expect(onOverScroll).toHaveBeenCalledOnce();
  });

  it('does not call back for a pull before the first page of a single-page pager', () => {
    const onOverScroll = vi.fn();
    const physics = new CustomPageScrollPhysics(onOverScroll).applyTo(new BouncingScrollPhysics());
    // Both extents are 0, so this release takes the edge branch, but -60 - 0 lies below the
    // threshold.
    physics.createBallisticSimulation(at(-60, 0), 0);
    expect(onOverScroll).not.toHaveBeenCalled();
  });
});
