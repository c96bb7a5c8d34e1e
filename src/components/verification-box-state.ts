import { ChangeNotifier } from '../utils/change-notifier.ts';

export interface VerificationBoxStateOptions {
  /** Number of cells and of digits; anything below 1 counts as 1. */
  readonly count: number;
}

export interface VerificationBoxHandlers {
  onSubmitted?: ((code: string) => void) | undefined;
  /** Takes the focus from the hidden field, so that the keyboard closes before the code goes out. */
  unfocus?: (() => void) | undefined;
}

/**
 * The cells of a verification-code box mirror one hidden text field. Whatever reaches the field is
 * kept to its digits and cut to `count`; as soon as it holds `count` digits the field gives up the
 * focus and the code is submitted, every time it gets there again.
 */
export class VerificationBoxState extends ChangeNotifier {
  readonly count: number;
  private code = '';
  private cells: string[];
  private handlers: VerificationBoxHandlers = {};

  constructor(options: VerificationBoxStateOptions, handlers: VerificationBoxHandlers = {}) {
    super();
    this.count = Number.isFinite(options.count) ? Math.max(1, Math.floor(options.count)) : 1;
    this.cells = Array.from({ length: this.count }, () => '');
    this.handlers = handlers;
  }

  /** The view keeps these on its latest props and its field. */
  bind(handlers: VerificationBoxHandlers): void {
    this.handlers = handlers;
  }

  /** What the hidden field holds. */
  get text(): string {
    return this.code;
  }

  get cellTexts(): readonly string[] {
    return this.cells;
  }

  /** The cell that takes the next digit, or -1 when the code is complete. */
  get activeIndex(): number {
    return this.code.length < this.count ? this.code.length : -1;
  }

  /** Keeps the digits 0 to 9 and cuts the rest off at `count`, as the hidden field would. */
  accept(raw: string): string {
    return raw.replace(/[^0-9]/g, '').slice(0, this.count);
  }

  /** The hidden field's text changed to `raw`; returns the text the field keeps. */
  _onValueChange(raw: string): string {
    const text = this.accept(raw);
    if (text === this.code) return text;
    this.code = text;
    this.cells = Array.from({ length: this.count }, (_, i) => text.charAt(i));
    this.notifyListeners();
    if (text.length === this.count) {
      const { unfocus, onSubmitted } = this.handlers;
      unfocus?.();
      onSubmitted?.(text);
    }
    return text;
  }
}
