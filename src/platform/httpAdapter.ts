import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponseType } from '@capacitor/core';

import { requestUri, type HttpEngine, type HttpRequest, type HttpResponse } from '@/utils/api/http/HttpClient';
import { CanceledError, HttpError } from '@/utils/api/http/HttpError';
import { replyHeadersOf } from '@/utils/api/http/HttpHeaders';
import { fetchEngine, xhrEngine } from '@/utils/api/http/pageEngines';
import { REQUEST_TIME_LIMIT_MS } from './httpTimeLimit';

/**
 * The engines under the app's HTTP clients. On Android the requests go through Capacitor's native
 * HTTP (outside the WebView), so "User-Agent" and "api-key" are sent as set and no CORS applies; in
 * a browser they go through the page's XHR or fetch, which cannot send "User-Agent".
 */

/** The platform's own user-agent text. */
export interface UserAgentSource {
  /** The user agent, or null when the platform has none. */
  read(): Promise<string | null>;
}

/** The WebView's (or browser's) user agent, which on Android is the system WebView's own. */
export class NavigatorUserAgentSource implements UserAgentSource {
  async read(): Promise<string | null> {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
    return typeof agent === 'string' && agent !== '' ? agent : null;
  }
}

let userAgentSource: UserAgentSource | null = null;
let adapterOverride: HttpEngine | null = null;

export function getUserAgentSource(): UserAgentSource {
  if (userAgentSource === null) userAgentSource = new NavigatorUserAgentSource();
  return userAgentSource;
}

/** Replaces the user-agent source (tests); null goes back to the navigator's. */
export function setUserAgentSource(source: UserAgentSource | null): void {
  userAgentSource = source;
}

/** The engine a new HTTP client gets: native HTTP on a device, the page's engines elsewhere. */
export function getHttpAdapter(): HttpEngine {
  if (adapterOverride !== null) return adapterOverride;
  return Capacitor.isNativePlatform() ? capacitorHttpAdapter : browserAdapter();
}

/** Makes new clients use `adapter` (tests); null goes back to the platform's. */
export function setHttpAdapter(adapter: HttpEngine | null): void {
  adapterOverride = adapter;
}

// Headers a page may not set: the browser drops them and Chrome logs every refusal.
const PAGE_FORBIDDEN_HEADERS = ['User-Agent'];

/** Whether the request carries the session's key, which must reach no host but the API's. */
export function carriesApiKey(config: Pick<HttpRequest, 'headers'>): boolean {
  const value = config.headers.get('api-key');
  return typeof value === 'string' && value !== '';
}

/**
 * The page's engine (XHR in a page, fetch where there is none, as in Node), without the headers a
 * page cannot send. A request that carries "api-key" follows no redirect: it goes through `keyed`
 * (the fetch engine, whose manual redirects stop before the key could be sent on), and a redirect
 * reply fails.
 */
export function browserAdapter(
  base: HttpEngine = typeof XMLHttpRequest !== 'undefined' ? xhrEngine : fetchEngine,
  keyed: HttpEngine | undefined = typeof document !== 'undefined' && typeof fetch === 'function' ? fetchEngine : undefined,
): HttpEngine {
  return (config) => {
    if (typeof document !== 'undefined') {
      for (const name of PAGE_FORBIDDEN_HEADERS) config.headers.delete(name);
    }
    if (!carriesApiKey(config)) return base(config);
    config.maxRedirects = 0;
    if (keyed === undefined) return base(config);
    // The fetch engine reports upload progress only over a streamed body, which HTTP/1.1 refuses.
    config.onUploadProgress = undefined;
    return keyed(config);
  };
}

type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function nativeBody(data: unknown): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const entries: NativeFormEntry[] = [];
    for (const [key, value] of data.entries()) {
      if (typeof value === 'string') entries.push({ key, value, type: 'string' });
      else entries.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type, fileName: value.name });
    }
    return { data: entries, dataType: 'formData' };
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return { data: await base64Of(data), dataType: 'file' };
  if (data instanceof ArrayBuffer) return { data: await base64Of(new Blob([data])), dataType: 'file' };
  if (ArrayBuffer.isView(data)) {
    const view = new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
    return { data: await base64Of(new Blob([view])), dataType: 'file' };
  }
  // The client has already written JSON and form bodies as text; the native side sends text as it is.
  return { data };
}

function nativeResponseType(config: HttpRequest): HttpResponseType | undefined {
  switch (config.responseType) {
    case 'arraybuffer':
    case 'blob':
    case 'json':
    case 'text':
      return config.responseType;
    default:
      return undefined;
  }
}

function replyData(config: HttpRequest, data: unknown, contentType: string): unknown {
  // The native side hands binary replies over as base64 text.
  if (typeof data !== 'string') return data;
  if (config.responseType === 'arraybuffer') return bytesOfBase64(data).buffer;
  if (config.responseType === 'blob') return new Blob([bytesOfBase64(data)], { type: contentType });
  return data;
}

function rejectOnAbort(config: HttpRequest): Promise<never> | null {
  const signal = config.signal;
  if (signal === undefined || typeof signal.addEventListener !== 'function') return null;
  return new Promise<never>((_, reject) => {
    const abort = (): void => reject(new CanceledError(undefined, config));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/**
 * An engine over Capacitor's native HTTP. The native side decodes JSON replies itself, so their
 * bodies arrive as values; the client turns statuses outside `validateStatus` into its errors.
 */
export const capacitorHttpAdapter: HttpEngine = async (config) => {
  if (config.signal?.aborted === true) throw new CanceledError(undefined, config);
  const options: HttpOptions = {
    url: requestUri(config),
    method: config.method.toUpperCase(),
    headers: config.headers.toJSON(),
    ...(await nativeBody(config.data)),
    responseType: nativeResponseType(config),
    // The key is never sent on to wherever a redirect points.
    disableRedirects: config.maxRedirects === 0 || carriesApiKey(config),
    // The URL already carries the query, written by the client.
    shouldEncodeUrlParams: false,
    // Idle limits of the native engine; the client's own time limit runs on top of them.
    connectTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
    readTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
  };

  const request = CapacitorHttp.request(options);
  const aborted = rejectOnAbort(config);
  let reply;
  try {
    reply = await (aborted === null ? request : Promise.race([request, aborted]));
  } catch (error) {
    if (error instanceof CanceledError) throw error;
    const message = error instanceof Error ? error.message : 'Network request failed';
    throw new HttpError(message, HttpError.ERR_NETWORK, config);
  }

  // Names in lower case, as the page engines give them.
  const headers = replyHeadersOf(reply.headers);
  const response: HttpResponse = {
    data: reply.status === 204 ? null : replyData(config, reply.data, headers['content-type'] ?? ''),
    status: reply.status,
    statusText: '',
    headers,
    config,
    request: undefined,
  };
  return response;
};
