import { useId, type ReactNode } from 'react';
import { duSetWidth } from '../utils/screen-util.ts';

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
      style={{
        width,
        height,
        maxWidth: '100vw',
        padding: `${paddingVertical}px 0`,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: duSetWidth(22),
        boxShadow:
          '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        overflow: 'hidden',
      }}
    >
      {title(titleId)}
      {children}
    </div>
  );
}
