import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponseType } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { requestUri, type HttpEngine, type HttpRequest, type HttpResponse } from '@/utils/api/http/HttpClient';
import { CanceledError, HttpError } from '@/utils/api/http/HttpError';
import { replyHeadersOf, type ReplyHeaders } from '@/utils/api/http/HttpHeaders';
import { multipartBody, newBoundary, UNKNOWN_FILE_TYPE } from '@/utils/api/http/multipart';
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

async function base64Of(blob: Blob): Promise<string> {
  return base64OfBytes(new Uint8Array(await blob.arrayBuffer()));
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// The native side wraps its base64 at 76 characters; atob skips the line breaks.
function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The first Android SDK level (8.0) on which the native side writes a byte ("file") body. */
export const BYTE_BODY_SDK = 26;

async function androidSdkLevel(): Promise<number | undefined> {
  try {
    return (await Device.getInfo()).androidSDKVersion;
  } catch {
    return undefined;
  }
}

type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

// The native form writer sends the low byte of each character of names: given the UTF-8 bytes as characters, it sends UTF-8.
function utf8AsBytes(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

// As browsers write a part's names: UTF-8, a quote as %22, line breaks as %0D and %0A.
function partName(text: string): string {
  return utf8AsBytes(text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A'));
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key: partName(key), value, type: 'string' });
    else entries.push({ key: partName(key), value: await base64Of(value), type: 'base64File', contentType: value.type || UNKNOWN_FILE_TYPE, fileName: partName(value.name) });
  }
  return entries;
}

async function nativeBody(config: HttpRequest): Promise<Pick<HttpOptions, 'data' | 'dataType'> & { contentType?: string }> {
  const data = config.data;
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Below Android 8 the native side writes no byte body at all: there its own form writer is used.
    if (((await androidSdkLevel()) ?? BYTE_BODY_SDK) < BYTE_BODY_SDK) return { data: await nativeFormEntries(data), dataType: 'formData' };
    // Written here, since the native form writer keeps one byte of each character of a file name and sends an empty type.
    const boundary = newBoundary();
    return { data: base64OfBytes(await multipartBody(data, boundary)), dataType: 'file', contentType: `multipart/form-data; boundary=${boundary}` };
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return { data: await base64Of(data), dataType: 'file' };
  if (data instanceof ArrayBuffer) return { data: base64OfBytes(new Uint8Array(data)), dataType: 'file' };
  if (ArrayBuffer.isView(data)) return { data: base64OfBytes(new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength)), dataType: 'file' };
  // The client has already written JSON and form bodies as text; the native side sends text as it is.
  return { data };
}

function isByteRequest(config: HttpRequest): boolean {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob';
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

/** A reply as the native side hands it over: names of headers as the server sent them. */
interface NativeReply {
  data: unknown;
  status: number;
  headers: Record<string, string>;
}

const encoder = new TextEncoder();

/**
 * Whether the native side decodes a reply's body by its type, whatever was asked: a body typed JSON
 * becomes a value (a text it cannot read as JSON stays text) and an error body (400 and up) text;
 * only any other body comes as base64. A byte request gets the bytes of what arrived.
 */
function nativeDecodes(status: number, contentType: string): boolean {
  return status >= 400 ? contentType.includes('application/json') || contentType.includes('application/vnd.api+json') : contentType.includes('application/json');
}

function replyBytes(reply: NativeReply, contentType: string): Uint8Array<ArrayBuffer> {
  const { data, status } = reply;
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (typeof data === 'string') return status >= 400 || nativeDecodes(status, contentType) ? encoder.encode(data) : bytesOfBase64(data);
  return encoder.encode(JSON.stringify(data));
}

/** How much of a file one native request fetches, so that a long download reports its progress. */
export const DOWNLOAD_CHUNK_BYTES = 512 * 1024;

type NativeCall = (options: HttpOptions) => Promise<NativeReply>;

function contentRangeOf(headers: ReplyHeaders): { start: number; end: number; total?: number } | undefined {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec((headers['content-range'] ?? '').trim());
  if (match === null) return undefined;
  return { start: Number(match[1]), end: Number(match[2]), ...(match[3] !== '*' ? { total: Number(match[3]) } : {}) };
}

function joined(parts: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

/**
 * A byte GET in ranges of `DOWNLOAD_CHUNK_BYTES`, one native request each, reporting the bytes so
 * far after each: the native side hands a reply over only when it has read all of it. A server that
 * ignores ranges answers the whole file at once; a file that changed between two ranges (its
 * "If-Range" no longer matches) comes whole in the later reply, which is then the reply. A file
 * typed JSON is asked for whole, without progress, since the native side decodes its ranges.
 */
async function rangedDownload(config: HttpRequest, options: HttpOptions, send: NativeCall): Promise<{ reply: NativeReply; headers: ReplyHeaders; bytes: Uint8Array<ArrayBuffer> }> {
  const parts: Uint8Array[] = [];
  let loaded = 0;
  let first: ReplyHeaders | undefined;
  for (;;) {
    const range: Record<string, string> = { Range: `bytes=${loaded}-${loaded + DOWNLOAD_CHUNK_BYTES - 1}`, 'Accept-Encoding': 'identity' };
    const validator = first?.etag !== undefined && !first.etag.startsWith('W/') ? first.etag : first?.['last-modified'];
    if (validator !== undefined) range['If-Range'] = validator;
    const reply = await send({ ...options, headers: { ...options.headers, ...range } });
    const headers = replyHeadersOf(reply.headers);
    const contentType = headers['content-type'] ?? '';
    if (reply.status === 416 && loaded === 0 && /\/0$/.test((headers['content-range'] ?? '').trim())) {
      // An empty file has no first byte to give.
      return { reply: { ...reply, status: 200 }, headers, bytes: new Uint8Array(0) };
    }
    if (reply.status !== 206) return { reply, headers, bytes: replyBytes(reply, contentType) };
    if (nativeDecodes(reply.status, contentType)) {
      // A range of a file typed JSON comes decoded as text, not as its bytes: the file is asked for whole.
      const whole = await send(options);
      const wholeHeaders = replyHeadersOf(whole.headers);
      return { reply: whole, headers: wholeHeaders, bytes: replyBytes(whole, wholeHeaders['content-type'] ?? '') };
    }
    const at = contentRangeOf(headers);
    const bytes = replyBytes(reply, contentType);
    if (at === undefined || at.start !== loaded || at.end - at.start + 1 !== bytes.byteLength) {
      throw new HttpError('The file came in a range that was not asked for', HttpError.ERR_BAD_RESPONSE, config);
    }
    first ??= headers;
    parts.push(bytes);
    loaded += bytes.byteLength;
    config.onDownloadProgress?.(at.total !== undefined ? { loaded, total: at.total } : { loaded });
    const done = at.total !== undefined ? loaded >= at.total : bytes.byteLength < DOWNLOAD_CHUNK_BYTES;
    if (done || bytes.byteLength === 0) {
      const whole: ReplyHeaders = { ...first, 'content-length': String(loaded) };
      delete whole['content-range'];
      return { reply: { ...reply, status: 200 }, headers: whole, bytes: joined(parts, loaded) };
    }
    if (config.signal?.aborted === true) throw new CanceledError(undefined, config);
  }
}

function replyData(config: HttpRequest, bytes: Uint8Array<ArrayBuffer>, contentType: string): unknown {
  if (config.responseType === 'blob') return new Blob([bytes], { type: contentType });
  return bytes.buffer;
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
 * An engine over Capacitor's native HTTP. The native side decodes replies typed JSON itself, so
 * their bodies arrive as values; a byte request always gets bytes (see `replyBytes`), and a byte GET
 * comes in ranges with progress. The client turns statuses outside `validateStatus` into its errors.
 * The native side cannot stop a request once sent: a cancel stops only the wait, and the next range.
 */
export const capacitorHttpAdapter: HttpEngine = async (config) => {
  if (config.signal?.aborted === true) throw new CanceledError(undefined, config);
  const { contentType, ...body } = await nativeBody(config);
  const headers = config.headers.toJSON();
  if (contentType !== undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = contentType;
  }
  const options: HttpOptions = {
    url: requestUri(config),
    method: config.method.toUpperCase(),
    headers,
    ...body,
    responseType: nativeResponseType(config),
    // The key is never sent on to wherever a redirect points.
    disableRedirects: config.maxRedirects === 0 || carriesApiKey(config),
    // The URL already carries the query, written by the client.
    shouldEncodeUrlParams: false,
    // Idle limits of the native engine; the client's own time limit runs on top of them.
    connectTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
    readTimeout: config.timeout || REQUEST_TIME_LIMIT_MS,
  };

  const aborted = rejectOnAbort(config);
  const send: NativeCall = async (request) => {
    const reply = CapacitorHttp.request(request) as Promise<NativeReply>;
    try {
      return await (aborted === null ? reply : Promise.race([reply, aborted]));
    } catch (error) {
      if (error instanceof CanceledError) throw error;
      const message = error instanceof Error ? error.message : 'Network request failed';
      throw new HttpError(message, HttpError.ERR_NETWORK, config);
    }
  };

  let reply: NativeReply;
  let replyHeaders: ReplyHeaders;
  let data: unknown;
  const ranged = isByteRequest(config) && options.method === 'GET' && !config.headers.has('Range');
  if (ranged) {
    const got = await rangedDownload(config, options, send);
    reply = got.reply;
    replyHeaders = got.headers;
    data = replyData(config, got.bytes, replyHeaders['content-type'] ?? '');
  } else {
    reply = await send(options);
    // Names in lower case, as the page engines give them.
    replyHeaders = replyHeadersOf(reply.headers);
    const type = replyHeaders['content-type'] ?? '';
    data = isByteRequest(config) ? replyData(config, replyBytes(reply, type), type) : reply.data;
  }

  const response: HttpResponse = {
    data: reply.status === 204 ? null : data,
    status: reply.status,
    statusText: '',
    headers: replyHeaders,
    config,
    request: undefined,
  };
  return response;
};
