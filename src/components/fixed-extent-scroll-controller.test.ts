/*
 * Drives the wheel controller through drags, flings, jumps and list changes, then checks the
 * geometry that draws its rows. A manual ticker stands in for animation frames: `advance` stops in
 * mid-flight and `settle` lets a motion run out. Offsets are in pixels with rows of 32, so row n
 * rests at 32n, and they grow as the finger moves up.
 */
import { describe, expect, it } from 'vitest';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import { FixedExtentScrollController } from './fixed-extent-scroll-controller.ts';
import { wheelDistanceAt, wheelRowPose } from './list-wheel-geometry.ts';

function wheel(count: number, initialItem = 0) {
  const ticks = new ManualTickerProvider();
  const c = new FixedExtentScrollController({ initialItem, itemExtent: 32, tickerProvider: ticks });
  c.setItemCount(count);
  // Resistance past an end is scaled by this height.
  c.setViewportExtent(208);
  const reports: number[] = [];
  // Attached after the setup, so the list holds only what the test itself causes.
  c.setOnSelectedItemChanged((i) => reports.push(i));
  return { c, ticks, reports };
}

/** A finger drag of `dy` pixels in steps, released at `velocity` px/s (down positive). */
function drag(c: FixedExtentScrollController, dy: number, velocity: number, steps = 10) {
  c.dragStart();
  // Small steps let the drag pass over each row in turn; one big move would report only the row it
  // ended on.
  for (let i = 0; i < steps; i++) c.dragUpdate(dy / steps);
  c.dragEnd(velocity);
}

describe('FixedExtentScrollController', () => {
  it('opens on its initial row', () => {
    const { c } = wheel(10, 3);
    expect(c.offset).toBe(96);
    expect(c.selectedItem).toBe(3);
  });

  it('a slow drag comes to rest exactly on the nearest row, reporting each row it crossed', () => {
    const { c, ticks, reports } = wheel(10);
    // Leaves the offset at 80, which is 2.5 rows and rounds up to row 3. The rows change at 16, 48
    // and 80, so all three reports come from the drag itself.
    drag(c, -80, 0);
    ticks.settle();
    expect(c.offset).toBe(96);
    expect(c.selectedItem).toBe(3);
    expect(reports).toEqual([1, 2, 3]);
  });

  it('a release short of half a row springs back onto the row it left', () => {
    const { c, ticks, reports } = wheel(10, 2);
    // From 64 down to 52 is 1.625 rows, which still rounds to row 2, so the centre row never
    // changes.
    drag(c, 12, 0);
    ticks.settle();
    expect(c.offset).toBe(64);
    expect(reports).toEqual([]);
  });

  it('a fling glides on, reports rows in mid-flight and lands exactly on a row', () => {
    const { c, ticks, reports } = wheel(40);
    drag(c, -40, -1500);
    ticks.advance(100);
    expect(c.isAnimating).toBe(true);
    const midFlight = reports.length;
    expect(midFlight).toBeGreaterThan(1);
    ticks.settle();
    expect(c.isAnimating).toBe(false);
    expect(c.offset % 32).toBe(0);
    expect(c.selectedItem).toBeGreaterThan(3);
    expect(reports.length).toBeGreaterThan(midFlight);
    expect(reports.at(-1)).toBe(c.selectedItem);
  });

  it.each([300, 1200, 4000])(
    'a fling at %i px/s moves one way only, ending near where it would glide to',
    (speed) => {
      // Row 200 of 400 keeps the fastest fling, about 2000 pixels, away from both ends, where
      // clamping would change the landing place.
      const { c, ticks } = wheel(400, 200);
      const seen: number[] = [];
      c.addListener(() => seen.push(c.offset));
      drag(c, -16, -speed, 2);
      ticks.settle();
      // Differences between neighbouring offsets; a negative one would mean the wheel turned back
      // on its way.
      const steps = seen.slice(1).map((x, i) => x - (seen[i] ?? x));
      expect(steps.every((d) => d >= 0)).toBe(true);
      // A free glide travels v / −ln(0.135); the landing row is the one nearest to that.
      const natural = 200 * 32 + 16 + speed / -Math.log(0.135);
      // Half a row is the furthest the nearest row can be from the natural stopping point.
      expect(Math.abs(c.offset - natural)).toBeLessThanOrEqual(16);
    },
  );

  it('a fling past the end stops on the last row', () => {
    const { c, ticks } = wheel(5);
    // A free glide would run to about 3056, but the target is clamped to row 4 at 4 × 32 = 128.
    drag(c, -60, -6000);
    ticks.settle();
    expect(c.selectedItem).toBe(4);
    expect(c.offset).toBe(128);
  });

  it('a pull past the first row gives way less and less, and springs back to row 0', () => {
    const { c, ticks, reports } = wheel(5);
    c.dragStart();
    c.dragUpdate(50);
    const first = -c.offset;
    // The first pull moves 50 × 0.52 = 26 pixels. The second starts 26 of 208 past the end, so it
    // moves only 26 × 0.875², about 19.9.
    c.dragUpdate(50);
    const second = -c.offset - first;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(50);
    expect(second).toBeLessThan(first);
    c.dragEnd(0);
    ticks.settle();
    expect(c.offset).toBe(0);
    // The row index is clamped, so the centre row stays 0 throughout the pull.
    expect(reports).toEqual([]);
  });

  it('a finger going down stops a fling where it is', () => {
    const { c, ticks } = wheel(40);
    drag(c, -40, -2000);
    ticks.advance(50);
    c.dragStart();
    const held = c.offset;
    ticks.advance(200);
    // Putting the finger down drops the simulation, so later ticks have nothing to move.
    expect(c.offset).toBe(held);
    expect(c.isAnimating).toBe(false);
  });

  it('jumpToItem moves at once, clamped, without a report', () => {
    const { c, reports } = wheel(5, 2);
    c.jumpToItem(9);
    expect(c.selectedItem).toBe(4);
    c.jumpToItem(0);
    expect(c.offset).toBe(0);
    // A jump records the new row as already reported, which also keeps later moves from reporting
    // it late.
    expect(reports).toEqual([]);
  });

  it('animateToItem glides there and reports the rows it passes', () => {
    const { c, ticks, reports } = wheel(10);
    c.animateToItem(3);
    ticks.settle();
    expect(c.offset).toBe(96);
    expect(reports).toEqual([1, 2, 3]);
  });

  it('an empty list still has its one row; a shorter list pulls the wheel back onto its last row', () => {
    const { c, reports } = wheel(10, 8);
    // A count of 0 is raised to 1, which puts the end at offset 0 and pulls the wheel back from
    // 256.
    c.setItemCount(0);
    expect(c.itemCount).toBe(1);
    expect(c.offset).toBe(0);
    c.setItemCount(3);
    // Growing the list again does not bring back the earlier row 8.
    expect(c.selectedItem).toBe(0);
    expect(reports).toEqual([]);
  });

  it('ignores a drag of no or broken distance', () => {
    const { c } = wheel(10, 1);
    c.dragStart();
    c.dragUpdate(Number.NaN);
    c.dragUpdate(0);
    // An infinite velocity counts as 0, and the wheel already rests on row 1, so it finishes where
    // it is.
    c.dragEnd(Number.POSITIVE_INFINITY);
    expect(c.offset).toBe(32);
  });
});

describe('wheel geometry', () => {
  it('the centre row faces the viewer; rows below turn away downwards; near a quarter turn they go', () => {
    expect(wheelRowPose(0, 100)).toMatchObject({ visible: true, angle: 0, opacity: 1 });
    const below = wheelRowPose(50, 100);
    // The angle is distance over radius in radians: 50 / 100 = 0.5.
    expect(below.angle).toBeCloseTo(0.5);
    expect(below.opacity).toBeLessThan(1);
    expect(wheelRowPose(-50, 100).angle).toBeCloseTo(-0.5);
    expect(wheelRowPose(90, 100).visible).toBe(true);
    // With this radius, rows disappear somewhere between 0.9 and 1.1 radians.
    expect(wheelRowPose(110, 100).visible).toBe(false);
    expect(wheelRowPose(-110, 100).visible).toBe(false);
  });

  it('a tap at a height maps back to the distance along the wheel', () => {
    const r = 100;
    const d = 60;
    // A row 60 along the curve appears only about 56.5 pixels from the centre; the mapping has to
    // undo that sine.
    const y = r * Math.sin(d / r);
    expect(wheelDistanceAt(y, r)).toBeCloseTo(d);
    // A height beyond the radius has no arcsine, so the result stops at a quarter turn, about 157
    // pixels.
    expect(wheelDistanceAt(500, r)).toBeCloseTo((r * Math.PI) / 2);
  });
});
