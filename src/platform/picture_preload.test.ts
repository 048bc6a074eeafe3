/*
 * Checks that preloading waits for its pictures but never beyond the given wait. Each test
 * replaces the global `Image` with a stub that records the requested addresses and ends `decode()`
 * as the test dictates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures } from './picture_preload';

type Outcome = 'decodes' | 'fails' | 'hangs';

// Pictures whose decoding ends as the case says, by address.
function stubPictures(outcomes: Record<string, Outcome>): string[] {
  const requested: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      private address = '';
      set src(url: string) {
        this.address = url;
        requested.push(url);
      }
      decode(): Promise<void> {
        const outcome = outcomes[this.address];
        if (outcome === 'decodes') return Promise.resolve();
        if (outcome === 'fails') return Promise.reject(new Error('EncodingError'));
        // A promise that never settles leaves the time limit as the only way to finish.
        return new Promise(() => undefined);
      }
    },
  );
  return requested;
}

// The stubbed global and the fake clock would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('preloadPictures', () => {
  it('loads every picture and resolves once each has decoded or failed', async () => {
    const requested = stubPictures({ 'a.png': 'decodes', 'b.png': 'fails' });
    await expect(preloadPictures(['a.png', 'b.png'])).resolves.toBeUndefined();
    expect(requested).toEqual(['a.png', 'b.png']);
  });

  it('stops waiting for a picture that never arrives after the wait', async () => {
    // The clock must be faked before the call, because the wait's timer is set during it.
    vi.useFakeTimers();
    stubPictures({ 'a.png': 'decodes', 'slow.png': 'hangs' });
    let settled = false;
    void preloadPictures(['a.png', 'slow.png'], 500).then(() => {
      settled = true;
    });
    // One millisecond short of the 500 ms wait, then exactly on it, pins the boundary.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
