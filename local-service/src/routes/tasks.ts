/*
 * Serves the HTTP routes for tasks: search, lists, single reads, creation, edits, moves between
 * phases, deletion and approvals. A typical write checks the project permission, then whether the
 * caller may read the task, then the fields written, and only then changes the database through
 * the helpers of the task modules. Events for phases and tasks go out after the change is stored,
 * on channels picked so that a vendor-only change reaches no customer. Task answers pass through
 * presentTask for current names and withFieldAccess for the caller's field rights. Bulk creation
 * for tests is a separate plugin, registered only when the app has its test hooks on.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import type { ApprovalJson, ServiceDb } from '../db';
import type { AssigneeJson, TaskJson, Wire } from '../wire';
import { AccessDenied, callerMayReadTask, mayAccessProject, maySee, requireOwnAccount, requireProjectAccess, vendorOnlyTaskIds } from './access';
import { sessionOf } from './auth';
import { requireFieldWrites, withFieldAccess } from './fieldAccess';
import { vendorOnlyFieldIds } from './fieldPrivacy';
import { API } from './paths';
import { publishPhaseUpdate } from './projectEvents';
import { apiFamily, RequestFault } from './requests';
import { fieldValueOf, type SearchValues, searchPage, textsOf } from './searchQuery';
import { APPROVAL_KINDS, createApproval, decideApproval } from './taskApprovals';
import { applyTaskChanges, createTask, deleteTask, descendantsOf, moveToPhase, objectBody, TASK_KINDS, VENDOR_ONLY_TASK_KEYS } from './taskChanges';
import { publishTaskChange, taskEventChannels } from './taskEvents';
import { presentTask, taskDetails } from './taskPresentation';

/** Publishes the change of every phase these tasks (before and after a change) sit in. */
function publishPhaseChanges(app: FastifyInstance, ...tasks: TaskJson[]): void {
  // The set publishes a phase once even when the task before and after the change sits in the same
  // one. Tasks without a phase are skipped. The project id comes from the first task, so the tasks
  // passed together must belong to one project.
  const phases = new Set(tasks.map((task) => task.projectPhase?.projectPhaseId).filter((id): id is number => typeof id === 'number'));
  for (const phaseId of phases) publishPhaseUpdate(app, tasks[0].project.projectId, phaseId);
}

const NOT_FOUND = { message: 'Not found' };

/**
 * The sign is optional because a field id may be negative: "field.-12" reads field -12. A key such
 * as "field.12a" does not match and is looked up as a plain task key.
 */
const FIELD_KEY = /^field\.(-?\d+)$/;

// People are named by id, "user-" or "team-" and id, and by name; companies by id and by name.
function taskValuesOf(db: ServiceDb): SearchValues<TaskJson> {
  // User 7, Ann Lee, gives "7", "user-7", "Ann", "Lee" and "Ann Lee". A user who is not stored can
  // still be matched by the two id forms.
  const person = (userId: unknown): string[] => {
    if (typeof userId !== 'number') return [];
    const user = db.users.byId(userId);
    // Missing name parts are dropped before joining, so a user with only a first name gets no
    // trailing space. With no parts at all the join gives an empty text, which the outer filter
    // removes.
    const names = [user?.firstName, user?.lastName, [user?.firstName, user?.lastName].filter(Boolean).join(' ')].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    );
    return [String(userId), `user-${userId}`, ...names.map(String)];
  };
  return (task, key) => {
    const field = FIELD_KEY.exec(key);
    if (field !== null) return textsOf(fieldValueOf(task, Number(field[1])));
    switch (key) {
      case 'projectPhaseId':
      case 'projectPhase':
        return textsOf(task.projectPhase?.projectPhaseId);
      case 'project':
      case 'projectId':
        return textsOf(task.project.projectId);
      case 'assignee': {
        const squad = (task.assignee ?? {}) as Partial<AssigneeJson>;
        // Team names are looked up at search time, not taken from the copy nested in the task, so
        // a renamed team is found by its present name. A team no longer stored gives an empty
        // name, dropped in the return below.
        const teams = (squad.teams ?? []).flatMap((team): string[] => [`team-${team.teamId}`, String(db.teams.byId(team.teamId)?.teamName ?? '')]);
        return [...(squad.users ?? []).flatMap((user) => person(user.userId)), ...teams].filter((text) => text !== '');
      }
      case 'createdBy':
        return person(task.createdBy);
      case 'responsible':
        return ((task.responsible as Wire[] | undefined) ?? []).flatMap((company) => {
          const companyId = company.companyId;
          // The stored company's name wins; the name nested in the task serves only when the
          // company is not found or has none.
          const stored = typeof companyId === 'number' ? db.companies.byId(companyId) : undefined;
          const name = stored?.companyName ?? company.companyName;
          return typeof name === 'string' ? [String(companyId), name] : [String(companyId)];
        });
      case 'taskType':
      case 'tasktype':
        return textsOf(task.type);
      default:
        return textsOf(task[key]);
    }
  };
}

// ---------------------------------------------------------------------------------------------
// Routes.
// ---------------------------------------------------------------------------------------------

type ProjectParams = { Params: { projectId: string } };
type ProjectTaskParams = { Params: { projectId: string; taskId: string } };

/** The task family: the search, a task by id, and a project's tasks with their approvals. */
const taskRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  // The one reader check: a customer neither lists nor finds a task the vendor keeps to itself.
  const visible = callerMayReadTask;

  // A missing project, a missing task, a task of another project and a task hidden from the caller
  // all give undefined, so callers answer them with the same 404 and do not reveal which it was.
  const projectTask = (request: FastifyRequest, params: { projectId: string; taskId: string }) => {
    const project = db.projects.byId(Number(params.projectId));
    const task = db.tasks.byId(Number(params.taskId));
    return project !== undefined && task !== undefined && task.project.projectId === project.projectId && visible(request, task)
      ? { project, task }
      : undefined;
  };

  // A phase the caller may not see answers a move into it, or a task put in it, as its GET does.
  const requireVisiblePhase = (request: FastifyRequest, phaseId: unknown): void => {
    // An id that names no phase passes here without a fault; moveToPhase or createTask refuses it
    // later.
    const phase = typeof phaseId === 'number' ? db.phases.byId(phaseId) : undefined;
    if (phase !== undefined && !maySee(request, phase)) throw new AccessDenied('Not found', 404);
  };

  // Returns a copy and leaves the request body as it was. When the caller sees no phase the body
  // stays without one, and createTask then refuses it for lacking a phase.
  const withFirstPhase = (request: FastifyRequest, projectId: number, body: Wire): Wire => {
    const first = db.phases.byProject(projectId).find((phase) => maySee(request, phase));
    return first === undefined ? body : { ...body, projectPhase: { projectPhaseId: first.projectPhaseId } };
  };

  const taskValues = taskValuesOf(db);
  // Fastify matches a fixed path segment ahead of a parameter, so this route is not taken by
  // "/tasks/:taskId" below.
  app.get<{ Querystring: Record<string, unknown> }>(`${API}/tasks/searchlightV1`, async (request) => {
    requireOwnAccount(request);
    // Project access is worked out once per project, so the filter over all tasks needs only a set
    // lookup for it.
    const readable = new Set(
      db.projects
        .all()
        .filter((p) => mayAccessProject(request, p.projectId, 'TASK', 'READ'))
        .map((p) => p.projectId),
    );
    const found = db.tasks.all().filter((task) => readable.has(task.project.projectId) && visible(request, task));
    // A search reads each task as the caller reads it: a field at NONE or a private description neither matches, counts nor sorts.
    const views = new Map<number, TaskJson>();
    // Sorting and matching may ask for many keys of one task, so its restricted view is kept for
    // the length of the request. Map.set returns the map, which lets the last get hand back the
    // view just stored.
    const viewOf = (task: TaskJson) => views.get(task.taskId) ?? views.set(task.taskId, withFieldAccess(request, task)).get(task.taskId)!;
    const values: SearchValues<TaskJson> = (task, key) => taskValues(viewOf(task), key);
    const page = searchPage(found, request.query, values);
    // The page holds the stored tasks, not the views used for matching, so the field rights must
    // be applied again here before anything is sent.
    return { data: page.data.map((task) => withFieldAccess(request, presentTask(db, task))), count: page.count };
  });

  app.get<{ Params: { taskId: string } }>(`${API}/tasks/:taskId`, async (request, reply) => {
    // The path carries no project, so the task is loaded first and its own project decides which
    // permission is checked.
    const task = db.tasks.byId(Number(request.params.taskId));
    if (task === undefined) return reply.code(404).send(NOT_FOUND);
    requireProjectAccess(request, task.project.projectId, 'TASK', 'READ');
    if (!visible(request, task)) return reply.code(404).send(NOT_FOUND);
    return withFieldAccess(request, presentTask(db, task));
  });

  app.put<{ Params: { taskId: string } }>(`${API}/tasks/:taskId/update-phase`, { config: { kinds: TASK_KINDS } }, async (request, reply) => {
    const task = db.tasks.byId(Number(request.params.taskId));
    if (task === undefined) return reply.code(404).send(NOT_FOUND);
    requireProjectAccess(request, task.project.projectId, 'TASK_UPDATE_PHASE', 'WRITE');
    if (!visible(request, task)) return reply.code(404).send(NOT_FOUND);
    const body = objectBody(request.body);
    requireFieldWrites(request, task.project.projectId, body, task);
    const phaseId = (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId;
    requireVisiblePhase(request, phaseId);
    // moveToPhase writes both phases and the subtasks at once but only returns the moved task, so
    // the put must follow. The transaction spans all of it because applyTaskChanges can still
    // throw, for example on a blank name, after the phases are written.
    const updated = db.transaction(() => {
      // applyTaskChanges skips "projectPhase", so the move has to come from moveToPhase. A body
      // without a phase id is refused there, unlike in the general task update, where the phase
      // may be left out.
      const changed = applyTaskChanges(db, moveToPhase(db, task, phaseId), body);
      return db.tasks.put(changed);
    });
    // Both states are passed: a move from phase 4 to phase 9 publishes 4 and 9, while a task that
    // stayed in 4 publishes 4 once.
    publishPhaseChanges(app, task, updated);
    publishTaskChange(app, task.project.projectId, 'UPDATE', [updated]);
    return withFieldAccess(request, presentTask(db, updated));
  });

  app.get<ProjectParams>(`${API}/projects/:projectId/tasks`, async (request) => {
    const projectId = Number(request.params.projectId);
    requireProjectAccess(request, projectId, 'TASK', 'READ');
    return db.tasks
      .byProject(projectId)
      .filter((task) => visible(request, task))
      .map((task) => withFieldAccess(request, presentTask(db, task)));
  });

  // A private approval, asked for or decided, is news for the vendor's people only.
  const publishApprovalChange = (projectId: number, task: TaskJson, approval: ApprovalJson) => {
    // The task is read again so that the reader check behind the channels uses its present state;
    // the caller's copy serves if it is gone by now.
    const current = db.tasks.byId(task.taskId) ?? task;
    publishTaskChange(app, projectId, 'UPDATE', [current], taskEventChannels(app, projectId, [current], { vendorOnly: approval.private === true }));
  };

  app.post<ProjectParams>(`${API}/projects/:projectId/tasks`, { config: { kinds: TASK_KINDS } }, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    const body = objectBody(request.body);
    const isSubtask = body.parentTaskId !== undefined && body.parentTaskId !== null;
    requireProjectAccess(request, projectId, isSubtask ? 'SUBTASK' : 'TASK', 'CREATE');
    const project = db.projects.byId(projectId);
    if (project === undefined) return reply.code(404).send(NOT_FOUND);
    // A task is not hung under a parent, nor put in a phase, that the caller could not read.
    const parentId = body.parentTaskId ?? body.parentTask;
    const parent = parentId === undefined || parentId === null ? undefined : db.tasks.byId(Number(parentId));
    // An unknown parent, or one of another project, is not answered here: createTask refuses both
    // with one and the same fault.
    if (parent !== undefined && parent.project.projectId === projectId && !visible(request, parent)) return reply.code(404).send(NOT_FOUND);
    requireVisiblePhase(request, (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId);
    requireFieldWrites(request, projectId, body);
    // A task sent without a phase (nor a parent, whose phase a subtask takes) goes in the project's
    // first phase, the first the caller can see.
    const placed = parent === undefined && (body.projectPhase === undefined || body.projectPhase === null) ? withFirstPhase(request, projectId, body) : body;
    // The creator is the session's user; a "createdBy" in the body is ignored by applyTaskChanges.
    // For a subtask, createTask puts the parent's phase ahead of any phase the body names.
    const created = createTask(db, project, placed, sessionOf(request).userId);
    publishPhaseChanges(app, created);
    publishTaskChange(app, projectId, 'CREATE', [created]);
    // Read again after the creation, since createTask has added the new id to the parent's
    // subTaskOrder.
    const updatedParent = created.parentTaskId === undefined ? undefined : db.tasks.byId(created.parentTaskId);
    // A subtask hidden from customers changes its parent for the vendor's people only.
    const vendorOnly = vendorOnlyTaskIds(db, projectId).has(created.taskId);
    // The parent gets an event of its own because its list of subtasks changed, even though the
    // request never named it as the task to edit.
    if (updatedParent !== undefined)
      publishTaskChange(app, projectId, 'UPDATE', [updatedParent], taskEventChannels(app, projectId, [updatedParent], { vendorOnly }));
    return reply.code(201).send(withFieldAccess(request, presentTask(db, created)));
  });

  app.get<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'READ');
    const found = projectTask(request, request.params);
    // Unlike the lists, this answer also carries the task's approvals and attachments.
    return found ? withFieldAccess(request, taskDetails(request, db, found.task)) : reply.code(404).send(NOT_FOUND);
  });

  app.put<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, { config: { kinds: TASK_KINDS } }, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'WRITE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    const body = objectBody(request.body);
    // The stored task is passed along with the body, so this must come before the transaction that
    // replaces it.
    requireFieldWrites(request, found.project.projectId, body, found.task);
    const phaseId = (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId;
    requireVisiblePhase(request, phaseId);
    const updated = db.transaction(() => {
      // Without a phase id the task stays where it is. Naming the phase it already sits in is
      // harmless too: moveToPhase then returns the task without writing.
      const placed = phaseId === undefined ? found.task : moveToPhase(db, found.task, phaseId);
      return db.tasks.put(applyTaskChanges(db, placed, body));
    });
    // found.task still holds the old phase, because the helpers build copies rather than altering
    // it; that is what makes this comparison work after the update.
    if (updated.projectPhase?.projectPhaseId !== found.task.projectPhase?.projectPhaseId) publishPhaseChanges(app, found.task, updated);
    // An edit of the vendor's own notes or fields alone is no news for customers.
    const changed = Object.keys(body).filter((key) => JSON.stringify(body[key]) !== JSON.stringify(found.task[key]));
    const vendorFields = vendorOnlyFieldIds(db);
    // One field outside the vendor's set is enough to make this false, and so is an empty list,
    // which "every" alone would accept.
    const ofVendorFieldsAlone = (changes: unknown) =>
      Array.isArray(changes) && changes.length > 0 && changes.every((change) => vendorFields.has((change as { fieldId?: unknown } | null)?.fieldId as number));
    // The length check matters because "every" holds for an empty list: a body that changes
    // nothing goes to the ordinary channels instead of being treated as vendor-only.
    const vendorOnly = changed.length > 0 && changed.every((key) => VENDOR_ONLY_TASK_KEYS.has(key) || (key === 'fields' && ofVendorFieldsAlone(body.fields)));
    publishTaskChange(app, found.project.projectId, 'UPDATE', [updated], taskEventChannels(app, found.project.projectId, [updated], { vendorOnly }));
    return withFieldAccess(request, presentTask(db, updated));
  });

  app.delete<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'DELETE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    // The subtasks are collected now, since they can no longer be found through the database once
    // deleteTask has run.
    const removed = [found.task, ...descendantsOf(db, found.task.taskId)];
    // Who may hear of the deletion is worked out while the tasks still stand.
    const channels = taskEventChannels(app, found.project.projectId, removed);
    deleteTask(db, app.seedDir, found.project, found.task);
    publishPhaseChanges(app, found.task);
    // The channels are handed over explicitly; left out, publishTaskChange would work them out by
    // default from tasks already deleted.
    publishTaskChange(app, found.project.projectId, 'DELETE', removed, channels);
    return reply.code(204).send();
  });

  app.post<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId/approvals`, { config: { kinds: APPROVAL_KINDS } }, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK_REQUEST_APPROVAL', 'WRITE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    // The requester is taken from the session, so a "requestBy" in the body has no effect.
    const approval = createApproval(db, app.seedDir, found.task, objectBody(request.body), sessionOf(request).userId);
    publishApprovalChange(found.project.projectId, found.task, approval);
    return reply.code(201).send(approval);
  });

  app.put<{ Params: { projectId: string; taskId: string; approvalId: string } }>(
    `${API}/projects/:projectId/tasks/:taskId/approvals/:approvalId`,
    { config: { kinds: APPROVAL_KINDS } },
    async (request, reply) => {
      // Reading the task is enough to reach this route; decideApproval then lets a caller decide
      // only in their own name and only as one of the listed approvers.
      requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'READ');
      const found = projectTask(request, request.params);
      // The approval is found by its id alone, so the conditions below must tie it to the task in
      // the path. The object type is checked as well as the object id, since the id by itself does
      // not say what kind of object it belongs to.
      const approval = db.approvals.byId(Number(request.params.approvalId));
      // A private approval is the vendor's own: a customer finds none to decide.
      if (
        found === undefined ||
        approval === undefined ||
        approval.objectId !== found.task.taskId ||
        approval.approvalObjectType !== 'Task' ||
        !maySee(request, approval)
      ) {
        return reply.code(404).send(NOT_FOUND);
      }
      const decided = decideApproval(db, approval, objectBody(request.body), sessionOf(request).userId);
      // The approval as it was before the decision serves here, because only its "private" flag is
      // read and decideApproval carries that over unchanged.
      publishApprovalChange(found.project.projectId, found.task, approval);
      return decided;
    },
  );

  app.get<{ Params: { projectId: string; documentId: string } }>(`${API}/projects/:projectId/documents/:documentId/tasks`, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'DOCUMENT', 'READ');
    const document = db.documents.byId(Number(request.params.documentId));
    // A private document is the vendor's own, its task list as much as its other routes.
    if (document === undefined || document.project.projectId !== Number(request.params.projectId) || !maySee(request, document)) {
      return reply.code(404).send(NOT_FOUND);
    }
    // Access to the document does not open its tasks: each must still pass the reader check.
    return db.documents
      .tasksOf(document.documentId)
      .filter((task) => visible(request, task))
      .map((task) => withFieldAccess(request, presentTask(db, task)));
  });
};

/** The tests' hook: many tasks at once in a project's first phase, the newest first in the search. */
const taskTestHooks: FastifyPluginAsync = async (app) => {
  apiFamily(app, { withKey: false });
  const { db } = app;
  app.post<{ Body: { projectId?: unknown; count?: unknown } }>('/__test__/tasks/bulk', async (request, reply) => {
    // A request without a body falls back to an empty object, so it meets the "count" fault below
    // instead of failing on the destructuring.
    const { projectId, count } = request.body ?? {};
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000)
      throw new RequestFault('"count" must be a whole number from 1 to 5000');
    const project = typeof projectId === 'number' ? db.projects.byId(projectId) : undefined;
    const phase = project === undefined ? undefined : db.phases.byProject(project.projectId)[0];
    if (project === undefined || phase === undefined) return reply.code(404).send({ message: 'No such project with a phase' });
    // The owner is preferred, then the first team member; 0 stands in when the project has
    // neither.
    const createdBy = project.projectOwner?.userId ?? project.teamMembers?.[0]?.userId ?? 0;
    const start = clockNow();
    // One transaction spans the whole batch, while createTask opens its own inside it, so
    // db.transaction has to allow nesting.
    const taskIds = db.transaction(() =>
      Array.from({ length: count }, (_, index) => {
        // The project is read anew for each task because createTask writes back the project it was
        // given with its count raised by one. Starting from 10, three tasks made with the first
        // copy would end at 11 instead of 13.
        const created = createTask(
          db,
          db.projects.byId(project.projectId) ?? project,
          { taskName: `Bulk task ${String(index + 1).padStart(4, '0')}`, projectPhase: { projectPhaseId: phase.projectPhaseId } },
          createdBy,
        );
        // createTask ignores a "createdAt" in the body, so it is set afterwards. Adding the index
        // keeps the times distinct and rising: from 1000, three tasks get 1000, 1001 and 1002, the
        // last being the newest.
        return db.tasks.put({ ...created, createdAt: start + index }).taskId;
      }),
    );
    return { taskIds };
  });
};

/**
 * Fastify gives each registered plugin its own scope, so the differing apiFamily settings of the
 * two plugins stay apart. Without test hooks the bulk route is never registered.
 */
const tasksFamily: FastifyPluginAsync = async (app) => {
  await app.register(taskRoutes);
  if (app.testHooks) await app.register(taskTestHooks);
};

export default tasksFamily;
