/*
 * Checks the order and group flags of A-to-Z lists, the plain sort of index tags, and the reading
 * of hex colours. The sorting functions change the arrays they are given, so the cases inspect
 * those same arrays afterwards.
 */
import { describe, expect, it } from 'vitest';
import { applyAToZ, type AToZItem } from './a_to_z';
import { ColorsUtil } from './colors_utils';
import { Utils } from './utils';

interface Brand extends AToZItem {
  name: string;
}

/**
 * The names b0, b1 and so on record the input position, so a test can read from them how items
 * moved.
 */
function brands(...tags: (string | undefined)[]): Brand[] {
  return tags.map((tag, i) => ({ name: `b${i}`, tag, showHeader: false }));
}

describe('A-to-Z order', () => {
  it('puts "#" items last and flags the first item of each group', () => {
    const items = brands('B', '#', 'A', 'B');
    const tags = ['B', '#', 'A'];
    applyAToZ(items, tags);
    expect(items.map((i) => i.tag)).toEqual(['A', 'B', 'B', '#']);
    expect(items.map((i) => i.showHeader)).toEqual([true, true, false, true]);
    // The index bar has no special place for "#": it sorts by code units.
    expect(tags).toEqual(['#', 'A', 'B']);
  });

  it('puts "@" first, a missing tag counts as empty, equal tags keep their order', () => {
    const items = brands('C', undefined, '@', 'C', 'AB', 'A');
    applyAToZ(items, []);
    // "@" (b2) leads, then the missing tag (b1), "A" (b5) before its extension "AB" (b4), and the
    // two "C" items in input order. Only b3 repeats the tag before it, so it alone gets no header.
    expect(items.map((i) => i.name)).toEqual(['b2', 'b1', 'b5', 'b4', 'b0', 'b3']);
    expect(items.map((i) => i.showHeader)).toEqual([true, true, true, true, true, false]);
  });

  it('leaves an empty list empty', () => {
    const items: Brand[] = [];
    applyAToZ(items, []);
    expect(items).toEqual([]);
  });

  it.each([
    [
      ['C', 'A', '#', 'B'],
      ['#', 'A', 'B', 'C'],
    ],
    [
      ['AB', 'A'],
      ['A', 'AB'],
    ],
    [
      ['a', 'B', '@'],
      ['@', 'B', 'a'],
    ],
  ])('listSortForAToZ %j → %j', (input, expected) => {
    // Sorts a copy, because the sort works in place and would alter the table row.
    const list = [...input];
    Utils.listSortForAToZ(list);
    expect(list).toEqual(expected);
  });
});

describe('ColorsUtil', () => {
  // Every "#" is dropped and letters are raised, so "#ffA4#00" reads as FFA400. Anything other
  // than six hex digits after that gives the fallback #103580.
  it.each([
    ['ffa400', '#FFA400'],
    ['#FFA400', '#FFA400'],
    ['#ffA4#00', '#FFA400'],
    ['FFA4001', '#103580'],
    ['FFF', '#103580'],
    ['#12345G', '#103580'],
    ['', '#103580'],
  ])('%s → %s', (hex, css) => {
    const colour = new ColorsUtil(hex);
    expect(colour.css).toBe(css);
    // The unsigned shift reads the top byte as 255 even if the value is held as a negative number;
    // ">>" would give -1.
    expect(colour.value >>> 24).toBe(0xff);
  });
});
