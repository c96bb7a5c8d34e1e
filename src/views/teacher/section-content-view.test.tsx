/*
 * Renders one row without a callback and one with it inside a clickable parent, to see which of
 * them takes the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SectionContentView } from './section-content-view.tsx';

describe('SectionContentView', () => {
  it('is a tap target only with a callback', () => {
    const tapped = vi.fn();
    const around = vi.fn();
    render(
      <div onClick={around}>
        <SectionContentView title="姓名" trailing={<span>李明</span>} />
        <SectionContentView title="课后练习能力图" trailing={null} onTap={tapped} />
      </div>,
    );
    // Two rows are rendered, but only the one with a callback has the button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('姓名'));
    expect(tapped).not.toHaveBeenCalled();
    // Without a callback the tap goes to the view around it.
    expect(around).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '课后练习能力图' }));
    expect(tapped).toHaveBeenCalledOnce();
    // Still one call, from the first row: the tappable row keeps its tap from reaching the parent.
    expect(around).toHaveBeenCalledOnce();
  });
});
