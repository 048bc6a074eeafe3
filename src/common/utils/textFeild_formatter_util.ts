/** One step of an input's filter chain: the text after an edit in, the text to show out. */
export type TextInputFormatter = (text: string) => string;

export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (text) => Array.from(text).slice(0, maxLength).join('');
}

export const digitsOnlyFormatter: TextInputFormatter = (text) => text.replace(/[^0-9]/g, '');

/** Groups the digits 3-4-4; digits beyond the eleventh follow the third group directly. */
export const PhoneNumberTextInputFormatter: TextInputFormatter = (digits) => {
  const n = digits.length;
  let out = '';
  let rest = 0;
  if (n >= 4) {
    out += `${digits.slice(0, 3)} `;
    rest = 3;
  }
  if (n > 7) {
    out += `${digits.slice(3, 7)} `;
    rest = 7;
  }
  if (n > 11) {
    out += digits.slice(7, 11);
    rest = 11;
  }
  return out + digits.slice(rest);
};

/** Runs the filters in order. */
export function applyFormatters(text: string, formatters: readonly TextInputFormatter[]): string {
  return formatters.reduce((value, format) => format(value), text);
}
