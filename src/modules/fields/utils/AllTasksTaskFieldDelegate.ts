import type { FieldWithMeta } from '@/core/models/field';
import { byFieldName } from './nativeField';
import { nativeTaskField, taskFieldTable } from './taskFieldDefinitions';

/**
 * The built-in task fields of the all-tasks grid, its filters and saved views, ids -121 to -135,
 * the task's project and status among them. The all-tasks module knows it as its `TaskFieldDelegate`.
 * The fields are defined in `taskFieldDefinitions`; this table gives their ids and order.
 */
export class AllTasksTaskFieldDelegate extends taskFieldTable(
  {
    taskName: -121,
    projectPhase: -123,
    assignee: -124,
    taskProgress: -125,
    /** The filter editors recognise the effort field by this id. */
    effort: -126,
    taskStartDate: -127,
    taskDueDate: -128,
    taskResponsible: -129,
    hoursTracked: -130,
    createdAt: -131,
    createdBy: -132,
    completedAt: -133,
    atRisk: -134,
  },
  { projectPhase: { optionsAvailable: true }, assignee: { optionsAvailable: true } },
) {
  static get status(): FieldWithMeta {
    return nativeTaskField('status', -135);
  }

  static get project(): FieldWithMeta {
    return nativeTaskField('project', -122);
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
