/*
 * Gives the task REST client, the two task repositories and the task store, each looked up by key
 * among the shared entries and built only when its key has no value yet. Asking for the store
 * first builds what it rests on: its repository comes through the lookup here, so the store and
 * other callers of that lookup share one instance.
 */
import { type TaskApi, TaskApiImpl } from '@/core/api';
import { sessionStores } from '@/core/auth/sessionServices';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksResetEvent } from '@/core/bloc/tasks/TasksEvent';
import { type TasksRepo, TasksRepoImpl } from '@/core/repo';
import { type TaskDetailsRepo, TaskDetailsRepoImpl } from '@/modules/task/repo/TaskDetailsRepo';
import { commentsOf } from './commentsEntries';
import type { AppDependencies } from './compositionRoot';

export function taskApiOf(dependencies: AppDependencies): TaskApi {
  return dependencies.entries.get('taskApi', () => new TaskApiImpl(dependencies.httpClient));
}

export function tasksRepoOf(dependencies: AppDependencies): TasksRepo {
  return dependencies.entries.get('tasksRepo', () => new TasksRepoImpl(taskApiOf(dependencies), dependencies.projectApi));
}

/** The app-wide task store, made on first use; emptied at the end of each session. */
export function tasksBlocOf(dependencies: AppDependencies): TasksBloc {
  return dependencies.entries.get('tasksBloc', () => {
    const bloc = new TasksBloc(dependencies.projectsRepo, tasksRepoOf(dependencies), dependencies.pusherContract, commentsOf(dependencies).attachmentRepo);
    // Registered inside the factory, so the reset is added once, with the store it clears, and a
    // run that never asks for the store registers nothing.
    sessionStores.register(() => bloc.add(new TasksResetEvent()));
    return bloc;
  });
}

/** The task page's repository, made with the first task page. */
export function taskDetailsRepoOf(dependencies: AppDependencies): TaskDetailsRepo {
  return dependencies.entries.get('taskDetailsRepo', () => new TaskDetailsRepoImpl());
}
