/*
 * Pins down which phone numbers and passwords RegUtils accepts, including absent input and text
 * around a match.
 */
import { describe, expect, it } from 'vitest';
import { RegUtils } from './reg-utils.ts';

describe('RegUtils', () => {
  it.each([
    ['13812345678', true],
    ['18812345678', true],
    ['14012345678', true],
    ['12812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    // A search, not a whole-text match: digits around a valid number do not matter.
    ['013812345678999', true],
    ['电话 138 1234 5678', false],
    ['电话13812345678', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('checkPhone(%j) is %s', (text, ok) => {
    expect(RegUtils.checkPhone(text)).toBe(ok);
  });

  // What counts is an unbroken run of six allowed characters: "abcde!" repeated has runs of five
  // and fails, while the twenty-character row passes because part of it already matches.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['abc12', false],
    ['abc123', true],
    ['A_b#9z', true],
    ['abcde!abcde!abcde!abcde!', false],
    ['密码abc123', true],
    ['!!abc123', true],
    ['abcdefghij0123456789', true],
    ['ab cd ef gh', false],
    ['12345 67890', false],
  ])('checkPwd(%j) is %s', (text, ok) => {
    expect(RegUtils.checkPwd(text)).toBe(ok);
  });
});
