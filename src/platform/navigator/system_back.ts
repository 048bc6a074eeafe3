import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from '../platform_info';
import type { PageStack } from './page_stack';

interface HistoryState {
  tavuroDepth?: number;
  tavuroSession?: string;
}

/** The parts of the browser that hold and move the session history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * How long a history move may go unanswered before the depth is read back instead. A move can
 * end on an entry that a framed page added, which changes nothing in this document and fires no
 * popstate. A back press inside this window is taken for the move's answer.
 */
export const UNANSWERED_MOVE_MS = 250;

/** Below the root entry: an entry of another page, or of an earlier run of the app. */
const OUTSIDE = -1;

let sessions = 0;
/** The entry the last return to an earlier run's first entry started from. */
let reclaimStartedFrom: string | undefined;

/**
 * Keeps one browser-history entry per stack entry above the root, and one per open layer of the
 * home page, so the browser's back button (and Android's, through Capacitor) closes the top popup
 * or page, then the home page's layers.
 *
 * History moves are asynchronous, so they are made one at a time: the next waits until the
 * previous one has answered with its popstate. Every popstate reads the depth it reached from the
 * entry's state, whoever made the move.
 */
export function bindSystemBack(
  stack: PageStack,
  host: HistoryHost = window,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): () => void {
  const session = `${Date.now().toString(36)}-${(sessions += 1)}`;
  const { history } = host;
  // The depth of the history entry we are on, as far as the last move told.
  let depth = 0;
  let moving: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;
  let disposed = false;

  const stateFor = (d: number): HistoryState => ({ tavuroDepth: d, tavuroSession: session });
  const depthOf = (state: unknown): number => {
    const s = state as HistoryState | null;
    if (s?.tavuroSession !== session || typeof s.tavuroDepth !== 'number') return OUTSIDE;
    return s.tavuroDepth;
  };
  // Set while the history goes back to the first entry of the run this one replaced.
  let reclaiming = false;
  const startHere = () => {
    reclaiming = false;
    history.replaceState(stateFor(0), '');
    depth = 0;
  };
  const inherited = inheritedEntry(history.state);
  if (inherited) {
    // A reload deep inside the app starts again on the home page: the entries of the pages that
    // were open sit below it and would cost that many back presses that do nothing. The history
    // goes back to that run's first entry instead, and starts there. A second binding before the
    // move has answered (a remount) waits for the same move rather than making another.
    reclaiming = true;
    moving = timers.setTimeout(onUnanswered, UNANSWERED_MOVE_MS);
    if (reclaimStartedFrom !== inherited.id) {
      reclaimStartedFrom = inherited.id;
      history.go(-inherited.depth);
    }
  } else {
    startHere();
  }

  const wanted = () => Math.max(stack.backDepth, 0);

  /** Moves the history toward the stack's depth: pushes at once, goes back one move at a time. */
  const sync = () => {
    if (disposed || moving !== undefined) return;
    const next = wanted();
    const from = Math.max(depth, 0) + 1;
    if (next >= from) {
      for (let d = from; d <= next; d += 1) history.pushState(stateFor(d), '');
      depth = next;
    } else if (next < depth) {
      moving = timers.setTimeout(onUnanswered, UNANSWERED_MOVE_MS);
      history.go(next - depth);
    }
  };

  const settle = (reached: number) => {
    if (moving !== undefined) timers.clearTimeout(moving);
    moving = undefined;
    depth = reached;
    sync();
  };

  function onUnanswered() {
    moving = undefined;
    if (reclaiming) startHere();
    settle(depthOf(history.state));
  }

  // Changes in one tick (a pop and a push, or several pops) become one history move.
  const onStackChange = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const onPopState = (event: PopStateEvent) => {
    if (reclaiming) {
      startHere();
      settle(0);
      return;
    }
    const reached = depthOf(event.state);
    if (moving !== undefined || reached >= depth) {
      // Our own move answering, or the user going forward to an entry whose page is closed
      // already: take the depth as it is and move back to the stack's.
      settle(reached);
      return;
    }
    // The user went back: ask the top entry, then close down to the entry they reached.
    const closeTo = Math.max(reached, 0);
    depth = reached;
    if (stack.backDepth > closeTo && stack.maybeBack()) {
      while (stack.backDepth > closeTo && stack.back());
    }
    // A page that refused keeps its entry: it is pushed again.
    sync();
  };

  const unsubscribe = stack.subscribe(onStackChange);
  host.addEventListener('popstate', onPopState);

  let handle: PluginListenerHandle | undefined;
  if (platformName() === 'android') {
    void App.addListener('backButton', () => {
      // On the home page back sends the app to the background instead of ending it.
      if (!stack.maybeBack() && stack.backDepth === 0) void App.minimizeApp();
    }).then((h) => {
      if (disposed) void h.remove();
      else handle = h;
    });
  }

  return () => {
    disposed = true;
    if (moving !== undefined) timers.clearTimeout(moving);
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
    void handle?.remove();
  };
}

/** An entry of another run of the app above its first (a reload), and the depth it was at. */
function inheritedEntry(state: unknown): { id: string; depth: number } | undefined {
  const s = state as HistoryState | null;
  const session = s?.tavuroSession;
  const depth = s?.tavuroDepth;
  if (typeof session !== 'string' || typeof depth !== 'number') return undefined;
  if (!Number.isSafeInteger(depth) || depth <= 0) return undefined;
  return { id: `${session}/${depth}`, depth };
}
