/*
 * Checks the three steps that fill the task grid: which columns a view gives, which values a row
 * puts in them, and which access level each cell gets. The small builders make catalogue fields
 * and saved views through the real models, so parsing is covered too. The permission tests run
 * their columns through the column builder first, and the levels they expect line up with those
 * columns by position.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { ColumnOrder, SavedView, ViewDefinition } from '@/modules/saved_views/models';
import { computeTaskFieldPermissionInColumnOrder, customTaskFields, taskColumns, taskRowValues } from './taskGridColumns';

/**
 * The defaults meet all three conditions of customTaskFields (task object, custom, enabled). Since
 * `extra` is spread last, a case can break just one of them.
 */
const field = (fieldId: number, fieldName: string, extra: Record<string, unknown> = {}) =>
  FieldWithMeta.fromJson({
    fieldId,
    fieldName,
    fieldLabel: fieldName,
    objectType: 'TASK',
    customField: true,
    isEnabled: true,
    fieldType: 'SINGLE_SELECT',
    fieldDataType: 'TEXT',
    ...extra,
  });
/**
 * An entry without the second element leaves `hide` undefined, which still shows the column: only
 * `hide === true` drops it.
 */
const viewOf = (...entries: Array<[string, boolean?]>) =>
  new SavedView({ viewId: 5, viewDefinition: new ViewDefinition({ columnOrder: entries.map(([colId, hide]) => new ColumnOrder({ colId, hide })) }) });
const names = (columns: FieldWithMeta[]) => columns.map((c) => `${c.fieldId}:${c.fieldName}`);

describe('taskColumns', () => {
  const customs = [field(11, 'Due Date'), field(12, 'status'), field(13, 'effort')];

  it('without a column order: the 13 built-in columns from the project to at risk, then the custom fields but "status"', () => {
    const columns = taskColumns(new SavedView({ viewId: -11 }), customs);
    expect(columns.slice(0, 13).map((c) => c.fieldName)).toEqual([
      'project',
      'projectPhase',
      'assignee',
      'progress',
      'effort',
      'startDate',
      'dueDate',
      'responsible',
      'hoursTracked',
      'createdAt',
      'createdBy',
      'completedAt',
      'atRisk',
    ]);
    // The name filter runs over custom fields as well, so custom field 12 goes because it is
    // called "status". Names are not made unique: custom field 13 "effort" stays beside the
    // built-in "effort".
    expect(names(columns.slice(13))).toEqual(['11:Due Date', '13:effort']);
  });

  // Only the field name loses its separators; the column id is merely lower-cased. "Due Date"
  // becomes "duedate", which the id "DueDate" also gives, while the id "due_date" keeps its
  // underscore and fails. Built-in keys are tried first, so "dueDate" yields field -128 although
  // custom field 11 would match too.
  it.each<[string, Array<[string, boolean?]>, string[]]>([
    ['"duedate" matches the field named Due Date', [['duedate']], ['11:Due Date']],
    ['"DueDate" is no built-in key, but matches the custom field', [['DueDate']], ['11:Due Date']],
    ['"due_date" and "Due Date" match nothing', [['due_date'], ['Due Date']], []],
    ['hidden, "checkbox", name and status give no column', [['dueDate', true], ['checkbox'], ['taskName'], ['status']], []],
    ['a built-in key exactly, listed twice', [['dueDate'], ['dueDate']], ['-128:dueDate', '-128:dueDate']],
  ])('%s', (_case, entries, expected) => {
    expect(names(taskColumns(viewOf(...entries), customs))).toEqual(expected);
  });

  it('offers only enabled custom task fields', () => {
    // Fields 2, 3 and 4 each fail exactly one of the conditions, so dropping any single check from
    // the filter would let one of them through.
    const catalogue = [field(1, 'a'), field(2, 'b', { isEnabled: false }), field(3, 'c', { objectType: 'PROJECT' }), field(4, 'd', { customField: false })];
    expect(customTaskFields(catalogue).map((f) => f.fieldId)).toEqual([1]);
  });
});

describe('taskRowValues', () => {
  it("puts the task's values into each field, absent ones included", () => {
    // Field 13 is on the task without a value, which must clear the definition's "stale". Field 14
    // is not on the task at all, so it keeps its definition's value, here none.
    const task = Task.fromJson({ taskId: 1, fields: [{ fieldId: 11, fieldValue: '2027-01-02' }, { fieldId: 13 }] });
    const values = taskRowValues(task, [field(11, 'Due Date'), field(13, 'effort', { fieldValue: 'stale' }), field(14, 'x')]);
    expect(values.map((v) => [v.fieldId, v.fieldValue])).toEqual([
      [11, '2027-01-02'],
      [13, undefined],
      [14, undefined],
    ]);
  });
});

describe('computeTaskFieldPermissionInColumnOrder', () => {
  const signOff = field(102, 'customerSignOff', { fieldDataType: 'BOOLEAN' });
  const hours = field(103, 'hoursRemaining', { fieldType: 'NUMBER' });
  const catalogue = new Map([signOff, hours].map((f) => [f.fieldId!, f]));
  // Create counts as write for a column, so effort becomes writable. Progress has no entry and
  // falls to none.
  const levels: Partial<Record<RBACResource, AccessLevel>> = { [RBACResource.taskDates]: AccessLevel.read, [RBACResource.taskEffort]: AccessLevel.create };
  // Neither stub looks at the project id, so a result that changes with the task's project comes
  // from the function under test.
  const rbac = (canWriteTasks: boolean) => ({
    highestAccessLevel: (resource: RBACResource) => levels[resource] ?? AccessLevel.none,
    can: (level: AccessLevel, resource: RBACResource) => canWriteTasks && level === AccessLevel.write && resource === RBACResource.task,
  });
  // The order matters: two catalogue fields, then three gated built-ins, then "project", which has
  // no gate and so depends on the task right. The assertions below pick columns by these
  // positions.
  const columns = taskColumns(viewOf(['customerSignOff'], ['hoursremaining'], ['dueDate'], ['effort'], ['progress'], ['project']), [signOff, hours]);
  // Field 102 none (digit 0), field 103 read (digit 1): 0 + 1 × 3.
  const task = Task.fromJson({ taskId: 1, project: { projectId: 3 }, fieldsAccessMeta: { TASK: [3] } });

  it('decodes catalogue fields; built-in columns follow the task page gates, then the task right', () => {
    const inputs = { catalogue, taskFields: new Set([102, 103]), rbac: rbac(true) };
    expect(computeTaskFieldPermissionInColumnOrder(task, columns, inputs)).toEqual([
      AccessLevel.none,
      AccessLevel.read,
      AccessLevel.read,
      AccessLevel.write,
      AccessLevel.none,
      AccessLevel.write,
    ]);
  });

  it('a built-in column is read-only without write access to tasks, never writable by default', () => {
    const inputs = { catalogue, taskFields: new Set([102, 103]), rbac: rbac(false) };
    expect(computeTaskFieldPermissionInColumnOrder(task, columns, inputs).at(-1)).toBe(AccessLevel.read);
    // Without a project no gate is asked: effort goes from write to read and progress from none to
    // read. The slice skips the two catalogue fields, whose levels are decoded without the
    // project.
    const orphan = Task.fromJson({ taskId: 2 });
    expect(computeTaskFieldPermissionInColumnOrder(orphan, columns, { ...inputs, rbac: rbac(true) }).slice(2)).toEqual([
      AccessLevel.read,
      AccessLevel.read,
      AccessLevel.read,
      AccessLevel.read,
    ]);
  });
});
