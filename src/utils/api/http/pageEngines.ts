/*
 * Both engines take a prepared request, build its address and headers in the same way and resolve
 * with the reply whatever its status; judging the status is left to the client. They reject only
 * without a full reply: with a CanceledError when the caller's signal is aborted, else with an
 * HttpError whose code tells the cause. XHR reports through events, any of which may end the
 * request, so a flag lets the first one win. Fetch is awaited in two steps, the reply's head and
 * then its body, and either can fail.
 */
import { type HttpEngine, type HttpRequest, type HttpResponse, requestUri, type TransferProgress } from './HttpClient';
import { CanceledError, HttpError } from './HttpError';
import { type ReplyHeaders, replyHeadersOf } from './HttpHeaders';

/**
 * The engines of a page: XHR, which reports upload and download progress and always follows
 * redirects, and fetch, which can leave a redirect unfollowed (`maxRedirects: 0`).
 */

function isFormData(data: unknown): data is FormData {
  // The `typeof` check comes first because `instanceof` would throw where no global FormData
  // exists.
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// The headers a page engine sends: a form's type without its boundary is left to the engine, which writes the boundary.
function headersToSend(request: HttpRequest): [string, string][] {
  const form = isFormData(request.data);
  return request.headers.entries().filter(([name]) => !(form && name.toLowerCase() === 'content-type'));
}

function parseHeaderLines(text: string): ReplyHeaders {
  const headers: Record<string, string[]> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips lines without a colon, such as the empty one after the last line break, and lines
    // without a name. Only the first colon splits, so a value may hold more of them.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    (headers[name] ??= []).push(line.slice(colon + 1).trim());
  }
  return replyHeadersOf(headers);
}

function progressOf(event: ProgressEvent): TransferProgress {
  // When the size is unknown the event's `total` is 0, so it is left out here and not passed on as
  // a size.
  return event.lengthComputable ? { loaded: event.loaded, total: event.total } : { loaded: event.loaded };
}

/** XHR: progress both ways; redirects are always followed. */
export const xhrEngine: HttpEngine = (request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = request.signal;
    // Set by whichever end comes first; later events then find it true and do nothing.
    let done = false;
    const onAbort = (): void => {
      if (done) return;
      // Must be set before `xhr.abort()`, which fires `onabort` at once for a sent request; that
      // handler would otherwise reject first, as "Request aborted" and not as a cancel.
      done = true;
      xhr.abort();
      reject(new CanceledError(undefined, request));
    };
    const finish = (): boolean => {
      if (done) return false;
      done = true;
      // A signal may outlive this request, and a listener left on it would keep the request and
      // its reply in memory.
      signal?.removeEventListener('abort', onAbort);
      return true;
    };

    // `open` has to come first: `setRequestHeader` throws on a request that is not opened.
    xhr.open(request.method.toUpperCase(), requestUri(request), true);
    for (const [name, value] of headersToSend(request)) xhr.setRequestHeader(name, value);
    // Text and JSON keep the default type, since reading `responseText` throws once the type is
    // blob or arraybuffer.
    if (request.responseType === 'blob' || request.responseType === 'arraybuffer') xhr.responseType = request.responseType;
    const onDownload = request.onDownloadProgress;
    if (onDownload !== undefined) xhr.addEventListener('progress', (event) => onDownload(progressOf(event)));
    const onUpload = request.onUploadProgress;
    // Without a body there is nothing to report, and an upload listener makes a browser send a
    // preflight for a cross-origin request.
    if (onUpload !== undefined && request.data !== undefined && request.data !== null) {
      xhr.upload.addEventListener('progress', (event) => onUpload(progressOf(event)));
    }

    xhr.onload = () => {
      if (!finish()) return;
      const binary = xhr.responseType === 'blob' || xhr.responseType === 'arraybuffer';
      resolve({
        data: binary ? (xhr.response as unknown) : xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaderLines(xhr.getAllResponseHeaders()),
        config: request,
        request: xhr,
      });
    };
    xhr.onerror = () => {
      if (finish()) reject(new HttpError('Network Error', HttpError.ERR_NETWORK, request, xhr));
    };
    xhr.ontimeout = () => {
      if (finish()) reject(new HttpError('Network timeout', HttpError.ETIMEDOUT, request, xhr));
    };
    xhr.onabort = () => {
      if (finish()) reject(new HttpError('Request aborted', HttpError.ECONNABORTED, request, xhr));
    };

    // A signal that is already aborted fires no further event, so it is checked by hand, and
    // nothing is sent.
    if (signal?.aborted === true) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send((request.data ?? null) as XMLHttpRequestBodyInit | null);
  });

async function bodyWithProgress(reply: Response, onProgress: (progress: TransferProgress) => void): Promise<Blob> {
  // A compressed reply's length counts the bytes on the wire, not the decoded bytes the stream gives.
  const encoding = (reply.headers.get('content-encoding') ?? 'identity').toLowerCase();
  const length = encoding === 'identity' ? Number(reply.headers.get('content-length')) : NaN;
  // A missing header gives `Number(null)`, which is 0, and an encoded reply gives NaN; both leave
  // the total unknown. A plain reply with length 200000 gets that as its total.
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const chunks: BlobPart[] = [];
  let loaded = 0;
  const reader = reply.body?.getReader();
  if (reader !== undefined) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress(total === undefined ? { loaded } : { loaded, total });
    }
  }
  // The stream's chunks carry no type, so the blob takes it from the header.
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

async function replyData(request: HttpRequest, reply: Response): Promise<unknown> {
  const onDownload = request.onDownloadProgress;
  // A body can be read only once, so with progress the collected blob replaces the reply. Both
  // offer `text()` and `arrayBuffer()`, which lets the lines below treat them alike.
  const body: Response | Blob = onDownload !== undefined && reply.body !== null ? await bodyWithProgress(reply, onDownload) : reply;
  if (request.responseType === 'blob') return body instanceof Blob ? body : body.blob();
  if (request.responseType === 'arraybuffer') return body.arrayBuffer();
  return body.text();
}

function failureOf(request: HttpRequest, error: unknown): HttpError {
  // Comes before the error is looked at, since an aborted fetch rejects too and would otherwise
  // pass for a network error.
  if (request.signal?.aborted === true) return new CanceledError(undefined, request);
  const message =
    error instanceof Error && error.message !== '' && error.message !== 'fetch failed' && error.message !== 'Failed to fetch' ? error.message : 'Network Error';
  return new HttpError(message, HttpError.ERR_NETWORK, request);
}

/**
 * fetch: follows no redirect when `maxRedirects` is 0 (a redirect reply then fails), and reports
 * download progress from the body's stream; it reports no upload progress, since that would stream
 * the body, which an HTTP/1.1 service refuses.
 */
export const fetchEngine: HttpEngine = async (request) => {
  const method = request.method.toUpperCase();
  // Fetch throws a TypeError for a GET or HEAD with a body, so data given with one is not sent.
  const body = method === 'GET' || method === 'HEAD' ? undefined : ((request.data ?? undefined) as BodyInit | undefined);
  let reply: Response;
  try {
    reply = await fetch(requestUri(request), {
      method,
      headers: headersToSend(request),
      body,
      signal: request.signal,
      redirect: request.maxRedirects === 0 ? 'manual' : 'follow',
    });
  } catch (error) {
    throw failureOf(request, error);
  }
  // A page sees an unfollowed redirect only as an opaque reply without a status.
  if (reply.type === 'opaqueredirect') {
    // Status 0 lies outside 200 to 299, so the default status check refuses this reply.
    return { data: '', status: 0, statusText: 'redirect not followed', headers: {}, config: request };
  }
  let data: unknown;
  try {
    // The head has arrived by now, but the connection can still break or the caller cancel while
    // the body is read.
    data = await replyData(request, reply);
  } catch (error) {
    throw failureOf(request, error);
  }
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => (headers[name] = value));
  return { data, status: reply.status, statusText: reply.statusText, headers, config: request };
};
