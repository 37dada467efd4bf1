import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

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

/** Where a local build asks, in place of the app store, whether a newer build is offered. */
export const STORE_UPDATE_PATH = '/web/store-update';

/** The app store's answer: whether a newer build is offered, and its version code (decimal text). */
export interface StoreUpdateReply {
  availability: 'unknown' | 'updateNotAvailable' | 'updateAvailable';
  availableVersionCode?: string;
}

/** By default the store offers nothing newer, so no local run is ever told to update. */
export const DEFAULT_STORE_UPDATE_REPLY: StoreUpdateReply = { availability: 'updateNotAvailable' };

interface VersionSetting {
  /** The body to answer with; any JSON, so that tests can send replies the app must refuse. */
  reply?: unknown;
  /** The status to answer with (200 when absent). */
  status?: number;
}

/**
 * Answers GET `path` with `fallback`; with the test hooks, PUT "/__test__/<hook>" {"reply", "status"}
 * sets the next replies and DELETE goes back to `fallback`.
 */
function settableReply(app: FastifyInstance, path: string, hook: string, fallback: unknown): void {
  let setting: { reply: unknown; status: number } = { reply: fallback, status: 200 };

  app.get(path, async (_request, reply) => reply.code(setting.status).send(setting.reply));

  if (!app.testHooks) return;

  app.put<{ Body: VersionSetting }>(`/__test__/${hook}`, async (request, reply) => {
    const body = request.body ?? {};
    const status = body.status ?? 200;
    if (!Number.isInteger(status) || status < 200 || status > 599) return reply.code(400).send({ message: 'status must be an HTTP status' });
    setting = { reply: body.reply ?? fallback, status };
    return setting;
  });
  app.delete(`/__test__/${hook}`, async () => {
    setting = { reply: fallback, status: 200 };
    return setting;
  });
}

const version: FastifyPluginAsync = async (app) => {
  settableReply(app, VERSION_PATH, 'app-version', DEFAULT_VERSION_REPLY);
  settableReply(app, STORE_UPDATE_PATH, 'store-update', DEFAULT_STORE_UPDATE_REPLY);
};

export default version;
