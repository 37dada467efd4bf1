/*
 * Builds user profiles for the home tests from the sign-in fixture's JSON, and passes on the task
 * builders so that a test can import both from here.
 */
import { homeInitJson } from '@/core/auth/testing/authTestKit';
import type { JsonObject } from '@/core/models/codec';
import { UserProfile } from '@/core/models/user';
import { ME } from './homeTasks';

export { assigned, ME, task } from './homeTasks';

/** Maya's profile (user 42) with the given projects, as [projectId, projectName, logo?]. */
export function profileWith(projects: readonly [number, string, string?][] = []): UserProfile {
  const json = homeInitJson({ userId: ME }).userProfile as JsonObject;
  // `projects` follows the spread and so replaces the fixture's own list, even with an empty one.
  return UserProfile.fromJson({
    ...json,
    projects: projects.map(([projectId, projectName, logo]) => ({
      projectId,
      projectName,
      ...(logo === undefined ? {} : { customer: { companyId: 9, companyLogoUrl: logo } }),
    })),
  });
}
