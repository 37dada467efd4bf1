/*
 * Drives the task list blocs with the real API and repo classes against a local service, so that
 * paging, search text and filters are checked from event to stored task. Most tests boot a
 * `TaskFilterBloc`, wait for its first page, add another event and poll the state until the new
 * list shows. The boot must finish first, because the bloc ignores a revamp or a further page
 * while it is in its initial state. Some tests also read the requests the service recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProjectApiImpl, TaskApiImpl } from '@/core/api';
import { serviceToday, withLocalService } from '@/core/api/testing/localService';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { TasksRepoImpl } from '@/core/repo';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { SelectFieldValue } from '@/modules/fields/models/filters/value/SelectFieldValue';
import { FiltersBloc } from '@/modules/filters/bloc/FiltersBloc';
import { RevampFilterEvent } from '@/modules/filters/bloc/FiltersEvent';
import { FilterItem } from '@/modules/filters/models/FilterItem';
import { SavedViewsApiImpl } from '@/modules/saved_views/api/SavedViewsApi';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { TaskFilterBloc } from './TaskFilterBloc';
import { TaskFilterBootEvent, TaskFilterFetchMoreTaskEvent, TaskFilterRevampEvent } from './TaskFilterEvent';
import { TaskFilterLoadedState, type TaskFilterState } from './TaskFilterState';

const service = withLocalService();
const tasksRepo = () => new TasksRepoImpl(new TaskApiImpl(service.client()), new ProjectApiImpl(service.client()));
/**
 * An event's handler starts only after a debounce, so the old loaded state can still stand when
 * polling begins. `check` must therefore tell the new list from the old one; `() => true` fits
 * only the wait after a boot. A failed search also counts as loaded here, with its earlier filter.
 */
const loadedWith = (bloc: { state: TaskFilterState }, check: (state: TaskFilterLoadedState) => boolean) =>
  expect.poll(() => bloc.state instanceof TaskFilterLoadedState && !bloc.state.isFetchingMore && check(bloc.state), { timeout: 4000 }).toBe(true);
const offsets = () => service.sent.filter((r) => r.path.endsWith('/searchlightV1')).map((r) => new URLSearchParams(r.rawQuery).get('offset'));

// Copies of a Globex task, so that Maya's search has more than two pages.
function addGlobexTasks(count: number): void {
  const db = service.app.db;
  const model = db.tasks.byId(201)!;
  // Each copy keeps the model's other fields, project included, but needs its own id, since tasks
  // are kept by id. The creation times differ by one millisecond each.
  for (let i = 0; i < count; i++) db.tasks.put({ ...model, taskId: 9000 + i, taskName: `Copied task ${i}`, createdAt: Date.parse('2026-12-01T00:00:00Z') + i });
}

describe('the task search against the local service', () => {
  it('pages through every task Maya may read: offset 100, 200, then nothing', async () => {
    addGlobexTasks(150);
    const repo = tasksRepo();
    const bloc = new TaskFilterBloc(repo);
    bloc.add(new TaskFilterBootEvent());
    await loadedWith(bloc, (state) => state.offset === 100);
    const total = (bloc.state as TaskFilterLoadedState).count;
    expect(total).toBeGreaterThan(200);
    // Offsets count the ids held: with a total of 260, say, the third page adds 60 and ends at
    // 260. Waiting between events matters, as a request made during a fetch is dropped.
    for (const expected of [200, total]) {
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await loadedWith(bloc, (state) => state.offset === expected);
    }
    // # Ask for more once all is in: past the debounce the handler has run, and it asked for nothing
    const search = vi.spyOn(repo, 'getTasksWithSearch');
    // The fake clock goes in before the event, so that the 300 ms debounce runs on it and 1000 ms
    // passes it at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      bloc.add(new TaskFilterFetchMoreTaskEvent());
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored even on failure, since the later tests wait in real time.
      vi.useRealTimers();
    }
    expect(search).not.toHaveBeenCalled();
    expect((bloc.state as TaskFilterLoadedState).isFetchingMore).toBe(false);
    expect(offsets()).toEqual(['0', '100', '200']);
    expect((bloc.state as TaskFilterLoadedState).items.size).toBe(total);
  });

  it('a search narrows the list to names that hold it', async () => {
    const bloc = new TaskFilterBloc(tasksRepo());
    bloc.add(new TaskFilterBootEvent());
    await loadedWith(bloc, () => true);
    const before = (bloc.state as TaskFilterLoadedState).count;
    bloc.add(new TaskFilterRevampEvent((bloc.state as TaskFilterLoadedState).filter, 'payroll'));
    // The search text becomes the first condition, which marks the new list. A failed search would
    // bring back the earlier filter and time out here.
    await loadedWith(bloc, (state) => state.filter.nativeFields?.[0]?.value === 'payroll');
    const state = bloc.state as TaskFilterLoadedState;
    expect(state.count).toBeGreaterThan(0);
    expect(state.count).toBeLessThan(before);
    expect(state.diff.every((task) => /payroll/i.test(task.taskName ?? ''))).toBe(true);
  });

  it('Maya\'s "Overdue finance work" view lists only open Acme tasks due before today', async () => {
    const views = await new SavedViewsApiImpl(new ApiServiceImpl(service.client())).getSavedViewsForTaskList();
    const overdue = views.find((view) => view.viewName === 'Overdue finance work')!;
    const bloc = new TaskFilterBloc(tasksRepo());
    bloc.add(new TaskFilterBootEvent());
    await loadedWith(bloc, () => true);
    bloc.add(new TaskFilterRevampEvent(overdue.viewDefinition!.filter!));
    await loadedWith(bloc, (state) => state.filter.nativeFields?.[0]?.name === 'dueDate');
    const today = serviceToday();
    // Months count from 0, and the padding makes text order match date order. Below, a task
    // without a due date reads as '9999' and so fails the check.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const tasks = (bloc.state as TaskFilterLoadedState).diff;
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every((task) => task.project?.projectId === 1 && task.status !== 3 && (task.dueDate ?? '9999') < todayText)).toBe(true);
  });

  it('the plan filter of Globex by status fetches only those tasks', async () => {
    const bloc = new FiltersBloc(tasksRepo());
    const status = new FieldWithMeta({ fieldId: -135, fieldName: 'status', objectType: ObjectType.task });
    bloc.add(new RevampFilterEvent([new FilterItem({ filterId: 'status', field: status, op: new FieldOp('oneOf'), value: new SelectFieldValue([2, 4]) })], 2));
    await expect.poll(() => bloc.state.items.size, { timeout: 4000 }).toBeGreaterThan(0);
    expect([...bloc.state.items.values()].every((task) => task.project?.projectId === 2 && [2, 4].includes(task.status as number))).toBe(true);
    // Pins the whole query: the bloc's second argument, 2, arrives as a project condition after
    // the status one, and the comma in the value is encoded as %2C.
    expect(service.sent.at(-1)?.rawQuery).toBe('task*status.oneOf=2%2C4&task*project.oneOf=2&offset=0&limit=500&match=all');
  });
});
