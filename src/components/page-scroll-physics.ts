/*
 * Chooses the motion after a release so that a pager stops on a page boundary. In range, the
 * offset is turned into a page, `settlePage` picks the target, and a spring runs to that page's
 * pixels. At the edges the parent physics answer instead.
 */
import { NestedPagePosition } from './nested-page-position.ts';
import { pixelsFromPage, settlePage } from './page-maths.ts';
import type { ScrollMetrics } from './scroll/scroll-metrics.ts';
import { ScrollPhysics } from './scroll/scroll-physics.ts';
import type { Simulation, Tolerance } from './scroll/simulation.ts';
import { ScrollSpringSimulation } from './scroll/spring-simulation.ts';

/** Settles every release on a whole page: a fling goes at most one page on. */
export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | undefined): PageScrollPhysics {
    // Returns a new object, so this instance and its own parent link stay as they are.
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  protected getPage(position: ScrollMetrics): number {
    // A live pager position knows its own page; one that has none yet counts as page 0.
    if (position instanceof NestedPagePosition) return position.page ?? 0;
    return position.pixels / position.viewportDimension;
  }

  protected getPixels(position: ScrollMetrics, page: number): number {
    if (position instanceof NestedPagePosition) return position.getPixelsFromPage(page);
    return pixelsFromPage(page, position.viewportDimension);
  }

  protected getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    return this.getPixels(position, settlePage(this.getPage(position), velocity, tolerance.velocity));
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | undefined {
    // At an edge and moving out of it: the parent brings an overscrolled pager back into range.
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      // Velocity 0 at an edge also comes here, so a pager released at rest past its end is still
      // handled.
      return super.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.toleranceFor(position);
    const target = this.getTargetPixels(position, tolerance, velocity);
    // Already exactly on the target: no simulation, which `goBallistic` turns into rest.
    if (target === position.pixels) return undefined;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}
