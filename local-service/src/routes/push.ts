import type { FastifyPluginAsync } from 'fastify';
import type { ServiceDb } from '../db';
import { requireOwnAccount } from './access';
import { ApiKeyStore, sessionOf } from './auth';
import { shape } from './kinds';
import { API } from './paths';
import { apiFamily } from './requests';

/** The longest push token taken; the messaging service's tokens are far shorter. */
const MAX_TOKEN_LENGTH = 4096;

const stores = new WeakMap<ServiceDb, PushTokenStore>();

/**
 * The devices' push tokens, one per person and device: a device is the API key it signed in with,
 * so a refreshed token replaces that device's old one, and a signed-out device (a revoked key) gets
 * no more messages.
 */
export class PushTokenStore {
  private constructor(private readonly db: ServiceDb) {
    ApiKeyStore.of(db);
  }

  static of(db: ServiceDb): PushTokenStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new PushTokenStore(db);
      stores.set(db, store);
    }
    return store;
  }

  /** Keeps the token for the person's device; a device passed on to someone else no longer reaches its former user. */
  register(userId: number, apiKeyId: number, token: string): void {
    this.db.transaction(() => {
      this.db.sqlite.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id <> ?').run(token, userId);
      this.db.sqlite
        .prepare(
          `INSERT INTO push_tokens (user_id, api_key_id, token, registered_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, api_key_id) DO UPDATE SET token = excluded.token, registered_at = excluded.registered_at`,
        )
        .run(userId, apiKeyId, token, Date.now());
    });
  }

  /** The tokens of the person's signed-in devices, the latest registered first. */
  ofUser(userId: number): string[] {
    return this.db.sqlite
      .prepare<[number], string>(
        `SELECT DISTINCT t.token FROM push_tokens t JOIN api_keys k ON k.api_key_id = t.api_key_id
         WHERE t.user_id = ? AND k.revoked = 0 ORDER BY t.registered_at DESC`,
      )
      .pluck()
      .all(userId);
  }
}

/** Push registration: POST "/authorize/mobile" {"fcmToken"} keeps the device's token for the signed-in person. */
const push: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  PushTokenStore.of(app.db);

  app.post(`${API}/authorize/mobile`, { config: { kinds: shape({ fcmToken: 'text' }) } }, async (request, reply) => {
    requireOwnAccount(request);
    const token = (request.body as { fcmToken?: unknown } | undefined)?.fcmToken;
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
      return reply.code(400).send({ message: 'Expected {"fcmToken": the device\'s push token}' });
    }
    const session = sessionOf(request);
    PushTokenStore.of(app.db).register(session.userId, session.apiKeyId, token);
    return {};
  });
};

export default push;
