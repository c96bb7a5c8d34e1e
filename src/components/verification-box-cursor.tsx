import { cssColor } from '../utils/color.ts';

export interface VerificationBoxCursorProps {
  color: number;
  width: number;
  indent: number;
  endIndent: number;
}

/**
 * The blinking line in the cell that takes the next digit: fades in over 500 ms and out again.
 * The blink starts from invisible whenever the cursor comes into a cell, because the box mounts a
 * fresh cursor there.
 */
export function VerificationBoxCursor({ color, width, indent, endIndent }: VerificationBoxCursorProps) {
  return (
    <div
      className="tvn-verification-box-cursor"
      aria-hidden="true"
      style={{ top: indent, bottom: endIndent, width, marginLeft: -width / 2, background: cssColor(color) }}
    />
  );
}
