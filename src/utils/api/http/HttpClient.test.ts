/*
 * Exercises the HTTP client from URL building to the settling of a reply, without a network. The
 * URL and query functions and the header map are checked directly, while the client tests pass a
 * fake engine as `adapter`. What a test finds in `sent` is the request after defaults, request
 * steps and body conversion; the awaited outcome is the reply after the status check and the reply
 * steps. Engines and clients are built inside the tests that need them, so no recorded request or
 * interceptor carries over.
 */
import { describe, expect, it } from 'vitest';
import { failureOf } from '@/test/apiTestSupport';
import { HttpClient, type HttpEngine, type HttpRequest, queryOf, requestUri } from './HttpClient';
import { CanceledError, HttpError, isCancel, isHttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';

// An engine that keeps each request as it leaves and answers as `reply` says (200 with an empty text by default).
function engine(reply: (request: HttpRequest) => { status?: number; data?: unknown; headers?: Record<string, string> } = () => ({})) {
  // Holds the request objects themselves, not copies. `dispatch` replaces `request.data` before it
  // calls the engine, so the body seen here is the converted one.
  const sent: HttpRequest[] = [];
  const send: HttpEngine = async (request) => {
    sent.push(request);
    // Each default fills in separately: a reply of `{ status: 404 }` still gets the empty text and
    // no headers.
    const { status = 200, data = '', headers = {} } = reply(request);
    // `settle` reads `validateStatus` from `response.config`, so the reply has to carry the
    // request it answers, or the wrong range (or none) would judge its status.
    return { data, status, statusText: '', headers, config: request };
  };
  return { send, sent };
}

describe('requestUri', () => {
  // `fullPath` drops the base's closing slash and the path's leading ones, then joins them with a
  // single slash, so both spellings of `tasks/3` give the same URL. The scheme is optional in its
  // test for absolute URLs, which is why `//cdn…` also ignores the base.
  it.each([
    { case: 'a relative path under the base', base: 'https://api.tembrio.test/api/v1', url: '/tasks/3', uri: 'https://api.tembrio.test/api/v1/tasks/3' },
    { case: 'a base that ends in a slash', base: 'https://api.tembrio.test/api/v1/', url: 'tasks/3', uri: 'https://api.tembrio.test/api/v1/tasks/3' },
    {
      case: 'an absolute URL, which the base does not change',
      base: 'https://api.tembrio.test/api/v1',
      url: 'https://files.storage.test/a.pdf',
      uri: 'https://files.storage.test/a.pdf',
    },
    { case: 'a protocol-relative URL', base: 'https://api.tembrio.test/api/v1', url: '//cdn.storage.test/a.png', uri: '//cdn.storage.test/a.png' },
    { case: 'no base', base: undefined, url: '/x', uri: '/x' },
    { case: 'an empty path', base: 'https://api.tembrio.test/api/v1', url: '', uri: 'https://api.tembrio.test/api/v1' },
  ])('combines $case', ({ base, url, uri }) => {
    expect(requestUri({ baseURL: base, url })).toBe(uri);
  });

  it('puts an absolute URL under the base when absolute URLs are not allowed', () => {
    // Only leading slashes are stripped from the URL, so its scheme stays and the whole text
    // becomes a path under the base.
    expect(requestUri({ baseURL: 'https://api.tembrio.test', url: 'https://x.test/y', allowAbsoluteUrls: false })).toBe(
      'https://api.tembrio.test/https://x.test/y',
    );
  });

  // The fragment is cut only when there is a query to append. Without params `requestUri` returns
  // early, so `#top` survives in the last row. An existing "?" makes the joint "&".
  it.each([
    { case: 'a query already in the URL', url: '/view?a=1', params: { b: '2' }, uri: '/view?a=1&b=2' },
    { case: 'a fragment, which never goes out', url: '/view#top', params: { b: '2' }, uri: '/view?b=2' },
    { case: 'no params', url: '/view?a=1#top', params: undefined, uri: '/view?a=1#top' },
  ])('writes the query after $case', ({ url, params, uri }) => {
    expect(requestUri({ url, params })).toBe(uri);
  });
});

describe('queryOf', () => {
  // Text is first percent-encoded, then a few escapes are turned back: "t k" becomes "t%20k", then
  // "t+k". The object row shows both effects, as the braces and quotes of its JSON stay encoded
  // while the colon returns to plain. An empty string is a value and gives "c=", unlike null.
  // Months in `Date.UTC` count from 0, so 2 is March.
  it.each([
    { case: 'a space as "+"', params: { q: 't k' }, query: 'q=t+k' },
    { case: 'reserved characters encoded', params: { q: 'a&b=c/d?e#f' }, query: 'q=a%26b%3Dc%2Fd%3Fe%23f' },
    { case: 'the characters a query reads plainly', params: { q: 'a:b,c$[d]' }, query: 'q=a:b,c$[d]' },
    { case: 'text outside ASCII in UTF-8', params: { q: 'Zoë' }, query: 'q=Zo%C3%AB' },
    { case: 'a name that needs encoding', params: { 'a b&': 'x' }, query: 'a+b%26=x' },
    { case: 'numbers and booleans as text', params: { page: 2, all: true }, query: 'page=2&all=true' },
    { case: 'null and undefined left out', params: { a: null, b: undefined, c: '' }, query: 'c=' },
    { case: 'a list as one "name[]" per item', params: { ids: [1, 2] }, query: 'ids[]=1&ids[]=2' },
    { case: 'a date in ISO form', params: { from: new Date(Date.UTC(2026, 2, 5, 9, 30)) }, query: 'from=2026-03-05T09:30:00.000Z' },
    { case: 'an object as JSON', params: { f: { a: 1 } }, query: 'f=%7B%22a%22:1%7D' },
  ])('writes $case', ({ params, query }) => {
    expect(queryOf(params)).toBe(query);
  });
});

describe('HttpHeaders', () => {
  it('finds a header whatever the letter case, and keeps the case it was first set in', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain' });
    headers.set('content-type', 'application/json').set('api-key', 'k').set('X-Count', 2);
    expect(headers.get('CONTENT-TYPE')).toBe('application/json');
    expect(headers.has('API-KEY')).toBe(true);
    // One entry for the content type proves that the second `set` replaced the first value instead
    // of adding a key in another case. The number comes back as text.
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'application/json', 'api-key': 'k', 'X-Count': '2' });
  });

  // `toEqual` passes over keys whose value is undefined, so the separate `has` check matters most
  // for that row.
  it.each([null, undefined, false])('removes a header set to %s', (value) => {
    const headers = new HttpHeaders({ 'User-Agent': 'a' });
    headers.set('user-agent', value);
    expect(headers.has('User-Agent')).toBe(false);
    expect(headers.toJSON()).toEqual({});
  });
});

describe('HttpClient', () => {
  it('merges the defaults, the request and the default "Accept" into the request the engine sees', async () => {
    const { send, sent } = engine();
    const client = new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1', headers: { 'X-App': 'tb' }, adapter: send });
    await client.get('/tasks', { params: { page: 1 }, headers: { 'x-app': 'override' } });
    // A partial match, because the resolved request also carries the adapter and the status range.
    expect(sent[0]).toMatchObject({ method: 'get', url: '/tasks', baseURL: 'https://api.tembrio.test/api/v1', params: { page: 1 } });
    // The request's "x-app" wins over the default's value but takes the default's spelling, since
    // `resolve` merges it into a copy of the default headers.
    expect(sent[0].headers.toJSON()).toEqual({ Accept: 'application/json, text/plain, */*', 'X-App': 'override' });
    // A request never changes the client's defaults.
    expect(client.defaults.headers.get('X-App')).toBe('tb');
  });

  // A content type is filled in only when none is set, so "text/plain" stays on an object that
  // still goes out as JSON. For text declared JSON, a trial parse decides: ` {"a":1} ` parses and
  // is only trimmed, while `hello` does not and gets quoted. The form-encoded text is not declared
  // JSON and is left alone.
  it.each([
    { case: 'an object as JSON', data: { a: 1 }, headers: {}, body: '{"a":1}', contentType: 'application/json' },
    { case: 'a list as JSON', data: [1, 2], headers: {}, body: '[1,2]', contentType: 'application/json' },
    {
      case: 'a JSON text declared JSON as it is',
      data: ' {"a":1} ',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      contentType: 'application/json',
    },
    {
      case: 'a plain text declared JSON as a JSON string',
      data: 'hello',
      headers: { 'Content-Type': 'application/json' },
      body: '"hello"',
      contentType: 'application/json',
    },
    {
      case: 'a form-encoded text as it is',
      data: 'a=1&b=2',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
      contentType: 'application/x-www-form-urlencoded',
    },
    {
      case: 'URL-encoded parameters as their text',
      data: new URLSearchParams([['a', '1 2']]),
      headers: {},
      body: 'a=1+2',
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
    },
    {
      case: 'an object under its own type, still as JSON',
      data: { a: 1 },
      headers: { 'Content-Type': 'text/plain' },
      body: '{"a":1}',
      contentType: 'text/plain',
    },
  ])('sends $case', async ({ data, headers, body, contentType }) => {
    const { send, sent } = engine();
    await new HttpClient({ adapter: send }).post('/x', data, { headers });
    expect(sent[0].data).toBe(body);
    expect(sent[0].headers.get('Content-Type')).toBe(contentType);
  });

  // No type is set because a form's type must name the boundary chosen when the form is
  // serialized, which the client does not know.
  it.each([
    ['form data', () => new FormData()],
    ['a file', () => new Blob(['abc'], { type: 'image/png' })],
    ['bytes', () => new Uint8Array([1, 2])],
  ])('hands %s to the engine as it is, with no type of its own', async (_name, make) => {
    const { send, sent } = engine();
    const data = make();
    await new HttpClient({ adapter: send }).put('/x', data);
    // `toBe` compares identity, so even an equal copy of the bytes would fail.
    expect(sent[0].data).toBe(data);
    expect(sent[0].headers.has('Content-Type')).toBe(false);
  });

  it('runs the request steps in the order they were added, then the reply steps in order', async () => {
    const order: string[] = [];
    const { send } = engine(() => {
      order.push('engine');
      return { data: 'body' };
    });
    const client = new HttpClient({ adapter: send });
    client.interceptors.request.use((request) => {
      order.push('first');
      request.headers.set('X-Step', 'first');
      return request;
    });
    client.interceptors.request.use(async (request) => {
      // The second step reads what the first one set, which shows that each step receives the
      // request its predecessor returned.
      order.push(`second saw ${request.headers.get('X-Step')}`);
      return request;
    });
    client.interceptors.response.use((response) => {
      order.push('reply one');
      // Returns a new reply object, so the next step sees "+1" only if the chain passes on the
      // returned value, not the engine's reply.
      return { ...response, data: `${String(response.data)}+1` };
    });
    client.interceptors.response.use((response) => {
      order.push(`reply two saw ${String(response.data)}`);
      return response;
    });
    const reply = await client.get('/x');
    expect(order).toEqual(['first', 'second saw first', 'engine', 'reply one', 'reply two saw body+1']);
    expect(reply.data).toBe('body+1');
  });

  it("hands a reply step's failure to the next step's failure handler", async () => {
    const { send } = engine();
    const client = new HttpClient({ adapter: send });
    const seen: unknown[] = [];
    const broken = new HttpError('The reply is not valid JSON', HttpError.ERR_BAD_RESPONSE);
    // A step's own failure handler would not see this rejection, because both are given to the
    // same `then`; only a later step can.
    client.interceptors.response.use(() => Promise.reject(broken));
    client.interceptors.response.use(
      (response) => response,
      (error) => {
        seen.push(error);
        // Throwing again keeps the request failed. A handler that returned would turn the failure
        // into a success with the returned value.
        throw error;
      },
    );
    expect(await failureOf(client.get('/x'))).toBe(broken);
    expect(seen).toEqual([broken]);
  });

  it('skips the engine when a request step fails, and hands the failure to the reply steps', async () => {
    const { send, sent } = engine();
    const client = new HttpClient({ adapter: send });
    const seen: unknown[] = [];
    // The throw becomes a rejection of the chain. The link that calls `dispatch` has no failure
    // handler, so it is skipped and the engine never runs.
    client.interceptors.request.use(() => {
      throw new Error('no key');
    });
    // `use` requires a success step by type, hence the cast. `then` ignores a handler that is not
    // a function, so a reply would pass through unchanged.
    client.interceptors.response.use(undefined as never, (error) => {
      seen.push(error);
      throw error;
    });
    expect(await failureOf(client.get('/x'))).toMatchObject({ message: 'no key' });
    expect(sent).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  // Here null means the request succeeds, and undefined means it fails without a code: 302 is
  // outside 200 to 299 but in neither error range.
  it.each([
    { status: 200, code: null },
    { status: 204, code: null },
    { status: 302, code: undefined },
    { status: 400, code: HttpError.ERR_BAD_REQUEST },
    { status: 401, code: HttpError.ERR_BAD_REQUEST },
    { status: 404, code: HttpError.ERR_BAD_REQUEST },
    { status: 500, code: HttpError.ERR_BAD_RESPONSE },
    { status: 503, code: HttpError.ERR_BAD_RESPONSE },
  ])('settles a $status by the default range', async ({ status, code }) => {
    const { send } = engine(() => ({ status, data: '{"message":"m"}' }));
    // Turns a rejection into a plain value, so one variable holds either outcome.
    const outcome = await new HttpClient({ adapter: send }).get('/x').then(
      (reply) => reply,
      (error: unknown) => error,
    );
    if (code === null) {
      expect(outcome).toMatchObject({ status });
      return;
    }
    expect(isHttpError(outcome)).toBe(true);
    const error = outcome as HttpError;
    expect(error).toMatchObject({ code, message: `Request failed with status code ${status}` });
    // The body is still text: the client alone does not decode JSON, not even for a failure.
    expect(error.response).toMatchObject({ status, data: '{"message":"m"}' });
    expect(error.status).toBe(status);
  });

  // Null differs from leaving the range out: `resolve` falls back to the default only for
  // undefined, so null reaches `settle`, which then accepts even a 500.
  it.each([
    { case: "the request's own range", validateStatus: (status: number) => status === 404, status: 404, accepted: true },
    { case: "the request's own range, refusing a 200", validateStatus: (status: number) => status === 201, status: 200, accepted: false },
    { case: 'no range (null)', validateStatus: null, status: 500, accepted: true },
  ])('settles by $case', async ({ validateStatus, status, accepted }) => {
    const { send } = engine(() => ({ status }));
    const outcome = await new HttpClient({ adapter: send }).get('/x', { validateStatus }).then(
      () => 'accepted',
      () => 'refused',
    );
    expect(outcome).toBe(accepted ? 'accepted' : 'refused');
  });

  // The names are lowered before the status check and the reply steps, so those steps can rely on
  // lower-case names, also on a refused reply.
  it('gives the reply headers with their names in lower case', async () => {
    const { send } = engine(() => ({ headers: { 'Content-Type': 'application/pdf', 'X-Request-Id': '7' } }));
    const reply = await new HttpClient({ adapter: send }).get('/x');
    expect(reply.headers).toEqual({ 'content-type': 'application/pdf', 'x-request-id': '7' });
  });

  it('never reaches the engine with a signal already aborted, and fails as a cancel', async () => {
    const { send, sent } = engine();
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(new HttpClient({ adapter: send }).get('/x', { signal: controller.signal }));
    expect(error).toBeInstanceOf(CanceledError);
    expect(isCancel(error)).toBe(true);
    // A cancel is also an `HttpError`, so code that treats the two differently has to ask
    // `isCancel` first.
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ code: HttpError.ERR_CANCELED });
    expect(sent).toEqual([]);
  });

  it.each([
    ['answered', async () => ({ status: 200 })],
    ['failed', async () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK))],
  ])('fails as a cancel when the caller cancelled while the engine was busy and then %s', async (_name, settleEngine) => {
    const controller = new AbortController();
    const send: HttpEngine = async (request) => {
      // Aborting inside the engine gets past the check made before the call. The answered case is
      // then caught by the check after the await, the failed one by the check in the `catch`,
      // which replaces the network error with a cancel.
      controller.abort();
      const { status } = await settleEngine();
      return { data: '', status, statusText: '', headers: {}, config: request };
    };
    expect(isCancel(await failureOf(new HttpClient({ adapter: send }).get('/x', { signal: controller.signal })))).toBe(true);
  });

  it('passes an engine failure on as it is', async () => {
    const lost = new HttpError('Network Error', HttpError.ERR_NETWORK);
    const error = await failureOf(new HttpClient({ adapter: () => Promise.reject(lost) }).get('/x'));
    // With no aborted signal the engine's error is rethrown as the same object, neither wrapped
    // nor copied.
    expect(error).toBe(lost);
    expect((error as HttpError).response).toBeUndefined();
  });

  it('fails a request on a client without an engine', async () => {
    // The missing engine surfaces as a rejection, not a synchronous throw, because `dispatch` runs
    // inside the promise chain.
    expect(await failureOf(new HttpClient().get('/x'))).toMatchObject({ message: 'The HTTP client has no engine' });
  });

  it('sends each method by its name, with the body only where it is given', async () => {
    const { send, sent } = engine();
    const client = new HttpClient({ adapter: send });
    await client.get('/a');
    await client.head('/a');
    // `delete` has no body parameter, so its body travels in the config and is converted like any
    // other.
    await client.delete('/a', { data: { ids: [1] } });
    await client.post('/a', { b: 1 });
    // A body left out stays undefined; it is not turned into an empty text or "null".
    await client.put('/a');
    await client.patch('/a', { c: 1 });
    expect(sent.map(({ method, data }) => [method, data])).toEqual([
      ['get', undefined],
      ['head', undefined],
      ['delete', '{"ids":[1]}'],
      ['post', '{"b":1}'],
      ['put', undefined],
      ['patch', '{"c":1}'],
    ]);
  });

  it('gives the whole URL of a request with its defaults', () => {
    // No adapter is needed, since `getUri` resolves the defaults and builds the text without
    // sending anything.
    const client = new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1' });
    expect(client.getUri({ url: '/tasks', params: { q: 'a b' } })).toBe('https://api.tembrio.test/api/v1/tasks?q=a+b');
  });
});
