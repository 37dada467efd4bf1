import type { HttpEngine, HttpRequest, HttpResponse, TransferProgress } from '@/utils/api/http/HttpClient';
import { HttpError } from '@/utils/api/http/HttpError';

/** How long a request may go unanswered (and an upload without progress) before it fails. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The slowest upload rate an upload is given time for where the engine reports no progress
 * (native HTTP, and the fetch engine that carries the key in a page): 16 KiB a second.
 */
export const SLOWEST_UPLOAD_BYTES_PER_MS = 16;

/** The slowest rate a reply that arrives all at once (a whole file from a host without ranges) is given time for: 4 KB a second. */
export const SLOWEST_DOWNLOAD_BYTES_PER_MS = 4;

function isBinary(data: unknown): data is Blob | ArrayBuffer | ArrayBufferView {
  return (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/** The bytes of an upload's body (form data, a file or bytes), or undefined for any other request. */
export function uploadSize(data: unknown): number | undefined {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    let size = 0;
    data.forEach((value) => (size += typeof value === 'string' ? value.length : value.size));
    return size;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (isBinary(data)) return (data as ArrayBuffer | ArrayBufferView).byteLength;
  return undefined;
}

/** The error of a request that ran out of time: an HTTP error without a reply, as a lost connection is. */
export function timeLimitError(config: HttpRequest, limitMs: number): HttpError {
  return new HttpError(`timeout of ${limitMs}ms exceeded`, HttpError.ETIMEDOUT, config);
}

/**
 * Gives every request of `adapter` a time limit, so that a request the service accepted but never
 * answers fails like a lost connection instead of waiting for ever. Where the engine reports
 * progress the limit is an idle one: it runs again from each report, so a transfer that keeps moving
 * never times out. Elsewhere a download has the limit in all, an upload the limit plus the body's
 * size at the slowest rate allowed. The caller's own signal still cancels the request as before.
 */
export function withTimeLimit(adapter: HttpEngine, limitMs: number = REQUEST_TIME_LIMIT_MS): HttpEngine {
  return (config) =>
    new Promise((resolve, reject) => {
      const outer = config.signal;
      const inner = new AbortController();
      const passAbort = (): void => inner.abort(outer?.reason);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = (): void => {
        settled = true;
        clearTimeout(timer);
        // The client checks the request's signal once the engine has settled: it must be the caller's again.
        config.signal = outer;
        outer?.removeEventListener?.('abort', passAbort);
      };
      // Set once the engine is called; read when the limit expires, which is always later.
      const running: { request?: Promise<HttpResponse> } = {};
      const expire = (): void => {
        if (settled) return;
        finish();
        const error = timeLimitError(config, limitMs);
        error.settled = running.request?.then(
          () => undefined,
          () => undefined,
        );
        reject(error);
        inner.abort();
      };
      const arm = (ms: number): void => {
        clearTimeout(timer);
        timer = setTimeout(expire, ms);
      };

      const size = uploadSize(config.data);
      if (size !== undefined) {
        const onUploadProgress = config.onUploadProgress;
        config.onUploadProgress = (event: TransferProgress) => {
          if (!settled) arm(limitMs);
          onUploadProgress?.(event);
        };
      }
      // Always listened to, so that a reply still arriving keeps its request alive wherever the engine reports it.
      const onDownloadProgress = config.onDownloadProgress;
      config.onDownloadProgress = (event: TransferProgress) => {
        if (!settled) arm(limitMs);
        onDownloadProgress?.(event);
      };

      // An engine about to wait for a reply of known size, which reports nothing until it is all there.
      config.allowWait = (bytes: number) => {
        if (!settled) arm(limitMs + Math.ceil(bytes / SLOWEST_DOWNLOAD_BYTES_PER_MS));
      };

      if (outer?.aborted) inner.abort(outer.reason);
      else outer?.addEventListener?.('abort', passAbort, { once: true });
      config.signal = inner.signal;
      arm(size === undefined ? limitMs : limitMs + Math.ceil(size / SLOWEST_UPLOAD_BYTES_PER_MS));

      running.request = adapter(config);
      running.request.then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
}
