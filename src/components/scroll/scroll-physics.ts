import type { ScrollMetrics } from './scroll-metrics.ts';
import { Tolerance, type Simulation } from './simulation.ts';
import { SpringDescription } from './spring-simulation.ts';

/** The spring that settles every scrollable unless a physics says otherwise. */
const defaultSpring = SpringDescription.withDampingRatio(0.5, 100, 1.1);

/**
 * How a scrollable responds to the finger and what it does after a release. Physics chain:
 * each one asks its parent for what it does not decide itself; `applyTo` puts an ancestor
 * beneath the whole chain. Subclasses override `applyTo` to copy themselves over the new parent.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** This physics' parent with `ancestor` chained beneath it, or `ancestor` when there is none. */
  protected buildParent(ancestor: ScrollPhysics | undefined): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  applyTo(ancestor: ScrollPhysics | undefined): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** How much of a finger's movement the content follows. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent?.applyPhysicsToUserOffset(position, offset) ?? offset;
  }

  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    if (!this.parent) return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
    return this.parent.shouldAcceptUserOffset(position);
  }

  /** The part of a move to `value` that the boundaries refuse (0: all of it is allowed). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent?.applyBoundaryConditions(position, value) ?? 0;
  }

  /** The motion after a release with `velocity` (pixels per second, towards growing pixels), or none. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    return this.parent?.createBallisticSimulation(position, velocity);
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultSpring;
  }

  toleranceFor(metrics: ScrollMetrics): Tolerance {
    return this.parent?.toleranceFor(metrics) ?? Tolerance.forDevicePixelRatio(metrics.devicePixelRatio);
  }

  /** The velocity a new drag inherits from the motion it interrupted. */
  carriedMomentum(existingVelocity: number): number {
    return this.parent?.carriedMomentum(existingVelocity) ?? 0;
  }

  /** Movement swallowed at the start of a drag after a pause, or none. */
  get dragStartDistanceMotionThreshold(): number | undefined {
    return this.parent?.dragStartDistanceMotionThreshold;
  }

  /** A release slower than this (pixels per second) is no fling. */
  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? 50;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? 8000;
  }

  /** A release after a shorter movement than this is no fling. */
  get minFlingDistance(): number {
    return this.parent?.minFlingDistance ?? 18;
  }

  get allowImplicitScrolling(): boolean {
    return this.parent?.allowImplicitScrolling ?? true;
  }

  get allowUserScrolling(): boolean {
    return this.parent?.allowUserScrolling ?? true;
  }

  /** The kinds along the chain: a scrollable makes a new position when they change. */
  static sameKind(a: ScrollPhysics | undefined, b: ScrollPhysics | undefined): boolean {
    let x = a;
    let y = b;
    while (x && y) {
      if (x.constructor !== y.constructor) return false;
      x = x.parent;
      y = y.parent;
    }
    return x === undefined && y === undefined;
  }
}
