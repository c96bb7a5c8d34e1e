/** A caret or selected range, as offsets into the text; a collapsed selection is a caret. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** What an editable field shows: its text and where the caret or selection is. */
export class TextEditingValue {
  static readonly empty = new TextEditingValue('');

  readonly selection: TextSelection;

  constructor(
    readonly text: string,
    selection?: TextSelection,
  ) {
    this.selection = selection ?? TextEditingValue.collapsed(text.length);
  }

  static collapsed(offset: number): TextSelection {
    return { baseOffset: offset, extentOffset: offset };
  }

  get selectionStart(): number {
    return Math.min(this.selection.baseOffset, this.selection.extentOffset);
  }

  get selectionEnd(): number {
    return Math.max(this.selection.baseOffset, this.selection.extentOffset);
  }
}

/** Rewrites an edit before the field shows it; returning `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
