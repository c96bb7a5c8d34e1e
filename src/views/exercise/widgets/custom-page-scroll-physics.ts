import { PageScrollPhysics } from '@/components/page-scroll-physics.ts';
import type { ScrollMetrics } from '@/components/scroll/scroll-metrics.ts';
import type { ScrollPhysics } from '@/components/scroll/scroll-physics.ts';
import type { Simulation } from '@/components/scroll/simulation.ts';
import { ScrollSpringSimulation } from '@/components/scroll/spring-simulation.ts';
import { duSetWidth } from '@/utils/screen-util.ts';

/**
 * The homework pager's physics: settles on whole pages like `PageScrollPhysics`, and reports a
 * release pulled far enough past the last page (the page then offers to commit the homework).
 * Built over a bouncing parent so that the pager can be pulled past its end at all.
 */
export class CustomPageScrollPhysics extends PageScrollPhysics {
  /** Design units past the end that count as an over-scroll; scaled when the physics is made. */
  static readonly overScrollUnits = 30;
  readonly overScrollDistance: number;

  constructor(
    readonly onOverScroll?: (() => void) | undefined,
    parent?: ScrollPhysics,
  ) {
    super(parent);
    this.overScrollDistance = duSetWidth(CustomPageScrollPhysics.overScrollUnits);
  }

  override applyTo(ancestor: ScrollPhysics | undefined): CustomPageScrollPhysics {
    return new CustomPageScrollPhysics(this.onOverScroll, this.buildParent(ancestor));
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      if (position.pixels - position.maxScrollExtent >= this.overScrollDistance) this.onOverScroll?.();
      return this.parent?.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.toleranceFor(position);
    const target = this.getTargetPixels(position, tolerance, velocity);
    if (target === position.pixels) return undefined;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }
}
