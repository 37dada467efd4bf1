import { Account, Company } from '@/core/models/account/accounts';
import { deserializer, entity, enumeration, f, k, listDeserializer, type MemberOf, numericEnumeration, type Reader, serializer } from '@/core/models/codec';
import { Field, ObjectType } from '@/core/models/field/Field';
import { ProjectPhase } from '@/core/models/project_phase/ProjectPhase';
import { Space } from '@/core/models/space/Space';
import { User } from '@/core/models/user/users';
import { FieldAccessMeta } from '@/core/rbac/models/permissions';
import { AggregateProgress, InferredProgress, PastProjectStatus, ProgressStatus, ProjectVisibility, VisibilityType } from './ProjectProgress';
import '@/generated/modelReaders/core-models-project';

/** The billing model of a project; time booked on a `nonBillable` project is not billable. */
export const FinancialContractType = enumeration('FinancialContractType', {
  fixedFee: 'FIXED_FEE',
  timeAndMaterial: 'TIME_AND_MATERIAL',
  subscription: 'SUBSCRIPTION',
  nonBillable: 'NON_BILLABLE',
});
export type FinancialContractType = MemberOf<typeof FinancialContractType>;

/** The permission set a user holds in a project; the service sends it as a number. */
export const ProjectPermissionSetType = numericEnumeration('ProjectPermissionSetType', {
  owner: 2,
  vendorCollaborator: 3,
  customerCollaborator: 4,
  customerChampion: 5,
  observer: 6,
});
export type ProjectPermissionSetType = MemberOf<typeof ProjectPermissionSetType>;

export class ProjectMetrics extends entity('ProjectMetrics', {
  progressPercent: f.int(),
  projectId: f.int(),
  totalAllocatedHours: f.real(),
}) {}

export class ProjectSourceMetaData extends entity('ProjectSourceMetaData', {
  templateName: f.text({ required: true }),
}) {}

/** What a project was created from. */
export class ProjectSource extends entity('ProjectSource', {
  templateName: f.text({ required: true }),
  sourceType: f.text({ required: true }),
  sourceId: f.int({ required: true }),
  metaData: f.entity((): Reader<ProjectSourceMetaData> => ProjectSourceMetaData, { required: true }),
}) {}

export class LinkedResourceContext extends entity('LinkedResourceContext', {
  jiraProjectId: f.text(),
  jiraIssueUrl: f.text(),
}) {}

export class ExternalResourceInputs extends entity('ExternalResourceInputs', {
  // The service spells this key all in lower case.
  issuetype: f.text({ required: true }),
  projectId: f.text({ required: true }),
  epicId: f.text({ required: true }),
}) {}

/** The link between a project or task and a resource of an external integration; carried, never shown. */
export class LinkedResource extends entity('LinkedResource', {
  resourceMappingId: f.int({ required: true }),
  integrationId: f.int({ required: true }),
  nativeResourceType: f.text({ required: true }),
  nativeResourceId: f.int({ required: true }),
  externalResourceType: f.text({ required: true }),
  externalResourceId: f.text({ required: true }),
  externalIntegrationType: f.text({ required: true }),
  externalResourceInputs: f.entity((): Reader<ExternalResourceInputs> => ExternalResourceInputs),
  enabled: f.bool({ required: true }),
  deleted: f.bool({ required: true }),
  value: f.text(),
  context: f.entity((): Reader<LinkedResourceContext> => LinkedResourceContext, { required: true }),
}) {}

/** One user's membership of a project. */
export class ProjectMember extends entity('ProjectMember', {
  user: f.entity((): Reader<User> => User),
  projectId: f.int(),
  active: f.bool(),
}) {}

/** A project template of the account; a project's `template` list holds these ids. */
export class Template extends entity('Template', {
  templateId: f.int({ required: true }),
  templateName: f.text(),
  account: f.entity((): Reader<Account> => Account),
  createdAt: f.timestamp(),
  createdBy: f.entity((): Reader<User> => User),
  objectType: f.enum(ObjectType, { unknownWhenAbsent: true }),
  publishedAt: f.timestamp(),
  publishedBy: f.entity((): Reader<User> => User),
  state: f.text(),
}) {}

/**
 * A customer project. The project store refreshes a stored project by merging through the JSON
 * form, which relies on absent fields being left out when written.
 */
export class Project extends entity('Project', {
  annualizedRecurringRevenue: f.int(),
  name: f.text(),
  dueDate: f.dateText(),
  projectId: f.int(),
  id: f.int(),
  projectName: f.text(),
  projectPhases: f.list(k.entity((): Reader<ProjectPhase> => ProjectPhase)),
  projectOwner: f.entity((): Reader<User> => User),
  customerChampion: f.entity((): Reader<User> => User),
  currentPhases: f.list(k.entity((): Reader<ProjectPhase> => ProjectPhase)),
  inferredProgress: f.entity((): Reader<InferredProgress> => InferredProgress),
  inferredProgressDays: f.int(),
  startDate: f.dateText(),
  status: f.text(),
  startDateActual: f.dateText(),
  dueDateActual: f.dateText(),
  customer: f.entity((): Reader<Company> => Company),
  spaceList: f.list(k.entity((): Reader<Space> => Space)),
  aggregateProgress: f.entity((): Reader<AggregateProgress> => AggregateProgress),
  revenue: f.int(),
  fieldsAccessMeta: f.entity((): Reader<FieldAccessMeta> => FieldAccessMeta),
  partners: f.list(k.entity((): Reader<Company> => Company)),
  fields: f.list(k.entity((): Reader<Field> => Field)),
  visibility: f.enum(VisibilityType, { unknownWhenAbsent: true }),
  visibilitySettings: f.entity((): Reader<ProjectVisibility> => ProjectVisibility),
  source: f.entity((): Reader<ProjectSource> => ProjectSource),
  progressStatus: f.list(k.entity((): Reader<ProgressStatus> => ProgressStatus)),
  /** Earlier statuses, the latest first. */
  pastProjectStatus: f.list(k.entity((): Reader<PastProjectStatus> => PastProjectStatus)),
  projectFee: f.int(),
  financialContractType: f.enum(FinancialContractType, { unknownWhenAbsent: true }),
  teamMembers: f.list(k.entity((): Reader<User> => User)),
  /** Time tracked on the project, in minutes. */
  totalMinutes: f.int(),
  linkedResources: f.list(k.entity((): Reader<LinkedResource> => LinkedResource)),
  budgetedHours: f.int(),
  totalTaskCount: f.int(),
  createdAt: f.timestamp(),
  /** Ids of the templates the project came from. */
  template: f.list(k.int),
  autoAllocation: f.bool(),
  csatRating: f.real(),
  lastMilestoneCSAT: f.int(),
  customerMembersAccepted: f.int(),
  customerMembersInvited: f.int(),
  metrics: f.entity((): Reader<ProjectMetrics> => ProjectMetrics),
  plannedDuration: f.int(),
  projectAge: f.int(),
}) {}

export const deserializeProject = deserializer(Project);
export const deserializeProjectList = listDeserializer(Project);
export const serializeProject = serializer<Project>();
