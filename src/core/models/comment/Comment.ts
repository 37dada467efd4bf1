import { Company } from '@/core/models/account/accounts';
import { Attachment } from '@/core/models/attachment/Attachment';
import { AuditChangeType } from '@/core/models/audit/AuditChangeType';
import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { Project } from '@/core/models/project/Project';
import { Task } from '@/core/models/task/Task';
import { IdentityType, UserType } from '@/core/models/user/userEnums';
import { ExternalUser, User } from '@/core/models/user/users';
import { TbDocument } from './TbDocument';
import '@/generated/modelReaders/core-models-comment';

export const MessageType = enumeration('MessageType', {
  controlMessage: 'CONTROL_MESSAGE',
  userMessage: 'USER_MESSAGE',
});
export type MessageType = MemberOf<typeof MessageType>;

export const ResourceAction = enumeration('ResourceAction', {
  added: 'ADDED',
  removed: 'REMOVED',
  updated: 'UPDATED',
});
export type ResourceAction = MemberOf<typeof ResourceAction>;

export const ReactionVariant = enumeration('ReactionVariant', {
  heart: 'Heart',
  // The service spells this one without the s.
  thumbsUp: 'ThumbUp',
  clap: 'Clap',
});
export type ReactionVariant = MemberOf<typeof ReactionVariant>;

/** One message of a thread: written by a person, or by the service when an audited change happened. */
export class Comment extends entity('Comment', {
  commentId: f.int(),
  createdBy: f.int(),
  content: f.text(),
  commentThreadId: f.int(),
  accountId: f.int(),
  createdAt: f.timestamp(),
  commentMeta: f.entity((): Reader<CommentMeta> => CommentMeta),
  messageType: f.enum(MessageType, { unknownWhenAbsent: true }),
  messageSubType: f.enum(AuditChangeType, { unknownWhenAbsent: true }),
  meta: f.entity((): Reader<AuditMeta> => AuditMeta),
  user: f.entity((): Reader<User> => User),
  commentContext: f.entity((): Reader<CommentContext> => CommentContext),
  auditLogId: f.int(),
  commentGuid: f.text(),
  private: f.bool(),
  multiReactionSummary: f.entity((): Reader<MultiReactionSummary> => MultiReactionSummary),
  project: f.entity((): Reader<Project> => Project),
}) {
  /** This comment as the target of a reply: without its own reply target, context and project. */
  asReplyTarget(): Comment {
    return this.copyWith({ commentMeta: null, commentContext: null, project: null });
  }
}

export class CommentMeta extends entity('CommentMeta', {
  syncedWithExternalIntegration: f.bool(),
  repliedTo: f.entity((): Reader<Comment> => Comment),
  linkedAttachments: f.list(k.entity((): Reader<Attachment> => Attachment)),
  externalUser: f.entity((): Reader<ExternalUser> => ExternalUser),
}) {}

/** The task, space document or channel a comment belongs to. */
export class CommentContext extends entity('CommentContext', {
  type: f.text(),
  id: f.int(),
  associatedDocument: f.entity((): Reader<TbDocument> => TbDocument),
  associatedProjectConversation: f.entity((): Reader<AssociatedProjectConversation> => AssociatedProjectConversation),
  associatedTask: f.entity((): Reader<Task> => Task),
}) {}

export class AssociatedProjectConversation extends entity('AssociatedProjectConversation', {
  id: f.int(),
  commentThreadId: f.int(),
  conversationId: f.int(),
  conversationName: f.text(),
}) {}

/** The details of a control message. */
export class AuditMeta extends entity('AuditMeta', {
  users: f.listWithAbsent(k.entity((): Reader<CommentUserMeta> => CommentUserMeta)),
  changeType: f.enum(ResourceAction, { unknownWhenAbsent: true }),
  fieldLabel: f.text(),
  fieldName: f.text(),
  fieldDataType: f.text(),
  fieldType: f.text(),
  listName: f.text(),
  changedValue: f.text(),
  attachmentName: f.text(),
  totalTasks: f.int(),
  oldValue: f.json(),
  newValue: f.json(),
  requestedByUserName: f.text(),
  changedByUserName: f.text(),
  attachment: f.json(),
  requestedToUsers: f.list(k.text),
  changedObject: f.json(),
  customField: f.json(),
  optionsAvailable: f.bool(),
  oldListObject: f.list(k.json),
  newListObject: f.list(k.json),
  createdByUserName: f.text(),
}) {}

/** A person as a control message names them. */
export class CommentUserMeta extends entity('CommentUserMeta', {
  userName: f.text(),
  emailId: f.text(),
  userId: f.int(),
  photoUrl: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  userType: f.enum(UserType, { unknownWhenAbsent: true }),
  accountId: f.int(),
  company: f.entity((): Reader<Company> => Company),
  timeZone: f.text(),
  role: f.entity((): Reader<Role> => Role),
  identityType: f.enum(IdentityType, { unknownWhenAbsent: true }),
  deleted: f.bool(),
}) {}

export class Role extends entity('Role', {
  roleId: f.int(),
  roleName: f.text(),
}) {}

/** The reactions on one comment. */
export class MultiReactionSummary extends entity('MultiReactionSummary', {
  summaries: f.listWithAbsent(k.entity((): Reader<ReactionType> => ReactionType)),
  private: f.bool(),
  user: f.entity((): Reader<User> => User),
}) {}

/** One kind of reaction and who gave it. */
export class ReactionType extends entity('ReactionType', {
  reactionType: f.enum(ReactionVariant, { unknownWhenAbsent: true }),
  users: f.list(k.entity((): Reader<User> => User)),
}) {}

export interface NewUserMessage {
  content: string;
  isPrivate: boolean;
  /** The files posted with the message; none or an empty list leaves them out. */
  linkedAttachments?: readonly Attachment[];
  /** The comment this message replies to. */
  replyTo?: Comment;
}

/**
 * The body of a new message or reply. Its meta is always sent, empty when there are no files and no
 * reply target; a reply target never carries a reply target of its own.
 */
export function newUserMessage({ content, isPrivate, linkedAttachments, replyTo }: NewUserMessage): Comment {
  return new Comment({
    content,
    commentMeta: new CommentMeta({
      repliedTo: replyTo?.asReplyTarget(),
      linkedAttachments: linkedAttachments && linkedAttachments.length > 0 ? linkedAttachments : undefined,
    }),
    messageType: MessageType.userMessage,
    private: isPrivate,
  });
}

/** The body of a reaction: only the reaction's kind. */
export function newReaction(reaction: Exclude<ReactionVariant, 'unknown'>): ReactionType {
  return new ReactionType({ reactionType: reaction });
}
