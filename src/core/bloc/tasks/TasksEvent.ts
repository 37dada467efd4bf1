import type { Approval } from '@/core/models/approval';
import type { Task } from '@/core/models/task';
import type { PickedFile } from '@/platform/filePicker';

function fieldsOf(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ');
}

export abstract class TasksEvent {
  protected abstract readonly name: string;

  /** The event's fields for the text form: its own values, in declaration order. */
  protected fields(): Record<string, unknown> {
    const { name: _name, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }

  toString(): string {
    return `TasksEvent.${this.name}(${fieldsOf(this.fields())})`;
  }
}

/** Empties the store (the all-tasks grid, when the store is not loaded). */
export class TasksBootEvent extends TasksEvent {
  protected readonly name = 'tasksBootEvent';
}

/** Loads every task of one project; a newer load of the same project supersedes a running one. */
export class ProjectTasksBootEvent extends TasksEvent {
  protected readonly name = 'projectTasksBootEvent';

  constructor(readonly projectId: number) {
    super();
  }
}

/**
 * Saves the members `task` carries (only the changed ones) and stores the service's answer;
 * `onFailed` hears of a refused or lost save, so that the box it came from stops showing it as saved.
 */
export class TaskUpdateEvent extends TasksEvent {
  protected readonly name = 'taskUpdateEvent';

  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly task: Task,
    readonly onFailed?: () => void,
  ) {
    super();
  }
}

abstract class TaskOfProjectEvent extends TasksEvent {
  constructor(
    readonly taskId: number,
    readonly projectId: number,
  ) {
    super();
  }
}

/** Fetches one task whole, with its attachments and approvals. */
export class TaskDetailsFetchEvent extends TaskOfProjectEvent {
  protected readonly name = 'taskDetailsFetchEvent';
}

export class SubTaskCreateEvent extends TasksEvent {
  protected readonly name = 'subTaskCreateEvent';

  constructor(
    readonly parentTaskId: number,
    readonly task: Task,
  ) {
    super();
  }
}

/** Creates a task in the project its `project` names. */
export class TaskCreateEvent extends TasksEvent {
  protected readonly name = 'taskCreateEvent';

  constructor(readonly task: Task) {
    super();
  }
}

export class CreateTaskApprovalEvent extends TasksEvent {
  protected readonly name = 'createTaskApprovalEvent';

  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly approval: Approval,
  ) {
    super();
  }
}

/** An approver's decision; the comment may be empty, and is then not sent. */
abstract class TaskApprovalDecisionEvent extends TasksEvent {
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly approvalId: number,
    readonly userId: number,
    readonly comment: string,
  ) {
    super();
  }
}

export class RequestChangeTaskApprovalEvent extends TaskApprovalDecisionEvent {
  protected readonly name = 'requestChangeTaskApprovalEvent';
}

export class ApproveTaskApprovalEvent extends TaskApprovalDecisionEvent {
  protected readonly name = 'approveTaskApprovalEvent';
}

abstract class TaskIdEvent extends TasksEvent {
  constructor(readonly taskId: number) {
    super();
  }
}

/** A task was created (real time), or the store needs a task it cannot place in a project. */
export class AddTaskWsEvent extends TaskIdEvent {
  protected readonly name = 'addTaskWsEvent';
}

export class UpdateTaskWsEvent extends TaskIdEvent {
  protected readonly name = 'updateTaskWsEvent';
}

export class DeleteTaskWsEvent extends TaskIdEvent {
  protected readonly name = 'deleteTaskWsEvent';
}

/** Moves a task to another phase; the dates are "yyyy-MM-dd" texts. */
export class TaskPhaseUpdateEvent extends TasksEvent {
  protected readonly name = 'taskPhaseUpdateEvent';

  constructor(
    readonly taskId: number,
    readonly phaseId: number,
    readonly prevPhaseId?: number,
    readonly startDate?: string,
    readonly dueDate?: string,
  ) {
    super();
  }
}

export class DeleteTaskEvent extends TaskOfProjectEvent {
  protected readonly name = 'deleteTaskEvent';
}

/** Uploads picked files, one after another, as attachments of the task. */
export class AddAttachmentToTaskNativeEvent extends TasksEvent {
  protected readonly name = 'addAttachmentToTaskNativeEvent';

  constructor(
    readonly files: readonly PickedFile[],
    readonly taskId: number,
  ) {
    super();
  }

  protected override fields(): Record<string, unknown> {
    return { files: `[${this.files.map((file) => file.path).join(', ')}]`, taskId: this.taskId };
  }
}

export class DeleteAttachmentFromTaskEvent extends TasksEvent {
  protected readonly name = 'deleteAttachmentFromTaskEvent';

  constructor(
    readonly taskId: number,
    readonly attachmentId: number,
  ) {
    super();
  }
}

export class GetDocumentTasksEvent extends TasksEvent {
  protected readonly name = 'getDocumentTasksEvent';

  constructor(
    readonly projectId: number,
    readonly documentId: number,
  ) {
    super();
  }
}

/** Stores a task as it is, with no request (the all-tasks grid, after it saved a cell itself). */
export class UpdateTaskLocalEvent extends TasksEvent {
  protected readonly name = 'updateTaskLocalEvent';

  constructor(readonly task: Task) {
    super();
  }
}

/** The session ended: forget every task and drop what is still on its way. */
export class TasksResetEvent extends TasksEvent {
  protected readonly name = 'tasksResetEvent';
}
