/*
 * Checks the radar chart's geometry as plain numbers, with nothing rendered: a case builds a
 * painter, calls `paint` with a width, a height and a font unit, and reads points and sizes off
 * the returned scene. Apart from one oblong area, `paint` gets the same square, so expected points
 * are written in terms of its side and half side. The first group covers axes, corners and the
 * clamping of values, the second the placing of labels.
 */
import { describe, it, expect } from 'vitest';
import { SpiderChartPainter } from './spider-chart-painter.ts';

/**
 * The centre is (211, 211) and the radius, half the height, is 211 too, so C stands for both.
 */
const S = 422;
const C = S / 2;
/**
 * Points come from sines and cosines, which are inexact in floating point, so they are compared at
 * six decimals. A missing point stays undefined and fails the comparison instead of throwing.
 */
const near = (p: { x: number; y: number } | undefined) => (p ? [round(p.x), round(p.y)] : undefined);
const round = (n: number) => Math.round(n * 1e6) / 1e6;

describe('SpiderChartPainter axes and corners', () => {
  it('puts four axes up, right, down and left, corners at the values’ shares of the radius', () => {
    // Four values make quarter turns: 0.5 puts the second corner at x = 211 + 105.5 = 316.5, 0.25
    // the fourth at x = 211 - 52.75 = 158.25, and 0 leaves the third in the centre.
    const scene = new SpiderChartPainter([1, 0.5, 0, 0.25], 1, null).paint(S, S, 1);
    expect([scene.center, scene.radius]).toEqual([{ x: C, y: C }, C]);
    expect(scene.anchors.map(near)).toEqual([
      [C, 0],
      [S, C],
      [C, S],
      [0, C],
    ]);
    expect(scene.corners.map(near)).toEqual([
      [C, 0],
      [C + C / 2, C],
      [C, C],
      [C - C / 4, C],
    ]);
    expect(scene.fillColor).toBe(0xfffe945b);
  });

  it('spreads three axes 120° apart: up, lower right, lower left', () => {
    const { anchors } = new SpiderChartPainter([1, 1, 1], 1).paint(S, S, 1);
    // The lower axes point 30° below the horizontal, so they reach 211 · sin 60° ≈ 182.73 sideways
    // and half the radius, 105.5, down.
    const dx = round(C * Math.sin(Math.PI / 3));
    expect(anchors.map(near)).toEqual([
      [C, 0],
      [round(C + dx), round(C + C / 2)],
      [round(C - dx), round(C + C / 2)],
    ]);
  });

  it('takes the radius from the height when the area is not square', () => {
    // The centre is (150, 100) and the radius 100, so the side axes end 50 short of the area's
    // left and right edges.
    const scene = new SpiderChartPainter([1, 1, 1, 1], 1).paint(300, 200, 1);
    expect(scene.anchors.map(near)).toEqual([
      [150, 0],
      [250, 100],
      [150, 200],
      [50, 100],
    ]);
  });

  it.each([
    ['a maximum of 0', [0.5, 0.5, 0.5], 0, [C, C]],
    ['a NaN maximum', [0.5, 0.5, 0.5], Number.NaN, [C, C]],
    ['a negative value', [-0.5, -0.5, -0.5], 1, [C, C]],
    ['a NaN value', [Number.NaN, Number.NaN, Number.NaN], 1, [C, C]],
    ['a missing value', [null, null, null], 1, [C, C]],
    ['a value above the maximum', [3, 3, 3], 1, [C, 0]],
  ])('%s keeps the first corner on the grid', (_, values, max, corner) => {
    // The first axis points straight up, so a share of 0 gives [C, C] and a full share [C, 0]. The
    // value 3 of a maximum of 1 is a share of 3, cut to 1.
    const scene = new SpiderChartPainter(values, max).paint(S, S, 1);
    expect(near(scene.corners[0])).toEqual(corner);
  });

  it.each([
    ['no values', [], 0],
    ['one value', [0.8], 0],
    ['two values', [0.8, 0.4], 0],
    ['three values', [0.8, 0.4, 0.6], 3],
  ])('%s fill a polygon of %i corners', (_, values, corners) => {
    expect(new SpiderChartPainter(values, 1, ['a', 'b', 'c']).paint(S, S, 1).corners).toHaveLength(corners);
  });
});

describe('SpiderChartPainter labels', () => {
  it('centres the top label above its end and the bottom one below; side labels sit 5 off, raised 15', () => {
    // The font unit 0.5 turns the size 36 into 18, while the offsets 5, 15 and 25 stay as they
    // are.
    const scene = new SpiderChartPainter([1, 1, 1, 1], 1, ['理解', '分析', '概括', '支撑']).paint(S, S, 0.5);
    expect(scene.labels.map((l) => [l.text, l.anchor, round(l.x), round(l.top)])).toEqual([
      ['理解', 'middle', C, -25],
      ['分析', 'start', S + 5, C - 15],
      ['概括', 'middle', C, S],
      ['支撑', 'end', -5, C - 15],
    ]);
    expect([scene.labelFontSize, scene.labelColor]).toEqual([18, 0xff444444]);
  });

  it('draws only the polygon without labels, and an empty text for a missing one', () => {
    expect(new SpiderChartPainter([1, 1, 1], 1).paint(S, S, 1).labels).toEqual([]);
    // Texts are made per axis, not per label: the second is null and the third lies past the end
    // of the list, and both become ''.
    const scene = new SpiderChartPainter([1, 1, 1], 1, ['理解', null]).paint(S, S, 1);
    expect(scene.labels.map((l) => l.text)).toEqual(['理解', '', '']);
  });

  it('treats anchors off the centre line by more than rounding as side anchors', () => {
    // `paintLabels` works from its arguments alone, so a painter without data will do. The ends
    // lie 0.01 off the centre line, far more than the 1e-6 that counts as straight.
    const painter = new SpiderChartPainter([], 1);
    const [left, right] = painter.paintLabels(
      { x: 100, y: 100 },
      [
        { x: 99.99, y: 0 },
        { x: 100.01, y: 200 },
      ],
      ['甲', '乙'],
    );
    expect([left?.anchor, right?.anchor]).toEqual(['end', 'start']);
  });
});
