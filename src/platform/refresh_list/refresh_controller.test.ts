/*
 * Covers how the controller moves between phases and how a drag is classified by `pullStep`. The
 * controller tests run on a fake clock, since results clear themselves after `RESULT_SHOW_MS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pullStep } from './pull_gesture';
import { RefreshController, RESULT_SHOW_MS } from './refresh_controller';

afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('shows the refresh result for a moment, then settles', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    // No refresh is running, so this result is dropped and the header stays idle.
    c.finishRefresh(true);
    expect(c.getState().header).toBe('idle');
    c.setHeader('busy');
    c.finishRefresh(false);
    expect(c.getState().header).toBe('failed');
    vi.advanceTimersByTime(RESULT_SHOW_MS);
    expect(c.getState().header).toBe('idle');
  });

  it('no-more stays until it is reset, and a later load result does not undo it', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    c.setFooter('busy');
    c.finishLoad(true, true);
    expect(c.noMore).toBe(true);
    // The footer is no longer busy, so this second result changes nothing and sets no timer.
    c.finishLoad(true, false);
    vi.advanceTimersByTime(RESULT_SHOW_MS);
    expect(c.getState().footer).toBe('noMore');
    c.resetNoMore();
    expect(c.getState().footer).toBe('idle');
    c.setFooter('busy');
    c.finishLoad(false, false);
    expect(c.getState().footer).toBe('failed');
  });
});

describe('pullStep', () => {
  // Starting at 100, a drag to 180 travels 80 px and halves to an extent of 40. A move to 103
  // stays within the 4 px needed to decide a direction.
  const start = { y: 100, atTop: true, atEnd: true, canRefresh: true, canLoad: true };
  it.each([
    ['down at the top', start, 180, 'down', 40],
    ['up at the end', start, 20, 'up', 40],
    ['down below the top', { ...start, atTop: false }, 180, 'none', 0],
    ['up while no more data', { ...start, canLoad: false }, 20, 'none', 0],
    ['a jitter', start, 103, 'undecided', 0],
  ] as const)('%s', (_name, from, y, mode, extent) => {
    expect(pullStep(from, 'undecided', y)).toEqual({ mode, extent });
  });
});
