/*
 * Passes comment reads, additions, reactions, deletions and last-seen updates for tasks,
 * documents, space tabs and project conversations on to the REST client. The interface is derived
 * from the client's own, so the two stay in step apart from one renamed read. The class keeps no
 * state besides the client and hands back the client's promise as it is, so results and failures
 * reach the caller untouched.
 */
import type { CommentsApi } from '@/core/api/CommentsApi';
import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Comment, ReactionType } from '@/core/models/comment';

/**
 * The comment threads as the comment store reads and changes them: the operations of `CommentsApi`,
 * whose document read is named `getDocumentConversation` here; every call goes to the client unchanged.
 */
export interface CommentsRepo extends Omit<CommentsApi, 'getDocumentConversations'> {
  /**
   * Singular here, plural on the client. The plural name is omitted from the inherited members, so
   * callers of this interface see just this one.
   */
  getDocumentConversation(projectId: number, documentId: number, options?: CallOptions): Promise<Comment[]>;
}

/**
 * Because the interface inherits from `CommentsApi`, a required operation added there stops this
 * class from compiling until it is forwarded here too.
 */
export class CommentsRepoImpl implements CommentsRepo {
  constructor(private readonly api: CommentsApi) {}

  /**
   * `auditLogNeeded` stands before `options`, so a caller who wants only call options has to pass
   * `undefined` in its place. An omitted flag is forwarded as `undefined`; no default is chosen
   * here.
   */
  getTaskConversations(projectId: number, taskId: number, auditLogNeeded?: boolean, options?: CallOptions): Promise<Comment[]> {
    return this.api.getTaskConversations(projectId, taskId, auditLogNeeded, options);
  }
  /**
   * The one method whose name differs from the client method it calls.
   */
  getDocumentConversation(projectId: number, documentId: number, options?: CallOptions): Promise<Comment[]> {
    return this.api.getDocumentConversations(projectId, documentId, options);
  }
  getSpaceTabConversation(projectId: number, spaceTabId: number, options?: CallOptions): Promise<Comment[]> {
    return this.api.getSpaceTabConversation(projectId, spaceTabId, options);
  }
  getProjectConversations(projectId: number, projectConversationId: number, options?: CallOptions): Promise<Comment[]> {
    return this.api.getProjectConversations(projectId, projectConversationId, options);
  }
  /**
   * The ids are plain numbers, so the compiler does not notice a swapped project and task id;
   * their order has to match the client's here and in the sibling methods.
   */
  addCommentInTask(projectId: number, taskId: number, comment: Comment, options?: CallOptions): Promise<Comment> {
    return this.api.addCommentInTask(projectId, taskId, comment, options);
  }
  addCommentInDocument(projectId: number, documentId: number, comment: Comment, options?: CallOptions): Promise<Comment> {
    return this.api.addCommentInDocument(projectId, documentId, comment, options);
  }
  addCommentInSpaceTab(projectId: number, spaceTabId: number, comment: Comment, options?: CallOptions): Promise<Comment> {
    return this.api.addCommentInSpaceTab(projectId, spaceTabId, comment, options);
  }
  addCommentInProjectConversation(projectId: number, projectConversationId: number, comment: Comment, options?: CallOptions): Promise<Comment> {
    return this.api.addCommentInProjectConversation(projectId, projectConversationId, comment, options);
  }
  /**
   * Takes three numeric ids in the order project, owner, comment, followed by the reaction. It
   * resolves to a `Comment`, not to a separate reaction object.
   */
  addReactionInTask(projectId: number, taskId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment> {
    return this.api.addReactionInTask(projectId, taskId, commentId, reactionType, options);
  }
  addReactionInDocument(projectId: number, documentId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment> {
    return this.api.addReactionInDocument(projectId, documentId, commentId, reactionType, options);
  }
  addReactionInSpaceTab(projectId: number, spaceTabId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment> {
    return this.api.addReactionInSpaceTab(projectId, spaceTabId, commentId, reactionType, options);
  }
  addReactionInProjectConversation(
    projectId: number,
    projectConversationId: number,
    commentId: number,
    reactionType: ReactionType,
    options?: CallOptions,
  ): Promise<Comment> {
    return this.api.addReactionInProjectConversation(projectId, projectConversationId, commentId, reactionType, options);
  }
  /**
   * The comment id alone is passed for a deletion, with no project or task id. The kind of thread
   * is expressed by the choice of method, so the caller has to know where the comment belongs.
   */
  deleteCommentInTask(commentId: number, options?: CallOptions): Promise<void> {
    return this.api.deleteCommentInTask(commentId, options);
  }
  deleteCommentInDocument(commentId: number, options?: CallOptions): Promise<void> {
    return this.api.deleteCommentInDocument(commentId, options);
  }
  deleteCommentInSpaceTab(commentId: number, options?: CallOptions): Promise<void> {
    return this.api.deleteCommentInSpaceTab(commentId, options);
  }
  /**
   * The position is given as the creation time of the last seen comment, not as its id. Both are
   * numbers, so passing a comment id here would compile.
   */
  updateLastSeenInTask(taskId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void> {
    return this.api.updateLastSeenInTask(taskId, lastSeenCommentCreatedAt, options);
  }
  updateLastSeenInDocument(documentId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void> {
    return this.api.updateLastSeenInDocument(documentId, lastSeenCommentCreatedAt, options);
  }
  updateLastSeenInSpaceTab(spaceTabId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void> {
    return this.api.updateLastSeenInSpaceTab(spaceTabId, lastSeenCommentCreatedAt, options);
  }
  /**
   * Unlike the other last-seen updates, this one takes the project id as well and marks the
   * position by comment id instead of creation time.
   */
  updateLastSeenInProjectConversation(projectId: number, projectConversationId: number, commentId: number, options?: CallOptions): Promise<void> {
    return this.api.updateLastSeenInProjectConversation(projectId, projectConversationId, commentId, options);
  }
}
