/*
 * Renders the box with four cells and the cursor on, then drives it solely through its hidden
 * input, as a user's typing would. Each change passes through the state's digit filter and comes
 * back as cell texts, cursor position, underline colour and, on the last digit, blur and
 * submission.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VerificationBox } from './verification-box.tsx';

function renderBox(props: Partial<Parameters<typeof VerificationBox>[0]> = {}) {
  const submitted = vi.fn<(code: string) => void>();
  render(<VerificationBox label="验证码" count={4} showCursor onSubmitted={submitted} {...props} />);
  const input = screen.getByLabelText<HTMLInputElement>('验证码', { selector: 'input' });
  const cells = () => Array.from(document.querySelectorAll<HTMLElement>('[data-cell]'));
  // Replaces the field's whole text and appends nothing, so going from three digits to four takes
  // `set('1234')`, not `set('4')`.
  const set = (value: string) => {
    fireEvent.change(input, { target: { value } });
  };
  return { submitted, input, cells, set };
}

const cursorIn = (cell: HTMLElement | undefined) =>
  cell?.querySelector('.tvn-verification-box-cursor') !== null;
const green = '#42d98d';

describe('VerificationBox', () => {
  it('takes the focus and shows the cursor in the first cell', () => {
    const { input, cells } = renderBox();
    expect(input).toHaveFocus();
    expect(cells().map(cursorIn)).toEqual([true, false, false, false]);
  });

  it('mirrors three digits with the cursor and focus colour in the fourth; the fourth blurs and submits', () => {
    const { input, cells, set, submitted } = renderBox();
    set('123');
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '3', '']);
    expect(cells().map(cursorIn)).toEqual([false, false, false, true]);
    expect(cells()[3]?.style.boxShadow).toContain(green);
    expect(cells()[0]?.style.boxShadow).not.toContain(green);
    set('1234');
    expect(input).not.toHaveFocus();
    expect(submitted).toHaveBeenCalledExactlyOnceWith('1234');
    // A complete code has `activeIndex` -1, which matches no cell.
    expect(cells().some(cursorIn)).toBe(false);
  });

  it('drops letters from what is typed and pasted, keeping the field itself in step', () => {
    const { input, cells, set, submitted } = renderBox();
    set('1a2-');
    expect(input.value).toBe('12');
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '', '']);
    // The filter runs before the cut: the digits are 1234567, of which the first four stay.
    // Cutting first would leave only 123 and submit nothing.
    set('12x34567');
    expect(input.value).toBe('1234');
    expect(submitted).toHaveBeenCalledWith('1234');
  });

  it('without the cursor the active cell still takes the focus colour', () => {
    const { cells, set } = renderBox({ showCursor: false });
    set('1');
    expect(cells().some(cursorIn)).toBe(false);
    expect(cells()[1]?.style.boxShadow).toContain(green);
  });
});
