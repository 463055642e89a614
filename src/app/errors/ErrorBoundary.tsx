import { Component, type ErrorInfo, type ReactNode } from 'react';
import { findNativeModule } from '../../native';

export interface ErrorBoundaryProps {
  fallback: (reset: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: Error | undefined;
}

/** Draws its children, or the fallback once one of them has failed while drawing. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined };

  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const crashReporting = findNativeModule('CrashReporting');
    crashReporting?.log(`error info - ${info.componentStack ?? ''}`);
    crashReporting?.recordError(error);
  }

  private readonly reset = (): void => {
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    return this.state.error === undefined ? this.props.children : this.props.fallback(this.reset);
  }
}
