// Both patterns are searched for anywhere in the text, not matched against all of it.
const phonePattern = /[1][345678]\d{9}/;
const pwdPattern = /[0-9a-zA-Z_#]{6,16}/;

/** Input checks of the phone and password fields. */
export class RegUtils {
  /** True when the text holds 1, a digit 3 to 8 and nine more digits somewhere. */
  static checkPhone(text: string | null | undefined): boolean {
    return text != null && phonePattern.test(text);
  }

  /**
   * True when the text holds a run of six allowed characters (digits, Latin letters, "_", "#").
   * Longer texts and texts with other characters pass too when they hold such a run.
   */
  static checkPwd(text: string | null | undefined): boolean {
    return text != null && text !== '' && pwdPattern.test(text);
  }
}
