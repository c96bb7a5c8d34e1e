import { useState } from 'react';
import { DecorationUtils, inputFieldStyle } from '@/utils/decoration-utils.ts';
import styles from './q-a-input-item-view.module.css';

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
  // The outline comes from the shared answer decoration, which depends on the line count.
  const style = inputFieldStyle(DecorationUtils.qAndADecoration(singleLine), 'enabled');
  const common = {
    defaultValue: initial,
    readOnly: !editable,
    'aria-label': label,
    autoComplete: 'off',
    spellCheck: false,
    className: styles.field,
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
