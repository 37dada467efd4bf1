import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { nativeHttpEngine } from '@/platform/nativeHttpEngine';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { type CannedReply, capturingAdapter, collectLogs, TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import type { BodySink } from '@/utils/api/http/HttpClient';
import { BodyWriteError, CanceledError, HttpError, isCancel } from '@/utils/api/http/HttpError';
import { API } from './API';
import { calculateResourceSize, resourceKindOf, resourceMethodOf } from './DatadogTrackingHttpClientInterceptor';
import { type ResourceAttributes, type ResourceFailure, type ResourceRecorder, setResourceRecorder } from './ResourceRecorder';

/**
 * One variant for each recorder method, told apart by `event`. The key is in all four, since it is
 * all that ties a closing event to its start.
 */
type Recorded =
  | { event: 'start'; key: string; method: string; url: string }
  | { event: 'stop'; key: string; status: number; kind: string; size: number; attributes: ResourceAttributes }
  | { event: 'error'; key: string; failure: ResourceFailure; attributes: ResourceAttributes }
  | { event: 'cancel'; key: string };

class FakeRecorder implements ResourceRecorder {
  /**
   * Kept in call order, so with a single call index 0 is its start and index 1 its closing event.
   */
  readonly events: Recorded[] = [];
  startResource(key: string, method: string, url: string): void {
    this.events.push({ event: 'start', key, method, url });
  }
  stopResource(key: string, status: number, kind: string, size: number, attributes: ResourceAttributes): void {
    this.events.push({ event: 'stop', key, status, kind, size, attributes });
  }
  stopResourceWithError(key: string, failure: ResourceFailure, attributes: ResourceAttributes): void {
    this.events.push({ event: 'error', key, failure, attributes });
  }
  cancelResource(key: string): void {
    this.events.push({ event: 'cancel', key });
  }
}

const API_BASE = `${TEST_HOSTS.hostUrl}/api/v1`;
// The stop is recorded in a later task, after the reply has been handed on: on the fake clock it has
// run, with all it chains, once this resolves.
const settled = () => vi.runAllTimersAsync();

let recorder: FakeRecorder;

afterEach(() => void vi.useRealTimers());

beforeEach(() => {
  // Only the timeout functions are faked. `performance.now()` stays real, because the resource
  // keys are built from it and the large-download test measures elapsed time with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  useHosts();
  // A fixed agent gives the credentials test a known text to look for in the recorded events.
  setUserAgentSource({ read: async () => 'Agent/1' });
  recorder = new FakeRecorder();
  setResourceRecorder(recorder);
  collectLogs();
});

afterEach(() => {
  // With null the interceptor takes monitoring as not running, so no later test reports into this
  // test's recorder.
  setResourceRecorder(null);
  setHttpAdapter(null);
  setUserAgentSource(null);
});

/**
 * Installs the adapter, then returns the client. The reply is either the same for each call or
 * chosen by URL, which lets calls running at the same time get different answers.
 */
function clientAnswering(reply: CannedReply | ((url: string) => CannedReply)) {
  const { adapter, sent } = capturingAdapter((config) => (typeof reply === 'function' ? reply(config.url ?? '') : reply));
  setHttpAdapter(adapter);
  return { client: API.getDioObject(), sent };
}

describe('the resource kind and method', () => {
  // The last three rows hold the lookup to the whole string: a charset parameter, a capital letter
  // or an unlisted type each give other.
  it.each([
    ['application/json', 'native'],
    ['application/octet-stream', 'native'],
    ['text/html', 'document'],
    ['image/svg+xml', 'image'],
    ['application/javascript', 'js'],
    ['text/css', 'css'],
    ['font/woff2', 'font'],
    ['application/json; charset=utf-8', 'other'],
    ['Application/JSON', 'other'],
    ['text/plain', 'other'],
  ])('records a reply of %s as %s', (contentType, kind) => {
    expect(resourceKindOf(contentType)).toBe(kind);
  });

  // Lower-case 'post' gives get because the table has upper-case names only. Real calls are not
  // affected: `onRequest` upper-cases the method before it asks.
  it.each([
    ['POST', 'post'],
    ['PATCH', 'patch'],
    ['HEAD', 'head'],
    ['OPTIONS', 'get'],
    ['post', 'get'],
    [undefined, 'get'],
  ])('records the method %s as %s', (method, expected) => {
    expect(resourceMethodOf(method)).toBe(expected);
  });
});

describe('DatadogTrackingHttpClientInterceptor', () => {
  it('records two calls started together as two resources, each stopped with its own status and size', async () => {
    // The reply to /a names no headers and is still expected as native, so this relies on the
    // canned reply's default content type.
    const { client } = clientAnswering((url) =>
      url.endsWith('/a') ? { status: 200, data: '{"a":1}' } : { status: 201, data: 'héllo', headers: { 'content-type': 'text/plain' } },
    );
    // Both calls are in flight at once, so a key shared or overwritten between them would show up
    // as a wrong status or size.
    await Promise.all([client.get(`${API_BASE}/a`), client.post(`${API_BASE}/b`, { b: 2 })]);
    // The client has already answered here, but the stops still wait in `setTimeout`; without this
    // line `stops` would be empty.
    await settled();

    const starts = recorder.events.filter((e) => e.event === 'start');
    const stops = recorder.events.filter((e) => e.event === 'stop');
    expect(starts.map((e) => [e.method, e.url])).toEqual([
      ['get', `${API_BASE}/a`],
      ['post', `${API_BASE}/b`],
    ]);
    // Keys differ even when both calls start within the same microsecond, since a key not above
    // the last one is moved to the last plus one.
    expect(new Set(starts.map((e) => e.key)).size).toBe(2);
    // Stops may arrive in either order, so each is found by the key of its start and not by its
    // position.
    const byKey = new Map(stops.map((e) => [e.key, e]));
    const [a, b] = starts.map((e) => byKey.get(e.key));
    // {"a":1} re-encoded is 7 bytes; the text "héllo" is 6 bytes in UTF-8.
    expect(a).toMatchObject({ status: 200, kind: 'native', size: 7 });
    expect(b).toMatchObject({ status: 201, kind: 'other', size: 6 });
  });

  it('sizes a download written to its file as it came by its length, since its reply holds no body', async () => {
    // Written by hand so that the reply can carry `streamed: true` and null data. Measured as a
    // body, null would count as the 4 bytes of its JSON text; the header gives 200 * 1024 * 1024 =
    // 209715200 instead.
    setHttpAdapter(async (config) => ({
      data: null,
      streamed: true,
      status: 200,
      statusText: '',
      headers: { 'content-type': 'application/pdf', 'content-length': String(200 * 1024 * 1024) },
      config,
    }));
    await API.getDioObject().get(`${API_BASE}/files/big.pdf`, { responseType: 'arraybuffer' });
    await settled();
    expect(recorder.events.find((e) => e.event === 'stop')).toMatchObject({ status: 200, size: 200 * 1024 * 1024 });
  });

  it('records the URL without credentials and only allow-listed reply headers, never request headers', async () => {
    const { client } = clientAnswering({
      data: '{}',
      headers: { 'content-type': 'application/json', 'set-cookie': 'sid=s3cr3t', 'x-request-id': 'r-1' },
    });
    await client.post(`${API_BASE}/users/create-api-key`, {}, { params: { tb__token: 'sign-in-token' }, headers: { 'api-key': 'k-1' } });
    await settled();

    // The parameter's name stays in the URL and only its value is replaced.
    expect(recorder.events[0]).toMatchObject({ event: 'start', url: `${API_BASE}/users/create-api-key?tb__token=redacted` });
    expect(recorder.events[1]).toMatchObject({ event: 'stop', attributes: { headers: { 'content-type': ['application/json'], 'x-request-id': ['r-1'] } } });
    // `toMatchObject` lets extra properties through, so the absence of the cookie, the query
    // token, the request's key header and the agent is checked here, over the text of all events.
    expect(JSON.stringify(recorder.events)).not.toMatch(/sign-in-token|s3cr3t|k-1|Agent\/1/);
  });

  it('stops the resource with the failure, and the error still reaches the caller', async () => {
    const { client } = clientAnswering({ status: 404, data: '{"message":"gone"}', headers: { 'content-type': 'application/json', etag: '"7"' } });
    // No `settled()` is needed: `onError` records before it rejects. The catch turns the rejection
    // into a value, so that error and events can both be examined.
    const failure = await client.get(`${API_BASE}/tasks/9`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.data).toEqual({ message: 'gone' });
    // `toEqual` holds the whole event, so a reply body added to the failure or its attributes
    // would fail here.
    expect(recorder.events[1]).toEqual({
      event: 'error',
      key: (recorder.events[0] as { key: string }).key,
      failure: { kind: 'HttpError', message: 'Request failed with status code 404', statusCode: 404 },
      attributes: { headers: { 'content-type': ['application/json'], etag: ['"7"'] } },
    });
  });

  it('stops a download whose file could not be written with that failure, without warning of a missing key', async () => {
    const logs = collectLogs();
    // Uses the native engine over a stubbed platform call, so the failure arises while the engine
    // hands the body to the sink.
    setHttpAdapter(
      nativeHttpEngine(async (options) => ({
        status: 206,
        headers: { 'Content-Type': 'application/zip', 'Content-Range': 'bytes 0-2/9' },
        data: 'AAEC\n',
        url: options.url,
      })),
    );
    // Each append rejects, as on a full disk, while a restart succeeds.
    const full: BodySink = { append: async () => Promise.reject(new Error('ENOSPC: no space left on device')), restart: async () => undefined };
    await expect(API.getDioObject().get(`${API_BASE}/files/big.zip`, { responseType: 'arraybuffer', sink: full })).rejects.toBeInstanceOf(BodyWriteError);
    expect(recorder.events.map((e) => e.event)).toEqual(['start', 'error']);
    expect(recorder.events[1]).toMatchObject({ key: recorder.events[0].key, failure: { kind: 'BodyWriteError' } });
    // `onError` finds the key only if `isHttpError` accepts the error and its config is attached.
    // Otherwise it logs this warning, and the resource is never closed.
    expect(logs.map((record) => record.message)).not.toContainEqual(expect.stringContaining('key is null'));
  });

  it('stops a call that got no reply with the failure and no attributes', async () => {
    // The error must carry `config`, which holds the resource key. As it has no response,
    // `onError` passes an empty attributes object.
    setHttpAdapter(async (config) => {
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    });
    await expect(API.getDioObject().get(`${API_BASE}/tasks`)).rejects.toThrow('Network Error');
    expect(recorder.events[1]).toMatchObject({ event: 'error', failure: { kind: 'HttpError', message: 'Network Error' }, attributes: {} });
  });

  it('records a cancelled call as cancelled, not as a failure', async () => {
    // The cancel also needs its config for the key. `onError` asks `isCancel` first, so no error
    // event is recorded beside the cancel.
    setHttpAdapter(async (config) => {
      throw new CanceledError(undefined, config);
    });
    const error = await API.getDioObject()
      .get(`${API_BASE}/tasks/searchlightV1`)
      .catch((failure: unknown) => failure);
    expect(isCancel(error)).toBe(true);
    expect(recorder.events.map((e) => e.event)).toEqual(['start', 'cancel']);
    expect(recorder.events[1].key).toBe(recorder.events[0].key);
  });

  it('records a reply without a content type as other and warns', async () => {
    const logs = collectLogs();
    // Empty headers are given explicitly, so that no content type reaches the interceptor.
    const { client } = clientAnswering({ data: 'x', headers: {} });
    await client.get(`${API_BASE}/x`);
    await settled();
    expect(recorder.events[1]).toMatchObject({ event: 'stop', kind: 'other' });
    expect(logs.map((r) => r.message)).toContain('[HTTP]: [DATADOGTRACKINGHTTPCLIENTINTERCEPTOR]: responseType is null');
  });

  it('records nothing and changes nothing while monitoring is not running', async () => {
    // `recorder` still refers to the fake made in `beforeEach`, so its empty list shows that
    // nothing reached it.
    setResourceRecorder(null);
    const { client } = clientAnswering({ data: '{"a":1}' });
    const reply = await client.get(`${API_BASE}/a`);
    await settled();
    expect(reply.data).toEqual({ a: 1 });
    expect(recorder.events).toEqual([]);
  });
});

describe('calculateResourceSize', () => {
  // Worked sizes: é, 報 and 😀 take 2, 3 and 4 bytes, the last being a surrogate pair counted once.
  // The view counts its own 5 bytes and not the buffer's 10. A missing body is written as `null`,
  // hence 4.
  it.each([
    { case: 'a decoded JSON reply, re-encoded', data: { name: 'ü' }, size: '{"name":"ü"}'.length + 1 },
    { case: 'a text by its UTF-8 length', data: 'abc', size: 3 },
    { case: 'a text outside ASCII by its UTF-8 length', data: 'é報😀', size: 2 + 3 + 4 },
    { case: 'bytes by their length', data: new Uint8Array([1, 2, 30]).buffer, size: 3 },
    { case: 'a view of bytes by its own length', data: new Uint8Array(new ArrayBuffer(10), 2, 5), size: 5 },
    { case: 'a file by its size', data: new Blob(['héllo']), size: 6 },
    { case: 'a value JSON cannot hold as its text form', data: { n: BigInt(12) }, size: '{"n":"12"}'.length },
    { case: 'no body', data: undefined, size: 4 },
  ])('measures $case', ({ data, size }) => {
    expect(calculateResourceSize(data)).toBe(size);
  });

  it('measures a large download by its length at once, without writing out its bytes', () => {
    // 160 MiB of zeros: reading `byteLength` takes no time worth measuring, while turning the
    // bytes into text would overrun the 50 ms limit.
    const bytes = new ArrayBuffer(160 * 1024 * 1024);
    const started = performance.now();
    expect(calculateResourceSize(bytes)).toBe(160 * 1024 * 1024);
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('measures 0 and logs when the body cannot be written', () => {
    const logs = collectLogs();
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, so `JSON.stringify` throws and the catch branch answers 0.
    cyclic.self = cyclic;
    expect(calculateResourceSize(cyclic)).toBe(0);
    expect(logs.map((r) => [r.levelName, r.message])).toEqual([['severe', '[HTTP]: [DATADOGTRACKINGHTTPCLIENTINTERCEPTOR]: calculateResourceSize error']]);
  });
});
