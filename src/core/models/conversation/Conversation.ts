import { Account } from '@/core/models/account/accounts';
import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { Comment } from '@/core/models/comment/Comment';
import { Project } from '@/core/models/project/Project';
import { SpaceTab } from '@/core/models/space/Space';
import { StatusUpdate } from '@/core/models/status_update/StatusUpdate';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-conversation';

const conversationEntityTypes = enumeration('ConversationEntityType', {
  tasks: 'tasks',
  documents: 'documents',
  projectConversation: 'projectConversation',
  spaceTabs: 'space-tabs',
});

/** What a global conversation hangs on. */
export const ConversationEntityType = Object.freeze({
  ...conversationEntityTypes,
  /** The member's wire text, as `toJson` gives it; undefined for `unknown`. */
  value: conversationEntityTypes.toJson,
});
export type ConversationEntityType = MemberOf<typeof conversationEntityTypes>;

/** The group in which the conversation list shows a global conversation. */
export const DisplayEntityType = enumeration('DisplayEntityType', {
  spaceTabs: 'space-tabs',
  statusUpdates: 'status-updates',
  tasks: 'tasks',
});
export type DisplayEntityType = MemberOf<typeof DisplayEntityType>;

/** A named channel of a project's people; the conversation screens key channels by `conversationId`. */
export class ProjectConversation extends entity('ProjectConversation', {
  id: f.int(),
  name: f.text(),
  private: f.bool(),
  conversationDescription: f.text(),
  project: f.entity((): Reader<Project> => Project),
  memberIds: f.list(k.int),
  conversationId: f.int(),
  conversationName: f.text(),
  account: f.entity((): Reader<Account> => Account),
  createdBy: f.entity((): Reader<User> => User),
  unreadMessages: f.int(),
  members: f.list(k.entity((): Reader<User> => User)),
  comments: f.list(k.entity((): Reader<Comment> => Comment)),
  createdAt: f.timestamp(),
  partOfConversation: f.bool(),
  addAllMemberToChannel: f.bool(),
}) {}

/** The thread of one object of a project, as a row of the project's conversation list. */
export class GlobalConversation extends entity('GlobalConversation', {
  entityId: f.int({ required: true }),
  entityType: f.enum(ConversationEntityType, { unknownWhenAbsent: true }),
  displayEntityType: f.enum(DisplayEntityType, { unknownWhenAbsent: true }),
  entityName: f.text(),
  unreadMessages: f.int(),
  private: f.bool(),
  recentComment: f.entity((): Reader<Comment> => Comment),
  spaceTab: f.entity((): Reader<SpaceTab> => SpaceTab),
  statusUpdate: f.entity((): Reader<StatusUpdate> => StatusUpdate),
}) {}

/** The reply that holds the comments of one thread. */
export class GetTaskConversations extends entity('GetTaskConversations', {
  comments: f.list(
    k.entity((): Reader<Comment> => Comment),
    { required: true },
  ),
}) {}

export interface NewChannel {
  isPrivate: boolean;
  conversationName?: string;
  conversationDescription?: string;
  projectId: number;
}

/** The body that creates a channel: the project goes by its id alone, and members are added later. */
export function newChannel({ isPrivate, conversationName, conversationDescription, projectId }: NewChannel): ProjectConversation {
  return new ProjectConversation({
    private: isPrivate,
    conversationDescription,
    project: new Project({ projectId }),
    conversationName,
    addAllMemberToChannel: false,
  });
}
