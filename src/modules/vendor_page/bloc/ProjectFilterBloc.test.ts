/*
 * Checks how a project filter becomes a search query, and how the project search bloc turns events
 * into requests and states. The bloc tests run on fake timers against a repository stub: they add
 * an event, advance the clock past its debounce, then compare the queries sent and the states
 * emitted. Many stubs count their calls to decide which one fails or hangs, so the order in which
 * a test adds its events decides what each request gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SearchQuery, searchQueryText } from '@/core/api/SearchQuery';
import { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import { Project } from '@/core/models/project';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { filterParse, IncompleteConditionError } from '../utils/filterParse';
import { ProjectFilterBloc } from './ProjectFilterBloc';
import { ProjectFilterBootEvent, ProjectFilterFetchMoreProjectEvent, ProjectFilterResetEvent, ProjectFilterRevampEvent } from './ProjectFilterEvent';
import {
  ProjectFilterErrorState,
  ProjectFilterInitialState,
  ProjectFilterLoadedState,
  ProjectFilterLoadingState,
  ProjectFilterSearchFailedState,
  type ProjectFilterState,
} from './ProjectFilterState';

/**
 * Shared by the tests below, which look for one expected message with `toContain` or
 * `toContainEqual`, so further records do not disturb them.
 */
const log = captureLogRecords();
const { all, any } = QueryCombinerType;
/**
 * Conditions default to `oneOf` on a project field; a case that needs another source calls
 * `NativeFieldFilter.of` itself.
 */
const native = (name: string, value: unknown, operation: Operation = Operation.oneOf) => NativeFieldFilter.of(name, value, operation, FilterSourceType.project);
const filterOf = (match: QueryCombinerType, nativeFields?: NativeFieldFilter[], customFields?: CustomFieldFilter[]) =>
  new SimpleSearchFilter({ match, nativeFields, customFields });
/**
 * Decoded so that the expected strings below stay readable. A test about the encoding itself has
 * to use `searchQueryText` directly.
 */
const text = (filter: SimpleSearchFilter | undefined, offset: number) => decodeURIComponent(searchQueryText(filterParse(filter, offset)));

describe('filterParse', () => {
  // Each row is a title, a filter, an offset and the decoded query. Conditions come first, native
  // before custom, then the match, sort, offset and limit; without a filter the match term is left
  // out as well.
  it.each([
    ['no filter', undefined, 0, 'sort=task*createdAt.desc&offset=0&limit=50'],
    [
      'all: search acme, team member 42',
      filterOf(all, [native('projectName', 'acme', Operation.contains), native('teamMembers', '42')]),
      50,
      'project*projectName.contains=acme&project*teamMembers.oneOf=42&match=all&sort=task*createdAt.desc&offset=50&limit=50',
    ],
    [
      'any: custom field 17 is empty',
      filterOf(any, [], [CustomFieldFilter.of(17, true, Operation.isEmpty, FilterSourceType.project)]),
      0,
      'project*field.17.isEmpty&match=any&sort=task*createdAt.desc&offset=0&limit=50',
    ],
    [
      'valueless operations carry no "="',
      filterOf(all, [native('dueDate', 'x', Operation.isNotEmpty), native('a', 1, Operation.isNull), native('b', 1, Operation.hasValue)]),
      0,
      'project*dueDate.isNotEmpty&project*a.isNull&project*b.hasValue&match=all&sort=task*createdAt.desc&offset=0&limit=50',
    ],
    [
      'several ids joined by ",", an absent value as null',
      filterOf(any, [native('customer', ['12', '15']), native('status', null)]),
      0,
      'project*customer.oneOf=12,15&project*status.oneOf=null&match=any&sort=task*createdAt.desc&offset=0&limit=50',
    ],
    [
      'the name is written unchanged; a task source stays task',
      filterOf(all, [NativeFieldFilter.of('projectName', 'x', Operation.value, FilterSourceType.task)]),
      0,
      'task*projectName.value=x&match=all&sort=task*createdAt.desc&offset=0&limit=50',
    ],
  ])('%s', (_, filter, offset, expected) => {
    expect(text(filter, offset)).toBe(expected);
  });

  it('a typed "acme&match=any" stays one encoded value', () => {
    // Compared without decoding, because decoding would turn %26 and %3D back into "&" and "=" and
    // hide whether the typed text could pass as a second match term.
    const query = searchQueryText(filterParse(filterOf(all, [native('projectName', 'acme&match=any', Operation.contains)]), 0));
    expect(query.startsWith('project*projectName.contains=acme%26match%3Dany&match=all&')).toBe(true);
  });

  it('a condition without an operation or a source fails', () => {
    // This condition has a source but no operation.
    expect(() => filterParse(filterOf(all, [new NativeFieldFilter({ name: 'status', value: '1', sourceType: FilterSourceType.project })]), 0)).toThrow(
      IncompleteConditionError,
    );
    // This one has an operation but no source, so each missing part is shown to be enough for the
    // failure.
    expect(() => filterParse(filterOf(all, [new NativeFieldFilter({ name: 'status', value: '1', operation: Operation.oneOf })]), 0)).toThrow(
      IncompleteConditionError,
    );
  });
});

const project = (id: number) => new Project({ projectId: id, projectName: `P${id}` });
/**
 * Consecutive projects: `ids(51, 50)` gives the ids 51 to 100, the second page of a list.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => project(from + i));

/**
 * Builds a bloc over a stubbed repository. Unless a test passes its own `pages`, every request
 * gets ids 1 to 50 and a total of 120, whatever the query asks for.
 */
function build(pages: (query: SearchQuery) => Promise<[Project[], number]> = async () => [ids(1, 50), 120]) {
  const repo = { getProjectsWithSearch: vi.fn(pages) };
  const bloc = new ProjectFilterBloc(repo as unknown as ProjectsRepo);
  vi.spyOn(bloc, 'onError').mockImplementation(() => {});
  const states: ProjectFilterState[] = [];
  // The subscription delivers the current state first, so `states` begins with the initial state
  // before an event is added.
  bloc.state$.subscribe((s) => states.push(s));
  // The queries in the order they were requested, decoded; with a booted bloc, index 0 is the
  // boot's own request.
  const sent = () => repo.getProjectsWithSearch.mock.calls.map(([q]) => decodeURIComponent(searchQueryText(q)));
  return { bloc, repo, states, sent };
}

/**
 * Narrows the state for the assertions and fails with its text otherwise. A search-failed state
 * passes too, being a subclass of the loaded one, so the failure tests check for that class
 * separately.
 */
const loaded = (state: ProjectFilterState) => {
  if (!(state instanceof ProjectFilterLoadedState)) throw new Error(`Not loaded: ${String(state)}`);
  return state;
};

describe('ProjectFilterBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('boots with the first page, no loading state before, ids in order', async () => {
    const { bloc, states, sent } = build();
    bloc.add(new ProjectFilterBootEvent());
    // The boot is not debounced; advancing by 0 ms just lets the stub's promise and the handler's
    // continuation run.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => s.constructor)).toEqual([ProjectFilterInitialState, ProjectFilterLoadedState]);
    const state = loaded(bloc.state);
    // The offset is the number of ids held, 50, which is also where the next page starts; 120 is
    // the total the repository reported.
    expect([state.offset, state.count, state.isFetchingMore, state.filter.match]).toEqual([50, 120, false, all]);
    expect(sent()).toEqual(['sort=task*createdAt.desc&offset=0&limit=50']);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTFILTER] Fetching projects with filter: sort=task*createdAt.desc&offset=0&limit=50');
  });

  it('a page repeating an id adds it once and counts it once', async () => {
    const { bloc } = build(async () => [[project(1), project(2), project(1)], 3]);
    bloc.add(new ProjectFilterBootEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The page 1, 2, 1 collapses to two ids in the order they first appeared, and the offset
    // counts those two rather than the three rows received.
    expect([...loaded(bloc.state).items]).toEqual([1, 2]);
    expect(loaded(bloc.state).offset).toBe(2);
  });

  it.each([
    ['a revamp', () => new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'x')],
    ['a reset', () => new ProjectFilterResetEvent()],
    ['a fetch more', () => new ProjectFilterFetchMoreProjectEvent()],
  ])('%s before the first page does nothing', async (_, event) => {
    const { bloc, repo } = build();
    bloc.add(event());
    // 400 ms is longer than both the 200 ms debounce of a revamp and the 300 ms one of a fetch
    // more, so a request held back by either timer would have shown up by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(repo.getProjectsWithSearch).not.toHaveBeenCalled();
  });

  describe('a failed first page or reset', () => {
    it('a failed boot ends in the error state, and a boot from there brings the list', async () => {
      let call = 0;
      const { bloc, states } = build(async () => {
        // Only the first call fails, so the second boot gets its three projects.
        if (++call === 1) throw new Error('offline');
        return [ids(1, 3), 3];
      });
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(states.map((s) => s.constructor)).toEqual([ProjectFilterInitialState, ProjectFilterErrorState]);
      expect(log.records.map((r) => [r.level, r.message])).toContainEqual([1000, '[BLOC]: [PROJECTFILTER] Error while fetching Projects.']);
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([...loaded(bloc.state).items]).toEqual([1, 2, 3]);
    });

    it('a failed reset keeps the list it had, with its filter and figures', async () => {
      let call = 0;
      const { bloc } = build(async () => {
        // Call 1 is the boot, call 2 the revamp to "seven", and call 3 the reset that fails.
        if (++call === 3) throw new Error('offline');
        return call === 1 ? [ids(1, 50), 120] : [[project(7)], 1];
      });
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'seven'));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new ProjectFilterResetEvent());
      // A reset has no debounce, unlike the revamp above, so 0 ms is enough for its request to
      // fail.
      await vi.advanceTimersByTimeAsync(0);
      const state = loaded(bloc.state);
      // The list of the "seven" search stays whole: one id, offset 1, count 1 and its name
      // condition. The diff is empty because no page arrived with this state.
      expect([[...state.items], state.offset, state.count, state.diff, state.filter.nativeFields?.[0].value]).toEqual([[7], 1, 1, [], 'seven']);
      expect(state).toBeInstanceOf(ProjectFilterSearchFailedState);
    });
  });

  describe('revamp', () => {
    // Waits for the first page, since a revamp is ignored before it. A stub's call counter
    // therefore stands at 1 when the test adds its own events.
    async function booted(pages?: (query: SearchQuery) => Promise<[Project[], number]>) {
      const built = build(pages);
      built.bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      return built;
    }

    it('debounces 200 ms and sends only the last of a burst, after a loading state', async () => {
      const { bloc, sent, states } = await booted();
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'pay'));
      await vi.advanceTimersByTimeAsync(100);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'payroll'));
      // "payroll" came 100 ms after "pay" and started the wait again. At 199 ms after it, 299 ms
      // after "pay", the boot's request is still the only one.
      await vi.advanceTimersByTimeAsync(199);
      expect(sent()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent().slice(1)).toEqual(['project*projectName.contains=payroll&match=all&sort=task*createdAt.desc&offset=0&limit=50']);
      // The last state is the loaded result, so the one before it has to be the loading state.
      expect(states.at(-2)).toBeInstanceOf(ProjectFilterLoadingState);
      expect(loaded(bloc.state).filter.nativeFields?.map((c) => c.value)).toEqual(['payroll']);
    });

    // Each row starts from the name condition "old" and status 2, and lists the terms expected in
    // the query. The empty text clears the name condition even under "any", where a non-empty text
    // would keep it.
    it.each([
      ['all replaces an earlier name condition', all, 'new', ['project*projectName.contains=new', 'project*status.oneOf=2']],
      [
        'any keeps it beside the new one, which comes first',
        any,
        'new',
        ['project*projectName.contains=new', 'project*projectName.contains=old', 'project*status.oneOf=2'],
      ],
      ['an empty text removes every name condition', any, '', ['project*status.oneOf=2']],
    ])('under %s', async (_, match, query, terms) => {
      const { bloc, sent } = await booted();
      bloc.add(new ProjectFilterRevampEvent(filterOf(match, [native('projectName', 'old', Operation.contains), native('status', '2')]), query));
      await vi.advanceTimersByTimeAsync(200);
      expect(sent()[1]).toBe(`${terms.join('&')}&match=${match}&sort=task*createdAt.desc&offset=0&limit=50`);
    });

    it('a newer revamp cancels the running one, whose answer is dropped', async () => {
      const slow = deferred<[Project[], number]>();
      let call = 0;
      // The counter includes the boot, so call 2 is the search for "a", which hangs; the boot and
      // the search for "b" both get project 9.
      const { bloc } = await booted(async () => (++call === 2 ? slow.promise : [[project(9)], 1]));
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'a'));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'b'));
      await vi.advanceTimersByTimeAsync(200);
      // The answer for "a" arrives only after "b" has finished; project 77 must not replace the
      // list.
      slow.resolve([[project(77)], 1]);
      await vi.advanceTimersByTimeAsync(0);
      expect([...loaded(bloc.state).items]).toEqual([9]);
      // The boot returned project 9 as well, so it is this filter that shows the list comes from
      // the search for "b".
      expect(loaded(bloc.state).filter.nativeFields?.[0].value).toBe('b');
    });

    it('a failure logs and restores the earlier filter, ids and figures with an empty diff', async () => {
      let call = 0;
      const { bloc } = await booted(async () => {
        call++;
        // Boot, "first" and "second" are calls 1, 2 and 3. The state to come back to is therefore
        // that of "first", with project 5 and a count of 1, and not the boot's 50 projects.
        if (call === 3) throw new Error('offline');
        return call === 1 ? [ids(1, 50), 120] : [[project(5)], 1];
      });
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'first'));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'second'));
      await vi.advanceTimersByTimeAsync(200);
      const state = loaded(bloc.state);
      expect(state.filter.nativeFields?.[0].value).toBe('first');
      expect([[...state.items], state.diff, state.count]).toEqual([[5], [], 1]);
      // The restored list says that the search failed, so that the page can say it once.
      expect(state).toBeInstanceOf(ProjectFilterSearchFailedState);
      expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTFILTER] Error while fetching Projects with filter.');
    });
  });

  describe('fetch more', () => {
    it("pages at offset 50 and 100 with the first page's query, then asks nothing", async () => {
      const { bloc, sent } = build(async (q) => {
        // Answers as a real list of 120 would: 50 ids from offset 0 or 50, and the last 20 from
        // offset 100.
        const offset = Number(q.find(([n]) => n === 'offset')?.[1]);
        return [ids(offset + 1, Math.min(50, 120 - offset)), 120];
      });
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'p'));
      await vi.advanceTimersByTimeAsync(200);
      // Three requests are tried, each given its full 300 ms debounce. The first two move the
      // offset from 50 to 100 and from 100 to 120; the third finds the offset equal to the count
      // and sends nothing.
      for (let i = 0; i < 3; i++) {
        bloc.add(new ProjectFilterFetchMoreProjectEvent());
        await vi.advanceTimersByTimeAsync(300);
      }
      // The first two queries are skipped: the boot's and the revamp's. The later pages must
      // repeat the revamp's name condition.
      expect(sent().slice(2)).toEqual([
        'project*projectName.contains=p&match=all&sort=task*createdAt.desc&offset=50&limit=50',
        'project*projectName.contains=p&match=all&sort=task*createdAt.desc&offset=100&limit=50',
      ]);
      expect(loaded(bloc.state).offset).toBe(120);
    });

    it('a request queued while a page loads waits for it and asks for the next offset, never the same one twice', async () => {
      const page = deferred<[Project[], number]>();
      let call = 0;
      // Every call after the boot shares one promise, so the second page hangs until the test
      // resolves it and the third is then answered straight away.
      const { bloc, repo } = build(async () => (++call === 1 ? [ids(1, 50), 120] : page.promise));
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new ProjectFilterFetchMoreProjectEvent());
      await vi.advanceTimersByTimeAsync(300);
      expect(loaded(bloc.state).isFetchingMore).toBe(true);
      bloc.add(new ProjectFilterFetchMoreProjectEvent());
      // The second request's debounce runs out while the first page is still pending, so it has to
      // wait its turn.
      await vi.advanceTimersByTimeAsync(300);
      page.resolve([ids(51, 50), 120]);
      await vi.advanceTimersByTimeAsync(300);
      // The waiting request reads its offset only when it starts. By then ids 51 to 100 are in the
      // list, so it asks for 100 and not for 50 again.
      expect(repo.getProjectsWithSearch.mock.calls.map(([q]) => q.find(([n]) => n === 'offset')?.[1])).toEqual(['0', '50', '100']);
    });

    it('a failure logs and leaves items, offset and count, not fetching', async () => {
      let call = 0;
      const { bloc } = build(async () => {
        if (++call === 2) throw new Error('offline');
        return [ids(1, 50), 120];
      });
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new ProjectFilterFetchMoreProjectEvent());
      await vi.advanceTimersByTimeAsync(300);
      const state = loaded(bloc.state);
      // The offset stays at 50, so another fetch more would ask for the same page, and the cleared
      // flag lets it do so.
      expect([state.items.size, state.offset, state.count, state.isFetchingMore]).toEqual([50, 50, 120, false]);
      expect(log.records.map((r) => r.message)).toContain('[BLOC]: [PROJECTFILTER] Error while fetching more projects');
    });

    it('a page completing after a newer revamp started is dropped', async () => {
      const late = deferred<[Project[], number]>();
      let call = 0;
      const { bloc } = build(async () => {
        call++;
        // Call 2 is the fetch more that hangs; call 3, the revamp, is answered at once with
        // project 500.
        if (call === 2) return late.promise;
        return call === 1 ? [ids(1, 50), 120] : [[project(500)], 1];
      });
      bloc.add(new ProjectFilterBootEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new ProjectFilterFetchMoreProjectEvent());
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'z'));
      await vi.advanceTimersByTimeAsync(200);
      // The old second page arrives last. Merged in, its ids 51 to 100 would mix the unfiltered
      // list into the result of the search.
      late.resolve([ids(51, 50), 120]);
      await vi.advanceTimersByTimeAsync(0);
      expect([...loaded(bloc.state).items]).toEqual([500]);
    });
  });

  it('a reset while a search is loading does nothing', async () => {
    const slow = deferred<[Project[], number]>();
    let call = 0;
    const { bloc, repo } = build(async () => (++call === 2 ? slow.promise : [ids(1, 50), 120]));
    bloc.add(new ProjectFilterBootEvent());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new ProjectFilterRevampEvent(SimpleSearchFilter.initAll, 'a'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new ProjectFilterResetEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The two calls are the boot and the search still running; a reset that had gone through would
    // have made a third.
    expect(repo.getProjectsWithSearch).toHaveBeenCalledTimes(2);
    // Settles the pending search so that its handler can finish.
    slow.resolve([[], 0]);
  });
});
