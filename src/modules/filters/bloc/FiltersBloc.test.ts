/*
 * Drives FiltersBloc against a stubbed repository and checks the exact query text it sends, along
 * with the rows and items it ends up holding. The event tests share one path: build() wires the
 * bloc and its recorders, an event is added, settle() lets the handler finish, and the recorded
 * queries, states or errors are compared. Replies are scripted per test, which is how paging,
 * repeated tasks, cancellation and failures are staged. Terms are compared in order, because the
 * bloc writes them in row order with the paging terms after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type SearchQuery, searchQueryText } from '@/core/api/SearchQuery';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import { Task } from '@/core/models/task';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { SearchedTaskWithoutIdError } from '@/modules/all_tasks/bloc/tasksById';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';
import { SelectFieldValue } from '@/modules/fields/models/filters/value/SelectFieldValue';
import { FilterItem } from '@/modules/filters/models/FilterItem';
import { SavedView, ViewDefinition } from '@/modules/saved_views/models';
import { IncompleteConditionError } from '@/modules/saved_views/utils/searchTerms';
import { deferred } from '@/test/deferred';
import { FilterRowWithoutFieldError, FiltersBloc } from './FiltersBloc';
import { ResetFilterEvent, RevampFilterEvent, ViewFilterEvent } from './FiltersEvent';
import { FiltersLoadedState } from './FiltersState';

/**
 * Ids run upwards from `from`, so tasks(501, 499) holds 501 to 999 and does not overlap a first
 * page of tasks(1, 500).
 */
const tasks = (from: number, n: number) => Array.from({ length: n }, (_, i) => new Task({ taskId: from + i, taskName: `T${from + i}` }));

/**
 * The default reply has three tasks, fewer than the page size of 500, so a fetch ends after one
 * request.
 */
function build(reply: (query: SearchQuery) => Promise<readonly Task[]> = async () => tasks(1, 3)) {
  const repo = { paginateTasks: vi.fn(reply) };
  const bloc = new FiltersBloc(repo as unknown as TasksRepo);
  const errors: unknown[] = [];
  // The replacement hook collects failures so that a test can match their type; it has to be in
  // place before an event is added.
  vi.spyOn(bloc, 'onError').mockImplementation((error) => void errors.push(error));
  const states: FiltersLoadedState[] = [];
  // Subscribing delivers the current state at once, so `states` starts with the initial empty one.
  bloc.state$.subscribe((state) => states.push(state));
  // Reads the calls made up to the moment it is invoked, and takes only the query, not the options
  // that carry the abort signal.
  const sent = () => repo.paginateTasks.mock.calls.map(([query]) => searchQueryText(query));
  return { bloc, repo, states, errors, sent };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of several pages whose
 * replies are already resolved is finished when it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Marked as custom with id 9, yet its term is `task*status` and not `task*field.9`: the bloc tests
 * the name, ignoring case, before the custom flag.
 */
const statusField = new FieldWithMeta({ fieldId: 9, fieldName: 'Status', customField: true, objectType: ObjectType.task });
const assigneeField = new FieldWithMeta({ fieldId: -123, fieldName: 'assignee', objectType: ObjectType.task });
/**
 * `field` may be undefined so that a test can build the row a revamp refuses.
 */
const row = (filterId: string, field: FieldWithMeta | undefined, op: string, value: FilterValue) =>
  new FilterItem({ filterId, field, op: new FieldOp(op), value });
const view = (filter?: SimpleSearchFilter) => new SavedView({ viewId: 5, viewName: 'V', viewDefinition: new ViewDefinition({ filter }) });
/**
 * Passing undefined as the operation would select the default oneOf, so the test of a condition
 * without operation calls NativeFieldFilter.of itself.
 */
const native = (name: string, value: unknown, operation: Operation = Operation.oneOf) => NativeFieldFilter.of(name, value, operation, FilterSourceType.task);

describe('FiltersBloc', () => {
  it('a revamp for project 42 writes the rows in order, the project last, then the first page', async () => {
    const { bloc, sent } = build();
    const rows = [row('status', statusField, 'oneOf', new SelectFieldValue([3, 7])), row('assignee', assigneeField, 'oneOf', new FilterValue('user-5'))];
    bloc.add(new RevampFilterEvent(rows, 42));
    await settle();
    // The option ids 3 and 7 are joined by a comma, which the query text encodes as %2C.
    expect(sent()).toEqual(['task*status.oneOf=3%2C7&task*assignee.oneOf=user-5&task*project.oneOf=42&offset=0&limit=500&match=all']);
    expect([...bloc.state.filters.keys()]).toEqual(['status', 'assignee', 'project']);
    expect([...bloc.state.items.keys()]).toEqual([1, 2, 3]);
  });

  // The three cases cover the name part of a term: a custom field goes by its id, a status field
  // by the lower-case word whatever its case, and a field without object type leaves nothing
  // before the star.
  it.each([
    ['a custom field', new FieldWithMeta({ fieldId: 77, fieldName: 'Region', customField: true, objectType: ObjectType.task }), 'task*field.77.value=EU'],
    [
      'a custom field named status in another case',
      new FieldWithMeta({ fieldId: 9, fieldName: 'STATUS', customField: true, objectType: ObjectType.task }),
      'task*status.value=EU',
    ],
    ['a field without object type', new FieldWithMeta({ fieldName: 'dueDate' }), '*dueDate.value=EU'],
  ])('a revamp row on %s', async (_case, field, term) => {
    const { bloc, sent } = build();
    bloc.add(new RevampFilterEvent([row('x', field, 'value', new FilterValue('EU'))], 1));
    await settle();
    expect(sent()[0].startsWith(`${term}&task*project.oneOf=1&`)).toBe(true);
  });

  it('a revamp with no rows fetches under the project row alone and holds one row', async () => {
    const { bloc, sent } = build();
    bloc.add(new RevampFilterEvent([], 8));
    await settle();
    expect(sent()).toEqual(['task*project.oneOf=8&offset=0&limit=500&match=all']);
    expect([...bloc.state.filters.keys()]).toEqual(['project']);
  });

  // Only a page shorter than 500 ends the fetch, so 1500 tasks cost a fourth request that comes
  // back empty, while 500 + 499 stops after two with 999 items.
  it.each([
    ['a first reply of exactly 500 asks for offset 500; 499 ends it', [500, 499], ['offset=0', 'offset=500'], 999],
    ['a short first reply ends at once', [12], ['offset=0'], 12],
    ['three full pages, then an empty one', [500, 500, 500, 0], ['offset=0', 'offset=500', 'offset=1000', 'offset=1500'], 1500],
  ])('%s', async (_case, sizes, offsets, count) => {
    let call = 0;
    const { bloc, sent } = build(async () => {
      const n = sizes[call];
      // Each page starts at call * 500 + 1, so no id repeats and the item count equals the sum of
      // the sizes.
      const page = tasks(call * 500 + 1, n);
      call += 1;
      return page;
    });
    bloc.add(new RevampFilterEvent([], 42));
    await settle();
    expect(sent().map((query) => /offset=\d+/.exec(query)?.[0])).toEqual(offsets);
    expect(bloc.state.items.size).toBe(count);
  });

  it('tasks repeated across pages collapse by id, the later one kept', async () => {
    let call = 0;
    // The first page is 499 tasks plus a second task 7, which makes 500, so another page is
    // requested. That page brings task 7 a third time, leaving 499 distinct ids with the last
    // name, "new".
    const { bloc } = build(async () =>
      call++ === 0 ? [...tasks(1, 499), new Task({ taskId: 7, taskName: 'old' })] : [new Task({ taskId: 7, taskName: 'new' })],
    );
    bloc.add(new RevampFilterEvent([], 42));
    await settle();
    expect(bloc.state.items.size).toBe(499);
    expect(bloc.state.items.get(7)?.taskName).toBe('new');
  });

  it('a reset empties rows and items without a request', async () => {
    const { bloc, repo, states } = build();
    bloc.add(new RevampFilterEvent([], 42));
    await settle();
    bloc.add(new ResetFilterEvent());
    await settle();
    // The single request belongs to the revamp; the reset adds none.
    expect(repo.paginateTasks).toHaveBeenCalledTimes(1);
    expect(states.at(-1)?.filters.size).toBe(0);
    expect(states.at(-1)?.items.size).toBe(0);
  });

  describe('a saved view', () => {
    it('without filter: the project row alone', async () => {
      const { bloc, sent } = build();
      bloc.add(new ViewFilterEvent(42, view()));
      await settle();
      expect(sent()).toEqual(['task*project.oneOf=42&offset=0&limit=500&match=all']);
      expect([...bloc.state.filters.keys()]).toEqual(['project']);
    });

    // "nonsense" has no entry in the built-in field table, so it yields neither a row nor a term.
    // The custom condition has no value and is still sent, as the text "null", and its row is
    // keyed by the field id.
    it('its conditions follow the project row; built-in names stay, unknown ones are skipped, custom ones always carry a value', async () => {
      const { bloc, sent } = build();
      const filter = new SimpleSearchFilter({
        match: QueryCombinerType.all,
        nativeFields: [native('projectPhase', '3,4'), native('nonsense', 'x'), native('assignee', 'user-5~team-3')],
        customFields: [CustomFieldFilter.of(12, undefined, Operation.isEmpty, FilterSourceType.task)],
      });
      bloc.add(new ViewFilterEvent(42, view(filter)));
      await settle();
      expect(sent()).toEqual([
        'task*project.oneOf=42&task*projectPhase.oneOf=3%2C4&task*assignee.oneOf=user-5~team-3&task*field.12.isEmpty=null&offset=0&limit=500&match=all',
      ]);
      expect([...bloc.state.filters.keys()]).toEqual(['project', 'projectPhase', 'assignee', '12']);
    });

    it('a status condition becomes the status row with its option ids', async () => {
      const repo = { paginateTasks: vi.fn(async (_query: SearchQuery) => tasks(1, 2)) };
      // The second argument stands for the field catalogue; without it the status row would get a
      // newly made bare field and the identity check below would fail.
      const bloc = new FiltersBloc(repo as unknown as TasksRepo, () => statusField);
      bloc.add(new ViewFilterEvent(42, view(new SimpleSearchFilter({ match: QueryCombinerType.all, nativeFields: [native('status', '3,7')] }))));
      await settle();
      expect(searchQueryText(repo.paginateTasks.mock.calls[0][0])).toBe('task*project.oneOf=42&task*status.oneOf=3%2C7&offset=0&limit=500&match=all');
      const status = bloc.state.filters.get('status');
      expect(status?.field).toBe(statusField);
      expect(status?.value).toBeInstanceOf(SelectFieldValue);
      // The condition's text "3,7" is split and turned into numbers, since every piece is a whole
      // number.
      expect((status?.value as SelectFieldValue).optionIds).toEqual([3, 7]);
    });
  });

  // The reply is held open until the reset has been added, so the fetch resolves only after its
  // event was replaced.
  it('a newer event cancels the one in flight: a slow fetch never lands after a reset', async () => {
    const slow = deferred<readonly Task[]>();
    const { bloc, states } = build(() => slow.promise);
    bloc.add(new RevampFilterEvent([], 42));
    await settle();
    bloc.add(new ResetFilterEvent());
    slow.resolve(tasks(1, 5));
    await settle();
    // The two entries are the initial state and the reset's; a 5 at the end would mean the
    // cancelled fetch still emitted.
    expect(states.map((state) => state.items.size)).toEqual([0, 0]);
    expect(bloc.state.filters.size).toBe(0);
  });

  // The failures strike at different points: during the request, while the fetched page is stored
  // by id, and while the terms are built, before a request is made. Each comes before the
  // handler's emit, so no partial state appears.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), [row('a', assigneeField, 'oneOf', new FilterValue('user-1'))], Error],
    ['a task without id', () => Promise.resolve([new Task({ taskName: 'x' })]), [], SearchedTaskWithoutIdError],
    ['a row without field', () => Promise.resolve(tasks(1, 1)), [row('a', undefined, 'oneOf', new FilterValue('1'))], FilterRowWithoutFieldError],
  ])('%s keeps the previous rows and items and reaches the error hook', async (_case, reply, rows, errorType) => {
    // The first request succeeds so that there is a filled state to lose; later ones use the
    // failing case's reply.
    let first = true;
    const { bloc, errors } = build(() => {
      if (first) {
        first = false;
        return Promise.resolve(tasks(1, 2));
      }
      return reply() as Promise<readonly Task[]>;
    });
    bloc.add(new RevampFilterEvent([], 42));
    await settle();
    const before = bloc.state;
    bloc.add(new RevampFilterEvent(rows, 42));
    await settle();
    // Compared by identity: an equal but newly emitted state would fail here.
    expect(bloc.state).toBe(before);
    expect(errors).toEqual([expect.any(errorType)]);
  });

  // The operation is checked while the view's terms are built, which comes before the first page
  // is requested.
  it('a view condition without operation fails without a request', async () => {
    const { bloc, repo, errors } = build();
    bloc.add(
      new ViewFilterEvent(
        42,
        view(
          new SimpleSearchFilter({
            match: QueryCombinerType.all,
            nativeFields: [NativeFieldFilter.of('assignee', 'user-1', undefined, FilterSourceType.task)],
          }),
        ),
      ),
    );
    await settle();
    expect(repo.paginateTasks).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.any(IncompleteConditionError)]);
  });

  // An absent field or display value prints as "null" in the text form but has no key at all in
  // the JSON.
  it('text forms', () => {
    expect(String(new ResetFilterEvent())).toBe('FiltersEvent.resetFilterEvent()');
    expect(String(new RevampFilterEvent([row('assignee', undefined, 'oneOf', new FilterValue('user-5'))], 4))).toBe(
      'FiltersEvent.revampFilterEvent(filterItems: [FilterItem(filterId: assignee, field: null, op: oneOf, value: user-5, valueForDisplay: null)], projectId: 4)',
    );
    expect(String(FiltersLoadedState.initial())).toBe('FiltersState<Task>.filtersLoadedState(filters: {}, items: {})');
    expect(row('status', undefined, 'oneOf', new SelectFieldValue([3, 7])).toJson()).toEqual({
      filterId: 'status',
      op: { opName: 'oneOf' },
      value: { value: [3, 7] },
    });
    expect(new FilterValue(undefined).toJson()).toEqual({});
  });
});
