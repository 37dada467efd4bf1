import type { Task } from './Task';

/** Task id to task, as the tasks bloc keeps them. */
export type TaskStore = ReadonlyMap<number, Task>;

// Code-unit order, so "B" sorts before "b" and a prefix before its longer text.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function phaseIdOf(task: Task): number {
  return task.projectPhase?.projectPhaseId ?? 0;
}

/** The subtasks of a list, each followed by its own, at one level below `depth`; content comes from the store. */
export function getSubTasks(subTasks: readonly Task[] | null | undefined, store: TaskStore, depth: number): Task[] {
  if (!subTasks) return [];
  return subTasks.flatMap((entry) => {
    const stored = entry.taskId === undefined ? undefined : store.get(entry.taskId);
    // An entry the store does not know is left out rather than drawn half-filled.
    if (!stored) return [];
    return [stored.copyWith({ level: depth + 1 }), ...getSubTasks(stored.subTasks, store, depth + 1)];
  });
}

/** Top-level tasks ordered by phase id and name, each followed by its subtasks with their nesting `level`. */
export function getTaskWithSubtasks(tasks: readonly Task[], store: TaskStore): Task[] {
  const topLevel = tasks
    .filter((task) => task.parentTask == null)
    .sort((a, b) => phaseIdOf(a) - phaseIdOf(b) || compareCodeUnits(a.taskName ?? '', b.taskName ?? ''));
  return topLevel.flatMap((task) => [task.copyWith({ level: 0 }), ...getSubTasks(task.subTasks, store, 0)]);
}
