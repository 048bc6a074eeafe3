/*
 * Checks that route values survive being written into a query and read back, and that a navigation
 * text is cut into path and query at the right place. The cases pin the exact escapes, parameter
 * order, repeated names and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, firstParam, parseQuery, splitRouteName } from './query';

describe('buildQuery', () => {
  // Entries keep insertion order, so b stays ahead of a. A plus must leave as %2B, because parsing
  // reads a bare plus as a space.
  it.each([
    [{}, ''],
    [{ title: '用户协议', url: 'a b' }, '?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=a%20b'],
    [{ v: "a+b-_.!~*'()" }, "?v=a%2Bb-_.!~*'()"],
    [{ v: '&=?#/%' }, '?v=%26%3D%3F%23%2F%25'],
    [{ b: '2', a: '1' }, '?b=2&a=1'],
    // A lone surrogate (half of a pair cut off) goes as U+FFFD; a whole pair as its four bytes.
    [{ v: 'a\uD83D' }, '?v=a%EF%BF%BD'],
    [{ v: '\uDE00b' }, '?v=%EF%BF%BDb'],
    [{ v: '\uD83D\uDE00' }, '?v=%F0%9F%98%80'],
  ])('%j → %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('parseQuery', () => {
  it('decodes "+" as a space before percent-escapes, so an encoded plus survives', () => {
    // With the steps swapped, 1%2B2 would first become 1+2 and then lose its plus to a space.
    const params = parseQuery('a=1+2&b=1%2B2&c=%E7%94%A8+%E6%88%B7');
    expect(params.get('a')).toEqual(['1 2']);
    expect(params.get('b')).toEqual(['1+2']);
    expect(params.get('c')).toEqual(['用 户']);
  });

  it('collects repeated names in order; handlers read the first', () => {
    const params = parseQuery('mileage=1&mileage=2');
    expect(params.get('mileage')).toEqual(['1', '2']);
    expect(firstParam(params, 'mileage')).toBe('1');
    expect(firstParam(params, 'absent')).toBe('');
  });

  it('gives a pair without "=" the empty value and skips empty pairs', () => {
    const params = parseQuery('flag&&x=');
    expect([...params.entries()]).toEqual([
      ['flag', ['']],
      ['x', ['']],
    ]);
  });

  it.each([['%E7%94'], ['%zz'], ['100%'], ['%']])(
    'keeps malformed escape %s as raw text',
    (raw) => {
      // decodeURIComponent throws on these texts, and the parser then returns its input, here
      // unchanged since it holds no plus.
      expect(parseQuery(`v=${raw}`).get('v')).toEqual([raw]);
    },
  );

  it('round-trips what buildQuery encodes', () => {
    const values = { title: 'Tavuro二手车 隐私政策', url: 'http://h/p?a=1&b=2+3' };
    // The slice drops the leading "?", which would otherwise become part of the first name.
    const parsed = parseQuery(buildQuery(values).slice(1));
    expect(firstParam(parsed, 'title')).toBe(values.title);
    expect(firstParam(parsed, 'url')).toBe(values.url);
  });
});

describe('splitRouteName', () => {
  it('splits at the first "?" only', () => {
    expect(splitRouteName('/a?x=1?2')).toEqual({ path: '/a', query: 'x=1?2' });
    expect(splitRouteName('/a')).toEqual({ path: '/a', query: '' });
  });
});
