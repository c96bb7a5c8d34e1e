import type { AxisDirection } from './axis-direction.ts';
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from './scroll-drag-controller.ts';
import type { ScrollDragController } from './scroll-drag-controller.ts';
import type { ScrollMetrics } from './scroll-metrics.ts';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollNotificationSink,
} from './scroll-notification.ts';
import type { Simulation } from './simulation.ts';
import type { Ticker, TickerProvider } from './ticker.ts';

/** What an activity drives: a scroll position, or a coordinator that drives two. */
export interface ScrollActivityDelegate {
  readonly axisDirection: AxisDirection;
  /** Moves to `pixels`; returns the part the boundaries refused (the overscroll). */
  setPixels(pixels: number): number;
  applyUserOffset(delta: number): void;
  goIdle(): void;
  goBallistic(velocity: number): void;
}

/** Differences below this are rounding noise. */
export const precisionErrorTolerance = 1e-10;

/** What a scroll position is doing right now: resting, held, dragged, settling or animating. */
export abstract class ScrollActivity {
  private currentDelegate: ScrollActivityDelegate;
  private disposed = false;

  constructor(delegate: ScrollActivityDelegate) {
    this.currentDelegate = delegate;
  }

  get delegate(): ScrollActivityDelegate {
    return this.currentDelegate;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The same as `isDisposed`, read afresh after a call that may have ended the activity. */
  protected hasEnded(): boolean {
    return this.disposed;
  }

  /** A position that takes over another's activity becomes its delegate. */
  updateDelegate(delegate: ScrollActivityDelegate): void {
    this.currentDelegate = delegate;
  }

  /** Restarts the activity after it moved to a position of another kind. */
  resetActivity(): void {
    // Most activities have nothing to restart.
  }

  dispatchScrollStartNotification(metrics: ScrollMetrics, sink: ScrollNotificationSink): void {
    sink(new ScrollStartNotification(metrics));
  }

  dispatchScrollUpdateNotification(
    metrics: ScrollMetrics,
    sink: ScrollNotificationSink,
    delta: number,
  ): void {
    sink(new ScrollUpdateNotification(metrics, delta));
  }

  dispatchOverscrollNotification(
    metrics: ScrollMetrics,
    sink: ScrollNotificationSink,
    overscroll: number,
  ): void {
    sink(new OverscrollNotification(metrics, overscroll, this.velocity));
  }

  dispatchScrollEndNotification(metrics: ScrollMetrics, sink: ScrollNotificationSink): void {
    sink(new ScrollEndNotification(metrics));
  }

  /** The viewport or content changed size while this activity ran. */
  applyNewDimensions(): void {
    // Most activities carry on unchanged.
  }

  abstract readonly shouldIgnorePointer: boolean;
  abstract readonly isScrolling: boolean;
  /** Pixels per second, positive towards growing pixels. */
  abstract readonly velocity: number;

  dispose(): void {
    this.disposed = true;
  }
}

/** Resting; settles again if the dimensions change under it. */
export class IdleScrollActivity extends ScrollActivity {
  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }

  readonly shouldIgnorePointer = false;

  readonly isScrolling = false;

  readonly velocity = 0;
}

/** What a touch that stops a motion hands back: letting go resumes settling. */
export interface ScrollHoldController {
  cancel(): void;
}

/** A finger rests on the content: it stands still until the finger drags or lifts. */
export class HoldScrollActivity extends ScrollActivity implements ScrollHoldController {
  private onHoldCanceled: (() => void) | undefined;

  constructor(delegate: ScrollActivityDelegate, onHoldCanceled?: () => void) {
    super(delegate);
    this.onHoldCanceled = onHoldCanceled;
  }

  readonly shouldIgnorePointer = false;

  readonly isScrolling = false;

  readonly velocity = 0;

  cancel(): void {
    if (this.isDisposed) return;
    this.delegate.goBallistic(0);
  }

  override dispose(): void {
    const cancelled = this.onHoldCanceled;
    this.onHoldCanceled = undefined;
    cancelled?.();
    super.dispose();
  }
}

/** A finger drags the content through a drag controller. */
export class DragScrollActivity extends ScrollActivity {
  private controller: ScrollDragController | undefined;

  constructor(delegate: ScrollActivityDelegate, controller: ScrollDragController) {
    super(delegate);
    this.controller = controller;
  }

  override dispatchScrollStartNotification(metrics: ScrollMetrics, sink: ScrollNotificationSink): void {
    const details = this.controller?.lastDetails;
    sink(new ScrollStartNotification(metrics, isStart(details) ? details : undefined));
  }

  override dispatchScrollUpdateNotification(
    metrics: ScrollMetrics,
    sink: ScrollNotificationSink,
    delta: number,
  ): void {
    const details = this.controller?.lastDetails;
    sink(new ScrollUpdateNotification(metrics, delta, isUpdate(details) ? details : undefined));
  }

  override dispatchOverscrollNotification(
    metrics: ScrollMetrics,
    sink: ScrollNotificationSink,
    overscroll: number,
  ): void {
    const details = this.controller?.lastDetails;
    sink(new OverscrollNotification(metrics, overscroll, 0, isUpdate(details) ? details : undefined));
  }

  override dispatchScrollEndNotification(metrics: ScrollMetrics, sink: ScrollNotificationSink): void {
    const details = this.controller?.lastDetails;
    sink(new ScrollEndNotification(metrics, isEnd(details) ? details : undefined));
  }

  readonly shouldIgnorePointer = true;

  readonly isScrolling = true;

  // The finger's speed is the gesture's business; a drag itself carries none into a hold.
  readonly velocity = 0;

  override dispose(): void {
    this.controller = undefined;
    super.dispose();
  }
}

function isStart(
  d: DragStartDetails | DragUpdateDetails | DragEndDetails | undefined,
): d is DragStartDetails {
  return d !== undefined && 'globalPosition' in d && !('primaryDelta' in d);
}

function isUpdate(
  d: DragStartDetails | DragUpdateDetails | DragEndDetails | undefined,
): d is DragUpdateDetails {
  return d !== undefined && 'primaryDelta' in d;
}

function isEnd(d: DragStartDetails | DragUpdateDetails | DragEndDetails | undefined): d is DragEndDetails {
  return d !== undefined && 'primaryVelocity' in d;
}

/** Follows a simulation frame by frame until it is done or runs into a boundary. */
export class BallisticScrollActivity extends ScrollActivity {
  private readonly ticker: Ticker;
  private elapsed = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly simulation: Simulation,
    tickerProvider: TickerProvider,
  ) {
    super(delegate);
    this.ticker = tickerProvider.createTicker(this.tick);
    this.ticker.start();
  }

  private readonly tick = (elapsed: number): void => {
    if (this.isDisposed) return;
    this.elapsed = elapsed;
    const hitBoundary =
      Math.abs(this.delegate.setPixels(this.simulation.x(elapsed))) >= precisionErrorTolerance;
    if (this.hasEnded()) return;
    if (hitBoundary) {
      this.delegate.goIdle();
      return;
    }
    if (this.simulation.isDone(elapsed)) this.delegate.goBallistic(0);
  };

  override resetActivity(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override applyNewDimensions(): void {
    this.delegate.goBallistic(this.velocity);
  }

  override dispatchOverscrollNotification(
    metrics: ScrollMetrics,
    sink: ScrollNotificationSink,
    overscroll: number,
  ): void {
    sink(new OverscrollNotification(metrics, overscroll, this.velocity));
  }

  readonly shouldIgnorePointer = true;

  readonly isScrolling = true;

  get velocity(): number {
    return this.simulation.dx(this.elapsed);
  }

  override dispose(): void {
    this.ticker.stop();
    super.dispose();
  }
}

/** An animation from one offset to another over a fixed time along an easing curve. */
export class DrivenScrollActivity extends ScrollActivity {
  private readonly ticker: Ticker;
  private lastValue: number;
  private lastVelocity = 0;
  private lastElapsed = 0;
  private resolveDone: (() => void) | undefined;
  readonly done: Promise<void>;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly from: number,
    private readonly to: number,
    private readonly durationSeconds: number,
    private readonly curve: (t: number) => number,
    tickerProvider: TickerProvider,
  ) {
    super(delegate);
    this.lastValue = from;
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
    this.ticker = tickerProvider.createTicker(this.tick);
    this.ticker.start();
  }

  private readonly tick = (elapsed: number): void => {
    if (this.isDisposed) return;
    const t = this.durationSeconds > 0 ? Math.min(1, elapsed / this.durationSeconds) : 1;
    const value = t >= 1 ? this.to : this.from + (this.to - this.from) * this.curve(t);
    const dt = elapsed - this.lastElapsed;
    if (dt > 0) this.lastVelocity = (value - this.lastValue) / dt;
    this.lastValue = value;
    this.lastElapsed = elapsed;
    const refused = Math.abs(this.delegate.setPixels(value)) >= precisionErrorTolerance;
    if (this.hasEnded()) return;
    if (refused) this.delegate.goIdle();
    else if (t >= 1) this.delegate.goBallistic(0);
  };

  readonly shouldIgnorePointer = true;

  readonly isScrolling = true;

  get velocity(): number {
    return this.lastVelocity;
  }

  override dispose(): void {
    this.ticker.stop();
    this.resolveDone?.();
    this.resolveDone = undefined;
    super.dispose();
  }
}
