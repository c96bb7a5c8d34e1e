import { ChangeNotifier } from '@/utils/change-notifier.ts';
import type { AxisDirection, ScrollDirection } from './axis-direction.ts';
import {
  precisionErrorTolerance,
  type ScrollActivity,
  type ScrollHoldController,
} from './scroll-activity.ts';
import type { Drag, DragStartDetails } from './scroll-drag-controller.ts';
import { FixedScrollMetrics, type ScrollMetrics } from './scroll-metrics.ts';
import { UserScrollNotification, type ScrollNotification } from './scroll-notification.ts';
import type { ScrollPhysics } from './scroll-physics.ts';
import { nearEqual } from './simulation.ts';
import type { TickerProvider } from './ticker.ts';

/** What a position needs from the scrollable that shows it. */
export interface ScrollContext {
  readonly axisDirection: AxisDirection;
  readonly devicePixelRatio: number;
  readonly tickerProvider: TickerProvider;
  /** Sends a notification from this scrollable (depth 0) up through its listeners. */
  dispatchNotification(notification: ScrollNotification): void;
  /** While a motion runs, taps on the content only stop it. */
  setIgnorePointer(value: boolean): void;
  /** Whether the finger can move the content at all (some physics refuse, or nothing to scroll). */
  setCanDrag(value: boolean): void;
  /** The offset kept for this scrollable across rebuilds, if it keeps one. */
  readStoredOffset(): number | undefined;
  storeOffset(value: number): void;
}

export interface ScrollPositionArgs {
  physics: ScrollPhysics;
  context: ScrollContext;
  keepScrollOffset?: boolean;
}

/**
 * Where one scrollable stands: its pixels, extents and viewport, its physics and its current
 * activity. Pixels and extents read NaN until the first layout gives them (`hasPixels` …).
 * Concrete positions call `setUp` at the end of their constructor, when their own fields exist.
 */
export abstract class ScrollPosition extends ChangeNotifier implements ScrollMetrics {
  physics: ScrollPhysics;
  readonly context: ScrollContext;
  readonly keepScrollOffset: boolean;
  private pixelsValue: number | undefined;
  private minExtent: number | undefined;
  private maxExtent: number | undefined;
  private viewport: number | undefined;
  private currentActivity: ScrollActivity | undefined;
  private pendingDimensions = false;
  private dimensionsOrCorrectionChanged = true;
  protected readonly notificationSink = (n: ScrollNotification): void => {
    this.context.dispatchNotification(n);
  };

  constructor(args: ScrollPositionArgs) {
    super();
    this.physics = args.physics;
    this.context = args.context;
    this.keepScrollOffset = args.keepScrollOffset ?? true;
  }

  /** Takes over an old position (if any), then the kept offset. */
  protected setUp(oldPosition: ScrollPosition | undefined): void {
    if (oldPosition) this.absorb(oldPosition);
    if (this.keepScrollOffset) this.restoreScrollOffset();
  }

  get pixels(): number {
    return this.pixelsValue ?? NaN;
  }

  get hasPixels(): boolean {
    return this.pixelsValue !== undefined;
  }

  get minScrollExtent(): number {
    return this.minExtent ?? NaN;
  }

  get maxScrollExtent(): number {
    return this.maxExtent ?? NaN;
  }

  get hasContentDimensions(): boolean {
    return this.minExtent !== undefined && this.maxExtent !== undefined;
  }

  get viewportDimension(): number {
    return this.viewport ?? NaN;
  }

  get hasViewportDimension(): boolean {
    return this.viewport !== undefined;
  }

  get axisDirection(): AxisDirection {
    return this.context.axisDirection;
  }

  get devicePixelRatio(): number {
    return this.context.devicePixelRatio;
  }

  get activity(): ScrollActivity | undefined {
    return this.currentActivity;
  }

  get isScrolling(): boolean {
    return this.currentActivity?.isScrolling ?? false;
  }

  /** Moves to `newPixels` within the physics' boundaries; returns the part refused (the overscroll). */
  setPixels(newPixels: number): number {
    if (this.pixelsValue === undefined || Number.isNaN(newPixels) || newPixels === this.pixelsValue) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const oldPixels = this.pixelsValue;
    const pixels = newPixels - overscroll;
    this.pixelsValue = pixels;
    if (pixels !== oldPixels) {
      this.notifyListeners();
      this.didUpdateScrollPositionBy(pixels - oldPixels);
    }
    if (Math.abs(overscroll) > precisionErrorTolerance) {
      this.didOverscrollBy(overscroll);
      return overscroll;
    }
    return 0;
  }

  /** Sets the pixels during layout, without telling anyone. */
  correctPixels(value: number): void {
    this.pixelsValue = value;
  }

  correctBy(correction: number): void {
    this.pixelsValue = (this.pixelsValue ?? 0) + correction;
    this.dimensionsOrCorrectionChanged = true;
  }

  /** Sets the pixels outside the physics and tells the listeners; sends no notification. */
  protected forcePixels(value: number): void {
    this.pixelsValue = value;
    this.notifyListeners();
  }

  applyViewportDimension(viewportDimension: number): boolean {
    if (this.viewport !== viewportDimension) {
      this.viewport = viewportDimension;
      this.dimensionsOrCorrectionChanged = true;
    }
    return true;
  }

  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    if (
      this.minExtent === undefined ||
      this.maxExtent === undefined ||
      !nearEqual(this.minExtent, minScrollExtent, precisionErrorTolerance) ||
      !nearEqual(this.maxExtent, maxScrollExtent, precisionErrorTolerance) ||
      this.dimensionsOrCorrectionChanged
    ) {
      this.minExtent = minScrollExtent;
      this.maxExtent = maxScrollExtent;
      this.dimensionsOrCorrectionChanged = false;
      this.pendingDimensions = true;
    }
    if (this.pendingDimensions) {
      this.pendingDimensions = false;
      this.applyNewDimensions();
    }
    return true;
  }

  /** The dimensions changed: the activity adapts and the scrollable learns whether it can be dragged. */
  applyNewDimensions(): void {
    this.context.setCanDrag(this.physics.shouldAcceptUserOffset(this));
    this.currentActivity?.applyNewDimensions();
  }

  /** Takes the other position's dimensions and activity; the other one keeps no activity. */
  absorb(other: ScrollPosition): void {
    if (other.minExtent !== undefined) this.minExtent = other.minExtent;
    if (other.maxExtent !== undefined) this.maxExtent = other.maxExtent;
    if (other.pixelsValue !== undefined) this.pixelsValue = other.pixelsValue;
    if (other.viewport !== undefined) this.viewport = other.viewport;
    const activity = other.currentActivity;
    if (activity) {
      this.currentActivity = activity;
      other.currentActivity = undefined;
      this.context.setIgnorePointer(activity.shouldIgnorePointer);
    }
  }

  /** Ends the current activity and starts `activity`, sending scroll start or end as motion begins or stops. */
  beginActivity(activity: ScrollActivity | undefined): void {
    if (!activity) return;
    const old = this.currentActivity;
    const oldIgnorePointer = old?.shouldIgnorePointer ?? false;
    const wasScrolling = old?.isScrolling ?? false;
    if (old) {
      if (wasScrolling && !activity.isScrolling) this.didEndScroll();
      old.dispose();
    }
    this.currentActivity = activity;
    if (oldIgnorePointer !== activity.shouldIgnorePointer) {
      this.context.setIgnorePointer(activity.shouldIgnorePointer);
    }
    if (!wasScrolling && activity.isScrolling) this.didStartScroll();
  }

  copyWith(): ScrollMetrics {
    return new FixedScrollMetrics({
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      pixels: this.pixels,
      viewportDimension: this.viewportDimension,
      axisDirection: this.axisDirection,
      devicePixelRatio: this.devicePixelRatio,
    });
  }

  protected didStartScroll(): void {
    this.currentActivity?.dispatchScrollStartNotification(this.copyWith(), this.notificationSink);
  }

  protected didUpdateScrollPositionBy(delta: number): void {
    this.currentActivity?.dispatchScrollUpdateNotification(this.copyWith(), this.notificationSink, delta);
  }

  protected didEndScroll(): void {
    this.currentActivity?.dispatchScrollEndNotification(this.copyWith(), this.notificationSink);
    if (this.keepScrollOffset) this.saveScrollOffset();
  }

  protected didOverscrollBy(overscroll: number): void {
    this.currentActivity?.dispatchOverscrollNotification(this.copyWith(), this.notificationSink, overscroll);
  }

  protected didUpdateScrollDirection(direction: ScrollDirection): void {
    this.notificationSink(new UserScrollNotification(this.copyWith(), direction));
  }

  protected saveScrollOffset(): void {
    if (this.hasPixels) this.context.storeOffset(this.pixels);
  }

  /** Before the first layout, a kept offset becomes the starting offset. */
  restoreScrollOffset(): void {
    if (this.hasPixels) return;
    const stored = this.context.readStoredOffset();
    if (stored !== undefined) this.correctPixels(stored);
  }

  debugFillDescription(description: string[]): void {
    description.push(
      `offset: ${this.pixels.toFixed(1)}`,
      `range: ${this.minScrollExtent.toFixed(1)}..${this.maxScrollExtent.toFixed(1)}`,
      `viewport: ${this.viewportDimension.toFixed(1)}`,
    );
  }

  abstract get userScrollDirection(): ScrollDirection;
  abstract applyUserOffset(delta: number): void;
  abstract goIdle(): void;
  abstract goBallistic(velocity: number): void;
  abstract jumpTo(value: number): void;
  abstract animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void>;
  abstract hold(holdCancelCallback: () => void): ScrollHoldController;
  abstract drag(details: DragStartDetails, dragCancelCallback: () => void): Drag;

  override dispose(): void {
    this.currentActivity?.dispose();
    this.currentActivity = undefined;
    super.dispose();
  }
}
