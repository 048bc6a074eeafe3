/*
 * Checks that formatDateTime, which keeps the text of the last second it formatted, does not give
 * that text to a call from another second.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './clock';

describe('formatDateTime', () => {
  it('gives each call the text of its own second, in any order of calls', () => {
    // Built from local parts, because the formatter reads local parts.
    const lastMs = new Date(2026, 11, 31, 23, 59, 59, 999).getTime();
    const cases: [number, string][] = [
      [lastMs - 999, '2026-12-31 23:59:59'],
      [lastMs, '2026-12-31 23:59:59'],
      [lastMs + 1, '2027-01-01 00:00:00'],
      [lastMs - 500, '2026-12-31 23:59:59'],
      [new Date(2027, 0, 2, 3, 4, 5).getTime(), '2027-01-02 03:04:05'],
      [lastMs + 1, '2027-01-01 00:00:00'],
    ];
    for (const [ms, text] of cases) expect(formatDateTime(ms)).toBe(text);
  });
});
