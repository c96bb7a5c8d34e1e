/*
 * Renders the footer for each load status and checks its text, its spinner and its retry button.
 * An undefined status falls into the same branch as noMore.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from './load-status.ts';
import { RefresherFooterItemView } from './refresher-footer-item-view.tsx';

describe('RefresherFooterItemView', () => {
  it.each([
    [LoadStatus.failed, 'Load Failed!Click retry!'],
    [LoadStatus.canLoading, '下滑加载更多'],
    [LoadStatus.noMore, '没有更多数据'],
    [undefined, '没有更多数据'],
  ])('%s reads %s', (status, text) => {
    const { container } = render(<RefresherFooterItemView status={status} />);
    expect(container).toHaveTextContent(text);
  });

  it('is empty while idle and spins while loading', () => {
    const { container, rerender } = render(<RefresherFooterItemView status={LoadStatus.idle} />);
    expect(container).toHaveTextContent('');
    // queryByRole returns null when nothing matches, whereas getByRole throws, so only the former
    // can assert absence.
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<RefresherFooterItemView status={LoadStatus.loading} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('retries on a tap of the failed text when the list can retry', () => {
    const onRetry = vi.fn();
    render(<RefresherFooterItemView status={LoadStatus.failed} onRetry={onRetry} />);
    // Looking up by role matters: without onRetry the same text is a plain span, which has no
    // button role.
    fireEvent.click(screen.getByRole('button', { name: 'Load Failed!Click retry!' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
