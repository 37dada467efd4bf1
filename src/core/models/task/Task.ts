import { Company } from '@/core/models/account/accounts';
import { Approval } from '@/core/models/approval/Approval';
import { Attachment } from '@/core/models/attachment/Attachment';
import { deserializer, entity, enumeration, f, type JsonValue, k, listDeserializer, type MemberOf, type Reader, serializer } from '@/core/models/codec';
import { Field } from '@/core/models/field/Field';
import { LinkedResource, Project } from '@/core/models/project/Project';
import { ProjectPhase } from '@/core/models/project_phase/ProjectPhase';
import { AssigneeAudit, AssigneeValue } from '@/core/models/team/teams';
import { FieldAccessMeta } from '@/core/rbac/models/permissions';
import '@/generated/modelReaders/core-models-task';

/** Whether a task is an ordinary task or a milestone. */
export const TaskType = enumeration('TaskType', {
  task: 'TASK',
  milestone: 'MILESTONE',
});
export type TaskType = MemberOf<typeof TaskType>;

/** A customer-satisfaction rating; also the body and reply of rating a task. */
export class CsatRating extends entity('CsatRating', {
  rating: f.int(),
  comment: f.text(),
}) {}

/** The summary of a form task's form. */
export class TaskFormDetails extends entity('TaskFormDetails', {
  headerImage: f.text(),
  responseCount: f.int(),
  formAnswerId: f.int(),
}) {}

/**
 * A task or milestone of a customer project. Every field is optional and absent ones are left out
 * of the JSON, so a `Task` holding only the changed values is the body of a partial update.
 */
export class Task extends entity('Task', {
  taskId: f.int(),
  /** The task's id under the key some records use instead of "taskId". */
  id: f.int(),
  /** The task's name under the short key that tasks nested in approvals carry. */
  name: f.text(),
  taskName: f.text(),
  taskDescription: f.text(),
  privateTaskDescription: f.text(),
  /** The value of the chosen option of the built-in status field. */
  status: f.int(),
  assignee: f.entity((): Reader<AssigneeValue> => AssigneeValue),
  followers: f.entity((): Reader<AssigneeValue> => AssigneeValue),
  // Dates are "yyyy-MM-dd" texts, stored as they come without checking.
  dueDate: f.dateText(),
  startDate: f.dateText(),
  startDateActual: f.dateText(),
  dependentTasks: f.list(k.entity((): Reader<Task> => Task)),
  /** Subtask ids in display order. */
  subTaskOrder: f.list(k.int),
  subTasks: f.list(k.entity((): Reader<Task> => Task)),
  project: f.entity((): Reader<Project> => Project),
  fields: f.list(k.entity((): Reader<Field> => Field)),
  fieldsAccessMeta: f.entity((): Reader<FieldAccessMeta> => FieldAccessMeta),
  attachments: f.list(k.entity((): Reader<Attachment> => Attachment)),
  /** Planned effort in minutes. */
  effort: f.int(),
  atRisk: f.bool(),
  parentTaskId: f.int(),
  /** The parent task's id under a second key; absent for a task at the top level of its phase. */
  parentTask: f.int(),
  parentTaskObject: f.entity((): Reader<Task> => Task),
  private: f.bool(),
  approvals: f.list(k.entity((): Reader<Approval> => Approval)),
  projectPhase: f.entity((): Reader<ProjectPhase> => ProjectPhase),
  /** Absent while the task is not completed. */
  completedAt: f.timestamp(),
  assigneeAuditMeta: f.list(k.entity((): Reader<AssigneeAudit> => AssigneeAudit)),
  level: f.int(),
  type: f.enum(TaskType, { unknownWhenAbsent: true }),
  /** Per cent complete, 0 to 100. */
  progress: f.int(),
  isCsatEnabled: f.bool(),
  responsible: f.list(k.entity((): Reader<Company> => Company)),
  csatRatings: f.list(k.entity((): Reader<CsatRating> => CsatRating)),
  createdBy: f.int(),
  createdAt: f.timestamp(),
  linkedResources: f.list(k.entity((): Reader<LinkedResource> => LinkedResource)),
  /** Set on a form task: the form instance attached to it. */
  formInstanceId: f.int(),
  formDetails: f.entity((): Reader<TaskFormDetails> => TaskFormDetails),
  defaultTimeEntryBillable: f.bool(),
  defaultTimeEntryCategory: f.int(),
  externalRefKey: f.text(),
  timeEntryMinutes: f.int(),
}) {
  /** The task's id from whichever key the record used: "id" first, then "taskId". */
  get anyId(): number | undefined {
    return this.id ?? this.taskId;
  }

  /**
   * The body that changes one field's value and nothing else: {"fields": [{"fieldId", "fieldValue"}]}.
   * An absent value clears the field, and the body then carries no "fieldValue".
   */
  static fieldChange(fieldId: number, fieldValue?: JsonValue): Task {
    return new Task({ fields: [new Field({ fieldId, fieldValue })] });
  }
}

export const deserializeTask = deserializer(Task);
export const serializeTask = serializer<Task>();
export const deserializeTaskList = listDeserializer(Task);
