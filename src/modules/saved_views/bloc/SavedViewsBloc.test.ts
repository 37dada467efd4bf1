/*
 * Drives the store with a mocked repo, adding events and comparing the states that come out, then
 * checks how a view is read from and written to JSON. Tests that need a certain finishing order
 * hold replies back with deferred promises; the others let the mocks answer at once and wait for
 * settle. Errors thrown in a handler are collected through the spied error hook, so a test can
 * look at them beside the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { SavedView, SavedViewType } from '@/modules/saved_views/models';
import type { SavedViewsRepo } from '@/modules/saved_views/repo/SavedViewsRepo';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import {
  AllProjectsViewBootEvent,
  AllTasksViewBootEvent,
  ProjectTasksViewBootEvent,
  SavedViewsBloc,
  SavedViewsLoadedState,
  SavedViewsLoadingState,
  SavedViewsResetEvent,
  SavedViewWithoutIdError,
} from './SavedViewsBloc';

const log = captureLogRecords();
/**
 * The default name follows the id, so view(1) is called V1; passing undefined as the id makes a
 * view the store must refuse.
 */
const view = (viewId: number | undefined, viewName = `V${viewId}`, viewType: string = 'ALL_TASKS') => SavedView.fromJson({ viewId, viewName, viewType });
/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are resolved
 * have reached the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replies can be replaced per kind. By default the project load derives its id from the project,
 * so project 12 brings view 100 + 12 = 112.
 */
function build(replies: Partial<Record<'tasks' | 'projects' | 'project', (projectId?: number) => Promise<SavedView[]>>> = {}) {
  const repo = {
    getSavedViewsForTaskList: vi.fn(replies.tasks ?? (async () => [view(1), view(2)])),
    getSavedViewsForProjectList: vi.fn(replies.projects ?? (async () => [view(10, 'P', 'PROJECT_LIST')])),
    getSavedViewsForProject: vi.fn(replies.project ?? (async (projectId?: number) => [view(100 + (projectId ?? 0), 'Plan', 'PROJECT_TASK_LIST')])),
  };
  const bloc = new SavedViewsBloc(repo as unknown as SavedViewsRepo);
  const errors: unknown[] = [];
  // Must be in place before the first event, so that a failing load ends up in the list.
  vi.spyOn(bloc, 'onError').mockImplementation((error) => void errors.push(error));
  const states: unknown[] = [];
  // The list also receives the state held at the time of subscribing, so its first entry is the
  // loading state.
  bloc.state$.subscribe((state) => states.push(state));
  return { bloc, repo, errors, states };
}

/**
 * Narrows the type and fails with the actual state in the message.
 */
const loaded = (state: unknown) => {
  if (!(state instanceof SavedViewsLoadedState)) throw new Error(`Not loaded: ${String(state)}`);
  return state;
};
/**
 * Map keys come in insertion order, so comparing these lists also checks the order in which views
 * arrived.
 */
const ids = (map: ReadonlyMap<number, unknown>) => [...map.keys()];

describe('SavedViewsBloc', () => {
  it('starts loading; an empty all-tasks reply gives a loaded state with empty maps', async () => {
    const { bloc, repo } = build({ tasks: async () => [] });
    expect(bloc.state).toBeInstanceOf(SavedViewsLoadingState);
    bloc.add(new AllTasksViewBootEvent());
    await settle();
    const state = loaded(bloc.state);
    expect([state.allTasks.size, state.allProjects.size, state.savedViews.size, state.projectTasksList.size]).toEqual([0, 0, 0, 0]);
    expect(repo.getSavedViewsForTaskList).toHaveBeenCalledTimes(1);
  });

  it('each load fills its own map and the map of every view', async () => {
    const { bloc } = build();
    bloc.add(new AllTasksViewBootEvent());
    bloc.add(new AllProjectsViewBootEvent());
    bloc.add(new ProjectTasksViewBootEvent(12));
    await settle();
    const state = loaded(bloc.state);
    expect([ids(state.allTasks), ids(state.allProjects), ids(state.savedViews)]).toEqual([[1, 2], [10], [1, 2, 10, 112]]);
    expect(state.projectTasksList.get(12)?.map((v) => v.viewId)).toEqual([112]);
  });

  it('two loads of different kinds started while loading both land, whichever finishes last', async () => {
    const tasks = deferred<SavedView[]>();
    const projects = deferred<SavedView[]>();
    const { bloc } = build({ tasks: () => tasks.promise, projects: () => projects.promise });
    bloc.add(new AllTasksViewBootEvent());
    bloc.add(new AllProjectsViewBootEvent());
    // The load started second finishes first. The tasks reply must then build on the state holding
    // view 10, which gives the order 10, 1; a base taken before the wait would lose view 10.
    projects.resolve([view(10, 'P', 'PROJECT_LIST')]);
    await settle();
    tasks.resolve([view(1)]);
    await settle();
    const state = loaded(bloc.state);
    expect([ids(state.allTasks), ids(state.allProjects), ids(state.savedViews)]).toEqual([[1], [10], [10, 1]]);
  });

  it('loading a project twice replaces its list and keeps one entry per view; emitted maps never change', async () => {
    let call = 0;
    // The first reply holds views 5 and 6, the second only a renamed 5.
    const { bloc, states } = build({ project: async () => (++call === 1 ? [view(5, 'old'), view(6)] : [view(5, 'new')]) });
    bloc.add(new ProjectTasksViewBootEvent(3));
    await settle();
    const first = loaded(bloc.state);
    bloc.add(new ProjectTasksViewBootEvent(3));
    await settle();
    const second = loaded(bloc.state);
    expect(second.projectTasksList.get(3)?.map((v) => v.viewName)).toEqual(['new']);
    // Only the project's own list is replaced. The map of every view is merged, so view 6 stays
    // although the second reply lacks it, and view 5 keeps its first place under the new name.
    expect([...second.savedViews.values()].map((v) => v.viewName)).toEqual(['new', 'V6']);
    // The earlier state still shows the old name, because each load writes into copies of the
    // maps.
    expect(first.savedViews.get(5)?.viewName).toBe('old');
    // One loading state and one loaded state for each of the two loads.
    expect(states).toHaveLength(3);
  });

  it('a view is kept by the load, whatever its type; an unknown type reads as unknown with an info line', async () => {
    // Neither type is ALL_TASKS, yet both views land in allTasks: the event decides the map, not
    // viewType.
    const { bloc } = build({ tasks: async () => [view(1, 'T', 'TIMESHEET_REPORTS'), view(2, 'B', 'BOARD')] });
    bloc.add(new AllTasksViewBootEvent());
    await settle();
    const state = loaded(bloc.state);
    expect([...state.allTasks.values()].map((v) => v.viewType)).toEqual([SavedViewType.timesheetReports, SavedViewType.unknown]);
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['info', '[UNKNOWN ENUM]: Enum SavedViewType got unknown enum value BOARD']]);
  });

  // In the second case view 1 is valid, but the ids are checked before anything is emitted, so it
  // is not kept either.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline')), Error],
    ['a view without id', async () => [view(1), view(undefined)], SavedViewWithoutIdError],
  ])('%s leaves the state as it was and reaches the error hook', async (_case, reply, errorType) => {
    const { bloc, errors } = build({ projects: reply });
    bloc.add(new AllTasksViewBootEvent());
    await settle();
    const before = bloc.state;
    bloc.add(new AllProjectsViewBootEvent());
    await settle();
    // Identity, not equality: a failed load must not emit even an equal copy.
    expect(bloc.state).toBe(before);
    expect(errors).toEqual([expect.any(errorType)]);
  });

  it('a reset forgets every view and drops a load still on its way', async () => {
    const late = deferred<SavedView[]>();
    const { bloc } = build({ projects: () => late.promise });
    bloc.add(new AllTasksViewBootEvent());
    await settle();
    bloc.add(new AllProjectsViewBootEvent());
    // The projects load has taken the session number before this reset raises it, so its reply no
    // longer matches and is dropped without an emit.
    bloc.add(new SavedViewsResetEvent());
    late.resolve([view(10)]);
    await settle();
    expect(bloc.state).toBeInstanceOf(SavedViewsLoadingState);
  });

  it('text forms', async () => {
    expect(String(new ProjectTasksViewBootEvent(7))).toBe('SavedViewsEvent.projectTasksViewBootEvent(projectId: 7)');
    expect(String(new SavedViewsLoadingState())).toBe('SavedViewsState.savedViewsLoadingState()');
    expect(String(new SavedViewsLoadedState(new Map(), new Map(), new Map(), new Map()))).toBe(
      'SavedViewsState.savedViewsLoadedState(projectTasksList: {}, allTasks: {}, allProjects: {}, savedViews: {})',
    );
  });
});

describe('SavedView', () => {
  it('reads a real column width as a whole number and writes the same keys back', () => {
    // The width is cut to 200, where rounding would give 201. Writing back adds no keys for fields
    // the input lacked.
    const json = { viewId: 5, viewName: 'Milestones', viewDefinition: { columnOrder: [{ colId: 'taskName', width: 200.7 }] } };
    const read = SavedView.fromJson(json);
    expect(read.viewDefinition?.columnOrder?.[0].width).toBe(200);
    expect(read.toJson()).toEqual({ viewId: 5, viewName: 'Milestones', viewDefinition: { columnOrder: [{ colId: 'taskName', width: 200 }] } });
  });

  // Unlike an unknown viewType, which reads as unknown, a bad sourceType throws, even though it
  // sits deep inside the definition.
  it('a filter condition with a source other than project or task fails the whole view', () => {
    expect(() => SavedView.fromJson({ viewId: 1, viewDefinition: { filter: { match: 'all', nativeFields: [{ name: 'x', sourceType: 'space' }] } } })).toThrow();
  });
});
