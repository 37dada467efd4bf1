import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';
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

/**
 * Sends the file as a storage host does: "Accept-Ranges: bytes", a strong ETag and Last-Modified
 * on every answer; one range of "Range" as 206 with its "Content-Range" (while "If-Range", where
 * sent, names this version; otherwise the whole file); a range past the end as 416 with
 * "Content-Range: bytes *\/size". Several ranges and a header it cannot read get the whole file, as
 * a host may answer them. HEAD gets the same headers without the body (the route's HEAD twin).
 */
export function sendFileBytes(request: FastifyRequest, reply: FastifyReply, file: ServedFile): FastifyReply {
  const size = file.bytes.length;
  const etag = strongEtagOf(file.bytes);
  const lastModified = httpDateOf(file.modifiedAt);
  reply.header('accept-ranges', 'bytes').header('etag', etag).header('last-modified', lastModified);
  const range = request.headers.range;
  const ifRange = request.headers['if-range'];
  const ranged = typeof range === 'string' && (typeof ifRange !== 'string' || ifRangeHolds(ifRange, etag, lastModified));
  if (!ranged) return reply.code(200).send(file.bytes);
  const parsed = parseRange(size, range, { combine: true });
  if (parsed === -1) return reply.code(416).header('content-range', `bytes */${size}`).send();
  if (parsed === -2 || parsed.type !== 'bytes' || parsed.length !== 1) return reply.code(200).send(file.bytes);
  const [{ start, end }] = parsed;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.bytes.subarray(start, end + 1));
}
