/*
 * Keeps scrolling inside the extents by two means. One method works out how much of a proposed
 * move must be refused, and the other picks the motion after a release: a spring back when out of
 * range, a friction glide, or nothing. The glide knows no extents, so stopping it at an edge
 * depends on the refused part.
 */
import { FrictionSimulation } from './friction-simulation.ts';
import { outOfRange, type ScrollMetrics } from './scroll-metrics.ts';
import { ScrollPhysics } from './scroll-physics.ts';
import type { Simulation } from './simulation.ts';
import { ScrollSpringSimulation } from './spring-simulation.ts';

/** Stops at the edges; a fling glides on and comes to rest, or stops at an edge. The default. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | undefined): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    // Already at or beyond an edge and moving further out: the whole move is refused. Moving back
    // in falls through to 0.
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    // Crossing the edge refuses only the excess: with a max of 1000, going from 990 to 1010
    // returns 10.
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(position);
    if (outOfRange(position)) {
      const end =
        position.pixels > position.maxScrollExtent ? position.maxScrollExtent : position.minScrollExtent;
      return new ScrollSpringSimulation(this.spring, position.pixels, end, Math.min(0, velocity), tolerance);
    }
    // Checked after the range test, so a position out of range springs back even at zero velocity.
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && position.pixels >= position.maxScrollExtent) return undefined;
    if (velocity < 0 && position.pixels <= position.minScrollExtent) return undefined;
    return new FrictionSimulation(0.135, position.pixels, velocity, tolerance);
  }
}
