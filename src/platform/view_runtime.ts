import { options } from 'preact';

// Events that come many times a frame; React draws their updates in a task of their own.
const CONTINUOUS_EVENTS = new Set(['pointermove', 'touchmove', 'mousemove', 'scroll', 'wheel']);

const microtask = (run: () => void) => void Promise.resolve().then(run);

/**
 * The views run on Preact's React-compatible layer; this schedules its work as React does, which
 * the code was written for. Effects run in the task after their commit (Preact would hold them
 * until after the next frame, and start-up is a chain of effects). Updates from a tap or a key are
 * drawn at once, while those from a drag or a scroll wait for a task of their own, so a jump of a
 * long list is not drawn inside the event that asked for it.
 */
export function configureViewRuntime(): void {
  options.requestAnimationFrame = (flushEffects) => {
    setTimeout(flushEffects, 0);
  };
  options.debounceRendering = (render) => {
    const event = typeof window === 'undefined' ? undefined : window.event;
    if (event && CONTINUOUS_EVENTS.has(event.type)) setTimeout(render, 0);
    else microtask(render);
  };
}
