/*
 * Does the month arithmetic behind the picker: bringing a month into a range and listing the years
 * and months to offer, with both bounds included.
 */
import type { YearMonth } from './types';

function index(value: YearMonth): number {
  // Puts months on one running scale so they compare across years: 2023-12 gives 24287 and 2024-01
  // gives 24288.
  return value.year * 12 + (value.month - 1);
}

/** `value` brought into [min, max]. */
export function clampYearMonth(value: YearMonth, min: YearMonth, max: YearMonth): YearMonth {
  if (index(value) < index(min)) return min;
  if (index(value) > index(max)) return max;
  return value;
}

export function yearsBetween(min: YearMonth, max: YearMonth): number[] {
  const years: number[] = [];
  for (let y = min.year; y <= max.year; y += 1) years.push(y);
  return years;
}

/** The months of `year` that lie in [min, max]. */
export function monthsOf(year: number, min: YearMonth, max: YearMonth): number[] {
  // Only the boundary years are cut short: with min 2020-05, the year 2020 starts at 5 and 2021 at
  // 1.
  const first = year === min.year ? min.month : 1;
  const last = year === max.year ? max.month : 12;
  const months: number[] = [];
  for (let m = first; m <= last; m += 1) months.push(m);
  return months;
}
