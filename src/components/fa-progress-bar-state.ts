import { ChangeNotifier } from '../utils/change-notifier.ts';

/**
 * The fill animation of a progress bar: a linear run from the fraction on screen to the latest
 * target. Time is passed in, so the animation can be stepped without a clock; `value` is what
 * the bar shows and listeners hear of every change of it.
 */
export class FAProgressBarState extends ChangeNotifier {
  /** The fraction the animation starts from. */
  previousFraction = 0.0;
  /** The fraction it runs to. */
  targetFraction = 0;
  /** The fraction on screen. */
  value = 0;
  private startedAt = 0;

  constructor(readonly animatedDuration: number) {
    super();
  }

  /**
   * Starts a new run from what is shown at `now` to `currentValue` / `maxValue`, also when
   * nothing changed. Values outside 0 to `maxValue`, or a `maxValue` that is not positive, are
   * pulled back to an empty or a full bar.
   */
  triggerAnimation(currentValue: number, maxValue: number, now: number): void {
    this.previousFraction = this.valueAt(now);
    this.targetFraction = safeFraction(currentValue, maxValue);
    this.startedAt = now;
    this.value = this.previousFraction;
    this.notifyListeners();
  }

  /** Moves the fill to where it stands at `now`; false once the run is over. */
  tick(now: number): boolean {
    const value = this.valueAt(now);
    if (value !== this.value) {
      this.value = value;
      this.notifyListeners();
    }
    return this.isAnimating(now);
  }

  valueAt(now: number): number {
    const t = this.progressAt(now);
    return this.previousFraction + (this.targetFraction - this.previousFraction) * t;
  }

  isAnimating(now: number): boolean {
    return this.progressAt(now) < 1;
  }

  /** The flex weights of the filled and the empty part for the fraction on screen. */
  get weights(): [number, number] {
    const p = Math.min(100, Math.max(0, Math.trunc(this.value * 100)));
    return [p, 100 - p];
  }

  private progressAt(now: number): number {
    if (!(this.animatedDuration > 0)) return 1;
    return Math.min(1, Math.max(0, (now - this.startedAt) / this.animatedDuration));
  }
}

function safeFraction(currentValue: number, maxValue: number): number {
  if (!Number.isFinite(maxValue) || maxValue <= 0 || Number.isNaN(currentValue)) return 0;
  return Math.min(1, Math.max(0, currentValue / maxValue));
}
