import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpClient } from '@/utils/api/http/HttpClient';
import { HttpError } from '@/utils/api/http/HttpError';

import { browserAdapter, capacitorHttpAdapter } from './httpAdapter';

const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, CapacitorHttp: { request: nativeRequest } };
});

function nativeClient(): HttpClient {
  return new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1', adapter: capacitorHttpAdapter });
}

function answer(reply: Partial<HttpResponse>): void {
  nativeRequest.mockResolvedValue({ data: {}, status: 200, headers: { 'Content-Type': 'application/json' }, url: '', ...reply });
}

beforeEach(() => {
  nativeRequest.mockReset();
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

  it('hands form data over as the native form entries, files in base64', async () => {
    answer({});
    const form = new FormData();
    form.append('name', 'photo');
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), 'photo.png');
    await nativeClient().post('/users/photo', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({
      dataType: 'formData',
      data: [
        { key: 'name', value: 'photo', type: 'string' },
        { key: 'file', value: btoa('PNG'), type: 'base64File', contentType: 'image/png', fileName: 'photo.png' },
      ],
    });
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
