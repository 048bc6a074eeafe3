import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';

export interface TapShield {
  /** Whether taps are swallowed now. */
  readonly up: boolean;
  /** For the `onClickCapture` of what the shield covers; undefined while it is down. */
  readonly onClickCapture: ((event: MouseEvent) => void) | undefined;
  /** Puts the shield up for its time, from now. */
  readonly raise: () => void;
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Swallows clicks for `ms` after each `raise`: when a tap replaces what is under the finger, the
 * second tap of a quick double tap would land on the replacement. Drags and scrolls go on.
 */
export function useTapShield(ms: number): TapShield {
  const [up, setUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const raise = useCallback(() => {
    clearTimeout(timer.current);
    setUp(true);
    timer.current = setTimeout(() => setUp(false), ms);
  }, [ms]);
  return { up, onClickCapture: up ? swallowClick : undefined, raise };
}
