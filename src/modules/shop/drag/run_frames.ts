import type { FrameTicker } from '../../../platform/frame_ticker';

/** Calls `onTick` once per frame with the milliseconds since the start, until it returns false. */
export function runFrames(ticker: FrameTicker, onTick: (elapsedMs: number) => boolean): () => void {
  const start = ticker.now();
  let stopped = false;
  let cancel: (() => void) | undefined;
  const frame = (now: number) => {
    if (stopped) return;
    if (onTick(now - start)) cancel = ticker.request(frame);
  };
  cancel = ticker.request(frame);
  return () => {
    stopped = true;
    cancel?.();
  };
}
