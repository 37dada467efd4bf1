/*
 * Keeps a sign-in in two short-lived maps: opening the page stores an authorization under a random
 * transaction, and a correct password replaces it with a code that the token route exchanges for a
 * signed token. What the app asked for is fixed at the first step, so the later posts carry only
 * an identifier and the person's input. Each route first drops expired entries, and can then treat
 * a missing entry as unknown, used or expired alike. Tokens are signed with a key made when the
 * process starts, so they stop being valid when it ends.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import Fastify from 'fastify';
import { listeningOrigin, refuseForeignHosts } from './hosts';
import { type Claims, passwordAccount, passwordThrottleOf, randomId, signJwt, TOO_MANY_ATTEMPTS, verifyJwt, verifyPassword } from './routes/auth';

/**
 * A stand-in for the account's identity provider, on a host of its own: the OAuth 2.0
 * authorization-code flow with PKCE (S256). "/v1/authorize" shows a small sign-in page and sends the
 * browser back to the app's redirect URI with "code" and "state" (or "error"); "/v1/token" redeems a
 * code once, only with the verifier whose challenge the authorization carried.
 */

/** The issuer's path on the identity provider's host; the issuer is its origin followed by this. */
export const IDP_ISSUER_PATH = '/oauth2/default';

/** Signs the access tokens; shared with the service in the same process, which checks them. */
const ACCESS_TOKEN_SECRET = randomBytes(32);

/**
 * Short, because the app redeems the code as soon as the browser comes back.
 */
const CODE_LIFETIME_MS = 2 * 60 * 1000;
/**
 * Counted from opening the page; a wrong password does not extend it.
 */
const SIGN_IN_PAGE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * In seconds, unlike the two lifetimes above, because JWT times and "expires_in" are in seconds.
 */
const ACCESS_TOKEN_SECONDS = 60 * 60;
const REDIRECT_PATH = '/auth/sso/callback';
/**
 * Includes the colon, as the protocol of a parsed URL does.
 */
const APP_LINK_SCHEME = 'tembrio:';
/**
 * The IPv6 address is in brackets because the host name of a parsed URL keeps them.
 */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);
/**
 * A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character that is 43 characters without
 * padding.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
// RFC 7636: 43 to 128 unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * An account that can sign in. The address is matched without regard to case, but goes into the
 * token as written here.
 */
export interface IdpUser {
  readonly emailId: string;
  readonly passwordHash: string;
}

export interface IdpOptions {
  /** The one client (the app) the provider knows. */
  readonly clientId: string;
  readonly users: readonly IdpUser[];
  /** Names shown on the sign-in page for the "idp" parameter, such as "Google". */
  readonly providerNames?: Readonly<Record<string, string>>;
  readonly logger?: boolean;
  /**
   * The clock in milliseconds, used for expiry and for the times in the token; a test can pass its
   * own.
   */
  readonly now?: () => number;
}

export interface RunningIdp {
  /** The provider's origin, such as "http://127.0.0.1:41235". */
  readonly url: string;
  /** The issuer URI the account's auth metadata names. */
  readonly issuer: string;
  readonly app: FastifyInstance;
  /**
   * Stops the server; pending sign-ins and codes are held in memory and go with it.
   */
  close(): Promise<void>;
}

/** The claims of an access token this provider issued to the client, or undefined. */
export function verifyAccessToken(token: string, expected: { issuer: string; clientId: string }, now = Date.now()): Claims | undefined {
  // Signature and lifetime are left to verifyJwt. The token must also name this issuer and this
  // client, so one issued for another client is refused even though the same key signed it.
  const claims = verifyJwt(token, ACCESS_TOKEN_SECRET, now);
  if (claims === undefined || claims.iss !== expected.issuer || claims.aud !== expected.clientId) return undefined;
  return claims;
}

/** An access token as the provider issues it (for tests of the service's side). */
export function issueAccessToken(claims: { issuer: string; clientId: string; email: string }, now = Date.now()): string {
  // Rounds down to whole seconds: a clock at 5999 ms gives an issue time of 5 and an expiry of
  // 3605.
  const issuedAt = Math.floor(now / 1000);
  return signJwt(
    {
      iss: claims.issuer,
      sub: claims.email,
      aud: claims.clientId,
      iat: issuedAt,
      exp: issuedAt + ACCESS_TOKEN_SECONDS,
      scp: ['openid', 'profile', 'email', 'offline_access'],
      jti: randomId(),
    },
    ACCESS_TOKEN_SECRET,
  );
}

/** The S256 challenge of a verifier. */
export function s256(verifier: string): string {
  // A verifier that passed its format check holds only ASCII characters, so the encoding loses
  // nothing.
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** Where the provider may send a browser back to: the app's own callback, on loopback web origins or the app's scheme. */
export function isAllowedRedirect(redirectUri: string): boolean {
  let url: URL;
  try {
    // The constructor throws on text that is no absolute URL, an empty one included, and that
    // counts as not allowed.
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  // The path must match exactly, and credentials in the URL are refused whatever its scheme.
  if (url.pathname !== REDIRECT_PATH || url.username !== '' || url.password !== '') return false;
  // For the app's own scheme the host is not checked, since it is the scheme that leads to the
  // app.
  if (url.protocol === APP_LINK_SCHEME) return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * What the app asked for, kept from opening the page until the person signs in, cancels or lets it
 * expire.
 */
interface Authorization {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly state: string;
  readonly challenge: string;
  readonly idp: string;
  readonly expiresAt: number;
}

/**
 * What a redemption is checked against. The state is not kept, because it has already gone back to
 * the browser with the code.
 */
interface IssuedCode {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly challenge: string;
  readonly email: string;
  readonly expiresAt: number;
}

function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersand of a replacement is not escaped again. Covering
  // both kinds of quotes makes the result usable inside attribute values too.
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const PAGE_STYLE = `
  :root { color-scheme: light; font-family: "IBM Plex Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #f2f4f8; color: #161616; display: flex; align-items: center; justify-content: center; padding: 24px 16px; }
  main { width: 100%; max-width: 380px; background: #fff; border-radius: 12px; box-shadow: 0 2px 12px rgba(22, 22, 22, 0.08); padding: 32px 24px 24px; }
  .brand { display: flex; align-items: center; gap: 10px; margin-bottom: 28px; }
  .mark { width: 36px; height: 36px; border-radius: 8px; background: #0f62fe; color: #fff; display: grid; place-items: center; font-weight: 600; font-size: 18px; }
  .brand span { font-size: 14px; color: #525252; }
  h1 { font-size: 22px; font-weight: 600; margin: 0 0 6px; }
  p.lead { margin: 0 0 24px; font-size: 14px; color: #525252; line-height: 1.45; }
  label { display: block; font-size: 12px; color: #525252; margin: 0 0 6px; }
  input { width: 100%; height: 44px; border: 1px solid #c6c6c6; border-radius: 6px; padding: 0 12px; font: inherit; font-size: 15px; margin-bottom: 16px; background: #fff; }
  input:focus { outline: 2px solid #0f62fe; outline-offset: -1px; border-color: #0f62fe; }
  .error { background: #fff1f1; color: #a2191f; border-left: 3px solid #da1e28; padding: 10px 12px; font-size: 13px; margin-bottom: 16px; border-radius: 4px; }
  button { width: 100%; height: 46px; border-radius: 6px; font: inherit; font-size: 15px; font-weight: 500; cursor: pointer; }
  .primary { background: #0f62fe; color: #fff; border: none; margin-top: 4px; }
  .primary:active { background: #0043ce; }
  .secondary { background: transparent; color: #0f62fe; border: none; margin-top: 8px; }
  footer { margin-top: 20px; font-size: 11px; color: #8d8d8d; text-align: center; }
`;

/**
 * The form names no action, so it posts to the page's own address, where the other route on that
 * path takes it. After a failed attempt the e-mail is filled in again but the password is not.
 * Every value put into the page has to pass through escapeHtml, as the e-mail comes straight from
 * the request.
 */
function signInPage(options: { transaction: string; providerName: string; email?: string; error?: string }): string {
  const error = options.error === undefined ? '' : `<div class="error" role="alert" data-testid="idp-error">${escapeHtml(options.error)}</div>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in · Northwind SSO</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
  <div class="brand"><div class="mark">N</div><span>Northwind SSO · ${escapeHtml(options.providerName)}</span></div>
  <h1>Sign in</h1>
  <p class="lead">Use your work account to continue to Tembrio.</p>
  ${error}
  <form method="post" autocomplete="on">
    <input type="hidden" name="transaction" value="${escapeHtml(options.transaction)}">
    <label for="email">Work e-mail</label>
    <input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}" data-testid="idp-email">
    <label for="password">Password</label>
    <input id="password" name="password" type="password" autocomplete="current-password" required data-testid="idp-password">
    <button class="primary" type="submit" name="action" value="signin" data-testid="idp-sign-in">Sign in</button>
    <button class="secondary" type="submit" name="action" value="cancel" formnovalidate data-testid="idp-cancel">Cancel</button>
  </form>
  <footer>Local identity provider for development</footer>
</main>
</body>
</html>`;
}

function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign-in request refused</title><style>${PAGE_STYLE}</style></head>
<body><main><h1>This sign-in request cannot be used</h1><p class="lead" data-testid="idp-refused">${escapeHtml(message)}</p></main></body></html>`;
}

/**
 * The page carries a transaction, so it must not be kept in a cache. The content policy blocks
 * everything except inline styles, so a script, image or font added to a page would not load
 * without changing it here.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('X-Frame-Options', 'DENY')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * Gives undefined for a missing body, a missing field and a value that is no text, so callers
 * handle one case. A JSON body could otherwise bring in numbers or objects.
 */
function field(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Answers 400 for every refusal; the app tells them apart by the error code in the body.
 */
function tokenError(reply: FastifyReply, error: string, description: string): FastifyReply {
  return reply.code(400).header('Cache-Control', 'no-store').send({ error, error_description: description });
}

/**
 * Setting a parameter replaces one of the same name already in the URI, keeps the others and
 * encodes the value.
 */
function redirectWith(redirectUri: string, params: Record<string, string>): string {
  const url = new URL(redirectUri);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different lengths.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Builds the identity provider (for `inject` in tests); `startIdp` also listens. */
export async function buildIdp(options: IdpOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  // Keyed by lower-case address, the form the sign-in route looks up. Of two users differing only
  // in case, the later one wins.
  const users = new Map(options.users.map((user) => [user.emailId.toLowerCase(), user]));
  // Keyed by the transaction in the page's hidden field. Both maps belong to this one instance, so
  // two providers in a process share no sign-ins.
  const authorizations = new Map<string, Authorization>();
  const codes = new Map<string, IssuedCode>();
  const app = Fastify({ logger: options.logger ?? false });

  // The app in a browser redeems its code from its own origin.
  await app.register(cors, {
    origin: [/^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/, 'capacitor://localhost'],
    methods: ['GET', 'POST'],
  });
  // Fastify parses only JSON and plain text by itself and would refuse the sign-in form. When a
  // field is repeated, the last value counts.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });

  // The check this returns is for upgrade requests, which the provider does not handle.
  refuseForeignHosts(app);
  // The issuer is the provider's own address, whatever the request names as its host.
  const issuerOf = (): string => `${listeningOrigin(app) ?? 'http://localhost'}${IDP_ISSUER_PATH}`;
  // The name comes from the query, so only the map's own keys count; "constructor" gets the
  // default instead of an inherited member.
  const providerName = (idp: string): string =>
    options.providerNames !== undefined && Object.hasOwn(options.providerNames, idp) ? options.providerNames[idp] : 'Single sign-on';
  // An entry whose time equals the current time is already expired. Since there is no timer, the
  // routes must call this before they look anything up.
  const prune = (): void => {
    const time = now();
    for (const [id, entry] of authorizations) if (entry.expiresAt <= time) authorizations.delete(id);
    for (const [code, entry] of codes) if (entry.expiresAt <= time) codes.delete(code);
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(`${IDP_ISSUER_PATH}/v1/authorize`, async (request, reply) => {
    prune();
    const query = request.query;
    const redirectUri = query.redirect_uri ?? '';
    // Nothing is sent back to a redirect URI the provider does not know, and an unknown client gets no page.
    if (query.client_id !== options.clientId) return sendPage(reply, 400, errorPage('The app asking to sign you in is not known here.'));
    // Comes before the remaining checks so that nothing unusual about the address can be stored
    // with the authorization.
    if (!isAllowedRedirect(redirectUri)) return sendPage(reply, 400, errorPage('The address to return to is not registered for this app.'));
    if (query.response_type !== 'code') return sendPage(reply, 400, errorPage('Only the authorization-code flow is offered.'));
    // A missing challenge is tested as empty text and fails the pattern, so PKCE cannot be left
    // out.
    if (query.code_challenge_method !== 'S256' || !CHALLENGE.test(query.code_challenge ?? '')) {
      return sendPage(reply, 400, errorPage('The request must carry an S256 code challenge.'));
    }
    // An empty state counts as missing, because the app needs it to match the answer to its own
    // request.
    if ((query.state ?? '') === '') return sendPage(reply, 400, errorPage('The request must carry a state.'));
    const transaction = randomId();
    const idp = query.idp ?? '';
    // From here on the redirect URI, state and challenge are read from this entry and never from
    // the posted form.
    authorizations.set(transaction, {
      clientId: options.clientId,
      redirectUri,
      state: query.state ?? '',
      challenge: query.code_challenge ?? '',
      idp,
      expiresAt: now() + SIGN_IN_PAGE_LIFETIME_MS,
    });
    return sendPage(reply, 200, signInPage({ transaction, providerName: providerName(idp) }));
  });

  app.post(`${IDP_ISSUER_PATH}/v1/authorize`, async (request, reply) => {
    prune();
    const transaction = field(request.body, 'transaction') ?? '';
    const authorization = authorizations.get(transaction);
    // Covers a form without a transaction as well. There is no redirect, because the address to
    // return to was in the entry.
    if (authorization === undefined) return sendPage(reply, 400, errorPage('This sign-in page has expired. Start again from the app.'));
    // Handled before the throttle and the password, so cancelling costs no attempt and works with
    // empty fields.
    if (field(request.body, 'action') === 'cancel') {
      authorizations.delete(transaction);
      return reply.redirect(redirectWith(authorization.redirectUri, { error: 'access_denied', state: authorization.state }), 302);
    }
    const email = (field(request.body, 'email') ?? '').trim().toLowerCase();
    const throttle = passwordThrottleOf(app);
    const account = passwordAccount(undefined, email);
    // Asked before the password is looked at. Once the limit is reached even the right password
    // answers 429, so a guess cannot be confirmed during the lock.
    if (!throttle.attempt(account, request.ip)) return sendPage(reply, 429, errorPage(TOO_MANY_ATTEMPTS.message));
    const user = users.get(email);
    // Runs for an unknown address too, with no hash to compare; the next check refuses that case
    // whatever the result.
    const matches = await verifyPassword(field(request.body, 'password') ?? '', user?.passwordHash);
    // An unknown address and a wrong password get the same message. The authorization stays, so
    // the person can try again on the same transaction until it expires.
    if (user === undefined || !matches) {
      const name = providerName(authorization.idp);
      return sendPage(reply, 401, signInPage({ transaction, providerName: name, email, error: 'The e-mail address or password is not right.' }));
    }
    // Reported only after a full match, for the same account and address as the attempt above.
    throttle.succeeded(account, request.ip);
    // Ends the transaction, so posting the same page again yields no second code.
    authorizations.delete(transaction);
    const code = randomBytes(24).toString('base64url');
    // Carries over the client, redirect URI and challenge for the token route to compare, and
    // takes the e-mail from the user entry rather than from what was typed.
    codes.set(code, {
      clientId: authorization.clientId,
      redirectUri: authorization.redirectUri,
      challenge: authorization.challenge,
      email: user.emailId,
      expiresAt: now() + CODE_LIFETIME_MS,
    });
    return reply.redirect(redirectWith(authorization.redirectUri, { code, state: authorization.state }), 302);
  });

  app.post(`${IDP_ISSUER_PATH}/v1/token`, async (request, reply) => {
    prune();
    const body = request.body;
    // Checked before the code is touched, so a request with another grant type does not use the
    // code up.
    if (field(body, 'grant_type') !== 'authorization_code') return tokenError(reply, 'unsupported_grant_type', 'Only authorization_code is offered');
    const code = field(body, 'code') ?? '';
    // Reading and deleting follow each other without an await, so two requests arriving together
    // cannot both get the entry.
    const issued = codes.get(code);
    // A code is redeemed at most once, whether or not this attempt succeeds.
    codes.delete(code);
    if (issued === undefined) return tokenError(reply, 'invalid_grant', 'The code is unknown, used or expired');
    if (field(body, 'client_id') !== issued.clientId) return tokenError(reply, 'invalid_client', 'The code was issued to another client');
    // Compared as plain text, so even an equivalent spelling of the same address is refused.
    if (field(body, 'redirect_uri') !== issued.redirectUri) return tokenError(reply, 'invalid_grant', 'The redirect URI differs from the authorization');
    const verifier = field(body, 'code_verifier') ?? '';
    // The format is checked first; then the verifier is hashed and must give the stored challenge,
    // which proves that the caller began this sign-in.
    if (!VERIFIER.test(verifier) || !sameText(s256(verifier), issued.challenge)) {
      return tokenError(reply, 'invalid_grant', 'The code verifier does not match the challenge');
    }
    // The issuer is worked out now, when the server is listening and its port is known; at build
    // time it was not.
    const accessToken = issueAccessToken({ issuer: issuerOf(), clientId: issued.clientId, email: issued.email }, now());
    return reply
      .header('Cache-Control', 'no-store')
      .send({ token_type: 'Bearer', expires_in: ACCESS_TOKEN_SECONDS, access_token: accessToken, scope: 'openid profile email offline_access' });
  });

  return app;
}

/** Starts the identity provider on a port of its own (a free one by default) on 127.0.0.1. */
export async function startIdp(options: IdpOptions & { port?: number; host?: string }): Promise<RunningIdp> {
  // Takes port and host out, so that only the provider's own options are passed on. Port 0 makes
  // the system choose a free one.
  const { port = 0, host = '127.0.0.1', ...idpOptions } = options;
  const app = await buildIdp(idpOptions);
  try {
    await app.listen({ port, host });
  } catch (error) {
    // A taken port makes listening fail; the app is closed before the error goes on to the caller,
    // who gets nothing to close.
    await app.close();
    throw error;
  }
  const address = app.server.address();
  // The address is text for a pipe or socket file and null when not listening; neither gives a
  // port for the URL.
  if (address === null || typeof address === 'string') throw new Error('The identity provider is not listening on a TCP port');
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${hostText}:${address.port}`;
  // This issuer must equal the one written into the tokens; both are built from the address
  // actually listened on, not from the requested one.
  return { url, issuer: url + IDP_ISSUER_PATH, app, close: () => app.close() };
}
