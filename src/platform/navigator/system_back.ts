import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from '../platform_info';
import type { PageStack } from './page_stack';

interface HistoryState {
  tavuroDepth?: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.tavuroDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps one browser-history entry per stack entry above the root, so the browser's back button
 * (and Android's, through Capacitor) closes the top popup or page.
 */
export function bindSystemBack(stack: PageStack): () => void {
  let depth = 0;
  // History moves we start ourselves, whose popstate must not pop the stack again.
  let ownMoves = 0;
  window.history.replaceState({ tavuroDepth: 0 } satisfies HistoryState, '');

  // True while the stack follows a history move the browser already made.
  let following = false;

  const onStackChange = () => {
    const next = Math.max(stack.depth - 1, 0);
    if (following) {
      depth = next;
      return;
    }
    if (next > depth) {
      for (let d = depth + 1; d <= next; d += 1) {
        window.history.pushState({ tavuroDepth: d } satisfies HistoryState, '');
      }
    } else if (next < depth) {
      ownMoves += 1;
      window.history.go(next - depth);
    }
    depth = next;
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const target = depthOf(event.state);
    if (target >= depth) return;
    // The user went back: ask the top entry, then close down to the entry they reached.
    following = true;
    try {
      if (stack.maybePop()) {
        while (depth > target && stack.pop());
      }
    } finally {
      following = false;
    }
    for (let d = target + 1; d <= depth; d += 1) {
      window.history.pushState({ tavuroDepth: d } satisfies HistoryState, '');
    }
  };

  const unsubscribe = stack.subscribe(onStackChange);
  window.addEventListener('popstate', onPopState);

  let handle: PluginListenerHandle | undefined;
  let disposed = false;
  if (platformName() === 'android') {
    void App.addListener('backButton', () => {
      // On the home page back sends the app to the background instead of ending it.
      if (!stack.maybePop() && stack.depth <= 1) void App.minimizeApp();
    }).then((h) => {
      if (disposed) void h.remove();
      else handle = h;
    });
  }

  return () => {
    disposed = true;
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    void handle?.remove();
  };
}
