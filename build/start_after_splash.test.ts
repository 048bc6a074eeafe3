/*
 * Tests the launch delay in two halves: the rewriting of the built page's HTML as plain text, and
 * the inline loader run for real against a small document. For the loader, timers are faked and
 * animation frames are queued by hand, so each test decides when the picture decodes, when a frame
 * is drawn and when time passes. The picture must be set up before the loader runs, because the
 * loader reads its state straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader, startEntryAfterSplash } from './start_after_splash';

const ENTRY = 'assets/index-AbC123.js';
const BUILT = `<html><head>
<script type="module" crossorigin src="./${ENTRY}"></script>
</head><body><div id="launch-splash"><img src="splash.png"></div></body></html>`;

describe('startEntryAfterSplash', () => {
  it('turns the entry tag into a preload and a loader of the same script', () => {
    const { html, tags } = startEntryAfterSplash(BUILT, ENTRY);
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="./${ENTRY}">`);
    expect(html).not.toContain('<script type="module"');
    expect(tags).toHaveLength(1);
    expect(tags[0]?.injectTo).toBe('body');
    expect(tags[0]?.children).toEqual(expect.stringContaining(JSON.stringify(`./${ENTRY}`)));
  });

  it('leaves a page without that entry alone', () => {
    // The tag keeps its shape and only the file name differs, so the name alone decides whether
    // the page is rewritten.
    const other = BUILT.replace(ENTRY, 'assets/harness-1.js');
    expect(startEntryAfterSplash(other, ENTRY)).toEqual({ html: other, tags: [] });
  });
});

describe('the loader', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    document.body.innerHTML = '<div id="launch-splash"><img alt=""></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The loader appends its script to the head; one left over would upset the next test's count.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  const entries = () => document.head.querySelectorAll('script[type="module"]');
  // Own properties on the element hide the built-in ones, so a test can pick any loading state
  // without a real picture.
  function picture(complete: boolean, decode?: () => Promise<void>): void {
    const img = document.querySelector('img');
    if (!img) throw new Error('no picture');
    Object.defineProperty(img, 'complete', { value: complete });
    Object.defineProperty(img, 'decode', { value: decode });
  }
  // The loader ships as the page's own text; this runs that text.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = () => (new Function(loader('./entry.js')) as () => void)();
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next call.
  const drawFrames = () => frames.splice(0).forEach((cb) => cb(0));

  it('adds the entry at once while the picture is still loading', () => {
    // This decode never settles and no time is advanced, so the entry can only come from the
    // loader's early return.
    picture(false, () => new Promise(() => undefined));
    run();
    expect(entries()).toHaveLength(1);
    expect(entries()[0]?.getAttribute('src')).toBe('./entry.js');
    expect(entries()[0]?.getAttribute('crossorigin')).toBe('');
  });

  it('waits for a cached picture to be decoded and drawn, then adds the entry once', async () => {
    let decoded = (): void => undefined;
    picture(true, () => new Promise<void>((resolve) => (decoded = resolve)));
    run();
    await vi.advanceTimersByTimeAsync(50);
    expect(entries()).toHaveLength(0);

    decoded();
    // Advancing by 0 lets the promise callbacks run. Decoding alone merely requests a frame, so
    // there is still no entry until that frame is drawn and its zero timeout fires.
    await vi.advanceTimersByTimeAsync(0);
    expect(entries()).toHaveLength(0);
    drawFrames();
    await vi.advanceTimersByTimeAsync(0);
    expect(entries()).toHaveLength(1);

    // Goes past the loader's 100 ms timer, which still fires; its started flag keeps a second
    // script out.
    await vi.advanceTimersByTimeAsync(200);
    expect(entries()).toHaveLength(1);
  });

  it.each([
    ['never decodes', () => new Promise<void>(() => undefined), 100],
    ['fails to decode', () => Promise.reject(new Error('broken')), 0],
  ])('does not wait past 100 ms for a picture that %s', async (_, decode, ms) => {
    picture(true, decode);
    run();
    // With 100 the clock stops at 99 ms with no entry, and one more millisecond brings it. With 0
    // the rejection itself starts the entry, with no frame needed.
    await vi.advanceTimersByTimeAsync(ms === 0 ? 0 : ms - 1);
    expect(entries()).toHaveLength(ms === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(entries()).toHaveLength(1);
  });
});
