import { TextEditingValue, type TextInputFormatter } from './text-editing-value.ts';

/**
 * Groups a phone number by a mask such as "### #### ####" while it is typed. It only looks at the
 * lengths of the old and new text, so it assumes one character typed at a time at the end: the
 * separator goes in front of a character that lands on a separator place, and nothing longer than
 * the mask gets in. Deleting and pasting pass through untouched.
 */
export class PhoneNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0) return newValue;
    if (text.length <= oldValue.text.length) return newValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    if (this.mask.charAt(text.length - 1) === this.separator) {
      // Old text + separator + the last character of the new text, whatever was typed where.
      return new TextEditingValue(
        oldValue.text + this.separator + text.charAt(text.length - 1),
        TextEditingValue.collapsed(newValue.selectionEnd + 1),
      );
    }
    return newValue;
  }
}
