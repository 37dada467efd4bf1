/*
 * Holds the texts and icons the Slack page builds its switches from, and shortens a list of chosen
 * names to one line. Sentences and lead times are looked up by enum value, but the reminder map
 * and the group list are also walked from start to end, so the order of their entries is the order
 * on screen. A group's `type` does more than label it: the panel uses it to find the group's event
 * kinds and to name the storage key that keeps the panel open.
 */
import { EventType } from '@/core/models/notification';
import { ReminderOptions, SlackNotificationType } from '@/core/models/slack';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';

/** The sentence of each event kind's row on the Slack page; kinds not here show an empty label. */
export const slackTranslations: ReadonlyMap<EventType, string> = new Map<EventType, string>([
  [EventType.taskCreated, 'New tasks are created'],
  [EventType.taskStatusChanged, 'Tasks status is changed'],
  [EventType.taskAssigneeChanged, 'Task assignment is changed'],
  [EventType.taskAttachmentChanged, 'Attachments are added to a task'],
  [EventType.taskStartDateChanged, 'Task start date is changed'],
  [EventType.taskDueDateChanged, 'Task due date is changed'],
  [EventType.taskFieldChanged, 'Task fields are updated'],
  [EventType.messageCreatedInTask, 'On task'],
  [EventType.messageCreatedInProjectConversation, 'On project chat'],
  [EventType.messageCreatedInDocumentSpaceTab, 'On documents/spaces'],
  [EventType.messageCreatedInDocumentStatusUpdate, 'On project updates'],
  [EventType.projectMemberAdded, 'Members are added'],
  [EventType.projectMemberRemoved, 'Members are removed'],
  [EventType.projectCsatAdded, 'CSAT is submitted'],
  [EventType.projectArchived, 'Project is archived'],
  [EventType.projectDeleted, 'Project is deleted'],
  [EventType.projectPhaseAdded, 'New phase is created'],
  [EventType.projectPhaseDueDateChanged, 'Phase due date is changed'],
  [EventType.projectPhaseStartDateChanged, 'Phase start date is changed'],
  [EventType.projectPhaseStatusChanged, 'Phase status Changes'],
  [EventType.documentCreated, 'Document Created'],
  [EventType.digestTaskStartDateReminder, 'Start date Reminders'],
  [EventType.digestTaskDueDateReminder, 'Due date Reminders'],
  [EventType.digestTaskWeekly, 'Weekly digest'],
  [EventType.allApprovalEvents, 'Approval changes'],
]);

/** The label of each reminder lead time, in the order the picker offers them. */
export const reminderTranslations: ReadonlyMap<ReminderOptions, string> = new Map<ReminderOptions, string>([
  [ReminderOptions.sameDay, 'Same day'],
  [ReminderOptions.oneDayBefore, '1 day before'],
  [ReminderOptions.twoDaysBefore, '2 days before'],
  [ReminderOptions.threeDaysBefore, '3 days before'],
  [ReminderOptions.oneWeekBefore, '1 week before'],
]);

/** The eight groups of the notification switches, in screen order. */
export const NOTIFICATION_GROUPS: ReadonlyArray<{ readonly type: SlackNotificationType; readonly title: string; readonly glyph: number }> = [
  { type: SlackNotificationType.task, title: 'Task', glyph: CarbonIcons.taskList },
  { type: SlackNotificationType.message, title: 'Message', glyph: VaskoIcons.message },
  { type: SlackNotificationType.project, title: 'Project', glyph: CarbonIcons.projects },
  { type: SlackNotificationType.phase, title: 'Phase', glyph: VaskoIcons.phase },
  { type: SlackNotificationType.space, title: 'Spaces', glyph: VaskoIcons.spaces },
  { type: SlackNotificationType.reminders, title: 'Reminders', glyph: VaskoIcons.calendar },
  { type: SlackNotificationType.tasksDigest, title: 'Tasks digest', glyph: VaskoIcons.tasksDigest },
  { type: SlackNotificationType.approvals, title: 'Approvals', glyph: VaskoIcons.approval },
];

/** "A, B and 3 others": the first two names, then how many more. */
export function peopleSummary(names: readonly string[]): string {
  // `slice` copes with short lists: no names give an empty string, one name stands alone, and two
  // are joined by a comma.
  const first = names.slice(0, 2).join(', ');
  // Zero for two names and negative for fewer (one name gives -1), so the test below has to be `>
  // 0` and not merely nonzero.
  const rest = names.length - 2;
  // For the five names A to E, `first` is "A, B" and `rest` is 3, which gives "A, B and 3 others".
  return rest > 0 ? `${first} and ${rest} others` : first;
}
