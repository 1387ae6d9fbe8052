import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/logger';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once they have failed; `retry` builds them anew. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Which boundary caught the failure, for the debug output ("page", "app"). */
  readonly scope: string;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Counts the retries: each one mounts the children afresh, with new state. */
  readonly attempt: number;
}

/**
 * Catches what its children throw while they are built, including a page whose code failed to
 * download, and draws `fallback` instead. Such a failure is the screen's own: it goes to the debug
 * output by its kind, never to crash reporting, and the rest of the app carries on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The kind only: a message may quote what the resident typed, or an address.
    logger.debug('screen failed to build', {
      scope: this.props.scope,
      error: error instanceof Error ? error.name : typeof error,
    });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
