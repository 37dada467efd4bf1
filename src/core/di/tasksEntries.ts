/*
 * Makes the task feature's clients, repositories and store on demand and keeps them in the root's
 * `entries` table. Each function asks the table by key and passes a factory that runs on the first
 * read only, so later callers share one instance. Factories reach the other entries through their
 * functions, which makes opening the store build what it depends on.
 */
import { type TaskApi, TaskApiImpl } from '@/core/api';
import { AttachmentApiImpl } from '@/core/api/AttachmentApi';
import { sessionStores } from '@/core/auth/sessionServices';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksResetEvent } from '@/core/bloc/tasks/TasksEvent';
import { type TasksRepo, TasksRepoImpl } from '@/core/repo';
import { type AttachmentRepo, AttachmentRepoImpl } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { API } from '@/utils/api/API';
import type { RootDependencies } from './rootDependencies';

export interface TasksEntries {
  readonly taskApi: TaskApi;
  readonly tasksRepo: TasksRepo;
  readonly tasksBloc: TasksBloc;
  readonly attachmentRepo: AttachmentRepo;
}

/**
 * Adds `projectsRepo`, which the general root type lacks and the store needs.
 */
type TasksRoot = RootDependencies<TasksEntries> & { readonly projectsRepo: ProjectsRepo };

export function taskApiOf(dependencies: TasksRoot): TaskApi {
  return dependencies.entries.get('taskApi', () => new TaskApiImpl(dependencies.httpClient));
}

export function tasksRepoOf(dependencies: TasksRoot): TasksRepo {
  return dependencies.entries.get('tasksRepo', () => new TasksRepoImpl(taskApiOf(dependencies), dependencies.projectApi));
}

/** The comment threads' attachment repository (the entry `commentsOf` makes), over a new API-host client. */
function attachmentRepoOf(dependencies: TasksRoot): AttachmentRepo {
  return dependencies.entries.get('attachmentRepo', () => new AttachmentRepoImpl(new AttachmentApiImpl(API.getDioObjectWithHost())));
}

/** The app-wide task store, made on first use; emptied at the end of each session. */
export function tasksBlocOf(dependencies: TasksRoot): TasksBloc {
  return dependencies.entries.get('tasksBloc', () => {
    const bloc = new TasksBloc(dependencies.projectsRepo, tasksRepoOf(dependencies), dependencies.pusherContract, attachmentRepoOf(dependencies));
    // Registered inside the factory, hence once per store; outside it, each read would add another
    // reset. The store is emptied by an event and not replaced, so components holding it stay
    // valid.
    sessionStores.register(() => bloc.add(new TasksResetEvent()));
    return bloc;
  });
}
