import { Company } from '@/core/models/account/accounts';
import { Approval } from '@/core/models/approval/Approval';
import { Attachment } from '@/core/models/attachment/Attachment';
import { Message } from '@/core/models/chat/Message';
import { entity, f, k, type Reader } from '@/core/models/codec';
import { ReactionVariant } from '@/core/models/comment/Comment';
import { ProjectConversation } from '@/core/models/conversation/Conversation';
import { Document } from '@/core/models/document/Document';
import { Project } from '@/core/models/project/Project';
import { SpaceTab } from '@/core/models/space/Space';
import { StatusUpdate } from '@/core/models/status_update/StatusUpdate';
import { Task } from '@/core/models/task/Task';
import { ExternalUser, TimeOff, User } from '@/core/models/user/users';
import { EventType } from './EventType';
import '@/generated/modelReaders/core-models-notification';

/** What a group of notifications is about, and the container of a single notification. */
export class NotificationKey extends entity('NotificationKey', {
  uuid: f.text({ required: true }),
  /** The group's identity; the inbox sends it as the container of requests about the group. */
  uri: f.text({ required: true }),
  taskId: f.int(),
  documentId: f.int(),
  userId: f.int(),
  // The service spells this key in lower case; "projectId" is not read.
  projectid: f.int(),
  projectConversationId: f.int(),
  statusUpdateId: f.int(),
  spaceTabId: f.int(),
  approvalId: f.int(),
  timeOffId: f.int(),
  type: f.text(),
}) {}

/** One value of a field as a notification reports it: before or after a change, or added or removed. */
export class FieldValue extends entity('FieldValue', {
  type: f.text(),
  value: f.json(),
  color: f.text(),
  group: f.int(),
  label: f.text(),
  attachments: f.list(k.entity((): Reader<Attachment> => Attachment)),
  accountId: f.int(),
  folderId: f.int(),
  folderName: f.text(),
  projectId: f.int(),
  user: f.entity((): Reader<User> => User),
  name: f.text(),
  taskName: f.text(),
  taskId: f.int(),
  project: f.entity((): Reader<Project> => Project),
}) {}

/** The status of a published status update as a notification reports it. */
export class StatusUpdateMetaStatus extends entity('StatusUpdateMetaStatus', {
  type: f.text({ required: true }),
  value: f.text(),
}) {}

/** The details of the event a notification reports; which fields are set depends on the event kind. */
export class NotificationMeta extends entity('NotificationMeta', {
  by: f.entity((): Reader<User> => User),
  name: f.text(),
  description: f.text(),
  eventType: f.enum(EventType, { unknownWhenAbsent: true }),
  fieldEvent: f.bool(),
  fieldLabel: f.text(),
  fieldName: f.text(),
  /** An HTML passage. */
  preview: f.text(),
  title: f.text(),
  externalUser: f.entity((): Reader<ExternalUser> => ExternalUser),
  from: f.entity((): Reader<FieldValue> => FieldValue),
  to: f.entity((): Reader<FieldValue> => FieldValue),
  addition: f.entity((): Reader<FieldValue> => FieldValue),
  removal: f.entity((): Reader<FieldValue> => FieldValue),
  /** The object the changed field belongs to, as the service sent it; the inbox shows its text form. */
  item: f.json(),
  message: f.entity((): Reader<Message> => Message),
  atRisk: f.bool(),
  additions: f.list(k.entity((): Reader<User> => User)),
  removals: f.list(k.entity((): Reader<User> => User)),
  phaseName: f.text(),
  autoPublished: f.bool(),
  status: f.entity((): Reader<StatusUpdateMetaStatus> => StatusUpdateMetaStatus),
  comment: f.text(),
  milestone: f.text(),
  milestoneId: f.int(),
  privateNote: f.text(),
  rating: f.int(),
  association: f.entity((): Reader<Task> => Task),
  /** An ISO 8601 date-time text. */
  at: f.text(),
  user: f.entity((): Reader<User> => User),
  conversationName: f.text(),
  timeOffEnd: f.text(),
  timeOffStart: f.text(),
  note: f.text(),
  reply: f.entity((): Reader<Message> => Message),
  reaction: f.enum(ReactionVariant, { unknownWhenAbsent: true }),
  isNewResponse: f.bool(),
  companyList: f.list(k.entity((): Reader<Company> => Company)),
  /** The week of a timesheet, as the service words it. */
  start: f.text(),
}) {}

/** One notification. */
export class NotificationInd extends entity('NotificationInd', {
  id: f.int({ required: true }),
  changeSetId: f.text(),
  /** Microseconds since the epoch in decimal, maybe followed by "." and more; the paging cursor. */
  sortKey: f.text(),
  systemRuleIdentifier: f.text(),
  /** An ISO 8601 date-time text. */
  timestamp: f.text(),
  recipient: f.json(),
  container: f.entity((): Reader<NotificationKey> => NotificationKey),
  meta: f.entity((): Reader<NotificationMeta> => NotificationMeta, { required: true }),
}) {}

/** One group of notifications about one object; the inbox keys groups by `key.uri`. */
export class NotificationGroupBase extends entity('NotificationGroupBase', {
  notifications: f.list(
    k.entity((): Reader<NotificationInd> => NotificationInd),
    { required: true },
  ),
  key: f.entity((): Reader<NotificationKey> => NotificationKey, { required: true }),
  task: f.entity((): Reader<Task> => Task),
  document: f.entity((): Reader<Document> => Document),
  project: f.entity((): Reader<Project> => Project),
  conversation: f.entity((): Reader<ProjectConversation> => ProjectConversation),
  statusUpdate: f.entity((): Reader<StatusUpdate> => StatusUpdate),
  spaceTab: f.entity((): Reader<SpaceTab> => SpaceTab),
  approval: f.entity((): Reader<Approval> => Approval),
  timesheet: f.json(),
  timeOff: f.entity((): Reader<TimeOff> => TimeOff),
  /** Whether more notifications of the group can be loaded. */
  showMore: f.bool(),
}) {}

/** The user's last-seen marker of the inbox, an ISO 8601 text the app writes in UTC. */
export class LastSeenAt extends entity('LastSeenAt', {
  lastSeenAt: f.text({ required: true }),
}) {}

/** Which notifications the inbox lists. */
export const NotificationFilter = {
  all: 'all',
  assignedToMe: 'assignedToMe',
  assignedToTeam: 'assignedToTeam',
  mentions: 'mentions',
  cleared: 'cleared',
} as const;
export type NotificationFilter = (typeof NotificationFilter)[keyof typeof NotificationFilter];

/** Which container of the inbox is listed. */
export const NotificationStatus = {
  newNotifications: 'newNotifications',
  clearedNotifications: 'clearedNotifications',
} as const;
export type NotificationStatus = (typeof NotificationStatus)[keyof typeof NotificationStatus];

/** The value of the "filter" parameter of the inbox's requests. */
export const NOTIFICATION_FILTER_QUERY: Readonly<Record<NotificationFilter, string>> = Object.freeze({
  all: 'All',
  assignedToMe: 'AssignedToMe',
  assignedToTeam: 'AssignedToTeam',
  mentions: 'Mentions',
  // The cleared inbox is chosen by the status, so this filter asks for everything.
  cleared: 'All',
});

/** The value of the "status" parameter of the inbox's requests. */
export const NOTIFICATION_STATUS_QUERY: Readonly<Record<NotificationStatus, string>> = Object.freeze({
  newNotifications: 'New',
  clearedNotifications: 'Cleared',
});

const FILTER_OPTION_TEXT: Readonly<Record<NotificationFilter, string>> = {
  all: 'All tasks',
  assignedToMe: "Tasks I'm assigned to",
  assignedToTeam: 'Assigned to the team',
  mentions: 'Mentions',
  cleared: 'Cleared',
};

const FILTER_APP_BAR_TITLE: Readonly<Record<NotificationFilter, string>> = {
  all: 'Notifications',
  assignedToMe: 'Assigned to me',
  assignedToTeam: 'Assigned to the team',
  mentions: 'Mentions',
  cleared: 'Notifications',
};

/** The filter's option text in the filter sheet. */
export function notificationFilterToStringForUI(filter: NotificationFilter): string {
  return FILTER_OPTION_TEXT[filter] ?? FILTER_OPTION_TEXT.all;
}

/** The inbox's app-bar title: "Cleared" for the cleared container whatever the filter. */
export function notificationFilterToStringForAppbar(filter: NotificationFilter, status: NotificationStatus): string {
  if (status === NotificationStatus.clearedNotifications) return 'Cleared';
  return FILTER_APP_BAR_TITLE[filter] ?? FILTER_APP_BAR_TITLE.all;
}
