/*
 * Catches an error thrown while its children draw, reports it and shows a fallback in their place.
 * React first turns the error into state, which switches the drawing to the fallback, and then
 * calls the catch hook, which reports to the native module if there is one. The fallback receives
 * a function that clears the error, so the children are tried again; if they fail again, the cycle
 * repeats with a new report.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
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

  /**
   * An arrow function kept in a field, so that the fallback can hand it to a button without losing
   * the instance.
   */
  private readonly reset = (): void => {
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    return this.state.error === undefined ? this.props.children : this.props.fallback(this.reset);
  }
}

/** The component drawn, with the properties it receives, inside a boundary with that fallback. */
export function withErrorBoundary<P extends object>(
  Wrapped: ComponentType<P>,
  fallback: ErrorBoundaryProps['fallback'],
): ComponentType<P> {
  function WithErrorBoundary(props: P): ReactNode {
    return (
      <ErrorBoundary fallback={fallback}>
        <Wrapped {...props} />
      </ErrorBoundary>
    );
  }
  WithErrorBoundary.displayName = `withErrorBoundary(${Wrapped.displayName ?? Wrapped.name})`;
  return WithErrorBoundary;
}
