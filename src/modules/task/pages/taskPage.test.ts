/*
 * Checks the task page's plain logic without rendering: which tabs show and which opens first,
 * which load events go to the blocs, and the Info tab's name, date, approval and permission
 * helpers. Table rows feed most cases straight into one function. The load tests use fake blocs
 * whose add only records, so what they check is the events sent and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { ProjectTasksBootEvent, TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState, TasksLoadingState } from '@/core/bloc/tasks/TasksState';
import { Approval } from '@/core/models/approval';
import { Task } from '@/core/models/task';
import type { TaskTabs } from '@/core/routes';
import { formatTaskDate, taskNameToSave } from './info/infoRows';
import { pendingApprovalsOf, taskFieldPermissions } from './info/TaskInfoView';
import { initialTabIndex, taskDetailsLoad, taskTabsShown } from './TaskDetailsPage';

describe("the task page's tabs", () => {
  // The columns are: has a form, chat allowed, tab asked for, tabs shown, index opened. A tab that
  // is asked for but not shown falls back to Info: chat asked for with a form but no chat opens
  // index 1, and form asked for without a form opens 0.
  it.each<[boolean, boolean, TaskTabs | undefined, string[], number]>([
    [false, true, undefined, ['info', 'chat'], 0],
    [false, true, 'chat', ['info', 'chat'], 1],
    [false, true, 'info', ['info', 'chat'], 0],
    [false, true, 'form', ['info', 'chat'], 0],
    [true, true, 'info', ['form', 'info', 'chat'], 1],
    [true, true, 'chat', ['form', 'info', 'chat'], 2],
    [true, true, 'form', ['form', 'info', 'chat'], 0],
    [true, false, 'chat', ['form', 'info'], 1],
    [false, false, 'chat', ['info'], 0],
  ])('form %s, chat allowed %s, asked %s: tabs %j, opening %i', (hasForm, canChat, asked, tabs, index) => {
    const shown = taskTabsShown(hasForm, canChat);
    expect(shown).toEqual(tabs);
    expect(initialTabIndex(shown, asked)).toBe(index);
  });
});

describe('taskDetailsLoad', () => {
  // The state is what the task store already holds; it decides whether the project's tasks must be
  // asked for.
  const blocs = (state: unknown) => {
    const projects = { add: vi.fn() };
    const tasks = { add: vi.fn(), state } as unknown as TasksBloc & { add: ReturnType<typeof vi.fn> };
    return { projects, tasks };
  };
  const names = (calls: unknown[][]) => calls.map(([event]) => (event as object).constructor.name);

  it("asks for the project, the task and, while the store lacks them, the project's tasks", () => {
    const { projects, tasks } = blocs(new TasksLoadingState());
    taskDetailsLoad(projects, tasks, 2, 203);
    expect(projects.add.mock.calls[0]![0]).toBeInstanceOf(ProjectDetailsEvent);
    expect(tasks.add.mock.calls.map(([event]) => event)).toEqual([new TaskDetailsFetchEvent(203, 2), new ProjectTasksBootEvent(2)]);
  });

  it('a second task of a project whose tasks are stored asks for no project load', () => {
    const maps = emptyTaskMaps();
    // Only task 203 is stored, yet 204 is asked for below: the project's entry alone settles that
    // no boot event is sent, while the task's own details are still fetched.
    maps.projectTaskMap.set(2, new Set([203]));
    const { projects, tasks } = blocs(new TasksLoadedState(new TasksLoaded(maps)));
    taskDetailsLoad(projects, tasks, 2, 204);
    expect(names(tasks.add.mock.calls)).toEqual(['TaskDetailsFetchEvent']);
  });
});

describe('Info tab helpers', () => {
  it.each([
    ['  New name  ', 'New name'],
    ['', undefined],
    ['   ', undefined],
  ])('the name %j saves %j', (text, saved) => {
    expect(taskNameToSave(text)).toBe(saved);
  });

  // Months count from 0, so 2 is March. A date in the current year drops the year but keeps the
  // space before it.
  it.each([
    [new Date(2026, 2, 7), '07 Mar '],
    [new Date(2025, 2, 7), '07 Mar 2025'],
  ])('%s reads %j in 2026', (date, text) => {
    expect(formatTaskDate(date, new Date(2026, 11, 27))).toBe(text);
  });

  it("counts only the approvals that wait for this user's answer", () => {
    const approval = (id: number, final: string, mine: string) =>
      Approval.fromJson({
        approvalId: id,
        finalApprovalStatus: final,
        requestTo: [
          { userId: 5, approvalStatus: mine },
          { userId: 6, approvalStatus: 'APPROVAL_REQUESTED' },
        ],
      });
    // For user 5 only approval 1 counts: 2 already has this user's answer, and 3 is settled as a
    // whole though the user's own part is still open.
    const task = new Task({
      approvals: [
        approval(1, 'APPROVAL_REQUESTED', 'APPROVAL_REQUESTED'),
        approval(2, 'APPROVAL_REQUESTED', 'APPROVED'),
        approval(3, 'APPROVED', 'APPROVAL_REQUESTED'),
      ],
    });
    expect(pendingApprovalsOf(task, 5).map((one) => one.approvalId)).toEqual([1]);
    expect(pendingApprovalsOf(task, 7)).toEqual([]);
    expect(pendingApprovalsOf(new Task({}), 5)).toEqual([]);
  });
});

describe("the Info tab's field permissions", () => {
  const levels = (task: Task) => [...taskFieldPermissions(task, new Set([5, 6, 7])).values()].map((permission) => [permission.fieldId, permission.accessLevel]);

  // The base 3 digits are read from the lowest: 7 is 1 + 2 × 3 + 0 × 9, so fields 5, 6 and 7 get
  // 1, 2 and 0, which are read, write and none.
  it.each([
    [
      "the packed levels, in the catalogue's order (base 3: 7 = read, write, none)",
      { TASK: [7] },
      [
        [5, 'read'],
        [6, 'write'],
        [7, 'none'],
      ],
    ],
    [
      'no packed levels: every field none, so the tab shows instead of waiting',
      undefined,
      [
        [5, 'none'],
        [6, 'none'],
        [7, 'none'],
      ],
    ],
  ])('%s', (_, fieldsAccessMeta, expected) => {
    expect(levels(Task.fromJson({ taskId: 1, ...(fieldsAccessMeta === undefined ? {} : { fieldsAccessMeta }) }))).toEqual(expected);
  });
});
