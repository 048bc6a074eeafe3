import type { HistoryHost } from './system_back';

interface Entry {
  state: unknown;
  /** Added by a page inside a frame: moving onto it changes nothing in the top document. */
  readonly framed: boolean;
}

/**
 * Test support: the History API as Chromium runs it. `go` moves later, in a task of its own, to
 * the entry that was `delta` away when it was called (a `pushState` in between does not shift
 * it); popstate follows a move that changes the top document's entry, carrying that entry's
 * state. A move past either end does nothing.
 */
export class FakeHistoryHost implements HistoryHost {
  /** The first entry stands for the page the user came from, before the app. */
  readonly entries: Entry[] = [
    { state: 'before the app', framed: false },
    { state: null, framed: false },
  ];
  index = 1;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    state: undefined as unknown,
    go: (delta?: number) => {
      const target = this.index + (delta ?? 0);
      setTimeout(() => this.traverse(target), 1);
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), framed: false });
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.topEntry(this.index).state = structuredClone(state);
    },
  };

  constructor() {
    Object.defineProperty(this.history, 'state', {
      get: () => this.topEntry(this.index).state,
    });
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** The browser's back and forward buttons. */
  back(): void {
    this.history.go(-1);
  }

  forward(): void {
    this.history.go(1);
  }

  /** A link followed inside a framed page. */
  followFramedLink(): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: undefined, framed: true });
    this.index += 1;
  }

  /** Whether the history has gone back past the app's first entry. */
  get leftTheApp(): boolean {
    return this.index === 0;
  }

  private topIndex(i: number): number {
    let at = i;
    while (at > 0 && this.entries[at]?.framed) at -= 1;
    return at;
  }

  private topEntry(i: number): Entry {
    const entry = this.entries[this.topIndex(i)];
    if (!entry) throw new Error(`no history entry ${i}`);
    return entry;
  }

  private traverse(target: number): void {
    if (target === this.index || target < 0 || target >= this.entries.length) return;
    const before = this.topIndex(this.index);
    this.index = target;
    if (this.topIndex(target) === before) return;
    const event = new PopStateEvent('popstate', { state: this.topEntry(target).state });
    for (const listener of this.listeners) listener(event);
  }
}
