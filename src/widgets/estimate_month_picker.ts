import { showYearMonthPicker } from '../platform/year_month_picker/year_month_picker';
import type { YearMonth } from '../platform/year_month_picker/types';

export type { YearMonth };

/** The model year as a whole number ("款" dropped), or undefined when it is none. */
export function parseModelYear(text: string): number | undefined {
  const digits = text.replace(/款/g, '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** Registration months allowed for a model year: January of the year before it up to now. */
export function registrationMonthRange(
  modelYear: number,
  now: Date,
): { min: YearMonth; max: YearMonth } {
  const max = { year: now.getFullYear(), month: now.getMonth() + 1 };
  // A model year beyond next year would leave nothing to choose; the current month stays.
  const min = modelYear - 1 > max.year ? max : { year: modelYear - 1, month: 1 };
  return { min, max };
}

/** "2020-3": the year, "-", the month without a leading zero. */
export function formatYearMonth(value: YearMonth): string {
  return `${value.year}-${value.month}`;
}

/**
 * Asks for the month of first registration of a car of `modelYear` (a text such as "2018" or
 * "2018款"). Resolves with the confirmed month, or null when the sheet was closed; a model year
 * that is no whole number opens nothing and resolves null.
 */
export function showRegistrationMonthPicker(
  modelYear: string,
  now: Date = new Date(),
): Promise<YearMonth | null> {
  const year = parseModelYear(modelYear);
  if (year === undefined) return Promise.resolve(null);
  const { min, max } = registrationMonthRange(year, now);
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  return showYearMonthPicker({ min, max, initial: current, confirmText: '确定' });
}
