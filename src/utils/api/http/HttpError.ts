import type { HttpRequest, HttpResponse } from './httpTypes';

/**
 * Why a request of the app's HTTP clients failed. A status outside the accepted range carries the
 * reply; a lost connection, a time-out and a cancel carry none.
 */
export class HttpError<T = unknown> extends Error {
  /** No connection, or the connection broke before a reply. */
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  /** No reply within the time limit: fails like a lost connection. */
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  /** The engine gave the request up (a page's XHR aborted outside the caller's control). */
  static readonly ECONNABORTED = 'ECONNABORTED';
  /** A reply with a status of 400 to 499. */
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  /** A reply with a status of 500 to 599, or a success whose body could not be read. */
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  /** The caller's signal cancelled the request. */
  static readonly ERR_CANCELED = 'ERR_CANCELED';

  readonly isHttpError = true;
  /** Of a request that ran out of time: settles once the engine's own request has (an engine that cannot stop it). */
  settled?: Promise<void>;

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequest,
    readonly request?: unknown,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** The reply's status, or undefined when there was no reply. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

/** A request its caller cancelled. */
export class CanceledError extends HttpError<never> {
  constructor(message?: string, config?: HttpRequest) {
    super(message ?? 'canceled', HttpError.ERR_CANCELED, config);
    this.name = 'CanceledError';
  }
}

/** A download whose file changed on its host while it came, and again after it started over: no one version could be had whole. */
export class FileChangedError extends HttpError<never> {
  static readonly ERR_FILE_CHANGED = 'ERR_FILE_CHANGED';
  constructor(config?: HttpRequest) {
    super('The file changed while it was downloading', FileChangedError.ERR_FILE_CHANGED, config);
    this.name = 'FileChangedError';
  }
}

/** A reply whose body could not be written where it was to go (a full storage): the request fails with it, its cause kept. */
export class BodyWriteError extends HttpError<never> {
  static readonly ERR_BODY_WRITE = 'ERR_BODY_WRITE';
  constructor(config: HttpRequest | undefined, cause: unknown) {
    super('The reply could not be written where it was to go', BodyWriteError.ERR_BODY_WRITE, config);
    this.name = 'BodyWriteError';
    this.cause = cause;
  }
}

/** Whether `error` is a failure of an HTTP client (a cancel included). */
export function isHttpError<T = unknown>(error: unknown): error is HttpError<T> {
  return error instanceof HttpError || (typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true);
}

/** Whether `error` is a cancel by the caller's signal. */
export function isCancel(error: unknown): error is CanceledError {
  return error instanceof CanceledError;
}
