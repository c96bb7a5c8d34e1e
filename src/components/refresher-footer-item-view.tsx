import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity-indicator.tsx';
import { LoadStatus } from './load-status.ts';

/** The footer of a load-more list: what the list is doing about its next page. */
export function RefresherFooterItemView({ status }: { status: LoadStatus | undefined }) {
  return (
    <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {footerContent(status)}
    </div>
  );
}

function footerContent(status: LoadStatus | undefined): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return null;
    case LoadStatus.loading:
      return <ActivityIndicator />;
    case LoadStatus.failed:
      return <span>Load Failed!Click retry!</span>;
    case LoadStatus.canLoading:
      return <span>下滑加载更多</span>;
    default:
      return <span>没有更多数据</span>;
  }
}
