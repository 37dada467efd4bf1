import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { compute } from '@/utils/slices/compute';
import { type HttpRequest, type HttpResponse, requestUri } from './http/HttpClient';
import { isCancel, isHttpError } from './http/HttpError';
import { httpFailure, ownOrigins, replyHeadersForMonitoring, scrubUrl } from './monitoringScrub';
import { getResourceRecorder, type ResourceKind, type ResourceMethod } from './ResourceRecorder';

const HEAD = '[HTTP]: [DATADOGTRACKINGHTTPCLIENTINTERCEPTOR]: ';

const METHODS: Readonly<Record<string, ResourceMethod>> = {
  POST: 'post',
  PUT: 'put',
  DELETE: 'delete',
  PATCH: 'patch',
  HEAD: 'head',
};

/** The resource method of an HTTP method: the five known ones exactly in upper case, anything else get. */
export function resourceMethodOf(method: string | undefined): ResourceMethod {
  return (method !== undefined && METHODS[method]) || 'get';
}

const KINDS: Readonly<Record<string, ResourceKind>> = {
  'application/json': 'native',
  'application/octet-stream': 'native',
  'text/html': 'document',
  'image/png': 'image',
  'image/jpeg': 'image',
  'image/gif': 'image',
  'image/webp': 'image',
  'image/svg+xml': 'image',
  'application/javascript': 'js',
  'text/css': 'css',
  'font/woff': 'font',
  'font/woff2': 'font',
  'font/otf': 'font',
  'font/ttf': 'font',
  'font/eot': 'font',
  'font/sfnt': 'font',
};

/** The kind of a reply by its whole content type, compared exactly (so "application/json; charset=utf-8" is other). */
export function resourceKindOf(contentType: string): ResourceKind {
  return Object.hasOwn(KINDS, contentType) ? KINDS[contentType] : 'other';
}

function toJsonSafe(value: unknown): unknown {
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol') return String(value);
  if (value === undefined) return null;
  return value;
}

/** The UTF-8 length of a text, counted without encoding a copy of it. */
export function utf8Length(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) size += 1;
    else if (code < 0x800) size += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      size += 4;
      i++;
    } else size += 3;
  }
  return size;
}

/**
 * The size of a reply body in bytes: bytes and files by their length, a text by its UTF-8 length,
 * a decoded JSON reply by the UTF-8 length of its JSON text (values JSON cannot hold written as
 * their text form). A body that cannot be written (a cycle) is logged and measures 0.
 */
export function calculateResourceSize(data: unknown): number {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (typeof data === 'string') return utf8Length(data);
  try {
    return utf8Length(JSON.stringify(toJsonSafe(data), (_key, value: unknown) => toJsonSafe(value)) ?? 'null');
  } catch (error) {
    Logger.instance.error(HEAD + 'calculateResourceSize error', error, stackTraceOf(error));
    return 0;
  }
}

// Keys are the current time in microseconds, moved on past any key still in flight.
const inFlight = new Set<string>();
let lastMicros = 0;

function nextResourceKey(): string {
  let micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  if (micros <= lastMicros) micros = lastMicros + 1;
  while (inFlight.has(String(micros))) micros++;
  lastMicros = micros;
  const key = String(micros);
  inFlight.add(key);
  return key;
}

function fullUrl(config: HttpRequest): string {
  try {
    return requestUri(config);
  } catch {
    return config.url ?? '';
  }
}

function firstContentType(response: HttpResponse): string | undefined {
  const entry = Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  const value: unknown = entry?.[1];
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Runs after the reply has been handed on, so that measuring never delays it. */
function later(task: () => Promise<void>): void {
  setTimeout(() => {
    task().catch(() => undefined);
  }, 0);
}

/**
 * Records each call as one real-user-monitoring resource: started with the method and the URL
 * (scrubbed of credentials), stopped with the status, the kind of content, the body's size and the
 * allow-listed reply headers, with the failure, or as cancelled. Request headers are never recorded. While
 * monitoring is not running, requests and replies pass unchanged and nothing is recorded.
 */
export const DatadogTrackingHttpClientInterceptor = {
  onRequest(config: HttpRequest): HttpRequest {
    const key = nextResourceKey();
    config.monitoringResourceKey = key;
    const recorder = getResourceRecorder();
    if (recorder !== null) recorder.startResource(key, resourceMethodOf(config.method?.toUpperCase()), scrubUrl(fullUrl(config), ownOrigins()));
    return config;
  },

  onResponse(response: HttpResponse): HttpResponse {
    const key = response.config?.monitoringResourceKey;
    if (key === undefined) {
      Logger.instance.warning(HEAD + 'key is null');
      return response;
    }
    inFlight.delete(key);
    const contentType = firstContentType(response);
    if (contentType === undefined) Logger.instance.warning(HEAD + 'responseType is null');
    const kind = contentType === undefined ? 'other' : resourceKindOf(contentType);
    if (getResourceRecorder() === null) return response;
    const { status, data } = response;
    const headers = replyHeadersForMonitoring(response.headers);
    // A body written to its file as it came is not in the reply: its length says its size.
    const streamedSize = response.streamed === true ? Number(response.headers['content-length'] ?? 0) || 0 : undefined;
    later(async () => {
      const size = streamedSize ?? (await compute(calculateResourceSize, data));
      getResourceRecorder()?.stopResource(key, status, kind, size, { headers });
    });
    return response;
  },

  onError(error: unknown): Promise<never> {
    const key = isHttpError(error) ? error.config?.monitoringResourceKey : undefined;
    if (key === undefined) {
      Logger.instance.warning(HEAD + 'key is null');
    } else {
      inFlight.delete(key);
      const recorder = getResourceRecorder();
      // A cancel (a superseded search, a page left) is no failure of the call.
      if (recorder !== null && isCancel(error)) recorder.cancelResource(key);
      else if (recorder !== null) {
        const response = isHttpError(error) ? error.response : undefined;
        recorder.stopResourceWithError(key, httpFailure(error, ownOrigins()), response ? { headers: replyHeadersForMonitoring(response.headers) } : {});
      }
    }
    return Promise.reject(error);
  },
};
