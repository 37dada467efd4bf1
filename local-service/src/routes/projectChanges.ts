/*
 * Works out what a project looks like after a partial write, and declares which keys and kinds
 * such a write may give. Plain keys are copied over first; customer, people, custom fields and
 * status then go through their own checks, each building on the result so far. A value that breaks
 * a rule throws a RequestFault, so the caller gets either a complete new project or none. Storing
 * the result is left to the caller.
 */
import type { ServiceDb } from '../db';
import type { ProjectJson, Wire } from '../wire';
import { accountUser } from './access';
import { applyFieldChanges, optionOf, statusFieldOf } from './fields';
import { between, COMPANY_REF, COUNT, dateOrderFault, FIELD_CHANGES, LINKED_RESOURCE, many, shape, TITLE, USER_REF } from './kinds';
import { accountCompany, companyShortForm, userShortForm } from './people';
import { RequestFault } from './requests';

// ---------------------------------------------------------------------------------------------
// Project changes.
// ---------------------------------------------------------------------------------------------

// Keys the service keeps to itself, or changes only through their own rules below.
const KEPT_KEYS = new Set([
  'projectId',
  'id',
  'createdAt',
  'projectPhases',
  'currentPhases',
  'totalTaskCount',
  'fields',
  'status',
  'customer',
  'projectOwner',
  'customerChampion',
  'teamMembers',
  'spaceList',
  'aggregateProgress',
  'progressStatus',
  'pastProjectStatus',
  'fieldsAccessMeta',
  'source',
  'metrics',
  'template',
  'partners',
  'linkedResources',
]);

/**
 * A project holds its status twice: as the option's label in "status" and as the option's value
 * among its fields. Both are set here together, so status changes should go through this function.
 * It throws when there is no status field or the value matches no option.
 */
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

/** Lays a partial project (only the keys to change) over the stored one; its route bounds the names by `PROJECT_KINDS`. */
export function applyProjectChanges(db: ServiceDb, project: ProjectJson, body: Wire): ProjectJson {
  // A shallow copy, so setting and deleting keys below leaves the caller's project object as it
  // was.
  let next: ProjectJson = { ...project };
  for (const [key, value] of Object.entries(body)) {
    // Kept keys are skipped without an error: a body with projectId and dueDate changes only the
    // due date. Those with no step of their own below, such as teamMembers, keep their stored
    // value.
    if (KEPT_KEYS.has(key)) continue;
    // Null clears a key, while a key missing from the body keeps its stored value.
    if (value === null) delete next[key];
    else next[key] = value;
  }
  // Tests for the key's presence, not its value, so a null name, already deleted from the copy by
  // the loop, is refused here too.
  if ('projectName' in body && (typeof body.projectName !== 'string' || body.projectName.trim() === '')) {
    throw new RequestFault('"projectName" must be a text that is not blank');
  }

  // Null passes this test and then finds no company, so a customer can be replaced but not
  // cleared. Only the id is taken from the body; the nested short form comes from the stored
  // company.
  if (body.customer !== undefined) {
    const company = accountCompany(db, (body.customer as { companyId?: unknown } | null)?.companyId);
    if (company?.companyType !== 'CUSTOMER') throw new RequestFault('"customer" must name a customer company');
    next.customer = companyShortForm(company);
  }
  // As with the customer, null is refused and the names nested in the project come from the stored
  // user, not from the body.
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
    // The status change is taken out of the list and applied by withStatus, since the general
    // field step would leave the "status" label behind.
    const statusChange = changes?.find((change) => change?.fieldId === statusField?.fieldId);
    // A value that is not a list is handed on unchanged, leaving applyFieldChanges to deal with
    // it.
    next.fields = applyFieldChanges(db, 'PROJECT', next.fields, changes ? changes.filter((c) => c !== statusChange) : body.fields);
    if (statusChange !== undefined) next = withStatus(db, next, statusChange.fieldValue);
  }
  // Checked on the merged project, where a body giving only a start date meets the stored due
  // date.
  const datesFault = dateOrderFault(next, body, PROJECT_DATE_PAIRS);
  if (datesFault !== undefined) throw new RequestFault(datesFault);
  // Runs after the fields, so when a body gives both a status field change and "status", the label
  // given here decides.
  if (body.status !== undefined) {
    // The project's "status" is its status option's label.
    const field = statusFieldOf(db, 'PROJECT');
    const options = (field?.metaData as { options?: { value: number; label?: string }[] } | undefined)?.options ?? [];
    // Labels match whatever their case: "in progress" finds an option labelled "In Progress", and
    // the option's own spelling is what gets stored. Null or a number matches nothing and is
    // refused.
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
