/*
 * Drives the bloc that keeps the channels and threads of projects, by sending events to it over a
 * fake repo and checking the states it emits. Loaded data lives twice, in a list per project and
 * in lookup maps by id, and many tests check that both copies agree after a change. Most start
 * from `loadedBloc`, which has already loaded project 4 with channels 1 and 2 and used up one call
 * of each list request. Creating a channel and adding members also report through a completion
 * promise on the event, tested apart from the states.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import { User } from '@/core/models/user';
import { deferred } from '@/test/deferred';
import { fakePusher } from '@/test/fakePusher';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import type { ProjectConversationsRepo } from '../repo/ProjectConversationsRepo';
import { ProjectConversationsBloc } from './ProjectConversationsBloc';
import {
  AddMembersToConversationEvent,
  ChangeUnreadMessagesForGlobalChatEvent,
  ChangeUnreadMessagesForProjectChatEvent,
  CreateProjectConversationEvent,
  ProjectConversationDetailsEvent,
  ProjectConversationLightEvent,
} from './ProjectConversationsEvent';
import {
  gcKey,
  ProjectConversationCreated,
  ProjectConversationLoaded,
  ProjectConversationMembersAdded,
  ProjectConversationMembersAddLoading,
  ProjectConversationsLoadedState,
  ProjectConversationsLoadingState,
  type ProjectConversationsState,
} from './ProjectConversationsState';

const log = captureLogRecords();

/**
 * `extra` comes last, so a test can override the generated name, such as Channel 1 for id 1.
 */
const channel = (conversationId: number, extra: object = {}) =>
  ProjectConversation.fromJson({ conversationId, conversationName: `Channel ${conversationId}`, ...extra });
/**
 * A thread is identified by its type and id together. The tests reuse id 12 for a task and a
 * document to make a mix-up visible.
 */
const thread = (entityId: number, entityType: string, extra: object = {}) =>
  GlobalConversation.fromJson({ entityId, entityType, entityName: `${entityType} ${entityId}`, ...extra });

/**
 * Gives each test its own mocks, so call counts and queued replies do not leak between tests. The
 * replies differ on purpose from the loaded data, for example the details reply says not a member
 * where the loaded channel 1 says member, so a test can tell which source won. `satisfies` checks
 * the fakes against the repo's interface but keeps their mock types, which lets tests call
 * `mockResolvedValueOnce` on them.
 */
function fakeRepo(overrides: Partial<ProjectConversationsRepo> = {}) {
  const repo = {
    getConversationsForAProject: vi.fn(async () => [channel(1, { unreadMessages: 3, partOfConversation: true }), channel(2)]),
    getGlobalConversationsForAProject: vi.fn(async () => [thread(12, 'tasks', { unreadMessages: 2 }), thread(12, 'documents', { unreadMessages: 5 })]),
    getPcDetails: vi.fn(async () => channel(1, { unreadMessages: 3, partOfConversation: false, conversationName: 'General' })),
    createProjectConversation: vi.fn(async (_projectId: number, _body: ProjectConversation) => channel(9, { conversationName: 'New' })),
    addMembersToTheConversation: vi.fn(async () => channel(2, { partOfConversation: true })),
  } satisfies ProjectConversationsRepo;
  // An override replaces the whole mock, including its default reply.
  return Object.assign(repo, overrides);
}

/**
 * Throws with the actual state in the message when nothing is loaded, so a test fails on the cause
 * and not on a missing property. The returned member may be a more specific one, such as the
 * created or members-added outcome.
 */
function loadedOf(bloc: ProjectConversationsBloc): ProjectConversationLoaded {
  const state = bloc.state;
  if (!(state instanceof ProjectConversationsLoadedState)) throw new Error(`not loaded: ${String(state)}`);
  return state.projectConversationLoaded;
}

/**
 * Runs `act` and returns the states emitted because of it. The subscription is made first so that
 * no state is missed, and it delivers the current state at once. That is why it waits for `count +
 * 1` states and drops the first: for a count of 2 it waits for three and returns the last two.
 * More states than `count` may come back, since the wait is for at least that many.
 */
async function settled(bloc: ProjectConversationsBloc, count: number, act: () => void): Promise<ProjectConversationsState[]> {
  const states: ProjectConversationsState[] = [];
  const subscription = bloc.state$.subscribe((state) => states.push(state));
  act();
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count + 1));
  subscription.unsubscribe();
  return states.slice(1);
}

/**
 * One light load of project 4 ends in a single new state holding both the channels and the
 * threads. Replies queued with `mockResolvedValueOnce` after this call therefore serve the next
 * request, not this first load.
 */
async function loadedBloc(repo = fakeRepo()): Promise<ProjectConversationsBloc> {
  const bloc = new ProjectConversationsBloc(repo);
  await settled(bloc, 1, () => bloc.add(new ProjectConversationLightEvent(4)));
  return bloc;
}

describe('ProjectConversationsBloc light load', () => {
  it('asks for the channels, then the threads, and files both under the project and in the lookup maps', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    const { projectToPcMap, pcMap, projectToGcMap, gcMap } = loadedOf(bloc);
    // The call order numbers come from one counter shared by all mocks, so they can be compared
    // between two different functions.
    expect(repo.getConversationsForAProject.mock.invocationCallOrder[0]).toBeLessThan(repo.getGlobalConversationsForAProject.mock.invocationCallOrder[0]);
    expect(projectToPcMap.get(4)?.map((c) => c.conversationId)).toEqual([1, 2]);
    expect([...pcMap.keys()]).toEqual([1, 2]);
    expect(projectToGcMap.get(4)).toHaveLength(2);
    // The key combines type and id, so the task and the document with id 12 keep separate entries.
    expect([...gcMap.keys()]).toEqual([gcKey('tasks', 12), gcKey('documents', 12)]);
  });

  // The list and the lookup map follow different rules on a repeated load. The list is taken from
  // the new reply, but an entry already in the map wins over it, so channel 1 reads Renamed in the
  // list and still Channel 1 in the map. Code that needs the name from the latest load has to read
  // the list.
  it('replaces the project’s list but keeps the older lookup entries', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    repo.getConversationsForAProject.mockResolvedValueOnce([channel(1, { conversationName: 'Renamed' })]);
    await settled(bloc, 1, () => bloc.add(new ProjectConversationLightEvent(4)));
    expect(loadedOf(bloc).projectToPcMap.get(4)?.[0].conversationName).toBe('Renamed');
    expect(loadedOf(bloc).pcMap.get(1)?.conversationName).toBe('Channel 1');
  });

  // The channels arrive and only the second request, for the threads, fails. Nothing of the
  // half-finished load is kept: the loaded member is the very same object as before. The state
  // around it is new, so subscribers are told that the attempt ended. The failure is noted per
  // project, which is why project 5 stays false, and the next successful load clears it.
  it('a failed request keeps the previous lists, in a new state, and notes the project until a load works', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    const before = bloc.state as ProjectConversationsLoadedState;
    // The stub also gives the test a signal to wait for, since a failed load brings no new data
    // that could be awaited.
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    repo.getGlobalConversationsForAProject.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new ProjectConversationLightEvent(4));
    await vi.waitFor(() => expect(bloc.onError).toHaveBeenCalled());
    expect(bloc.state).not.toBe(before);
    expect((bloc.state as ProjectConversationsLoadedState).projectConversationLoaded).toBe(before.projectConversationLoaded);
    expect([bloc.loadFailed(4), bloc.loadFailed(5)]).toEqual([true, false]);
    await settled(bloc, 1, () => bloc.add(new ProjectConversationLightEvent(4)));
    expect(bloc.loadFailed(4)).toBe(false);
  });

  // With no earlier lists to fall back on, the state remains a loading one. `loadFailed` is then
  // what tells a failed load from one still under way.
  it('a failed first load leaves the store loading, in a new state object', async () => {
    const repo = fakeRepo();
    repo.getConversationsForAProject.mockRejectedValueOnce(new Error('offline'));
    const bloc = new ProjectConversationsBloc(repo);
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    const before = bloc.state;
    bloc.add(new ProjectConversationLightEvent(4));
    await vi.waitFor(() => expect(bloc.onError).toHaveBeenCalled());
    expect(bloc.state).toBeInstanceOf(ProjectConversationsLoadingState);
    expect(bloc.state).not.toBe(before);
    expect(bloc.loadFailed(4)).toBe(true);
  });
});

describe('ProjectConversationsBloc details', () => {
  // The reply carries unread 3 and membership false. Only its other fields are taken over, here
  // the name General: unread becomes 0 because opening the details counts as reading, and
  // membership stays true as loaded.
  it('for a stored channel sets unread to 0 and keeps its stored membership, whatever the reply says', async () => {
    const bloc = await loadedBloc();
    await settled(bloc, 1, () => bloc.add(new ProjectConversationDetailsEvent(1, 4)));
    expect(loadedOf(bloc).pcMap.get(1)).toMatchObject({ conversationName: 'General', unreadMessages: 0, partOfConversation: true });
  });

  // With no stored channel there is nothing to preserve, so unread 3 and membership false are kept
  // as they came. The bloc has not loaded anything here, so this also shows that a details reply
  // alone moves it to the loaded state.
  it('for an unknown channel stores the reply as it came and starts the project’s list with it', async () => {
    const bloc = new ProjectConversationsBloc(fakeRepo());
    await settled(bloc, 1, () => bloc.add(new ProjectConversationDetailsEvent(1, 4)));
    expect(loadedOf(bloc).pcMap.get(1)).toMatchObject({ unreadMessages: 3, partOfConversation: false });
    expect(loadedOf(bloc).projectToPcMap.get(4)).toEqual([loadedOf(bloc).pcMap.get(1)]);
  });

  // The deferred reply keeps the details request open until both events have been sent. Loaded
  // data and reply both say unread 3, so a 0 can come only from the handling of the events, and
  // the late reply must not bring the 3 back.
  it('and an unread reset sent right after it leave the channel at 0 in the map and in the list', async () => {
    const reply = deferred<ProjectConversation>();
    const bloc = await loadedBloc(fakeRepo({ getPcDetails: vi.fn(() => reply.promise) }));
    bloc.add(new ProjectConversationDetailsEvent(1, 4));
    bloc.add(new ChangeUnreadMessagesForProjectChatEvent(1, 4));
    reply.resolve(channel(1, { unreadMessages: 3 }));
    await vi.waitFor(() => expect(loadedOf(bloc).pcMap.get(1)?.conversationName).toBe('Channel 1'));
    await vi.waitFor(() => expect(loadedOf(bloc).pcMap.get(1)?.unreadMessages).toBe(0));
    // The list holds its own entry for the channel, so it is checked apart from the map.
    expect(loadedOf(bloc).projectToPcMap.get(4)?.[0].unreadMessages).toBe(0);
  });
});

describe('ProjectConversationsBloc create', () => {
  it('puts the new channel into the lookup map, the outcome and the loaded project’s list, sending the five fields', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    const [state] = await settled(bloc, 1, () => bloc.add(new CreateProjectConversationEvent(4, 'New', 'About it', true)));
    const loaded = (state as ProjectConversationsLoadedState).projectConversationLoaded;
    expect(loaded).toBeInstanceOf(ProjectConversationCreated);
    expect((loaded as ProjectConversationCreated).newProjectConversation.conversationId).toBe(9);
    expect(loaded.pcMap.has(9)).toBe(true);
    // The new channel goes to the end of the list, after the loaded ones.
    expect(loaded.projectToPcMap.get(4)?.map((c) => c.conversationId)).toEqual([1, 2, 9]);
    const body = repo.createProjectConversation.mock.calls[0][1];
    // Comparing the JSON text, not the object, fixes the order of the keys too.
    // `addAllMemberToChannel` is sent as false although the event was given no such value.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"private":true,"conversationDescription":"About it","project":{"projectId":4},"conversationName":"New","addAllMemberToChannel":false}',
    );
  });

  // Filing goes by channel id. An absent list is started, an empty one is filled, and a list that
  // already holds 9 does not get it twice: the reply replaces Old copy, so the last name is New.
  it.each([
    ['a project with none loaded yet', undefined, [9]],
    ['a loaded list that was empty', [], [9]],
    ['a list that already holds the channel (read again after a time-out)', [channel(1), channel(2), channel(9, { conversationName: 'Old copy' })], [1, 2, 9]],
  ])('files the new channel once in %s', async (_case, listed, ids) => {
    const repo = fakeRepo(listed === undefined ? {} : { getConversationsForAProject: vi.fn(async () => listed) });
    // No load at all and a load that returned an empty list are different starting points: the
    // first leaves the project without an entry, the second gives it an empty one.
    const bloc = listed === undefined ? new ProjectConversationsBloc(repo) : await loadedBloc(repo);
    await settled(bloc, 1, () => bloc.add(new CreateProjectConversationEvent(4, 'New', '', false)));
    const list = loadedOf(bloc).projectToPcMap.get(4);
    expect(list?.map((c) => c.conversationId)).toEqual(ids);
    expect(list?.at(-1)?.conversationName).toBe('New');
  });

  // Both forms must leave the key out altogether; sending an empty text would fail this test.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('an %s description is left out of the body', async (_, description) => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    await settled(bloc, 1, () => bloc.add(new CreateProjectConversationEvent(4, 'New', description, false)));
    expect(repo.createProjectConversation.mock.calls[0][1].toJson()).not.toHaveProperty('conversationDescription');
  });
});

describe('ProjectConversationsBloc add members', () => {
  const maya = new User({ userId: 1, firstName: 'Maya' });

  // Two states are expected, in this order: one that says the request is running, then one with
  // the reply filed. The loaded channel 2 had no membership, so the true found in the map and in
  // the list comes from the reply.
  it('emits the loading member, then the added member with the reply in the map and the list', async () => {
    const repo = fakeRepo();
    const bloc = await loadedBloc(repo);
    const states = await settled(bloc, 2, () => bloc.add(new AddMembersToConversationEvent(2, 4, [maya], false)));
    const members = states.map((state) => (state as ProjectConversationsLoadedState).projectConversationLoaded);
    expect(members[0]).toBeInstanceOf(ProjectConversationMembersAddLoading);
    expect(members[1]).toBeInstanceOf(ProjectConversationMembersAdded);
    expect(members[1].pcMap.get(2)?.partOfConversation).toBe(true);
    expect(members[1].projectToPcMap.get(4)?.[1].partOfConversation).toBe(true);
    // Each user is wrapped in a `user` object. The repo takes the body first, then the channel id
    // and the project id, two plain numbers that the compiler cannot tell apart, so the values 2
    // and 4 guard their order. `expect.anything()` requires a fourth argument that is neither null
    // nor undefined.
    expect(repo.addMembersToTheConversation).toHaveBeenCalledWith(
      { addAllMemberToChannel: false, members: [{ user: { userId: 1, firstName: 'Maya' } }] },
      2,
      4,
      expect.anything(),
    );
  });

  // The second state must be the plain member, so that a screen does not stay in the loading state
  // after a refusal. The constructor is compared directly because an `instanceof` check would also
  // accept a subclass.
  it('on failure logs the line ending in the channel id and emits the plain loaded member', async () => {
    const bloc = await loadedBloc(fakeRepo({ addMembersToTheConversation: vi.fn(async () => Promise.reject(new Error('refused'))) }));
    const states = await settled(bloc, 2, () => bloc.add(new AddMembersToConversationEvent(2, 4, [maya], false)));
    const last = (states[1] as ProjectConversationsLoadedState).projectConversationLoaded;
    expect(last.constructor).toBe(ProjectConversationLoaded);
    expect(log.records.map((record) => record.message)).toContain('[BLOC]: [PROJECT_CONVERSATIONS] Error while adding members to the conversationId: 2');
  });
});

describe('ProjectConversationsBloc completions', () => {
  const maya = new User({ userId: 1, firstName: 'Maya' });

  it('resolves a creation with its own conversation, and an add with the reply', async () => {
    const bloc = await loadedBloc(fakeRepo());
    const create = new CreateProjectConversationEvent(4, 'New', 'About it', false);
    bloc.add(create);
    await expect(create.completion.promise).resolves.toMatchObject({ conversationId: 9 });
    // The event names channel 9, but the fake replies with channel 2 whatever it is asked.
    // Resolving with 2 shows that the promise carries the reply and not the channel named in the
    // event.
    const add = new AddMembersToConversationEvent(9, 4, [maya], true);
    bloc.add(add);
    await expect(add.completion.promise).resolves.toMatchObject({ conversationId: 2 });
  });

  // `toBe` demands the same error object, so a caller can inspect the original failure without
  // unwrapping it.
  it('rejects with the failure, so the screen that sent the event can tell', async () => {
    const refused = new Error('refused');
    const bloc = await loadedBloc(
      fakeRepo({
        createProjectConversation: vi.fn(async () => Promise.reject(refused)),
        addMembersToTheConversation: vi.fn(async () => Promise.reject(refused)),
      }),
    );
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    const create = new CreateProjectConversationEvent(4, 'New', '', false);
    bloc.add(create);
    await expect(create.completion.promise).rejects.toBe(refused);
    const add = new AddMembersToConversationEvent(2, 4, [maya], false);
    bloc.add(add);
    await expect(add.completion.promise).rejects.toBe(refused);
  });
});

describe('ProjectConversationsBloc creation whose answer was lost', () => {
  // In both cases the request may have reached the service although no answer came back, so the
  // failure does not say whether the channel exists.
  it.each([
    ['a time-out', HttpError.ETIMEDOUT],
    ['a connection that broke before the reply', HttpError.ERR_NETWORK],
  ])('after %s reads the channels again and resolves with the channel the service made, so it is not made twice', async (_case, code) => {
    const repo = fakeRepo({ createProjectConversation: vi.fn(async () => Promise.reject(new HttpError('no reply', code))) });
    const bloc = await loadedBloc(repo);
    // Queued after the first load, so this list answers the second read. Channel 9 is in it under
    // the name that was asked for, which lets the bloc settle the creation as a success.
    repo.getConversationsForAProject.mockResolvedValueOnce([channel(1), channel(2), channel(9, { conversationName: 'New' })]);
    const create = new CreateProjectConversationEvent(4, 'New', '', false);
    bloc.add(create);
    await expect(create.completion.promise).resolves.toMatchObject({ conversationId: 9 });
    expect(
      loadedOf(bloc)
        .projectToPcMap.get(4)
        ?.map((c) => c.conversationName),
    ).toEqual(['Channel 1', 'Channel 2', 'New']);
    expect(loadedOf(bloc).pcMap.has(9)).toBe(true);
    // The lost request is settled by reading and not by sending it again, which could make a
    // second channel.
    expect(repo.createProjectConversation).toHaveBeenCalledTimes(1);
  });

  // The list read again does contain a new channel, but it is called Channel 3 and not New, so it
  // is not taken for the one requested. The promise rejects with the original time-out, while the
  // fresh list is still kept in the state.
  it('rejects with the channels read again when the service made none', async () => {
    const timedOut = new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT);
    const repo = fakeRepo({ createProjectConversation: vi.fn(async () => Promise.reject(timedOut)) });
    const bloc = await loadedBloc(repo);
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    repo.getConversationsForAProject.mockResolvedValueOnce([channel(1), channel(2), channel(3)]);
    const create = new CreateProjectConversationEvent(4, 'New', '', false);
    bloc.add(create);
    await expect(create.completion.promise).rejects.toBe(timedOut);
    expect(
      loadedOf(bloc)
        .projectToPcMap.get(4)
        ?.map((c) => c.conversationName),
    ).toEqual(['Channel 1', 'Channel 2', 'Channel 3']);
  });

  // A 400 is an answer: the service refused, so nothing is left to find out. The single call
  // counted at the end is the load made by `loadedBloc`.
  it('reads nothing again after a refusal', async () => {
    const repo = fakeRepo({
      createProjectConversation: vi.fn(async () => Promise.reject(new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST))),
    });
    const bloc = await loadedBloc(repo);
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    const create = new CreateProjectConversationEvent(4, 'New', '', false);
    bloc.add(create);
    // The rejection is expected and swallowed; awaiting it makes sure the handling has ended
    // before the calls are counted.
    await create.completion.promise.catch(() => undefined);
    expect(repo.getConversationsForAProject).toHaveBeenCalledTimes(1);
  });
});

describe('ProjectConversationsBloc unread resets', () => {
  // The loaded counts are 2 for the task and 5 for the document. Only the first drops to 0, in the
  // map and in the list alike.
  it('resets the thread of its entity type only: task 12 and document 12 stay apart', async () => {
    const bloc = await loadedBloc();
    await settled(bloc, 1, () => bloc.add(new ChangeUnreadMessagesForGlobalChatEvent(12, 'tasks', 4)));
    const { gcMap, projectToGcMap } = loadedOf(bloc);
    expect(gcMap.get(gcKey('tasks', 12))?.unreadMessages).toBe(0);
    expect(gcMap.get(gcKey('documents', 12))?.unreadMessages).toBe(5);
    expect(projectToGcMap.get(4)?.map((t) => t.unreadMessages)).toEqual([0, 5]);
  });

  // The map is a new object with equal content, so a comparison by reference sees a change even
  // when no count moved. Project 5 must not gain an empty list, which would look like a project
  // that had been loaded.
  it('changes nothing for a channel or project it does not know, and still emits new maps', async () => {
    const bloc = await loadedBloc();
    const before = loadedOf(bloc);
    await settled(bloc, 1, () => bloc.add(new ChangeUnreadMessagesForProjectChatEvent(77, 5)));
    const after = loadedOf(bloc);
    expect(after.pcMap).not.toBe(before.pcMap);
    expect([...after.pcMap.values()]).toEqual([...before.pcMap.values()]);
    expect(after.projectToPcMap.has(5)).toBe(false);
  });

  // A reset sent before anything was loaded moves the bloc from loading to loaded, but it does not
  // invent an entry for channel 1.
  it('a seeded loading store starts from empty maps', async () => {
    const bloc = new ProjectConversationsBloc(fakeRepo());
    seedBlocState(bloc, bloc.state);
    await settled(bloc, 1, () => bloc.add(new ChangeUnreadMessagesForProjectChatEvent(1, 4)));
    expect(loadedOf(bloc).pcMap.size).toBe(0);
  });
});

describe('ProjectConversationsBloc and deleted messages', () => {
  // Only the project id varies. The comment belongs to channel 1, whose unread count the test
  // below follows.
  const deleted = (projectId: number) => ({
    commentId: 77,
    content: '<p>re</p>',
    project: { projectId },
    commentContext: { type: 'projectConversation', id: 1 },
  });

  // The last number is the total of channel requests expected, including the first load: 2 means
  // the lists were read again, 1 means they were left alone.
  it.each<[string, number, number]>([
    ['reads the lists of a loaded project again, so its counts and latest messages leave the message out', 4, 2],
    ['leaves a project it holds no lists of alone', 5, 1],
  ])('%s', async (_name, projectId, loads) => {
    const pusher = fakePusher();
    const repo = fakeRepo();
    const bloc = new ProjectConversationsBloc(repo, pusher.contract);
    await settled(bloc, 1, () => bloc.add(new ProjectConversationLightEvent(4)));
    // This reply lowers channel 1 from 3 unread to 2, so the count shows whether a second read
    // took place. For project 5 it stays unused and the count remains 3.
    repo.getConversationsForAProject.mockResolvedValueOnce([channel(1, { unreadMessages: 2, partOfConversation: true }), channel(2)]);

    pusher.send('conversationComment', 'delete', deleted(projectId));

    await vi.waitFor(() => expect(repo.getConversationsForAProject).toHaveBeenCalledTimes(loads));
    if (loads === 2) await vi.waitFor(() => expect(loadedOf(bloc).projectToPcMap.get(4)?.[0].unreadMessages).toBe(2));
    else expect(loadedOf(bloc).projectToPcMap.get(4)?.[0].unreadMessages).toBe(3);
  });
});
