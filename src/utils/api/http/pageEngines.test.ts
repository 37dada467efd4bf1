/*
 * Tests the two page engines through an HttpClient, each against a different counterpart.
 * fetchEngine talks to a real HTTP server on the loopback address, whose path picks the behaviour
 * (redirect, slow body, gzip, dropped connection) and which records what it received in `seen`.
 * xhrEngine gets a scripted XMLHttpRequest put in as a global; a test starts a call, waits until
 * the request is opened, then fires its events by hand. The recorded requests, held replies and
 * stubbed globals are shared state, cleared after each test.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { failureOf } from '@/test/apiTestSupport';
import { HttpClient, type HttpEngine, type TransferProgress } from './HttpClient';
import { CanceledError, HttpError, isCancel } from './HttpError';
import { fetchEngine, xhrEngine } from './pageEngines';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * In the order in which the request bodies were complete, so `seen[0]` is the first request of the
 * running test.
 */
const seen: Seen[] = [];
let server: Server;
let base: string;
// Requests the server holds unanswered, ended after each test.
const held: ServerResponse[] = [];

/**
 * ASCII only, so its 200,000 characters are also 200,000 bytes and one number serves for text
 * length, blob size and Content-Length.
 */
const BIG = 'x'.repeat(200_000);

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded only once the whole body is in. Latin-1 maps each byte to one character, so a
      // multipart body with binary parts can still be searched as a string.
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('latin1') });
      const path = (request.url ?? '').split('?')[0];
      if (path === '/redirect') {
        response.writeHead(302, { location: '/landing' }).end();
      } else if (path === '/landing') {
        response.writeHead(200, { 'content-type': 'text/plain' }).end('landed');
      } else if (path === '/big') {
        response.writeHead(200, { 'content-type': 'text/plain', 'content-length': String(BIG.length) });
        response.write(BIG.slice(0, 100_000));
        // The second half follows 20 ms after the first, so the client reads the body in more than
        // one piece and the progress test sees several events.
        setTimeout(() => response.end(BIG.slice(100_000)), 20);
      } else if (path === '/gzipped') {
        const packed = gzipSync(BIG);
        // The length sent is that of the packed bytes, far below the 200,000 the client ends up
        // with; a total taken from it would be passed by `loaded`.
        response.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip', 'content-length': String(packed.length) }).end(packed);
      } else if (path === '/bytes') {
        response.writeHead(200, { 'content-type': 'application/pdf' }).end(Buffer.from([1, 2, 3]));
      } else if (path === '/hold') {
        held.push(response);
      } else if (path === '/drop') {
        // Closes the connection without a status line, so fetch itself rejects and there is no
        // reply to attach to the error.
        request.socket.destroy();
      } else if (path === '/refused') {
        response.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"gone"}');
      } else {
        response.writeHead(200, { 'content-type': 'application/json', 'x-reply': 'yes' }).end('{"ok":true}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun; hence `base` is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Empties the array in place, since the server's handler and the tests share this one constant.
  seen.length = 0;
  // `splice(0)` takes the held replies out and empties the list in one step. Ending them matters
  // for `server.close` too, which waits for requests still unanswered.
  for (const response of held.splice(0)) response.end();
  vi.unstubAllGlobals();
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

function client(engine: HttpEngine = fetchEngine): HttpClient {
  return new HttpClient({ baseURL: base, adapter: engine });
}

describe('fetchEngine', () => {
  it('sends the method, the URL with its query, the headers as set and the body, and gives the reply as text', async () => {
    // The query is already part of the URL and must arrive untouched: the plus sign in `t+k` is
    // neither decoded nor escaped.
    const reply = await client().post('/users?tb__token=t+k', { a: 1 }, { headers: { 'api-key': 'k', 'X-Trace': '1' } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/users?tb__token=t+k', body: '{"a":1}' });
    // Node gives incoming header names in lower case, so `X-Trace` is looked up as `x-trace` here
    // whatever case went over the wire.
    expect(seen[0].headers).toMatchObject({ 'api-key': 'k', 'x-trace': '1', 'content-type': 'application/json' });
    expect(reply).toMatchObject({ status: 200, data: '{"ok":true}' });
    expect(reply.headers).toMatchObject({ 'content-type': 'application/json', 'x-reply': 'yes' });
  });

  it('lets fetch write the multipart type with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'photo');
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), 'photo.png');
    // The type given here has no boundary, and a service could not split the body with it. The
    // engine must drop it so that fetch writes its own.
    await client().post('/users/photo', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="photo.png"');
  });

  it('follows a redirect by default', async () => {
    const reply = await client().get('/redirect');
    expect(reply.data).toBe('landed');
    expect(seen.map(({ url }) => url)).toEqual(['/redirect', '/landing']);
  });

  it('leaves a redirect unfollowed with maxRedirects 0, and the request fails', async () => {
    // Node's fetch hands over the real 302 with `redirect: 'manual'`, where a browser gives an
    // opaque reply; this case therefore covers the path on which the client refuses the status.
    const error = await failureOf(client().get('/redirect', { maxRedirects: 0 }));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(302);
    expect(seen.map(({ url }) => url)).toEqual(['/redirect']);
  });

  it.each([
    { responseType: 'arraybuffer' as const, read: async (data: unknown) => [...new Uint8Array(data as ArrayBuffer)] },
    { responseType: 'blob' as const, read: async (data: unknown) => [...new Uint8Array(await (data as Blob).arrayBuffer())] },
  ])('gives a $responseType reply as asked', async ({ responseType, read }) => {
    const reply = await client().get('/bytes', { responseType });
    expect(await read(reply.data)).toEqual([1, 2, 3]);
  });

  it.each(['text', 'blob', 'arraybuffer'] as const)('reports download progress up to the whole size, for a %s reply', async (responseType) => {
    const progress: TransferProgress[] = [];
    const reply = await client().get('/big', { responseType, onDownloadProgress: (event) => progress.push(event) });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual({ loaded: BIG.length, total: BIG.length });
    // Each event must report more than the one before it; the first has nothing to be compared
    // with.
    expect(progress.every((event, i) => i === 0 || event.loaded > progress[i - 1].loaded)).toBe(true);
    const size = typeof reply.data === 'string' ? reply.data.length : reply.data instanceof Blob ? reply.data.size : (reply.data as ArrayBuffer).byteLength;
    expect(size).toBe(BIG.length);
  });

  it("gives a compressed reply's progress without a total, since its length counts the compressed bytes", async () => {
    const progress: TransferProgress[] = [];
    const reply = await client().get('/gzipped', { onDownloadProgress: (event) => progress.push(event) });
    expect(reply.data).toBe(BIG);
    // `loaded` counts decoded bytes, 200,000 in the end, while the packed length from the header
    // must not show up as `total`.
    expect(progress.at(-1)).toEqual({ loaded: BIG.length });
  });

  it('keeps the body of a refused status with the failure', async () => {
    const error = await failureOf(client().get('/refused'));
    // The engine resolves with the 404 like any other reply; it is the client's status check that
    // turns it into a failure, with the body still attached.
    expect(error).toMatchObject({ code: HttpError.ERR_BAD_REQUEST, response: { status: 404, data: '{"message":"gone"}' } });
  });

  // The URLs are functions because this table is built while the tests are collected, before
  // `beforeAll` has set `base`.
  it.each([
    ['a connection the service drops', () => `${base}/drop`],
    ['a port nothing listens on', () => 'http://127.0.0.1:1/x'],
  ])('fails on %s as a network error without a reply', async (_name, url) => {
    const error = await failureOf(client().get(url()));
    expect(error).toBeInstanceOf(HttpError);
    // Fetch's own wording, such as "fetch failed", is replaced, so callers see the same message as
    // from xhrEngine.
    expect(error).toMatchObject({ code: HttpError.ERR_NETWORK, message: 'Network Error' });
    expect((error as HttpError).response).toBeUndefined();
    expect(isCancel(error)).toBe(false);
  });

  it('fails as a cancel when the caller cancels a request in flight', async () => {
    const controller = new AbortController();
    const result = failureOf(client().get('/hold', { signal: controller.signal }));
    // Waits until the server holds the request, so that the abort hits one that is truly in flight
    // and not one still being prepared.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    controller.abort();
    expect(await result).toBeInstanceOf(CanceledError);
  });
});

type Listener = (event: ProgressEvent) => void;

// A stand-in for the page's XMLHttpRequest, driven by the test.
class FakeXhr {
  /**
   * The engine constructs its request itself and doesn't hand it out before the reply, so the
   * constructor leaves each new instance here for the test.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  replyHeaders = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly listeners: Record<string, Listener[]> = {};
  /**
   * Upload listeners go into one list whatever their type. The arrow function reads `this.upload`
   * only when called, by which time the field is set.
   */
  readonly upload = { listeners: [] as Listener[], addEventListener: (_type: string, listener: Listener) => this.upload.listeners.push(listener) };

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    // Names are kept in the case they were given in, so a test must look them up as
    // `Content-Type`, not `content-type`.
    this.headers[name] = value;
  }

  addEventListener(type: string, listener: Listener): void {
    (this.listeners[type] ??= []).push(listener);
  }

  getAllResponseHeaders(): string {
    return this.replyHeaders;
  }

  send(body: unknown): void {
    this.body = body;
  }

  /**
   * Only notes the call. A real XMLHttpRequest would also fire its abort event for a request in
   * flight; tests that need that event call `onabort` themselves.
   */
  abort(): void {
    this.aborted = true;
  }

  /**
   * Without a total the event looks as a browser makes it: `progress(10)` gives `loaded` 10,
   * `total` 0 and `lengthComputable` false, from which the engine must report `loaded` alone.
   */
  progress(loaded: number, total?: number, upload = false): void {
    const event = { loaded, total: total ?? 0, lengthComputable: total !== undefined } as ProgressEvent;
    for (const listener of upload ? this.upload.listeners : (this.listeners.progress ?? [])) listener(event);
  }

  /**
   * The fields are filled before `onload` is called, since the engine reads them inside that
   * handler. The default headers hold one name twice in different cases, to exercise the joining,
   * and end in a line break, which gives the parser an empty last line.
   */
  answer(status: number, body: unknown, headers = 'Content-Type: application/json\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n'): void {
    this.status = status;
    this.statusText = 'S';
    if (typeof body === 'string') this.responseText = body;
    this.response = body;
    this.replyHeaders = headers;
    this.onload?.();
  }
}

describe('xhrEngine', () => {
  const sentThroughFake = (): FakeXhr => FakeXhr.last;

  // The stub has to be in place before `send` runs, because the engine looks up the global when it
  // is called. `xhr` is handed back as a function, since the client may reach its engine only
  // after `start` has returned.
  function start<T>(send: (client: HttpClient) => Promise<T>): { result: Promise<T>; xhr: () => FakeXhr } {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const result = send(new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1', adapter: xhrEngine }));
    return { result, xhr: sentThroughFake };
  }

  async function opened(xhr: () => FakeXhr): Promise<FakeXhr> {
    // The method stays empty until the engine calls `open`. From there the engine runs on to
    // `send` without a pause, so headers, body and listeners are in place as well.
    await vi.waitFor(() => expect(xhr().method).not.toBe(''));
    return xhr();
  }

  it('sends the method, the URL with its query, the headers and the body, and reads the reply and its headers', async () => {
    const { result, xhr } = start((c) => c.put('/tasks/3', { a: 1 }, { params: { q: 'a b' }, headers: { 'api-key': 'k' } }));
    const request = await opened(xhr);
    expect(request).toMatchObject({ method: 'PUT', url: 'https://api.tembrio.test/api/v1/tasks/3?q=a+b', body: '{"a":1}' });
    expect(request.headers).toMatchObject({ 'api-key': 'k', 'Content-Type': 'application/json' });
    request.answer(200, '{"ok":true}');
    // The two cookie lines of the default headers come out as one lower-case entry, "a=1, b=2".
    expect(await result).toMatchObject({ status: 200, data: '{"ok":true}', headers: { 'content-type': 'application/json', 'set-cookie': 'a=1, b=2' } });
  });

  it('leaves the multipart type to the page, which writes the boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['a']), 'a.txt');
    const { xhr } = start((c) => c.post('/attachments', form, { headers: { 'Content-Type': 'multipart/form-data', 'api-key': 'k' } }));
    const request = await opened(xhr);
    // The very same form object must reach `send`: the page can only write parts and boundary from
    // the form itself.
    expect(request.body).toBe(form);
    expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    expect(request.headers['api-key']).toBe('k');
  });

  it('reports upload and download progress, with the total only where it is known', async () => {
    const uploads: TransferProgress[] = [];
    const downloads: TransferProgress[] = [];
    const { result, xhr } = start((c) =>
      c.post('/files', new Blob(['abcd']), { onUploadProgress: (event) => uploads.push(event), onDownloadProgress: (event) => downloads.push(event) }),
    );
    const request = await opened(xhr);
    // The last argument sends the event to the upload listeners; the calls without it below go to
    // the download ones.
    request.progress(2, 4, true);
    request.progress(4, 4, true);
    request.progress(10);
    request.progress(20, 20);
    request.answer(200, 'done', 'content-type: text/plain');
    await result;
    expect(uploads).toEqual([
      { loaded: 2, total: 4 },
      { loaded: 4, total: 4 },
    ]);
    expect(downloads).toEqual([{ loaded: 10 }, { loaded: 20, total: 20 }]);
  });

  it.each(['blob', 'arraybuffer'] as const)('asks the page for a %s reply and hands it over as it is', async (responseType) => {
    const bytes = responseType === 'blob' ? new Blob([new Uint8Array([1])]) : new Uint8Array([1]).buffer;
    const { result, xhr } = start((c) => c.get('/a.pdf', { responseType }));
    const request = await opened(xhr);
    expect(request.responseType).toBe(responseType);
    request.answer(200, bytes, 'content-type: application/pdf');
    // `toBe` compares identity, so a copy or a conversion of the body would fail here.
    expect((await result).data).toBe(bytes);
  });

  // The handlers are fired directly. The caller's signal plays no part, so even the abort must
  // come out as an HttpError with its own code.
  it.each([
    { case: 'a lost connection', fire: (xhr: FakeXhr) => xhr.onerror?.(), code: HttpError.ERR_NETWORK },
    { case: "the page's own time-out", fire: (xhr: FakeXhr) => xhr.ontimeout?.(), code: HttpError.ETIMEDOUT },
    { case: 'an abort outside the caller', fire: (xhr: FakeXhr) => xhr.onabort?.(), code: HttpError.ECONNABORTED },
  ])('fails on $case with code $code and no reply', async ({ fire, code }) => {
    const { result, xhr } = start((c) => c.get('/x'));
    fire(await opened(xhr));
    const error = await failureOf(result);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ code });
    expect((error as HttpError).response).toBeUndefined();
  });

  it("aborts the page's request when the caller cancels, and fails as a cancel", async () => {
    const controller = new AbortController();
    const { result, xhr } = start((c) => c.get('/x', { signal: controller.signal }));
    const request = await opened(xhr);
    controller.abort();
    // Checked without waiting, since abort listeners run inside `controller.abort()`.
    expect(request.aborted).toBe(true);
    expect(await failureOf(result)).toBeInstanceOf(CanceledError);
    // A late event of the aborted request changes nothing.
    request.answer(200, '{}');
  });

  it('turns a refused status into the HTTP error with its reply', async () => {
    const { result, xhr } = start((c) => c.get('/x'));
    (await opened(xhr)).answer(401, '{"message":"expired"}');
    expect(await failureOf(result)).toMatchObject({ code: HttpError.ERR_BAD_REQUEST, response: { status: 401, data: '{"message":"expired"}' } });
  });
});
