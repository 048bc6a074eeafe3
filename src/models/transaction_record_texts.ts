/** A number as a real number is written: integers keep one decimal (8000 → "8000.0"), others as they are. */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Maker, style and model joined with single blanks; an absent part is left out. */
export function recordTitle(parts: {
  readonly makerName?: string | undefined;
  readonly styleName?: string | undefined;
  readonly modelName?: string | undefined;
}): string {
  return [parts.makerName, parts.styleName, parts.modelName]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' ');
}

/** A price in yuan: "无", yuan below 10000, else 万元 with two decimals. */
export function sellingPriceText(tradePrice: number | undefined): string {
  if (tradePrice === undefined) return '无';
  if (tradePrice < 10000) return `${realNumberText(tradePrice)}元`;
  return `${(tradePrice / 10000).toFixed(2)}万元`;
}

/** A mileage in kilometres: 万公里 with two decimals above 10000, else kilometres. */
export function mileageText(kilometres: number | undefined): string {
  const km = kilometres ?? 0;
  if (km > 10000) return `${(km / 10000).toFixed(2)}万公里`;
  return `${realNumberText(km)}公里`;
}
