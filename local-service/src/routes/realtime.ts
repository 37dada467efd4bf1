import type { FastifyPluginAsync } from 'fastify';
import Pusher from 'pusher';
import { realtimeOf } from '../realtime';
import type { UserJson } from '../wire';
import { reachesProject } from './access';
import { ApiKeyStore, requireApiKey, sessionOf } from './auth';
import { API } from './paths';
import { projectSetOf, readPermissionSeed } from './permissionSeed';
import { acceptStrictJson } from './requests';

/** Where the test-only publishing endpoint answers when the server is built with `testHooks`. */
export const TEST_PUBLISH_PATH = '/__test__/realtime/publish';

// The app's private channels: the user's own, and one per project with the set the user holds there.
// Each id is written one way only (no leading zeros), so a channel has one name and one signature.
const ID = '(0|[1-9]\\d{0,14})';
const USER_CHANNEL = new RegExp(`^private-accountId@${ID}-userId@${ID}$`);
const PROJECT_CHANNEL = new RegExp(`^private-accountId@${ID}-permissionId@${ID}-projectId@${ID}$`);
const SOCKET_ID = /^\d+\.\d+$/;
const MAX_CHANNELS_PER_BATCH = 100;

interface BatchBody {
  socketId: string;
  channelNames: string[];
}

function readBatchBody(body: unknown): BatchBody | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { socketId, channelNames } = body as { socketId?: unknown; channelNames?: unknown };
  if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) return undefined;
  if (!Array.isArray(channelNames) || channelNames.length > MAX_CHANNELS_PER_BATCH) return undefined;
  if (!channelNames.every((name): name is string => typeof name === 'string')) return undefined;
  return { socketId, channelNames };
}

interface PublishBody {
  channel: string;
  event: string;
  data: unknown;
}

function readPublishBody(body: unknown): PublishBody | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { channel, event, data } = body as { channel?: unknown; event?: unknown; data?: unknown };
  if (typeof channel !== 'string' || channel === '' || typeof event !== 'string' || event === '') return undefined;
  return { channel, event, data };
}

/**
 * Channel authorisation for the real-time endpoint, signed as Pusher signs it, and, with the
 * server's `testHooks`, an endpoint through which tests publish an event to a channel.
 */
const realtimeRoutes: FastifyPluginAsync = async (app) => {
  const realtime = realtimeOf(app.server);
  if (realtime === undefined) throw new Error('The real-time endpoint must be attached before its routes');
  const signer = new Pusher({
    appId: 'local',
    key: realtime.settings.appKey,
    secret: realtime.settings.appSecret,
    cluster: 'mt1',
  });

  acceptStrictJson(app);
  const permissionSeed = readPermissionSeed(app.seedDir);

  /**
   * Whether the person may hold the channel: their own user channel, or the channel of a project they
   * reach (a customer only their own company's) under the set they hold there. Asked again at each
   * subscription, so an authorisation signed before a removal no longer subscribes.
   */
  const holds = (user: UserJson, channelName: string): boolean => {
    const accountId = user.accountId ?? app.db.account.current().accountId;
    const own = USER_CHANNEL.exec(channelName);
    if (own !== null) return Number(own[1]) === accountId && Number(own[2]) === user.userId;
    const project = PROJECT_CHANNEL.exec(channelName);
    if (project === null || Number(project[1]) !== accountId || !reachesProject(app.db, user, Number(project[3]))) return false;
    return projectSetOf(permissionSeed, user, Number(project[3]))?.permissionSetId === Number(project[2]);
  };
  // A key deleted since the connection was authorised holds nothing any more.
  realtime.setChannelCheck((userId, channelName, apiKeyId) => {
    const user = app.db.users.byId(userId);
    return user !== undefined && ApiKeyStore.of(app.db).isActive(apiKeyId) && holds(user, channelName);
  });

  // Authorises, of the channels asked for, the caller's own user channel and the channels of the
  // caller's projects under the set the caller holds there; the others get no member.
  app.post(`${API}/authorise/batch/channels`, { onRequest: requireApiKey }, async (request, reply) => {
    const batch = readBatchBody(request.body);
    if (batch === undefined) {
      return reply.code(400).send({ message: 'Expected {"socketId": "<digits>.<digits>", "channelNames": [texts]}' });
    }
    const user = app.db.users.byId(sessionOf(request).userId);
    const isOwn = (channelName: string): boolean => user !== undefined && holds(user, channelName);
    const answer: Record<string, { data: { auth: string } }> = {};
    // Another person's connection is signed nothing while that person is signed in on it (after a
    // sign-out its key is gone, and the app's next person takes the same connection over).
    const owner = realtime.ownerOf(batch.socketId);
    if (owner !== undefined && owner.userId !== user?.userId && ApiKeyStore.of(app.db).isActive(owner.apiKeyId)) {
      return reply.code(403).send({ message: "The socket is another person's connection" });
    }
    // The connection is the caller's from now on: leaving a project drops its subscriptions there.
    if (user !== undefined) realtime.authorisedFor(batch.socketId, user.userId, sessionOf(request).apiKeyId);
    for (const channelName of batch.channelNames) {
      if (!isOwn(channelName)) continue;
      answer[channelName] = { data: { auth: signer.authorizeChannel(batch.socketId, channelName).auth } };
    }
    return answer;
  });

  if (app.testHooks) {
    app.post(TEST_PUBLISH_PATH, async (request, reply) => {
      const body = readPublishBody(request.body);
      if (body === undefined) return reply.code(400).send({ message: 'Expected {"channel": text, "event": text, "data": any}' });
      return { delivered: realtime.publish(body.channel, body.event, body.data) };
    });
  }
};

export default realtimeRoutes;
