import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from './scroll-drag-controller.ts';
import { VelocityTracker } from './velocity-tracker.ts';

/**
 * Which recogniser owns each pointer. Pointer events bubble from the innermost pager outwards, so
 * the innermost one that wants a drag sees the decisive movement first and claims the pointer;
 * the pagers around it then stand aside.
 */
export class DragArena {
  static readonly instance = new DragArena();
  private readonly owners = new Map<number, object>();

  /** True when `owner` has the pointer now (it was free or already its own). */
  claim(pointerId: number, owner: object): boolean {
    const current = this.owners.get(pointerId);
    if (current !== undefined && current !== owner) return false;
    this.owners.set(pointerId, owner);
    return true;
  }

  isClaimedByOther(pointerId: number, owner: object): boolean {
    const current = this.owners.get(pointerId);
    return current !== undefined && current !== owner;
  }

  release(pointerId: number, owner: object): void {
    if (this.owners.get(pointerId) === owner) this.owners.delete(pointerId);
  }

  /** A pointer going down starts a new gesture: a claim left from its last one (its owner was removed mid-drag) is void. */
  pointerDown(pointerId: number): void {
    this.owners.delete(pointerId);
  }
}

export interface DragGestureHandlers {
  /** A finger landed: stop any motion under it. */
  onDown(): void;
  onStart(details: DragStartDetails): void;
  onUpdate(details: DragUpdateDetails): void;
  onEnd(details: DragEndDetails): void;
  /** The finger left without a drag, or the drag was taken away (the browser scrolled, another pager won). */
  onCancel(): void;
}

export interface FlingLimits {
  readonly minFlingVelocity: number;
  readonly maxFlingVelocity: number;
  readonly minFlingDistance: number;
}

export interface DragGestureOptions {
  /** Movement before a touch counts as a drag. */
  readonly touchSlop?: number;
  /** Movement before a mouse counts as a drag. */
  readonly mouseSlop?: number;
  readonly flingLimits: () => FlingLimits;
  /** Whether this pager takes drags now (its physics may refuse, or it has nothing to scroll). */
  readonly canDrag: () => boolean;
  readonly arena?: DragArena;
}

type State = 'ready' | 'possible' | 'dragging' | 'rejected';

/**
 * Recognises a horizontal drag of one pointer: it becomes a drag once the pointer has moved
 * further sideways than the slop (the slop itself is not passed on), and is rejected when it
 * moved further up or down first. Times are milliseconds, positions logical pixels.
 */
export class HorizontalDragGesture {
  private state: State = 'ready';
  private pointerId = -1;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private dragStartX = 0;
  private slop = 18;
  private readonly tracker = new VelocityTracker();
  private readonly arena: DragArena;

  constructor(
    private readonly handlers: DragGestureHandlers,
    private readonly options: DragGestureOptions,
  ) {
    this.arena = options.arena ?? DragArena.instance;
  }

  get isDragging(): boolean {
    return this.state === 'dragging';
  }

  /** The pointer being followed, or −1. */
  get activePointer(): number {
    return this.state === 'ready' ? -1 : this.pointerId;
  }

  pointerDown(pointerId: number, x: number, y: number, timeMs: number, isMouse = false): void {
    if (this.state !== 'ready') return;
    this.arena.pointerDown(pointerId);
    this.state = 'possible';
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.lastX = x;
    this.slop = isMouse ? (this.options.mouseSlop ?? 4) : (this.options.touchSlop ?? 18);
    this.tracker.reset();
    this.tracker.addPosition(timeMs, x);
    this.handlers.onDown();
  }

  /** Returns true when this movement made the pointer a drag. */
  pointerMove(pointerId: number, x: number, y: number, timeMs: number): boolean {
    if (pointerId !== this.pointerId) return false;
    if (this.state === 'possible') {
      this.tracker.addPosition(timeMs, x);
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (this.arena.isClaimedByOther(pointerId, this)) {
        this.reject();
      } else if (Math.abs(dx) > this.slop) {
        if (this.options.canDrag() && this.arena.claim(pointerId, this)) {
          this.state = 'dragging';
          this.lastX = x;
          this.dragStartX = x;
          this.handlers.onStart({ globalPosition: x, sourceTimeStamp: timeMs });
          return true;
        } else {
          this.reject();
        }
      } else if (Math.abs(dy) > this.slop) {
        this.reject();
      }
      return false;
    }
    if (this.state !== 'dragging') return false;
    this.tracker.addPosition(timeMs, x);
    const delta = x - this.lastX;
    this.lastX = x;
    if (delta !== 0)
      this.handlers.onUpdate({ primaryDelta: delta, globalPosition: x, sourceTimeStamp: timeMs });
    return false;
  }

  pointerUp(pointerId: number, x: number, timeMs: number): void {
    if (pointerId !== this.pointerId) return;
    const state = this.state;
    this.finish();
    if (state === 'possible') {
      this.handlers.onCancel();
      return;
    }
    if (state !== 'dragging') return;
    if (x !== this.lastX) {
      this.tracker.addPosition(timeMs, x);
      this.handlers.onUpdate({ primaryDelta: x - this.lastX, globalPosition: x, sourceTimeStamp: timeMs });
    }
    const limits = this.options.flingLimits();
    const velocity = this.tracker.getVelocity(timeMs);
    const isFling =
      Math.abs(velocity) >= limits.minFlingVelocity &&
      Math.abs(x - this.dragStartX) >= limits.minFlingDistance;
    const clamped = Math.max(-limits.maxFlingVelocity, Math.min(limits.maxFlingVelocity, velocity));
    this.handlers.onEnd({ primaryVelocity: isFling ? clamped : 0 });
  }

  pointerCancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const state = this.state;
    this.finish();
    if (state === 'possible' || state === 'dragging') this.handlers.onCancel();
  }

  /** The view goes away: gives up the pointer without telling the handlers. */
  dispose(): void {
    this.finish();
  }

  private reject(): void {
    this.state = 'rejected';
    this.handlers.onCancel();
  }

  private finish(): void {
    this.arena.release(this.pointerId, this);
    this.state = 'ready';
  }
}
