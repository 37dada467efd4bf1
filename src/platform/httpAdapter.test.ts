import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BodyPiece, BodySink } from '@/utils/api/http/HttpClient';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { BodyWriteError, FileChangedError, HttpError, isCancel } from '@/utils/api/http/HttpError';
import { ReplyBodyTransformer } from '@/utils/api/ReplyBodyTransformer';

import { base64ByteLength } from './base64';
import { browserAdapter } from './browserHttpEngine';
import { REQUEST_TIME_LIMIT_MS, SLOWEST_DOWNLOAD_BYTES_PER_MS, withTimeLimit } from './httpTimeLimit';
import { BYTE_BODY_SDK, capacitorHttpAdapter } from './nativeHttpEngine';
import { FIRST_RANGE_BYTES, LARGEST_RANGE_BYTES, nextRangeBytes, RANGE_PROBE_MS } from './rangedDownload';

const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, CapacitorHttp: { request: nativeRequest } };
});

const sdkLevel = vi.hoisted(() => ({ value: 34 as number | undefined }));

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ androidSDKVersion: sdkLevel.value }) } }));

function nativeClient(): HttpClient {
  return new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1', adapter: capacitorHttpAdapter });
}

function utf8OfBase64(text: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
}

function answer(reply: Partial<HttpResponse>): void {
  nativeRequest.mockResolvedValue({ data: {}, status: 200, headers: { 'Content-Type': 'application/json' }, url: '', ...reply });
}

beforeEach(() => {
  nativeRequest.mockReset();
  sdkLevel.value = 34;
});

describe('capacitorHttpAdapter', () => {
  it('sends the full URL with its query, the method, the headers as set and a JSON body as text', async () => {
    answer({ data: { ok: true } });
    const reply = await nativeClient().post(
      '/users/create-api-key',
      { a: 1 },
      {
        params: { tb__token: 't k' },
        headers: { 'User-Agent': 'Tembrio Mobile X', 'api-key': 'k' },
      },
    );
    const [options] = nativeRequest.mock.calls[0];
    expect(options).toMatchObject({
      url: 'https://api.tembrio.test/api/v1/users/create-api-key?tb__token=t+k',
      method: 'POST',
      data: '{"a":1}',
      // The key is never sent on to wherever a redirect points.
      disableRedirects: true,
      shouldEncodeUrlParams: false,
    });
    expect(options.headers).toMatchObject({ 'User-Agent': 'Tembrio Mobile X', 'api-key': 'k', 'Content-Type': 'application/json' });
    expect(reply.data).toEqual({ ok: true });
    expect(reply.headers['content-type']).toBe('application/json');
  });

  it('writes form data as its own multipart body, sent as bytes under the type with its boundary', async () => {
    answer({});
    const form = new FormData();
    form.append('name', 'Zoë');
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), 'photo.png');
    await nativeClient().post('/users/photo', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const options = nativeRequest.mock.calls[0][0];
    expect(options.dataType).toBe('file');
    const type = options.headers?.['Content-Type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeDefined();
    expect(Object.keys(options.headers ?? {}).filter((name) => name.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(utf8OfBase64(options.data as string)).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nZoë\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n` +
        `--${boundary}--\r\n`,
    );
  });

  it.each([
    {
      case: 'a name outside Latin-1, as UTF-8 beside an ASCII form',
      name: '報告.pdf',
      type: 'application/pdf',
      disposition: `filename="__.pdf"; filename*=UTF-8''%E5%A0%B1%E5%91%8A.pdf`,
      partType: 'application/pdf',
    },
    {
      case: 'a quote, escaped so that it cannot end the name',
      name: 'say "hi".txt',
      type: 'text/plain',
      disposition: 'filename="say %22hi%22.txt"',
      partType: 'text/plain',
    },
    {
      case: 'a file without a type, as bytes of no known type',
      name: 'notes',
      type: '',
      disposition: 'filename="notes"',
      partType: 'application/octet-stream',
    },
    {
      case: 'a Latin-1 name with an apostrophe, whose UTF-8 form escapes it',
      name: "l'été.png",
      type: 'image/png',
      disposition: `filename="l'_t_.png"; filename*=UTF-8''l%27%C3%A9t%C3%A9.png`,
      partType: 'image/png',
    },
  ])('names a file part with $case', async ({ name, type, disposition, partType }) => {
    answer({});
    const form = new FormData();
    form.append('file', new Blob(['x'], { type }), name);
    await nativeClient().post('/answers/attachment/lite', form);
    const body = utf8OfBase64(nativeRequest.mock.calls[0][0].data as string);
    expect(body).toContain(`\r\nContent-Disposition: form-data; name="file"; ${disposition}\r\nContent-Type: ${partType}\r\n\r\nx\r\n`);
    const extended = /filename\*=UTF-8''([^\r;]+)/.exec(body)?.[1];
    if (extended !== undefined) expect(decodeURIComponent(extended)).toBe(name);
  });

  it('below Android 8, which sends no byte body, hands form data to the native form writer with UTF-8 names and a type', async () => {
    sdkLevel.value = BYTE_BODY_SDK - 1;
    answer({});
    const form = new FormData();
    form.append('note', 'Zoë');
    form.append('file', new Blob(['PDF']), '報告 "1".pdf');
    await nativeClient().post('/answers/attachment/lite', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const options = nativeRequest.mock.calls[0][0];
    expect(options.dataType).toBe('formData');
    const [note, file] = options.data as Array<Record<string, string>>;
    expect(note).toEqual({ key: 'note', value: 'Zoë', type: 'string' });
    expect(file).toMatchObject({ key: 'file', value: btoa('PDF'), type: 'base64File', contentType: 'application/octet-stream' });
    // The writer sends each character's low byte: the name's UTF-8 bytes, one per character.
    expect(new TextDecoder().decode(Uint8Array.from(file.fileName, (c) => c.charCodeAt(0)))).toBe('報告 %221%22.pdf');
  });

  it('turns a refused status into the HTTP error with the reply', async () => {
    answer({ status: 401, data: { message: 'expired' } });
    const error = await nativeClient()
      .get('/tasks/1')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe(HttpError.ERR_BAD_REQUEST);
    expect((error as HttpError).response).toMatchObject({ status: 401, data: { message: 'expired' } });
  });

  it('turns a transport failure into a network error without a reply', async () => {
    nativeRequest.mockRejectedValue(new Error('Unable to resolve host'));
    const error = await nativeClient()
      .get('/tasks/1')
      .catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code: HttpError.ERR_NETWORK, message: 'Unable to resolve host' });
    expect((error as HttpError).response).toBeUndefined();
  });

  it('follows redirects of a request without the key, within the time limit', async () => {
    answer({});
    await nativeClient().get('https://files.storage.test/a.pdf');
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ disableRedirects: false, connectTimeout: 30_000, readTimeout: 30_000 });
  });

  it('leaves redirects unfollowed when asked, and decodes a byte reply from base64', async () => {
    answer({ data: btoa('\x01\x02\x03'), headers: { 'Content-Type': 'application/pdf' } });
    const reply = await nativeClient().get('https://files.storage.test/a.pdf', { responseType: 'arraybuffer', maxRedirects: 0 });
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ disableRedirects: true, responseType: 'arraybuffer' });
    expect([...new Uint8Array(reply.data as ArrayBuffer)]).toEqual([1, 2, 3]);
  });
});

describe('browserAdapter', () => {
  it('drops "User-Agent" in a page, which may not set it', async () => {
    const seen: string[] = [];
    const base = vi.fn(async (config: Parameters<typeof capacitorHttpAdapter>[0]) => {
      seen.push(...Object.keys(config.headers.toJSON()));
      return { data: '', status: 200, statusText: '', headers: {}, config };
    });
    vi.stubGlobal('document', {});
    try {
      await new HttpClient({ adapter: browserAdapter(base, base) }).get('https://api.tembrio.test/x', { headers: { 'User-Agent': 'a', 'api-key': 'k' } });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(seen).toContain('api-key');
    expect(seen).not.toContain('User-Agent');
  });

  it('sends a request with the key through the keyed engine with redirects off, any other through the base', async () => {
    const reply = (config: Parameters<typeof capacitorHttpAdapter>[0]) => ({ data: '', status: 200, statusText: '', headers: {}, config });
    const base = vi.fn(async (config: Parameters<typeof capacitorHttpAdapter>[0]) => reply(config));
    const keyed = vi.fn(async (config: Parameters<typeof capacitorHttpAdapter>[0]) => reply(config));
    const client = new HttpClient({ adapter: browserAdapter(base, keyed) });
    await client.post('https://api.tembrio.test/x', new Blob(['a']), { headers: { 'api-key': 'k' }, onUploadProgress: () => {} });
    await client.get('https://files.storage.test/a.pdf');
    expect(keyed).toHaveBeenCalledTimes(1);
    expect(keyed.mock.calls[0][0].maxRedirects).toBe(0);
    // The fetch engine would stream the body for its progress, which an HTTP/1.1 service refuses.
    expect(keyed.mock.calls[0][0].onUploadProgress).toBeUndefined();
    expect(base).toHaveBeenCalledTimes(1);
    expect(base.mock.calls[0][0].url).toBe('https://files.storage.test/a.pdf');
  });
});

// The native side's base64 of a byte reply: lines of 76 characters, each ended by a line break.
function androidBase64(bytes: Uint8Array): string {
  // Node's own encoder: building a binary text of many megabytes for btoa takes seconds.
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  return (text.match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('');
}

// Large byte lists compared at once: element-wise equality of a megabyte is slow.
function expectSameBytes(actual: ArrayBuffer, expected: Uint8Array): void {
  const got = new Uint8Array(actual);
  expect(got.length).toBe(expected.length);
  expect(got.every((byte, i) => byte === expected[i])).toBe(true);
}

function bytesOf(size: number, seed = 0): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 7 + seed) % 256;
  return bytes;
}

// A storage host answering byte ranges the way the native side hands them over: 206 with the range's bytes in base64.
function rangedHost(file: Uint8Array, headers: Record<string, string> = {}) {
  return async (options: HttpOptions): Promise<HttpResponse> => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(options.headers?.Range ?? '');
    if (range === null) return { status: 200, headers: { 'Content-Type': 'application/pdf', ...headers }, data: androidBase64(file), url: options.url };
    const start = Number(range[1]);
    const end = Math.min(Number(range[2]), file.length - 1);
    return {
      status: 206,
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Range': `bytes ${start}-${end}/${file.length}`,
        'Content-Length': String(end - start + 1),
        ...headers,
      },
      data: androidBase64(file.subarray(start, end + 1)),
      url: options.url,
    };
  };
}

// A host whose file is `versions[n]` with its headers from the `at`-th request on (each later entry replaces the one before).
function changingHost(versions: Array<{ from: number; file: Uint8Array; headers: Record<string, string> }>) {
  let calls = 0;
  return async (options: HttpOptions): Promise<HttpResponse> => {
    const call = calls++;
    const version = [...versions].reverse().find((entry) => entry.from <= call) ?? versions[0];
    return rangedHost(version.file, version.headers)(options);
  };
}

// A file written piece by piece, as the downloads folder holds it; `restarts` counts the times it was emptied.
class WrittenFile implements BodySink {
  pieces: BodyPiece[] = [];
  restarts = 0;
  async append(piece: BodyPiece): Promise<void> {
    this.pieces.push(piece);
  }
  async restart(): Promise<void> {
    this.pieces = [];
    this.restarts++;
  }
  bytes(): Uint8Array {
    const parts = this.pieces.map((piece) => piece.bytes ?? Uint8Array.from(atob(piece.base64.replace(/\n/g, '')), (c) => c.charCodeAt(0)));
    const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    parts.reduce((at, part) => (whole.set(part, at), at + part.length), 0);
    return whole;
  }
}

const ranges = () => nativeRequest.mock.calls.map(([options]) => options.headers?.Range);

describe('capacitorHttpAdapter, byte replies as the native side hands them over', () => {
  const FILE_URL = 'https://files.storage.test/a.pdf';

  it('fetches a long file in ranges, a small one first and then as large as the link allows, reporting progress after each', async () => {
    const file = bytesOf(FIRST_RANGE_BYTES + LARGEST_RANGE_BYTES + 1000);
    nativeRequest.mockImplementation(rangedHost(file, { ETag: '"v1"' }));
    const progress: Array<[number, number | undefined]> = [];
    const reply = await nativeClient().get(FILE_URL, {
      responseType: 'arraybuffer',
      onDownloadProgress: ({ loaded, total }) => progress.push([loaded, total]),
    });
    expectSameBytes(reply.data as ArrayBuffer, file);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String(file.length));
    expect(reply.headers['content-range']).toBeUndefined();
    expect(progress).toEqual([
      [FIRST_RANGE_BYTES, file.length],
      [FIRST_RANGE_BYTES + LARGEST_RANGE_BYTES, file.length],
      [file.length, file.length],
    ]);
    const end = FIRST_RANGE_BYTES + LARGEST_RANGE_BYTES;
    expect(ranges()).toEqual([`bytes=0-${FIRST_RANGE_BYTES - 1}`, `bytes=${FIRST_RANGE_BYTES}-${end - 1}`, `bytes=${end}-${end + LARGEST_RANGE_BYTES - 1}`]);
    // Later ranges hold only if the file is still the one the first range came from.
    expect(nativeRequest.mock.calls.map(([options]) => options.headers?.['If-Range'])).toEqual([undefined, '"v1"', '"v1"']);
  });

  it.each([
    { case: 'a fast link', bytes: 1024 * 1024, ms: 100, size: LARGEST_RANGE_BYTES },
    { case: 'a link of 40 KB/s', bytes: 40_000, ms: 1_000, size: 200_000 },
    { case: 'a link of 100 KB/s, past the largest range', bytes: 100_000, ms: 1_000, size: LARGEST_RANGE_BYTES },
    { case: 'a link of 5 KB/s', bytes: FIRST_RANGE_BYTES, ms: 13_000, size: FIRST_RANGE_BYTES },
    { case: 'a range that came at once', bytes: FIRST_RANGE_BYTES, ms: 0, size: LARGEST_RANGE_BYTES },
  ])('sizes the next range to take about 5 s on $case', ({ bytes, ms, size }) => {
    expect(nextRangeBytes(bytes, ms)).toBe(size);
  });

  it("counts the bytes of the native side's wrapped base64 without decoding it", () => {
    for (const size of [0, 1, 2, 3, 56, 57, 58, 114, 1000]) {
      const text = androidBase64(bytesOf(size));
      expect([base64ByteLength(text), base64ByteLength(text.replace(/\n/g, '')), base64ByteLength(text.replace(/\n/g, '\r\n'))]).toEqual([size, size, size]);
    }
  });

  it('takes the whole file from a host that ignores ranges, in one request', async () => {
    const file = bytesOf(300);
    nativeRequest.mockResolvedValueOnce({ status: 200, headers: { 'Content-Type': 'image/png' }, data: androidBase64(file), url: FILE_URL });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expectSameBytes(reply.data as ArrayBuffer, file);
    expect(reply.headers['content-length']).toBe('300');
    expect(nativeRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a new ETag', later: { ETag: '"v2"' } },
    { case: 'a new Last-Modified', later: { 'Last-Modified': 'Tue, 01 Dec 2026 10:00:00 GMT' } },
    { case: 'a new total', later: {}, grows: true },
  ])('starts again from byte 0 once when a later range comes from another version of the file ($case), never stitching the two', async ({ later, grows }) => {
    const v1 = bytesOf(FIRST_RANGE_BYTES * 3);
    const v2 = bytesOf(FIRST_RANGE_BYTES * 3 + (grows ? 10 : 0), 5);
    const first = { ETag: '"v1"', 'Last-Modified': 'Mon, 30 Nov 2026 10:00:00 GMT' };
    // The host answers the later range although "If-Range" no longer holds, as caches and some storage hosts do.
    nativeRequest.mockImplementation(
      changingHost([
        { from: 0, file: v1, headers: first },
        { from: 1, file: v2, headers: { ...first, ...later } },
      ]),
    );
    const file = new WrittenFile();
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file });
    expect(file.restarts).toBe(1);
    expectSameBytes(file.bytes().buffer as ArrayBuffer, v2);
    expect(reply).toMatchObject({ status: 200, streamed: true, data: null });
    expect(ranges()[2]).toMatch(/^bytes=0-/);
  });

  it('keeps going when a later range names the same version with a weak tag', async () => {
    const v1 = bytesOf(FIRST_RANGE_BYTES * 2);
    nativeRequest.mockImplementation(
      changingHost([
        { from: 0, file: v1, headers: { ETag: '"v1"' } },
        { from: 1, file: v1, headers: { ETag: 'W/"v1"' } },
      ]),
    );
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expectSameBytes(reply.data as ArrayBuffer, v1);
    expect(nativeRequest).toHaveBeenCalledTimes(2);
  });

  it('fails as a changed file when the file changes again after the new start', async () => {
    const size = FIRST_RANGE_BYTES + 2 * LARGEST_RANGE_BYTES;
    // v2 shows in the second range; after the new start v3 shows in the second range again.
    nativeRequest.mockImplementation(
      changingHost(
        [
          { n: 1, from: 0 },
          { n: 2, from: 1 },
          { n: 3, from: 3 },
        ].map(({ n, from }) => ({ from, file: bytesOf(size, n), headers: { ETag: `"v${n}"` } })),
      ),
    );
    const file = new WrittenFile();
    const error = await nativeClient()
      .get(FILE_URL, { responseType: 'arraybuffer', sink: file })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(FileChangedError);
    expect((error as FileChangedError).code).toBe(FileChangedError.ERR_FILE_CHANGED);
    expect(file.restarts).toBe(1);
  });

  it('takes the new version whole when "If-Range" no longer holds and the host answers 200, dropping what was written', async () => {
    const changed = bytesOf(FIRST_RANGE_BYTES + 10, 3);
    nativeRequest
      .mockImplementationOnce(rangedHost(bytesOf(FIRST_RANGE_BYTES + 10), { ETag: '"v1"' }))
      .mockResolvedValueOnce({ status: 200, headers: { 'Content-Type': 'image/png', ETag: '"v2"' }, data: androidBase64(changed), url: FILE_URL });
    const file = new WrittenFile();
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file });
    expectSameBytes(file.bytes().buffer as ArrayBuffer, changed);
    expect(file.restarts).toBe(1);
    expect(reply.headers).toMatchObject({ etag: '"v2"', 'content-length': String(changed.length) });
  });

  it('writes each range to the sink as it arrives, as the base64 the native side gave', async () => {
    const bytes = bytesOf(FIRST_RANGE_BYTES + 100);
    nativeRequest.mockImplementation(rangedHost(bytes));
    const file = new WrittenFile();
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file });
    expect(file.pieces.map((piece) => piece.base64 !== undefined && base64ByteLength(piece.base64))).toEqual([FIRST_RANGE_BYTES, 100]);
    expectSameBytes(file.bytes().buffer as ArrayBuffer, bytes);
    expect(reply).toMatchObject({ streamed: true, data: null });
    expect(reply.headers['content-length']).toBe(String(bytes.length));
  });

  it('gives an empty file, which has no first byte to range over, as no bytes', async () => {
    nativeRequest.mockResolvedValue({ status: 416, headers: { 'Content-Range': 'bytes */0', 'Content-Type': 'text/plain' }, data: '', url: FILE_URL });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expect(reply.status).toBe(200);
    expect((reply.data as ArrayBuffer).byteLength).toBe(0);
  });

  it.each([
    {
      case: "a storage host's refusal in XML",
      status: 403,
      headers: { 'Content-Type': 'application/xml' },
      data: '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code></Error>',
      text: '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code></Error>',
    },
    { case: 'a plain "NotFound"', status: 404, headers: { 'Content-Type': 'text/plain' }, data: 'NotFound', text: 'NotFound' },
    {
      case: 'a JSON error, decoded by the native side',
      status: 500,
      headers: { 'Content-Type': 'application/json' },
      data: { message: 'boom' },
      text: '{"message":"boom"}',
    },
    { case: 'an error without a body', status: 410, headers: {} as Record<string, string>, data: '', text: '' },
  ])('fails a byte request answered with $case as the HTTP error with its status, writing nothing of it', async ({ status, headers, data, text }) => {
    nativeRequest.mockResolvedValue({ status, headers, data, url: FILE_URL });
    const file = new WrittenFile();
    const error = await nativeClient()
      .get(FILE_URL, { responseType: 'arraybuffer', sink: file })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(status);
    expect(new TextDecoder().decode((error as HttpError).response?.data as ArrayBuffer)).toBe(text);
    expect(file.pieces).toEqual([]);
  });

  it.each([
    { case: 'an object', data: { rows: [1, 2], name: 'Zoë' }, text: '{"rows":[1,2],"name":"Zoë"}' },
    { case: 'a list', data: [1, 'a'], text: '[1,"a"]' },
    { case: 'a text the native side could not read as JSON', data: '{"partial": [1,', text: '{"partial": [1,' },
  ])('gives a file served as JSON, which the native side decodes whatever was asked, as the bytes of its JSON text: $case', async ({ data, text }) => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, data, url: FILE_URL });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'blob' });
    expect(reply.data).toBeInstanceOf(Blob);
    expect(await (reply.data as Blob).text()).toBe(text);
    expect((reply.data as Blob).type).toBe('application/json; charset=utf-8');
  });

  it.each([
    { case: 'an object', file: '{"rows": [1]}', data: { rows: [1] }, text: '{"rows":[1]}' },
    { case: 'a JSON string, which comes without its quotes', file: '"abc"', data: 'abc', text: '"abc"' },
    { case: 'a text that is no JSON', file: 'abc', data: 'abc', text: 'abc' },
  ])('keeps a file typed JSON from its first range when that held all of it, fetched once: $case', async ({ file, data, text }) => {
    const size = new TextEncoder().encode(file).length;
    nativeRequest.mockResolvedValue({
      status: 206,
      headers: { 'Content-Type': 'application/json', 'Content-Range': `bytes 0-${size - 1}/${size}` },
      data,
      url: FILE_URL,
    });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expect(new TextDecoder().decode(reply.data as ArrayBuffer)).toBe(text);
    expect(nativeRequest).toHaveBeenCalledTimes(1);
  });

  it('asks for a larger file typed JSON whole once its first range shows the type, since the native side decodes ranges as text', async () => {
    nativeRequest.mockImplementation(
      async (options): Promise<HttpResponse> =>
        options.headers?.Range !== undefined
          ? { status: 206, headers: { 'Content-Type': 'application/json', 'Content-Range': 'bytes 0-9/2000000' }, data: '{"rows": [', url: FILE_URL }
          : { status: 200, headers: { 'Content-Type': 'application/json' }, data: { rows: [1] }, url: FILE_URL },
    );
    const file = new WrittenFile();
    await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file });
    expect(new TextDecoder().decode(file.bytes())).toBe('{"rows":[1]}');
    expect(ranges()).toEqual([`bytes=0-${FIRST_RANGE_BYTES - 1}`, undefined]);
  });

  it('takes a file asked for whole after its JSON-typed first range as its bytes when it comes typed otherwise', async () => {
    const file = bytesOf(300);
    nativeRequest.mockImplementation(
      async (options): Promise<HttpResponse> =>
        options.headers?.Range !== undefined
          ? { status: 206, headers: { 'Content-Type': 'application/json', 'Content-Range': 'bytes 0-9/300' }, data: '{"rows": [', url: FILE_URL }
          : { status: 200, headers: { 'Content-Type': 'application/octet-stream' }, data: androidBase64(file), url: FILE_URL },
    );
    const written = new WrittenFile();
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: written });
    expectSameBytes(written.bytes().buffer as ArrayBuffer, file);
    expect(reply.headers['content-length']).toBe('300');
  });

  // A host that names no length ("*"), as some proxies answer ranges of what they stream.
  function unknownLengthHost(file: Uint8Array, endReply: { status: number; headers: Record<string, string> }) {
    return async (options: HttpOptions): Promise<HttpResponse> => {
      const [, from, to] = /^bytes=(\d+)-(\d+)$/.exec(options.headers?.Range ?? '')!.map(Number);
      if (from >= file.length) return { ...endReply, data: '', url: options.url };
      const end = Math.min(to, file.length - 1);
      return {
        status: 206,
        headers: { 'Content-Type': 'application/zip', 'Content-Range': `bytes ${from}-${end}/*` },
        data: androidBase64(file.subarray(from, end + 1)),
        url: options.url,
      };
    };
  }

  it.each([
    { case: 'a 416 naming the length', headers: { 'Content-Range': `bytes */${FIRST_RANGE_BYTES}` } },
    { case: 'a 416 naming nothing', headers: {} as Record<string, string> },
  ])('finishes a file of unknown length that ends on the last byte of a range, answered past its end by $case', async ({ headers }) => {
    const bytes = bytesOf(FIRST_RANGE_BYTES);
    nativeRequest.mockImplementation(unknownLengthHost(bytes, { status: 416, headers }));
    const file = new WrittenFile();
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file });
    expect(reply).toMatchObject({ status: 200, streamed: true });
    expect(reply.headers['content-length']).toBe(String(FIRST_RANGE_BYTES));
    expectSameBytes(file.bytes().buffer as ArrayBuffer, bytes);
  });

  it('still fails a file of unknown length whose host refuses the next range as another length', async () => {
    nativeRequest.mockImplementation(unknownLengthHost(bytesOf(FIRST_RANGE_BYTES), { status: 416, headers: { 'Content-Range': 'bytes */999999' } }));
    await expect(nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: new WrittenFile() })).rejects.toMatchObject({ response: { status: 416 } });
  });

  it.each([
    { case: 'an end past its own total', contentRange: `bytes 0-${FIRST_RANGE_BYTES - 1}/100` },
    { case: 'a start past its end', contentRange: `bytes 10-9/${FIRST_RANGE_BYTES * 2}` },
  ])('refuses a range whose "Content-Range" names $case, writing nothing of it', async ({ contentRange }) => {
    nativeRequest.mockResolvedValue({
      status: 206,
      headers: { 'Content-Type': 'application/zip', 'Content-Range': contentRange },
      data: androidBase64(bytesOf(FIRST_RANGE_BYTES)),
      url: FILE_URL,
    });
    const file = new WrittenFile();
    await expect(nativeClient().get(FILE_URL, { responseType: 'arraybuffer', sink: file })).rejects.toMatchObject({ code: HttpError.ERR_BAD_RESPONSE });
    expect(file.pieces).toEqual([]);
  });

  it('fails a download whose file cannot be written as a write failure of its request, keeping the cause', async () => {
    nativeRequest.mockImplementation(rangedHost(bytesOf(FIRST_RANGE_BYTES * 2)));
    const full = new Error('ENOSPC: no space left on device');
    const file: BodySink = { append: async () => Promise.reject(full), restart: async () => undefined };
    const error = await nativeClient()
      .get(FILE_URL, { responseType: 'arraybuffer', sink: file })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(BodyWriteError);
    expect(error).toMatchObject({ code: BodyWriteError.ERR_BODY_WRITE, cause: full, config: { url: FILE_URL } });
  });

  it('asks for no more ranges once the request is cancelled', async () => {
    const controller = new AbortController();
    const host = rangedHost(bytesOf(FIRST_RANGE_BYTES * 4));
    nativeRequest.mockImplementation(async (options) => {
      const reply = await host(options);
      controller.abort();
      return reply;
    });
    const error = await nativeClient()
      .get(FILE_URL, { responseType: 'arraybuffer', signal: controller.signal })
      .catch((failure: unknown) => failure);
    expect(isCancel(error)).toBe(true);
    expect(ranges()).toEqual([`bytes=0-${FIRST_RANGE_BYTES - 1}`]);
  });
});

describe('capacitorHttpAdapter, JSON replies the native side rewrote', () => {
  const client = () => {
    const http = nativeClient();
    http.interceptors.response.use(ReplyBodyTransformer.onResponse, ReplyBodyTransformer.onError);
    return http;
  };

  it.each([
    { case: 'a JSON text, which comes without its quotes', data: 'abc', value: 'abc' },
    { case: 'a JSON text with an escape the native side left in', data: 'say \\"hi\\"', value: 'say "hi"' },
    { case: 'a JSON text of digits', data: '123', value: '123' },
  ])('reads $case as the text it is', async ({ data, value }) => {
    answer({ data });
    expect((await client().get('/users/me/greeting')).data).toBe(value);
  });

  it.each([
    { case: 'an object cut short', data: '{"partial": [1,' },
    { case: 'a list cut short, on one line', data: '[1, 2, 3' },
    { case: 'an object of bare names, on one line', data: '{a: 1}' },
    { case: 'a broken object over lines', data: '{"a":\n 1,' },
  ])('still fails a text the native side could not read as JSON as not JSON: $case', async ({ data }) => {
    answer({ data });
    await expect(client().get('/tasks')).rejects.toMatchObject({ code: HttpError.ERR_BAD_RESPONSE, message: 'The reply is not valid JSON' });
  });

  it('turns the native failure on a bare integer past 2^31 into an HTTP error naming the reply', async () => {
    nativeRequest.mockRejectedValue(Object.assign(new Error('For input string: "3000000000"'), { code: 'NumberFormatException' }));
    const error = await client()
      .get('/tasks/count', { params: { q: 'secret' } })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      code: HttpError.ERR_BAD_RESPONSE,
      message: 'The reply to GET https://api.tembrio.test/api/v1/tasks/count holds a number the device cannot read',
    });
  });
});

describe('capacitorHttpAdapter under the time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const limited = () => new HttpClient({ adapter: withTimeLimit(capacitorHttpAdapter) });

  // A link moving `bytesPerSecond`: a reply arrives once all its bytes have; from the `stallAfter`-th reply on, none comes.
  function slowHost(file: Uint8Array, bytesPerSecond: number, stallAfter = Infinity) {
    const host = rangedHost(file);
    let calls = 0;
    return async (options: HttpOptions) => {
      const reply = await host(options);
      const size = base64ByteLength(reply.data as string);
      const ms = calls++ >= stallAfter ? 100 * REQUEST_TIME_LIMIT_MS : Math.ceil((size / bytesPerSecond) * 1000);
      return new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), ms));
    };
  }

  it('completes a download on a link of 5 KB/s, each range sized to arrive well within the limit', async () => {
    const file = bytesOf(FIRST_RANGE_BYTES * 3);
    nativeRequest.mockImplementation(slowHost(file, 5_000));
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer' })
      .catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(3 * REQUEST_TIME_LIMIT_MS);
    const reply = await result;
    expect(reply).not.toBeInstanceOf(Error);
    expectSameBytes((reply as { data: ArrayBuffer }).data, file);
    expect(ranges()).toEqual([0, 1, 2].map((n) => `bytes=${n * FIRST_RANGE_BYTES}-${(n + 1) * FIRST_RANGE_BYTES - 1}`));
  });

  it('never times out a download that keeps moving, however long it takes in all', async () => {
    const file = bytesOf(FIRST_RANGE_BYTES * 6);
    // Each 64 KiB range takes 25 s: under the limit each, far over it in all.
    nativeRequest.mockImplementation(slowHost(file, FIRST_RANGE_BYTES / 25));
    const progress: number[] = [];
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', onDownloadProgress: ({ loaded }) => progress.push(loaded) })
      .catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(6 * REQUEST_TIME_LIMIT_MS);
    expectSameBytes(((await result) as { data: ArrayBuffer }).data, file);
    expect(progress).toEqual([1, 2, 3, 4, 5, 6].map((n) => n * FIRST_RANGE_BYTES));
  });

  it('still fails a download that stalls, at the idle limit after its last range', async () => {
    nativeRequest.mockImplementation(slowHost(bytesOf(FIRST_RANGE_BYTES * 3), FIRST_RANGE_BYTES, 1));
    let settled = false;
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer' })
      .catch((failure: unknown) => failure)
      .finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1_000 + REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
  });

  /**
   * A host that serves the first range from byte 0 (206) `servedStarts` times and answers every other
   * range with the whole file (200), each reply arriving once all its bytes have at `bytesPerSecond`;
   * a HEAD gets `probe` at once.
   */
  function rangesLostHost(file: Uint8Array, bytesPerSecond: number, probe: (start: number) => Pick<HttpResponse, 'status' | 'headers'>, servedStarts = 1) {
    const served = rangedHost(file);
    const whole = androidBase64(file);
    let starts = 0;
    return async (options: HttpOptions): Promise<HttpResponse> => {
      const start = Number(/^bytes=(\d+)-/.exec(options.headers?.Range ?? '')?.[1]);
      if (options.method === 'HEAD') return { ...probe(start), data: '', url: options.url };
      const reply =
        start === 0 && starts++ < servedStarts
          ? await served(options)
          : { status: 200, headers: { 'Content-Type': 'application/pdf' }, data: whole, url: options.url };
      const ms = Math.ceil((base64ByteLength(reply.data as string) / bytesPerSecond) * 1000);
      return new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), ms));
    };
  }
  let twentyMiB: Uint8Array | undefined;
  const methods = () => nativeRequest.mock.calls.map(([options]) => options.method);

  it.each([
    { case: 'a 200', probe: () => ({ status: 200, headers: { 'Content-Type': 'application/pdf' } }) },
    { case: 'a 206 of the whole file', probe: () => ({ status: 206, headers: { 'Content-Range': `bytes 0-${20 * 1024 * 1024 - 1}/${20 * 1024 * 1024}` } }) },
  ])(
    'starts again from byte 0, with time for the whole file, when a late range is from a host that stopped serving ranges (its probe answers $case)',
    async ({ probe }) => {
      const file = (twentyMiB ??= bytesOf(20 * 1024 * 1024));
      // 500 KB/s: the whole file takes 42 s, past the idle limit of a range.
      nativeRequest.mockImplementation(rangesLostHost(file, 500_000, probe));
      const written = new WrittenFile();
      const progress: number[] = [];
      const result = limited()
        .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', sink: written, onDownloadProgress: ({ loaded }) => progress.push(loaded) })
        .catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(2 * REQUEST_TIME_LIMIT_MS + 45_000);
      expect(await result).toMatchObject({ status: 200, streamed: true });
      expect(written.restarts).toBe(1);
      // The whole file as the native side gave it, compared as its text: decoding 20 MiB is slow.
      expect(written.pieces.length === 1 && written.pieces[0].base64 === androidBase64(file)).toBe(true);
      expect(methods()).toEqual(['GET', 'GET', 'HEAD', 'GET']);
      expect(ranges()).toEqual([
        `bytes=0-${FIRST_RANGE_BYTES - 1}`,
        `bytes=${FIRST_RANGE_BYTES}-${FIRST_RANGE_BYTES + LARGEST_RANGE_BYTES - 1}`,
        `bytes=${FIRST_RANGE_BYTES}-${FIRST_RANGE_BYTES}`,
        `bytes=0-${FIRST_RANGE_BYTES - 1}`,
      ]);
      expect(progress).toEqual([FIRST_RANGE_BYTES]);
    },
  );

  // At 10 KB/s a range of 64 KiB takes 6.6 s and the whole file of 512 KiB 52 s, past a range's idle limit.
  const rangeMs = Math.ceil(FIRST_RANGE_BYTES / 10);
  it.each([
    {
      case: 'its probe shows it still serves ranges',
      probe: (start: number) => ({ status: 206, headers: { 'Content-Range': `bytes ${start}-${start}/${FIRST_RANGE_BYTES * 8}` } }),
      restarts: 0,
      lastRangeAt: rangeMs,
    },
    // Served again from byte 0 after the new start, then not: the second time is not given the file's time.
    {
      case: 'it stops serving ranges a second time',
      probe: () => ({ status: 200, headers: {} }),
      restarts: 1,
      lastRangeAt: rangeMs + (REQUEST_TIME_LIMIT_MS - RANGE_PROBE_MS) + rangeMs,
    },
  ])('fails a late range at the idle limit when $case', async ({ probe, restarts, lastRangeAt }) => {
    nativeRequest.mockImplementation(rangesLostHost(bytesOf(FIRST_RANGE_BYTES * 8), 10_000, probe, 2));
    const written = new WrittenFile();
    let settled = false;
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', sink: written })
      .catch((failure: unknown) => failure)
      .finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(lastRangeAt + REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toMatchObject({ code: HttpError.ETIMEDOUT });
    expect(written.restarts).toBe(restarts);
  });

  it("gives a host that ignores ranges time for the file's expected length, arriving at once", async () => {
    const file = bytesOf(1_000_000);
    // 1 MB at 8 KB/s: 125 s, within the 30 s plus the length at the slowest rate allowed.
    nativeRequest.mockImplementation(async (options) => {
      const reply = {
        status: 200,
        headers: { 'Content-Type': 'application/zip', 'Content-Length': String(file.length) },
        data: androidBase64(file),
        url: options.url,
      };
      return new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), 125_000));
    });
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', expectedBytes: file.length })
      .catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(125_000);
    expectSameBytes(((await result) as { data: ArrayBuffer }).data, file);
    expect(nativeRequest).toHaveBeenCalledTimes(1);
    expect(REQUEST_TIME_LIMIT_MS + file.length / SLOWEST_DOWNLOAD_BYTES_PER_MS).toBeGreaterThan(125_000);
  });
});
