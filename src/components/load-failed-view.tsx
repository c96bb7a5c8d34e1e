import { Column } from './layout/column.tsx';
import styles from './load-failed-view.module.css';

/** What a page shows in place of content it could not load; "重试" tries again. */
export function LoadFailedView({
  message = '页面加载失败，请检查网络后重试',
  onRetry,
}: {
  message?: string;
  onRetry: () => void;
}) {
  return (
    <Column role="alert" mainAxisAlignment="center" gap={40} className={styles.page}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </Column>
  );
}
