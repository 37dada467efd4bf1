/*
 * Checks how a flat list of tasks becomes display rows: top-level tasks sorted by phase and name,
 * each followed by its nested subtasks. Tasks are built from JSON, put in a store keyed by id, and
 * passed with that store to the function. Results are compared as name and level pairs, so one
 * assertion covers both order and depth.
 */
import { describe, expect, it } from 'vitest';
import { getTaskWithSubtasks, type TaskStore } from './getTaskWithSubtasks';
import { Task } from './Task';

type TaskJson = { taskId: number; taskName: string; parentTask?: number; phase?: number; subTasks?: number[] };

/**
 * Keys with no value are left out rather than set to undefined. Subtasks are bare ids, so names in
 * the result can come only from the store.
 */
function task({ taskId, taskName, parentTask, phase, subTasks }: TaskJson): Task {
  return Task.fromJson({
    taskId,
    taskName,
    ...(parentTask === undefined ? {} : { parentTask }),
    ...(phase === undefined ? {} : { projectPhase: { projectPhaseId: phase } }),
    ...(subTasks === undefined ? {} : { subTasks: subTasks.map((id) => ({ taskId: id })) }),
  });
}

function storeOf(tasks: Task[]): TaskStore {
  return new Map(tasks.map((t) => [t.taskId as number, t]));
}

const rows = (tasks: Task[]) => tasks.map((t) => [t.taskName, t.level]);

describe('getTaskWithSubtasks', () => {
  // A task without a phase counts as phase 0 and leads. Within phase 3 capitals sort before small
  // letters, so "Design review" precedes "b".
  it('orders top-level tasks by phase id, then by name in code-unit order', () => {
    const tasks = [
      task({ taskId: 1, taskName: 'b', phase: 3 }),
      task({ taskId: 2, taskName: 'seven', phase: 7 }),
      task({ taskId: 3, taskName: 'B', phase: 3 }),
      task({ taskId: 4, taskName: 'Design review', phase: 3 }),
      task({ taskId: 5, taskName: 'Design', phase: 3 }),
      task({ taskId: 6, taskName: 'none' }),
    ];
    expect(rows(getTaskWithSubtasks(tasks, storeOf(tasks)))).toEqual([
      ['none', 0],
      ['B', 0],
      ['Design', 0],
      ['Design review', 0],
      ['b', 0],
      ['seven', 0],
    ]);
  });

  // The stale copy of task 12 has a parent, so it is filtered out of the top level, and "B" comes
  // from the store.
  it('puts each task before its subtasks, deepest last, in the parent’s order and with the store’s content', () => {
    const a1 = task({ taskId: 11, taskName: 'A1', parentTask: 10 });
    const a = task({ taskId: 10, taskName: 'A', parentTask: 1, subTasks: [11] });
    const b = task({ taskId: 12, taskName: 'B', parentTask: 1 });
    const parent = task({ taskId: 1, taskName: 'Task', phase: 1, subTasks: [12, 10] });
    const empty = task({ taskId: 2, taskName: 'Next', phase: 1, subTasks: [] });
    const stale = task({ taskId: 12, taskName: 'B (old name)', parentTask: 1 });
    const input = [empty, stale, parent, a1];
    const result = getTaskWithSubtasks(input, storeOf([parent, a, a1, b, empty]));
    expect(rows(result)).toEqual([
      ['Next', 0],
      ['Task', 0],
      ['B', 1],
      ['A', 1],
      ['A1', 2],
    ]);
    // Levels are set on copies; the tasks passed in stay unchanged.
    expect(input.map((t) => t.level)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('leaves out a subtask the store does not hold', () => {
    const parent = task({ taskId: 1, taskName: 'Task', subTasks: [99] });
    expect(rows(getTaskWithSubtasks([parent], storeOf([parent])))).toEqual([['Task', 0]]);
  });
});
