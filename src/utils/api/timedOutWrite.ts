import { HttpError, isHttpError } from './http/HttpError';

/** Whether a request ran out of time: it got no reply, but may still have been applied. */
export function isTimeOut(error: unknown): boolean {
  return isHttpError(error) && error.code === HttpError.ETIMEDOUT;
}

/**
 * Runs a write whose request may be applied although it ran out of time (an engine that cannot
 * stop a sent request): on a time-out `reload` reads the list again before the failure goes on, so
 * that the item shows if it was made and is not made twice. A failed reload leaves the failure as it was.
 */
export async function reloadingAfterTimeOut<T>(write: () => Promise<T>, reload: () => Promise<unknown>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isTimeOut(error)) await reload().catch(() => undefined);
    throw error;
  }
}
