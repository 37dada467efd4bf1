/*
 * Runs SignedInStores against a local service that records the requests sent, with a pusher that
 * stays silent. A session is built from the service's own home reply, the stores are booted with
 * it, and `settled` waits for the combined status to leave "loading". The tests then compare the
 * recorded paths and the stores' states, covering a full boot, a user of another type, a failure
 * with a retry, sign-in followed from a stream, and the end of a session. The request record is
 * shared by all tests, so building a session also empties it.
 */
import { filter, firstValueFrom, NEVER, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FieldApiImpl } from '@/core/api/FieldApi';
import { withLocalService } from '@/core/api/testing/localService';
import { AuthLoggedOutState, type AuthState, AuthSuccess, AuthSuccessState, authLoadingState } from '@/core/auth/AuthState';
import { HomeInit } from '@/core/auth/authRecords';
import type { BootStoresStatus } from '@/core/auth/bootStores';
import { SessionStoreRegistry } from '@/core/auth/sessionServices';
import { UserLoadedState, userLoadingState } from '@/core/bloc/user/UserState';
import type { JsonObject } from '@/core/models/codec';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { rbacInitialState } from '@/core/rbac/RBACState';
import { FieldsRepoImpl } from '@/core/repo/FieldsRepo';
import { IUserRepository } from '@/core/repo/UserRepository';
import { MembersLoadedState, membersLoadingState } from '@/modules/members/bloc/MembersState';
import { TemplateLoadedState } from '@/modules/templates/bloc/TemplateState';
import { SignedInStores } from './SignedInStores';

const service = withLocalService();

/**
 * No event ever arrives through this contract: NEVER neither emits nor completes, so the stores
 * change only through their own loads and resets.
 */
const quietPusher: IPusherContract = {
  subscribe: () => {},
  unsubscribe: () => {},
  listenToEventAndAction: () => () => {},
  getStreamData: () => NEVER,
};

/**
 * Each call returns a new AuthSuccess, and `boot` compares sessions by identity, so two calls
 * count as two sessions even for the same user.
 */
async function sessionOf(userType?: string): Promise<AuthSuccess> {
  const reply = await service.client().get<JsonObject>('/home/init');
  const json = reply.data;
  if (userType !== undefined) {
    const profile = json.userProfile as JsonObject;
    // Only the type is replaced; the id and the other profile fields stay as the service sent
    // them.
    profile.user = { ...(profile.user as JsonObject), userType };
  }
  // Drops the home request itself, so that later checks see only what the stores load.
  service.sent.length = 0;
  return new AuthSuccess('key', HomeInit.fromJson(json));
}

/**
 * Without a registry of its own, each instance would register its reset with the app-wide
 * sessionStores; a fresh one keeps the tests apart.
 */
function stores(overrides: { fieldsRepo?: FieldsRepoImpl; sessions?: SessionStoreRegistry } = {}) {
  return new SignedInStores({
    httpClient: service.client(),
    pusher: quietPusher,
    userRepository: new IUserRepository(),
    sessions: overrides.sessions ?? new SessionStoreRegistry(),
    ...(overrides.fieldsRepo ? { fieldsRepo: overrides.fieldsRepo } : {}),
  });
}

/**
 * The status is replayed on subscription, so this resolves at once if the stores have already
 * settled. Call it after `boot` or `retry`, which set the status back to "loading" synchronously;
 * before them it could return an earlier outcome.
 */
const settled = (source: SignedInStores) => firstValueFrom(source.state$.pipe(filter((status: BootStoresStatus) => status !== 'loading')));

describe('SignedInStores', () => {
  it('is loading from the boot until members, fields, permissions, templates and the profile have loaded', async () => {
    const signedIn = stores();
    signedIn.boot(await sessionOf());
    expect(signedIn.state).toBe('loading');
    expect(await settled(signedIn)).toBe('loaded');
    // Both sides are sorted because the order of the stores' requests does not matter. The exact
    // comparison also rules out a repeated or additional request.
    expect(service.sent.map((r) => r.path).sort()).toEqual(
      [
        '/api/v1/field-sections',
        '/api/v1/fields',
        '/api/v1/members',
        '/api/v1/members/projects',
        '/api/v1/permission-set/get-definition',
        '/api/v1/templates/projects',
        '/api/v1/users/1',
      ].sort(),
    );
    expect((signedIn.membersBloc.state as MembersLoadedState).userMap.get(3)?.firstName).toBe('Aisha');
    expect(signedIn.rbacService.can(AccessLevel.read, RBACResource.statusUpdate, 2)).toBe(true);
    expect([...(signedIn.templateBloc.state as TemplateLoadedState).templates.keys()]).toEqual([3, 5, 9]);
    expect((signedIn.userBloc.state as UserLoadedState).userLoaded.user.emailId).toBe('maya.lindqvist@northwind.example');
  });

  it('loads neither templates nor a profile for a user of another type', async () => {
    const signedIn = stores();
    signedIn.boot(await sessionOf('EXTERNAL'));
    // Only members, fields and permissions are watched for this type, so "loaded" is reached
    // although the template and user stores were never booted.
    expect(await settled(signedIn)).toBe('loaded');
    expect(service.sent.map((r) => r.path)).not.toContain('/api/v1/templates/projects');
    expect(service.sent.some((r) => r.path.startsWith('/api/v1/users/'))).toBe(false);
  });

  it('fails as soon as one store cannot load, and a new boot tries every store again', async () => {
    const fields = new FieldsRepoImpl(new FieldApiImpl(service.client()));
    // Only the first call rejects; the next one reaches the real method, which lets the retry
    // below succeed.
    vi.spyOn(fields, 'getFields').mockRejectedValueOnce(new Error('offline'));
    const signedIn = stores({ fieldsRepo: fields });
    const session = await sessionOf();
    signedIn.boot(session);
    expect(await settled(signedIn)).toBe('failed');
    // Booting the same session again (the screen mounting) keeps the failure for "Try again" to retry.
    signedIn.boot(session);
    expect(signedIn.state).toBe('failed');
    // Unlike `boot`, this does not compare sessions, so it resets and loads the stores again for
    // the same one.
    signedIn.retry(session);
    expect(signedIn.state).toBe('loading');
    expect(await settled(signedIn)).toBe('loaded');
  });

  it('boots as each user signs in, and not again for the session it was booted for', async () => {
    const signedIn = stores();
    const states = new Subject<AuthState>();
    // The exact path keeps the separate /api/v1/members/projects request out of the count.
    const memberLoads = () => service.sent.filter((r) => r.path === '/api/v1/members').length;
    const first = await sessionOf();
    const following = signedIn.followSession(states);
    states.next(authLoadingState);
    states.next(new AuthSuccessState(first));
    expect(await settled(signedIn)).toBe('loaded');
    // The top-screen choice boots the same session when it mounts: nothing is loaded again.
    signedIn.boot(first);
    expect(signedIn.state).toBe('loaded');
    expect(memberLoads()).toBe(1);

    states.next(new AuthLoggedOutState());
    states.next(new AuthSuccessState(await sessionOf()));
    // Signing in boots the stores before `next` returns, so the earlier "loaded" is already gone
    // here.
    expect(signedIn.state).toBe('loading');
    expect(await settled(signedIn)).toBe('loaded');
    // One again, not two: building the second session emptied the record, so this counts only the
    // second boot's load.
    expect(memberLoads()).toBe(1);
    following.unsubscribe();
  });

  it('returns every store to its initial state when the session ends, and never counts an earlier session', async () => {
    const sessions = new SessionStoreRegistry();
    const signedIn = stores({ sessions });
    const session = await sessionOf();
    signedIn.boot(session);
    await settled(signedIn);
    // Runs the reset that the constructor registered, without the test calling it on the stores.
    await sessions.resetAll();
    expect([signedIn.state, signedIn.membersBloc.state, signedIn.rbacService.state, signedIn.userBloc.state]).toEqual([
      'loading',
      membersLoadingState,
      rbacInitialState,
      userLoadingState,
    ]);
    expect(signedIn.rbacService.can(AccessLevel.read, RBACResource.statusUpdate, 2)).toBe(false);
    // The reset also forgot which session was booted, so the same object is accepted again instead
    // of being skipped as in the test above.
    signedIn.boot(session);
    expect(signedIn.state).toBe('loading');
  });
});
