import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FrameTicker } from '../../platform/frame_ticker';
import { SlideController } from './slide_controller';

/** Frames on demand: `advance(ms)` draws one frame that much later. */
function fakeTicker() {
  let now = 0;
  let pending: ((now: number) => void) | undefined;
  const ticker: FrameTicker = {
    now: () => now,
    request(callback) {
      pending = callback;
      return () => {
        pending = undefined;
      };
    },
  };
  const advance = (ms: number) => {
    now += ms;
    const callback = pending;
    pending = undefined;
    callback?.(now);
  };
  return { ticker, advance, hasFrame: () => pending !== undefined };
}

describe('SlideController', () => {
  it('moves linearly from hidden to shown in its duration, and back', () => {
    const { ticker, advance } = fakeTicker();
    const slide = new SlideController(600, 80, 200, ticker);
    expect([slide.status, slide.value]).toEqual(['dismissed', 600]);
    expect(slide.show()).toBe(true);
    advance(50);
    expect([slide.status, slide.value]).toEqual(['forward', 470]);
    advance(50);
    expect(slide.value).toBe(340);
    advance(100);
    expect([slide.status, slide.value]).toEqual(['completed', 80]);
    expect(slide.hide()).toBe(true);
    advance(150);
    expect([slide.status, slide.value]).toEqual(['reverse', 470]);
    advance(60);
    expect([slide.status, slide.value]).toEqual(['dismissed', 600]);
  });

  it.each<
    [string, (s: SlideController, advance: (ms: number) => void) => void, 'show' | 'hide', boolean]
  >([
    ['show when dismissed', () => undefined, 'show', true],
    ['hide when dismissed', () => undefined, 'hide', false],
    ['show while running forward', (s, a) => (s.show(), a(20)), 'show', false],
    ['hide while running forward', (s, a) => (s.show(), a(20)), 'hide', false],
    ['show when completed', (s, a) => (s.show(), a(200)), 'show', false],
    ['hide when completed', (s, a) => (s.show(), a(200)), 'hide', true],
    ['show while running back', (s, a) => (s.show(), a(200), s.hide(), a(20)), 'show', false],
  ])('%s → runs: %s', (_name, arrange, action, runs) => {
    const { ticker, advance } = fakeTicker();
    const slide = new SlideController(600, 80, 200, ticker);
    arrange(slide, advance);
    const before = slide.status;
    expect(slide[action]()).toBe(runs);
    if (!runs) expect(slide.status).toBe(before);
  });

  it('tells listeners of every frame and stops asking for frames once disposed', () => {
    const { ticker, advance, hasFrame } = fakeTicker();
    const slide = new SlideController(600, 70, 200, ticker);
    const seen: number[] = [];
    slide.onTick(() => seen.push(slide.value));
    slide.show();
    advance(100);
    expect(seen).toEqual([600, 335]);
    slide.dispose();
    expect(hasFrame()).toBe(false);
  });

  describe('whenStill', () => {
    afterEach(() => vi.useRealTimers());

    it('runs at once while the panel stands, else in the task after the run has ended', () => {
      vi.useFakeTimers();
      const { ticker, advance } = fakeTicker();
      const slide = new SlideController(600, 80, 200, ticker);
      const ran: string[] = [];
      slide.whenStill(() => ran.push('standing'));
      expect(ran).toEqual(['standing']);

      slide.show();
      slide.whenStill(() => ran.push(`after the run, at ${slide.value}`));
      advance(100);
      vi.runAllTimers();
      expect(ran).toEqual(['standing']);
      advance(100);
      // Not inside the run's last frame.
      expect(ran).toEqual(['standing']);
      vi.runAllTimers();
      expect(ran).toEqual(['standing', 'after the run, at 80']);
    });

    it.each<[string, 'during' | 'after', (slide: SlideController, cancel: () => void) => void]>([
      ['cancelled during the run', 'during', (_, cancel) => cancel()],
      ['disposed during the run', 'during', (slide) => slide.dispose()],
      ['cancelled after the run, before its task', 'after', (_, cancel) => cancel()],
      ['disposed after the run, before its task', 'after', (slide) => slide.dispose()],
    ])('runs nothing when %s', (_, when, interrupt) => {
      vi.useFakeTimers();
      const { ticker, advance } = fakeTicker();
      const slide = new SlideController(600, 80, 200, ticker);
      slide.show();
      let ran = false;
      const cancel = slide.whenStill(() => {
        ran = true;
      });
      if (when === 'after') advance(200);
      interrupt(slide, cancel);
      advance(200);
      vi.runAllTimers();
      expect(ran).toBe(false);
    });
  });

  describe('afterFirstFrame', () => {
    afterEach(() => vi.useRealTimers());

    it('runs at once while the panel stands, else in the task after the run has drawn a frame', () => {
      vi.useFakeTimers();
      const { ticker, advance } = fakeTicker();
      const slide = new SlideController(600, 80, 200, ticker);
      const ran: string[] = [];
      slide.afterFirstFrame(() => ran.push('standing'));
      slide.show();
      slide.afterFirstFrame(() => ran.push(`after a frame, at ${slide.value}`));
      vi.runAllTimers();
      expect(ran).toEqual(['standing']);
      advance(50);
      // Not inside the frame itself.
      expect(ran).toEqual(['standing']);
      vi.runAllTimers();
      expect(ran).toEqual(['standing', 'after a frame, at 470']);
      advance(50);
      vi.runAllTimers();
      expect(ran).toHaveLength(2);
    });

    it('runs nothing when disposed before its task', () => {
      vi.useFakeTimers();
      const { ticker, advance } = fakeTicker();
      const slide = new SlideController(600, 80, 200, ticker);
      slide.show();
      const task = vi.fn();
      slide.afterFirstFrame(task);
      advance(50);
      slide.dispose();
      vi.runAllTimers();
      expect(task).not.toHaveBeenCalled();
    });
  });
});
