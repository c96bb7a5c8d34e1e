/*
 * Checks where a release comes to rest, by building metrics at a given offset, asking the physics
 * for a simulation and stepping it to its end. Clamping and bouncing parents are both used,
 * because releases at or past an edge are answered by the parent.
 */
import { describe, it, expect } from 'vitest';
import { PageScrollPhysics } from './page-scroll-physics.ts';
import { BouncingScrollPhysics } from './scroll/bouncing-scroll-physics.ts';
import { ClampingScrollPhysics } from './scroll/clamping-scroll-physics.ts';
import { FixedScrollMetrics } from './scroll/scroll-metrics.ts';
import type { Simulation } from './scroll/simulation.ts';
import { ScrollSpringSimulation } from './scroll/spring-simulation.ts';

// Five 400-pixel pages; tolerance velocity at a device pixel ratio of 2 is 10 pixels per second.
function at(pixels: number) {
  // The largest offset is where the last page starts: four pages of 400 pixels before it make
  // 1600.
  return new FixedScrollMetrics({
    minScrollExtent: 0,
    maxScrollExtent: 1600,
    pixels,
    viewportDimension: 400,
    axisDirection: 'right',
    devicePixelRatio: 2,
  });
}

/**
 * Steps through time at 60 frames a second. The 10-second limit ends the loop for a simulation
 * that never reports being done.
 */
function restingPlace(sim: Simulation): number {
  let t = 0;
  while (!sim.isDone(t) && t < 10) t += 1 / 60;
  return sim.x(t);
}

const pages = new PageScrollPhysics().applyTo(new ClampingScrollPhysics());

describe('PageScrollPhysics', () => {
  it.each([
    ['a fast fling forward from 2.3', 920, 2000, 1200],
    ['a fast fling forward from 2.6 (one page, not two)', 1040, 2000, 1200],
    ['a fast fling back from 2.6', 1040, -2000, 800],
    ['a slow release at 2.4', 960, 0, 800],
    ['a slow release at 2.6', 1040, 0, 1200],
    ['a release just over the tolerance at 2.3', 920, 11, 1200],
  ])('%s springs to %i pixels and rests there', (_case, pixels, velocity, target) => {
    // These metrics are no `NestedPagePosition`, so the page is pixels over width: 1040 / 400 =
    // 2.6, a fast fling makes it 3.1, and page 3 starts at 1200.
    const sim = pages.createBallisticSimulation(at(pixels), velocity);
    expect(sim).toBeInstanceOf(ScrollSpringSimulation);
    expect((sim as ScrollSpringSimulation).end).toBe(target);
    expect(restingPlace(sim!)).toBe(target);
  });

  it.each([
    ['resting on a page', 800, 0],
    ['on a page with a velocity within the tolerance', 800, 9],
    ['at the start, moving back', 0, -500],
    ['at the end, moving on', 1600, 500],
    ['at the end, at rest', 1600, 0],
  ])('makes no motion %s', (_case, pixels, velocity) => {
    // Two paths give no motion: at 800 the target equals the current offset, while at 0 and 1600
    // the clamping parent decides.
    expect(pages.createBallisticSimulation(at(pixels), velocity)).toBeUndefined();
  });

  it('leaves a pager pulled past its end to the bouncing parent, which brings it back', () => {
    const bouncing = new PageScrollPhysics().applyTo(new BouncingScrollPhysics());
    const sim = bouncing.createBallisticSimulation(at(1650), 0);
    expect(sim).toBeDefined();
    expect(restingPlace(sim!)).toBeCloseTo(1600, 3);
  });

  it('copies itself over a new ancestor, keeping its own parent above it', () => {
    // The existing parent stays directly above the copy, and the new ancestor joins at the far end
    // of the chain.
    const chained = new PageScrollPhysics(new BouncingScrollPhysics()).applyTo(new ClampingScrollPhysics());
    expect(chained).toBeInstanceOf(PageScrollPhysics);
    expect(chained.parent).toBeInstanceOf(BouncingScrollPhysics);
    expect(chained.parent?.parent).toBeInstanceOf(ClampingScrollPhysics);
    expect(chained.allowImplicitScrolling).toBe(false);
  });
});
