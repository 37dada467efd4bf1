import type { FastifyPluginAsync } from 'fastify';

/** Where the app asks which build is the newest and which is the oldest still supported. */
export const VERSION_PATH = '/web/app-version';

/** The version reply: the latest store version and the oldest supported build. */
export interface VersionReply {
  currentLatestVersion: string;
  currentLatestBuildNumber: number;
  minimumSupportedVersion: string;
  minimumSupportedBuildNumber: number;
}

/** The Android project's own version, so a local build is always supported. */
export const DEFAULT_VERSION_REPLY: VersionReply = {
  currentLatestVersion: '1.0',
  currentLatestBuildNumber: 1,
  minimumSupportedVersion: '1.0',
  minimumSupportedBuildNumber: 1,
};

interface VersionSetting {
  /** The body to answer with; any JSON, so that tests can send replies the app must refuse. */
  reply?: unknown;
  /** The status to answer with (200 when absent). */
  status?: number;
}

const version: FastifyPluginAsync = async (app) => {
  let setting: { reply: unknown; status: number } = { reply: DEFAULT_VERSION_REPLY, status: 200 };

  app.get(VERSION_PATH, async (_request, reply) => reply.code(setting.status).send(setting.reply));

  if (!app.testHooks) return;

  // Tests set the next replies: PUT {"reply", "status"}; DELETE goes back to the default.
  app.put<{ Body: VersionSetting }>('/__test__/app-version', async (request, reply) => {
    const body = request.body ?? {};
    const status = body.status ?? 200;
    if (!Number.isInteger(status) || status < 200 || status > 599) return reply.code(400).send({ message: 'status must be an HTTP status' });
    setting = { reply: body.reply ?? DEFAULT_VERSION_REPLY, status };
    return setting;
  });
  app.delete('/__test__/app-version', async () => {
    setting = { reply: DEFAULT_VERSION_REPLY, status: 200 };
    return setting;
  });
};

export default version;
