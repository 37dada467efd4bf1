/*
 * Sits between the conversation store and the REST client; since the repo type is an alias of the
 * client's type, any object with the same operations, such as the mocks in the tests, can be
 * handed to the store.
 */
import type { CallOptions } from '@/core/api/DeclaredClient';
import type { JsonObject } from '@/core/models/codec';
import type { GlobalConversation, ProjectConversation } from '@/core/models/conversation';
import type { PcApi } from '../api/PcApi';

/** How the conversation store reaches the service: the REST client's operations, failures passed through unchanged. */
export type ProjectConversationsRepo = PcApi;

/** Forwards every call to the REST client unchanged. */
export class PcRepoImpl implements ProjectConversationsRepo {
  /**
   * A required operation added to PcApi has to be forwarded below as well, or the class stops
   * compiling.
   */
  constructor(private readonly api: PcApi) {}

  getConversationsForAProject(projectId: number, options?: CallOptions): Promise<ProjectConversation[]> {
    return this.api.getConversationsForAProject(projectId, options);
  }

  getGlobalConversationsForAProject(projectId: number, options?: CallOptions): Promise<GlobalConversation[]> {
    return this.api.getGlobalConversationsForAProject(projectId, options);
  }

  getPcDetails(projectId: number, projectConversationId: number, options?: CallOptions): Promise<ProjectConversation> {
    return this.api.getPcDetails(projectId, projectConversationId, options);
  }

  createProjectConversation(projectId: number, conversation: ProjectConversation, options?: CallOptions): Promise<ProjectConversation> {
    return this.api.createProjectConversation(projectId, conversation, options);
  }

  /**
   * The conversation id comes before the project id here, the reverse of getPcDetails. Both are
   * plain numbers, so the compiler does not notice a swap.
   */
  addMembersToTheConversation(body: JsonObject, projectConversationId: number, projectId: number, options?: CallOptions): Promise<ProjectConversation> {
    return this.api.addMembersToTheConversation(body, projectConversationId, projectId, options);
  }
}
