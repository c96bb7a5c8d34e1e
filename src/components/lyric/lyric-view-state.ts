import type { Ticker } from '../scroll/ticker.ts';
import { ChangeNotifier } from '../../utils/change-notifier.ts';
import { findLyricIndexByDuration, type Lyric } from './lyric.ts';
import type { LyricController } from './lyric-controller.ts';

/** Space between lines, in pixels. */
export const LYRIC_GAP = 10;
/** Less than this much of a line above the view is rounding, not a line cut off. */
const EDGE_SLACK = 0.5;

/** Whether a line whose layout top is `top` in the column is drawn with the column's top at `columnY`. */
export function isLineDrawn(top: number, columnY: number): boolean {
  // A line whose top is above the view is not drawn at all, even when its lower part would show.
  return top + columnY >= -EDGE_SLACK;
}

/**
 * Where in a glide of the column's top from `fromY` to `toY` a line at `top` is drawn or hidden
 * from then on: the fraction of the glide, or undefined when the glide does not change it.
 */
export function lineTurnAt(top: number, fromY: number, toY: number): number | undefined {
  if (isLineDrawn(top, fromY) === isLineDrawn(top, toY)) return undefined;
  return Math.min(1, Math.max(0, (-EDGE_SLACK - top - fromY) / (toY - fromY)));
}
const scrollMs = 300;
const snapBackMs = 3000;

/**
 * What the transcript view draws and how it moves: the current and dragged lines, the column's
 * offset (0 puts the first line in the middle, negative moves the column up), scroll animations
 * and the drag with its snap back. The view gives the line heights; offsets reach it through
 * `onOffset` every frame, without a re-render.
 */
export class LyricViewState extends ChangeNotifier {
  currentLyricIndex: number;
  draggingLine: number | undefined;
  private currentOffset = 0;
  /** Scroll position of each line: the sum of the heights and gaps above it. */
  private rows: number[] = [0];
  private animation: Ticker | undefined;
  private readonly unsubscribe: () => void;
  private onOffset: ((offset: number) => void) | undefined;
  private onGlide: ((from: number, to: number, ms: number) => void) | undefined;

  constructor(
    readonly lyrics: readonly Lyric[],
    readonly controller: LyricController,
  ) {
    super();
    this.currentLyricIndex = findLyricIndexByDuration(lyrics, controller.progress);
    const listener = () => {
      this.onControllerChanged();
    };
    controller.addListener(listener);
    this.unsubscribe = () => {
      controller.removeListener(listener);
    };
  }

  /**
   * Where the view places the column; undefined detaches it. With `glide` the view runs the
   * 300 ms scrolls itself (on the compositor) and no frame of them costs the page any script.
   */
  placeColumn(
    place: ((offset: number) => void) | undefined,
    glide?: (from: number, to: number, ms: number) => void,
  ): void {
    this.onOffset = place;
    this.onGlide = glide;
  }

  /** The view stopped a glide where the column stood: the offset is that place now. */
  holdAt(offset: number): void {
    this.offset = offset;
  }

  /** Places the column again, after the view moved its centre. */
  replace(): void {
    this.onOffset?.(this.currentOffset);
  }

  get offset(): number {
    return this.currentOffset;
  }

  set offset(value: number) {
    this.currentOffset = value;
    this.onOffset?.(value);
  }

  /** The lowest offset a drag may reach: the last line in the middle. */
  get dragLimit(): number {
    return this.rows[this.rows.length - 1] ?? 0;
  }

  scrollY(index: number): number {
    return this.rows[Math.min(Math.max(index, 0), this.rows.length - 1)] ?? 0;
  }

  /** Takes the measured line heights and places the column as a fresh build would. */
  setLineHeights(heights: readonly number[]): void {
    const rows = [0];
    for (let i = 0; i < heights.length - 1; i++) {
      rows.push((rows[i] ?? 0) + Math.ceil(heights[i] ?? 0) + LYRIC_GAP);
    }
    this.rows = rows;
    const c = this.controller;
    this.currentLyricIndex = findLyricIndexByDuration(this.lyrics, c.progress);
    if (c.isDragging) {
      this.draggingLine = c.draggingLine;
      this.offset = c.draggingOffset ?? -this.scrollY(this.currentLyricIndex);
    } else {
      this.offset = -this.scrollY(this.currentLyricIndex);
    }
    this.notifyListeners();
  }

  private onControllerChanged(): void {
    const c = this.controller;
    const i = findLyricIndexByDuration(this.lyrics, c.progress);
    if (i === c.oldLine) return;
    this.currentLyricIndex = i;
    this.notifyListeners();
    if (!c.isDragging) this.animationScrollY(i);
    c.oldLine = i;
  }

  /** Glides the column to line i in 300 ms from where the last scroll or drag left it. */
  animationScrollY(i: number): void {
    const c = this.controller;
    const target = this.scrollY(i);
    const from = c.previousRowOffset;
    if (target === from) return;
    c.previousRowOffset = target;
    if (this.onGlide) {
      this.animation?.stop();
      this.animation = undefined;
      this.currentOffset = -target;
      this.onGlide(-from, -target, scrollMs);
      return;
    }
    // A new scroll takes over from one still running: two would fight over the offset.
    this.animation?.stop();
    const ticker = c.vsync.createTicker((seconds) => {
      const t = Math.min(1, (seconds * 1000) / scrollMs);
      this.offset = -(from + (target - from) * t);
      if (t >= 1) {
        ticker.stop();
        if (this.animation === ticker) this.animation = undefined;
      }
    });
    this.animation = ticker;
    ticker.start();
  }

  /** The first line whose top lies at most y above the middle; y above −1 counts as 0. */
  getCurrentDraggingLine(y: number): number {
    const at = y > -1 ? 0 : y;
    for (let i = 0; i < this.rows.length; i++) {
      if (at >= -(this.rows[i] ?? 0)) return i;
    }
    return this.rows.length;
  }

  /** One drag step of dy pixels; the first line stays at or above the middle, the last at or below. */
  dragUpdate(dy: number): void {
    const c = this.controller;
    this.cancelSnapBack();
    const a = this.offset + dy;
    if (!(a < 0 && a >= -this.dragLimit)) return;
    this.animation?.stop();
    this.animation = undefined;
    c.draggingOffset = a;
    const line = this.getCurrentDraggingLine(a + LYRIC_GAP);
    c.draggingLine = line;
    this.draggingLine = line;
    c.isDragging = true;
    this.offset = a;
    this.notifyListeners();
  }

  dragEnd(): void {
    this.cancelSnapBack();
    this.controller.draggingTimer = setTimeout(() => {
      this.controller.draggingTimer = undefined;
      this.resetDragging();
    }, snapBackMs);
  }

  resetDragging(): void {
    const c = this.controller;
    this.currentLyricIndex = findLyricIndexByDuration(this.lyrics, c.progress);
    // A drag whose steps were all refused left no offset: glide from where the column stands.
    c.previousRowOffset = -(c.draggingOffset ?? this.offset);
    this.animationScrollY(this.currentLyricIndex);
    this.draggingLine = undefined;
    this.notifyListeners();
    c.isDragging = false;
  }

  private cancelSnapBack(): void {
    const c = this.controller;
    if (c.draggingTimer !== undefined) clearTimeout(c.draggingTimer);
    c.draggingTimer = undefined;
  }

  override dispose(): void {
    this.animation?.stop();
    this.animation = undefined;
    this.cancelSnapBack();
    this.onOffset = undefined;
    this.unsubscribe();
    super.dispose();
  }
}
