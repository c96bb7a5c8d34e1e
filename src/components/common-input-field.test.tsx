/*
 * Renders the field and works it through DOM events, checking what the state tests cannot see: the
 * input's attributes, the caret written back to the element, and the buttons that come and go with
 * the text. Elements are looked up again after changes, as the suffix buttons are mounted just
 * while there is text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonInputField } from './common-input-field.tsx';
import { InputType } from './input-type.ts';

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入');

/** Types one character at the end, as the browser would before the field's own rules run. */
function typeChar(el: HTMLInputElement, ch: string) {
  // The input is uncontrolled, so its value is what the change handler last wrote back; the new
  // character lands after any inserted spaces.
  fireEvent.change(el, { target: { value: el.value + ch } });
}

describe('CommonInputField', () => {
  it('spaces a phone number as it is typed and reports it as shown', () => {
    const heard = vi.fn<(text: string) => void>();
    render(<CommonInputField hintText="请输入" inputType={InputType.phone} onTextChanged={heard} />);
    const el = field();
    expect(el).toHaveAttribute('inputmode', 'numeric');
    for (const ch of '138123456789') typeChar(el, ch);
    expect(el.value).toBe('138 1234 5678');
    // Eleven digits and two spaces make 13 characters, so the caret sits at the end even after the
    // refused twelfth digit.
    expect(el.selectionStart).toBe(13);
    expect(heard).toHaveBeenLastCalledWith('138 1234 5678');
  });

  it('the clear button empties the field, reports "" once and goes with the text', () => {
    const heard = vi.fn<(text: string) => void>();
    render(<CommonInputField hintText="请输入" inputType={InputType.code} onTextChanged={heard} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    typeChar(field(), '7');
    heard.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(heard.mock.calls).toEqual([['']]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a password starts readable; the eye hides it and offers to show it again', () => {
    render(<CommonInputField hintText="请输入" inputType={InputType.pwd} />);
    // The eye is part of the suffix, so one character has to be typed before there is a button to
    // press.
    typeChar(field(), 'a');
    expect(field()).toHaveAttribute('type', 'text');
    // The label names what the press will do, not the present state: readable text offers to hide,
    // hidden text offers to show.
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field()).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: '显示密码' })).toBeInTheDocument();
  });

  it('without a type: text keyboard, no eye, never obscured', () => {
    render(<CommonInputField hintText="请输入" />);
    typeChar(field(), 'a');
    expect(field()).toHaveAttribute('inputmode', 'text');
    expect(field()).toHaveAttribute('type', 'text');
    // The pattern matches both labels of the eye, so neither form of it may be present.
    expect(screen.queryByRole('button', { name: /密码/ })).toBeNull();
  });

  it('hideUnderline draws no line; the default does', () => {
    const { container, rerender } = render(<CommonInputField hintText="请输入" hideUnderline />);
    expect(container.firstElementChild).not.toHaveClass('tvn-underlined');
    // The different key makes React mount a fresh field instead of updating the first, so the
    // default is seen without leftovers from it.
    rerender(<CommonInputField key="other" hintText="请输入" />);
    expect(container.firstElementChild).toHaveClass('tvn-underlined');
  });

  it('shows the prefix view in front of the text', () => {
    render(<CommonInputField hintText="请输入" prefixView={<span>+86</span>} />);
    const prefix = screen.getByText('+86');
    // The result is a bit mask; this bit is set when the argument comes after the node, here the
    // input after the prefix.
    expect(prefix.compareDocumentPosition(field()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
