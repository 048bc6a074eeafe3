import { describe, expect, it } from 'vitest';
import { drivenMileageOf, registerDateOf, summaryLineOf } from './estimate_detail_load';

describe('drivenMileageOf', () => {
  it.each([
    ['3', '30000'],
    ['5.5', '55000'],
    ['0.57', '5700'],
    ['99.99', '999900'],
    ['0.01', '100'],
    ['0.29', '2900'],
    ['1.15', '11500'],
    ['7.', '70000'],
    ['0', '0'],
    ['0.0', '0'],
    ['12.345', '123450'],
  ])('%s 万公里 is %s km', (mileage, km) => {
    expect(drivenMileageOf(mileage)).toBe(km);
  });

  it.each(['', '.', 'abc', '1e3', '-1', '1.23456', '1,5'])('%j is no mileage', (mileage) => {
    expect(drivenMileageOf(mileage)).toBeUndefined();
  });
});

describe('header texts', () => {
  it('registration date and summary line of 2019-12, 3 万公里, 北京', () => {
    expect(registerDateOf('2019-12')).toBe('2019-12-1');
    expect(registerDateOf('2020-3')).toBe('2020-3-1');
    expect(summaryLineOf('2019-12', '3', '北京')).toBe('2019-12 | 3万公里 | 北京');
  });
});
