/*
 * Drives the status-updates bloc with events and checks the states it emits, the client calls it
 * makes and the records it logs. Most tests queue answers in fakeApi, add their events inside run
 * and read the states that run collected. Events are often added back to back, so the expected
 * results depend on the bloc handling them in the order sent and taking the queued answers in that
 * order. Tests that need a request to stay open replace one client method with a deferred promise.
 */
import { describe, expect, it } from 'vitest';
import { Document } from '@/core/models/document';
import { StatusUpdate } from '@/core/models/status_update';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import type { StatusUpdatesApi } from '../api/StatusUpdatesApi';
import { StatusUpdatesBloc } from './StatusUpdatesBloc';
import { AddCCUsersEvent, GetStatusUpdateDetailsEvent, GetStatusUpdatesEvent, StatusUpdatesResetEvent } from './StatusUpdatesEvent';
import {
  StatusUpdatesLoaded,
  StatusUpdatesLoadedAddCCError,
  StatusUpdatesLoadedAddCCInProgress,
  StatusUpdatesLoadedAddCCSuccess,
  StatusUpdatesLoadedState,
  StatusUpdatesLoadingState,
  type StatusUpdatesState,
} from './StatusUpdatesState';

const log = captureLogRecords();

/**
 * The document id is derived from the update's id, so update 1 points at document 901, the one doc
 * below holds. Fields in more are spread last and replace the defaults, as the 'Renamed' title
 * does.
 */
const update = (id: number, projectId: number, more: Record<string, unknown> = {}) =>
  StatusUpdate.fromJson({
    statusUpdateId: id,
    id,
    project: { projectId },
    document: { documentId: 900 + id },
    statusUpdateTitle: `Update ${id}`,
    publishedAt: 1_700_000_000_000 + id,
    ...more,
  });

interface Calls {
  method: string;
  args: unknown[];
}

/** A fake client whose answers are queued per method; an Error answer rejects. */
function fakeApi(answers: Partial<Record<keyof StatusUpdatesApi, unknown[]>>) {
  const calls: Calls[] = [];
  const next = (method: keyof StatusUpdatesApi, args: unknown[]) => {
    // Recorded before the answer is looked up, so calls that fail are listed too.
    calls.push({ method, args });
    // Taking an answer removes it from the queue, so a second call to the same method gets the
    // next one.
    const answer = answers[method]?.shift();
    // A call with no queued answer reaches the bloc as a failed request, so the test sees it
    // through the states, the calls or the log rather than as a direct failure.
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${method}`));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  };
  // The fakes ignore the abort signal and leave it out of the recorded arguments.
  const api: StatusUpdatesApi = {
    getStatusUpdatesList: (projectId) => next('getStatusUpdatesList', [projectId]) as Promise<StatusUpdate[]>,
    getStatusUpdateDetails: (id) => next('getStatusUpdateDetails', [id]) as Promise<StatusUpdate>,
    updateStatusUpdateDetails: (id, body) => next('updateStatusUpdateDetails', [id, body]) as Promise<StatusUpdate>,
    getDocumentDetails: (projectId, documentId) => next('getDocumentDetails', [projectId, documentId]) as Promise<Document>,
  };
  return { api, calls };
}

/**
 * Subscribes before act runs so that no state is missed, and returns the bloc as well for checks
 * on its failure notes.
 */
async function run(api: StatusUpdatesApi, act: (bloc: StatusUpdatesBloc) => void | Promise<void>) {
  const bloc = new StatusUpdatesBloc(api);
  const states: StatusUpdatesState[] = [];
  const subscription = bloc.state$.subscribe((state) => states.push(state));
  await act(bloc);
  // A zero timer fires after the pending promise callbacks, so a chain of already settled answers
  // has run through by then. A request still held open would not have.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  // The first state is the one the bloc held on subscribing; dropping it leaves those caused by
  // the events.
  return { bloc, states: states.slice(1) };
}

/**
 * Throws on a state that is not loaded, so a test stops with that state's text instead of failing
 * later on a missing field.
 */
const loaded = (state: StatusUpdatesState | undefined): StatusUpdatesLoaded => {
  if (!(state instanceof StatusUpdatesLoadedState)) throw new Error(`not loaded: ${String(state)}`);
  return state.statusUpdatesLoaded;
};
const titles = (value: StatusUpdatesLoaded) => [...value.statusUpdatesMapById].map(([id, u]) => [id, u.statusUpdateTitle]);
const doc = Document.fromJson({ documentId: 901, name: 'Update 1' });

describe('GetStatusUpdatesEvent', () => {
  it('keeps only the project listed last by project, and every update seen by id', async () => {
    const { api } = fakeApi({ getStatusUpdatesList: [[update(1, 10), update(2, 10)], [update(3, 20)]] });
    const { states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new GetStatusUpdatesEvent(20));
    });
    // Project 10 brings updates 1 and 2, then project 20 brings 3. The map by project ends with 20
    // alone, while the map by id has grown to 1, 2, 3.
    const last = loaded(states.at(-1));
    expect([...last.statusUpdatesByProject.keys()]).toEqual([20]);
    expect([...last.statusUpdatesMapById.keys()]).toEqual([1, 2, 3]);
    // Comparing constructors pins the exact class; toBeInstanceOf would also accept a subclass.
    expect(last.constructor).toBe(StatusUpdatesLoaded);
  });

  it('lays a listed update over the stored one: the new title shows and the attachments of the details stay', async () => {
    // The later list item has a new title and no attachments, so the merge must take the one
    // without wiping the other.
    const detailed = update(1, 10, { attachments: [{ attachmentId: 5, name: 'plan.pdf' }] });
    const { api } = fakeApi({
      getStatusUpdateDetails: [detailed],
      getDocumentDetails: [doc],
      getStatusUpdatesList: [[update(1, 10, { statusUpdateTitle: 'Renamed' })]],
    });
    const { states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdateDetailsEvent(1));
      bloc.add(new GetStatusUpdatesEvent(10));
    });
    const stored = loaded(states.at(-1)).statusUpdatesMapById.get(1);
    expect([stored?.statusUpdateTitle, stored?.attachments?.map((a) => a.name)]).toEqual(['Renamed', ['plan.pdf']]);
    // The details load brought a document, and the list load after it must leave none in the
    // state.
    expect(loaded(states.at(-1)).documentDetails).toBeUndefined();
  });

  it('notes a failed first load with a new loading state, logs it, and forgets it after a load that succeeds', async () => {
    const { api } = fakeApi({ getStatusUpdatesList: [new Error('offline'), [update(1, 10)]] });
    // Built without run because the test needs the initial state and has to look at the bloc
    // between two loads.
    const bloc = new StatusUpdatesBloc(api);
    const states: StatusUpdatesState[] = [];
    bloc.state$.subscribe((state) => states.push(state));
    bloc.add(new GetStatusUpdatesEvent(10));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(StatusUpdatesLoadingState);
    // The failure must emit a fresh loading object, since a repeat of the same instance could not
    // be told from no change.
    expect(states[1]).not.toBe(states[0]);
    expect(bloc.listLoadFailed(10)).toBe(true);
    expect(log.records.map((r) => [r.levelName, r.message])).toContainEqual([
      'severe',
      '[BLOC]: [STATUSUPDATES] Error while loading status updates for projectId: 10',
    ]);
    // The second load takes the next queued answer, which succeeds, and so must clear the failure
    // noted for project 10.
    bloc.add(new GetStatusUpdatesEvent(10));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.listLoadFailed(10)).toBe(false);
    expect(titles(loaded(bloc.state))).toEqual([[1, 'Update 1']]);
  });

  it('keeps what it holds when a later list load fails, and fails a list holding an update without id', async () => {
    const { api } = fakeApi({ getStatusUpdatesList: [[update(1, 10)], new Error('offline'), [StatusUpdate.fromJson({ statusUpdateTitle: 'No id' })]] });
    const { bloc, states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new GetStatusUpdatesEvent(11));
    });
    // Both failing loads still emit a loaded state, so three events give three states with the
    // same content.
    expect(states.map((s) => titles(loaded(s)))).toEqual([[[1, 'Update 1']], [[1, 'Update 1']], [[1, 'Update 1']]]);
    // Project 10 is marked failed although its first load succeeded: the latest outcome counts.
    expect([bloc.listLoadFailed(10), bloc.listLoadFailed(11)]).toEqual([true, true]);
  });
});

describe('GetStatusUpdateDetailsEvent', () => {
  it('loads one update while loading: one entry, no project list, and its document', async () => {
    const { api, calls } = fakeApi({ getStatusUpdateDetails: [update(1, 10)], getDocumentDetails: [doc] });
    const { states } = await run(api, (bloc) => bloc.add(new GetStatusUpdateDetailsEvent(1)));
    const value = loaded(states.at(-1));
    // The update is held by id alone; a single details load must not pose as the project's list,
    // hence the size of 0.
    expect([titles(value), value.statusUpdatesByProject.size, value.documentDetails]).toEqual([[[1, 'Update 1']], 0, doc]);
    // The document request can only follow the first reply, because both its ids, project 10 and
    // document 901, come out of the update.
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([
      ['getStatusUpdateDetails', 1],
      ['getDocumentDetails', 10, 901],
    ]);
  });

  it('still shows the update when its document cannot be read, and logs a warning', async () => {
    const { api } = fakeApi({ getStatusUpdateDetails: [update(1, 10)], getDocumentDetails: [new Error('404')] });
    const { states } = await run(api, (bloc) => bloc.add(new GetStatusUpdateDetailsEvent(1)));
    // A failed document read costs the document alone: the update is still stored and shown.
    expect([titles(loaded(states.at(-1))), loaded(states.at(-1)).documentDetails]).toEqual([[[1, 'Update 1']], undefined]);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [STATUSUPDATES] Could not load the document of statusUpdateId: 1');
  });

  it('notes a failed load by status update, so that its page can offer "Try again"', async () => {
    const { api } = fakeApi({ getStatusUpdateDetails: [new Error('500')] });
    const { bloc, states } = await run(api, (bloc) => bloc.add(new GetStatusUpdateDetailsEvent(1)));
    expect(states.map((s) => s.constructor)).toEqual([StatusUpdatesLoadingState]);
    // The failure is kept per update, so the page of update 2 is not affected by the failed load
    // of update 1.
    expect([bloc.detailsLoadFailed(1), bloc.detailsLoadFailed(2)]).toEqual([true, false]);
  });
});

describe('AddCCUsersEvent', () => {
  it('does nothing for a status update the store does not hold', async () => {
    const { api, calls } = fakeApi({ getStatusUpdatesList: [[update(1, 10)]] });
    const { states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new AddCCUsersEvent(2, ['a@acme.example']));
    });
    // The single state comes from the list load; adding to unknown update 2 emits nothing and, as
    // the next check shows, sends nothing.
    expect(states).toHaveLength(1);
    expect(calls.map((c) => c.method)).toEqual(['getStatusUpdatesList']);
  });

  it('reads the update again and adds the addresses, in order, to the CC list it now has', async () => {
    // The reread differs from the stored copy by one address. Saving from the stored copy would
    // overwrite that address, as the PUT carries the whole update.
    const fresh = update(1, 10, { ccUsers: [{ emailId: 'added.elsewhere@acme.example' }] });
    const saved = update(1, 10, { ccUsers: [{ emailId: 'added.elsewhere@acme.example' }, { emailId: 'b@acme.example' }, { emailId: 'a@acme.example' }] });
    const { api, calls } = fakeApi({ getStatusUpdatesList: [[update(1, 10)]], getStatusUpdateDetails: [fresh], updateStatusUpdateDetails: [saved] });
    const { states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new AddCCUsersEvent(1, ['b@acme.example', 'a@acme.example']));
    });
    expect(states.map((s) => loaded(s).constructor)).toEqual([StatusUpdatesLoaded, StatusUpdatesLoadedAddCCInProgress, StatusUpdatesLoadedAddCCSuccess]);
    const put = calls.find((c) => c.method === 'updateStatusUpdateDetails');
    expect(put?.args[0]).toBe(1);
    // The address found on the reread comes first, then the new ones as given, b before a, without
    // sorting.
    expect((put?.args[1] as StatusUpdate).toJson().ccUsers).toEqual([
      { emailId: 'added.elsewhere@acme.example' },
      { emailId: 'b@acme.example' },
      { emailId: 'a@acme.example' },
    ]);
    // Checked by identity: the store holds the very object the save returned, not the one that was
    // sent.
    expect(loaded(states.at(-1)).statusUpdatesMapById.get(1)).toBe(saved);
  });

  it('logs a failed save and reports it, the stored update left without CC addresses', async () => {
    const { api } = fakeApi({
      getStatusUpdatesList: [[update(1, 10)]],
      getStatusUpdateDetails: [update(1, 10)],
      updateStatusUpdateDetails: [new Error('500')],
    });
    const { states } = await run(api, (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new AddCCUsersEvent(1, ['a@acme.example', 'b@acme.example']));
    });
    const last = loaded(states.at(-1));
    expect(last).toBeInstanceOf(StatusUpdatesLoadedAddCCError);
    // The new addresses are not put in the store ahead of the reply, so a failed save has nothing
    // to undo.
    expect(last.statusUpdatesMapById.get(1)?.ccUsers).toBeUndefined();
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [STATUSUPDATES] Error while adding CC users for statusUpdateId: 1');
  });

  it('lets a list load sent at once after a save wait for the save, then clears its outcome', async () => {
    // Holds the save open until the test resolves it, which makes the waiting of the second list
    // load visible.
    const put = deferred<StatusUpdate>();
    const { api, calls } = fakeApi({ getStatusUpdatesList: [[update(1, 10)], [update(1, 10)]], getStatusUpdateDetails: [update(1, 10)] });
    // Replaces the queued fake after it was built, so it must add to calls itself to keep the
    // order complete.
    api.updateStatusUpdateDetails = () => {
      calls.push({ method: 'updateStatusUpdateDetails', args: [] });
      return put.promise;
    };
    const { states } = await run(api, async (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new AddCCUsersEvent(1, ['a@acme.example']));
      bloc.add(new GetStatusUpdatesEvent(10));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Three calls, not four: the second list request has not gone out while the save is pending.
      expect(calls.map((c) => c.method)).toEqual(['getStatusUpdatesList', 'getStatusUpdateDetails', 'updateStatusUpdateDetails']);
      // Resolved inside act, so the timer wait in run still follows and lets the delayed list load
      // finish.
      put.resolve(update(1, 10, { ccUsers: [{ emailId: 'a@acme.example' }] }));
    });
    // The last state is the plain loaded one, so the success outcome lasts until the next list
    // load and is not shown again after it.
    expect(states.map((s) => loaded(s).constructor)).toEqual([
      StatusUpdatesLoaded,
      StatusUpdatesLoadedAddCCInProgress,
      StatusUpdatesLoadedAddCCSuccess,
      StatusUpdatesLoaded,
    ]);
  });
});

describe('StatusUpdatesResetEvent', () => {
  it('empties the store at once and drops what a load still on its way brings', async () => {
    const list = deferred<StatusUpdate[]>();
    const { api } = fakeApi({});
    // The list stays pending across the reset, which an answer from the queue could not do.
    api.getStatusUpdatesList = () => list.promise;
    const { bloc, states } = await run(api, async (bloc) => {
      bloc.add(new GetStatusUpdatesEvent(10));
      bloc.add(new StatusUpdatesResetEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The reply arrives after the reset was handled, so it belongs to contents that have been
      // thrown away.
      list.resolve([update(1, 10)]);
    });
    // One state for two events: the reset emits the loading state, and the late list adds none.
    expect(states.map((s) => s.constructor)).toEqual([StatusUpdatesLoadingState]);
    expect(bloc.state).toBeInstanceOf(StatusUpdatesLoadingState);
  });
});

describe('text forms', () => {
  it('print the union and case names with their fields', () => {
    // Lists print in square brackets, without quotes around their items.
    expect(String(new AddCCUsersEvent(4, ['a@x.io', 'b@x.io']))).toBe('StatusUpdatesEvent.addCCUsersEvent(statusUpdateId: 4, emailIds: [a@x.io, b@x.io])');
    // Empty maps print as {} and the document left out of the constructor prints as null, not
    // undefined.
    expect(String(new StatusUpdatesLoadedAddCCError(new Map(), new Map()))).toBe(
      'StatusUpdatesLoaded.statusUpdatesLoadedAddCCError(statusUpdatesMapById: {}, statusUpdatesByProject: {}, documentDetails: null)',
    );
  });
});
