import { describe, expect, it } from 'vitest';
import { compareVersionNames } from './version-name.ts';

describe('compareVersionNames', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.2.10', '1.2.9', 1],
    ['1.9', '1.10', -1],
    ['2.0.0', '10.0.0', -1],
    ['v1.2.0', '1.2.0', 0],
    ['1.2.0-beta', '1.2.0', 0],
    ['1.2.0+15', '1.1.9', 1],
  ])('%s vs %s → %i', (a, b, expected) => {
    expect(compareVersionNames(a, b)).toBe(expected);
  });
});
