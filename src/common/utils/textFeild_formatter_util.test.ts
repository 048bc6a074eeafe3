import { describe, expect, it } from 'vitest';
import {
  PhoneNumberTextInputFormatter,
  applyFormatters,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
} from './textFeild_formatter_util';

const phoneChain = [
  lengthLimitingFormatter(13),
  digitsOnlyFormatter,
  PhoneNumberTextInputFormatter,
];

describe('PhoneNumberTextInputFormatter', () => {
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['1380013800', '138 0013 800'],
    ['13800138000', '138 0013 8000'],
    ['1380013800012', '138 0013 800012'],
  ])('%s → "%s"', (digits, shown) => {
    expect(PhoneNumberTextInputFormatter(digits)).toBe(shown);
  });
});

describe('the phone field filter chain', () => {
  const full = '138 0013 8000';
  it.each([
    ['pasted with spaces', '', '138 0013 8000', '138 0013 8000'],
    ['pasted 13 digits', '', '1380013800012', '138 0013 800012'],
    ['letters and signs dropped', '', '+86-138a', '861 38'],
    // The limit counts the shown text, so a full grouped number takes no further digit.
    ['a digit typed after a full number', full, '138 0013 80001', full],
    ['a digit typed inside a full number', full, '1384 0013 8000', full],
    ['a longer number pasted over the whole of it', full, '139 1111 22223333', '139 1111 2222'],
    [
      'a digit typed inside a number not yet full',
      '138 0013 800',
      '1384 0013 800',
      '138 4001 3800',
    ],
    ['the last digit of a group deleted', '138 0', '138 ', '138'],
  ])('%s', (_case, shown, typed, next) => {
    expect(applyFormatters(typed, phoneChain, shown)).toBe(next);
  });
});
