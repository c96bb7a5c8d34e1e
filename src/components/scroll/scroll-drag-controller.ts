import { axisDirectionIsReversed } from './axis-direction.ts';
import type { ScrollActivityDelegate } from './scroll-activity.ts';

/** Positions along the drag's axis, in logical pixels; time stamps in milliseconds. */
export interface DragStartDetails {
  readonly globalPosition: number;
  readonly sourceTimeStamp?: number;
}

export interface DragUpdateDetails {
  /** The finger's movement along the axis since the last update, in screen coordinates. */
  readonly primaryDelta: number;
  readonly globalPosition: number;
  readonly sourceTimeStamp?: number;
}

export interface DragEndDetails {
  /** The finger's velocity along the axis at release, in screen coordinates (pixels per second). */
  readonly primaryVelocity: number;
}

/** A drag in progress as the gesture sees it. */
export interface Drag {
  update(details: DragUpdateDetails): void;
  end(details: DragEndDetails): void;
  cancel(): void;
}

export interface ScrollDragControllerArgs {
  delegate: ScrollActivityDelegate;
  details: DragStartDetails;
  onDragCanceled?: () => void;
  /** Velocity of the motion that the drag interrupted, to be kept if the drag flings on the same way. */
  carriedVelocity?: number;
  /** Movement swallowed after a pause before the content follows the finger again. */
  motionStartDistanceThreshold?: number;
}

/** A pause longer than this restarts the start threshold. */
const motionStoppedDurationThreshold = 50;
/** A first movement this big after a pause is passed on whole. */
const bigThresholdBreakDistance = 24;
/** Momentum is kept only while the finger keeps moving without a pause longer than this. */
const momentumRetainStationaryDurationThreshold = 20;
const momentumRetainVelocityThresholdFactor = 0.5;

/**
 * Turns a finger's movements into scroll offsets for its delegate: reverses them for a reversed
 * axis, swallows the start threshold, and hands the release velocity on as a ballistic motion.
 */
export class ScrollDragController implements Drag {
  private currentDelegate: ScrollActivityDelegate;
  private onDragCanceled: (() => void) | undefined;
  private readonly carriedVelocity: number | undefined;
  private readonly motionStartDistanceThreshold: number | undefined;
  private retainMomentum: boolean;
  private offsetSinceLastStop: number | undefined;
  private lastNonStationaryTimestamp: number | undefined;
  private details: DragStartDetails | DragUpdateDetails | DragEndDetails | undefined;

  constructor(args: ScrollDragControllerArgs) {
    this.currentDelegate = args.delegate;
    this.onDragCanceled = args.onDragCanceled;
    this.carriedVelocity = args.carriedVelocity;
    this.motionStartDistanceThreshold = args.motionStartDistanceThreshold;
    this.retainMomentum = args.carriedVelocity !== undefined && args.carriedVelocity !== 0;
    this.offsetSinceLastStop = args.motionStartDistanceThreshold === undefined ? undefined : 0;
    this.lastNonStationaryTimestamp = args.details.sourceTimeStamp;
    this.details = args.details;
  }

  get delegate(): ScrollActivityDelegate {
    return this.currentDelegate;
  }

  /** The details of the drag's latest event, for the notifications of the activity it drives. */
  get lastDetails(): DragStartDetails | DragUpdateDetails | DragEndDetails | undefined {
    return this.details;
  }

  updateDelegate(delegate: ScrollActivityDelegate): void {
    this.currentDelegate = delegate;
  }

  private get reversed(): boolean {
    return axisDirectionIsReversed(this.currentDelegate.axisDirection);
  }

  private adjustForScrollStartThreshold(offset: number, timestamp: number | undefined): number {
    if (timestamp === undefined) return offset;
    if (offset === 0) {
      if (
        this.motionStartDistanceThreshold !== undefined &&
        this.offsetSinceLastStop === undefined &&
        this.lastNonStationaryTimestamp !== undefined &&
        timestamp - this.lastNonStationaryTimestamp > motionStoppedDurationThreshold
      ) {
        this.offsetSinceLastStop = 0;
      }
      return 0;
    }
    if (this.offsetSinceLastStop === undefined || this.motionStartDistanceThreshold === undefined) {
      return offset;
    }
    this.offsetSinceLastStop += offset;
    if (Math.abs(this.offsetSinceLastStop) <= this.motionStartDistanceThreshold) return 0;
    this.offsetSinceLastStop = undefined;
    if (Math.abs(offset) > bigThresholdBreakDistance) return offset;
    return Math.min(this.motionStartDistanceThreshold / 3, Math.abs(offset)) * Math.sign(offset);
  }

  update(details: DragUpdateDetails): void {
    this.details = details;
    let offset = details.primaryDelta;
    const ts = details.sourceTimeStamp;
    if (offset !== 0 && ts !== undefined) {
      if (
        this.retainMomentum &&
        this.lastNonStationaryTimestamp !== undefined &&
        ts - this.lastNonStationaryTimestamp > momentumRetainStationaryDurationThreshold
      ) {
        this.retainMomentum = false;
      }
      this.lastNonStationaryTimestamp = ts;
    }
    offset = this.adjustForScrollStartThreshold(offset, ts);
    if (offset === 0) return;
    if (this.reversed) offset = -offset;
    this.currentDelegate.applyUserOffset(offset);
  }

  end(details: DragEndDetails): void {
    this.details = details;
    // A finger moving towards the screen's start scrolls towards the end: velocities flip sign.
    let velocity = -details.primaryVelocity;
    if (this.reversed) velocity = -velocity;
    const carried = this.carriedVelocity;
    if (this.retainMomentum && carried !== undefined) {
      const sameDirection = Math.sign(velocity) === Math.sign(carried);
      const notMuchSlower = Math.abs(velocity) > Math.abs(carried) * momentumRetainVelocityThresholdFactor;
      if (sameDirection && notMuchSlower) velocity += carried;
    }
    this.currentDelegate.goBallistic(velocity);
  }

  cancel(): void {
    this.currentDelegate.goBallistic(0);
  }

  dispose(): void {
    this.details = undefined;
    const cancelled = this.onDragCanceled;
    this.onDragCanceled = undefined;
    cancelled?.();
  }
}
