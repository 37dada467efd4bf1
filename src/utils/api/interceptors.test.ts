/*
 * Sends requests through the real API clients into a capturing adapter and checks the headers that
 * come out the other end. The platform sources the interceptors read (secure store, user agent,
 * HTTP adapter) are module-wide settings, so they are installed before a test and cleared after
 * it. Most cases go through one helper that sends a single request and hands back what reached the
 * adapter. The Auth cases pin down where the stored key may travel, the Header cases cover user
 * agent and content type, and the last group covers the order of the chain and which clients have
 * Auth in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpAdapter } from '@/platform/httpAdapter';

import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { capturingAdapter, collectLogs, TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import { API } from './API';
import { ApiServiceImpl } from './ApiService';
import { AuthInterceptor } from './AuthInterceptor';
import { DatadogTrackingHttpClientInterceptor } from './DatadogTrackingHttpClientInterceptor';
import { DefaultContentType } from './DefaultContentType';
import { HeaderInterceptor } from './HeaderInterceptor';
import type { HttpRequestConfig } from './http/HttpClient';

const KEY = 'key-3f9a';
const NATIVE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

/**
 * Held at file level so a test can swap in another store. Assigning this variable alone changes
 * nothing for the interceptors; setSecureStore must be called with the new store as well.
 */
let store: MemorySecureStore;

// Every test starts with a readable key and a native user agent, so a test that wants one of them
// absent has to replace it itself.
beforeEach(() => {
  useHosts();
  store = new MemorySecureStore({ 'api-key': KEY });
  setSecureStore(store);
  setUserAgentSource({ read: async () => NATIVE_AGENT });
});

afterEach(() => {
  setSecureStore(null);
  setUserAgentSource(null);
  setHttpAdapter(null);
});

/**
 * Installs a fresh capturing adapter for each call, so the first entry of sent is this call's own
 * request even when a test sends twice. The result is the request after the interceptors ran,
 * which is why headers can be read from it.
 */
async function sendThroughApiHost(request: HttpRequestConfig) {
  const { adapter, sent } = capturingAdapter();
  setHttpAdapter(adapter);
  await API.getDioObjectWithHost().request(request);
  return sent[0];
}

describe('AuthInterceptor', () => {
  // The store does hold a key here, so its absence from the request comes from the path. The token
  // goes in params, which leaves url as the bare path.
  it.each([
    '/v1/token',
    '/users/create-api-key',
    '/accounts/email-auth-meta',
    '/accounts/signin',
    '/accounts/forgot',
    '/users/trigger-otp',
    '/users/magic-link',
  ])('sends %s without the stored key', async (url) => {
    const sent = await sendThroughApiHost({ method: 'post', url, params: { tb__token: 'sign-in-token' } });
    expect(sent.headers.has('api-key')).toBe(false);
  });

  // The exemption for sign-in paths is an exact match on url: "/Users/create-api-key" and
  // "/users/create-api-key?tb__token=t" both differ from the listed text and get the key. A caller
  // that relies on the exemption must keep the path's case and pass the query as params.
  it.each([
    { case: 'a path of the API', url: '/tasks/12' },
    { case: 'a sign-in path in another letter case', url: '/Users/create-api-key' },
    { case: 'a sign-in path with its query written into it', url: '/users/create-api-key?tb__token=t' },
    { case: 'an absolute URL on the API host', url: `${TEST_HOSTS.hostUrl}/api/v1/tasks/12` },
  ])('sends the key on $case', async ({ url }) => {
    const sent = await sendThroughApiHost({ url });
    expect(sent.headers.get('api-key')).toBe(KEY);
  });

  // The key is bound to the full origin of the API host. Scheme, host name and port each matter,
  // as the rows on port 8443 and over plain http show, and a link starting with "//" counts as
  // absolute although it names no scheme.
  it.each([
    { case: 'an attachment link on a storage host', url: 'https://files.storage.test/a/report.pdf?X-Amz-Signature=abc' },
    { case: 'a protocol-relative link to another host', url: '//files.storage.test/a/report.pdf' },
    { case: 'the admin host', url: `${TEST_HOSTS.adminHostUrl}/api/v1/users/3` },
    { case: 'the API host on another port', url: 'https://api.tembrio.test:8443/api/v1/tasks' },
    { case: 'the API host over plain http', url: 'http://api.tembrio.test/api/v1/tasks' },
  ])('never sends the key to $case', async ({ url }) => {
    const sent = await sendThroughApiHost({ url });
    expect(sent.headers.has('api-key')).toBe(false);
  });

  // Both halves expect the request itself to go out: an unreadable store means a request without
  // the key, not a failed request.
  it('sends no key when none is stored, and none when the store cannot be read', async () => {
    store = new MemorySecureStore();
    setSecureStore(store);
    expect((await sendThroughApiHost({ url: '/tasks/1' })).headers.has('api-key')).toBe(false);

    store = new MemorySecureStore({ 'api-key': KEY });
    // Arms a failure for the next read, so it has to come before the send. The store still holds a
    // key, which separates this case from the empty store above.
    store.failNextGet();
    setSecureStore(store);
    collectLogs();
    expect((await sendThroughApiHost({ url: '/tasks/1' })).headers.has('api-key')).toBe(false);
  });

  // The base URL is checked first, so the missing key is known to belong to a request for the
  // admin host.
  it('is not part of the admin-host wrapper, which never sends the key', async () => {
    const { adapter, sent } = capturingAdapter();
    setHttpAdapter(adapter);
    const admin = await ApiServiceImpl.getAdminHostApi();
    await admin.post('/users/reset/3', { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' });
    expect(sent[0].baseURL).toBe(`${TEST_HOSTS.adminHostUrl}/api/v1`);
    expect(sent[0].headers.has('api-key')).toBe(false);
  });
});

describe('HeaderInterceptor', () => {
  it('prefixes the native user agent with "Tembrio Mobile "', async () => {
    const sent = await sendThroughApiHost({ url: '/tasks/1' });
    expect(sent.headers.get('User-Agent')).toBe(`Tembrio Mobile ${NATIVE_AGENT}`);
  });

  // A missing user agent must not block the request. Log collection starts before the send, since
  // the warning is raised while the request passes through.
  it('sends no user agent and warns when the platform has none, and the request still goes out', async () => {
    setUserAgentSource({ read: async () => null });
    const logs = collectLogs();
    const sent = await sendThroughApiHost({ url: '/tasks/1' });
    expect(sent.headers.has('User-Agent')).toBe(false);
    expect(logs.map((r) => [r.levelName, r.message])).toContainEqual(['warning', 'UserAgent from Native is null']);
  });

  // Built once while the tests are being collected, because the table below needs it as a value in
  // one of its rows.
  const form = new FormData();
  form.append('file', new Blob(['x'], { type: 'image/png' }), 'photo.png');

  // A GET without a body gets no content type, while DELETE and PATCH get JSON even without one.
  // Form data gets the multipart type, a plain string still counts as JSON, and a type set by the
  // caller wins whatever the letter case of its header name.
  it.each([
    { case: 'GET', request: { method: 'get', url: '/tasks' }, contentType: undefined },
    { case: 'GET with a JSON body', request: { method: 'get', url: '/tasks', data: { a: 1 } }, contentType: 'application/json' },
    { case: 'DELETE without a body', request: { method: 'delete', url: '/projects/1/tasks/2' }, contentType: 'application/json' },
    {
      case: 'DELETE with a JSON list',
      request: { method: 'delete', url: '/projects/1/remove-members', data: [{ userId: 3 }] },
      contentType: 'application/json',
    },
    { case: 'POST with a JSON object', request: { method: 'post', url: '/answers', data: { a: 1 } }, contentType: 'application/json' },
    { case: 'PUT with a text', request: { method: 'put', url: '/x', data: 'plain' }, contentType: 'application/json' },
    { case: 'PATCH without a body', request: { method: 'patch', url: '/x' }, contentType: 'application/json' },
    { case: 'POST with form data', request: { method: 'post', url: '/users/photo', data: form }, contentType: 'multipart/form-data' },
    {
      case: 'POST whose headers already hold content-type in another case',
      request: { method: 'post', url: '/x', data: 'a=1', headers: { 'CONTENT-TYPE': 'text/plain' } },
      contentType: 'text/plain',
    },
  ])('gives $case the content type $contentType', async ({ request, contentType }) => {
    const sent = await sendThroughApiHost(request);
    // An absent header may read as undefined or null; both are folded into undefined to match the
    // first row.
    const value = sent.headers.get('Content-Type');
    // The Node engine adds the multipart boundary when it writes the body; the type itself is what the interceptor chose.
    expect(value === undefined || value === null ? undefined : String(value).split(';')[0]).toBe(contentType);
  });
});

describe('the order of the interceptors', () => {
  it('passes a request through the default content type, Header, Datadog, then Auth', async () => {
    // A spy still runs the method it wraps, so the request is built as usual while the calls are
    // recorded.
    const steps = {
      'default content type': vi.spyOn(DefaultContentType, 'onRequest'),
      Header: vi.spyOn(HeaderInterceptor, 'onRequest'),
      Datadog: vi.spyOn(DatadogTrackingHttpClientInterceptor, 'onRequest'),
      Auth: vi.spyOn(AuthInterceptor, 'onRequest'),
    };

    await sendThroughApiHost({ method: 'post', url: '/tasks', data: { a: 1 } });

    // Vitest numbers mock calls with one counter shared by all spies, so sorting by the number of
    // each spy's first call gives the order in which the steps ran.
    const order = Object.entries(steps)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['default content type', 'Header', 'Datadog', 'Auth']);
  });

  it('leaves Auth out of clients made with getDioObject', async () => {
    const { adapter, sent } = capturingAdapter();
    setHttpAdapter(adapter);
    const spy = vi.spyOn(AuthInterceptor, 'onRequest');
    // This absolute URL lies on the API origin, where Auth would add the key. Its absence
    // therefore shows that the interceptor is not installed, not that it declined the host.
    await API.getDioObject().get(`${TEST_HOSTS.hostUrl}/api/v1/tasks/1`);
    expect(spy).not.toHaveBeenCalled();
    expect(sent[0].headers.has('api-key')).toBe(false);
  });
});
