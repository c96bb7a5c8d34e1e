import type { NestedPageController } from './nested-page-controller.ts';
import type { NestedPagePosition } from './nested-page-position.ts';
import type { AxisDirection } from './scroll/axis-direction.ts';
import {
  DragScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ScrollActivityDelegate,
} from './scroll/scroll-activity.ts';
import { ScrollDragController, type Drag, type DragStartDetails } from './scroll/scroll-drag-controller.ts';

/** Where the inner pager stands, as far as the hand-off is concerned. */
export interface PagerExtent {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export type PagerRole = 'inner' | 'outer';

/**
 * Which pager follows one movement of the finger. `delta` > 0 brings earlier pages into view:
 * the inner pager takes it unless it already shows its first page; `delta` < 0 likewise with its
 * last page. Anything that is not a number (no layout yet) leaves the movement to the outer pager.
 */
export function userOffsetTarget(delta: number, inner: PagerExtent): PagerRole {
  if (delta >= 0) return inner.pixels > inner.minScrollExtent ? 'inner' : 'outer';
  if (delta < 0) return inner.pixels < inner.maxScrollExtent ? 'inner' : 'outer';
  return 'outer';
}

/** Which pager settles after the release: the outer one while the inner one rests at either end. */
export function ballisticTarget(inner: PagerExtent): PagerRole {
  return inner.pixels > inner.minScrollExtent && inner.pixels < inner.maxScrollExtent ? 'inner' : 'outer';
}

/**
 * Drives an inner pager and the outer pager that holds it with one drag: each movement goes to
 * the pager chosen by `userOffsetTarget`, and the release settles the one `ballisticTarget` picks.
 */
export class NestedPageCoordinator implements ScrollActivityDelegate {
  private currentDrag: ScrollDragController | undefined;

  constructor(
    readonly outerController: NestedPageController,
    readonly innerController: NestedPageController,
  ) {}

  get isInnerControllerEnable(): boolean {
    return this.innerController.hasClients;
  }

  get isOuterControllerEnable(): boolean {
    return this.outerController.hasClients;
  }

  // A pager that was taken down mid-drag (its page left the screen) has no position; the other carries on alone.
  private get outerPosition(): NestedPagePosition | undefined {
    return this.outerController.positions.length === 1 ? this.outerController.positions[0] : undefined;
  }

  private get innerPosition(): NestedPagePosition | undefined {
    return this.innerController.positions.length === 1 ? this.innerController.positions[0] : undefined;
  }

  get axisDirection(): AxisDirection {
    return (this.outerPosition ?? this.innerPosition)?.axisDirection ?? 'right';
  }

  drag(details: DragStartDetails, dragCancelCallback: () => void): Drag {
    const drag = new ScrollDragController({ delegate: this, details, onDragCanceled: dragCancelCallback });
    this.beginActivity(new DragScrollActivity(this, drag), new DragScrollActivity(this, drag));
    this.currentDrag = drag;
    return drag;
  }

  beginActivity(outerActivity: ScrollActivity, innerActivity: ScrollActivity): void {
    this.innerPosition?.beginActivity(innerActivity);
    this.outerPosition?.beginActivity(outerActivity);
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
  }

  applyUserOffset(delta: number): void {
    const inner = this.innerPosition;
    const outer = this.outerPosition;
    const target = !inner || (outer && userOffsetTarget(delta, inner) === 'outer') ? outer : inner;
    target?.applyUserOffset(delta);
  }

  /**
   * The chosen pager settles with the release velocity. The other one settles from rest: it is
   * idle at once when it stands on a page, but a drag that moved the outer pager and then turned
   * back into the inner one must not leave the outer pager between two pages.
   */
  goBallistic(velocity: number): void {
    const outer = this.outerPosition;
    const inner = this.innerPosition;
    if (!inner || ballisticTarget(inner) === 'outer') {
      outer?.goBallistic(velocity);
      inner?.goBallistic(0);
    } else {
      inner.goBallistic(velocity);
      outer?.goBallistic(0);
    }
    this.currentDrag?.dispose();
    this.currentDrag = undefined;
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this), new IdleScrollActivity(this));
  }

  /** The coordinator moves its pagers through their own positions, never directly. */
  setPixels(_value: number): number {
    return 0;
  }
}
