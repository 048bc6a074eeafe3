/** Calls back once per drawn frame with the frame's time in milliseconds. */
export interface FrameTicker {
  now(): number;
  /** Returns a function that cancels the request. */
  request(callback: (now: number) => void): () => void;
}

const FALLBACK_FRAME_MS = 16;

/** The display's frames; a timer stands in where there are none (jsdom, hidden pages). */
export const frameTicker: FrameTicker = {
  now: () => performance.now(),
  request(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => callback(performance.now()), FALLBACK_FRAME_MS);
    return () => clearTimeout(id);
  },
};
