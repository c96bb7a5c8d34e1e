/*
 * Turns touches, releases and programmed jumps into scroll activities, one current at a time. A
 * touch calls `hold`, the start of a drag calls `drag`, and `goBallistic` asks the physics for the
 * motion that follows. They all go through `beginActivity`, which disposes the previous drag and
 * forgets the held velocity, so `hold` and `drag` store their own fields only after calling it.
 * `absorb` moves a running activity and drag from an old position to its replacement.
 */
import type { ScrollDirection } from './scroll/axis-direction.ts';
import {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ScrollActivityDelegate,
  type ScrollHoldController,
} from './scroll/scroll-activity.ts';
import { ScrollDragController, type Drag, type DragStartDetails } from './scroll/scroll-drag-controller.ts';
import { ScrollPosition, type ScrollPositionArgs } from './scroll/scroll-position.ts';

export interface OverrideScrollPositionArgs extends ScrollPositionArgs {
  oldPosition?: ScrollPosition | undefined;
}

/**
 * A position for one scrollable that runs its own activities (rest, hold, drag, settle, animate)
 * and is their delegate. Subclasses finish construction with `setUp(oldPosition)`.
 */
export abstract class OverrideScrollPositionWithSingleContext
  extends ScrollPosition
  implements ScrollActivityDelegate
{
  /** The velocity of the motion that the last hold stopped; a new drag may carry it on. */
  private heldPreviousVelocity = 0;
  private direction: ScrollDirection = 'idle';
  private currentDrag: ScrollDragController | undefined;

  protected override setUp(oldPosition: ScrollPosition | undefined): void {
    super.setUp(oldPosition);
    // An activity already in place after `super.setUp` keeps running; idle is begun only when
    // there is none.
    if (!this.activity) this.goIdle();
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  updateUserScrollDirection(value: ScrollDirection): void {
    if (this.direction === value) return;
    this.direction = value;
    this.didUpdateScrollDirection(value);
  }

  /** Positive `delta` brings earlier content into view. */
  applyUserOffset(delta: number): void {
    // A delta of 0 counts as 'reverse'.
    this.updateUserScrollDirection(delta > 0 ? 'forward' : 'reverse');
    // Offset and finger run opposite ways: at 300 pixels, a delta of 20 that the physics leave
    // unchanged gives 280.
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  override absorb(other: ScrollPosition): void {
    super.absorb(other);
    if (!(other instanceof OverrideScrollPositionWithSingleContext)) {
      this.goIdle();
      return;
    }
    const activity = this.activity;
    if (activity) {
      // Until its delegate is changed, the activity still reports to the old position.
      activity.updateDelegate(this);
      if (other.constructor !== this.constructor) activity.resetActivity();
    }
    // Assigned directly, so the takeover announces no change of direction.
    this.direction = other.direction;
    const drag = other.currentDrag;
    if (drag) {
      this.currentDrag = drag;
      drag.updateDelegate(this);
      // Cleared so that disposing the old position does not dispose the drag that now runs here.
      other.currentDrag = undefined;
    }
  }

  override beginActivity(activity: ScrollActivity | undefined): void {
    // Reset even when no activity is given; `hold` has to set its value after this call.
    this.heldPreviousVelocity = 0;
    if (!activity) return;
    super.beginActivity(activity);
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
    if (!activity.isScrolling) this.updateUserScrollDirection('idle');
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** Lets the physics decide the motion after a release; none means rest. */
  goBallistic(velocity: number): void {
    // Without pixels there is no offset to simulate from, so the result is rest.
    const simulation = this.hasPixels ? this.physics.createBallisticSimulation(this, velocity) : undefined;
    if (simulation) {
      this.beginActivity(new BallisticScrollActivity(this, simulation, this.context.tickerProvider));
    } else {
      this.goIdle();
    }
  }

  hold(holdCancelCallback: () => void): ScrollHoldController {
    // Read before `beginActivity` replaces the activity whose velocity this is.
    const previousVelocity = this.activity?.velocity ?? 0;
    const holdActivity = new HoldScrollActivity(this, holdCancelCallback);
    this.beginActivity(holdActivity);
    this.heldPreviousVelocity = previousVelocity;
    return holdActivity;
  }

  drag(details: DragStartDetails, dragCancelCallback: () => void): Drag {
    // Must be computed before `beginActivity` below resets `heldPreviousVelocity` to 0.
    const carriedVelocity = this.physics.carriedMomentum(this.heldPreviousVelocity);
    const threshold = this.physics.dragStartDistanceMotionThreshold;
    const drag = new ScrollDragController({
      delegate: this,
      details,
      onDragCanceled: dragCancelCallback,
      carriedVelocity,
      ...(threshold === undefined ? {} : { motionStartDistanceThreshold: threshold }),
    });
    this.beginActivity(new DragScrollActivity(this, drag));
    // Stored after `beginActivity`, which would otherwise dispose this new drag as the previous
    // one.
    this.currentDrag = drag;
    return drag;
  }

  /** Jumps without animation; sends start, update and end when the pixels change. */
  jumpTo(value: number): void {
    // Before the first layout there is nothing to jump from; the start offset decides.
    if (!this.hasPixels || Number.isNaN(value)) return;
    this.goIdle();
    if (this.pixels !== value) {
      const oldPixels = this.pixels;
      this.forcePixels(value);
      this.didStartScroll();
      this.didUpdateScrollPositionBy(this.pixels - oldPixels);
      this.didEndScroll();
    }
    // A jump may land where the physics do not rest: with page physics on 400-pixel pages, a jump
    // to 500 is page 1.25 and springs to 400.
    this.goBallistic(0);
  }

  animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    // A distance below the tolerance is jumped, and the promise is already resolved on return.
    if (Math.abs(value - this.pixels) < this.physics.toleranceFor(this).distance) {
      this.jumpTo(value);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(
      this,
      this.pixels,
      value,
      durationMs / 1000,
      curve,
      this.context.tickerProvider,
    );
    this.beginActivity(activity);
    return activity.done;
  }

  override dispose(): void {
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
    super.dispose();
  }

  override debugFillDescription(description: string[]): void {
    super.debugFillDescription(description);
    description.push(
      `scrollable: ${this.context.constructor.name}`,
      `physics: ${this.physics.constructor.name}`,
      `activity: ${this.activity?.constructor.name ?? 'none'}`,
      `direction: ${this.direction}`,
    );
  }
}
