import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { devPrint } from '../core/dev-print';
import { CustomErrorWidget } from '../widgets/feedback';

interface State {
  failed: boolean;
  /** Bumped by a retry, so the pages below start again from a fresh tree. */
  attempt: number;
}

/**
 * Catches a page that throws while drawing, so the shopper sees the error view with its retry
 * instead of a blank app; the retry draws the navigator again from its first route.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    devPrint(`RootErrorBoundary: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <CustomErrorWidget onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
