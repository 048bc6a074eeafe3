import { describe, expect, it } from 'vitest';
import { TextVerifyUtil } from './text_verify_util';

describe('TextVerifyUtil.isMobileSimple', () => {
  it.each([
    ['13812345678', true],
    ['19999999999', true],
    ['10000000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['1381234567 ', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(TextVerifyUtil.isMobileSimple(text)).toBe(expected);
  });
});

describe('TextVerifyUtil.matches', () => {
  it('is false for the empty text even when the pattern matches it', () => {
    expect(TextVerifyUtil.matches('^$', '')).toBe(false);
    expect(TextVerifyUtil.matches('.*', '')).toBe(false);
  });

  it('finds a match anywhere unless anchored', () => {
    expect(TextVerifyUtil.matches('\\d{3}', 'ab123cd')).toBe(true);
    expect(TextVerifyUtil.matches('^\\d{3}$', 'ab123cd')).toBe(false);
  });
});
