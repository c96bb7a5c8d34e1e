import { NestedPageController } from '../components/nested-page-controller.ts';
import { NestedPageViewState } from '../components/nested-page-view-state.ts';
import { DragArena } from '../components/scroll/horizontal-drag-gesture.ts';
import type { ScrollNotification } from '../components/scroll/scroll-notification.ts';
import type { ScrollPhysics } from '../components/scroll/scroll-physics.ts';
import { ManualTickerProvider } from './manual-ticker-provider.ts';

export interface RigPager {
  readonly state: NestedPageViewState;
  readonly controller: NestedPageController;
  /** Every page reported by `onPageChanged`, in order. */
  readonly reports: number[];
  /** Every notification that reached this pager's listener. */
  readonly notifications: ScrollNotification[];
  readonly pixels: number;
  readonly page: number | undefined;
}

export interface RigPagerOptions {
  itemCount: number;
  initialPage?: number;
  /** The pager in one of whose pages this one sits. */
  outer?: RigPager;
  physics?: ScrollPhysics;
  pageSnapping?: boolean;
  reportPages?: boolean;
}

/**
 * Pagers as the view runs them, without a DOM: a hand-turned clock, a private pointer arena and
 * a finger that sends its events to the pagers under it innermost first, as the browser bubbles them.
 */
export class PagerRig {
  readonly ticker = new ManualTickerProvider();
  readonly arena = new DragArena();
  private time = 1000;
  private x = 0;
  private under: RigPager[] = [];

  constructor(readonly width = 400) {}

  pager(options: RigPagerOptions): RigPager {
    const controller = new NestedPageController(
      options.initialPage === undefined ? {} : { initialPage: options.initialPage },
    );
    const state = new NestedPageViewState({
      tickerProvider: this.ticker,
      devicePixelRatio: 2,
      arena: this.arena,
    });
    const reports: number[] = [];
    const notifications: ScrollNotification[] = [];
    const outer = options.outer;
    state.update({
      controller,
      outerController: outer?.controller,
      physics: options.physics,
      pageSnapping: options.pageSnapping ?? true,
      onPageChanged:
        options.reportPages === false
          ? undefined
          : (page) => {
              reports.push(page);
            },
      itemCount: options.itemCount,
      textDirection: 'ltr',
      bubble: (n) => {
        notifications.push(n);
        outer?.state.pageSink(n);
      },
    });
    state.attach();
    state.scrollable.setViewportDimension(this.width);
    return {
      state,
      controller,
      reports,
      notifications,
      get pixels() {
        return controller.position.pixels;
      },
      get page() {
        return controller.position.page;
      },
    };
  }

  /** A finger lands on `pagers` (innermost first). */
  down(pagers: RigPager[], x = 200): void {
    this.under = pagers;
    this.x = x;
    for (const p of pagers) p.state.scrollable.gesture.pointerDown(1, x, 300, this.time);
  }

  /** Moves the finger sideways by `dx` in `steps` equal movements `ms` apart. */
  move(dx: number, steps = 1, ms = 16): void {
    for (let i = 0; i < steps; i++) {
      this.time += ms;
      this.x += dx / steps;
      for (const p of this.under) p.state.scrollable.gesture.pointerMove(1, this.x, 300, this.time);
    }
  }

  /** Lifts the finger after resting `restMs` (a rest over 40 ms leaves no fling). */
  up(restMs = 0): void {
    this.time += restMs;
    for (const p of this.under) p.state.scrollable.gesture.pointerUp(1, this.x, this.time);
    this.under = [];
  }

  /** A drag that passes the slop first: the content then follows `dx` exactly. */
  drag(pagers: RigPager[], dx: number, options: { steps?: number; restMs?: number } = {}): void {
    this.down(pagers);
    this.move(Math.sign(dx) * 20);
    this.move(dx, options.steps ?? 4);
    this.up(options.restMs ?? 100);
  }

  /** A quick flick: `dx` in three frames, released at once. */
  fling(pagers: RigPager[], dx: number): void {
    this.down(pagers);
    this.move(Math.sign(dx) * 20);
    this.move(dx, 3, 16);
    this.up(0);
  }

  settle(): void {
    this.ticker.settle();
  }
}
