import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { AssigneeJson, CompanyJson, PhaseJson, ProjectJson, TaskJson, Wire } from '../wire';
import { accountUser } from './access';
import { ConversationStore } from './conversationStore';
import { applyFieldChanges, optionOf, statusFieldOf } from './fields';
import { between, COMPANY_REF, COUNT, dateOrderFault, FIELD_CHANGES, LINKED_RESOURCE, many, SQUAD, shape, TITLE } from './kinds';
import { accountCompany, companyShortForm, userShortForm } from './people';
import { RequestFault } from './requests';
import { teamShortForm } from './taskPresentation';

// ---------------------------------------------------------------------------------------------
// The changes a task takes: its fields, its phase, a new task, a task removed.
// ---------------------------------------------------------------------------------------------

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
  'taskId',
  'id',
  'project',
  'projectPhase',
  'createdBy',
  'createdAt',
  'completedAt',
  'approvals',
  'attachments',
  'subTasks',
  'subTaskOrder',
  'parentTaskId',
  'parentTask',
  'parentTaskObject',
  'formDetails',
  'fields',
  'status',
  'assignee',
  'followers',
  'dependentTasks',
  'fieldsAccessMeta',
  'assigneeAuditMeta',
  // Ratings come only through their own route, and a task keeps its kind and whether it asks for one.
  'csatRatings',
  'type',
  'isCsatEnabled',
  // A task keeps the form it was made with: naming another's would open that form to the task's readers.
  'formInstanceId',
]);

/** The task keys only the vendor's own people read. */
export const VENDOR_ONLY_TASK_KEYS = new Set(['privateTaskDescription']);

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

/** The companies a task is the responsibility of, each as the account keeps it: a name given with one is never stored. */
function responsibleFrom(db: ServiceDb, given: readonly unknown[]): CompanyJson[] {
  return given.map((entry) => {
    const company = accountCompany(db, (entry as { companyId?: unknown }).companyId);
    if (company === undefined) throw new RequestFault('"responsible" must name companies of the account');
    return companyShortForm(company);
  });
}

/** Lays a partial task (only the keys to change) over the stored one; its routes bound the names by `TASK_KINDS`. */
export function applyTaskChanges(db: ServiceDb, task: TaskJson, body: Wire): TaskJson {
  let next: TaskJson = { ...task };
  for (const [key, value] of Object.entries(body)) {
    if (KEPT_KEYS.has(key)) continue;
    if (value === null) delete next[key];
    else next[key] = value;
  }
  if ('taskName' in body && (typeof body.taskName !== 'string' || body.taskName.trim() === '')) {
    throw new RequestFault('"taskName" must be a text that is not blank');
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

export function descendantsOf(db: ServiceDb, taskId: number): TaskJson[] {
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
export function moveToPhase(db: ServiceDb, task: TaskJson, phaseId: unknown): TaskJson {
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

export function objectBody(body: unknown): Wire {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RequestFault('Expected a JSON object');
  return body as Wire;
}

/** Creates a task in the project: at the end of its phase, or of its parent's subtasks. */
export function createTask(db: ServiceDb, project: ProjectJson, body: Wire, createdBy: number): TaskJson {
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
  const fields = Array.isArray(body.fields)
    ? (body.fields as Wire[]).filter((field) => field?.fieldValue !== undefined && field?.fieldValue !== null)
    : body.fields;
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
export function deleteTask(db: ServiceDb, seedDir: string, project: ProjectJson, task: TaskJson): void {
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
