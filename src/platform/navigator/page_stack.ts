import type { ReactNode } from 'react';
import type {
  EntryKind,
  NavigatorObserver,
  PopupOptions,
  RouteSettings,
  StackEntry,
  StackSnapshot,
  WillPop,
} from './types';

interface LiveEntry {
  entry: StackEntry;
  complete: (result: unknown) => void;
}

/**
 * Pages and popups on one stack, so a pop closes whichever is on top. The first entry (the home
 * page) is never popped. Below the pages, the home page may have layers of its own open (a
 * panel, a hint) that a system back closes before it leaves the app.
 */
export class PageStack {
  private live: LiveEntry[] = [];
  private leaving: StackEntry[] = [];
  private snapshot: StackSnapshot = { entries: [], leaving: [] };
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly guards = new Map<number, WillPop>();
  private homeLayers: (() => void)[] = [];

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get depth(): number {
    return this.live.length;
  }

  get top(): StackEntry | undefined {
    return this.live.at(-1)?.entry;
  }

  /** Replaces the whole stack by one root entry (the home page). */
  setRoot(settings: RouteSettings, content: ReactNode): void {
    for (const { complete } of this.live) complete(null);
    this.live = [{ entry: this.makeEntry('page', settings, content, undefined), complete: noop }];
    this.leaving = [];
    this.guards.clear();
    this.homeLayers = [];
    this.emit();
  }

  /** Resolves with the result the entry is closed with (null when none). */
  push(
    kind: EntryKind,
    settings: RouteSettings,
    content: ReactNode,
    popup?: PopupOptions,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.makeEntry(kind, settings, content, popup);
      this.live.push({ entry, complete: resolve });
      this.emit();
      for (const observer of this.observers) observer.didPush(entry, previous);
    });
  }

  /** What a system back can close: the entries above the home page and the home page's layers. */
  get backDepth(): number {
    return this.live.length - 1 + this.homeLayers.length;
  }

  /**
   * Opens a layer of the home page that a system back closes with `close`, once every entry above
   * the home page is closed. The returned function removes it (a layer closed by its own button).
   */
  openHomeLayer(close: () => void): () => void {
    const layer = () => close();
    this.homeLayers = [...this.homeLayers, layer];
    this.notify();
    return () => {
      if (!this.homeLayers.includes(layer)) return;
      this.homeLayers = this.homeLayers.filter((l) => l !== layer);
      this.notify();
    };
  }

  /** A system back: asks the top entry, else closes the top home layer; false when nothing was. */
  maybeBack(): boolean {
    if (this.live.length > 1) return this.maybePop();
    return this.closeHomeLayer();
  }

  /** Closes the top entry, else the top home layer, unasked; false when nothing was left. */
  back(): boolean {
    return this.pop() || this.closeHomeLayer();
  }

  /** Closes the top entry unconditionally; false when only the root is left. */
  pop(result: unknown = null): boolean {
    if (this.live.length <= 1) return false;
    const closed = this.live.pop();
    if (!closed) return false;
    this.guards.delete(closed.entry.key);
    this.leaving = [...this.leaving, closed.entry];
    this.emit();
    for (const observer of this.observers) observer.didPop(closed.entry, this.top);
    closed.complete(result);
    return true;
  }

  /** A back action: asks the top entry first; false when nothing was closed. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || this.live.length <= 1) return false;
    const guard = this.guards.get(top.key);
    if (guard && !guard()) return false;
    return this.pop();
  }

  /** Pops until `stop` holds for the top entry (or only the root is left). */
  popUntil(stop: (entry: StackEntry) => boolean): void {
    let top = this.top;
    while (top && !stop(top) && this.pop()) top = this.top;
  }

  setWillPop(key: number, guard: WillPop | undefined): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** Called by the view once an entry's exit has played. */
  finishLeaving(key: number): void {
    if (!this.leaving.some((e) => e.key === key)) return;
    this.leaving = this.leaving.filter((e) => e.key !== key);
    this.emit();
  }

  private closeHomeLayer(): boolean {
    const layer = this.homeLayers.at(-1);
    if (!layer) return false;
    // Taken off first, so the count is right before the owner redraws.
    this.homeLayers = this.homeLayers.slice(0, -1);
    this.notify();
    layer();
    return true;
  }

  private makeEntry(
    kind: EntryKind,
    settings: RouteSettings,
    content: ReactNode,
    popup: PopupOptions | undefined,
  ): StackEntry {
    return { key: this.nextKey++, kind, settings, content, popup };
  }

  private emit(): void {
    this.snapshot = { entries: this.live.map((l) => l.entry), leaving: this.leaving };
    this.notify();
  }

  // Layers change no entry: the snapshot stays, so the view does not redraw for them.
  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function noop(): void {}
