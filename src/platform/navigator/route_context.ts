import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { appNavigator } from './app_navigator';
import type { WillPop } from './types';

export interface RouteInfo {
  readonly key: number;
  readonly isCurrent: boolean;
  /** The first entry, which a back action never closes. */
  readonly isHome: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling component is drawn in, if any. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/**
 * Tells, at any later moment (a reply, an answer of the platform), whether the calling page is
 * still the one on top: false once it is closing or gone, or covered by another entry.
 */
export function useStillCurrent(): () => boolean {
  const route = useContext(RouteContext);
  const current = useRef(route?.isCurrent ?? true);
  useLayoutEffect(() => {
    current.current = route?.isCurrent ?? true;
  });
  useLayoutEffect(
    () => () => {
      current.current = false;
    },
    [],
  );
  return useCallback(() => current.current, []);
}

/** Lets a page keep itself open on a back action (system back, app-bar back): return false. */
export function useWillPop(guard: WillPop | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  // In place before the page is first painted, so no back action can slip past it.
  useLayoutEffect(() => {
    if (!route || !enabled) return undefined;
    appNavigator().setWillPop(route.key, () => latest.current?.() ?? true);
    return () => appNavigator().setWillPop(route.key, undefined);
  }, [route, enabled]);
}

/**
 * Lets something drawn over a page (a panel, a hint) be closed by the system back while `open`:
 * on the home page as a layer of its own, elsewhere by keeping the page open for that back.
 */
export function useBackClosable(open: boolean, close: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const onHome = route?.isHome ?? false;
  useWillPop(
    open && !onHome
      ? () => {
          latest.current();
          return false;
        }
      : undefined,
  );
  useLayoutEffect(() => {
    if (!open || !onHome) return undefined;
    return appNavigator().openHomeLayer(() => latest.current());
  }, [open, onHome]);
}
