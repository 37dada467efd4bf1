import { type Approval, deserializeApproval, serializeApprovalBody } from '@/core/models/approval';
import { deserializeTask, deserializeTaskList, serializeTask, type Task } from '@/core/models/task';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type CallOptions, DeclaredClient, modelBody, path } from './DeclaredClient';
import { deserializeTaskPaginationResponse, type TaskPaginationResponse } from './PaginationResponse';
import { type SearchQuery, searchQueryText } from './SearchQuery';

/**
 * The task family of the service, one operation per endpoint. Every operation rejects with the HTTP
 * client's error on a failed request, with `ModelReadError` when the reply is not the expected shape,
 * and with `EmptyReplyError` when a result was expected and the reply has no body.
 */
export interface TaskApi {
  /** GET "/tasks/searchlightV1?" and the encoded query: one page of the search and the total count. */
  paginateTasks(query: SearchQuery, options?: CallOptions): Promise<TaskPaginationResponse>;
  /** GET /projects/{projectId}/documents/{documentId}/tasks: the tasks linked to a document. */
  getDocumentTasks(projectId: number, documentId: number, options?: CallOptions): Promise<Task[]>;
  /** GET /tasks/{taskId}. */
  getTaskById(taskId: number, options?: CallOptions): Promise<Task>;
  /** PUT /tasks/{taskId}/update-phase with the task: the task as it now stands. */
  updatePhase(taskId: number, task: Task, options?: CallOptions): Promise<Task>;
  /** PUT /projects/{projectId}/tasks/{taskId}/approvals/{approvalId} with the decision. */
  updateTaskApproval(projectId: number, taskId: number, approvalId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
  /** POST /projects/{projectId}/tasks/{taskId}/approvals with the request: the stored approval. */
  createTaskApproval(projectId: number, taskId: number, approval: Approval, options?: CallOptions): Promise<Approval>;
  /** POST /projects/{projectId}/tasks with the task (a subtask when it names its parent): the created task. */
  createTaskInProject(projectId: number, task: Task, options?: CallOptions): Promise<Task>;
  /** DELETE /projects/{projectId}/tasks/{taskId}; any success will do, with or without a body. */
  deleteTasks(projectId: number, taskId: number, options?: CallOptions): Promise<void>;
  /** GET /projects/{projectId}/tasks/{taskId}: the task with its attachments and approvals. */
  getTask(projectId: number, taskId: number, options?: CallOptions): Promise<Task>;
}

export class TaskApiImpl implements TaskApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async paginateTasks(query: SearchQuery, options: CallOptions = {}): Promise<TaskPaginationResponse> {
    // The terms are encoded here rather than appended as given: search values are what people type.
    return this.#http.fetch('GET', `/tasks/searchlightV1?${searchQueryText(query)}`, deserializeTaskPaginationResponse, options);
  }

  async getDocumentTasks(projectId: number, documentId: number, options: CallOptions = {}): Promise<Task[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/documents/${documentId}/tasks`, deserializeTaskList, options);
  }

  async getTaskById(taskId: number, options: CallOptions = {}): Promise<Task> {
    return this.#http.fetch('GET', path`/tasks/${taskId}`, deserializeTask, options);
  }

  async updatePhase(taskId: number, task: Task, options: CallOptions = {}): Promise<Task> {
    const url = path`/tasks/${taskId}/update-phase`;
    return this.#http.fetch('PUT', url, deserializeTask, { ...options, body: modelBody(task, serializeTask) });
  }

  async updateTaskApproval(projectId: number, taskId: number, approvalId: number, approval: Approval, options: CallOptions = {}): Promise<Approval> {
    const url = path`/projects/${projectId}/tasks/${taskId}/approvals/${approvalId}`;
    return this.#http.fetch('PUT', url, deserializeApproval, { ...options, body: modelBody(approval, serializeApprovalBody) });
  }

  async createTaskApproval(projectId: number, taskId: number, approval: Approval, options: CallOptions = {}): Promise<Approval> {
    const url = path`/projects/${projectId}/tasks/${taskId}/approvals`;
    return this.#http.fetch('POST', url, deserializeApproval, { ...options, body: modelBody(approval, serializeApprovalBody) });
  }

  async createTaskInProject(projectId: number, task: Task, options: CallOptions = {}): Promise<Task> {
    const url = path`/projects/${projectId}/tasks`;
    return this.#http.fetch('POST', url, deserializeTask, { ...options, body: modelBody(task, serializeTask) });
  }

  async deleteTasks(projectId: number, taskId: number, options: CallOptions = {}): Promise<void> {
    return this.#http.send('DELETE', path`/projects/${projectId}/tasks/${taskId}`, options);
  }

  async getTask(projectId: number, taskId: number, options: CallOptions = {}): Promise<Task> {
    return this.#http.fetch('GET', path`/projects/${projectId}/tasks/${taskId}`, deserializeTask, options);
  }
}
