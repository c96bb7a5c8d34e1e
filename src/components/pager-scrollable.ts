import type { NestedPageController } from './nested-page-controller.ts';
import type { NestedPagePosition } from './nested-page-position.ts';
import { roundHalfAwayFromZero, visiblePages } from './page-maths.ts';
import { axisDirectionIsReversed, type AxisDirection } from './scroll/axis-direction.ts';
import { HorizontalDragGesture, type DragArena } from './scroll/horizontal-drag-gesture.ts';
import type { ScrollHoldController } from './scroll/scroll-activity.ts';
import type { Drag } from './scroll/scroll-drag-controller.ts';
import type { ScrollNotification } from './scroll/scroll-notification.ts';
import type { ScrollContext } from './scroll/scroll-position.ts';
import { ScrollPhysics } from './scroll/scroll-physics.ts';
import type { TickerProvider } from './scroll/ticker.ts';

export interface PagerScrollableConfig {
  readonly controller: NestedPageController;
  /** The whole chain, the platform's default included. */
  readonly physics: ScrollPhysics;
  readonly axisDirection: AxisDirection;
  readonly itemCount: number;
}

/** What the scrollable tells the view that shows it. */
export interface PagerScrollableHost {
  /** The pixels changed: move the pages (a transform, nothing else). */
  pixelsChanged(): void;
  /** The pages that cover the viewport changed: build the new ones, drop the others. */
  visiblePagesChanged(): void;
  /** A notification from this scrollable's own position. */
  notification(notification: ScrollNotification): void;
}

export interface PagerScrollableArgs {
  readonly host: PagerScrollableHost;
  readonly tickerProvider: TickerProvider;
  readonly devicePixelRatio?: number;
  readonly arena?: DragArena;
  /** The page the first build shows, before any layout: the controller's start page. */
  readonly initialPage?: number;
  readonly itemCount?: number;
}

/**
 * The scrollable of a pager, without any view: it owns the position that its controller makes,
 * feeds it the viewport's width and the finger's drags, and knows which pages are in view.
 */
export class PagerScrollable implements ScrollContext {
  readonly tickerProvider: TickerProvider;
  devicePixelRatio: number;
  readonly gesture: HorizontalDragGesture;
  private readonly host: PagerScrollableHost;
  private config: PagerScrollableConfig | undefined;
  private current: NestedPagePosition | undefined;
  private viewportWidth: number | undefined;
  private shown: readonly number[] = [];
  private canDrag = false;
  private ignoring = false;
  private hold: ScrollHoldController | undefined;
  private drag: Drag | undefined;
  private disposed = false;

  constructor(args: PagerScrollableArgs) {
    this.host = args.host;
    this.tickerProvider = args.tickerProvider;
    this.devicePixelRatio = args.devicePixelRatio ?? 1;
    const count = args.itemCount ?? 0;
    if (count > 0) this.shown = [Math.max(0, Math.min(count - 1, args.initialPage ?? 0))];
    this.gesture = new HorizontalDragGesture(
      {
        onDown: () => {
          this.hold = this.current?.hold(() => {
            this.hold = undefined;
          });
        },
        onStart: (details) => {
          this.drag = this.current?.drag(details, () => {
            this.drag = undefined;
          });
        },
        onUpdate: (details) => {
          this.drag?.update(details);
        },
        onEnd: (details) => {
          this.drag?.end(details);
        },
        onCancel: () => {
          this.hold?.cancel();
          this.drag?.cancel();
        },
      },
      {
        canDrag: () => this.canDrag,
        flingLimits: () => {
          const physics = this.current?.physics ?? new ScrollPhysics();
          return {
            minFlingVelocity: physics.minFlingVelocity,
            maxFlingVelocity: physics.maxFlingVelocity,
            minFlingDistance: physics.minFlingDistance,
          };
        },
        ...(args.arena ? { arena: args.arena } : {}),
      },
    );
  }

  get axisDirection(): AxisDirection {
    return this.config?.axisDirection ?? 'right';
  }

  get position(): NestedPagePosition | undefined {
    return this.current;
  }

  /** The pages to build, in order: the one at rest, or the two that share the viewport in a motion. */
  get visiblePages(): readonly number[] {
    return this.shown;
  }

  /** True while a drag or a settling motion runs: a tap then only stops it. */
  get ignoresPointer(): boolean {
    return this.ignoring;
  }

  /**
   * Applies the view's latest settings. A new controller takes over the same position; physics of
   * another kind make a new position that takes over the old one's place and motion.
   */
  update(config: PagerScrollableConfig): void {
    if (this.disposed) return;
    const old = this.config;
    this.config = config;
    const position = this.current;
    if (!old || !position) {
      this.createPosition(undefined);
    } else {
      if (old.controller !== config.controller) {
        old.controller.detach(position);
        config.controller.attach(position);
      }
      if (!ScrollPhysics.sameKind(position.physics, config.physics)) {
        this.createPosition(position);
      } else {
        position.physics = config.physics;
      }
      if (old.itemCount !== config.itemCount) this.applyDimensions();
    }
    const p = this.current;
    if (p?.hasPixels && p.hasContentDimensions) this.canDrag = p.physics.shouldAcceptUserOffset(p);
    this.refreshVisiblePages();
  }

  /** The viewport's width, measured when it is laid out or resized, never during a motion. */
  setViewportDimension(width: number): void {
    if (this.disposed || !(width >= 0) || !Number.isFinite(width)) return;
    this.viewportWidth = width;
    this.applyDimensions();
  }

  /** The CSS transform that shows the current pixels (as a share of the viewport before the first layout). */
  get transform(): string {
    const p = this.current;
    const sign = axisDirectionIsReversed(this.axisDirection) ? 1 : -1;
    if (p?.hasPixels && p.viewportDimension > 0) return `translate3d(${sign * p.pixels}px,0,0)`;
    return `translate3d(${sign * this.restingPage() * 100}%,0,0)`;
  }

  /** Where page `index` sits on the track, as a share of the viewport width in percent. */
  pageLeftPercent(index: number): number {
    return axisDirectionIsReversed(this.axisDirection) ? -index * 100 : index * 100;
  }

  private createPosition(old: NestedPagePosition | undefined): void {
    const config = this.config;
    if (!config) return;
    if (old) {
      config.controller.detach(old);
      old.removeListener(this.onPositionChanged);
    }
    const position = config.controller.createScrollPosition(config.physics, this, old);
    this.current = position;
    config.controller.attach(position);
    position.addListener(this.onPositionChanged);
    old?.dispose();
    if (!old) this.applyDimensions();
  }

  private applyDimensions(): void {
    const p = this.current;
    const width = this.viewportWidth;
    if (!p || width === undefined || !this.config) return;
    const max = Math.max(0, (this.config.itemCount - 1) * width);
    // A correction (the page kept across a resize) asks for another pass, as a layout would.
    for (let pass = 0; pass < 3; pass++) {
      if (p.applyViewportDimension(width) && p.applyContentDimensions(0, max)) break;
    }
    this.onPositionChanged();
  }

  private readonly onPositionChanged = (): void => {
    this.host.pixelsChanged();
    this.refreshVisiblePages();
  };

  private restingPage(): number {
    const p = this.current;
    const count = this.config?.itemCount ?? 0;
    const page = p?.page ?? p?.startPage ?? this.config?.controller.initialPage ?? 0;
    return Math.max(0, Math.min(count - 1, roundHalfAwayFromZero(page)));
  }

  private refreshVisiblePages(): void {
    const p = this.current;
    const count = this.config?.itemCount ?? 0;
    const next =
      p?.hasPixels && p.viewportDimension > 0
        ? visiblePages(p.pixels, p.viewportDimension, count)
        : count > 0
          ? [this.restingPage()]
          : [];
    if (next.length === this.shown.length && next.every((page, i) => page === this.shown[i])) return;
    this.shown = next;
    this.host.visiblePagesChanged();
  }

  // ScrollContext

  dispatchNotification(notification: ScrollNotification): void {
    this.host.notification(notification);
  }

  setIgnorePointer(value: boolean): void {
    this.ignoring = value;
  }

  setCanDrag(value: boolean): void {
    this.canDrag = value;
  }

  // The pagers keep no offset of their own across rebuilds: the controller's start page decides.
  readStoredOffset(): number | undefined {
    return undefined;
  }

  storeOffset(_value: number): void {
    // Nothing is kept.
  }

  /** Ends a running drag (so that a linked outer pager settles) and lets the position go. */
  dispose(): void {
    if (this.disposed) return;
    this.gesture.dispose();
    this.hold?.cancel();
    this.drag?.cancel();
    const p = this.current;
    if (p) {
      p.removeListener(this.onPositionChanged);
      this.config?.controller.detach(p);
      p.dispose();
    }
    this.current = undefined;
    this.disposed = true;
  }
}
