/** Wheel events closer together than this, in ms, are one turn of the wheel (its run-out included). */
const WHEEL_GAP = 200;
/**
 * How far up, in px, the list has to go before coming back down to its end counts as a pull-up;
 * less is the list keeping its place while rows above are measured.
 */
const UP_TRAVEL = 48;

/**
 * When a list whose last load failed asks again: on the user's next pull-up at its end (a finger
 * dragging up, a turn of the wheel, scrolling back down to the end), not on what was already
 * moving when it failed (a fling, the wheel's run-out), so a failing server is asked once per
 * gesture. Fed with plain positions, as `PullGesture` is; `atEnd` is false while nothing failed.
 */
export class PullUpGesture {
  /** Whether a gesture started after the last failure and has not asked yet. */
  private armed = false;
  private lastWheel = Number.NEGATIVE_INFINITY;
  private lastTop: number | undefined;
  /** How far up the list went since it last moved down. */
  private upTravel = 0;
  private touchY: number | undefined;

  /** A load failed: only a gesture that starts after this asks again. */
  failed(): void {
    this.armed = false;
  }

  touchStart(y: number): void {
    this.armed = true;
    this.touchY = y;
  }

  /** Returns whether to ask again: the finger moves up with the end on screen. */
  touchMove(y: number, atEnd: boolean): boolean {
    const up = this.touchY !== undefined && y < this.touchY;
    this.touchY = y;
    return up && atEnd && this.fire();
  }

  /** Returns whether to ask again: a wheel turned down with the end on screen. */
  wheel(deltaY: number, time: number, atEnd: boolean): boolean {
    if (time - this.lastWheel > WHEEL_GAP) this.armed = true;
    this.lastWheel = time;
    return deltaY > 0 && atEnd && this.fire();
  }

  /**
   * Returns whether to ask again: the list scrolled back down to its end after going up. `bottom`
   * is the furthest it scrolls; a list held there as it shrinks is not the user going up.
   */
  scroll(top: number, bottom: number, atEnd: boolean): boolean {
    const last = this.lastTop;
    this.lastTop = top;
    if (last === undefined || top === last) return false;
    if (top < last) {
      this.upTravel += last - top;
      if (this.upTravel >= UP_TRAVEL && top < bottom - 1) this.armed = true;
      return false;
    }
    this.upTravel = 0;
    return atEnd && this.fire();
  }

  private fire(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}
