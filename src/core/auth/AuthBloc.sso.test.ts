/*
 * Checks single sign-on from opening the issuer's page to the redirect that comes back from it.
 * Starting an attempt creates a state and a code verifier, which are kept both in the bloc's
 * waiting step and in the fakes' attempt store; the redirect is accepted only if it brings the
 * same state. `openAttempt` does the first half, so the callback tests can begin with a page
 * already open. The reload tests drop that first bloc and build a second one over the same fakes,
 * which leaves the attempt store as the only link between the two halves.
 */
import { describe, expect, it, vi } from 'vitest';

import { seedBlocState } from '@/core/bloc/Bloc';
import { runBlocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { AuthBootEvent, AuthSSOCallbackEvent, AuthSSOInitiateFlowEvent } from './AuthEvent';
import {
  AuthErrorInvalidToken,
  AuthErrorSSOFailed,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthPasswordCheckInProgress,
  AuthPasswordInitial,
  AuthPasswordOrSSOState,
  AuthSSOCheckInProgress,
  AuthSSOIntial,
  AuthSSOState,
  type AuthState,
  AuthSuccess,
  AuthSuccessState,
  authLoadingState,
} from './AuthState';
import { OktaMeta } from './authRecords';
import { codeChallenge, SSO_CANCELLED } from './pkce';
import { SSOFlowType } from './SsoAttemptStore';
import { ACCESS_TOKEN, EMAIL, fakeRepo, googleIdp, homeInit, httpError, NEW_KEY, okta, REDIRECT_URI, SessionFakes, settle } from './testing/authTestKit';

/**
 * The step before any attempt. Failed and cancelled attempts are expected to lead back to it, so
 * the expected states below reuse this object.
 */
const initial = new AuthSSOIntial(EMAIL, okta, googleIdp);
const ssoOnly = new AuthInProgressState(new AuthSSOState(initial));

/** Starts single sign-on from `start` and gives the session with the attempt it opened. */
async function openAttempt(fakes: SessionFakes, repo = fakeRepo(), start: AuthState = ssoOnly) {
  const bloc = fakes.bloc(repo);
  // Puts the bloc straight into the wanted step, so no e-mail check has to run first.
  seedBlocState(bloc, start);
  bloc.add(new AuthSSOInitiateFlowEvent());
  // The challenge's digest runs off the main thread, so the page opens after some turns of the loop.
  await vi.waitFor(() => expect(fakes.opened).toHaveLength(1));
  // The state is read from the opened address, the way an identity provider would receive it and
  // hand it back. The `?? ''` only turns a missing parameter into a string; the tests that need a
  // match would then fail.
  const url = new URL(fakes.opened[0]);
  return { bloc, repo, url, state: url.searchParams.get('state') ?? '' };
}

describe('AuthSSOInitiateFlowEvent', () => {
  it('opens the issuer’s authorize page with the nine parameters, an S256 challenge of the kept verifier, and waits', async () => {
    const fakes = new SessionFakes();
    const { bloc, url } = await openAttempt(fakes);
    expect(`${url.origin}${url.pathname}`).toBe('https://idp.test/oauth2/default/v1/authorize');
    // Comparing the key list fixes the names, their exact spelling and their order, and rules out
    // additional parameters.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'scope',
      'redirect_uri',
      'state',
      'nounce',
      'idp',
      'code_challenge',
      'code_challenge_method',
    ]);
    const params = Object.fromEntries(url.searchParams);
    expect(params).toMatchObject({
      client_id: 'client-1',
      response_type: 'code',
      scope: 'openid profile email offline_access',
      redirect_uri: REDIRECT_URI,
      idp: 'idp-google',
      code_challenge_method: 'S256',
    });
    // Random values can only be checked by their shape: 64 letters and digits each.
    expect(params.state).toMatch(/^[0-9a-zA-Z]{64}$/);
    expect(params.nounce).toMatch(/^[0-9a-zA-Z]{64}$/);
    const step = (bloc.state as AuthInProgressState).authInProgress as AuthSSOState;
    const waitingFor = step.authSSO as AuthSSOCheckInProgress;
    // 43 characters is the shortest verifier that PKCE permits, so a shorter one could be refused
    // by the issuer.
    expect(waitingFor.codeVerifier).toMatch(/^[0-9a-zA-Z]{43}$/);
    expect(waitingFor.state).toBe(params.state);
    // Only the challenge travels in the address. Computing it again from the kept verifier proves
    // that the two belong together, without which the issuer would refuse the code.
    expect(params.code_challenge).toBe(await codeChallenge(waitingFor.codeVerifier));
    // The store holds the same pair as the waiting step and also the flow, so that the right page
    // can be rebuilt after a reload.
    expect(fakes.attempts.peek()).toMatchObject({ state: params.state, codeVerifier: waitingFor.codeVerifier, flow: SSOFlowType.ssoOnly });
  });

  it('from the password-or-SSO page puts the password part back to its start', async () => {
    const fakes = new SessionFakes();
    const start = new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordCheckInProgress(EMAIL, 'x'), initial));
    const { bloc } = await openAttempt(fakes, fakeRepo(), start);
    const step = (bloc.state as AuthInProgressState).authInProgress as AuthPasswordOrSSOState;
    // The seed was in the middle of checking a password. Starting single sign-on gives that check
    // up, so its password part must not go on looking busy.
    expect(step.authPassword).toEqual(new AuthPasswordInitial(EMAIL));
    expect(step.authSSO).toBeInstanceOf(AuthSSOCheckInProgress);
  });

  it.each([
    ['a plain-http issuer', 'http://idp.test'],
    ['an issuer that is no URI', 'idp.test/oauth2'],
    ['an issuer with user info', 'https://admin:pw@idp.test'],
  ])('refuses %s: nothing opens and the page says the sign-on failed', async (_case, issuerDomain) => {
    const fakes = new SessionFakes();
    // Parsing accepts these issuers, so the refusal has to come when the sign-on starts.
    const refusedOkta = OktaMeta.fromJson({ clientId: 'client-1', issuerDomain });
    const start = new AuthInProgressState(new AuthSSOState(new AuthSSOIntial(EMAIL, refusedOkta, googleIdp)));
    await runBlocTest({
      build: () => fakes.bloc(fakeRepo()),
      seed: () => start,
      act: async (bloc) => {
        bloc.add(new AuthSSOInitiateFlowEvent());
        await settle();
      },
      // The step stays the same object's content with only the error added, so the user can still
      // see the single-sign-on page.
      expect: () => [new AuthInProgressState(start.authInProgress, expect.any(AuthErrorSSOFailed))],
      verify: () => {
        expect(fakes.opened).toEqual([]);
        // The refusal comes before anything is kept, so no later redirect can find an attempt to
        // complete.
        expect(fakes.attempts.peek()).toBeUndefined();
      },
    });
  });

  it('offers the button again when the browser tab cannot open, and forgets the attempt', async () => {
    const fakes = new SessionFakes();
    fakes.openFails = true;
    await runBlocTest({
      build: () => fakes.bloc(fakeRepo()),
      seed: () => ssoOnly,
      act: async (bloc) => {
        bloc.add(new AuthSSOInitiateFlowEvent());
        // `toBe` compares identity, so the wait ends as soon as the bloc replaces the seeded
        // state, even though the new one holds the same step.
        await vi.waitFor(() => expect(bloc.state).not.toBe(ssoOnly));
      },
      expect: () => [new AuthInProgressState(ssoOnly.authInProgress, expect.any(AuthErrorSSOFailed))],
      // By the time opening fails the attempt may already have been kept. It has to be gone
      // afterwards, because no page exists that could answer it.
      verify: () => expect(fakes.attempts.peek()).toBeUndefined(),
    });
  });

  it('is ignored outside a single-sign-on step', async () => {
    const fakes = new SessionFakes();
    await runBlocTest({
      build: () => fakes.bloc(fakeRepo()),
      seed: () => new AuthLoggedOutState(),
      act: async (bloc) => {
        bloc.add(new AuthSSOInitiateFlowEvent());
        await settle();
      },
      expect: [],
      verify: () => expect(fakes.opened).toEqual([]),
    });
  });
});

describe('AuthSSOCallbackEvent', () => {
  it('with the attempt’s state redeems the code with its verifier at the issuer, then swaps the token for a key', async () => {
    const fakes = new SessionFakes();
    const { bloc, repo, state } = await openAttempt(fakes);
    // Read before the callback is added, because the waiting step and its verifier disappear once
    // the sign-in succeeds.
    const verifier = (((bloc.state as AuthInProgressState).authInProgress as AuthSSOState).authSSO as AuthSSOCheckInProgress).codeVerifier;
    bloc.add(new AuthSSOCallbackEvent({ code: 'code-1', state }));
    await settle();
    // The verifier and the redirect address must be those of the authorize request, since the
    // issuer compares them with what it was given when the page opened.
    expect(repo.getAccessTokenForAuthenticationCode).toHaveBeenCalledWith(
      'https://idp.test/oauth2/default',
      { code: 'code-1', redirect_uri: REDIRECT_URI, grant_type: 'authorization_code', code_verifier: verifier, client_id: 'client-1' },
      expect.anything(),
    );
    expect(repo.swapTokenForApiKey).toHaveBeenCalledWith(ACCESS_TOKEN, expect.anything());
    expect(bloc.state).toBeInstanceOf(AuthSuccessState);
    expect(fakes.storedKey).toBe(NEW_KEY);
    expect(fakes.attempts.peek()).toBeUndefined();
  });

  it('with another state sends nothing, says so, and still accepts the attempt’s own redirect afterwards', async () => {
    const fakes = new SessionFakes();
    const { bloc, repo, state } = await openAttempt(fakes);
    const waitingState = bloc.state as AuthInProgressState;
    // This state has the right length and alphabet, 64 letters, so nothing but the comparison with
    // the attempt's own state can turn it away.
    bloc.add(new AuthSSOCallbackEvent({ code: 'forged', state: 'x'.repeat(64) }));
    await settle();
    expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled();
    // The waiting step is kept with its verifier and only gains an error. Had it been reset, the
    // genuine redirect below would find nothing to match.
    expect(bloc.state).toEqual(new AuthInProgressState(waitingState.authInProgress, expect.any(AuthErrorSSOFailed)));

    bloc.add(new AuthSSOCallbackEvent({ code: 'genuine', state }));
    await settle();
    expect(repo.getAccessTokenForAuthenticationCode).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(AuthSuccessState);
  });

  it('is used once: the same redirect again changes nothing', async () => {
    const fakes = new SessionFakes();
    const { bloc, repo, state } = await openAttempt(fakes);
    bloc.add(new AuthSSOCallbackEvent({ code: 'code-1', state }));
    await settle();
    const signedIn = bloc.state;
    bloc.add(new AuthSSOCallbackEvent({ code: 'code-1', state }));
    await settle();
    // Identity, not equality: the repeated redirect must not even emit an equal copy of the
    // signed-in state.
    expect(bloc.state).toBe(signedIn);
    expect(repo.getAccessTokenForAuthenticationCode).toHaveBeenCalledTimes(1);
  });

  it("with the right state and the provider's Cancel offers single sign-on again without a failure", async () => {
    const fakes = new SessionFakes();
    const { bloc, repo, state } = await openAttempt(fakes);
    bloc.add(new AuthSSOCallbackEvent({ error: SSO_CANCELLED, state }));
    await settle();
    expect(bloc.state).toEqual(new AuthInProgressState(new AuthSSOState(initial)));
    // If the state were of another class the expression would give `false`, not `undefined`, so
    // this line checks the class and the missing error together.
    expect(bloc.state instanceof AuthInProgressState && bloc.state.authError).toBeUndefined();
    expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled();
  });

  // Both redirects bring the right state and so belong to the attempt, but neither has a code to
  // redeem. The attempt ends there with an error, unlike the provider's Cancel, which ends without
  // one.
  it.each([
    ['an "error" from the identity provider', { error: 'server_error' }],
    ['no code', {}],
  ])('with the right state but %s offers single sign-on again', async (_case, redirect) => {
    const fakes = new SessionFakes();
    const { bloc, repo, state } = await openAttempt(fakes);
    bloc.add(new AuthSSOCallbackEvent({ ...redirect, state }));
    await settle();
    expect(bloc.state).toEqual(new AuthInProgressState(new AuthSSOState(initial), expect.any(AuthErrorSSOFailed)));
    expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled();
  });

  it('does not stay loading when the issuer refuses the code', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    repo.getAccessTokenForAuthenticationCode.mockRejectedValue(httpError(400));
    const { bloc, state } = await openAttempt(fakes, repo);
    const states: AuthState[] = [];
    // Subscribing happens after the page has opened, and only the last two states are compared, so
    // whatever the subscription delivers first does not matter.
    bloc.state$.subscribe((next) => states.push(next));
    bloc.add(new AuthSSOCallbackEvent({ code: 'code-1', state }));
    await settle();
    expect(states.slice(-2)).toEqual([authLoadingState, new AuthInProgressState(new AuthSSOState(initial), expect.any(AuthErrorSSOFailed))]);
  });

  // The issuer accepted the code here, and it is the service that gives no key. That ends signed
  // out, whereas a refused code leads back to the single-sign-on step.
  it('ends signed out with the invalid-token reason when the key exchange gives no key', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    repo.swapTokenForApiKey.mockResolvedValue(undefined);
    const { bloc, state } = await openAttempt(fakes, repo);
    bloc.add(new AuthSSOCallbackEvent({ code: 'code-1', state }));
    await settle();
    expect(bloc.state).toEqual(new AuthLoggedOutState(new AuthErrorInvalidToken()));
    expect(fakes.storedKey).toBeNull();
  });

  describe('after the redirect loaded the page again (the browser build)', () => {
    it('completes the kept attempt while the session boots, and the boot does not undo it', async () => {
      const fakes = new SessionFakes();
      await openAttempt(fakes);
      const kept = fakes.attempts.peek();
      // Narrows the type for the lines below and stops with a clear message if the first half kept
      // nothing.
      if (kept === undefined) throw new Error('no attempt was kept');
      // A new page: a new session over the same tab's storage.
      const repo = fakeRepo();
      const reloaded = fakes.bloc(repo);
      // The two events are added back to back, so the boot and the redirect overlap. A boot that
      // finished as signed out after the callback would undo the sign-in, which the final state
      // rules out.
      reloaded.add(new AuthBootEvent());
      reloaded.add(new AuthSSOCallbackEvent({ code: 'code-1', state: kept.state }));
      await settle();
      expect(repo.getAccessTokenForAuthenticationCode).toHaveBeenCalledWith(
        'https://idp.test/oauth2/default',
        expect.objectContaining({ code_verifier: kept.codeVerifier, redirect_uri: kept.redirectUri }),
        expect.anything(),
      );
      expect(reloaded.state).toBeInstanceOf(AuthSuccessState);
    });

    // Differs from the forged redirect on an open page: this bloc holds no waiting step, so the
    // page is rebuilt from the kept attempt, and the attempt is then dropped instead of being left
    // open for another redirect.
    it('refuses a forged state, forgets the attempt and shows its step with the failure', async () => {
      const fakes = new SessionFakes();
      await openAttempt(fakes);
      const repo = fakeRepo();
      const reloaded = fakes.bloc(repo);
      reloaded.add(new AuthSSOCallbackEvent({ code: 'forged', state: 'not-the-state' }));
      await settle();
      expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled();
      expect(reloaded.state).toEqual(new AuthInProgressState(new AuthSSOState(initial), expect.any(AuthErrorSSOFailed)));
      expect(fakes.attempts.peek()).toBeUndefined();
    });

    it('ignores a redirect when no attempt is pending, without cancelling the boot', async () => {
      const fakes = new SessionFakes();
      const repo = fakeRepo();
      const boot = deferred<Awaited<ReturnType<typeof repo.getInitData>>>();
      repo.getInitData.mockReturnValue(boot.promise);
      // Set after the fakes are built but before the boot reads it, so the boot goes on to request
      // the payload and waits at the deferred reply.
      fakes.storedKey = 'stored';
      const bloc = fakes.bloc(repo);
      bloc.add(new AuthBootEvent());
      await settle();
      // Arrives while the boot is waiting. If it took the boot's place as a newer event, the
      // payload resolved next would be ignored and the session would not get signed in.
      bloc.add(new AuthSSOCallbackEvent({ code: 'c', state: 's' }));
      boot.resolve(homeInit());
      await settle();
      expect(bloc.state).toBeInstanceOf(AuthSuccessState);
      expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled();
    });
  });

  it('leaves a signed-in session alone, even while an old attempt is still kept', async () => {
    const fakes = new SessionFakes();
    // Run only for what it leaves behind: a kept attempt in the fakes. The bloc under test is a
    // new one, seeded as signed in.
    await openAttempt(fakes);
    const repo = fakeRepo();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => new AuthSuccessState(new AuthSuccess(NEW_KEY, homeInit())),
      act: async (bloc) => {
        bloc.add(new AuthSSOCallbackEvent({ code: 'forged', state: 'not-the-state' }));
        await settle();
      },
      expect: [],
      verify: () => expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled(),
    });
  });

  // The step is `AuthSSOIntial` and no attempt was kept, so there is no state to compare with. The
  // redirect is dropped without an error, since the user has not started anything that could fail.
  it('is ignored in a single-sign-on step whose page never opened', async () => {
    const repo = fakeRepo();
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => ssoOnly,
      act: async (bloc) => {
        bloc.add(new AuthSSOCallbackEvent({ code: 'c', state: 'state-A' }));
        await settle();
      },
      expect: [],
      verify: () => expect(repo.getAccessTokenForAuthenticationCode).not.toHaveBeenCalled(),
    });
  });
});
