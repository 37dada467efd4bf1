/*
 * Runs the client, the repo and the store as one chain against the local service, then feeds the
 * client malformed replies through a stub HTTP adapter. The tests check both what is read from a
 * reply and which requests went out. They compare the whole of service.sent, so one extra request
 * fails them, and each test counts on the record starting empty.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { ModelReadError } from '@/core/models/codec';
import {
  AllProjectsViewBootEvent,
  AllTasksViewBootEvent,
  ProjectTasksViewBootEvent,
  SavedViewsBloc,
  SavedViewsLoadedState,
} from '@/modules/saved_views/bloc/SavedViewsBloc';
import { SavedViewType } from '@/modules/saved_views/models';
import { SavedViewsRepoImpl } from '@/modules/saved_views/repo/SavedViewsRepo';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { SavedViewsApiImpl } from './SavedViewsApi';

const service = withLocalService();
/**
 * Builds a new chain on each call, and asks for the client only when a test runs, not while the
 * module loads.
 */
const repo = () => new SavedViewsRepoImpl(new SavedViewsApiImpl(new ApiServiceImpl(service.client())));
const names = (views: { viewName?: string }[]) => views.map((view) => view.viewName);

describe('the saved-views client against the local service', () => {
  it("lists the all-tasks views: Maya's own and the one Tomás shared, with their filters and columns", async () => {
    const views = await repo().getSavedViewsForTaskList();

    expect(names(views)).toEqual(['Overdue finance work', 'Blocked tasks']);
    // The self flag tells the two apart: the view created by user 1 has it set, the shared one by
    // user 2 does not.
    expect(views.map((view) => [view.viewType, view.createdBy, view.self])).toEqual([
      [SavedViewType.allTasks, 1, true],
      [SavedViewType.allTasks, 2, false],
    ]);
    expect(views[0].viewDefinition?.filter?.nativeFields?.[0].toJson()).toEqual({
      name: 'dueDate',
      value: 'today',
      operation: 'lessThan',
      sourceType: 'task',
      runtimeType: 'nativeFieldFilter',
    });
    expect(views[0].viewDefinition?.columnOrder?.map((column) => column.colId)).toEqual([
      'checkbox',
      'taskName',
      'dueDate',
      'assignee',
      'status',
      'progress',
      'project',
    ]);
    expect(service.sent.map((r) => [r.method, r.path, r.rawQuery, r.apiKey])).toEqual([['GET', '/api/v1/view-filters', 'viewType=ALL_TASKS', SESSION_KEY]]);
  });

  it("lists the project list's views and a project's task-list views", async () => {
    expect(names(await repo().getSavedViewsForProjectList())).toEqual(['Projects I am on']);
    expect(names(await repo().getSavedViewsForProject(2))).toEqual(['Payroll milestones']);
    // A project without views answers with an empty list, not with an error.
    expect(await repo().getSavedViewsForProject(1)).toEqual([]);
    expect(service.sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/v1/view-filters', 'viewType=PROJECT_LIST'],
      ['/api/v1/view-filters/project/2', ''],
      ['/api/v1/view-filters/project/1', ''],
    ]);
  });

  it('the store fills its maps from the three loads', async () => {
    const bloc = new SavedViewsBloc(repo());
    bloc.add(new AllTasksViewBootEvent());
    bloc.add(new AllProjectsViewBootEvent());
    bloc.add(new ProjectTasksViewBootEvent(2));
    // Three loads land separately, so waiting for the loaded state alone could stop after the
    // first. The sizes add up to 2 + 1 + 1 = 4 distinct ids.
    await expect.poll(() => (bloc.state instanceof SavedViewsLoadedState ? bloc.state.savedViews.size : 0)).toBe(4);
    const state = bloc.state as SavedViewsLoadedState;
    expect([[...state.allTasks.keys()], [...state.allProjects.keys()], state.projectTasksList.get(2)?.map((v) => v.viewId)]).toEqual([[1, 2], [4], [3]]);
  });

  // The cases fail at different depths: at the list check, at one item, and at an enum value deep
  // inside a view.
  it.each([
    ['an object for the list', {}],
    ['a view that is no object', [3]],
    ['a view with a wrong source in its filter', [{ viewId: 1, viewDefinition: { filter: { nativeFields: [{ name: 'x', sourceType: 'space' }] } } }]],
  ])('rejects %s', async (_case, data) => {
    // Status 200 makes sure the rejection comes from reading the body and not from the HTTP
    // status.
    const api = new SavedViewsApiImpl(
      new ApiServiceImpl(new HttpClient({ adapter: async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config }) })),
    );
    await expect(api.getSavedViewsForTaskList()).rejects.toBeInstanceOf(ModelReadError);
  });
});
