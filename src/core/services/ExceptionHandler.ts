import { errorText, Logger, stackTraceOf } from '@/utils/log/Logger';

/**
 * The handler of uncaught errors. The browser has no error zone: the window's "error" and
 * "unhandledrejection" events and the React error boundary (`AppErrorBoundary`) feed it instead.
 */
export const ExceptionHandler = {
  /** Logs an uncaught error of any type at error level, its text as the message. Never throws. */
  handleException(error: unknown, stackTrace?: string): void {
    Logger.instance.error(errorText(error), error, stackTrace);
  },
};

function stackOfThrown(value: unknown): string | undefined {
  // Only an Error carries the stack of its throw; for other values there is none worth reporting.
  return value instanceof Error ? stackTraceOf(value) : undefined;
}

/**
 * Sends the target's uncaught errors and unhandled promise rejections to `ExceptionHandler`.
 * The browser's own reporting of them is left as it is. Returns the uninstall function.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    // A cross-origin script error has no error object, only the message "Script error.".
    const thrown: unknown = error ?? message ?? 'Unknown error';
    ExceptionHandler.handleException(thrown, stackOfThrown(thrown));
  };
  const onRejection = (event: Event): void => {
    const { reason } = event as PromiseRejectionEvent;
    ExceptionHandler.handleException(reason, stackOfThrown(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
