/*
 * Steps the fill animation with hand-written times and checks the weights, the handling of bad
 * input and the notifications. No clock or timer is involved, since every call takes its own
 * `now`.
 */
import { describe, it, expect, vi } from 'vitest';
import { FAProgressBarState } from './fa-progress-bar-state.ts';

function bar(): FAProgressBarState {
  return new FAProgressBarState(300);
}

/**
 * Ticks first, because `weights` reads the stored value and would otherwise show an earlier
 * moment.
 */
function weightsAt(state: FAProgressBarState, now: number): [number, number] {
  state.tick(now);
  return state.weights;
}

describe('FAProgressBarState', () => {
  it('fills a new bar with 1 of 3 from empty to 33 : 67 in 300 ms at constant speed', () => {
    const s = bar();
    s.triggerAnimation(1, 3, 1000);
    expect(weightsAt(s, 1000)).toEqual([0, 100]);
    // Half of 1/3 is 16.67 percent; the weight is cut to 16, not rounded, and the rest gets 84.
    expect(weightsAt(s, 1150)).toEqual([16, 84]);
    expect(weightsAt(s, 1300)).toEqual([33, 67]);
    expect(s.isAnimating(1300)).toBe(false);
    expect(weightsAt(s, 5000)).toEqual([33, 67]);
  });

  it('continues from the fraction on screen when an update interrupts a run', () => {
    const s = bar();
    s.triggerAnimation(1, 3, 0);
    s.triggerAnimation(2, 3, 150);
    expect(s.previousFraction).toBeCloseTo(1 / 6, 9);
    expect(weightsAt(s, 150)).toEqual([16, 84]);
    // The second run starts at 1/6 and heads for 2/3, so halfway it stands at 5/12, or 41.67
    // percent.
    expect(weightsAt(s, 300)).toEqual([41, 59]);
    expect(weightsAt(s, 450)).toEqual([66, 34]);
  });

  it('starts a new run that shows no change when the values stay the same', () => {
    const s = bar();
    s.triggerAnimation(2, 4, 0);
    s.tick(300);
    s.triggerAnimation(2, 4, 1000);
    // Whether a run is on depends on elapsed time alone, not on a difference between start and
    // target.
    expect(s.isAnimating(1100)).toBe(true);
    expect([weightsAt(s, 1000), weightsAt(s, 1150), weightsAt(s, 1300)]).toEqual([
      [50, 50],
      [50, 50],
      [50, 50],
    ]);
  });

  it.each([
    ['all steps done', 5, 5, [100, 0]],
    ['none done', 0, 5, [0, 100]],
    ['more done than there are', 7, 5, [100, 0]],
    ['a negative count', -2, 5, [0, 100]],
    ['a maximum of 0', 3, 0, [0, 100]],
    ['a negative maximum', 3, -4, [0, 100]],
    ['a NaN count', Number.NaN, 5, [0, 100]],
    ['an infinite maximum', 3, Number.POSITIVE_INFINITY, [0, 100]],
  ])('%s: ends at %j', (_, current, max, weights) => {
    const s = bar();
    s.triggerAnimation(current, max, 0);
    expect(weightsAt(s, 300)).toEqual(weights);
  });

  it('tells listeners of each change of the fill and stops telling once it stands', () => {
    const s = bar();
    const heard = vi.fn();
    s.addListener(heard);
    s.triggerAnimation(1, 2, 0);
    expect(s.tick(100)).toBe(true);
    // This tick still moves the fill and notifies; false only says that no further frame is
    // needed.
    expect(s.tick(300)).toBe(false);
    expect(s.tick(400)).toBe(false);
    // One call from the trigger and one each from the ticks at 100 and 300; at 400 the value is
    // unchanged.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
