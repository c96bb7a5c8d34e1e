/*
 * Checks that a size is reported once and again only when it changes, by calling the frame
 * callback by hand on a size the test controls.
 */
import { describe, expect, it } from 'vitest';
import { MeasureSizeState, type Size } from './measure-size-state.ts';

function setup() {
  let current: Size | undefined = { width: 100, height: 40 };
  const reports: Size[] = [];
  const state = new MeasureSizeState(
    () => current,
    (s) => reports.push(s),
  );
  // The measure closure reads the variable at each call, so resize takes effect at the next
  // callback; undefined stands for an unmounted child.
  return {
    state,
    reports,
    resize: (s: Size | undefined) => {
      current = s;
    },
  };
}

describe('MeasureSizeState', () => {
  it('reports the first size, then only changes', () => {
    const { state, reports, resize } = setup();
    state.postFrameCallback();
    // Same numbers in the same object: no second report.
    state.postFrameCallback();
    expect(reports).toEqual([{ width: 100, height: 40 }]);
    resize({ width: 100, height: 64 });
    state.postFrameCallback();
    state.postFrameCallback();
    expect(reports).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 64 },
    ]);
  });

  it('reports nothing once the child is gone', () => {
    const { state, reports, resize } = setup();
    resize(undefined);
    state.postFrameCallback();
    expect(reports).toEqual([]);
  });
});
