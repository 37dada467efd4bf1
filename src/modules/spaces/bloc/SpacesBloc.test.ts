/*
 * Drives a SpacesBloc against a mocked repo and a fake pusher, then checks the emitted states, the
 * maps they carry, the repo calls and the log records. Tests start from `build` for an empty store
 * or from `loaded` for one that holds project 1, add events, await `settle` and read `states`. A
 * one-time override of a load call must be queued after `loaded` has run, or the setup load uses
 * it up. The bloc changes its maps in place, so a state recorded early shows what the maps hold
 * when the assertion runs, not when it was emitted.
 */
import { describe, expect, it, type Mock, vi } from 'vitest';
import { TaskApprovalUpdateType } from '@/core/bloc/tasks/TasksState';
import { Approval } from '@/core/models/approval';
import { Document } from '@/core/models/document';
import { Space, SpaceTab } from '@/core/models/space';
import { fakePusher } from '@/test/fakePusher';
import { captureLogRecords } from '@/test/logRecords';
import { DocumentResponse } from '../models/DocumentResponse';
import type { SpacesRepo } from '../repo/SpacesRepo';
import {
  AddSpaceTabWSEvent,
  ApproveDocumentApprovalEvent,
  DeleteSpaceTabEvent,
  LoadDocumentEvent,
  LoadProjectSpacesEvent,
  RequestChangeDocumentApprovalEvent,
  SpacesBloc,
  SpacesResetEvent,
} from './SpacesBloc';
import {
  SpacesLoaded,
  SpacesLoadedDeletionError,
  SpacesLoadedDeletionSuccess,
  SpacesLoadedDocumentApprovalUpdateError,
  SpacesLoadedDocumentApprovalUpdateInProgress,
  SpacesLoadedDocumentApprovalUpdateSuccess,
  SpacesLoadedLoadError,
  SpacesLoadedState,
  SpacesLoadingState,
  type SpacesState,
  spacesLoadFailed,
} from './SpacesState';

/**
 * Assertions compare the whole list of records, so an unexpected extra log line fails a test just
 * as a missing one does.
 */
const log = captureLogRecords();

/**
 * `more` is spread last, so it can add members such as `project` or replace the defaults.
 */
const tab = (spaceTabId: number, spaceId: number, more: Record<string, unknown> = {}) =>
  SpaceTab.fromJson({ spaceTabId, spaceTabTitle: `Tab ${spaceTabId}`, spaceTabType: 'TEMBRIO_DOCUMENT', space: { spaceId }, ...more });
const space = (spaceId: number, tabs: SpaceTab[]) => new Space({ spaceId, spaceName: `Space ${spaceId}`, spaceTabs: tabs });
/**
 * The tab id goes in as `source.sourceId`, which is the key the bloc files documents under. With
 * `undefined` the `source` member is left out altogether, which gives a document that cannot be
 * filed.
 */
const doc = (documentId: number, tabId: number | undefined, more: Record<string, unknown> = {}) =>
  Document.fromJson({ documentId, ...(tabId === undefined ? {} : { source: { sourceType: 'SPACE_TAB', sourceId: tabId } }), ...more });

/** Project 1: space 10 with tabs 11 and 12; project 2: space 20 with tab 21. */
type FakeRepo = { [K in keyof SpacesRepo]: Mock<SpacesRepo[K]> };

/**
 * The default replies carry the edge cases the tests lean on: space 13 has no tabs, and document 9
 * has no source. `getDocument` answers with the name "Fresh" under tab 11, so a detail read can be
 * told from the listed "Report". An override replaces the whole mock for that method.
 */
function fakeRepo(overrides: Partial<FakeRepo> = {}): FakeRepo {
  const repo: FakeRepo = {
    getSpacesForProject: vi.fn<SpacesRepo['getSpacesForProject']>(async (projectId: number) =>
      projectId === 1 ? [space(10, [tab(11, 10), tab(12, 10)]), space(13, [])] : [space(20, [tab(21, 20)])],
    ),
    getDocumentForProject: vi.fn<SpacesRepo['getDocumentForProject']>(async (projectId: number) =>
      projectId === 1 ? [doc(1, 11, { name: 'Report' }), doc(2, 12), doc(9, undefined)] : [doc(3, 21)],
    ),
    getDocument: vi.fn<SpacesRepo['getDocument']>(
      async (_p: number, documentId: number) => new DocumentResponse({ document: doc(documentId, 11, { name: 'Fresh' }) }),
    ),
    deleteSpaceTab: vi.fn<SpacesRepo['deleteSpaceTab']>(async () => {}),
    updateDocumentApproval: vi.fn<SpacesRepo['updateDocumentApproval']>(async () => {
      // A test of a successful decision has to bring its own reply. The failed-update test relies
      // on this rejection instead of setting one up.
      throw new Error('not set');
    }),
    ...overrides,
  };
  return repo;
}

/**
 * The array is emptied after subscribing, so a state delivered by the subscription itself does not
 * count and `states[0]` is the first one an event caused.
 */
function build(repo = fakeRepo()) {
  const pusher = fakePusher();
  const bloc = new SpacesBloc(repo, pusher.contract);
  const states: SpacesState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  states.length = 0;
  return { bloc, repo, pusher, states };
}

/** Resolves once the sequential chain has run everything added so far. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Throws instead of returning undefined, so a test that meets a loading state fails with that
 * state named rather than on a later property access.
 */
const loadedOf = (state: SpacesState | undefined): SpacesLoaded => {
  if (!(state instanceof SpacesLoadedState)) throw new Error(`not loaded: ${String(state)}`);
  return state.spacesLoaded;
};

/**
 * Returns a bloc that already holds project 1, with the setup's states and load calls wiped.
 * `mockClear` forgets the recorded calls but keeps the implementations, so the repo goes on
 * answering as before.
 */
async function loaded(repo = fakeRepo()) {
  const built = build(repo);
  built.bloc.add(new LoadProjectSpacesEvent(1));
  await settle();
  built.states.length = 0;
  repo.getSpacesForProject.mockClear();
  repo.getDocumentForProject.mockClear();
  return built;
}

describe('LoadProjectSpacesEvent', () => {
  it("fills the three maps by project, tab id and the documents' source id, skipping a document without a source", async () => {
    const { bloc, states } = build();
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    expect(states).toHaveLength(1);
    const value = loadedOf(states[0]);
    expect(value).toBeInstanceOf(SpacesLoaded);
    // `toBeInstanceOf` would also accept a subclass, so the constructor is compared to prove that
    // a plain load carries no outcome case.
    expect(value.constructor).toBe(SpacesLoaded);
    expect(value.projectSpaceMap.get(1)?.map((s) => s.spaceId)).toEqual([10, 13]);
    // Space 13 has no tabs and so adds no key here, though it is listed in the project's spaces
    // above. Document 9 is missing from the documents below for want of a source id.
    expect([...value.spaceMap.keys()]).toEqual([11, 12]);
    expect([...value.documentsMap.entries()].map(([key, d]) => [key, d.documentId])).toEqual([
      [11, 1],
      [12, 2],
    ]);
  });

  it("keeps the first project's spaces in the same maps when a second loads", async () => {
    const { bloc, states } = await loaded();
    const first = loadedOf(bloc.state);
    bloc.add(new LoadProjectSpacesEvent(2));
    await settle();
    const second = loadedOf(states.at(-1));
    expect(second).not.toBe(first);
    // Identity, not equality: both states wrap the same map object, while the wrapper around it is
    // new. That new wrapper is what tells a listener something changed.
    expect(second.spaceMap).toBe(first.spaceMap);
    expect([...second.projectSpaceMap.keys()]).toEqual([1, 2]);
    expect([...second.documentsMap.keys()]).toEqual([11, 12, 21]);
  });

  it('lays a listed document over the stored one, so that a member the list lacks keeps its stored value', async () => {
    const repo = fakeRepo();
    const { bloc } = await loaded(repo);
    // The listed document has a version but no name. Laid over the stored one, it gives version 5
    // from the list and keeps "Report" from the first load.
    repo.getDocumentForProject.mockResolvedValueOnce([doc(1, 11, { version: 5 })]);
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    const stored = loadedOf(bloc.state).documentsMap.get(11);
    expect([stored?.name, stored?.version]).toEqual(['Report', 5]);
  });

  it.each([
    ['spaces', 'getSpacesForProject'],
    ['documents', 'getDocumentForProject'],
  ] as const)('ends a failed first load (%s) in the loading state naming the project, and a retry clears it', async (_what, call) => {
    // The rejection is for one call only, so the second load event succeeds through the default
    // reply. Run once per request, this shows that a failure of either one ends the load the same
    // way.
    const repo = fakeRepo();
    repo[call].mockRejectedValueOnce(new Error('503'));
    const { bloc, states } = build(repo);
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    // One state only: the store was loading already, and a first attempt emits nothing before its
    // request.
    expect(states).toEqual([new SpacesLoadingState(1)]);
    expect(spacesLoadFailed(bloc.state, 1)).toBe(true);
    expect(spacesLoadFailed(bloc.state, 2)).toBe(false);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['severe', '[BLOC]: [SPACES] Error while loading spaces of project:1']]);
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    // The retry first emits a loading state without the project id, which takes the error away,
    // and the loaded state follows as the third entry.
    expect(states[1]).toEqual(new SpacesLoadingState());
    expect(loadedOf(states[2]).projectSpaceMap.has(1)).toBe(true);
  });

  it('reports a failed load of an unloaded project while others stay, and keeps the data of a project it holds', async () => {
    const repo = fakeRepo();
    const { bloc, states } = await loaded(repo);
    // Both loads fail, yet they differ in meaning: project 2 has nothing to show and counts as
    // failed, while project 1 still has its earlier spaces and does not. Exactly two states are
    // expected, because the error for project 2 is no reason to emit a clearing state before the
    // load of project 1.
    repo.getSpacesForProject.mockRejectedValue(new Error('503'));
    bloc.add(new LoadProjectSpacesEvent(2));
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    expect(states.map((s) => loadedOf(s).constructor)).toEqual([SpacesLoadedLoadError, SpacesLoadedLoadError]);
    expect(spacesLoadFailed(states[0], 2)).toBe(true);
    expect(spacesLoadFailed(states[1], 1)).toBe(false);
    expect(loadedOf(bloc.state).spaceMap.has(11)).toBe(true);
  });
});

describe('events that need loaded spaces', () => {
  // The store is built but never loaded, so each event reaches the handler in a loading state and
  // is dropped there. Zero repo calls proves the check comes before the request, not after it.
  it('change nothing and send nothing while the store is loading', async () => {
    const { bloc, repo, states } = build();
    bloc.add(new DeleteSpaceTabEvent(11, 1));
    bloc.add(new LoadDocumentEvent(1, 1));
    bloc.add(new ApproveDocumentApprovalEvent(1, 11, 1, 5, 1, ''));
    bloc.add(new RequestChangeDocumentApprovalEvent(1, 11, 1, 5, 1, ''));
    await settle();
    expect(states).toEqual([]);
    expect([repo.deleteSpaceTab, repo.getDocument, repo.updateDocumentApproval].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('DeleteSpaceTabEvent', () => {
  it('takes the tab out of the maps and its space, then reports success', async () => {
    const repo = fakeRepo();
    const { bloc, states } = await loaded(repo);
    // The refresh reply has to lack tab 11 as the service would after the delete. The default
    // reply still lists it and would put it back in the maps.
    repo.getSpacesForProject.mockResolvedValueOnce([space(10, [tab(12, 10)]), space(13, [])]);
    bloc.add(new DeleteSpaceTabEvent(11, 1));
    await settle();
    expect(repo.deleteSpaceTab).toHaveBeenCalledWith(11, expect.anything());
    const value = loadedOf(states.at(-1));
    expect(value).toBeInstanceOf(SpacesLoadedDeletionSuccess);
    expect([value.spaceMap.has(11), value.documentsMap.has(11)]).toEqual([false, false]);
    expect(value.projectSpaceMap.get(1)?.[0].spaceTabs?.map((t) => t.spaceTabId)).toEqual([12]);
  });

  it('still reports success, with the tab gone, when the refresh after the delete fails, and logs the refresh', async () => {
    const repo = fakeRepo();
    const { bloc, states } = await loaded(repo);
    // Only the refresh fails here; the delete itself goes through. The tab must then be gone
    // because of the store's own edit, since no reply came to replace the list.
    repo.getSpacesForProject.mockRejectedValueOnce(new Error('503'));
    bloc.add(new DeleteSpaceTabEvent(11, 1));
    await settle();
    const value = loadedOf(states.at(-1));
    expect(value).toBeInstanceOf(SpacesLoadedDeletionSuccess);
    expect(value.projectSpaceMap.get(1)?.[0].spaceTabs?.map((t) => t.spaceTabId)).toEqual([12]);
    expect(value.spaceMap.has(11)).toBe(false);
    expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [SPACES] Error while refreshing spaces after deleting space tab with id:11']);
  });

  it('keeps the tab everywhere and reports the error when the delete fails', async () => {
    // The maps are touched only after the service has accepted the delete, so a rejection leaves
    // the tab, its document and both entries of space 10 in place.
    const repo = fakeRepo({ deleteSpaceTab: vi.fn<SpacesRepo['deleteSpaceTab']>(async () => Promise.reject(new Error('403'))) });
    const { bloc, states } = await loaded(repo);
    bloc.add(new DeleteSpaceTabEvent(11, 1));
    await settle();
    const value = loadedOf(states.at(-1));
    expect(states).toHaveLength(1);
    expect(value).toBeInstanceOf(SpacesLoadedDeletionError);
    expect([value.spaceMap.has(11), value.documentsMap.has(11), value.projectSpaceMap.get(1)?.[0].spaceTabs?.length]).toEqual([true, true, 2]);
    expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [SPACES] Error while deleting space tab with id:11']);
  });

  // The document load copies the current case instead of building a plain loaded one, so the
  // constructor is the same in both states while the objects differ. Tab 12 is deleted and
  // document 1 sits under tab 11, so the two events do not touch the same entry.
  it('lets a document load right after a deletion deliver the deletion case again, with the fetched document', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new DeleteSpaceTabEvent(12, 1));
    bloc.add(new LoadDocumentEvent(1, 1));
    await settle();
    expect(states.map((s) => loadedOf(s).constructor)).toEqual([SpacesLoadedDeletionSuccess, SpacesLoadedDeletionSuccess]);
    expect(states[0]).not.toBe(states[1]);
    expect(loadedOf(states[1]).documentsMap.get(11)?.name).toBe('Fresh');
  });
});

describe('LoadDocumentEvent', () => {
  it('replaces the stored document whole', async () => {
    const { bloc } = await loaded();
    bloc.add(new LoadDocumentEvent(1, 1));
    await settle();
    const stored = loadedOf(bloc.state).documentsMap.get(11);
    expect([stored?.name, stored?.documentId]).toEqual(['Fresh', 1]);
  });

  it('stores nothing and emits nothing for a document without a source', async () => {
    // The request succeeds, but without a source id there is no key to store the document under,
    // so the handler returns before it changes or emits anything.
    const repo = fakeRepo({ getDocument: vi.fn<SpacesRepo['getDocument']>(async () => new DocumentResponse({ document: doc(1, undefined) })) });
    const { bloc, states } = await loaded(repo);
    bloc.add(new LoadDocumentEvent(1, 1));
    await settle();
    expect(states).toEqual([]);
  });
});

describe('document approval decisions', () => {
  // The event arguments name tab 11, approval 5 and user 3; the two ones are the project and the
  // document. Each row adds the status expected in the JSON form and the update type expected in
  // the state.
  const cases = [
    ['approve', (comment: string) => new ApproveDocumentApprovalEvent(1, 11, 1, 5, 3, comment), 'APPROVED', TaskApprovalUpdateType.approve],
    [
      'request change',
      (comment: string) => new RequestChangeDocumentApprovalEvent(1, 11, 1, 5, 3, comment),
      'CHANGE_REQUESTED',
      TaskApprovalUpdateType.requestChange,
    ],
  ] as const;

  it.each(cases)(
    '%s: sends the whole form (object kind "TASK"), re-reads the document and goes back to the case it came from',
    async (_name, make, wire, updateType) => {
      // Echoing the approval back stands for a service that accepts the decision, and lets the
      // test read the sent form from the recorded call.
      const repo = fakeRepo({ updateDocumentApproval: vi.fn<SpacesRepo['updateDocumentApproval']>(async (_p, _d, approval) => approval) });
      const { bloc, states } = await loaded(repo);
      const before = bloc.state;
      bloc.add(make('Looks good'));
      await settle();
      const [, documentId, approval] = repo.updateDocumentApproval.mock.calls[0];
      expect(documentId).toBe(1);
      // The approval is built with an id, one approver and a comment only. Both "TASK" members
      // come from the model's own JSON form, so this also pins its defaults.
      expect(approval.toJson()).toEqual({
        approvalId: 5,
        requestTo: [{ userId: 3, approvalStatus: wire }],
        associatedEntityType: 'TASK',
        comment: { content: 'Looks good' },
        objectType: 'TASK',
      });
      // The last state is compared by identity with the one held before the event: the handler
      // emits the very same object again, not a copy.
      expect(states.map((s) => (s === before ? 'before' : loadedOf(s).constructor))).toEqual([
        SpacesLoadedDocumentApprovalUpdateInProgress,
        SpacesLoadedDocumentApprovalUpdateSuccess,
        'before',
      ]);
      expect((loadedOf(states[0]) as SpacesLoadedDocumentApprovalUpdateInProgress).updateType).toBe(updateType);
      // `before` was recorded while the document was still "Report". It shows "Fresh" now because
      // the re-read wrote into the map that this older state shares.
      expect(loadedOf(before).documentsMap.get(11)?.name).toBe('Fresh');
    },
  );

  it('sends no comment for an empty note', async () => {
    const repo = fakeRepo({ updateDocumentApproval: vi.fn<SpacesRepo['updateDocumentApproval']>(async (_p, _d, approval) => approval) });
    const { bloc } = await loaded(repo);
    bloc.add(new ApproveDocumentApprovalEvent(1, 11, 1, 5, 3, ''));
    await settle();
    // The member must be absent, not present with empty content, so an empty note cannot be taken
    // for a comment.
    expect(repo.updateDocumentApproval.mock.calls[0][2].toJson()).not.toHaveProperty('comment');
  });

  it('still ends in success when the re-read fails, and logs the re-read', async () => {
    const repo = fakeRepo({
      updateDocumentApproval: vi.fn<SpacesRepo['updateDocumentApproval']>(async (_p, _d, approval) => approval),
      getDocument: vi.fn<SpacesRepo['getDocument']>(async () => Promise.reject(new Error('503'))),
    });
    const { bloc, states } = await loaded(repo);
    bloc.add(new ApproveDocumentApprovalEvent(1, 11, 1, 5, 3, ''));
    await settle();
    // Index 1 is the outcome: in progress comes at 0 and the return to the earlier case at 2.
    expect(loadedOf(states[1])).toBeInstanceOf(SpacesLoadedDocumentApprovalUpdateSuccess);
    expect(log.records.map((r) => r.message)).toEqual(['[BLOC]: [SPACES] Error while reading document:1 again after a decision']);
  });

  it('a failed re-read keeps the decision the service answered, so the sheet shows it made', async () => {
    // Two approvals wait on the same user 3. Only number 5 is decided, so number 6 shows that the
    // answer is matched by approval id and not by approver.
    const pending = { approvalId: 5, finalApprovalStatus: 'APPROVAL_REQUESTED', requestTo: [{ userId: 3, approvalStatus: 'APPROVAL_REQUESTED' }] };
    const other = { approvalId: 6, finalApprovalStatus: 'APPROVAL_REQUESTED', requestTo: [{ userId: 3, approvalStatus: 'APPROVAL_REQUESTED' }] };
    const answered = Approval.fromJson({ ...pending, finalApprovalStatus: 'APPROVED', requestTo: [{ userId: 3, approvalStatus: 'APPROVED' }] });
    // The list reply is overridden up front, not once, because `loaded` has to store the document
    // together with its approvals before the decision is made.
    const repo = fakeRepo({
      getDocumentForProject: vi.fn<SpacesRepo['getDocumentForProject']>(async () => [doc(1, 11, { approvals: [pending, other] })]),
      updateDocumentApproval: vi.fn<SpacesRepo['updateDocumentApproval']>(async () => answered),
      getDocument: vi.fn<SpacesRepo['getDocument']>(async () => Promise.reject(new Error('503'))),
    });
    const { bloc, states } = await loaded(repo);
    bloc.add(new ApproveDocumentApprovalEvent(1, 11, 1, 5, 3, ''));
    await settle();
    // With the re-read rejected, the approved status can only come from the answer to the update,
    // which was laid into the stored document beforehand.
    const approvals = loadedOf(states[1]).documentsMap.get(11)?.approvals;
    expect(approvals?.map((approval) => [approval.approvalId, approval.finalApprovalStatus, approval.requestTo?.[0]?.approvalStatus])).toEqual([
      [5, 'approved', 'approved'],
      [6, 'approvalRequested', 'approvalRequested'],
    ]);
  });

  it.each([
    [cases[0], '[BLOC]: [SPACES] Error while approving document approval with id:5'],
    [cases[1], '[BLOC]: [SPACES] Error while requesting change for document approval with id:5'],
  ])('logs and reports a failed update, then goes back to the case it came from', async ([, make], message) => {
    // The default `updateDocumentApproval` rejects, which is the failure under test.
    const repo = fakeRepo();
    const { bloc, states } = await loaded(repo);
    const before = bloc.state;
    bloc.add(make(''));
    await settle();
    expect(states.map((s) => (s === before ? 'before' : loadedOf(s).constructor))).toEqual([
      SpacesLoadedDocumentApprovalUpdateInProgress,
      SpacesLoadedDocumentApprovalUpdateError,
      'before',
    ]);
    // The re-read belongs to an accepted decision; a failed one returns before it.
    expect(repo.getDocument).not.toHaveBeenCalled();
    expect(log.records.map((r) => r.message)).toEqual([message]);
  });
});

describe('space tabs created elsewhere', () => {
  it('adds a tab announced on the channel to its space and the tab map of a loaded project', async () => {
    const { bloc, pusher, states } = await loaded();
    // Space 13 is the second space of project 1 and starts without tabs, so the new tab must
    // appear at index 1 as its only entry.
    await pusher.send('spaceTab', 'create', { spaceTabId: 18, spaceTabTitle: 'Kick-off deck', project: { projectId: 1 }, space: { spaceId: 13 } });
    await settle();
    const value = loadedOf(states.at(-1));
    expect(value.spaceMap.get(18)?.spaceTabTitle).toBe('Kick-off deck');
    expect(value.projectSpaceMap.get(1)?.[1].spaceTabs?.map((t) => t.spaceTabId)).toEqual([18]);
    // A second announcement of the same tab does not list it twice.
    bloc.add(new AddSpaceTabWSEvent(tab(18, 13, { project: { projectId: 1 } })));
    await settle();
    expect(loadedOf(bloc.state).projectSpaceMap.get(1)?.[1].spaceTabs).toHaveLength(1);
  });

  // The reply was read on the service before the tab existed, and lands after the announcement.
  it.each([
    ['the first load', false],
    ['a reload', true],
  ])('keeps a tab announced while %s is on its way', async (_case, loadedBefore) => {
    const repo = fakeRepo();
    // `settle` is what lets the load reach the repo and put the real resolver in `release`. Called
    // sooner, `release` would still be the empty function and the load would never finish.
    const { bloc, pusher } = loadedBefore ? await loaded(repo) : build(repo);
    let release: () => void = () => {};
    repo.getSpacesForProject.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([space(10, [tab(11, 10), tab(12, 10)]), space(13, [])]))),
    );
    bloc.add(new LoadProjectSpacesEvent(1));
    await settle();
    // The announcement queues behind the running load. When its turn comes, the reply without tab
    // 18 has already been stored, so the tab is added on top of it. Handled at once, it would be
    // overwritten on a reload and dropped on a first load.
    await pusher.send('spaceTab', 'create', { spaceTabId: 18, spaceTabTitle: 'Kick-off deck', project: { projectId: 1 }, space: { spaceId: 13 } });
    release();
    await settle();
    const value = loadedOf(bloc.state);
    expect(value.projectSpaceMap.get(1)?.[1].spaceTabs?.map((t) => t.spaceTabId)).toEqual([18]);
    expect(value.spaceMap.get(18)?.spaceTabTitle).toBe('Kick-off deck');
  });

  it('ignores a tab of a project it has not loaded, and data that is not a tab', async () => {
    const { pusher, states } = await loaded();
    // Project 2 is not in the map, so there is no space to add the tab to. The second message is a
    // string, not a JSON object, and is turned away before an event is made.
    await pusher.send('spaceTab', 'create', { spaceTabId: 28, project: { projectId: 2 }, space: { spaceId: 20 } });
    await pusher.send('spaceTab', 'create', 'not a tab');
    await settle();
    expect(states).toEqual([]);
  });
});

describe('SpacesResetEvent', () => {
  it('forgets everything, and a load still on its way lands nowhere', async () => {
    let release: () => void = () => {};
    const repo = fakeRepo();
    const { bloc, states } = await loaded(repo);
    // The load of project 2 is held open across the reset. Releasing it afterwards lets its
    // handler carry on with the old session, whose states are no longer passed on.
    repo.getSpacesForProject.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve([space(20, [tab(21, 20)])]))));
    bloc.add(new LoadProjectSpacesEvent(2));
    await settle();
    bloc.add(new SpacesResetEvent());
    release();
    await settle();
    // Exactly one state: the reset's own. Neither a loaded state nor a load error may follow from
    // the request that was cut off.
    expect(states).toEqual([new SpacesLoadingState()]);
    expect(bloc.state).toBeInstanceOf(SpacesLoadingState);
  });
});
