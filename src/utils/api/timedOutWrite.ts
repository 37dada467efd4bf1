import { HttpError, isHttpError } from './http/HttpError';

/** The longest a lost write's read-back waits for its request to settle: the request's own time limit again. */
export const SETTLE_WAIT_MS = 30_000;

const LOST = new Set<string | undefined>([HttpError.ETIMEDOUT, HttpError.ERR_NETWORK, HttpError.ECONNABORTED]);

/**
 * Whether a write's answer was lost: no reply came (the time ran out, or the connection broke or
 * was given up), so the request may have reached the service and been applied. A refusal carries a
 * reply and a cancel is the caller's own: neither is lost.
 */
export function isLostAnswer(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined && LOST.has(error.code);
}

// Until the lost request has settled (and the service has applied it, if it will), or the wait's bound.
async function settledOrAfter(error: HttpError, ms: number): Promise<void> {
  if (error.settled === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([error.settled, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/**
 * Runs a create whose answer may be lost although the service applied it (a connection that broke
 * after the request went out, or an engine that cannot stop a sent request): on a lost answer
 * `readBack` reads what was written again once the request has settled (at most `SETTLE_WAIT_MS`
 * later) and gives the item made, or undefined when there is none. An item found is the write's
 * result, so the person sees it made and is not asked to make it twice; otherwise, and when the
 * read-back fails too, the failure goes on as it was.
 */
export async function readingBackAfterLostAnswer<T>(
  write: () => Promise<T>,
  readBack: () => Promise<T | undefined>,
  settleWaitMs: number = SETTLE_WAIT_MS,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!isLostAnswer(error)) throw error;
    await settledOrAfter(error as HttpError, settleWaitMs);
    const written = await readBack().catch(() => undefined);
    if (written !== undefined) return written;
    throw error;
  }
}

/** The first of `items` that was not among the ids of `before` and that `matches`: what a lost create made, if it did. */
export function newlyMade<T>(
  items: readonly T[],
  idOf: (item: T) => number | undefined,
  before: Iterable<number>,
  matches: (item: T) => boolean,
): T | undefined {
  const known = new Set(before);
  return items.find((item) => {
    const id = idOf(item);
    return id !== undefined && !known.has(id) && matches(item);
  });
}
