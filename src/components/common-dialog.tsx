import { duSetWidth } from '../utils/screen-util.ts';
import styles from './common-dialog.module.css';
import { DialogButtonRow } from './dialog-button-row.tsx';
import { Row } from './layout/row.tsx';
import { MaterialAlertDialog } from './material-alert-dialog.tsx';

/**
 * The two-button confirmation card, shown as the content of a dialog route. It never closes
 * itself: each callback decides (callers close the route, then act).
 */
export function CommonDialog({
  title,
  content,
  confirmText,
  cancelText,
  onCancel,
  onConfirm,
}: {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <MaterialAlertDialog
      width={duSetWidth(640)}
      height={duSetWidth(376)}
      paddingVertical={duSetWidth(30)}
      title={(id) => (
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
      )}
    >
      <Row className={styles.body} mainAxisAlignment="center">
        <p className={styles.content}>{content}</p>
      </Row>
      <DialogButtonRow
        cancelText={cancelText}
        onCancel={onCancel}
        confirmText={confirmText}
        onConfirm={onConfirm}
      />
    </MaterialAlertDialog>
  );
}
