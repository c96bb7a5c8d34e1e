/*
 * Pins down how three pill buttons treat taps, keys and a missing or switched-off callback. Most
 * cases place the button inside a clickable area, so that two spies tell apart a tap the button
 * kept from one that bubbled on. The buttons differ on purpose in these expectations:
 * `clickable={false}` silences the green one but not the white one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import styles from './green-solid-white-text-button.module.css';
import { GreenSolidWhiteTextButton } from './green-solid-white-text-button.tsx';
import { OrangeSolidWhiteTextButton } from './orange-solid-white-text-button.tsx';
import { WhiteSolidGreenTextButton } from './white-solid-green-text-button.tsx';

/**
 * Returns the spy of the surrounding area; a React click bubbles to it unless the button stops the
 * event.
 */
function inTapArea(button: React.ReactNode) {
  const outer = vi.fn();
  render(<div onClick={outer}>{button}</div>);
  return outer;
}

describe('GreenSolidWhiteTextButton', () => {
  it('runs onTapped while clickable, and the tap goes no further', () => {
    const tapped = vi.fn();
    const outer = inTapArea(<GreenSolidWhiteTextButton text="提交" onTapped={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(tapped).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    // A CSS module lookup may be typed as possibly undefined, so the fallback gives the matcher a
    // class name either way.
    expect(screen.getByRole('button')).not.toHaveClass(styles.disabled ?? 'disabled');
  });

  it('is grey and does nothing while not clickable', () => {
    const tapped = vi.fn();
    const outer = inTapArea(<GreenSolidWhiteTextButton text="提交" clickable={false} onTapped={tapped} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    // Enter is tried besides the click, because a key handler could run the callback even where
    // the click is blocked.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(tapped).not.toHaveBeenCalled();
    // The switched-off button still keeps the tap: a press on a grey button must not set off
    // whatever surrounds it.
    expect(outer).not.toHaveBeenCalled();
    expect(button).toHaveClass(styles.disabled ?? 'disabled');
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('with the text alone leaves the tap to the area around it', () => {
    // Neither `onTapped` nor `clickable` is given here, which differs from `clickable={false}`:
    // the tap passes through.
    const outer = inTapArea(<GreenSolidWhiteTextButton text="去登录" />);
    fireEvent.click(screen.getByText('去登录'));
    expect(outer).toHaveBeenCalledOnce();
  });

  it('shows the inline span instead of the text', () => {
    render(<GreenSolidWhiteTextButton text="文字" inlineSpan={<b>富文本</b>} />);
    expect(screen.getByText('富文本')).toBeInTheDocument();
    // `queryByText` gives null for no match, where `getByText` would throw.
    expect(screen.queryByText('文字')).toBeNull();
  });
});

describe('WhiteSolidGreenTextButton', () => {
  it('runs onTapped even when built with clickable false', () => {
    const tapped = vi.fn();
    render(<WhiteSolidGreenTextButton text="取消" clickable={false} onTapped={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('without onTapped does not respond, and taps reach the area around it', () => {
    const outer = inTapArea(<WhiteSolidGreenTextButton text="取消" />);
    const button = screen.getByRole('button', { name: '取消' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    // The button reports itself as disabled yet lets the tap out, unlike the green one with
    // `clickable={false}`.
    expect(outer).toHaveBeenCalledOnce();
  });
});

describe('OrangeSolidWhiteTextButton', () => {
  it('runs onTapped from anywhere in its box', () => {
    const tapped = vi.fn();
    render(<OrangeSolidWhiteTextButton text="开始挑战" onTapped={tapped} />);
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    // `fireEvent.keyDown` sends the key event alone, with no click following it, so the second of
    // the two calls has to come from key handling.
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
