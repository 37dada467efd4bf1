import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiKeyStore, DEMO_API_KEY } from '../routes/auth';
import { buildServer, type ServerOptions } from '../server';

/** Who a request is sent as: a user by id (a key of their own), an API key as it stands, or nobody (no key). */
export type Person = number | string | null;

type Headers = Record<string, string>;

/** The methods a request may be sent with. */
export type Method = 'GET' | 'HEAD' | 'DELETE' | 'POST' | 'PUT' | 'PATCH';

/** Requests of one person, over `app.inject`: each answers the service's reply. */
export interface Caller {
  /** A request of any method: a body is sent as `app.inject` sends a payload (an object as JSON). */
  send(method: Method, url: string, body?: unknown, headers?: Headers): Promise<LightMyRequestResponse>;
  /** A request as `app.inject` takes it (query, remote address, a raw payload…), with the person's key added to its headers. */
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(url: string, headers?: Headers): Promise<LightMyRequestResponse>;
  delete(url: string, body?: unknown, headers?: Headers): Promise<LightMyRequestResponse>;
  post(url: string, body?: unknown, headers?: Headers): Promise<LightMyRequestResponse>;
  put(url: string, body?: unknown, headers?: Headers): Promise<LightMyRequestResponse>;
  patch(url: string, body?: unknown, headers?: Headers): Promise<LightMyRequestResponse>;
}

/** A new key of the user's: the key a person signed in as that user would send. */
export function keyOf(app: FastifyInstance, userId: number): string {
  return ApiKeyStore.of(app.db).issue(userId).apiKey;
}

/** The requests of `person` to the server (the demo user's key when no one is named). */
export function callerOf(server: () => FastifyInstance, person: Person = DEMO_API_KEY): Caller {
  const inject = (options: InjectOptions) => {
    const app = server();
    const apiKey = typeof person === 'number' ? keyOf(app, person) : person;
    return app.inject({ ...options, headers: { ...(apiKey === null ? {} : { 'api-key': apiKey }), ...options.headers } });
  };
  const send = (method: Method, url: string, body: unknown, headers: Headers = {}) =>
    inject({ method, url, headers, ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }) });
  return {
    send,
    inject,
    get: (url, headers) => send('GET', url, undefined, headers),
    delete: (url, body, headers) => send('DELETE', url, body, headers),
    post: (url, body, headers) => send('POST', url, body, headers),
    put: (url, body, headers) => send('PUT', url, body, headers),
    patch: (url, body, headers) => send('PATCH', url, body, headers),
  };
}

/**
 * A server for the tests of one file (or of the `describe` it is called in): built once for them
 * (`fresh: 'file'`, for tests that only read) or anew from the seed for each test (`fresh: 'test'`,
 * the default, for tests that write). `options` may be a function, asked each time the server is
 * built (for options made in a `beforeEach`, such as a seed folder of the test's own).
 * `as(person)` gives that person's requests.
 */
export function serviceForTests(options: ServerOptions | (() => ServerOptions) = {}, { fresh = 'test' }: { fresh?: 'file' | 'test' } = {}) {
  let app: FastifyInstance | undefined;
  const open = async () => {
    app = await buildServer(typeof options === 'function' ? options() : options);
  };
  const close = async () => {
    await app?.close();
    app = undefined;
  };
  if (fresh === 'file') {
    beforeAll(open);
    afterAll(close);
  } else {
    beforeEach(open);
    afterEach(close);
  }
  const server = (): FastifyInstance => {
    if (app === undefined) throw new Error('The server is built only while a test runs');
    return app;
  };
  return {
    server,
    as: (person?: Person) => callerOf(server, person),
    keyOf: (userId: number) => keyOf(server(), userId),
    /** A request under the API's path, /api/v1, as the person (the demo user when no one is named): `call('GET', '/projects/1')`. */
    call: (method: Method, url: string, body?: unknown, person?: Person) => callerOf(server, person).send(method, `/api/v1${url}`, body),
  };
}

/**
 * The body of a browser's upload of one file (a multipart form with the file in its field "file") and
 * the content type that names its boundary: send them as `post(url, body, { 'content-type': contentType })`.
 */
export function fileUpload(fileName: string, bytes: Buffer | string, type: string, boundary = 'test-boundary') {
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
