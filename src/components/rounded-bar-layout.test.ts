/*
 * Checks the chart's arithmetic without rendering: first how values, labels and a total become
 * bars, then how a share becomes pixel positions. Unusable input is expected to give an empty bar
 * that keeps its label's colour.
 */
import { describe, it, expect } from 'vitest';
import { roundedBarEntries, roundedBarItemGeometry } from './rounded-bar-layout.ts';

/**
 * Listed in the order of roundedBarColors, since a bar's colour follows its label's position.
 */
const [purple, orange, yellow, green] = [0xff8675ff, 0xffff9065, 0xffffcb41, 0xff42cc7e];

describe('roundedBarEntries', () => {
  it.each([
    ['a value of 0', [0], ['声韵'], 1, [[0, purple]]],
    ['a total of 100', [85], ['声韵'], 100, [[0.85, purple]]],
    [
      'a missing value',
      [null, 0.5],
      ['理解', '分析'],
      1,
      [
        [0, purple],
        [0.5, orange],
      ],
    ],
    ['a share above 1', [1.2], ['理解'], 1, [[1.2, purple]]],
    [
      'NaN and negative values',
      [Number.NaN, -0.3],
      ['理解', '分析'],
      1,
      [
        [0, purple],
        [0, orange],
      ],
    ],
    ['a total of 0', [50], ['声韵'], 0, [[0, purple]]],
    ['a negative total', [50], ['声韵'], -100, [[0, purple]]],
    [
      'fewer values than labels',
      [0.4],
      ['理解', '分析'],
      1,
      [
        [0.4, purple],
        [0, orange],
      ],
    ],
  ] as const)('%s', (_, data, labels, total, bars) => {
    expect(roundedBarEntries(data, labels, total).map((b) => [b.percent, b.solidColor])).toEqual(bars);
  });

  it('colours the first four labels in turn and every later one like the first', () => {
    // Positions 4 and 5 lie beyond the four colours, so E and F take the fallback.
    const bars = roundedBarEntries([0.1, 0.2, 0.3, 0.4, 0.5, 0.6], ['A', 'B', 'C', 'D', 'E', 'F']);
    expect(bars.map((b) => b.solidColor)).toEqual([purple, orange, yellow, green, purple, purple]);
    expect(bars.map((b) => b.percent)).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.6]);
  });

  it('gives a repeated label the value and colour of its first occurrence', () => {
    // The lookup of the third label finds index 0, so it repeats 0.2 and purple, and the 0.7 at
    // its own position is not used.
    const bars = roundedBarEntries([0.2, 0.9, 0.7], ['理解', '分析', '理解']);
    expect(bars.map((b) => [b.label, b.percent, b.solidColor])).toEqual([
      ['理解', 0.2, purple],
      ['分析', 0.9, orange],
      ['理解', 0.2, purple],
    ]);
  });

  it('shows a missing label as an empty text', () => {
    expect(roundedBarEntries([0.5], [null]).map((b) => b.label)).toEqual(['']);
  });
});

describe('roundedBarItemGeometry', () => {
  // At half scale the track is 29.5 × 138 with corners of 4; the label band stays 20 pixels.
  it.each([
    [0, 0, 138, 118],
    [0.85, 117.3, 20.7, 0.7],
    [1, 138, 0, -20],
    [1.2, 165.6, -27.6, -47.6],
    [Number.NaN, 0, 138, 118],
    [-0.5, 0, 138, 118],
  ])('share %d: bar %d high from y %d, label from y %d', (share, barHeight, barTop, labelTop) => {
    // For a share of 0.85 the bar is 138 * 0.85 = 117.3 high, starts at 138 - 117.3 = 20.7, and
    // its label starts 20 higher, at 0.7.
    const g = roundedBarItemGeometry(share, 0.5);
    expect(g).toMatchObject({ width: 29.5, trackHeight: 138, radius: 4, labelCenterX: 14.75 });
    // Compared to nine decimals because the products are floating point and need not equal the
    // written decimals exactly.
    expect(g.barHeight).toBeCloseTo(barHeight, 9);
    expect(g.barTop).toBeCloseTo(barTop, 9);
    expect(g.labelTop).toBeCloseTo(labelTop, 9);
  });
});
