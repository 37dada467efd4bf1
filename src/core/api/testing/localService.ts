import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';

import { ApiKeyStore, DEMO_API_KEY } from '../../../../local-service/src/routes/auth';
import { type RunningServer, startServer } from '../../../../local-service/src/server';

// Tests reckon the service's days from its own clock, not from the machine's.
export { today as serviceToday } from '../../../../local-service/src/clock';

import { browserAdapter } from '@/platform/browserHttpEngine';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { useHosts as pointConfigurationAt } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { type HttpClient, type HttpEngine, type HttpRequest, requestUri } from '@/utils/api/http/HttpClient';

/** The session key the tests' secure store holds: the one the local service issues to its demo user. */
export const SESSION_KEY = DEMO_API_KEY;

/** A request as it left the app's HTTP client. */
export interface SentRequest {
  method: string;
  path: string;
  /** The query as written on the wire, without the "?". */
  rawQuery: string;
  query: [string, string][];
  apiKey: string | undefined;
  contentType: string | undefined;
  /** The JSON body decoded, the parts of a multipart body, or undefined without a body. */
  body: unknown;
}

export interface FormPartSent {
  name: string;
  fileName?: string;
  type?: string;
  size?: number;
  value?: string;
}

function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (data instanceof FormData) {
    return [...data.entries()].map(
      ([name, value]): FormPartSent => (typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, size: value.size }),
    );
  }
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function header(config: HttpRequest, name: string): string | undefined {
  return config.headers.get(name);
}

function recording(base: HttpEngine, sent: SentRequest[]): HttpEngine {
  return (config) => {
    const url = new URL(requestUri(config));
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      apiKey: header(config, 'api-key'),
      contentType: header(config, 'Content-Type'),
      body: bodyOf(config.data),
    });
    return base(config);
  };
}

export interface LocalService {
  readonly url: string;
  readonly app: FastifyInstance;
  /** Every request the app's clients sent in the current test, in order. */
  readonly sent: SentRequest[];
  /** A new API-host client, as the composition root builds it. */
  client(): HttpClient;
  /** Stores a fresh key of the person as the session's, for calls the service takes only from them; gives the key. */
  actAs(userId: number): string;
}

/**
 * Starts a freshly seeded local service on a free port before each test of the calling file and
 * points the app's configuration at it, with a session key stored and every request recorded.
 */
export function withLocalService(): LocalService {
  let server: RunningServer | undefined;
  const sent: SentRequest[] = [];
  const running = (): RunningServer => {
    if (server === undefined) throw new Error('The local service runs only inside a test');
    return server;
  };
  beforeEach(async () => {
    server = await startServer();
    sent.length = 0;
    pointConfigurationAt({ hostUrl: server.url, adminHostUrl: `${server.url}/admin`, webViewUrl: `${server.url}/web` });
    setSecureStore(new MemorySecureStore({ 'api-key': SESSION_KEY }));
    setUserAgentSource({ read: async () => 'TestAgent/1.0' });
    setHttpAdapter(recording(browserAdapter(), sent));
  });
  afterEach(async () => {
    setHttpAdapter(null);
    setUserAgentSource(null);
    setSecureStore(null);
    await server?.close();
    server = undefined;
  });
  return {
    get url() {
      return running().url;
    },
    get app() {
      return running().app;
    },
    sent,
    client: () => API.getDioObjectWithHost(),
    actAs: (userId) => {
      const { apiKey } = ApiKeyStore.of(running().app.db).issue(userId);
      setSecureStore(new MemorySecureStore({ 'api-key': apiKey }));
      return apiKey;
    },
  };
}
