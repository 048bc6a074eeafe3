/*
 * Checks that fractional moves add up although the element reports whole pixels, and that a
 * foreign scroll position replaces the kept one.
 */
import { describe, expect, it } from 'vitest';
import { ScrollOffset } from './scroll_offset';

/** An element whose offset reads back in whole pixels, as a browser reports it. */
function scrollTo(offset: ScrollOffset, moves: readonly number[], start = 0) {
  let reported = start;
  for (const dy of moves) {
    const next = offset.current(reported) - dy;
    reported = Math.round(next);
    offset.keep(next);
  }
  return reported;
}

describe('ScrollOffset', () => {
  // Working from the rounded offsets alone, 0.3 px moves would stay at 0 and twenty moves of 7.5
  // would reach 160 instead of 150.
  it.each([
    ['0.3 px a move', 0.3, 60, 18],
    ['0.4 px a move', 0.4, 60, 24],
    ['7.5 px a move', 7.5, 20, 150],
  ])('follows a slow finger to the pixel: %s', (_case, move, count, travel) => {
    const moves = Array.from({ length: count }, () => -move);
    expect(scrollTo(new ScrollOffset(), moves)).toBe(travel);
  });

  it('gives way to an offset that something else set', () => {
    const offset = new ScrollOffset();
    offset.keep(10.4);
    expect(offset.current(10)).toBe(10.4);
    expect(offset.current(200)).toBe(200);
  });
});
