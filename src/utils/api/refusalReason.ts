import { isHttpError } from './http/HttpError';

/** The longest reason of the service's that a snack bar carries; a longer text is no reason for a person. */
const MAX_REASON = 300;

/**
 * Why the service refused a write, in its own words: the "message" of a 4xx reply (a signed-out
 * 401 aside, which the session handles), or undefined when it gave none. A lost connection, a
 * time-out and a server error carry no reason.
 */
export function refusalReason(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const status = error.status;
  if (status === undefined || status < 400 || status >= 500 || status === 401) return undefined;
  const data = error.response?.data;
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') return undefined;
  const reason = message.trim();
  return reason === '' || reason.length > MAX_REASON ? undefined : reason;
}

/** A failed write's text, followed by the service's reason when it gave one. */
export function withRefusalReason(text: string, error: unknown): string {
  const reason = refusalReason(error);
  return reason === undefined ? text : `${text}: ${reason}`;
}
