/*
 * Checks the helpers behind the plan list as plain functions, without rendering a component.
 * Tasks, fields and views are built from small JSON records, and the tasks are placed in a
 * store-shaped object under project 9 before they go through listTasks. In the cell checks the
 * negative keys belong to built-in columns, while 40 is the custom field of the fixture.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { GetMembersResponse } from '@/core/models/members';
import { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { AssigneeRendererValue, SingleUserRendererValue } from '@/modules/fields/widgets/grid/gridPeople';
import { SavedView } from '@/modules/saved_views/models';
import { assignedToMeRow, milestonesRow, viewGroups } from './ProjectPlanListView';
import { buildRow, customColumns, listTasks } from './planListRows';

const field = (fieldId: number, fieldLabel: string | undefined, objectType = 'TASK') =>
  FieldWithMeta.fromJson({ fieldId, fieldLabel, fieldName: `f${fieldId}`, objectType });

describe('the plan list', () => {
  it('adds the catalogue’s task fields as columns, less the fifteen the grid shows itself', () => {
    const catalogue = new Map(
      [field(1, 'Due Date'), field(2, 'Risk owner'), field(3, 'Completed At'), field(4, undefined), field(5, 'Budget', 'PROJECT'), field(6, 'TASK ID')].map(
        (f) => [f.fieldId!, f],
      ),
    );
    // Fields 1, 3 and 6 go by their label, with "TASK ID" showing that case is ignored, and 5 goes
    // because it belongs to projects. Field 4 stays although it has no label.
    expect(customColumns(catalogue).map((f) => f.fieldId)).toEqual([2, 4]);
  });

  const task = (taskId: number, more: Record<string, unknown> = {}) =>
    Task.fromJson({ taskId, taskName: `T${taskId}`, project: { projectId: 9 }, ...more } as never);
  // The map and the set both keep the order of the array, which the flat list test relies on.
  const store = (tasks: Task[]) => ({ tasks: new Map(tasks.map((t) => [t.taskId!, t])), projectTaskMap: new Map([[9, new Set(tasks.map((t) => t.taskId!))]]) });

  it('nests subtasks under their parents, ordered by phase and name, while only the project row holds', () => {
    // Task 3 comes first in the store and its name sorts before "z", so only the phase can put
    // task 1 ahead of it.
    const tasks = [
      task(3, { taskName: 'b', projectPhase: { projectPhaseId: 2 } }),
      task(1, { taskName: 'z', projectPhase: { projectPhaseId: 1 }, subTasks: [{ taskId: 2 }] }),
      task(2, { parentTaskId: 1 }),
    ];
    expect(listTasks(store(tasks), 9, 1, new Map()).map((t) => [t.taskId, t.level])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
  });

  it('lists the filter’s matches flat, in the store’s order, from two rows on', () => {
    // Subtask 2 matches while its parent 1 does not, so it must appear without the parent. The
    // matches are given as 2, 3 but expected as 3, 2, the order of the store.
    const tasks = [task(3), task(1), task(2, { parentTaskId: 1 })];
    expect(
      listTasks(
        store(tasks),
        9,
        2,
        new Map([
          [2, {}],
          [3, {}],
        ]),
      ).map((t) => t.taskId),
    ).toEqual([3, 2]);
    // Project 4 has no entry in projectTaskMap, which gives an empty list.
    expect(listTasks(store(tasks), 4, 1, new Map())).toEqual([]);
  });

  it('fills the built-in cells from the task, the directory and the project’s members', () => {
    const maya = new User({ userId: 1, firstName: 'Maya' });
    const members = new Map([[9, new GetMembersResponse({ projectId: 9 })]]);
    const row = buildRow(
      task(5, {
        createdBy: 1,
        createdAt: Date.UTC(2026, 2, 5, 12),
        atRisk: true,
        fields: [{ fieldId: 40, customField: true, fieldName: 'notes', fieldValue: 'x' }],
      }),
      members,
      [maya],
    );
    expect(row.source).toMatchObject({ taskName: 'T5', taskId: 5 });
    // The task holds only the creator's id 1; the row holds the person found for it in the
    // directory.
    expect(row.values.get(-131)?.fieldValue).toEqual(new SingleUserRendererValue(maya));
    // Months count from 0 in Date.UTC, so index 2 is March.
    expect(row.values.get(-130)?.fieldValue).toBe('2026-03-05');
    expect(row.values.get(-133)?.fieldValue).toBe(true);
    expect(row.values.get(-123)?.fieldValue).toBeInstanceOf(AssigneeRendererValue);
    // The name "notes" has no case of its own in customValue, so the stored value passes through
    // unchanged.
    expect(row.values.get(40)?.fieldValue).toBe('x');
    expect(row.values.get(-132)?.fieldValue).toBeUndefined();
  });

  it('writes the quick views as filter rows only', () => {
    expect([assignedToMeRow(8).filterId, assignedToMeRow(8).op.opName, String(assignedToMeRow(8).value.value)]).toEqual(['assignee', 'oneOf', 'user-8']);
    expect([milestonesRow().filterId, milestonesRow().field?.fieldName, milestonesRow().op.opName, milestonesRow().value.value]).toEqual([
      'tasktype',
      'type',
      'contains',
      'MILESTONE',
    ]);
  });

  it('offers a customer only the shared views', () => {
    // The first view has no share config at all, which must count as not shared.
    const views = [
      SavedView.fromJson({ viewId: 1, viewName: 'Mine' }),
      SavedView.fromJson({ viewId: 2, viewName: 'Shared', viewFilterShareConfig: { sharedWithCustomerPortal: true } }),
    ];
    expect(viewGroups(views, false)).toEqual({ saved: [], shared: [views[1]] });
    expect(viewGroups(views, true).saved).toEqual([views[0]]);
  });
});
