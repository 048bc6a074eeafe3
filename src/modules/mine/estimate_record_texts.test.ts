/*
 * Pins the wording of a history row: the mileage conversion, the price's unit and the order of the
 * subtitle's parts.
 */
import { describe, expect, it } from 'vitest';
import { recordMileageText, recordPriceText, recordSubtitle } from './estimate_record_texts';

describe('history row texts', () => {
  // 12345 / 10000 = 1.2345 shows as 1.23; 1234567 gives 123.4567, shown as 123.46.
  it.each([
    ['12345', '1.23万公里'],
    ['8000', '0.80万公里'],
    // The fraction of a kilometre is cut before dividing.
    ['9.6', '0.00万公里'],
    // Two decimals, rounded.
    ['19999.9', '2.00万公里'],
    ['0', '0.00万公里'],
    ['1234567', '123.46万公里'],
  ])('mileage %s km → %s', (mileage, shown) => {
    expect(recordMileageText(mileage)).toBe(shown);
  });

  // A 元 anywhere in the text counts as a unit, so the last case passes unchanged.
  it.each([
    ['8.56', '8.56万元'],
    ['12', '12万元'],
    ['8.56万元', '8.56万元'],
    ['面议（元）', '面议（元）'],
  ])('price %s → %s', (mid, shown) => {
    expect(recordPriceText(mid)).toBe(shown);
  });

  it('joins mileage, registration date and city with " | "', () => {
    expect(recordSubtitle('55000', '2021-3-1', '上海')).toBe('5.50万公里 | 2021-3-1 | 上海');
  });
});
