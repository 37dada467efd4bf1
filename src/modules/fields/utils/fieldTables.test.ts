/*
 * Compares the built-in field tables of both task grids and of the projects, checking ids, order,
 * labels, option marks and the values their getters build. Each case reads the static tables
 * directly, with no set-up and no shared state, so the cases do not depend on one another's order.
 * Expected ids are literals, so renumbering or reordering a table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';
import { AllTasksTaskFieldDelegate } from './AllTasksTaskFieldDelegate';
import { TaskFieldDelegate } from './TaskFieldDelegate';

/**
 * A Map iterates in insertion order, so comparing this list checks the column order along with the
 * ids.
 */
const ids = (map: Map<string, FieldWithMeta>) => [...map.values()].map((field) => field.fieldId);

describe('the built-in field tables', () => {
  it('number the same task fields differently from the project phase on, and agree by name', () => {
    const grid = TaskFieldDelegate.toMap;
    const allTasks = AllTasksTaskFieldDelegate.nativeTaskFields;
    // The order does not follow the ids: the phase (-122) stands before the name (-121), and both
    // dates before the effort (-125).
    expect(ids(grid)).toEqual([-122, -121, -123, -126, -127, -125, -124, -128, -129, -130, -131, -132, -133]);
    expect(ids(allTasks)).toEqual([-121, -135, -122, -123, -124, -125, -126, -127, -128, -129, -130, -131, -132, -133, -134]);
    expect(grid.get('progress')?.fieldId).toBe(TaskFieldDelegate.progressFieldId);
    expect(allTasks.get('assignee')?.fieldId).toBe(-124);
    expect(grid.has('status') || grid.has('project')).toBe(false);
    // The loop runs over the smaller table, so each of its 13 names must exist in the all-tasks
    // table; a missing one gives undefined and fails.
    for (const [name, field] of grid) expect(allTasks.get(name)?.fieldLabel).toBe(field.fieldLabel);
  });

  it('mark the phase and assignee as having options only in the all-tasks table', () => {
    expect([TaskFieldDelegate.projectPhase.optionsAvailable, TaskFieldDelegate.assignee.optionsAvailable]).toEqual([false, false]);
    expect([AllTasksTaskFieldDelegate.projectPhase.optionsAvailable, AllTasksTaskFieldDelegate.assignee.optionsAvailable]).toEqual([true, true]);
  });

  it('list 29 project fields for the grid and 26 for the filters, keeping the order', () => {
    const grid = [...ProjectFieldDelegate.nativeProjectFields.keys()];
    const filter = [...ProjectFieldDelegate.nativeProjectFieldsForFilter.keys()];
    expect(grid).toHaveLength(29);
    expect(grid.slice(0, 4)).toEqual(['projectName', 'status', 'currentPhases', 'progressPercent']);
    expect(grid.at(-1)).toBe('teamMembers');
    // Deriving the expected list from the grid's names checks the order too: 29 names less these
    // three leaves 26.
    expect(filter).toEqual(grid.filter((name) => !['projectPhases', 'pastProjectStatus', 'projectHours'].includes(name)));
  });

  it('enable every built-in field but the project name', () => {
    const all = [
      ...TaskFieldDelegate.toMap.values(),
      ...AllTasksTaskFieldDelegate.nativeTaskFields.values(),
      ...ProjectFieldDelegate.nativeProjectFields.values(),
    ];
    // The id -200 appears once because the project name is in the project table alone.
    expect(all.filter((field) => field.isEnabled === false).map((field) => field.fieldId)).toEqual([-200]);
    expect(all.every((field) => field.customField === false && field.private === false && field.metaData !== undefined)).toBe(true);
  });

  it("build a new value on every call, so one reader cannot change another's", () => {
    const first = ProjectFieldDelegate.status;
    const second = ProjectFieldDelegate.status;
    // `toBe` compares identity and `toEqual` the content, so a cached value would fail here.
    expect(first).not.toBe(second);
    expect(first.toJson()).toEqual(second.toJson());
    expect(first.toJson()).toEqual({
      fieldId: -221,
      fieldName: 'status',
      fieldType: 'SINGLE_SELECT',
      fieldDataType: 'TEXT',
      customField: false,
      optionsAvailable: true,
      objectType: 'PROJECT',
      fieldLabel: 'Status',
      isEnabled: true,
      private: false,
      metaData: {},
    });
  });
});
