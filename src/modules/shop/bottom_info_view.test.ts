/*
 * Pins the line count to the measured room: with lines of 18 px, 36 px hold two and 35 px one.
 */
import { describe, expect, it } from 'vitest';
import { addressLines } from './bottom_info_view';

describe('addressLines', () => {
  it.each([
    ['not measured yet', undefined, 2],
    ['room for two lines', 44, 2],
    ['exactly two lines', 36, 2],
    ['a name on two lines left less', 35, 1],
    ['less than one line', 15, 1],
  ])('%s: %s px show %s', (_case, room, lines) => {
    expect(addressLines(room)).toBe(lines);
  });
});
