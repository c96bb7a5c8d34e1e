import { useState, type CSSProperties } from 'react';
import { cssColor } from '@/utils/color.ts';
import { DecorationUtils, inputFieldStyle } from '@/utils/decoration-utils.ts';
import { duSetFontSize } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';

export interface Q_A_InputItemViewProps {
  editable: boolean;
  /** Gets the whole text after each change. */
  onChanged: (text: string) => void;
  /** Read once, when the field is first shown. */
  initialText: string | undefined;
  maxLines: number;
  /** The field's name for assistive tools. */
  label?: string | undefined;
}

/** The text field of every typed answer: one line, or a multi-line box of `maxLines` rows. */
export function Q_A_InputItemView({
  editable,
  onChanged,
  initialText,
  maxLines,
  label,
}: Q_A_InputItemViewProps) {
  const [initial] = useState(initialText ?? '');
  const singleLine = maxLines < 2;
  const style: CSSProperties = {
    ...inputFieldStyle(DecorationUtils.qAndADecoration(singleLine), 'enabled'),
    ...StyleUtils.rgb68MediumText(duSetFontSize(30)),
    width: '100%',
    height: '100%',
    margin: 0,
    display: 'block',
    resize: 'none',
    caretColor: cssColor(0xff5a5a5a),
  };
  const common = {
    defaultValue: initial,
    readOnly: !editable,
    'aria-label': label,
    autoComplete: 'off',
    spellCheck: false,
    style,
  };
  if (singleLine) {
    return (
      <input
        type="text"
        {...common}
        onChange={(e) => {
          onChanged(e.target.value);
        }}
      />
    );
  }
  return (
    <textarea
      rows={maxLines}
      {...common}
      onChange={(e) => {
        onChanged(e.target.value);
      }}
    />
  );
}
