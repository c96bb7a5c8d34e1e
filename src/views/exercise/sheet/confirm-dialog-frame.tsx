import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { NoPaddingFlatButton } from '@/components/no-padding-flat-button.tsx';
import { classNames } from '@/utils/class-names.ts';
import styles from './confirm-dialog-frame.module.css';

/** The commit confirmations: a title, a message and an outlined and a filled green button. */
export function ConfirmDialogFrame({
  title,
  message,
  leftText,
  onLeft,
  rightText,
  onRight,
}: {
  title: string;
  message: string;
  leftText: string;
  onLeft: () => void;
  rightText: string;
  onRight: () => void;
}) {
  return (
    <Column
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className={styles.dialog}
      mainAxisAlignment="spaceBetween"
    >
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <Row className={styles.buttons} crossAxisAlignment="stretch" gap={30}>
        <NoPaddingFlatButton
          className={styles.slot}
          onPressed={onLeft}
          child={<span className={styles.button}>{leftText}</span>}
        />
        <NoPaddingFlatButton
          className={styles.slot}
          onPressed={onRight}
          child={<span className={classNames(styles.button, styles.filled)}>{rightText}</span>}
        />
      </Row>
    </Column>
  );
}
