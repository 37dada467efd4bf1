/*
 * Turns calls on four kinds of comment thread into REST requests and reads the replies into
 * `Comment` objects. The public methods choose a thread kind or a path and delegate to a few
 * private helpers, which build the URL and body and pass them to `DeclaredClient`. Calls with a
 * result go through `fetch` with a reader for the expected reply shape; deletions and last-seen
 * updates go through `send`, which ignores the reply. The client is the only state, so calls need
 * no order among themselves. A bad identifier throws synchronously while the URL is built, not
 * through the returned promise.
 */
import { type CallOptions, DeclaredClient, modelBody, path } from '@/core/api/DeclaredClient';
import { isJsonObject, listDeserializer, ModelReadError } from '@/core/models/codec';
import { Comment, type ReactionType } from '@/core/models/comment';
import type { HttpClient } from '@/utils/api/http/HttpClient';

const readCommentList = listDeserializer(Comment);

/** The member "comments" of a thread read. */
function readComments(json: unknown): Comment[] {
  // An empty array passes and gives an empty list, while {"items": []} throws. The error names
  // GetTaskConversations for each thread kind, because they share this reader.
  if (!isJsonObject(json) || !Array.isArray(json.comments)) throw new ModelReadError('GetTaskConversations', 'expected {"comments": [...]}');
  return readCommentList(json.comments);
}

/** The member "comment" of a post's reply. */
function readPosted(json: unknown): Comment {
  // A bare comment without the "comment" wrapper is refused here, although that is the form in
  // which a reaction's reply is read.
  if (!isJsonObject(json) || !isJsonObject(json.comment)) throw new ModelReadError('Comment reply', 'expected {"comment": {...}}');
  return Comment.fromJson(json.comment);
}

/**
 * Reads a reaction's reply, where the comment is the whole reply and not a member of it, so there
 * is no wrapper to check.
 */
const readComment = (json: unknown): Comment => Comment.fromJson(json);

/**
 * The comment threads of tasks, documents, space tabs and project conversations. Nothing is caught:
 * HTTP errors, `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` reach the caller.
 */
export interface CommentsApi {
  /** "?auditLogNeeded=false" is added only for false: the service then leaves the control messages out. */
  getTaskConversations(projectId: number, taskId: number, auditLogNeeded?: boolean, options?: CallOptions): Promise<Comment[]>;
  /**
   * A thread without comments gives an empty list; a reply without the list rejects.
   */
  getDocumentConversations(projectId: number, documentId: number, options?: CallOptions): Promise<Comment[]>;
  getSpaceTabConversation(projectId: number, spaceTabId: number, options?: CallOptions): Promise<Comment[]>;
  /**
   * Takes two identifiers, the project's and the conversation's, because a project conversation is
   * addressed below its project like the other threads.
   */
  getProjectConversations(projectId: number, projectConversationId: number, options?: CallOptions): Promise<Comment[]>;
  /**
   * The result is built from the service's reply; the comment passed in is only written to JSON
   * and not returned.
   */
  addCommentInTask(projectId: number, taskId: number, comment: Comment, options?: CallOptions): Promise<Comment>;
  addCommentInDocument(projectId: number, documentId: number, comment: Comment, options?: CallOptions): Promise<Comment>;
  addCommentInSpaceTab(projectId: number, spaceTabId: number, comment: Comment, options?: CallOptions): Promise<Comment>;
  addCommentInProjectConversation(projectId: number, projectConversationId: number, comment: Comment, options?: CallOptions): Promise<Comment>;
  /** Each toggle answers the whole comment after the change. */
  addReactionInTask(projectId: number, taskId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment>;
  addReactionInDocument(projectId: number, documentId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment>;
  addReactionInSpaceTab(projectId: number, spaceTabId: number, commentId: number, reactionType: ReactionType, options?: CallOptions): Promise<Comment>;
  addReactionInProjectConversation(
    projectId: number,
    projectConversationId: number,
    commentId: number,
    reactionType: ReactionType,
    options?: CallOptions,
  ): Promise<Comment>;
  /** The three deletions send the same DELETE /comments/{commentId}; a channel's comment goes through the task one. */
  deleteCommentInTask(commentId: number, options?: CallOptions): Promise<void>;
  deleteCommentInDocument(commentId: number, options?: CallOptions): Promise<void>;
  deleteCommentInSpaceTab(commentId: number, options?: CallOptions): Promise<void>;
  /**
   * The time is sent as the number given, without conversion or check; only the identifier is
   * validated.
   */
  updateLastSeenInTask(taskId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void>;
  updateLastSeenInDocument(documentId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void>;
  updateLastSeenInSpaceTab(spaceTabId: number, lastSeenCommentCreatedAt: number, options?: CallOptions): Promise<void>;
  /**
   * Marks progress by comment id instead of a creation time, and needs the project's id as well.
   */
  updateLastSeenInProjectConversation(projectId: number, projectConversationId: number, commentId: number, options?: CallOptions): Promise<void>;
}

/** The path of a thread under its project, by the service's name of its kind. */
type ThreadKind = 'tasks' | 'documents' | 'space-tabs' | 'project-conversations';

/**
 * Public methods default `options` to an empty object, so the helpers can require it and spread it
 * without a check.
 */
export class CommentsApiImpl implements CommentsApi {
  readonly #http: DeclaredClient;

  /** Over an API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  /**
   * Builds the part shared by reads, posts and reactions: ('tasks', 1, 102) gives
   * /projects/1/tasks/102. The kind stays outside the `path` tags because the tag accepts whole
   * numbers only and would throw `PathIdError` on a string.
   */
  #thread(kind: ThreadKind, projectId: number, sourceId: number): string {
    return `${path`/projects/${projectId}`}/${kind}${path`/${sourceId}`}`;
  }

  /**
   * The query is appended as given, so a caller must pass it with its leading "?" and already
   * encoded.
   */
  #read(kind: ThreadKind, projectId: number, sourceId: number, options: CallOptions, query = ''): Promise<Comment[]> {
    return this.#http.fetch('GET', `${this.#thread(kind, projectId, sourceId)}/conversations${query}`, readComments, options);
  }

  #post(kind: ThreadKind, projectId: number, sourceId: number, comment: Comment, options: CallOptions): Promise<Comment> {
    // Wraps the comment's JSON under "comment", the same member name that `readPosted` expects in
    // the reply.
    const body = modelBody(comment, (value) => ({ comment: value.toJson() }));
    // `body` comes after the spread so that the converted body wins, while the caller's `signal`
    // is kept.
    return this.#http.fetch('POST', `${this.#thread(kind, projectId, sourceId)}/comments`, readPosted, { ...options, body });
  }

  /**
   * Unlike `#post`, the reaction's JSON is the body itself, for example {"reactionType": "Heart"}.
   * The comment id passes through `path` too, so it is checked like the thread's ids.
   */
  #react(kind: ThreadKind, projectId: number, sourceId: number, commentId: number, reactionType: ReactionType, options: CallOptions): Promise<Comment> {
    const body = modelBody(reactionType, (value) => value.toJson());
    return this.#http.fetch('POST', `${this.#thread(kind, projectId, sourceId)}${path`/comments/${commentId}/reactions`}`, readComment, { ...options, body });
  }

  /**
   * The comment id alone addresses the comment, so no thread kind or project is needed. Going
   * through `send` means a reply without a body is a success and not an `EmptyReplyError`.
   */
  #delete(commentId: number, options: CallOptions): Promise<void> {
    return this.#http.send('DELETE', path`/comments/${commentId}`, options);
  }

  /**
   * Expects a URL already built by `path`. The body is a plain object that needs no model
   * conversion, so it is wrapped in a resolved promise just to fit the `Body` type.
   */
  #seen(url: string, lastSeenCommentCreatedAt: number, options: CallOptions): Promise<void> {
    return this.#http.send('POST', url, { ...options, body: Promise.resolve({ lastSeenCommentCreatedAt }) });
  }

  getTaskConversations(projectId: number, taskId: number, auditLogNeeded?: boolean, options: CallOptions = {}): Promise<Comment[]> {
    // The strict comparison keeps undefined apart from false: both an omitted flag and true send
    // no query. To pass `options` without choosing a flag, give undefined in its place.
    return this.#read('tasks', projectId, taskId, options, auditLogNeeded === false ? '?auditLogNeeded=false' : '');
  }

  getDocumentConversations(projectId: number, documentId: number, options: CallOptions = {}): Promise<Comment[]> {
    return this.#read('documents', projectId, documentId, options);
  }

  getSpaceTabConversation(projectId: number, spaceTabId: number, options: CallOptions = {}): Promise<Comment[]> {
    return this.#read('space-tabs', projectId, spaceTabId, options);
  }

  getProjectConversations(projectId: number, projectConversationId: number, options: CallOptions = {}): Promise<Comment[]> {
    return this.#read('project-conversations', projectId, projectConversationId, options);
  }

  addCommentInTask(projectId: number, taskId: number, comment: Comment, options: CallOptions = {}): Promise<Comment> {
    // For project 1 and task 102 this posts to /projects/1/tasks/102/comments; the sibling methods
    // differ only in the kind.
    return this.#post('tasks', projectId, taskId, comment, options);
  }

  addCommentInDocument(projectId: number, documentId: number, comment: Comment, options: CallOptions = {}): Promise<Comment> {
    return this.#post('documents', projectId, documentId, comment, options);
  }

  addCommentInSpaceTab(projectId: number, spaceTabId: number, comment: Comment, options: CallOptions = {}): Promise<Comment> {
    return this.#post('space-tabs', projectId, spaceTabId, comment, options);
  }

  addCommentInProjectConversation(projectId: number, projectConversationId: number, comment: Comment, options: CallOptions = {}): Promise<Comment> {
    return this.#post('project-conversations', projectId, projectConversationId, comment, options);
  }

  addReactionInTask(projectId: number, taskId: number, commentId: number, reactionType: ReactionType, options: CallOptions = {}): Promise<Comment> {
    // For project 1, task 102 and comment 6003 the URL ends in /tasks/102/comments/6003/reactions.
    return this.#react('tasks', projectId, taskId, commentId, reactionType, options);
  }

  addReactionInDocument(projectId: number, documentId: number, commentId: number, reactionType: ReactionType, options: CallOptions = {}): Promise<Comment> {
    return this.#react('documents', projectId, documentId, commentId, reactionType, options);
  }

  addReactionInSpaceTab(projectId: number, spaceTabId: number, commentId: number, reactionType: ReactionType, options: CallOptions = {}): Promise<Comment> {
    return this.#react('space-tabs', projectId, spaceTabId, commentId, reactionType, options);
  }

  addReactionInProjectConversation(
    projectId: number,
    projectConversationId: number,
    commentId: number,
    reactionType: ReactionType,
    options: CallOptions = {},
  ): Promise<Comment> {
    return this.#react('project-conversations', projectId, projectConversationId, commentId, reactionType, options);
  }

  deleteCommentInTask(commentId: number, options: CallOptions = {}): Promise<void> {
    return this.#delete(commentId, options);
  }

  deleteCommentInDocument(commentId: number, options: CallOptions = {}): Promise<void> {
    return this.#delete(commentId, options);
  }

  deleteCommentInSpaceTab(commentId: number, options: CallOptions = {}): Promise<void> {
    return this.#delete(commentId, options);
  }

  updateLastSeenInTask(taskId: number, lastSeenCommentCreatedAt: number, options: CallOptions = {}): Promise<void> {
    // The last-seen paths of tasks, documents and space tabs start at the thread's kind without a
    // project, so `#thread` does not fit here.
    return this.#seen(path`/tasks/${taskId}/conversation/lastSeen`, lastSeenCommentCreatedAt, options);
  }

  updateLastSeenInDocument(documentId: number, lastSeenCommentCreatedAt: number, options: CallOptions = {}): Promise<void> {
    return this.#seen(path`/documents/${documentId}/conversation/lastSeen`, lastSeenCommentCreatedAt, options);
  }

  updateLastSeenInSpaceTab(spaceTabId: number, lastSeenCommentCreatedAt: number, options: CallOptions = {}): Promise<void> {
    return this.#seen(path`/space-tabs/${spaceTabId}/conversation/lastSeen`, lastSeenCommentCreatedAt, options);
  }

  updateLastSeenInProjectConversation(projectId: number, projectConversationId: number, commentId: number, options: CallOptions = {}): Promise<void> {
    // Does not use `#seen`, because both the path and the body's member differ from the other
    // three updates.
    const url = path`/projects/${projectId}/project-conversations/${projectConversationId}/members/lastSeen`;
    return this.#http.send('POST', url, { ...options, body: Promise.resolve({ commentId }) });
  }
}
