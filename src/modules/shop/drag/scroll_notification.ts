import { createContext } from 'react';

/** What a scrollable reports to the listeners around it. */
export type ScrollNotification =
  | { readonly type: 'start' }
  | { readonly type: 'update'; readonly delta: number }
  /** A pull beyond an edge; `dragDelta` is the finger's move, absent for a ballistic scroll. */
  | { readonly type: 'overscroll'; readonly overscroll: number; readonly dragDelta?: number }
  | { readonly type: 'end' };

export type ScrollNotificationSink = (notification: ScrollNotification) => void;

export const ScrollNotificationContext = createContext<ScrollNotificationSink | undefined>(
  undefined,
);
