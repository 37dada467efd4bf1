/*
 * Checks over real loopback HTTP what happens to the API key when a service redirects to another
 * origin. The `api` server answers each request with a redirect to `other`, and both record what
 * reaches them, so the tests judge by what was received as well as by the client's result. The
 * hosts, the secure store and the engine are shared settings: they are set before a request is
 * made, and the store and engine are reset after each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { useHosts } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import type { HttpEngine } from '@/utils/api/http/HttpClient';
import { isHttpError } from '@/utils/api/http/HttpError';
import { fetchEngine } from '@/utils/api/http/pageEngines';
import { browserAdapter } from './browserHttpEngine';
import { setHttpAdapter } from './httpAdapter';

const KEY = 'k-7f3a-session';

interface Loopback {
  url: string;
  seen: Array<{ path: string; headers: IncomingHttpHeaders }>;
  server: Server;
}

// A server on its own loopback port (so its own origin) that records every request it receives.
async function loopback(answer: (path: string) => { status: number; location?: string }): Promise<Loopback> {
  const seen: Loopback['seen'] = [];
  const server = createServer((request, response) => {
    seen.push({ path: request.url ?? '', headers: request.headers });
    const { status, location } = answer(request.url ?? '');
    response.writeHead(status, { 'content-type': 'application/json', ...(location ? { location } : {}) });
    response.end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

let api: Loopback;
let other: Loopback;

beforeEach(async () => {
  other = await loopback(() => ({ status: 200 }));
  // The path is kept: `/home/init` is sent on to `/landing/home/init` on the other server.
  api = await loopback((path) => ({ status: 302, location: `${other.url}/landing${path}` }));
  useHosts({ hostUrl: api.url, adminHostUrl: `${api.url}/admin`, webViewUrl: `${api.url}/web` });
  setSecureStore(new MemorySecureStore({ 'api-key': KEY }));
});

afterEach(async () => {
  setHttpAdapter(null);
  setSecureStore(null);
  await Promise.all([api, other].map(({ server }) => new Promise((resolve) => server.close(resolve))));
});

const engines: Array<[string, () => HttpEngine]> = [
  ['the fetch engine alone', () => browserAdapter(fetchEngine)],
  ['the fetch engine for keyed requests', () => browserAdapter(fetchEngine, fetchEngine)],
];

describe.each(engines)('A redirect to another origin, through %s', (_name, engine) => {
  // Runs after the outer `beforeEach`, and builds a new engine for each test.
  beforeEach(() => setHttpAdapter(engine()));

  it('fails a request that carries the key, and the other origin never sees it', async () => {
    const error = await new ApiServiceImpl().get('/home/init').catch((failure: unknown) => failure);
    expect(isHttpError(error)).toBe(true);
    // Exactly one request arrived, with the key, so the failure comes after the first server's
    // answer and not from a request that was never sent.
    expect(api.seen.map((request) => request.headers['api-key'])).toEqual([KEY]);
    expect(other.seen).toEqual([]);
  });

  it('is still followed by a request without the key', async () => {
    const admin = await ApiServiceImpl.getAdminHostApi();
    const reply = await admin.post('/accounts/email-auth-meta', { userName: 'a@b.example' });
    // The first server answers only 302, so a 200 shows that the redirect was followed.
    expect(reply.status).toBe(200);
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0].headers['api-key']).toBeUndefined();
  });
});

it('a client built without a stored key sends no key anywhere', async () => {
  setSecureStore(new MemorySecureStore({}));
  // This test stands outside the `describe.each`, so it has to set an engine itself.
  setHttpAdapter(engines[0][1]());
  await API.getDioObjectWithHost().get('/home/init');
  expect([...api.seen, ...other.seen].every((request) => request.headers['api-key'] === undefined)).toBe(true);
});
