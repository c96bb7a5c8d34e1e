/*
 * Checks the code box's state without a view. Edits are passed in as the field's whole text, and
 * the cases read back the kept digits, the text of each cell, the active cell and the handlers
 * called. Both handlers write to one list, so their order is checked along with their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { VerificationBoxState } from './verification-box-state.ts';

function box(count = 4) {
  const events: string[] = [];
  const state = new VerificationBoxState(
    { count },
    {
      unfocus: () => events.push('unfocus'),
      onSubmitted: (code) => events.push(`submit ${code}`),
    },
  );
  // Takes the full text after an edit, not the key pressed, and returns the text that the box
  // kept.
  const type = (text: string) => state._onValueChange(text);
  return { state, events, type };
}

describe('VerificationBoxState', () => {
  it('an empty box waits in the first cell', () => {
    const { state } = box();
    expect(state.cellTexts).toEqual(['', '', '', '']);
    expect(state.activeIndex).toBe(0);
  });

  it('three digits fill three cells and leave the fourth active; the fourth unfocuses, then submits', () => {
    const { state, events, type } = box();
    type('1');
    type('12');
    type('123');
    expect(state.cellTexts).toEqual(['1', '2', '3', '']);
    expect(state.activeIndex).toBe(3);
    expect(events).toEqual([]);
    type('1234');
    expect(state.cellTexts).toEqual(['1', '2', '3', '4']);
    // -1 means that no cell waits for a digit, as the box is full.
    expect(state.activeIndex).toBe(-1);
    // The focus goes before the code is handed over, so the submit handler runs with the field
    // already left.
    expect(events).toEqual(['unfocus', 'submit 1234']);
  });

  // Columns: case name, text put in, text kept, events expected. Filtering comes before cutting to
  // length: ' 4 3 2 1 ' has nine characters but still yields all four digits.
  it.each([
    ['letters and signs are dropped', '1a-2', '12', []],
    [
      'a paste longer than the box keeps its first digits and submits them',
      '98765',
      '9876',
      ['unfocus', 'submit 9876'],
    ],
    ['digits among other characters in a paste still count', ' 4 3 2 1 ', '4321', ['unfocus', 'submit 4321']],
    ['nothing but letters leaves the box empty', 'abcd', '', []],
  ])('%s', (_case, pasted, kept, events) => {
    const b = box();
    expect(b.type(pasted)).toBe(kept);
    expect(b.state.text).toBe(kept);
    expect(b.events).toEqual(events);
  });

  it('deleting the last digit submits nothing; typing a digit again submits the new code', () => {
    const { state, events, type } = box();
    type('1234');
    // Emptied in place, because the handlers hold on to this same array; a new one would miss
    // later events.
    events.length = 0;
    type('123');
    expect(state.activeIndex).toBe(3);
    expect(events).toEqual([]);
    type('1235');
    expect(events).toEqual(['unfocus', 'submit 1235']);
  });

  it('a full box ignores a further digit instead of submitting again', () => {
    const { events, type } = box();
    type('1234');
    events.length = 0;
    // '12345' is cut back to '1234', the code already held, so nothing new is submitted.
    expect(type('12345')).toBe('1234');
    expect(events).toEqual([]);
  });

  it('a bad count still gives one cell', () => {
    // A count of 0 or NaN becomes 1, so there is a cell to type in.
    expect(new VerificationBoxState({ count: 0 }).cellTexts).toEqual(['']);
    expect(new VerificationBoxState({ count: Number.NaN }).count).toBe(1);
  });

  it('without handlers a complete code is simply kept', () => {
    const state = new VerificationBoxState({ count: 2 });
    const listener = vi.fn();
    state.addListener(listener);
    expect(state._onValueChange('42')).toBe('42');
    // Listeners hear of the edit once, even though it also completes the code.
    expect(listener).toHaveBeenCalledOnce();
  });
});
