/*
 * Checks the elastic curve at and beyond its clamped ends, and its overshoot in between.
 */
import { describe, expect, it } from 'vitest';
import { ElasticOutCurve } from './curves.ts';

describe('ElasticOutCurve', () => {
  const curve = new ElasticOutCurve(0.4);

  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('at %f is %f', (t, value) => {
    expect(curve.transform(t)).toBeCloseTo(value);
  });

  it('overshoots the end and comes back', () => {
    const values = Array.from({ length: 99 }, (_, i) => curve.transform((i + 1) / 100));
    // At t = 0.2 the sine is 1 and the decay 1/4, giving 1.25.
    expect(Math.max(...values)).toBeGreaterThan(1.2);
    expect(values.at(-1)).toBeCloseTo(1, 2);
  });
});
