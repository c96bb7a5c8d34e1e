import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<RefresherFooterItemView status={LoadStatus.loading} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
