import { useSyncExternalStore } from 'react';

/** Screen adaptation to the design size: only a few sizes scale through it. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
  readonly bottomBarHeight: number;
}

let probe: HTMLDivElement | undefined;

// The safe-area insets exist only as CSS values, so a hidden probe element reads them.
function safeAreaInsets(): { top: number; bottom: number } {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

let current: ScreenMetrics | undefined;

function measure(): ScreenMetrics {
  const insets = safeAreaInsets();
  const next = {
    width: window.innerWidth,
    height: window.innerHeight,
    statusBarHeight: insets.top,
    bottomBarHeight: insets.bottom,
  };
  if (
    !current ||
    current.width !== next.width ||
    current.height !== next.height ||
    current.statusBarHeight !== next.statusBarHeight ||
    current.bottomBarHeight !== next.bottomBarHeight
  ) {
    current = next;
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export const ScreenUtil = {
  metrics: measure,
  /** A height of the design scaled to this screen. */
  setHeight(designHeight: number): number {
    return (designHeight * measure().height) / DESIGN_HEIGHT;
  },
  setWidth(designWidth: number): number {
    return (designWidth * measure().width) / DESIGN_WIDTH;
  },
};

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, measure, measure);
}
