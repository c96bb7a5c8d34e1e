import { describe, it, expect } from 'vitest';
import { DateScoreInfo } from '../model/date-score-info.ts';
import { dashSegments, LineChartPainter, type ChartPoint } from './line-chart-painter.ts';

const W = 540;
const H = 415;
const scale = { unit: 1, fontUnit: 1 };

function entry(averageScore: number | undefined, hasCorrected: boolean): DateScoreInfo {
  const e = new DateScoreInfo();
  e.averageScore = averageScore;
  e.hasCorrected = hasCorrected;
  return e;
}
const done = (score: number) => entry(score, true);
const open = () => entry(0.9, false);
const slotX = (i: number) => ((i + 0.5) * W) / 10;

describe('LineChartPainter x labels', () => {
  it.each([
    [0, ['本次', '', '', '', '', '', '', '', '', '']],
    [1, ['本次', '', '', '', '', '', '', '', '', '']],
    [4, ['前3次', '前2次', '上一次', '本次', '', '', '', '', '', '']],
    [10, ['前9次', '前8次', '前7次', '前6次', '前5次', '前4次', '前3次', '前2次', '上一次', '本次']],
    // Only ten fit: the oldest are left out, so the newest still reads "本次".
    [13, ['前9次', '前8次', '前7次', '前6次', '前5次', '前4次', '前3次', '前2次', '上一次', '本次']],
  ])('%i entries', (count, labels) => {
    const painter = new LineChartPainter(Array.from({ length: count }, () => done(0.5)));
    expect(Array.from({ length: 10 }, (_, i) => painter.getXLabelText(i))).toEqual(labels);
  });

  it('stacks the characters of a label under the slot centre, below the bottom line', () => {
    const scene = new LineChartPainter([open(), open(), open(), open()]).paint(W, H, scale);
    expect(scene.xLabels[0]).toEqual({
      text: '前3次',
      x: slotX(0),
      top: H,
      anchor: 'middle',
      lines: ['前', '3', '次'],
    });
    expect(scene.xLabels[2]?.lines).toEqual(['上', '一', '次']);
    expect(scene.xLabels[5]?.lines).toEqual([]);
  });
});

describe('LineChartPainter y labels', () => {
  it('right-aligns each label against the left edge, 6 pixels above its grid line', () => {
    const scene = new LineChartPainter([]).paint(W, H, scale);
    expect(scene.yLabels.map((l) => [l.text, l.x, l.top, l.anchor])).toEqual([
      ['0%', 0, 409, 'end'],
      ['20%', 0, 326, 'end'],
      ['40%', 0, 243, 'end'],
      ['60%', 0, 160, 'end'],
      ['80%', 0, 77, 'end'],
      ['100%', 0, -6, 'end'],
    ]);
  });
});

describe('LineChartPainter points', () => {
  it.each([
    ['a corrected 0.8, level with "80%"', done(0.8), 0.2 * H, 0xff37bb8a],
    ['a corrected 1, on the top line', done(1), 0, 0xff37bb8a],
    ['a corrected 0, on the bottom line but green', done(0), H, 0xff37bb8a],
    ['an uncorrected one, on the bottom line whatever its score', open(), H, 0xfff99256],
    ['a corrected one without a score', entry(undefined, true), H, 0xff37bb8a],
    ['a score above 1, kept on the top line', done(1.7), 0, 0xff37bb8a],
    ['a negative score, kept on the bottom line', done(-0.4), H, 0xff37bb8a],
    ['a NaN score, kept on the bottom line', done(Number.NaN), H, 0xff37bb8a],
  ])('%s', (_, e, y, inner) => {
    const [point] = new LineChartPainter([e]).paint(W, H, scale).points;
    expect(point?.center.x).toBeCloseTo(slotX(0), 9);
    expect(point?.center.y).toBeCloseTo(y, 9);
    expect(point?.innerColor).toBe(inner);
    expect(e.chartPoint).toEqual(point?.center);
  });

  it('draws rings of 12 and dots of 7 in the colours of their kind, scaled', () => {
    const { points } = new LineChartPainter([done(0.5), open()]).paint(W, H, { unit: 0.5, fontUnit: 0.5 });
    expect(points.map((p) => [p.outerRadius, p.innerRadius, p.outerColor, p.innerColor])).toEqual([
      [6, 3.5, 0x604dc79a, 0xff37bb8a],
      [6, 3.5, 0x60fca168, 0xfff99256],
    ]);
  });

  it('has nothing to draw without entries, and skips missing ones', () => {
    expect(new LineChartPainter(null).paint(W, H, scale)).toMatchObject({ points: [], lines: [] });
    const scene = new LineChartPainter([null, done(0.5), undefined, done(0.6)]).paint(W, H, scale);
    expect(scene.points.map((p) => p.center.x)).toEqual([slotX(0), slotX(1)]);
  });

  it('places the newest ten of a longer list and leaves the older ones without a point', () => {
    const list = Array.from({ length: 12 }, (_, i) => done(i / 20));
    const scene = new LineChartPainter(list).paint(W, H, scale);
    expect(scene.points).toHaveLength(10);
    expect(scene.points[9]?.center.x).toBeCloseTo(slotX(9), 9);
    expect(list[0]?.chartPoint).toBeUndefined();
    expect(list[2]?.chartPoint?.x).toBeCloseTo(slotX(0), 9);
  });
});

describe('LineChartPainter lines', () => {
  const kinds = (list: DateScoreInfo[]) =>
    new LineChartPainter(list)
      .paint(W, H, scale)
      .lines.map((l) => [
        list.findIndex((e) => e.chartPoint === l.from),
        list.findIndex((e) => e.chartPoint === l.to),
        l.dashed ? 'dashed' : 'solid',
      ]);

  it.each([
    ['two corrected', [done(0.2), done(0.4)], [[0, 1, 'solid']]],
    ['corrected, uncorrected, corrected', [done(0.2), open(), done(0.4)], [[0, 2, 'dashed']]],
    ['uncorrected before the first corrected', [open(), open(), done(0.3), done(0.5)], [[2, 3, 'solid']]],
    [
      'a gap, then neighbours',
      [done(0.2), open(), open(), done(0.4), done(0.6)],
      [
        [0, 3, 'dashed'],
        [3, 4, 'solid'],
      ],
    ],
    ['only uncorrected', [open(), open()], []],
    ['a single corrected', [done(0.5)], []],
  ])('%s', (_, list, lines) => {
    expect(kinds(list)).toEqual(lines);
  });

  it('strokes 9 wide in translucent green; a dashed line runs straight between the green points', () => {
    const list = [done(0.5), open(), done(0.5)];
    const scene = new LineChartPainter(list).paint(W, H, scale);
    expect([scene.strokeWidth, scene.lineColor]).toEqual([9, 0x6637bb8a]);
    const [line] = scene.lines;
    for (const [a, b] of line?.segments ?? []) {
      expect([a.y, b.y]).toEqual([H / 2, H / 2]);
    }
    expect(line?.segments[0]?.[0]).toEqual({ x: slotX(0), y: H / 2 });
    expect(line?.segments.at(-1)?.[1].x).toBeLessThanOrEqual(slotX(2));
  });
});

describe('dashSegments', () => {
  const along = (length: number) => dashSegments({ x: 0, y: 0 }, { x: length, y: 0 }, 17, 9).map(xs);
  const xs = ([a, b]: [ChartPoint, ChartPoint]) => [round(a.x), round(b.x)];
  const round = (n: number) => Math.round(n * 1e6) / 1e6;

  it.each([
    [
      60,
      [
        [0, 17],
        [26, 43],
        [52, 60],
      ],
    ],
    [
      43,
      [
        [0, 17],
        [26, 43],
      ],
    ],
    // A final gap that reaches the end gets no last dash.
    [
      50,
      [
        [0, 17],
        [26, 43],
      ],
    ],
    [
      52,
      [
        [0, 17],
        [26, 43],
      ],
    ],
    [17, [[0, 17]]],
    [10, [[0, 10]]],
    [0, []],
  ])('a line %d long', (length, dashes) => {
    expect(along(length)).toEqual(dashes);
  });

  it('follows the direction of the line', () => {
    const [first] = dashSegments({ x: 10, y: 10 }, { x: 40, y: 50 }, 17, 9);
    expect(first?.[1].x).toBeCloseTo(10 + 17 * 0.6, 9);
    expect(first?.[1].y).toBeCloseTo(10 + 17 * 0.8, 9);
  });
});
