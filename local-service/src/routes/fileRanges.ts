import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';

/** The bytes of a stored file as a storage host hands them over, with the validators of their version. */
export interface ServedFile {
  bytes: Buffer;
  /** When this version was stored, in milliseconds since the epoch. */
  modifiedAt: number;
}

// Files whose record names no time of their own are as old as the service's run.
const SERVICE_STARTED_AT = clockNow();

/** When a file was stored: its record's `createdAt` (milliseconds, or an ISO text as the seed writes it). */
export function storedAt(createdAt: unknown): number {
  const at = typeof createdAt === 'number' ? createdAt : typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  return Number.isFinite(at) ? at : SERVICE_STARTED_AT;
}

/** A strong tag of the bytes themselves: the same bytes always get the same tag, other bytes another. */
export function strongEtagOf(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

/** An HTTP date, which holds whole seconds only. */
export function httpDateOf(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toUTCString();
}

/**
 * Whether "If-Range" names the version served: a strong tag equal to this one, or the exact date of
 * "Last-Modified". A weak tag never does (ranges of two versions must never be joined).
 */
function ifRangeHolds(ifRange: string, etag: string, lastModified: string): boolean {
  const value = ifRange.trim();
  if (value.startsWith('W/')) return false;
  if (value.startsWith('"')) return value === etag;
  return value === lastModified;
}

/** One range of bytes, both ends included. */
interface ByteRange {
  start: number;
  end: number;
}

const INT_RANGE = /^(\d+)-(\d*)$/;
const SUFFIX_RANGE = /^-(\d+)$/;

/**
 * Reads "Range" of a file of `size` bytes as RFC 9110 (14.1.2, 14.2) reads it: the unit "bytes" in
 * any case, then one or more of "first-last", "first-" and "-suffix" (a suffix longer than the file
 * is the whole file, a last position past the end stops at the end). Gives undefined for a header
 * to ignore (another unit, a spec that does not parse, a last position before its first), the empty
 * list when no range is satisfiable, else the satisfiable ranges in order, overlapping and adjacent
 * ones joined.
 */
export function byteRangesOf(header: string, size: number): ByteRange[] | undefined {
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return undefined;
  const ranges: ByteRange[] = [];
  const specs = header
    .slice(equals + 1)
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length === 0) return undefined;
  for (const spec of specs) {
    const int = INT_RANGE.exec(spec);
    const suffix = int === null ? SUFFIX_RANGE.exec(spec) : null;
    if (int !== null) {
      const first = Number(int[1]);
      const last = int[2] === '' ? Number.POSITIVE_INFINITY : Number(int[2]);
      if (last < first) return undefined;
      if (first < size) ranges.push({ start: first, end: Math.min(last, size - 1) });
    } else if (suffix !== null) {
      const length = Number(suffix[1]);
      if (length > 0 && size > 0) ranges.push({ start: Math.max(0, size - length), end: size - 1 });
    } else {
      return undefined;
    }
  }
  ranges.sort((a, b) => a.start - b.start);
  const joined: ByteRange[] = [];
  for (const range of ranges) {
    const last = joined.at(-1);
    if (last !== undefined && range.start <= last.end + 1) last.end = Math.max(last.end, range.end);
    else joined.push({ ...range });
  }
  return joined;
}

/**
 * Sends the file as a storage host does: "Accept-Ranges: bytes", a strong ETag and Last-Modified
 * on every answer; one range of "Range" as 206 with its "Content-Range" (while "If-Range", where
 * sent, names this version; otherwise the whole file); a header whose ranges none is satisfiable
 * as 416 with "Content-Range: bytes *\/size". Several ranges get the whole file, as a host may
 * answer them, and a header to ignore (`byteRangesOf`) too. HEAD gets the same headers without the
 * body (the route's HEAD twin).
 */
export function sendFileBytes(request: FastifyRequest, reply: FastifyReply, file: ServedFile): FastifyReply {
  const size = file.bytes.length;
  const etag = strongEtagOf(file.bytes);
  const lastModified = httpDateOf(file.modifiedAt);
  reply.header('accept-ranges', 'bytes').header('etag', etag).header('last-modified', lastModified);
  const range = request.headers.range;
  const ifRange = request.headers['if-range'];
  const ranged = typeof range === 'string' && (typeof ifRange !== 'string' || ifRangeHolds(ifRange, etag, lastModified));
  const ranges = ranged ? byteRangesOf(range, size) : undefined;
  if (ranges === undefined) return reply.code(200).send(file.bytes);
  if (ranges.length === 0) return reply.code(416).header('content-range', `bytes */${size}`).send();
  if (ranges.length !== 1) return reply.code(200).send(file.bytes);
  const [{ start, end }] = ranges;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.bytes.subarray(start, end + 1));
}
