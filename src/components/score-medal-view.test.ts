/*
 * Checks the medal thresholds from both sides: 80 and 60 earn the higher medal, while 79.99 and
 * 59.99 fall to the next one down.
 */
import { describe, expect, it } from 'vitest';
import { scoreMedalAsset } from './score-medal-view.tsx';

const great = 'assets/images/page_exercise/homeworkScoreGreat.png';
const well = 'assets/images/page_exercise/homeworkScoreWell.png';
const notBad = 'assets/images/page_exercise/homeworkScoreNotBad.png';

describe('scoreMedalAsset', () => {
  it.each([
    [100, great],
    [80, great],
    [79.99, well],
    [60, well],
    [59.99, notBad],
    [0, notBad],
  ])('%f gets %s', (score, asset) => {
    expect(scoreMedalAsset(score)).toBe(asset);
  });
});
