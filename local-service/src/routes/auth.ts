import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';

/**
 * The service's credentials: issued API keys (kept as SHA-256 hashes) and the check every keyed
 * route makes, password checks against scrypt hashes, and the signed JWTs of sign-in links.
 * Nothing here logs a key, token or password.
 */

/**
 * A key issued to the demo user (the first person of users.yaml) at every start, so that `npm start`
 * and tests can call the API without signing in: send it as the "api-key" header.
 */
export const DEMO_API_KEY = 'local-demo-api-key';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS api_keys (
  api_key_id INTEGER PRIMARY KEY AUTOINCREMENT,
  key_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS used_sign_in_tokens (
  jti TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);
`;

/** The user and key behind a request's "api-key". */
export interface ApiKeySession {
  readonly userId: number;
  readonly apiKeyId: number;
}

export interface IssuedApiKey extends ApiKeySession {
  readonly apiKey: string;
  readonly name: string;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const prepared = new WeakMap<ServiceDb, ApiKeyStore>();

/** The issued keys of one database. */
export class ApiKeyStore {
  private constructor(private readonly db: ServiceDb) {
    db.sqlite.exec(SCHEMA);
    const demoUser = db.users.all()[0];
    if (demoUser !== undefined) {
      db.sqlite
        .prepare('INSERT OR IGNORE INTO api_keys (key_hash, user_id, name, created_at) VALUES (?, ?, ?, ?)')
        .run(sha256(DEMO_API_KEY), demoUser.userId, 'Demo key', Date.now());
    }
  }

  static of(db: ServiceDb): ApiKeyStore {
    let store = prepared.get(db);
    if (store === undefined) {
      store = new ApiKeyStore(db);
      prepared.set(db, store);
    }
    return store;
  }

  /** A new key for the user; only its hash is kept. */
  issue(userId: number, name = 'Mobile sign-in'): IssuedApiKey {
    const apiKey = `tb_${randomBytes(24).toString('base64url')}`;
    const result = this.db.sqlite
      .prepare('INSERT INTO api_keys (key_hash, user_id, name, created_at) VALUES (?, ?, ?, ?)')
      .run(sha256(apiKey), userId, name, Date.now());
    return { apiKey, userId, apiKeyId: Number(result.lastInsertRowid), name };
  }

  /** The session of a key the service issued and has not revoked. */
  lookup(apiKey: string): ApiKeySession | undefined {
    const row = this.db.sqlite
      .prepare<[string], { api_key_id: number; user_id: number }>('SELECT api_key_id, user_id FROM api_keys WHERE key_hash = ? AND revoked = 0')
      .get(sha256(apiKey));
    return row === undefined ? undefined : { userId: row.user_id, apiKeyId: row.api_key_id };
  }

  /** Whether the key is one the service issued and has not revoked. */
  isActive(apiKeyId: number): boolean {
    return this.db.sqlite.prepare<[number], number>('SELECT 1 FROM api_keys WHERE api_key_id = ? AND revoked = 0').pluck().get(apiKeyId) !== undefined;
  }

  revoke(apiKeyId: number): void {
    this.db.sqlite.prepare('UPDATE api_keys SET revoked = 1 WHERE api_key_id = ?').run(apiKeyId);
  }

  /** Marks a sign-in token's id as used; false when it was used before. */
  useToken(jti: string): boolean {
    const result = this.db.sqlite.prepare('INSERT OR IGNORE INTO used_sign_in_tokens (jti, used_at) VALUES (?, ?)').run(jti, Date.now());
    return result.changes > 0;
  }

  isTokenUsed(jti: string): boolean {
    return this.db.sqlite.prepare('SELECT 1 FROM used_sign_in_tokens WHERE jti = ?').get(jti) !== undefined;
  }
}

const sessions = new WeakMap<FastifyRequest, ApiKeySession>();

/**
 * A route's `preHandler`: lets a request through only with an "api-key" the service issued and has
 * not revoked, and answers 401 otherwise. `sessionOf(request)` then names the key's user.
 */
export async function requireApiKey(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const header = request.headers['api-key'];
  const apiKey = typeof header === 'string' ? header.trim() : '';
  const session = apiKey === '' ? undefined : ApiKeyStore.of(request.server.db).lookup(apiKey);
  if (session === undefined) {
    await reply.code(401).send({ message: 'Unauthorized' });
    return;
  }
  sessions.set(request, session);
}

/**
 * For pages that carry the key in their address rather than a header (the embedded web app): the
 * session of a key the service issued and has not revoked, which `sessionOf(request)` then names.
 */
export function adoptApiKey(request: FastifyRequest, apiKey: string): ApiKeySession | undefined {
  const session = apiKey === '' ? undefined : ApiKeyStore.of(request.server.db).lookup(apiKey);
  if (session !== undefined) sessions.set(request, session);
  return session;
}

/** The session of a request that passed `requireApiKey`. */
/** The signed-in user of a request whose route required an API key, or undefined for another. */
export function sessionIfAny(request: FastifyRequest): ApiKeySession | undefined {
  return sessions.get(request);
}

export function sessionOf(request: FastifyRequest): ApiKeySession {
  const session = sessions.get(request);
  if (session === undefined) throw new Error('The route does not require an API key');
  return session;
}

// ---------------------------------------------------------------------------------------------
// Passwords

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));
}

// Checked against when a person has no password, so that the answer takes as long either way.
const ABSENT_HASH = hashPassword(randomBytes(16).toString('hex'));

/**
 * Whether the password matches an "scrypt$N$r$p$salt$hash" text; false for a malformed hash and
 * for none. Runs off the event loop, so that the service keeps answering meanwhile.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const known = stored !== undefined;
  const parts = (stored ?? ABSENT_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (![N, r, p].every(Number.isInteger) || expected.length === 0 || N > 2 ** 20 || r > 16 || p > 4) return false;
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 256 * N * r + 1024 * 1024 });
  return timingSafeEqual(actual, expected) && known;
}

/** How many wrong passwords one address may send in a window before it must wait. */
export const PASSWORD_FAILURES_PER_WINDOW = 20;
const PASSWORD_WINDOW_MS = 5 * 60 * 1000;

/** Counts wrong passwords per address: past the limit, an address is refused until its window ends. */
export class PasswordThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether the address may try a password now. */
  allows(address: string): boolean {
    const entry = this.failures.get(address);
    if (entry === undefined) return true;
    if (this.now() - entry.since >= PASSWORD_WINDOW_MS) {
      this.failures.delete(address);
      return true;
    }
    return entry.count < PASSWORD_FAILURES_PER_WINDOW;
  }

  recordFailure(address: string): void {
    const entry = this.failures.get(address);
    if (entry === undefined || this.now() - entry.since >= PASSWORD_WINDOW_MS) this.failures.set(address, { count: 1, since: this.now() });
    else entry.count += 1;
  }

  /**
   * Counts a password attempt of the address before its password is checked, so that attempts sent
   * at once cannot all pass the check while the first hashes: false (and nothing counted) when the
   * address has used up its attempts. A right password gives its attempt back with `succeeded`.
   */
  attempt(address: string): boolean {
    if (!this.allows(address)) return false;
    this.recordFailure(address);
    return true;
  }

  /** Gives back the attempt `attempt` counted, for a password that was right. */
  succeeded(address: string): void {
    const entry = this.failures.get(address);
    if (entry === undefined) return;
    entry.count -= 1;
    if (entry.count <= 0) this.failures.delete(address);
  }
}

const throttles = new WeakMap<object, PasswordThrottle>();

/** The password throttle of one running service (or identity provider). */
export function passwordThrottleOf(owner: object): PasswordThrottle {
  let throttle = throttles.get(owner);
  if (throttle === undefined) {
    throttle = new PasswordThrottle();
    throttles.set(owner, throttle);
  }
  return throttle;
}

/** The answer to an address that sent too many wrong passwords. */
export const TOO_MANY_ATTEMPTS = { message: 'Too many attempts; try again later' };

/** An scrypt hash of the password with a fresh salt, in the form `verifyPassword` reads. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1 });
  return `scrypt$16384$8$1$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

// ---------------------------------------------------------------------------------------------
// Signed tokens (JWT, HS256)

export type Claims = Record<string, unknown>;

function encodePart(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function signature(input: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(claims: Claims, secret: Buffer): string {
  const input = `${encodePart({ alg: 'HS256', typ: 'JWT' })}.${encodePart(claims)}`;
  return `${input}.${signature(input, secret)}`;
}

/** The claims of a token signed with the secret and not expired ("exp" in seconds); undefined otherwise. */
export function verifyJwt(token: string, secret: Buffer, now: number = Date.now()): Claims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signed] = parts;
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const given = Buffer.from(signed);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  let headerJson: unknown;
  let claims: unknown;
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof headerJson !== 'object' || headerJson === null || (headerJson as Claims).alg !== 'HS256') return undefined;
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return undefined;
  const exp = (claims as Claims).exp;
  if (typeof exp !== 'number' || exp * 1000 <= now) return undefined;
  return claims as Claims;
}

/** A random identifier for a token or code. */
export function randomId(): string {
  return randomBytes(16).toString('base64url');
}
