/*
 * Signs in end to end: the real bloc, repository and REST client talk to a server started once for
 * all cases. A case adds events, polls the bloc until the wanted step shows, and plays the user's
 * part outside the app by reading mail from the service's outbox or posting the identity
 * provider's form. The secure store and the list of opened URLs are renewed before each case,
 * while the server and its outbox carry over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { classifyDeepLink, followDeepLink } from '@/core/auth/deepLinks';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { useHosts } from '@/test/apiTestSupport';
import { OUTBOX_PATH } from '../../../local-service/src/routes/signin';
import { type RunningServer, startServer } from '../../../local-service/src/server';
import { AuthBloc } from './AuthBloc';
import {
  AuthCheckEmailEvent,
  AuthLogInEvent,
  AuthLogOutEvent,
  AuthSSOCallbackEvent,
  AuthSSOInitiateFlowEvent,
  ForgotPasswordEvent,
  InitiateLogInFlowEvent,
  TriggerOtpEvent,
  ValidateOtpEvent,
} from './AuthEvent';
import { AuthRepoImpl } from './AuthRepo';
import { AuthErrorInvalidCredentials, AuthInProgressState, AuthLoggedOutState, type AuthState, AuthSuccessState } from './AuthState';
import { MemorySsoAttemptStore } from './SsoAttemptStore';
import { sessionStores, storageKeyStore } from './sessionServices';

// The whole sign-in of each route, through the app's own REST client, against the local service and its identity provider.

const REDIRECT_URI = 'tembrio://app.tembrio.test/auth/sso/callback';

let service: RunningServer;
let store: MemorySecureStore;
let opened: string[];

beforeAll(async () => {
  service = await startServer({ testHooks: true });
});
afterAll(() => service.close());

beforeEach(() => {
  // The server's URL is known only once it has started, so the hosts are set here and not at
  // module level. Admin calls reach the same server under /admin.
  useHosts({ hostUrl: service.url, adminHostUrl: `${service.url}/admin`, webViewUrl: service.url });
  store = new MemorySecureStore();
  setSecureStore(store);
  opened = [];
});
// The store is installed through a module-wide setter, not handed to the bloc, so it has to be
// taken out again after each case.
afterEach(() => setSecureStore(null));

/**
 * Monitoring, push and subscriptions do nothing here, while the repository and the key and session
 * stores are the app's own. A sign-in page is not shown; its URL lands in opened, where a case
 * picks it up.
 */
function session(): AuthBloc {
  return new AuthBloc(
    new AuthRepoImpl(),
    { subscribe: () => undefined, unsubscribe: () => undefined },
    {
      keyStore: storageKeyStore,
      monitoring: { setUserScope: async () => undefined, clearUserScope: async () => undefined },
      push: { authorize: async () => undefined, reset: async () => undefined },
      stores: sessionStores,
      browserTab: { openForSignIn: async (url) => void opened.push(url), closeSignIn: async () => undefined },
      ssoAttempts: new MemorySsoAttemptStore(),
      redirectUri: () => REDIRECT_URI,
      reportUncaught: () => undefined,
    },
  );
}

/**
 * Polls the current state for up to five seconds. A state that passes between two polls can be
 * missed, so wait for steps that last until the next event.
 */
async function until<S extends AuthState>(bloc: AuthBloc, check: (state: AuthState) => state is S): Promise<S> {
  await vi.waitFor(() => expect(check(bloc.state)).toBe(true), { timeout: 5000 });
  return bloc.state as S;
}

/**
 * While a password is being checked the outer case is still 'authPasswordState', so the inner case
 * is tested too; otherwise a wait could end before the service answered. Steps without
 * authPassword give undefined there and pass.
 */
const inStep =
  (stepCase: string) =>
  (state: AuthState): state is AuthInProgressState =>
    state instanceof AuthInProgressState &&
    state.authInProgress.case === stepCase &&
    !(state.authInProgress as { authPassword?: { case: string } }).authPassword?.case.endsWith('CheckInProgress');
const signedIn = (state: AuthState): state is AuthSuccessState => state instanceof AuthSuccessState;

async function mails(email: string): Promise<{ kind: string; content: string }[]> {
  const reply = await fetch(`${service.url}${OUTBOX_PATH}/${email}`);
  return ((await reply.json()) as { messages: { kind: string; content: string }[] }).messages;
}

/**
 * The outbox lists the newest message first: once a code has been sent, this returns the code and
 * not the link mailed before it.
 */
async function latestMail(email: string): Promise<{ kind: string; content: string }> {
  return (await mails(email))[0];
}

/**
 * The step reached depends on the account behind the address: password, identity provider or
 * mailed link. A wrong stepCase therefore shows up as a timeout.
 */
async function startAt(bloc: AuthBloc, email: string, stepCase: string): Promise<AuthInProgressState> {
  bloc.add(new InitiateLogInFlowEvent());
  bloc.add(new AuthCheckEmailEvent(email));
  return until(bloc, inStep(stepCase));
}

describe('signing in against the local service', () => {
  it('with e-mail and password, then out again: the key is revoked and gone from the device', async () => {
    const bloc = session();
    await startAt(bloc, 'maya.lindqvist@northwind.example', 'authPasswordState');
    bloc.add(new AuthLogInEvent('maya.lindqvist@northwind.example', 'demo-password'));
    const success = await until(bloc, signedIn);
    expect(success.authSuccess.homeInit.userProfile.user.emailId).toBe('maya.lindqvist@northwind.example');
    const key = success.authSuccess.apiKey;
    expect(store.entries()['api-key']).toBe(key);

    bloc.add(new AuthLogOutEvent());
    await until(bloc, (state): state is AuthLoggedOutState => state instanceof AuthLoggedOutState);
    expect(store.entries()['api-key']).toBeUndefined();
    // Asks the service directly with the old key, because an emptied store alone would not prove
    // that the server revoked it.
    const refused = await fetch(`${service.url}/api/v1/home/init`, { headers: { 'api-key': key } });
    expect(refused.status).toBe(401);
  });

  it('with a wrong password comes back to the password step; an unknown address is asked its password as any address is, and refused alike', async () => {
    const bloc = session();
    await startAt(bloc, 'maya.lindqvist@northwind.example', 'authPasswordState');
    bloc.add(new AuthLogInEvent('maya.lindqvist@northwind.example', 'not-the-password'));
    const refused = await until(bloc, inStep('authPasswordState'));
    expect(refused.authError).toBeInstanceOf(AuthErrorInvalidCredentials);

    // The service answers an address nobody signs in with as it answers a password address, so the
    // e-mail step tells no one whether an address is known.
    bloc.add(new AuthCheckEmailEvent('nobody@northwind.example'));
    // The refused attempt left the bloc in this same step with an error set, so the step alone
    // would match the old state. Waiting for the error to clear proves the new address was taken
    // up.
    await until(bloc, (state): state is AuthInProgressState => inStep('authPasswordState')(state) && state.authError === undefined);
    bloc.add(new AuthLogInEvent('nobody@northwind.example', 'not-the-password'));
    // The reverse wait: the step already shows without an error, so only a newly set error marks
    // the answer.
    const unknown = await until(bloc, (state): state is AuthInProgressState => inStep('authPasswordState')(state) && state.authError !== undefined);
    expect(unknown.authError).toBeInstanceOf(AuthErrorInvalidCredentials);
  });

  it('through the identity provider, and refuses a forged redirect on the way', async () => {
    const bloc = session();
    await startAt(bloc, 'kenji.watanabe@northwind.example', 'ssoState');
    bloc.add(new AuthSSOInitiateFlowEvent());
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const authorize = new URL(opened[0]);
    expect(authorize.origin).toBe(service.idp.url);

    const page = await (await fetch(authorize)).text();
    // The provider's form carries a transaction value that must be posted back with the
    // credentials, as a browser would do.
    const transaction = /name="transaction" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // The redirect leads to the app's own scheme, which fetch cannot load. With 'manual' it stops
    // at the reply and the location header can be read.
    const back = await fetch(new URL(authorize.pathname, authorize.origin), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ transaction, email: 'kenji.watanabe@northwind.example', password: 'demo-password', action: 'signin' }),
    });
    const redirect = back.headers.get('location') ?? '';
    const context = { ownOrigins: [service.url] };

    // The code stays genuine and only the state is replaced, so the refusal can come from the
    // state alone. The real redirect is used afterwards and must still succeed, so a forged one
    // may not use up the pending attempt.
    const forged = new URL(redirect);
    forged.searchParams.set('state', 'x'.repeat(64));
    followDeepLink(forged.toString(), { authBloc: bloc, openInBrowser: async () => undefined, context });
    await vi.waitFor(() => expect((bloc.state as AuthInProgressState).authError?.case).toBe('authErrorSSOFailed'));

    const action = classifyDeepLink(redirect, context);
    // Stops the case on any other kind of link and narrows the type, so that code and state can be
    // read below.
    if (action.kind !== 'ssoCallback') throw new Error('not a redirect');
    bloc.add(new AuthSSOCallbackEvent({ code: action.code, state: action.state }));
    const success = await until(bloc, signedIn);
    expect(success.authSuccess.homeInit.userProfile.user.emailId).toBe('kenji.watanabe@northwind.example');
  });

  it('with "Forgot password?", the e-mailed link and its one-time code, resent once', async () => {
    const email = 'hannah.kowalski@northwind.example';
    const bloc = session();
    await startAt(bloc, email, 'authPasswordState');
    bloc.add(new ForgotPasswordEvent(email));
    await until(bloc, inStep('authMagicLinkState'));

    const link = (await latestMail(email)).content;
    expect(followDeepLink(link, { authBloc: bloc, openInBrowser: async () => undefined, context: { ownOrigins: [service.url] } })).toBe('/');
    await until(bloc, inStep('authOTPState'));
    expect((await latestMail(email)).kind).toBe('oneTimeCode');

    // The outbox already holds the link and the first code, so the resend is measured against this
    // count. It leaves the bloc's state unchanged, which makes the extra mail the sign to wait
    // for.
    const sent = (await mails(email)).length;
    bloc.add(new TriggerOtpEvent());
    await vi.waitFor(async () => expect(await mails(email)).toHaveLength(sent + 1));
    // Read only after the extra mail has arrived, so the code entered is the resent one.
    const code = (await latestMail(email)).content;
    bloc.add(new ValidateOtpEvent(code));
    const success = await until(bloc, signedIn);
    expect(success.authSuccess.homeInit.userProfile.user.emailId).toBe(email);
  });

  it('for an address of several accounts, through the link the e-mail check sent', async () => {
    const email = 'ravi.menon@northwind.example';
    const bloc = session();
    // The e-mail check alone leads to the link step here, with no ForgotPasswordEvent. This link's
    // token is exchanged directly, so the session opens without a one-time code.
    await startAt(bloc, email, 'authMagicLinkState');
    followDeepLink((await latestMail(email)).content, { authBloc: bloc, openInBrowser: async () => undefined, context: { ownOrigins: [service.url] } });
    const success = await until(bloc, signedIn);
    expect(success.authSuccess.homeInit.userProfile.user.emailId).toBe(email);
  });
});
