import { CommonTexts, failureText } from '../resources/common-texts.ts';
import { Column } from './layout/column.tsx';
import styles from './load-failed-view.module.css';

// A server may send a message of any length; the view shows a few lines of it.
const MAX_MESSAGE_CHARS = 300;

/**
 * What a page shows in place of content it could not load: the failure's text (the one default
 * when it has none) and one action, "重试" unless the page says otherwise ("返回" closes).
 */
export function LoadFailedView({
  message,
  onRetry,
  actionText = CommonTexts.retry,
}: {
  message?: string | undefined;
  onRetry: () => void;
  actionText?: string;
}) {
  const text = failureText(message);
  return (
    <Column role="alert" mainAxisAlignment="center" gap={40} className={styles.page}>
      <p className={styles.message}>
        {text.length > MAX_MESSAGE_CHARS ? `${text.slice(0, MAX_MESSAGE_CHARS)}…` : text}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {actionText}
      </button>
    </Column>
  );
}
