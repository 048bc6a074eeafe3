/*
 * Drives the countdown with fake timers and checks the values it shows, the notifications it sends
 * and the timers it leaves behind. Listeners record state as "isCounting:currentTime", so a
 * notification sent before both fields are updated would show up as a wrong pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimeProvider } from './count_down_time_provider';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CountDownTimeProvider', () => {
  it('shows 60 at once, counts to 1 and after 60 s is idle at 60 again, notifying each step', () => {
    const countDown = new CountDownTimeProvider();
    const seen: string[] = [];
    countDown.subscribe(() => seen.push(`${countDown.isCounting}:${countDown.currentTime}`));

    countDown.startCountDown();
    expect(seen).toEqual(['true:60']);
    vi.advanceTimersByTime(1000);
    expect(countDown.currentTime).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(seen.at(-1)).toBe('true:1');
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('false:60');
    // 61 notifications: one at the start, 59 for the ticks from 59 down to 1, and one for the
    // return to idle.
    expect(seen).toHaveLength(61);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(61);
  });

  it('stops ticking when disposed', () => {
    const countDown = new CountDownTimeProvider();
    countDown.startCountDown();
    vi.advanceTimersByTime(3000);
    countDown.dispose();
    vi.advanceTimersByTime(10_000);
    // Disposing stops the timer but leaves the value where it stood: 60 - 3 = 57.
    expect(countDown.currentTime).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start restarts from 60 with a single timer', () => {
    const countDown = new CountDownTimeProvider();
    countDown.startCountDown();
    vi.advanceTimersByTime(10_000);
    countDown.startCountDown();
    // A leftover first timer would tick in this second as well and be counted below.
    vi.advanceTimersByTime(1000);
    expect(countDown.currentTime).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reset is idle at 60 at once, with no timer left', () => {
    const countDown = new CountDownTimeProvider();
    const seen: string[] = [];
    countDown.subscribe(() => seen.push(`${countDown.isCounting}:${countDown.currentTime}`));
    countDown.startCountDown();
    vi.advanceTimersByTime(9000);
    countDown.reset();
    expect(seen.at(-1)).toBe('false:60');
    expect(vi.getTimerCount()).toBe(0);
    countDown.reset();
    // One start, nine ticks and one reset make 11; the second reset finds the countdown idle and
    // notifies nobody.
    expect(seen).toHaveLength(11);
  });
});
