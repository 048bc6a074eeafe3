/*
 * Shows a bottom sheet with a year and a month column and hands back the confirmed month. The
 * sheet holds a single value that both columns change through the same clamp, and the month list
 * is rebuilt from the chosen year on each render. Confirming pops the sheet with that value, which
 * travels back as the push's result and is checked for its shape before the caller gets it.
 */
import { useState } from 'react';
import { appNavigator } from '../navigator/app_navigator';
import { PickerColumn } from './picker_column';
import { clampYearMonth, monthsOf, yearsBetween } from './range';
import type { ShowYearMonthPicker, YearMonth, YearMonthPickerOptions } from './types';
import styles from './year_month_picker.module.css';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function YearMonthSheet({ min, max, initial, confirmText }: YearMonthPickerOptions) {
  const [value, setValue] = useState<YearMonth>(() => clampYearMonth(initial, min, max));
  const years = yearsBetween(min, max);
  const months = monthsOf(value.year, min, max);
  // A new year can carry the month out of range: with max 2024-03, moving from 2023-10 to 2024
  // asks for 2024-10 and settles on 2024-03.
  const select = (next: YearMonth) => setValue(clampYearMonth(next, min, max));

  return (
    <div className={styles.sheet}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.confirm} onClick={() => appNavigator().pop(value)}>
          {confirmText}
        </button>
      </div>
      <div className={styles.area}>
        <div className={styles.band} />
        <PickerColumn
          label="年"
          values={years}
          selected={value.year}
          format={String}
          onSelect={(year) => select({ year, month: value.month })}
        />
        <PickerColumn
          label="月"
          values={months}
          selected={value.month}
          format={twoDigits}
          onSelect={(month) => select({ year: value.year, month })}
        />
      </div>
    </div>
  );
}

/**
 * The navigator's result has no static type, so this narrows it by shape. It does not check the
 * range; the sheet's own clamping has already done that.
 */
function isYearMonth(value: unknown): value is YearMonth {
  return (
    typeof value === 'object' &&
    value !== null &&
    'year' in value &&
    'month' in value &&
    typeof value.year === 'number' &&
    typeof value.month === 'number'
  );
}

const showInSheet: ShowYearMonthPicker = async (options) => {
  const result = await appNavigator().push(
    'popup',
    { name: null },
    <YearMonthSheet {...options} />,
    {
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 40%)',
      label: '选择年月',
    },
  );
  // A result without a numeric year and month, undefined for instance, counts as closed without a
  // choice.
  return isYearMonth(result) ? result : null;
};

let current: ShowYearMonthPicker = showInSheet;

/** The bottom year-month picker of the platform. */
export function showYearMonthPicker(options: YearMonthPickerOptions): Promise<YearMonth | null> {
  return current(options);
}

/** Tests put a scripted picker in place; `undefined` returns to the sheet. */
export function setYearMonthPickerForTesting(next: ShowYearMonthPicker | undefined): void {
  current = next ?? showInSheet;
}
