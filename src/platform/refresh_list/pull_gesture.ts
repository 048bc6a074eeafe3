/** How far the finger must pull (after resistance) before a release starts the work. */
export const HEADER_TRIGGER_PX = 60;
export const HEADER_HOLD_PX = 50;
export const FOOTER_TRIGGER_PX = 44;
const RESISTANCE = 0.5;
const DECIDE_PX = 4;

export type PullMode = 'undecided' | 'down' | 'up' | 'none';

export interface PullStart {
  readonly y: number;
  readonly atTop: boolean;
  readonly atEnd: boolean;
  readonly canRefresh: boolean;
  readonly canLoad: boolean;
}

/** Decides which end a drag pulls and how far, from where it started. */
export function pullStep(
  start: PullStart,
  mode: PullMode,
  y: number,
): { mode: PullMode; extent: number } {
  const dy = y - start.y;
  let next = mode;
  if (next === 'undecided' && Math.abs(dy) > DECIDE_PX) {
    if (dy > 0 && start.atTop && start.canRefresh) next = 'down';
    else if (dy < 0 && start.atEnd && start.canLoad) next = 'up';
    else next = 'none';
  }
  if (next === 'down') return { mode: next, extent: Math.max(dy, 0) * RESISTANCE };
  if (next === 'up') return { mode: next, extent: Math.max(-dy, 0) * RESISTANCE };
  return { mode: next, extent: 0 };
}
