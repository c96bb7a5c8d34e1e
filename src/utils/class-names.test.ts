/*
 * Checks that absent, false and empty names vanish without leaving extra spaces in the joined
 * string.
 */
import { expect, it } from 'vitest';
import { classNames } from './class-names.ts';

it.each<[(string | false | null | undefined)[], string]>([
  [['a', undefined, 'b'], 'a b'],
  [[false, null, ''], ''],
  [['own'], 'own'],
])('classNames(%j) is %j', (names, expected) => {
  expect(classNames(...names)).toBe(expected);
});
