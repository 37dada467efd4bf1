/*
 * Drives a real ProjectsBloc over a fake repository and a fake pusher, then checks the states it
 * emits, the requests it makes and the messages it logs. A typical test builds the bloc, seeds a
 * loaded state if it needs one, adds an event, waits with settle and unwraps the result with
 * loadedOf. Seeding must come before the event, and settling before assertions on asynchronous
 * work. Tests replace single replies to cause failures, and use deferred replies where the order
 * of overlapping work matters.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { JsonValue } from '@/core/models/codec';
import { GetMembersResponse } from '@/core/models/members';
import { Project } from '@/core/models/project';
import type { IPusherContract, WebSocketEventHandler } from '@/core/pusher_core/IPusherContract';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { ProjectsBloc } from './ProjectsBloc';
import {
  AddMemberEvent,
  ProjectDetailsEvent,
  ProjectMembersEvent,
  ProjectMembersIfAbsentEvent,
  ProjectsBlocBootEvent,
  ProjectsBlocMetaEvent,
  ProjectsResetEvent,
  ProjectUpdateEvent,
  RemoveMemberEvent,
  SendInvitationEvent,
  UpdateProjectLocalEvent,
} from './ProjectsEvent';
import {
  ProjectsErrorState,
  ProjectsLoaded,
  ProjectsLoadedMemberAddError,
  ProjectsLoadedMemberInvitationError,
  ProjectsLoadedMemberInvitationSent,
  ProjectsLoadedMemberRemoveError,
  ProjectsLoadedState,
  ProjectsLoadedUpdateError,
  ProjectsLoadingState,
  type ProjectsState,
} from './ProjectsState';

/**
 * Shared by the tests below, which look for one message among the records and do not compare the
 * whole list, so additional records do no harm.
 */
const log = captureLogRecords();

/**
 * Keeps the member names of T, so a fake that lacks one does not compile, but loosens each
 * signature to a plain mock. build casts the result back to the repository type.
 */
type Mocked<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

const project = (json: Record<string, JsonValue>) => Project.fromJson(json);
const members = (projectId: number) => new GetMembersResponse({ projectId });

/**
 * Builds new mocks on each call, so call counts and replaced replies do not leak between tests.
 * The defaults succeed: the light list holds projects 1 and 2, the meta list is empty, and the
 * update echoes what it was sent with the id added. The two mocks without an implementation return
 * undefined.
 */
function fakeRepo(): Mocked<ProjectsRepo> {
  return {
    getProjectsWithSearch: vi.fn(),
    getProjectLight: vi.fn(async () => [project({ projectId: 1, projectName: 'Acme' }), project({ projectId: 2, projectName: 'Globex' })]),
    getProjectMeta: vi.fn(async () => []),
    getProjectById: vi.fn(async (id: number) => project({ projectId: id, projectName: `Full ${id}` })),
    updateProject: vi.fn(async (id: number, p: Project) => Project.fromJson({ ...p.toJson(), projectId: id })),
    getMembersForProject: vi.fn(async (id: number) => members(id)),
    getProjectTasksById: vi.fn(),
    addMember: vi.fn(async () => []),
    removeMember: vi.fn(async () => []),
    sendInvite: vi.fn(async () => undefined),
  };
}

function fakePusher() {
  // Stays undefined until the bloc registers for phase updates, which is why send calls it
  // optionally.
  let handler: WebSocketEventHandler | undefined;
  const contract: IPusherContract = {
    subscribe: () => {},
    unsubscribe: () => {},
    listenToEventAndAction: (objectType, action, h) => {
      // Registrations for other object types or actions are accepted but dropped, so send can only
      // play a project phase update.
      if (objectType === 'projectPhase' && action === 'update') handler = h;
      return () => {};
    },
    getStreamData: () => new Subject<string>(),
  };
  // send passes on what the handler returns, so a test can await a handler that is asynchronous.
  return { contract, send: (data: JsonValue) => handler?.(data) };
}

/**
 * The default arguments are evaluated on each call, so every bloc gets its own fakes unless the
 * test passes one it has prepared.
 */
function build(repo = fakeRepo(), pusher = fakePusher()) {
  const bloc = new ProjectsBloc(repo as unknown as ProjectsRepo, pusher.contract);
  // Replaces the error hook so that expected failures stay quiet, while the spy still lets a test
  // count them.
  vi.spyOn(bloc, 'onError').mockImplementation(() => {});
  const states: ProjectsState[] = [];
  // Recording starts before the first event is added, because several tests compare the length of
  // this list before and after one.
  bloc.state$.subscribe((s) => states.push(s));
  return { bloc, repo, pusher, states };
}

/**
 * Throws instead of returning undefined, so a test that ended in the loading or error state fails
 * with that state in the message.
 */
function loadedOf(state: ProjectsState): ProjectsLoaded {
  if (!(state instanceof ProjectsLoadedState)) throw new Error(`Not loaded: ${String(state)}`);
  return state.projectsLoadedState;
}

/**
 * A timer callback runs only after the pending promise callbacks have drained, so chains of
 * replies that settle at once are finished by then. A deferred reply that is still open is not
 * waited for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Projects need a projectId, as it becomes their map key. Members are seeded independently, so a
 * test can store members for a project that is not in the map. kind selects the loaded case that
 * wraps both maps.
 */
function seedLoaded(bloc: ProjectsBloc, projects: Project[], memberIds: number[] = [], kind = ProjectsLoaded) {
  const map = new Map(projects.map((p) => [p.projectId!, p]));
  seedBlocState(bloc, new ProjectsLoadedState(new kind(map, new Map(memberIds.map((id) => [id, members(id)])))));
}

describe('ProjectsBloc boot', () => {
  it('stores the light list in order and emits the plain loaded case', async () => {
    const { bloc, states } = build();
    bloc.add(new ProjectsBlocBootEvent());
    await settle();
    expect([...loadedOf(bloc.state).projects.keys()]).toEqual([1, 2]);
    expect(states.at(-1)).toBeInstanceOf(ProjectsLoadedState);
  });

  it('on a loaded store replaces listed projects whole, keeps unlisted ones and members, and ends the invitation case', async () => {
    const { bloc } = build();
    seedLoaded(
      bloc,
      [project({ projectId: 1, projectName: 'Old', dueDate: '2027-01-01' }), project({ projectId: 9 })],
      [9],
      ProjectsLoadedMemberInvitationSent,
    );
    bloc.add(new ProjectsBlocBootEvent());
    await settle();
    const loaded = loadedOf(bloc.state);
    // An instanceof check would accept a subclass too, so the constructor is compared to prove
    // that the plain case is back.
    expect(loaded.constructor).toBe(ProjectsLoaded);
    expect(loaded.projects.get(1)?.dueDate).toBeUndefined();
    // Setting an existing Map key keeps its position: 1 and 9 stay where they were seeded, and 2,
    // known only from the light list, goes to the end.
    expect([...loaded.projects.keys()]).toEqual([1, 9, 2]);
    expect([...loaded.members.keys()]).toEqual([9]);
  });

  it.each([
    ['a failed request', (repo: Mocked<ProjectsRepo>) => repo.getProjectLight.mockRejectedValue(new Error('offline'))],
    ['a project without projectId', (repo: Mocked<ProjectsRepo>) => repo.getProjectLight.mockResolvedValue([project({ projectName: 'No id' })])],
  ])('on a store with nothing loaded, %s ends in the error state and logs', async (_, arrange) => {
    // The rows fail at different points: in the first the request itself rejects, in the second it
    // succeeds but the project has no id to be stored under.
    const repo = fakeRepo();
    arrange(repo);
    const { bloc } = build(repo);
    bloc.add(new ProjectsBlocBootEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ProjectsErrorState);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTS] Error while booting projects.');
  });

  it('a failed boot on a loaded store logs and keeps the maps and the loaded state', async () => {
    const repo = fakeRepo();
    repo.getProjectLight.mockRejectedValue(new Error('offline'));
    const { bloc, states } = build(repo);
    seedLoaded(bloc, [project({ projectId: 5 })], [5]);
    bloc.add(new ProjectsBlocBootEvent());
    await settle();
    // Looks through all recorded states, not just the last, so an error state that was quickly
    // replaced would be caught as well.
    expect(states.some((s) => s instanceof ProjectsErrorState)).toBe(false);
    expect([...loadedOf(bloc.state).projects.keys()]).toEqual([5]);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTS] Error while booting projects.');
  });
});

describe('ProjectsBloc meta and details merges', () => {
  it('merges meta into stored projects and fetches the members of the first project only', async () => {
    const repo = fakeRepo();
    // Project 1 is also in the light list and project 3 is not, so one reply covers both merging
    // into a stored project and adding a new one.
    repo.getProjectMeta.mockResolvedValue([project({ projectId: 1, projectFee: 500 }), project({ projectId: 3, projectFee: 7 })]);
    const { bloc } = build(repo);
    bloc.add(new ProjectsBlocBootEvent());
    bloc.add(new ProjectsBlocMetaEvent());
    await settle();
    const loaded = loadedOf(bloc.state);
    expect(loaded.projects.get(1)?.toJson()).toEqual({ projectId: 1, projectName: 'Acme', projectFee: 500 });
    expect(loaded.projects.get(3)?.projectFee).toBe(7);
    // Only the first argument of each call is compared, so whatever else is passed along does not
    // matter here.
    expect(repo.getMembersForProject.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('an empty meta answer fetches no members and still emits loaded', async () => {
    const { bloc, repo } = build();
    bloc.add(new ProjectsBlocMetaEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(ProjectsLoadedState);
    expect(repo.getMembersForProject).not.toHaveBeenCalled();
  });

  it('a refreshed project lacking dueDate keeps it; a shorter phase list replaces the stored one whole', async () => {
    const repo = fakeRepo();
    repo.getProjectById.mockResolvedValue(project({ projectId: 1, projectPhases: [{ projectPhaseId: 3 }] }));
    const { bloc } = build(repo);
    // The stored phases are 1 and 2 and the reply brings only 3. The result must be [3], not [1,
    // 2, 3], while the due date survives because the reply does not mention it.
    seedLoaded(bloc, [project({ projectId: 1, dueDate: '2027-02-01', projectPhases: [{ projectPhaseId: 1 }, { projectPhaseId: 2 }] })]);
    bloc.add(new ProjectDetailsEvent(1));
    await settle();
    const stored = loadedOf(bloc.state).projects.get(1)!;
    expect(stored.dueDate).toBe('2027-02-01');
    expect(stored.projectPhases?.map((p) => p.projectPhaseId)).toEqual([3]);
    expect(loadedOf(bloc.state).members.has(1)).toBe(true);
  });

  it('details on a store in error yields a loaded store holding only that project and its members', async () => {
    const { bloc } = build();
    seedBlocState(bloc, new ProjectsErrorState(new Error('x'), ''));
    bloc.add(new ProjectDetailsEvent(42));
    await settle();
    const loaded = loadedOf(bloc.state);
    expect([...loaded.projects.keys()]).toEqual([42]);
    expect([...loaded.members.keys()]).toEqual([42]);
  });

  it('a project that cannot be fetched is noted by id, emits, and a later success clears the note', async () => {
    const repo = fakeRepo();
    // Only the first fetch rejects; the second falls back to the default reply. The id 404 used
    // below is an ordinary project id that happens to equal this status.
    repo.getProjectById.mockRejectedValueOnce(Object.assign(new Error('Not found'), { status: 404 }));
    const { bloc, states } = build(repo);
    seedLoaded(bloc, []);
    const before = states.length;
    bloc.add(new ProjectDetailsEvent(404));
    await settle();
    expect(bloc.fetchFailed(404)).toBe(true);
    // The note is read from the bloc and not from the state, so a new state is needed to make a
    // listening component read it again.
    expect(states.length).toBe(before + 1);
    expect(bloc.onError).toHaveBeenCalledTimes(1);
    bloc.add(new ProjectDetailsEvent(404));
    await settle();
    expect(bloc.fetchFailed(404)).toBe(false);
  });
});

describe('ProjectsBloc updates, members and invitations', () => {
  it.each([
    ['plain', ProjectsLoaded],
    ['invitation sent', ProjectsLoadedMemberInvitationSent],
  ])('an update on the %s case saves, merges and keeps the case', async (_, kind) => {
    const { bloc, repo } = build();
    seedLoaded(bloc, [project({ projectId: 1, projectName: 'Acme', dueDate: '2027-01-01' })], [], kind);
    bloc.add(new ProjectUpdateEvent(1, project({ dueDate: '2027-03-01' })));
    await settle();
    const loaded = loadedOf(bloc.state);
    expect(loaded.constructor).toBe(kind);
    // The update carried only the due date and the fake added the id, so the name Acme can only
    // come from the stored project.
    expect(loaded.projects.get(1)?.toJson()).toEqual({ dueDate: '2027-03-01', projectId: 1, projectName: 'Acme' });
    // expect.anything() demands a third argument that is neither null nor undefined, but does not
    // check what it is.
    expect(repo.updateProject).toHaveBeenCalledWith(1, expect.any(Project), expect.anything());
  });

  it.each([
    [
      'an update',
      (bloc: ProjectsBloc) => bloc.add(new ProjectUpdateEvent(42, project({ dueDate: '2027-03-01' }))),
      ProjectsLoadedUpdateError,
      '[BLOC]: [PROJECTS] Error while updating projectId:42',
    ],
    [
      'adding a member',
      (bloc: ProjectsBloc) => bloc.add(new AddMemberEvent(42, 12)),
      ProjectsLoadedMemberAddError,
      '[BLOC]: [PROJECTS] Error while adding userId:12 to projectId:42',
    ],
    [
      'removing a member',
      (bloc: ProjectsBloc) => bloc.add(new RemoveMemberEvent(42, 12)),
      ProjectsLoadedMemberRemoveError,
      '[BLOC]: [PROJECTS] Error while removing userId:12 from projectId:42',
    ],
  ])('%s that fails is logged and reported once, with the project as it was; the next emit is plain', async (_, act, kind, message) => {
    // Each row uses just one of these writes; rejecting all three lets the rows share the same
    // setup.
    const repo = fakeRepo();
    repo.updateProject.mockRejectedValue(new Error('500'));
    repo.addMember.mockRejectedValue(new Error('500'));
    repo.removeMember.mockRejectedValue(new Error('500'));
    const { bloc } = build(repo);
    seedLoaded(bloc, [project({ projectId: 42, dueDate: '2027-01-01' })], [42]);
    act(bloc);
    await settle();
    const failed = loadedOf(bloc.state);
    expect(failed).toBeInstanceOf(kind);
    // The update error is checked for the project alone, since no user takes part in an update.
    expect(failed).toMatchObject(kind === ProjectsLoadedUpdateError ? { projectId: 42 } : { projectId: 42, userId: 12 });
    expect(failed.members.has(42)).toBe(true);
    expect(failed.projects.get(42)?.dueDate).toBe('2027-01-01');
    // Members of 42 are stored, and a successful add would refetch them in that case, so the
    // absence of a call shows that the failure stopped it.
    expect(repo.getMembersForProject).not.toHaveBeenCalled();
    expect(log.records.map((r) => r.message)).toContain(message);
    // Any event that succeeds and emits would do here. It shows that the error case lasts for one
    // state and is not carried into the next.
    bloc.add(new ProjectMembersEvent(42));
    await settle();
    expect(loadedOf(bloc.state).constructor).toBe(ProjectsLoaded);
  });

  it('an update while loading sends nothing', async () => {
    const { bloc, repo } = build();
    // Nothing was seeded, so the bloc is still in its initial loading state.
    bloc.add(new ProjectUpdateEvent(1, project({ dueDate: '2027-03-01' })));
    await settle();
    expect(repo.updateProject).not.toHaveBeenCalled();
  });

  it.each([
    ['never fetched', [], 0],
    ['stored', [7], 1],
  ])('adding a member of a project whose members were %s refetches them that many times', async (_, stored, refetches) => {
    const { bloc, repo } = build();
    seedLoaded(bloc, [project({ projectId: 7 })], stored);
    bloc.add(new AddMemberEvent(7, 12));
    await settle();
    // Reads the first call, then its second argument, which is a list, then the first entry of
    // that list.
    expect(repo.addMember.mock.calls[0][1][0].toJson()).toEqual({ user: { userId: 12 } });
    expect(repo.getMembersForProject).toHaveBeenCalledTimes(refetches);
  });

  it.each([
    ['the details', (id: number) => new ProjectDetailsEvent(id)],
    ['the members', (id: number) => new ProjectMembersEvent(id)],
    ['the members if absent', (id: number) => new ProjectMembersIfAbsentEvent(id)],
  ])('a members load that fails through %s is noted by id with a new state, and a later success clears the note', async (_, event) => {
    const { bloc, repo } = build();
    seedLoaded(bloc, [project({ projectId: 1 })]);
    repo.getMembersForProject.mockRejectedValueOnce(new Error('500'));
    // Kept to compare by identity: the maps gain nothing from a failed load, so only a different
    // state object tells listeners about it.
    const before = bloc.state;
    bloc.add(event(1));
    await settle();
    expect(bloc.membersLoadFailed(1)).toBe(true);
    expect(bloc.membersLoadFailed(2)).toBe(false);
    expect(bloc.state).not.toBe(before);
    expect(loadedOf(bloc.state).members.has(1)).toBe(false);
    bloc.add(new ProjectMembersEvent(1));
    await settle();
    expect(bloc.membersLoadFailed(1)).toBe(false);
    expect(loadedOf(bloc.state).members.has(1)).toBe(true);
  });

  it('members-if-absent sends nothing when the members are stored', async () => {
    const { bloc, repo, states } = build();
    seedLoaded(bloc, [], [7]);
    const before = states.length;
    bloc.add(new ProjectMembersIfAbsentEvent(7));
    await settle();
    expect(repo.getMembersForProject).not.toHaveBeenCalled();
    // The same length means that not even a repeated state was emitted.
    expect(states.length).toBe(before);
  });

  it('an empty invitation list still goes in progress, sends, refetches and ends sent', async () => {
    const { bloc, repo, states } = build();
    seedLoaded(bloc, [project({ projectId: 3 })]);
    bloc.add(new SendInvitationEvent(3, 9, []));
    await settle();
    // Takes the last two states, because the in-progress case is already replaced by the time
    // settle returns.
    expect(states.slice(-2).map((s) => loadedOf(s).case)).toEqual(['projectsLoadedMemberInvitationInProgress', 'projectsLoadedMemberInvitationSent']);
    expect(repo.sendInvite).toHaveBeenCalledWith(3, [], expect.anything());
  });

  it('a failed invitation for project 42 logs with the id and emits the error case with both maps', async () => {
    const repo = fakeRepo();
    repo.sendInvite.mockRejectedValue(new Error('refused'));
    const { bloc } = build(repo);
    seedLoaded(bloc, [project({ projectId: 42 })], [42]);
    const before = loadedOf(bloc.state);
    bloc.add(new SendInvitationEvent(42, 9, ['a@b.example']));
    await settle();
    const after = loadedOf(bloc.state);
    expect(after).toBeInstanceOf(ProjectsLoadedMemberInvitationError);
    // toBe requires the same Map objects as before the failure, so a copy with equal content would
    // not pass.
    expect(after.projects).toBe(before.projects);
    expect(after.members).toBe(before.members);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTS] Error while sending inviting user to a projectId:42');
    expect(repo.sendInvite.mock.calls[0][1][0].toJson()).toEqual({
      permissionSet: { permissionSetType: 4 },
      user: { emailId: 'a@b.example', company: { companyId: 9 } },
    });
  });

  it.each([
    ['the members reload too', undefined, 2],
    ['the members reload fails', new Error('offline'), undefined],
  ])('an invitation the service took ends sent, naming the project and addresses, when %s', async (_, reloadError, memberProjectId) => {
    const repo = fakeRepo();
    repo.getMembersForProject.mockImplementation(async (id: number) => {
      if (reloadError !== undefined) throw reloadError;
      // The id is shifted by one to mark a reloaded reply: members stored under key 1 then carry
      // projectId 2. When the reload fails, nothing is stored under 1 and the lookup gives
      // undefined.
      return new GetMembersResponse({ projectId: id + 1 });
    });
    const { bloc } = build(repo);
    seedLoaded(bloc, [project({ projectId: 1 })]);
    bloc.add(new SendInvitationEvent(1, 9, ['a@b.example', 'c@d.example']));
    await settle();
    const after = loadedOf(bloc.state);
    expect(after).toBeInstanceOf(ProjectsLoadedMemberInvitationSent);
    expect((after as ProjectsLoadedMemberInvitationSent).invitation).toMatchObject({ projectId: 1, emailIds: ['a@b.example', 'c@d.example'] });
    expect(after.members.get(1)?.projectId).toBe(memberProjectId);
    // A later emit keeps the same outcome object, so a listener acts on the sending once.
    bloc.add(new ProjectUpdateEvent(1, project({ dueDate: '2027-03-01' })));
    await settle();
    expect((loadedOf(bloc.state) as ProjectsLoadedMemberInvitationSent).invitation).toBe((after as ProjectsLoadedMemberInvitationSent).invitation);
  });

  it.each([
    ['members', (id: number) => new ProjectMembersEvent(id)],
    ['members if absent', (id: number) => new ProjectMembersIfAbsentEvent(id)],
  ])('a failed %s load is noted for its project with a new state, and a good one clears it', async (_, event) => {
    const repo = fakeRepo();
    repo.getMembersForProject.mockRejectedValueOnce(new Error('500'));
    const { bloc, states } = build(repo);
    seedLoaded(bloc, [project({ projectId: 5 })]);
    const before = states.length;
    bloc.add(event(5));
    await settle();
    expect(bloc.membersLoadFailed(5)).toBe(true);
    expect(bloc.membersLoadFailed(6)).toBe(false);
    expect(states.length).toBe(before + 1);
    expect(loadedOf(bloc.state).members.has(5)).toBe(false);
    bloc.add(event(5));
    await settle();
    expect(bloc.membersLoadFailed(5)).toBe(false);
    expect(loadedOf(bloc.state).members.has(5)).toBe(true);
    bloc.add(new ProjectMembersEvent(5));
    // A one-time rejection goes to the next call made. The load for 5 must therefore have reached
    // the repository while its event was being added, or it would take the rejection meant for 8.
    repo.getMembersForProject.mockRejectedValueOnce(new Error('500'));
    bloc.add(new ProjectMembersEvent(8));
    await settle();
    expect(bloc.membersLoadFailed(8)).toBe(true);
    bloc.add(new ProjectsResetEvent());
    // Checked without settling, so the reset has to clear the note before add returns.
    expect(bloc.membersLoadFailed(8)).toBe(false);
  });

  it('a members reply that lands after a boot keeps the booted projects beside the members', async () => {
    const repo = fakeRepo();
    const reply = deferred<GetMembersResponse>();
    repo.getMembersForProject.mockReturnValueOnce(reply.promise);
    const { bloc } = build(repo);
    bloc.add(new ProjectMembersEvent(1));
    bloc.add(new ProjectsBlocBootEvent());
    // The boot is complete at this point, while the members reply is still held back.
    await settle();
    reply.resolve(members(1));
    await settle();
    const loaded = loadedOf(bloc.state);
    // The members must be joined to the state present when their reply lands. Joined to the state
    // from when the request was sent, they would wipe out projects 1 and 2.
    expect([...loaded.projects.keys()]).toEqual([1, 2]);
    expect([...loaded.members.keys()]).toEqual([1]);
  });

  it('a local update runs while a boot waits, and replaces the stored project whole', async () => {
    const repo = fakeRepo();
    const light = deferred<Project[]>();
    repo.getProjectLight.mockReturnValue(light.promise);
    const { bloc } = build(repo);
    seedLoaded(bloc, [project({ projectId: 4, projectFee: 3 })]);
    bloc.add(new ProjectsBlocBootEvent());
    bloc.add(new UpdateProjectLocalEvent(project({ projectId: 4, projectName: 'Light' })));
    await settle();
    // The fee of 3 is gone, which shows a replacement where a merge would have kept it.
    expect(loadedOf(bloc.state).projects.get(4)?.toJson()).toEqual({ projectId: 4, projectName: 'Light' });
    // Lets the waiting boot finish, so that no handler is left pending when the test ends.
    light.resolve([]);
    await settle();
  });
});

describe('ProjectsBloc real time and reset', () => {
  it.each([
    ['loading store', false, { projectPhaseId: 5, project: { projectId: 7 } }, 0],
    ['phase without a project', true, { projectPhaseId: 5 }, 0],
    ['phase of project 7', true, { projectPhaseId: 5, project: { projectId: 7 } }, 1],
  ])('a phase update on a %s fetches details that many times', async (_, loaded, data, fetches) => {
    const { bloc, repo, pusher } = build();
    // Without seeding, the bloc stays in its loading state, which is what the first row needs.
    if (loaded) seedLoaded(bloc, []);
    await pusher.send(data);
    await settle();
    expect(repo.getProjectById).toHaveBeenCalledTimes(fetches);
    // With no fetch there is no first call to read, so the id is checked only in the row that
    // expects one.
    if (fetches) expect(repo.getProjectById.mock.calls[0][0]).toBe(7);
  });

  it('a reset forgets the projects and drops a boot still on its way', async () => {
    const repo = fakeRepo();
    const light = deferred<Project[]>();
    repo.getProjectLight.mockReturnValue(light.promise);
    const { bloc } = build(repo);
    seedLoaded(bloc, [project({ projectId: 4 })]);
    bloc.add(new ProjectsBlocBootEvent());
    bloc.add(new ProjectsResetEvent());
    // The boot's reply arrives only after the reset. Had it been applied, the bloc would end
    // loaded with project 1 instead of loading.
    light.resolve([project({ projectId: 1 })]);
    await settle();
    expect(bloc.state).toBeInstanceOf(ProjectsLoadingState);
  });
});
