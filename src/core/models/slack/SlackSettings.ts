import { Account } from '@/core/models/account/accounts';
import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { EventType } from '@/core/models/notification/EventType';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-slack';

export const IntegrationType = enumeration('IntegrationType', { slack: 'slack' });
export type IntegrationType = MemberOf<typeof IntegrationType>;

export const IntegrationStatus = enumeration('IntegrationStatus', {
  active: 'ACTIVE',
  expired: 'AUTHENTICATION_EXPIRED',
});
export type IntegrationStatus = MemberOf<typeof IntegrationStatus>;

/** How projects map to Slack channels: all to the one fixed channel, or a new channel per project. */
export const ChannelType = enumeration('ChannelType', {
  fixed: 'FIXED',
  newProject: 'CREATE_NEW_PER_PROJECT',
});
export type ChannelType = MemberOf<typeof ChannelType>;

// Unlike the other enumerations, an unknown reminder choice reads as unknown without a log line.
export const ReminderOptions = enumeration(
  'ReminderOptions',
  {
    sameDay: 'SAME_DAY',
    oneDayBefore: 'ONE_DAY_BEFORE',
    twoDaysBefore: 'TWO_DAYS_BEFORE',
    threeDaysBefore: 'THREE_DAYS_BEFORE',
    oneWeekBefore: 'ONE_WEEK_BEFORE',
  },
  { unknownLog: 'none' },
);
export type ReminderOptions = MemberOf<typeof ReminderOptions>;

/** A channel of the linked Slack workspace. */
export class FixedChannel extends entity('FixedChannel', {
  archived: f.bool(),
  deleted: f.bool(),
  id: f.text(),
  name: f.text(),
  key: f.text(),
  url: f.text(),
  type: f.text(),
  email: f.text(),
  fields: f.json(),
  createdBy: f.text(),
}) {}

/** The Slack setting of one project. */
export class ProjectSpecificSettings extends entity('ProjectSpecificSettings', {
  // The service spells this key without the "t" of "Not".
  doNoNotify: f.bool(),
  channel: f.entity((): Reader<FixedChannel> => FixedChannel),
}) {}

/** A user of the linked Slack workspace. */
export class SlackUser extends entity('SlackUser', {
  id: f.text({ required: true }),
  name: f.text({ required: true }),
  archived: f.bool(),
  deleted: f.bool(),
  email: f.text(),
  key: f.text(),
}) {}

/** The settings of one Slack integration. */
export class SettingsMeta extends entity('SettingsMeta', {
  addAllProjectMembersToChannel: f.bool(),
  addSpecificUsersToChannel: f.bool(),
  channelMappingMechanism: f.enum(ChannelType, { unknownWhenAbsent: true }),
  externalAccountId: f.text(),
  timeZone: f.text(),
  /** The channel every project shares under the fixed mapping. */
  fixedChannel: f.entity((): Reader<FixedChannel> => FixedChannel),
  /** Keyed by project id. */
  projectSpecificSettings: f.intMap(k.entity((): Reader<ProjectSpecificSettings> => ProjectSpecificSettings)),
  usersToAddToChannel: f.list(k.entity((): Reader<SlackUser> => SlackUser)),
}) {}

/** One Slack integration of the account. */
export class SlackProjectSettings extends entity('SlackProjectSettings', {
  account: f.entity((): Reader<Account> => Account),
  createdBy: f.entity((): Reader<User> => User),
  integrationId: f.int({ required: true }),
  integrationType: f.enum(IntegrationType, { unknownWhenAbsent: true }),
  integrationStatus: f.enum(IntegrationStatus, { unknownWhenAbsent: true }),
  scope: f.text(),
  scopeEntityId: f.int(),
  settingsMeta: f.entity((): Reader<SettingsMeta> => SettingsMeta),
  meta: f.json(),
}) {}

/** Whether an event kind is delivered on each channel. */
export class NotificationChannel extends entity('NotificationChannel', {
  slack: f.bool({ key: 'SLACK' }),
  browser: f.bool({ key: 'BROWSER' }),
  email: f.bool({ key: 'EMAIL' }),
  inApp: f.bool({ key: 'IN_APP' }),
}) {}

/** How early a reminder event is sent. */
export class ReminderMeta extends entity('ReminderMeta', {
  type: f.enum(ReminderOptions, { unknownWhenAbsent: true }),
}) {}

/** The Slack setting of one event kind. */
export class SlackNotificationConfig extends entity('SlackNotificationConfig', {
  eventType: f.enum(EventType, { unknownWhenAbsent: true }),
  channels: f.entity((): Reader<NotificationChannel> => NotificationChannel),
  /** Set for reminder events. */
  meta: f.entity((): Reader<ReminderMeta> => ReminderMeta),
}) {}

/** The sign-in data of the Slack provider. */
export class IntegrationProviderMeta extends entity('IntegrationProviderMeta', {
  authType: f.text({ required: true }),
  oauthReauthUrl: f.text({ required: true }),
  oauthUrl: f.text({ required: true }),
}) {}

/** The groups of event kinds on the Slack settings screen. */
export const SlackNotificationType = {
  task: 'task',
  message: 'message',
  project: 'project',
  phase: 'phase',
  space: 'space',
  reminders: 'reminders',
  tasksDigest: 'tasksDigest',
  approvals: 'approvals',
} as const;
export type SlackNotificationType = (typeof SlackNotificationType)[keyof typeof SlackNotificationType];

/** The event kinds each group's switch turns on and off, groups and kinds in screen order. */
export const notificationsByGroup: ReadonlyMap<SlackNotificationType, readonly EventType[]> = new Map<SlackNotificationType, readonly EventType[]>(
  (
    [
      [
        SlackNotificationType.task,
        [
          EventType.taskCreated,
          EventType.taskStatusChanged,
          EventType.taskAssigneeChanged,
          EventType.taskAttachmentChanged,
          EventType.taskStartDateChanged,
          EventType.taskDueDateChanged,
          EventType.taskFieldChanged,
          EventType.taskRequestApproval,
        ],
      ],
      [
        SlackNotificationType.message,
        [
          EventType.messageCreatedInTask,
          EventType.messageCreatedInProjectConversation,
          EventType.messageCreatedInDocumentSpaceTab,
          EventType.messageCreatedInDocumentStatusUpdate,
        ],
      ],
      [
        SlackNotificationType.project,
        [
          EventType.projectMemberAdded,
          EventType.projectMemberRemoved,
          EventType.projectCsatAdded,
          EventType.projectArchived,
          EventType.projectDeleted,
          EventType.projectFieldUpdated,
        ],
      ],
      [
        SlackNotificationType.phase,
        [EventType.projectPhaseAdded, EventType.projectPhaseDueDateChanged, EventType.projectPhaseStartDateChanged, EventType.projectPhaseStatusChanged],
      ],
      [
        SlackNotificationType.space,
        [
          EventType.documentCreated,
          EventType.projectSpaceCreated,
          EventType.projectDocumentAdded,
          EventType.projectDocumentApprovalRequests,
          EventType.projectDocumentComments,
        ],
      ],
      [
        SlackNotificationType.reminders,
        [EventType.startDateReminders, EventType.dueDateReminders, EventType.digestTaskStartDateReminder, EventType.digestTaskDueDateReminder],
      ],
      [SlackNotificationType.tasksDigest, [EventType.digestWeekly, EventType.digestTask, EventType.digestTaskWeekly]],
      [SlackNotificationType.approvals, [EventType.allApprovalEvents]],
    ] as const
  ).map(([group, events]) => [group, Object.freeze([...events])]),
);
