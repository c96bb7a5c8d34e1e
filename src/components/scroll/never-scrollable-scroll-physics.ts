import type { ScrollMetrics } from './scroll-metrics.ts';
import { ScrollPhysics } from './scroll-physics.ts';

/** Takes no finger input at all; the content moves only when the program moves it. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | undefined): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override shouldAcceptUserOffset(_position: ScrollMetrics): boolean {
    return false;
  }

  override get allowUserScrolling(): boolean {
    return false;
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}
