import { realtimeOf } from '../realtime';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DocumentJson, ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { isAcceptableName, isStorableAddress, NAME_LIMIT, titleFault } from './addresses';
import { AccessDenied, accountUser, mayAccessProject, requireOwnAccount, requireProjectAccess, phaseForCustomer, taskCountedFor, vendorOnlyTaskIds } from './access';
import { between, COMPANY_REF, COUNT, dateOrderFault, FIELD_CHANGES, LINKED_RESOURCE, many, NAME, shape, TITLE, USER_REF } from './kinds';
import { apiFamily, RequestFault } from './requests';
import { applyFieldChanges, optionOf, statusFieldOf } from './fields';
import { outboxOf } from './outbox';
import { API } from './paths';
import { fieldValueOf, searchPage, textsOf } from './searchQuery';
import { withStatus as withTaskStatus } from './taskChanges';
import { accountCompany, companyShortForm, seesPrivate, userShortForm } from './people';
import { sessionOf } from './auth';
import { projectFieldsAccessMeta } from './projectFieldAccess';
import { requireReadableFieldWrites, unreadableFieldIds, withoutFields } from './fieldPrivacy';
import { publishPhaseUpdate } from './projectEvents';
import { documentForCaller } from './spaces';
import { teamFor } from './users';
import { now as clockNow } from '../clock';


/** The permission sets a project member holds, as the service numbers them. */
export const PermissionSet = {
  owner: 2,
  vendorCollaborator: 3,
  customerCollaborator: 4,
  customerChampion: 5,
  observer: 6,
} as const;
const PERMISSION_SETS = new Set<number>(Object.values(PermissionSet));

// What the project list needs of every project, and what the meta call adds to it.
const LIGHT_KEYS = [
  'projectId', 'projectName', 'status', 'customer', 'projectOwner', 'customerChampion', 'startDate', 'dueDate',
  'startDateActual', 'dueDateActual', 'inferredProgress', 'visibility', 'fields', 'totalTaskCount', 'createdAt',
];
const META_KEYS = [
  'projectId', 'teamMembers', 'financialContractType', 'projectFee', 'annualizedRecurringRevenue', 'revenue',
  'budgetedHours', 'totalMinutes', 'csatRating', 'lastMilestoneCSAT', 'customerMembersAccepted',
  'customerMembersInvited', 'metrics', 'plannedDuration', 'projectAge',
];

function picked(entity: Wire, keys: readonly string[]): Wire {
  return Object.fromEntries(keys.filter((key) => entity[key] !== undefined).map((key) => [key, entity[key]]));
}

function currentUser(db: ServiceDb, user: unknown): UserJson | undefined {
  const id = (user as { userId?: unknown } | undefined)?.userId;
  const stored = typeof id === 'number' ? db.users.byId(id) : undefined;
  return stored ? userShortForm(stored) : (user as UserJson | undefined);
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

// ---------------------------------------------------------------------------------------------
// Members.
// ---------------------------------------------------------------------------------------------

/** The project's members in the service's order: the owner, the customer champion, then the team. */
function memberIds(project: ProjectJson): number[] {
  const ids = [project.projectOwner?.userId, project.customerChampion?.userId, ...(project.teamMembers ?? []).map((m) => m.userId)];
  return [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
}

function permissionOf(db: ServiceDb, project: ProjectJson, user: UserJson): number {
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
function memberPayloads(db: ServiceDb, project: ProjectJson): Wire[] {
  return memberUsers(db, project).map((user) => ({
    permissionSet: { permissionSetType: permissionOf(db, project, user) },
    user: userShortForm(user),
  }));
}

function withCompany(user: UserJson): UserJson {
  return { ...userShortForm(user), ...(user.company === undefined ? {} : { company: { companyId: user.company.companyId } }) };
}

function membersReply(request: FastifyRequest, project: ProjectJson): Wire {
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
function setTeam(db: ServiceDb, project: ProjectJson, teamIds: readonly number[], champion?: number | null): ProjectJson {
  const before = new Set(memberIds(project));
  const next: ProjectJson = {
    ...project,
    teamMembers: teamIds.map((id) => db.users.byId(id)).filter((u): u is UserJson => u !== undefined).map(userShortForm),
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
function membersMeta(db: ServiceDb, project: ProjectJson, caller: UserJson | undefined): Wire {
  const hidden = seesPrivate(caller) ? new Set<number>() : vendorOnlyTaskIds(db, project.projectId);
  const open = db.tasks.byProject(project.projectId).filter((task) => !hidden.has(task.taskId) && !isCompleted(db, task));
  const assigned = (userId: number) =>
    open.filter((task) => ((task.assignee as { users?: unknown[] } | undefined)?.users ?? []).some((user) => user === userId || (user as { userId?: unknown } | null)?.userId === userId)).length;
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
function requireOwnPeople(db: ServiceDb, caller: UserJson | undefined, userIds: readonly number[]): void {
  if (caller === undefined || caller.userType === 'NATIVE') return;
  const company = caller.company?.companyId;
  for (const userId of userIds) {
    if (company === undefined || db.users.byId(userId)?.company?.companyId !== company) throw new AccessDenied('Only your own company\'s people');
  }
}

function listBody(body: unknown): Wire[] {
  if (!Array.isArray(body) || body.some((item) => typeof item !== 'object' || item === null)) {
    throw new RequestFault('Expected a JSON list of objects');
  }
  return body as Wire[];
}



/**
 * A person who is not one of the vendor's own invites only people of the project's customer: an
 * invitation grants access to the project, and a customer must not hand it to the vendor's staff
 * as new accounts or to people of another customer.
 */
function requireInvitableBy(caller: UserJson | undefined, project: ProjectJson, companyId: unknown): void {
  if (caller === undefined || caller.userType === undefined || caller.userType === 'NATIVE') return;
  if (companyId === undefined || companyId !== project.customer?.companyId) throw new AccessDenied('Only people of the project\'s customer can be invited');
}

/** The user an invitation names: an existing one by id or e-mail address, or a new invited user of the company. */
function invitedUser(db: ServiceDb, invite: Wire, caller: UserJson | undefined, project: ProjectJson): UserJson {
  const user = (invite.user ?? {}) as Wire;
  const type = (invite.permissionSet as { permissionSetType?: unknown } | undefined)?.permissionSetType;
  if (typeof type !== 'number' || !PERMISSION_SETS.has(type)) throw new RequestFault('"permissionSetType" must be a permission set');
  if (typeof user.userId === 'number') {
    const known = accountUser(db, user.userId) ?? fault(`User ${user.userId} does not exist`);
    requireInvitableBy(caller, project, known.company?.companyId);
    return known;
  }
  if (!isStorableAddress(user.emailId)) throw new RequestFault('An invitation needs a "userId" or a valid "emailId"');
  if (!isAcceptableName(user.firstName) || !isAcceptableName(user.lastName)) throw new RequestFault(`A name keeps at most ${NAME_LIMIT} characters`);
  const companyId = (user.company as { companyId?: unknown } | undefined)?.companyId;
  const existing = db.users.byEmail(user.emailId, db.account.current().accountId);
  if (existing) {
    requireInvitableBy(caller, project, existing.company?.companyId);
    return existing;
  }
  // An address of another account's person is invited as any new one: this account gets a person
  // of its own for it, so that the answer tells nobody whom another account has.
  requireInvitableBy(caller, project, companyId);
  // A customer's people cannot make a person of the vendor's own domain theirs.
  if (caller !== undefined && caller.userType !== undefined && caller.userType !== 'NATIVE' && isVendorAddress(db, user.emailId)) {
    throw new AccessDenied('Only people of the project\'s customer can be invited');
  }
  const company = typeof companyId === 'number' ? db.companies.byId(companyId) : undefined;
  if (company === undefined) throw new RequestFault('A new person needs the "companyId" of a company');
  const localPart = user.emailId.split('@')[0];
  return db.users.put({
    // A new person keeps their company's kind: only the vendor's own people are its staff.
    userType: company.companyType === 'CUSTOMER' ? 'EXTERNAL' : company.companyType === 'PARTNER' ? 'PARTNER' : 'NATIVE',
    userId: db.users.nextId(),
    firstName: typeof user.firstName === 'string' ? user.firstName : localPart,
    ...(typeof user.lastName === 'string' ? { lastName: user.lastName } : {}),
    emailId: user.emailId,
    company: companyShortForm(company),
    accountId: db.account.current().accountId,
    userStatus: 'INVITED',
    createdAt: clockNow(),
    projectIds: [],
  });
}

/** Whether the address is of one of the account's own domains. */
function isVendorAddress(db: ServiceDb, address: string): boolean {
  const account = db.account.current();
  const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
  return [account.defaultDomainName, account.primaryDomainName].some((own) => typeof own === 'string' && own.toLowerCase() === domain);
}

function fault(message: string): never {
  throw new RequestFault(message);
}

function notFound(): never {
  throw new AccessDenied('Not found', 404);
}

// ---------------------------------------------------------------------------------------------
// Project changes.
// ---------------------------------------------------------------------------------------------

// Keys the service keeps to itself, or changes only through their own rules below.
const KEPT_KEYS = new Set([
  'projectId', 'id', 'createdAt', 'projectPhases', 'currentPhases', 'totalTaskCount', 'fields', 'status', 'customer',
  'projectOwner', 'customerChampion', 'teamMembers', 'spaceList', 'aggregateProgress', 'progressStatus',
  'pastProjectStatus', 'fieldsAccessMeta', 'source', 'metrics', 'template', 'partners', 'linkedResources',
]);

function withStatus(db: ServiceDb, project: ProjectJson, value: unknown): ProjectJson {
  const field = statusFieldOf(db, 'PROJECT');
  const option = field === undefined ? undefined : optionOf(field, value);
  if (field === undefined || option === undefined) throw new RequestFault(`${String(value)} is not a project status`);
  return {
    ...project,
    status: option.label,
    fields: applyFieldChanges(db, 'PROJECT', project.fields, [{ fieldId: field.fieldId, fieldValue: option.value }]),
  };
}

// A project starts on or before its due date, planned and actual alike.
const PROJECT_DATE_PAIRS = [
  ['startDate', 'dueDate'],
  ['startDateActual', 'dueDateActual'],
] as const;

function applyProjectChanges(db: ServiceDb, project: ProjectJson, body: Wire): ProjectJson {
  let next: ProjectJson = { ...project };
  for (const [key, value] of Object.entries(body)) {
    if (KEPT_KEYS.has(key)) continue;
    if (value === null) delete next[key];
    else next[key] = value;
  }
  if ('projectName' in body && (typeof body.projectName !== 'string' || body.projectName.trim() === '')) {
    throw new RequestFault('"projectName" must be a text that is not blank');
  }
  const nameFault = typeof body.projectName === 'string' ? titleFault(body.projectName, '"projectName"') : undefined;
  if (nameFault !== undefined) throw new RequestFault(nameFault);

  if (body.customer !== undefined) {
    const company = accountCompany(db, (body.customer as { companyId?: unknown } | null)?.companyId);
    if (company?.companyType !== 'CUSTOMER') throw new RequestFault('"customer" must name a customer company');
    next.customer = companyShortForm(company);
  }
  for (const key of ['projectOwner', 'customerChampion'] as const) {
    if (body[key] === undefined) continue;
    const userId = (body[key] as { userId?: unknown } | null)?.userId;
    const user = typeof userId === 'number' ? accountUser(db, userId) : undefined;
    if (user === undefined) throw new RequestFault(`"${key}" must name a user`);
    next[key] = userShortForm(user);
  }
  if (body.fields !== undefined) {
    const statusField = statusFieldOf(db, 'PROJECT');
    const changes = Array.isArray(body.fields) ? (body.fields as Wire[]) : undefined;
    const statusChange = changes?.find((change) => change?.fieldId === statusField?.fieldId);
    next.fields = applyFieldChanges(db, 'PROJECT', next.fields, changes ? changes.filter((c) => c !== statusChange) : body.fields);
    if (statusChange !== undefined) next = withStatus(db, next, statusChange.fieldValue);
  }
  const datesFault = dateOrderFault(next, body, PROJECT_DATE_PAIRS);
  if (datesFault !== undefined) throw new RequestFault(datesFault);
  if (body.status !== undefined) {
    // The project's "status" is its status option's label.
    const field = statusFieldOf(db, 'PROJECT');
    const options = ((field?.metaData as { options?: { value: number; label?: string }[] } | undefined)?.options ?? []);
    const option = options.find((o) => typeof body.status === 'string' && o.label?.toLowerCase() === body.status.toLowerCase());
    if (option === undefined) throw new RequestFault(`${String(body.status)} is not a project status`);
    next = withStatus(db, next, option.value);
  }
  return next;
}

/** The tabs of a project's page that its visibility settings turn on or off, each given. */
const VISIBLE_TABS = ['overview', 'projectPlan', 'spaces', 'chat', 'statusUpdates', 'list', 'board', 'form', 'files'];

/** The kinds of the project keys a write may give. */
export const PROJECT_KINDS = shape({
  annualizedRecurringRevenue: COUNT,
  name: TITLE,
  dueDate: 'date',
  projectId: 'whole',
  id: 'whole',
  projectName: TITLE,
  projectOwner: USER_REF,
  customerChampion: USER_REF,
  inferredProgress: shape({ label: 'text', value: 'text', color: 'text' }),
  inferredProgressDays: 'whole',
  startDate: 'date',
  status: 'text',
  startDateActual: 'date',
  dueDateActual: 'date',
  customer: COMPANY_REF,
  revenue: COUNT,
  fields: FIELD_CHANGES,
  visibility: 'text',
  visibilitySettings: shape({
    visibilityMeta: shape(Object.fromEntries(VISIBLE_TABS.map((tab) => [tab, 'bool' as const])), VISIBLE_TABS),
    visiblityId: 'whole',
    projectId: 'whole',
    accountId: 'whole',
    lastChangedBy: 'whole',
  }),
  source: 'object',
  projectFee: COUNT,
  financialContractType: 'text',
  teamMembers: many(USER_REF),
  totalMinutes: COUNT,
  budgetedHours: COUNT,
  totalTaskCount: COUNT,
  createdAt: 'whole',
  template: many('whole'),
  autoAllocation: 'bool',
  // Ratings are given in stars, one to five.
  csatRating: between(0, 5, false),
  lastMilestoneCSAT: between(0, 5),
  customerMembersAccepted: COUNT,
  customerMembersInvited: COUNT,
  metrics: 'object',
  plannedDuration: COUNT,
  projectAge: COUNT,
  projectPhases: many('object'),
  currentPhases: many('object'),
  spaceList: many('object'),
  partners: many(COMPANY_REF),
  progressStatus: many('object'),
  pastProjectStatus: many('object'),
  linkedResources: many(LINKED_RESOURCE),
  aggregateProgress: 'object',
  fieldsAccessMeta: 'object',
});

/** The kinds of the member records the member routes take. */
const MEMBER_KINDS = many(
  shape({ permissionSet: shape({ permissionSetType: 'whole' }), user: shape({ userId: 'whole', emailId: 'text', firstName: NAME, lastName: NAME, company: shape({ companyId: 'whole' }) }) }),
);
const USER_LIST_KINDS = many(shape({ userId: 'whole' }));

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
    const viewOf = (project: ProjectJson) => views.get(project.projectId) ?? views.set(project.projectId, countedFor(caller, project, unreadable)).get(project.projectId)!;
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
    if (found !== undefined && user !== undefined && user.userType !== 'NATIVE' && (!customerMaySee(request, found) || !(user.projectIds ?? []).includes(found.projectId))) {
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
      if (user?.userStatus === 'INVITED' && typeof user.emailId === 'string') outboxOf(db).send(user.emailId, { kind: 'invitation', content: String(project.projectName ?? '') });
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
      if (!(db.users.byId(userId)?.projectIds ?? []).includes(project.projectId)) realtimeOf(app.server)?.dropSubscriptions(userId, (channel) => channel.endsWith(suffix));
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
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) throw new RequestFault('"count" must be a whole number from 1 to 5000');
      return { projectIds: generateProjects(db, count) };
    });

    // Adds phases full of tasks to a project, for the benchmarks of the plan's board and list.
    app.post<{ Params: { projectId: string }; Body: { phases?: unknown; tasksPerPhase?: unknown } }>('/__test__/projects/:projectId/plan', async (request, reply) => {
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
          db.phases.put({ projectPhaseId, projectPhaseName, project: { projectId: project.projectId }, taskOrder: [], totalTaskCount: 0, startDate: '2027-01-04', dueDate: '2027-02-26' });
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
    });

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
