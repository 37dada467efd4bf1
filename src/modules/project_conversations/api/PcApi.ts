import { type CallOptions, DeclaredClient, modelBody, path } from '@/core/api/DeclaredClient';
import { deserializer, type JsonObject, listDeserializer } from '@/core/models/codec';
import { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import type { HttpClient } from '@/utils/api/http/HttpClient';

const readChannel = deserializer(ProjectConversation);
const readChannels = listDeserializer(ProjectConversation);
const readThreads = listDeserializer(GlobalConversation);

/**
 * A project's channels and entity conversations. Each operation rejects with the HTTP client's
 * error, with `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface PcApi {
  /** GET …/project-conversations/recent-comment: the project's channels, each with its latest comment. */
  getConversationsForAProject(projectId: number, options?: CallOptions): Promise<ProjectConversation[]>;
  /** GET …/global-conversations: the threads of the project's tasks, documents, space tabs and status updates. */
  getGlobalConversationsForAProject(projectId: number, options?: CallOptions): Promise<GlobalConversation[]>;
  getPcDetails(projectId: number, projectConversationId: number, options?: CallOptions): Promise<ProjectConversation>;
  createProjectConversation(projectId: number, conversation: ProjectConversation, options?: CallOptions): Promise<ProjectConversation>;
  /** PUT …/project-conversations/{pc} with the given body: the channel as it is afterwards. */
  addMembersToTheConversation(body: JsonObject, projectConversationId: number, projectId: number, options?: CallOptions): Promise<ProjectConversation>;
}

export class PcApiImpl implements PcApi {
  readonly #http: DeclaredClient;

  /** Over an API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  getConversationsForAProject(projectId: number, options: CallOptions = {}): Promise<ProjectConversation[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/project-conversations/recent-comment`, readChannels, options);
  }

  getGlobalConversationsForAProject(projectId: number, options: CallOptions = {}): Promise<GlobalConversation[]> {
    return this.#http.fetch('GET', path`/projects/${projectId}/global-conversations`, readThreads, options);
  }

  getPcDetails(projectId: number, projectConversationId: number, options: CallOptions = {}): Promise<ProjectConversation> {
    return this.#http.fetch('GET', path`/projects/${projectId}/project-conversations/${projectConversationId}`, readChannel, options);
  }

  createProjectConversation(projectId: number, conversation: ProjectConversation, options: CallOptions = {}): Promise<ProjectConversation> {
    const body = modelBody(conversation, (value) => value.toJson());
    return this.#http.fetch('POST', path`/projects/${projectId}/project-conversations`, readChannel, { ...options, body });
  }

  addMembersToTheConversation(body: JsonObject, projectConversationId: number, projectId: number, options: CallOptions = {}): Promise<ProjectConversation> {
    const url = path`/projects/${projectId}/project-conversations/${projectConversationId}`;
    return this.#http.fetch('PUT', url, readChannel, { ...options, body: Promise.resolve(body) });
  }
}
