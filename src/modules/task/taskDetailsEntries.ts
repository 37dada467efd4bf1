import type { RootDependencies } from '@/core/di/rootDependencies';
import { type TaskDetailsRepo, TaskDetailsRepoImpl } from './repo/TaskDetailsRepo';

export interface TaskDetailsEntries {
  readonly taskDetailsRepo: TaskDetailsRepo;
}

/** The task page's repository, made with the first task page. */
export function taskDetailsRepoOf(dependencies: RootDependencies<TaskDetailsEntries>): TaskDetailsRepo {
  return dependencies.entries.get('taskDetailsRepo', () => new TaskDetailsRepoImpl());
}
