import type { FieldWithMeta } from '@/core/models/field';
import { byFieldName, FieldDataType, FieldType, nativeField, ObjectType } from './nativeField';

const task = ObjectType.task;
const select = FieldType.singleSelect;

/**
 * The built-in task fields of the project plan's grid and the task Info tab, ids -121 to -133.
 * From the project phase on, each id is one higher than in the all-tasks table, which puts the
 * project at -122; code that tests a built-in field by id uses the numbering of its own table.
 */
export class TaskFieldDelegate {
  static readonly taskNameId = -121;
  static readonly projectPhaseFieldId = -122;
  static readonly assigeeFieldId = -123;
  static readonly progressFieldId = -124;
  static readonly effortFieldId = -125;
  static readonly taskStartDateFieldId = -126;
  static readonly taskDueDateFieldId = -127;
  static readonly taskResponsibleFieldId = -128;
  static readonly hoursTrackedFieldId = -129;
  static readonly createdOnFieldId = -130;
  static readonly createdByFieldId = -131;
  static readonly completedAtFieldId = -132;
  static readonly atRiskFieldId = -133;

  static get taskName(): FieldWithMeta {
    return nativeField({
      fieldId: TaskFieldDelegate.taskNameId,
      fieldName: 'taskName',
      fieldLabel: 'Name',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get projectPhase(): FieldWithMeta {
    return nativeField({
      fieldId: TaskFieldDelegate.projectPhaseFieldId,
      fieldName: 'projectPhase',
      fieldLabel: 'Project phase',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get assignee(): FieldWithMeta {
    return nativeField({
      fieldId: TaskFieldDelegate.assigeeFieldId,
      fieldName: 'assignee',
      fieldLabel: 'Assignee',
      fieldType: select,
      fieldDataType: FieldDataType.text,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get taskProgress(): FieldWithMeta {
    return nativeField({
      fieldId: TaskFieldDelegate.progressFieldId,
      fieldName: 'progress',
      fieldLabel: 'Progress',
      fieldType: select,
      fieldDataType: FieldDataType.number,
      optionsAvailable: false,
      objectType: task,
    });
  }

  static get effort(): FieldWithMeta {
    return nativeField({
      fieldId: TaskFieldDelegate.effortFieldId,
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
      fieldId: TaskFieldDelegate.taskStartDateFieldId,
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
      fieldId: TaskFieldDelegate.taskDueDateFieldId,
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
      fieldId: TaskFieldDelegate.taskResponsibleFieldId,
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
      fieldId: TaskFieldDelegate.hoursTrackedFieldId,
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
      fieldId: TaskFieldDelegate.createdOnFieldId,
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
      fieldId: TaskFieldDelegate.createdByFieldId,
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
      fieldId: TaskFieldDelegate.completedAtFieldId,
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
      fieldId: TaskFieldDelegate.atRiskFieldId,
      fieldName: 'atRisk',
      fieldLabel: 'At Risk',
      fieldType: select,
      fieldDataType: FieldDataType.boolean,
      optionsAvailable: false,
      objectType: task,
    });
  }

  /** The 13 fields by name, in the grid's order. */
  static get toMap(): Map<string, FieldWithMeta> {
    const d = TaskFieldDelegate;
    return byFieldName([
      d.projectPhase,
      d.taskName,
      d.assignee,
      d.taskStartDate,
      d.taskDueDate,
      d.effort,
      d.taskProgress,
      d.taskResponsible,
      d.hoursTracked,
      d.createdAt,
      d.createdBy,
      d.completedAt,
      d.atRisk,
    ]);
  }
}
