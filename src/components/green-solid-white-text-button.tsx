import type { ReactNode } from 'react';
import { classNames } from '../utils/class-names.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import styles from './green-solid-white-text-button.module.css';
import { tapAreaProps } from './tap-area-props.ts';

/**
 * The green pill button across the width it is given; grey and inert while not `clickable`.
 * `inlineSpan`, when given, is shown instead of `text`.
 */
export function GreenSolidWhiteTextButton({
  text,
  buttonTextFontSize = duSetWidth(36),
  clickable = true,
  inlineSpan,
  onTapped,
}: {
  text: string;
  buttonTextFontSize?: number;
  clickable?: boolean;
  inlineSpan?: ReactNode;
  onTapped?: (() => void) | undefined;
}) {
  // A button that is not clickable still takes the tap, so nothing behind it reacts either.
  const tap = onTapped
    ? () => {
        if (clickable) onTapped();
      }
    : undefined;
  return (
    <div
      {...tapAreaProps(tap)}
      aria-disabled={clickable ? undefined : true}
      className={classNames(styles.button, !clickable && styles.disabled)}
    >
      {inlineSpan !== undefined && inlineSpan !== null ? (
        <span>{inlineSpan}</span>
      ) : (
        <span className={styles.text} style={{ fontSize: buttonTextFontSize }}>
          {text}
        </span>
      )}
    </div>
  );
}
