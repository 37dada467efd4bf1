/*
 * Carries a person from an e-mail address to an API key. The admin routes look the address up in
 * the directory and hand out short-lived sign-in tokens, either straight after a password or
 * inside a mailed link; the API routes trade such a token, or an identity provider's access token,
 * for a key. A token's permission decides which route takes it, and its `jti` is marked used when
 * a key is issued or the guesses run out. The directory, key store, outbox and pending codes are
 * shared between the handlers.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { verifyAccessToken } from '../idp';
import { realtimeOf } from '../realtime';
import type { UserJson } from '../wire';
import { ApiKeyStore, type Claims, passwordAccount, passwordThrottleOf, requireApiKey, sessionOf, TOO_MANY_ATTEMPTS, verifyJwt } from './auth';
import { type OutboxMessage, outboxOf } from './outbox';
import { ADMIN_API, API } from './paths';
import { apiFamily } from './requests';
import { apiKeyRecord, homeInit, signInMethodsOf } from './sessionBoot';
import { type IdentityRow, SignInDirectory } from './signInDirectory';
import { readSignInSeed } from './signInSeed';
import {
  OTP_ATTEMPTS,
  OTP_LIFETIME_MS,
  OTP_SENDS,
  objectBody,
  PERMISSION_LOGIN,
  PERMISSION_MAGIC_LINK,
  PERMISSION_OTP,
  type PendingCode,
  SIGN_IN_TOKEN_ISSUER,
  SIGN_IN_TOKEN_SECRET,
  sha256,
  signInToken,
} from './signInTokens';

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

export type { OutboxMessage } from './outbox';

// ---------------------------------------------------------------------------------------------
// Routes

/** The sign-in endpoints on both hosts; the identity provider's issuer comes from the server's settings. */
const signin: FastifyPluginAsync = async (app) => {
  // Read while the plugin registers, so a malformed file stops the registration instead of failing
  // a later request.
  const seed = readSignInSeed(app.seedDir);
  const signInDirectory = SignInDirectory.of(app.db, seed);
  const directory = (): SignInDirectory => signInDirectory;
  const keys = (): ApiKeyStore => ApiKeyStore.of(app.db);
  const outbox = outboxOf(app.db);
  // Keyed by the `jti` of the one-time-code token, so the counters belong to one mailed link and
  // not to the person.
  const codes = new Map<string, PendingCode>();
  const idp = seed.identityProvider;

  const send = (email: string, message: Omit<OutboxMessage, 'sentAt'>): void => outbox.send(email, message);

  // With `oneTimeCode` on, the mailed token opens only the two OTP routes and the key comes from
  // validate-otp; otherwise create-api-key takes the token directly. An identity without a user is
  // passed over silently, and the calling route answers as if mail had gone out.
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
    // This only looks and does not spend, because a one-time-code token has to last through
    // trigger-otp and several guesses. A route that issues a key must call `useToken` itself and
    // refuse when that returns false.
    if (keys().isTokenUsed(claims.jti)) return undefined;
    const user = app.db.users.byId(Number(claims.sub));
    // A token from before the person's latest password change is spent.
    if (user === undefined || claims.gen !== directory().generationOf(user.userId)) return undefined;
    return { claims, user };
  };

  const unauthorized = (reply: FastifyReply) => reply.code(401).send({ message: 'Unauthorized' });
  // Fastify sends a string unchanged once a content type is set, so the body is the bare sentence
  // without JSON quotes.
  const plainText = (reply: FastifyReply, body: string) => reply.code(400).type('application/json').send(body);

  await app.register(async (admin) => {
    apiFamily(admin, { withKey: false });

    admin.post(`${ADMIN_API}/accounts/email-auth-meta`, async (request, reply) => {
      const email = objectBody(request.body).userName;
      if (typeof email !== 'string' || email.trim() === '') return reply.code(400).send({ message: 'Expected {"userName": text}' });
      const identity = directory().byEmail(email);
      // Password sign-in turns these identities away, so the link goes out here already; each
      // repeated check mails another one.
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
      // Asked before the password is checked, so while the throttle refuses, a correct password
      // gets 429 as well.
      if (!throttle.attempt(account, request.ip)) return reply.code(429).send(TOO_MANY_ATTEMPTS);
      const user = identity === undefined ? undefined : app.db.users.byId(identity.userId);
      // The check also runs for an unknown address, with -1 as the id. Its result is judged
      // together with the two lookups, so an unknown address, a missing user and a wrong password
      // all get the same 401.
      const matches = await directory().checkPassword(identity?.userId ?? -1, password);
      if (identity === undefined || user === undefined || !matches) return reply.code(401).send({ message: 'Invalid Credentials' });
      throttle.succeeded(account, request.ip);
      const current = app.db.account.current();
      // The answer is a list of one entry. Its token carries the login permission, which
      // create-api-key accepts, and expires 900 seconds after issue.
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
    // No key is asked of the whole family, since some of its routes are the ones that hand keys
    // out; the session routes ask for it through their own `requireApiKey`.
    apiFamily(api, { withKey: false });

    api.post(`${API}/users/create-api-key`, async (request, reply) => {
      const account = app.db.account.current();
      const authorization = request.headers.authorization;
      let user: UserJson | undefined;
      // The header picks the branch for good: a Bearer token that fails is answered with 401,
      // without trying `tb__token` from the query.
      if (typeof authorization === 'string' && authorization.startsWith('Bearer ')) {
        const claims = verifyAccessToken(authorization.slice('Bearer '.length), { issuer: app.identityProviderIssuer, clientId: idp.clientId });
        const identity = typeof claims?.sub === 'string' ? directory().byEmail(claims.sub) : undefined;
        // A valid access token is not enough: an identity whose method is `password` or
        // `multipleAccounts` is refused here.
        const allowed = identity?.method === 'passwordOrSso' || identity?.method === 'ssoOnly';
        if (claims === undefined || typeof claims.jti !== 'string' || identity === undefined || !allowed) return unauthorized(reply);
        // Spent only after the other checks, so a refused token is not used up; a second exchange
        // of the same access token fails here.
        if (!keys().useToken(claims.jti)) return unauthorized(reply);
        user = app.db.users.byId(identity.userId);
      } else {
        // The OTP permission is left out on purpose of the rule: a link that demands a one-time
        // code cannot be traded for a key without it.
        const checked = tokenClaims(request, [PERMISSION_LOGIN, PERMISSION_MAGIC_LINK]);
        if (checked === undefined || !keys().useToken(String(checked.claims.jti))) return unauthorized(reply);
        user = checked.user;
      }
      // Only the access-token branch can get here without a user; `tokenClaims` has already found
      // one for the other.
      if (user === undefined) return unauthorized(reply);
      return apiKeyRecord(keys().issue(user.userId), user, account.accountId);
    });

    api.post(`${API}/users/trigger-otp`, async (request, reply) => {
      const checked = tokenClaims(request, [PERMISSION_OTP]);
      if (checked === undefined || typeof checked.user.emailId !== 'string') return unauthorized(reply);
      const jti = String(checked.claims.jti);
      const pending = codes.get(jti) ?? { expiresAt: 0, attempts: 0, sends: 0 };
      // Sends 0 to 4 pass, which makes five codes; the sixth request gets 429, while the fifth
      // code stays usable until it expires.
      if (pending.sends >= OTP_SENDS) return reply.code(429).send({ message: 'Too many codes were sent for this sign-in; start again' });
      // The upper bound is exclusive, so the range is 0 to 999999, and padding keeps six digits:
      // 42 becomes "000042".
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
      // A token with no code sent yet and an expired code get the same answer as a wrong guess,
      // but neither counts as an attempt.
      if (pending?.codeHash === undefined || pending.expiresAt <= Date.now()) return invalid();
      // Changes the entry held in the map, so no `set` is needed. The limit is tested only after a
      // wrong guess: with four misses behind it, a correct fifth guess still signs in.
      pending.attempts += 1;
      // `timingSafeEqual` throws on buffers of unequal length; comparing SHA-256 digests gives 32
      // bytes on both sides whatever length was typed.
      if (typeof otp !== 'string' || !timingSafeEqual(sha256(otp), pending.codeHash)) {
        // The last guess spends the token: no code, old or new, signs in with it any more.
        if (pending.attempts >= OTP_ATTEMPTS) {
          // Dropping the entry alone would start the counters again at the next trigger-otp; the
          // used mark is what makes `tokenClaims` refuse the token there.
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
      // The key is revoked before its connections are dropped, so it is no longer valid by the
      // time a client notices the cut.
      keys().revoke(sessionOf(request).apiKeyId);
      // Connections authorised with the key hear nothing more.
      realtimeOf(app.server)?.dropKey(sessionOf(request).apiKeyId);
      return {};
    });
  });

  // Decided at registration: without `testHooks` the route does not exist, which matters because
  // the outbox shows working links and codes in plain text.
  if (app.testHooks) {
    app.get<{ Params: { emailId: string } }>(`${OUTBOX_PATH}/:emailId`, async (request) => ({
      messages: outbox.of(request.params.emailId),
    }));
  }
};

export default signin;
