import type { Attachment } from '@/core/models/attachment';
import type { Comment } from '@/core/models/comment';

/** Which family of events a thread uses. */
export type CommentSourceType = 'task' | 'documents' | 'spaceTabs' | 'projectConversations';

/** Thread id to the ids of its comments, oldest first (a set keeps insertion order, each id once). */
export type ThreadMap = ReadonlyMap<number, ReadonlySet<number>>;

export class CommentsLoadingState {
  readonly kind = 'loading';
}

export const commentsLoadingState = new CommentsLoadingState();

/** Every thread loaded so far, with the composer's shared reply target, pending files and private flag. */
export class CommentsLoadedState {
  readonly kind = 'loaded';

  constructor(
    readonly commentsMap: ReadonlyMap<number, Comment>,
    readonly taskConversations: ThreadMap,
    readonly projectConversations: ThreadMap,
    readonly documentConversations: ThreadMap,
    readonly spaceTabMap: ThreadMap,
    readonly linkedAttachments: readonly Attachment[],
    readonly replyToComment: Comment | undefined,
    /** Absent reads as off. */
    readonly isPrivate: boolean | undefined,
  ) {}

  /** The comments of a thread in order; undefined until the thread was loaded. */
  thread(sourceType: CommentSourceType, sourceId: number): Comment[] | undefined {
    const ids = this[THREAD_FIELD[sourceType]].get(sourceId);
    if (ids === undefined) return undefined;
    return [...ids].map((id) => this.commentsMap.get(id)).filter((comment): comment is Comment => comment !== undefined);
  }
}

export const THREAD_FIELD = {
  task: 'taskConversations',
  documents: 'documentConversations',
  spaceTabs: 'spaceTabMap',
  projectConversations: 'projectConversations',
} as const satisfies Record<CommentSourceType, keyof CommentsLoadedState>;

export type CommentsState = CommentsLoadingState | CommentsLoadedState;
