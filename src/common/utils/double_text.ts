/**
 * A double as decimal text in the shortest form that reads back to the same number; a whole
 * number keeps one decimal place (121 → "121.0"), as map apps and the shop records expect.
 */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
