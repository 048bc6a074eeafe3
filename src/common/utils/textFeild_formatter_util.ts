/**
 * One step of an input's filter chain: the text after an edit (and the text the field showed
 * before it) in, the text to show out.
 */
export type TextInputFormatter = (text: string, previous?: string) => string;

/** True when `next` is `previous` with one run of characters put in somewhere. */
function isInsertion(previous: string, next: string): boolean {
  let same = 0;
  while (same < previous.length && previous[same] === next[same]) same += 1;
  return next.endsWith(previous.slice(same));
}

/**
 * At most `maxLength` characters. Typing into a full field changes nothing, rather than pushing the
 * last character out; a longer text pasted over it is cut to the length.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (text, previous = '') => {
    const chars = Array.from(text);
    if (chars.length <= maxLength) return text;
    if (Array.from(previous).length === maxLength && isInsertion(previous, text)) return previous;
    return chars.slice(0, maxLength).join('');
  };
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

/** Runs the filters in order; each is told what the field showed before the edit. */
export function applyFormatters(
  text: string,
  formatters: readonly TextInputFormatter[],
  previous = '',
): string {
  return formatters.reduce((value, format) => format(value, previous), text);
}
