import type { NestedPageViewState } from './nested-page-view-state.ts';

/**
 * Connects a pager's viewport element to its state: pointer events to the drag gesture, size
 * changes to the viewport width, and the state's pixels to the track's transform. Nothing here
 * reads layout while a finger moves.
 */
export class PagerPointerBinding {
  private readonly observer: ResizeObserver | undefined;
  /** A tap that only stopped a motion, or ended a drag, does not reach the page. */
  private swallowClick = false;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly track: HTMLElement,
    private readonly state: NestedPageViewState,
  ) {
    state.setTransformListener(this.applyTransform);
    // Until the first measurement the start page is shown by a share of the width; the resize
    // observer's first report comes after the frame's own layout, before it is painted, so
    // mounting a pager (even one sliding in with its page) forces no layout of its own.
    this.applyTransform(state.scrollable.transform);
    if (typeof ResizeObserver === 'undefined') {
      this.observer = undefined;
      state.scrollable.setViewportDimension(viewport.clientWidth);
    } else {
      this.observer = new ResizeObserver((entries) => {
        const width = entries[entries.length - 1]?.contentRect.width;
        if (width !== undefined) this.state.scrollable.setViewportDimension(width);
      });
      this.observer.observe(viewport);
    }
    const passive = { passive: true } as const;
    viewport.addEventListener('pointerdown', this.onDown, passive);
    viewport.addEventListener('pointermove', this.onMove, passive);
    viewport.addEventListener('pointerup', this.onUp, passive);
    viewport.addEventListener('pointercancel', this.onCancel, passive);
    viewport.addEventListener('click', this.onClick, true);
    viewport.addEventListener('dragstart', this.onDragStart);
  }

  private readonly applyTransform = (transform: string): void => {
    this.track.style.transform = transform;
  };

  private get gesture() {
    return this.state.scrollable.gesture;
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.gesture.activePointer !== -1) return;
    this.swallowClick = this.state.scrollable.ignoresPointer;
    this.gesture.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp, e.pointerType === 'mouse');
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.gesture.activePointer) return;
    if (this.gesture.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp)) {
      this.swallowClick = true;
      // A touch is already held by the element it landed on; a mouse must be held so it is not lost.
      if (e.pointerType === 'mouse') this.viewport.setPointerCapture(e.pointerId);
    }
  };

  private readonly onUp = (e: PointerEvent): void => {
    this.gesture.pointerUp(e.pointerId, e.clientX, e.timeStamp);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    this.gesture.pointerCancel(e.pointerId);
  };

  private readonly onClick = (e: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  private readonly onDragStart = (e: DragEvent): void => {
    e.preventDefault();
  };

  dispose(): void {
    this.observer?.disconnect();
    const v = this.viewport;
    v.removeEventListener('pointerdown', this.onDown);
    v.removeEventListener('pointermove', this.onMove);
    v.removeEventListener('pointerup', this.onUp);
    v.removeEventListener('pointercancel', this.onCancel);
    v.removeEventListener('click', this.onClick, true);
    v.removeEventListener('dragstart', this.onDragStart);
    this.state.setTransformListener(undefined);
  }
}
