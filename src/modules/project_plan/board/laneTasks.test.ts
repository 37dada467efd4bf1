/*
 * Checks the pure functions behind a lane: which tasks it keeps and in what order, how they are
 * counted by status, and how a task's fields are joined with the catalogue. Small builders turn
 * JSON into real models, so parsing is exercised as well. No bloc or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/models/codec';
import { FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { fieldsWithMetaOf, laneTasks, phaseProgressCounts } from './laneTasks';

/**
 * Links the two sides of the join: the catalogue's key and the fieldId on each task's status
 * field.
 */
const STATUS_ID = 40;
const catalogue = new Map([
  [
    STATUS_ID,
    FieldWithMeta.fromJson({
      fieldId: STATUS_ID,
      fieldName: 'Status',
      objectType: 'TASK',
      metaData: {
        options: [
          { value: 11, group: 1 },
          { value: 12, group: 2 },
          { value: 13, group: 3 },
          { value: 14, group: 4 },
        ],
      },
    }),
  ],
]);

/**
 * Defaults to a top-level task in phase 1; later keys win in the spread, so a case can replace the
 * phase or add a parent.
 */
const task = (id: number, more: JsonObject = {}) => Task.fromJson({ taskId: id, taskName: `Task ${id}`, projectPhase: { projectPhaseId: 1 }, ...more });
/**
 * An undefined value gives an empty field list, that is, a task without a status field.
 */
const withStatus = (id: number, value: number | undefined) =>
  task(id, { fields: value === undefined ? [] : [{ fieldId: STATUS_ID, fieldName: 'status', fieldValue: value }] });

/**
 * The set keeps the array's order, which is the project order that laneTasks falls back on.
 */
function store(tasks: Task[], projectId = 9) {
  return { tasks: new Map(tasks.map((t) => [t.taskId!, t])), projectTaskMap: new Map([[projectId, new Set(tasks.map((t) => t.taskId!))]]) };
}

const ids = (tasks: Task[]) => tasks.map((t) => t.taskId);

describe('laneTasks', () => {
  it.each([
    ['order [30, 10] over 10, 20, 30 puts the unordered first', [30, 10], [20, 30, 10]],
    ['an empty order keeps the project order', [], [10, 20, 30]],
    ['ids in the order that are not in the lane are ignored', [99, 30], [10, 20, 30]],
    ['a repeated id keeps its first place', [20, 10, 20], [30, 20, 10]],
  ])('%s', (_, order, expected) => {
    // For the order [30, 10] the sort keys are 0 for task 30, 1 for task 10 and -1 for task 20,
    // giving 20, 30, 10.
    expect(ids(laneTasks(store([task(10), task(20), task(30)]), undefined, 9, 1, order))).toEqual(expected);
  });

  it('keeps only top-level tasks of the lane’s phase', () => {
    const tasks = [
      task(10),
      task(11, { parentTask: 10 }),
      task(14, { parentTaskId: 10 }),
      task(12, { projectPhase: { projectPhaseId: 2 } }),
      task(13, { projectPhase: null }),
    ];
    // Tasks 11 and 14 fall out through either parent name, 12 through another phase and 13 through
    // having none.
    expect(ids(laneTasks(store(tasks), undefined, 9, 1, []))).toEqual([10]);
  });

  it('narrows to the filter’s items only while it has rows', () => {
    const source = store([task(10), task(20), task(30)]);
    // An empty items map doesn't hide anything here, because without rows it isn't consulted.
    expect(ids(laneTasks(source, { filters: new Map(), items: new Map() }, 9, 1, []))).toEqual([10, 20, 30]);
    expect(ids(laneTasks(source, { filters: new Map([['project', {}]]), items: new Map([[20, {}]]) }, 9, 1, []))).toEqual([20]);
  });

  it('gives nothing for a project the store has no index for', () => {
    expect(laneTasks(store([task(10)]), undefined, 4, 1, [])).toEqual([]);
  });
});

describe('phaseProgressCounts', () => {
  it('splits five tasks 2 : 1 : 2, counting tasks without a known option as other', () => {
    // Values 13, 13 and 12 map to groups 3, 3 and 2. Value 11 is group 1 and 77 matches no option,
    // so both land in other.
    const tasks = [withStatus(1, 13), withStatus(2, 13), withStatus(3, 12), withStatus(4, 11), withStatus(5, 77)];
    expect(phaseProgressCounts(tasks, catalogue)).toEqual({ completed: 2, inProgress: 1, other: 2 });
  });

  it('leaves out tasks without a status field, or with one the catalogue lacks', () => {
    // Has the right name but an id outside the catalogue, so the join fails and the task isn't
    // counted.
    const foreign = task(6, { fields: [{ fieldId: 999, fieldName: 'Status', fieldValue: 13 }] });
    expect(phaseProgressCounts([withStatus(1, undefined), foreign], catalogue)).toEqual({ completed: 0, inProgress: 0, other: 0 });
  });
});

describe('the card’s fields', () => {
  it('joins the task’s fields with the catalogue', () => {
    // The value comes from the task while the options come from the catalogue entry.
    const done = fieldsWithMetaOf(withStatus(1, 13), catalogue);
    expect(done.map((f) => f.fieldValue)).toEqual([13]);
    expect(fieldsWithMetaOf(task(3, { fields: [{ fieldId: 1, fieldValue: 'x' }] }), catalogue)).toEqual([]);
  });
});
