import type { Stretch } from './db_host';

/**
 * Benchmark builds only: the browser's CPU throttling slows the page but not a worker, so each
 * piece of the worker's work is followed by a busy wait that makes it last `factor` times as long.
 * Time spent waiting inside a piece is stretched too, which errs on the slow side.
 */
export function slowedBy(factor: number): Stretch {
  return async (work) => {
    const start = performance.now();
    try {
      return await work();
    } finally {
      busyWait((performance.now() - start) * (factor - 1));
    }
  };
}

export function busyWait(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Holding the thread is the point.
  }
}
