import { Field, type FieldWithMeta, ObjectType } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { RBACService } from '@/core/rbac/RBACService';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import type { SavedView } from '@/modules/saved_views/models';

/** The enabled custom task fields of the catalogue, in its order. */
export function customTaskFields(catalogue: Iterable<FieldWithMeta>): FieldWithMeta[] {
  return [...catalogue].filter((field) => field.objectType === ObjectType.task && field.isEnabled === true && field.customField === true);
}

const FIRST_COLUMN_NAMES: ReadonlySet<string> = new Set(['taskName', 'status']);
const normalised = (name: string) => name.replace(/[-_ ]/g, '').toLowerCase();

/**
 * The grid's data columns for a view: its column order (hidden and "checkbox" entries left out,
 * built-in keys matched exactly, custom keys against the field name without "-", "_" and blanks,
 * in lower case), else every built-in then custom field; never the name or status, which the first
 * column shows.
 */
export function taskColumns(view: SavedView | undefined, customFields: readonly FieldWithMeta[]): FieldWithMeta[] {
  const native = AllTasksTaskFieldDelegate.nativeTaskFields;
  const order = view?.viewDefinition?.columnOrder;
  let columns: FieldWithMeta[];
  if (order === undefined) {
    columns = [...native.values(), ...customFields];
  } else {
    columns = [];
    for (const entry of order) {
      const colId = entry.colId;
      if (entry.hide === true || colId === undefined || colId === 'checkbox') continue;
      const found = native.get(colId) ?? customFields.find((field) => normalised(field.fieldName ?? '') === colId.toLowerCase());
      if (found !== undefined) columns.push(found);
    }
  }
  return columns.filter((column) => !FIRST_COLUMN_NAMES.has(column.fieldName ?? ''));
}

/** Each custom field as the task's value of it (its value and meta value replace the definition's, also when absent). */
export function taskRowValues(task: Task, fields: readonly FieldWithMeta[]): Field[] {
  const values = new Map((task.fields ?? []).map((field) => [field.fieldId, field]));
  return fields.map((field) => {
    const base = Field.fromJson(field.toJson());
    const value = values.get(field.fieldId);
    return value === undefined ? base : base.copyWith({ fieldValue: value.fieldValue ?? null, metaFieldValue: value.metaFieldValue ?? null });
  });
}

// The task page's own gates of the built-in task members that have no field of the catalogue.
const BUILT_IN_GATES: Readonly<Record<string, RBACResource>> = {
  startDate: RBACResource.taskDates,
  dueDate: RBACResource.taskDates,
  effort: RBACResource.taskEffort,
  progress: RBACResource.taskProgress,
  assignee: RBACResource.taskAssignee,
};

function levelOfResource(level: AccessLevel): AccessLevel {
  if (level === AccessLevel.write || level === AccessLevel.delete || level === AccessLevel.create) return AccessLevel.write;
  if (level === AccessLevel.read) return AccessLevel.read;
  return AccessLevel.none;
}

/** What the grid needs of the catalogue and the permissions to decide each column's level. */
export interface PermissionInputs {
  readonly catalogue: ReadonlyMap<number, FieldWithMeta>;
  readonly taskFields: ReadonlySet<number>;
  readonly rbac: Pick<RBACService, 'can' | 'highestAccessLevel'>;
}

/**
 * The access level of each column for one task. A column a catalogue task field names takes that
 * field's decoded level (none when the permissions leave it out). Any other column is not simply
 * writable: the dates, effort, progress and assignee follow the task page's gates in the task's
 * project, every other column needs write access to tasks there, else it is read-only.
 */
export function computeTaskFieldPermissionInColumnOrder(
  task: Task,
  columns: readonly FieldWithMeta[],
  { catalogue, taskFields, rbac }: PermissionInputs,
): AccessLevel[] {
  const decoded = RBACService.computeFieldPermission(taskFields, task.fieldsAccessMeta?.task ?? []);
  const idByName = new Map<string, number>();
  for (const id of taskFields) {
    const name = catalogue.get(id)?.fieldName;
    if (name !== undefined) idByName.set(name, id);
  }
  const projectId = task.project?.projectId;
  return columns.map((column) => {
    const id = column.fieldName === undefined ? undefined : idByName.get(column.fieldName);
    if (id !== undefined) return decoded.get(id)?.accessLevel ?? AccessLevel.none;
    if (projectId === undefined) return AccessLevel.read;
    const gate = column.fieldName === undefined ? undefined : BUILT_IN_GATES[column.fieldName];
    if (gate !== undefined) return levelOfResource(rbac.highestAccessLevel(gate, projectId));
    return rbac.can(AccessLevel.write, RBACResource.task, projectId) ? AccessLevel.write : AccessLevel.read;
  });
}
