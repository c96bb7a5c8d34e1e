/*
 * Checks how phone number edits are grouped, refused or passed, with one shared formatter for the
 * mask `### #### ####`. The table runs single edits, numbered in the order in which
 * `formatEditUpdate` tests its conditions, and the later cases cover a refused edit and whole
 * typing runs. The formatter keeps nothing between calls, so sharing it does not link the tests.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberTextInputFormatter } from './phone-number-text-input-formatter.ts';
import { TextEditingValue } from './text-editing-value.ts';

const formatter = new PhoneNumberTextInputFormatter('### #### ####', ' ');

/** A value with the caret at `caret` (default: the end). */
const v = (text: string, caret = text.length) =>
  new TextEditingValue(text, TextEditingValue.collapsed(caret));

/** Types `chars` one at a time at the end, as a keyboard would, through the formatter. */
function typeAtEnd(start: TextEditingValue, chars: string): TextEditingValue {
  let value = start;
  // The formatter's own output is the next old value, so separators it put in count towards the
  // next length check.
  for (const ch of chars) value = formatter.formatEditUpdate(value, v(value.text + ch));
  return value;
}

describe('PhoneNumberTextInputFormatter', () => {
  // The mid-way row shows the length rule: `1923` has 4 characters and mask index 3 is a space, so
  // the result is `123` + space + the last character `3`, and the caret 2 becomes 3.
  it.each([
    // rule, old, new (caret at its end unless given), shown text, shown caret
    ['1 empty: a deletion of everything passes', '1', v(''), '', 0],
    ['2 deleting passes, separator left at the end', '123 4', v('123 '), '123 ', 4],
    ['2 replacing by the same length passes', '123 4', v('123 5'), '123 5', 5],
    ['3 longer than the mask is refused', '123 4567 8901', v('123 4567 89012'), '123 4567 8901', 13],
    ['4 exactly the mask length passes', '123 4567 890', v('123 4567 8901'), '123 4567 8901', 13],
    ['5 the 4th character gets a separator in front', '123', v('1234'), '123 4', 5],
    ['5 the 9th character gets a separator in front', '123 4567', v('123 45678'), '123 4567 8', 10],
    ['5 a digit typed mid-way: old text, separator, last new character', '123', v('1923', 2), '123 3', 3],
    ['6 a character on a # place passes', '123 4', v('123 45'), '123 45', 6],
    ['6 eleven digits pasted into an empty field stay unspaced', '', v('13812345678'), '13812345678', 11],
  ])('%s', (_rule, old, next, text, caret) => {
    const shown = formatter.formatEditUpdate(v(old), next);
    expect(shown.text).toBe(text);
    expect(shown.selection).toEqual(TextEditingValue.collapsed(caret));
  });

  it('a refused edit keeps the old value with its caret', () => {
    // The caret stands at 4, not at the end, and `toBe` asks for the same object, so a rebuilt
    // value would fail.
    const old = v('123 4567 8901', 4);
    expect(formatter.formatEditUpdate(old, v('123 4567 89012'))).toBe(old);
  });

  it('groups eleven typed digits 3-4-4 and refuses the twelfth', () => {
    const eleven = typeAtEnd(TextEditingValue.empty, '13812345678');
    expect(eleven.text).toBe('138 1234 5678');
    expect(eleven.selection).toEqual(TextEditingValue.collapsed(13));
    // A further digit makes 14 characters against the mask's 13, so the old value comes back.
    expect(typeAtEnd(eleven, '9').text).toBe('138 1234 5678');
  });

  it('after deleting past a separator, typing goes on from the separator', () => {
    // `123 5` has 5 characters and mask index 4 is a `#`, so no second separator is added.
    const shown = typeAtEnd(v('123 '), '5');
    expect(shown.text).toBe('123 5');
    expect(typeAtEnd(v('123'), '45').text).toBe('123 45');
  });
});
