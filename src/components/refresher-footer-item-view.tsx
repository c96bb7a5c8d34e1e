import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity-indicator.tsx';
import { LoadStatus } from './load-status.ts';
import { Row } from './layout/row.tsx';
import styles from './refresher-footer-item-view.module.css';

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
    <Row mainAxisAlignment="center" className={styles.footer}>
      {footerContent(status, onRetry)}
    </Row>
  );
}

function footerContent(status: LoadStatus | undefined, onRetry: (() => void) | undefined): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return null;
    case LoadStatus.loading:
      return <ActivityIndicator />;
    case LoadStatus.failed:
      return onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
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
