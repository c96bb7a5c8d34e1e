import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { DialogButtonRow } from './dialog-button-row.tsx';
import { MaterialAlertDialog } from './material-alert-dialog.tsx';
import './common-dialog.css';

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
        <h2
          id={id}
          style={{ margin: 0, textAlign: 'center', ...StyleUtils.rgb68BoldText(duSetFontSize(36)) }}
        >
          {title}
        </h2>
      )}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `0 ${duSetWidth(50)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p
          className="tvn-two-lines"
          style={{
            margin: 0,
            textAlign: 'center',
            ...StyleUtils.rgb128MediumText(duSetFontSize(30)),
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {content}
        </p>
      </div>
      <DialogButtonRow
        cancelText={cancelText}
        onCancel={onCancel}
        confirmText={confirmText}
        onConfirm={onConfirm}
      />
    </MaterialAlertDialog>
  );
}
