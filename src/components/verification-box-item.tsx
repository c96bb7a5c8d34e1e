import { cssColor } from '../utils/color.ts';
import { VerificationBoxCursor } from './verification-box-cursor.tsx';
import type { VerificationBoxItemType } from './verification-box-item-type.ts';

export interface VerificationBoxItemProps {
  data: string;
  type: VerificationBoxItemType;
  borderWidth: number;
  /** Absent means the theme's divider colour. */
  borderColor?: number | undefined;
  showCursor: boolean;
  cursorColor: number;
  cursorWidth: number;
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
  const line =
    borderColor === undefined ? 'var(--color-divider, rgba(0, 0, 0, 0.12))' : cssColor(borderColor);
  return (
    <div
      data-cell=""
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `inset 0 -${String(borderWidth)}px 0 ${line}`,
      }}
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
    </div>
  );
}
