/*
 * Runs a number between 0 and 1 on a frame ticker and reports values and status through two
 * separate listener lists. `forward` and `reverse` both go through `animateTo`, which records the
 * start and target that `tick` interpolates between. Value listeners are told before status
 * listeners whenever a run or an assignment ends.
 */
import { ChangeNotifier } from '../utils/change-notifier.ts';
import { FrameTickerProvider, type Ticker, type TickerProvider } from './scroll/ticker.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** The time a run over the whole range 0..1 takes. */
  durationMs: number;
  value?: number;
  tickerProvider?: TickerProvider;
}

/**
 * A value running between 0 and 1 over a fixed duration, driven by display frames. `forward` and
 * `reverse` start from wherever the value is, so reversing mid-way takes only the way back.
 * Listeners hear every new value; status listeners hear each change of direction or rest.
 */
export class AnimationController extends ChangeNotifier {
  readonly durationMs: number;
  private current: number;
  private state: AnimationStatus;
  private from = 0;
  private target = 0;
  private readonly ticker: Ticker;
  private statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = Math.max(0, options.durationMs);
    this.current = clamp01(options.value ?? 0);
    // A start value strictly between 0 and 1 counts as dismissed until a run begins.
    this.state = this.current === 1 ? 'completed' : 'dismissed';
    this.ticker = (options.tickerProvider ?? FrameTickerProvider.instance).createTicker(this.tick);
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once, stopping any run. */
  set value(v: number) {
    // The ticker stops first, or its next frame would overwrite the assigned value. An in-between
    // value leaves the status as it was.
    this.ticker.stop();
    this.current = clamp01(v);
    this.notifyListeners();
    this.setStatus(this.current === 1 ? 'completed' : this.current === 0 ? 'dismissed' : this.state);
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isDismissed(): boolean {
    return this.state === 'dismissed';
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    // Adding and removing build a new array, so a listener that does either while `setStatus` is
    // looping does not disturb that loop.
    this.statusListeners = [...this.statusListeners, listener];
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners = this.statusListeners.filter((l) => l !== listener);
  }

  override dispose(): void {
    this.ticker.stop();
    this.statusListeners = [];
    super.dispose();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): void {
    this.ticker.stop();
    this.from = this.current;
    this.target = target;
    // With no way to go or no duration, the setter finishes at once: value listeners still hear
    // it, but no `forward` or `reverse` status is sent.
    if (this.current === target || this.durationMs === 0) {
      this.value = target;
      return;
    }
    this.setStatus(direction);
    this.ticker.start();
  }

  private readonly tick = (elapsedSeconds: number): void => {
    // The time shrinks with the distance: reversing from 0.4 at 1000 ms takes 400 ms, so 0.1 s in,
    // progress is 0.25 and the value 0.3.
    const total = Math.abs(this.target - this.from) * this.durationMs;
    const progress = total === 0 ? 1 : Math.min(1, (elapsedSeconds * 1000) / total);
    this.current = this.from + (this.target - this.from) * progress;
    if (progress >= 1) {
      this.ticker.stop();
      // Assigned outright because the interpolation may round, while other methods compare with
      // exactly 0 and 1.
      this.current = this.target;
      this.notifyListeners();
      this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.notifyListeners();
  };

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of this.statusListeners) l(status);
  }
}

/**
 * NaN and both infinities become 0, so even positive infinity does not end up at 1.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
