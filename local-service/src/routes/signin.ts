import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import type { ServiceDb } from '../db';
import { verifyAccessToken } from '../idp';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { realtimeOf } from '../realtime';
import {
  ApiKeyStore,
  hashPassword,
  passwordAccount,
  passwordThrottleOf,
  randomId,
  requireApiKey,
  sessionOf,
  signJwt,
  TOO_MANY_ATTEMPTS,
  verifyJwt,
  verifyPassword,
  type Claims,
  type IssuedApiKey,
} from './auth';
import { ADMIN_API, API } from './paths';
import { readPermissionSeed, userPermissions } from './permissionSeed';
import { reachesProject, taskCountedFor } from './access';
import { unreadableFieldIds, withoutFields } from './fieldPrivacy';
import { apiFamily } from './requests';
import { outboxOf, type OutboxMessage } from './outbox';
import { userMetaOf } from './profiles';
import { companyShortForm } from './people';

/**
 * Signing in, as the app calls it: the e-mail check, password sign-in and "Forgot password?" on the
 * admin host; the key exchange for a sign-in token or an identity provider's access token, the
 * e-mailed one-time code, the session's boot payload and logout on the API host. Mail is not sent:
 * it lands in an outbox that `testHooks` servers show on GET "/__test__/outbox/<address>".
 */

/** What the service answers, as plain text, for an address of several accounts. */
export const MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK = 'EmailId part of more than 1 accounts';
export const MULTIPLE_ACCOUNTS_ON_SIGN_IN = 'EmailId part of more than 2 accounts';

export const OUTBOX_PATH = '/__test__/outbox';

/** The magic links' path on the app's own origin. */
export const MAGIC_LINK_PATH = '/magiclink';

const SIGN_IN_METHODS = ['password', 'passwordOrSso', 'ssoOnly', 'multipleAccounts'] as const;
export type SignInMethod = (typeof SIGN_IN_METHODS)[number];

export interface SignInIdentity {
  readonly emailId: string;
  readonly signIn: SignInMethod;
  readonly oneTimeCode: boolean;
  readonly passwordHash?: string;
}

export interface IdentityProviderSeed {
  readonly clientId: string;
  readonly providers: Partial<Record<'passwordOrSso' | 'ssoOnly', { idpType: string; idpId: string; accountIdpConfigId: number }>>;
  readonly users: readonly { emailId: string; passwordHash: string }[];
}

export interface SignInSeed {
  readonly identities: readonly SignInIdentity[];
  readonly identityProvider: IdentityProviderSeed;
}

const EMPTY_SEED: SignInSeed = { identities: [], identityProvider: { clientId: 'local-client', providers: {}, users: [] } };

function fail(message: string): never {
  throw new Error(`signin.yaml: ${message}`);
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') fail(`${where} must be a text`);
  return value;
}

function mapping(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a mapping`);
  return value as Record<string, unknown>;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(`${where} must be a list`);
  return value;
}

/** Reads "signin.yaml" of the seed folder; a folder without one has nobody who can sign in. */
export function readSignInSeed(seedDir: string): SignInSeed {
  const file = join(seedDir, 'signin.yaml');
  if (!existsSync(file)) return EMPTY_SEED;
  const root = mapping(parse(readFileSync(file, 'utf8')), 'the file');
  const identities = list(root.identities, 'identities').map((raw, index): SignInIdentity => {
    const where = `identity ${index + 1}`;
    const entry = mapping(raw, where);
    const signIn = text(entry.signIn, `${where}: signIn`);
    if (!(SIGN_IN_METHODS as readonly string[]).includes(signIn)) fail(`${where}: signIn must be one of ${SIGN_IN_METHODS.join(', ')}`);
    const method = signIn as SignInMethod;
    const passwordHash = entry.passwordHash === undefined ? undefined : text(entry.passwordHash, `${where}: passwordHash`);
    if ((method === 'password' || method === 'passwordOrSso') && passwordHash === undefined) fail(`${where}: a ${method} identity needs a passwordHash`);
    return { emailId: text(entry.emailId, `${where}: emailId`).toLowerCase(), signIn: method, oneTimeCode: entry.oneTimeCode === true, passwordHash };
  });
  const idp = mapping(root.identityProvider, 'identityProvider');
  const providersRaw = mapping(idp.providers ?? {}, 'identityProvider.providers');
  const providers: IdentityProviderSeed['providers'] = {};
  for (const key of ['passwordOrSso', 'ssoOnly'] as const) {
    if (providersRaw[key] === undefined) continue;
    const provider = mapping(providersRaw[key], `identityProvider.providers.${key}`);
    const accountIdpConfigId = provider.accountIdpConfigId;
    if (typeof accountIdpConfigId !== 'number') fail(`identityProvider.providers.${key}.accountIdpConfigId must be a number`);
    providers[key] = { idpType: text(provider.idpType, `${key}.idpType`), idpId: text(provider.idpId, `${key}.idpId`), accountIdpConfigId };
  }
  const users = list(idp.users ?? [], 'identityProvider.users').map((raw, index) => {
    const entry = mapping(raw, `identityProvider user ${index + 1}`);
    return { emailId: text(entry.emailId, 'emailId').toLowerCase(), passwordHash: text(entry.passwordHash, 'passwordHash') };
  });
  return { identities, identityProvider: { clientId: text(idp.clientId, 'identityProvider.clientId'), providers, users } };
}

// ---------------------------------------------------------------------------------------------
// The sign-in directory: who may sign in and how, kept with the service's data

interface IdentityRow {
  readonly email: string;
  readonly userId: number;
  readonly method: SignInMethod;
  readonly oneTimeCode: boolean;
  readonly passwordHash: string | undefined;
}

const directories = new WeakMap<ServiceDb, SignInDirectory>();

/** The people who may sign in, by e-mail address; seeded once from "signin.yaml". */
export class SignInDirectory {
  private constructor(private readonly db: ServiceDb) {}

  /** The directory of the database, made (and seeded while empty) on first use. */
  static of(db: ServiceDb, seed: SignInSeed = EMPTY_SEED): SignInDirectory {
    let directory = directories.get(db);
    if (directory === undefined) {
      directory = new SignInDirectory(db);
      directories.set(db, directory);
      directory.seed(seed);
    }
    return directory;
  }

  private seed(seed: SignInSeed): void {
    const count = (this.db.sqlite.prepare('SELECT count(*) AS n FROM sign_in_identities').get() as { n: number }).n;
    if (count > 0) return;
    const insert = this.db.sqlite.prepare(
      'INSERT INTO sign_in_identities (email, user_id, method, one_time_code, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const identity of seed.identities) {
        // A seed folder whose people differ (a test's) simply has fewer people who can sign in.
        const user = this.db.users.byEmail(identity.emailId);
        if (user === undefined) continue;
        insert.run(identity.emailId, user.userId, identity.signIn, identity.oneTimeCode ? 1 : 0, identity.passwordHash ?? null);
      }
    });
  }

  byEmail(email: string): IdentityRow | undefined {
    const row = this.db.sqlite
      .prepare<[string], { email: string; user_id: number; method: SignInMethod; one_time_code: number; password_hash: string | null }>(
        'SELECT * FROM sign_in_identities WHERE email = ?',
      )
      .get(email.trim());
    if (row === undefined) return undefined;
    return { email: row.email, userId: row.user_id, method: row.method, oneTimeCode: row.one_time_code === 1, passwordHash: row.password_hash ?? undefined };
  }

  /** Whether the user's password is this one (false for a user without a password). */
  checkPassword(userId: number, password: string): Promise<boolean> {
    const row = this.db.sqlite.prepare<[number], { password_hash: string | null }>('SELECT password_hash FROM sign_in_identities WHERE user_id = ?').get(userId);
    return verifyPassword(password, row?.password_hash ?? undefined);
  }

  /**
   * Replaces the user's password (stored as a hash); false when the user cannot sign in with one.
   * Every sign-in token and e-mailed link issued before it is spent.
   */
  setPassword(userId: number, password: string): boolean {
    return this.db.transaction(() => {
      const changed = this.db.sqlite.prepare('UPDATE sign_in_identities SET password_hash = ? WHERE user_id = ?').run(hashPassword(password), userId).changes > 0;
      if (changed) {
        this.db.sqlite
          .prepare('INSERT INTO credential_generations (user_id, generation) VALUES (?, 1) ON CONFLICT (user_id) DO UPDATE SET generation = generation + 1')
          .run(userId);
      }
      return changed;
    });
  }

  /** How many times the user's password was changed: a sign-in token carries it, and one of an earlier count is spent. */
  generationOf(userId: number): number {
    return this.db.sqlite.prepare<[number], number>('SELECT generation FROM credential_generations WHERE user_id = ?').pluck().get(userId) ?? 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in tokens, codes and the outbox (per running service)

/** Signs the service's own sign-in tokens; a fresh secret each start, so no token outlives the service. */
const SIGN_IN_TOKEN_SECRET = createHash('sha256').update(randomId()).digest();

const SIGN_IN_TOKEN_ISSUER = 'tembrio-local-service';
const SIGN_IN_TOKEN_SECONDS = 15 * 60;
const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses a sign-in token takes, over all the codes sent for it; then it is spent. */
export const OTP_ATTEMPTS = 5;
/** Codes one sign-in token may have sent. */
export const OTP_SENDS = 5;

export const PERMISSION_LOGIN = 'USER:LOGIN';
export const PERMISSION_MAGIC_LINK = 'USER:MAGIC_LINK';
export const PERMISSION_OTP = 'USER:OTP';

export function signInToken(user: UserJson, accountId: number, permission: string, generation: number, now = Date.now()): string {
  const issuedAt = Math.floor(now / 1000);
  return signJwt(
    {
      iss: SIGN_IN_TOKEN_ISSUER,
      sub: String(user.userId),
      emailId: user.emailId,
      accountId,
      permission,
      gen: generation,
      iat: issuedAt,
      exp: issuedAt + SIGN_IN_TOKEN_SECONDS,
      jti: randomId(),
    },
    SIGN_IN_TOKEN_SECRET,
  );
}

export type { OutboxMessage } from './outbox';

/** The one-time codes of one sign-in token: the latest code, and the sends and guesses so far. */
interface PendingCode {
  codeHash?: Buffer;
  expiresAt: number;
  attempts: number;
  sends: number;
}

function sha256(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

function objectBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

// ---------------------------------------------------------------------------------------------
// The boot payload

/** The sign-in methods of a company: the password unless only single sign-on, the e-mailed link, and the person's identity provider. */
function authenticationsOf(companyId: unknown, identity: IdentityRow | undefined, idp: IdentityProviderSeed, withCodes: boolean): Wire[] {
  const ids = companyId === undefined ? {} : { companyId };
  const codes = withCodes ? { otpEnabled: identity?.oneTimeCode === true } : {};
  const authentications: Wire[] = [
    { ...ids, authType: 'TEMBRIO_AUTH', mandatory: false, default: true, enabled: identity?.method !== 'ssoOnly', ...codes },
    { ...ids, authType: 'MAGIC_LINK', mandatory: false, default: false, enabled: true, ...codes },
  ];
  const provider = providerOf(identity, idp);
  if (identity !== undefined && provider !== undefined) {
    authentications.push({
      ...ids,
      authType: 'IDP',
      idpConfigId: provider.accountIdpConfigId,
      mandatory: identity.method === 'ssoOnly',
      default: identity.method === 'ssoOnly',
      enabled: true,
      ...(withCodes ? { otpEnabled: false } : {}),
    });
  }
  return authentications;
}

function providerOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed) {
  return identity?.method === 'passwordOrSso' || identity?.method === 'ssoOnly' ? idp.providers[identity.method] : undefined;
}

const ACCOUNT_THEME = { theme: { brandColor: '#0F62FE', brandHoverColor: '#0353E9' } };

function oktaOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string, userName?: string): Wire {
  const provider = providerOf(identity, idp);
  return {
    clientId: idp.clientId,
    issuerDomain: issuer,
    ...(userName !== undefined ? { userName } : {}),
    idps: provider === undefined ? [] : [{ ...provider, enabled: true }],
  };
}

/**
 * What the e-mail check answers, before anyone signed in: only how the address signs in. It names
 * no one and no company, and an address nobody uses answers as one that signs in with a password,
 * so that it tells nobody who has an account.
 */
function signInMethodsOf(identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string): Wire {
  return { okta: oktaOf(identity, idp, issuer), metaData: ACCOUNT_THEME, company: { authentications: authenticationsOf(undefined, identity, idp, false) } };
}

/** The session's own account: the caller's company of the account in short form, with its sign-in methods. */
function accountMeta(db: ServiceDb, account: Wire, identity: IdentityRow | undefined, idp: IdentityProviderSeed, issuer: string): Wire {
  const companyId = (account.company as { companyId?: number } | undefined)?.companyId;
  const company = companyId === undefined ? undefined : db.companies.byId(companyId);
  return {
    okta: oktaOf(identity, idp, issuer, identity?.email),
    metaData: ACCOUNT_THEME,
    company: { ...(company === undefined ? { companyId } : companyShortForm(company)), authentications: authenticationsOf(companyId, identity, idp, true) },
  };
}

/** The person's permissions with only the projects they reach: a project GET answers 404 to them is not named. */
function reachedPermissions(db: ServiceDb, permissions: Wire, user: UserJson): Wire {
  const beans = Object.entries((permissions.projectPermissionBeanMap ?? {}) as Record<string, Wire>);
  return { ...permissions, projectPermissionBeanMap: Object.fromEntries(beans.filter(([projectId]) => reachesProject(db, user, Number(projectId)))) };
}

function homeInit(db: ServiceDb, seedDir: string, directory: SignInDirectory, user: UserJson, idp: IdentityProviderSeed, issuer: string): Wire {
  // A person of another account boots into that account, which holds none of this one's data.
  const account = (typeof user.accountId === 'number' ? db.account.byId(user.accountId) : undefined) ?? db.account.current();
  const company = user.company === undefined ? undefined : db.companies.byId(user.company.companyId);
  const projectIds = new Set(user.projectIds ?? []);
  const unreadable = unreadableFieldIds(db, user);
  const projects = db.projects
    .all()
    .filter((project: ProjectJson) => projectIds.has(project.projectId) && reachesProject(db, user, project.projectId))
    .map((project) => withoutFields(taskCountedFor(db, user, project), unreadable));
  // The account's own people know its companies; anyone else only their own and those of the projects they read.
  const known = new Set<number>([user.company?.companyId ?? -1]);
  for (const project of projects) {
    known.add(project.customer?.companyId ?? -1);
    for (const partner of Array.isArray(project.partners) ? (project.partners as { companyId?: unknown }[]) : []) if (typeof partner?.companyId === 'number') known.add(partner.companyId);
  }
  const seesCompany = (companyId: number) => user.userType === undefined || user.userType === 'NATIVE' || known.has(companyId);
  const identity = typeof user.emailId === 'string' ? directory.byEmail(user.emailId) : undefined;
  return {
    userProfile: {
      user,
      userMeta: userMetaOf(db, seedDir, user),
      account,
      permissions: reachedPermissions(db, userPermissions(db, readPermissionSeed(seedDir), user), user),
      projects,
      company: company ?? { companyId: user.company?.companyId },
    },
    accountMeta: accountMeta(db, account, identity, idp, issuer),
    account,
    accountConfig: [{ eventType: 'TIMESHEETS', eventValue: true }],
    companies: db.companies.all().filter((company) => (company.account as { accountId?: number } | undefined)?.accountId === account.accountId && seesCompany(company.companyId)),
    timeSheetAccess: 'ENABLED',
  };
}

function apiKeyRecord(issued: IssuedApiKey, user: UserJson, accountId: number): Wire {
  return {
    apiKeyId: issued.apiKeyId,
    apiKeyName: issued.name,
    apiKey: issued.apiKey,
    createdBy: { userId: user.userId, firstName: user.firstName, lastName: user.lastName, emailId: user.emailId, userType: user.userType },
    active: true,
    deleted: false,
    internal: false,
    apiKeyType: 'USER_LOGIN',
    account: { accountId },
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

/** The sign-in endpoints on both hosts; the identity provider's issuer comes from the server's settings. */
const signin: FastifyPluginAsync = async (app) => {
  const seed = readSignInSeed(app.seedDir);
  const signInDirectory = SignInDirectory.of(app.db, seed);
  const directory = (): SignInDirectory => signInDirectory;
  const keys = (): ApiKeyStore => ApiKeyStore.of(app.db);
  const outbox = outboxOf(app.db);
  const codes = new Map<string, PendingCode>();
  const idp = seed.identityProvider;

  const send = (email: string, message: Omit<OutboxMessage, 'sentAt'>): void => outbox.send(email, message);

  const mailMagicLink = (request: FastifyRequest, identity: IdentityRow): void => {
    const user = app.db.users.byId(identity.userId);
    if (user === undefined) return;
    const permission = identity.oneTimeCode ? PERMISSION_OTP : PERMISSION_MAGIC_LINK;
    const token = signInToken(user, app.db.account.current().accountId, permission, directory().generationOf(user.userId));
    const link = new URL(MAGIC_LINK_PATH, request.server.serviceOrigin());
    link.searchParams.set('token', token);
    send(identity.email, { kind: 'magicLink', content: link.toString() });
  };

  /** A sign-in token from the query, checked: signed here, not expired, of an allowed permission and not used yet. */
  const tokenClaims = (request: FastifyRequest, permissions: readonly string[]): { claims: Claims; user: UserJson } | undefined => {
    const token = (request.query as Record<string, unknown> | undefined)?.tb__token;
    if (typeof token !== 'string') return undefined;
    const claims = verifyJwt(token, SIGN_IN_TOKEN_SECRET);
    if (claims === undefined || claims.iss !== SIGN_IN_TOKEN_ISSUER || typeof claims.jti !== 'string') return undefined;
    if (typeof claims.permission !== 'string' || !permissions.includes(claims.permission)) return undefined;
    if (keys().isTokenUsed(claims.jti)) return undefined;
    const user = app.db.users.byId(Number(claims.sub));
    // A token from before the person's latest password change is spent.
    if (user === undefined || claims.gen !== directory().generationOf(user.userId)) return undefined;
    return { claims, user };
  };

  const unauthorized = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthorized' });
  const plainText = (reply: FastifyReply, body: string) => reply.code(400).type('application/json').send(body);

  await app.register(async (admin) => {
    apiFamily(admin, { withKey: false });

    admin.post(`${ADMIN_API}/accounts/email-auth-meta`, async (request, reply) => {
      const email = objectBody(request.body).userName;
      if (typeof email !== 'string' || email.trim() === '') return reply.code(400).send({ message: 'Expected {"userName": text}' });
      const identity = directory().byEmail(email);
      if (identity?.method === 'multipleAccounts') {
        mailMagicLink(request, identity);
        return plainText(reply, MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK);
      }
      return signInMethodsOf(identity, idp, app.identityProviderIssuer);
    });

    admin.post(`${ADMIN_API}/accounts/signin`, async (request, reply) => {
      const { userName, password } = objectBody(request.body);
      if (typeof userName !== 'string' || typeof password !== 'string') {
        return reply.code(400).send({ message: 'Expected {"userName": text, "password": text}' });
      }
      const identity = directory().byEmail(userName);
      if (identity?.method === 'multipleAccounts') return plainText(reply, MULTIPLE_ACCOUNTS_ON_SIGN_IN);
      const throttle = passwordThrottleOf(app.db);
      const account = passwordAccount(identity?.userId, userName);
      if (!throttle.attempt(account, request.ip)) return reply.code(429).send(TOO_MANY_ATTEMPTS);
      const user = identity === undefined ? undefined : app.db.users.byId(identity.userId);
      const matches = await directory().checkPassword(identity?.userId ?? -1, password);
      if (identity === undefined || user === undefined || !matches) return reply.code(401).send({ message: 'Invalid Credentials' });
      throttle.succeeded(account, request.ip);
      const current = app.db.account.current();
      return [{ account: current, user, token: signInToken(user, current.accountId, PERMISSION_LOGIN, directory().generationOf(user.userId)) }];
    });

    // Answers alike for known and unknown addresses, so that it tells nobody who has an account.
    admin.post(`${ADMIN_API}/accounts/forgot`, async (request, reply) => {
      const email = objectBody(request.body).emailId;
      if (typeof email !== 'string') return reply.code(400).send({ message: 'Expected {"emailId": text}' });
      const identity = directory().byEmail(email);
      if (identity !== undefined) mailMagicLink(request, identity);
      return {};
    });
  });

  await app.register(async (api) => {
    apiFamily(api, { withKey: false });

    api.post(`${API}/users/create-api-key`, async (request, reply) => {
      const account = app.db.account.current();
      const authorization = request.headers.authorization;
      let user: UserJson | undefined;
      if (typeof authorization === 'string' && authorization.startsWith('Bearer ')) {
        const claims = verifyAccessToken(authorization.slice('Bearer '.length), { issuer: app.identityProviderIssuer, clientId: idp.clientId });
        const identity = typeof claims?.sub === 'string' ? directory().byEmail(claims.sub) : undefined;
        const allowed = identity?.method === 'passwordOrSso' || identity?.method === 'ssoOnly';
        if (claims === undefined || typeof claims.jti !== 'string' || identity === undefined || !allowed) return unauthorized(reply);
        if (!keys().useToken(claims.jti)) return unauthorized(reply);
        user = app.db.users.byId(identity.userId);
      } else {
        const checked = tokenClaims(request, [PERMISSION_LOGIN, PERMISSION_MAGIC_LINK]);
        if (checked === undefined || !keys().useToken(String(checked.claims.jti))) return unauthorized(reply);
        user = checked.user;
      }
      if (user === undefined) return unauthorized(reply);
      return apiKeyRecord(keys().issue(user.userId), user, account.accountId);
    });

    api.post(`${API}/users/trigger-otp`, async (request, reply) => {
      const checked = tokenClaims(request, [PERMISSION_OTP]);
      if (checked === undefined || typeof checked.user.emailId !== 'string') return unauthorized(reply);
      const jti = String(checked.claims.jti);
      const pending = codes.get(jti) ?? { expiresAt: 0, attempts: 0, sends: 0 };
      if (pending.sends >= OTP_SENDS) return reply.code(429).send({ message: 'Too many codes were sent for this sign-in; start again' });
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new code keeps the guesses made so far: re-sending does not buy more of them.
      codes.set(jti, { codeHash: sha256(code), expiresAt: Date.now() + OTP_LIFETIME_MS, attempts: pending.attempts, sends: pending.sends + 1 });
      send(checked.user.emailId, { kind: 'oneTimeCode', content: code });
      return {};
    });

    api.post(`${API}/users/validate-otp`, async (request, reply) => {
      const checked = tokenClaims(request, [PERMISSION_OTP]);
      if (checked === undefined) return unauthorized(reply);
      const jti = String(checked.claims.jti);
      const otp = objectBody(request.body).otp;
      const pending = codes.get(jti);
      const invalid = () => reply.code(400).send({ message: 'Invalid OTP' });
      if (pending?.codeHash === undefined || pending.expiresAt <= Date.now()) return invalid();
      pending.attempts += 1;
      if (typeof otp !== 'string' || !timingSafeEqual(sha256(otp), pending.codeHash)) {
        // The last guess spends the token: no code, old or new, signs in with it any more.
        if (pending.attempts >= OTP_ATTEMPTS) {
          codes.delete(jti);
          keys().useToken(jti);
        }
        return invalid();
      }
      codes.delete(jti);
      if (!keys().useToken(jti)) return unauthorized(reply);
      const issued = keys().issue(checked.user.userId);
      return { apiKey: issued.apiKey, apiKeyName: issued.name, apiKeyType: 'USER_LOGIN', active: true, deleted: false, internal: false };
    });

    api.get(`${API}/home/init`, { preHandler: requireApiKey }, async (request, reply) => {
      const user = app.db.users.byId(sessionOf(request).userId);
      if (user === undefined) return unauthorized(reply);
      return homeInit(app.db, app.seedDir, signInDirectory, user, idp, app.identityProviderIssuer);
    });

    api.delete(`${API}/users/delete-api-key`, { preHandler: requireApiKey }, async (request) => {
      keys().revoke(sessionOf(request).apiKeyId);
      // Connections authorised with the key hear nothing more.
      realtimeOf(app.server)?.dropKey(sessionOf(request).apiKeyId);
      return {};
    });
  });

  if (app.testHooks) {
    app.get<{ Params: { emailId: string } }>(`${OUTBOX_PATH}/:emailId`, async (request) => ({
      messages: outbox.of(request.params.emailId),
    }));
  }
};

export default signin;
