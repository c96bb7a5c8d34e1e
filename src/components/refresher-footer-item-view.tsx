import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity-indicator.tsx';
import { LoadStatus } from './load-status.ts';

/**
 * The footer of a load-more list: what the list is doing about its next page. With `onRetry`,
 * the failed text is a button that loads again what failed.
 */
export function RefresherFooterItemView({
  status,
  onRetry,
}: {
  status: LoadStatus | undefined;
  onRetry?: (() => void) | undefined;
}) {
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {footerContent(status, onRetry)}
    </div>
  );
}

const retryStyle = {
  border: 0,
  background: 'none',
  padding: '0 16px',
  height: '100%',
  color: 'inherit',
  cursor: 'pointer',
} as const;

function footerContent(status: LoadStatus | undefined, onRetry: (() => void) | undefined): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return null;
    case LoadStatus.loading:
      return <ActivityIndicator />;
    case LoadStatus.failed:
      return onRetry ? (
        <button type="button" style={retryStyle} onClick={onRetry}>
          Load Failed!Click retry!
        </button>
      ) : (
        <span>Load Failed!Click retry!</span>
      );
    case LoadStatus.canLoading:
      return <span>下滑加载更多</span>;
    default:
      return <span>没有更多数据</span>;
  }
}
