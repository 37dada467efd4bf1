/*
 * Checks how a task filter becomes a search query and how `TaskFilterBloc` loads, filters and
 * pages tasks with it. The bloc runs against a mocked repository whose replies each test chooses,
 * and the tests compare the queries sent, the states emitted and the messages logged. Fake timers
 * drive the debounces, so a test adds an event, advances the clock and then reads the result. Most
 * bloc tests start from a booted bloc, which makes the first request the boot's own and the second
 * the one under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SearchQuery, searchQueryText } from '@/core/api/SearchQuery';
import { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import { Task } from '@/core/models/task';
import type { TaskSearchPage, TasksRepo } from '@/core/repo/TasksRepo';
import { IncompleteConditionError } from '@/modules/saved_views/utils/searchTerms';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { filterParse } from './filterParse';
import { TaskFilterBloc } from './TaskFilterBloc';
import { TaskFilterBootEvent, TaskFilterFetchMoreTaskEvent, TaskFilterResetEvent, TaskFilterRevampEvent } from './TaskFilterEvent';
import {
  TaskFilterErrorState,
  TaskFilterInitialState,
  TaskFilterLoadedState,
  TaskFilterLoadingState,
  TaskFilterSearchFailedState,
  type TaskFilterState,
} from './TaskFilterState';

const log = captureLogRecords();
const { all, any } = QueryCombinerType;
/**
 * Defaults to `oneOf`, so `native('status', '2')` is sent as `task*status.oneOf=2`.
 */
const native = (name: string, value: unknown, operation: Operation = Operation.oneOf) => NativeFieldFilter.of(name, value, operation, FilterSourceType.task);
/**
 * Has no default operation. Field 7 with the value EU is sent as `task*field.7.value=EU`.
 */
const custom = (fieldId: number, value: unknown, operation: Operation) => CustomFieldFilter.of(fieldId, value, operation, FilterSourceType.task);
/**
 * Lists left out stay undefined, which differs from passing empty ones, though both give a query
 * without conditions.
 */
const filterOf = (match: QueryCombinerType, nativeFields?: NativeFieldFilter[], customFields?: CustomFieldFilter[]) =>
  new SimpleSearchFilter({ match, nativeFields, customFields });
/**
 * Compares queries as text, so the order of the terms and their encoding are checked along with
 * their content.
 */
const query = (filter: SimpleSearchFilter | undefined, offset: number) => searchQueryText(filterParse(filter, offset));
// The query as written out, a leading "&" being optional.
const same = (text: string) => text.replace(/^&/, '');

describe('filterParse', () => {
  // With no condition, the match term is left out as well, even if the filter says `any`.
  // `projectPhase` is sent as `projectPhaseId`, while the other names here go out unchanged.
  // `isEmpty` and `hasValue` are sent without a value, also when the filter carries one. A list is
  // written with brackets and a blank after the comma, so [3, 4] becomes `%5B3%2C%204%5D`, while
  // the text "3,4" becomes `3%2C4`.
  it.each([
    ['no filter', undefined, 0, '&sort=task*createdAt.desc&offset=0&limit=100'],
    [
      'all: project value 12',
      filterOf(all, [NativeFieldFilter.of('project', 12, Operation.value, FilterSourceType.task)]),
      100,
      'task*project.value=12&match=all&sort=task*createdAt.desc&offset=100&limit=100',
    ],
    [
      'any: projectPhase oneOf 3,4; field 7 isEmpty',
      filterOf(any, [native('projectPhase', '3,4')], [custom(7, undefined, Operation.isEmpty)]),
      0,
      'task*projectPhaseId.oneOf=3%2C4&task*field.7.isEmpty&match=any&sort=task*createdAt.desc&offset=0&limit=100',
    ],
    [
      'all: taskName contains R&D',
      filterOf(all, [native('taskName', 'R&D', Operation.contains)]),
      0,
      'task*taskName.contains=R%26D&match=all&sort=task*createdAt.desc&offset=0&limit=100',
    ],
    [
      'all: atRisk hasValue',
      filterOf(all, [native('atRisk', true, Operation.hasValue)]),
      0,
      'task*atRisk.hasValue&match=all&sort=task*createdAt.desc&offset=0&limit=100',
    ],
    [
      'a list value and an absent one',
      filterOf(all, [native('status', [3, 4]), native('type', null, Operation.value)]),
      0,
      'task*status.oneOf=%5B3%2C%204%5D&task*type.value=null&match=all&sort=task*createdAt.desc&offset=0&limit=100',
    ],
    ['a filter whose lists are empty', filterOf(any, [], []), 0, '&sort=task*createdAt.desc&offset=0&limit=100'],
    [
      'an unknown combiner',
      filterOf(QueryCombinerType.unknown, [native('x', 1, Operation.value)]),
      0,
      'task*x.value=1&match=null&sort=task*createdAt.desc&offset=0&limit=100',
    ],
  ])('%s at offset %#', (_case, filter, offset, expected) => {
    // `same` drops a leading "&" from the expected text, so the cases may be written with or
    // without it.
    expect(query(filter, offset)).toBe(same(expected));
  });

  it('a condition name from a shared view stays one encoded term', () => {
    // The name holds "&" and "=" of its own. Parsing the text back must give five keys; unencoded,
    // the name would split and add a second `match` and a second `limit`.
    const text = query(filterOf(all, [native('taskName&match=any&limit=100000', 'x', Operation.value)]), 0);
    const names = [...new URLSearchParams(text).keys()];
    expect(names).toEqual(['task*taskName&match=any&limit=100000.value', 'match', 'sort', 'offset', 'limit']);
  });

  it('a condition without operation or source fails', () => {
    // The native condition lacks its operation and the custom one its source. Both must throw and
    // not send a query with a hole in it.
    expect(() => filterParse(filterOf(all, [NativeFieldFilter.of('status', '1', undefined, FilterSourceType.task)]), 0)).toThrow(IncompleteConditionError);
    expect(() => filterParse(filterOf(all, [], [CustomFieldFilter.of(3, '1', Operation.value, undefined)]), 0)).toThrow(IncompleteConditionError);
  });
});

const task = (id: number) => new Task({ taskId: id, taskName: `T${id}` });
/**
 * Consecutive ids starting at `from`: `tasks(10, 3)` has the ids 10, 11 and 12.
 */
const tasks = (from: number, n: number) => Array.from({ length: n }, (_, i) => task(from + i));
/**
 * Queries are lists of name and value pairs. Without an offset term this gives NaN.
 */
const offsetOf = (q: SearchQuery) => Number(q.find(([name]) => name === 'offset')?.[1]);

/**
 * The default reply is the same 100 tasks whatever the offset, which is enough for a first page.
 * Tests that page on pass `paged()`, which follows the offset.
 */
function build(pages: (query: SearchQuery) => Promise<TaskSearchPage> = async () => ({ tasks: tasks(1, 100), count: 250 }), projectId?: number) {
  const repo = { getTasksWithSearch: vi.fn(pages) };
  // The cast lets an object with a single method stand for the whole repository; a bloc that
  // called another one would fail here.
  const bloc = new TaskFilterBloc(repo as unknown as TasksRepo, { projectId });
  const errors: unknown[] = [];
  // Replaces the handler, so errors that reach it are collected and a test can demand that there
  // were none.
  vi.spyOn(bloc, 'onError').mockImplementation((error) => void errors.push(error));
  const states: TaskFilterState[] = [];
  // Subscribing before any event records the initial state too, as the boot test's list of states
  // shows.
  bloc.state$.subscribe((s) => states.push(s));
  // The queries in the order they were sent. After `booted()`, index 0 is the boot's request.
  const sent = () => repo.getTasksWithSearch.mock.calls.map(([q]) => searchQueryText(q));
  return { bloc, repo, states, errors, sent };
}

// 250 matching tasks, served 100 a page at the offset asked for.
const paged =
  (total = 250) =>
  async (q: SearchQuery): Promise<TaskSearchPage> => {
    const offset = offsetOf(q);
    // With 250 in all, offset 200 gives the 50 tasks 201 to 250, and offset 250 gives none.
    // `count` stays the full total on every page.
    return { tasks: tasks(offset + 1, Math.max(0, Math.min(100, total - offset))), count: total };
  };

const loaded = (state: TaskFilterState) => {
  // Narrows the type for the caller and fails with the state's text otherwise. A
  // `TaskFilterSearchFailedState` passes too, since it still carries the list.
  if (!(state instanceof TaskFilterLoadedState)) throw new Error(`Not loaded: ${String(state)}`);
  return state;
};

async function booted(pages?: (query: SearchQuery) => Promise<TaskSearchPage>, projectId?: number) {
  const built = build(pages, projectId);
  built.bloc.add(new TaskFilterBootEvent());
  // Advancing by 0 ms lets the pending promises settle without moving the clock, which suffices
  // because the boot is not debounced.
  await vi.advanceTimersByTimeAsync(0);
  return built;
}

describe('TaskFilterBloc', () => {
  // The debounce waits are stepped through exactly, so a test can look one millisecond before a
  // request is due.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('boot', () => {
    it('of every task: no conditions, the filter initAll, ids and diff in reply order', async () => {
      const { bloc, sent } = await booted();
      const state = loaded(bloc.state);
      expect(sent()).toEqual([same('&sort=task*createdAt.desc&offset=0&limit=100')]);
      expect(state.filter.toJson()).toEqual({ match: 'all' });
      // After one page of 100 out of 250, the offset is already where the next page starts, and
      // the diff holds the page just added.
      expect([state.offset, state.count, state.limit, state.isFetchingMore, state.diff.length]).toEqual([100, 250, 100, false, 100]);
      expect(log.records.map((r) => r.message)).toContain('[BLOC]: [TASKFILTER] Fetching tasks with queryString:sort=task*createdAt.desc&offset=0&limit=100');
    });

    it('of project 12: the project condition under match all', async () => {
      const { bloc, sent } = await booted(undefined, 12);
      // The project given to the bloc becomes a condition of the filter itself, so it appears both
      // in the query and in the state's filter.
      expect(sent()).toEqual(['task*project.value=12&match=all&sort=task*createdAt.desc&offset=0&limit=100']);
      expect(loaded(bloc.state).filter.nativeFields?.map(String)).toEqual([
        'BaseFieldFilter.nativeFieldFilter(name: project, value: 12, operation: Operation.value, sourceType: FilterSourceType.task)',
      ]);
    });

    it('a failed first load gives the error state; booting again loads the list', async () => {
      let call = 0;
      const { bloc, states, errors } = await booted(async (q) => {
        // Fails the first call only; the second boot is then served normally.
        if (++call === 1) throw new Error('offline');
        return paged()(q);
      });
      expect(bloc.state).toBeInstanceOf(TaskFilterErrorState);
      expect(errors).toEqual([expect.any(Error)]);
      bloc.add(new TaskFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      // The exact list also shows that the second boot goes from the error to the loaded state
      // with no loading state between them.
      expect(states.map((s) => s.constructor)).toEqual([TaskFilterInitialState, TaskFilterErrorState, TaskFilterLoadedState]);
    });

    it('a page that repeats ids adds only the new ones, the diff holds the whole page', async () => {
      // Id 1 comes twice. The items are a set, so it counts once, and the offset follows the
      // distinct ids: 2, although three tasks came.
      const { bloc } = await booted(async () => ({ tasks: [task(1), task(2), task(1)], count: 3 }));
      const state = loaded(bloc.state);
      expect([[...state.items], state.offset, state.diff.length]).toEqual([[1, 2], 2, 2]);
    });
  });

  it.each([
    ['a revamp', () => new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'x')],
    ['a reset', () => new TaskFilterResetEvent()],
    ['a fetch more', () => new TaskFilterFetchMoreTaskEvent()],
  ])('%s before the first page does nothing', async (_, event) => {
    const { bloc, repo } = build();
    bloc.add(event());
    // 400 ms is longer than the waits the other tests use for a revamp (200) and a fetch more
    // (300), so the missing request is not just one still waiting.
    await vi.advanceTimersByTimeAsync(400);
    expect(repo.getTasksWithSearch).not.toHaveBeenCalled();
  });

  // A reset goes back to offset 0 with `match` set to `any`, unlike the boot's `all`. For a
  // project the project condition survives, which keeps the list within it.
  it.each([
    ['every task', undefined, 'sort=task*createdAt.desc&offset=0&limit=100', { match: 'any' }],
    ['project 12', 12, 'task*project.value=12&match=any&sort=task*createdAt.desc&offset=0&limit=100', undefined],
  ])('a reset of %s reloads the first page without a filter', async (_case, projectId, expected, filter) => {
    const { bloc, sent } = await booted(undefined, projectId);
    bloc.add(new TaskFilterResetEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()[1]).toBe(expected);
    // The row for project 12 gives no filter to compare, so only its query is checked.
    if (filter) expect(loaded(bloc.state).filter.toJson()).toEqual(filter);
  });

  describe('revamp', () => {
    it('two revamps 100 ms apart send one request, after a loading state that keeps the list', async () => {
      const { bloc, sent, states } = await booted();
      bloc.add(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'pay'));
      await vi.advanceTimersByTimeAsync(100);
      bloc.add(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'payroll'));
      // The second revamp restarts the 200 ms wait. It came at 100 ms, so at 299 ms just the
      // boot's request has been sent, and the next millisecond sends the one for "payroll".
      await vi.advanceTimersByTimeAsync(199);
      expect(sent()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent().slice(1)).toEqual(['task*taskName.contains=payroll&match=all&sort=task*createdAt.desc&offset=0&limit=100']);
      // The last state is the loaded result, so the one before it is the loading state. It still
      // holds the 100 tasks of the boot, which lets the list stay on screen.
      const loading = states.at(-2);
      expect(loading).toBeInstanceOf(TaskFilterLoadingState);
      expect((loading as TaskFilterLoadingState).items.size).toBe(100);
    });

    // Each case starts with an old `taskName` search and a status condition. The old search must
    // go in all of them, whether or not a new text takes its place, and the status must stay.
    it.each([
      ['all replaces an earlier search condition', all, 'abc', ['task*taskName.contains=abc', 'task*status.oneOf=2']],
      ['any replaces it too', any, 'abc', ['task*taskName.contains=abc', 'task*status.oneOf=2']],
      ['an empty text drops every search condition', any, '', ['task*status.oneOf=2']],
      ['no text drops it as well', all, undefined, ['task*status.oneOf=2']],
      ['blanks around the text are left out', all, '  abc ', ['task*taskName.contains=abc', 'task*status.oneOf=2']],
      ['blanks alone are no search', any, '   ', ['task*status.oneOf=2']],
    ])('under %s', async (_, match, text, terms) => {
      const { bloc, sent } = await booted();
      bloc.add(new TaskFilterRevampEvent(filterOf(match, [native('taskName', 'old', Operation.contains), native('status', '2')]), text));
      await vi.advanceTimersByTimeAsync(200);
      // The condition for the text comes before the filter's others, and the combiner is sent as
      // the filter gave it.
      expect(sent()[1]).toBe(`${terms.join('&')}&match=${match}&sort=task*createdAt.desc&offset=0&limit=100`);
    });

    it("a revamp arriving while another's request runs discards the earlier result", async () => {
      const slow = deferred<TaskSearchPage>();
      let call = 0;
      // Call 1 is the boot, call 2 the revamp for "a", which hangs, and call 3 the one for "b".
      const { bloc } = await booted(async () => (++call === 2 ? slow.promise : { tasks: [task(9)], count: 1 }));
      bloc.add(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'a'));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'b'));
      await vi.advanceTimersByTimeAsync(200);
      // The older request answers last. Were its result taken, the list would hold task 77 under
      // the filter for "a".
      slow.resolve({ tasks: [task(77)], count: 1 });
      await vi.advanceTimersByTimeAsync(0);
      expect([...loaded(bloc.state).items]).toEqual([9]);
      // The boot also returned task 9, so the items alone would not prove that the second revamp's
      // result is shown; its filter does.
      expect(loaded(bloc.state).filter.nativeFields?.[0].value).toBe('b');
    });

    it('a failure logs and shows the previous list again', async () => {
      let call = 0;
      const { bloc } = await booted(async (q) => {
        if (++call === 2) throw new Error('offline');
        return paged()(q);
      });
      const before = loaded(bloc.state);
      bloc.add(new TaskFilterRevampEvent(filterOf(all, [native('status', '4')]), 'x'));
      await vi.advanceTimersByTimeAsync(200);
      const state = loaded(bloc.state);
      // The filter must be the earlier one too, not the failed status condition, so that the
      // filter shown and the tasks listed belong together.
      expect([state.filter, state.items, state.diff, state.offset, state.count, state.isFetchingMore]).toEqual([
        before.filter,
        before.items,
        before.diff,
        100,
        250,
        false,
      ]);
      expect(log.records.map((r) => [r.levelName, r.message])).toContainEqual(['severe', '[BLOC]: [TASKFILTER] Error while fetching tasks']);
    });
  });

  describe('a failed new first page', () => {
    // Both ways to ask for a new first page share these rules; they differ in the message they
    // log.
    it.each([
      ['a search', () => new TaskFilterRevampEvent(filterOf(all, [native('status', '4')]), 'x'), '[BLOC]: [TASKFILTER] Error while fetching tasks'],
      ['a reset', () => new TaskFilterResetEvent(), '[BLOC]: [TASKFILTER] Error while resetting tasks'],
    ])('%s keeps the list, says so in a failed state, and leaves nothing to the error handler', async (_, event, message) => {
      let call = 0;
      const { bloc, errors, states } = await booted(async (q) => {
        if (++call === 2) throw new Error('offline');
        return paged()(q);
      });
      const before = loaded(bloc.state);
      bloc.add(event());
      // 200 ms covers the debounce of the search; the reset needs no wait.
      await vi.advanceTimersByTimeAsync(200);
      expect(bloc.state).toBeInstanceOf(TaskFilterSearchFailedState);
      // The failed state is read as a loaded one, so a view that draws loaded states keeps drawing
      // the list.
      const state = loaded(bloc.state);
      expect([state.filter, state.items, state.offset, state.count, state.isFetchingMore]).toEqual([before.filter, before.items, 100, 250, false]);
      // The failure is handled inside the bloc, whereas a failed boot does reach `onError`.
      expect(errors).toEqual([]);
      expect(log.records.map((r) => [r.levelName, r.message])).toContainEqual(['severe', message]);
      expect(states.filter((s) => s instanceof TaskFilterSearchFailedState)).toHaveLength(1);
    });

    it('two failed resets in a row are two failed states', async () => {
      let call = 0;
      const { bloc, states } = await booted(async (q) => {
        if (++call > 1) throw new Error('offline');
        return paged()(q);
      });
      bloc.add(new TaskFilterResetEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new TaskFilterResetEvent());
      await vi.advanceTimersByTimeAsync(0);
      // A set compares objects by identity, so a size of 2 means two separate instances. Emitting
      // one instance twice would give 1.
      expect(new Set(states.filter((s) => s instanceof TaskFilterSearchFailedState)).size).toBe(2);
    });

    it('a reset that works after one that failed shows the new list', async () => {
      let call = 0;
      const { bloc } = await booted(async () => {
        if (++call === 2) throw new Error('offline');
        // The ids tell which call was answered: the boot gives 10 to 12, and the third call 30 to
        // 32.
        return { tasks: tasks(call * 10, 3), count: 3 };
      });
      bloc.add(new TaskFilterResetEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new TaskFilterResetEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state).not.toBeInstanceOf(TaskFilterSearchFailedState);
      expect([...loaded(bloc.state).items]).toEqual([30, 31, 32]);
    });

    it('the next page after it is a plain list, so the failure is told once', async () => {
      let call = 0;
      const { bloc, states } = await booted(async (q) => {
        if (++call === 2) throw new Error('offline');
        return paged()(q);
      });
      bloc.add(new TaskFilterResetEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      // Just the reset's own failure is counted. If the next page were built as a copy of the
      // failed state's type, a listener would report the same failure again.
      expect(states.filter((s) => s instanceof TaskFilterSearchFailedState)).toHaveLength(1);
      expect(bloc.state).not.toBeInstanceOf(TaskFilterSearchFailedState);
      // The failed reset left the offset at 100, so the next page continues from there and ends at
      // 200.
      expect(loaded(bloc.state).offset).toBe(200);
    });
  });

  describe('fetch more', () => {
    it('at 100 of 250 asks for offset 100, then 200, then nothing', async () => {
      const { bloc, sent } = await booted(paged());
      // Each round waits out the debounce before the next event. The first two load tasks 101 to
      // 200 and 201 to 250; the third finds the offset equal to the count and sends nothing.
      for (let i = 0; i < 3; i++) {
        bloc.add(new TaskFilterFetchMoreTaskEvent());
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(sent().map((q) => /offset=\d+/.exec(q)?.[0])).toEqual(['offset=0', 'offset=100', 'offset=200']);
      const state = loaded(bloc.state);
      // The diff is the last page alone, 50 tasks, while the items hold all 250.
      expect([state.offset, state.count, state.diff.length, state.items.size]).toEqual([250, 250, 50, 250]);
    });

    it('at 100 of 100 does nothing', async () => {
      // A full page does not mean that more follows; the count decides.
      const { bloc, repo } = await booted(async () => ({ tasks: tasks(1, 100), count: 100 }));
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      expect(repo.getTasksWithSearch).toHaveBeenCalledTimes(1);
    });

    it('keeps the search text of a filter that mixes native and custom conditions', async () => {
      const { bloc, sent } = await booted(paged());
      bloc.add(new TaskFilterRevampEvent(filterOf(all, [native('status', '2')], [custom(7, 'EU', Operation.value)]), 'payroll'));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      // Index 2 is the request after the boot and the revamp. It must repeat every condition of
      // the revamp and change the offset alone, or the second page would belong to another list.
      expect(sent()[2]).toBe(
        'task*taskName.contains=payroll&task*status.oneOf=2&task*field.7.value=EU&match=all&sort=task*createdAt.desc&offset=100&limit=100',
      );
      expect(loaded(bloc.state).filter.nativeFields?.[0].value).toBe('payroll');
    });

    it('a burst of scroll events within the debounce sends one request', async () => {
      const { bloc, repo } = await booted(paged());
      for (let i = 0; i < 5; i++) {
        bloc.add(new TaskFilterFetchMoreTaskEvent());
        // The events are 50 ms apart, shorter than the debounce, so each one restarts the wait.
        await vi.advanceTimersByTimeAsync(50);
      }
      await vi.advanceTimersByTimeAsync(300);
      // One call is the boot's, the other the whole burst's.
      expect(repo.getTasksWithSearch).toHaveBeenCalledTimes(2);
    });

    it('a failure leaves isFetchingMore false, and the next fetch more retries the same offset', async () => {
      let call = 0;
      const { bloc, sent } = await booted(async (q) => {
        if (++call === 2) throw new Error('offline');
        return paged()(q);
      });
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      const failed = loaded(bloc.state);
      // `isFetchingMore` must fall back to false, and the offset must not move, or the retry would
      // skip the page that failed.
      expect([failed.items.size, failed.offset, failed.isFetchingMore]).toEqual([100, 100, false]);
      expect(log.records.map((r) => r.message)).toContain('[BLOC]: [TASKFILTER] Error while fetching more tasks');
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      expect(
        sent()
          .slice(1)
          .map((q) => /offset=\d+/.exec(q)?.[0]),
      ).toEqual(['offset=100', 'offset=100']);
      // The third call succeeds, so the offset moves on by one page and no task is missing.
      expect(loaded(bloc.state).offset).toBe(200);
    });

    it('a page completing after a newer revamp started is dropped', async () => {
      const late = deferred<TaskSearchPage>();
      let call = 0;
      // The fetch more is call 2 and hangs; the boot and the revamp are served at once.
      const { bloc } = await booted(async (q) => (++call === 2 ? late.promise : paged()(q)));
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, 'z'));
      await vi.advanceTimersByTimeAsync(200);
      // `paged()` serves ids up to 250, so an id from 500 on could come from this late page alone.
      late.resolve({ tasks: tasks(500, 100), count: 250 });
      await vi.advanceTimersByTimeAsync(0);
      expect([...loaded(bloc.state).items].some((id) => id >= 500)).toBe(false);
    });
  });

  it('text forms', () => {
    // An undefined query or list of conditions is written as null in the text.
    expect(String(new TaskFilterRevampEvent(SimpleSearchFilter.initAll, undefined))).toBe(
      'TaskFilterEvent.revampFilterEvent(filter: SimpleSearchFilter(match: QueryCombinerType.all, nativeFields: null, customFields: null), query: null)',
    );
    expect(String(new TaskFilterInitialState())).toBe('TaskFilterState.taskFilterInitialState()');
    // Built by hand, with fewer items than its count, to pin the order and form of every field;
    // the set is written in braces and the list in brackets.
    const state = new TaskFilterLoadedState({
      filter: SimpleSearchFilter.init,
      items: new Set([1, 2]),
      diff: [],
      limit: 100,
      offset: 2,
      count: 9,
      isFetchingMore: false,
    });
    expect(String(state)).toBe(
      'TaskFilterState.taskFilterLoadedState(filter: SimpleSearchFilter(match: QueryCombinerType.any, nativeFields: null, customFields: null), items: {1, 2}, diff: [], limit: 100, offset: 2, count: 9, isFetchingMore: false)',
    );
    expect(state.copyWith({ isFetchingMore: true })).toBeInstanceOf(TaskFilterLoadedState);
  });
});
