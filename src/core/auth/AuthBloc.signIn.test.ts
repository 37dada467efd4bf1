/*
 * Checks how an account's sign-in options become a step, and how the e-mail, password and
 * forgotten-password events move the bloc between steps. `signInStepForAccount` is tested directly
 * first, as a plain function from account data to a step and a log line; the bloc tests then rely
 * on those choices and look at order, stored keys and clean-up. Each failure test breaks one repo
 * call and names the page the user must land on. The seeded states stand for the page on which the
 * event was sent, since the way back depends on it.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '@/core/models/codec';
import { runBlocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { AuthCheckEmailEvent, AuthLogInEvent, ForgotPasswordEvent } from './AuthEvent';
import {
  AuthEmailCheckInProgress,
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidCredentials,
  AuthErrorInvalidEmailId,
  AuthErrorState,
  AuthInProgressState,
  AuthMagicLinkAuthType,
  AuthMagicLinkMultiAccount,
  AuthMagicLinkState,
  AuthPasswordCheckInProgress,
  AuthPasswordInitial,
  AuthPasswordOrSSOState,
  AuthPasswordState,
  AuthSSOIntial,
  AuthSSOState,
  type AuthState,
  AuthSuccess,
  AuthSuccessState,
} from './AuthState';
import { AuthExceptionEmailIdPartOfMultipleAccounts } from './authRecords';
import { signInStepForAccount } from './signInFlows';
import {
  accountMeta,
  EMAIL,
  fakeRepo,
  googleIdp,
  homeInit,
  httpError,
  NEW_KEY,
  okta,
  PASSWORD,
  SessionFakes,
  SIGN_IN_JWT,
  settle,
} from './testing/authTestKit';

/**
 * The provider's id is built from its config id, so config 12 gives `idp-12`. The table's last
 * column can therefore tell which provider was picked.
 */
const idp = (idpType: string, accountIdpConfigId: number, enabled = true): JsonObject => ({
  idpType,
  idpId: `idp-${accountIdpConfigId}`,
  enabled,
  accountIdpConfigId,
});
/**
 * Points at a provider through `idpConfigId`, which is matched against that provider's
 * `accountIdpConfigId`. Flags left out of the argument are also absent from the JSON.
 */
const idpAuth = (idpConfigId: number, flags: { enabled?: boolean; mandatory?: boolean }): JsonObject => ({
  authType: 'IDP',
  idpConfigId,
  ...flags,
});
const password = { authType: 'TEMBRIO_AUTH', enabled: true, default: true };

describe('signInStepForAccount', () => {
  // Columns: case, authentications, providers, expected step, expected log line, expected provider
  // id. An authentication that is both enabled and mandatory leads to single sign-on alone;
  // failing that, an enabled provider gives the choice of password or SSO; otherwise the password
  // step remains. With two mandates the order of the authentications decides: config 12 is listed
  // first there, so `idp-12` wins although the providers begin with 11.
  it.each<[string, JsonObject[], JsonObject[] | undefined, string, string, string | undefined]>([
    ['no authentications and no providers', [], undefined, 'authPasswordState', 'Emitting Password Flow', undefined],
    ['password only', [password], [], 'authPasswordState', 'Emitting Password Flow', undefined],
    [
      'an enabled, optional IDP with every provider disabled',
      [password, idpAuth(11, { enabled: true })],
      [idp('GOOGLE', 11, false)],
      'authPasswordState',
      'No active IDP is found in SAML, Proceeding with Password Flow',
      undefined,
    ],
    [
      'an enabled provider while the company lists no IDP authentication',
      [password],
      [idp('GOOGLE', 11, false), idp('LINKEDIN', 12)],
      'authPasswordOrSSOState',
      'Found Active IDP, Proceeding with Password/SSO Flow',
      'idp-12',
    ],
    [
      'a mandatory IDP authentication',
      [password, idpAuth(12, { enabled: true, mandatory: true })],
      [idp('GOOGLE', 11), idp('SAML', 12)],
      'ssoState',
      'Found Mandatory SAML Authentication',
      'idp-12',
    ],
    [
      'two mandatory IDP authentications (the first in the reply decides)',
      [idpAuth(12, { enabled: true, mandatory: true }), idpAuth(11, { enabled: true, mandatory: true })],
      [idp('GOOGLE', 11), idp('SAML', 12)],
      'ssoState',
      'Found Mandatory SAML Authentication',
      'idp-12',
    ],
    [
      'a mandatory IDP authentication that is not enabled',
      [password, idpAuth(12, { enabled: false, mandatory: true })],
      [idp('SAML', 12, false)],
      'authPasswordState',
      'No active IDP is found in SAML, Proceeding with Password Flow',
      undefined,
    ],
  ])('with %s leads to %s', (_case, authentications, idps, stepCase, logLine, idpId) => {
    // Without a provider list the `idps` property is left out altogether, which is a different
    // input from the empty list in the second row.
    const meta = accountMeta({ companyId: 1, authentications }, { clientId: 'c', issuerDomain: 'https://idp.test', ...(idps ? { idps } : {}) });
    const { step, log } = signInStepForAccount(EMAIL, meta);
    expect(step.case).toBe(stepCase);
    expect(log).toBe(logLine);
    // Only these two steps carry a provider. For the others `sso` stays undefined, which matches
    // the undefined in the table.
    const sso = step instanceof AuthSSOState || step instanceof AuthPasswordOrSSOState ? step.authSSO : undefined;
    expect(sso?.idp.idpId).toBe(idpId);
  });

  // The mandate names config 99 while the account offers only 12. Falling back to a password would
  // go round the company's rule, so the function has to throw.
  it('refuses a mandated provider that is not among the account’s providers', () => {
    const meta = accountMeta(
      { companyId: 1, authentications: [idpAuth(99, { enabled: true, mandatory: true })] },
      { clientId: 'c', issuerDomain: 'https://idp.test', idps: [idp('SAML', 12)] },
    );
    expect(() => signInStepForAccount(EMAIL, meta)).toThrow(/not among the account/);
  });
});

describe('AuthCheckEmailEvent', () => {
  const checking = new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress(EMAIL)));

  it('sends the address as typed and shows the step the account allows', async () => {
    const repo = fakeRepo();
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthCheckEmailEvent(EMAIL));
        await settle();
      },
      expect: [checking, new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL)))],
      // `expect.anything()` only requires that a second argument is passed; what it holds is not
      // checked.
      verify: () => expect(repo.getAuthTypeForEmail).toHaveBeenCalledWith(EMAIL, expect.anything()),
    });
  });

  // Each row pairs the failure the lookup throws with the state it must produce. An address with
  // several accounts is not an error for the user and moves on to the magic-link step; a 404
  // returns to an empty e-mail step with a reason attached.
  it.each<[string, unknown, AuthState]>([
    [
      'several accounts',
      new AuthExceptionEmailIdPartOfMultipleAccounts(),
      new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(EMAIL))),
    ],
    ['an unknown address', httpError(404), new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()), expect.any(AuthErrorInvalidEmailId))],
  ])('answered with %s shows its step and cleans up', async (_case, failure, outcome) => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    repo.getAuthTypeForEmail.mockRejectedValue(failure);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthCheckEmailEvent(EMAIL));
        await settle();
      },
      expect: () => [checking, outcome],
      verify: () => expect(fakes.effects).toContain('push reset'),
    });
  });

  // The lookup itself succeeds here and the throw comes later, while the step is being chosen. It
  // must be handled like a failed lookup, or the page would stay in its checking state with
  // nothing left to end it.
  it('does not stay in the checking step when the mandated provider is missing', async () => {
    const repo = fakeRepo();
    repo.getAuthTypeForEmail.mockResolvedValue(
      accountMeta(
        { companyId: 1, authentications: [idpAuth(99, { enabled: true, mandatory: true })] },
        { clientId: 'c', issuerDomain: 'https://idp.test', idps: [] },
      ),
    );
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthCheckEmailEvent(EMAIL));
        await settle();
      },
      expect: () => [checking, new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()), expect.any(AuthErrorInvalidEmailId))],
    });
  });
});

describe('AuthLogInEvent', () => {
  // These states are shared by the tests below. `sso` appears in the seed and in the expected
  // states alike, so a lost or replaced provider shows up as a difference.
  const sso = new AuthSSOIntial(EMAIL, okta, googleIdp);
  const passwordStep = new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL)));
  const passwordOrSsoStep = new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordInitial(EMAIL), sso));

  // Follows the whole chain: `getAccessTokenForCreds` gives the JWT, `getApiKeyForMagicLink` turns
  // it into `NEW_KEY`, and the boot payload is loaded before the success state appears. The user
  // sees one checking state for the whole chain.
  it('swaps the password for a JWT, the JWT for a key, stores the key and signs in', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    const payload = homeInit();
    repo.getInitData.mockResolvedValue(payload);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        await settle();
      },
      expect: [
        new AuthInProgressState(new AuthPasswordState(new AuthPasswordCheckInProgress(EMAIL, PASSWORD))),
        new AuthSuccessState(new AuthSuccess(NEW_KEY, payload)),
      ],
      verify: () => {
        expect(repo.getAccessTokenForCreds).toHaveBeenCalledWith(EMAIL, PASSWORD, expect.anything());
        expect(repo.getApiKeyForMagicLink).toHaveBeenCalledWith(SIGN_IN_JWT, expect.anything());
        // One write and no delete: the new key is stored once, and no clean-up runs that could
        // remove it again.
        expect(fakes.keyWrites).toEqual([NEW_KEY]);
        expect(fakes.keyDeletes).toBe(0);
      },
    });
  });

  // The rows break the chain at different points. The last one does not throw at all: an exchange
  // that resolves without a key must count as refused credentials too, not as a sign-in.
  it.each<[string, (repo: ReturnType<typeof fakeRepo>) => void]>([
    ['refused credentials', (repo) => repo.getAccessTokenForCreds.mockRejectedValue(httpError(401))],
    ['a refused key exchange', (repo) => repo.getApiKeyForMagicLink.mockRejectedValue(httpError(401))],
    ['a key exchange without a key', (repo) => repo.getApiKeyForMagicLink.mockResolvedValue(undefined)],
  ])('after %s on the password-or-SSO page goes back to it with the same provider', async (_case, breakRepo) => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    breakRepo(repo);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      // Starting from the combined page matters, because both the checking state and the failure
      // state have to carry the provider along. Without it the user would come back to a page that
      // offers the password only.
      seed: () => passwordOrSsoStep,
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        await settle();
      },
      expect: () => [
        new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordCheckInProgress(EMAIL, PASSWORD), sso)),
        new AuthInProgressState(new AuthPasswordOrSSOState(new AuthPasswordInitial(EMAIL), sso), expect.any(AuthErrorInvalidCredentials)),
      ],
      verify: () => {
        // In each row the failure comes before there is a key to store, so no write may be
        // recorded.
        expect(fakes.keyWrites).toEqual([]);
        expect(fakes.effects).toContain('push reset');
      },
    });
  });

  it('shows "Check your email" for an address of several accounts, without a clean-up', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    repo.getAccessTokenForCreds.mockRejectedValue(new AuthExceptionEmailIdPartOfMultipleAccounts());
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        await settle();
      },
      expect: () => [expect.any(AuthInProgressState), new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkMultiAccount(EMAIL)))],
      // The e-mail check cleans up on this same exception, but the log-in does not: here no effect
      // at all may be recorded.
      verify: () => expect(fakes.effects).toEqual([]),
    });
  });

  // The key is already stored when the payload fails, so the credentials were good. Keeping the
  // key lets the retry boot with it, and the user need not type the password again.
  it('offers "Try again" with the stored key when the boot payload fails after the key was stored', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    repo.getInitData.mockRejectedValue(httpError(500));
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        await settle();
      },
      expect: () => [expect.any(AuthInProgressState), new AuthErrorState(expect.any(AuthError))],
      verify: () => expect(fakes.storedKey).toBe(NEW_KEY),
    });
  });
});

describe('ForgotPasswordEvent', () => {
  const passwordStep = new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL)));

  // The single expected state shows that no checking step is emitted while the link is being
  // requested.
  it('shows "Check your email" once the service sent the link, with no step in between', async () => {
    const repo = fakeRepo();
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new ForgotPasswordEvent(EMAIL));
        await settle();
      },
      expect: [new AuthInProgressState(new AuthMagicLinkState(new AuthMagicLinkAuthType(EMAIL)))],
      verify: () => expect(repo.forgotPassword).toHaveBeenCalledWith(EMAIL, expect.anything()),
    });
  });

  // An empty list means that not even an equal copy of the password step is emitted after the
  // failure.
  it('changes nothing when the request fails', async () => {
    const repo = fakeRepo();
    repo.forgotPassword.mockRejectedValue(httpError(500));
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new ForgotPasswordEvent(EMAIL));
        await settle();
      },
      expect: [],
    });
  });

  // The forgotten-password event replaces the running sign-in, whose promise is left pending for
  // good. When the request then fails, nobody remains to finish the check, so the bloc has to
  // return from `AuthPasswordCheckInProgress` to `AuthPasswordInitial` itself; otherwise the form
  // would stay busy.
  it('gives the password entry back when it failed while a sign-in was being checked', async () => {
    const repo = fakeRepo();
    const signIn = deferred<never>();
    repo.getAccessTokenForCreds.mockReturnValue(signIn.promise);
    repo.forgotPassword.mockRejectedValue(httpError(500));
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      seed: () => passwordStep,
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        bloc.add(new ForgotPasswordEvent(EMAIL));
        await settle();
      },
      expect: [new AuthInProgressState(new AuthPasswordState(new AuthPasswordCheckInProgress(EMAIL, PASSWORD))), passwordStep],
    });
  });
});
