import { enumeration, type MemberOf } from '@/core/models/codec';
import type { Task } from '@/core/models/task';

/** The kind of an approval decision; document approvals report theirs with it too. */
export const TaskApprovalUpdateType = enumeration('TaskApprovalUpdateType', {
  approve: 'approve',
  requestChange: 'requestChange',
});
export type TaskApprovalUpdateType = MemberOf<typeof TaskApprovalUpdateType>;

/** Task ids in the order they were first added. */
export type TaskIdSet = Set<number>;

/** The store's four maps; they belong to the store, change in place, and readers treat them as read-only. */
export interface TaskMaps {
  readonly tasks: Map<number, Task>;
  readonly projectTaskMap: Map<number, TaskIdSet>;
  readonly phaseTaskMap: Map<number, TaskIdSet>;
  readonly documentTasks: Map<number, TaskIdSet>;
}

export function emptyTaskMaps(): TaskMaps {
  return { tasks: new Map(), projectTaskMap: new Map(), phaseTaskMap: new Map(), documentTasks: new Map() };
}

/**
 * The loaded store. Every member carries the same four maps; a member other than the plain one also
 * reports the outcome of one operation, which stays current until the next handler emits.
 */
export class TasksLoaded implements TaskMaps {
  readonly case: string = 'tasksLoaded';
  readonly tasks: Map<number, Task>;
  readonly projectTaskMap: Map<number, TaskIdSet>;
  readonly phaseTaskMap: Map<number, TaskIdSet>;
  readonly documentTasks: Map<number, TaskIdSet>;

  constructor(maps: TaskMaps) {
    this.tasks = maps.tasks;
    this.projectTaskMap = maps.projectTaskMap;
    this.phaseTaskMap = maps.phaseTaskMap;
    this.documentTasks = maps.documentTasks;
  }

  /** The same member (kind and outcome fields) over these maps. */
  withMaps(maps: TaskMaps): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, {
      tasks: maps.tasks,
      projectTaskMap: maps.projectTaskMap,
      phaseTaskMap: maps.phaseTaskMap,
      documentTasks: maps.documentTasks,
    });
  }

  /** The outcome's own fields, for the text form. */
  protected details(): string {
    return '';
  }

  toString(): string {
    const extra = this.details();
    return `TasksLoaded.${this.case}(tasks: ${this.tasks.size}${extra === '' ? '' : ', ' + extra})`;
  }
}

let outcomes = 0;

/** An outcome about one task; only the page of that task reacts to it. */
export abstract class TaskOutcome extends TasksLoaded {
  // Kept by the copies a later emit makes of the current member, so a screen tells each outcome once.
  readonly serial = ++outcomes;

  constructor(
    maps: TaskMaps,
    readonly taskId: number,
  ) {
    super(maps);
  }

  protected override details(): string {
    return `taskId: ${this.taskId}`;
  }
}

export class TasksLoadedDeletionSuccess extends TaskOutcome {
  override readonly case = 'tasksLoadedDeletionSuccess';
}

export class TasksLoadedDeletionError extends TaskOutcome {
  override readonly case = 'tasksLoadedDeletionError';
}

/** A field edit or a phase move of the task failed; the stored task is as it was. */
export class TasksLoadedUpdateError extends TaskOutcome {
  override readonly case = 'tasksLoadedUpdateError';
}

/** Fetching the task failed; the store holds what it held before. */
export class TasksLoadedFetchError extends TaskOutcome {
  override readonly case = 'tasksLoadedFetchError';
}

/** Creating a subtask of the task `taskId` failed. */
export class TasksSubTaskCreationError extends TaskOutcome {
  override readonly case = 'tasksSubTaskCreationError';
}

/** Deleting an attachment of the task failed; the attachment is back in the task. */
export class TasksAttachmentDeletionError extends TaskOutcome {
  override readonly case = 'tasksAttachmentDeletionError';

  constructor(
    maps: TaskMaps,
    taskId: number,
    readonly attachmentId: number,
  ) {
    super(maps, taskId);
  }

  protected override details(): string {
    return `taskId: ${this.taskId}, attachmentId: ${this.attachmentId}`;
  }
}

/** Uploading a file to the task failed; the files uploaded before it stay. */
export class TasksAttachmentUploadError extends TaskOutcome {
  override readonly case = 'tasksAttachmentUploadError';
}

/**
 * The outcome that `next` reports for the first time: none when it reports nothing, or only
 * repeats the outcome `previous` carried (a failed reload or a refetch emits the current member again).
 */
export function freshOutcome(previous: TasksState | undefined, next: TasksState): TaskOutcome | undefined {
  if (!(next instanceof TasksLoadedState) || !(next.tasksLoaded instanceof TaskOutcome)) return undefined;
  const before = previous instanceof TasksLoadedState ? previous.tasksLoaded : undefined;
  return before instanceof TaskOutcome && before.serial === next.tasksLoaded.serial ? undefined : next.tasksLoaded;
}

export class TasksAttachmentAddInProgress extends TasksLoaded {
  override readonly case = 'tasksAttachmentAddInProgress';
}

export class TasksNewTaskCreationInProgress extends TasksLoaded {
  override readonly case = 'tasksNewTaskCreationInProgress';
}

export class TasksNewTaskCreationSuccess extends TasksLoaded {
  override readonly case = 'tasksNewTaskCreationSuccess';
}

export class TasksNewTaskCreationError extends TasksLoaded {
  override readonly case = 'tasksNewTaskCreationError';
}

export class TasksApprovalRequestInProgress extends TasksLoaded {
  override readonly case = 'tasksApprovalRequestInProgress';
}

export class TasksApprovalRequestSuccess extends TasksLoaded {
  override readonly case = 'tasksApprovalRequestSuccess';
}

export class TasksApprovalRequestError extends TasksLoaded {
  override readonly case = 'tasksApprovalRequestError';
}

abstract class TaskApprovalUpdateOutcome extends TasksLoaded {
  constructor(
    maps: TaskMaps,
    readonly updateType: TaskApprovalUpdateType,
  ) {
    super(maps);
  }

  protected override details(): string {
    return `updateType: ${this.updateType}`;
  }
}

export class TaskApprovalUpdateInProgress extends TaskApprovalUpdateOutcome {
  override readonly case = 'taskApprovalUpdateInProgress';
}

export class TaskApprovalUpdateSuccess extends TaskApprovalUpdateOutcome {
  override readonly case = 'taskApprovalUpdateSuccess';
}

export class TaskApprovalUpdateError extends TaskApprovalUpdateOutcome {
  override readonly case = 'taskApprovalUpdateError';
}

/** Nothing loaded yet; a new object each time, so a reset always reaches the screens. */
export class TasksLoadingState {
  readonly case = 'tasksLoadingState';

  toString(): string {
    return 'TasksState.tasksLoadingState()';
  }
}

export class TasksLoadedState {
  readonly case = 'tasksLoadedState';

  constructor(readonly tasksLoaded: TasksLoaded) {}

  toString(): string {
    return `TasksState.tasksLoadedState(tasksLoaded: ${String(this.tasksLoaded)})`;
  }
}

export type TasksState = TasksLoadingState | TasksLoadedState;
