/*
 * Checks how people sign in to the local service, by injecting requests and reading the replies,
 * from the e-mail check to a revoked API key. A password gives a JWT and a mailed link carries a
 * token; either goes to the key exchange, and the API key that comes back opens the boot payload.
 * Some links need a one-time code first, which the tests read from the test-only outbox. The
 * groups on link origins, the absent outbox and password limits build services with other options,
 * and the last test drives `PasswordThrottle` directly on a hand-moved clock.
 */
import { describe, expect, it } from 'vitest';
import { issueAccessToken } from './idp';
import { DEMO_API_KEY, PASSWORD_FAILURES_PER_ACCOUNT, PASSWORD_FAILURES_PER_ADDRESS, PASSWORD_WINDOW_MS, PasswordThrottle } from './routes/auth';
import { readSignInSeed } from './routes/signInSeed';
import { OTP_SENDS } from './routes/signInTokens';
import { MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK, MULTIPLE_ACCOUNTS_ON_SIGN_IN, OUTBOX_PATH } from './routes/signin';
import { defaultSeedDir } from './seed';
import { serviceForTests } from './test/service';

/**
 * Tests mint access tokens with this issuer themselves and send no request to it, so it only has
 * to be the same string in the service's options and in the tokens.
 */
const ISSUER = 'http://127.0.0.1:4999/oauth2/default';
/**
 * These addresses are picked for the way they sign in, so a change to the seed's people can break
 * tests that seem unrelated. This one is also user 1 of account 1, whom the demo key signs in as.
 */
const PASSWORD_USER = 'maya.lindqvist@northwind.example';
const SSO_OPTIONAL = 'aisha.bello@northwind.example';
/**
 * Holds no password, so a password sign-in answers 401 and the way in is the identity provider's
 * access token.
 */
const SSO_ONLY = 'kenji.watanabe@northwind.example';
/**
 * Signs in with a password like others, but the token in its mailed link gives no key until a
 * one-time code has been validated.
 */
const CODE_USER = 'hannah.kowalski@northwind.example';
const SEVERAL_ACCOUNTS = 'ravi.menon@northwind.example';
/**
 * Read from the seed instead of written out, so the expected client id follows the seed.
 */
const { clientId } = readSignInSeed(defaultSeedDir).identityProvider;

const { as, keyOf } = serviceForTests({ testHooks: true, identityProviderIssuer: ISSUER }, { fresh: 'file' });

/**
 * Sent without an API key, since these routes are called before anyone has signed in.
 */
const admin = (path: string, payload: object) => as(null).post(`/admin/api/v1${path}`, payload);
/**
 * The key and the token travel differently: `apiKey` picks the caller through `as`, while `token`
 * goes into the query as `tb__token`. Without a key the request is made as nobody, and without a
 * payload the property is left out altogether, so that the request has no body.
 */
const api = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  options: { apiKey?: string; token?: string; headers?: Record<string, string>; payload?: object } = {},
) =>
  as(options.apiKey ?? null).inject({
    method,
    url: `/api/v1${path}`,
    query: options.token === undefined ? undefined : { tb__token: options.token },
    headers: options.headers,
    ...(options.payload !== undefined ? { payload: options.payload } : {}),
  });

/**
 * Reads the test-only endpoint, so it works only on a service built with `testHooks`. The tests
 * take the first message as the newest, and an address that was mailed nothing gives an empty
 * list.
 */
async function outbox(email: string): Promise<{ kind: string; content: string }[]> {
  return ((await as(null).get(`${OUTBOX_PATH}/${email}`)).json() as { messages: { kind: string; content: string }[] }).messages;
}

/**
 * Looks at the newest message only, so call it after the link is mailed and before `trigger-otp`,
 * whose code would then be the newest and make this throw.
 */
async function mailedToken(email: string): Promise<string> {
  const [latest] = await outbox(email);
  if (latest?.kind !== 'magicLink') throw new Error(`no magic link for ${email}`);
  const link = new URL(latest.content);
  expect(link.pathname).toBe('/magiclink');
  return link.searchParams.get('token') ?? '';
}

/**
 * Takes both steps of a password sign-in: the JWT from the first element of the list, then its
 * exchange for a key. Statuses aren't checked here; a refused sign-in answers an object, not a
 * list, and fails at the destructuring. It suits only addresses that have the demo password and a
 * single account.
 */
async function signIn(email: string): Promise<string> {
  const reply = await admin('/accounts/signin', { userName: email, password: 'demo-password' });
  const [{ token }] = reply.json() as { token: string }[];
  const key = await api('POST', '/users/create-api-key', { token });
  return (key.json() as { apiKey: string }).apiKey;
}

describe('POST /admin/api/v1/accounts/email-auth-meta', () => {
  // The columns are the case's name, the address, whether single sign-on is mandatory, and the
  // provider type expected, where undefined means that no provider is listed.
  it.each<[string, string, boolean, string | undefined]>([
    ['password only', PASSWORD_USER, false, undefined],
    ['password or single sign-on', SSO_OPTIONAL, false, 'GOOGLE'],
    ['single sign-on only', SSO_ONLY, true, 'SAML'],
  ])('describes an address with %s, naming the identity provider’s issuer', async (_case, email, mandatory, idpType) => {
    // Asked for in capitals, so the lookup must ignore letter case.
    const reply = await admin('/accounts/email-auth-meta', { userName: email.toUpperCase() });
    expect(reply.statusCode).toBe(200);
    const meta = reply.json() as {
      okta: { clientId: string; issuerDomain: string; idps: { idpType: string; enabled: boolean; accountIdpConfigId: number }[] };
      company: { authentications: { authType: string; mandatory: boolean; enabled: boolean; idpConfigId?: number }[] };
    };
    expect(meta.okta).toMatchObject({ clientId, issuerDomain: ISSUER });
    // Undefined for an address with a password only, which is why the next checks read it with
    // `?.` and count a missing entry as not mandatory.
    const idpEntry = meta.company.authentications.find((entry) => entry.authType === 'IDP');
    expect(meta.okta.idps.map((idp) => idp.idpType)).toEqual(idpType === undefined ? [] : [idpType]);
    expect(idpEntry?.mandatory ?? false).toBe(mandatory);
    // The two halves of the answer must point at the same configuration: the company's entry names
    // by id the provider listed under `okta`.
    if (idpType !== undefined) expect(idpEntry?.idpConfigId).toBe(meta.okta.idps[0].accountIdpConfigId);
  });

  it('answers an address of several accounts with the plain text, and e-mails it a link', async () => {
    const reply = await admin('/accounts/email-auth-meta', { userName: SEVERAL_ACCOUNTS });
    expect(reply.body).toBe(MULTIPLE_ACCOUNTS_ON_EMAIL_CHECK);
    // A body that fails to parse as JSON is what sets this answer apart from the usual object.
    expect(() => JSON.parse(reply.body)).toThrow();
    // The check itself mails the link; no "Forgot password?" request is made here.
    expect((await outbox(SEVERAL_ACCOUNTS))[0]?.kind).toBe('magicLink');
  });

  // Each address has something the answer could give away: that it is unknown, a customer's, set
  // up for codes, or part of another account.
  it.each([
    ['an address nobody signs in with', 'nobody@northwind.example'],
    ['a customer of the account', 'daniel.okafor@acme.example'],
    ['a person whose e-mailed links ask for a code', CODE_USER],
    ["another account's person", 'ines.duarte@contoso.example'],
  ])('answers %s as it answers any address that signs in with a password, naming no one', async (_case, email) => {
    const password = await admin('/accounts/email-auth-meta', { userName: PASSWORD_USER });
    const reply = await admin('/accounts/email-auth-meta', { userName: email });

    expect(reply.statusCode).toBe(200);
    // Compared as raw text, so even a different field order or an extra empty field would tell the
    // addresses apart and fail.
    expect(reply.body).toBe(password.body);
    const texts = JSON.stringify(reply.json());
    // Shows that the answer has content, so that the absences checked next don't pass merely
    // because it is empty.
    expect(texts).toContain('TEMBRIO_AUTH');
    // "@" catches an e-mail address of anybody; the rest are company and person names, and fields
    // that describe the account.
    for (const named of ['@', 'Northwind', 'Acme', 'Contoso', 'Maya', 'companyId', 'maxSeat', 'owner', 'admins', 'companyUrl'])
      expect(texts).not.toContain(named);
  });
});

describe('POST /admin/api/v1/accounts/signin', () => {
  it('gives a list whose first element holds the account, the user and a JWT', async () => {
    const reply = await admin('/accounts/signin', { userName: PASSWORD_USER, password: 'demo-password' });
    expect(reply.statusCode).toBe(200);
    const [first] = reply.json() as { account: { accountId: number }; user: { emailId: string }; token: string }[];
    expect(first.account.accountId).toBe(1);
    expect(first.user.emailId).toBe(PASSWORD_USER);
    // A signed JWT in compact form has three parts joined by dots: header, claims and signature.
    // Only the shape is checked here; the key exchange tests whether it works.
    expect(first.token.split('.')).toHaveLength(3);
  });

  // The three causes must share one status and one body, so the reply doesn't tell which applied.
  // The wrong password differs from the right one in its last letter only.
  it.each([
    ['a wrong password', PASSWORD_USER, 'demo-passwort'],
    ['an address without a password (single sign-on only)', SSO_ONLY, 'demo-password'],
    ['an unknown address', 'nobody@northwind.example', 'demo-password'],
  ])('refuses %s with 401 "Invalid Credentials"', async (_case, userName, password) => {
    const reply = await admin('/accounts/signin', { userName, password });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Invalid Credentials' });
  });

  it('answers an address of several accounts with its own plain text', async () => {
    expect((await admin('/accounts/signin', { userName: SEVERAL_ACCOUNTS, password: 'x' })).body).toBe(MULTIPLE_ACCOUNTS_ON_SIGN_IN);
  });
});

describe('the key exchange, the boot payload and logout', () => {
  it('gives a key for a sign-in JWT once, which then opens the boot payload until it is revoked', async () => {
    const [{ token }] = (await admin('/accounts/signin', { userName: PASSWORD_USER, password: 'demo-password' })).json() as { token: string }[];
    // Names JSON as its content type but carries no body, which the service must take as a request
    // without one. The DELETE below does the same.
    const issued = await api('POST', '/users/create-api-key', { token, headers: { 'content-type': 'application/json' } });
    expect(issued.statusCode).toBe(200);
    const record = issued.json() as { apiKey: string; apiKeyId: number; createdBy: { userId: number }; active: boolean };
    expect(record).toMatchObject({ createdBy: { userId: 1 }, active: true });
    // The first exchange spent the JWT, so the same token is now refused.
    expect((await api('POST', '/users/create-api-key', { token })).statusCode).toBe(401);

    const boot = await api('GET', '/home/init', { apiKey: record.apiKey });
    expect(boot.statusCode).toBe(200);
    const payload = boot.json() as {
      userProfile: { user: { userId: number }; permissions: { projectPermissionBeanMap: Record<string, unknown> } };
      accountMeta: unknown;
    };
    expect(payload.userProfile.user.userId).toBe(1);
    // JSON turns the project ids into string keys, and JavaScript lists integer-like keys in
    // ascending order, so this holds whatever order the service wrote them in.
    expect(Object.keys(payload.userProfile.permissions.projectPermissionBeanMap)).toEqual(['1', '2', '3']);
    expect(payload.accountMeta).toBeDefined();

    expect((await api('DELETE', '/users/delete-api-key', { apiKey: record.apiKey, headers: { 'content-type': 'application/json' } })).statusCode).toBe(200);
    // The key that opened this same payload a moment ago must stop working as soon as it is
    // deleted.
    expect((await api('GET', '/home/init', { apiKey: record.apiKey })).statusCode).toBe(401);
  });

  // The columns after the name are the user id, then the id and name of the company expected.
  // Customer 8 is shown company 1, the same as user 1, while user 200 is shown company 20.
  it.each([
    ['one of the vendor', 1, 1, 'Northwind Onboarding'],
    ['a customer', 8, 1, 'Northwind Onboarding'],
    ['of another account', 200, 20, 'Contoso Rollouts'],
  ])('describes to a person %s their own account, naming none of its people', async (_case, userId, companyId, companyName) => {
    const apiKey = keyOf(userId);
    const meta = (await api('GET', '/home/init', { apiKey })).json().accountMeta as { company: Record<string, unknown> };

    expect(meta.company).toMatchObject({ companyId, companyName });
    expect(meta.company.authentications).toEqual(expect.arrayContaining([expect.objectContaining({ companyId, authType: 'TEMBRIO_AUTH' })]));
    for (const key of ['owner', 'admins', 'maxSeat', 'usedSeat', 'companyUrl']) expect(meta.company).not.toHaveProperty(key);
  });

  it.each([
    ['no key', undefined],
    ['a key the service never issued', 'made-up-key'],
  ])('refuses the boot payload with %s', async (_case, apiKey) => {
    expect((await api('GET', '/home/init', { apiKey })).statusCode).toBe(401);
  });

  it('opens the API with the documented demo key', async () => {
    const reply = await api('GET', '/home/init', { apiKey: DEMO_API_KEY });
    expect(reply.statusCode).toBe(200);
    expect((reply.json() as { userProfile: { user: { emailId: string } } }).userProfile.user.emailId).toBe(PASSWORD_USER);
  });

  // The first request shows that such a token is good for a key; each of the other two changes one
  // thing, the address or the issuer, so the refusal can be put down to that.
  it('gives a key for the identity provider’s access token to a single-sign-on address only', async () => {
    const bearer = (email: string) => ({ authorization: `Bearer ${issueAccessToken({ issuer: ISSUER, clientId, email })}` });
    expect((await api('POST', '/users/create-api-key', { headers: bearer(SSO_ONLY) })).statusCode).toBe(200);
    // The token is as valid as the one before, but its address doesn't use single sign-on, so it
    // gets no key.
    expect((await api('POST', '/users/create-api-key', { headers: bearer(PASSWORD_USER) })).statusCode).toBe(401);
    const foreign = `Bearer ${issueAccessToken({ issuer: 'http://127.0.0.1:1/other', clientId, email: SSO_ONLY })}`;
    expect((await api('POST', '/users/create-api-key', { headers: { authorization: foreign } })).statusCode).toBe(401);
  });

  // Issuing a key must not replace those of other people; were there one current key for the
  // service, the second sign-in would cut off the first person.
  it('keeps a signed-in user’s key working across the sign-in of another', async () => {
    const first = await signIn(PASSWORD_USER);
    await signIn(SSO_OPTIONAL);
    expect((await api('GET', '/home/init', { apiKey: first })).statusCode).toBe(200);
  });

  it('refuses a JWT it did not sign', async () => {
    const [{ token }] = (await admin('/accounts/signin', { userName: PASSWORD_USER, password: 'demo-password' })).json() as { token: string }[];
    // Header and claims stay as issued and the token was never exchanged, so only the signature
    // can be the reason for the 401.
    const [header, claims] = token.split('.');
    expect((await api('POST', '/users/create-api-key', { token: `${header}.${claims}.forged` })).statusCode).toBe(401);
  });
});

describe('"Forgot password?" and the one-time code', () => {
  it('answers alike for known and unknown addresses, and mails only the known one', async () => {
    expect((await admin('/accounts/forgot', { emailId: 'nobody@northwind.example' })).statusCode).toBe(200);
    expect(await outbox('nobody@northwind.example')).toEqual([]);
    expect((await admin('/accounts/forgot', { emailId: PASSWORD_USER })).statusCode).toBe(200);
    // For this address the link's token is enough: it goes straight to the key exchange with no
    // code in between.
    const key = await api('POST', '/users/create-api-key', { token: await mailedToken(PASSWORD_USER) });
    expect(key.statusCode).toBe(200);
  });

  it('mails a code for a code address’s link, refuses a wrong code, and gives a key for the right one once', async () => {
    await admin('/accounts/forgot', { emailId: CODE_USER });
    const token = await mailedToken(CODE_USER);
    // Refused because no code has been validated yet, but not spent: the same token asks for a
    // code next.
    expect((await api('POST', '/users/create-api-key', { token })).statusCode).toBe(401);

    expect((await api('POST', '/users/trigger-otp', { token })).statusCode).toBe(200);
    const [mailed] = await outbox(CODE_USER);
    expect(mailed.kind).toBe('oneTimeCode');
    expect(mailed.content).toMatch(/^\d{6}$/);
    // Picks a guess that is sure to be wrong, even in the rare case that the mailed code is
    // "000000" itself.
    const wrong = mailed.content === '000000' ? '111111' : '000000';
    // A wrong code answers 400 and leaves the token usable; 401 is the answer once the token is
    // spent, as the last check here shows.
    expect((await api('POST', '/users/validate-otp', { token, payload: { otp: wrong } })).statusCode).toBe(400);
    const right = await api('POST', '/users/validate-otp', { token, payload: { otp: mailed.content } });
    expect(right.statusCode).toBe(200);
    const { apiKey } = right.json() as { apiKey: string };
    expect((await api('GET', '/home/init', { apiKey })).statusCode).toBe(200);
    expect((await api('POST', '/users/validate-otp', { token, payload: { otp: mailed.content } })).statusCode).toBe(401);
  });

  it('replaces the code on "Resend code"', async () => {
    await admin('/accounts/forgot', { emailId: CODE_USER });
    const token = await mailedToken(CODE_USER);
    await api('POST', '/users/trigger-otp', { token });
    const [first] = await outbox(CODE_USER);
    await api('POST', '/users/trigger-otp', { token });
    const [second] = await outbox(CODE_USER);
    // Two codes drawn in turn can happen to be equal. The "old" code would then be right and spend
    // the token, and the check after it would fail.
    if (first.content !== second.content) {
      expect((await api('POST', '/users/validate-otp', { token, payload: { otp: first.content } })).statusCode).toBe(400);
    }
    expect((await api('POST', '/users/validate-otp', { token, payload: { otp: second.content } })).statusCode).toBe(200);
  });

  it('stops taking guesses after five wrong codes', async () => {
    await admin('/accounts/forgot', { emailId: CODE_USER });
    const token = await mailedToken(CODE_USER);
    await api('POST', '/users/trigger-otp', { token });
    const [mailed] = await outbox(CODE_USER);
    const wrong = mailed.content === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await api('POST', '/users/validate-otp', { token, payload: { otp: wrong } });
    // The right code comes too late: the token itself is spent, hence 401 and not the 400 of a
    // wrong guess.
    expect((await api('POST', '/users/validate-otp', { token, payload: { otp: mailed.content } })).statusCode).toBe(401);
  });

  it('counts the guesses across re-sent codes: six wrong guesses over three codes spend the token', async () => {
    await admin('/accounts/forgot', { emailId: CODE_USER });
    const token = await mailedToken(CODE_USER);
    const statuses: number[] = [];
    // Two guesses per code never reach five on any one code, so only a count kept for the token
    // across re-sends can stop them. Three rounds of one send and two guesses give nine statuses,
    // with the fifth guess in eighth place.
    for (let code = 0; code < 3; code++) {
      statuses.push((await api('POST', '/users/trigger-otp', { token })).statusCode);
      const [mailed] = await outbox(CODE_USER);
      const wrong = mailed.content === '000000' ? '111111' : '000000';
      for (let guess = 0; guess < 2; guess++) statuses.push((await api('POST', '/users/validate-otp', { token, payload: { otp: wrong } })).statusCode);
    }

    // The fifth wrong guess spends the token; the sixth finds it spent, and no new code is sent for it.
    expect(statuses).toEqual([200, 400, 400, 200, 400, 400, 200, 400, 401]);
    expect((await api('POST', '/users/trigger-otp', { token })).statusCode).toBe(401);
  });

  it('caps the codes sent for one sign-in', async () => {
    await admin('/accounts/forgot', { emailId: CODE_USER });
    const token = await mailedToken(CODE_USER);
    const statuses: number[] = [];
    // `<=` makes one request more than the allowance, and that last one must answer 429. No code
    // is guessed, so the wrong-guess limit plays no part.
    for (let i = 0; i <= OTP_SENDS; i++) statuses.push((await api('POST', '/users/trigger-otp', { token })).statusCode);

    expect(statuses).toEqual([...Array<number>(OTP_SENDS).fill(200), 429]);
  });
});

describe("links from the service's own origin", () => {
  const own = serviceForTests({ testHooks: true, origin: 'http://tembrio.test:8080' }).as(null);
  it('mails a "Forgot password?" link to the configured origin, whatever the request names as its host', async () => {
    await own.post('/admin/api/v1/accounts/forgot', { emailId: PASSWORD_USER });
    // Names a host that isn't the service's own, and must be turned away before a message is
    // written: only the first request's link is in the outbox below.
    const refused = await own.post('/admin/api/v1/accounts/forgot', { emailId: PASSWORD_USER }, { host: 'rebinding.example' });
    const { messages } = (await own.get(`${OUTBOX_PATH}/${PASSWORD_USER}`)).json() as { messages: { content: string }[] };

    expect(refused.statusCode).toBe(403);
    expect(messages).toHaveLength(1);
    // The link starts with the configured `origin`, not with an address taken from the request.
    expect(new URL(messages[0].content).origin).toBe('http://tembrio.test:8080');
  });
});

describe('the outbox', () => {
  // An address is one mailbox however its letters are written: asked for in capitals, read in small letters and back.
  it('keeps a message under the address whatever its case', async () => {
    await admin('/accounts/email-auth-meta', { userName: SEVERAL_ACCOUNTS.toUpperCase() });

    expect((await outbox(SEVERAL_ACCOUNTS))[0]?.kind).toBe('magicLink');
    expect((await outbox(SEVERAL_ACCOUNTS.toUpperCase()))[0]?.kind).toBe('magicLink');
  });

  describe('on a server without test hooks', () => {
    // Built without options, and `testHooks` is on only when it is exactly true, so the outbox
    // route isn't offered.
    const plain = serviceForTests().as(null);
    it('is absent unless the server is built with test hooks', async () => {
      expect((await plain.get(`${OUTBOX_PATH}/${PASSWORD_USER}`)).statusCode).toBe(404);
    });
  });
});

describe('password checks', () => {
  const DANIEL = 'daniel.okafor@acme.example';
  // These tests need a service with no failures counted yet: the first leaves `PASSWORD_USER`
  // locked, while the next expects that account's early guesses to be checked again.
  const own = serviceForTests().as(null);
  // Sets the client address of the injected request, which lets a test fill the account's count
  // and the address's count separately.
  const signInFrom = (remoteAddress: string, userName: string, password: string) =>
    own.inject({ method: 'POST', url: '/admin/api/v1/accounts/signin', remoteAddress, payload: { userName, password } });
  // The new password and its confirmation agree, which leaves the old password as the thing that
  // is wrong.
  const changeFrom = (remoteAddress: string, userId: number, oldPassword: string) =>
    own.inject({
      method: 'POST',
      url: `/admin/api/v1/users/reset/${userId}`,
      remoteAddress,
      payload: { oldPassword, newPassword: 'another-password', confirmPassword: 'another-password' },
    });
  const statuses = (replies: { statusCode: number }[]) => replies.map((reply) => reply.statusCode);
  // Cycles through five client addresses, so that attempts 0, 5 and 10 share one and attempt 7
  // uses the same as attempt 2. A hundred attempts make twenty from each.
  const spread = (i: number) => `10.0.1.${i % 5}`;

  it('lock an account that took too many wrong passwords from any addresses, the right one too, and no one else', async () => {
    const wrong = await Promise.all(Array.from({ length: 100 }, (_, i) => signInFrom(spread(i), PASSWORD_USER, 'not it')));
    // Comes from an address not used so far, so the refusal can only stem from the account's own
    // count. The next request is the reverse: another account from an address that has already
    // guessed.
    const right = await signInFrom('10.0.2.1', PASSWORD_USER, 'demo-password');
    const other = await signInFrom(spread(0), DANIEL, 'demo-password');

    // The guesses are sent together, so the test counts how many got each status and not which
    // ones did.
    expect(statuses(wrong).filter((status) => status === 401)).toHaveLength(PASSWORD_FAILURES_PER_ACCOUNT);
    expect(statuses(wrong).filter((status) => status === 429)).toHaveLength(100 - PASSWORD_FAILURES_PER_ACCOUNT);
    expect(right.statusCode).toBe(429);
    expect(other.statusCode).toBe(200);
  });

  it('count guesses at an address nobody uses as guesses at one, and lock no one else behind the address they came from', async () => {
    // The two runs use different client addresses, so neither adds to the other's count for its
    // address.
    const atNobody = statuses(await Promise.all(Array.from({ length: 20 }, () => signInFrom('10.0.3.1', 'nobody@nowhere.example', 'not it'))));
    const atMaya = statuses(await Promise.all(Array.from({ length: 20 }, () => signInFrom('10.0.3.2', PASSWORD_USER, 'not it'))));
    const daniel = await signInFrom('10.0.3.1', DANIEL, 'demo-password');
    const hannah = await signInFrom('10.0.3.1', CODE_USER, 'demo-password');

    // Compared position by position: the lock must set in at the same attempt for both, or the
    // reply would tell whether the address exists.
    expect(atNobody).toEqual(atMaya);
    expect(atNobody.filter((status) => status === 429)).toHaveLength(20 - PASSWORD_FAILURES_PER_ACCOUNT);
    expect([daniel.statusCode, hannah.statusCode]).toEqual([200, 200]);
  });

  it('refuse an address past its own far looser limit for every account, and keep answering other addresses', async () => {
    // Each guess names another account, so that only the address's count reaches its limit.
    const guesses = await Promise.all(
      Array.from({ length: PASSWORD_FAILURES_PER_ADDRESS }, (_, i) => signInFrom('10.0.4.1', `guess${i}@nowhere.example`, 'not it')),
    );
    // The password is right and this account has no failures, so the 429 comes from the address's
    // count alone. The guesses before it used up the limit exactly, and each was still answered
    // 401.
    const past = await signInFrom('10.0.4.1', DANIEL, 'demo-password');
    const elsewhere = await signInFrom('10.0.4.2', DANIEL, 'demo-password');

    expect(statuses(guesses).every((status) => status === 401)).toBe(true);
    expect(past.statusCode).toBe(429);
    expect(elsewhere.statusCode).toBe(200);
  });

  it('count the password change into the same account, known or not', async () => {
    const changes = statuses(await Promise.all(Array.from({ length: PASSWORD_FAILURES_PER_ACCOUNT + 1 }, (_, i) => changeFrom(spread(i), 1, 'not it'))));
    // The same number of attempts on a user id that doesn't exist must lock in the same way, so
    // the statuses don't tell which ids are in use.
    const unknown = statuses(await Promise.all(Array.from({ length: PASSWORD_FAILURES_PER_ACCOUNT + 1 }, (_, i) => changeFrom(spread(i), 9999, 'not it'))));
    // User 1 is `PASSWORD_USER`: failures made through the password change also close the sign-in,
    // so neither route offers a second allowance for guessing.
    const signIn = await signInFrom('10.0.2.2', PASSWORD_USER, 'demo-password');

    // A wrong old password answers 400 here, where the sign-in answers 401; past the limit both
    // answer 429.
    expect(changes).toEqual([...Array<number>(PASSWORD_FAILURES_PER_ACCOUNT).fill(400), 429]);
    expect(unknown).toEqual(changes);
    expect(signIn.statusCode).toBe(429);
  });

  it('count each attempt before its password is checked: of many sent at once only the allowance is checked, the rest and the right one after them answer 429', async () => {
    // Sends three times the allowance at once. If attempts were counted only after the password
    // check, many could be under way before the first failure was recorded, and more than the
    // allowance would be checked.
    const wrong = await Promise.all(Array.from({ length: 3 * PASSWORD_FAILURES_PER_ACCOUNT }, () => signInFrom('10.0.0.9', PASSWORD_USER, 'not it')));
    const right = await signInFrom('10.0.0.9', PASSWORD_USER, 'demo-password');

    expect(statuses(wrong).filter((status) => status === 401)).toHaveLength(PASSWORD_FAILURES_PER_ACCOUNT);
    expect(statuses(wrong).filter((status) => status === 429)).toHaveLength(2 * PASSWORD_FAILURES_PER_ACCOUNT);
    expect(right.statusCode).toBe(429);
  });

  it('give a right password its attempt back, so that signing in often never locks anyone out', async () => {
    const rights = await Promise.all(Array.from({ length: PASSWORD_FAILURES_PER_ACCOUNT + 5 }, () => signInFrom('10.0.0.10', PASSWORD_USER, 'demo-password')));
    const later = await signInFrom('10.0.0.10', PASSWORD_USER, 'demo-password');

    // Attempts still being checked hold a place in the allowance, so a few of those sent together
    // may answer 429; at least the allowance itself must get through. The later sign-in then shows
    // that the places were given back.
    expect(rights.filter((reply) => reply.statusCode === 200).length).toBeGreaterThanOrEqual(PASSWORD_FAILURES_PER_ACCOUNT);
    expect(later.statusCode).toBe(200);
  });

  it('let an account and an address try again once their window has passed', () => {
    let now = 0;
    // The clock is a function over `now`, so the test moves time by changing the variable instead
    // of waiting. The failures are all recorded at instant 0.
    const throttle = new PasswordThrottle(() => now);
    // One failure short of the limit still allows an attempt; the one recorded after the check
    // reaches the limit and locks the account.
    for (let i = 0; i < PASSWORD_FAILURES_PER_ACCOUNT - 1; i++) throttle.recordFailure('user:1', '10.0.0.7');
    expect(throttle.allows('user:1', '10.0.0.7')).toBe(true);
    throttle.recordFailure('user:1', '10.0.0.7');
    // Asked from another client address, the locked account stays locked; asked for another
    // account, the first address is still allowed.
    expect(throttle.allows('user:1', '10.0.0.8')).toBe(false);
    expect(throttle.allows('user:2', '10.0.0.7')).toBe(true);
    // Tests the edge of the window: one millisecond before its length has passed the account is
    // still locked, and at exactly `PASSWORD_WINDOW_MS` it is open again.
    now += PASSWORD_WINDOW_MS - 1;
    expect(throttle.allows('user:1', '10.0.0.7')).toBe(false);
    now += 1;
    expect(throttle.allows('user:1', '10.0.0.7')).toBe(true);
  });
});
