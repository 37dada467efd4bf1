import type { FieldWithMeta } from '@/core/models/field';
import { byFieldName, FieldDataType, FieldType, nativeField, ObjectType } from './nativeField';

const task = ObjectType.task;
const select = FieldType.singleSelect;

/**
 * The built-in task fields of the all-tasks grid, its filters and saved views, ids -121 to -135,
 * the task's project and status among them. The all-tasks module knows it as its `TaskFieldDelegate`.
 */
export class AllTasksTaskFieldDelegate {
  static get taskName(): FieldWithMeta {
    return nativeField({
      fieldId: -121,
      fieldName: 'taskName',
      fieldLabel: 'Name',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get status(): FieldWithMeta {
    return nativeField({
      fieldId: -135,
      fieldName: 'status',
      fieldLabel: 'Status',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: true,
      objectType: task,
    });
  }

  static get project(): FieldWithMeta {
    return nativeField({
      fieldId: -122,
      fieldName: 'project',
      fieldLabel: 'Project',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: true,
      objectType: task,
    });
  }

  static get projectPhase(): FieldWithMeta {
    return nativeField({
      fieldId: -123,
      fieldName: 'projectPhase',
      fieldLabel: 'Project phase',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: true,
      objectType: task,
    });
  }

  static get assignee(): FieldWithMeta {
    return nativeField({
      fieldId: -124,
      fieldName: 'assignee',
      fieldLabel: 'Assignee',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: true,
      objectType: task,
    });
  }

  static get taskProgress(): FieldWithMeta {
    return nativeField({
      fieldId: -125,
      fieldName: 'progress',
      fieldLabel: 'Progress',
      fieldType: select,
      fieldDataType: FieldDataType.number,
      optionsAvailable: false,
      objectType: task,
    });
  }

  /** The filter editors recognise the effort field by this id. */
  static get effort(): FieldWithMeta {
    return nativeField({
      fieldId: -126,
      fieldName: 'effort',
      fieldLabel: 'Effort',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get taskStartDate(): FieldWithMeta {
    return nativeField({
      fieldId: -127,
      fieldName: 'startDate',
      fieldLabel: 'Start Date',
      fieldType: select,
      fieldDataType: FieldDataType.date,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get taskDueDate(): FieldWithMeta {
    return nativeField({
      fieldId: -128,
      fieldName: 'dueDate',
      fieldLabel: 'Due Date',
      fieldType: select,
      fieldDataType: FieldDataType.date,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get taskResponsible(): FieldWithMeta {
    return nativeField({
      fieldId: -129,
      fieldName: 'responsible',
      fieldLabel: 'Responsible',
      fieldType: FieldType.multiSelect,
      fieldDataType: FieldDataType.multiSelect,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get hoursTracked(): FieldWithMeta {
    return nativeField({
      fieldId: -130,
      fieldName: 'hoursTracked',
      fieldLabel: 'Hours Tracked',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get createdAt(): FieldWithMeta {
    return nativeField({
      fieldId: -131,
      fieldName: 'createdAt',
      fieldLabel: 'Created on',
      fieldType: select,
      fieldDataType: FieldDataType.date,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get createdBy(): FieldWithMeta {
    return nativeField({
      fieldId: -132,
      fieldName: 'createdBy',
      fieldLabel: 'Created by',
      fieldType: select,
      fieldDataType: FieldDataType.singleUser,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get completedAt(): FieldWithMeta {
    return nativeField({
      fieldId: -133,
      fieldName: 'completedAt',
      fieldLabel: 'Completed At',
      fieldType: select,
      fieldDataType: FieldDataType.date,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get atRisk(): FieldWithMeta {
    return nativeField({
      fieldId: -134,
      fieldName: 'atRisk',
      fieldLabel: 'At Risk',
      fieldType: select,
      fieldDataType: FieldDataType.boolean,
      optionsAvailable: false,
      objectType: task,
    });
  }

  /** The 15 fields by name, in the grid's column order. */
  static get nativeTaskFields(): Map<string, FieldWithMeta> {
    const d = AllTasksTaskFieldDelegate;
    return byFieldName([
      d.taskName,
      d.status,
      d.project,
      d.projectPhase,
      d.assignee,
      d.taskProgress,
      d.effort,
      d.taskStartDate,
      d.taskDueDate,
      d.taskResponsible,
      d.hoursTracked,
      d.createdAt,
      d.createdBy,
      d.completedAt,
      d.atRisk,
    ]);
  }
}
