import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponseType } from '@capacitor/core';

import { REQUEST_TIME_LIMIT_MS } from './httpTimeLimit';

/**
 * The engines under the app's HTTP clients. On Android the requests go through Capacitor's native
 * HTTP (outside the WebView), so "User-Agent" and "api-key" are sent as set and no CORS applies; in
 * a browser they go through axios's own engine, which cannot send "User-Agent".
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
let adapterOverride: AxiosAdapter | null = null;

export function getUserAgentSource(): UserAgentSource {
  if (userAgentSource === null) userAgentSource = new NavigatorUserAgentSource();
  return userAgentSource;
}

/** Replaces the user-agent source (tests); null goes back to the navigator's. */
export function setUserAgentSource(source: UserAgentSource | null): void {
  userAgentSource = source;
}

/** The adapter a new HTTP client gets: native HTTP on a device, axios's engine elsewhere. */
export function getHttpAdapter(): AxiosAdapter {
  if (adapterOverride !== null) return adapterOverride;
  return Capacitor.isNativePlatform() ? capacitorHttpAdapter : browserAdapter();
}

/** Makes new clients use `adapter` (tests); null goes back to the platform's. */
export function setHttpAdapter(adapter: AxiosAdapter | null): void {
  adapterOverride = adapter;
}

// Headers a page may not set: the browser drops them and Chrome logs every refusal.
const PAGE_FORBIDDEN_HEADERS = ['User-Agent'];

/** Whether the request carries the session's key, which must reach no host but the API's. */
export function carriesApiKey(config: InternalAxiosRequestConfig): boolean {
  const value = AxiosHeaders.from(config.headers).get('api-key');
  return typeof value === 'string' && value !== '';
}

function fetchAdapter(): AxiosAdapter | undefined {
  return typeof fetch === 'function' ? axios.getAdapter('fetch') : undefined;
}

/**
 * axios's engine (XHR in a page, http in Node), without the headers a page cannot send. A request
 * that carries "api-key" follows no redirect: it goes through `keyed` (in a page the fetch engine,
 * whose manual redirects stop before the key could be sent on), and a redirect reply fails.
 */
export function browserAdapter(
  base: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
  keyed: AxiosAdapter | undefined = typeof document !== 'undefined' ? fetchAdapter() : undefined,
): AxiosAdapter {
  return (config) => {
    if (typeof document !== 'undefined') {
      // false, not a deletion: the fetch engine fills in a missing "User-Agent" of its own.
      for (const name of PAGE_FORBIDDEN_HEADERS) config.headers.set(name, false);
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
  // axios has already written JSON and form bodies as text; the native side sends text as it is.
  return { data };
}

function nativeResponseType(config: InternalAxiosRequestConfig): HttpResponseType | undefined {
  switch (config.responseType) {
    case 'arraybuffer':
    case 'blob':
    case 'json':
    case 'text':
    case 'document':
      return config.responseType;
    default:
      return undefined;
  }
}

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function replyData(config: InternalAxiosRequestConfig, data: unknown, contentType: string): unknown {
  // The native side hands binary replies over as base64 text.
  if (typeof data !== 'string') return data;
  if (config.responseType === 'arraybuffer') return bytesOfBase64(data).buffer;
  if (config.responseType === 'blob') return new Blob([bytesOfBase64(data)], { type: contentType });
  return data;
}

function rejectOnAbort(config: InternalAxiosRequestConfig): Promise<never> | null {
  const signal = config.signal as AbortSignal | undefined;
  if (signal === undefined || typeof signal.addEventListener !== 'function') return null;
  return new Promise<never>((_, reject) => {
    const abort = (): void => reject(new CanceledError(undefined, config));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/**
 * An axios adapter over Capacitor's native HTTP. The native side decodes JSON replies itself, so
 * their bodies arrive as values; statuses outside `validateStatus` become axios errors as usual.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config) => {
  if ((config.signal as AbortSignal | undefined)?.aborted) throw new CanceledError(undefined, config);
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers: headerRecord(config),
    ...(await nativeBody(config.data)),
    responseType: nativeResponseType(config),
    // The key is never sent on to wherever a redirect points.
    disableRedirects: config.maxRedirects === 0 || carriesApiKey(config),
    // The URL already carries the query, written by axios's serializer.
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
    throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
  }

  // Names in lower case, as axios's own engines give them.
  const headers = AxiosHeaders.from(Object.fromEntries(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value])));
  const response: AxiosResponse = {
    data: reply.status === 204 ? null : replyData(config, reply.data, String(headers.getContentType() ?? '')),
    status: reply.status,
    statusText: '',
    headers,
    config,
    request: undefined,
  };
  const validateStatus = config.validateStatus;
  if (!validateStatus || validateStatus(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};
