import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { collectLogs, useHosts } from '@/test/apiTestSupport';
import { HttpError } from '@/utils/api/http/HttpError';
import { compute } from '@/utils/slices/compute';
import { parseJsonInSlices } from '@/utils/slices/slicedJson';
import { ApiServiceImpl } from './ApiService';
import type { HttpClient } from './http/HttpClient';
import type { HttpRequestConfig } from './http/httpTypes';
import { LARGE_REPLY_CHARS } from './ReplyBodyTransformer';

vi.mock('@/utils/slices/compute', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/slices/compute')>();
  return { ...actual, compute: vi.fn(actual.compute) };
});
vi.mock('@/utils/slices/slicedJson', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/slices/slicedJson')>();
  return { ...actual, parseJsonInSlices: vi.fn(actual.parseJsonInSlices) };
});

interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

interface FastifyRequestLike {
  method: string;
  url: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}
interface FastifyReplyLike {
  code(status: number): FastifyReplyLike;
  type(contentType: string): FastifyReplyLike;
  send(payload: unknown): FastifyReplyLike;
}
interface FastifyLike {
  removeAllContentTypeParsers(): void;
  addContentTypeParser(
    type: string,
    options: { parseAs: 'string' },
    parser: (request: unknown, body: string, done: (error: Error | null, value?: unknown) => void) => void,
  ): void;
  all(path: string, handler: (request: FastifyRequestLike, reply: FastifyReplyLike) => unknown): void;
  get(path: string, handler: (request: FastifyRequestLike, reply: FastifyReplyLike) => unknown): void;
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}

// Loaded by a name held in a variable, so that the app's type check does not take in the server's Node types.
const FASTIFY = 'fastify';

const KEY = 'key-77c1';
const LARGE = { items: Array.from({ length: 1200 }, (_, i) => ({ id: i, name: `Task number ${i} of the onboarding plan` })) };

let app: FastifyLike;
let baseUrl: string;
let received: Received[];

beforeAll(async () => {
  const { default: createServer } = (await import(/* @vite-ignore */ FASTIFY)) as { default: () => FastifyLike };
  app = createServer();
  // Bodies are kept as they arrive (JSON decoded when there is any), whatever their type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const type = String((request as { headers: Record<string, string> }).headers['content-type'] ?? '');
    try {
      done(null, type.startsWith('application/json') && body !== '' ? JSON.parse(body) : body);
    } catch (error) {
      done(error as Error);
    }
  });
  app.get('/api/v1/large', () => LARGE);
  app.get('/admin/api/v1/large', () => LARGE);
  app.get('/api/v1/text', (_request, reply) => reply.type('text/plain').send('plain words'));
  app.all('/api/v1/fail/:status', (request, reply) => reply.code(Number(request.params.status)).send({ message: 'refused' }));
  const echo = (request: FastifyRequestLike) => {
    const pick = (name: string) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    received.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...request.query },
      headers: { 'api-key': pick('api-key'), 'user-agent': pick('user-agent'), 'content-type': pick('content-type'), 'x-extra': pick('x-extra') },
      body: request.body,
    });
    return { ok: true };
  };
  app.all('/api/v1/*', echo);
  app.all('/admin/api/v1/*', echo);
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  received = [];
  useHosts({ hostUrl: baseUrl, adminHostUrl: `${baseUrl}/admin`, webViewUrl: `${baseUrl}/web` });
  setSecureStore(new MemorySecureStore({ 'api-key': KEY }));
  setUserAgentSource({ read: async () => 'NativeAgent/14' });
  collectLogs();
});

afterEach(() => {
  setSecureStore(null);
  setUserAgentSource(null);
});

describe('ApiServiceImpl against a local server', () => {
  it.each([
    {
      case: 'get with query parameters',
      call: (api: ApiServiceImpl) => api.get('/field-sections', { queryParamaters: { fieldSectionType: 'TASK' } }),
      expected: { method: 'GET', path: '/api/v1/field-sections', query: { fieldSectionType: 'TASK' }, contentType: undefined, body: undefined },
    },
    {
      case: 'post with a body, extra headers and query parameters',
      call: (api: ApiServiceImpl) => api.post('/authorize/mobile', { fcmToken: 'tok' }, { headers: { 'x-extra': 'yes' }, queryParameters: { v: 2 } }),
      expected: {
        method: 'POST',
        path: '/api/v1/authorize/mobile',
        query: { v: '2' },
        contentType: 'application/json',
        body: { fcmToken: 'tok' },
        extra: 'yes',
      },
    },
    {
      case: 'put with a body',
      call: (api: ApiServiceImpl) => api.put('/users', { firstName: 'Ada', lastName: 'Byron' }),
      expected: { method: 'PUT', path: '/api/v1/users', query: {}, contentType: 'application/json', body: { firstName: 'Ada', lastName: 'Byron' } },
    },
    {
      case: 'patch with a body',
      call: (api: ApiServiceImpl) => api.patch('/tasks/4', { atRisk: true }),
      expected: { method: 'PATCH', path: '/api/v1/tasks/4', query: {}, contentType: 'application/json', body: { atRisk: true } },
    },
    {
      case: 'delete with a JSON list',
      call: (api: ApiServiceImpl) => api.delete('/projects/3/remove-members', { data: [{ userId: 5 }] }),
      expected: { method: 'DELETE', path: '/api/v1/projects/3/remove-members', query: {}, contentType: 'application/json', body: [{ userId: 5 }] },
    },
    {
      case: 'delete without a body',
      call: (api: ApiServiceImpl) => api.delete('/projects/3/tasks/9'),
      expected: { method: 'DELETE', path: '/api/v1/projects/3/tasks/9', query: {}, contentType: 'application/json', body: '' },
    },
  ])('sends $case with the key and the user agent, and reads the reply', async ({ call, expected }) => {
    const reply = await call(new ApiServiceImpl());
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ ok: true });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({ method: expected.method, path: expected.path, query: expected.query });
    expect(request.headers['api-key']).toBe(KEY);
    expect(request.headers['user-agent']).toBe('Tembrio Mobile NativeAgent/14');
    expect(request.headers['content-type']?.split(';')[0]).toBe(expected.contentType);
    expect(request.body ?? '').toEqual(expected.body ?? '');
    expect(request.headers['x-extra']).toBe('extra' in expected ? expected.extra : undefined);
  });

  it('sends multipart form data with its boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), 'photo.png');
    await new ApiServiceImpl().post('/users/photo', form);
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(received[0].body)).toContain('filename="photo.png"');
  });

  it('sends the admin-host wrapper to the admin host without the key', async () => {
    const admin = await ApiServiceImpl.getAdminHostApi();
    await admin.post('/users/reset/3', { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' });
    expect(received[0]).toMatchObject({ method: 'POST', path: '/admin/api/v1/users/reset/3' });
    expect(received[0].headers['api-key']).toBeUndefined();
  });

  it.each([400, 401, 404, 500, 503])('rejects a %i reply with the HTTP error, its body decoded', async (status) => {
    const error = await new ApiServiceImpl().get(`/fail/${status}`).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(status);
    expect((error as HttpError).response?.data).toEqual({ message: 'refused' });
  });

  it('resolves a refused status when the caller says it is a success', async () => {
    const reply = await new ApiServiceImpl().get('/fail/404', { validateStatus: () => true });
    expect(reply.status).toBe(404);
  });

  it('keeps a text reply as text', async () => {
    const reply = await new ApiServiceImpl().get('/text');
    expect(reply.data).toBe('plain words');
  });

  it('decodes a reply of 51,200 characters or more in slices, and a small one inline', async () => {
    const large = JSON.stringify(LARGE);
    expect(large.length).toBeGreaterThanOrEqual(LARGE_REPLY_CHARS);
    vi.mocked(compute).mockClear();
    vi.mocked(parseJsonInSlices).mockClear();

    await new ApiServiceImpl().get('/tasks/1');
    expect(vi.mocked(compute)).not.toHaveBeenCalled();
    expect(vi.mocked(parseJsonInSlices)).not.toHaveBeenCalled();

    const reply = await new ApiServiceImpl().get('/large');
    expect(reply.data).toEqual(LARGE);
    expect(vi.mocked(parseJsonInSlices).mock.calls).toEqual([[large]]);
  });
});

describe('what ApiServiceImpl hands its client', () => {
  const reply = { data: {}, status: 200, statusText: 'OK', headers: {}, config: {} };
  const client = () => ({ get: vi.fn(async () => reply), put: vi.fn(async () => reply), patch: vi.fn(async () => reply), delete: vi.fn(async () => reply) });
  const signal = new AbortController().signal;

  it('turns the get options into the request: no redirects followed, the expected size, the signal, and progress with -1 for an unknown total', async () => {
    const fake = client();
    const progress = vi.fn();
    await new ApiServiceImpl(fake as unknown as HttpClient).get('/files/1', {
      followRedirects: false,
      expectedBytes: 2048,
      signal,
      onReceiveProgress: progress,
    });

    const [[path, config]] = fake.get.mock.calls as unknown as [[string, HttpRequestConfig]];
    expect(path).toBe('/files/1');
    expect(config).toMatchObject({ maxRedirects: 0, expectedBytes: 2048, signal });
    config.onDownloadProgress?.({ loaded: 512 } as Parameters<NonNullable<HttpRequestConfig['onDownloadProgress']>>[0]);
    expect(progress).toHaveBeenCalledWith(512, -1);
  });

  it('follows redirects unless told not to', async () => {
    const fake = client();
    await new ApiServiceImpl(fake as unknown as HttpClient).get('/files/1');

    expect(fake.get.mock.calls[0]).toEqual(['/files/1', {}]);
  });

  it.each([
    ['put', (api: ApiServiceImpl) => api.put('/tasks/1', {}, { signal })],
    ['patch', (api: ApiServiceImpl) => api.patch('/tasks/1', {}, { signal })],
    ['delete', (api: ApiServiceImpl) => api.delete('/tasks/1', { signal })],
  ] as const)('hands the signal of a %s on', async (method, call) => {
    const fake = client();
    await call(new ApiServiceImpl(fake as unknown as HttpClient));

    expect((fake[method].mock.calls[0] as unknown[]).at(-1)).toMatchObject({ signal });
  });
});
