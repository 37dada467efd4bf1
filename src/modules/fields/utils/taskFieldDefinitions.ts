import type { FieldWithMeta } from '@/core/models/field';
import { FieldDataType, FieldType, type NativeFieldSpec, nativeField, ObjectType } from './nativeField';

/** A built-in task field but for its id: each task table numbers its fields its own way. */
type TaskFieldDefinition = Omit<NativeFieldSpec, 'fieldId' | 'objectType'>;

const select = FieldType.singleSelect;
const { text, number, date } = FieldDataType;

/**
 * The built-in task fields, each defined once for both task tables (the all-tasks grid's and the
 * project task grid's). The status and the project are in the all-tasks table only.
 */
const TASK_FIELD_DEFINITIONS = {
  taskName: { fieldName: 'taskName', fieldLabel: 'Name', fieldType: select, fieldDataType: text, optionsAvailable: false },
  status: { fieldName: 'status', fieldLabel: 'Status', fieldType: select, fieldDataType: text, optionsAvailable: true },
  project: { fieldName: 'project', fieldLabel: 'Project', fieldType: select, fieldDataType: text, optionsAvailable: true },
  projectPhase: { fieldName: 'projectPhase', fieldLabel: 'Project phase', fieldType: select, fieldDataType: text, optionsAvailable: false },
  assignee: { fieldName: 'assignee', fieldLabel: 'Assignee', fieldType: select, fieldDataType: text, optionsAvailable: false },
  taskProgress: { fieldName: 'progress', fieldLabel: 'Progress', fieldType: select, fieldDataType: number, optionsAvailable: false },
  effort: { fieldName: 'effort', fieldLabel: 'Effort', fieldType: select, fieldDataType: text, optionsAvailable: false },
  taskStartDate: { fieldName: 'startDate', fieldLabel: 'Start Date', fieldType: select, fieldDataType: date, optionsAvailable: false },
  taskDueDate: { fieldName: 'dueDate', fieldLabel: 'Due Date', fieldType: select, fieldDataType: date, optionsAvailable: false },
  taskResponsible: {
    fieldName: 'responsible',
    fieldLabel: 'Responsible',
    fieldType: FieldType.multiSelect,
    fieldDataType: FieldDataType.multiSelect,
    optionsAvailable: false,
  },
  hoursTracked: { fieldName: 'hoursTracked', fieldLabel: 'Hours Tracked', fieldType: select, fieldDataType: text, optionsAvailable: false },
  createdAt: { fieldName: 'createdAt', fieldLabel: 'Created on', fieldType: select, fieldDataType: date, optionsAvailable: false },
  createdBy: { fieldName: 'createdBy', fieldLabel: 'Created by', fieldType: select, fieldDataType: FieldDataType.singleUser, optionsAvailable: false },
  completedAt: { fieldName: 'completedAt', fieldLabel: 'Completed At', fieldType: select, fieldDataType: date, optionsAvailable: false },
  atRisk: { fieldName: 'atRisk', fieldLabel: 'At Risk', fieldType: select, fieldDataType: FieldDataType.boolean, optionsAvailable: false },
} as const satisfies Record<string, TaskFieldDefinition>;

export type TaskFieldKey = keyof typeof TASK_FIELD_DEFINITIONS;

/** The fields both task tables have. */
export type SharedTaskFieldKey = Exclude<TaskFieldKey, 'status' | 'project'>;

/** What a table marks differently from a field's definition. */
export type TaskFieldChange = Partial<Pick<TaskFieldDefinition, 'optionsAvailable'>>;

/** The built-in task field `key` under a table's id, with that table's change; a new value each call. */
export function nativeTaskField(key: TaskFieldKey, fieldId: number, change: TaskFieldChange = {}): FieldWithMeta {
  return nativeField({ ...TASK_FIELD_DEFINITIONS[key], ...change, fieldId, objectType: ObjectType.task });
}

/**
 * The base of a task table: a getter for each shared field, under the table's `ids`, with its `changes`.
 * The table adds its own fields and its order.
 */
export function taskFieldTable(ids: Readonly<Record<SharedTaskFieldKey, number>>, changes: Partial<Record<SharedTaskFieldKey, TaskFieldChange>> = {}) {
  const field = (key: SharedTaskFieldKey) => nativeTaskField(key, ids[key], changes[key]);
  return class TaskFieldTable {
    static get taskName(): FieldWithMeta {
      return field('taskName');
    }

    static get projectPhase(): FieldWithMeta {
      return field('projectPhase');
    }

    static get assignee(): FieldWithMeta {
      return field('assignee');
    }

    static get taskProgress(): FieldWithMeta {
      return field('taskProgress');
    }

    static get effort(): FieldWithMeta {
      return field('effort');
    }

    static get taskStartDate(): FieldWithMeta {
      return field('taskStartDate');
    }

    static get taskDueDate(): FieldWithMeta {
      return field('taskDueDate');
    }

    static get taskResponsible(): FieldWithMeta {
      return field('taskResponsible');
    }

    static get hoursTracked(): FieldWithMeta {
      return field('hoursTracked');
    }

    static get createdAt(): FieldWithMeta {
      return field('createdAt');
    }

    static get createdBy(): FieldWithMeta {
      return field('createdBy');
    }

    static get completedAt(): FieldWithMeta {
      return field('completedAt');
    }

    static get atRisk(): FieldWithMeta {
      return field('atRisk');
    }
  };
}
