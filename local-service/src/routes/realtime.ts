import type { FastifyPluginAsync } from 'fastify';
import Pusher from 'pusher';
import { realtimeOf } from '../realtime';
import { requireApiKey } from './auth';
import { API } from './paths';

/** Where the test-only publishing endpoint answers when the server is built with `testHooks`. */
export const TEST_PUBLISH_PATH = '/__test__/realtime/publish';

// The app's private channels: the account, then entries such as "-userId@5" or "-permissionId@3-projectId@42".
const PRIVATE_CHANNEL = /^private-accountId@(\d+)((?:-[A-Za-z0-9_]+@\d+)*)$/;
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

  // Authorises, of the channels asked for, those of this service's account; the others get no member.
  app.post(`${API}/authorise/batch/channels`, { preHandler: requireApiKey }, async (request, reply) => {
    const batch = readBatchBody(request.body);
    if (batch === undefined) {
      return reply.code(400).send({ message: 'Expected {"socketId": "<digits>.<digits>", "channelNames": [texts]}' });
    }
    const accountId = String(app.db.account.current().accountId);
    const answer: Record<string, { data: { auth: string } }> = {};
    for (const channelName of batch.channelNames) {
      const match = PRIVATE_CHANNEL.exec(channelName);
      if (match === null || match[1] !== accountId || channelName.length > 200) continue;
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
