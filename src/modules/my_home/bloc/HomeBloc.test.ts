/*
 * Checks the home store by feeding it events and comparing the states it emits and the content it
 * ends with. The tests build a HomeBloc over a fake contract, so replies, failures and call counts
 * are theirs to set. Where the sequence of states matters they run through blocTest, seeded with a
 * loaded state when the event needs earlier content. Where handlers overlap, a deferred promise
 * holds a reply back until a chosen moment. The last group first brings a store through both
 * loads, then tells it of changed task copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { CsatRating, Task } from '@/core/models/task';
import type { IHomeScreenContract } from '@/modules/my_home/repo/HomeScreenImpl';
import { profileWith, task } from '@/modules/my_home/testing/homeFixtures';
import { HomeTaskCategories, MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { HomeBloc } from './HomeBloc';
import {
  HomeGroupByFilterEvent,
  HomeRatingEvent,
  HomeResetEvent,
  HomeTaskStoreChangedEvent,
  HomeViewFilterEvent,
  InitHomeCompanyEvent,
  InitHomeMyTasksEvent,
} from './HomeEvent';
import { HomeErrorState, HomeLoadedState, homeLoadingState } from './HomeState';

const { all, incomplete, complete } = MyHomeViewFilter;
const { defaultFilter, dueDate, project } = MyHomeGroupByFilter;

/**
 * The default replies use different ids (1 and 2, 42, 7), so the ids found in a map tell which
 * method filled it. An override replaces the whole method, and each call makes new mocks, so call
 * counts do not carry over between tests.
 */
function fakeContract(overrides: Partial<IHomeScreenContract> = {}) {
  return {
    getMyTasks: vi.fn<IHomeScreenContract['getMyTasks']>(async () => [task(1), task(2)]),
    getRatingTasks: vi.fn<IHomeScreenContract['getRatingTasks']>(async () => [task(42)]),
    getMyCompanyTasks: vi.fn<IHomeScreenContract['getMyCompanyTasks']>(async () => [task(7)]),
    addRating: vi.fn<IHomeScreenContract['addRating']>(async (rating) => rating),
    ...overrides,
  };
}

/**
 * Keys the fixtures as the store's maps are keyed. The id is asserted, not checked: a task without
 * one would land under undefined, where the store's own byId throws.
 */
const map = (...tasks: Task[]) => new Map(tasks.map((t) => [t.taskId!, t]));
/**
 * A Map gives its keys in insertion order, so comparing this list checks the order of the tasks as
 * well as their ids.
 */
const idsOf = (m: ReadonlyMap<number, Task>) => [...m.keys()];
/**
 * Takes the lists in the order of the HomeLoadedState constructor: personal, company, rating.
 */
const loaded = (personal: Task[], company: Task[], csat: Task[], view: MyHomeViewFilter = incomplete, group: MyHomeGroupByFilter = defaultFilter) =>
  new HomeLoadedState(map(...personal), map(...company), map(...csat), view, group);

const log = captureLogRecords();

describe('InitHomeMyTasksEvent', () => {
  it('asks for the own tasks, then for the rating tasks, one after the other', async () => {
    // Holds the first reply open, so the test can look at the store between the two requests.
    const mine = deferred<Task[]>();
    const contract = fakeContract({ getMyTasks: vi.fn(() => mine.promise) });
    const bloc = new HomeBloc(contract);
    bloc.add(new InitHomeMyTasksEvent(incomplete, defaultFilter));
    await Promise.resolve();
    // The first call proves that the handler has started, which gives the missing second call its
    // meaning.
    expect(contract.getMyTasks).toHaveBeenCalledTimes(1);
    expect(contract.getRatingTasks).not.toHaveBeenCalled();
    mine.resolve([task(1)]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));
    expect(contract.getRatingTasks).toHaveBeenCalledTimes(1);
  });

  blocTest("emits loading, then the maps by id and the event's filters; a repeated id keeps its first place with the later task", {
    // The ids arrive as 1, 2, 3, 2. Setting a key that a Map already holds replaces the value
    // without moving the key, so the order stays 1, 2, 3 and task 2 is the one named 'new'.
    build: () => new HomeBloc(fakeContract({ getMyTasks: async () => [task(1), task(2, { taskName: 'old' }), task(3), task(2, { taskName: 'new' })] })),
    // A new store is already in the loading state, and emitting that again is no new state.
    // Starting from a loaded one makes the loading state show up in the expected list.
    seed: () => loaded([], [], []),
    act: (bloc) => bloc.add(new InitHomeMyTasksEvent(incomplete, defaultFilter)),
    expect: () => [homeLoadingState, expect.any(HomeLoadedState)],
    verify: (bloc) => {
      const state = bloc.loadedState;
      expect(idsOf(state.myPersonalTasksCurrent)).toEqual([1, 2, 3]);
      expect(state.myPersonalTasksCurrent.get(2)?.taskName).toBe('new');
      expect(idsOf(state.myCompanyTaskCurrent)).toEqual([]);
      expect(idsOf(state.myCsatTasks)).toEqual([42]);
      expect([state.filterCompletionStatus, state.filterGroupBy]).toEqual([incomplete, defaultFilter]);
    },
  });

  blocTest('ends a failed load in the error state with its filters, and a retry loads', {
    build: () =>
      new HomeBloc(
        fakeContract({
          getMyTasks: vi
            .fn<IHomeScreenContract['getMyTasks']>()
            .mockRejectedValueOnce(new Error('offline'))
            .mockResolvedValue([task(5)]),
        }),
      ),
    // The retry waits for the error state because handlers run side by side, and it takes its
    // filters from that state, which has to carry them for this to work.
    act: async (bloc) => {
      bloc.add(new InitHomeMyTasksEvent(all, project));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeErrorState));
      const failed = bloc.state as HomeErrorState;
      bloc.add(new InitHomeMyTasksEvent(failed.filterCompletionStatus, failed.filterGroupBy));
    },
    wait: 10,
    // The store starts loading, so the first load's loading state is no new state.
    expect: () => [
      expect.objectContaining({ case: 'homeErrorState', filterCompletionStatus: all, filterGroupBy: project }),
      homeLoadingState,
      expect.any(HomeLoadedState),
    ],
    verify: (bloc) => {
      expect(idsOf(bloc.loadedState.myPersonalTasksCurrent)).toEqual([5]);
      expect(log.records.some((r) => r.levelName === 'severe' || r.message.includes('[BLOC]: [HOME] Error while loading'))).toBe(true);
    },
  });
});

describe('the load started ahead of the page', () => {
  it('is the first load, with the default filters, and the first page to mount takes it once', async () => {
    const contract = fakeContract();
    const bloc = new HomeBloc(contract);
    bloc.loadAhead();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));
    expect(bloc.loadedState).toMatchObject({ filterCompletionStatus: incomplete, filterGroupBy: defaultFilter });
    // Taking the load reads the flag and clears it, so the first call gives true and the second
    // false. The single getMyTasks call checked next shows that taking it starts no other load.
    expect([bloc.takeLoadAhead(), bloc.takeLoadAhead()]).toEqual([true, false]);
    expect(contract.getMyTasks).toHaveBeenCalledTimes(1);
  });

  it('is not there for a page that mounts without one, nor after a reset', () => {
    const bloc = new HomeBloc(fakeContract());
    expect(bloc.takeLoadAhead()).toBe(false);
    bloc.loadAhead();
    // The flag is read straight after this line with no await between, so the reset has to clear
    // it before add returns.
    bloc.add(new HomeResetEvent());
    expect(bloc.takeLoadAhead()).toBe(false);
  });
});

describe('InitHomeCompanyEvent', () => {
  blocTest('keeps the personal and rating maps and sets incomplete and due date', {
    build: () => new HomeBloc(fakeContract()),
    seed: () => loaded([task(1)], [], [task(42)], all, project),
    // The filters on this event reach the state only when the load fails. A successful company
    // load sets incomplete and due date itself, so all and project, in the seed and the event
    // alike, must both be gone afterwards.
    act: (bloc) => bloc.add(new InitHomeCompanyEvent(all, project)),
    expect: () => [homeLoadingState, expect.any(HomeLoadedState)],
    verify: (bloc) => {
      const state = bloc.loadedState;
      expect([idsOf(state.myPersonalTasksCurrent), idsOf(state.myCompanyTaskCurrent), idsOf(state.myCsatTasks)]).toEqual([[1], [7], [42]]);
      expect([state.filterCompletionStatus, state.filterGroupBy]).toEqual([incomplete, dueDate]);
    },
  });

  // Both loads run at once and the company reply comes last. The store applies it to the content
  // it holds at that moment; content captured when the event arrived would have an empty personal
  // map and would wipe out task 9.
  it('keeps a personal map that arrived while it waited', async () => {
    const company = deferred<Task[]>();
    const bloc = new HomeBloc(fakeContract({ getMyCompanyTasks: () => company.promise, getMyTasks: async () => [task(9)] }));
    bloc.add(new InitHomeCompanyEvent(incomplete, dueDate));
    bloc.add(new InitHomeMyTasksEvent(incomplete, defaultFilter));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));
    company.resolve([task(7)]);
    // Reading loadedState throws while the store is loading; waitFor treats that as a failed
    // attempt and tries again.
    await vi.waitFor(() => expect(idsOf(bloc.loadedState.myCompanyTaskCurrent)).toEqual([7]));
    expect(idsOf(bloc.loadedState.myPersonalTasksCurrent)).toEqual([9]);
  });
});

describe('the filter events', () => {
  blocTest('pass through loading even for the same filter, and keep the other filter and the maps', {
    build: () => new HomeBloc(fakeContract()),
    seed: () => loaded([task(1)], [task(7)], [task(42)], incomplete, dueDate),
    // A filter handler goes from loading to loaded without awaiting, so the two events give two
    // whole pairs of states. The second pair builds on the first: due date is still the grouping
    // after the view event, then project replaces it.
    act: (bloc) => {
      bloc.add(new HomeViewFilterEvent(incomplete));
      bloc.add(new HomeGroupByFilterEvent(project));
    },
    expect: () => [
      homeLoadingState,
      expect.objectContaining({ filterCompletionStatus: incomplete, filterGroupBy: dueDate }),
      homeLoadingState,
      expect.objectContaining({ filterCompletionStatus: incomplete, filterGroupBy: project }),
    ],
    verify: (bloc) => expect(idsOf(bloc.loadedState.myCompanyTaskCurrent)).toEqual([7]),
  });

  blocTest('in the loading state give three empty maps and the other filter at its default', {
    build: () => new HomeBloc(fakeContract()),
    // With no seed there is no last loaded state to fall back on, so the maps are empty and the
    // view filter is all, not the incomplete that loadAhead asks for. The loading state emitted
    // first equals the initial one and does not appear in the list.
    act: (bloc) => bloc.add(new HomeGroupByFilterEvent(project)),
    expect: () => [expect.objectContaining({ filterCompletionStatus: all, filterGroupBy: project, myPersonalTasksCurrent: new Map(), myCsatTasks: new Map() })],
  });
});

describe('HomeRatingEvent', () => {
  const four = new CsatRating({ rating: 4 });

  blocTest('sends the rating and removes the task from the rating map only, without a loading state', {
    build: () => new HomeBloc(fakeContract()),
    // Task 42 is in the personal map too, so the test can tell a removal from the rating map from
    // a removal everywhere.
    seed: () => loaded([task(42)], [], [task(41), task(42)]),
    act: (bloc) => bloc.add(new HomeRatingEvent(four, 42)),
    expect: () => [expect.any(HomeLoadedState)],
    verify: (bloc) => {
      expect(idsOf(bloc.loadedState.myCsatTasks)).toEqual([41]);
      expect(idsOf(bloc.loadedState.myPersonalTasksCurrent)).toEqual([42]);
    },
  });

  blocTest('logs a failed rating and keeps the task', {
    build: () => new HomeBloc(fakeContract({ addRating: async () => Promise.reject(new Error('offline')) })),
    seed: () => loaded([], [], [task(42)]),
    act: (bloc) => bloc.add(new HomeRatingEvent(four, 42)),
    // A failed rating still emits a loaded state, built from copied maps with nothing removed,
    // which is why one state is expected here.
    expect: () => [expect.any(HomeLoadedState)],
    verify: (bloc) => {
      expect(idsOf(bloc.loadedState.myCsatTasks)).toEqual([42]);
      expect(log.records.map((r) => r.message)).toContain('[BLOC]: [HOME] Error while adding rating taskId:42.');
    },
  });

  it('sends nothing while the store is loading', async () => {
    const contract = fakeContract();
    const bloc = new HomeBloc(contract);
    // The store is still in its initial loading state, so the rating handler returns before it
    // reaches the contract.
    bloc.add(new HomeRatingEvent(four, 42));
    await Promise.resolve();
    expect(contract.addRating).not.toHaveBeenCalled();
    expect(bloc.state).toBe(homeLoadingState);
  });

  it('keeps the filters chosen while the rating was on its way', async () => {
    const answer = deferred<CsatRating>();
    const bloc = new HomeBloc(fakeContract({ addRating: () => answer.promise }));
    // The two filter events bring the store to a loaded state without a fetch: first all with the
    // default grouping, then incomplete with the default grouping. Without them the rating would
    // be ignored.
    bloc.add(new HomeGroupByFilterEvent(defaultFilter));
    bloc.add(new HomeViewFilterEvent(incomplete));
    bloc.add(new HomeRatingEvent(four, 42));
    bloc.add(new HomeGroupByFilterEvent(project));
    answer.resolve(four);
    await vi.waitFor(() => expect(bloc.loadedState.filterGroupBy).toBe(project));
    // The grouping is project before the rating's answer is handled, so the wait above can pass
    // too early. A timer turn lets the rating handler emit its own state; had it kept the content
    // from before its request, the default grouping would be back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.loadedState.filterCompletionStatus, bloc.loadedState.filterGroupBy]).toEqual([incomplete, project]);
  });
});

describe('getFilteredData and the reset', () => {
  it("groups the chosen category under the state's filters", async () => {
    const bloc = new HomeBloc(fakeContract({ getMyTasks: async () => [task(1, { dueDate: '2026-11-16' }), task(2, { completedAt: 5 })] }));
    bloc.add(new InitHomeMyTasksEvent(complete, dueDate));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));
    // Passing the time keeps date grouping independent of the clock; month 10 is November, as
    // months count from 0. The complete view drops task 1, which is due that day but not
    // completed, and leaves task 2 in one group.
    const groups = bloc.getFilteredData(HomeTaskCategories.personalTasks, profileWith(), new Date(2026, 10, 16, 9));
    expect(groups.map((g) => [g.title, g.tasks.map((t) => t.taskId)])).toEqual([['Completed', [2]]]);
    expect(bloc.getFilteredData(HomeTaskCategories.companyTasks, profileWith())).toEqual([]);
  });

  it('drops a load that was on its way at the reset', async () => {
    const mine = deferred<Task[]>();
    const bloc = new HomeBloc(fakeContract({ getMyTasks: () => mine.promise }));
    bloc.add(new InitHomeMyTasksEvent(incomplete, defaultFilter));
    // The reset moves the session number on, so the load started before it no longer counts as
    // live and its reply emits nothing.
    bloc.add(new HomeResetEvent());
    mine.resolve([task(1)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toBe(homeLoadingState);
  });
});

describe('HomeTaskStoreChangedEvent', () => {
  // The home's reply: task 1 is the user's and the company's, task 2 the user's.
  async function loadedHome(storeAtLoad: ReadonlyMap<number, Task> = new Map()) {
    const contract = fakeContract({
      getMyTasks: async () => [task(1, { dueDate: '2026-11-19' }), task(2, { dueDate: '2026-11-20' })],
      getMyCompanyTasks: async () => [task(1, { dueDate: '2026-11-19' })],
    });
    const bloc = new HomeBloc(contract);
    // The store is not loaded yet, so this only records the copies. The loads that follow mark
    // them as seen, and the home's reply then wins over them.
    bloc.add(new HomeTaskStoreChangedEvent(storeAtLoad));
    bloc.add(new InitHomeMyTasksEvent(incomplete, defaultFilter));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeLoadedState));
    bloc.add(new InitHomeCompanyEvent(incomplete, dueDate));
    // The company load marks the copies of both lists as seen again, so a test should start its
    // change after this point.
    await vi.waitFor(() => expect(bloc.loadedState.myCompanyTaskCurrent.size).toBe(1));
    return bloc;
  }
  // The store's copy, as a task page reads it: no project name.
  const stored = (json: Record<string, unknown>) => Task.fromJson({ taskId: 1, taskName: 'Task 1', project: { projectId: 1 }, ...json });
  // Gives the due date of task 1 in the personal list first, then in the company list.
  const dueOf = (bloc: HomeBloc) => [bloc.loadedState.myPersonalTasksCurrent.get(1)?.dueDate, bloc.loadedState.myCompanyTaskCurrent.get(1)?.dueDate];

  it('lays a copy the store changed after the load over both lists, keeping the project name the copy lacks', async () => {
    const bloc = await loadedHome();
    // At the load the store held no copy of task 1, so this one counts as changed. It has a
    // project without a name, so the home's project is put back into it; task 2 has no copy and
    // keeps its date.
    bloc.add(new HomeTaskStoreChangedEvent(new Map([[1, stored({ dueDate: '2027-01-05' })]])));
    await vi.waitFor(() => expect(dueOf(bloc)).toEqual(['2027-01-05', '2027-01-05']));
    expect(bloc.loadedState.myPersonalTasksCurrent.get(1)?.project?.projectName).toBe('Alpha');
    expect(bloc.loadedState.myPersonalTasksCurrent.get(2)?.dueDate).toBe('2026-11-20');
  });

  it.each<[string, (copy: Task) => ReadonlyMap<number, Task>]>([
    ['keeps the reply over a copy the store held already when the home loaded', (copy) => new Map([[1, copy]])],
    ['emits nothing for a store that holds none of the home tasks', () => new Map()],
  ])('%s', async (_name, atLoad) => {
    // This date differs from the reply's, so laying the copy over the home by mistake would show
    // in the check of the due dates.
    const copy = stored({ dueDate: '2026-10-01' });
    const bloc = await loadedHome(atLoad(copy));
    const before = bloc.state;
    // The map is a new object but holds the same Task. Changes are found by comparing the task
    // objects, not the maps, so nothing counts as changed.
    bloc.add(new HomeTaskStoreChangedEvent(atLoad(copy)));
    await Promise.resolve();
    // Compares by identity: even an equal state emitted anew would fail here.
    expect(bloc.state).toBe(before);
    expect(dueOf(bloc)).toEqual(['2026-11-19', '2026-11-19']);
  });
});
