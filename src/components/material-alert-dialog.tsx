import { useId, type ReactNode } from 'react';
import styles from './material-alert-dialog.module.css';

/**
 * The white rounded card of the app's alert dialogs: a fixed box with no content padding of its
 * own, its children stacked from the top. `title` names the dialog for assistive tools.
 */
export function MaterialAlertDialog({
  width,
  height,
  paddingVertical,
  title,
  children,
}: {
  width: number;
  height: number;
  paddingVertical: number;
  title: (id: string) => ReactNode;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className={styles.dialog}
      style={{ width, height, padding: `${String(paddingVertical)}px 0` }}
    >
      {title(titleId)}
      {children}
    </div>
  );
}
