import type { FieldOption, FieldWithMeta } from '@/core/models/field';
import { type Task, TaskType } from '@/core/models/task';
import type { ExternalUser, User } from '@/core/models/user';
import { VaskoIcons } from '@/nimbra/icons';
import type { ArgbColor } from '@/nimbra/utils/cssColor';
import { toDateTime } from '@/utils/date_convert/dateConvert';
import { DueDateState } from '@/utils/misc';

/** The first field named "status" in any letter case. */
export function getStatusField(fields: readonly FieldWithMeta[]): FieldWithMeta | undefined {
  return fields.find((field) => field.fieldName?.toLowerCase() === 'status');
}

/** The option of the field's metadata whose value is the field's value. */
export function getStatusOption(field: FieldWithMeta): FieldOption | undefined {
  return field.metaData?.options?.find((option) => option.value !== undefined && option.value === field.fieldValue);
}

/** The status glyph of an option's group: an absent group counts as 1; milestones have their own column. */
export function statusGlyphForGroup(group: number | undefined, isMilestone = false): number {
  const g = group ?? 1;
  if (g === 2) return isMilestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusInProgress;
  if (g === 3) return isMilestone ? VaskoIcons.milestoneDone : VaskoIcons.statusDone;
  if (g === 4) return isMilestone ? VaskoIcons.milestoneRejected : VaskoIcons.statusRejected;
  return isMilestone ? VaskoIcons.milestoneOpen : VaskoIcons.statusNotStarted;
}

/** The colour a status option is drawn in; none for an absent or unknown colour name. */
export { progressIndicatorColorForOption } from '@/utils/misc/optionColors';

/** The colour of the status icon when a task has no chosen status. */
export const DEFAULT_STATUS_COLOR: ArgbColor = 0xff78a9ff;

const DAY_MS = 86_400_000;

/** How urgent a task's due date is; a completed task, or one without a readable due date, is good. */
export function getDueDateState(task: Task, now: Date = new Date()): DueDateState {
  if (task.dueDate === undefined || task.completedAt !== undefined) return DueDateState.good;
  const due = toDateTime(task.dueDate);
  if (due === undefined) return DueDateState.good;
  const days = Math.trunc((due.getTime() - now.getTime()) / DAY_MS);
  if (days < 0) return DueDateState.worse;
  return days <= 2 ? DueDateState.bad : DueDateState.good;
}

const DUE_DATE_COLORS: Readonly<Record<DueDateState, ArgbColor>> = {
  good: 0xff000000,
  bad: 0xffd1a727,
  worse: 0xffda1e28,
};

export function getDueDateFieldColor(task: Task, now?: Date): ArgbColor {
  return DUE_DATE_COLORS[getDueDateState(task, now)];
}

/**
 * Whose name and photo to show for something done through an integration: the directory's entry for
 * the user when the integration user is linked and the entry is known, else the integration's key as
 * the first name with no last name.
 */
export function getExternalIntegrationUserDetails(externalUser: ExternalUser | undefined, user: User, directory: ReadonlyMap<number, User>): User {
  if (externalUser === undefined) return user;
  const fromKey = () => user.copyWith({ firstName: externalUser.key ?? user.firstName ?? null, lastName: '' });
  if (externalUser.tbUserId === undefined) return fromKey();
  const entry = user.userId === undefined ? undefined : directory.get(user.userId);
  if (entry === undefined) return fromKey();
  return user.copyWith({ firstName: entry.firstName ?? null, lastName: entry.lastName ?? null, photoUrl: entry.photoUrl ?? null });
}

export const isMilestone = (type: TaskType | undefined): boolean => type === TaskType.milestone;
