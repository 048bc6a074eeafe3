/** The mark the home page leaves once the tabs have been painted; benchmarks read it. */
export const TABS_SHOWN_MARK = 'tavuro:tabs-shown';

/** Leaves a performance mark just after the next frame has been painted. */
export function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame !== 'function' || typeof performance.mark !== 'function') return;
  requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
}
