import type { HttpOptions } from '@capacitor/core';
import type { BodyPiece, BodySink, HttpRequest } from '@/utils/api/http/HttpClient';
import { BodyWriteError, CanceledError, FileChangedError, HttpError } from '@/utils/api/http/HttpError';
import { type ReplyHeaders, replyHeadersOf } from '@/utils/api/http/HttpHeaders';
import { base64ByteLength, bytesOfBase64 } from './base64';
import { REQUEST_TIME_LIMIT_MS } from './httpTimeLimit';
import { type NativeCall, type NativeReply, nativeDecodes, replyBytes } from './nativeReply';

const encoder = new TextEncoder();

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

// A piece of a body as the native side handed it: its base64 as it is, or the bytes of a text it decoded.
function pieceOf(reply: NativeReply, contentType: string): { piece: BodyPiece; size: number } {
  const { data, status } = reply;
  if (typeof data === 'string' && data !== '' && status < 400 && !nativeDecodes(status, contentType))
    return { piece: { base64: data }, size: base64ByteLength(data) };
  const bytes = replyBytes(reply, contentType);
  return { piece: { bytes }, size: bytes.byteLength };
}

/** Holds a body in memory, for a request that names no sink. */
export class HeldBody implements BodySink {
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
    if (this.#parts.length === 1 && this.#parts[0].byteOffset === 0 && this.#parts[0].byteLength === this.#parts[0].buffer.byteLength)
      return this.#parts[0] as Uint8Array<ArrayBuffer>;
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
export function failingAsWrite(sink: BodySink, config: HttpRequest): BodySink {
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
export async function rangedDownload(
  config: HttpRequest,
  options: HttpOptions,
  send: NativeCall,
  sink: BodySink,
): Promise<{ reply: NativeReply; headers: ReplyHeaders; errorBody?: Uint8Array<ArrayBuffer> }> {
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
    const validator =
      first === undefined
        ? undefined
        : first.headers.etag !== undefined && !first.headers.etag.startsWith('W/')
          ? first.headers.etag
          : first.headers['last-modified'];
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
