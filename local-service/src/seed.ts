import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';
import type { ServiceDb } from './db';
import type {
  AccountJson,
  AssigneeJson,
  CompanyJson,
  FieldJson,
  PhaseJson,
  ProjectJson,
  TaskJson,
  TeamJson,
  UserJson,
  Wire,
} from './wire';

export const defaultSeedDir = fileURLToPath(new URL('../seed', import.meta.url));

/** A seed file that cannot be read or names something that does not exist. */
export class SeedError extends Error {
  override name = 'SeedError';
}

// The keys each seed entity may give: wire keys only, so that a misspelt key fails the load.
const ACCOUNT_KEYS = [
  'accountId', 'company', 'accountName', 'active', 'createdAt', 'defaultDomainName', 'primaryDomainName',
  'status', 'timeZone', 'expiryDate',
];
const COMPANY_KEYS = [
  'companyId', 'companyName', 'companyLogoUrl', 'companyUrl', 'isDefault', 'sessionValidity', 'capacity',
  'authentications', 'companyType', 'identityType', 'admins', 'owner', 'active', 'maxSeat', 'usedSeat',
  'activeProject', 'completedProject', 'strategic', 'createdAt',
];
const USER_KEYS = [
  'userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'identityType', 'loginType', 'timeZone',
  'userName', 'company', 'capacity', 'createdAt', 'defaultCapacity', 'userStatus', 'role', 'userTimeOffDetails',
  'customFields',
];
const ROLE_KEYS = ['roleId', 'roleName'];
const TEAM_KEYS = [
  'teamId', 'accountLevelTeam', 'teamName', 'teamType', 'projectIds', 'teamDescription', 'roleId', 'userList',
  'identityType',
];
const FIELD_KEYS = [
  'fieldId', 'fieldSectionId', 'fieldName', 'fieldType', 'fieldDataType', 'customField', 'optionsAvailable',
  'fieldValue', 'metaFieldValue', 'parentFieldName', 'objectType', 'fieldLabel', 'fieldColumnName', 'isEnabled',
  'private', 'metaData',
];
const PROJECT_KEYS = [
  'annualizedRecurringRevenue', 'dueDate', 'projectId', 'projectName', 'projectPhases', 'projectOwner',
  'customerChampion', 'inferredProgress', 'inferredProgressDays', 'startDate', 'status', 'startDateActual',
  'dueDateActual', 'customer', 'revenue', 'visibility', 'visibilitySettings', 'pastProjectStatus', 'projectFee',
  'financialContractType', 'teamMembers', 'totalMinutes', 'budgetedHours', 'createdAt', 'autoAllocation',
  'csatRating', 'lastMilestoneCSAT', 'customerMembersAccepted', 'customerMembersInvited', 'metrics',
  'plannedDuration', 'projectAge',
];
const PHASE_KEYS = ['projectPhaseId', 'projectPhaseName', 'status', 'tasks', 'dueDate', 'startDate', 'private', 'completedAt'];
const TASK_KEYS = [
  'taskId', 'taskName', 'taskDescription', 'privateTaskDescription', 'status', 'assignee', 'followers', 'dueDate',
  'startDate', 'startDateActual', 'subTasks', 'effort', 'atRisk', 'private', 'completedAt', 'level', 'type',
  'progress', 'isCsatEnabled', 'csatRatings', 'createdBy', 'createdAt', 'defaultTimeEntryBillable',
  'defaultTimeEntryCategory', 'externalRefKey', 'timeEntryMinutes',
];

type Raw = Record<string, unknown>;
type Expand = (value: unknown, where: string) => unknown;

function fail(message: string): never {
  throw new SeedError(message);
}

function asObject(value: unknown, where: string): Raw {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a mapping`);
  return value as Raw;
}

function asList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(`${where} must be a list`);
  return value;
}

function asId(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${where} must be a whole number`);
  return value;
}

function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(`${where} must be a text`);
  return value;
}

function millis(value: unknown, where: string): number {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) fail(`${where} must be an ISO 8601 date-time text`);
  return time;
}

function mappings(value: unknown, where: string): Raw[] {
  return asList(value, where).map((item, index) => asObject(item, `${where} item ${index + 1}`));
}

function checkKeys(raw: Raw, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(raw)) {
    if (!allowed.includes(key)) fail(`${where}: "${key}" is not a key this seed may give`);
  }
}

/** Copies the entity, passing the keys that have a rule through it. */
function expand(raw: Raw, where: string, rules: Record<string, Expand>): Wire {
  const out: Wire = {};
  for (const [key, value] of Object.entries(raw)) {
    const rule = rules[key];
    out[key] = rule ? rule(value, `${where}: ${key}`) : value;
  }
  return out;
}

function pick(raw: Raw, keys: readonly string[]): Wire {
  return Object.fromEntries(keys.filter((key) => raw[key] !== undefined).map((key) => [key, raw[key]]));
}

function indexById(items: Raw[], idKey: string, kind: string, where: string): Map<number, Raw> {
  const map = new Map<number, Raw>();
  items.forEach((item, index) => {
    const id = asId(item[idKey], `${where} item ${index + 1}: ${idKey}`);
    if (map.has(id)) fail(`${where}: ${kind} ${id} is given twice`);
    map.set(id, item);
  });
  return map;
}

function lookup(map: Map<number, Raw>, kind: string, value: unknown, where: string): Raw {
  const id = asId(value, where);
  return map.get(id) ?? fail(`${where} names unknown ${kind} ${id}`);
}

interface SeedFiles {
  account: Raw;
  companies: Raw[];
  roles: Raw[];
  users: Raw[];
  teams: Raw[];
  fields: Raw[];
  projects: Raw[];
}

function readSeedFiles(seedDir: string): SeedFiles {
  const read = (name: string): unknown => {
    try {
      return parse(readFileSync(join(seedDir, name), 'utf8'));
    } catch (error) {
      return fail(`${name} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const people = asObject(read('users.yaml'), 'users.yaml');
  return {
    account: asObject(read('account.yaml'), 'account.yaml'),
    companies: mappings(read('companies.yaml'), 'companies.yaml'),
    roles: mappings(people.roles, 'users.yaml roles'),
    users: mappings(people.users, 'users.yaml users'),
    teams: mappings(read('teams.yaml'), 'teams.yaml'),
    fields: mappings(read('fields.yaml'), 'fields.yaml'),
    projects: mappings(read('projects.yaml'), 'projects.yaml'),
  };
}

/**
 * Reads the seed files in the folder and stores their entities in the database in one transaction.
 * Throws a SeedError naming the file and entity when a file is malformed or names a missing entity.
 */
export function loadSeed(db: ServiceDb, seedDir = defaultSeedDir): void {
  const files = readSeedFiles(seedDir);
  const companies = indexById(files.companies, 'companyId', 'company', 'companies.yaml');
  const roles = indexById(files.roles, 'roleId', 'role', 'users.yaml roles');
  const users = indexById(files.users, 'userId', 'user', 'users.yaml users');
  const teams = indexById(files.teams, 'teamId', 'team', 'teams.yaml');
  const projects = indexById(files.projects, 'projectId', 'project', 'projects.yaml');

  // Other entities carry these short forms of a company, user or team, as the service nests them.
  const companyRef: Expand = (value, where) =>
    pick(lookup(companies, 'company', value, where), ['companyId', 'companyName', 'companyLogoUrl', 'companyType']);
  const userRef = (value: unknown, where: string): UserJson => ({
    ...pick(lookup(users, 'user', value, where), [
      'userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus',
    ]),
    userId: asId(value, where),
  });
  const userRefs: Expand = (value, where) => asList(value, where).map((id) => userRef(id, where));
  const teamRef = (value: unknown, where: string): TeamJson => ({
    ...pick(lookup(teams, 'team', value, where), ['teamId', 'accountLevelTeam', 'teamName', 'teamType']),
    teamId: asId(value, where),
  });
  const roleRef: Expand = (value, where) => pick(lookup(roles, 'role', value, where), ROLE_KEYS);
  const assigneeValue: Expand = (value, where): AssigneeJson => {
    const raw = asObject(value, where);
    checkKeys(raw, ['users', 'teams'], where);
    return {
      users: asList(raw.users ?? [], `${where}.users`).map((id) => userRef(id, `${where}.users`)),
      teams: asList(raw.teams ?? [], `${where}.teams`).map((id) => teamRef(id, `${where}.teams`)),
    };
  };

  checkKeys(files.account, ACCOUNT_KEYS, 'account.yaml');
  const accountId = asId(files.account.accountId, 'account.yaml: accountId');
  const account: AccountJson = { ...expand(files.account, 'account.yaml', { company: companyRef }), accountId };
  const accountRef = pick(files.account, ['accountId', 'accountName']);

  const statusFields = new Map<string, FieldJson>();
  const fields = files.fields.map((raw): FieldJson => {
    const fieldId = asId(raw.fieldId, 'fields.yaml: fieldId');
    const where = `field ${fieldId}`;
    checkKeys(raw, FIELD_KEYS, where);
    const objectType = asText(raw.objectType, `${where}: objectType`);
    const field = { ...raw, fieldId, objectType };
    if (raw.fieldName === 'status') statusFields.set(objectType, field);
    return field;
  });

  // The status field of an object kind, set to the option with this value.
  const statusOf = (objectType: string, value: unknown, where: string) => {
    const field = statusFields.get(objectType) ?? fail(`fields.yaml has no status field for ${objectType}`);
    const { metaData, ...definition } = field;
    const fieldWhere = `field ${field.fieldId}`;
    const options = mappings(asObject(metaData, `${fieldWhere}: metaData`).options, `${fieldWhere} options`);
    const wanted = asId(value, where);
    const option = options.find((o) => o.value === wanted) ?? fail(`${where} ${wanted} is not an option of ${fieldWhere}`);
    return { definition, metaData, option, value: wanted };
  };

  const membersOfProject = (raw: Raw, where: string): number[] =>
    [raw.projectOwner, raw.customerChampion, ...asList(raw.teamMembers ?? [], `${where}: teamMembers`)]
      .filter((id) => id !== undefined)
      .map((id) => asId(id, `${where}: members`));

  const seenIds = new Set<string>();
  // Stored rows replace rows with the same id, so a repeated phase or task id would vanish silently.
  const once = (kind: string, id: number): void => {
    if (seenIds.has(`${kind} ${id}`)) fail(`projects.yaml: ${kind} ${id} is given twice`);
    seenIds.add(`${kind} ${id}`);
  };

  const projectRows: ProjectJson[] = [];
  const phaseRows: PhaseJson[] = [];
  const taskRows: TaskJson[] = [];
  for (const raw of files.projects) {
    const projectId = asId(raw.projectId, 'projects.yaml: projectId');
    const where = `project ${projectId}`;
    checkKeys(raw, PROJECT_KEYS, where);
    const { projectPhases, status, ...rest } = raw;
    const projectStatus = statusOf('PROJECT', status, `${where}: status`);
    const projectRef = { projectId, projectName: raw.projectName };
    const createdBy = raw.projectOwner === undefined ? undefined : asId(raw.projectOwner, `${where}: projectOwner`);
    const createdAt = raw.createdAt === undefined ? undefined : millis(raw.createdAt, `${where}: createdAt`);
    let projectTaskCount = 0;

    for (const phaseRaw of mappings(projectPhases ?? [], `${where}: projectPhases`)) {
      const phaseId = asId(phaseRaw.projectPhaseId, `${where}: projectPhaseId`);
      const phaseWhere = `phase ${phaseId}`;
      once('phase', phaseId);
      checkKeys(phaseRaw, PHASE_KEYS, phaseWhere);
      const { tasks, status: phaseStatusValue, ...phaseRest } = phaseRaw;
      const phaseStatus = statusOf('PROJECT_PHASE', phaseStatusValue, `${phaseWhere}: status`);
      const phaseRef = { projectPhaseId: phaseId, projectPhaseName: phaseRaw.projectPhaseName };
      const phaseTasks: TaskJson[] = [];

      const addTask = (taskRaw: Raw, parentTaskId: number | undefined): number => {
        const taskId = asId(taskRaw.taskId, `${phaseWhere}: taskId`);
        const taskWhere = `task ${taskId}`;
        once('task', taskId);
        checkKeys(taskRaw, TASK_KEYS, taskWhere);
        const { subTasks, ...taskRest } = taskRaw;
        const taskStatus = statusOf('TASK', taskRaw.status, `${taskWhere}: status`);
        const task: TaskJson = {
          ...expand(taskRest, taskWhere, {
            assignee: assigneeValue,
            followers: assigneeValue,
            completedAt: millis,
            createdAt: millis,
          }),
          taskId,
          project: projectRef,
          projectPhase: phaseRef,
          fields: [{ ...taskStatus.definition, fieldValue: taskStatus.value, metaFieldValue: taskStatus.option }],
        };
        task.createdBy ??= createdBy;
        task.createdAt ??= createdAt;
        if (parentTaskId !== undefined) task.parentTaskId = parentTaskId;
        phaseTasks.push(task);
        const childIds = mappings(subTasks ?? [], `${taskWhere}: subTasks`).map((child) => addTask(child, taskId));
        if (childIds.length > 0) task.subTaskOrder = childIds;
        return taskId;
      };
      const taskOrder = mappings(tasks ?? [], `${phaseWhere}: tasks`).map((taskRaw) => addTask(taskRaw, undefined));

      phaseRows.push({
        ...expand(phaseRest, phaseWhere, { completedAt: millis }),
        projectPhaseId: phaseId,
        fields: [
          {
            ...phaseStatus.definition,
            fieldValue: phaseStatus.value,
            metaFieldValue: phaseStatus.option,
            metaData: phaseStatus.metaData,
          },
        ],
        project: projectRef,
        totalTaskCount: phaseTasks.length,
        taskOrder,
      });
      taskRows.push(...phaseTasks);
      projectTaskCount += phaseTasks.length;
    }

    projectRows.push({
      ...expand(rest, where, {
        customer: companyRef,
        projectOwner: userRef,
        customerChampion: userRef,
        teamMembers: userRefs,
        createdAt: millis,
      }),
      projectId,
      status: asText(projectStatus.option.label, `${where}: status label`),
      fields: [{ ...projectStatus.definition, fieldValue: projectStatus.value, metaFieldValue: projectStatus.option }],
      totalTaskCount: projectTaskCount,
    });
  }

  const projectIdsOf = new Map<number, number[]>();
  for (const raw of files.projects) {
    const projectId = asId(raw.projectId, 'projects.yaml: projectId');
    for (const userId of new Set(membersOfProject(raw, `project ${projectId}`))) {
      projectIdsOf.set(userId, [...(projectIdsOf.get(userId) ?? []), projectId]);
    }
  }

  const companyRows = files.companies.map((raw): CompanyJson => {
    const companyId = asId(raw.companyId, 'companies.yaml: companyId');
    const where = `company ${companyId}`;
    checkKeys(raw, COMPANY_KEYS, where);
    return {
      ...expand(raw, where, { owner: userRef, admins: userRefs, createdAt: millis }),
      companyId,
      account: accountRef,
    };
  });

  const userRows = files.users.map((raw): UserJson => {
    const userId = asId(raw.userId, 'users.yaml: userId');
    const where = `user ${userId}`;
    checkKeys(raw, USER_KEYS, where);
    asText(raw.emailId, `${where}: emailId`);
    return {
      ...expand(raw, where, { company: companyRef, role: roleRef, createdAt: millis }),
      userId,
      accountId,
      projectIds: projectIdsOf.get(userId) ?? [],
    };
  });

  const teamRows = files.teams.map((raw): TeamJson => {
    const teamId = asId(raw.teamId, 'teams.yaml: teamId');
    const where = `team ${teamId}`;
    checkKeys(raw, TEAM_KEYS, where);
    const projectIds = asList(raw.projectIds ?? [], `${where}: projectIds`);
    projectIds.forEach((id) => lookup(projects, 'project', id, `${where}: projectIds`));
    return { ...expand(raw, where, { userList: userRefs }), teamId };
  });

  db.transaction(() => {
    db.account.put(account);
    companyRows.forEach((row) => db.companies.put(row));
    userRows.forEach((row) => db.users.put(row));
    teamRows.forEach((row) => db.teams.put(row));
    fields.forEach((row) => db.fields.put(row));
    projectRows.forEach((row) => db.projects.put(row));
    phaseRows.forEach((row) => db.phases.put(row));
    taskRows.forEach((row) => db.tasks.put(row));
  });
}
