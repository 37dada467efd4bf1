import type { FieldWithMeta } from '@/core/models/field';
import { byFieldName } from './nativeField';
import { taskFieldTable } from './taskFieldDefinitions';

/** The project task grid's numbering of the built-in task fields. */
const ids = {
  taskName: -121,
  projectPhase: -122,
  assignee: -123,
  taskProgress: -124,
  effort: -125,
  taskStartDate: -126,
  taskDueDate: -127,
  taskResponsible: -128,
  hoursTracked: -129,
  createdAt: -130,
  createdBy: -131,
  completedAt: -132,
  atRisk: -133,
} as const;

/**
 * The built-in task fields of the project plan's grid and the task Info tab, ids -121 to -133.
 * From the project phase on, each id is one higher than in the all-tasks table, which puts the
 * project at -122; code that tests a built-in field by id uses the numbering of its own table.
 * The fields are defined in `taskFieldDefinitions`; this table gives their ids and order.
 */
export class TaskFieldDelegate extends taskFieldTable(ids) {
  static readonly taskNameId = ids.taskName;
  static readonly projectPhaseFieldId = ids.projectPhase;
  static readonly assigeeFieldId = ids.assignee;
  static readonly progressFieldId = ids.taskProgress;
  static readonly effortFieldId = ids.effort;
  static readonly taskStartDateFieldId = ids.taskStartDate;
  static readonly taskDueDateFieldId = ids.taskDueDate;
  static readonly taskResponsibleFieldId = ids.taskResponsible;
  static readonly hoursTrackedFieldId = ids.hoursTracked;
  static readonly createdOnFieldId = ids.createdAt;
  static readonly createdByFieldId = ids.createdBy;
  static readonly completedAtFieldId = ids.completedAt;
  static readonly atRiskFieldId = ids.atRisk;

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
