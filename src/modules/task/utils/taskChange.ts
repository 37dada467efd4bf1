import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import type { Task } from '@/core/models/task';

/**
 * Sends `change` (a task holding only the changed members) as an update of `task`; nothing without
 * the task's ids. `onFailed` hears of a save the service refused or never got.
 */
export function sendTaskChange(bloc: TasksBloc, task: Task, change: Task, onFailed?: () => void): boolean {
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  if (projectId === undefined || taskId === undefined) return false;
  bloc.add(new TaskUpdateEvent(projectId, taskId, change, onFailed));
  return true;
}
