/*
 * Drives the field's state object without a DOM. Each edit is handed over as a whole
 * TextEditingValue, the way the view does it, and the checks look at the resulting text, the caret
 * and what the listener heard. Each case builds its own state, since text, caret and listener live
 * in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonInputFieldState } from './common-input-field-state.ts';
import { InputType } from './input-type.ts';
import { TextEditingValue } from './text-editing-value.ts';

/**
 * Appends to the text the state holds now, so the spaces a formatter has put in are part of the
 * next edit.
 */
const typed = (state: CommonInputFieldState, chars: string) => {
  for (const ch of chars) state.edit(new TextEditingValue(state.text + ch));
};

describe('CommonInputFieldState', () => {
  it.each([
    [InputType.phone, { pwd: false, phone: true, number: true }],
    [InputType.code, { pwd: false, phone: false, number: true }],
    [InputType.pwd, { pwd: true, phone: false, number: false }],
    [undefined, { pwd: false, phone: false, number: false }],
  ])('type %s: kinds and formatters', (type, kinds) => {
    const s = new CommonInputFieldState(type);
    expect({ pwd: s.IsPwdType, phone: s.IsPhoneType, number: s.IsNumberType }).toEqual(kinds);
    // A code field is numeric too but gets no formatter, so the numeric keyboard and the mask are
    // separate matters.
    expect(s._getTextInputFormatter()).toHaveLength(kinds.phone ? 1 : 0);
  });

  it('reports a phone number as shown, spaces included, and not for a refused digit', () => {
    const heard = vi.fn<(text: string) => void>();
    const s = new CommonInputFieldState(InputType.phone, heard);
    typed(s, '138123456789');
    expect(s.text).toBe('138 1234 5678');
    // Twelve digits are typed but the 3-4-4 mask has room for eleven; the twelfth edit leaves the
    // text unchanged, so it is not reported.
    expect(heard).toHaveBeenCalledTimes(11);
    expect(heard).toHaveBeenLastCalledWith('138 1234 5678');
  });

  it('a code field keeps what is typed, with no mask and no length limit', () => {
    const s = new CommonInputFieldState(InputType.code);
    typed(s, '12345678901234');
    expect(s.text).toBe('12345678901234');
  });

  it('a refused edit puts back the caret the user had placed', () => {
    const s = new CommonInputFieldState(InputType.phone);
    typed(s, '13812345678');
    // The text must match the shown one, spaces included, or select ignores the value and the
    // caret stays at the end.
    s.select(new TextEditingValue('138 1234 5678', TextEditingValue.collapsed(2)));
    // A 9 inserted at offset 2 would make twelve digits, so the edit is refused and the caret
    // returns from 3 to the remembered 2.
    const shown = s.edit(new TextEditingValue('1398 1234 5678', TextEditingValue.collapsed(3)));
    expect(shown.text).toBe('138 1234 5678');
    expect(shown.selection).toEqual(TextEditingValue.collapsed(2));
  });

  it('clear empties the text, hides the suffix and reports "" once', () => {
    const heard = vi.fn<(text: string) => void>();
    const s = new CommonInputFieldState(undefined, heard);
    typed(s, 'ab');
    expect(s.showsSuffix).toBe(true);
    // Typing has already been reported; dropping those calls leaves just what clear sends.
    heard.mockClear();
    s.clear();
    expect(s.text).toBe('');
    expect(s.showsSuffix).toBe(false);
    expect(heard.mock.calls).toEqual([['']]);
  });

  it('a password starts readable; the eye toggles it hidden and back', () => {
    const s = new CommonInputFieldState(InputType.pwd);
    expect(s.obscured).toBe(false);
    s.toggleObscured();
    expect(s.obscured).toBe(true);
    s.toggleObscured();
    expect(s.obscured).toBe(false);
  });

  it('the latest listener hears the changes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const s = new CommonInputFieldState(undefined, first);
    s.setOnTextChanged(second);
    typed(s, 'x');
    // Setting a listener replaces the one given to the constructor rather than adding to it.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });
});
