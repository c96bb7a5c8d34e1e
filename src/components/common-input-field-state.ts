import { ChangeNotifier } from '../utils/change-notifier.ts';
import { InputType } from './input-type.ts';
import { PhoneNumberTextInputFormatter } from './phone-number-text-input-formatter.ts';
import { applyFormatters, TextEditingValue, type TextInputFormatter } from './text-editing-value.ts';

export const phoneMask = '### #### ####';
export const phoneSeparator = ' ';

/**
 * What a `CommonInputField` knows besides its look: the text it shows, whether a password is in
 * plain text, and which edits it lets through. The view hands it every user edit and writes back
 * whatever value it returns.
 */
export class CommonInputFieldState extends ChangeNotifier {
  /** The value on screen, caret included, so that a refused edit can put the caret back. */
  private shown = TextEditingValue.empty;
  private plain = true;
  private readonly formatters: readonly TextInputFormatter[];

  private onTextChanged: ((text: string) => void) | undefined;

  constructor(
    readonly inputType: InputType | undefined,
    onTextChanged?: (text: string) => void,
  ) {
    super();
    this.onTextChanged = onTextChanged;
    this.formatters = this._getTextInputFormatter();
  }

  /** Who hears the whole text after every change; the view keeps it on the latest prop. */
  setOnTextChanged(listener: ((text: string) => void) | undefined): void {
    this.onTextChanged = listener;
  }

  get text(): string {
    return this.shown.text;
  }

  get value(): TextEditingValue {
    return this.shown;
  }

  /** Only the eye changes this; it starts true, so a password starts readable. */
  get isPlainText(): boolean {
    return this.plain;
  }

  get IsPwdType(): boolean {
    return this.inputType === InputType.pwd;
  }

  get IsPhoneType(): boolean {
    return this.inputType === InputType.phone;
  }

  get IsNumberType(): boolean {
    return this.inputType === InputType.phone || this.inputType === InputType.code;
  }

  get obscured(): boolean {
    return !this.plain;
  }

  /** The clear button (and the eye of a password) show only while there is text. */
  get showsSuffix(): boolean {
    return this.shown.text !== '';
  }

  _getTextInputFormatter(): TextInputFormatter[] {
    return this.IsPhoneType ? [new PhoneNumberTextInputFormatter(phoneMask, phoneSeparator)] : [];
  }

  /** A user edit: returns what the field shows after the formatters; reports a changed text. */
  edit(newValue: TextEditingValue): TextEditingValue {
    const before = this.shown;
    const after = applyFormatters(this.formatters, before, newValue);
    this.shown = after;
    if (after.text !== before.text) {
      this.notifyListeners();
      this.handleInputTextChanged();
    }
    return after;
  }

  /** The caret moved without an edit; remembered for a refused edit to return to. */
  select(value: TextEditingValue): void {
    if (value.text === this.shown.text) this.shown = value;
  }

  toggleObscured(): void {
    this.plain = !this.plain;
    this.notifyListeners();
  }

  clear(): void {
    this.shown = TextEditingValue.empty;
    this.notifyListeners();
    this.handleInputTextChanged();
  }

  handleInputTextChanged(): void {
    this.onTextChanged?.(this.shown.text);
  }
}
