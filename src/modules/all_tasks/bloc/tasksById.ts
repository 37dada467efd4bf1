import type { Task } from '@/core/models/task';

/** A task of a search reply without the id the lists find it by. */
export class SearchedTaskWithoutIdError extends Error {
  override readonly name = 'SearchedTaskWithoutIdError';

  constructor() {
    super('A task of the search reply carries no taskId');
  }
}

/**
 * Adds the tasks to `into` by `taskId`, in reply order: a repeated id takes the later task and keeps
 * its first place.
 * @throws SearchedTaskWithoutIdError for a task without `taskId`.
 */
export function putTasksById(into: Map<number, Task>, tasks: readonly Task[]): Map<number, Task> {
  for (const task of tasks) {
    const taskId = task.taskId;
    if (taskId === undefined) throw new SearchedTaskWithoutIdError();
    into.set(taskId, task);
  }
  return into;
}
