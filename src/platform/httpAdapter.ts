import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponseType } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { requestUri, type BodyPiece, type BodySink, type HttpEngine, type HttpRequest, type HttpResponse } from '@/utils/api/http/HttpClient';
import { BodyWriteError, CanceledError, FileChangedError, HttpError } from '@/utils/api/http/HttpError';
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

declare global {
  interface Window {
    /**
     * A stand-in of the native HTTP plugin that a page may set before the app starts (journeys in a
     * browser, replying as the native side does): requests then take the native engine's path, ranges
     * and all, through it.
     */
    tbNativeHttp?: (options: HttpOptions) => Promise<NativeReply>;
  }
}

/** The engine a new HTTP client gets: native HTTP on a device, the page's engines elsewhere (or the page's stand-in of the native one). */
export function getHttpAdapter(): HttpEngine {
  if (adapterOverride !== null) return adapterOverride;
  if (Capacitor.isNativePlatform()) return capacitorHttpAdapter;
  const standIn = typeof window !== 'undefined' ? window.tbNativeHttp : undefined;
  return typeof standIn === 'function' ? nativeHttpEngine(standIn) : browserAdapter();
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
export interface NativeReply {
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

/** The first range of a download: small, so that a slow link answers it soon and the host shows what it is. */
export const FIRST_RANGE_BYTES = 64 * 1024;
/**
 * The largest range: the bridge parses each reply's message in the task that goes on with it, so a
 * range's base64 must parse and be handed on within a frame's worth of a phone's CPU (about 43 ms
 * for 256 KiB with the CPU slowed 4x; 4 MiB took 310 ms).
 */
export const LARGEST_RANGE_BYTES = 256 * 1024;
/** How long a range is sized to take at the rate measured on the range before. */
export const RANGE_TARGET_MS = 5_000;

/** The next range's size: what the link moved in `elapsedMs` scaled to `RANGE_TARGET_MS`, within the bounds. */
export function nextRangeBytes(bytes: number, elapsedMs: number): number {
  if (elapsedMs <= 0) return LARGEST_RANGE_BYTES;
  return Math.min(LARGEST_RANGE_BYTES, Math.max(FIRST_RANGE_BYTES, Math.floor((bytes / elapsedMs) * RANGE_TARGET_MS)));
}

type NativeCall = (options: HttpOptions) => Promise<NativeReply>;

/**
 * How long before a later range's idle limit the host is asked whether it still serves ranges, and
 * how long that question may take: a host that stopped serving them is sending the whole file, which
 * the native side hands over only once all of it is in.
 */
export const RANGE_PROBE_MS = 10_000;

const LATE = Symbol('late');

function lateAfter(ms: number): { late: Promise<typeof LATE>; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)));
  return { late, stop: () => clearTimeout(timer) };
}

/**
 * Whether the host still serves ranges, asked with a HEAD of the one byte at `at` (a HEAD, since a
 * host that ignores ranges would answer a GET with the whole file): true for a 206 of that byte,
 * false for a 200 or a 206 of another range, undefined for no answer within `RANGE_PROBE_MS` or any
 * other one.
 */
async function servesRanges(send: NativeCall, options: HttpOptions, at: number): Promise<boolean | undefined> {
  const timer = lateAfter(RANGE_PROBE_MS);
  const probe = send({ ...options, method: 'HEAD', headers: { ...options.headers, Range: `bytes=${at}-${at}` } });
  try {
    const reply = await Promise.race([probe, timer.late]);
    if (reply === LATE) return undefined;
    if (reply.status === 200) return false;
    if (reply.status !== 206) return undefined;
    const range = contentRangeOf(replyHeadersOf(reply.headers));
    return range !== undefined && range.start === at && range.end === at;
  } catch {
    return undefined;
  } finally {
    timer.stop();
    probe.catch(() => undefined);
  }
}

function contentRangeOf(headers: ReplyHeaders): { start: number; end: number; total?: number } | undefined {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec((headers['content-range'] ?? '').trim());
  if (match === null) return undefined;
  return { start: Number(match[1]), end: Number(match[2]), ...(match[3] !== '*' ? { total: Number(match[3]) } : {}) };
}

// Whether a 416's "Content-Range" says the file has `size` bytes, or says nothing of its length.
function endsAt(contentRange: string | undefined, size: number): boolean {
  const text = (contentRange ?? '').trim();
  return text === '' || text === `bytes */${size}`;
}

// Counted in place, so that a range's text is never copied to learn its size.
function countOf(text: string, char: string): number {
  let count = 0;
  for (let at = text.indexOf(char); at !== -1; at = text.indexOf(char, at + 1)) count++;
  return count;
}

/** The number of bytes a base64 text (wrapped in lines, as the native side writes it) stands for. */
export function base64ByteLength(text: string): number {
  let chars: number;
  const length = text.length;
  if (length > 0 && text[length - 1] === '\n' && (length <= 77 || text[76] === '\n') && text.indexOf('\r') === -1 && text.lastIndexOf('\n', length - 2) === (length <= 77 ? -1 : 77 * (Math.ceil(length / 77) - 1) - 1)) {
    // Lines of 76 characters, each ended by "\n", as the native side writes them: the length alone tells.
    chars = length - Math.ceil(length / 77);
  } else {
    chars = length - countOf(text, '\n') - countOf(text, '\r');
  }
  let end = length - 1;
  while (end >= 0 && (text[end] === '\n' || text[end] === '\r')) end--;
  const padding = text[end] === '=' ? (text[end - 1] === '=' ? 2 : 1) : 0;
  return Math.floor(chars / 4) * 3 - padding;
}

// A piece of a body as the native side handed it: its base64 as it is, or the bytes of a text it decoded.
function pieceOf(reply: NativeReply, contentType: string): { piece: BodyPiece; size: number } {
  const { data, status } = reply;
  if (typeof data === 'string' && data !== '' && status < 400 && !nativeDecodes(status, contentType)) return { piece: { base64: data }, size: base64ByteLength(data) };
  const bytes = replyBytes(reply, contentType);
  return { piece: { bytes }, size: bytes.byteLength };
}

/** Holds a body in memory, for a request that names no sink. */
class HeldBody implements BodySink {
  #parts: Uint8Array[] = [];
  #size = 0;
  async append(piece: BodyPiece): Promise<void> {
    const bytes = piece.bytes ?? bytesOfBase64(piece.base64);
    this.#parts.push(bytes);
    this.#size += bytes.byteLength;
  }
  async restart(): Promise<void> {
    this.#parts = [];
    this.#size = 0;
  }
  bytes(): Uint8Array<ArrayBuffer> {
    if (this.#parts.length === 1 && this.#parts[0].byteOffset === 0 && this.#parts[0].byteLength === this.#parts[0].buffer.byteLength) return this.#parts[0] as Uint8Array<ArrayBuffer>;
    const whole = new Uint8Array(this.#size);
    let at = 0;
    for (const part of this.#parts) {
      whole.set(part, at);
      at += part.byteLength;
    }
    return whole;
  }
}

/** The sink, whose failures (a full storage) fail the request as a `BodyWriteError` of it, so every step after the engine sees whose request failed. */
function failingAsWrite(sink: BodySink, config: HttpRequest): BodySink {
  const wrap = (error: unknown): never => {
    throw error instanceof BodyWriteError ? error : new BodyWriteError(config, error);
  };
  return { append: (piece) => sink.append(piece).catch(wrap), restart: () => sink.restart().catch(wrap) };
}

/** What names one version of a file: the total of its ranges and its validators where sent. */
interface FileVersion {
  total?: number;
  etag?: string;
  lastModified?: string;
}

function versionOf(headers: ReplyHeaders, total: number | undefined): FileVersion {
  return { total, etag: headers.etag?.replace(/^W\//, ''), lastModified: headers['last-modified'] };
}

// A weak and a strong tag of the same text name the same version here: only a different one is a change.
function sameVersion(first: FileVersion, later: FileVersion): boolean {
  if (first.total !== later.total) return false;
  if (first.etag !== undefined && later.etag !== undefined && first.etag !== later.etag) return false;
  return first.lastModified === undefined || later.lastModified === undefined || first.lastModified === later.lastModified;
}

/**
 * A file typed JSON as bytes, from one reply the native side decoded: a value written out again; a
 * text whose quotes the native side took off (a JSON string) gets them back when the file's length
 * says it had them, otherwise it is the text as it came (what the native side could not read).
 */
function jsonFileBytes(data: unknown, fileBytes: number | undefined): Uint8Array<ArrayBuffer> {
  if (typeof data !== 'string') return encoder.encode(data === undefined || data === null ? '' : JSON.stringify(data));
  const bytes = encoder.encode(data);
  return fileBytes !== undefined && fileBytes >= bytes.byteLength + 2 ? encoder.encode(`"${data}"`) : bytes;
}

function jsonPiece(data: unknown, fileBytes: number | undefined): { piece: BodyPiece; size: number } {
  const bytes = jsonFileBytes(data, fileBytes);
  return { piece: { bytes }, size: bytes.byteLength };
}

/**
 * A byte GET in ranges, one native request each, reporting the bytes so far after each: the native
 * side hands a reply over only when it has read all of it. The first range is small; each next one
 * is sized from the rate of the one before to take about `RANGE_TARGET_MS`. Each range goes to the
 * sink as it arrives (no whole copy is built). Every range must come from the version of the file
 * the first came from (same total, ETag and Last-Modified where sent): on a change the download
 * starts again from byte 0 once, then fails as `FileChangedError`. A later range still out shortly
 * before its idle limit from a host that no longer serves ranges (see `servesRanges`) starts the
 * download again from byte 0 once, with time for the whole file. A host that ignores ranges
 * answers the whole file at once; a file typed JSON, which the native side decodes, is kept from
 * its first range when that held all of it, and asked for whole otherwise. An error reply is
 * given back with its bytes and nothing of it is written.
 */
async function rangedDownload(config: HttpRequest, options: HttpOptions, send: NativeCall, sink: BodySink): Promise<{ reply: NativeReply; headers: ReplyHeaders; errorBody?: Uint8Array<ArrayBuffer> }> {
  let loaded = 0;
  let size = FIRST_RANGE_BYTES;
  let first: { headers: ReplyHeaders; version: FileVersion } | undefined;
  let restarted = false;
  // Set once a host that served ranges answers as one that no longer does; the file's length from its ranges.
  let rangesLost = false;
  let wholeBytes: number | undefined;
  const whole = (reply: NativeReply, headers: ReplyHeaders, bytes: number) => {
    const kept: ReplyHeaders = { ...headers, 'content-length': String(bytes) };
    delete kept['content-range'];
    return { reply: { ...reply, status: 200 }, headers: kept };
  };
  for (;;) {
    const range: Record<string, string> = { Range: `bytes=${loaded}-${loaded + size - 1}`, 'Accept-Encoding': 'identity' };
    const validator = first === undefined ? undefined : first.headers.etag !== undefined && !first.headers.etag.startsWith('W/') ? first.headers.etag : first.headers['last-modified'];
    if (validator !== undefined) range['If-Range'] = validator;
    // The first range may be answered with the whole file by a host that ignores ranges; later ones have the idle limit.
    if (first === undefined) config.allowWait?.(Math.max(size, wholeBytes ?? config.expectedBytes ?? 0));
    const started = Date.now();
    const asked: HttpOptions = { ...options, headers: { ...options.headers, ...range } };
    const pending = send(asked);
    let reply: NativeReply;
    const probeAfter = (config.timeout || REQUEST_TIME_LIMIT_MS) - RANGE_PROBE_MS;
    if (first === undefined || rangesLost || probeAfter <= 0) reply = await pending;
    else {
      // A later range still out shortly before its idle limit: a host that stopped serving ranges is
      // sending the whole file, which gets the whole file's time, once, from byte 0.
      const timer = lateAfter(probeAfter);
      const came = await Promise.race([pending, timer.late]).finally(timer.stop);
      if (came !== LATE) reply = came;
      else if ((await servesRanges(send, asked, loaded)) !== false) reply = await pending;
      else {
        pending.catch(() => undefined);
        rangesLost = true;
        wholeBytes = first.version.total;
        await sink.restart();
        loaded = 0;
        size = FIRST_RANGE_BYTES;
        first = undefined;
        continue;
      }
    }
    const elapsed = Date.now() - started;
    const headers = replyHeadersOf(reply.headers);
    const contentType = headers['content-type'] ?? '';
    if (reply.status === 416 && loaded === 0 && /\/0$/.test((headers['content-range'] ?? '').trim())) {
      // An empty file has no first byte to give.
      return whole(reply, headers, 0);
    }
    if (reply.status === 416 && loaded > 0 && first?.version.total === undefined && endsAt(headers['content-range'], loaded)) {
      // A file of unknown length that ends on a range's last byte: the next range has no first byte.
      return whole(reply, first?.headers ?? headers, loaded);
    }
    if (reply.status >= 400) return { reply, headers, errorBody: replyBytes(reply, contentType) };
    if (reply.status !== 206) {
      // The whole file: from a host that ignores ranges, or the file's new version when "If-Range" no longer held.
      if (loaded > 0) await sink.restart();
      const { piece, size: bytes } = pieceOf(reply, contentType);
      await sink.append(piece);
      return { reply, headers: { ...headers, 'content-length': String(bytes) } };
    }
    const at = contentRangeOf(headers);
    if (nativeDecodes(reply.status, contentType)) {
      // A file typed JSON comes decoded, not as its bytes: kept when this range held all of it, asked for whole otherwise.
      if (loaded === 0 && at !== undefined && at.start === 0 && at.total !== undefined && at.end + 1 >= at.total) {
        const { piece, size: written } = jsonPiece(reply.data, at.total);
        await sink.append(piece);
        return whole(reply, headers, written);
      }
      config.allowWait?.(at?.total ?? config.expectedBytes ?? 0);
      const entire = await send(options);
      const entireHeaders = replyHeadersOf(entire.headers);
      if (entire.status >= 400) return { reply: entire, headers: entireHeaders, errorBody: replyBytes(entire, entireHeaders['content-type'] ?? '') };
      const entireType = entireHeaders['content-type'] ?? '';
      // A file no longer typed JSON comes as base64 like any other.
      const fileBytes = Number(entireHeaders['content-length'] ?? at?.total ?? NaN) || undefined;
      const { piece, size: written } = nativeDecodes(entire.status, entireType) ? jsonPiece(entire.data, fileBytes) : pieceOf(entire, entireType);
      if (loaded > 0) await sink.restart();
      await sink.append(piece);
      return whole(entire, entireHeaders, written);
    }
    const { piece, size: bytes } = pieceOf(reply, contentType);
    if (at === undefined || at.start !== loaded || at.end - at.start + 1 !== bytes || (at.total !== undefined && at.end >= at.total)) {
      throw new HttpError('The file came in a range that was not asked for', HttpError.ERR_BAD_RESPONSE, config);
    }
    const version = versionOf(headers, at.total);
    if (first !== undefined && !sameVersion(first.version, version)) {
      // Never a file made of two versions: once from its first byte, then it fails.
      if (restarted) throw new FileChangedError(config);
      restarted = true;
      await sink.restart();
      loaded = 0;
      first = undefined;
      continue;
    }
    first ??= { headers, version };
    await sink.append(piece);
    loaded += bytes;
    config.onDownloadProgress?.(at.total !== undefined ? { loaded, total: at.total } : { loaded });
    const done = at.total !== undefined ? loaded >= at.total : bytes < size;
    if (done || bytes === 0) return whole(reply, first.headers, loaded);
    if (config.signal?.aborted === true) throw new CanceledError(undefined, config);
    size = nextRangeBytes(bytes, elapsed);
  }
}

/**
 * The native side reads a bare integer of a reply typed JSON as a 32-bit one, and fails the whole
 * request on one past 2^31 (its number parser's "For input string").
 */
function isUnreadableNumber(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return code === 'NumberFormatException' || (typeof message === 'string' && message.startsWith('For input string:'));
}

// A reply named without its query, which may carry what people typed.
function replyName(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * A reply typed JSON whose body is a JSON string reaches here without its quotes (escapes kept):
 * written back as the JSON text it was, so the reply step reads the text it is. A text the native
 * side could not read as JSON stays as it came, and fails there as not JSON.
 */
function jsonTextAsSent(data: unknown, status: number, contentType: string): unknown {
  if (typeof data !== 'string' || data === '' || !nativeDecodes(status, contentType)) return data;
  // An object or a list the native side could not read comes as it was sent, not as a string's inside.
  if (data.startsWith('{') || data.startsWith('[')) return data;
  try {
    return JSON.stringify(JSON.parse(`"${data}"`) as string);
  } catch {
    return data;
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
export const capacitorHttpAdapter: HttpEngine = (config) => nativeHttpEngine((options) => CapacitorHttp.request(options) as Promise<NativeReply>)(config);

/** The native engine over `request`, a call shaped as Capacitor's native HTTP answers (measurements give their own). */
export function nativeHttpEngine(request: (options: HttpOptions) => Promise<NativeReply>): HttpEngine {
  return async (config) => {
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
    const send: NativeCall = async (sent) => {
      const reply = request(sent);
      try {
        return await (aborted === null ? reply : Promise.race([reply, aborted]));
      } catch (error) {
        if (error instanceof CanceledError) throw error;
        if (isUnreadableNumber(error)) {
          throw new HttpError(`The reply to ${options.method ?? 'GET'} ${replyName(options.url)} holds a number the device cannot read`, HttpError.ERR_BAD_RESPONSE, config);
        }
        const message = error instanceof Error ? error.message : 'Network request failed';
        throw new HttpError(message, HttpError.ERR_NETWORK, config);
      }
    };

    let reply: NativeReply;
    let replyHeaders: ReplyHeaders;
    let data: unknown;
    let streamed = false;
    const ranged = isByteRequest(config) && options.method === 'GET' && !config.headers.has('Range');
    if (ranged) {
      const held = config.sink === undefined ? new HeldBody() : undefined;
      const got = await rangedDownload(config, options, send, failingAsWrite(config.sink ?? held!, config));
      reply = got.reply;
      replyHeaders = got.headers;
      const type = replyHeaders['content-type'] ?? '';
      if (got.errorBody !== undefined) data = replyData(config, got.errorBody, type);
      else if (held !== undefined) data = replyData(config, held.bytes(), type);
      else streamed = true;
    } else {
      reply = await send(options);
      // Names in lower case, as the page engines give them.
      replyHeaders = replyHeadersOf(reply.headers);
      const type = replyHeaders['content-type'] ?? '';
      data = isByteRequest(config) ? replyData(config, replyBytes(reply, type), type) : jsonTextAsSent(reply.data, reply.status, type);
    }

    const response: HttpResponse = {
      data: reply.status === 204 || streamed ? null : data,
      status: reply.status,
      statusText: '',
      headers: replyHeaders,
      config,
      request: undefined,
      ...(streamed ? { streamed } : {}),
    };
    return response;
  };
}
