import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import type { ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';

/**
 * The account's permission sets and who holds which, from "permissions.yaml": the definitions the
 * app loads after sign-in, and each person's own permissions in the session's boot payload.
 */

/** The levels a permission name can carry, lowest first; granting one grants those before it. */
const LEVELS = ['READ', 'WRITE', 'DELETE', 'CREATE'] as const;
export type Level = (typeof LEVELS)[number];

/** The kinds of object whose levels a project permission sums up, by the resource they follow. */
const SUMMARY_RESOURCES: Record<string, string> = {
  task: 'TASK',
  project: 'PROJECT',
  document: 'DOCUMENT',
  phase: 'PHASE',
  statusUpdate: 'STATUS_UPDATE',
  space: 'SPACE',
  company: 'COMPANY',
  member: 'MEMBER',
  milestone: 'MILESTONE',
};

export interface SetSeed {
  readonly permissionSetId: number;
  readonly permissionSetName: string;
  readonly permissionSetType: number;
  readonly permissionSetSpecificTo: string;
  readonly grants: ReadonlyMap<string, Level>;
  /** Levels on single task fields, by field label, where they differ from the set's task level. */
  readonly fieldGrants: ReadonlyMap<string, FieldLevel>;
}

/** The levels of one field: none, read or write. */
export const FIELD_LEVELS = ['NONE', 'READ', 'WRITE'] as const;
export type FieldLevel = (typeof FIELD_LEVELS)[number];

interface Assignment {
  readonly default: number;
  readonly byRole: ReadonlyMap<number, number>;
  /** One person's set, before their role's. */
  readonly byUser: ReadonlyMap<number, number>;
}

export interface PermissionSeed {
  readonly sets: readonly SetSeed[];
  readonly accountLevel: Assignment;
  readonly projectLevel: Assignment & { readonly byUserAndProject: readonly { userId: number; projectId: number; permissionSetId: number }[] };
}

const EMPTY_SEED: PermissionSeed = {
  sets: [],
  accountLevel: { default: 0, byRole: new Map(), byUser: new Map() },
  projectLevel: { default: 0, byRole: new Map(), byUser: new Map(), byUserAndProject: [] },
};

function fail(message: string): never {
  throw new Error(`permissions.yaml: ${message}`);
}

function mapping(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a mapping`);
  return value as Record<string, unknown>;
}

function whole(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${where} must be a whole number`);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value === '') fail(`${where} must be a text`);
  return value;
}

function readAssignment(value: unknown, where: string, setIds: ReadonlySet<number>): Assignment {
  const raw = mapping(value, where);
  const known = (id: number, at: string) => (setIds.has(id) ? id : fail(`${at} names no permission set`));
  const byRole = new Map<number, number>();
  for (const [role, id] of Object.entries(mapping(raw.byRole ?? {}, `${where}.byRole`))) {
    byRole.set(Number(role), known(whole(id, `${where}.byRole.${role}`), `${where}.byRole.${role}`));
  }
  const byUser = new Map<number, number>();
  for (const [user, id] of Object.entries(mapping(raw.byUser ?? {}, `${where}.byUser`))) {
    byUser.set(Number(user), known(whole(id, `${where}.byUser.${user}`), `${where}.byUser.${user}`));
  }
  return { default: known(whole(raw.default, `${where}.default`), `${where}.default`), byRole, byUser };
}

const seeds = new Map<string, PermissionSeed>();

/** Reads "permissions.yaml" of the seed folder once; a folder without one grants nobody anything. */
export function readPermissionSeed(seedDir: string): PermissionSeed {
  const cached = seeds.get(seedDir);
  if (cached !== undefined) return cached;
  const file = join(seedDir, 'permissions.yaml');
  let seed = EMPTY_SEED;
  if (existsSync(file)) {
    const root = mapping(parse(readFileSync(file, 'utf8'), { merge: true }), 'the file');
    if (!Array.isArray(root.permissionSets)) fail('permissionSets must be a list');
    const sets = root.permissionSets.map((raw: unknown, index): SetSeed => {
      const where = `permission set ${index + 1}`;
      const entry = mapping(raw, where);
      const grants = new Map<string, Level>();
      for (const [resource, level] of Object.entries(mapping(entry.grants, `${where}.grants`))) {
        if (!(LEVELS as readonly unknown[]).includes(level)) fail(`${where}.grants.${resource} must be one of ${LEVELS.join(', ')}`);
        grants.set(resource, level as Level);
      }
      const fieldGrants = new Map<string, FieldLevel>();
      if (entry.fieldGrants !== undefined) {
        for (const [label, level] of Object.entries(mapping(entry.fieldGrants, `${where}.fieldGrants`))) {
          if (!(FIELD_LEVELS as readonly unknown[]).includes(level)) fail(`${where}.fieldGrants.${label} must be one of ${FIELD_LEVELS.join(', ')}`);
          fieldGrants.set(label, level as FieldLevel);
        }
      }
      return {
        permissionSetId: whole(entry.permissionSetId, `${where}.permissionSetId`),
        permissionSetName: text(entry.permissionSetName, `${where}.permissionSetName`),
        permissionSetType: whole(entry.permissionSetType, `${where}.permissionSetType`),
        permissionSetSpecificTo: text(entry.permissionSetSpecificTo, `${where}.permissionSetSpecificTo`),
        grants,
        fieldGrants,
      };
    });
    const setIds = new Set(sets.map((set) => set.permissionSetId));
    const projectRaw = mapping(root.projectLevel, 'projectLevel');
    const byUserAndProject = (Array.isArray(projectRaw.byUserAndProject) ? projectRaw.byUserAndProject : []).map((raw: unknown, index) => {
      const where = `projectLevel.byUserAndProject ${index + 1}`;
      const entry = mapping(raw, where);
      const permissionSetId = whole(entry.permissionSetId, `${where}.permissionSetId`);
      if (!setIds.has(permissionSetId)) fail(`${where} names no permission set`);
      return { userId: whole(entry.userId, `${where}.userId`), projectId: whole(entry.projectId, `${where}.projectId`), permissionSetId };
    });
    seed = {
      sets,
      accountLevel: readAssignment(root.accountLevel, 'accountLevel', setIds),
      projectLevel: { ...readAssignment(projectRaw, 'projectLevel', setIds), byUserAndProject },
    };
  }
  seeds.set(seedDir, seed);
  return seed;
}

function grantedLevels(set: SetSeed | undefined, resource: string): Level[] {
  const top = set?.grants.get(resource);
  return top === undefined ? [] : LEVELS.slice(0, LEVELS.indexOf(top) + 1);
}

/** A permission set as the service defines it: each resource's permissions named "RESOURCE:LEVEL". */
export function permissionSetJson(set: SetSeed): Wire {
  const permission: Record<string, Wire[]> = {};
  let resourceIndex = 0;
  for (const [resource, top] of set.grants) {
    resourceIndex++;
    permission[resource] = LEVELS.slice(0, LEVELS.indexOf(top) + 1).map((level, levelIndex) => ({
      permissionId: set.permissionSetId * 10_000 + resourceIndex * 10 + levelIndex,
      permissionName: `${resource}:${level}`,
      permissionDescription: `${level.charAt(0)}${level.slice(1).toLowerCase()} ${resource.toLowerCase().replaceAll('_', ' ')}`,
      permissionObjectType: resource,
      requestScope: 'GLOBAL',
    }));
  }
  return {
    permissionSetId: set.permissionSetId,
    permissionSetName: set.permissionSetName,
    permissionSetType: set.permissionSetType,
    permissionSetSpecificTo: set.permissionSetSpecificTo,
    permission,
  };
}

function roleOf(user: UserJson): number | undefined {
  return (user.role as { roleId?: number } | undefined)?.roleId;
}

function setById(seed: PermissionSeed, id: number): SetSeed | undefined {
  return seed.sets.find((set) => set.permissionSetId === id);
}

/** The projects the seed puts the person in. */
function projectsOf(db: ServiceDb, user: UserJson): ProjectJson[] {
  const listed = new Set(user.projectIds ?? []);
  return db.projects.all().filter((project) => listed.has(project.projectId));
}

/** The account-level set the person holds: their own, else their role's, else the default. */
export function accountSetOf(seed: PermissionSeed, user: UserJson): SetSeed | undefined {
  const role = roleOf(user);
  return setById(
    seed,
    seed.accountLevel.byUser.get(user.userId) ?? (role === undefined ? undefined : seed.accountLevel.byRole.get(role)) ?? seed.accountLevel.default,
  );
}

/** Whether the person's account-level set may create projects: the account's admins. */
function isAccountAdmin(seed: PermissionSeed, user: UserJson): boolean {
  return grants(accountSetOf(seed, user), 'PROJECT', 'CREATE');
}

/**
 * The set the person holds in the project, or undefined when they are not one of its members. The
 * account's admins reach every project of the account, with the set their role holds in projects.
 */
export function projectSetOf(seed: PermissionSeed, user: UserJson, projectId: number): SetSeed | undefined {
  if (!(user.projectIds ?? []).includes(projectId) && !isAccountAdmin(seed, user)) return undefined;
  const role = roleOf(user);
  const special = seed.projectLevel.byUserAndProject.find((entry) => entry.userId === user.userId && entry.projectId === projectId);
  return setById(seed, special?.permissionSetId ?? (role === undefined ? undefined : seed.projectLevel.byRole.get(role)) ?? seed.projectLevel.default);
}

/** Whether the set grants the level on the resource (a level grants those before it). */
export function grants(set: SetSeed | undefined, resource: string, level: Level): boolean {
  return grantedLevels(set, resource).includes(level);
}

/**
 * The person's own permissions, as the boot payload carries them: the account-level set, and for
 * each of the person's projects the project set with its level summaries.
 */
export function userPermissions(db: ServiceDb, seed: PermissionSeed, user: UserJson): Wire {
  const accountSet = accountSetOf(seed, user);
  const projectPermissionBeanMap: Record<string, Wire> = {};
  for (const project of projectsOf(db, user)) {
    const set = projectSetOf(seed, user, project.projectId);
    if (set === undefined) continue;
    const summaries: Wire = {};
    for (const [key, resource] of Object.entries(SUMMARY_RESOURCES)) summaries[key] = grantedLevels(set, resource);
    projectPermissionBeanMap[String(project.projectId)] = { projectId: project.projectId, permissionSet: permissionSetJson(set), ...summaries };
  }
  return {
    accountId: typeof user.accountId === 'number' ? user.accountId : db.account.current().accountId,
    ...(accountSet === undefined ? {} : { permissionSet: permissionSetJson(accountSet) }),
    projectPermissionBeanMap,
  };
}
