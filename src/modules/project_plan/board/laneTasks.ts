import type { FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { getStatusOption } from '@/core/widgets/status/statusHelpers';

/** The width of one lane of the board, in CSS pixels. */
export const swimlaneWidth = 352;

/** What the board reads of the task store. */
export interface LaneTaskSource {
  readonly tasks: ReadonlyMap<number, Task>;
  readonly projectTaskMap: ReadonlyMap<number, ReadonlySet<number>>;
}

/** The parent of a subtask, which the service names as "parentTask" or "parentTaskId"; undefined for a top-level task. */
export function parentOf(task: Task): number | undefined {
  return task.parentTask ?? task.parentTaskId ?? undefined;
}

/** What the board reads of the filter store: its rows and the ids of the tasks they let through. */
export interface LaneFilter {
  readonly filters: ReadonlyMap<string, unknown>;
  readonly items: ReadonlyMap<number, unknown>;
}

/**
 * A lane's cards: the project's top-level tasks of the phase, narrowed by the filter when it has rows,
 * in the phase's task order; tasks missing from the order come first, in the project's order.
 */
export function laneTasks(
  store: LaneTaskSource,
  filter: LaneFilter | undefined,
  projectId: number,
  phaseId: number | undefined,
  taskOrder: readonly number[],
): Task[] {
  const ids = store.projectTaskMap.get(projectId);
  if (ids === undefined) return [];
  const narrowed = filter !== undefined && filter.filters.size > 0;
  const kept: Task[] = [];
  for (const id of ids) {
    const task = store.tasks.get(id);
    if (task === undefined || parentOf(task) !== undefined) continue;
    if (task.projectPhase?.projectPhaseId !== phaseId) continue;
    if (narrowed && (task.taskId === undefined || !filter.items.has(task.taskId))) continue;
    kept.push(task);
  }
  const position = new Map<number, number>();
  taskOrder.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  const key = (task: Task) => (task.taskId === undefined ? -1 : (position.get(task.taskId) ?? -1));
  // Array sort is stable, so equal keys keep the project's order.
  return kept.sort((a, b) => key(a) - key(b));
}

/** The three parts of a lane's progress bar: completed (group 3), group 2, and the rest. */
export interface PhaseProgressCounts {
  readonly completed: number;
  readonly inProgress: number;
  readonly other: number;
}

/** The task's status field joined with its catalogue entry, or undefined. */
export function statusFieldWithMeta(task: Task, catalogue: ReadonlyMap<number, FieldWithMeta>): FieldWithMeta | undefined {
  const field = task.fields?.find((candidate) => candidate.fieldName?.toLowerCase() === 'status');
  if (field?.fieldId === undefined) return undefined;
  const entry = catalogue.get(field.fieldId);
  return entry?.copyWith({ fieldValue: field.fieldValue ?? null, metaFieldValue: field.metaFieldValue ?? null });
}

/** Counts the lane's tasks by status group; a task without a status field the catalogue knows is not counted. */
export function phaseProgressCounts(tasks: readonly Task[], catalogue: ReadonlyMap<number, FieldWithMeta>): PhaseProgressCounts {
  let completed = 0;
  let inProgress = 0;
  let other = 0;
  for (const task of tasks) {
    const status = statusFieldWithMeta(task, catalogue);
    if (status === undefined) continue;
    const group = getStatusOption(status)?.group;
    if (group === 3) completed++;
    else if (group === 2) inProgress++;
    else other++;
  }
  return { completed, inProgress, other };
}

/** The task's fields joined with the catalogue, in the task's order; fields the catalogue lacks are left out. */
export function fieldsWithMetaOf(task: Task, catalogue: ReadonlyMap<number, FieldWithMeta>): FieldWithMeta[] {
  const joined: FieldWithMeta[] = [];
  for (const field of task.fields ?? []) {
    const entry = field.fieldId === undefined ? undefined : catalogue.get(field.fieldId);
    if (entry !== undefined) joined.push(entry.copyWith({ fieldValue: field.fieldValue ?? null, metaFieldValue: field.metaFieldValue ?? null }));
  }
  return joined;
}
