import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Center } from './center.tsx';
import { Column } from './column.tsx';
import { Gap } from './gap.tsx';
import { Row } from './row.tsx';

describe('layout primitives', () => {
  it.each([
    ['Row', Row],
    ['Column', Column],
  ])('%s passes role, aria, data, class, style and taps through, and scales its gap', (_name, Box) => {
    const tap = vi.fn();
    render(
      <Box
        role="group"
        aria-label="选项"
        data-index={3}
        className="own"
        style={{ paddingTop: 4 }}
        gap={20}
        onClick={tap}
      >
        <span>甲</span>
      </Box>,
    );
    const box = screen.getByRole('group', { name: '选项' });
    expect(box).toHaveAttribute('data-index', '3');
    expect(box.className).toMatch(/own$/);
    expect(box.style.gap).toBe('calc(20 * var(--du))');
    expect(box.style.paddingTop).toBe('4px');
    fireEvent.click(screen.getByText('甲'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('lets a given style override the gap, Center keeps its own class beside the caller’s, Gap is a length along the box', () => {
    const { container } = render(
      <>
        <Row role="list" gap={20} style={{ gap: 0 }} />
        <Center role="status" className="own" />
        <Gap size={30} />
      </>,
    );
    expect(screen.getByRole('list').style.gap).toBe('0px');
    expect(screen.getByRole('status').className.split(' ')).toHaveLength(2);
    expect(container.querySelector<HTMLElement>('[aria-hidden]')?.style.flexBasis).toBe(
      'calc(30 * var(--du))',
    );
  });
});
