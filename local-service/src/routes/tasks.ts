import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ApprovalJson, ServiceDb } from '../db';
import type { AssigneeJson, CompanyJson, PhaseJson, ProjectJson, TaskJson, TeamJson, Wire } from '../wire';
import { AccessDenied, accountUser, callerMayReadTask, mayAccessProject, maySee, mayReadTask, requireOwnAccount, requireProjectAccess, vendorOnlyTaskIds } from './access';
import { sessionOf } from './auth';
import { between, COMPANY_REF, COUNT, dateOrderFault, isCalendarDate, FIELD_CHANGES, LINKED_RESOURCE, many, shape, SQUAD, TITLE, USER_REF } from './kinds';
import { apiFamily, RequestFault } from './requests';
import { titleFault } from './addresses';
import { vendorOnlyFieldIds } from './fieldPrivacy';
import { applyFieldChanges, optionOf, statusFieldOf } from './fields';
import { API } from './paths';
import { ConversationStore } from './conversationStore';
import { accountCompany, companyShortForm, seesPrivate, userShortForm } from './people';
import { publishPhaseUpdate } from './projectEvents';


/** Publishes the change of every phase these tasks (before and after a change) sit in. */
function publishPhaseChanges(app: FastifyInstance, ...tasks: TaskJson[]): void {
  const phases = new Set(tasks.map((task) => task.projectPhase?.projectPhaseId).filter((id): id is number => typeof id === 'number'));
  for (const phaseId of phases) publishPhaseUpdate(app, tasks[0].project.projectId, phaseId);
}
import { publishTaskChange, taskEventChannels } from './taskEvents';
import { requireFieldWrites, withFieldAccess } from './fieldAccess';
import { now as clockNow, today as clockToday } from '../clock';

const NOT_FOUND = { message: 'Not found' };

// ---------------------------------------------------------------------------------------------
// Search: the query language of the task and project searches.
// ---------------------------------------------------------------------------------------------

const OPERATIONS = [
  'greaterThan', 'lessThan', 'isEmpty', 'isNotEmpty', 'value', 'isNot', 'hasValue', 'contains', 'notContains', 'isNull',
  'oneOf', 'noneOf',
] as const;
type Operation = (typeof OPERATIONS)[number];
const TERM = new RegExp(`^(task|project)\\*(.+)\\.(${OPERATIONS.join('|')})$`);
const SORT = /^(task|project)\*(.+)\.(asc|desc)$/;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 500;

/** What a search compares for one key of an item: its values as texts, none when the key is empty. */
export type SearchValues<T> = (item: T, key: string) => string[];

interface Condition {
  key: string;
  operation: Operation;
  value: string;
}

/** The texts of a JSON value: scalars as they are, lists element by element, entities by their id. */
export function textsOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object') {
    const squad = value as Partial<AssigneeJson>;
    if (Array.isArray(squad.users) || Array.isArray(squad.teams)) return (squad.users ?? []).map((user) => String(user.userId));
    const idKey = Object.keys(value).find((key) => key.endsWith('Id') && typeof (value as Wire)[key] === 'number');
    return idKey === undefined ? [] : [String((value as Wire)[idKey])];
  }
  return [];
}

// A condition's value: one text, or several given as "a,b", "[a, b]" or, for people, "user-5~team-3".
function listOf(text: string): string[] {
  const inner = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return inner
    .split(/[,~]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

// ---------------------------------------------------------------------------------------------
// Relative dates: "today", "this_week" … compared in the service's local time, weeks from Monday.
// ---------------------------------------------------------------------------------------------

const RELATIVE_DATES = new Set(['today', 'tomorrow', 'this_week', 'next_week', 'this_month', 'before_today']);

function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function shifted(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The days [from, to) a relative date names, as "yyyy-MM-dd" texts, seen from `now`. */
export function relativeDays(word: string, now: Date): { from: string; to: string } {
  const today = shifted(now, 0);
  const monday = shifted(today, -((today.getDay() + 6) % 7));
  switch (word) {
    case 'tomorrow':
      return { from: localDay(shifted(today, 1)), to: localDay(shifted(today, 2)) };
    case 'this_week':
      return { from: localDay(monday), to: localDay(shifted(monday, 7)) };
    case 'next_week':
      return { from: localDay(shifted(monday, 7)), to: localDay(shifted(monday, 14)) };
    case 'this_month':
      return { from: localDay(new Date(today.getFullYear(), today.getMonth(), 1)), to: localDay(new Date(today.getFullYear(), today.getMonth() + 1, 1)) };
    case 'before_today':
      return { from: '0000-01-01', to: localDay(today) };
    default:
      return { from: localDay(today), to: localDay(shifted(today, 1)) };
  }
}

// A stored date as a local day: "yyyy-MM-dd" texts as they are, ISO date-times and milliseconds converted.
function dayOf(value: string): string | undefined {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = /^\d{10,}$/.test(value) ? Number(value) : /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? localDay(new Date(time)) : undefined;
}

function matchesRelative(values: string[], { operation, value }: Condition, now: Date): boolean | undefined {
  if (!RELATIVE_DATES.has(value) || !['value', 'isNot', 'lessThan', 'greaterThan'].includes(operation)) return undefined;
  const { from, to } = relativeDays(value, now);
  const days = values.map(dayOf).filter((day): day is string => day !== undefined);
  switch (operation) {
    case 'lessThan':
      return days.some((day) => day < from);
    case 'greaterThan':
      return days.some((day) => day >= to);
    case 'isNot':
      return !days.some((day) => day >= from && day < to);
    default:
      return days.some((day) => day >= from && day < to);
  }
}

function compare(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

function matches(values: string[], condition: Condition, now: Date): boolean {
  const relative = matchesRelative(values, condition, now);
  if (relative !== undefined) return relative;
  const { operation, value } = condition;
  const lower = values.map((v) => v.toLowerCase());
  const wanted = listOf(value).map((v) => v.toLowerCase());
  // "user-5~team-3" is exactly one of several people.
  const exact = value.includes('~') ? wanted : [value.toLowerCase()];
  switch (operation) {
    case 'isEmpty':
    case 'isNull':
      return values.length === 0;
    case 'isNotEmpty':
    case 'hasValue':
      return values.length > 0;
    case 'value':
      return lower.some((v) => exact.includes(v));
    case 'isNot':
      return !lower.some((v) => exact.includes(v));
    case 'oneOf':
      return lower.some((v) => wanted.includes(v));
    case 'noneOf':
      return !lower.some((v) => wanted.includes(v));
    case 'contains':
      return lower.some((v) => v.includes(value.toLowerCase()));
    case 'notContains':
      return !lower.some((v) => v.includes(value.toLowerCase()));
    case 'greaterThan':
      return values.some((v) => compare(v, value) > 0);
    case 'lessThan':
      return values.some((v) => compare(v, value) < 0);
  }
}

function wholeNumber(text: unknown, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) throw new RequestFault(`"${name}" must be a whole number`);
  return Number(text);
}

/**
 * One page of the items that match a search query (conditions such as "task*status.oneOf=1,2", then
 * "match", "sort", "offset" and "limit"), with the number of all matching items. Throws
 * `RequestFault` for a term it does not understand.
 */
export function searchPage<T>(items: readonly T[], query: Record<string, unknown>, valuesOf: SearchValues<T>, now: Date = clockToday()): { data: T[]; count: number } {
  const conditions: Condition[] = [];
  let match = 'all';
  let sort: { key: string; descending: boolean } | undefined;
  for (const [name, raw] of Object.entries(query)) {
    const texts = (Array.isArray(raw) ? raw : [raw]).map(String);
    if (name === 'match') {
      match = texts[0].toLowerCase();
      if (match !== 'all' && match !== 'any') throw new RequestFault('"match" must be all or any');
      continue;
    }
    if (name === 'sort') {
      const parsed = SORT.exec(texts[0]);
      if (parsed === null) throw new RequestFault(`"sort" must read source*key.asc or source*key.desc, not ${texts[0]}`);
      sort = { key: parsed[2], descending: parsed[3] === 'desc' };
      continue;
    }
    if (name === 'offset' || name === 'limit') continue;
    const term = TERM.exec(name);
    if (term === null) throw new RequestFault(`${name} is not a search term`);
    for (const value of texts) conditions.push({ key: term[2], operation: term[3] as Operation, value });
  }
  const offset = wholeNumber(query.offset, 'offset', 0);
  const limit = Math.min(wholeNumber(query.limit, 'limit', DEFAULT_LIMIT), MAX_LIMIT);

  const found = items.filter((item) => {
    if (conditions.length === 0) return true;
    const results = conditions.map((condition) => matches(valuesOf(item, condition.key), condition, now));
    return match === 'all' ? results.every(Boolean) : results.some(Boolean);
  });
  if (sort !== undefined) {
    const { key, descending } = sort;
    const sortKey = (item: T) => valuesOf(item, key)[0];
    found.sort((a, b) => {
      const x = sortKey(a);
      const y = sortKey(b);
      // Items without the key come last either way.
      if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
      return descending ? compare(y, x) : compare(x, y);
    });
  }
  return { data: found.slice(offset, offset + limit), count: found.length };
}

/** The value of a field that an entity carries in its "fields". */
export function fieldValueOf(entity: Wire, fieldId: number): unknown {
  const fields = Array.isArray(entity.fields) ? (entity.fields as Wire[]) : [];
  return fields.find((field) => field.fieldId === fieldId)?.fieldValue;
}

const FIELD_KEY = /^field\.(-?\d+)$/;

// People are named by id, "user-" or "team-" and id, and by name; companies by id and by name.
function taskValuesOf(db: ServiceDb): SearchValues<TaskJson> {
  const person = (userId: unknown): string[] => {
    if (typeof userId !== 'number') return [];
    const user = db.users.byId(userId);
    const names = [user?.firstName, user?.lastName, [user?.firstName, user?.lastName].filter(Boolean).join(' ')].filter((name): name is string => typeof name === 'string' && name !== '');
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
        const teams = (squad.teams ?? []).flatMap((team): string[] => [`team-${team.teamId}`, String(db.teams.byId(team.teamId)?.teamName ?? '')]);
        return [...(squad.users ?? []).flatMap((user) => person(user.userId)), ...teams].filter((text) => text !== '');
      }
      case 'createdBy':
        return person(task.createdBy);
      case 'responsible':
        return ((task.responsible as Wire[] | undefined) ?? []).flatMap((company) => {
          const companyId = company.companyId;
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
// Tasks as the service sends them, and the changes it takes.
// ---------------------------------------------------------------------------------------------

function teamShortForm(team: TeamJson): TeamJson {
  const { teamId, accountLevelTeam, teamName, teamType } = team;
  return { teamId, accountLevelTeam, teamName, teamType };
}

/** Users and teams as the service nests them, with the names they have now. */
function currentSquad(db: ServiceDb, squad: unknown): AssigneeJson | undefined {
  if (typeof squad !== 'object' || squad === null) return undefined;
  const { users = [], teams = [] } = squad as Partial<AssigneeJson>;
  return {
    users: users.map((user) => {
      const stored = db.users.byId(user.userId);
      return stored ? userShortForm(stored) : user;
    }),
    teams: teams.map((team) => {
      const stored = db.teams.byId(team.teamId);
      return stored ? teamShortForm(stored) : team;
    }),
  };
}

/** A task as the service sends it: its assignees and followers under their current names. */
export function presentTask(db: ServiceDb, task: TaskJson): TaskJson {
  const out: TaskJson = { ...task };
  const assignee = currentSquad(db, task.assignee);
  if (assignee) out.assignee = assignee;
  const followers = currentSquad(db, task.followers);
  if (followers) out.followers = followers;
  return out;
}

/** A task with what its page shows besides: its approvals (a private one, note and all, only to the vendor's people) and its attachments. */
function taskDetails(request: FastifyRequest, db: ServiceDb, task: TaskJson): TaskJson {
  return {
    ...presentTask(db, task),
    approvals: db.approvals.ofTask(task.taskId).filter((approval) => maySee(request, approval)),
    attachments: db.attachments.ofSource('TASK', task.taskId),
  };
}

/** An assignment from a request: every user and team must exist; both lists are always present. */
function squadFrom(db: ServiceDb, value: unknown, name: string): AssigneeJson {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RequestFault(`"${name}" must be an object`);
  const { users = [], teams = [] } = value as { users?: unknown; teams?: unknown };
  if (!Array.isArray(users) || !Array.isArray(teams)) throw new RequestFault(`"${name}" must hold lists of users and teams`);
  return {
    users: users.map((user: { userId?: unknown }) => {
      const stored = typeof user?.userId === 'number' ? accountUser(db, user.userId) : undefined;
      if (stored === undefined) throw new RequestFault(`"${name}" names a user that does not exist`);
      return userShortForm(stored);
    }),
    teams: teams.map((team: { teamId?: unknown }) => {
      const stored = typeof team?.teamId === 'number' ? db.teams.byId(team.teamId) : undefined;
      if (stored === undefined) throw new RequestFault(`"${name}" names a team that does not exist`);
      return teamShortForm(stored);
    }),
  };
}

/** The task with its status (and its status field) set to the option with this value. */
export function withStatus(db: ServiceDb, task: TaskJson, value: unknown): TaskJson {
  const field = statusFieldOf(db, 'TASK');
  const option = field === undefined ? undefined : optionOf(field, value);
  if (field === undefined || option === undefined) throw new RequestFault(`${String(value)} is not a task status`);
  const next: TaskJson = {
    ...task,
    status: option.value,
    fields: applyFieldChanges(db, 'TASK', task.fields, [{ fieldId: field.fieldId, fieldValue: option.value }]),
  };
  // Status group 3 is the completed one.
  if (option.group === 3) next.completedAt = typeof task.completedAt === 'number' ? task.completedAt : clockNow();
  else delete next.completedAt;
  return next;
}

// Keys the service keeps to itself, or changes only through their own rules below.
const KEPT_KEYS = new Set([
  'taskId', 'id', 'project', 'projectPhase', 'createdBy', 'createdAt', 'completedAt', 'approvals', 'attachments',
  'subTasks', 'subTaskOrder', 'parentTaskId', 'parentTask', 'parentTaskObject', 'formDetails', 'fields', 'status',
  'assignee', 'followers', 'dependentTasks', 'fieldsAccessMeta', 'assigneeAuditMeta',
  // Ratings come only through their own route, and a task keeps its kind and whether it asks for one.
  'csatRatings', 'type', 'isCsatEnabled',
  // A task keeps the form it was made with: naming another's would open that form to the task's readers.
  'formInstanceId',
]);

/** The task keys only the vendor's own people read. */
const VENDOR_ONLY_TASK_KEYS = new Set(['privateTaskDescription']);

/** The kinds of the task keys a write may give. */
export const TASK_KINDS = shape({
  taskId: 'whole',
  id: 'whole',
  name: TITLE,
  taskName: TITLE,
  taskDescription: 'text',
  privateTaskDescription: 'text',
  status: 'whole',
  assignee: SQUAD,
  followers: SQUAD,
  dueDate: 'date',
  startDate: 'date',
  startDateActual: 'date',
  subTaskOrder: many('whole'),
  project: shape({ projectId: 'whole' }),
  projectPhase: shape({ projectPhaseId: 'whole', projectPhaseName: 'text' }),
  fields: FIELD_CHANGES,
  effort: COUNT,
  atRisk: 'bool',
  parentTaskId: 'whole',
  parentTask: 'whole',
  private: 'bool',
  completedAt: 'whole',
  level: COUNT,
  type: 'text',
  progress: between(0, 100),
  isCsatEnabled: 'bool',
  createdBy: 'whole',
  createdAt: 'whole',
  formInstanceId: 'whole',
  defaultTimeEntryBillable: 'bool',
  defaultTimeEntryCategory: 'whole',
  externalRefKey: 'text',
  timeEntryMinutes: COUNT,
  dependentTasks: many('object'),
  subTasks: many('object'),
  attachments: many('object'),
  approvals: many('object'),
  csatRatings: many('object'),
  linkedResources: many(LINKED_RESOURCE),
  responsible: many(COMPANY_REF),
  assigneeAuditMeta: many('object'),
  parentTaskObject: 'object',
  fieldsAccessMeta: 'object',
  formDetails: 'object',
});

/** The kinds of an approval request and of a decision on one. */
export const APPROVAL_KINDS = shape({
  approvalId: 'whole',
  dueDate: 'date',
  requestBy: USER_REF,
  requestTo: many(shape({ userId: 'whole', approvalStatus: 'text' })),
  comment: shape({ content: 'text' }),
  private: 'bool',
});

/** The companies a task is the responsibility of, each as the account keeps it: a name given with one is never stored. */
function responsibleFrom(db: ServiceDb, given: readonly unknown[]): CompanyJson[] {
  return given.map((entry) => {
    const company = accountCompany(db, (entry as { companyId?: unknown }).companyId);
    if (company === undefined) throw new RequestFault('"responsible" must name companies of the account');
    return companyShortForm(company);
  });
}

/** Lays a partial task (only the keys to change) over the stored one. */
function applyTaskChanges(db: ServiceDb, task: TaskJson, body: Wire): TaskJson {
  let next: TaskJson = { ...task };
  for (const [key, value] of Object.entries(body)) {
    if (KEPT_KEYS.has(key)) continue;
    if (value === null) delete next[key];
    else next[key] = value;
  }
  if ('taskName' in body && (typeof body.taskName !== 'string' || body.taskName.trim() === '')) {
    throw new RequestFault('"taskName" must be a text that is not blank');
  }
  for (const key of ['taskName', 'name']) {
    const fault = typeof body[key] === 'string' ? titleFault(body[key], `"${key}"`) : undefined;
    if (fault !== undefined) throw new RequestFault(fault);
  }
  if (Array.isArray(body.responsible)) next.responsible = responsibleFrom(db, body.responsible);
  if (body.assignee !== undefined) next.assignee = squadFrom(db, body.assignee, 'assignee');
  if (body.followers !== undefined) next.followers = squadFrom(db, body.followers, 'followers');
  if (body.fields !== undefined) {
    const statusField = statusFieldOf(db, 'TASK');
    const changes = Array.isArray(body.fields) ? (body.fields as Wire[]) : [];
    const statusChange = changes.find((change) => change?.fieldId === statusField?.fieldId);
    const others = changes.filter((change) => change !== statusChange);
    next.fields = applyFieldChanges(db, 'TASK', next.fields, Array.isArray(body.fields) ? others : body.fields);
    if (statusChange !== undefined) next = withStatus(db, next, statusChange.fieldValue);
  }
  if (body.status !== undefined) next = withStatus(db, next, body.status);
  const datesFault = dateOrderFault(next, body, [['startDate', 'dueDate']]);
  if (datesFault !== undefined) throw new RequestFault(datesFault);
  return next;
}

function descendantsOf(db: ServiceDb, taskId: number): TaskJson[] {
  return db.tasks.subtasksOf(taskId).flatMap((child) => [child, ...descendantsOf(db, child.taskId)]);
}

function withoutId(ids: unknown, id: number): number[] {
  return (Array.isArray(ids) ? (ids as number[]) : []).filter((other) => other !== id);
}

function putPhase(db: ServiceDb, phase: PhaseJson, change: (phase: PhaseJson) => Partial<PhaseJson>): void {
  db.phases.put({ ...phase, ...change(phase) });
}

function countOf(entity: Wire): number {
  return typeof entity.totalTaskCount === 'number' ? entity.totalTaskCount : 0;
}

/** Moves a top-level task, with its subtasks, to the end of another phase of its project. */
function moveToPhase(db: ServiceDb, task: TaskJson, phaseId: unknown): TaskJson {
  const phase = typeof phaseId === 'number' ? db.phases.byId(phaseId) : undefined;
  if (phase === undefined || phase.project.projectId !== task.project.projectId) {
    throw new RequestFault('"projectPhase" must name a phase of the task\'s project');
  }
  const from = task.projectPhase?.projectPhaseId;
  if (from === phase.projectPhaseId) return task;
  if (task.parentTaskId !== undefined) throw new RequestFault('A subtask moves with its parent task');
  const moved = [task, ...descendantsOf(db, task.taskId)];
  const phaseRef = { projectPhaseId: phase.projectPhaseId, projectPhaseName: phase.projectPhaseName };
  const old = from === undefined ? undefined : db.phases.byId(from);
  if (old) putPhase(db, old, (p) => ({ taskOrder: withoutId(p.taskOrder, task.taskId), totalTaskCount: Math.max(countOf(p) - moved.length, 0) }));
  putPhase(db, phase, (p) => ({ taskOrder: [...withoutId(p.taskOrder, task.taskId), task.taskId], totalTaskCount: countOf(p) + moved.length }));
  for (const child of moved.slice(1)) db.tasks.put({ ...child, projectPhase: phaseRef });
  return { ...task, projectPhase: phaseRef };
}

function objectBody(body: unknown): Wire {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RequestFault('Expected a JSON object');
  return body as Wire;
}

/** Creates a task in the project: at the end of its phase, or of its parent's subtasks. */
function createTask(db: ServiceDb, project: ProjectJson, body: Wire, createdBy: number): TaskJson {
  if (typeof body.taskName !== 'string' || body.taskName.trim() === '') throw new RequestFault('"taskName" must be a text that is not blank');
  // The app's subtask sheet names the parent as "parentTask"; the web app's as "parentTaskId".
  const parentId = body.parentTaskId ?? body.parentTask;
  const parent = parentId === undefined || parentId === null ? undefined : db.tasks.byId(Number(parentId));
  if (parentId !== undefined && parentId !== null && parent?.project.projectId !== project.projectId) {
    throw new RequestFault('"parentTaskId" must name a task of the project');
  }
  const phaseId = parent?.projectPhase?.projectPhaseId ?? (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId;
  const phase = typeof phaseId === 'number' ? db.phases.byId(phaseId) : undefined;
  if (phase === undefined || phase.project.projectId !== project.projectId) {
    throw new RequestFault('"projectPhase" must name a phase of the project');
  }
  const taskId = db.tasks.nextId();
  const statusField = statusFieldOf(db, 'TASK');
  const firstStatus = statusField === undefined ? undefined : (statusField.metaData as { options?: { value: number }[] } | undefined)?.options?.[0]?.value;
  const fresh: Wire & Pick<TaskJson, 'taskId'> = {
    taskId,
    project: { projectId: project.projectId, projectName: project.projectName },
    projectPhase: { projectPhaseId: phase.projectPhaseId, projectPhaseName: phase.projectPhaseName },
    assignee: { users: [], teams: [] },
    type: 'TASK',
    createdBy,
    createdAt: clockNow(),
    ...(parent ? { parentTaskId: parent.taskId } : {}),
  };
  // A field given without a value only names the field, as the subtask input sends the status field's
  // definition: the new task takes that field's default.
  const fields = Array.isArray(body.fields) ? (body.fields as Wire[]).filter((field) => field?.fieldValue !== undefined && field?.fieldValue !== null) : body.fields;
  let task = applyTaskChanges(db, fresh as TaskJson, { ...body, ...(fields === undefined ? {} : { fields }) });
  if (task.status === undefined) task = withStatus(db, task, body.status ?? firstStatus);
  db.transaction(() => {
    db.tasks.put(task);
    if (parent) db.tasks.put({ ...parent, subTaskOrder: [...withoutId(parent.subTaskOrder, taskId), taskId] });
    putPhase(db, phase, (p) => ({
      ...(parent ? {} : { taskOrder: [...withoutId(p.taskOrder, taskId), taskId] }),
      totalTaskCount: countOf(p) + 1,
    }));
    db.projects.put({ ...project, totalTaskCount: countOf(project) + 1 });
  });
  return task;
}

/**
 * Removes the task with its subtasks, and its place in its phase or under its parent; what belongs
 * to them goes too: their threads with their read markers, and their files.
 */
function deleteTask(db: ServiceDb, seedDir: string, project: ProjectJson, task: TaskJson): void {
  const gone = [task, ...descendantsOf(db, task.taskId)];
  const removed = gone.length;
  const threads = ConversationStore.of(db, seedDir);
  db.transaction(() => {
    for (const each of gone) {
      threads.removeThread('tasks', each.taskId);
      for (const file of db.attachments.ofSource('TASK', each.taskId)) db.attachments.remove(file.attachmentId);
    }
    db.tasks.remove(task.taskId);
    const parent = task.parentTaskId === undefined ? undefined : db.tasks.byId(task.parentTaskId);
    if (parent) db.tasks.put({ ...parent, subTaskOrder: withoutId(parent.subTaskOrder, task.taskId) });
    const phase = task.projectPhase === undefined ? undefined : db.phases.byId(task.projectPhase.projectPhaseId);
    if (phase) putPhase(db, phase, (p) => ({ taskOrder: withoutId(p.taskOrder, task.taskId), totalTaskCount: Math.max(countOf(p) - removed, 0) }));
    db.projects.put({ ...project, totalTaskCount: Math.max(countOf(project) - removed, 0) });
  });
}

// ---------------------------------------------------------------------------------------------
// Approvals on tasks.
// ---------------------------------------------------------------------------------------------

const DECISIONS = ['APPROVED', 'CHANGE_REQUESTED'];

interface Approver {
  userId: number;
  approvalStatus: string;
  updatedAt?: number;
}

// Changes asked by anyone outweigh approvals; the approval is final once it is not pending.
function finalStatusOf(approvers: readonly Approver[]): string {
  const statuses = approvers.map((approver) => approver.approvalStatus);
  if (statuses.includes('CHANGE_REQUESTED')) return 'CHANGE_REQUESTED';
  return statuses.every((status) => status === 'APPROVED') ? 'APPROVED' : 'APPROVAL_REQUESTED';
}

function noteFrom(db: ServiceDb, value: unknown, createdBy: number): Wire | undefined {
  const content = (value as { content?: unknown } | null | undefined)?.content;
  if (content === undefined || content === null || content === '') return undefined;
  if (typeof content !== 'string') throw new RequestFault('"comment" must hold its text as "content"');
  if (content.length > APPROVAL_NOTE_LIMIT) throw new RequestFault(`"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters`);
  return { content, createdBy, createdAt: clockNow(), accountId: db.account.current().accountId };
}

/** The longest note an approval request or decision keeps. */
export const APPROVAL_NOTE_LIMIT = 5000;

function createApproval(db: ServiceDb, seedDir: string, task: TaskJson, body: Wire, caller: number): ApprovalJson {
  // The request is the caller's, whoever the body names.
  const requester = db.users.byId(caller);
  if (requester === undefined) throw new RequestFault('"requestBy" names a user that does not exist');
  // A private approval is the vendor's own: a customer can no more ask one than read it.
  if (body.private === true && !seesPrivate(requester)) throw new AccessDenied('"private" cannot be set');
  const requestTo = Array.isArray(body.requestTo) ? (body.requestTo as { userId?: unknown }[]) : [];
  const approverIds = [...new Set(requestTo.map((approver) => approver?.userId))];
  if (approverIds.length === 0) throw new RequestFault('"requestTo" must name at least one approver');
  for (const userId of approverIds) {
    const approver = typeof userId === 'number' ? accountUser(db, userId) : undefined;
    if (approver === undefined) throw new RequestFault('"requestTo" names a user that does not exist');
    if (userId === caller) throw new RequestFault('Nobody approves a request of their own');
    // An approver reads the task, and a private request is read by none of the customers.
    if (!mayReadTask(db, seedDir, approver, task) || (body.private === true && !seesPrivate(approver))) {
      throw new RequestFault(`User ${userId} cannot read this task`);
    }
  }
  if (body.dueDate !== undefined && !isCalendarDate(body.dueDate)) {
    throw new RequestFault('"dueDate" must read yyyy-MM-dd');
  }
  const comment = noteFrom(db, body.comment, requester.userId);
  const approvers = (approverIds as number[]).map((userId) => ({ userId, approvalStatus: 'APPROVAL_REQUESTED' }));
  return db.approvals.put({
    approvalId: db.approvals.nextId(),
    ...(typeof body.dueDate === 'string' ? { dueDate: body.dueDate } : {}),
    createdAt: clockNow(),
    requestBy: userShortForm(requester),
    requestTo: approvers,
    associatedEntityType: 'TASK',
    isfinal: false,
    ...(comment ? { comment, comments: [comment] } : { comments: [] }),
    finalApprovalStatus: 'APPROVAL_REQUESTED',
    objectType: 'TASK',
    objectId: task.taskId,
    approvalObjectType: 'Task',
    task: { taskId: task.taskId, taskName: task.taskName, project: task.project },
    actedUpon: false,
    approverIds,
    private: body.private === true,
  });
}

export function decideApproval(db: ServiceDb, approval: ApprovalJson, body: Wire, caller: number): ApprovalJson {
  if (body.approvalId !== undefined && body.approvalId !== approval.approvalId) throw new RequestFault('"approvalId" differs from the path');
  const decisions = Array.isArray(body.requestTo) ? (body.requestTo as { userId?: unknown; approvalStatus?: unknown }[]) : [];
  if (decisions.length === 0) throw new RequestFault('"requestTo" must hold the deciding approver');
  // A decision is final: an approval no longer pending, or an approver who has decided, takes no other.
  if (approval.finalApprovalStatus !== 'APPROVAL_REQUESTED') throw new RequestFault('The approval is already decided');
  const approvers = [...((approval.requestTo as Approver[] | undefined) ?? [])];
  const now = clockNow();
  let decidedBy: number | undefined;
  for (const decision of decisions) {
    const index = approvers.findIndex((approver) => approver.userId === decision?.userId);
    if (index < 0) throw new RequestFault(`User ${String(decision?.userId)} is not an approver of this approval`);
    // Each approver decides only for themselves.
    if (decision.userId !== caller) throw new AccessDenied('Only the approver named can decide for them');
    if (typeof decision.approvalStatus !== 'string' || !DECISIONS.includes(decision.approvalStatus)) {
      throw new RequestFault('"approvalStatus" must be APPROVED or CHANGE_REQUESTED');
    }
    if (approvers[index].approvalStatus !== 'APPROVAL_REQUESTED') throw new RequestFault('This approver has already decided');
    approvers[index] = { userId: approvers[index].userId, approvalStatus: decision.approvalStatus, updatedAt: now };
    decidedBy = approvers[index].userId;
  }
  if ((approval.requestBy as { userId?: unknown } | undefined)?.userId === caller) throw new AccessDenied('Nobody approves a request of their own');
  const comment = decidedBy === undefined ? undefined : noteFrom(db, body.comment, decidedBy);
  const finalApprovalStatus = finalStatusOf(approvers);
  const comments = Array.isArray(approval.comments) ? approval.comments : [];
  return db.approvals.put({
    ...approval,
    requestTo: approvers,
    updatedAt: now,
    finalApprovalStatus,
    isfinal: finalApprovalStatus !== 'APPROVAL_REQUESTED',
    actedUpon: true,
    ...(comment ? { comment, comments: [...comments, comment] } : {}),
  });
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

  const projectTask = (request: FastifyRequest, params: { projectId: string; taskId: string }) => {
    const project = db.projects.byId(Number(params.projectId));
    const task = db.tasks.byId(Number(params.taskId));
    return project !== undefined && task !== undefined && task.project.projectId === project.projectId && visible(request, task) ? { project, task } : undefined;
  };

  // A phase the caller may not see answers a move into it, or a task put in it, as its GET does.
  const requireVisiblePhase = (request: FastifyRequest, phaseId: unknown): void => {
    const phase = typeof phaseId === 'number' ? db.phases.byId(phaseId) : undefined;
    if (phase !== undefined && !maySee(request, phase)) throw new AccessDenied('Not found', 404);
  };

  const withFirstPhase = (request: FastifyRequest, projectId: number, body: Wire): Wire => {
    const first = db.phases.byProject(projectId).find((phase) => maySee(request, phase));
    return first === undefined ? body : { ...body, projectPhase: { projectPhaseId: first.projectPhaseId } };
  };

  const taskValues = taskValuesOf(db);
  app.get<{ Querystring: Record<string, unknown> }>(`${API}/tasks/searchlightV1`, async (request) => {
    requireOwnAccount(request);
    const readable = new Set(db.projects.all().filter((p) => mayAccessProject(request, p.projectId, 'TASK', 'READ')).map((p) => p.projectId));
    const found = db.tasks.all().filter((task) => readable.has(task.project.projectId) && visible(request, task));
    // A search reads each task as the caller reads it: a field at NONE or a private description neither matches, counts nor sorts.
    const views = new Map<number, TaskJson>();
    const viewOf = (task: TaskJson) => views.get(task.taskId) ?? views.set(task.taskId, withFieldAccess(request, task)).get(task.taskId)!;
    const values: SearchValues<TaskJson> = (task, key) => taskValues(viewOf(task), key);
    const page = searchPage(found, request.query, values);
    return { data: page.data.map((task) => withFieldAccess(request, presentTask(db, task))), count: page.count };
  });

  app.get<{ Params: { taskId: string } }>(`${API}/tasks/:taskId`, async (request, reply) => {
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
    const updated = db.transaction(() => {
      const changed = applyTaskChanges(db, moveToPhase(db, task, phaseId), body);
      return db.tasks.put(changed);
    });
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
    if (parent !== undefined && parent.project.projectId === projectId && !visible(request, parent)) return reply.code(404).send(NOT_FOUND);
    requireVisiblePhase(request, (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId);
    requireFieldWrites(request, projectId, body);
    // A task sent without a phase (nor a parent, whose phase a subtask takes) goes in the project's
    // first phase, the first the caller can see.
    const placed = parent === undefined && (body.projectPhase === undefined || body.projectPhase === null) ? withFirstPhase(request, projectId, body) : body;
    const created = createTask(db, project, placed, sessionOf(request).userId);
    publishPhaseChanges(app, created);
    publishTaskChange(app, projectId, 'CREATE', [created]);
    const updatedParent = created.parentTaskId === undefined ? undefined : db.tasks.byId(created.parentTaskId);
    // A subtask hidden from customers changes its parent for the vendor's people only.
    const vendorOnly = vendorOnlyTaskIds(db, projectId).has(created.taskId);
    if (updatedParent !== undefined) publishTaskChange(app, projectId, 'UPDATE', [updatedParent], taskEventChannels(app, projectId, [updatedParent], { vendorOnly }));
    return reply.code(201).send(withFieldAccess(request, presentTask(db, created)));
  });

  app.get<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'READ');
    const found = projectTask(request, request.params);
    return found ? withFieldAccess(request, taskDetails(request, db, found.task)) : reply.code(404).send(NOT_FOUND);
  });

  app.put<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, { config: { kinds: TASK_KINDS } }, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'WRITE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    const body = objectBody(request.body);
    requireFieldWrites(request, found.project.projectId, body, found.task);
    const phaseId = (body.projectPhase as { projectPhaseId?: unknown } | undefined)?.projectPhaseId;
    requireVisiblePhase(request, phaseId);
    const updated = db.transaction(() => {
      const placed = phaseId === undefined ? found.task : moveToPhase(db, found.task, phaseId);
      return db.tasks.put(applyTaskChanges(db, placed, body));
    });
    if (updated.projectPhase?.projectPhaseId !== found.task.projectPhase?.projectPhaseId) publishPhaseChanges(app, found.task, updated);
    // An edit of the vendor's own notes or fields alone is no news for customers.
    const changed = Object.keys(body).filter((key) => JSON.stringify(body[key]) !== JSON.stringify(found.task[key]));
    const vendorFields = vendorOnlyFieldIds(db);
    const ofVendorFieldsAlone = (changes: unknown) =>
      Array.isArray(changes) && changes.length > 0 && changes.every((change) => vendorFields.has((change as { fieldId?: unknown } | null)?.fieldId as number));
    const vendorOnly = changed.length > 0 && changed.every((key) => VENDOR_ONLY_TASK_KEYS.has(key) || (key === 'fields' && ofVendorFieldsAlone(body.fields)));
    publishTaskChange(app, found.project.projectId, 'UPDATE', [updated], taskEventChannels(app, found.project.projectId, [updated], { vendorOnly }));
    return withFieldAccess(request, presentTask(db, updated));
  });

  app.delete<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId`, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'DELETE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    const removed = [found.task, ...descendantsOf(db, found.task.taskId)];
    // Who may hear of the deletion is worked out while the tasks still stand.
    const channels = taskEventChannels(app, found.project.projectId, removed);
    deleteTask(db, app.seedDir, found.project, found.task);
    publishPhaseChanges(app, found.task);
    publishTaskChange(app, found.project.projectId, 'DELETE', removed, channels);
    return reply.code(204).send();
  });

  app.post<ProjectTaskParams>(`${API}/projects/:projectId/tasks/:taskId/approvals`, { config: { kinds: APPROVAL_KINDS } }, async (request, reply) => {
    requireProjectAccess(request, Number(request.params.projectId), 'TASK_REQUEST_APPROVAL', 'WRITE');
    const found = projectTask(request, request.params);
    if (found === undefined) return reply.code(404).send(NOT_FOUND);
    const approval = createApproval(db, app.seedDir, found.task, objectBody(request.body), sessionOf(request).userId);
    publishApprovalChange(found.project.projectId, found.task, approval);
    return reply.code(201).send(approval);
  });

  app.put<{ Params: { projectId: string; taskId: string; approvalId: string } }>(
    `${API}/projects/:projectId/tasks/:taskId/approvals/:approvalId`,
    { config: { kinds: APPROVAL_KINDS } },
    async (request, reply) => {
      requireProjectAccess(request, Number(request.params.projectId), 'TASK', 'READ');
      const found = projectTask(request, request.params);
      const approval = db.approvals.byId(Number(request.params.approvalId));
      // A private approval is the vendor's own: a customer finds none to decide.
      if (found === undefined || approval === undefined || approval.objectId !== found.task.taskId || approval.approvalObjectType !== 'Task' || !maySee(request, approval)) {
        return reply.code(404).send(NOT_FOUND);
      }
      const decided = decideApproval(db, approval, objectBody(request.body), sessionOf(request).userId);
      publishApprovalChange(found.project.projectId, found.task, approval);
      return decided;
    },
  );

  app.get<{ Params: { projectId: string; documentId: string } }>(
    `${API}/projects/:projectId/documents/:documentId/tasks`,
    async (request, reply) => {
      requireProjectAccess(request, Number(request.params.projectId), 'DOCUMENT', 'READ');
      const document = db.documents.byId(Number(request.params.documentId));
      // A private document is the vendor's own, its task list as much as its other routes.
      if (document === undefined || document.project.projectId !== Number(request.params.projectId) || !maySee(request, document)) {
        return reply.code(404).send(NOT_FOUND);
      }
      return db.documents
        .tasksOf(document.documentId)
        .filter((task) => visible(request, task))
        .map((task) => withFieldAccess(request, presentTask(db, task)));
    },
  );
};

/** The tests' hook: many tasks at once in a project's first phase, the newest first in the search. */
const taskTestHooks: FastifyPluginAsync = async (app) => {
  apiFamily(app, { withKey: false });
  const { db } = app;
  app.post<{ Body: { projectId?: unknown; count?: unknown } }>('/__test__/tasks/bulk', async (request, reply) => {
    const { projectId, count } = request.body ?? {};
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) throw new RequestFault('"count" must be a whole number from 1 to 5000');
    const project = typeof projectId === 'number' ? db.projects.byId(projectId) : undefined;
    const phase = project === undefined ? undefined : db.phases.byProject(project.projectId)[0];
    if (project === undefined || phase === undefined) return reply.code(404).send({ message: 'No such project with a phase' });
    const createdBy = project.projectOwner?.userId ?? project.teamMembers?.[0]?.userId ?? 0;
    const start = clockNow();
    const taskIds = db.transaction(() =>
      Array.from({ length: count }, (_, index) => {
        const created = createTask(db, db.projects.byId(project.projectId) ?? project, { taskName: `Bulk task ${String(index + 1).padStart(4, '0')}`, projectPhase: { projectPhaseId: phase.projectPhaseId } }, createdBy);
        return db.tasks.put({ ...created, createdAt: start + index }).taskId;
      }),
    );
    return { taskIds };
  });
};

const tasksFamily: FastifyPluginAsync = async (app) => {
  await app.register(taskRoutes);
  if (app.testHooks) await app.register(taskTestHooks);
};

export default tasksFamily;
