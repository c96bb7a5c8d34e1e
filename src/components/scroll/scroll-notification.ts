import type { ScrollDirection } from './axis-direction.ts';
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from './scroll-drag-controller.ts';
import type { ScrollMetrics } from './scroll-metrics.ts';

/**
 * What a scrollable reports about its motion. It bubbles up through the enclosing scrollables;
 * `depth` counts the viewports it has left, so 0 means "from the listener's own scrollable".
 */
export abstract class ScrollNotification {
  private viewportsPassed = 0;

  constructor(readonly metrics: ScrollMetrics) {}

  get depth(): number {
    return this.viewportsPassed;
  }

  /** Called as the notification leaves a scrollable's viewport on its way up. */
  passViewport(): void {
    this.viewportsPassed++;
  }
}

export class ScrollStartNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragStartDetails,
  ) {
    super(metrics);
  }
}

export class ScrollUpdateNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly scrollDelta: number,
    readonly dragDetails?: DragUpdateDetails,
  ) {
    super(metrics);
  }
}

export class OverscrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly overscroll: number,
    readonly velocity: number,
    readonly dragDetails?: DragUpdateDetails,
  ) {
    super(metrics);
  }
}

export class ScrollEndNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragEndDetails,
  ) {
    super(metrics);
  }
}

export class UserScrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly direction: ScrollDirection,
  ) {
    super(metrics);
  }
}

/** Receives notifications; they always bubble on, whatever the listener does. */
export type ScrollNotificationSink = (notification: ScrollNotification) => void;
