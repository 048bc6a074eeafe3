import { afterEach, describe, expect, it } from 'vitest';
import { formatBlock, setLogSinkForTesting, ZQLogger, type LogLevel } from './log_pretty_utils';

afterEach(() => setLogSinkForTesting(() => undefined, false));

describe('ZQLogger', () => {
  it('frames the text 120 wide with the time and two call-site entries', () => {
    const out: [LogLevel, string][] = [];
    setLogSinkForTesting((level, block) => out.push([level, block]));
    ZQLogger.d('第一行\n第二行');
    ZQLogger.v('verbose');
    expect(out.map(([level]) => level)).toEqual(['debug', 'verbose']);
    const lines = (out[0]?.[1] ?? '').split('\n');
    expect(lines[0]).toHaveLength(120);
    expect(lines.at(-1)).toHaveLength(120);
    expect(lines.filter((l) => /^│ #\d/.test(l))).toHaveLength(2);
    expect(lines.some((l) => /^│ \d\d:\d\d:\d\d\.\d{3}$/.test(l))).toBe(true);
    expect(lines.slice(-3, -1)).toEqual(['│ 第一行', '│ 第二行']);
  });

  it('shows up to eight entries for an error', () => {
    const frames = Array.from({ length: 12 }, (_, i) => `at f${i} (x.ts:${i}:1)`);
    const block = formatBlock('失败', new Date(0), frames.slice(0, 8), 'Error: boom');
    expect(block.split('\n').filter((l) => /^│ #\d/.test(l))).toHaveLength(8);
    expect(block).toContain('│ Error: boom');
  });

  it('prints nothing when disabled, as in release builds', () => {
    const out: string[] = [];
    setLogSinkForTesting((_l, block) => out.push(block), false);
    ZQLogger.d('hidden');
    expect(out).toEqual([]);
  });
});
