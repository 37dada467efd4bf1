import type { CallOptions } from '@/core/api/DeclaredClient';
import type { ProjectApi } from '@/core/api/ProjectApi';
import type { SearchQuery } from '@/core/api/SearchQuery';
import type { TaskApi } from '@/core/api/TaskApi';
import type { Approval } from '@/core/models/approval';
import type { Task } from '@/core/models/task';

/** An approval decision that carries no approval id, so there is no address to send it to. */
export class MissingApprovalIdError extends Error {
  override readonly name = 'MissingApprovalIdError';

  constructor(readonly taskId: number) {
    super(`The approval decision on task ${taskId} has no approval id; nothing was sent`);
  }
}

/** One page of a task search: its tasks in the service's order and the total of the whole search. */
export interface TaskSearchPage {
  tasks: readonly Task[];
  count: number;
}

/**
 * How the task store and the task filters reach the service. Nothing is caught or retried: every
 * operation rejects with the REST client's failure (HTTP error, `ModelReadError`, `EmptyReplyError`).
 */
export interface TasksRepo {
  getTasksWithSearch(query: SearchQuery, options?: CallOptions): Promise<TaskSearchPage>;
  getDocumentTasks(projectId: number, documentId: number, options?: CallOptions): Promise<Task[]>;
  getTaskById(taskId: number, options?: CallOptions): Promise<Task>;
  updatePhase(taskId: number, task: Task, options?: CallOptions): Promise<Task>;
  /** Sends the decision to the approval's own `approvalId`; throws `MissingApprovalIdError`, sending nothing, without one. */
  updateTaskApproval(projectId: number, taskId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
  createTaskApproval(projectId: number, taskId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
  /** Creates a task or, when the task names its parent, a subtask. */
  createSubTask(projectId: number, task: Task, options?: CallOptions): Promise<Task>;
  deleteTask(projectId: number, taskId: number, options?: CallOptions): Promise<void>;
  /** The task with its attachments and approvals. */
  getTaskDetails(projectId: number, taskId: number, options?: CallOptions): Promise<Task>;
  /** Saves the task's set fields through the project family's endpoint. */
  updateTask(projectId: number, taskId: number, task: Task, options?: CallOptions): Promise<Task>;
  /** One page of a task search, without the total. */
  paginateTasks(query: SearchQuery, options?: CallOptions): Promise<readonly Task[]>;
}

export class TasksRepoImpl implements TasksRepo {
  constructor(
    private readonly taskApi: TaskApi,
    private readonly projectApi: ProjectApi,
  ) {}

  async getTasksWithSearch(query: SearchQuery, options?: CallOptions): Promise<TaskSearchPage> {
    const page = await this.taskApi.paginateTasks(query, options);
    return { tasks: page.data, count: page.count };
  }

  getDocumentTasks(projectId: number, documentId: number, options?: CallOptions): Promise<Task[]> {
    return this.taskApi.getDocumentTasks(projectId, documentId, options);
  }

  getTaskById(taskId: number, options?: CallOptions): Promise<Task> {
    return this.taskApi.getTaskById(taskId, options);
  }

  updatePhase(taskId: number, task: Task, options?: CallOptions): Promise<Task> {
    return this.taskApi.updatePhase(taskId, task, options);
  }

  async updateTaskApproval(projectId: number, taskId: number, approval: Approval, options?: CallOptions): Promise<Approval> {
    const approvalId = approval.approvalId;
    if (approvalId === undefined) throw new MissingApprovalIdError(taskId);
    return this.taskApi.updateTaskApproval(projectId, taskId, approvalId, approval, options);
  }

  createTaskApproval(projectId: number, taskId: number, approval: Approval, options?: CallOptions): Promise<Approval> {
    return this.taskApi.createTaskApproval(projectId, taskId, approval, options);
  }

  createSubTask(projectId: number, task: Task, options?: CallOptions): Promise<Task> {
    return this.taskApi.createTaskInProject(projectId, task, options);
  }

  deleteTask(projectId: number, taskId: number, options?: CallOptions): Promise<void> {
    return this.taskApi.deleteTasks(projectId, taskId, options);
  }

  getTaskDetails(projectId: number, taskId: number, options?: CallOptions): Promise<Task> {
    return this.taskApi.getTask(projectId, taskId, options);
  }

  updateTask(projectId: number, taskId: number, task: Task, options?: CallOptions): Promise<Task> {
    return this.projectApi.updateTask(projectId, taskId, task, options);
  }

  async paginateTasks(query: SearchQuery, options?: CallOptions): Promise<readonly Task[]> {
    const page = await this.taskApi.paginateTasks(query, options);
    return page.data;
  }
}
