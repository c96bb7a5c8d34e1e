import { ViewState } from '../utils/view-state.ts';
import { ForceImplicitScrollPhysics } from './force-implicit-scroll-physics.ts';
import type { NestedPageController } from './nested-page-controller.ts';
import { NestedPageCoordinator } from './nested-page-coordinator.ts';
import { PageMetrics } from './page-metrics.ts';
import { PageScrollPhysics } from './page-scroll-physics.ts';
import { PagerScrollable, type PagerScrollableHost } from './pager-scrollable.ts';
import type { AxisDirection, TextDirection } from './scroll/axis-direction.ts';
import { ClampingScrollPhysics } from './scroll/clamping-scroll-physics.ts';
import type { DragArena } from './scroll/horizontal-drag-gesture.ts';
import {
  ScrollUpdateNotification,
  type ScrollNotification,
  type ScrollNotificationSink,
} from './scroll/scroll-notification.ts';
import type { ScrollPhysics } from './scroll/scroll-physics.ts';
import type { TickerProvider } from './scroll/ticker.ts';
import { roundHalfAwayFromZero } from './page-maths.ts';

/** What the view hands its state on every build. */
export interface NestedPageViewConfig {
  readonly controller: NestedPageController;
  /** The controller of the enclosing pager, when this one sits inside a page of another. */
  readonly outerController: NestedPageController | undefined;
  readonly physics: ScrollPhysics | undefined;
  readonly pageSnapping: boolean;
  readonly onPageChanged: ((page: number) => void) | undefined;
  readonly itemCount: number;
  readonly textDirection: TextDirection;
  /** Where notifications go on from here: the listener of the enclosing scrollable, if any. */
  readonly bubble: ScrollNotificationSink | undefined;
}

export interface NestedPageViewStateArgs {
  readonly tickerProvider: TickerProvider;
  readonly devicePixelRatio?: number;
  readonly arena?: DragArena;
  readonly initialPage?: number;
  readonly itemCount?: number;
}

/** The physics every scrollable puts beneath the chain it is given. */
const platformPhysics = new ClampingScrollPhysics();

/**
 * The state of a `NestedPageView`: links it with an enclosing pager, runs its scrollable, and
 * reports the page under the viewport as it changes during a motion.
 */
export class NestedPageViewState extends ViewState implements PagerScrollableHost {
  /** The page reported last. */
  lastReportedPage = 0;
  readonly scrollable: PagerScrollable;
  private config: NestedPageViewConfig | undefined;
  /** Set by the view: moves the pages on screen. */
  private onTransform: ((transform: string) => void) | undefined;
  /** The pages changed before the view was mounted, after its first build. */
  private rebuildWhenMounted = false;

  constructor(args: NestedPageViewStateArgs) {
    super();
    this.scrollable = new PagerScrollable({
      host: this,
      tickerProvider: args.tickerProvider,
      ...(args.devicePixelRatio === undefined ? {} : { devicePixelRatio: args.devicePixelRatio }),
      ...(args.arena ? { arena: args.arena } : {}),
      ...(args.initialPage === undefined ? {} : { initialPage: args.initialPage }),
      ...(args.itemCount === undefined ? {} : { itemCount: args.itemCount }),
    });
  }

  override initState(): void {
    if (this.config) this.lastReportedPage = this.config.controller.initialPage;
    if (this.rebuildWhenMounted) {
      this.rebuildWhenMounted = false;
      this.setState();
    }
  }

  /** The axis of a horizontal pager: it follows the reading direction. */
  static getDirection(textDirection: TextDirection): AxisDirection {
    return textDirection === 'rtl' ? 'left' : 'right';
  }

  /** Page snapping over the caller's physics, implicit scrolling pinned off on top. */
  static buildPhysics(pageSnapping: boolean, physics: ScrollPhysics | undefined): ScrollPhysics {
    const snapped = pageSnapping ? new PageScrollPhysics().applyTo(physics) : physics;
    return new ForceImplicitScrollPhysics({ allowImplicitScrolling: false }).applyTo(snapped);
  }

  /** A pager inside another links the two controllers through a new coordinator. */
  static linkControllers(
    outerController: NestedPageController | undefined,
    controller: NestedPageController,
  ): NestedPageCoordinator | undefined {
    if (!outerController) return undefined;
    const coordinator = new NestedPageCoordinator(outerController, controller);
    outerController.coordinator = coordinator;
    controller.coordinator = coordinator;
    return coordinator;
  }

  /** Runs on every build: links with the enclosing pager first, so that a new position gets the coordinator. */
  update(config: NestedPageViewConfig): void {
    const first = this.config === undefined;
    this.config = config;
    NestedPageViewState.linkControllers(config.outerController, config.controller);
    this.scrollable.update({
      controller: config.controller,
      physics: NestedPageViewState.buildPhysics(config.pageSnapping, config.physics).applyTo(platformPhysics),
      axisDirection: NestedPageViewState.getDirection(config.textDirection),
      itemCount: config.itemCount,
    });
    if (first && this.mounted) this.initState();
  }

  /**
   * The listener around the pager: only its own scrollable's updates (depth 0) report a page,
   * when the rounded page differs from the one reported last. Every notification bubbles on.
   */
  handleNotification(notification: ScrollNotification): boolean {
    const onPageChanged = this.config?.onPageChanged;
    if (
      notification.depth === 0 &&
      onPageChanged &&
      notification instanceof ScrollUpdateNotification &&
      notification.metrics instanceof PageMetrics
    ) {
      const page = roundHalfAwayFromZero(notification.metrics.page);
      if (page !== this.lastReportedPage) {
        this.lastReportedPage = page;
        onPageChanged(page);
      }
    }
    this.config?.bubble?.(notification);
    return false;
  }

  /** The sink for the scrollables inside the pages: their notifications pass this viewport first. */
  readonly pageSink: ScrollNotificationSink = (notification) => {
    notification.passViewport();
    this.handleNotification(notification);
  };

  setTransformListener(listener: ((transform: string) => void) | undefined): void {
    this.onTransform = listener;
  }

  // PagerScrollableHost

  pixelsChanged(): void {
    this.onTransform?.(this.scrollable.transform);
  }

  visiblePagesChanged(): void {
    if (this.mounted) this.setState();
    else this.rebuildWhenMounted = true;
  }

  notification(notification: ScrollNotification): void {
    this.handleNotification(notification);
  }

  override dispose(): void {
    this.scrollable.dispose();
    this.onTransform = undefined;
    super.dispose();
  }
}
