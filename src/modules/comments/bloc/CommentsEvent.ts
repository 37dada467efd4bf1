import type { LocalFile } from '@/core/api/AttachmentApi';
import type { Attachment } from '@/core/models/attachment';
import type { Comment, ReactionType } from '@/core/models/comment';

/** Called when a post or reply was not stored, so that the composer gives the text back. */
export type PostFailed = (error: unknown) => void;

/** What a post tells its sender: that it was refused, or that the thread holds it now. */
export interface PostCallbacks {
  readonly onFailed?: PostFailed;
  readonly onStored?: () => void;
}

/** Every event of the comment store. */
export abstract class CommentsEvent {}

export class TaskCommentsBootEvent extends CommentsEvent {
  constructor(
    readonly taskId: number,
    readonly projectId: number,
    /** False reads the thread without its control messages. */
    readonly auditLogRequired?: boolean,
  ) {
    super();
  }
}

export class DocumentCommentsBootEvent extends CommentsEvent {
  constructor(
    readonly documentId: number,
    readonly projectId: number,
  ) {
    super();
  }
}

export class SpaceTabCommentsBootEvent extends CommentsEvent {
  constructor(
    /** The space tab's id. */
    readonly documentId: number,
    readonly projectId: number,
  ) {
    super();
  }
}

export class ProjectConversationsCommentsBootEvent extends CommentsEvent {
  constructor(
    readonly projectId: number,
    readonly projectConversationId: number,
  ) {
    super();
  }
}

/** The fields every post shares; `private` is carried but the store's own flag decides. */
abstract class PostEvent extends CommentsEvent {
  readonly private: boolean;

  constructor(
    readonly message: string,
    readonly projectId: number,
    readonly sourceId: number,
    isPrivate: boolean,
    readonly onFailed?: PostFailed,
    readonly onStored?: () => void,
  ) {
    super();
    this.private = isPrivate;
  }
}

export class AddTaskCommentEvent extends PostEvent {
  get taskId(): number {
    return this.sourceId;
  }
}

export class AddDocumentCommentEvent extends PostEvent {
  get documentId(): number {
    return this.sourceId;
  }
}

/** The source id is the space tab's. */
export class AddSpaceTabCommentEvent extends PostEvent {
  get documentId(): number {
    return this.sourceId;
  }
}

export class AddProjectConversationsCommentEvent extends PostEvent {
  get projectConvId(): number {
    return this.sourceId;
  }
}

/** A reply to the stored comment `commentId`. */
abstract class ReplyEvent extends CommentsEvent {
  readonly private: boolean;

  constructor(
    readonly commentId: number,
    readonly message: string,
    isPrivate: boolean,
    readonly projectId: number,
    readonly sourceId: number,
    readonly onFailed?: PostFailed,
    readonly onStored?: () => void,
  ) {
    super();
    this.private = isPrivate;
  }
}

export class AddTaskCommentReplyEvent extends ReplyEvent {}
export class AddDocumentCommentReplyEvent extends ReplyEvent {}
/** The source id is the space tab's. */
export class AddSpaceTabCommentReplyEvent extends ReplyEvent {}
export class AddProjectConversationsCommentReplyEvent extends ReplyEvent {}

export class SetReplyCommentEvent extends CommentsEvent {
  constructor(readonly commentId: number) {
    super();
  }
}

export class RemoveReplyCommentEvent extends CommentsEvent {}

export class AddAttachmentToCommentEvent extends CommentsEvent {
  constructor(
    readonly files: readonly LocalFile[],
    readonly projectId: number,
  ) {
    super();
  }
}

export class DeleteAttachmentEvent extends CommentsEvent {
  constructor(readonly attachment: Attachment) {
    super();
  }
}

export class TogglePrivateCommentEvent extends CommentsEvent {}

/** A reaction toggle on a comment of the source `sourceId`. */
abstract class ReactionEvent extends CommentsEvent {
  constructor(
    readonly commentId: number,
    readonly projectId: number,
    readonly sourceId: number,
    readonly reactionType: ReactionType,
  ) {
    super();
  }
}

export class ToggleTaskCommentReactionEvent extends ReactionEvent {}
export class ToggleDocumentCommentReactionEvent extends ReactionEvent {}
export class ToggleSpaceTabCommentReactionEvent extends ReactionEvent {}
export class ToggleProjectConversationsCommentReactionEvent extends ReactionEvent {}

/** A deletion of the comment `commentId` of the source `sourceId`. */
abstract class DeleteEvent extends CommentsEvent {
  constructor(
    readonly commentId: number,
    readonly projectId: number,
    readonly sourceId: number,
  ) {
    super();
  }
}

export class DeleteTaskCommentEvent extends DeleteEvent {}
export class DeleteDocumentCommentEvent extends DeleteEvent {}
/** The source id is the space tab's. */
export class DeleteSpaceTabCommentEvent extends DeleteEvent {}
export class DeleteProjectConversationsCommentEvent extends DeleteEvent {}

/** A comment created, changed or deleted by someone, as the real-time channel announced it. */
abstract class LiveCommentEvent extends CommentsEvent {
  constructor(readonly comment: Comment) {
    super();
  }
}

export class AddCommentWsEvent extends LiveCommentEvent {}
export class UpdateCommentWsEvent extends LiveCommentEvent {}
export class DeleteCommentWsEvent extends LiveCommentEvent {}

/** The session ended: every thread is forgotten. */
export class CommentsResetEvent extends CommentsEvent {}
