/*
 * Checks PusherDataSource without a network: a fake channels client takes the place of pusher-js
 * and a mock function that of the REST sender. The source hands its authoriser to the fake through
 * the client options; the fake calls it when a channel is subscribed on an open connection or when
 * a connection is established, and keeps the answers. Tests then push events and connection
 * changes in through the fake, and read the results from the event stream, the mock's calls and
 * the log records. Records, client and mock are renewed before each test.
 */
import type { Options } from 'pusher-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import type { ApiPost, ChannelAuthorization } from './BatchAuthorizer';
import { type PusherChannel, type PusherClient, PusherDataSource } from './PusherDataSource';

const KEY = '0123456789abcdef0123';
/**
 * The names expected for account 1 with the two maps below; the entries stand in the name in the
 * same order as in the map.
 */
const USER = 'private-accountId@1-userId@5';
const PROJECT = 'private-accountId@1-permissionId@3-projectId@42';
const userEntries = new Map([['userId', 5]]);
const projectEntries = new Map([
  ['permissionId', 3],
  ['projectId', 42],
]);

type GlobalCallback = (eventName: string, data: unknown, metadata?: { user_id?: string }) => void;

/** Stands in for pusher-js: asks for authorisation as it does, on subscribing while connected and on connecting. */
class FakeClient implements PusherClient {
  /**
   * Keeps the order of subscription and holds a name once. It outlives a connection, so
   * `establish` can ask for all of these channels again.
   */
  readonly subscribed: string[] = [];
  /**
   * Holds the latest answer per channel; a second authorisation of the same channel replaces the
   * first.
   */
  readonly answers = new Map<string, ChannelAuthorization | null>();
  readonly #channelCallbacks = new Map<string, GlobalCallback[]>();
  readonly #connectionCallbacks = new Map<string, ((payload: unknown) => void)[]>();
  /**
   * Undefined means not connected yet: `subscribe` then only notes the channel, and authorisation
   * waits for `establish`.
   */
  socketId: string | undefined;

  readonly connection = {
    bind: (eventName: string, callback: (payload: unknown) => void) => {
      this.#connectionCallbacks.set(eventName, [...(this.#connectionCallbacks.get(eventName) ?? []), callback]);
    },
  };

  constructor(
    readonly appKey: string,
    readonly options: Options,
  ) {}

  /**
   * Does nothing on purpose of timing: a test decides with `establish` when the connection opens
   * and which socket id it gets.
   */
  connect(): void {}

  subscribe(channelName: string): PusherChannel {
    if (!this.subscribed.includes(channelName)) this.subscribed.push(channelName);
    // Asks again even when the channel was already in the list, as long as a socket id is set.
    if (this.socketId !== undefined) this.#authorize(channelName);
    return {
      name: channelName,
      bind_global: (callback: GlobalCallback) => {
        // Callbacks are added, not replaced, so a source that bound the same channel twice would
        // show up as doubled events.
        this.#channelCallbacks.set(channelName, [...(this.#channelCallbacks.get(channelName) ?? []), callback]);
      },
    };
  }

  unsubscribe(channelName: string): void {
    // For a name that is not in the list `indexOf` gives -1, which `>>> 0` turns into 4294967295.
    // That lies past the end, so `splice` removes nothing; a plain -1 would remove the last
    // channel.
    this.subscribed.splice(this.subscribed.indexOf(channelName) >>> 0, 1);
    // The callbacks go with the channel, so after a new subscription events arrive only if the
    // source binds again.
    this.#channelCallbacks.delete(channelName);
  }

  /**
   * Opens a connection under the given socket id. A second call with another id plays a
   * reconnection: the channels still subscribed are authorised anew.
   */
  establish(socketId: string): void {
    this.socketId = socketId;
    for (const channelName of this.subscribed) this.#authorize(channelName);
  }

  emit(channelName: string, eventName: string, data: unknown, metadata?: { user_id?: string }): void {
    // A channel without callbacks is passed over silently, so emitting on one that was left
    // reaches nobody.
    for (const callback of this.#channelCallbacks.get(channelName) ?? []) callback(eventName, data, metadata);
  }

  emitConnection(eventName: string, payload: unknown): void {
    for (const callback of this.#connectionCallbacks.get(eventName) ?? []) callback(payload);
  }

  #authorize(channelName: string): void {
    const handler = this.options.channelAuthorization;
    // The options type also allows an authoriser without a custom handler. The check narrows the
    // type and fails loudly if the source ever passes something else.
    if (handler === undefined || !('customHandler' in handler)) throw new Error('no custom authoriser');
    handler.customHandler({ socketId: this.socketId ?? '', channelName }, (_error, data) => this.answers.set(channelName, data));
  }
}

let records: LogRecord[];
let client: FakeClient | undefined;
let post: ReturnType<typeof vi.fn<ApiPost>>;

function dataSource(): PusherDataSource {
  return new PusherDataSource({
    settings: { appKey: KEY },
    createApiPost: () => post,
    // The assignment keeps the fake within reach of the test and is also the value returned to the
    // source.
    createClient: (appKey, options) => (client = new FakeClient(appKey, options)),
  });
}

/**
 * Goes only as far as making the client. No socket id exists yet, so no authorisation is asked for
 * until a test calls `establish`.
 */
async function connected(): Promise<{ source: PusherDataSource; fake: FakeClient }> {
  const source = dataSource();
  await source.onConnectPressed();
  if (client === undefined) throw new Error('no client was made');
  return { source, fake: client };
}

beforeEach(() => {
  resetLoggerForTests();
  records = [];
  Logger.instance.addRecordListener((record) => records.push(record));
  client = undefined;
  // Each channel's answer contains its own name, so an answer handed to the wrong channel would be
  // noticed.
  post = vi.fn<ApiPost>(async (_path, body) => Object.fromEntries((body.channelNames as string[]).map((name) => [name, { data: { auth: `${KEY}:${name}` } }])));
});

afterEach(() => {
  // Stands here and not at the end of the tests, so that a failing test does not leave fake timers
  // behind for the next one.
  vi.useRealTimers();
});

describe('connecting', () => {
  it('makes the client with the app key, the cluster and the batching authoriser', async () => {
    const { fake } = await connected();
    expect(fake.appKey).toBe(KEY);
    expect(fake.options.cluster).toBe('mt1');
    expect(fake.options.channelAuthorization).toEqual({ customHandler: expect.any(Function) });
  });

  it('logs a client that cannot be made, without throwing', async () => {
    const source = new PusherDataSource({
      settings: { appKey: KEY },
      createApiPost: () => post,
      createClient: () => {
        throw new Error('no WebSocket here');
      },
    });
    await expect(source.onConnectPressed()).resolves.toBeUndefined();
    expect(records).toContainEqual(expect.objectContaining({ levelName: 'severe', message: '[SERVICE]: [PUSHER] Error While initializing Pusher' }));
  });

  it('subscribes the channels asked for before the client existed once it is made', async () => {
    const source = dataSource();
    // Without a client the name is only remembered; `onConnectPressed` goes through the remembered
    // names once it has made one.
    await source.subscribe(1, userEntries);
    await source.onConnectPressed();
    expect(client?.subscribed).toEqual([USER]);
  });

  it('leaves out a channel unsubscribed before the client existed', async () => {
    const source = dataSource();
    await source.subscribe(1, userEntries);
    await source.subscribe(1, projectEntries);
    expect(await source.unsubscribe(1, userEntries)).toBe(USER);
    await source.onConnectPressed();
    expect(client?.subscribed).toEqual([PROJECT]);
  });

  // The three shapes follow the lookup order: details directly under `data`, then under
  // `error.data`, and with neither of them the payload's `type` as the message and null as the
  // code.
  it.each([
    [{ type: 'PusherError', data: { code: 4004, message: 'Over capacity' } }, 'Over capacity code: 4004'],
    [{ type: 'WebSocketError', error: { type: 'PusherError', data: { code: 1006, message: 'closed' } } }, 'closed code: 1006'],
    [{ type: 'WebSocketError', error: {} }, 'WebSocketError code: null'],
  ])('logs the client error %j as a warning', async (payload, text) => {
    const { fake } = await connected();
    fake.emitConnection('error', payload);
    expect(records).toContainEqual(expect.objectContaining({ levelName: 'warning', message: `[PUSHER]: Error with message: ${text}` }));
  });

  it('logs each change of the connection state with the new and the old state', async () => {
    const { fake } = await connected();
    fake.emitConnection('state_change', { previous: 'connecting', current: 'connected' });
    expect(records).toContainEqual(expect.objectContaining({ levelName: 'info', message: '[PUSHER]: Change in Connection State connected connecting' }));
  });
});

describe('channel authorisation', () => {
  it('authorises two channels subscribed within 500 ms with one request naming both in order', async () => {
    vi.useFakeTimers();
    const { source, fake } = await connected();
    fake.establish('123.456');
    await source.subscribe(1, userEntries);
    // The second channel comes at 300 ms. At 799 ms nothing has been sent, and at 800 ms the
    // request goes out, so the 500 ms are counted from the last channel added and not from the
    // first.
    await vi.advanceTimersByTimeAsync(300);
    await source.subscribe(1, projectEntries);
    await vi.advanceTimersByTimeAsync(499);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(post.mock.calls).toEqual([['/authorise/batch/channels', { socketId: '123.456', channelNames: [USER, PROJECT] }]]);
    expect(fake.answers).toEqual(
      new Map([
        [USER, { auth: `${KEY}:${USER}` }],
        [PROJECT, { auth: `${KEY}:${PROJECT}` }],
      ]),
    );
  });

  it('authorises the channels of a new connection in a batch of its own socket id', async () => {
    vi.useFakeTimers();
    const { source, fake } = await connected();
    // Subscribed before any connection, so the first request is caused by `establish` alone; the
    // second connection repeats it under its own id.
    await source.subscribe(1, userEntries);
    fake.establish('1.1');
    await vi.advanceTimersByTimeAsync(500);
    fake.establish('2.2');
    await vi.advanceTimersByTimeAsync(500);
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { socketId: '1.1', channelNames: [USER] },
      { socketId: '2.2', channelNames: [USER] },
    ]);
  });

  it('answers the client with an empty authorisation when the REST sender cannot be made', async () => {
    const source = new PusherDataSource({
      settings: { appKey: KEY },
      createApiPost: () => {
        throw new Error('no API host');
      },
      createClient: (appKey, options) => new FakeClient(appKey, options),
    });
    // The authoriser is called directly, without connecting. The throw happens before the batch is
    // stored for this socket id, so it is logged and answered with a refusal, and a later call
    // would try to make the sender again.
    expect(await source.authorizer(USER, '1.1')).toEqual({ auth: '' });
    expect(records).toContainEqual(expect.objectContaining({ levelName: 'severe', message: 'Error while authorizing Pusher Error: no API host' }));
  });
});

describe('the event stream', () => {
  async function streaming() {
    const { source, fake } = await connected();
    await source.subscribe(1, userEntries);
    const texts: string[] = [];
    // The stream replays nothing, so the listener has to be attached before a test emits its
    // events.
    source.eventStream.subscribe((text) => texts.push(text));
    return { source, fake, texts };
  }

  it('carries the data of an event on a subscribed channel as text', async () => {
    const { fake, texts } = await streaming();
    const event = { objectType: 'TASK', action: 'UPDATE', data: { taskId: 9 } };
    // The object is encoded again before it reaches the stream, while the text in the next line
    // passes through unchanged.
    fake.emit(USER, 'TASK', event);
    fake.emit(USER, 'TASK', '{"objectType":"USER"}');
    expect(texts).toEqual([JSON.stringify(event), '{"objectType":"USER"}']);
  });

  // The data sent below would be acceptable on an ordinary event, so the prefix of the event name
  // alone decides; the sender's id plays no part.
  it.each([
    ['an event another member sent', 'client-TASK', { user_id: '77' }],
    ['an event of the service protocol', 'pusher:subscription_succeeded', undefined],
    ['an internal event', 'pusher_internal:member_added', undefined],
  ])('leaves out %s', async (_case, eventName, metadata) => {
    const { fake, texts } = await streaming();
    fake.emit(USER, eventName, { objectType: 'TASK', action: 'DELETE', data: { taskId: 9 } }, metadata);
    expect(texts).toEqual([]);
  });

  it('drops events of an unsubscribed channel, and passes them on again once it is subscribed anew', async () => {
    const { source, fake, texts } = await streaming();
    await source.unsubscribe(1, userEntries);
    expect(fake.subscribed).toEqual([]);
    // Called directly because the fake has already dropped its callbacks. This plays an event that
    // was still on its way when the channel was left, and the source's own list of channels
    // rejects it.
    source.onEvent({ channelName: USER, eventName: 'TASK', data: '{"late":true}' });
    await source.subscribe(1, userEntries);
    fake.emit(USER, 'TASK', '{"again":true}');
    expect(texts).toEqual(['{"again":true}']);
  });

  it('leaves out events on channels this client did not subscribe', async () => {
    const { source, texts } = await streaming();
    // Differs from the subscribed channel just in the user id, 6 instead of 5; the whole name has
    // to match.
    source.onEvent({ channelName: 'private-accountId@1-userId@6', eventName: 'TASK', data: { objectType: 'TASK' } });
    expect(texts).toEqual([]);
  });

  // Only texts and JSON objects become stream texts; for these values no text can be formed, and
  // the event is dropped without an error.
  it.each([
    ['a number', 5],
    ['a list', [{ objectType: 'TASK' }]],
    ['null', null],
  ])('leaves out data that is %s', async (_case, data) => {
    const { fake, texts } = await streaming();
    fake.emit(USER, 'TASK', data);
    expect(texts).toEqual([]);
  });

  it('logs a refused subscription without the service’s reason', async () => {
    const { fake } = await streaming();
    fake.emit(USER, 'pusher:subscription_error', { type: 'AuthError', error: 'Expected signature abc', status: 401 });
    const warnings = records.filter((record) => record.levelName === 'warning').map((record) => record.message);
    // The exact match shows that the kind and the status, here AuthError and 401, are logged,
    // while the quoted signature stays out of the message.
    expect(warnings).toEqual([`[PUSHER]: Error with message: Subscription of ${USER} refused (AuthError) code: 401`]);
  });
});
