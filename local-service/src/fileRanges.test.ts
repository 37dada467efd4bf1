/*
 * Checks how the service answers HTTP requests for the bytes of a file: whole, by range,
 * conditionally and by HEAD. Each test uploads its own file, takes the path from the upload's
 * answer and requests it without a key. Because the uploaded bytes are known, a reply can be
 * compared with the exact slice it should hold, along with its status and headers.
 */
import { describe, expect, it } from 'vitest';
import { fileUpload, serviceForTests } from './test/service';

const { as } = serviceForTests({ testHooks: true });

/**
 * Byte i is (i * 7) % 256: 0, 7, 14 and so on, with byte 37 wrapping round to 3. The pattern
 * repeats only after 256 bytes, so a slice taken a few bytes off does not match.
 */
const BYTES = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256));

// Uploads the bytes and gives the path their file is served at.
async function uploaded(bytes: Buffer = BYTES, name = 'big.bin'): Promise<string> {
  const { body, contentType } = fileUpload(name, bytes, 'application/zip', 'sample-boundary');
  const upload = await as().post(`/api/v1/attachments/lite?projectId=1&name=${name}&publicVisibility=true`, body, { 'content-type': contentType });
  expect(upload.statusCode).toBe(201);
  return new URL(upload.json<{ attachment: { location: string } }>().attachment.location).pathname;
}

const get = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') => as(null).send(method, url, undefined, headers);

describe('the bytes of a file, served as a storage host serves them', () => {
  it('answers the whole file with its validators and "Accept-Ranges", and the same version with the same strong tag', async () => {
    const url = await uploaded();
    const whole = await get(url);
    expect(whole.statusCode).toBe(200);
    expect(whole.rawPayload.equals(BYTES)).toBe(true);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers.etag).toMatch(/^"[^"]+"$/);
    // The text survives this round trip only if it is already in the HTTP date form, in GMT and
    // whole seconds.
    expect(new Date(String(whole.headers['last-modified'])).toUTCString()).toBe(whole.headers['last-modified']);
    expect(whole.headers['content-range']).toBeUndefined();
    // Clients resume a download by comparing tags, so two reads of unchanged bytes must give the
    // same one.
    expect((await get(url)).headers.etag).toBe(whole.headers.etag);
    // Other bytes are another version.
    expect((await get(await uploaded(Buffer.from('other'), 'other.bin'))).headers.etag).not.toBe(whole.headers.etag);
  });

  // Here "to" is exclusive, as in subarray, while Content-Range names the last byte itself:
  // "bytes=0-99" is bytes 0 to 99, so from 0, to 100 and a length of 100. The rows with 416 have
  // from and to both 0, which means an empty body. A status of 200 means that the header was
  // ignored, or that its ranges do not join into one, as with "0-9,20-29".
  it.each([
    { range: 'bytes=0-99', status: 206, contentRange: 'bytes 0-99/1000', from: 0, to: 100 },
    { range: 'bytes=900-', status: 206, contentRange: 'bytes 900-999/1000', from: 900, to: 1000 },
    { range: 'bytes=950-4999', status: 206, contentRange: 'bytes 950-999/1000', from: 950, to: 1000 },
    { range: 'bytes=-10', status: 206, contentRange: 'bytes 990-999/1000', from: 990, to: 1000 },
    { range: 'bytes=999-999', status: 206, contentRange: 'bytes 999-999/1000', from: 999, to: 1000 },
    { range: 'bytes=1000-1999', status: 416, contentRange: 'bytes */1000', from: 0, to: 0 },
    { range: 'bytes=0-9,20-29', status: 200, contentRange: undefined, from: 0, to: 1000 },
    { range: 'pages=0-9', status: 200, contentRange: undefined, from: 0, to: 1000 },
    { range: 'bytes=abc', status: 200, contentRange: undefined, from: 0, to: 1000 },
    // A suffix longer than the file is the whole file; an unsatisfiable one among others is dropped.
    { range: 'bytes=-2000', status: 206, contentRange: 'bytes 0-999/1000', from: 0, to: 1000 },
    { range: 'bytes=-1000', status: 206, contentRange: 'bytes 0-999/1000', from: 0, to: 1000 },
    { range: 'bytes=-0', status: 416, contentRange: 'bytes */1000', from: 0, to: 0 },
    { range: 'bytes=2000-2999, 10-19', status: 206, contentRange: 'bytes 10-19/1000', from: 10, to: 20 },
    // The unit is read in any case, with space around its ranges.
    { range: 'Bytes=0-99', status: 206, contentRange: 'bytes 0-99/1000', from: 0, to: 100 },
    { range: 'BYTES= 10-19 ', status: 206, contentRange: 'bytes 10-19/1000', from: 10, to: 20 },
    // A last position before its first makes the header invalid: it is ignored, not refused.
    { range: 'bytes=5-1', status: 200, contentRange: undefined, from: 0, to: 1000 },
    { range: 'bytes=0-9,5-1', status: 200, contentRange: undefined, from: 0, to: 1000 },
    { range: 'bytes=', status: 200, contentRange: undefined, from: 0, to: 1000 },
    { range: 'bytes=1e2-', status: 200, contentRange: undefined, from: 0, to: 1000 },
    // Ranges that overlap or touch are one range.
    { range: 'bytes=0-9,10-19,5-12', status: 206, contentRange: 'bytes 0-19/1000', from: 0, to: 20 },
  ])('answers "Range: $range" with $status', async ({ range, status, contentRange, from, to }) => {
    const url = await uploaded();
    const reply = await get(url, { range });
    expect([reply.statusCode, reply.headers['content-range']]).toEqual([status, contentRange]);
    expect(reply.rawPayload.equals(BYTES.subarray(from, to))).toBe(true);
    // The length is that of the bytes sent, not of the file: 50 for "bytes=950-4999", whose end is
    // cut back to 999.
    expect(reply.headers['content-length']).toBe(String(to - from));
    // Both validators are expected with every status in the table, 416 included.
    expect(reply.headers.etag).toMatch(/^"/);
    expect(reply.headers['last-modified']).toBeDefined();
  });

  it('gives a range only while "If-Range" names the version served, and the whole file otherwise', async () => {
    const url = await uploaded();
    const { etag, 'last-modified': lastModified } = (await get(url)).headers;
    // If-Range asks for a strong match. The exact tag and the exact date pass; the same tag marked
    // weak with "W/" does not, nor does a date one second earlier. A failed match is no error: the
    // client gets all 1000 bytes and can start again.
    const cases: [string, number][] = [
      [String(etag), 206],
      [String(lastModified), 206],
      [`W/${String(etag)}`, 200],
      ['"another-version"', 200],
      [new Date(Date.parse(String(lastModified)) - 1000).toUTCString(), 200],
    ];
    for (const [ifRange, status] of cases) {
      const reply = await get(url, { range: 'bytes=10-19', 'if-range': ifRange });
      // The header value stands on both sides so that a failure shows which case broke.
      expect([ifRange, reply.statusCode, reply.rawPayload.length]).toEqual([ifRange, status, status === 206 ? 10 : 1000]);
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const url = await uploaded();
    // The plain request compares a missing Content-Range on both sides, the second one a real
    // value.
    for (const headers of [{}, { range: 'bytes=100-199' }] as Record<string, string>[]) {
      const [head, full] = [await get(url, headers, 'HEAD'), await get(url, headers)];
      expect(head.statusCode).toBe(full.statusCode);
      // The body is empty while Content-Length, compared below, still gives the size that GET
      // would send.
      expect(head.rawPayload.length).toBe(0);
      for (const name of ['etag', 'last-modified', 'accept-ranges', 'content-range', 'content-length', 'content-type'])
        expect(head.headers[name]).toBe(full.headers[name]);
    }
  });

  it('serves a file only under its id in whole decimal digits', async () => {
    const url = await uploaded();
    // The path starts with a slash, so the first two pieces are an empty string and "files"; the
    // id is the third.
    const [, , id, ...rest] = url.split('/');
    expect((await get(url)).statusCode).toBe(200);
    // JavaScript's Number reads each of these as the same id. For 12 they are 0xc, 12e0, +12,
    // 12.0, 12 after a space, and 0b1100. A route that merely converted the text would serve the
    // file under all of them.
    for (const spelling of [`0x${Number(id).toString(16)}`, `${id}e0`, `+${id}`, `${id}.0`, ` ${id}`, `0b${Number(id).toString(2)}`]) {
      // Encoding keeps the space and the plus sign as characters of the id on their way through
      // the URL.
      const reply = await get(['', 'files', encodeURIComponent(spelling), ...rest].join('/'));
      expect([spelling, reply.statusCode]).toEqual([spelling, 400]);
    }
  });

  it('answers a range of an empty file with 416 "bytes */0"', async () => {
    // An empty file has no byte 0, so even a range that starts at 0 cannot be met.
    const url = await uploaded(Buffer.alloc(0), 'empty.bin');
    const reply = await get(url, { range: 'bytes=0-65535' });
    expect([reply.statusCode, reply.headers['content-range']]).toEqual([416, 'bytes */0']);
  });
});
