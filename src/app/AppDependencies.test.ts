/*
 * Exercises the composition root with real stores over fake edges: the real-time source, the HTTP
 * adapter, the secure store and some repositories are replaced. The tests share two questions: is
 * an entry made only when first looked up and then kept, and does a store drop its data when the
 * session ends. The end of a session is played by resetting the shared session stores, without
 * calling the store under test directly. Since stores handle events and resets asynchronously,
 * state is awaited by polling.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AuthBloc } from '@/core/auth/AuthBloc';
import { AuthBootEvent } from '@/core/auth/AuthEvent';
import type { AuthState } from '@/core/auth/AuthState';
import { sessionStores } from '@/core/auth/sessionServices';
import { seedBlocState } from '@/core/bloc/Bloc';
import { SendInvitationEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { taskApiOf, tasksRepoOf } from '@/core/di/tasksEntries';
import { GetMembersResponse } from '@/core/models/members';
import { Task } from '@/core/models/task';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { InitHomeMyTasksEvent } from '@/modules/my_home/bloc/HomeEvent';
import { HomeLoadedState, homeLoadingState } from '@/modules/my_home/bloc/HomeState';
import { AddMembersToInviteListEvent } from '@/modules/settings/bloc/InviteMembersEvent';
import { MembersMetaLoadingState, MembersMetaState } from '@/modules/settings/bloc/TeamMembersState';
import { inviteMembersBlocOf } from '@/modules/settings/inviteMembersEntries';
import { teamMembersBlocOf } from '@/modules/settings/teamMembersEntries';
import type { SignedInStores } from '@/modules/signed_in/SignedInStores';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { capturingAdapter, useHosts } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { AppDependencies, NotifierContainer } from './compositionRoot';

/**
 * Stands in for the real-time client: its stream emits only what a test pushes, and its calls
 * resolve at once, so nothing connects.
 */
function fakeRealTime() {
  return {
    eventStream: new Subject<string>(),
    subscribe: vi.fn(async () => 'channel'),
    unsubscribe: vi.fn(async () => 'channel'),
    onConnectPressed: vi.fn(async () => {}),
  };
}

describe('AppDependencies', () => {
  it('makes its HTTP client with the first REST client looked up, and shares it among the repositories', () => {
    useHosts();
    // The spy still calls the real method, so usable clients are made while their number is
    // counted.
    const made = vi.spyOn(API, 'getDioObjectWithHost');
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }));
    // Constructing the root must not make a client; only a lookup may.
    expect(made).not.toHaveBeenCalled();

    const tasks = tasksRepoOf(dependencies);
    const fields = dependencies.fieldsRepo;
    // Two different repositories have been looked up by now, yet one client was made, so they
    // share it.
    expect(made).toHaveBeenCalledTimes(1);
    expect(tasksRepoOf(dependencies)).toBe(tasks);
    expect(dependencies.fieldsRepo).toBe(fields);
    expect(taskApiOf(dependencies)).toBe(taskApiOf(dependencies));
  });

  it('gives every store the one real-time contract over the container’s one client', () => {
    const realTime = fakeRealTime();
    const notifiers = new NotifierContainer({ pusherDataSource: realTime });
    const dependencies = new AppDependencies(notifiers);
    const contract = dependencies.pusherContract;
    expect(dependencies.pusherContract).toBe(contract);
    // Identity, not equality: the contract has to hand out the container's own stream, or events
    // would reach only some listeners.
    expect(contract.getStreamData()).toBe(realTime.eventStream);
    contract.subscribe(7, new Map([['userId', 42]]));
    // The expected map is a new object with the same entries; the matcher compares maps by
    // content.
    expect(realTime.subscribe).toHaveBeenCalledWith(7, new Map([['userId', 42]]));
    contract.unsubscribe(7, new Map([['userId', 42]]));
    expect(realTime.unsubscribe).toHaveBeenCalledWith(7, new Map([['userId', 42]]));
  });

  it('boots the session once per run, with the signed-in stores following it from then on', () => {
    // A bare subject is enough, since the test only checks that this very stream is handed to the
    // signed-in stores.
    const states = new Subject<AuthState>();
    const add = vi.fn();
    const followSession = vi.fn();
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }), {
      authBloc: { add, state$: states } as unknown as AuthBloc,
      signedInStores: { followSession } as unknown as SignedInStores,
    });
    dependencies.bootSession();
    // The second call must add no event and start no second following; both counts below stay at
    // 1.
    dependencies.bootSession();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBeInstanceOf(AuthBootEvent);
    expect(followSession).toHaveBeenCalledTimes(1);
    expect(followSession).toHaveBeenCalledWith(states);
  });

  it('keeps the container’s entries for the whole run', () => {
    useHosts();
    // No real-time source is given here, so the one compared below is the container's own.
    const notifiers = new NotifierContainer();
    expect(notifiers.dioProvider).toBe(notifiers.dioProvider);
    expect(notifiers.userRepository).toBe(notifiers.userRepository);
    expect(notifiers.pusherDataSource).toBe(notifiers.pusherDataSource);
  });
});

describe('the team-members store', () => {
  it("is made on its first look, asks nothing then, and forgets every project's counts at the end of a session", async () => {
    useHosts();
    // Seeds the key store in memory, so the request below can be made without a real store on the
    // device.
    setSecureStore(new MemorySecureStore({ 'api-key': 'key-5' }));
    // Answers with one member's count and records what was sent, which lets the test tell "made"
    // from "asked".
    const capture = capturingAdapter({ data: JSON.stringify({ projectMembersMeta: [{ user: { userId: 35 }, taskAssignedCount: 2 }] }) });
    setHttpAdapter(capture.adapter);
    try {
      const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }));
      const bloc = teamMembersBlocOf(dependencies);
      expect(teamMembersBlocOf(dependencies)).toBe(bloc);
      // Looking the store up twice has sent no request; the first one comes from asking for a
      // project's counts.
      expect(capture.sent).toHaveLength(0);
      await expect(bloc.membersMetaFor(1)).resolves.toBeDefined();
      expect(bloc.state).toBeInstanceOf(MembersMetaState);

      await sessionStores.resetAll();
      // Returning to the loading state shows that the counts loaded above are gone. Polling allows
      // for the reset reaching the store's state after the promise has settled.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(MembersMetaLoadingState));
    } finally {
      // The adapter and the secure store are set globally, so they are put back even when an
      // expectation fails, or later tests would use these fakes.
      setHttpAdapter(null);
      setSecureStore(null);
    }
  });
});

describe('the home store', () => {
  it('is made on its first look, over its own client, sends nothing then, and is cleared at the end of a session', async () => {
    useHosts();
    const made = vi.spyOn(API, 'getDioObjectWithHost');
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }));
    const getMyTasks = vi.fn(async () => [Task.fromJson({ taskId: 1 })]);
    // The other calls answer with empty lists, so the one task is all the home store can load.
    const contract = { getMyTasks, getRatingTasks: vi.fn(async () => []), getMyCompanyTasks: vi.fn(async () => []), addRating: vi.fn() };
    // A second root with a fake repository, for the store's behaviour; the first root keeps its
    // real repository, for counting clients.
    const given = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }), { homeScreenRepo: contract });

    expect(made).not.toHaveBeenCalled();
    expect(dependencies.homeScreenRepo).toBe(dependencies.homeScreenRepo);
    // The getter was read twice in the line before, but the client was made once, with the
    // repository.
    expect(made).toHaveBeenCalledTimes(1);

    const bloc = given.homeBloc;
    expect(given.homeBloc).toBe(bloc);
    expect(getMyTasks).not.toHaveBeenCalled();
    bloc.add(new InitHomeMyTasksEvent('incomplete', 'defaultFilter'));
    // Waiting for the loaded state first matters: without it, the later check for the loading
    // state could pass with nothing to clear.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));

    await sessionStores.resetAll();
    // Compares with the shared loading object itself, so the store must return to that instance.
    await vi.waitFor(() => expect(bloc.state).toBe(homeLoadingState));
  });
});

describe('the invitation store', () => {
  it("is made on its first look, follows the project store's sendings with no page open, and forgets its lists at the end of a session", async () => {
    // Sending succeeds without a network, and the member list comes back empty under the id that
    // was asked for.
    const repo = { sendInvite: vi.fn(async () => undefined), getMembersForProject: vi.fn(async (id: number) => new GetMembersResponse({ projectId: id })) };
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: fakeRealTime() }), { projectsRepo: repo as unknown as ProjectsRepo });
    const bloc = inviteMembersBlocOf(dependencies);
    expect(inviteMembersBlocOf(dependencies)).toBe(bloc);
    // Puts the project store straight into a loaded state with empty maps, so the test needs no
    // project load before it sends.
    seedBlocState(dependencies.projectsBloc, new ProjectsLoadedState(new ProjectsLoaded(new Map(), new Map())));

    bloc.add(new AddMembersToInviteListEvent(1, 'a@acme.example'));
    bloc.add(new AddMembersToInviteListEvent(1, 'b@acme.example'));
    bloc.add(new AddMembersToInviteListEvent(2, 'c@acme.example'));
    // The event goes to the project store, not to the invitation store, which has to notice the
    // sending by itself. Nothing here renders a page or subscribes on its behalf.
    dependencies.projectsBloc.add(new SendInvitationEvent(1, 2, ['a@acme.example']));
    // Only the address that was sent leaves the list: "a" goes and "b" stays.
    await vi.waitFor(() => expect(bloc.state.membersToInvite(1)).toEqual(['b@acme.example']));
    // Project 2 was not part of the sending, so its list is untouched.
    expect(bloc.state.membersToInvite(2)).toEqual(['c@acme.example']);

    await sessionStores.resetAll();
    await vi.waitFor(() => expect(bloc.state.membersByProject.size).toBe(0));
  });
});
