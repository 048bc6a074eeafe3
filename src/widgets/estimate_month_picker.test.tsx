/*
 * Tests the registration month picker at two levels: the pure helpers that parse a model year,
 * work out the range and format a month, and the whole sheet driven through the real navigator.
 * Each sheet test opens the picker on a fresh page stack, clicks options by their accessible names
 * and looks at the resolved value or the selected option. A fixed current date keeps the expected
 * ranges independent of the day the tests run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppNavigatorForTesting } from '../platform/navigator/app_navigator';
import { NavigatorView } from '../platform/navigator/navigator_view';
import type { PageStack } from '../platform/navigator/page_stack';
import {
  formatYearMonth,
  parseModelYear,
  registrationMonthRange,
  showRegistrationMonthPicker,
} from './estimate_month_picker';

const NOW = new Date(2026, 4, 10, 9, 30); // 10 May 2026

let stack: PageStack;
// The stack is renewed for each test so that no open sheet carries over. The form page lies at the
// bottom, which gives the sheet something to open over and leaves one entry once it is closed.
beforeEach(() => {
  stack = resetAppNavigatorForTesting();
  void stack.push('page', { name: '/' }, <p>form</p>);
  render(<NavigatorView stack={stack} />);
});

/**
 * Reads the option texts of one column in display order; the column is found by its label, so
 * years and months do not mix.
 */
const options = (name: string) =>
  within(screen.getByRole('listbox', { name }))
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('registration month helpers', () => {
  // Only the suffix and outer spaces are dropped before the digit check. Chinese numerals fail
  // because `\d` matches ASCII digits only, and "2018.5" fails on the dot.
  it.each([
    ['2018', 2018],
    ['2018款', 2018],
    [' 2021 ', 2021],
    ['', undefined],
    ['二〇一八', undefined],
    ['2018.5', undefined],
  ])('model year %j reads as %s', (text, year) => {
    expect(parseModelYear(text)).toBe(year);
  });

  it('allows January of the year before the model year up to the current month', () => {
    expect(registrationMonthRange(2018, NOW)).toEqual({
      min: { year: 2017, month: 1 },
      max: { year: 2026, month: 5 },
    });
    // A model year far ahead still offers the current month instead of nothing.
    expect(registrationMonthRange(2030, NOW).min).toEqual({ year: 2026, month: 5 });
  });

  it.each([
    [{ year: 2020, month: 3 }, '2020-3'],
    [{ year: 2020, month: 11 }, '2020-11'],
  ])('%j is written %s', (value, text) => {
    expect(formatYearMonth(value)).toBe(text);
  });
});

describe('showRegistrationMonthPicker', () => {
  it('opens at the current month, offers the allowed range and confirms the choice', async () => {
    // Starts as a value the picker never resolves with, so an unresolved promise cannot be taken
    // for a result.
    let picked: unknown = 'pending';
    act(() => {
      void showRegistrationMonthPicker('2018', NOW).then((v) => (picked = v));
    });
    expect(options('年')).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    // The current month opens selected, and 2026 is the last year of the range, so its months stop
    // at May.
    expect(options('月')).toEqual(['01', '02', '03', '04', '05']);
    expect(screen.getByRole('option', { name: '2026' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '05' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('option', { name: '2020' }));
    // 2020 lies strictly between the first and last year, so neither end cuts its months.
    expect(options('月')).toHaveLength(12);
    fireEvent.click(screen.getByRole('option', { name: '03' }));
    // The async act lets the promise callback that sets `picked` run before the check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await Promise.resolve();
    });
    expect(picked).toEqual({ year: 2020, month: 3 });
  });

  it('keeps the month inside the range when the year changes', () => {
    act(() => {
      void showRegistrationMonthPicker('2018', NOW);
    });
    fireEvent.click(screen.getByRole('option', { name: '2019' }));
    fireEvent.click(screen.getByRole('option', { name: '11' }));
    // November 2019 is valid, but November 2026 is past the range, so the month falls back to 05,
    // the last one allowed.
    fireEvent.click(screen.getByRole('option', { name: '2026' }));
    expect(screen.getByRole('option', { name: '05' })).toHaveAttribute('aria-selected', 'true');
  });

  it('resolves null when closed by back, and opens nothing for a model year that is no number', async () => {
    let closed: unknown = 'pending';
    act(() => {
      void showRegistrationMonthPicker('2018', NOW).then((v) => (closed = v));
    });
    await act(async () => {
      stack.maybePop();
      await Promise.resolve();
    });
    expect(closed).toBeNull();

    // Dropping "款" leaves "新", which is not a number, so null comes back before a sheet is pushed
    // and the stack still holds just the form page.
    await expect(showRegistrationMonthPicker('新款', NOW)).resolves.toBeNull();
    expect(stack.getSnapshot().entries).toHaveLength(1);
  });
});
