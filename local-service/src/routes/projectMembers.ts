import type { FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { AccessDenied, requireOwnAccount, vendorOnlyTaskIds } from './access';
import { optionOf, statusFieldOf } from './fields';
import { many, NAME, shape } from './kinds';
import { seesPrivate, userShortForm } from './people';
import { RequestFault } from './requests';
import { teamFor } from './users';

/** The permission sets a project member holds, as the service numbers them. */
export const PermissionSet = {
  owner: 2,
  vendorCollaborator: 3,
  customerCollaborator: 4,
  customerChampion: 5,
  observer: 6,
} as const;
export const PERMISSION_SETS = new Set<number>(Object.values(PermissionSet));

export function currentUser(db: ServiceDb, user: unknown): UserJson | undefined {
  const id = (user as { userId?: unknown } | undefined)?.userId;
  const stored = typeof id === 'number' ? db.users.byId(id) : undefined;
  return stored ? userShortForm(stored) : (user as UserJson | undefined);
}

// ---------------------------------------------------------------------------------------------
// Members.
// ---------------------------------------------------------------------------------------------

/** The project's members in the service's order: the owner, the customer champion, then the team. */
function memberIds(project: ProjectJson): number[] {
  const ids = [project.projectOwner?.userId, project.customerChampion?.userId, ...(project.teamMembers ?? []).map((m) => m.userId)];
  return [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
}

export function permissionOf(db: ServiceDb, project: ProjectJson, user: UserJson): number {
  if (project.projectOwner?.userId === user.userId) return PermissionSet.owner;
  if (project.customerChampion?.userId === user.userId) return PermissionSet.customerChampion;
  const company = user.company === undefined ? undefined : db.companies.byId(user.company.companyId);
  return company?.companyType === 'CUSTOMER' ? PermissionSet.customerCollaborator : PermissionSet.vendorCollaborator;
}

function memberUsers(db: ServiceDb, project: ProjectJson): UserJson[] {
  return memberIds(project)
    .map((id) => db.users.byId(id))
    .filter((user): user is UserJson => user !== undefined);
}

/** The members as invitation records: each user with the permission set they hold. */
export function memberPayloads(db: ServiceDb, project: ProjectJson): Wire[] {
  return memberUsers(db, project).map((user) => ({
    permissionSet: { permissionSetType: permissionOf(db, project, user) },
    user: userShortForm(user),
  }));
}

function withCompany(user: UserJson): UserJson {
  return { ...userShortForm(user), ...(user.company === undefined ? {} : { company: { companyId: user.company.companyId } }) };
}

export function membersReply(request: FastifyRequest, project: ProjectJson): Wire {
  const { db } = request.server;
  const users = memberUsers(db, project);
  const caller = requireOwnAccount(request);
  // A team names only the people whose GET answers the caller, as in the account's directory.
  const teams = db.teams
    .all()
    .filter((team) => team.accountLevelTeam !== false || (team.projectIds ?? []).includes(project.projectId))
    .map((team) => teamFor(request, caller, team));
  return {
    // Each member's company tells the customer's, the vendor's and each partner's people apart.
    members: users.map((user) => ({ user: withCompany(user), projectId: project.projectId, active: user.userStatus === 'ACTIVE' })),
    projectId: project.projectId,
    ...(project.projectOwner ? { projectOwner: currentUser(db, project.projectOwner) } : {}),
    teamList: teams,
    userList: users.map(userShortForm),
  };
}

/** Stores the project with these team members and keeps each user's "projectIds" in step. */
export function setTeam(db: ServiceDb, project: ProjectJson, teamIds: readonly number[], champion?: number | null): ProjectJson {
  const before = new Set(memberIds(project));
  const next: ProjectJson = {
    ...project,
    teamMembers: teamIds
      .map((id) => db.users.byId(id))
      .filter((u): u is UserJson => u !== undefined)
      .map(userShortForm),
  };
  if (champion === null) delete next.customerChampion;
  const after = new Set(memberIds(next));
  db.transaction(() => {
    db.projects.put(next);
    for (const id of new Set([...before, ...after])) {
      const user = db.users.byId(id);
      if (user === undefined) continue;
      const projectIds = (user.projectIds ?? []).filter((other) => other !== project.projectId);
      db.users.put({ ...user, projectIds: after.has(id) ? [...projectIds, project.projectId] : projectIds });
    }
  });
  return next;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/** Whether a task of the catalogue's status options stands in the completed group. */
function isCompleted(db: ServiceDb, task: Wire): boolean {
  const field = statusFieldOf(db, 'TASK');
  const option = field === undefined ? undefined : optionOf(field, task.status);
  // Status group 3 is the completed one.
  return option?.group === 3;
}

/**
 * Each member's open tasks in the project, as the team-members page warns of them before a removal.
 * A customer's person counts only the tasks they may see: the vendor's own stay out of the numbers.
 */
export function membersMeta(db: ServiceDb, project: ProjectJson, caller: UserJson | undefined): Wire {
  const hidden = seesPrivate(caller) ? new Set<number>() : vendorOnlyTaskIds(db, project.projectId);
  const open = db.tasks.byProject(project.projectId).filter((task) => !hidden.has(task.taskId) && !isCompleted(db, task));
  const assigned = (userId: number) =>
    open.filter((task) =>
      ((task.assignee as { users?: unknown[] } | undefined)?.users ?? []).some(
        (user) => user === userId || (user as { userId?: unknown } | null)?.userId === userId,
      ),
    ).length;
  const customer = project.customer === undefined ? undefined : db.companies.byId(project.customer.companyId);
  const domain = typeof customer?.companyUrl === 'string' ? hostOf(customer.companyUrl) : undefined;
  return {
    ...(domain === undefined ? {} : { existingEmailDomain: domain }),
    projectMembersMeta: memberUsers(db, project).map((user) => ({ user: userShortForm(user), taskAssignedCount: assigned(user.userId) })),
  };
}

/**
 * The people a member change names must be the caller's own company's, unless the caller is one of
 * the vendor's: a customer's champion manages the customer's people, never the vendor's or a partner's.
 */
export function requireOwnPeople(db: ServiceDb, caller: UserJson | undefined, userIds: readonly number[]): void {
  if (caller === undefined || caller.userType === 'NATIVE') return;
  const company = caller.company?.companyId;
  for (const userId of userIds) {
    if (company === undefined || db.users.byId(userId)?.company?.companyId !== company) throw new AccessDenied("Only your own company's people");
  }
}

export function listBody(body: unknown): Wire[] {
  if (!Array.isArray(body) || body.some((item) => typeof item !== 'object' || item === null)) {
    throw new RequestFault('Expected a JSON list of objects');
  }
  return body as Wire[];
}

/** The kinds of the member records the member routes take. */
export const MEMBER_KINDS = many(
  shape({
    permissionSet: shape({ permissionSetType: 'whole' }),
    user: shape({ userId: 'whole', emailId: 'text', firstName: NAME, lastName: NAME, company: shape({ companyId: 'whole' }) }),
  }),
);
export const USER_LIST_KINDS = many(shape({ userId: 'whole' }));
