/*
 * A throw while rendering the children first sets `failed` through `getDerivedStateFromError`, so
 * the next render yields the fallback, and `componentDidCatch` then reports the error. Nothing
 * sets `failed` back, so the button's page reload is the way out.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { stackTraceOf } from '@/utils/log/Logger';
import { ExceptionHandler } from './ExceptionHandler';
import { ERROR_FALLBACK } from './errorFallback';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches render errors of the app, hands them to `ExceptionHandler` and shows a plain fallback. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = stackTraceOf(error);
    const componentStack = info.componentStack ? `\nComponent stack:${info.componentStack}` : '';
    // An error without a stack is passed on with `undefined`, which drops the component stack too
    // instead of sending it alone.
    ExceptionHandler.handleException(error, stack === undefined ? undefined : stack + componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={ERROR_FALLBACK.style} data-testid={ERROR_FALLBACK.testId}>
        <p>{ERROR_FALLBACK.message}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {ERROR_FALLBACK.action}
        </button>
      </div>
    );
  }
}
