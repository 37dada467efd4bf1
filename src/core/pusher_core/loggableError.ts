import { isHttpError } from '@/utils/api/http/HttpError';

/**
 * The error as it may go into a log record: an HTTP client's error carries its request's config and
 * headers (the API key among them), so it is replaced by a plain Error with its message and status.
 */
export function loggableError(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const status = error.response?.status;
  const safe = new Error(status === undefined ? error.message : `${error.message} (status ${status})`);
  safe.name = 'HttpError';
  if (error.stack !== undefined) safe.stack = error.stack;
  return safe;
}
