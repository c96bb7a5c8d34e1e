/*
 * Checks the arithmetic between milliseconds, whole slider seconds and pointer positions, and the
 * rectangle of the track.
 */
import { describe, expect, it } from 'vitest';
import { CustomTrackShape } from './custom-track-shape.ts';
import { seekTargetOf, sliderValueAt, soundSliderValues } from './sound-player-slider-values.ts';

describe('sound slider values', () => {
  // Seconds are cut, not rounded: 42_700 gives 42. Only the shown value is held to the maximum, so
  // 190 shows as 185.
  it.each([
    [0, 0, { value: 0, max: 0, shownValue: 0 }],
    [1500, undefined, { value: 1, max: 0, shownValue: 0 }],
    [42_700, 185_900, { value: 42, max: 185, shownValue: 42 }],
    [190_000, 185_900, { value: 190, max: 185, shownValue: 185 }],
  ])('position %i of %s', (position, duration, expected) => {
    expect(soundSliderValues(position, duration)).toEqual(expected);
  });

  it('a drag to 42.7 seeks to 42 s', () => {
    expect(seekTargetOf(42.7)).toBe(42_000);
  });

  // 150 / 300 × 185 is 92.5; pointers outside the track are held to its ends.
  it.each([
    [-5, 0],
    [150, 92.5],
    [400, 185],
  ])('a pointer at %i of a 300-wide track at 0 means %d', (x, value) => {
    expect(sliderValueAt(x, 0, 300, 185)).toBeCloseTo(value);
  });

  // The top is 4 + (48 − 2) / 2 = 27.
  it('a track spans its parent and is centred on its height', () => {
    expect(
      new CustomTrackShape().getPreferredRect({
        parentBox: { width: 300, height: 48 },
        offset: { x: 10, y: 4 },
        trackHeight: 2,
      }),
    ).toEqual({ left: 10, top: 27, width: 300, height: 2 });
  });
});
