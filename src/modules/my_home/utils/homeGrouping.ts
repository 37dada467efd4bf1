import { startOfDay, startOfISOWeek } from 'date-fns';
import type { Task } from '@/core/models/task';
import type { UserProfile } from '@/core/models/user';
import { S } from '@/generated/firstScreenS';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { Logger } from '@/utils/log/Logger';

/** Which tasks the home page shows. */
export const MyHomeViewFilter = { all: 'all', incomplete: 'incomplete', complete: 'complete' } as const;
export type MyHomeViewFilter = (typeof MyHomeViewFilter)[keyof typeof MyHomeViewFilter];

/** How the home page groups its tasks. */
export const MyHomeGroupByFilter = { defaultFilter: 'defaultFilter', dueDate: 'dueDate', project: 'project' } as const;
export type MyHomeGroupByFilter = (typeof MyHomeGroupByFilter)[keyof typeof MyHomeGroupByFilter];

/** The due-date groups. */
export const DueDateOrder = {
  overdue: 'overdue',
  today: 'today',
  tomorrow: 'tomorrow',
  thisWeek: 'thisWeek',
  nextWeek: 'nextWeek',
  later: 'later',
  noDue: 'noDue',
  completed: 'completed',
} as const;
export type DueDateOrder = (typeof DueDateOrder)[keyof typeof DueDateOrder];

/** The keys of the two groups that are not due-date groups. */
export const DefaultOrder = { recentlyAssigned: 'recentlyAssigned', csat: 'csat' } as const;
export type DefaultOrder = (typeof DefaultOrder)[keyof typeof DefaultOrder];

/** Which task collection of the home store is meant. */
export const HomeTaskCategories = { personalTasks: 'personalTasks', companyTasks: 'companyTasks' } as const;
export type HomeTaskCategories = (typeof HomeTaskCategories)[keyof typeof HomeTaskCategories];

/** The due-date groups in the order they are always shown. */
export const dueDateOrderArray: readonly DueDateOrder[] = Object.freeze([
  DueDateOrder.overdue,
  DueDateOrder.today,
  DueDateOrder.tomorrow,
  DueDateOrder.thisWeek,
  DueDateOrder.nextWeek,
  DueDateOrder.later,
  DueDateOrder.noDue,
  DueDateOrder.completed,
]);

/** A group's key: a due-date group, one of the two other groups, or a project's id. */
export type HomeGroupKey = DueDateOrder | DefaultOrder | number;

/** A group's leading picture: a glyph of one of the two icon fonts, or a project's avatar. */
export type HomeGroupIcon =
  { readonly kind: 'glyph'; readonly glyph: number } | { readonly kind: 'project'; readonly name: string; readonly logoUrl?: string; readonly text: string };

/** One group of the home page, drawn as one card. */
export interface RenderData {
  readonly icon: HomeGroupIcon;
  readonly title: string;
  readonly tasks: readonly Task[];
  readonly type: HomeGroupKey;
}

const glyph = (code: number): HomeGroupIcon => ({ kind: 'glyph', glyph: code });

/** The title and icon of each group that is not a project's. */
export const groupLooks: Readonly<Record<DueDateOrder | DefaultOrder, { readonly title: string; readonly icon: HomeGroupIcon }>> = {
  overdue: { title: S.homeOverdue, icon: glyph(CarbonIcons.dueDate) },
  today: { title: S.homeDueToday, icon: glyph(VaskoIcons.dueToday) },
  tomorrow: { title: S.homeDueTomorrow, icon: glyph(VaskoIcons.dueTomorrow) },
  thisWeek: { title: S.homeDueThisWeek, icon: glyph(VaskoIcons.dueThisWeek) },
  nextWeek: { title: S.homeDueNextWeek, icon: glyph(VaskoIcons.dueNextWeek) },
  later: { title: S.homeDueLater, icon: glyph(CarbonIcons.dueDate) },
  noDue: { title: S.homeNoDueDate, icon: glyph(VaskoIcons.calendar) },
  completed: { title: S.homeCompleted, icon: glyph(CarbonIcons.checkmarkFilled) },
  recentlyAssigned: { title: S.homeRecentlyAssigned, icon: glyph(VaskoIcons.recentlyAssigned) },
  csat: { title: S.homeRateYourExperience, icon: glyph(CarbonIcons.star) },
};

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const RECENT_WINDOW_MS = 2 * DAY_MS;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-MM-dd" text; undefined for any other text or a day that does not exist. */
export function parseDueDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The tasks the view filter keeps, in their order. */
export function getDataByView(tasks: readonly Task[], filter: MyHomeViewFilter): Task[] {
  switch (filter) {
    case MyHomeViewFilter.all:
      return [...tasks];
    case MyHomeViewFilter.incomplete:
      return tasks.filter((task) => task.completedAt === undefined);
    case MyHomeViewFilter.complete:
      return tasks.filter((task) => task.completedAt !== undefined);
  }
}

/** The groups of the chosen grouping. */
export function getDataByGroupBy(tasks: readonly Task[], filter: MyHomeGroupByFilter, profile: UserProfile, now: Date = new Date()): RenderData[] {
  switch (filter) {
    case MyHomeGroupByFilter.defaultFilter:
      return getDefaultOrderView(tasks, profile, now);
    case MyHomeGroupByFilter.dueDate:
      return getDueData(tasks, now);
    case MyHomeGroupByFilter.project:
      return getProjectGroupData(tasks, profile);
  }
}

/** The due-date groups, with "Recently assigned" in front when it holds a task. */
export function getDefaultOrderView(tasks: readonly Task[], profile: UserProfile, now: Date = new Date()): RenderData[] {
  const groups = getDueData(tasks, now);
  const recent = getRecentlyAssigned(tasks, profile, now);
  return recent !== undefined && recent.tasks.length > 0 ? [recent, ...groups] : groups;
}

/** The due-date groups that hold a task, in display order; tasks keep their order inside a group. */
export function getDueData(tasks: readonly Task[], now: Date = new Date()): RenderData[] {
  const groupOf = dueDateClassifier(now);
  const buckets = new Map<DueDateOrder, Task[]>();
  for (const task of tasks) {
    const group = groupOf(task);
    const bucket = buckets.get(group);
    if (bucket === undefined) buckets.set(group, [task]);
    else bucket.push(task);
  }
  const groups: RenderData[] = [];
  for (const key of dueDateOrderArray) {
    const bucket = buckets.get(key);
    if (bucket !== undefined) groups.push({ ...groupLooks[key], tasks: bucket, type: key });
  }
  return groups;
}

/** The due-date group of one task at the moment `now` (local time). */
export function determineGroup(task: Task, now: Date = new Date()): DueDateOrder {
  return dueDateClassifier(now)(task);
}

const dayAfter = (midnight: Date, days: number) => new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + days);

/**
 * The rules of `determineGroup` for one `now`, with the day and week boundaries worked out once:
 * a due date is local midnight of its day, so each rule is a comparison with a boundary.
 */
function dueDateClassifier(now: Date): (task: Task) => DueDateOrder {
  const today = startOfDay(now).getTime();
  const tomorrow = startOfDay(new Date(now.getTime() + DAY_MS)).getTime();
  // The Monday after this ISO week; the week of the moment 7 days on, from its Monday to the next.
  const weekEnd = dayAfter(startOfISOWeek(now), 7).getTime();
  const nextWeekStart = startOfISOWeek(new Date(now.getTime() + WEEK_MS));
  const nextWeekEnd = dayAfter(nextWeekStart, 7).getTime();
  const parsed = new Map<string, number | undefined>();
  return (task) => {
    if (task.completedAt !== undefined) return DueDateOrder.completed;
    const text = task.dueDate;
    if (text === undefined) return DueDateOrder.noDue;
    let due = parsed.get(text);
    if (due === undefined && !parsed.has(text)) {
      due = parseDueDate(text)?.getTime();
      parsed.set(text, due);
    }
    if (due === undefined) {
      // A malformed date from the service must not break the page: the task shows without a due date.
      Logger.instance.warning(`[UI]: [HOME] Task ${String(task.taskId)} has a due date that is not yyyy-MM-dd; shown as having none`);
      return DueDateOrder.noDue;
    }
    if (due < today) return DueDateOrder.overdue;
    if (due === today) return DueDateOrder.today;
    if (due === tomorrow) return DueDateOrder.tomorrow;
    if (due < weekEnd) return DueDateOrder.thisWeek;
    if (due >= nextWeekStart.getTime() && due < nextWeekEnd) return DueDateOrder.nextWeek;
    return DueDateOrder.later;
  };
}

/**
 * The tasks assigned to the signed-in user (not through a team) since local midnight of the day
 * 48 hours before `now`; none for an empty list.
 */
export function getRecentlyAssigned(tasks: readonly Task[], profile: UserProfile, now: Date = new Date()): RenderData | undefined {
  if (tasks.length === 0) return undefined;
  const userId = profile.user.userId;
  const windowStart = startOfDay(new Date(now.getTime() - RECENT_WINDOW_MS)).getTime();
  const recent = tasks.filter((task) =>
    (task.assigneeAuditMeta ?? []).some(
      (entry) =>
        entry.assigneeType === 'USER' &&
        userId !== undefined &&
        entry.assignee?.userId === userId &&
        entry.assignedAt !== undefined &&
        entry.assignedAt >= windowStart,
    ),
  );
  return { ...groupLooks.recentlyAssigned, tasks: recent, type: DefaultOrder.recentlyAssigned };
}

/** A project name's words: the name split at each single blank. */
export function getProjectWords(name: string): string[] {
  return name.split(' ');
}

function projectIcon(name: string, logoUrl: string | undefined): HomeGroupIcon {
  const words = getProjectWords(name);
  const text = getAvatarText(words[0] ?? '', words.length > 1 ? words[1] : '');
  return logoUrl === undefined || logoUrl === '' ? { kind: 'project', name, text } : { kind: 'project', name, logoUrl, text };
}

/**
 * One group per project, in the order of each project's first task. A project that the profile
 * does not list still gets its group, under the name the task carries.
 */
export function getProjectGroupData(tasks: readonly Task[], profile: UserProfile): RenderData[] {
  const buckets = new Map<number, Task[]>();
  for (const task of tasks) {
    // A task without a project id cannot name its project; such tasks share one group.
    const projectId = task.project?.projectId ?? 0;
    const bucket = buckets.get(projectId);
    if (bucket === undefined) buckets.set(projectId, [task]);
    else bucket.push(task);
  }
  const known = new Map(profile.projects.map((project) => [project.projectId, project]));
  return [...buckets].map(([projectId, bucket]): RenderData => {
    const project = known.get(projectId) ?? bucket[0].project;
    const name = project?.projectName ?? '';
    return { icon: projectIcon(name, project?.customer?.companyLogoUrl), title: name, tasks: bucket, type: projectId };
  });
}
