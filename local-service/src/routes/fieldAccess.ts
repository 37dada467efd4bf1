import type { FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { TaskJson, Wire } from '../wire';
import { AccessDenied, callerOf, vendorOnlyTaskIds } from './access';
import { requireReadableFieldWrites, unreadableFieldIds } from './fieldPrivacy';
import { seesPrivate } from './people';
import { type FieldLevel, grants, projectSetOf, readPermissionSeed, type SetSeed } from './permissionSeed';

const LEVELS_PER_INTEGER = 25;
const DIGIT: Readonly<Record<FieldLevel, number>> = { NONE: 0, READ: 1, WRITE: 2 };

/**
 * The task fields of the catalogue, in the order their levels are packed (the catalogue's), without
 * those the reader may not read at all (`unreadable`: the vendor's own, to someone outside it).
 */
function taskFields(db: ServiceDb, unreadable: ReadonlySet<number> = new Set()): Wire[] {
  return db.fields.all().filter((field) => field.objectType === 'TASK' && !unreadable.has(field.fieldId));
}

/** The level a set gives on one task field: its own grant, else what the set grants on tasks. */
export function taskFieldLevel(set: SetSeed | undefined, field: Wire): FieldLevel {
  const own = typeof field.fieldLabel === 'string' ? set?.fieldGrants.get(field.fieldLabel) : undefined;
  if (own !== undefined) return own;
  if (grants(set, 'TASK', 'WRITE')) return 'WRITE';
  return grants(set, 'TASK', 'READ') ? 'READ' : 'NONE';
}

/**
 * The levels of every task field of the reader's catalogue (without `unreadable`), 25 to a number in
 * base 3, the first field in the lowest digit.
 */
export function packTaskFieldAccess(db: ServiceDb, set: SetSeed | undefined, unreadable: ReadonlySet<number> = new Set()): number[] {
  const levels = taskFields(db, unreadable).map((field) => DIGIT[taskFieldLevel(set, field)]);
  const packed: number[] = [];
  for (let start = 0; start < levels.length; start += LEVELS_PER_INTEGER) {
    const chunk = levels.slice(start, start + LEVELS_PER_INTEGER);
    packed.push(chunk.reduceRight((value, digit) => value * 3 + digit, 0));
  }
  return packed;
}

function callerSet(request: FastifyRequest, projectId: number): SetSeed | undefined {
  return projectSetOf(readPermissionSeed(request.server.seedDir), callerOf(request), projectId);
}

/**
 * The ids of the task fields left out of what the caller reads and searches: those the set gives no
 * level on, and those the reader may not read at all (`unreadable`).
 */
export function hiddenTaskFieldIds(db: ServiceDb, set: SetSeed | undefined, unreadable: ReadonlySet<number> = new Set()): Set<number> {
  const none = taskFields(db)
    .filter((field) => taskFieldLevel(set, field) === 'NONE')
    .map((field) => field.fieldId as number);
  return new Set([...none, ...unreadable]);
}

/**
 * The task as the caller may read it: with the caller's levels on its fields, from the set the
 * caller holds in its project, without the fields at NONE nor, outside the vendor, the vendor's own
 * fields (private, or of a private section), and without the private description for a customer.
 */
export function withFieldAccess(request: FastifyRequest, task: TaskJson): TaskJson {
  const { packed, hidden, vendor } = callerView(request, task.project.projectId);
  const out: TaskJson = { ...task, fieldsAccessMeta: { TASK: packed } };
  if (Array.isArray(task.fields) && hidden.size > 0) out.fields = (task.fields as Wire[]).filter((field) => !hidden.has(field.fieldId as number));
  if (!vendor) delete out.privateTaskDescription;
  // A parent names only the subtasks the caller may read.
  if (!vendor && Array.isArray(task.subTaskOrder))
    out.subTaskOrder = (task.subTaskOrder as number[]).filter((taskId) => !hiddenTasksOf(request, task.project.projectId).has(taskId));
  return out;
}

interface CallerView {
  readonly packed: number[];
  readonly hidden: Set<number>;
  readonly vendor: boolean;
}

const hiddenTasks = new WeakMap<FastifyRequest, Map<number, ReadonlySet<number>>>();

function hiddenTasksOf(request: FastifyRequest, projectId: number): ReadonlySet<number> {
  const byProject = hiddenTasks.get(request) ?? new Map<number, ReadonlySet<number>>();
  hiddenTasks.set(request, byProject);
  return byProject.get(projectId) ?? byProject.set(projectId, vendorOnlyTaskIds(request.server.db, projectId)).get(projectId)!;
}

// One request lists up to thousands of tasks of a few projects: the caller's view of each project is worked out once.
const views = new WeakMap<FastifyRequest, Map<number, CallerView>>();

function callerView(request: FastifyRequest, projectId: number): CallerView {
  const byProject = views.get(request) ?? new Map<number, CallerView>();
  views.set(request, byProject);
  const known = byProject.get(projectId);
  if (known !== undefined) return known;
  const { db } = request.server;
  const set = callerSet(request, projectId);
  const unreadable = unreadableFieldIds(db, callerOf(request));
  const view = { packed: packTaskFieldAccess(db, set, unreadable), hidden: hiddenTaskFieldIds(db, set, unreadable), vendor: seesPrivate(callerOf(request)) };
  byProject.set(projectId, view);
  return view;
}

/**
 * The grant each built-in task key needs for a change. Privacy follows "TASK_PRIVACY" where the set
 * names it and else the set's level on tasks; a customer never changes it (nor the private description).
 */
const BUILT_IN_GRANTS: Readonly<Record<string, string>> = {
  taskName: 'TASK_NAME',
  name: 'TASK_NAME',
  taskDescription: 'TASK_DESCRIPTION',
  privateTaskDescription: 'TASK_DESCRIPTION',
  assignee: 'TASK_ASSIGNEE',
  followers: 'TASK_ASSIGNEE',
  startDate: 'TASK_DATES',
  dueDate: 'TASK_DATES',
  startDateActual: 'TASK_ACTUAL_START',
  status: 'TASK_STATUS',
  projectPhase: 'TASK_UPDATE_PHASE',
  effort: 'TASK_EFFORT',
  progress: 'TASK_PROGRESS',
  atRisk: 'TASK_AT_RISK',
  private: 'TASK_PRIVACY',
};

const VENDOR_ONLY_KEYS = new Set(['private', 'privateTaskDescription']);

/** The vendor-only keys a customer does not read at all (a customer reads a task's `private` flag). */
const UNREADABLE_TO_CUSTOMERS = new Set(['privateTaskDescription']);

/** A key's value in a form that compares: people by their ids, a phase by its id, a missing value as null. */
function comparable(key: string, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (key === 'assignee' || key === 'followers') {
    const squad = value as { users?: { userId?: unknown }[]; teams?: { teamId?: unknown }[] };
    const users = (Array.isArray(squad.users) ? squad.users : []).map((user) => `u${String(user?.userId)}`);
    const teams = (Array.isArray(squad.teams) ? squad.teams : []).map((team) => `t${String(team?.teamId)}`);
    const all = [...users, ...teams].sort();
    return all.length === 0 ? 'null' : all.join(',');
  }
  if (key === 'projectPhase') return String((value as { projectPhaseId?: unknown }).projectPhaseId ?? null);
  if (key === 'private' || key === 'atRisk') return value === false ? 'null' : JSON.stringify(value);
  return JSON.stringify(value);
}

/**
 * Refuses a write that changes what the caller may not change in the task's project (`stored` is
 * the task before, none for a new one): a field of the catalogue below WRITE, a built-in key without
 * its grant, a private key by a customer. A key sent with the value it already holds (the app sends
 * whole tasks) changes nothing and passes; so do a new task's name and phase. A key the caller cannot
 * read (the private description for a customer, a field at NONE, the vendor's own field outside the
 * vendor) is refused whatever its value, so that a write never tells whether a guess matched.
 */
export function requireFieldWrites(request: FastifyRequest, projectId: number, body: Wire, stored?: TaskJson): void {
  const set = callerSet(request, projectId);
  const vendor = seesPrivate(callerOf(request));
  const before: Wire = stored ?? {};
  for (const [key, resource] of Object.entries(BUILT_IN_GRANTS)) {
    if (!Object.hasOwn(body, key)) continue;
    if (stored === undefined && (key === 'taskName' || key === 'name' || key === 'projectPhase')) continue;
    if (UNREADABLE_TO_CUSTOMERS.has(key) && !vendor) throw new AccessDenied(`"${key}" cannot be changed`);
    if (comparable(key, body[key]) === comparable(key, before[key])) continue;
    const allowed =
      VENDOR_ONLY_KEYS.has(key) && !vendor
        ? false
        : key === 'private' && !set?.grants.has(resource)
          ? grants(set, 'TASK', 'WRITE')
          : grants(set, resource, 'WRITE');
    if (!allowed) throw new AccessDenied(`"${key}" cannot be changed`);
  }
  if (!Array.isArray(body.fields)) return;
  requireReadableFieldWrites(request.server.db, callerOf(request), body.fields);
  const catalogue = new Map(taskFields(request.server.db).map((field) => [field.fieldId, field]));
  const old = new Map(
    ((Array.isArray(before.fields) ? before.fields : []) as Wire[]).map((field) => [field.fieldId, JSON.stringify(field.fieldValue ?? null)]),
  );
  for (const change of body.fields as Wire[]) {
    const field = catalogue.get(change?.fieldId);
    if (field !== undefined && taskFieldLevel(set, field) === 'NONE') throw new AccessDenied(`The field ${String(field.fieldLabel)} cannot be changed`);
    if (field === undefined || old.get(field.fieldId) === JSON.stringify(change.fieldValue ?? null)) continue;
    if (taskFieldLevel(set, field) !== 'WRITE') throw new AccessDenied(`The field ${String(field.fieldLabel)} cannot be changed`);
    if (field.fieldLabel === 'Status' && !grants(set, 'TASK_STATUS', 'WRITE')) throw new AccessDenied('The status cannot be changed');
  }
}
