import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpClient } from '@/utils/api/http/HttpClient';
import { HttpError, isCancel } from '@/utils/api/http/HttpError';

import { browserAdapter, BYTE_BODY_SDK, capacitorHttpAdapter, DOWNLOAD_CHUNK_BYTES } from './httpAdapter';
import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from './httpTimeLimit';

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
    const reply = await nativeClient().post('/users/create-api-key', { a: 1 }, {
      params: { tb__token: 't k' },
      headers: { 'User-Agent': 'Tembrio Mobile X', 'api-key': 'k' },
    });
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
    { case: 'a name outside Latin-1, as UTF-8 beside an ASCII form', name: '報告.pdf', type: 'application/pdf', disposition: `filename="__.pdf"; filename*=UTF-8''%E5%A0%B1%E5%91%8A.pdf`, partType: 'application/pdf' },
    { case: 'a quote, escaped so that it cannot end the name', name: 'say "hi".txt', type: 'text/plain', disposition: 'filename="say %22hi%22.txt"', partType: 'text/plain' },
    { case: 'a file without a type, as bytes of no known type', name: 'notes', type: '', disposition: 'filename="notes"', partType: 'application/octet-stream' },
    { case: "a Latin-1 name with an apostrophe, whose UTF-8 form escapes it", name: "l'été.png", type: 'image/png', disposition: `filename="l'_t_.png"; filename*=UTF-8''l%27%C3%A9t%C3%A9.png`, partType: 'image/png' },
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
    const error = await nativeClient().get('/tasks/1').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe(HttpError.ERR_BAD_REQUEST);
    expect((error as HttpError).response).toMatchObject({ status: 401, data: { message: 'expired' } });
  });

  it('turns a transport failure into a network error without a reply', async () => {
    nativeRequest.mockRejectedValue(new Error('Unable to resolve host'));
    const error = await nativeClient().get('/tasks/1').catch((failure: unknown) => failure);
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
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  const text = btoa(binary);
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
      headers: { 'Content-Type': 'application/pdf', 'Content-Range': `bytes ${start}-${end}/${file.length}`, 'Content-Length': String(end - start + 1), ...headers },
      data: androidBase64(file.subarray(start, end + 1)),
      url: options.url,
    };
  };
}

describe('capacitorHttpAdapter, byte replies as the native side hands them over', () => {
  const FILE_URL = 'https://files.storage.test/a.pdf';

  it('fetches a long file in ranges, reporting progress after each, and gives it whole', async () => {
    const file = bytesOf(DOWNLOAD_CHUNK_BYTES * 2 + 1000);
    nativeRequest.mockImplementation(rangedHost(file, { ETag: '"v1"' }));
    const progress: Array<[number, number | undefined]> = [];
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', onDownloadProgress: ({ loaded, total }) => progress.push([loaded, total]) });
    expectSameBytes(reply.data as ArrayBuffer, file);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String(file.length));
    expect(reply.headers['content-range']).toBeUndefined();
    expect(progress).toEqual([
      [DOWNLOAD_CHUNK_BYTES, file.length],
      [DOWNLOAD_CHUNK_BYTES * 2, file.length],
      [file.length, file.length],
    ]);
    const sent = nativeRequest.mock.calls.map(([options]) => options.headers ?? {});
    expect(sent.map((headers) => headers.Range)).toEqual([`bytes=0-${DOWNLOAD_CHUNK_BYTES - 1}`, `bytes=${DOWNLOAD_CHUNK_BYTES}-${DOWNLOAD_CHUNK_BYTES * 2 - 1}`, `bytes=${DOWNLOAD_CHUNK_BYTES * 2}-${DOWNLOAD_CHUNK_BYTES * 3 - 1}`]);
    // Later ranges hold only if the file is still the one the first range came from.
    expect(sent.map((headers) => headers['If-Range'])).toEqual([undefined, '"v1"', '"v1"']);
  });

  it('takes the whole file from a host that ignores ranges, and from one whose file changed between two ranges', async () => {
    const file = bytesOf(300);
    nativeRequest.mockResolvedValueOnce({ status: 200, headers: { 'Content-Type': 'image/png' }, data: androidBase64(file), url: FILE_URL });
    expectSameBytes((await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' })).data as ArrayBuffer, file);

    const changed = bytesOf(DOWNLOAD_CHUNK_BYTES + 10, 3);
    const first = rangedHost(bytesOf(DOWNLOAD_CHUNK_BYTES + 10), { ETag: '"v1"' });
    nativeRequest.mockReset();
    nativeRequest.mockImplementationOnce(first).mockResolvedValueOnce({ status: 200, headers: { 'Content-Type': 'image/png', ETag: '"v2"' }, data: androidBase64(changed), url: FILE_URL });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expectSameBytes(reply.data as ArrayBuffer, changed);
    expect(reply.headers.etag).toBe('"v2"');
  });

  it('gives an empty file, which has no first byte to range over, as no bytes', async () => {
    nativeRequest.mockResolvedValue({ status: 416, headers: { 'Content-Range': 'bytes */0', 'Content-Type': 'text/plain' }, data: '', url: FILE_URL });
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expect(reply.status).toBe(200);
    expect((reply.data as ArrayBuffer).byteLength).toBe(0);
  });

  it.each([
    { case: "a storage host's refusal in XML", status: 403, headers: { 'Content-Type': 'application/xml' }, data: '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code></Error>', text: '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code></Error>' },
    { case: 'a plain "NotFound"', status: 404, headers: { 'Content-Type': 'text/plain' }, data: 'NotFound', text: 'NotFound' },
    { case: 'a JSON error, decoded by the native side', status: 500, headers: { 'Content-Type': 'application/json' }, data: { message: 'boom' }, text: '{"message":"boom"}' },
    { case: 'an error without a body', status: 410, headers: {} as Record<string, string>, data: '', text: '' },
  ])('fails a byte request answered with $case as the HTTP error with its status', async ({ status, headers, data, text }) => {
    nativeRequest.mockResolvedValue({ status, headers, data, url: FILE_URL });
    const error = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(status);
    expect(new TextDecoder().decode((error as HttpError).response?.data as ArrayBuffer)).toBe(text);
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

  it('asks for a file typed JSON whole once its first range shows the type, since the native side decodes ranges as text', async () => {
    nativeRequest.mockImplementation(async (options): Promise<HttpResponse> =>
      options.headers?.Range !== undefined
        ? { status: 206, headers: { 'Content-Type': 'application/json', 'Content-Range': 'bytes 0-9/2000000' }, data: '{"rows": [', url: FILE_URL }
        : { status: 200, headers: { 'Content-Type': 'application/json' }, data: { rows: [1] }, url: FILE_URL },
    );
    const reply = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer' });
    expect(new TextDecoder().decode(reply.data as ArrayBuffer)).toBe('{"rows":[1]}');
    expect(nativeRequest.mock.calls.map(([options]) => options.headers?.Range)).toEqual([`bytes=0-${DOWNLOAD_CHUNK_BYTES - 1}`, undefined]);
  });

  it('asks for no more ranges once the request is cancelled', async () => {
    const controller = new AbortController();
    const host = rangedHost(bytesOf(DOWNLOAD_CHUNK_BYTES * 4));
    nativeRequest.mockImplementation(async (options) => {
      const reply = await host(options);
      controller.abort();
      return reply;
    });
    const error = await nativeClient().get(FILE_URL, { responseType: 'arraybuffer', signal: controller.signal }).catch((failure: unknown) => failure);
    expect(isCancel(error)).toBe(true);
    expect(nativeRequest).toHaveBeenCalledTimes(1);
    expect(nativeRequest.mock.calls[0][0].headers?.Range).toBe(`bytes=0-${DOWNLOAD_CHUNK_BYTES - 1}`);
  });
});

describe('capacitorHttpAdapter under the time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const limited = () => new HttpClient({ adapter: withTimeLimit(capacitorHttpAdapter) });

  // A slow link: a reply arrives once all its bytes have, at `msPerChunk` for each range's worth; `stallAfter` replies, none comes.
  function slowHost(file: Uint8Array, msPerChunk: number, stallAfter = Infinity) {
    const host = rangedHost(file);
    let calls = 0;
    return async (options: HttpOptions) => {
      const reply = await host(options);
      const size = atob((reply.data as string).replace(/\n/g, '')).length;
      const ms = calls++ >= stallAfter ? 100 * REQUEST_TIME_LIMIT_MS : (size / DOWNLOAD_CHUNK_BYTES) * msPerChunk;
      return new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(reply), ms));
    };
  }

  it('never times out a download that keeps moving, however long it takes in all', async () => {
    const file = bytesOf(DOWNLOAD_CHUNK_BYTES * 4);
    nativeRequest.mockImplementation(slowHost(file, REQUEST_TIME_LIMIT_MS - 5_000));
    const progress: number[] = [];
    const result = limited()
      .get('https://files.storage.test/big.zip', { responseType: 'arraybuffer', onDownloadProgress: ({ loaded }) => progress.push(loaded) })
      .catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(4 * REQUEST_TIME_LIMIT_MS);
    const reply = await result;
    expect(reply).not.toBeInstanceOf(Error);
    expectSameBytes((reply as { data: ArrayBuffer }).data, file);
    expect(progress).toEqual([1, 2, 3, 4].map((n) => n * DOWNLOAD_CHUNK_BYTES));
  });

  it('still fails a download that stalls, at the limit after its last range', async () => {
    nativeRequest.mockImplementation(slowHost(bytesOf(DOWNLOAD_CHUNK_BYTES * 3), 1_000, 1));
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
});
