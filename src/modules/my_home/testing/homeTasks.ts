import type { JsonObject } from '@/core/models/codec';
import { Task } from '@/core/models/task';

/** The signed-in user of the home tests. */
export const ME = 42;

/** A task of project 1 with the given id and the given wire values. */
export function task(taskId: number, json: JsonObject = {}): Task {
  return Task.fromJson({ taskId, taskName: `Task ${taskId}`, project: { projectId: 1, projectName: 'Alpha' }, ...json });
}

/** An assignment history entry of the given kind, to the given user, at the given moment. */
export function assigned(at: Date, userId = ME, assigneeType = 'USER'): JsonObject {
  return { assignedAt: at.getTime(), assignee: { userId }, assigneeType };
}
