import { ViewState } from '../utils/view-state.ts';
import { browserFrameTicker, type FrameTicker } from './frame-ticker.ts';

interface PageAnimation {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  curve: (t: number) => number;
}

const linear = (t: number) => t;
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The endless carousel behind `BannerWidget`. The page strip holds a copy of the last page, the
 * real pages and a copy of the first; whenever the view comes halfway onto a copy it jumps to
 * the real page, so the strip never runs out. Positions are in pages of the strip.
 */
export class BannerState extends ViewState {
  static readonly autoPlayInterval = 5000;
  static readonly autoPlayDuration = 300;
  static readonly settleDuration = 300;
  // Flicks slower than this (pages per second) settle on the nearest page.
  static readonly flingVelocity = 0.3;

  /** Which dot is white. */
  dotIndex = 0;
  /** The strip index the view shows. */
  currentPage = 1;

  private count: number;
  private position = 1;
  private lastReportedPage = 1;
  private timer: ReturnType<typeof setInterval> | undefined;
  private animation: PageAnimation | undefined;
  private cancelFrame: (() => void) | undefined;
  private dragging = false;
  private positionListener: ((position: number) => void) | undefined;

  constructor(
    itemCount: number,
    private readonly ticker: FrameTicker = browserFrameTicker,
  ) {
    super();
    this.count = pageCount(itemCount);
  }

  get itemCount(): number {
    return this.count;
  }

  get pagePosition(): number {
    return this.position;
  }

  /**
   * Hears every position change, for the view to move the strip without re-rendering; the
   * returned function stops it.
   */
  followPosition(listener: (position: number) => void): () => void {
    this.positionListener = listener;
    return () => {
      if (this.positionListener === listener) this.positionListener = undefined;
    };
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** The real page at each strip index: the last page, every page in order, then the first. */
  stripIndices(): number[] {
    const n = this.count;
    if (n === 0) return [];
    return [n - 1, ...Array.from({ length: n }, (_, i) => i), 0];
  }

  /** A new page count applies from the next build; only a view left beyond the strip is moved. */
  setItemCount(itemCount: number): void {
    const n = pageCount(itemCount);
    if (n === this.count) return;
    this.count = n;
    if (n === 0) {
      this.stopAnimation();
      this.setState(() => {
        this.dotIndex = 0;
      });
      return;
    }
    if (this.position > n + 1) {
      this.jumpToPage(n);
    } else if (this.dotIndex >= n) {
      this.setState(() => {
        this.dotIndex = n - 1;
      });
    } else {
      this.setState();
    }
  }

  override initState(): void {
    this.timer = setInterval(() => {
      this.onTick();
    }, BannerState.autoPlayInterval);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopAnimation();
    this.positionListener = undefined;
    super.dispose();
  }

  /** The auto-play step: on to the next strip page, also in the middle of a drag. */
  onTick(): void {
    if (this.count === 0) return;
    this.dragging = false;
    this.animateToPage(this.currentPage + 1, BannerState.autoPlayDuration, linear);
  }

  animateToPage(page: number, duration: number, curve: (t: number) => number = linear): void {
    const to = this.clampPosition(page);
    this.stopAnimation();
    this.animation = { from: this.position, to, startedAt: this.ticker.now(), duration, curve };
    this.scheduleFrame();
  }

  /** Moves straight to `page`; a running animation ends here, a drag goes on from the new place. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setPosition(this.clampPosition(page));
  }

  dragStart(): void {
    if (this.count === 0) return;
    this.stopAnimation();
    this.dragging = true;
  }

  /** `delta` in pages; positive moves towards later pages (the finger moving left). */
  dragUpdate(delta: number): void {
    if (!this.dragging || !Number.isFinite(delta)) return;
    this.setPosition(this.clampPosition(this.position + delta));
  }

  /** Settles on a page: the nearest one, or the next one in the direction of a quick flick. */
  dragEnd(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    let target = this.position;
    if (velocity > BannerState.flingVelocity) target += 0.5;
    else if (velocity < -BannerState.flingVelocity) target -= 0.5;
    this.animateToPage(Math.round(target), BannerState.settleDuration, decelerate);
  }

  /** Called whenever the strip page nearest to the view's centre changes. */
  onPageChanged(k: number): void {
    const n = this.count;
    this.currentPage = k;
    let jumpTo: number | undefined;
    if (k === 0) {
      this.dotIndex = n - 1;
      jumpTo = n;
    } else if (k === n + 1) {
      this.dotIndex = 0;
      jumpTo = 1;
    } else {
      this.dotIndex = k - 1;
    }
    if (jumpTo !== undefined) this.jumpToPage(jumpTo);
    this.setState();
  }

  private setPosition(position: number): void {
    this.position = position;
    this.positionListener?.(position);
    const page = Math.round(position);
    if (page !== this.lastReportedPage) {
      this.lastReportedPage = page;
      this.onPageChanged(page);
    }
  }

  private scheduleFrame(): void {
    this.cancelFrame = this.ticker.nextFrame((now) => {
      this.cancelFrame = undefined;
      const a = this.animation;
      if (!a) return;
      const t = a.duration > 0 ? Math.min(1, Math.max(0, (now - a.startedAt) / a.duration)) : 1;
      if (t >= 1) this.animation = undefined;
      this.setPosition(a.from + (a.to - a.from) * a.curve(t));
      // A page change may have jumped and so ended this animation.
      if (this.animation === a) this.scheduleFrame();
    });
  }

  private stopAnimation(): void {
    this.animation = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private clampPosition(position: number): number {
    return Math.min(this.count + 1, Math.max(0, position));
  }
}

/** A page count that is not a positive whole number shows an empty banner. */
function pageCount(itemCount: number): number {
  return Number.isFinite(itemCount) && itemCount >= 1 ? Math.floor(itemCount) : 0;
}
