/*
 * Checks the real-time service from outside, over live WebSocket and HTTP connections: who may
 * connect, which channels are signed for whom, and which events arrive. The usual path is to open
 * a socket, read its id from the first message, obtain a signature over that id and a channel
 * name, subscribe, cause an event and read what comes in. Signatures come from the batch
 * authorisation route or are computed here with the service's own key and secret. Messages are
 * taken in arrival order, so an answer left unread is mistaken for the next one. That nothing
 * arrived is shown by a delivery count or by a ping whose pong marks the end. Tests within a suite
 * share one running server and its data, so lasting changes matter to later tests.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LOCAL_REALTIME_SETTINGS, MAX_SUBSCRIPTIONS } from './realtime';
import { ApiKeyStore, DEMO_API_KEY } from './routes/auth';
import { TEST_PUBLISH_PATH } from './routes/realtime';
import { type RunningServer, startServer } from './server';
import { serviceForTests } from './test/service';

/**
 * Taken from the service's own settings, so that signatures computed in the tests match those the
 * service computes when it checks them.
 */
const { appKey, appSecret } = LOCAL_REALTIME_SETTINGS;
/**
 * Belongs to user 3, who is not the demo key's user (1). The authorisation tests rely on that when
 * they use it as somebody else's channel.
 */
const USER_CHANNEL = 'private-accountId@1-userId@3';
const PROJECT_CHANNEL = 'private-accountId@1-permissionId@2-projectId@1';

interface Message {
  event: string;
  channel?: string;
  /**
   * Left unknown because two forms arrive: the connection greeting and published events carry JSON
   * as text, which needs a second parse, while pongs and errors carry a plain object.
   */
  data: unknown;
}

/** A bare protocol client: every message it receives waits in order until a test takes it. */
class ProtocolClient {
  /**
   * The queue and the waiters are never both filled: next() adds a waiter only when the queue is
   * empty, and the message listener queues only when nobody waits.
   */
  readonly #queue: Message[] = [];
  readonly #waiters: ((message: Message) => void)[] = [];
  /**
   * Created with the client, so a close that happens before a test asks for it is still remembered
   * and its code can be awaited later.
   */
  readonly closed: Promise<{ code: number }>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as Message;
      // The oldest waiter is served first, so several next() calls made at once resolve in the
      // order they were made.
      const waiter = this.#waiters.shift();
      if (waiter) waiter(message);
      else this.#queue.push(message);
    });
    this.closed = new Promise((resolve) => socket.once('close', (code) => resolve({ code })));
  }

  static open(serviceUrl: string, path: string): Promise<ProtocolClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(serviceUrl.replace('http', 'ws') + path);
      // The client has to exist before the socket opens. The service speaks first, and a listener
      // attached after the open event could miss that greeting.
      const client = new ProtocolClient(socket);
      // Open means only that the handshake worked. A connection refused for its key or protocol
      // still resolves here; the refusal follows as an error message and a close.
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  /** Connects with the local key and yields the socket id the service gave. */
  static async connect(serviceUrl: string): Promise<{ client: ProtocolClient; socketId: string }> {
    const client = await ProtocolClient.open(serviceUrl, `/app/${appKey}?protocol=7&client=js&version=8.6.0`);
    const established = await client.next();
    expect(established.event).toBe('pusher:connection_established');
    // The data field is itself JSON text inside the JSON message, hence the second parse. The
    // socket id must be read before any subscription, because each signature covers it.
    const { socket_id: socketId } = JSON.parse(established.data as string) as { socket_id: string };
    return { client, socketId };
  }

  /**
   * Takes the oldest unread message, or waits for the next one. There is no time limit here: if
   * nothing comes, the test hangs until the test runner ends it.
   */
  next(): Promise<Message> {
    const queued = this.#queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /** Resolves once the service has handled everything sent before. */
  async settle(): Promise<void> {
    // Works because the ping travels behind earlier messages on the same socket. It also asserts
    // that nothing else is unread: a subscription answer or event not yet taken would be read in
    // place of the pong and fail the test.
    this.send('pusher:ping', {});
    expect((await this.next()).event).toBe('pusher:pong');
  }
}

/** Publishes through the test hook of the service and gives how many connections the event reached. */
async function publishOn(serviceUrl: string, channel: string, event: string, data: unknown): Promise<number> {
  // Needs a server started with testHooks, since the route answers 404 without them and the status
  // check below would fail.
  const reply = await fetch(serviceUrl + TEST_PUBLISH_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  expect(reply.status).toBe(200);
  // The count lets a test prove that nobody was reached without waiting for a message that should
  // not come.
  return ((await reply.json()) as { delivered: number }).delivered;
}

/**
 * Builds the key, a colon and the hex HMAC-SHA256 of socket id and channel. For socket 123.456 and
 * channel private-accountId@1-userId@1 the signed text is "123.456:private-accountId@1-userId@1".
 * Passing another secret gives a well-formed signature that must not match.
 */
const sign = (socketId: string, channel: string, secret = appSecret) =>
  `${appKey}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;

describe('the real-time endpoint', () => {
  let service: RunningServer;
  const clients: ProtocolClient[] = [];
  beforeAll(async () => {
    service = await startServer({ testHooks: true });
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so each socket is closed once and
    // the next test starts with no clients.
    for (const client of clients.splice(0)) client.socket.close();
  });
  afterAll(() => service.close());

  // Registers the client for the clean-up after each test. Tests that open a socket in another way
  // have to push it to the list themselves.
  const connect = async () => {
    const connection = await ProtocolClient.connect(service.url);
    clients.push(connection.client);
    return connection;
  };

  const publish = (channel: string, event: string, data: unknown) => publishOn(service.url, channel, event, data);

  it('gives each connection its own socket id and an activity timeout', async () => {
    const one = await ProtocolClient.open(service.url, `/app/${appKey}?protocol=7`);
    const other = await ProtocolClient.open(service.url, `/app/${appKey}?protocol=7`);
    clients.push(one, other);
    // Promise.all keeps the order of its inputs, so the first entry belongs to the first
    // connection whichever greeting arrives sooner.
    const [first, second] = await Promise.all([one.next(), other.next()]);
    const data = [first, second].map((message) => JSON.parse(message.data as string) as Record<string, unknown>);
    // toEqual admits no further fields. The id must be two runs of digits joined by a dot, such as
    // 123.456.
    expect(data[0]).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    expect(data[1].socket_id).not.toBe(data[0].socket_id);
  });

  it.each([
    ['no app key', '/app/?protocol=7', 4001],
    ['protocol 6', `/app/${appKey}?protocol=6`, 4007],
    ['no protocol', `/app/${appKey}`, 4007],
  ])('refuses a connection with %s', async (_case, path, code) => {
    // The socket opens even in these cases. The service then explains the refusal in a message and
    // closes with the same code, so both the message and the close are checked.
    const client = await ProtocolClient.open(service.url, path);
    expect(await client.next()).toMatchObject({ event: 'pusher:error', data: { code } });
    expect((await client.closed).code).toBe(code);
  });

  it('answers a ping with a pong', async () => {
    const { client } = await connect();
    client.send('pusher:ping', {});
    expect(await client.next()).toEqual({ event: 'pusher:pong', data: {} });
  });

  it('subscribes a private channel with its signed authorisation and delivers its events there only', async () => {
    const { client, socketId } = await connect();
    const { client: other, socketId: otherId } = await connect();
    // The signature is computed locally and no authorise call is made, so these connections
    // subscribe on a correct signature alone. Each one signs with its own socket id; swapping the
    // ids would make both subscriptions fail.
    client.send('pusher:subscribe', { channel: USER_CHANNEL, auth: sign(socketId, USER_CHANNEL) });
    other.send('pusher:subscribe', { channel: PROJECT_CHANNEL, auth: sign(otherId, PROJECT_CHANNEL) });
    expect(await client.next()).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: USER_CHANNEL, data: '{}' });
    expect(await other.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: PROJECT_CHANNEL });

    const event = { objectType: 'TASK', action: 'UPDATE', data: { taskId: 7 } };
    // Two connections are subscribed by now, each to a different channel, so a count of 1 shows
    // that the other one was passed over.
    expect(await publish(USER_CHANNEL, 'TASK', event)).toBe(1);
    expect(await client.next()).toEqual({ event: 'TASK', channel: USER_CHANNEL, data: JSON.stringify(event) });
    // Text is delivered as it stands, while the object above arrives as its JSON text. Encoding
    // both alike would put this string in a second pair of quotes.
    expect(await publish(USER_CHANNEL, 'TASK', 'already text')).toBe(1);
    expect((await client.next()).data).toBe('already text');
  });

  it('stops delivering to a connection once it unsubscribed', async () => {
    const { client, socketId } = await connect();
    client.send('pusher:subscribe', { channel: USER_CHANNEL, auth: sign(socketId, USER_CHANNEL) });
    // Takes the subscription answer out of the way; otherwise settle() would read it where it
    // expects the pong.
    await client.next();
    client.send('pusher:unsubscribe', { channel: USER_CHANNEL });
    // The unsubscribe goes over the socket and the publish over HTTP, and nothing orders one
    // against the other. Waiting for the pong makes sure the unsubscribe was handled first.
    await client.settle();
    expect(await publish(USER_CHANNEL, 'TASK', {})).toBe(0);
  });

  it.each([
    ['no authorisation', () => undefined],
    ['a signature for another socket', () => sign('1.2', USER_CHANNEL)],
    ['a signature for another channel', (socketId: string) => sign(socketId, PROJECT_CHANNEL)],
    ['a signature made with another secret', (socketId: string) => sign(socketId, USER_CHANNEL, 'guessed')],
    ['another app key', (socketId: string) => sign(socketId, USER_CHANNEL).replace(appKey, 'ffffffffffffffffffff')],
    ['an empty authorisation', () => ''],
  ])('refuses a private subscription with %s', async (_case, auth) => {
    const { client, socketId } = await connect();
    // Each row spoils one part of an otherwise valid authorisation, and all get the same answer.
    // For the undefined case JSON.stringify drops the field, so the message carries no auth at
    // all.
    client.send('pusher:subscribe', { channel: USER_CHANNEL, auth: auth(socketId) });
    expect(await client.next()).toEqual({
      event: 'pusher:subscription_error',
      channel: USER_CHANNEL,
      data: { type: 'AuthError', error: 'Invalid signature', status: 401 },
    });
    // The error answer alone would not show that the subscription was not made; the count of 0
    // does.
    expect(await publish(USER_CHANNEL, 'TASK', {})).toBe(0);
  });

  describe('who the real-time endpoint lets in and what it sends them', () => {
    // A project has a separate channel for each permission set, so members with different rights
    // listen on different names. Set 3 on project 1 gives
    // private-accountId@1-permissionId@3-projectId@1.
    const channelOf = (setId: number, projectId: number) => `private-accountId@1-permissionId@${setId}-projectId@${projectId}`;
    /** A connection of the person, subscribed to the channels the service signs for them. */
    const subscribed = async (userId: number, channels: string[]) => {
      // Connecting comes first because the service signs for a given socket id; a signature
      // obtained for another connection would be refused.
      const connection = await ProtocolClient.connect(service.url);
      clients.push(connection.client);
      // Puts a key for the user straight into the running server's store, so no sign-in request is
      // needed.
      const apiKey = ApiKeyStore.of(service.app.db).issue(userId).apiKey;
      const reply = await fetch(`${service.url}/api/v1/authorise/batch/channels`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'api-key': apiKey },
        body: JSON.stringify({ socketId: connection.socketId, channelNames: channels }),
      });
      // A channel the service will not sign is absent from the reply. The optional access below
      // then sends no auth, and the expectation fails with the user and channel in its message.
      const signed = (await reply.json()) as Record<string, { data: { auth: string } }>;
      for (const channel of channels) {
        connection.client.send('pusher:subscribe', { channel, auth: signed[channel]?.data.auth });
        expect(await connection.client.next(), `${userId} on ${channel}`).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel });
      }
      return connection.client;
    };
    /** The events of a kind that reached the client, once the service has handled everything before. */
    const received = async (client: ProtocolClient, event: string) => {
      client.send('pusher:ping', {});
      const got: Message[] = [];
      // Reads up to the pong and drops events of other kinds, so they are lost to a second call.
      // Call it after the request that causes the event has been answered, or the pong may come
      // first.
      for (let next = await client.next(); next.event !== 'pusher:pong'; next = await client.next()) if (next.event === event) got.push(next);
      return got;
    };
    const changePhase = (projectId: number, phaseId: number) =>
      fetch(`${service.url}/__test__/projects/${projectId}/phases/${phaseId}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ projectPhaseName: 'Renamed' }),
      });

    it.each([
      ['a page of another site', 'https://evil.example', false],
      ['the web build', 'http://localhost:5173', true],
      ['the Android build', 'https://localhost', true],
      ['no browser page', undefined, true],
    ])('takes a connection from %s: %s', async (_case, origin, taken) => {
      // A browser sets the Origin header itself; here it is given by hand. Without the option none
      // is sent, as from a client that is no web page.
      const socket = new WebSocket(`${service.url.replace('http', 'ws')}/app/${appKey}?protocol=7`, origin === undefined ? {} : { origin });
      // Whichever event comes first settles the promise. A foreign origin is turned away during
      // the handshake, so the socket never opens, unlike a wrong app key, which is refused after
      // opening.
      const opened = await new Promise<boolean>((resolve) => socket.once('open', () => resolve(true)).once('error', () => resolve(false)));
      socket.close();

      expect(opened).toBe(taken);
    });

    it('refuses a public channel', async () => {
      const { client } = await ProtocolClient.connect(service.url);
      clients.push(client);

      // Sent without any auth. The answer is 403, not the 401 of a private channel with a bad
      // signature, because the kind of channel is what is refused.
      client.send('pusher:subscribe', { channel: 'project-updates' });

      expect(await client.next()).toMatchObject({ event: 'pusher:subscription_error', channel: 'project-updates', data: { status: 403 } });
      expect(await publishOn(service.url, 'project-updates', 'TASK', {})).toBe(0);
    });

    // Project 3: Tomás (2) manages it under set 2, Hannah (5) is a member under set 3, Chloé (7) a guest (set 6) who may not read phases.
    // Project 1: Daniel (8), its customer, shares set 3 with the vendor's members; Tomás holds set 2.
    it.each([
      ['a manager', 2, channelOf(2, 3), 3, 31, false, 1],
      ['a guest without PHASE READ', 7, channelOf(6, 3), 3, 31, false, 0],
      ['a manager, for a private phase', 2, channelOf(2, 1), 1, 11, true, 1],
      ['a channel a customer holds, for a private phase', 8, channelOf(3, 1), 1, 11, true, 0],
      ['a channel a customer holds, for a public phase', 8, channelOf(3, 1), 1, 11, false, 1],
    ])('sends PROJECT_PHASE to %s: %i events', async (_case, userId, channel, projectId, phaseId, isPrivate, count) => {
      const phase = service.app.db.phases.byId(phaseId)!;
      // Sets the visibility the row asks for before anyone listens. The two rows for set 3 on
      // project 1 differ in this flag alone: private gives 0 events, public gives 1.
      service.app.db.phases.put({ ...phase, private: isPrivate });
      const client = await subscribed(userId, [channel]);

      // The status check matters most for the rows that expect 0 events: without it, a change that
      // failed would look like an event rightly withheld.
      expect((await changePhase(projectId, phaseId)).status).toBe(200);

      expect(await received(client, 'PROJECT_PHASE')).toHaveLength(count);
      // Puts back the record read at the start, which undoes both the flag and the new name, since
      // later tests use the same database.
      service.app.db.phases.put(phase);
    });

    it('sends a channel a customer holds the phase without the vendor’s own tasks, as GET of the project gives it', async () => {
      // Two listeners under different sets hear of the same change, so their copies of one event
      // can be compared.
      const client = await subscribed(8, [channelOf(3, 1)]);
      const vendor = await subscribed(2, [channelOf(2, 1)]);

      expect((await changePhase(1, 13)).status).toBe(200);

      const [event] = await received(client, 'PROJECT_PHASE');
      const [whole] = await received(vendor, 'PROJECT_PHASE');
      const data = (JSON.parse(event.data as string) as { data: { taskOrder: number[]; totalTaskCount: number } }).data;
      const daniel = ApiKeyStore.of(service.app.db).issue(8).apiKey;
      const project = (await (await fetch(`${service.url}/api/v1/projects/1`, { headers: { 'api-key': daniel } })).json()) as {
        projectPhases: { projectPhaseId: number; taskOrder: number[]; totalTaskCount: number }[];
      };
      // The project as user 8 reads it over HTTP is the yardstick: the event must show that user
      // the same task order and the same count.
      const shown = project.projectPhases.find((phase) => phase.projectPhaseId === 13)!;
      expect(data.taskOrder).not.toContain(114);
      expect({ taskOrder: data.taskOrder, totalTaskCount: data.totalTaskCount }).toEqual({ taskOrder: shown.taskOrder, totalTaskCount: shown.totalTaskCount });
      // Shows that task 114 really is in the phase. Without this, its absence from the customer's
      // copy could simply come from the test data.
      expect((JSON.parse(whole.data as string) as { data: { taskOrder: number[] } }).data.taskOrder).toContain(114);
    });

    it('drops a removed member’s subscriptions to the project’s channels, and keeps their own', async () => {
      // This name holds no project, so leaving project 3 must not end the subscription to it.
      const own = 'private-accountId@1-userId@5';
      const hannah = await subscribed(5, [channelOf(3, 3), own]);
      const tomas = ApiKeyStore.of(service.app.db).issue(2).apiKey;

      const removed = await fetch(`${service.url}/api/v1/projects/3/remove-members`, {
        method: 'DELETE',
        headers: { 'content-type': 'application/json', 'api-key': tomas },
        body: JSON.stringify([{ userId: 5 }]),
      });

      expect(removed.status).toBe(200);
      // Nobody resubscribes or disconnects in between: the removal itself must have ended the
      // subscription, which takes the count to 0.
      expect(await publishOn(service.url, channelOf(3, 3), 'TASK', {})).toBe(0);
      expect(await publishOn(service.url, own, 'USER', {})).toBe(1);
      // Reads past the USER event sent just before, which is filtered out, and confirms on the
      // socket what the count said.
      expect(await received(hannah, 'TASK')).toEqual([]);
    });
  });
});

describe('POST /api/v1/authorise/batch/channels', () => {
  const { as } = serviceForTests({}, { fresh: 'file' });

  // The body is untyped so that malformed ones can be sent too. Passing headers replaces the
  // default, so an empty object means a request without any key.
  const authorise = (body: unknown, headers: Record<string, string> = { 'api-key': DEMO_API_KEY }) =>
    as(null).post('/api/v1/authorise/batch/channels', body, headers);

  // The demo key's user (1) manages project 1 under permission set 2.
  const OWN_CHANNEL = 'private-accountId@1-userId@1';

  it("signs the caller's own channels for the socket, keyed by its name, in the order asked", async () => {
    const reply = await authorise({ socketId: '123.456', channelNames: [PROJECT_CHANNEL, OWN_CHANNEL] });
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as Record<string, unknown>;
    // Object.keys lists names like these in the order they were added, so the reply has to follow
    // the order of the request and not sort it.
    expect(Object.keys(body)).toEqual([PROJECT_CHANNEL, OWN_CHANNEL]);
    // The route's signature must equal the one computed here, the same form that the socket
    // accepts in the subscription tests.
    expect(body[OWN_CHANNEL]).toEqual({ data: { auth: sign('123.456', OWN_CHANNEL) } });
    expect(body[PROJECT_CHANNEL]).toEqual({ data: { auth: sign('123.456', PROJECT_CHANNEL) } });
  });

  it("leaves out other people's channels, channels of other accounts or sets, and names that are no private channel of the app", async () => {
    // Each name fails for its own reason, among them a foreign user, another account, a set the
    // caller does not hold, an unknown project, a missing prefix and an id that is no number. The
    // valid name added at the end shows that bad ones do not spoil the rest.
    const asked = [
      USER_CHANNEL,
      'private-accountId@2-userId@1',
      'private-accountId@1-permissionId@3-projectId@1',
      'private-accountId@1-permissionId@2-projectId@999',
      'public-updates',
      'private-accountId@1-userId@x',
      'private-accountId@1',
    ];
    const reply = await authorise({ socketId: '123.456', channelNames: [...asked, OWN_CHANNEL] });
    expect(Object.keys(reply.json() as object)).toEqual([OWN_CHANNEL]);
  });

  it('signs each channel under one spelling of its ids only', async () => {
    // Read leniently as numbers, ids such as 01, 1.0 and +1 all mean 1. Signing them would give
    // one channel several names, so only the plain spelling counts, and a trailing space is
    // refused as well.
    const spellings = [
      'private-accountId@01-userId@1',
      'private-accountId@1-userId@01',
      'private-accountId@1-userId@1.0',
      'private-accountId@1-userId@+1',
      'private-accountId@1-permissionId@02-projectId@1',
      'private-accountId@1-permissionId@2-projectId@001',
      'private-accountId@1-permissionId@2-projectId@1 ',
    ];
    const reply = await authorise({ socketId: '123.456', channelNames: [...spellings, OWN_CHANNEL, PROJECT_CHANNEL] });
    expect(Object.keys(reply.json() as object)).toEqual([OWN_CHANNEL, PROJECT_CHANNEL]);
  });

  it.each([
    ['no api-key header', {}],
    ['an empty api-key header', { 'api-key': ' ' }],
    ['a key the service never issued', { 'api-key': 'a-session-key' }],
  ])('answers 401 to a request with %s', async (_case, headers) => {
    // Without a known key the whole request fails. With a known key, asking for this same channel
    // would merely leave it out of the reply.
    const reply = await authorise({ socketId: '123.456', channelNames: [USER_CHANNEL] }, headers);
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    ['a socket id that is not two numbers', { socketId: 'abc', channelNames: [USER_CHANNEL] }],
    ['no channel list', { socketId: '123.456' }],
    ['a channel that is not text', { socketId: '123.456', channelNames: [7] }],
    ['an array body', [USER_CHANNEL]],
  ])('answers 400 to %s', async (_case, body) => {
    // The demo key goes along by default, so the 400 can come only from the shape of the body.
    expect((await authorise(body)).statusCode).toBe(400);
  });
});

describe('the test publishing endpoint', () => {
  describe('on a server without test hooks', () => {
    const plain = serviceForTests().as(null);
    it('is absent unless the server is built with test hooks', async () => {
      // The body is complete, so the 404 speaks for the missing route and not for bad input.
      const reply = await plain.post(TEST_PUBLISH_PATH, { channel: USER_CHANNEL, event: 'TASK', data: {} });
      expect(reply.statusCode).toBe(404);
    });
  });

  describe('on a server with test hooks', () => {
    const hooked = serviceForTests({ testHooks: true }).as(null);
    it('refuses a body without channel or event', async () => {
      // Only the event is left out here; the channel is valid.
      const reply = await hooked.post(TEST_PUBLISH_PATH, { channel: USER_CHANNEL, data: {} });
      expect(reply.statusCode).toBe(400);
    });
  });
});

describe('channels of the caller only', () => {
  let service: RunningServer;
  const clients: ProtocolClient[] = [];
  beforeAll(async () => {
    service = await startServer({ testHooks: true });
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.socket.close();
  });
  afterAll(() => service.close());

  // Tomás (2) manages project 1 under set 2; Hannah (5) is no member of it.
  const TOMAS_CHANNEL = 'private-accountId@1-userId@2';
  const PROJECT_1 = 'private-accountId@1-permissionId@2-projectId@1';

  const connect = async () => {
    const connection = await ProtocolClient.connect(service.url);
    clients.push(connection.client);
    return connection;
  };
  const authorise = async (userId: number, socketId: string, channelNames: string[]) => {
    // Issues a key on every call, so callers need only the user's id. A test that must use or
    // delete one particular key has to issue it itself.
    const apiKey = ApiKeyStore.of(service.app.db).issue(userId).apiKey;
    const reply = await fetch(`${service.url}/api/v1/authorise/batch/channels`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'api-key': apiKey },
      body: JSON.stringify({ socketId, channelNames }),
    });
    return (await reply.json()) as Record<string, { data: { auth: string } }>;
  };
  // The payload is fixed because these tests look at who is reached, not at what the event says.
  const publish = (channel: string) => publishOn(service.url, channel, 'PROJECT', { objectType: 'PROJECT', action: 'UPDATE' });

  it("signs a non-member neither another user's channel nor a project channel; a forged subscription fails; publishing reaches members only", async () => {
    const outsider = await connect();
    const member = await connect();

    // Channels that may not be signed give an empty object. The request also ties this connection
    // to user 5.
    expect(await authorise(5, outsider.socketId, [TOMAS_CHANNEL, PROJECT_1])).toEqual({});
    // Has the right key and the right length, 64 hex digits as SHA-256 gives, so nothing but the
    // signature's value can be the cause of the refusal.
    outsider.client.send('pusher:subscribe', { channel: PROJECT_1, auth: `${appKey}:${'0'.repeat(64)}` });
    expect(await outsider.client.next()).toMatchObject({ event: 'pusher:subscription_error', channel: PROJECT_1, data: { status: 401 } });

    const signed = await authorise(2, member.socketId, [TOMAS_CHANNEL, PROJECT_1]);
    expect(Object.keys(signed)).toEqual([TOMAS_CHANNEL, PROJECT_1]);
    member.client.send('pusher:subscribe', { channel: PROJECT_1, auth: signed[PROJECT_1].data.auth });
    expect(await member.client.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: PROJECT_1 });

    // Both connections are still open, and the count of 1 is the member's alone.
    expect(await publish(PROJECT_1)).toBe(1);
    expect(await member.client.next()).toMatchObject({ event: 'PROJECT', channel: PROJECT_1 });
  });

  it("signs nothing on another person's connection, which stays its first person's", async () => {
    const tomas = await connect();
    // The first authorisation ties the connection to user 2; the next request is judged against
    // that.
    const signed = await authorise(2, tomas.socketId, [TOMAS_CHANNEL]);
    // User 1 would be given both of these channels on a connection of their own, as the batch
    // tests show. The 403 therefore comes from whose socket id is named, not from the channels.
    const asMaya = await fetch(`${service.url}/api/v1/authorise/batch/channels`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'api-key': DEMO_API_KEY },
      body: JSON.stringify({ socketId: tomas.socketId, channelNames: ['private-accountId@1-userId@1', PROJECT_1] }),
    });
    expect(asMaya.status).toBe(403);
    // Searches the whole reply as text, so a signature would be noticed wherever it was put. An
    // error message containing "auth" would fail this as well.
    expect(JSON.stringify(await asMaya.json())).not.toContain('auth');

    // Subscriptions on it are still checked as Tomás's: his own channel subscribes.
    tomas.client.send('pusher:subscribe', { channel: TOMAS_CHANNEL, auth: signed[TOMAS_CHANNEL].data.auth });
    expect(await tomas.client.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: TOMAS_CHANNEL });
    // And Tomás signs his own connection again, under another key of his too.
    expect(Object.keys(await authorise(2, tomas.socketId, [PROJECT_1]))).toEqual([PROJECT_1]);
  });

  it('lets the next person take a connection over once its person signed out', async () => {
    const shared = await connect();
    const tomasKey = ApiKeyStore.of(service.app.db).issue(2).apiKey;
    // Takes the key as an argument because the key that claimed the connection must be the very
    // one deleted afterwards.
    const batch = (apiKey: string, channelNames: string[]) =>
      fetch(`${service.url}/api/v1/authorise/batch/channels`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'api-key': apiKey },
        body: JSON.stringify({ socketId: shared.socketId, channelNames }),
      });
    expect((await batch(tomasKey, [TOMAS_CHANNEL])).status).toBe(200);
    // Deleting the key is what frees the connection; the socket itself stays open and keeps its
    // id.
    const signedOut = await fetch(`${service.url}/api/v1/users/delete-api-key`, { method: 'DELETE', headers: { 'api-key': tomasKey } });
    expect(signedOut.status).toBeLessThan(300);
    // The same socket id is used again. While its first user was signed in, such a request got
    // 403; now the channel is signed.
    const asMaya = await batch(DEMO_API_KEY, ['private-accountId@1-userId@1']);
    expect(Object.keys((await asMaya.json()) as object)).toEqual(['private-accountId@1-userId@1']);
  });
});

describe('the real-time limits', () => {
  let service: RunningServer;
  beforeAll(async () => {
    // Started without test hooks, since nothing in this suite publishes through them.
    service = await startServer();
  });
  afterAll(() => service.close());

  it('closes a connection that sends a 1 MB frame, and keeps answering everyone else', async () => {
    const { client } = await ProtocolClient.connect(service.url);
    const { client: other } = await ProtocolClient.connect(service.url);

    // The padding alone is 1024 × 1024 = 1,048,576 characters, and the JSON around it takes the
    // frame a little above 1 MiB.
    client.socket.send(JSON.stringify({ event: 'pusher:ping', data: { padding: 'x'.repeat(1024 * 1024) } }));
    const health = await fetch(`${service.url}/api/v1/health`);

    // 1009 is the WebSocket close code for a message that is too big.
    expect((await client.closed).code).toBe(1009);
    expect(health.status).toBe(200);
    // A full ping and pong on the second connection shows that closing the first did not disturb
    // it.
    await other.settle();
    other.socket.close();
  });

  it('takes a connection only at the configured app key', async () => {
    // Here the key is present but wrong, while the earlier case had none; both end in 4001.
    const client = await ProtocolClient.open(service.url, '/app/ffffffffffffffffffff?protocol=7');

    expect(await client.next()).toMatchObject({ event: 'pusher:error', data: { code: 4001 } });
    expect((await client.closed).code).toBe(4001);
  });

  it(`holds at most ${MAX_SUBSCRIPTIONS} channels on one connection`, async () => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    const channel = (i: number) => `private-accountId@1-userId@${1000 + i}`;
    // The loop runs up to and including the limit, so it sends one subscription more than allowed.
    // The names are all different, from userId@1000 upwards, and each is correctly signed, so only
    // the number of channels can cause a refusal.
    for (let i = 0; i <= MAX_SUBSCRIPTIONS; i++) client.send('pusher:subscribe', { channel: channel(i), auth: sign(socketId, channel(i)) });
    const answers: Message[] = [];
    // Each subscription gets one answer, so as many are read as were sent.
    for (let i = 0; i <= MAX_SUBSCRIPTIONS; i++) answers.push(await client.next());
    client.socket.close();

    expect(answers.filter((answer) => answer.event === 'pusher_internal:subscription_succeeded')).toHaveLength(MAX_SUBSCRIPTIONS);
    // Answers come in the order of the requests. The last one, for userId@1000 plus the limit,
    // must be the one refused, and the channels before it stay subscribed.
    expect(answers.at(-1)).toMatchObject({ event: 'pusher:subscription_error', channel: channel(MAX_SUBSCRIPTIONS), data: { status: 429 } });
  });
});

// Brightline's partner Nadia (33) is on the team of Acme's project 1, which her company may not reach (she gets 404 there); Daniel (8) is Acme's.
describe('real time follows the company rule and removals', () => {
  let service: RunningServer;
  const clients: ProtocolClient[] = [];
  beforeAll(async () => {
    service = await startServer({ testHooks: true });
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.socket.close();
  });
  afterAll(() => service.close());

  const channelOf = (setId: number, projectId: number) => `private-accountId@1-permissionId@${setId}-projectId@${projectId}`;
  const keyOf = (userId: number) => ApiKeyStore.of(service.app.db).issue(userId).apiKey;
  const signedFor = async (userId: number, socketId: string, channels: string[]) => {
    const reply = await fetch(`${service.url}/api/v1/authorise/batch/channels`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'api-key': keyOf(userId) },
      body: JSON.stringify({ socketId, channelNames: channels }),
    });
    // The type allows a missing entry because a channel that was not signed is left out of the
    // reply.
    return (await reply.json()) as Record<string, { data: { auth: string } } | undefined>;
  };

  it.each([
    ['the customer, his own company’s project', 8, channelOf(3, 1), true],
    ['the customer, his own channel', 8, 'private-accountId@1-userId@8', true],
    ['a partner, a project of another company whose team names her', 33, channelOf(3, 1), false],
    ['a partner, her own channel', 33, 'private-accountId@1-userId@33', true],
  ])('signs %s: %s', async (_case, userId, channel, signed) => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    clients.push(client);

    // Tests whether the channel is in the reply at all, since that is how the route tells signed
    // from refused.
    expect((await signedFor(userId, socketId, [channel]))[channel] !== undefined).toBe(signed);
  });

  it('refuses a subscription with an old authorisation once its person left the project', async () => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    clients.push(client);
    const channel = channelOf(3, 3);
    // Kept for a second use after the removal. It stays a correct signature for this socket and
    // channel, so only a fresh check of the person's rights can refuse it.
    const auth = (await signedFor(5, socketId, [channel]))[channel]!.data.auth;
    client.send('pusher:subscribe', { channel, auth });
    expect(await client.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel });

    const removed = await fetch(`${service.url}/api/v1/projects/3/remove-members`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', 'api-key': keyOf(2) },
      body: JSON.stringify([{ userId: 5 }]),
    });
    expect(removed.status).toBe(200);
    client.send('pusher:subscribe', { channel, auth });

    // 403 and not 401: the signature still matches, but membership is checked again at each
    // subscription and not just when signing.
    expect(await client.next()).toMatchObject({ event: 'pusher:subscription_error', channel, data: { status: 403 } });
    expect(await publishOn(service.url, channel, 'TASK', {})).toBe(0);
  });

  it("gives the files an event on a person's own channel names as that person's links", async () => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    clients.push(client);
    const own = 'private-accountId@1-userId@8';
    client.send('pusher:subscribe', { channel: own, auth: (await signedFor(8, socketId, [own]))[own]!.data.auth });
    expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
    // Takes the first attachment whose location is text. If there were none, String() would give
    // "undefined" and the pattern check below would stop the test.
    const stored = String(service.app.db.attachments.all().find((file) => typeof file.location === 'string')?.location);
    expect(stored).toMatch(/\/files\/\d+\/[^/]+\/[^/]+$/);

    expect(await publishOn(service.url, own, 'CONVERSATION_COMMENT', { location: stored })).toBe(1);
    const { location } = JSON.parse((await client.next()).data as string) as { location: string };
    // The delivered link has one more segment before the file name: the user id 8, a number and 22
    // further characters, joined by dashes. So /files/5/x/name arrives as /files/5/x/8-…-…/name.
    expect(location).toMatch(/\/files\/\d+\/[^/]+\/8-\d+-[\w-]{22}\/[^/]+$/);
    // Taking that segment out must give back the stored location exactly, which shows that nothing
    // else in the link was changed.
    expect(location.replace(/\/8-\d+-[\w-]{22}\//, '/')).toBe(stored);
  });

  it('sends a partner no event on her own channel about a project she gets 404 on', async () => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    clients.push(client);
    const own = 'private-accountId@1-userId@33';
    // Her own channel is signed and subscribes normally, so a missing event below cannot be put
    // down to a failed subscription.
    client.send('pusher:subscribe', { channel: own, auth: (await signedFor(33, socketId, [own]))[own]!.data.auth });
    expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
    const headers = { 'content-type': 'application/json', 'api-key': DEMO_API_KEY };

    const posted = await fetch(`${service.url}/api/v1/projects/1/tasks/101/comments`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ comment: { content: '<p>Acme only</p>' } }),
    });

    expect(posted.status).toBe(201);
    // Sent only after the comment was answered with 201, so an event sent while the comment was
    // handled comes in before the pong.
    client.send('pusher:ping', {});
    const seen: Message[] = [];
    for (let next = await client.next(); next.event !== 'pusher:pong'; next = await client.next()) seen.push(next);
    // Only this kind of event is ruled out; others may arrive without failing the test.
    expect(seen.map((message) => message.event)).not.toContain('CONVERSATION_COMMENT');
  });

  /** What reaches the connection until the service has handled everything sent before. */
  const drained = async (client: ProtocolClient): Promise<Message[]> => {
    // Keeps events of every kind, so the caller picks what to look for. Like any reading up to the
    // pong, it leaves nothing unread for a later next().
    client.send('pusher:ping', {});
    const seen: Message[] = [];
    for (let next = await client.next(); next.event !== 'pusher:pong'; next = await client.next()) seen.push(next);
    return seen;
  };
  // The key can be passed in by a test that deletes it later. Left out, a new one is issued for
  // the user.
  const subscribed = async (userId: number, channel: string, apiKey = keyOf(userId)) => {
    const { client, socketId } = await ProtocolClient.connect(service.url);
    clients.push(client);
    const reply = await fetch(`${service.url}/api/v1/authorise/batch/channels`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'api-key': apiKey },
      body: JSON.stringify({ socketId, channelNames: [channel] }),
    });
    const auth = ((await reply.json()) as Record<string, { data: { auth: string } }>)[channel].data.auth;
    client.send('pusher:subscribe', { channel, auth });
    expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
    // The authorisation is handed back so that a test can present it a second time on the same
    // connection.
    return { client, auth };
  };
  // Acts with the demo key, thus as user 1. The body is left out entirely when none is given, as
  // for a request that needs no content.
  const asMaya = (method: string, path: string, body?: unknown) =>
    fetch(`${service.url}/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'api-key': DEMO_API_KEY },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  // Each row: who listens on which channel, what Maya does, and the event that must not reach them.
  it.each([
    [
      'a comment on a tab of a private space, to the customer',
      8,
      'private-accountId@1-userId@8',
      () => asMaya('POST', '/projects/1/space-tabs/18/comments', { comment: { content: '<p>Margin is thin</p>' } }),
      'CONVERSATION_COMMENT',
    ],
    [
      'a comment on the tab of a private document, to the customer',
      8,
      'private-accountId@1-userId@8',
      () => asMaya('POST', '/projects/1/space-tabs/12/comments', { comment: { content: '<p>Scope is internal</p>' } }),
      'CONVERSATION_COMMENT',
    ],
    [
      'a task change, to a channel whose set does not read tasks',
      7,
      channelOf(6, 3),
      () => asMaya('PUT', '/projects/3/tasks/301', { taskName: 'Kick-off with Initech (moved)' }),
      'TASK',
    ],
  ])('sends nothing of %s', async (_case, userId, channel, act, event) => {
    // The listener must be subscribed before the action runs; an event sent earlier would be
    // missed whatever the service's rules.
    const { client } = await subscribed(userId, channel);

    // The rows hold functions, so nothing is requested until the server runs. The status check
    // proves that the action took place, without which the missing event would mean nothing.
    expect((await act()).status).toBeLessThan(300);

    expect((await drained(client)).map((message) => message.event)).not.toContain(event);
  });

  it('sends nothing more to a connection whose key was deleted, and lets it subscribe nothing again', async () => {
    // Issued here and not by the helper, because this same key must be the one that is deleted
    // below.
    const apiKey = keyOf(8);
    const channel = 'private-accountId@1-userId@8';
    const { client, auth } = await subscribed(8, channel, apiKey);

    const deleted = await fetch(`${service.url}/api/v1/users/delete-api-key`, { method: 'DELETE', headers: { 'api-key': apiKey } });
    expect(deleted.status).toBe(200);
    // User 1 comments after the deletion, while the listener's socket is still open and was
    // subscribed before it.
    const posted = await asMaya('POST', '/projects/1/tasks/101/comments', { comment: { content: '<p>After sign-out</p>' } });
    expect(posted.status).toBe(201);

    expect((await drained(client)).map((message) => message.event)).not.toContain('CONVERSATION_COMMENT');
    // The signature still fits the socket and channel, so the 403 comes from the deleted key: the
    // connection no longer has a signed-in person behind it.
    client.send('pusher:subscribe', { channel, auth });
    expect(await client.next()).toMatchObject({ event: 'pusher:subscription_error', channel, data: { status: 403 } });
  });
});
