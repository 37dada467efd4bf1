import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DocumentJson, ServiceDb } from '../db';
import { realtimeOf } from '../realtime';
import type { ProjectJson, UserJson, Wire } from '../wire';
import {
  AccessDenied,
  accountUser,
  mayAccessProject,
  phaseForCustomer,
  requireOwnAccount,
  requireProjectAccess,
  taskCountedFor,
  vendorOnlyTaskIds,
} from './access';
import { sessionOf } from './auth';
import { requireReadableFieldWrites, unreadableFieldIds, withoutFields } from './fieldPrivacy';
import { statusFieldOf } from './fields';
import { outboxOf } from './outbox';
import { API } from './paths';
import { companyShortForm, seesPrivate, userShortForm } from './people';
import { applyProjectChanges, PROJECT_KINDS } from './projectChanges';
import { publishPhaseUpdate } from './projectEvents';
import { projectFieldsAccessMeta } from './projectFieldAccess';
import { invitedUser } from './projectInvitations';
import {
  currentUser,
  listBody,
  MEMBER_KINDS,
  memberPayloads,
  membersMeta,
  membersReply,
  permissionOf,
  requireOwnPeople,
  setTeam,
  USER_LIST_KINDS,
} from './projectMembers';
import { apiFamily, RequestFault } from './requests';
import { fieldValueOf, searchPage, textsOf } from './searchQuery';
import { documentForCaller } from './spaces';
import { withStatus as withTaskStatus } from './taskChanges';

// What the project list needs of every project, and what the meta call adds to it.
const LIGHT_KEYS = [
  'projectId',
  'projectName',
  'status',
  'customer',
  'projectOwner',
  'customerChampion',
  'startDate',
  'dueDate',
  'startDateActual',
  'dueDateActual',
  'inferredProgress',
  'visibility',
  'fields',
  'totalTaskCount',
  'createdAt',
];
const META_KEYS = [
  'projectId',
  'teamMembers',
  'financialContractType',
  'projectFee',
  'annualizedRecurringRevenue',
  'revenue',
  'budgetedHours',
  'totalMinutes',
  'csatRating',
  'lastMilestoneCSAT',
  'customerMembersAccepted',
  'customerMembersInvited',
  'metrics',
  'plannedDuration',
  'projectAge',
];

function picked(entity: Wire, keys: readonly string[]): Wire {
  return Object.fromEntries(keys.filter((key) => entity[key] !== undefined).map((key) => [key, entity[key]]));
}

/** A project as the service sends it: the people and the customer it names under their current names. */
export function presentProject(db: ServiceDb, project: ProjectJson): ProjectJson {
  const out: ProjectJson = { ...project };
  if (project.customer) {
    const customer = db.companies.byId(project.customer.companyId);
    if (customer) out.customer = companyShortForm(customer);
  }
  for (const key of ['projectOwner', 'customerChampion'] as const) {
    const user = currentUser(db, project[key]);
    if (user) out[key] = user;
  }
  if (project.teamMembers) out.teamMembers = project.teamMembers.map((member) => currentUser(db, member) ?? member);
  return out;
}

function presentDocument(db: ServiceDb, document: DocumentJson): DocumentJson {
  const out: DocumentJson = { ...document };
  const followers = document.followers as { users?: Wire[]; teams?: Wire[] } | undefined;
  if (followers) out.followers = { ...followers, users: (followers.users ?? []).map((user) => currentUser(db, user) ?? user) };
  if (Array.isArray(document.collaborators)) out.collaborators = (document.collaborators as Wire[]).map((user) => currentUser(db, user) ?? user);
  return out;
}

function projectValues(db: ServiceDb): (project: ProjectJson, key: string) => string[] {
  const statusField = statusFieldOf(db, 'PROJECT');
  return (project, key) => {
    const field = /^field\.(-?\d+)$/.exec(key);
    if (field !== null) return textsOf(fieldValueOf(project, Number(field[1])));
    // Conditions name the status by its option value; the project's own "status" is the option's label.
    if (key === 'status' && statusField !== undefined) return textsOf(fieldValueOf(project, statusField.fieldId));
    if (key === 'teamMembers') return (project.teamMembers ?? []).map((member) => String(member.userId));
    return textsOf(project[key]);
  };
}

function notFound(): never {
  throw new AccessDenied('Not found', 404);
}

type ProjectParams = { Params: { projectId: string } };

/** A project as the caller reads it: its phases, and its field permissions packed for the caller. */
function projectForCaller(db: ServiceDb, seedDir: string, callerId: number, project: ProjectJson): ProjectJson {
  const caller = db.users.byId(callerId);
  const shown: ProjectJson = {
    ...withoutFields(presentProject(db, project), unreadableFieldIds(db, caller)),
    projectPhases: db.phases.byProject(project.projectId),
    fieldsAccessMeta: projectFieldsAccessMeta(db, seedDir, caller, project),
  };
  if (seesPrivate(caller)) return shown;
  // A private phase is the vendor's own, as are private tasks: a customer gets neither, nor their ids or counts.
  const hidden = vendorOnlyTaskIds(db, project.projectId);
  return {
    ...shown,
    ...(typeof project.totalTaskCount === 'number' ? { totalTaskCount: Math.max(project.totalTaskCount - hidden.size, 0) } : {}),
    projectPhases: db.phases
      .byProject(project.projectId)
      .filter((phase) => phase.private !== true)
      .map((phase) => phaseForCustomer(db, phase, hidden)),
  };
}

const GENERATED_NAMES = ['Rollout', 'Migration', 'Onboarding', 'Integration', 'Pilot', 'Upgrade'];

/** Adds `count` plain projects after the last one, for tests that page through many. */
function generateProjects(db: ServiceDb, count: number): number[] {
  const projects = db.projects.all();
  const template = projects[0];
  let nextId = Math.max(0, ...projects.map((project) => project.projectId)) + 1;
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const projectId = nextId++;
      db.projects.put({
        projectId,
        projectName: `Generated ${GENERATED_NAMES[i % GENERATED_NAMES.length]} ${projectId}`,
        status: template?.status,
        fields: template?.fields,
        customer: template?.customer,
        projectOwner: template?.projectOwner,
        // No team: the account's admins reach them, and no one's "My Projects" grows with them.
        teamMembers: [],
        createdAt: Date.UTC(2025, 0, 1) - projectId * 60_000,
      });
      ids.push(projectId);
    }
  });
  return ids;
}

/** The project family: the search and lists, a project, its documents and its members. */
const projectApiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  // The lists hold the projects the caller is a member of and may read.
  // A customer's person sees only the projects of their own company (and, as anyone, those they belong to).
  const customerMaySee = (request: FastifyRequest, project: ProjectJson) => {
    const user = db.users.byId(sessionOf(request).userId);
    if (user === undefined || user.userType === 'NATIVE') return true;
    const customerId = project.customer?.companyId;
    return customerId !== undefined && customerId === user.company?.companyId;
  };
  const visibleProjects = (request: FastifyRequest) => {
    requireOwnAccount(request);
    return db.projects.all().filter((project) => customerMaySee(request, project) && mayAccessProject(request, project.projectId, 'PROJECT', 'READ'));
  };
  const projectId = (request: FastifyRequest<ProjectParams>) => Number(request.params.projectId);
  const stored = (id: number): ProjectJson => db.projects.byId(id) ?? notFound();
  // A change of a project's people: the caller's project set grants it, or the caller is the project's
  // customer champion, who manages the customer's own people there (requireOwnPeople keeps it to those).
  const requireMemberChange = (request: FastifyRequest<ProjectParams>, level: 'CREATE' | 'DELETE') => {
    const id = projectId(request);
    const champion = db.projects.byId(id)?.customerChampion?.userId;
    if (champion !== undefined && champion === sessionOf(request).userId && mayAccessProject(request, id, 'MEMBER', 'READ')) return;
    requireProjectAccess(request, id, 'MEMBER', level);
  };

  // A customer's task count leaves out the vendor's own tasks, as GET of the project counts them;
  // someone outside the vendor reads none of its own fields.
  const countedFor = (caller: UserJson | undefined, project: ProjectJson, unreadable = unreadableFieldIds(db, caller)): ProjectJson =>
    withoutFields(taskCountedFor(db, caller, project), unreadable);

  app.get<{ Querystring: Record<string, unknown> }>(`${API}/projects/lightV1`, async (request) => {
    // A condition or sort matches each project as the caller reads it.
    const caller = db.users.byId(sessionOf(request).userId);
    const valuesOf = projectValues(db);
    const views = new Map<number, ProjectJson>();
    const unreadable = unreadableFieldIds(db, caller);
    const viewOf = (project: ProjectJson) =>
      views.get(project.projectId) ?? views.set(project.projectId, countedFor(caller, project, unreadable)).get(project.projectId)!;
    const page = searchPage(visibleProjects(request), request.query, (project, key) => valuesOf(viewOf(project), key));
    const callerId = sessionOf(request).userId;
    return { data: page.data.map((project) => projectForCaller(db, app.seedDir, callerId, project)), count: page.count };
  });

  // The light list counts what GET of each project counts for the caller; of what GET adjusts per
  // reader it carries only the task count, so the phases and field levels are not worked out for it.
  app.get(`${API}/projects/light`, async (request) => {
    const caller = db.users.byId(sessionOf(request).userId);
    const unreadable = unreadableFieldIds(db, caller);
    return visibleProjects(request).map((project) => picked(presentProject(db, countedFor(caller, project, unreadable)), LIGHT_KEYS));
  });

  // Nothing of the meta keys differs by reader.
  app.get(`${API}/projects/meta`, async (request) => visibleProjects(request).map((project) => picked(presentProject(db, project), META_KEYS)));

  app.get<ProjectParams>(`${API}/projects/:projectId`, async (request) => {
    // Another company's project, or one the customer does not belong to, does not exist for them.
    const found = db.projects.byId(projectId(request));
    const user = db.users.byId(sessionOf(request).userId);
    if (
      found !== undefined &&
      user !== undefined &&
      user.userType !== 'NATIVE' &&
      (!customerMaySee(request, found) || !(user.projectIds ?? []).includes(found.projectId))
    ) {
      throw new AccessDenied('Not found', 404);
    }
    requireProjectAccess(request, projectId(request), 'PROJECT', 'READ');
    return projectForCaller(db, app.seedDir, sessionOf(request).userId, stored(projectId(request)));
  });

  app.put<ProjectParams>(`${API}/projects/:projectId`, { config: { kinds: PROJECT_KINDS } }, async (request) => {
    requireProjectAccess(request, projectId(request), 'PROJECT', 'WRITE');
    const project = stored(projectId(request));
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RequestFault('Expected a JSON object');
    requireReadableFieldWrites(db, db.users.byId(sessionOf(request).userId), (body as Wire).fields);
    const updated = db.projects.put(applyProjectChanges(db, project, body as Wire));
    return projectForCaller(db, app.seedDir, sessionOf(request).userId, updated);
  });

  app.get<ProjectParams>(`${API}/projects/:projectId/documents`, async (request) => {
    requireProjectAccess(request, projectId(request), 'DOCUMENT', 'READ');
    return db.documents
      .byProject(projectId(request))
      .map((document) => documentForCaller(request, presentDocument(db, document)))
      .filter((document) => document !== undefined);
  });

  app.get<ProjectParams>(`${API}/projects/:projectId/members`, async (request) => {
    requireProjectAccess(request, projectId(request), 'MEMBER', 'READ');
    return membersReply(request, stored(projectId(request)));
  });

  app.get<ProjectParams>(`${API}/projects/:projectId/get-meta`, async (request) => {
    requireProjectAccess(request, projectId(request), 'MEMBER', 'READ');
    return membersMeta(db, stored(projectId(request)), db.users.byId(sessionOf(request).userId));
  });

  app.post<ProjectParams>(`${API}/projects/:projectId/invite-members`, { config: { kinds: MEMBER_KINDS } }, async (request) => {
    const caller = db.users.byId(sessionOf(request).userId);
    // The customer's people on the project invite their own colleagues (checked for each person
    // below); the vendor's people need the right to add members.
    const customerSide = caller?.userType !== undefined && caller.userType !== 'NATIVE';
    requireProjectAccess(request, projectId(request), 'MEMBER', customerSide ? 'READ' : 'CREATE');
    const project = stored(projectId(request));
    const invites = listBody(request.body);
    const invited = db.transaction(() => {
      const users = invites.map((invite) => invitedUser(db, invite, caller, project));
      const team = (project.teamMembers ?? []).map((member) => member.userId);
      const updated = setTeam(db, project, [...new Set([...team, ...users.map((user) => user.userId)])]);
      return users.map((user) => ({ permissionSet: { permissionSetType: permissionOf(db, updated, user) }, user: userShortForm(user) }));
    });
    return invited;
  });

  app.post<ProjectParams>(`${API}/projects/:projectId/add-members`, { config: { kinds: MEMBER_KINDS } }, async (request) => {
    requireMemberChange(request, 'CREATE');
    const project = stored(projectId(request));
    const ids = listBody(request.body).map((payload) => {
      const userId = (payload.user as { userId?: unknown } | undefined)?.userId;
      if (typeof userId !== 'number' || accountUser(db, userId) === undefined) throw new RequestFault('Each entry must name an existing user by "userId"');
      return userId;
    });
    requireOwnPeople(db, db.users.byId(sessionOf(request).userId), ids);
    const team = (project.teamMembers ?? []).map((member) => member.userId);
    const payloads = memberPayloads(db, setTeam(db, project, [...new Set([...team, ...ids])]));
    // A person who has not accepted yet is sent the invitation (again): that is how the app resends one.
    for (const userId of new Set(ids)) {
      const user = db.users.byId(userId);
      if (user?.userStatus === 'INVITED' && typeof user.emailId === 'string')
        outboxOf(db).send(user.emailId, { kind: 'invitation', content: String(project.projectName ?? '') });
    }
    return payloads;
  });

  app.delete<ProjectParams>(`${API}/projects/:projectId/remove-members`, { config: { kinds: USER_LIST_KINDS } }, async (request) => {
    requireMemberChange(request, 'DELETE');
    const project = stored(projectId(request));
    const ids = new Set(
      listBody(request.body).map((user) => {
        if (typeof user.userId !== 'number') throw new RequestFault('Each entry must be a user with a "userId"');
        return user.userId;
      }),
    );
    requireOwnPeople(db, db.users.byId(sessionOf(request).userId), [...ids]);
    if (project.projectOwner !== undefined && ids.has(project.projectOwner.userId)) throw new RequestFault('The project owner cannot be removed');
    const team = (project.teamMembers ?? []).map((member) => member.userId).filter((id) => !ids.has(id));
    const championRemoved = project.customerChampion !== undefined && ids.has(project.customerChampion.userId);
    const payloads = memberPayloads(db, setTeam(db, project, team, championRemoved ? null : undefined));
    // Whoever left hears nothing more of the project on the connections they hold.
    const suffix = `-projectId@${project.projectId}`;
    for (const userId of ids) {
      if (!(db.users.byId(userId)?.projectIds ?? []).includes(project.projectId))
        realtimeOf(app.server)?.dropSubscriptions(userId, (channel) => channel.endsWith(suffix));
    }
    return payloads;
  });
};

/** The tests' hooks: many projects at once, and a phase changed as another person would. */
const projectTestHooks: FastifyPluginAsync = async (app) => {
  apiFamily(app, { withKey: false });
  const { db } = app;
  app.post<{ Body: { count?: unknown } }>('/__test__/projects/generate', async (request) => {
    const count = request.body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000)
      throw new RequestFault('"count" must be a whole number from 1 to 5000');
    return { projectIds: generateProjects(db, count) };
  });

  // Adds phases full of tasks to a project, for the benchmarks of the plan's board and list.
  app.post<{ Params: { projectId: string }; Body: { phases?: unknown; tasksPerPhase?: unknown } }>(
    '/__test__/projects/:projectId/plan',
    async (request, reply) => {
      const project = db.projects.byId(Number(request.params.projectId));
      if (project === undefined) return reply.code(404).send({ message: 'Not found' });
      const { phases, tasksPerPhase } = request.body ?? {};
      const whole = (value: unknown, most: number) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most;
      if (!whole(phases, 50) || !whole(tasksPerPhase, 1000)) throw new RequestFault('"phases" (1 to 50) and "tasksPerPhase" (1 to 1000) must be whole numbers');
      const phaseIds: number[] = [];
      db.transaction(() => {
        for (let p = 0; p < (phases as number); p++) {
          const projectPhaseId = db.phases.nextId();
          const projectPhaseName = `Phase ${p + 1}`;
          const taskOrder: number[] = [];
          db.phases.put({
            projectPhaseId,
            projectPhaseName,
            project: { projectId: project.projectId },
            taskOrder: [],
            totalTaskCount: 0,
            startDate: '2027-01-04',
            dueDate: '2027-02-26',
          });
          for (let t = 0; t < (tasksPerPhase as number); t++) {
            const taskId = db.tasks.nextId();
            const task = {
              taskId,
              taskName: `Task ${t + 1} of phase ${p + 1}`,
              project: { projectId: project.projectId, projectName: project.projectName },
              projectPhase: { projectPhaseId, projectPhaseName },
              assignee: { users: [], teams: [] },
              type: 'TASK',
              dueDate: '2027-02-12',
              createdAt: Date.UTC(2027, 0, 4),
            };
            db.tasks.put(withTaskStatus(db, task as never, 1 + (t % 3)));
            taskOrder.push(taskId);
          }
          db.phases.put({ ...(db.phases.byId(projectPhaseId) as Wire), taskOrder, totalTaskCount: taskOrder.length } as never);
          phaseIds.push(projectPhaseId);
        }
      });
      return { phaseIds };
    },
  );

  // Changes a phase (its dates, its status field 1 by "status") and publishes the change.
  app.post<{ Params: { projectId: string; phaseId: string } }>('/__test__/projects/:projectId/phases/:phaseId', async (request, reply) => {
    const projectId = Number(request.params.projectId);
    const phase = db.phases.byId(Number(request.params.phaseId));
    if (phase === undefined || phase.project?.projectId !== projectId) return reply.code(404).send({ message: 'Not found' });
    const body = (request.body ?? {}) as Wire;
    const next = { ...phase, ...picked(body, ['startDate', 'dueDate', 'projectPhaseName']) };
    if (body.status !== undefined) {
      next.fields = ((phase.fields ?? []) as Wire[]).map((field) => (field.fieldId === 1 ? { ...field, fieldValue: body.status } : field));
      if (body.status !== 3) delete next.completedAt;
    }
    db.phases.put(next);
    publishPhaseUpdate(app, projectId, phase.projectPhaseId);
    return next;
  });
};

const projectRoutes: FastifyPluginAsync = async (app) => {
  await app.register(projectApiRoutes);
  if (app.testHooks) await app.register(projectTestHooks);
};

export default projectRoutes;
