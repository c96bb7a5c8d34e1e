import { FixedScrollMetrics } from './scroll/scroll-metrics.ts';
import { metricsPage } from './page-maths.ts';

/** A pager's metrics at one moment, as its notifications carry them; every page is one viewport wide. */
export class PageMetrics extends FixedScrollMetrics {
  readonly viewportFraction = 1;

  /** The page under the viewport, not snapped to a whole number. */
  get page(): number {
    return metricsPage(
      this.pixels,
      this.minScrollExtent,
      this.maxScrollExtent,
      this.viewportDimension,
      this.viewportFraction,
    );
  }
}
