import { HttpError, isHttpError } from './http/HttpError';

/** The longest a timed-out write's reload waits for its request to settle: the request's own time limit again. */
export const SETTLE_WAIT_MS = 30_000;

/** Whether a request ran out of time: it got no reply, but may still have been applied. */
export function isTimeOut(error: unknown): boolean {
  return isHttpError(error) && error.code === HttpError.ETIMEDOUT;
}

// Until the timed-out request has settled (and the service has applied it, if it will), or the wait's bound.
async function settledOrAfter(error: HttpError, ms: number): Promise<void> {
  if (error.settled === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([error.settled, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/**
 * Runs a write whose request may be applied although it ran out of time (an engine that cannot
 * stop a sent request): on a time-out `reload` reads the list again once the request has settled
 * (at most `SETTLE_WAIT_MS` later) before the failure goes on, so that the item shows if it was
 * made and is not made twice. A failed reload leaves the failure as it was.
 */
export async function reloadingAfterTimeOut<T>(write: () => Promise<T>, reload: () => Promise<unknown>, settleWaitMs: number = SETTLE_WAIT_MS): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isTimeOut(error)) {
      await settledOrAfter(error as HttpError, settleWaitMs);
      await reload().catch(() => undefined);
    }
    throw error;
  }
}
