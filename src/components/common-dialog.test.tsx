/*
 * Renders the two-button card and presses both buttons in turn; the recorded order shows that each
 * press reaches its own callback and not the other's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonDialog } from './common-dialog.tsx';

describe('CommonDialog', () => {
  it('runs only the callback of the pressed button and stays up', () => {
    const calls: string[] = [];
    render(
      <CommonDialog
        title="提示"
        content="确定要退出登录吗？"
        cancelText="取消"
        confirmText="退出"
        onCancel={() => calls.push('cancel')}
        onConfirm={() => calls.push('confirm')}
      />,
    );
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('确定要退出登录吗？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(calls).toEqual(['cancel', 'confirm']);
    // Neither callback here unmounts the card, so it must still be there after both presses.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
