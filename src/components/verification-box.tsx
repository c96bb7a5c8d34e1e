import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useListenable } from '../utils/use-listenable.ts';
import { VerificationBoxItem } from './verification-box-item.tsx';
import { VerificationBoxItemType } from './verification-box-item-type.ts';
import { VerificationBoxState } from './verification-box-state.ts';
import './verification-box.css';
import { appColorTable } from '../resources/app-colors.ts';

export interface VerificationBoxProps {
  /** Number of cells and of digits. */
  count?: number;
  /** Width of each cell. */
  itemWidget?: number;
  /** Called with the code each time the last digit is typed. */
  onSubmitted?: ((code: string) => void) | undefined;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  /** Underline of the cell that takes the next digit. */
  focusBorderColor?: number;
  /** Underline of the other cells; absent means the theme's divider colour. */
  borderColor?: number | undefined;
  autoFocus?: boolean;
  showCursor?: boolean;
  cursorColor?: number;
  cursorWidth?: number;
  cursorIndent?: number;
  cursorEndIndent?: number;
  /** The hidden field's accessible name. */
  label?: string;
}

/**
 * A fixed-length numeric code, one digit per cell. The user types into a hidden field laid over
 * the cells; the cells only mirror it. Sizes are plain pixels.
 */
export function VerificationBox({
  count = 4,
  itemWidget = 45,
  onSubmitted,
  type = VerificationBoxItemType.underline,
  borderWidth = 2,
  focusBorderColor = appColorTable.cursor,
  borderColor,
  autoFocus = true,
  showCursor = false,
  cursorColor = appColorTable.cursor,
  cursorWidth = 2,
  cursorIndent = 10,
  cursorEndIndent = 10,
  label,
}: VerificationBoxProps) {
  const input = useRef<HTMLInputElement>(null);
  const [state] = useState(() => new VerificationBoxState({ count }));
  useListenable(state);
  useEffect(() => {
    state.bind({
      onSubmitted,
      unfocus: () => {
        input.current?.blur();
      },
    });
  }, [state, onSubmitted]);

  const _onValueChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const kept = state._onValueChange(el.value);
    if (el.value !== kept) el.value = kept;
  };

  const _buildTextField = () => (
    <input
      ref={input}
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      defaultValue=""
      autoFocus={autoFocus}
      aria-label={label}
      onChange={_onValueChange}
    />
  );

  const active = state.activeIndex;
  return (
    <div className="tvn-verification-box" role="group" aria-label={label}>
      <div className="tvn-verification-box-cells" aria-hidden="true">
        {state.cellTexts.map((text, i) => (
          <div key={i} style={{ width: itemWidget, height: '100%' }}>
            <VerificationBoxItem
              data={text}
              type={type}
              borderWidth={borderWidth}
              borderColor={i === active ? focusBorderColor : borderColor}
              // A fresh cursor per cell restarts its blink from invisible.
              showCursor={showCursor && i === active}
              cursorColor={cursorColor}
              cursorWidth={cursorWidth}
              cursorIndent={cursorIndent}
              cursorEndIndent={cursorEndIndent}
            />
          </div>
        ))}
      </div>
      {_buildTextField()}
    </div>
  );
}
