/*
 * Draws one cell of a verification code from its props alone, holding no state. The digit is
 * centred, the underline is painted as a shadow of the cell, and the cursor is laid in only while
 * the cell is told to show it.
 */
import { colorVar } from '../resources/app-colors.ts';
import { cssColor } from '../utils/color.ts';
import { Center } from './layout/center.tsx';
import styles from './verification-box-item.module.css';
import { VerificationBoxCursor } from './verification-box-cursor.tsx';
import type { VerificationBoxItemType } from './verification-box-item-type.ts';

export interface VerificationBoxItemProps {
  /**
   * An empty string gives a cell with just its line, and the cursor if shown.
   */
  data: string;
  type: VerificationBoxItemType;
  /**
   * Thickness of the underline in pixels.
   */
  borderWidth: number;
  /** Absent means the theme's divider colour. */
  borderColor?: number | undefined;
  /**
   * Turning this on mounts a new cursor, which is what restarts its blink; turning it off removes
   * the element.
   */
  showCursor: boolean;
  cursorColor: number;
  cursorWidth: number;
  /**
   * Gap between the cell's top edge and the cursor; `cursorEndIndent` is the same at the bottom,
   * so together they set the cursor's height.
   */
  cursorIndent: number;
  cursorEndIndent: number;
}

/** One cell of the code box: its digit, centred over an underline, and maybe the cursor. */
export function VerificationBoxItem({
  data,
  borderWidth,
  borderColor,
  showCursor,
  cursorColor,
  cursorWidth,
  cursorIndent,
  cursorEndIndent,
}: VerificationBoxItemProps) {
  // Tested against undefined, not for truthiness, because 0 is a colour number too and must not
  // fall back to the theme.
  const line = borderColor === undefined ? colorVar('divider') : cssColor(borderColor);
  // An inset shadow takes no room in the layout, so a thicker line does not push the digit up. The
  // negative offset puts it at the bottom: a width of 2 gives `inset 0 -2px 0`.
  return (
    <Center
      data-cell=""
      className={styles.cell}
      style={{ boxShadow: `inset 0 -${String(borderWidth)}px 0 ${line}` }}
    >
      {data}
      {showCursor && (
        <VerificationBoxCursor
          color={cursorColor}
          width={cursorWidth}
          indent={cursorIndent}
          endIndent={cursorEndIndent}
        />
      )}
    </Center>
  );
}
