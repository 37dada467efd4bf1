/*
 * Turns comment events, from screens and from the live channel, into repository calls and new
 * states for task, document, space tab and project conversation threads. Each event enters through
 * one dispatcher, which picks a handler by class; the handler awaits its request, if it has one,
 * and then goes through #apply, which copies the current state, changes the copy and emits it.
 * Comments are held once by id, while the thread maps hold only ids, so a change to a comment
 * shows in whichever thread lists it. A thread has to be booted before posts and live events can
 * add ids to it, because only a boot creates its entry. The composer's fields (pending files,
 * reply target, private flag) live in the same state and are shared by all threads.
 */
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { Attachment } from '@/core/models/attachment';
import { Comment, CommentMeta, MessageType } from '@/core/models/comment';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { CommentsRepo } from '@/core/repo/CommentsRepo';
import { newlyMade, readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  AddAttachmentToCommentEvent,
  AddCommentWsEvent,
  AddDocumentCommentEvent,
  AddDocumentCommentReplyEvent,
  AddProjectConversationsCommentEvent,
  AddProjectConversationsCommentReplyEvent,
  AddSpaceTabCommentEvent,
  AddSpaceTabCommentReplyEvent,
  AddTaskCommentEvent,
  AddTaskCommentReplyEvent,
  CommentsEvent,
  CommentsResetEvent,
  DeleteAttachmentEvent,
  DeleteCommentWsEvent,
  DeleteDocumentCommentEvent,
  DeleteProjectConversationsCommentEvent,
  DeleteSpaceTabCommentEvent,
  DeleteTaskCommentEvent,
  DocumentCommentsBootEvent,
  type PostCallbacks,
  ProjectConversationsCommentsBootEvent,
  RemoveReplyCommentEvent,
  SetReplyCommentEvent,
  SpaceTabCommentsBootEvent,
  TaskCommentsBootEvent,
  ToggleDocumentCommentReactionEvent,
  TogglePrivateCommentEvent,
  ToggleProjectConversationsCommentReactionEvent,
  ToggleSpaceTabCommentReactionEvent,
  ToggleTaskCommentReactionEvent,
  UpdateCommentWsEvent,
} from './CommentsEvent';
import { type CommentSourceType, CommentsLoadedState, type CommentsState, commentsLoadingState, THREAD_FIELD } from './CommentsState';

const HEAD = '[BLOC]: [COMMENTS] ';

/** The working copies of a loaded state: five maps (their sets copied when changed) and the composer's fields. */
interface Working {
  /**
   * Comments of every loaded thread by comment id. An id may stay here after its thread stops
   * listing it, so the thread maps below decide what a thread contains.
   */
  commentsMap: Map<number, Comment>;
  /**
   * Task id to the comment ids of that thread, in insertion order; the other three maps have the
   * same shape. The order matters because #markLast takes the final id as the newest. A missing
   * key means that the thread has not been booted, which differs from an empty set.
   */
  taskConversations: Map<number, ReadonlySet<number>>;
  projectConversations: Map<number, ReadonlySet<number>>;
  documentConversations: Map<number, ReadonlySet<number>>;
  spaceTabMap: Map<number, ReadonlySet<number>>;
  linkedAttachments: readonly Attachment[];
  replyToComment: Comment | undefined;
  isPrivate: boolean | undefined;
}

/**
 * Gives handlers something to change without touching a state already emitted. The maps are copied
 * but the sets inside them are still shared with the old state, which is why sets must be replaced
 * and not mutated. Before the first load it returns empty maps, so callers can look up an id
 * without checking the state's class.
 */
function working(state: CommentsState): Working {
  if (!(state instanceof CommentsLoadedState)) {
    return {
      commentsMap: new Map(),
      taskConversations: new Map(),
      projectConversations: new Map(),
      documentConversations: new Map(),
      spaceTabMap: new Map(),
      linkedAttachments: [],
      replyToComment: undefined,
      isPrivate: false,
    };
  }
  return {
    commentsMap: new Map(state.commentsMap),
    taskConversations: new Map(state.taskConversations),
    projectConversations: new Map(state.projectConversations),
    documentConversations: new Map(state.documentConversations),
    spaceTabMap: new Map(state.spaceTabMap),
    linkedAttachments: state.linkedAttachments,
    replyToComment: state.replyToComment,
    isPrivate: state.isPrivate,
  };
}

/**
 * The arguments are positional and the four thread maps share one type, so swapping two of them
 * would compile and silently file threads under the wrong source.
 */
function loaded(w: Working): CommentsLoadedState {
  return new CommentsLoadedState(
    w.commentsMap,
    w.taskConversations,
    w.projectConversations,
    w.documentConversations,
    w.spaceTabMap,
    w.linkedAttachments,
    w.replyToComment,
    w.isPrivate,
  );
}

/** Adds the id to the set under the key, when that set exists; the set is replaced, never changed. */
function addToSet(map: Map<number, ReadonlySet<number>>, key: number | undefined, id: number): void {
  // With 7 → {1, 2}, adding 3 under 7 stores a new set {1, 2, 3}, and adding 2 leaves the map
  // alone. Adding under an absent key 9 does nothing: an entry holding a single live comment would
  // look like a fully loaded thread.
  const set = key === undefined ? undefined : map.get(key);
  if (key !== undefined && set !== undefined && !set.has(id)) map.set(key, new Set([...set, id]));
}

/**
 * Removing the last id leaves an empty set under the key, so the thread still counts as loaded and
 * later additions reach it.
 */
function removeFromSet(map: Map<number, ReadonlySet<number>>, key: number | undefined, id: number): void {
  const set = key === undefined ? undefined : map.get(key);
  if (key === undefined || set === undefined || !set.has(id)) return;
  const rest = new Set(set);
  rest.delete(id);
  map.set(key, rest);
}

/**
 * These three yield undefined when a comment does not belong to that kind of thread. addToSet and
 * removeFromSet accept an undefined key and do nothing, so callers can pass the result on
 * unchecked.
 */
const taskIdOf = (comment: Comment) => comment.commentContext?.associatedTask?.taskId;
const documentIdOf = (comment: Comment) => comment.commentContext?.associatedDocument?.documentId;
const channelIdOf = (comment: Comment) => comment.commentContext?.associatedProjectConversation?.conversationId;

/**
 * Compares ids because a stored comment is replaced by a copy when it is edited or reacted to, so
 * references to the same comment may differ. Two absent comments count as the same.
 */
const sameComment = (a: Comment | undefined, b: Comment | undefined) => a?.commentId === b?.commentId;

/**
 * The one store of every comment thread the app shows. Events run concurrently; a handling that
 * waits for the service applies its result to the state current when the reply lands, so that
 * overlapping handlings (a slow post and a live comment, two posts) never undo one another.
 */
export class CommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  // Threads whose last load failed, by source type and id, so that a thread's screen offers "Try again".
  readonly #failedBoots = new Set<string>();

  constructor(
    private readonly attachmentRepo: AttachmentRepo,
    private readonly commentsRepo: CommentsRepo,
    pusher: IPusherContract,
  ) {
    super(commentsLoadingState);
    // A single registration on the base event class sends everything through #handle.
    this.on(CommentsEvent, (event, emit) => this.#handle(event, emit));
    // Live messages are parsed and then queued as ordinary events, so they change the state by the
    // same path as the user's own actions.
    const live = (action: ActionType, make: (comment: Comment) => CommentsEvent) =>
      pusher.listenToEventAndAction(WebSocketObjectType.conversationComment, action, (data) => this.add(make(Comment.fromJson(data))));
    live(ActionType.create, (comment) => new AddCommentWsEvent(comment));
    live(ActionType.update, (comment) => new UpdateCommentWsEvent(comment));
    live(ActionType.delete, (comment) => new DeleteCommentWsEvent(comment));
  }

  get #isLoaded(): boolean {
    return this.state instanceof CommentsLoadedState;
  }

  /** Applies a change to the state current now and emits the result. */
  /** Whether the last load of this thread failed (and none has succeeded since). */
  bootFailed(sourceType: CommentSourceType, sourceId: number): boolean {
    // The key must be built exactly as in #boot, for example "task:42"; the source type keeps a
    // task and a document with equal ids apart.
    return this.#failedBoots.has(`${sourceType}:${sourceId}`);
  }

  /**
   * The state is read, changed and emitted without an await in between, so no other handling can
   * slip in and have its result overwritten. The change callback must therefore stay synchronous.
   * On a store that is still loading it starts from empty maps and emits a loaded state. The
   * return value lets a caller go on with exactly the state it emitted.
   */
  #apply(emit: Emitter<CommentsState>, change: (w: Working) => void): CommentsLoadedState {
    const w = working(this.state);
    change(w);
    const next = loaded(w);
    emit(next);
    return next;
  }

  async #handle(event: CommentsEvent, emit: Emitter<CommentsState>): Promise<void> {
    if (event instanceof CommentsResetEvent) {
      this.#failedBoots.clear();
      return emit(commentsLoadingState);
    }
    // The boots come before the loaded check further down, since they are what turns a loading
    // store into a loaded one.
    if (event instanceof TaskCommentsBootEvent)
      return this.#boot(emit, 'task', event.taskId, event.projectId, () =>
        this.commentsRepo.getTaskConversations(event.projectId, event.taskId, event.auditLogRequired, { signal: emit.signal }),
      );
    if (event instanceof DocumentCommentsBootEvent)
      return this.#boot(emit, 'documents', event.documentId, event.projectId, () =>
        this.commentsRepo.getDocumentConversation(event.projectId, event.documentId, { signal: emit.signal }),
      );
    if (event instanceof SpaceTabCommentsBootEvent)
      return this.#boot(emit, 'spaceTabs', event.documentId, event.projectId, () =>
        this.commentsRepo.getSpaceTabConversation(event.projectId, event.documentId, { signal: emit.signal }),
      );
    if (event instanceof ProjectConversationsCommentsBootEvent) {
      return this.#boot(emit, 'projectConversations', event.projectConversationId, event.projectId, () =>
        this.commentsRepo.getProjectConversations(event.projectId, event.projectConversationId, { signal: emit.signal }),
      );
    }
    // Channel events are also matched ahead of the loaded check, so they run while the store is
    // still loading; working() then supplies empty maps.
    if (event instanceof AddProjectConversationsCommentEvent)
      return this.#post(emit, 'projectConversations', event.projectId, event.sourceId, event.message, undefined, event);
    if (event instanceof AddProjectConversationsCommentReplyEvent)
      return this.#reply(emit, 'projectConversations', event.projectId, event.sourceId, event.commentId, event.message, event);
    if (event instanceof ToggleProjectConversationsCommentReactionEvent) return this.#react(emit, 'projectConversations', event);
    if (event instanceof DeleteProjectConversationsCommentEvent) return this.#deleteFromChannel(emit, event);
    // The other events change a loaded store only.
    if (!this.#isLoaded) return;
    if (event instanceof AddTaskCommentEvent) return this.#post(emit, 'task', event.projectId, event.sourceId, event.message, undefined, event);
    if (event instanceof AddDocumentCommentEvent) return this.#post(emit, 'documents', event.projectId, event.sourceId, event.message, undefined, event);
    if (event instanceof AddSpaceTabCommentEvent) return this.#post(emit, 'spaceTabs', event.projectId, event.sourceId, event.message, undefined, event);
    if (event instanceof AddTaskCommentReplyEvent) return this.#reply(emit, 'task', event.projectId, event.sourceId, event.commentId, event.message, event);
    if (event instanceof AddDocumentCommentReplyEvent)
      return this.#reply(emit, 'documents', event.projectId, event.sourceId, event.commentId, event.message, event);
    if (event instanceof AddSpaceTabCommentReplyEvent)
      return this.#reply(emit, 'spaceTabs', event.projectId, event.sourceId, event.commentId, event.message, event);
    // An id the store does not hold yields undefined, which clears the current reply target.
    if (event instanceof SetReplyCommentEvent) return void this.#apply(emit, (w) => (w.replyToComment = w.commentsMap.get(event.commentId)));
    // Leaving a reply also empties the list of pending files, while the private flag keeps its
    // value.
    if (event instanceof RemoveReplyCommentEvent) {
      return void this.#apply(emit, (w) => {
        w.replyToComment = undefined;
        w.linkedAttachments = [];
      });
    }
    // An undefined flag counts as not private, so the first toggle gives true and the next one
    // false.
    if (event instanceof TogglePrivateCommentEvent) return void this.#apply(emit, (w) => (w.isPrivate = w.isPrivate !== true));
    if (event instanceof AddAttachmentToCommentEvent) return this.#attach(emit, event);
    if (event instanceof DeleteAttachmentEvent) return this.#detach(emit, event);
    if (event instanceof ToggleTaskCommentReactionEvent) return this.#react(emit, 'task', event);
    if (event instanceof ToggleDocumentCommentReactionEvent) return this.#react(emit, 'documents', event);
    if (event instanceof ToggleSpaceTabCommentReactionEvent) return this.#react(emit, 'spaceTabs', event);
    if (event instanceof DeleteTaskCommentEvent)
      return this.#delete(emit, 'task', event, () => this.commentsRepo.deleteCommentInTask(event.commentId, { signal: emit.signal }));
    if (event instanceof DeleteDocumentCommentEvent)
      return this.#delete(emit, 'documents', event, () => this.commentsRepo.deleteCommentInDocument(event.commentId, { signal: emit.signal }));
    if (event instanceof DeleteSpaceTabCommentEvent)
      return this.#delete(emit, 'spaceTabs', event, () => this.commentsRepo.deleteCommentInSpaceTab(event.commentId, { signal: emit.signal }));
    if (event instanceof AddCommentWsEvent) return this.#liveCreate(emit, event.comment);
    if (event instanceof UpdateCommentWsEvent) return this.#liveUpdate(emit, event.comment);
    if (event instanceof DeleteCommentWsEvent) return this.#liveDelete(emit, event.comment);
  }

  /**
   * Reads a whole thread and puts it in the store, replacing the thread's id set but merging the
   * comments into the shared map, so that other threads keep theirs.
   */
  async #boot(emit: Emitter<CommentsState>, source: CommentSourceType, sourceId: number, projectId: number, read: () => Promise<Comment[]>): Promise<void> {
    const key = `${source}:${sourceId}`;
    let comments: Comment[];
    try {
      comments = await read();
    } catch (error) {
      // Once the handling is over, for instance because its signal aborted the read, the error
      // says nothing about the thread, so it is neither recorded nor thrown on.
      if (emit.isDone) return;
      // Recorded before the emit below, because a screen reacting to the new state calls
      // bootFailed at that moment. If this was the first boot, the state becomes loaded while the
      // thread's key stays absent.
      this.#failedBoots.add(key);
      // The same content in a new state, so that the thread's screen reads the failure.
      this.#apply(emit, () => undefined);
      throw error;
    }
    // Cleared ahead of the emit for the same reason: a screen rebuilding on the new state must no
    // longer see the failure.
    this.#failedBoots.delete(key);
    const next = this.#apply(emit, (w) => {
      // Comments without an id are left out of both the map and the set. A result with ids 4,
      // none, 9 gives the thread {4, 9}, and 9 is then the one marked as read.
      for (const comment of comments) if (comment.commentId !== undefined) w.commentsMap.set(comment.commentId, comment);
      w[THREAD_FIELD[source]].set(sourceId, new Set(comments.flatMap((comment) => (comment.commentId === undefined ? [] : [comment.commentId]))));
      // A channel keeps the composer's fields: it is booted while its composer is already shown.
      if (source !== 'projectConversations') {
        w.linkedAttachments = [];
        w.replyToComment = undefined;
        w.isPrivate = false;
      }
    });
    this.#markLast(next, source, projectId, sourceId);
  }

  /** The comment a post sends: the message, the pending files, the reply target without its own context, the private flag. */
  #newComment(message: string, pending: readonly Attachment[], isPrivate: boolean | undefined, target: Comment | undefined): Comment {
    // An empty file list is sent as undefined, so a plain message carries no attachment field
    // value. The reply target is likewise undefined for a post that answers nothing.
    return new Comment({
      content: message,
      commentMeta: new CommentMeta({ repliedTo: target?.asReplyTarget(), linkedAttachments: pending.length > 0 ? pending : undefined }),
      messageType: MessageType.userMessage,
      private: isPrivate,
    });
  }

  /**
   * Reads a thread again after a post whose answer was lost; the result is only searched and does
   * not enter the store as a whole. The final return serves channels by elimination, so a new
   * source type needs its own branch here, in #send and in #react, or it would be treated as a
   * channel.
   */
  #thread(source: CommentSourceType, projectId: number, sourceId: number, signal: AbortSignal): Promise<Comment[]> {
    const options = { signal };
    if (source === 'task') return this.commentsRepo.getTaskConversations(projectId, sourceId, false, options);
    if (source === 'documents') return this.commentsRepo.getDocumentConversation(projectId, sourceId, options);
    if (source === 'spaceTabs') return this.commentsRepo.getSpaceTabConversation(projectId, sourceId, options);
    return this.commentsRepo.getProjectConversations(projectId, sourceId, options);
  }

  #send(source: CommentSourceType, projectId: number, sourceId: number, comment: Comment, signal: AbortSignal): Promise<Comment> {
    const options = { signal };
    if (source === 'task') return this.commentsRepo.addCommentInTask(projectId, sourceId, comment, options);
    if (source === 'documents') return this.commentsRepo.addCommentInDocument(projectId, sourceId, comment, options);
    if (source === 'spaceTabs') return this.commentsRepo.addCommentInSpaceTab(projectId, sourceId, comment, options);
    return this.commentsRepo.addCommentInProjectConversation(projectId, sourceId, comment, options);
  }

  /**
   * Posts and stores the returned comment in the thread `threadOf` names (unless a live event
   * brought it first). Only the files and the reply target that went out are taken from the
   * composer's fields, so that what was chosen meanwhile stays.
   */
  async #postAs(
    emit: Emitter<CommentsState>,
    source: CommentSourceType,
    projectId: number,
    sourceId: number,
    message: string,
    target: Comment | undefined,
    callbacks: PostCallbacks,
    threadOf: (w: Working) => number | undefined,
  ): Promise<void> {
    // Taken before the first await, so the files, the private flag, the reply target and the known
    // ids all describe the moment of sending, whatever the user changes while the request runs.
    const start = working(this.state);
    const sent = start.linkedAttachments;
    // A post whose answer was lost is looked for in the thread read again, among the comments it did not hold before.
    const before = [...start.commentsMap.keys()];
    const sentFiles = sent.map((attachment) => attachment.attachmentId).join(',');
    // A new id alone does not prove that a comment is this post, since others may have written
    // meanwhile. The text must match, and so must the file ids in order: a post with files 5 and 8
    // matches "5,8" but not "8,5".
    const isSent = (comment: Comment) =>
      comment.content === message && (comment.commentMeta?.linkedAttachments ?? []).map((attachment) => attachment.attachmentId).join(',') === sentFiles;
    let stored: Comment;
    try {
      stored = await readingBackAfterLostAnswer(
        () => this.#send(source, projectId, sourceId, this.#newComment(message, sent, start.isPrivate, target), emit.signal),
        async () => newlyMade(await this.#thread(source, projectId, sourceId, emit.signal), (comment) => comment.commentId, before, isSent),
      );
    } catch (error) {
      // A failure skips the #apply below, so the pending files and the reply target are still in
      // the composer for another try.
      callbacks.onFailed?.(error);
      throw error;
    }
    this.#apply(emit, (w) => {
      if (stored.commentId !== undefined && !w.commentsMap.has(stored.commentId)) {
        w.commentsMap.set(stored.commentId, stored);
        addToSet(w[THREAD_FIELD[source]], threadOf(w), stored.commentId);
      }
      // Compares by reference, which works because working() passes the attachment objects on
      // uncopied. If a and b were sent and c finished uploading meanwhile, only c remains.
      w.linkedAttachments = w.linkedAttachments.filter((attachment) => !sent.includes(attachment));
      // If the post began while replying to 12 and the user has since chosen 15, the ids differ
      // and 15 stays selected.
      if (sameComment(w.replyToComment, start.replyToComment)) w.replyToComment = undefined;
    });
    // Runs after the emit, so the callback already finds the stored comment in the state.
    callbacks.onStored?.();
    this.#mark(source, projectId, sourceId, stored);
  }

  #post(
    emit: Emitter<CommentsState>,
    source: CommentSourceType,
    projectId: number,
    sourceId: number,
    message: string,
    target: Comment | undefined,
    callbacks: PostCallbacks,
  ): Promise<void> {
    return this.#postAs(emit, source, projectId, sourceId, message, target, callbacks, () => sourceId);
  }

  async #reply(
    emit: Emitter<CommentsState>,
    source: CommentSourceType,
    projectId: number,
    sourceId: number,
    commentId: number,
    message: string,
    callbacks: PostCallbacks,
  ): Promise<void> {
    // The target is looked up once and kept, so the reply can still be filed if the target is
    // deleted while the post is running. When the store does not hold it, nothing is sent and
    // neither callback runs.
    const target = working(this.state).commentsMap.get(commentId);
    if (target === undefined) return;
    // The thread of the answer is the target's own, read from its context; a channel's is the event's.
    const threadOf = (): number | undefined => {
      // An answer to a comment of task 7 is filed under key 7. If the context names no task the
      // key is undefined, and the answer is stored by id without being listed in a thread.
      if (source === 'task') return taskIdOf(target);
      if (source === 'projectConversations') return sourceId;
      // Space tab threads are keyed by a document id too, so they share this branch with
      // documents.
      return documentIdOf(target);
    };
    return this.#postAs(emit, source, projectId, sourceId, message, target, callbacks, threadOf);
  }

  async #attach(emit: Emitter<CommentsState>, { files, projectId }: AddAttachmentToCommentEvent): Promise<void> {
    const uploaded: Attachment[] = [];
    try {
      for (const file of files) {
        // Keeps what follows the last slash: "tmp/a/plan.pdf" becomes "plan.pdf", and a path
        // without a slash is used whole.
        const name = file.path.includes('/') ? file.path.slice(file.path.lastIndexOf('/') + 1) : file.path;
        // Uploads run one after another, which keeps the files in the chosen order; the first
        // failure ends the loop, and the files after it are not tried.
        uploaded.push(await this.attachmentRepo.createAttachment(file, new Attachment({ projectId, name, publicVisibility: true }), { signal: emit.signal }));
      }
    } finally {
      // Files already on the service stay pending even when a later one fails, so they can still be sent or removed.
      if (uploaded.length > 0) this.#apply(emit, (w) => (w.linkedAttachments = [...w.linkedAttachments, ...uploaded]));
    }
  }

  /**
   * Takes a pending file out of the composer whether or not the service could delete it. Errors
   * are logged and not thrown on, so a failed request cannot leave the user with a file that
   * refuses to go away.
   */
  async #detach(emit: Emitter<CommentsState>, { attachment }: DeleteAttachmentEvent): Promise<void> {
    try {
      // Thrown inside the try on purpose of control flow: an incomplete attachment skips the
      // request, is logged like a failed one and still reaches the removal below.
      if (attachment.accountId === undefined || attachment.projectId === undefined || attachment.attachmentId === undefined) {
        throw new Error('The attachment lacks its account, project or id');
      }
      await this.attachmentRepo.deleteAttachment(attachment.attachmentId, { signal: emit.signal });
    } catch (error) {
      Logger.instance.error(HEAD + 'Error while deleting attachment', error, stackTraceOf(error));
    }
    this.#apply(emit, (w) => (w.linkedAttachments = w.linkedAttachments.filter((pending) => pending.attachmentId !== attachment.attachmentId)));
  }

  async #react(
    emit: Emitter<CommentsState>,
    source: CommentSourceType,
    event: ToggleTaskCommentReactionEvent | ToggleProjectConversationsCommentReactionEvent,
  ): Promise<void> {
    const { commentId, projectId, sourceId, reactionType } = event;
    // Three cases: undefined means that no request was made and the stored comment is left alone,
    // null that the service answered without a summary, and otherwise the new summary.
    let summary: Comment['multiReactionSummary'] | null | undefined;
    if (working(this.state).commentsMap.has(commentId)) {
      const options = { signal: emit.signal };
      const args = [projectId, sourceId, commentId, reactionType, options] as const;
      const reply =
        source === 'task'
          ? await this.commentsRepo.addReactionInTask(...args)
          : source === 'documents'
            ? await this.commentsRepo.addReactionInDocument(...args)
            : source === 'spaceTabs'
              ? await this.commentsRepo.addReactionInSpaceTab(...args)
              : await this.commentsRepo.addReactionInProjectConversation(...args);
      summary = reply.multiReactionSummary ?? null;
    }
    this.#apply(emit, (w) => {
      // Looked up again after the request, because the comment may have changed or gone meanwhile.
      // Copying only the summary onto the current version keeps a live edit of the text, and a
      // deleted comment is not brought back.
      const stored = w.commentsMap.get(commentId);
      if (stored !== undefined && summary !== undefined) w.commentsMap.set(commentId, stored.copyWith({ multiReactionSummary: summary }));
      w.replyToComment = undefined;
    });
  }

  async #delete(
    emit: Emitter<CommentsState>,
    source: CommentSourceType,
    { commentId, projectId, sourceId }: DeleteTaskCommentEvent,
    remove: () => Promise<void>,
  ): Promise<void> {
    // Decided before the await and used for all later steps. An unknown comment causes no request
    // and only clears the reply target.
    const held = working(this.state).commentsMap.has(commentId);
    // Must succeed before the store changes: if the service refuses, the error leaves this method
    // here and the comment stays visible.
    if (held) await remove();
    const next = this.#apply(emit, (w) => {
      if (held) {
        w.commentsMap.delete(commentId);
        removeFromSet(w[THREAD_FIELD[source]], sourceId, commentId);
      }
      w.replyToComment = undefined;
    });
    // The marker moves to the comment that is now last: deleting 8 from {3, 5, 8} marks 5. A
    // thread left empty sends no marker.
    if (held) this.#markLast(next, source, projectId, sourceId);
  }

  async #deleteFromChannel(emit: Emitter<CommentsState>, { commentId, projectId, sourceId }: DeleteProjectConversationsCommentEvent): Promise<void> {
    // The comment is kept from before the request because its own context names the thread to
    // remove it from, and by then a live delete may already have taken it out of the map.
    const found = working(this.state).commentsMap.get(commentId);
    if (found !== undefined) await this.commentsRepo.deleteCommentInTask(commentId, { signal: emit.signal });
    const next = this.#apply(emit, (w) => {
      if (found !== undefined) {
        w.commentsMap.delete(commentId);
        removeFromSet(w.projectConversations, channelIdOf(found), commentId);
      }
      w.replyToComment = undefined;
    });
    // Unlike #delete, this runs even when the comment was not held, so the channel's last comment
    // is marked either way.
    this.#markLast(next, 'projectConversations', projectId, sourceId);
  }

  #liveCreate(emit: Emitter<CommentsState>, comment: Comment): void {
    const id = comment.commentId;
    // A known id is ignored, so the live echo of a comment that a post has already stored does not
    // replace it or emit a state.
    if (id === undefined || working(this.state).commentsMap.has(id)) return;
    this.#apply(emit, (w) => {
      const threads: [Map<number, ReadonlySet<number>>, number | undefined][] = [
        [w.taskConversations, taskIdOf(comment)],
        [w.documentConversations, documentIdOf(comment)],
        [w.projectConversations, channelIdOf(comment)],
      ];
      for (const [map, key] of threads) {
        if (key === undefined) continue;
        // addToSet skips a thread that has not been booted, yet the comment is still stored by id
        // on the next line. A comment with none of the three contexts is not stored at all.
        addToSet(map, key, id);
        w.commentsMap.set(id, comment);
      }
    });
  }

  #liveUpdate(emit: Emitter<CommentsState>, comment: Comment): void {
    const id = comment.commentId;
    this.#apply(emit, (w) => {
      const stored = id === undefined ? undefined : w.commentsMap.get(id);
      // An update for a comment the store does not hold is dropped and does not create it.
      if (id === undefined || stored === undefined) return;
      // Only the text is taken from the live message; reactions, files and the rest stay as
      // stored.
      w.commentsMap.set(id, stored.copyWith({ content: comment.content ?? null }));
      addToSet(w.taskConversations, taskIdOf(comment), id);
      addToSet(w.documentConversations, documentIdOf(comment), id);
    });
  }

  #liveDelete(emit: Emitter<CommentsState>, comment: Comment): void {
    const id = comment.commentId;
    this.#apply(emit, (w) => {
      if (id === undefined) return;
      // Deleting an id that is already gone has no effect, so the live echo of the user's own
      // deletion is harmless here.
      w.commentsMap.delete(id);
      removeFromSet(w.taskConversations, taskIdOf(comment), id);
      removeFromSet(w.documentConversations, documentIdOf(comment), id);
    });
  }

  /** Posts the read marker for the last comment of the thread, when it holds one. */
  #markLast(state: CommentsLoadedState, source: CommentSourceType, projectId: number, sourceId: number): void {
    // Sets keep insertion order, so {4, 9, 12} gives 12. A thread that is empty or not booted
    // gives undefined, as does an id whose comment has left the map, and no marker is sent.
    const last = [...(state[THREAD_FIELD[source]].get(sourceId) ?? [])].at(-1);
    const comment = last === undefined ? undefined : state.commentsMap.get(last);
    if (comment !== undefined) this.#mark(source, projectId, sourceId, comment);
  }

  /** The read marker is not waited for; its failure goes to the handler of uncaught errors. */
  #mark(source: CommentSourceType, projectId: number, sourceId: number, comment: Comment): void {
    // Channels record the last seen comment by its id, the other sources by its creation time;
    // when the needed value is absent, no request goes out. No abort signal is passed, so the end
    // of the handling does not cancel the marker.
    const createdAt = comment.createdAt;
    let sent: Promise<void> | undefined;
    if (source === 'projectConversations') {
      if (comment.commentId !== undefined) sent = this.commentsRepo.updateLastSeenInProjectConversation(projectId, sourceId, comment.commentId);
    } else if (createdAt !== undefined) {
      if (source === 'task') sent = this.commentsRepo.updateLastSeenInTask(sourceId, createdAt);
      else if (source === 'documents') sent = this.commentsRepo.updateLastSeenInDocument(sourceId, createdAt);
      else sent = this.commentsRepo.updateLastSeenInSpaceTab(sourceId, createdAt);
    }
    // Nobody awaits this promise, so without the catch a failure would become an unhandled
    // rejection.
    sent?.catch((error: unknown) => this.onError(error, stackTraceOf(error) ?? ''));
  }
}
