/*
 * Checks the bubble outline by its numbers and by its shape. One shared set-up gives the nip tip,
 * the insets and the path commands, and a small winding-number routine then decides whether sample
 * points are filled. The painter tests reuse that set-up for the shadow string and the start of
 * the SVG path.
 */
import { describe, it, expect } from 'vitest';
import { BubbleClipper, type PathCommand } from './bubble-clipper.ts';
import { BubbleEdges } from './bubble-edges.ts';
import { BubbleNip } from './bubble-nip.ts';
import { BubblePainter } from './bubble-painter.ts';

/**
 * The measurements asserted below, such as the offset of 7 and the insets of 15, hold for these
 * values; only the radius can be changed.
 */
function clipper(nip: BubbleNip, overrides: Partial<{ radius: number }> = {}): BubbleClipper {
  return new BubbleClipper({
    radius: overrides.radius ?? 6,
    nip,
    nipWidth: 8,
    nipHeight: 10,
    nipRadius: 1,
    stick: false,
    padding: new BubbleEdges(8, 6, 8, 6),
  });
}

type Pt = [number, number];

// Non-zero winding number of the outline around a point. Arcs count as their chords, which is
// exact for points that are not between an arc and its chord.
function winding(commands: readonly PathCommand[], [x, y]: Pt): number {
  let total = 0;
  let start: Pt = [0, 0];
  let at: Pt = [0, 0];
  // Counts the edges that a ray from the point towards larger x crosses: plus one where y
  // increases, minus one where it decreases. Including y at one end only makes a corner shared by
  // two edges count once.
  const edge = (a: Pt, b: Pt) => {
    const cross = (b[0] - a[0]) * (y - a[1]) - (x - a[0]) * (b[1] - a[1]);
    if (a[1] <= y && b[1] > y && cross > 0) total++;
    else if (a[1] > y && b[1] <= y && cross < 0) total--;
  };
  for (const c of commands) {
    if (c.op === 'M') {
      start = [c.x, c.y];
      at = start;
    } else if (c.op === 'Z') {
      // Closing draws the missing edge back to the contour's first point; without it the ray could
      // slip through the gap.
      edge(at, start);
      at = start;
    } else {
      edge(at, [c.x, c.y]);
      at = [c.x, c.y];
    }
  }
  return total;
}

/**
 * The bubble size for a 100 × 40 content: 100 + 15 + 15 and 40 + 6 + 6.
 */
const W = 130;
const H = 52;

describe('BubbleClipper', () => {
  it('derives the rounded tip of the default nip', () => {
    const c = clipper(BubbleNip.leftCenter);
    expect(c.nipCX).toBeCloseTo(1.08062, 5);
    expect(c.nipCY).toBe(1);
    expect(c.nipPX).toBeCloseTo(0.29976, 5);
    expect(c.nipPY).toBeCloseTo(1.6247, 5);
    expect([c.startOffset, c.endOffset]).toEqual([7, 7]);
  });

  it.each(Object.values(BubbleNip))(
    'keeps content 15 from the sides and 6 from top and bottom with nip %s',
    (nip) => {
      // The insets are the same on both sides for every nip, even for none, so the content sits in
      // the same place whichever side the nip is on.
      const e = clipper(nip).edgeInsets;
      expect([e.left, e.top, e.right, e.bottom]).toEqual([15, 6, 15, 6]);
    },
  );

  it('derives the insets from the nip width', () => {
    const wide = (nip: BubbleNip) =>
      new BubbleClipper({
        radius: 6,
        nip,
        nipWidth: 12,
        nipHeight: 10,
        nipRadius: 1,
        stick: false,
        padding: BubbleEdges.all(2),
      }).edgeInsets;
    // 13 is the padding of 2 plus 11, as 15 is 8 plus 7 in the shared set-up; both times the extra
    // equals the nip width less the nip radius of 1.
    expect([wide('leftTop').left, wide('leftTop').right]).toEqual([13, 13]);
    expect(wide('no').left).toBe(13);
  });

  it('gives a 100 × 40 content a 130 × 52 bubble whose body spans x 7 to 123 and whose tip nearly reaches x 0 at y 26', () => {
    const c = clipper(BubbleNip.leftCenter);
    const e = c.edgeInsets;
    expect([100 + e.left + e.right, 40 + e.top + e.bottom]).toEqual([W, H]);
    const path = c.getClip(W, H);
    // The first ten commands are the body: a move, four lines, four corner arcs and the close. The
    // nip contour follows and would widen the range.
    const bodyXs = path.slice(0, 10).flatMap((p) => (p.op === 'Z' ? [] : [p.x]));
    expect([Math.min(...bodyXs), Math.max(...bodyXs)]).toEqual([7, 123]);
    // Radius 1 singles out the tip's arc, as the body's corners have radius 6.
    const tip = path.find((p) => p.op === 'A' && p.r === 1);
    expect(tip).toMatchObject({ y: H / 2, clockwise: true });
    // About 1.0806 − 1 = 0.08, so the tip stays inside the bubble's box.
    const outermost = c.nipCX - c.nipRadius;
    expect(outermost).toBeGreaterThanOrEqual(0);
    expect(outermost).toBeLessThan(1);
  });

  // Points inside the body only, in both body and nip, in the nip only, and outside both.
  it.each<[BubbleNip, Pt[], Pt[]]>([
    [
      'leftTop',
      [
        [60, 26],
        [10, 4],
        [4, 3],
      ],
      [
        [4, 9],
        [3, 30],
        [127, 26],
      ],
    ],
    [
      'leftCenter',
      [
        [60, 26],
        [10, 30],
        [4, 28],
      ],
      [
        [4, 34],
        [4, 22],
        [3, 10],
      ],
    ],
    [
      'leftBottom',
      [
        [60, 26],
        [10, 44],
        [5, 48],
      ],
      [
        [5, 43],
        [3, 20],
        [127, 48],
      ],
    ],
    [
      'rightTop',
      [
        [60, 26],
        [W - 10, 8],
        [W - 5, 4],
      ],
      [
        [W - 5, 9],
        [W - 3, 30],
        [3, 4],
      ],
    ],
    [
      'rightBottom',
      [
        [60, 26],
        [W - 10, 44],
        [W - 5, 48],
      ],
      [
        [W - 5, 43],
        [W - 3, 20],
        [3, 48],
      ],
    ],
    [
      'no',
      [
        [60, 26],
        [8, 26],
        [W - 8, 26],
      ],
      [
        [5, 26],
        [W - 5, 26],
        [5, 48],
      ],
    ],
  ])('fills the %s outline without holes', (nip, filled, empty) => {
    const path = clipper(nip).getClip(W, H);
    // Body and nip overlap as separate contours. Wound the same way they add up to a non-zero
    // count, while opposite directions would cancel to 0 and leave a hole there.
    for (const p of filled) expect(winding(path, p), `at ${p.join(',')}`).not.toBe(0);
    for (const p of empty) expect(winding(path, p), `at ${p.join(',')}`).toBe(0);
  });

  it('fits the nip to a narrow bubble by its corner radius', () => {
    // The first move opens the body, so dropping it leaves the start of the nip. Its x is the
    // offset 7 plus 15; the unclamped radius would give 27.
    const [first] = clipper(BubbleNip.leftTop, { radius: 20 })
      .getClip(30, 52)
      .filter((p) => p.op === 'M')
      .slice(1);
    // rx is clamped to half the width: the nip contour starts at S + 15.
    expect(first).toEqual({ op: 'M', x: 22, y: 0 });
  });
});

describe('BubblePainter', () => {
  it.each([
    [0, undefined],
    [-2, undefined],
    [4, 'drop-shadow(0px 2px 4px rgba(0, 0, 0, 0.302))'],
  ])('at elevation %d casts shadow %s', (elevation, shadow) => {
    // Only a positive elevation casts a shadow; at 4 the expected offset is 2px and the blur 4px.
    const paint = new BubblePainter(clipper('leftCenter'), 0xff67be58, elevation, 0xff000000).paint(W, H);
    expect(paint.shadow).toBe(shadow);
    expect(paint.color).toBe(0xff67be58);
    // The top edge runs from 7 + 6 = 13 to 130 − 7 − 6 = 117, leaving room for the corner arcs.
    // Only the beginning of the path is matched.
    expect(paint.path).toMatch(/^M13 0 L117 0 A6 6 0 0 1 123 6 /);
  });
});
