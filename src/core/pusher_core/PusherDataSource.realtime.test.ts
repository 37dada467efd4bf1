/*
 * Runs the data source and the repository with a real pusher-js client against the local service,
 * which is started once and shared by these tests. Apart from the refusal test, a test subscribes
 * channels, waits until the service itself counts the subscribers, then publishes over HTTP and
 * checks what leaves the event stream or reaches a listener. Clients, batches and log records are
 * renewed before each test, while the service and its subscriber counts carry on, so a socket left
 * open would distort the next test's numbers.
 */
import Pusher from 'pusher-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/core/models/codec';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { type Realtime, realtimeOf } from '../../../local-service/src/realtime';
import { DEMO_API_KEY } from '../../../local-service/src/routes/auth';
import { TEST_PUBLISH_PATH } from '../../../local-service/src/routes/realtime';
import { type RunningServer, startServer } from '../../../local-service/src/server';
import { apiServicePost } from './apiServicePost';
import type { ApiPost } from './BatchAuthorizer';
import { PusherDataSource } from './PusherDataSource';
import { PusherRepoImpl } from './PusherRepoImpl';
import { resolvePusherSettings } from './pusherSettings';

// The seed's account is 1; the demo key's user (1) manages project 1 under permission set 2.
const USER = 'private-accountId@1-userId@1';
const PROJECT = 'private-accountId@1-permissionId@2-projectId@1';
const userEntries = new Map([['userId', 1]]);
const projectEntries = new Map([
  ['permissionId', 2],
  ['projectId', 1],
]);

let service: RunningServer;
let realtime: Realtime;
let clients: Pusher[];
let batches: { socketId: unknown; channelNames: unknown }[];
let records: LogRecord[];

beforeAll(async () => {
  service = await startServer({ testHooks: true });
  // The lookup can give undefined, so it is checked once here; the tests can then use `realtime`
  // without a check of their own.
  const attached = realtimeOf(service.app.server);
  if (attached === undefined) throw new Error('the service has no real-time endpoint');
  realtime = attached;
});

afterAll(() => service.close());

beforeEach(() => {
  // The reset has to come before the listener is added, because the listener must sit on the
  // logger instance that the code under test will write to.
  resetLoggerForTests();
  records = [];
  Logger.instance.addRecordListener((record) => records.push(record));
  clients = [];
  batches = [];
});

afterEach(async () => {
  // Every client made through `connectedSource` is in this list; one made any other way would stay
  // open and keep the wait below from ending.
  for (const client of clients) client.disconnect();
  // The next test counts subscribers, so the service must have seen these sockets close.
  await vi.waitFor(() => expect(realtime.sockets.clients.size).toBe(0));
});

/** The service's REST wrapper on its API host, with a session key; every batch it sends is recorded. */
function recordingPost(): ApiPost {
  const client = API.getDioObject(new HttpClient({ baseURL: `${service.url}/api/v1`, headers: { 'api-key': DEMO_API_KEY } }));
  const post = apiServicePost(new ApiServiceImpl(client));
  return (path, body) => {
    // The batch is noted before it is sent, so a request that fails is counted as well.
    batches.push({ socketId: body.socketId, channelNames: body.channelNames });
    return post(path, body);
  };
}

function connectedSource(createApiPost: () => ApiPost = recordingPost): PusherDataSource {
  const source = new PusherDataSource({
    settings: resolvePusherSettings({}, service.url),
    createApiPost,
    createClient: (appKey, options) => {
      const client = new Pusher(appKey, options);
      clients.push(client);
      return client;
    },
  });
  // Nothing waits for the socket here. `onConnectPressed` has no await inside, so the client
  // already exists when the source is returned, and later subscriptions go straight to it;
  // pusher-js sends them once it is connected.
  void source.onConnectPressed();
  return source;
}

async function publish(channel: string, event: string, data: unknown): Promise<number> {
  const reply = await fetch(service.url + TEST_PUBLISH_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  // The count comes from the service: it tells how many sockets the event was sent to, not whether
  // the client passed it on.
  return ((await reply.json()) as { delivered: number }).delivered;
}

/**
 * Waits until each named channel has exactly one subscriber, so two channels must give [1, 1]. The
 * longer timeout leaves room for connecting and for the 500 ms that a batch waits before it is
 * sent.
 */
const subscribed = (...channels: string[]) =>
  vi.waitFor(() => expect(channels.map((channel) => realtime.subscribers(channel))).toEqual(channels.map(() => 1)), {
    timeout: 5000,
  });

describe('real-time events through the local service', () => {
  it('authorises two channels in one batch and hands a published task update to its listener only', async () => {
    const source = connectedSource();
    const repo = new PusherRepoImpl(source);
    await source.subscribe(1, userEntries);
    await source.subscribe(1, projectEntries);
    await subscribed(USER, PROJECT);
    expect(batches).toEqual([{ socketId: expect.stringMatching(/^\d+\.\d+$/), channelNames: [USER, PROJECT] }]);

    const updates: (JsonValue | undefined)[] = [];
    const deletes: (JsonValue | undefined)[] = [];
    const raw: string[] = [];
    // `push` returns the new length; `void` discards it, so the handler returns undefined.
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.update, (data) => void updates.push(data));
    repo.listenToEventAndAction(WebSocketObjectType.task, ActionType.delete, (data) => void deletes.push(data));
    repo.getStreamData().subscribe((text) => raw.push(text));

    // The content would match the delete listener. Only the "client-" prefix of its event name
    // keeps it off the stream.
    const forged = { objectType: 'TASK', action: 'DELETE', data: { taskId: 101 } };
    const update = { objectType: 'TASK', action: 'UPDATE', data: JSON.stringify({ taskId: 101, taskName: 'Kick-off call' }) };
    // The forged event goes first on the same socket. Once the update has arrived, the forged one
    // has been handled too, so the empty `deletes` below is a real result and not just an early
    // look.
    expect(await publish(PROJECT, 'client-task', forged)).toBe(1);
    expect(await publish(PROJECT, 'TASK', update)).toBe(1);

    await vi.waitFor(() => expect(updates).toEqual([{ taskId: 101, taskName: 'Kick-off call' }]));
    expect(deletes).toEqual([]);
    // The raw text still holds `data` as an encoded string, while the listener above received it
    // decoded.
    expect(raw).toEqual([JSON.stringify(update)]);
  });

  it('leaves an unsubscribed channel: the service delivers its events to no one', async () => {
    const source = connectedSource();
    const repo = new PusherRepoImpl(source);
    const raw: string[] = [];
    repo.getStreamData().subscribe((text) => raw.push(text));
    repo.subscribe(1, userEntries);
    repo.subscribe(1, projectEntries);
    await subscribed(USER, PROJECT);

    repo.unsubscribe(1, userEntries);
    await vi.waitFor(() => expect(realtime.subscribers(USER)).toBe(0));
    const event = { objectType: 'USER', action: 'UPDATE', data: { userId: 3 } };
    // The same event goes to both channels: 0 deliveries on the one left, 1 on the one kept. A
    // single text in `raw` then shows that the stream still works after the unsubscription.
    expect(await publish(USER, 'USER', event)).toBe(0);
    expect(await publish(PROJECT, 'USER', event)).toBe(1);
    await vi.waitFor(() => expect(raw).toEqual([JSON.stringify(event)]));
  });

  it('stays unsubscribed when the service refuses the authorisation it was handed', async () => {
    // Answers each channel with the service's own app key but a made-up signature, so the refusal
    // comes from the service and not from the authoriser.
    const forging: ApiPost = async (_path, body) =>
      Object.fromEntries((body.channelNames as string[]).map((name) => [name, { data: { auth: `${realtime.settings.appKey}:00ff` } }]));
    const source = connectedSource(() => forging);
    await source.subscribe(1, userEntries);
    await vi.waitFor(() =>
      expect(records.map((record) => record.message)).toContain(`[PUSHER]: Error with message: Subscription of ${USER} refused (AuthError) code: 401`),
    );
    expect(realtime.subscribers(USER)).toBe(0);
  });

  it('reconnects after the service drops the socket and subscribes its channels again', async () => {
    const source = connectedSource();
    const raw: string[] = [];
    source.eventStream.subscribe((text) => raw.push(text));
    await source.subscribe(1, userEntries);
    await subscribed(USER);

    realtime.dropConnections();
    // Waiting for 0 first matters: without it, the next wait could be met by the old subscription
    // before the service has noticed the drop.
    await vi.waitFor(() => expect(realtime.subscribers(USER)).toBe(0));
    await subscribed(USER);

    // The new connection has a new socket id, and authorisers are kept per socket id, so the same
    // channel is authorised a second time in a second batch.
    expect(batches.map((batch) => batch.channelNames)).toEqual([[USER], [USER]]);
    expect(batches[1].socketId).not.toBe(batches[0].socketId);
    const event = { objectType: 'USER', action: 'UPDATE', data: { userId: 3 } };
    expect(await publish(USER, 'USER', event)).toBe(1);
    await vi.waitFor(() => expect(raw).toEqual([JSON.stringify(event)]));
  });
});
