/*
 * Whitespace counts as text; null, undefined and empty text do not.
 */
import { expect, it } from 'vitest';
import { StringUtils } from './string-utils.ts';

it.each([
  ['a', true],
  [' ', true],
  ['', false],
  [null, false],
  [undefined, false],
])('isNotEmpty(%j) is %s', (text, ok) => {
  expect(StringUtils.isNotEmpty(text)).toBe(ok);
});
