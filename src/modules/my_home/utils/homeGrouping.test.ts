/*
 * Tests how home tasks are filtered, sorted into groups and put in display order. The cases pass a
 * fixed `now`, built in local time like the due dates, so that day and week boundaries do not
 * depend on when or in which time zone the tests run. Filtering comes before grouping, and a group
 * appears for a due date or project only if a task is left for it.
 */
import { describe, expect, it } from 'vitest';
import { assigned, ME, profileWith, task } from '@/modules/my_home/testing/homeFixtures';
import { captureLogRecords } from '@/test/logRecords';
import {
  DueDateOrder,
  determineGroup,
  getDataByGroupBy,
  getDataByView,
  getDefaultOrderView,
  getDueData,
  getProjectGroupData,
  getProjectWords,
  getRecentlyAssigned,
  MyHomeGroupByFilter,
  MyHomeViewFilter,
} from './homeGrouping';

const due = (dueDate: string) => task(1, { dueDate });
/**
 * Writes a group as text such as "Due later: 1,4", so that one comparison covers the titles, the
 * order of groups and the order of tasks inside them.
 */
const titles = (groups: { title: string; tasks: readonly { taskId?: number }[] }[]) =>
  groups.map((g) => `${g.title}: ${g.tasks.map((t) => t.taskId).join(',')}`);

/**
 * Lets the malformed-date cases check the warning as well as the resulting group.
 */
const log = captureLogRecords();

describe('determineGroup', () => {
  // Sunday 15 November 2026, mid-morning, local time.
  const sunday = new Date(2026, 10, 15, 10, 30);
  // Monday 29 December 2025: its ISO week runs into 2026.
  const monday = new Date(2025, 11, 29, 9, 0);

  // On Sunday 15 November the week ends at midnight, so the 16th is caught by the tomorrow rule
  // first; next week then runs from the 16th up to, but not including, the 23rd. From 29 December
  // 2025 this week reaches to 5 January and next week to 12 January. Boundaries are real dates,
  // not week numbers, so the turn of the year changes nothing.
  it.each([
    ['on a Sunday, Monday', sunday, '2026-11-16', 'tomorrow'],
    ['on a Sunday, Tuesday', sunday, '2026-11-17', 'nextWeek'],
    ['on a Sunday, the Monday eight days ahead', sunday, '2026-11-23', 'later'],
    ['on a Sunday, the day itself', sunday, '2026-11-15', 'today'],
    ['on a Sunday, Saturday', sunday, '2026-11-14', 'overdue'],
    ['on 29 Dec 2025, 1 January', monday, '2026-01-01', 'thisWeek'],
    ['on 29 Dec 2025, 5 January', monday, '2026-01-05', 'nextWeek'],
    ['on 29 Dec 2025, March', monday, '2026-03-10', 'later'],
    ['on 29 Dec 2025, the same weekday 52 weeks on', monday, '2026-12-28', 'later'],
    ['on 29 Dec 2025, the next day', monday, '2025-12-30', 'tomorrow'],
  ])('%s is %s', (_name, now, date, group) => {
    expect(determineGroup(due(date), now)).toBe(group);
  });

  it('puts a completed task into "Completed" whatever its due date, and a task without one into "No due date"', () => {
    // Completion is checked before the date is read; otherwise the 2020 date would make this task
    // overdue.
    expect(determineGroup(task(1, { dueDate: '2020-01-01', completedAt: 1 }), monday)).toBe(DueDateOrder.completed);
    expect(determineGroup(task(1), monday)).toBe(DueDateOrder.noDue);
  });

  // 2026-02-30 fits the text pattern, but `Date` rolls it over to 2 March. Comparing year, month
  // and day with the text then rejects it.
  it.each(['2026/01/05', '05-01-2026', '2026-02-30', '2026-1-5', ''])('groups the malformed due date %j as "No due date" with a warning', (date) => {
    expect(determineGroup(due(date), monday)).toBe(DueDateOrder.noDue);
    expect(log.records.some((record) => record.levelName === 'warning' && record.message.includes('[HOME]'))).toBe(true);
  });
});

describe('getDataByView', () => {
  // Both tasks share one past due date, so `completedAt` alone explains any difference in the
  // results.
  const open = task(1, { dueDate: '2020-01-01' });
  const done = task(2, { dueDate: '2020-01-01', completedAt: 5 });
  it.each([
    [MyHomeViewFilter.all, [1, 2]],
    [MyHomeViewFilter.incomplete, [1]],
    [MyHomeViewFilter.complete, [2]],
  ])('%s keeps %j', (filter, ids) => {
    expect(getDataByView([open, done], filter).map((t) => t.taskId)).toEqual(ids);
  });

  it('drops a completed overdue task under "incomplete", which "Completed" holds otherwise', () => {
    const now = new Date(2026, 0, 10);
    expect(titles(getDueData([open, done], now))).toEqual(['Overdue: 1', 'Completed: 2']);
    // The filter removes the completed task before grouping, so not even an empty "Completed"
    // group remains.
    expect(getDueData(getDataByView([done], MyHomeViewFilter.incomplete), now)).toEqual([]);
  });
});

describe('getRecentlyAssigned', () => {
  // 48 hours before this moment is 9:00 on 14 November, which is then cut back to midnight. An
  // assignment up to 57 hours old can therefore still count.
  const now = new Date(2026, 10, 16, 9, 0);
  // Local midnight of Saturday 14 November: the start of the 48-hour window.
  const windowStart = new Date(2026, 10, 14, 0, 0, 0);
  // Keeps two results apart: `undefined` when there were no tasks at all, and an empty list when
  // there were tasks but none recently assigned.
  const ids = (tasks: ReturnType<typeof task>[]) => getRecentlyAssigned(tasks, profileWith(), now)?.tasks.map((t) => t.taskId);

  it('counts an assignment at the window start and none a second before', () => {
    expect(ids([task(1, { assigneeAuditMeta: [assigned(windowStart)] })])).toEqual([1]);
    expect(ids([task(1, { assigneeAuditMeta: [assigned(new Date(windowStart.getTime() - 1000))] })])).toEqual([]);
  });

  it('never counts a team assignment, another user or an entry without a time', () => {
    expect(
      ids([
        task(1, { assigneeAuditMeta: [assigned(now, ME, 'TEAM')] }),
        task(2, { assigneeAuditMeta: [assigned(now, ME + 1)] }),
        task(3, { assigneeAuditMeta: [{ assignee: { userId: ME }, assigneeType: 'USER' }] }),
        task(4, { assigneeAuditMeta: [assigned(now, ME, 'TEAM'), assigned(now)] }),
      ]),
    ).toEqual([4]);
  });

  it('gives no group for no tasks', () => {
    expect(getRecentlyAssigned([], profileWith(), now)).toBeUndefined();
  });
});

describe('the groupings', () => {
  const now = new Date(2026, 10, 16, 9, 0);

  it('give no groups at all for no tasks', () => {
    for (const filter of Object.values(MyHomeGroupByFilter)) expect(getDataByGroupBy([], filter, profileWith(), now)).toEqual([]);
  });

  it('show a task due today and assigned this morning twice by default, recently assigned first', () => {
    // Recent assignment and due date are worked out independently from the same list, so neither
    // group takes the task from the other.
    const groups = getDefaultOrderView([task(7, { dueDate: '2026-11-16', assigneeAuditMeta: [assigned(new Date(2026, 10, 16, 8))] })], profileWith(), now);
    expect(titles(groups)).toEqual(['Recently assigned: 7', 'Due today: 7']);
  });

  it('keep the server order inside a group and the display order between groups', () => {
    const tasks = [
      task(1, { dueDate: '2026-12-30' }),
      task(2, { dueDate: '2026-11-10' }),
      task(3),
      task(4, { dueDate: '2027-03-01' }),
      task(5, { dueDate: '2026-11-17' }),
    ];
    // Tasks 1 and 4 are both beyond next week and keep their input order. Tuesday the 17th is also
    // in this week, but the tomorrow rule comes first.
    expect(titles(getDueData(tasks, now))).toEqual(['Overdue: 2', 'Due tomorrow: 5', 'Due later: 1,4', 'No due date: 3']);
  });

  it('group by project in the order of first tasks, with avatars, and name an unknown project by its task', () => {
    // The profile lists project 2 before project 1, which shows that group order comes from the
    // tasks instead. Task 2 carries no project name, so its title must come from here.
    const profile = profileWith([
      [2, 'Globex Payroll', 'https://logo.example/globex.png'],
      [1, 'Alpha'],
    ]);
    const tasks = [task(1), task(2, { project: { projectId: 2 } }), task(3), task(4, { project: { projectId: 9, projectName: 'Not in my profile' } })];
    const groups = getProjectGroupData(tasks, profile);
    expect(titles(groups)).toEqual(['Alpha: 1,3', 'Globex Payroll: 2', 'Not in my profile: 4']);
    // A project group's key is the numeric project id, where the other groups have text keys.
    expect(groups.map((g) => g.type)).toEqual([1, 2, 9]);
    expect(groups.map((g) => g.icon)).toEqual([
      { kind: 'project', name: 'Alpha', text: 'A' },
      { kind: 'project', name: 'Globex Payroll', logoUrl: 'https://logo.example/globex.png', text: 'G' },
      { kind: 'project', name: 'Not in my profile', text: 'N' },
    ]);
  });

  it('split project names at single blanks', () => {
    // Two blanks leave an empty word between the names. Avatars are built from the first two
    // words, so here the second one would be empty.
    expect(getProjectWords('Acme  ERP')).toEqual(['Acme', '', 'ERP']);
    expect(getProjectWords('Solo')).toEqual(['Solo']);
  });
});
