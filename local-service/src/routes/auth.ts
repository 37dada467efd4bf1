import { createHash, createHmac, randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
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
  /** Where and when each key was last used, in this run of the service. */
  private readonly lastUse = new Map<number, { address: string; at: number }>();

  private constructor(private readonly db: ServiceDb) {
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

  /** Notes that a request from the network address used the key. */
  noteUse(apiKeyId: number, address: string): void {
    this.lastUse.set(apiKeyId, { address, at: Date.now() });
  }

  /**
   * Ends the person's sessions but the one that made a change from the address: the person's key
   * used last from there stays (the change itself carries no key), and every other key is revoked.
   * Gives the ids of the keys revoked.
   */
  endOtherSessions(userId: number, address: string): number[] {
    const active = this.db.sqlite.prepare<[number], number>('SELECT api_key_id FROM api_keys WHERE user_id = ? AND revoked = 0').pluck().all(userId);
    let kept: number | undefined;
    let keptAt = -Infinity;
    for (const id of active) {
      const use = this.lastUse.get(id);
      if (use !== undefined && use.address === address && use.at >= keptAt) [kept, keptAt] = [id, use.at];
    }
    const ended = active.filter((id) => id !== kept);
    this.db.transaction(() => ended.forEach((id) => this.revoke(id)));
    return ended;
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
  ApiKeyStore.of(request.server.db).noteUse(session.apiKeyId, request.ip);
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

/** Wrong passwords one account takes in a window, sent from any addresses, before it must wait. */
export const PASSWORD_FAILURES_PER_ACCOUNT = 10;
/** Wrong passwords one network address sends in a window, for any accounts, before it must wait: far looser, as many people may share it. */
export const PASSWORD_FAILURES_PER_ADDRESS = 100;
/** How long a window of wrong passwords lasts. */
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000;
/** Past this many counted keys, the windows that have ended are let go. */
const PRUNE_ABOVE = 10_000;

/** Counts per key within windows: past the limit, a key is refused until its window ends. */
class FailureWindows {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number,
  ) {}

  allows(key: string): boolean {
    const entry = this.failures.get(key);
    if (entry === undefined) return true;
    if (this.now() - entry.since >= PASSWORD_WINDOW_MS) {
      this.failures.delete(key);
      return true;
    }
    return entry.count < this.limit;
  }

  record(key: string): void {
    if (this.failures.size > PRUNE_ABOVE)
      for (const [other, entry] of this.failures) if (this.now() - entry.since >= PASSWORD_WINDOW_MS) this.failures.delete(other);
    const entry = this.failures.get(key);
    if (entry === undefined || this.now() - entry.since >= PASSWORD_WINDOW_MS) this.failures.set(key, { count: 1, since: this.now() });
    else entry.count += 1;
  }

  giveBack(key: string): void {
    const entry = this.failures.get(key);
    if (entry === undefined) return;
    entry.count -= 1;
    if (entry.count <= 0) this.failures.delete(key);
  }
}

/**
 * The account a password attempt is counted against: the person's id when the service knows them,
 * else the name as given, so that guesses at an account nobody has count as guesses at one that exists.
 */
export function passwordAccount(userId: number | undefined, name: string): string {
  return userId === undefined ? `name:${name.trim().toLowerCase()}` : `user:${userId}`;
}

/**
 * Counts wrong passwords per account, across the addresses they come from, and (far looser) per
 * network address: an account past its limit is refused from everywhere, and an address past its
 * own refused for every account, each until its window ends. A few guesses at nobody from a shared
 * address so lock no one else out.
 */
export class PasswordThrottle {
  private readonly accounts: FailureWindows;
  private readonly addresses: FailureWindows;

  constructor(now: () => number = Date.now) {
    this.accounts = new FailureWindows(PASSWORD_FAILURES_PER_ACCOUNT, now);
    this.addresses = new FailureWindows(PASSWORD_FAILURES_PER_ADDRESS, now);
  }

  /** Whether the account may be tried from the address now. */
  allows(account: string, address: string): boolean {
    return this.accounts.allows(account) && this.addresses.allows(address);
  }

  recordFailure(account: string, address: string): void {
    this.accounts.record(account);
    this.addresses.record(address);
  }

  /**
   * Counts a password attempt before its password is checked, so that attempts sent at once cannot
   * all pass the check while the first hashes: false (and nothing counted) when the account or the
   * address has used up its attempts. A right password gives its attempt back with `succeeded`.
   */
  attempt(account: string, address: string): boolean {
    if (!this.allows(account, address)) return false;
    this.recordFailure(account, address);
    return true;
  }

  /** Gives back the attempt `attempt` counted, for a password that was right. */
  succeeded(account: string, address: string): void {
    this.accounts.giveBack(account);
    this.addresses.giveBack(address);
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
