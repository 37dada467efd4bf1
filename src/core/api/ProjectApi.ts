import { type Document, deserializeDocumentList } from '@/core/models/document';
import {
  type AddMemberPayload,
  deserializeGetMembersResponse,
  deserializeInviteMemberPayloadList,
  type GetMembersResponse,
  type InviteMemberPayload,
  serializeAddMemberPayloadList,
  serializeInviteMemberPayloadList,
} from '@/core/models/members';
import { deserializeProject, deserializeProjectList, type Project, serializeProject } from '@/core/models/project';
import { deserializeTask, deserializeTaskList, serializeTask, type Task } from '@/core/models/task';
import { serializeUserList, type User } from '@/core/models/user';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type CallOptions, DeclaredClient, listBody, modelBody, path } from './DeclaredClient';
import { deserializeProjectPaginationResponse, type ProjectPaginationResponse } from './PaginationResponse';
import { type SearchQuery, searchQueryText } from './SearchQuery';

/**
 * The project family of the service, one operation per endpoint. Every operation rejects with the
 * HTTP client's error on a failed request, with `ModelReadError` when the reply is not the expected
 * shape, and with `EmptyReplyError` when a result was expected and the reply has no body.
 */
export interface ProjectApi {
  /** GET "/projects/lightV1?" and the encoded query: one page of the search and the total count. */
  getProjectsWithSearch(query: SearchQuery, options?: CallOptions): Promise<ProjectPaginationResponse>;
  /** GET /projects/{projectId}/documents. */
  getDocumentForProject(projectId: number, options?: CallOptions): Promise<Document[]>;
  /** PUT /projects/{projectId}/tasks/{taskId} with the task (only its set fields): the task as it now stands. */
  updateTask(projectId: number, taskId: number, task: Task, options?: CallOptions): Promise<Task>;
  /** GET /projects/{projectId}/tasks. */
  getProjectTasksById(projectId: number, options?: CallOptions): Promise<Task[]>;
  /** POST /projects/{projectId}/invite-members with the invitations as one list; the reply is not read. */
  sendInvite(projectId: number, invites: readonly InviteMemberPayload[], options?: CallOptions): Promise<void>;
  /** POST /projects/{projectId}/add-members: the project's members after the change. */
  addMember(projectId: number, members: readonly AddMemberPayload[], options?: CallOptions): Promise<InviteMemberPayload[]>;
  /** DELETE /projects/{projectId}/remove-members with the users as a JSON list: the project's members after the change. */
  removeMember(projectId: number, users: readonly User[], options?: CallOptions): Promise<InviteMemberPayload[]>;
  /** GET /projects/{projectId}. */
  getProjectById(projectId: number, options?: CallOptions): Promise<Project>;
  /** PUT /projects/{projectId} with the project: the project as it now stands. */
  updateProject(projectId: number, project: Project, options?: CallOptions): Promise<Project>;
  /** GET /projects/{projectId}/members. */
  getMembersForProject(projectId: number, options?: CallOptions): Promise<GetMembersResponse>;
  /** GET "/projects/meta". */
  getProjectMeta(options?: CallOptions): Promise<Project[]>;
  /** GET "/projects/light". */
  getProjectLight(options?: CallOptions): Promise<Project[]>;
}

export class ProjectApiImpl implements ProjectApi {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async getProjectsWithSearch(query: SearchQuery, options: CallOptions = {}): Promise<ProjectPaginationResponse> {
    // The terms are encoded here rather than appended as given: search values are what people type.
    return this.#http.fetch('GET', `/projects/lightV1?${searchQueryText(query)}`, deserializeProjectPaginationResponse, options);
  }

  async getDocumentForProject(projectId: number, options: CallOptions = {}): Promise<Document[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/documents`, deserializeDocumentList, options);
  }

  async updateTask(projectId: number, taskId: number, task: Task, options: CallOptions = {}): Promise<Task> {
    const url = path`/projects/${projectId}/tasks/${taskId}`;
    return this.#http.fetch('PUT', url, deserializeTask, { ...options, body: modelBody(task, serializeTask) });
  }

  async getProjectTasksById(projectId: number, options: CallOptions = {}): Promise<Task[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/tasks`, deserializeTaskList, options);
  }

  async sendInvite(projectId: number, invites: readonly InviteMemberPayload[], options: CallOptions = {}): Promise<void> {
    const url = path`/projects/${projectId}/invite-members`;
    return this.#http.send('POST', url, { ...options, body: listBody(invites, serializeInviteMemberPayloadList) });
  }

  async addMember(projectId: number, members: readonly AddMemberPayload[], options: CallOptions = {}): Promise<InviteMemberPayload[]> {
    const url = path`/projects/${projectId}/add-members`;
    return this.#http.fetch('POST', url, deserializeInviteMemberPayloadList, {
      ...options,
      body: listBody(members, serializeAddMemberPayloadList),
    });
  }

  async removeMember(projectId: number, users: readonly User[], options: CallOptions = {}): Promise<InviteMemberPayload[]> {
    const url = path`/projects/${projectId}/remove-members`;
    return this.#http.fetch('DELETE', url, deserializeInviteMemberPayloadList, { ...options, body: listBody(users, serializeUserList) });
  }

  async getProjectById(projectId: number, options: CallOptions = {}): Promise<Project> {
    return this.#http.fetch('GET', path`/projects/${projectId}`, deserializeProject, options);
  }

  async updateProject(projectId: number, project: Project, options: CallOptions = {}): Promise<Project> {
    const url = path`/projects/${projectId}`;
    return this.#http.fetch('PUT', url, deserializeProject, { ...options, body: modelBody(project, serializeProject) });
  }

  async getMembersForProject(projectId: number, options: CallOptions = {}): Promise<GetMembersResponse> {
    return this.#http.fetch('GET', path`/projects/${projectId}/members`, deserializeGetMembersResponse, options);
  }

  async getProjectMeta(options: CallOptions = {}): Promise<Project[]> {
    return this.#http.fetch('GET', '/projects/meta', deserializeProjectList, options);
  }

  async getProjectLight(options: CallOptions = {}): Promise<Project[]> {
    return this.#http.fetch('GET', '/projects/light', deserializeProjectList, options);
  }
}
