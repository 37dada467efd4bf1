import type { FastifyPluginAsync } from 'fastify';
import type { ServiceDb } from '../db';
import { requireOwnAccount } from './access';
import { ApiKeyStore, sessionOf } from './auth';
import { allOf, keysOf, shape, textUpTo, trimmedText, worded } from './kinds';
import { API } from './paths';
import { apiFamily } from './requests';

/** The longest push token taken; the messaging service's tokens are far shorter. */
export const MAX_TOKEN_LENGTH = 4096;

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

const TOKEN_WANTED = 'Expected {"fcmToken": the device\'s push token}';

/**
 * The registration's body: a token that is no text is a kind fault; an absent, blank or too long one
 * (measured as sent, white space and all) is answered with what the route expects, as is no body.
 */
const TOKEN_KINDS = keysOf(
  shape({
    fcmToken: allOf(
      'text',
      worded(trimmedText(1, Number.MAX_SAFE_INTEGER), TOKEN_WANTED, { needed: true }),
      worded(textUpTo(MAX_TOKEN_LENGTH, TOKEN_WANTED), TOKEN_WANTED),
    ),
  }),
  { otherBodies: 'refused' },
);

/** Push registration: POST "/authorize/mobile" {"fcmToken"} keeps the device's token for the signed-in person. */
const push: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  PushTokenStore.of(app.db);

  app.post(`${API}/authorize/mobile`, { config: { kinds: TOKEN_KINDS } }, async (request) => {
    requireOwnAccount(request);
    const token = (request.body as { fcmToken: string }).fcmToken;
    const session = sessionOf(request);
    PushTokenStore.of(app.db).register(session.userId, session.apiKeyId, token);
    return {};
  });
};

export default push;
