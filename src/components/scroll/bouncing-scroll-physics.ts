/*
 * Shapes a drag and its release at the edges of a scrollable. While the finger is down, movement
 * beyond an extent is scaled by friction; on release, a simulation takes over if the position is
 * out of range or still moving fast enough.
 */
import { BouncingScrollSimulation } from './bouncing-scroll-simulation.ts';
import { outOfRange, type ScrollMetrics } from './scroll-metrics.ts';
import { ScrollPhysics } from './scroll-physics.ts';
import type { Simulation } from './simulation.ts';

/** Lets the content be pulled past its edges with growing resistance and springs it back. */
export class BouncingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | undefined): BouncingScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor));
  }

  /** The share of a movement that an overscroll of `overscrollFraction` of the viewport still follows. */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * Math.pow(1 - overscrollFraction, 2);
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const overscrollPastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const overscrollPastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd);
    // Past the start a negative offset leads back, past the end a positive one does.
    const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0);
    const dimension = Math.max(1, position.viewportDimension);
    // Easing back uses the overscroll left after the move, so it meets less resistance. With a
    // viewport of 800, an overscroll of 100 and a move of 20, easing follows about 8.4 px and
    // pulling further about 8.0.
    const friction = easing
      ? this.frictionFactor((overscrollPast - Math.abs(offset)) / dimension)
      : this.frictionFactor(overscrollPast / dimension);
    return Math.sign(offset) * Math.abs(offset) * friction;
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    const tolerance = this.toleranceFor(position);
    // An out-of-range position gets a simulation even at zero velocity, otherwise it would stay
    // past the edge.
    if (Math.abs(velocity) < tolerance.velocity && !outOfRange(position)) return undefined;
    return new BouncingScrollSimulation(
      this.spring,
      position.pixels,
      velocity,
      position.minScrollExtent,
      position.maxScrollExtent,
      tolerance,
    );
  }

  override carriedMomentum(existingVelocity: number): number {
    // Keeps the direction and caps the size at 40000; a velocity of 1000 carries over about 650.
    return (
      Math.sign(existingVelocity) * Math.min(0.000816 * Math.pow(Math.abs(existingVelocity), 1.967), 40000)
    );
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}
