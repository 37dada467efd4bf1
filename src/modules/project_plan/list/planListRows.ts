/*
 * Turns stored tasks into what the data grid takes. customColumns picks the extra columns,
 * listTasks picks and orders the tasks, and buildRow makes one row per task, with its cells keyed
 * by field id so that they meet their columns. The functions work only on their arguments and keep
 * no state between calls, so the caller has to run them again when the tasks, the filter or the
 * directory change.
 */
import type { JsonValue } from '@/core/models/codec';
import { Field, FieldType, FieldWithMeta, ObjectType } from '@/core/models/field';
import type { GetMembersResponse } from '@/core/models/members';
import type { Task } from '@/core/models/task';
import { getTaskWithSubtasks } from '@/core/models/task/getTaskWithSubtasks';
import type { User } from '@/core/models/user';
import { TaskFieldDelegate as D } from '@/modules/fields/utils/TaskFieldDelegate';
import { AssigneeRendererValue, MultiUserRendererValue, SingleUserRendererValue } from '@/modules/fields/widgets/grid/gridPeople';
import type { TbDataGridRow } from '@/modules/fields/widgets/grid/TBDataGrid';
import { parentOf } from '@/modules/project_plan/board/laneTasks';
import { isPeopleDataType } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { fromDateTimeInYMDFormat } from '@/utils/date_convert';

/**
 * Entries must be in lower case, because customColumns lowers a label before looking it up. The
 * match is on the label and not on an id, so any task field labelled "Type" is left out as well.
 */
const EXCLUDED_LABELS = new Set([
  'task id',
  'task description',
  'type',
  'is csat enabled',
  'task name',
  'due date',
  'start date',
  'progress',
  'effort',
  'responsible',
  'hours tracked',
  'created on',
  'created by',
  'at risk',
  'completed at',
]);

/** The custom columns: the catalogue's task fields, less the fifteen the built-in columns already show. */
export function customColumns(catalogue: ReadonlyMap<number, FieldWithMeta>): FieldWithMeta[] {
  // A field without a label cannot match an excluded one and is kept.
  return [...catalogue.values()].filter(
    (field) => field.objectType === ObjectType.task && (field.fieldLabel === undefined || !EXCLUDED_LABELS.has(field.fieldLabel.toLowerCase())),
  );
}

export interface ListSource {
  readonly tasks: ReadonlyMap<number, Task>;
  readonly projectTaskMap: ReadonlyMap<number, ReadonlySet<number>>;
}

/**
 * The list's tasks: with no row beyond the project condition, every task of the project nested under
 * its parent; with more, the project's tasks the filter let through, in the store's order, flat.
 */
export function listTasks(store: ListSource, projectId: number, filterCount: number, filtered: ReadonlyMap<number, unknown>): Task[] {
  // A project the store does not know gives an empty list, and an id whose task is not in the
  // store is skipped.
  const ids = store.projectTaskMap.get(projectId);
  if (ids === undefined) return [];
  const tasks = [...ids].map((id) => store.tasks.get(id)).filter((task): task is Task => task !== undefined);
  // One filter row is the project condition itself, so 0 and 1 both mean unfiltered. Only tasks
  // without a parent are passed in, as getTaskWithSubtasks adds the subtasks from the full task
  // map.
  if (filterCount <= 1)
    return getTaskWithSubtasks(
      tasks.filter((task) => parentOf(task) === undefined),
      store.tasks,
    );
  // Walks the project's tasks and not the filter's map: this keeps the store's order and leaves
  // out matches that belong to other projects.
  return tasks.filter((task) => task.taskId !== undefined && filtered.has(task.taskId));
}

/**
 * Tests for undefined and not for a falsy value, so a timestamp of 0 still gives a date.
 */
const dateOf = (millis: number | undefined) => (millis === undefined ? undefined : fromDateTimeInYMDFormat(new Date(millis)));

/**
 * The result is a renderer value in every case; an id that is not a whole number, or that the
 * directory lacks, leaves it without a user.
 */
function directoryUser(directory: readonly User[] | undefined, id: unknown): SingleUserRendererValue {
  return new SingleUserRendererValue(typeof id === 'number' && Number.isInteger(id) ? directory?.find((user) => user.userId === id) : undefined);
}

// A custom cell's value by the field's kind and name.
function customValue(field: FieldWithMeta, task: Task, directory: readonly User[] | undefined): unknown {
  const isUser = isPeopleDataType(field.fieldDataType);
  // People can be resolved only with a directory. Without one, both people branches are passed
  // over and the switch below decides, which for most names gives the raw stored ids.
  if (isUser && field.fieldType === FieldType.singleSelect && directory !== undefined) return directoryUser(directory, field.fieldValue);
  if (isUser && field.fieldType === FieldType.multiSelect && directory !== undefined) {
    // A value that is not a list counts as no ids and gives no people.
    const ids = Array.isArray(field.fieldValue) ? field.fieldValue : [];
    // The people come in the directory's order: ids [7, 3] against a directory of 3, 5, 7 give 3,
    // then 7. Ids the directory lacks drop out.
    return new MultiUserRendererValue(directory.filter((user) => ids.includes(user.userId as JsonValue)));
  }
  // These names read the task's own property, so whatever is stored in the field itself is ignored
  // for them; createdBy is the exception and uses the field's value.
  switch (field.fieldName) {
    case 'dueDate':
      return task.dueDate;
    case 'startDate':
      return task.startDate;
    case 'effort':
      return task.effort;
    case 'hoursTracked':
      return task.timeEntryMinutes;
    case 'responsible':
      return task.responsible;
    case 'createdAt':
      return dateOf(task.createdAt);
    case 'atRisk':
      return task.atRisk;
    case 'completedAt':
      return dateOf(task.completedAt);
    case 'createdBy':
      return directory === undefined ? field.fieldValue : directoryUser(directory, field.fieldValue);
    default:
      return field.fieldValue;
  }
}

/**
 * Only null and undefined become null here, so 0, false and an empty text stay as real cell
 * values.
 */
const cell = (field: FieldWithMeta, value: unknown) => field.copyWith({ fieldValue: (value ?? null) as JsonValue });

/** One grid row: the task's custom cells, then the twelve built-in cells, which win over a custom one of the same id. */
export function buildRow(task: Task, members: ReadonlyMap<number, GetMembersResponse>, directory: readonly User[] | undefined): TbDataGridRow {
  const values = new Map<number, FieldWithMeta>();
  for (const field of task.fields ?? []) {
    // The id is the key of the cell, so a field without one has no place in the row.
    if (field.customField !== true || field.fieldId === undefined) continue;
    // The trip through JSON turns the task's field into a FieldWithMeta, the type that customValue
    // and cell work on.
    const withMeta = FieldWithMeta.fromJson(Field.fromJson(field.toJson()).toJson());
    values.set(field.fieldId, cell(withMeta, customValue(withMeta, task, directory)));
  }
  const projectId = task.project?.projectId;
  // Each pair is a column's field and its value for this task. The phase cell gets the whole task,
  // not just a phase.
  const builtIn: [FieldWithMeta, unknown][] = [
    [D.projectPhase, task],
    [
      D.assignee,
      new AssigneeRendererValue(task.assignee?.users ?? [], task.assignee?.teams ?? [], projectId === undefined ? undefined : members.get(projectId)),
    ],
    [D.taskStartDate, task.startDate],
    [D.taskDueDate, task.dueDate],
    [D.effort, task.effort],
    [D.taskProgress, task.progress],
    [D.taskResponsible, task.responsible],
    [D.hoursTracked, task.timeEntryMinutes],
    [D.createdBy, directoryUser(directory, task.createdBy)],
    [D.createdAt, dateOf(task.createdAt)],
    [D.atRisk, task.atRisk],
    [D.completedAt, dateOf(task.completedAt)],
  ];
  // Has to run after the custom cells: Map.set replaces an earlier entry, and that is how the
  // built-in cell wins for a shared id.
  for (const [field, value] of builtIn) if (field.fieldId !== undefined) values.set(field.fieldId, cell(field, value));
  // A task without a name or id still gives a row, with an empty name and the id 0.
  return { values, source: { taskName: task.taskName ?? '', taskId: task.taskId ?? 0, task } };
}
