import type { FastifyRequest } from 'fastify';
import type { ServiceDb } from '../db';
import type { PhaseJson, ProjectJson, TaskJson, UserJson } from '../wire';
import { sessionOf } from './auth';
import { seesPrivate } from './people';
import { grants, projectSetOf, readPermissionSeed } from './permissionSeed';

/** The levels a permission carries, lowest first. */
export type AccessLevel = 'READ' | 'WRITE' | 'DELETE' | 'CREATE';

/** A request the caller may not make: the family answers 403 (or 404 where even existence is private). */
export class AccessDenied extends Error {
  override name = 'AccessDenied';
  constructor(
    message = 'Forbidden',
    readonly status: 403 | 404 = 403,
  ) {
    super(message);
  }
}

/** The signed-in user of a keyed request; a key whose user is gone is refused. */
export function callerOf(request: FastifyRequest): UserJson {
  const user = request.server.db.users.byId(sessionOf(request).userId);
  if (user === undefined) throw new AccessDenied();
  return user;
}

/** Whether the person belongs to the account the service holds. */
export function inAccount(db: ServiceDb, user: UserJson): boolean {
  return user.accountId === undefined || user.accountId === db.account.current().accountId;
}

/** A person of the service's account by id; people of other accounts are not found here. */
export function accountUser(db: ServiceDb, userId: number): UserJson | undefined {
  const user = db.users.byId(userId);
  return user !== undefined && inAccount(db, user) ? user : undefined;
}

function inServiceAccount(request: FastifyRequest, user: UserJson): boolean {
  return inAccount(request.server.db, user);
}

/**
 * Every route that reads or changes the account's own data (its people, fields, templates, forms)
 * calls this: the caller must belong to the account the service holds. Gives the caller.
 */
export function requireOwnAccount(request: FastifyRequest): UserJson {
  const user = callerOf(request);
  if (!inServiceAccount(request, user)) throw new AccessDenied();
  return user;
}

/** A person who is not one of the vendor's own ("NATIVE") reaches only the projects of their own company. */
function companyReaches(user: UserJson, project: ProjectJson): boolean {
  if (user.userType === undefined || user.userType === 'NATIVE') return true;
  const customerId = project.customer?.companyId;
  return customerId !== undefined && customerId === user.company?.companyId;
}

/** Whether the person reaches the project at all: it exists, they are of its account, and a customer's person only of their own company. */
export function reachesProject(db: ServiceDb, user: UserJson | undefined, projectId: number): boolean {
  const project = db.projects.byId(projectId);
  return user !== undefined && project !== undefined && inAccount(db, user) && companyReaches(user, project);
}

/** Whether the caller may act at `level` on `resource` in the project; false for a project that does not exist. */
export function mayAccessProject(request: FastifyRequest, projectId: number, resource: string, level: AccessLevel): boolean {
  const { db, seedDir } = request.server;
  const user = db.users.byId(sessionOf(request).userId);
  const project = db.projects.byId(projectId);
  if (user === undefined || !inServiceAccount(request, user) || project === undefined || !companyReaches(user, project)) return false;
  return grants(projectSetOf(readPermissionSeed(seedDir), user, projectId), resource, level);
}

/**
 * What `requireProjectAccess` answers the person, for checks made on behalf of someone other than
 * the caller (the readers an event goes to): 403 outside the account or without the grant, 404 for
 * a project that does not exist or that their company does not reach.
 */
export function projectAnswerOf(
  db: ServiceDb,
  seedDir: string,
  user: UserJson | undefined,
  projectId: number,
  resource: string,
  level: AccessLevel,
): 200 | 403 | 404 {
  if (user === undefined || !inAccount(db, user)) return 403;
  const project = db.projects.byId(projectId);
  if (project === undefined || !companyReaches(user, project)) return 404;
  return grants(projectSetOf(readPermissionSeed(seedDir), user, projectId), resource, level) ? 200 : 403;
}

/** What GET of the task answers the person: 200 when they may read it, 403 without TASK READ in a project they reach, else 404. */
export function taskAnswerOf(db: ServiceDb, seedDir: string, user: UserJson | undefined, task: TaskJson, memo?: object): 200 | 403 | 404 {
  const project = projectAnswerOf(db, seedDir, user, task.project.projectId, 'TASK', 'READ');
  if (project !== 200) return project;
  return mayReadTask(db, seedDir, user, task, memo) ? 200 : 404;
}

/**
 * Every route that reads or changes a project's data calls this before it does: the caller must be
 * in the project's account, a member of the project, and hold `level` on `resource` (a wire text of
 * the permission tables, such as "TASK" or "PROJECT") in that project's permission set. Throws
 * `AccessDenied` otherwise: 403 for another account's caller and for a project the caller may not use,
 * 404 for a project of the account that does not exist, or of a company other than a customer's own.
 */
export function requireProjectAccess(request: FastifyRequest, projectId: number, resource: string, level: AccessLevel): void {
  // Another account's people learn nothing, not even which projects exist.
  const caller = requireOwnAccount(request);
  const project = request.server.db.projects.byId(projectId);
  // Another company's project does not exist for a customer's person.
  if (project === undefined || !companyReaches(caller, project)) throw new AccessDenied('Not found', 404);
  if (!mayAccessProject(request, projectId, resource, level)) throw new AccessDenied();
}

/**
 * Whether the caller may see an object its vendor may keep to itself (`private: true` on a task,
 * phase, folder, note or document): the account's own people see it, customers never do. A family
 * that lists such objects filters with this, and one that serves one by id answers 404 when false.
 */
export function maySee(request: FastifyRequest, entity: object | undefined): boolean {
  const flags = entity as { private?: unknown; isPrivate?: unknown } | undefined;
  if (flags === undefined || (flags.private !== true && flags.isPrivate !== true)) return true;
  let sees = seesPrivateByRequest.get(request);
  if (sees === undefined) {
    sees = seesPrivate(request.server.db.users.byId(sessionOf(request).userId));
    seesPrivateByRequest.set(request, sees);
  }
  return sees;
}

// A list asks for each of its items; the caller stays the same through the request.
const seesPrivateByRequest = new WeakMap<FastifyRequest, boolean>();

/**
 * The tasks of the project a customer does not see: private ones, those of a private phase, and
 * the subtasks of any of these.
 */
export function vendorOnlyTaskIds(db: ServiceDb, projectId: number): Set<number> {
  const privatePhases = new Set(
    db.phases
      .byProject(projectId)
      .filter((phase) => phase.private === true)
      .map((phase) => phase.projectPhaseId),
  );
  const tasks = db.tasks.byProject(projectId);
  const hidden = new Set<number>();
  for (let grew = true; grew; ) {
    grew = false;
    for (const task of tasks) {
      if (hidden.has(task.taskId)) continue;
      const phaseId = task.projectPhase?.projectPhaseId;
      if (
        task.private === true ||
        (phaseId !== undefined && privatePhases.has(phaseId)) ||
        (task.parentTaskId !== undefined && hidden.has(task.parentTaskId))
      ) {
        hidden.add(task.taskId);
        grew = true;
      }
    }
  }
  return hidden;
}

/** The project with its task count as its GET counts it for the person: a customer's leaves out the vendor's own tasks. */
export function taskCountedFor(db: ServiceDb, user: UserJson | undefined, project: ProjectJson): ProjectJson {
  if (seesPrivate(user) || typeof project.totalTaskCount !== 'number') return project;
  return { ...project, totalTaskCount: Math.max(project.totalTaskCount - vendorOnlyTaskIds(db, project.projectId).size, 0) };
}

/**
 * A phase as a customer reads it: its task order and count without the vendor's own tasks
 * (`hidden`, from `vendorOnlyTaskIds`), as GET of the project and the phase's events give it.
 */
export function phaseForCustomer(db: ServiceDb, phase: PhaseJson, hidden: ReadonlySet<number>): PhaseJson {
  const hiddenHere = db.tasks.byPhase(phase.projectPhaseId).filter((task) => hidden.has(task.taskId)).length;
  return {
    ...phase,
    ...(Array.isArray(phase.taskOrder) ? { taskOrder: (phase.taskOrder as number[]).filter((taskId) => !hidden.has(taskId)) } : {}),
    ...(typeof phase.totalTaskCount === 'number' ? { totalTaskCount: Math.max(phase.totalTaskCount - hiddenHere, 0) } : {}),
  };
}

// A request that asks about many tasks works out, once per project, whether the reader reads its tasks and which are hidden.
const readerViews = new WeakMap<object, Map<string, ReaderView>>();

interface ReaderView {
  readonly readsTasks: boolean;
  readonly hidden: ReadonlySet<number>;
}

function readerView(db: ServiceDb, seedDir: string, reader: UserJson, projectId: number): ReaderView {
  if (!reachesProject(db, reader, projectId) || !grants(projectSetOf(readPermissionSeed(seedDir), reader, projectId), 'TASK', 'READ')) {
    return { readsTasks: false, hidden: new Set() };
  }
  return { readsTasks: true, hidden: seesPrivate(reader) ? new Set() : vendorOnlyTaskIds(db, projectId) };
}

/**
 * The one reader check of a task, which every family applies before it names, copies, counts or
 * publishes a task (a task reply, a notification, a time entry, a form, a thread, an event): the
 * reader reaches the task's project (`reachesProject`), holds TASK READ in the set they have there,
 * and, being a customer, the task is not the vendor's own (private, of a private phase, or under
 * such a task). `memo` (the request) keeps one request from working a project out twice.
 */
export function mayReadTask(db: ServiceDb, seedDir: string, reader: UserJson | undefined, task: TaskJson, memo?: object): boolean {
  if (reader === undefined) return false;
  const projectId = task.project.projectId;
  let view: ReaderView | undefined;
  if (memo === undefined) view = readerView(db, seedDir, reader, projectId);
  else {
    const views = readerViews.get(memo) ?? new Map<string, ReaderView>();
    readerViews.set(memo, views);
    const key = `${reader.userId}:${projectId}`;
    view = views.get(key);
    if (view === undefined) {
      view = readerView(db, seedDir, reader, projectId);
      views.set(key, view);
    }
  }
  return view.readsTasks && !view.hidden.has(task.taskId);
}

const callers = new WeakMap<FastifyRequest, UserJson | undefined>();

/** `mayReadTask` for the caller of the request. */
export function callerMayReadTask(request: FastifyRequest, task: TaskJson): boolean {
  const { db, seedDir } = request.server;
  if (!callers.has(request)) callers.set(request, db.users.byId(sessionOf(request).userId));
  return mayReadTask(db, seedDir, callers.get(request), task, request);
}

/** What GET of the task answers the caller: 200 when they may read it, 403 without TASK READ in a project they reach, else 404. */
export function taskAnswerFor(request: FastifyRequest, task: TaskJson): 200 | 403 | 404 {
  if (callerMayReadTask(request, task)) return 200;
  const caller = request.server.db.users.byId(sessionOf(request).userId);
  if (!reachesProject(request.server.db, caller, task.project.projectId)) return 404;
  return mayAccessProject(request, task.project.projectId, 'TASK', 'READ') ? 404 : 403;
}

/**
 * The task the request names, when the caller may read it (`mayReadTask`), in the project given:
 * throws as `requireProjectAccess` does for the project, and answers 404 for a task that does not
 * exist, lies elsewhere or is hidden from the caller, as GET of the task does.
 */
export function requireReadableTask(request: FastifyRequest, taskId: number, projectId?: number): TaskJson {
  const task = request.server.db.tasks.byId(taskId);
  if (task === undefined || (projectId !== undefined && task.project.projectId !== projectId)) throw new AccessDenied('Not found', 404);
  requireProjectAccess(request, task.project.projectId, 'TASK', 'READ');
  if (!callerMayReadTask(request, task)) throw new AccessDenied('Not found', 404);
  return task;
}

/**
 * The task an upload or another write names as its object, when the caller may read it and holds
 * TASK WRITE in its project, and WRITE on `part` (a task part such as "TASK_ATTACHMENT") when given;
 * in `projectId`, when given. Anything else, a project the caller does not reach or may only read
 * included, answers 404, so nothing is linked to a task the caller cannot change and the answer
 * tells nothing of the task.
 */
export function requireWritableTask(request: FastifyRequest, taskId: number, projectId?: number, part?: string): TaskJson {
  const task = request.server.db.tasks.byId(taskId);
  if (task === undefined || (projectId !== undefined && task.project.projectId !== projectId)) throw new AccessDenied('Not found', 404);
  const writes = (resource: string) => mayAccessProject(request, task.project.projectId, resource, 'WRITE');
  if (!callerMayReadTask(request, task) || !writes('TASK') || (part !== undefined && !writes(part))) throw new AccessDenied('Not found', 404);
  return task;
}
