/*
 * Drives the iframe view with fake timers and a stubbed fetch, and looks at the progress it
 * reports. The first test follows the bar from its opening value through the creep to the jump on
 * load; the second checks that unmounting ends the interval.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframe_web_view';
import type { WebViewProps } from './types';

beforeEach(() => {
  vi.useFakeTimers();
  // The reachability probe; no test goes to the network.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(''))),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function props(onProgress: (progress: number) => void): WebViewProps {
  return {
    initialUrl: 'http://127.0.0.1/page.html',
    onWebViewCreated: () => {},
    onPageStarted: () => {},
    onProgress,
    onPageFinished: () => {},
    onWebResourceError: () => {},
    navigationDelegate: () => 'navigate',
  };
}

describe('the iframe web view', () => {
  it('shows progress while the page loads, then full, then nothing more', () => {
    const progress: number[] = [];
    const { container } = render(<IframeWebView {...props((p) => progress.push(p))} />);
    expect(progress).toEqual([10]);

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    const creeping = progress.slice(1);
    expect(creeping.length).toBeGreaterThan(3);
    expect(creeping).toEqual([...creeping].sort((a, b) => a - b));
    // Each 250 ms tick adds 15 % of what is left to 90, so 10 is followed by 22, 32 and 41, and
    // the eighth tick of these two seconds reports 68.
    expect(Math.max(...creeping)).toBeLessThan(90);

    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    fireEvent.load(frame);
    expect(progress.at(-1)).toBe(100);
    const count = progress.length;
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // An unchanged count shows that the load event cleared the interval; a tick after it would
    // pull the bar back from 100.
    expect(progress).toHaveLength(count);
  });

  it('stops creeping once it is gone', () => {
    const onProgress = vi.fn();
    const { unmount } = render(<IframeWebView {...props(onProgress)} />);
    unmount();
    // Forgets the calls made while mounted, such as the opening 10, so that only calls after the
    // unmount count.
    onProgress.mockClear();
    vi.advanceTimersByTime(2000);
    expect(onProgress).not.toHaveBeenCalled();
  });
});
