/*
 * Checks the depth limit for JSON values, where each map or list counts as one level and a scalar
 * as none. Small hand-counted values fix the counting, and generated ones test the default limit,
 * extreme depth and great width.
 */
import { describe, expect, it } from 'vitest';
import { isWithinJsonDepth, MAX_JSON_DEPTH } from './json-depth.ts';

/** `depth` maps inside each other around a scalar. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  // Each pass wraps the previous value, so 0 gives the bare 1 and 2 gives { a: { a: 1 } }.
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe('isWithinJsonDepth', () => {
  it.each<[string, unknown, number, boolean]>([
    ['a scalar', 'x', 0, true],
    ['null', null, 0, true],
    ['an empty map', {}, 1, true],
    ['an empty map at depth 0', {}, 0, false],
    ['a list in a map', { a: [1, 2] }, 2, true],
    ['a list in a map at depth 1', { a: [1, 2] }, 1, false],
    ['a deep branch beside shallow ones', { a: 1, b: [{ c: [[]] }], d: {} }, 4, false],
    ['the same at depth 5', { a: 1, b: [{ c: [[]] }], d: {} }, 5, true],
  ])('%s', (_name, value, maxDepth, within) => {
    expect(isWithinJsonDepth(value, maxDepth)).toBe(within);
  });

  it('allows the limit and refuses one level more', () => {
    expect(isWithinJsonDepth(nested(MAX_JSON_DEPTH))).toBe(true);
    expect(isWithinJsonDepth(nested(MAX_JSON_DEPTH + 1))).toBe(false);
  });

  it('measures data far too deep to walk recursively', () => {
    expect(isWithinJsonDepth(nested(1_000_000))).toBe(false);
  });

  it('walks wide data whole', () => {
    const wide = Array.from({ length: 10_000 }, (_, i) => ({ i, tags: [String(i)] }));
    expect(isWithinJsonDepth(wide, 3)).toBe(true);
    // List, map and tags fill levels 1 to 3; the next list inside tags is the fourth.
    wide.push({ i: -1, tags: [[[['deep']]]] as unknown as string[] });
    expect(isWithinJsonDepth(wide, 3)).toBe(false);
  });
});
