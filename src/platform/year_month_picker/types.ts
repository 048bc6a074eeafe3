/** A calendar month; `month` runs 1–12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export interface YearMonthPickerOptions {
  /** Earliest selectable month. */
  readonly min: YearMonth;
  /** Latest selectable month. */
  readonly max: YearMonth;
  /** Selected when the sheet opens; brought into [min, max]. */
  readonly initial: YearMonth;
  readonly confirmText: string;
}

/** Opens the bottom sheet; resolves with the confirmed month, or null when it was closed. */
export type ShowYearMonthPicker = (options: YearMonthPickerOptions) => Promise<YearMonth | null>;
