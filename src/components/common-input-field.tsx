import { useEffect, useRef, useState, type ChangeEvent, type ReactNode, type SyntheticEvent } from 'react';
import { AppIcon } from '../resources/app-icon.tsx';
import type { Glyph } from '../resources/icon-glyphs.ts';
import { MyIcons } from '../resources/my-icons.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { useListenable } from '../utils/use-listenable.ts';
import { CommonInputFieldState } from './common-input-field-state.ts';
import type { InputType } from './input-type.ts';
import { TextEditingValue } from './text-editing-value.ts';
import './common-input-field.css';
import { classNames } from '../utils/class-names.ts';

const eyeOutline = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';
const pupil = 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z';
const visibility: Glyph = [{ d: eyeOutline, stroke: 2 }, { d: pupil }];
const visibilityOff: Glyph = [{ d: eyeOutline, stroke: 2 }, { d: pupil }, { d: 'M4 3.5l16 17', stroke: 2.2 }];

export interface CommonInputFieldProps {
  hintText: string;
  /** Shown in front of the text, such as the country code of a phone number. */
  prefixView?: ReactNode;
  /** Without one the field takes plain text. */
  inputType?: InputType | undefined;
  onTextChanged?: ((text: string) => void) | undefined;
  /** True draws no line under the field. */
  hideUnderline?: boolean;
}

function valueOf(el: HTMLInputElement): TextEditingValue {
  const end = el.value.length;
  return new TextEditingValue(el.value, {
    baseOffset: el.selectionStart ?? end,
    extentOffset: el.selectionEnd ?? end,
  });
}

// Keeps the focus (and the keyboard) in the field when its buttons are pressed.
const keepFocus = (e: SyntheticEvent) => {
  e.preventDefault();
};

/**
 * The app's single-line input: hint, underline, a clear button while there is text, an eye for
 * passwords and the 3-4-4 grouping for phone numbers. The field owns its text; the page hears
 * every change through `onTextChanged`, phone numbers with their spaces.
 */
export function CommonInputField({
  hintText,
  prefixView,
  inputType,
  onTextChanged,
  hideUnderline = false,
}: CommonInputFieldProps) {
  const [state] = useState(() => new CommonInputFieldState(inputType, onTextChanged));
  const input = useRef<HTMLInputElement>(null);
  useListenable(state);
  useEffect(() => {
    state.setOnTextChanged(onTextChanged);
  }, [state, onTextChanged]);

  // The input is left uncontrolled: the formatter's answer is written back here, caret included.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const shown = state.edit(valueOf(el));
    if (el.value !== shown.text) el.value = shown.text;
    if (el.selectionStart !== shown.selectionStart || el.selectionEnd !== shown.selectionEnd) {
      el.setSelectionRange(shown.selectionStart, shown.selectionEnd);
    }
  };

  return (
    <div className={classNames('tvn-common-input-field', !hideUnderline && 'tvn-underlined')}>
      {prefixView !== undefined && <div className="tvn-common-input-field-prefix">{prefixView}</div>}
      <input
        ref={input}
        type={state.obscured ? 'password' : 'text'}
        inputMode={state.IsNumberType ? 'numeric' : 'text'}
        placeholder={hintText}
        defaultValue=""
        autoComplete="off"
        spellCheck={false}
        onChange={onChange}
        onSelect={(e) => {
          state.select(valueOf(e.currentTarget));
        }}
      />
      {state.showsSuffix && (
        <div className="tvn-common-input-field-suffix">
          {state.IsPwdType && (
            <button
              type="button"
              aria-label={state.obscured ? '显示密码' : '隐藏密码'}
              onMouseDown={keepFocus}
              onClick={() => {
                state.toggleObscured();
              }}
            >
              <AppIcon glyph={state.isPlainText ? visibilityOff : visibility} size={duSetWidth(38)} />
            </button>
          )}
          <button
            type="button"
            aria-label="清除"
            onMouseDown={keepFocus}
            onClick={() => {
              if (input.current) input.current.value = '';
              state.clear();
            }}
          >
            {new MyIcons().cancelIcon()}
          </button>
        </div>
      )}
    </div>
  );
}
