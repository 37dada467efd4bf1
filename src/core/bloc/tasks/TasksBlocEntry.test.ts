/*
 * Checks how the composition root hands out two lazily made objects, the task store and the task
 * page's repository. Each test builds AppDependencies over a stubbed real-time source and looks
 * the object up twice, expecting the same instance. The store is also loaded through a stubbed
 * projects repository, so that ending the session has something to empty.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { sessionStores } from '@/core/auth/sessionServices';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { Task } from '@/core/models/task';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { TaskDetailsRepoImpl } from '@/modules/task/repo/TaskDetailsRepo';
import { taskDetailsRepoOf } from '@/modules/task/taskDetailsEntries';
import { ProjectTasksBootEvent } from './TasksEvent';
import { TasksLoadedState, TasksLoadingState } from './TasksState';

const realTime = () => ({
  eventStream: new Subject<string>(),
  subscribe: vi.fn(async () => 'channel'),
  unsubscribe: vi.fn(async () => 'channel'),
  onConnectPressed: vi.fn(async () => {}),
});

describe('the task store in the composition root', () => {
  it('is made on its first lookup, once, and emptied when the session ends', async () => {
    const projectsRepo = { getProjectTasksById: vi.fn(async () => [new Task({ taskId: 1, project: undefined })]) };
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }), {
      projectsRepo: projectsRepo as unknown as ProjectsRepo,
    });
    const bloc = tasksBlocOf(dependencies);
    expect(tasksBlocOf(dependencies)).toBe(bloc);
    // The loaded state has to be reached before the reset; otherwise the last check would not show
    // that the reset emptied the store.
    bloc.add(new ProjectTasksBootEvent(2));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TasksLoadedState));
    await sessionStores.resetAll();
    expect(bloc.state).toBeInstanceOf(TasksLoadingState);
  });

  it("makes the task page's repository once, on its first lookup; a given one wins", () => {
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }));
    const repo = taskDetailsRepoOf(dependencies);
    expect(repo).toBeInstanceOf(TaskDetailsRepoImpl);
    expect(taskDetailsRepoOf(dependencies)).toBe(repo);
    const given = new TaskDetailsRepoImpl();
    // This needs new dependencies, since the earlier ones already hold the repository they made.
    // Identity is compared because an instance check would also pass for a default one.
    expect(taskDetailsRepoOf(new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }), { taskDetailsRepo: given }))).toBe(given);
  });
});
