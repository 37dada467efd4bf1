import type { JsonObject } from '@/core/models/codec';
import { Task } from '@/core/models/task';
import { UserProfile } from '@/core/models/user';
import { homeInitJson } from '@/core/auth/testing/authTestKit';

/** The signed-in user of the home tests. */
export const ME = 42;

/** Maya's profile (user 42) with the given projects, as [projectId, projectName, logo?]. */
export function profileWith(projects: readonly [number, string, string?][] = []): UserProfile {
  const json = homeInitJson({ userId: ME }).userProfile as JsonObject;
  return UserProfile.fromJson({
    ...json,
    projects: projects.map(([projectId, projectName, logo]) => ({
      projectId,
      projectName,
      ...(logo === undefined ? {} : { customer: { companyId: 9, companyLogoUrl: logo } }),
    })),
  });
}

/** A task of project 1 with the given id and the given wire values. */
export function task(taskId: number, json: JsonObject = {}): Task {
  return Task.fromJson({ taskId, taskName: `Task ${taskId}`, project: { projectId: 1, projectName: 'Alpha' }, ...json });
}

/** An assignment history entry of the given kind, to the given user, at the given moment. */
export function assigned(at: Date, userId = ME, assigneeType = 'USER'): JsonObject {
  return { assignedAt: at.getTime(), assignee: { userId }, assigneeType };
}
