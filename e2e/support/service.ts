/** Calls on the local service that the end-to-end tests run against. */

export interface ServiceReply {
  status: number;
  /** The decoded JSON body, or the text when the reply is not JSON. */
  body: unknown;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Sent as JSON. */
  body?: unknown;
  /** Sent in the "api-key" header, as the signed-in app does. */
  apiKey?: string;
}

/** The service's origin, such as "http://127.0.0.1:41234"; throws outside a Playwright run. */
export function serviceUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run these tests with playwright test, where each journey starts its service (e2e/support/test.ts).');
  }
  return url;
}

async function call(base: string, path: string, options: CallOptions): Promise<ServiceReply> {
  const headers: Record<string, string> = {};
  if (options.apiKey !== undefined) headers['api-key'] = options.apiKey;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${serviceUrl()}${base}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  return { status: response.status, body: isJson && text !== '' ? (JSON.parse(text) as unknown) : text };
}

/** Calls a path of the REST API, such as "/health" for GET "/api/v1/health". */
export function callApi(path: string, options: CallOptions = {}): Promise<ServiceReply> {
  return call('/api/v1', path, options);
}

/** Calls a path of the admin host's API, such as "/accounts/signin" under "/admin/api/v1". */
export function callAdminApi(path: string, options: CallOptions = {}): Promise<ServiceReply> {
  return call('/admin/api/v1', path, options);
}

/**
 * Publishes an event on a real-time channel through the local service's test hook.
 * @returns how many connections it was delivered to.
 */
export async function publishOnChannel(channel: string, event: string, data: unknown): Promise<number> {
  const response = await fetch(`${serviceUrl()}/__test__/realtime/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  if (response.status !== 200) throw new Error(`Publishing on ${channel} failed with ${response.status}`);
  return ((await response.json()) as { delivered: number }).delivered;
}
