import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';

import { ExceptionHandler } from './ExceptionHandler';
import { stackTraceOf } from './Logger';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

const fallbackStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  minHeight: '100vh',
  padding: '24px',
  textAlign: 'center',
};

/** Catches render errors of the app, hands them to `ExceptionHandler` and shows a plain fallback. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = stackTraceOf(error);
    const componentStack = info.componentStack ? `\nComponent stack:${info.componentStack}` : '';
    ExceptionHandler.handleException(error, stack === undefined ? undefined : stack + componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={fallbackStyle} data-testid="app-error-fallback">
        <p>Something went wrong</p>
        <button type="button" onClick={() => window.location.reload()}>
          Reload
        </button>
      </div>
    );
  }
}
