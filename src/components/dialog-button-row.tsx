import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { GreenSolidWhiteTextButton } from './green-solid-white-text-button.tsx';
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
  const fontSize = duSetFontSize(30);
  return (
    <div style={{ display: 'flex', padding: `0 ${duSetWidth(38)}px`, flex: 'none' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WhiteSolidGreenTextButton onTapped={onCancel} text={cancelText} buttonTextFontSize={fontSize} />
      </div>
      <div style={{ width: duSetWidth(24), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <GreenSolidWhiteTextButton text={confirmText} onTapped={onConfirm} buttonTextFontSize={fontSize} />
      </div>
    </div>
  );
}
