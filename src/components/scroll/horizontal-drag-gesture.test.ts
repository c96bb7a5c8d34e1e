/*
 * Drives the drag recogniser and the velocity tracker with hand-written pointer events and time
 * stamps, so no browser or clock is involved. A recorder stands in for the pager: it logs the
 * handler calls, which the tests compare with the expected sequence. Tests about nested pagers
 * give two recorders one arena and feed them each event inner first, as bubbling would.
 */
import { describe, it, expect } from 'vitest';
import { DragArena, HorizontalDragGesture, type DragGestureHandlers } from './horizontal-drag-gesture.ts';
import { VelocityTracker } from './velocity-tracker.ts';

/**
 * Each recorder gets its own arena unless one is passed in, so claims don't leak between tests
 * through the shared instance. Updates go to deltas only, leaving events as the bare sequence of
 * down, start, end and cancel.
 */
function recorder(canDrag = true, arena = new DragArena()) {
  const events: string[] = [];
  const deltas: number[] = [];
  let velocity: number | undefined;
  const handlers: DragGestureHandlers = {
    onDown: () => events.push('down'),
    onStart: () => events.push('start'),
    onUpdate: (d) => deltas.push(d.primaryDelta),
    onEnd: (d) => {
      events.push('end');
      velocity = d.primaryVelocity;
    },
    onCancel: () => events.push('cancel'),
  };
  const gesture = new HorizontalDragGesture(handlers, {
    canDrag: () => canDrag,
    flingLimits: () => ({ minFlingVelocity: 50, maxFlingVelocity: 8000, minFlingDistance: 18 }),
    arena,
  });
  // Velocity is returned as a function because onEnd sets it later; a plain value would stay
  // undefined.
  return { gesture, events, deltas, velocity: () => velocity };
}

describe('HorizontalDragGesture', () => {
  it('becomes a drag past the slop, without passing the slop on', () => {
    const r = recorder();
    r.gesture.pointerDown(1, 100, 100, 0);
    r.gesture.pointerMove(1, 110, 102, 16);
    expect(r.events).toEqual(['down']);
    // 20 pixels from the start exceeds the default touch slop of 18. The drag counts from 120, so
    // the move to 150 yields the single delta of 30.
    expect(r.gesture.pointerMove(1, 120, 103, 32)).toBe(true);
    r.gesture.pointerMove(1, 150, 104, 48);
    expect(r.events).toEqual(['down', 'start']);
    expect(r.deltas).toEqual([30]);
  });

  it.each([
    [
      'moves up or down first',
      (g: HorizontalDragGesture) => g.pointerMove(1, 105, 130, 16),
      ['down', 'cancel'],
    ],
    [
      'lifts without moving (a tap)',
      (g: HorizontalDragGesture) => g.pointerUp(1, 100, 16),
      ['down', 'cancel'],
    ],
    ['is taken by the browser', (g: HorizontalDragGesture) => g.pointerCancel(1), ['down', 'cancel']],
  ])('is no drag when the finger %s', (_case, act, events) => {
    const r = recorder();
    r.gesture.pointerDown(1, 100, 100, 0);
    act(r.gesture);
    // A wide sideways move afterwards must not revive a gesture that was rejected or has finished.
    r.gesture.pointerMove(1, 200, 130, 32);
    expect(r.events).toEqual(events);
    expect(r.deltas).toEqual([]);
  });

  it('stands aside when its pager cannot be dragged, so that an outer pager can take the pointer', () => {
    const arena = new DragArena();
    const inner = recorder(false, arena);
    const outer = recorder(true, arena);
    for (const r of [inner, outer]) r.gesture.pointerDown(1, 100, 100, 0);
    for (const r of [inner, outer]) r.gesture.pointerMove(1, 130, 100, 16);
    // The refusal comes before any claim, so the pointer is still free when the outer gesture sees
    // the same move.
    expect(inner.events).toEqual(['down', 'cancel']);
    expect(outer.events).toEqual(['down', 'start']);
  });

  it('lets the innermost pager win a pointer that both want', () => {
    const arena = new DragArena();
    const inner = recorder(true, arena);
    const outer = recorder(true, arena);
    // Both go down before either moves: a pointer going down clears its claim, so a late outer
    // down would wipe the inner one's.
    for (const r of [inner, outer]) r.gesture.pointerDown(1, 100, 100, 0);
    for (const r of [inner, outer]) r.gesture.pointerMove(1, 130, 100, 16);
    expect(inner.events).toEqual(['down', 'start']);
    expect(outer.events).toEqual(['down', 'cancel']);
    // The next touch starts afresh, even after a claim that was never released.
    const next = recorder(true, arena);
    next.gesture.pointerDown(1, 0, 0, 100);
    next.gesture.pointerMove(1, 40, 0, 116);
    expect(next.events).toEqual(['down', 'start']);
  });

  // The flick covers 30 pixels per 16 ms, or 1875 a second. The third case starts its drag at 119
  // and lifts at 120, short of the 18 pixel fling distance, so it releases at 0. The fourth moves
  // at 37500 and is cut to 8000.
  it.each([
    ['a quick flick', 1875, [130, 160, 190], 0],
    ['a flick then a rest before lifting', 0, [130, 160, 190], 60],
    ['a movement just past the slop', 0, [119, 119.5, 120], 0],
    ['a flick faster than the limit', 8000, [300, 900, 1500], 0],
  ])('%s releases at %i pixels per second', (_case, velocity, xs, restMs) => {
    const r = recorder();
    r.gesture.pointerDown(1, 100, 100, 0);
    xs.forEach((x, i) => r.gesture.pointerMove(1, x, 100, 16 * (i + 1)));
    // Lifting at the last x adds no new sample, so the rest shows only as a gap in time.
    r.gesture.pointerUp(1, xs[xs.length - 1]!, 16 * xs.length + restMs);
    expect(r.events.at(-1)).toBe('end');
    expect(r.velocity()).toBeCloseTo(velocity, 0);
  });
});

describe('VelocityTracker', () => {
  it('measures the recent movement only', () => {
    const t = new VelocityTracker();
    t.addPosition(0, 0);
    t.addPosition(200, 0); // a pause long before the flick
    t.addPosition(216, 16);
    t.addPosition(232, 32);
    // 16 pixels per 16 ms is 1000 a second; averaging from the first sample would give about 138.
    // At 300 the last sample is 68 ms old, and the result is 0.
    expect(t.getVelocity(232)).toBeCloseTo(1000, 6);
    expect(t.getVelocity(300)).toBe(0);
  });
});
