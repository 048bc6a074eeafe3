/*
 * Checks both outcomes of the mileage filter: text that fits comes back unchanged, and any other
 * text comes back empty, never shortened or corrected.
 */
import { describe, expect, it } from 'vitest';
import { mileageFilter } from './mileage_filter';

describe('mileageFilter', () => {
  it.each(['', '0', '7', '12', '99', '0.5', '7.', '12.3', '99.99', '0.05'])('keeps %j', (text) => {
    expect(mileageFilter(text)).toBe(text);
  });

  it.each([
    '100',
    '05',
    '00',
    '.5',
    '1.234',
    '99.999',
    '1..2',
    '-1',
    '+1',
    '1e2',
    ' 1',
    '1,5',
    '一',
  ])('empties %j', (text) => {
    expect(mileageFilter(text)).toBe('');
  });
});
