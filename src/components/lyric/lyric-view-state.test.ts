/*
 * Checks how the transcript column follows the playing position, gives way to a drag and returns
 * afterwards. Two clocks are advanced by hand: vitest's fake timers for the 3 s snap back and the
 * ticker provider for the 300 ms glide. No column is placed here, so glides take the ticker path
 * and the offset can be read midway. The last group checks the pure rules that hide lines above
 * the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTickerProvider } from '../../test-support/manual-ticker-provider.ts';
import { LyricController } from './lyric-controller.ts';
import { LyricUtil } from './lyric-util.ts';
import { isLineDrawn, lineTurnAt, LyricViewState } from './lyric-view-state.ts';

// Five lines 30 px high: rows at 0, 40, 80, 120, 160.
const lyrics = LyricUtil.formatLyric('[00:01.00]一[00:02.00]二[00:03.00]三[00:04.00]四[00:05.00]五');
const s = (seconds: number) => seconds * 1_000_000;

describe('LyricViewState', () => {
  let ticks: ManualTickerProvider;
  let controller: LyricController;
  let view: LyricViewState;
  beforeEach(() => {
    vi.useFakeTimers();
    ticks = new ManualTickerProvider();
    controller = new LyricController(ticks);
    view = new LyricViewState(lyrics, controller);
    // Until heights arrive the view knows only row 0, and every line would scroll there.
    view.setLineHeights([30, 30, 30, 30, 30]);
  });
  afterEach(() => {
    // Disposed before the real timers return, so a pending snap back is cleared by the same fake
    // clock that holds it.
    view.dispose();
    vi.useRealTimers();
  });

  it('follows the position and glides to the new line in 300 ms', () => {
    controller.progress = s(2.5);
    expect(view.currentLyricIndex).toBe(1);
    ticks.advance(150);
    expect(view.offset).toBeCloseTo(-20, -1);
    ticks.settle();
    expect(view.offset).toBe(-40);
    expect(controller.previousRowOffset).toBe(40);
  });

  it('refuses to pull the first line below the middle or the last above it', () => {
    view.dragUpdate(20);
    // The start offset is −0, the negated row 0, which toBe would tell apart from 0.
    expect(view.offset).toBeCloseTo(0);
    expect(controller.isDragging).toBe(false);
    view.dragUpdate(-160);
    expect(view.offset).toBe(-160);
    // A step to −161 is refused whole, not shortened to the limit.
    view.dragUpdate(-1);
    expect(view.offset).toBe(-160);
  });

  it('moves the highlight but not the column while dragging, and snaps back 3 s after release', () => {
    view.dragUpdate(-85);
    expect(view.draggingLine).toBe(2);
    controller.progress = s(4.5);
    expect(view.currentLyricIndex).toBe(3);
    ticks.settle();
    expect(view.offset).toBe(-85);
    view.dragEnd();
    vi.advanceTimersByTime(2999);
    expect(controller.isDragging).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.isDragging).toBe(false);
    expect(view.draggingLine).toBeUndefined();
    ticks.advance(150);
    // Halfway from −85 to −120; precision −1 accepts an error below 5.
    expect(view.offset).toBeCloseTo(-102.5, -1);
    ticks.settle();
    expect(view.offset).toBe(-120);
  });

  it('cancels a pending snap back when a new drag begins', () => {
    view.dragUpdate(-50);
    view.dragEnd();
    vi.advanceTimersByTime(2000);
    view.dragUpdate(-10);
    // 4 s after the first release, so its 3 s timer would have fired had the new drag not cleared
    // it.
    vi.advanceTimersByTime(2000);
    expect(controller.isDragging).toBe(true);
  });

  it('starts no animation for the line already targeted', () => {
    view.animationScrollY(0);
    expect(ticks.anyActive).toBe(false);
  });

  it('a rebuilt view during a drag keeps the dragged place', () => {
    view.dragUpdate(-85);
    // The dragged place lives in the shared controller, and setLineHeights reads it back from
    // there.
    const again = new LyricViewState(lyrics, controller);
    again.setLineHeights([30, 30, 30, 30, 30]);
    expect(again.offset).toBe(-85);
    expect(again.draggingLine).toBe(2);
    again.dispose();
  });
});

describe('which lines are drawn', () => {
  it.each([
    ['a line in the view', 40, 100, true],
    ['a line whose top is at the view’s top', 40, -40, true],
    ['a line whose top is 3 px above the view, its lower part in it', 40, -43, false],
    ['a line wholly above the view', 0, -200, false],
  ])('%s: %s', (_name, top, columnY, drawn) => {
    expect(isLineDrawn(top, columnY)).toBe(drawn);
  });

  // The half pixel of slack shifts each turn: in the first row (−0.5 − 50 + 40) / −40 = 0.2625.
  it.each([
    ['goes as its top crosses the view’s top, a quarter of the way up', 50, -40, -80, 0.25 + 0.5 / 40],
    ['comes back as it crosses again on the way down', 50, -80, -40, 0.75 - 0.5 / 40],
    ['stays drawn on a glide that keeps it in the view', 50, 0, -40, undefined],
    ['stays hidden on a glide that keeps it above', 0, -100, -200, undefined],
  ])('in a glide a line %s', (_name, top, fromY, toY, turn) => {
    const at = lineTurnAt(top, fromY, toY);
    if (turn === undefined) expect(at).toBeUndefined();
    else expect(at).toBeCloseTo(turn, 6);
  });
});
