import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { appNavigator } from './app_navigator';
import type { WillPop } from './types';

export interface RouteInfo {
  readonly key: number;
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route the calling component is drawn in, if any. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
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
