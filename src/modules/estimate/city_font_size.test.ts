/*
 * Checks cityFontSize at its bounds: 320 leaves (320 - 80 - 26 - 20) / 3 - 6 = 58.67, so four
 * characters cap at 14, five floor to 11 and eleven stop at 10.
 */
import { describe, expect, it } from 'vitest';
import { cityFontSize } from './estimate_city_page';

describe('cityFontSize', () => {
  it.each([
    ['无锡', 320, 14],
    ['呼和浩特', 320, 14],
    // Five characters in a 58.7-wide cell.
    ['锡林郭勒盟', 320, 11],
    ['锡林郭勒盟', 375, 14],
    ['克孜勒苏柯尔克孜自治州', 320, 10],
    ['', 320, 14],
  ])('sets %s at %i wide in %i points', (name, width, size) => {
    expect(cityFontSize(name, width)).toBe(size);
  });
});
