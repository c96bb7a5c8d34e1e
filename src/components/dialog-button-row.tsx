/*
 * Lays out a cancel and a confirm button in one row with a fixed gap between them. Each sits in a
 * slot of the same class and the row stretches both to one height, while taps go straight to the
 * caller's callbacks.
 */
import { duSetFontSize } from '../utils/screen-util.ts';
import styles from './dialog-button-row.module.css';
import { GreenSolidWhiteTextButton } from './green-solid-white-text-button.tsx';
import { Gap } from './layout/gap.tsx';
import { Row } from './layout/row.tsx';
import { WhiteSolidGreenTextButton } from './white-solid-green-text-button.tsx';

/** The outlined and the green button side by side, equally wide. */
export function DialogButtonRow({
  cancelText,
  onCancel,
  confirmText,
  onConfirm,
}: {
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
}) {
  // Computed once per render and shared, so both labels have the same size.
  const fontSize = duSetFontSize(30);
  return (
    <Row className={styles.row} crossAxisAlignment="stretch">
      <div className={styles.slot}>
        <WhiteSolidGreenTextButton onTapped={onCancel} text={cancelText} buttonTextFontSize={fontSize} />
      </div>
      <Gap size={24} />
      <div className={styles.slot}>
        <GreenSolidWhiteTextButton text={confirmText} onTapped={onConfirm} buttonTextFontSize={fontSize} />
      </div>
    </Row>
  );
}
