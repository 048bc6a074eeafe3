/** Text checks of the login forms. */
export class TextVerifyUtil {
  /** False for the empty text; otherwise whether `pattern` finds a match in `text`. */
  static matches(pattern: string | RegExp, text: string): boolean {
    if (text === '') return false;
    return new RegExp(pattern).test(text);
  }

  /** Exactly eleven decimal digits, the first one "1". */
  static isMobileSimple(text: string): boolean {
    return TextVerifyUtil.matches('^[1]\\d{10}$', text);
  }
}
