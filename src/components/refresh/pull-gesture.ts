/** How far a finger has to move before the gesture counts as a pull, in px. */
const SLOP = 6;
/** The content follows the finger at this rate, so a pull feels like stretching. */
const RESISTANCE = 0.5;

export type PullPhase = 'none' | 'pulling' | 'armed';

/**
 * The pull-down of a pull-to-refresh list as plain arithmetic: fed with touch positions, it says
 * how far the content is pulled and whether letting go refreshes. A gesture counts only when it
 * starts with the list at its top and moves down more than sideways (a sideways pager keeps it).
 */
export class PullGesture {
  private startX = 0;
  private startY = 0;
  private tracking = false;
  private decided = false;
  private pulled = 0;

  constructor(
    /** The pull at which letting go refreshes, in px. */
    private readonly threshold: number,
    /** The furthest the content follows, in px. */
    private readonly max = threshold * 2.5,
  ) {}

  /** The content's offset now, in px. */
  get offset(): number {
    return this.pulled;
  }

  get phase(): PullPhase {
    if (this.pulled <= 0) return 'none';
    return this.pulled >= this.threshold ? 'armed' : 'pulling';
  }

  /** Whether the current touch belongs to the pull (its moves must not scroll the list). */
  get active(): boolean {
    return this.tracking && this.decided && this.pulled > 0;
  }

  start(x: number, y: number, atTop: boolean): void {
    this.startX = x;
    this.startY = y;
    this.tracking = atTop;
    this.decided = false;
    this.pulled = 0;
  }

  /** Returns whether this move is part of the pull. */
  move(x: number, y: number, atTop: boolean): boolean {
    if (!this.tracking) return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.decided) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      // Up, or more sideways than down: the list scrolls or a pager moves, not a pull.
      if (dy <= 0 || Math.abs(dx) > dy || !atTop) {
        this.tracking = false;
        return false;
      }
      this.decided = true;
      this.startY += SLOP;
    }
    this.pulled = Math.min(this.max, Math.max(0, (y - this.startY) * RESISTANCE));
    return true;
  }

  /** The finger lifts (or the touch is cancelled): whether to refresh. */
  end(cancelled = false): boolean {
    const refresh = !cancelled && this.tracking && this.decided && this.pulled >= this.threshold;
    this.tracking = false;
    this.decided = false;
    this.pulled = 0;
    return refresh;
  }
}
