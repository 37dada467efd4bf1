/*
 * Walks the authorization-code flow as a browser and the app would: open the sign-in page, post
 * the form with the transaction found in it, read the code from the redirect, and redeem it with
 * the verifier. Most groups share one provider that is never listening and is reached by injected
 * requests. Tests that need other options or exhaust an account's attempts build a provider of
 * their own. The last groups start the whole service, to check the provider's port and that its
 * token is accepted by the service.
 */
import { createHash, randomBytes } from 'node:crypto';
import { type AddressInfo, createServer } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildIdp, IDP_ISSUER_PATH, isAllowedRedirect } from './idp';
import { hashPassword, PASSWORD_FAILURES_PER_ACCOUNT } from './routes/auth';
import { type RunningServer, startServer } from './server';

const CLIENT = 'client-1';
/**
 * Used both to ask for a code and to redeem it; the two must be the same text.
 */
const REDIRECT = 'http://127.0.0.1:5173/auth/sso/callback';
/**
 * 32 random bytes give 43 base64url characters, the shortest verifier the provider takes.
 */
const verifier = () => randomBytes(32).toString('base64url');
/**
 * Computed here apart from the provider's own function, so a mistake there would show as a failed
 * redemption.
 */
const challengeOf = (value: string) => createHash('sha256').update(value).digest('base64url');

let idp: FastifyInstance;
beforeAll(async () => {
  idp = await buildIdp({ clientId: CLIENT, users: [{ emailId: 'kenji@northwind.example', passwordHash: hashPassword('idp-password') }] });
});
afterAll(() => idp.close());

/**
 * Gives a request the provider accepts, with the overrides applied last so that a test can spoil a
 * single field. The default verifier is thrown away, so a test that goes on to redeem the code
 * must pass its own.
 */
function authorizeQuery(overrides: Record<string, string> = {}, codeVerifier = verifier()): Record<string, string> {
  return {
    client_id: CLIENT,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    redirect_uri: REDIRECT,
    state: 's'.repeat(64),
    nounce: 'n'.repeat(64),
    idp: 'idp-saml',
    code_challenge: challengeOf(codeVerifier),
    code_challenge_method: 'S256',
    ...overrides,
  };
}

/**
 * Encodes fields as a browser form does; the content type selects the provider's form parser.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

/** Opens the sign-in page, signs in and gives where the provider sends the browser back to. */
async function signIn(query: Record<string, string>, password = 'idp-password') {
  // The page has to be fetched first, because each visit creates the transaction that the post
  // must carry.
  const page = await idp.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query });
  // If the page was refused there is no transaction, and the empty text makes the post fail with
  // 400.
  const transaction = /name="transaction" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
  return idp.inject({
    method: 'POST',
    url: `${IDP_ISSUER_PATH}/v1/authorize`,
    ...form({ transaction, email: 'Kenji@northwind.example', password, action: 'signin' }),
  });
}

/**
 * Injected requests do not follow redirects, so the code can be read from the location header. A
 * failed sign-in has no such header and makes this throw.
 */
async function codeFor(codeVerifier: string): Promise<string> {
  const done = await signIn(authorizeQuery({}, codeVerifier));
  return new URL(done.headers.location as string).searchParams.get('code') ?? '';
}

const redeem = (fields: Record<string, string>) => idp.inject({ method: 'POST', url: `${IDP_ISSUER_PATH}/v1/token`, ...form(fields) });

describe('GET /oauth2/default/v1/authorize', () => {
  // These names exist on every plain object through its prototype. A lookup that did not ask for
  // own properties would find a function or object instead of falling back.
  it.each(['__proto__', 'constructor', 'toString'])('names the provider of an unknown idp %s by the default name', async (name) => {
    // Provider names must be configured for the lookup to happen at all, which the shared provider
    // does not do.
    const named = await buildIdp({ clientId: CLIENT, users: [], providerNames: { 'idp-google': 'Google' } });
    const page = await named.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query: authorizeQuery({ idp: name }) });
    await named.close();

    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Single sign-on');
  });

  it('shows a sign-in page that sends nothing to any other site', async () => {
    const page = await idp.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query: authorizeQuery() });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('data-testid="idp-sign-in"');
    // Keeps other pages from showing the sign-in form in a frame.
    expect(page.headers['x-frame-options']).toBe('DENY');
  });

  // Each row changes one field of an otherwise valid request, so the refusal can come only from
  // the check for that field.
  it.each([
    ['an unknown client', { client_id: 'other' }],
    ['a redirect to another site', { redirect_uri: 'https://evil.example/auth/sso/callback' }],
    ['a redirect to another path of the app', { redirect_uri: 'http://127.0.0.1:5173/home' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
    ['no challenge', { code_challenge: '' }],
    ['no state', { state: '' }],
    ['another response type', { response_type: 'token' }],
  ])('refuses %s with a page of its own, never a redirect', async (_case, overrides) => {
    const reply = await idp.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query: authorizeQuery(overrides) });
    expect(reply.statusCode).toBe(400);
    // Without a known client and return address there is nowhere the provider may send the
    // browser, so the error stays on its own page.
    expect(reply.headers.location).toBeUndefined();
  });

  // The port is free on loopback and the host is free under the app's scheme, while a network
  // address or a user name in the URL rules it out.
  it.each([
    ['tembrio://app.tembrio.test/auth/sso/callback', true],
    ['http://localhost:8080/auth/sso/callback', true],
    ['http://192.168.1.5/auth/sso/callback', false],
    ['http://user@127.0.0.1/auth/sso/callback', false],
  ])('takes %s as a redirect URI: %s', (uri, allowed) => {
    expect(isAllowedRedirect(uri)).toBe(allowed);
  });
});

describe('POST /oauth2/default/v1/authorize', () => {
  it('sends the browser back with a code and the request’s own state', async () => {
    const done = await signIn(authorizeQuery({ state: 'the-state' }));
    expect(done.statusCode).toBe(302);
    const back = new URL(done.headers.location as string);
    // Origin and path are compared without the query, which now carries the code and state.
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    expect(back.searchParams.get('state')).toBe('the-state');
    // 24 random bytes make 32 characters, well over the 20 asked for here.
    expect(back.searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  });

  it('shows the page again with a message for a wrong password, and sends nothing back', async () => {
    const reply = await signIn(authorizeQuery(), 'wrong');
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toContain('data-testid="idp-error"');
    expect(reply.headers.location).toBeUndefined();
  });

  it('counts wrong passwords per account across addresses, and locks no one else behind those addresses', async () => {
    // A provider of its own, because the failures counted here would otherwise lock the account
    // for the other tests.
    const own = await buildIdp({
      clientId: CLIENT,
      users: [
        { emailId: 'kenji@northwind.example', passwordHash: hashPassword('idp-password') },
        { emailId: 'aisha@northwind.example', passwordHash: hashPassword('idp-password') },
      ],
    });
    // Opens a fresh page for each attempt from the given address, so neither an old transaction
    // nor the shared address can explain the status.
    const attempt = async (remoteAddress: string, email: string, password: string) => {
      const page = await own.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query: authorizeQuery(), remoteAddress });
      const transaction = /name="transaction" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
      return (
        await own.inject({ method: 'POST', url: `${IDP_ISSUER_PATH}/v1/authorize`, remoteAddress, ...form({ transaction, email, password, action: 'signin' }) })
      ).statusCode;
    };
    const wrong: number[] = [];
    // Makes one attempt more than the limit, spread over five addresses, so that no single address
    // reaches the count alone.
    for (let i = 0; i <= PASSWORD_FAILURES_PER_ACCOUNT; i++) wrong.push(await attempt(`10.0.5.${i % 5}`, 'Kenji@northwind.example', 'wrong'));
    // The right password from an address not used before is refused too, since the account's limit
    // is checked before the password.
    const right = await attempt('10.0.5.9', 'kenji@northwind.example', 'idp-password');
    const other = await attempt('10.0.5.0', 'aisha@northwind.example', 'idp-password');
    await own.close();

    // With a limit of n, attempts 1 to n answer 401 and attempt n + 1 answers 429.
    expect(wrong).toEqual([...Array<number>(PASSWORD_FAILURES_PER_ACCOUNT).fill(401), 429]);
    expect(right).toBe(429);
    expect(other).toBe(302);
  });

  it('sends "error" and the state back when the person cancels', async () => {
    const page = await idp.inject({ method: 'GET', url: `${IDP_ISSUER_PATH}/v1/authorize`, query: authorizeQuery({ state: 'st' }) });
    const transaction = /name="transaction" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    // No e-mail or password is posted: cancelling needs only the transaction.
    const reply = await idp.inject({ method: 'POST', url: `${IDP_ISSUER_PATH}/v1/authorize`, ...form({ transaction, action: 'cancel' }) });
    expect(Object.fromEntries(new URL(reply.headers.location as string).searchParams)).toEqual({ error: 'access_denied', state: 'st' });
  });
});

describe('POST /oauth2/default/v1/token', () => {
  // The complete set of fields for a valid redemption, from which the refusal cases below depart.
  const fields = (code: string, codeVerifier: string) => ({
    code,
    redirect_uri: REDIRECT,
    grant_type: 'authorization_code',
    code_verifier: codeVerifier,
    client_id: CLIENT,
  });

  it('gives an access token for the code and the verifier of its challenge', async () => {
    const codeVerifier = verifier();
    const reply = await redeem(fields(await codeFor(codeVerifier), codeVerifier));
    expect(reply.statusCode).toBe(200);
    // Three parts joined by dots are the shape of a signed JWT; its claims are tested through the
    // service further down.
    expect(reply.json()).toMatchObject({ token_type: 'Bearer', access_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/) });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('refuses a wrong verifier, and the code is then used up for the right one too', async () => {
    const codeVerifier = verifier();
    const code = await codeFor(codeVerifier);
    // The second verifier is well formed, so it fails at the comparison with the challenge and not
    // at the format check.
    const wrong = await redeem(fields(code, verifier()));
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toMatchObject({ error: 'invalid_grant' });
    // The right verifier comes too late, because the first attempt removed the code.
    expect((await redeem(fields(code, codeVerifier))).statusCode).toBe(400);
  });

  // Each change is applied to valid fields. The other redirect URI would be allowed in an
  // authorization but is not the one this code was issued for. The challenge also has the form of
  // a verifier, and fails because it is hashed once more.
  it.each<[string, (f: Record<string, string>) => Record<string, string>]>([
    ['another client', (f) => ({ ...f, client_id: 'other' })],
    ['another redirect URI', (f) => ({ ...f, redirect_uri: 'tembrio://x/auth/sso/callback' })],
    ['another grant type', (f) => ({ ...f, grant_type: 'password' })],
    ['the challenge itself as verifier', (f) => ({ ...f, code_verifier: challengeOf(f.code_verifier) })],
  ])('refuses a redemption with %s', async (_case, change) => {
    // Every case gets a new code, since any earlier attempt would have used it up.
    const codeVerifier = verifier();
    expect((await redeem(change(fields(await codeFor(codeVerifier), codeVerifier)))).statusCode).toBe(400);
  });

  it('redeems a code only once', async () => {
    const codeVerifier = verifier();
    const code = await codeFor(codeVerifier);
    expect((await redeem(fields(code, codeVerifier))).statusCode).toBe(200);
    expect((await redeem(fields(code, codeVerifier))).json()).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('the identity provider port', () => {
  it('is the one the start names', async () => {
    const free = await new Promise<number>((resolve) => {
      // Port 0 lets the system choose a free port. It is read before the probe closes, and handed
      // on only after closing, so that the provider can bind it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const service = await startServer({ idpPort: free });
    // The service is closed even when an expectation fails, or its ports would stay open for the
    // rest of the run.
    try {
      expect(new URL(service.idp.url).port).toBe(String(free));
      expect(service.idp.issuer.startsWith(`http://127.0.0.1:${free}/`)).toBe(true);
    } finally {
      await service.close();
    }
  });
});

describe('the identity provider beside the service', () => {
  let service: RunningServer;
  beforeAll(async () => {
    service = await startServer();
  });
  afterAll(() => service.close());

  it('runs on its own port, is named in the auth metadata, and its access tokens buy a key', async () => {
    expect(new URL(service.idp.url).port).not.toBe(new URL(service.url).port);
    // The app learns the client id, issuer and provider from this reply, so the test takes them
    // from it instead of from constants.
    const meta = (await (
      await fetch(`${service.url}/admin/api/v1/accounts/email-auth-meta`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: 'kenji.watanabe@northwind.example' }),
      })
    ).json()) as { okta: { clientId: string; issuerDomain: string; idps: { idpId: string }[] } };
    // Both sides must hold the same text, as the issuer in a token is compared exactly.
    expect(meta.okta.issuerDomain).toBe(service.idp.issuer);

    const codeVerifier = verifier();
    const query = new URLSearchParams(authorizeQuery({ client_id: meta.okta.clientId, idp: meta.okta.idps[0].idpId }, codeVerifier));
    const page = await (await fetch(`${meta.okta.issuerDomain}/v1/authorize?${query}`)).text();
    expect(page).toContain('Sign in');
    const transaction = /name="transaction" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // Following the redirect would lead to the app's callback address, which this test does not
    // serve, and the code would be lost.
    const back = await fetch(`${meta.okta.issuerDomain}/v1/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ transaction, email: 'kenji.watanabe@northwind.example', password: 'demo-password', action: 'signin' }),
    });
    const code = new URL(back.headers.get('location') ?? '').searchParams.get('code') ?? '';
    // Sends the service's origin, as the app's page would when it redeems a code from the browser.
    const token = (await (
      await fetch(`${meta.okta.issuerDomain}/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
        body: new URLSearchParams({
          code,
          redirect_uri: REDIRECT,
          grant_type: 'authorization_code',
          code_verifier: codeVerifier,
          client_id: meta.okta.clientId,
        }),
      })
    ).json()) as { access_token: string };
    // The last step crosses from provider to service: the access token is presented as a bearer
    // token and exchanged for an API key.
    const key = await fetch(`${service.url}/api/v1/users/create-api-key`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    expect(key.status).toBe(200);
  });
});
