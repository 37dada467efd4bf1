/*
 * Checks what the auth client puts on the wire and how it reads the replies, with no network
 * involved. Each test sets a canned reply, calls a fresh client, then inspects the captured
 * request: host, path, query, headers and body. The HTTP adapter and the secure store are replaced
 * for the whole module, so they are set before each test and cleared after it. The last group
 * covers the plain-text replies that mean one address belongs to several accounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { type CannedReply, capturingAdapter, useHosts } from '@/test/apiTestSupport';
import { type HttpRequest, requestUri } from '@/utils/api/http/HttpClient';
import { AuthApiClientImpl, MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK, MULTIPLE_ACCOUNTS_ON_SIGN_IN } from './AuthApiClient';
import { AuthExceptionEmailIdPartOfMultipleAccounts } from './authRecords';
import { homeInitJson } from './testing/authTestKit';

const STORED_KEY = 'stored-key-1';
// Characters that would add parameters or change the path if pasted into the URL.
const AWKWARD_TOKEN = 'a.b&api-key=x#/../admin?c';

let sent: HttpRequest[];

/**
 * Starts a new capture list on each call, so it must run before the client call it serves;
 * requests captured under an earlier reply are no longer reachable through `sent`.
 */
function answer(reply: CannedReply | ((config: HttpRequest) => CannedReply)): void {
  const capture = capturingAdapter(reply);
  sent = capture.sent;
  setHttpAdapter(capture.adapter);
}

beforeEach(() => {
  useHosts();
  // A key is stored in every test, so an undefined `apiKey` in an expectation means the client
  // left the key out, not that there was none to send.
  setSecureStore(new MemorySecureStore({ 'api-key': STORED_KEY }));
  answer({});
});

afterEach(() => {
  setHttpAdapter(null);
  setSecureStore(null);
});

/**
 * The data is JSON text rather than an object, so decoding the reply is part of what is tested.
 */
const json = (data: unknown): CannedReply => ({ data: JSON.stringify(data) });

/**
 * Splits the address so that path and query can be checked apart. The query is kept as a list of
 * decoded pairs, so an extra or repeated parameter shows up instead of being merged away.
 */
function request(index = 0) {
  const config = sent[index];
  const url = new URL(requestUri(config));
  return {
    method: config.method?.toUpperCase(),
    url: `${url.origin}${url.pathname}`,
    query: [...url.searchParams],
    apiKey: config.headers.get('api-key'),
    header: (name: string) => config.headers.get(name),
    body: config.data,
  };
}

describe('AuthApiClientImpl', () => {
  it('reads the boot payload from the API host, with the stored key', async () => {
    answer(json(homeInitJson()));
    const init = await new AuthApiClientImpl().getInitData();
    expect(init.userProfile.user.userId).toBe(42);
    expect(request()).toMatchObject({ method: 'GET', url: 'https://api.tembrio.test/api/v1/home/init', apiKey: STORED_KEY });
  });

  // Each row gives a name, the call, the reply and the expected request. The address in the first
  // row has capitals and a trailing blank, and the expected body keeps both: the client must send
  // it as typed.
  it.each<[string, (client: AuthApiClientImpl) => Promise<unknown>, CannedReply, { url: string; body: unknown }]>([
    [
      'the e-mail check',
      (client) => client.getAuthTypeForEmail('Maya@Northwind.example '),
      json({ okta: { clientId: 'c', issuerDomain: 'https://idp.test' }, company: { companyId: 1 } }),
      { url: 'https://admin.tembrio.test/api/v1/accounts/email-auth-meta', body: { userName: 'Maya@Northwind.example ' } },
    ],
    [
      'the password sign-in',
      (client) => client.getAccessTokenForCreds('m@n.example', 'pw'),
      json([{ account: { accountId: 1 }, user: { userId: 2 }, token: 't' }]),
      { url: 'https://admin.tembrio.test/api/v1/accounts/signin', body: { userName: 'm@n.example', password: 'pw' } },
    ],
    [
      'the forgotten password',
      (client) => client.forgotPassword('m@n.example'),
      {},
      { url: 'https://admin.tembrio.test/api/v1/accounts/forgot', body: { emailId: 'm@n.example' } },
    ],
  ])('sends %s to the admin host as JSON, without the key', async (_case, call, reply, expected) => {
    answer(reply);
    await call(new AuthApiClientImpl());
    const sentRequest = request();
    expect(sentRequest).toMatchObject({ method: 'POST', url: expected.url, apiKey: undefined });
    expect(JSON.parse(String(sentRequest.body))).toEqual(expected.body);
  });

  it('redeems a code at the issuer, form-encoded in order, and gives its access token', async () => {
    answer(json({ access_token: 'at-1', token_type: 'Bearer' }));
    const token = await new AuthApiClientImpl().getAccessTokenForAuthenticationCode('https://idp.test/oauth2/default', {
      code: 'c&1',
      redirect_uri: 'tembrio://app/auth/sso/callback',
      grant_type: 'authorization_code',
      code_verifier: 'v'.repeat(43),
      client_id: 'client-1',
    });
    expect(token).toBe('at-1');
    const sentRequest = request();
    expect(sentRequest).toMatchObject({ method: 'POST', url: 'https://idp.test/oauth2/default/v1/token', apiKey: undefined });
    expect(sentRequest.header('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(sentRequest.header('Accept')).toBe('application/json');
    // Comparing the pairs as a list checks their order too. The code `c&1` shows the escaping:
    // sent raw, it would read back as `code=c` plus a second field named `1`.
    expect([...new URLSearchParams(String(sentRequest.body))]).toEqual([
      ['code', 'c&1'],
      ['redirect_uri', 'tembrio://app/auth/sso/callback'],
      ['grant_type', 'authorization_code'],
      ['code_verifier', 'v'.repeat(43)],
      ['client_id', 'client-1'],
    ]);
  });

  it('fails when the issuer answers without an access token', async () => {
    answer(json({ token_type: 'Bearer' }));
    const redeem = new AuthApiClientImpl().getAccessTokenForAuthenticationCode('https://idp.test', {
      code: 'c',
      redirect_uri: 'r',
      grant_type: 'authorization_code',
      code_verifier: 'v',
      client_id: 'c',
    });
    await expect(redeem).rejects.toThrow(ModelReadError);
  });

  it('swaps an access token for a key with "Authorization: Bearer", and without the stored key', async () => {
    answer(json({ apiKey: 'k-1', apiKeyId: 3 }));
    expect(await new AuthApiClientImpl().swapTokenForApiKey('at-1')).toBe('k-1');
    // The empty query matters as much as the header below: the access token must not appear in the
    // URL.
    expect(request()).toMatchObject({ method: 'POST', url: 'https://api.tembrio.test/api/v1/users/create-api-key', apiKey: undefined, query: [] });
    expect(request().header('Authorization')).toBe('Bearer at-1');
  });

  it.each<[string, (client: AuthApiClientImpl) => Promise<unknown>, string, CannedReply]>([
    [
      'the key exchange',
      (client) => client.getApiKeyForMagicLink(AWKWARD_TOKEN),
      '/users/create-api-key',
      json({ apiKeyId: 1, apiKeyName: 'n', apiKey: 'k', createdBy: { userId: 1 }, active: true, internal: false, deleted: false }),
    ],
    ['the code request', (client) => client.triggerOtp(AWKWARD_TOKEN), '/users/trigger-otp', {}],
    ['the code check', (client) => client.validateOtp(AWKWARD_TOKEN, '123456'), '/users/validate-otp', json({ apiKey: 'k' })],
  ])('sends the token of %s as an encoded "tb__token" query value, never in the path', async (_case, call, path, reply) => {
    answer(reply);
    await call(new AuthApiClientImpl());
    const sentRequest = request();
    expect(sentRequest.url).toBe(`https://api.tembrio.test/api/v1${path}`);
    // The whole query must be this one pair. If the token were pasted in unescaped, its
    // `&api-key=x` would arrive as a second parameter and everything from `#` on would be dropped
    // as a fragment.
    expect(sentRequest.query).toEqual([['tb__token', AWKWARD_TOKEN]]);
  });

  it('sends the typed code as {"otp"} and no body to request a code', async () => {
    // The leading zero guards against the code being turned into a number, which would send 12345.
    await new AuthApiClientImpl().validateOtp('t.t.t', '012345');
    await new AuthApiClientImpl().triggerOtp('t.t.t');
    expect(JSON.parse(String(request(0).body))).toEqual({ otp: '012345' });
    // Both requests went out under the same canned reply, so index 1 is the second call. A missing
    // body and an empty one are accepted alike.
    expect(request(1).body ?? '').toBe('');
  });

  it('revokes the session’s key with DELETE and the key', async () => {
    await new AuthApiClientImpl().clearSession();
    expect(request()).toMatchObject({ method: 'DELETE', url: 'https://api.tembrio.test/api/v1/users/delete-api-key', apiKey: STORED_KEY });
  });
});

describe('the several-accounts answer', () => {
  // The content type claims JSON while the body is bare text, so the client has to recognise the
  // message even where parsing it as JSON would fail.
  const notJson = (text: string, status = 400): CannedReply => ({ status, data: text, headers: { 'content-type': 'application/json' } });
  const plain = (text: string): CannedReply => ({ status: 200, data: text, headers: { 'content-type': 'text/plain' } });
  const emailCheck = (client: AuthApiClientImpl) => client.getAuthTypeForEmail('m@n.example');
  const signIn = (client: AuthApiClientImpl) => client.getAccessTokenForCreds('m@n.example', 'pw');

  // The last value says whether the reply must be recognised. The match is exact and tied to the
  // endpoint: one trailing blank, or the other endpoint's text, makes it an ordinary failure.
  it.each<[string, (client: AuthApiClientImpl) => Promise<unknown>, CannedReply, boolean]>([
    ['the e-mail check answered with its text as a failure', emailCheck, notJson(MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK), true],
    ['the e-mail check answered with its text as a success', emailCheck, plain(MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK), true],
    ['the e-mail check answered with its text and a blank', emailCheck, notJson(`${MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK} `), false],
    ['the e-mail check answered with the sign-in’s text', emailCheck, notJson(MULTIPLE_ACCOUNTS_ON_SIGN_IN), false],
    ['the sign-in answered with its text', signIn, notJson(MULTIPLE_ACCOUNTS_ON_SIGN_IN, 200), true],
    ['the sign-in answered with the e-mail check’s text', signIn, notJson(MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK), false],
  ])('is recognised only for %s as its own: %s', async (_case, call, reply, recognised) => {
    answer(reply);
    const outcome = call(new AuthApiClientImpl());
    // Both branches expect a rejection, so a row marked false still fails if the call resolves;
    // only the kind of error differs.
    if (recognised) await expect(outcome).rejects.toBeInstanceOf(AuthExceptionEmailIdPartOfMultipleAccounts);
    else await expect(outcome).rejects.not.toBeInstanceOf(AuthExceptionEmailIdPartOfMultipleAccounts);
  });

  // An empty list is valid JSON but holds no account to sign in with, so it must surface as a read
  // error rather than as a successful sign-in without a token.
  it('makes an empty sign-in reply an ordinary failure', async () => {
    answer(json([]));
    await expect(signIn(new AuthApiClientImpl())).rejects.toBeInstanceOf(ModelReadError);
  });
});
