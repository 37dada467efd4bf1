import { type Field, ObjectType } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { FieldsLoadedState, type FieldsState } from '@/modules/fields/bloc/FieldsState';
import { parentOf } from '@/modules/project_plan/board/laneTasks';

/** The direct subtasks of a task among the stored ones, in the store's order; the service names the parent under either key. */
export function subtasksOf(tasks: ReadonlyMap<number, Task>, parentId: number | undefined): Task[] {
  if (parentId === undefined) return [];
  return [...tasks.values()].filter((task) => parentOf(task) === parentId);
}

/** The catalogue's task status field as a definition without a value; none while the catalogue is not loaded or has none. */
export function statusField(fields: FieldsState): Field | undefined {
  if (!(fields instanceof FieldsLoadedState)) return undefined;
  for (const field of fields.fields.values()) {
    if (field.fieldName?.toLowerCase() === 'status' && field.objectType === ObjectType.task)
      return field.copyWith({ fieldValue: null, metaFieldValue: null }).toField();
  }
  return undefined;
}

/** The subtask to create from a typed name: the name trimmed; none for a blank name. */
export function newSubtask(typed: string, parentId: number, status: Field | undefined): Task | undefined {
  const taskName = typed.trim();
  if (taskName === '') return undefined;
  return new Task({ taskName, parentTask: parentId, fields: status === undefined ? [] : [status] });
}
