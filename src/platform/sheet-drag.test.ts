/*
 * Drives a sheet 400 pixels high through touch points written as [y, milliseconds], the first
 * starting the touch and the rest moving it, then checks which moves the sheet took and how the
 * release ends.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheet-drag.ts';

function drag(points: [number, number][]) {
  const d = new SheetDrag(() => 400);
  const [first, ...rest] = points;
  if (first) d.start(first[0], first[1]);
  const taken = rest.map(([y, t]) => d.move(y, t));
  return { d, taken };
}

describe('SheetDrag', () => {
  // The drag counts from the move that passes the slop. The slow pull ends 330 - 120 = 210 down,
  // past half of 400; the fling covers 80 pixels in 60 ms, about 1333 per second, and so dismisses
  // at an offset of only 60.
  it.each<[string, [number, number][], 'dismiss' | 'settle']>([
    ['a tap', [[100, 0]], 'settle'],
    [
      'a small slow pull',
      [
        [100, 0],
        [120, 200],
        [200, 800],
      ],
      'settle',
    ],
    [
      'a slow pull past half the height',
      [
        [100, 0],
        [120, 300],
        [330, 1500],
      ],
      'dismiss',
    ],
    [
      'a short fast fling down',
      [
        [100, 0],
        [120, 10],
        [180, 60],
      ],
      'dismiss',
    ],
    [
      'a pull down and back up',
      [
        [100, 0],
        [300, 500],
        [110, 1200],
      ],
      'settle',
    ],
  ])('%s: %s', (_name, points, outcome) => {
    expect(drag(points).d.end()).toBe(outcome);
  });

  it('follows the finger down from where the drag began, never above its place', () => {
    const { d, taken } = drag([
      [100, 0],
      [105, 10],
      [150, 20],
      [120, 30],
      [60, 40],
    ]);
    // Five pixels stay under the slop of 8; once dragging, moves above the start still belong to
    // the sheet, with the offset held at 0.
    expect(taken).toEqual([false, true, true, true]);
    expect(d.offset).toBe(0);
  });

  it('leaves a touch that first moves up to the content', () => {
    const { d, taken } = drag([
      [300, 0],
      [280, 10],
      [400, 20],
    ]);
    // Going up 20 gives the touch away for good, so the later pull down is ignored.
    expect(taken).toEqual([false, false]);
    expect(d.end()).toBe('settle');
  });
});
