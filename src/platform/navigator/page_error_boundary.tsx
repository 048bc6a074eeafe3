import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { removeLaunchSplash } from '../launch_splash';

export interface PageErrorProps {
  readonly error: unknown;
  /** Draws the entry afresh, fetching its code again if that is what failed. */
  readonly retry: () => void;
}

export type PageErrorRenderer = (props: PageErrorProps) => ReactNode;

interface BoundaryProps {
  readonly children: ReactNode;
  readonly renderError: PageErrorRenderer;
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
  readonly attempt: number;
}

/** Keeps a page that fails to load or to draw from emptying anything outside it. */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // An error view drawn instead of the home page must not stay hidden under the launch splash.
    removeLaunchSplash();
    this.props.onError?.(error, info);
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: false, error: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return this.props.renderError({ error: this.state.error, retry: this.retry });
    }
    // A retry mounts the content anew, so a page that failed half-way starts clean.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
