import type { CSSProperties, ReactNode } from 'react';
import './no-padding-flat-button.css';

/**
 * A flat button with no padding and no minimum size: the tap target is the child. Without
 * `onPressed` it does not respond, and taps reach whatever lies around it.
 */
export function NoPaddingFlatButton({
  child,
  onPressed,
  className,
  style,
}: {
  child: ReactNode;
  onPressed?: (() => void) | undefined;
  /** Lay the button out in its parent (width, flex); the look stays the button's. */
  className?: string | undefined;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={className ? `tvn-flat-button ${className}` : 'tvn-flat-button'}
      aria-disabled={onPressed ? undefined : true}
      style={style}
      onClick={
        onPressed
          ? (e) => {
              e.stopPropagation();
              onPressed();
            }
          : undefined
      }
    >
      {child}
    </button>
  );
}
