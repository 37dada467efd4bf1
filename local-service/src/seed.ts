/*
 * Turns a folder of YAML files into rows for the service database. The files are read into loosely
 * typed records, then checked and expanded one kind after another: ids become nested short forms,
 * date texts become milliseconds, and derived values such as task counts, form details and
 * approval outcomes are added. Later steps read maps and rows built by earlier ones, so the order
 * inside loadSeed matters: fields before statuses, form answers before tasks, tasks before
 * documents and approvals. Storing comes last, in a single transaction, so a seed that fails a
 * check changes nothing in the database.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';
import type { ApprovalJson, DocumentJson, FieldSectionJson, FormAnswerJson, FormInstanceJson, FormTemplateJson, ServiceDb } from './db';
import type { AccountJson, AssigneeJson, CompanyJson, FieldJson, PhaseJson, ProjectJson, TaskJson, TeamJson, UserJson, Wire } from './wire';

/**
 * Resolved from the location of this module and not from the working directory, so the default
 * folder is found wherever the process is started.
 */
export const defaultSeedDir = fileURLToPath(new URL('../seed', import.meta.url));

/** A seed file that cannot be read or names something that does not exist. */
export class SeedError extends Error {
  /**
   * Without this, the error would print under the plain name "Error".
   */
  override name = 'SeedError';
}

// The keys each seed entity may give: wire keys only, so that a misspelt key fails the load.
const ACCOUNT_KEYS = [
  'accountId',
  'company',
  'accountName',
  'active',
  'createdAt',
  'defaultDomainName',
  'primaryDomainName',
  'status',
  'timeZone',
  'expiryDate',
];
const COMPANY_KEYS = [
  'companyId',
  'companyName',
  'companyLogoUrl',
  'companyUrl',
  'isDefault',
  'sessionValidity',
  'capacity',
  'authentications',
  'companyType',
  'identityType',
  'admins',
  'owner',
  'active',
  'maxSeat',
  'usedSeat',
  'activeProject',
  'completedProject',
  'strategic',
  'createdAt',
];
/**
 * accountId and projectIds are absent because the loader sets them itself: the first from
 * account.yaml, the second from the projects that name the user. A seed giving either one is
 * refused.
 */
const USER_KEYS = [
  'userType',
  'userId',
  'firstName',
  'lastName',
  'photoUrl',
  'emailId',
  'identityType',
  'loginType',
  'timeZone',
  'userName',
  'company',
  'capacity',
  'createdAt',
  'defaultCapacity',
  'userStatus',
  'role',
  'userTimeOffDetails',
  'customFields',
];
const ROLE_KEYS = ['roleId', 'roleName'];
const TEAM_KEYS = ['teamId', 'accountLevelTeam', 'teamName', 'teamType', 'projectIds', 'teamDescription', 'roleId', 'userList', 'identityType'];
const FIELD_KEYS = [
  'fieldId',
  'fieldSectionId',
  'fieldName',
  'fieldType',
  'fieldDataType',
  'customField',
  'optionsAvailable',
  'fieldValue',
  'metaFieldValue',
  'parentFieldName',
  'objectType',
  'fieldLabel',
  'fieldColumnName',
  'isEnabled',
  'private',
  'metaData',
];
/**
 * Three of these are not copied as they stand: projectPhases becomes phase and task rows, status
 * becomes a label plus a field entry, and fields is joined with its definitions.
 */
const PROJECT_KEYS = [
  'annualizedRecurringRevenue',
  'dueDate',
  'projectId',
  'projectName',
  'projectPhases',
  'projectOwner',
  'customerChampion',
  'inferredProgress',
  'inferredProgressDays',
  'startDate',
  'status',
  'startDateActual',
  'dueDateActual',
  'customer',
  'revenue',
  'visibility',
  'visibilitySettings',
  'pastProjectStatus',
  'projectFee',
  'financialContractType',
  'teamMembers',
  'totalMinutes',
  'budgetedHours',
  'createdAt',
  'autoAllocation',
  'csatRating',
  'lastMilestoneCSAT',
  'customerMembersAccepted',
  'customerMembersInvited',
  'metrics',
  'plannedDuration',
  'projectAge',
  'template',
  'partners',
  'fields',
];
const PHASE_KEYS = ['projectPhaseId', 'projectPhaseName', 'status', 'tasks', 'dueDate', 'startDate', 'private', 'completedAt'];
/**
 * Derived values such as project, projectPhase, parentTaskId, subTaskOrder and formDetails are not
 * accepted here, because addTask works them out from where the task stands in the file and from
 * the forms.
 */
const TASK_KEYS = [
  'taskId',
  'taskName',
  'taskDescription',
  'privateTaskDescription',
  'status',
  'assignee',
  'followers',
  'dueDate',
  'startDate',
  'startDateActual',
  'subTasks',
  'effort',
  'atRisk',
  'private',
  'completedAt',
  'level',
  'type',
  'progress',
  'isCsatEnabled',
  'csatRatings',
  'createdBy',
  'createdAt',
  'defaultTimeEntryBillable',
  'defaultTimeEntryCategory',
  'externalRefKey',
  'timeEntryMinutes',
  'formInstanceId',
  'assigneeAuditMeta',
  'responsible',
  'fieldValues',
];
const AUDIT_KEYS = ['assignedAt', 'assignedBy', 'assignee', 'assigneeType'];
const FIELD_SECTION_KEYS = ['fieldSectionId', 'fieldSectionName', 'fieldSectionType', 'default', 'fixed', 'private', 'fieldOrder', 'createdAt', 'updatedAt'];
/**
 * The tasks key is accepted but does not end up on the document row; it is stored as separate
 * links.
 */
const DOCUMENT_KEYS = [
  'documentId',
  'project',
  'name',
  'createdBy',
  'createdAt',
  'updatedAt',
  'version',
  'private',
  'tabId',
  'source',
  'followers',
  'collaborators',
  'tasks',
];
/**
 * Only what was asked and answered can be given. The final status, the approver ids and the flags
 * are computed from requestTo, so a seed cannot contradict its own approvers.
 */
const APPROVAL_KEYS = ['approvalId', 'taskId', 'requestBy', 'requestTo', 'dueDate', 'createdAt', 'comment', 'private'];
const APPROVER_KEYS = ['userId', 'approvalStatus', 'updatedAt'];
const APPROVAL_STATUSES = ['APPROVAL_REQUESTED', 'APPROVED', 'CHANGE_REQUESTED'];
const TEMPLATE_KEYS = [
  'templateId',
  'name',
  'description',
  'createdBy',
  'createdAt',
  'updatedBy',
  'updatedAt',
  'deleted',
  'formSettings',
  'formTheme',
  'formQuestions',
];
const QUESTION_KEYS = [
  'questionId',
  'position',
  'questionText',
  'description',
  'formQuestionType',
  'required',
  'projectFieldId',
  'questionMeta',
  'options',
  'rows',
  'branchingFrom',
];
const OPTION_KEYS = ['optionId', 'position', 'optionLabel', 'branches'];
const INSTANCE_KEYS = ['formInstanceId', 'templateId', 'createdAt', 'hash'];
const ANSWER_KEYS = ['answerId', 'formInstanceId', 'createdBy', 'createdAt', 'answerMetaJson'];
// The object kinds whose fields each kind of field section may list.
const SECTION_OBJECT_TYPES: Record<string, string> = { TASK: 'TASK', PROJECT: 'PROJECT', USERS: 'USERS' };

type Raw = Record<string, unknown>;
/**
 * A rule for one key: it takes the raw value and returns what the row should hold. The second
 * argument is the place text that a failing rule puts at the start of its message.
 */
type Expand = (value: unknown, where: string) => unknown;

/**
 * The never return type lets callers write "x ?? fail(...)" and lets the compiler narrow a value
 * after a failed check, so the helpers below need few casts.
 */
function fail(message: string): never {
  throw new SeedError(message);
}

/**
 * null and arrays are tested separately because typeof reports 'object' for both.
 */
function asObject(value: unknown, where: string): Raw {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${where} must be a mapping`);
  return value as Raw;
}

function asList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(`${where} must be a list`);
  return value;
}

/**
 * Negative ids are valid, since field ids such as -135 occur. A quoted "7", 7.5 and a missing
 * value all fail, which makes this the check for required ids too.
 */
function asId(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${where} must be a whole number`);
  return value;
}

function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(`${where} must be a text`);
  return value;
}

/**
 * Anything but a string turns into NaN and is refused, so a plain number of milliseconds is not
 * accepted in a seed. For example '1970-01-01T00:00:01Z' gives 1000. A missing value fails as
 * well, so callers with an optional date test for undefined first.
 */
function millis(value: unknown, where: string): number {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) fail(`${where} must be an ISO 8601 date-time text`);
  return time;
}

/**
 * Items are counted from 1 in messages, to match how a person counts entries in the file.
 */
function mappings(value: unknown, where: string): Raw[] {
  return asList(value, where).map((item, index) => asObject(item, `${where} item ${index + 1}`));
}

/**
 * The comparison is exact, including case: "emailID" fails where "emailId" is allowed.
 */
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

/**
 * A key whose value is undefined is left out of the result entirely, while null, 0 and false are
 * kept.
 */
function pick(raw: Raw, keys: readonly string[]): Wire {
  return Object.fromEntries(keys.filter((key) => raw[key] !== undefined).map((key) => [key, raw[key]]));
}

/**
 * Rows with the same id replace one another once stored, so a duplicate has to be caught here.
 * Some callers ignore the returned map and use the call just for that check.
 */
function indexById(items: Raw[], idKey: string, kind: string, where: string): Map<number, Raw> {
  const map = new Map<number, Raw>();
  items.forEach((item, index) => {
    const id = asId(item[idKey], `${where} item ${index + 1}: ${idKey}`);
    if (map.has(id)) fail(`${where}: ${kind} ${id} is given twice`);
    map.set(id, item);
  });
  return map;
}

/**
 * Fails in two ways: when the value is no whole number, and when no entity has that id. With "task
 * 700: assignee.users" as the place, id 99 gives "task 700: assignee.users names unknown user 99".
 */
function lookup(map: Map<number, Raw>, kind: string, value: unknown, where: string): Raw {
  const id = asId(value, where);
  return map.get(id) ?? fail(`${where} names unknown ${kind} ${id}`);
}

/**
 * The files after the first check: lists of mappings, with nothing yet known about their keys, ids
 * or references.
 */
interface SeedFiles {
  account: Raw;
  companies: Raw[];
  roles: Raw[];
  users: Raw[];
  teams: Raw[];
  fields: Raw[];
  projects: Raw[];
  fieldSections: Raw[];
  documents: Raw[];
  approvals: Raw[];
  formTemplates: Raw[];
  formInstances: Raw[];
  formAnswers: Raw[];
  otherAccounts: Raw[];
}

/**
 * Checks only the outer shape of the files. A missing optional file counts as empty, but one that
 * is present and blank parses to null and is refused, because null is neither a list nor a
 * mapping.
 */
function readSeedFiles(seedDir: string): SeedFiles {
  const read = (name: string): unknown => {
    try {
      return parse(readFileSync(join(seedDir, name), 'utf8'));
    } catch (error) {
      // Covers a missing file and broken YAML alike, so callers see a SeedError with the file name
      // in both cases.
      return fail(`${name} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  // Files added after the first seed may be left out of a seed folder: they then hold nothing.
  const readOptional = (name: string, empty: unknown): unknown => (existsSync(join(seedDir, name)) ? read(name) : empty);
  // users.yaml and forms.yaml hold several lists under named keys, unlike the files that are one
  // list, so they are opened as mappings first. In forms.yaml a list may be left out; in
  // users.yaml both roles and users are required.
  const people = asObject(read('users.yaml'), 'users.yaml');
  const forms = asObject(readOptional('forms.yaml', {}), 'forms.yaml');
  return {
    account: asObject(read('account.yaml'), 'account.yaml'),
    companies: mappings(read('companies.yaml'), 'companies.yaml'),
    roles: mappings(people.roles, 'users.yaml roles'),
    users: mappings(people.users, 'users.yaml users'),
    teams: mappings(read('teams.yaml'), 'teams.yaml'),
    fields: mappings(read('fields.yaml'), 'fields.yaml'),
    projects: mappings(read('projects.yaml'), 'projects.yaml'),
    fieldSections: mappings(readOptional('field-sections.yaml', []), 'field-sections.yaml'),
    documents: mappings(readOptional('documents.yaml', []), 'documents.yaml'),
    approvals: mappings(readOptional('approvals.yaml', []), 'approvals.yaml'),
    formTemplates: mappings(forms.templates ?? [], 'forms.yaml templates'),
    formInstances: mappings(forms.instances ?? [], 'forms.yaml instances'),
    formAnswers: mappings(forms.answers ?? [], 'forms.yaml answers'),
    otherAccounts: mappings(readOptional('other-accounts.yaml', []), 'other-accounts.yaml'),
  };
}

/**
 * These short lists cover what another tenant may give; the users and the company are nested
 * inside their account instead of being referred to by id.
 */
const OTHER_ACCOUNT_KEYS = ['accountId', 'accountName', 'company', 'users'];
const OTHER_COMPANY_KEYS = ['companyId', 'companyName', 'companyType'];
const OTHER_USER_KEYS = ['userId', 'firstName', 'lastName', 'emailId', 'userType', 'userStatus', 'timeZone'];

interface OtherAccount {
  account: AccountJson;
  company: CompanyJson;
  users: UserJson[];
}

/** The other tenants: each account with its own company and people, whose ids clash with nothing of the main account. */
function otherAccountRows(raws: Raw[], main: { accountId: number; companies: Map<number, Raw>; users: Map<number, Raw> }): OtherAccount[] {
  // The sets start with the ids of the main account, because the rows of all tenants go into the
  // same tables and an equal id would overwrite a main row.
  const accountIds = new Set([main.accountId]);
  const companyIds = new Set(main.companies.keys());
  const userIds = new Set(main.users.keys());
  // Records the id as it checks it, so a clash between two of the other accounts is found as well
  // as one with the main account. If the main seed has user 1, a user 1 here fails with "is given
  // twice".
  const fresh = (ids: Set<number>, id: number, where: string): number => {
    if (ids.has(id)) fail(`${where} ${id} is given twice`);
    ids.add(id);
    return id;
  };
  return raws.map((raw, index) => {
    const where = `other-accounts.yaml account ${index + 1}`;
    checkKeys(raw, OTHER_ACCOUNT_KEYS, where);
    const accountId = fresh(accountIds, asId(raw.accountId, `${where}: accountId`), `${where}: account`);
    const accountRef = { accountId, accountName: asText(raw.accountName, `${where}: accountName`) };
    const companyRaw = asObject(raw.company, `${where}: company`);
    checkKeys(companyRaw, OTHER_COMPANY_KEYS, `${where}: company`);
    const companyId = fresh(companyIds, asId(companyRaw.companyId, `${where}: companyId`), `${where}: company`);
    // The company row points to its account and, further down, the account row carries a short
    // form of the company. Using short forms on both sides keeps the two from nesting without end.
    const company: CompanyJson = { ...companyRaw, companyId, account: accountRef };
    const companyRef = pick(companyRaw, ['companyId', 'companyName', 'companyType']);
    const users = mappings(raw.users ?? [], `${where}: users`).map((userRaw): UserJson => {
      checkKeys(userRaw, OTHER_USER_KEYS, `${where}: user`);
      const userId = fresh(userIds, asId(userRaw.userId, `${where}: userId`), `${where}: user`);
      asText(userRaw.emailId, `${where}: user ${userId} emailId`);
      // projectIds is empty because projects are read from projects.yaml alone, whose members must
      // be users of the main account.
      return { ...userRaw, userId, company: companyRef as UserJson['company'], accountId, projectIds: [] };
    });
    return { account: { ...accountRef, company: companyRef, active: true }, company, users };
  });
}

/**
 * Reads the seed files in the folder and stores their entities in the database in one transaction.
 * Throws a SeedError naming the file and entity when a file is malformed or names a missing entity.
 */
export function loadSeed(db: ServiceDb, seedDir = defaultSeedDir): void {
  // From here to the transaction at the end, rows are only built and checked in memory. These maps
  // hold the raw entities by id, which lets any entity refer to another regardless of the order of
  // the files.
  const files = readSeedFiles(seedDir);
  const companies = indexById(files.companies, 'companyId', 'company', 'companies.yaml');
  const roles = indexById(files.roles, 'roleId', 'role', 'users.yaml roles');
  const users = indexById(files.users, 'userId', 'user', 'users.yaml users');
  const teams = indexById(files.teams, 'teamId', 'team', 'teams.yaml');
  const projects = indexById(files.projects, 'projectId', 'project', 'projects.yaml');

  // Other entities carry these short forms of a company, user or team, as the service nests them.
  const companyRef: Expand = (value, where) => pick(lookup(companies, 'company', value, where), ['companyId', 'companyName', 'companyLogoUrl', 'companyType']);
  // Gives only the listed keys, so a nested user has no company or role of its own. lookup has
  // already checked the id; asking asId again gives the result a userId typed as a number. Rules
  // that need just the id, such as createdBy, call this for the check and take userId from it.
  const userRef = (value: unknown, where: string): UserJson => ({
    ...pick(lookup(users, 'user', value, where), ['userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus']),
    userId: asId(value, where),
  });
  const userRefs: Expand = (value, where) => asList(value, where).map((id) => userRef(id, where));
  const teamRef = (value: unknown, where: string): TeamJson => ({
    ...pick(lookup(teams, 'team', value, where), ['teamId', 'accountLevelTeam', 'teamName', 'teamType']),
    teamId: asId(value, where),
  });
  const roleRef: Expand = (value, where) => pick(lookup(roles, 'role', value, where), ROLE_KEYS);
  // A task's assignment history: who was assigned (a user, also for a team's entry), by whom and when.
  const auditEntries: Expand = (value, where) =>
    mappings(value, where).map((entry) => {
      // The audit keys are checked for each entry by hand, because checkKeys looks at the top
      // level of an entity and does not descend into nested mappings.
      checkKeys(entry, AUDIT_KEYS, where);
      return expand(entry, where, { assignedAt: millis, assignedBy: userRef, assignee: userRef });
    });
  // Fills in whichever list is missing, so readers of a task can rely on both: { users: [1] }
  // becomes one expanded user and an empty teams list. It serves followers in the same way.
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
  // Taken from the raw account, so it holds two plain keys and not the expanded company.
  const accountRef = pick(files.account, ['accountId', 'accountName']);

  // Keyed by object type and filled as a side effect of building the fields below. statusOf reads
  // it later, so fields have to be built before any project, phase or task.
  const statusFields = new Map<string, FieldJson>();
  const fields = files.fields.map((raw): FieldJson => {
    const fieldId = asId(raw.fieldId, 'fields.yaml: fieldId');
    const where = `field ${fieldId}`;
    checkKeys(raw, FIELD_KEYS, where);
    const objectType = asText(raw.objectType, `${where}: objectType`);
    const field = { ...raw, fieldId, objectType };
    // The name is compared without regard to case, so "Status" and "status" both mark the status
    // field of their object type.
    if (typeof raw.fieldName === 'string' && raw.fieldName.toLowerCase() === 'status') statusFields.set(objectType, field);
    return field;
  });

  const fieldsById = new Map(fields.map((field) => [field.fieldId, field]));
  // Kept for the check from the fields' side further down; building it also refuses a repeated
  // section id.
  const sectionIds = indexById(files.fieldSections, 'fieldSectionId', 'field section', 'field-sections.yaml');
  const sectionRows = files.fieldSections.map((raw): FieldSectionJson => {
    const fieldSectionId = asId(raw.fieldSectionId, 'field-sections.yaml: fieldSectionId');
    const where = `field section ${fieldSectionId}`;
    checkKeys(raw, FIELD_SECTION_KEYS, where);
    const fieldSectionType = asText(raw.fieldSectionType, `${where}: fieldSectionType`);
    const objectType = SECTION_OBJECT_TYPES[fieldSectionType] ?? fail(`${where}: fieldSectionType ${fieldSectionType} is not a section kind`);
    // An absent fieldOrder counts as an empty list. Each listed id has to pass three tests: the
    // field exists, it is of the section's object kind, and it names this section in return.
    const fieldOrder = asList(raw.fieldOrder ?? [], `${where}: fieldOrder`).map((id) => {
      const field = fieldsById.get(asId(id, `${where}: fieldOrder`)) ?? fail(`${where}: fieldOrder names unknown field ${String(id)}`);
      if (field.objectType !== objectType) fail(`${where}: field ${field.fieldId} is a ${String(field.objectType)} field`);
      if (field.fieldSectionId !== fieldSectionId) fail(`${where}: field ${field.fieldId} does not name this section`);
      return field.fieldId;
    });
    return {
      ...expand(raw, where, { createdAt: millis, updatedAt: millis }),
      fieldSectionId,
      fieldSectionType,
      fieldOrder,
      accountId,
    };
  });
  // The other direction of the same link. The loop above sees only fields that a section lists;
  // this one catches a field that names a section which leaves it out. Fields without a section
  // are skipped.
  for (const field of fields) {
    if (field.fieldSectionId === undefined) continue;
    const sectionId = asId(field.fieldSectionId, `field ${field.fieldId}: fieldSectionId`);
    lookup(sectionIds, 'field section', sectionId, `field ${field.fieldId}: fieldSectionId`);
    const listed = sectionRows.some((section) => section.fieldSectionId === sectionId && section.fieldOrder?.includes(field.fieldId));
    if (!listed) fail(`field ${field.fieldId}: field section ${sectionId} does not list it in its fieldOrder`);
  }

  // Forms: templates with their questions, instances of them, and the answers given.
  const templateIds = indexById(files.formTemplates, 'templateId', 'form template', 'forms.yaml templates');
  // Holds, per template, the ids of its questions at any depth. Filled while the templates are
  // built and read when the answers are checked, so the templates have to come first.
  const questionIdsOf = new Map<number, Set<number>>();
  const templateRows = files.formTemplates.map((raw): FormTemplateJson => {
    const templateId = asId(raw.templateId, 'forms.yaml: templateId');
    const where = `form template ${templateId}`;
    checkKeys(raw, TEMPLATE_KEYS, where);
    // One set per template, shared by all the nested calls of question below. An id must therefore
    // be unique within its template, but two templates may use the same one.
    const questionIds = new Set<number>();
    // Calls itself for the questions an option opens and for the rows of a question. If question
    // 11 has an option with a branch question 12, both ids land in the set, so an answer to 12 is
    // accepted just like one to 11.
    const question = (value: unknown, questionWhere: string): Wire => {
      const q = asObject(value, questionWhere);
      const questionId = asId(q.questionId, `${questionWhere}: questionId`);
      checkKeys(q, QUESTION_KEYS, `${where}: question ${questionId}`);
      if (questionIds.has(questionId)) fail(`${where}: question ${questionId} is given twice`);
      // Added before the options and rows are walked, so a branch or row that repeats the id of
      // the question around it is caught.
      questionIds.add(questionId);
      const options = mappings(q.options ?? [], `${where}: question ${questionId} options`).map((o) => {
        checkKeys(o, OPTION_KEYS, `${where}: question ${questionId} option`);
        const optionId = asId(o.optionId, `${where}: question ${questionId} optionId`);
        // The questions an option opens are questions of the template like any other.
        const branches = asList(o.branches ?? [], `${where}: option ${optionId} branches`).map((branch) => question(branch, `${where}: branch`));
        // The parent ids and the deleted flag are added for the stored form. branches appears only
        // if the seed gave it, so an option without branches stays without the key instead of
        // gaining an empty list.
        return { ...o, optionId, questionId, accountId, isDeleted: false, ...(o.branches !== undefined ? { branches } : {}) };
      });
      const rows = asList(q.rows ?? [], `${where}: question ${questionId} rows`).map((row) => question(row, `${where}: row`));
      return {
        ...q,
        questionId,
        templateId,
        accountId,
        isDeleted: false,
        ...(q.options !== undefined ? { options } : {}),
        ...(q.rows !== undefined ? { rows } : {}),
      };
    };
    const formQuestions = asList(raw.formQuestions ?? [], `${where}: formQuestions`).map((q) => question(q, `${where}: question`));
    questionIdsOf.set(templateId, questionIds);
    return {
      ...expand(raw, where, {
        // Unlike other user references, these two are stored as a bare id. userRef is called for
        // its check that the user exists.
        createdBy: (value, at) => userRef(value, at).userId,
        updatedBy: (value, at) => userRef(value, at).userId,
        createdAt: millis,
        updatedAt: millis,
      }),
      templateId,
      accountId,
      formQuestions,
    };
  });
  const instanceIds = indexById(files.formInstances, 'formInstanceId', 'form instance', 'forms.yaml instances');
  const instanceRows = files.formInstances.map((raw): FormInstanceJson => {
    const formInstanceId = asId(raw.formInstanceId, 'forms.yaml: formInstanceId');
    const where = `form instance ${formInstanceId}`;
    checkKeys(raw, INSTANCE_KEYS, where);
    // Reading the id back from the template that was found proves the reference and gives a typed
    // number in one step.
    const templateId = asId(lookup(templateIds, 'form template', raw.templateId, `${where}: templateId`).templateId, where);
    return { ...expand(raw, where, { createdAt: millis }), formInstanceId, templateId, accountId };
  });
  // Called only to refuse a repeated answerId; no other entity refers to an answer by id.
  indexById(files.formAnswers, 'answerId', 'form answer', 'forms.yaml answers');
  const answerRows = files.formAnswers.map((raw): FormAnswerJson => {
    const answerId = asId(raw.answerId, 'forms.yaml: answerId');
    const where = `form answer ${answerId}`;
    checkKeys(raw, ANSWER_KEYS, where);
    const instance = lookup(instanceIds, 'form instance', raw.formInstanceId, `${where}: formInstanceId`);
    const formInstanceId = asId(instance.formInstanceId, where);
    // The instance's template was checked above and each template has put its set into the map, so
    // the empty set is there for the type checker.
    const questionIds = questionIdsOf.get(asId(instance.templateId, where)) ?? new Set<number>();
    for (const [key, answer] of Object.entries(asObject(raw.answerMetaJson ?? {}, `${where}: answerMetaJson`))) {
      const questionId = asId(asObject(answer, `${where}: answer ${key}`).questionId, `${where}: answer ${key} questionId`);
      // The key and the questionId state the same thing twice and have to agree: "11" with
      // questionId 11 passes, "12" with 11 fails. Object keys are text, hence the conversion.
      if (key !== String(questionId)) fail(`${where}: the answer under "${key}" is for question ${questionId}`);
      if (!questionIds.has(questionId)) fail(`${where}: question ${questionId} is not a question of its form`);
    }
    return {
      ...expand(raw, where, { createdBy: (value, at) => userRef(value, at).userId, createdAt: millis }),
      answerId,
      formInstanceId,
      accountId,
    };
  });
  // What a form task shows of its form: how many responses it has and the latest one.
  const formDetailsOf = (formInstanceId: number) => {
    const answers = answerRows.filter((answer) => answer.formInstanceId === formInstanceId);
    // Latest means last in the order of forms.yaml; createdAt is not compared, so answers belong
    // in the file from oldest to newest. Without answers the result is just { responseCount: 0 }.
    const latest = answers.at(-1);
    return { responseCount: answers.length, ...(latest ? { formAnswerId: latest.answerId } : {}) };
  };

  // The status field of an object kind, set to the option with this value.
  const statusOf = (objectType: string, value: unknown, where: string) => {
    const field = statusFields.get(objectType) ?? fail(`fields.yaml has no status field for ${objectType}`);
    const { metaData, ...definition } = field;
    const fieldWhere = `field ${field.fieldId}`;
    const options = mappings(asObject(metaData, `${fieldWhere}: metaData`).options, `${fieldWhere} options`);
    const wanted = asId(value, where);
    // Compares with strict equality, so an option value has to be a number to match. With options
    // valued 1 to 3, a status of 9 fails with "status 9 is not an option of field -135".
    const option = options.find((o) => o.value === wanted) ?? fail(`${where} ${wanted} is not an option of ${fieldWhere}`);
    return { definition, metaData, option, value: wanted };
  };

  // A custom task field's value as a task carries it, with the chosen options beside the value.
  const USER_DATA_TYPES = new Set(['SINGLE_USER', 'MULTI_USER', 'USER']);
  // The field id arrives as a mapping key and so as text: "12" is turned into 12, and "abc"
  // becomes NaN, which asId refuses. Status and other fields not marked as custom cannot be set
  // this way.
  const customFieldOf = (idText: string, value: unknown, where: string) => {
    const fieldWhere = `${where}: fieldValues.${idText}`;
    const field = fieldsById.get(asId(Number(idText), fieldWhere)) ?? fail(`${fieldWhere} names no field of fields.yaml`);
    if (field.objectType !== 'TASK' || field.customField !== true) fail(`${fieldWhere} is not a custom task field`);
    const { metaData, ...definition } = field;
    // Puts a single value into a list so that one and many can be checked by the same code; the
    // value itself is stored in the form the seed gave it.
    const values = Array.isArray(value) ? value : [value];
    if (USER_DATA_TYPES.has(String(field.fieldDataType))) {
      // Users are only checked here and not expanded, so fieldValue keeps the ids. The returned
      // object of lookup is not needed.
      for (const id of values) lookup(users, 'user', id, fieldWhere);
      return { ...definition, fieldValue: value };
    }
    if (field.optionsAvailable !== true) return { ...definition, fieldValue: value };
    const options = mappings(asObject(metaData, `field ${field.fieldId}: metaData`).options, `field ${field.fieldId} options`);
    const chosen = values.map((v) => options.find((o) => o.value === v) ?? fail(`${fieldWhere}: ${String(v)} is not an option`));
    // The shape follows the value: 2 gives the one option with value 2, while [2, 3] gives a list
    // of two options in that order.
    return { ...definition, fieldValue: value, metaFieldValue: Array.isArray(value) ? chosen : chosen[0] };
  };

  // Collects the owner, the champion and the team members. The first two may be absent and are
  // filtered out. The same person can appear twice, for instance as owner and as team member, so
  // the caller removes duplicates.
  const membersOfProject = (raw: Raw, where: string): number[] =>
    [raw.projectOwner, raw.customerChampion, ...asList(raw.teamMembers ?? [], `${where}: teamMembers`)]
      .filter((id) => id !== undefined)
      .map((id) => asId(id, `${where}: members`));

  // Shared by all projects, so a task id has to be unique across the whole file and not just in
  // its phase. The kind is part of the entry, which lets phase 70 and task 70 exist side by side.
  const seenIds = new Set<string>();
  // Stored rows replace rows with the same id, so a repeated phase or task id would vanish silently.
  const once = (kind: string, id: number): void => {
    if (seenIds.has(`${kind} ${id}`)) fail(`projects.yaml: ${kind} ${id} is given twice`);
    seenIds.add(`${kind} ${id}`);
  };

  // A custom value names its field by id; the loader adds the definition and, for an option, the option itself.
  const projectFieldValue = (value: Raw, at: string): Raw => {
    const field = fieldsById.get(asId(value.fieldId, `${at}: fieldId`)) ?? fail(`${at}: field ${String(value.fieldId)} does not exist`);
    if (field.objectType !== 'PROJECT') fail(`${at}: field ${field.fieldId} is not a project field`);
    const { metaData, ...definition } = field;
    const options = (metaData as { options?: Raw[] } | undefined)?.options ?? [];
    const option = options.find((candidate) => candidate.value === value.fieldValue);
    return { ...definition, fieldValue: value.fieldValue, ...(option === undefined ? {} : { metaFieldValue: option }) };
  };

  const projectRows: ProjectJson[] = [];
  const phaseRows: PhaseJson[] = [];
  const taskRows: TaskJson[] = [];
  for (const raw of files.projects) {
    const projectId = asId(raw.projectId, 'projects.yaml: projectId');
    const where = `project ${projectId}`;
    checkKeys(raw, PROJECT_KEYS, where);
    // What is left in rest can be copied with simple rules; the three taken out need work of their
    // own. The keys were checked on the whole entity before this split.
    const { projectPhases, status, fields: fieldValues, ...rest } = raw;
    const projectStatus = statusOf('PROJECT', status, `${where}: status`);
    const projectRef = { projectId, projectName: raw.projectName };
    // Kept as the fallback for tasks that do not say who created them or when. Both stay undefined
    // if the project does not say either.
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
      // A flat list of the phase's tasks including subtasks of any depth, filled by addTask. Its
      // length is therefore the full count, not just the number of top-level tasks.
      const phaseTasks: TaskJson[] = [];

      // Builds one task, then calls itself for its subtasks, and returns the id so that the caller
      // can record the order. Take task 1 with subtasks 2 and 3: phaseTasks becomes [1, 2, 3],
      // task 1 gets subTaskOrder [2, 3], the phase gets taskOrder [1] and a totalTaskCount of 3.
      const addTask = (taskRaw: Raw, parentTaskId: number | undefined): number => {
        const taskId = asId(taskRaw.taskId, `${phaseWhere}: taskId`);
        const taskWhere = `task ${taskId}`;
        once('task', taskId);
        checkKeys(taskRaw, TASK_KEYS, taskWhere);
        // Both are taken out because the row holds them in another form: subtasks as rows of their
        // own with a parentTaskId, and field values as entries of fields. status stays in, so a
        // task has it both as a plain number and as a field entry.
        const { subTasks, fieldValues, ...taskRest } = taskRaw;
        const customFields = Object.entries(fieldValues === undefined ? {} : asObject(fieldValues, `${taskWhere}: fieldValues`)).map(([id, value]) =>
          customFieldOf(id, value, taskWhere),
        );
        const taskStatus = statusOf('TASK', taskRaw.status, `${taskWhere}: status`);
        const task: TaskJson = {
          ...expand(taskRest, taskWhere, {
            assignee: assigneeValue,
            followers: assigneeValue,
            completedAt: millis,
            createdAt: millis,
            assigneeAuditMeta: auditEntries,
            responsible: (value, at) => asList(value, at).map((id) => companyRef(id, at)),
          }),
          taskId,
          project: projectRef,
          projectPhase: phaseRef,
          fields: [{ ...taskStatus.definition, fieldValue: taskStatus.value, metaFieldValue: taskStatus.option }, ...customFields],
        };
        // Fills the gap only when the task itself gives nothing, so a task's own creator or time
        // wins over the project's.
        task.createdBy ??= createdBy;
        task.createdAt ??= createdAt;
        // The count and latest answer come from answerRows, which is why the forms are processed
        // before the projects.
        if (taskRaw.formInstanceId !== undefined) {
          const instance = lookup(instanceIds, 'form instance', taskRaw.formInstanceId, `${taskWhere}: formInstanceId`);
          task.formDetails = formDetailsOf(asId(instance.formInstanceId, taskWhere));
        }
        if (parentTaskId !== undefined) task.parentTaskId = parentTaskId;
        // Pushed before the subtasks are walked, so a parent stands ahead of its children in the
        // list.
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

    // Here status is replaced by the option's label, so a project carries text such as 'Not
    // Started' where a task or phase field carries the number. An option without a text label
    // makes the load fail. The status entry comes first in fields, with the custom values behind
    // it.
    projectRows.push({
      ...expand(rest, where, {
        customer: companyRef,
        projectOwner: userRef,
        customerChampion: userRef,
        teamMembers: userRefs,
        // A partner's section on the team-members page depends on whether it is strategic.
        partners: (value, at) =>
          asList(value, at).map((id) => pick(lookup(companies, 'company', id, at), ['companyId', 'companyName', 'companyLogoUrl', 'companyType', 'strategic'])),
        createdAt: millis,
      }),
      projectId,
      status: asText(projectStatus.option.label, `${where}: status label`),
      fields: [
        { ...projectStatus.definition, fieldValue: projectStatus.value, metaFieldValue: projectStatus.option },
        ...mappings(fieldValues ?? [], `${where}: fields`).map((value) => projectFieldValue(value, `${where}: fields`)),
      ],
      totalTaskCount: projectTaskCount,
    });
  }

  // The reverse of the projects' member lists: from a user to the projects naming them. It is read
  // when the user rows are built below.
  const projectIdsOf = new Map<number, number[]>();
  for (const raw of files.projects) {
    const projectId = asId(raw.projectId, 'projects.yaml: projectId');
    // The Set keeps a project from being listed twice for someone with two roles in it. If user 1
    // is both owner and team member of project 7, the result is still [7].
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

  // emailId is required although the row copies it unchanged; the other plain texts are not
  // checked. A user whom no project names gets an empty projectIds list.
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
    // The ids are checked but stay plain ids on the team row, whereas userList is expanded into
    // short user forms.
    projectIds.forEach((id) => lookup(projects, 'project', id, `${where}: projectIds`));
    return { ...expand(raw, where, { userList: userRefs }), teamId };
  });

  // Built from the flat rows, so a document or an approval can name a subtask as well as a
  // top-level task. It needs the loop over the projects to have finished.
  const tasksById = new Map(taskRows.map((task) => [task.taskId, task]));
  const taskOf = (value: unknown, where: string): TaskJson => tasksById.get(asId(value, where)) ?? fail(`${where} names unknown task ${String(value)}`);

  indexById(files.documents, 'documentId', 'document', 'documents.yaml');
  // The links travel beside the rows, keyed by document id, until the transaction stores them.
  const documentLinks = new Map<number, number[]>();
  const documentRows = files.documents.map((raw): DocumentJson => {
    const documentId = asId(raw.documentId, 'documents.yaml: documentId');
    const where = `document ${documentId}`;
    checkKeys(raw, DOCUMENT_KEYS, where);
    const { tasks, ...rest } = raw;
    const project = lookup(projects, 'project', raw.project, `${where}: project`);
    const projectId = asId(project.projectId, where);
    const linked = asList(tasks ?? [], `${where}: tasks`).map((id) => {
      const task = taskOf(id, `${where}: tasks`);
      // A task that exists but sits in another project is refused, which keeps a document and its
      // tasks within one project.
      if (task.project.projectId !== projectId) fail(`${where}: task ${task.taskId} is not a task of project ${projectId}`);
      return task.taskId;
    });
    documentLinks.set(documentId, linked);
    return {
      ...expand(rest, where, {
        createdBy: (value, at) => userRef(value, at).userId,
        createdAt: millis,
        updatedAt: millis,
        followers: assigneeValue,
        collaborators: userRefs,
      }),
      documentId,
      accountId,
      project: { projectId, projectName: project.projectName },
    };
  });

  indexById(files.approvals, 'approvalId', 'approval', 'approvals.yaml');
  // requestBy, createdAt and requestTo are required, since their helpers refuse undefined. dueDate
  // and comment are optional, and dueDate stays a text while createdAt becomes milliseconds.
  const approvalRows = files.approvals.map((raw): ApprovalJson => {
    const approvalId = asId(raw.approvalId, 'approvals.yaml: approvalId');
    const where = `approval ${approvalId}`;
    checkKeys(raw, APPROVAL_KEYS, where);
    const task = taskOf(raw.taskId, `${where}: taskId`);
    const requestBy = userRef(raw.requestBy, `${where}: requestBy`);
    const createdAt = millis(raw.createdAt, `${where}: createdAt`);
    const requestTo = mappings(raw.requestTo, `${where}: requestTo`).map((approver) => {
      checkKeys(approver, APPROVER_KEYS, `${where}: requestTo`);
      const userId = userRef(approver.userId, `${where}: requestTo`).userId;
      const approvalStatus = asText(approver.approvalStatus, `${where}: approvalStatus`);
      if (!APPROVAL_STATUSES.includes(approvalStatus)) fail(`${where}: approvalStatus ${approvalStatus} is not a status`);
      return {
        userId,
        approvalStatus,
        ...(approver.updatedAt !== undefined ? { updatedAt: millis(approver.updatedAt, `${where}: updatedAt`) } : {}),
      };
    });
    // An empty list has to be refused before the status is worked out: every() is true for an
    // empty list, so an approval without approvers would count as APPROVED.
    if (requestTo.length === 0) fail(`${where}: requestTo names no approver`);
    const statuses = requestTo.map((approver) => approver.approvalStatus);
    // One request for changes decides the outcome even while others are pending; approval needs
    // all approvers. So APPROVED with CHANGE_REQUESTED gives CHANGE_REQUESTED, and APPROVED with
    // APPROVAL_REQUESTED stays at APPROVAL_REQUESTED.
    const finalApprovalStatus = statuses.includes('CHANGE_REQUESTED')
      ? 'CHANGE_REQUESTED'
      : statuses.every((status) => status === 'APPROVED')
        ? 'APPROVED'
        : 'APPROVAL_REQUESTED';
    // The seed gives only the text. The author and the time are those of the request itself, as if
    // the requester had written it when asking.
    const comment =
      raw.comment === undefined ? undefined : { content: asText(raw.comment, `${where}: comment`), createdBy: requestBy.userId, createdAt, accountId };
    // isfinal and actedUpon differ while answers are still coming in: with one approver at
    // APPROVED and one pending, actedUpon is true but isfinal is false.
    return {
      approvalId,
      ...(raw.dueDate !== undefined ? { dueDate: asText(raw.dueDate, `${where}: dueDate`) } : {}),
      createdAt,
      requestBy,
      requestTo,
      associatedEntityType: 'TASK',
      isfinal: finalApprovalStatus !== 'APPROVAL_REQUESTED',
      ...(comment ? { comment, comments: [comment] } : { comments: [] }),
      finalApprovalStatus,
      objectType: 'TASK',
      objectId: task.taskId,
      approvalObjectType: 'Task',
      task: { taskId: task.taskId, taskName: task.taskName, project: task.project },
      actedUpon: statuses.some((status) => status !== 'APPROVAL_REQUESTED'),
      approverIds: requestTo.map((approver) => approver.userId),
      private: raw.private === true,
    };
  });

  // Comes before the transaction like the other checks, so a clashing id in another account also
  // stops the load before anything is stored.
  const others = otherAccountRows(files.otherAccounts, { accountId, companies, users });

  // Nothing is removed here: rows with the same id are replaced, and rows the seed does not
  // mention are left as they are. A new kind of row should be built and checked above and only
  // stored in this block.
  db.transaction(() => {
    db.account.put(account);
    for (const other of others) {
      db.account.put(other.account);
      db.companies.put(other.company);
      other.users.forEach((row) => db.users.put(row));
    }
    companyRows.forEach((row) => db.companies.put(row));
    userRows.forEach((row) => db.users.put(row));
    teamRows.forEach((row) => db.teams.put(row));
    fields.forEach((row) => db.fields.put(row));
    projectRows.forEach((row) => db.projects.put(row));
    phaseRows.forEach((row) => db.phases.put(row));
    taskRows.forEach((row) => db.tasks.put(row));
    sectionRows.forEach((row) => db.fieldSections.put(row));
    templateRows.forEach((row) => db.formTemplates.put(row));
    instanceRows.forEach((row) => db.formInstances.put(row));
    answerRows.forEach((row) => db.formAnswers.put(row));
    // The tasks were stored a few steps earlier, so the links written here name rows that are
    // already there.
    documentRows.forEach((row) => {
      db.documents.put(row);
      db.documents.linkTasks(row.documentId, documentLinks.get(row.documentId) ?? []);
    });
    approvalRows.forEach((row) => db.approvals.put(row));
  });
}
