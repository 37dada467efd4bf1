/*
 * Drives UserBloc through its events and its real-time listener over a mocked repository, and
 * compares the states it emits, in order. One record stands for the user before a change and
 * another for the service's answer, so a state built from the wrong source fails the comparison.
 * The blocTest cases share one setup between the build and verify callbacks, while the plain cases
 * seed the state themselves and wait for the asynchronous handlers. Captured log records serve as
 * evidence where a failure is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { type JsonValue, ModelReadError } from '@/core/models/codec';
import { User } from '@/core/models/user';
import type { UserRepository } from '@/core/repo/UserRepository';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { fakePusher as fakeRealTime } from '@/test/fakePusher';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import { UserBloc } from './UserBloc';
import { UserBootEvent, UserChangePasswordEvent, UserResetEvent, UserUpdateUserProfileEvent } from './UserEvent';
import {
  UserErrorState,
  UserLoaded,
  UserLoadedPasswordChangeError,
  UserLoadedPasswordChangeInProgress,
  UserLoadedPasswordChangeSuccess,
  UserLoadedState,
  UserLoadedUpdateProfileChangeError,
  UserLoadedUpdateProfileChangeInProgress,
  UserLoadedUpdateProfileChangeSuccess,
  type UserState,
  userLoadingState,
} from './UserState';

const log = captureLogRecords();

/**
 * Both records share the id and the email address and differ only in the names, so a comparison by
 * value tells which one a state carries.
 */
const ada = new User({ userId: 3, firstName: 'Ada', lastName: 'Lovelace', emailId: 'ada@northwind.example' });
const saved = new User({ userId: 3, firstName: 'Augusta', lastName: 'King', emailId: 'ada@northwind.example' });

type Mocked<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

/**
 * By default a fetch answers with the old record and a save with the new one; a test replaces only
 * the answer it is about. The picture upload has no answer because the bloc does not call it.
 */
function fakeRepository(): Mocked<UserRepository> {
  return {
    getUser: vi.fn(async () => ada),
    updateUserProfile: vi.fn(async () => saved),
    changePassword: vi.fn(async () => undefined),
    updateUserProfilePic: vi.fn(),
  };
}

/** A real-time contract whose "USER" "UPDATE" listener the test calls as the service would. */
function fakePusher() {
  // The bloc registers its listener in its constructor, so this contract must be passed to the
  // bloc before anything is sent.
  const pusher = fakeRealTime();
  return { contract: pusher.contract, send: (data: JsonValue | undefined) => pusher.send('user', 'update', data) };
}

/**
 * The defaults are evaluated on each call, so every setup has its own mocks and call counts do not
 * leak between tests.
 */
function build(repository = fakeRepository(), pusher = fakePusher()) {
  return { repository, pusher, bloc: new UserBloc(pusher.contract, repository as UserRepository) };
}

/**
 * Makes a new object on each call; tests that check identity therefore keep one in a variable
 * first.
 */
const loaded = (user: User = ada) => new UserLoadedState(new UserLoaded(user));

describe('boot', () => {
  // Built outside the callbacks so that verify inspects the same repository the bloc was given.
  const setup = build();
  blocTest<UserState, UserBloc>('emits the fetched user, with no loading state before it', {
    build: () => setup.bloc,
    // Seeding the other record proves that the emitted one came from the fetch.
    seed: () => loaded(saved),
    act: (bloc) => bloc.add(new UserBootEvent(3)),
    expect: () => [loaded(ada)],
    verify: () => expect(setup.repository.getUser).toHaveBeenCalledWith(3, expect.objectContaining({ signal: expect.any(AbortSignal) })),
  });

  const failing = build();
  failing.repository.getUser.mockRejectedValue(new Error('offline'));
  blocTest<UserState, UserBloc>('ends a failed first fetch in the error state, which a new boot can leave', {
    build: () => failing.bloc,
    act: async (bloc) => {
      bloc.add(new UserBootEvent(3));
      // Handlers run concurrently, so the second boot waits for the first to fail. If the second
      // succeeded first, the late failure would find a loaded user and emit no error state.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserErrorState));
      // The one-time answer takes precedence over the standing rejection, for the next fetch only.
      failing.repository.getUser.mockResolvedValueOnce(ada);
      bloc.add(new UserBootEvent(3));
    },
    expect: () => [expect.any(UserErrorState), loaded(ada)],
  });

  it('keeps the loaded record when a reload fails', async () => {
    const { bloc, repository } = build();
    repository.getUser.mockRejectedValue(new Error('offline'));
    const before = loaded();
    seedBlocState(bloc, before);
    bloc.add(new UserBootEvent(3));
    // A failed reload emits nothing, so the log record is the sign that the handler has reached
    // its failure branch.
    await vi.waitFor(() => expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [USERS] Error while fetching user']));
    expect(bloc.state).toBe(before);
  });
});

describe('profile update', () => {
  const unloaded = build();
  // With no seed the state is still the loading one, and both handlers return before they emit or
  // call the repository.
  blocTest<UserState, UserBloc>('does nothing and sends nothing before the user has loaded', {
    build: () => unloaded.bloc,
    act: (bloc) => {
      bloc.add(new UserUpdateUserProfileEvent('Ada', 'King'));
      bloc.add(new UserChangePasswordEvent('old', 'new', 'new'));
    },
    expect: [],
    verify: () => {
      expect(unloaded.repository.updateUserProfile).not.toHaveBeenCalled();
      expect(unloaded.repository.changePassword).not.toHaveBeenCalled();
    },
  });

  const emptyName = build();
  blocTest<UserState, UserBloc>('refuses an empty first name without a request, and sends a name of one blank as it is', {
    build: () => emptyName.bloc,
    seed: () => loaded(),
    act: (bloc) => {
      // The empty name returns before the progress state, while a blank has length 1 and passes.
      // Two events therefore give just two states, both from the second.
      bloc.add(new UserUpdateUserProfileEvent('', 'King'));
      bloc.add(new UserUpdateUserProfileEvent(' ', 'King'));
    },
    expect: () => [new UserLoadedState(new UserLoadedUpdateProfileChangeInProgress(ada)), new UserLoadedState(new UserLoadedUpdateProfileChangeSuccess(saved))],
    verify: () =>
      expect(emptyName.repository.updateUserProfile).toHaveBeenCalledExactlyOnceWith(
        { firstName: ' ', lastName: 'King', photoUrl: undefined },
        expect.anything(),
      ),
  });

  const saving = build();
  blocTest<UserState, UserBloc>('reports success with the record the service returned, not the texts sent', {
    build: () => saving.bloc,
    seed: () => loaded(),
    // The last name sent is "K." but the answer holds "King", so the expected record can only be
    // the service's.
    act: (bloc) => bloc.add(new UserUpdateUserProfileEvent('Augusta', 'K.', 'https://files.example/p.png')),
    expect: () => [new UserLoadedState(new UserLoadedUpdateProfileChangeInProgress(ada)), new UserLoadedState(new UserLoadedUpdateProfileChangeSuccess(saved))],
    verify: () =>
      expect(saving.repository.updateUserProfile).toHaveBeenCalledWith(
        { firstName: 'Augusta', lastName: 'K.', photoUrl: 'https://files.example/p.png' },
        expect.anything(),
      ),
  });

  const refused = build();
  refused.repository.updateUserProfile.mockRejectedValue(new Error('Request failed with status code 400'));
  blocTest<UserState, UserBloc>('reports a refused save as the error case holding the user from before', {
    build: () => refused.bloc,
    seed: () => loaded(),
    act: (bloc) => bloc.add(new UserUpdateUserProfileEvent('Augusta', 'King')),
    expect: () => [new UserLoadedState(new UserLoadedUpdateProfileChangeInProgress(ada)), new UserLoadedState(new UserLoadedUpdateProfileChangeError(ada))],
    verify: () => expect(log.records.map((r) => [r.message, r.levelName])).toEqual([['[BLOC]: [USERS] Error while updating user profile', 'severe']]),
  });

  const unreadable = build();
  // This error type means that the reply arrived but could not be read. The bloc then copies the
  // remembered user with the names sent, which is why the id and email address of the old record
  // are expected as well.
  unreadable.repository.updateUserProfile.mockRejectedValue(new ModelReadError('User', 'expected a JSON object, got ""'));
  blocTest<UserState, UserBloc>('counts an accepted save whose reply does not read as a user as a success with the names sent', {
    build: () => unreadable.bloc,
    seed: () => loaded(),
    act: (bloc) => bloc.add(new UserUpdateUserProfileEvent('Augusta', 'King')),
    expect: () => [
      new UserLoadedState(new UserLoadedUpdateProfileChangeInProgress(ada)),
      new UserLoadedState(
        new UserLoadedUpdateProfileChangeSuccess(
          expect.objectContaining({ userId: 3, firstName: 'Augusta', lastName: 'King', emailId: 'ada@northwind.example' }),
        ),
      ),
    ],
  });
});

describe('a profile save whose answer was lost', () => {
  // A network error leaves open whether the save was made, so the bloc fetches the profile and
  // compares it with what was sent.
  const lost = () => new HttpError('Network Error', HttpError.ERR_NETWORK);
  it.each([
    ['the profile read back holds the names sent: saved, no failure said', saved, true],
    ['the profile read back holds the old names: the failure stands', ada, false],
  ])('%s', async (_, stored, made) => {
    const setup = build();
    setup.repository.updateUserProfile.mockRejectedValue(lost());
    // With the new record both names match, and the photo is not compared because none was sent.
    // With the old one "Ada" differs from "Augusta", so the original failure is reported.
    setup.repository.getUser.mockResolvedValue(stored);
    seedBlocState(setup.bloc, loaded());
    const states: UserState[] = [];
    const subscription = setup.bloc.state$.subscribe((state) => states.push(state));
    setup.bloc.add(new UserUpdateUserProfileEvent('Augusta', 'King'));
    // The three are the seeded state, which a new subscriber gets at once, then progress, then the
    // outcome at index 2.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    subscription.unsubscribe();
    expect(states[2]).toEqual(new UserLoadedState(made ? new UserLoadedUpdateProfileChangeSuccess(saved) : new UserLoadedUpdateProfileChangeError(ada)));
    // The save is not sent a second time; only the profile is read back.
    expect(setup.repository.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(setup.repository.getUser).toHaveBeenCalledExactlyOnceWith(3, expect.anything());
  });
});

describe('password change', () => {
  const changing = build();
  blocTest<UserState, UserBloc>('sends the three texts with the user id and reports success with the same user', {
    build: () => changing.bloc,
    seed: () => loaded(),
    act: (bloc) => bloc.add(new UserChangePasswordEvent('old-secret', 'new-secret', 'new-secret')),
    // The password reply carries no record, so both states hold the user remembered when the event
    // began.
    expect: () => [new UserLoadedState(new UserLoadedPasswordChangeInProgress(ada)), new UserLoadedState(new UserLoadedPasswordChangeSuccess(ada))],
    verify: () =>
      expect(changing.repository.changePassword).toHaveBeenCalledWith(
        { oldPassword: 'old-secret', newPassword: 'new-secret', confirmPassword: 'new-secret', userId: 3 },
        expect.anything(),
      ),
  });

  const refused = build();
  refused.repository.changePassword.mockRejectedValue(new Error('Request failed with status code 400'));
  blocTest<UserState, UserBloc>('reports a refused change as the error case, logging no password', {
    build: () => refused.bloc,
    seed: () => loaded(),
    act: (bloc) => bloc.add(new UserChangePasswordEvent('old-secret', 'new-secret', 'new-secret')),
    expect: () => [new UserLoadedState(new UserLoadedPasswordChangeInProgress(ada)), new UserLoadedState(new UserLoadedPasswordChangeError(ada))],
    verify: () => {
      expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [USERS] Error while changing password']);
      // The event's own text form is checked too, since it could carry the old password into a
      // log.
      expect(JSON.stringify(log.records) + String(new UserChangePasswordEvent('old-secret', 'n', 'n'))).not.toContain('old-secret');
    },
  });
});

describe('real-time user updates', () => {
  // The last number is the count of fetches expected: id 3 matches the loaded user and gives one,
  // id 4 gives none, and without a loaded user there is no id to match.
  it.each<[string, UserState, JsonValue, number]>([
    ["fetch the loaded user again, ignoring the event's record", loaded(), { userId: 3, firstName: 'Stale' }, 1],
    ["leave another user's update alone", loaded(), { userId: 4 }, 0],
    ['leave an update alone while the user is still loading', userLoadingState, { userId: 3 }, 0],
  ])('%s', async (_case, seed, data, fetches) => {
    const { bloc, repository, pusher } = build();
    seedBlocState(bloc, seed);
    const states: UserState[] = [];
    bloc.state$.subscribe((state) => states.push(state));
    await pusher.send(data);
    await vi.waitFor(() => expect(repository.getUser).toHaveBeenCalledTimes(fetches));
    // The wait above ends once the fetch is called, not once it is answered; one timer turn lets
    // the answer reach the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The subscription first delivers the seed, so a loading state counts against the bloc only
    // when it was not the seed itself.
    expect(states.some((state) => state === userLoadingState && seed !== userLoadingState)).toBe(false);
    if (fetches > 0) expect(bloc.state).toEqual(loaded(ada));
  });

  it.each<[string, JsonValue]>([
    ['a record without a userId', { firstName: 'Ada' }],
    ['data that is not a user', 'not a user'],
  ])('fails the listener on %s, changing nothing', async (_case, data) => {
    const { bloc, pusher } = build();
    const before = loaded();
    // The missing id is an error only once a user is loaded; in the loading state the listener
    // returns before that check.
    seedBlocState(bloc, before);
    // The throw must be synchronous to be caught here, which holds because the listener reads the
    // record before starting any fetch.
    expect(() => pusher.send(data)).toThrow();
    expect(bloc.state).toBe(before);
  });
});

describe('reset', () => {
  it('forgets the user and drops a save still on its way', async () => {
    const { bloc, repository } = build();
    // Holds the save open, so that the reset falls between the request and its answer.
    const pending = deferred<User>();
    repository.updateUserProfile.mockReturnValue(pending.promise);
    seedBlocState(bloc, loaded());
    bloc.add(new UserUpdateUserProfileEvent('Augusta', 'King'));
    // The order matters: the save takes the session signal when it begins, and this reset aborts
    // that very signal.
    bloc.add(new UserResetEvent());
    expect(bloc.state).toBe(userLoadingState);
    // The mock ignores the abort and still answers, so the bloc's own session check has to drop
    // the record.
    pending.resolve(saved);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBe(userLoadingState);
    // The request was also given the signal, so a reset cancels it as well as ignoring its answer.
    expect(repository.updateUserProfile.mock.calls[0][1].signal.aborted).toBe(true);
  });
});
