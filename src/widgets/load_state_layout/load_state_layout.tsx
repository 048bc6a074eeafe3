/*
 * Picks one view for the given load state and passes it the matching retry callback. Each state
 * renders a different element type, so a state change unmounts the old view along with its local
 * state.
 */
import type { ReactNode } from 'react';
import { ErrorView } from './error_view';
import { LoadState } from './load_state';
import { LOADING_TEXT, LoadingView } from './loading_view';
import { NoDataView } from './no_data_view';
import styles from './load_state_layout.module.css';

export interface LoadStateLayoutProps {
  state: LoadState;
  children: ReactNode;
  errorRetry: () => void;
  emptyRetry: () => void;
  errorMessage?: string | undefined;
}

/** Turns the page's load state into what the user sees; holds no state of its own. */
export function LoadStateLayout({
  state,
  children,
  errorRetry,
  emptyRetry,
  errorMessage,
}: LoadStateLayoutProps) {
  // Each enum member returns, so no default is needed.
  switch (state) {
    case LoadState.State_Success:
      return <div className={styles.content}>{children}</div>;
    case LoadState.State_Loading:
      return <LoadingView text={LOADING_TEXT} />;
    case LoadState.State_Error:
      // The message is used in this state only.
      return <ErrorView message={errorMessage} onRetry={errorRetry} />;
    case LoadState.State_Empty:
      return <NoDataView text="没有更多数据" onRetry={emptyRetry} />;
  }
}
