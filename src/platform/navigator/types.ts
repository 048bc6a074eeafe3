import type { ReactNode } from 'react';

export interface RouteSettings {
  /** The full navigation text (path and query); popups have none. */
  readonly name: string | null;
}

export interface PopupOptions {
  /** Dialogs sit in the middle, sheets at the bottom edge. */
  readonly placement: 'center' | 'bottom';
  /** Whether a tap on the dimmed backdrop closes the popup. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** The popup's accessible name. */
  readonly label: string;
}

export type EntryKind = 'page' | 'popup';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  readonly content: ReactNode;
  readonly popup: PopupOptions | undefined;
}

/** What the view draws: the live stack plus entries still playing their exit. */
export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  readonly leaving: readonly StackEntry[];
}

export interface NavigatorObserver {
  didPush(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void;
}

/** A page's say in being closed by back actions: false keeps it open. */
export type WillPop = () => boolean;
