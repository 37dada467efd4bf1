/*
 * Drives the session bloc with boot, refresh, sign-out and sign-in events and checks the states it
 * emits next to what the fakes recorded. Most tests build the bloc from a `SessionFakes`, which
 * holds the stored key, the channel lists and the effects, and from a fake repo whose replies each
 * test sets beforehand. `settle` lets the queued work finish, and a `deferred` holds a reply back
 * so that a second event can arrive in the middle. The expected lists are complete, so an
 * additional loading state or a repeated state fails a test as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { runBlocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { AuthBootEvent, AuthCheckEmailEvent, AuthLogInEvent, AuthLogOutEvent, AuthRefreshEvent, InitiateLogInFlowEvent } from './AuthEvent';
import {
  AuthEmailCheckInProgress,
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidKey,
  AuthErrorState,
  AuthInProgressState,
  AuthLoggedOutState,
  AuthPasswordCheckInProgress,
  AuthPasswordInitial,
  AuthPasswordState,
  AuthSuccess,
  AuthSuccessState,
  authLoadingState,
} from './AuthState';
import {
  accountMeta,
  credentials,
  EMAIL,
  fakeRepo,
  homeInit,
  httpError,
  keyRecord,
  NEW_KEY,
  OLD_KEY,
  PASSWORD,
  SessionFakes,
  settle,
} from './testing/authTestKit';

/**
 * Shared by the file but read only by the trigger-line test. That test expects exactly one trigger
 * line, so it counts on records from the tests before it not lingering here.
 */
const log = captureLogRecords();

describe('AuthBootEvent', () => {
  // Both rows must end alike: an empty stored key counts as no key, so no boot payload is
  // requested with it.
  it.each([
    ['no stored key', null],
    ['an empty stored key', ''],
  ])('with %s signs out without an error, asks the service nothing and cleans up', async (_case, stored) => {
    const fakes = new SessionFakes(stored);
    const repo = fakeRepo();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
      },
      // The session starts in the loading state, so booting emits it only after another state.
      expect: [new AuthLoggedOutState()],
      verify: () => {
        expect(repo.getInitData).not.toHaveBeenCalled();
        // `arrayContaining` asks only that these three effects occurred; their order and any
        // further effects are left open.
        expect(fakes.effects).toEqual(expect.arrayContaining(['push reset', 'monitoring cleared', 'stores reset']));
      },
    });
  });

  it('with a stored key signs in with the boot payload, then subscribes the user and each project in the map’s order', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    // Each pair is a permission id and a project id, so `[3, 1001]` becomes
    // `permissionId@3-projectId@1001`. Permission 3 comes back after 5 on purpose: code that
    // grouped or sorted by permission would move project 1003 ahead of 1002 and fail.
    const payload = homeInit({
      projects: [
        [3, 1001],
        [5, 1002],
        [3, 1003],
      ],
    });
    repo.getInitData.mockResolvedValue(payload);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
      },
      expect: [new AuthSuccessState(new AuthSuccess(OLD_KEY, payload))],
      verify: () => {
        expect(fakes.subscribed).toEqual([
          'private-accountId@7-userId@42',
          'private-accountId@7-permissionId@3-projectId@1001',
          'private-accountId@7-permissionId@5-projectId@1002',
          'private-accountId@7-permissionId@3-projectId@1003',
        ]);
        // The exact list also proves that a successful boot runs none of the clean-up effects,
        // such as the push reset.
        expect(fakes.effects).toEqual(['monitoring user 42', 'push registered']);
      },
    });
  });

  it('gives a user who is not NATIVE the channels and the monitoring user but no push registration', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    repo.getInitData.mockResolvedValue(homeInit({ userType: 'EXTERNAL' }));
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
      },
      // No state list is given here, so only the final state counts, together with the channels
      // and effects.
      verify: (bloc) => {
        expect(bloc.state).toBeInstanceOf(AuthSuccessState);
        expect(fakes.subscribed).toEqual(['private-accountId@7-userId@42']);
        expect(fakes.effects).toEqual(['monitoring user 42']);
      },
    });
  });

  it('deletes a key the service refuses with 401 and ends signed out with the refused-key reason', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    repo.getInitData.mockRejectedValue(httpError(401));
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
      },
      expect: [new AuthLoggedOutState(expect.any(AuthErrorInvalidKey))],
      // The key has to go along with the session. If it stayed, the next boot would read it and be
      // refused again.
      verify: () => {
        expect(fakes.storedKey).toBeNull();
        expect(fakes.effects).toContain('push reset');
      },
    });
  });

  it.each([
    ['a server error', httpError(500)],
    ['no connection', httpError()],
  ])('keeps the key and offers "Try again" after %s, whose retry boots again', async (_case, failure) => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    // Only the first call fails. The second boot gets the repo's default reply, which is how one
    // test covers both the failure and the retry.
    repo.getInitData.mockRejectedValueOnce(failure);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
        bloc.add(new AuthBootEvent());
        await settle();
      },
      expect: () => [new AuthErrorState(expect.any(AuthError)), authLoadingState, expect.any(AuthSuccessState)],
      // A 500 or a lost connection says nothing about the key itself, unlike a 401, so the key
      // must survive for the retry to use.
      verify: () => expect(fakes.storedKey).toBe(OLD_KEY),
    });
  });

  it('keeps no HTTP request headers in the error it shows', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    repo.getInitData.mockRejectedValue(httpError(500));
    const bloc = fakes.bloc(repo);
    bloc.add(new AuthBootEvent());
    await settle();
    const state = bloc.state as AuthErrorState;
    // The error is serialised whole, so a key nested deep inside it, for instance in a request
    // header, would still be found. The next assertion keeps the first one honest: the error must
    // still carry its status message, so dropping the error altogether does not pass.
    expect(JSON.stringify(state.authError.error)).not.toContain(OLD_KEY);
    expect(String(state.authError.error)).toMatch(/status code 500/);
  });
});

describe('AuthRefreshEvent', () => {
  const signedIn = () => new AuthSuccessState(new AuthSuccess(OLD_KEY, homeInit()));

  it('fetches a new boot payload for the same key and sets up nothing again', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    const fresh = homeInit({ userId: 42 });
    repo.getInitData.mockResolvedValue(fresh);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: signedIn,
      act: async (bloc) => {
        bloc.add(new AuthRefreshEvent());
        await settle();
      },
      expect: [authLoadingState, new AuthSuccessState(new AuthSuccess(OLD_KEY, fresh))],
      // The same kind of payload makes a boot subscribe `private-accountId@7-userId@42`. An empty
      // list here shows that a refresh swaps the payload only and does not subscribe the channels
      // a second time.
      verify: () => expect(fakes.subscribed).toEqual([]),
    });
  });

  it('ends in the error state, not in loading, when the payload cannot be had', async () => {
    const repo = fakeRepo();
    repo.getInitData.mockRejectedValue(httpError(503));
    await runBlocTest({
      build: () => new SessionFakes(OLD_KEY).bloc(repo),
      seed: signedIn,
      act: async (bloc) => {
        bloc.add(new AuthRefreshEvent());
        await settle();
      },
      expect: [authLoadingState, new AuthErrorState(expect.any(AuthError))],
    });
  });

  // The refresh is added while the sign-in still waits for its credentials reply. Were the refresh
  // to cancel it as a newer event, the bloc would stay in the password check and the success state
  // would never come.
  it('changes nothing while signed out, and does not cancel a sign-in under way', async () => {
    const repo = fakeRepo();
    const signIn = deferred<Awaited<ReturnType<typeof repo.getAccessTokenForCreds>>>();
    repo.getAccessTokenForCreds.mockReturnValue(signIn.promise);
    const fakes = new SessionFakes();
    await runBlocTest({
      build: () => fakes.bloc(repo),
      seed: () => new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL))),
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        bloc.add(new AuthRefreshEvent());
        signIn.resolve(credentials());
        await settle();
      },
      expect: () => [new AuthInProgressState(new AuthPasswordState(new AuthPasswordCheckInProgress(EMAIL, PASSWORD))), expect.any(AuthSuccessState)],
      // The one call belongs to the sign-in. A refresh that ran while signed out would make it
      // two.
      verify: () => expect(repo.getInitData).toHaveBeenCalledTimes(1),
    });
  });
});

describe('AuthLogOutEvent', () => {
  // Each row is a different way for the revoke request to end. The last promise settles only when
  // the signal passed to it aborts, so that row passes only if the bloc stops waiting by itself.
  it.each([
    ['the service revokes the key', async () => undefined],
    ['the service fails', async () => Promise.reject(httpError(500))],
    ['the device is offline', async () => Promise.reject(httpError())],
    [
      'the service never answers',
      (options?: { signal?: AbortSignal }) =>
        new Promise<void>((_resolve, reject) => options?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ],
  ])('ends the session on the device when %s', async (_case, clearSession) => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    repo.clearSession.mockImplementation(clearSession);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthBootEvent());
        await settle();
        // Empties the fakes' own array in place, which drops what the boot recorded and leaves
        // only the sign-out's effects for `verify`.
        fakes.effects.length = 0;
        bloc.add(new AuthLogOutEvent());
        // Whatever the service does, the session ends: the bloc settles on signed out.
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthLoggedOutState));
      },
      // The signed-out state carries no error in any row: a failed revoke is not shown to the
      // user.
      expect: () => [expect.any(AuthSuccessState), authLoadingState, new AuthLoggedOutState()],
      verify: () => {
        expect(repo.clearSession).toHaveBeenCalledTimes(1);
        expect(fakes.storedKey).toBeNull();
        expect(fakes.unsubscribed).toEqual(['private-accountId@7-userId@42']);
        // Sorting a copy leaves the order of the three clean-up effects open, while still
        // requiring each of them exactly once.
        expect([...fakes.effects].sort()).toEqual(['monitoring cleared', 'push reset', 'stores reset']);
      },
    });
  });

  it('asks the service to revoke the key before it deletes it, so the request still carries it', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const repo = fakeRepo();
    // The starting text is neither a key nor null, so a revoke that was never requested shows up
    // as its own kind of failure.
    let keyDuringRevoke: string | null = 'not asked';
    repo.clearSession.mockImplementation(async () => {
      keyDuringRevoke = fakes.storedKey;
    });
    const bloc = fakes.bloc(repo);
    bloc.add(new AuthLogOutEvent());
    await settle();
    expect(keyDuringRevoke).toBe(OLD_KEY);
    expect(fakes.storedKey).toBeNull();
  });
});

describe('the restart policy', () => {
  it('lets only the later of two e-mail checks decide the step', async () => {
    const repo = fakeRepo();
    const first = deferred<Awaited<ReturnType<typeof repo.getAuthTypeForEmail>>>();
    // Replies are handed out by call order: the first address gets the pending promise, the second
    // an immediate answer that leads to the password step.
    repo.getAuthTypeForEmail.mockReturnValueOnce(first.promise).mockResolvedValueOnce(accountMeta({ companyId: 1 }));
    await runBlocTest({
      build: () => new SessionFakes().bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthCheckEmailEvent('first@northwind.example'));
        bloc.add(new AuthCheckEmailEvent(EMAIL));
        await settle();
        // The outdated check fails only after the newer one has decided. A 404 normally sends the
        // user back to the e-mail step with an error, so a fourth state here would mean the old
        // check still has a say.
        first.reject(httpError(404));
        await settle();
      },
      expect: [
        new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress('first@northwind.example'))),
        new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress(EMAIL))),
        new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL))),
      ],
    });
  });

  it('stores no key for a sign-in that "Change email" cancelled', async () => {
    const fakes = new SessionFakes();
    const repo = fakeRepo();
    const exchange = deferred<Awaited<ReturnType<typeof repo.getApiKeyForMagicLink>>>();
    repo.getApiKeyForMagicLink.mockReturnValue(exchange.promise);
    await runBlocTest({
      build: () => fakes.bloc(repo),
      act: async (bloc) => {
        bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
        // Lets the sign-in get past the credentials call and wait at the key exchange, the last
        // point before a key would be stored.
        await settle();
        bloc.add(new InitiateLogInFlowEvent());
        exchange.resolve(keyRecord(NEW_KEY));
        await settle();
      },
      expect: () => [expect.any(AuthInProgressState), new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()))],
      verify: () => {
        // The exchange did deliver a key, but too late. Writing it would let the next boot sign in
        // a user who had backed out.
        expect(fakes.keyWrites).toEqual([]);
        expect(repo.getInitData).not.toHaveBeenCalled();
      },
    });
  });

  it('names each event’s type in its trigger line and never its fields', async () => {
    const bloc = new SessionFakes().bloc(fakeRepo());
    bloc.add(new AuthLogInEvent(EMAIL, PASSWORD));
    await settle();
    const triggers = log.records.filter((record) => record.message.includes('Event Trigger'));
    // Comparing the whole message catches any field appended to it, such as the address or the
    // password.
    expect(triggers.map((record) => record.message)).toEqual(['[BLOC]: [AUTH] AUTHBLOC Event Trigger: AuthLogInEvent']);
  });
});

describe('asAuthSuccessState', () => {
  it('is the signed-in state, and refuses while nobody is signed in', async () => {
    const fakes = new SessionFakes(OLD_KEY);
    const bloc = fakes.bloc(fakeRepo());
    // The getter is wrapped in a function because it throws on access; a bare read would end the
    // test before `expect` could see it.
    expect(() => bloc.asAuthSuccessState).toThrow(/not signed in/);
    bloc.add(new AuthBootEvent());
    await settle();
    expect(bloc.asAuthSuccessState.authSuccess.apiKey).toBe(OLD_KEY);
  });
});

describe('the sign-in steps, fetched when they are needed', () => {
  it('are fetched once the app opens signed out, and then check an e-mail', async () => {
    const repo = fakeRepo();
    repo.getAuthTypeForEmail.mockResolvedValue(accountMeta({ companyId: 1 }));
    // Overrides the kit's ready-made steps with `undefined`, so the bloc has to load them itself.
    // How many turns that takes is not fixed, hence the polling in place of `settle`.
    const bloc = new SessionFakes(null).bloc(repo, { signInFlows: undefined });
    bloc.add(new AuthBootEvent());
    await expect.poll(() => bloc.state).toBeInstanceOf(AuthLoggedOutState);
    bloc.add(new AuthCheckEmailEvent(EMAIL));
    await expect.poll(() => bloc.state).toStrictEqual(new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL))));
    await bloc.close();
  });

  it('take a sign-in event that comes before they have arrived', async () => {
    const repo = fakeRepo();
    repo.getAuthTypeForEmail.mockResolvedValue(accountMeta({ companyId: 1 }));
    await runBlocTest({
      build: () => new SessionFakes(null).bloc(repo, { signInFlows: undefined }),
      act: async (bloc) => {
        bloc.add(new AuthCheckEmailEvent(EMAIL));
        await expect.poll(() => bloc.state).toBeInstanceOf(AuthInProgressState);
        // The first poll is already satisfied by the e-mail check state, so this one waits for the
        // step that follows it. The cast holds because the first poll has established the state's
        // class.
        await expect.poll(() => (bloc.state as AuthInProgressState).authInProgress).toBeInstanceOf(AuthPasswordState);
      },
      expect: [
        new AuthInProgressState(new AuthEmailState(new AuthEmailCheckInProgress(EMAIL))),
        new AuthInProgressState(new AuthPasswordState(new AuthPasswordInitial(EMAIL))),
      ],
    });
  });
});
