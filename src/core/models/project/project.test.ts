/*
 * Checks how Project and the classes nested in it read service JSON and write it back. One
 * complete reply is the main sample: it is read into typed objects, serialized and compared with
 * itself in content and key order. Small objects then cover number kinds, unknown enum values,
 * missing required keys and wrong value types. The log capture is shared by the whole file, and
 * several tests compare its full record list, so they depend on it holding just the records of the
 * current test.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError, mergeThroughJson } from '@/core/models/codec';
import { ProjectPhase } from '@/core/models/project_phase';
import { captureLogRecords } from '@/test/logRecords';
import {
  deserializeProject,
  deserializeProjectList,
  FinancialContractType,
  InferredProgress,
  InferredProgressLabels,
  InferredProgressValues,
  LinkedResource,
  ProgressStatus,
  Project,
  ProjectPermissionSetType,
  serializeProject,
  Template,
  VisibilityMeta,
} from './index';

const log = captureLogRecords();

/**
 * Two of the nine flags, statusUpdates and form, are false. The mix lets the round trip show that
 * a false flag survives reading and writing instead of being dropped like an absent one.
 */
const allTabsShown = {
  overview: true,
  projectPlan: true,
  spaces: true,
  chat: true,
  statusUpdates: false,
  list: true,
  board: true,
  form: false,
  files: true,
};

/**
 * Shared by the full reply and by the linked-resource tests, which spread it and then remove or
 * replace one part. Changing a key here therefore changes the valid baseline of the failure cases
 * too.
 */
const linkedIssue = {
  resourceMappingId: 88,
  integrationId: 3,
  nativeResourceType: 'PROJECT',
  nativeResourceId: 1204,
  externalResourceType: 'EPIC',
  externalResourceId: 'ONB-17',
  externalIntegrationType: 'JIRA',
  externalResourceInputs: { issuetype: 'Epic', projectId: '10021', epicId: 'ONB-17' },
  enabled: true,
  deleted: false,
  value: 'Onboarding epic',
  context: { jiraProjectId: '10021', jiraIssueUrl: 'https://acme.example/browse/ONB-17' },
};

/** A project as GET /projects/{id} answers it, keys in declaration order and none the app does not know. */
const projectReply: JsonObject = {
  annualizedRecurringRevenue: 120000,
  name: 'Globex onboarding',
  dueDate: '2024-09-30',
  projectId: 1204,
  id: 1204,
  projectName: 'Globex onboarding',
  projectPhases: [
    { name: 'Kick-off', projectPhaseId: 51, projectPhaseName: 'Kick-off', totalTaskCount: 4, taskOrder: [901, 902], completedAt: 1714000000000 },
    { name: 'Configuration', projectPhaseId: 52, projectPhaseName: 'Configuration', private: false },
  ],
  projectOwner: { userType: 'NATIVE', userId: 17, firstName: 'Dana', lastName: 'Reyes', emailId: 'dana@vendor.example' },
  customerChampion: { userType: 'EXTERNAL', userId: 240, firstName: 'Kim', emailId: 'kim@globex.example' },
  currentPhases: [{ name: 'Configuration', projectPhaseId: 52 }],
  inferredProgress: { label: 'Running late', value: 'RUNNING_LATE', color: 'red' },
  inferredProgressDays: -6,
  startDate: '2024-04-01',
  status: 'IN_PROGRESS',
  startDateActual: '2024-04-03',
  dueDateActual: '2024-10-04',
  customer: { companyId: 9, companyName: 'Globex' },
  spaceList: [{ spaceId: 31, spaceName: 'Welcome space' }],
  aggregateProgress: { atRiskCount: 1, overDueCount: 2, pendingApprovalCount: 0, taskCount: 37, csatRating: 4.5 },
  revenue: 80000,
  partners: [{ companyId: 12, companyName: 'Initech Consulting' }],
  fields: [{ fieldId: 1, fieldName: 'status', fieldValue: 2, customField: false }],
  visibility: 'MEMBERS',
  visibilitySettings: { visibilityMeta: allTabsShown, visiblityId: 301, projectId: 1204, accountId: 5, lastChangedBy: 17 },
  source: { templateName: 'Standard onboarding', sourceType: 'TEMPLATE', sourceId: 7, metaData: { templateName: 'Standard onboarding' } },
  progressStatus: [
    { fieldId: 1, count: 12, key: 'done', type: 'STATUS', color: 'green', value: 4, label: 'Done', group: 3 },
    { fieldId: 1, count: 20, key: 'doing', type: 'STATUS', color: 'cool-gray', value: 2, label: 'In progress', group: 2 },
  ],
  pastProjectStatus: [{ projectStatusId: 2, projectStatusName: 'At Risk', updatedAt: 1716000000000, updatedBy: { userId: 17, firstName: 'Dana' } }],
  projectFee: 45000,
  financialContractType: 'TIME_AND_MATERIAL',
  teamMembers: [
    { userId: 17, firstName: 'Dana' },
    { userId: 18, firstName: 'Omar' },
  ],
  totalMinutes: 5430,
  linkedResources: [linkedIssue],
  budgetedHours: 120,
  totalTaskCount: 37,
  createdAt: 1711929600000,
  template: [7, 11],
  autoAllocation: false,
  csatRating: 4.25,
  lastMilestoneCSAT: 5,
  customerMembersAccepted: 3,
  customerMembersInvited: 5,
  metrics: { progressPercent: 38, projectId: 1204, totalAllocatedHours: 96.5 },
  plannedDuration: 182,
  projectAge: 97,
};

describe('Project', () => {
  // Absent enumerations read as `unknown`, while other absent fields stay undefined. Since
  // `unknown` has no service text to write, both kinds vanish again in toJson, and absence alone
  // logs nothing.
  it('reads an empty object with only its two enumerations, as unknown, and writes it back empty', () => {
    const project = Project.fromJson({});
    expect(project.visibility).toBe('unknown');
    expect(project.financialContractType).toBe('unknown');
    expect(project.projectId).toBeUndefined();
    expect(project.toJson()).toEqual({});
    expect(log.records).toHaveLength(0);
  });

  it('reads a full service reply into its nested types', () => {
    const project = deserializeProject(projectReply);
    expect(project).toBeInstanceOf(Project);
    // Checking the class, and not just the values, proves that the nested reader ran; a plain
    // object copied from the reply would hold the same data but fail here.
    expect(project.projectPhases?.[0]).toBeInstanceOf(ProjectPhase);
    expect(project.projectPhases?.[0].taskOrder).toEqual([901, 902]);
    expect(project.projectOwner?.fullName).toBe('Dana Reyes');
    expect(project.inferredProgress?.label).toBe(InferredProgressLabels.runningLate);
    expect(project.visibility).toBe('invited');
    expect(project.financialContractType).toBe('timeAndMaterial');
    expect(project.visibilitySettings?.visiblityId).toBe(301);
    expect(project.visibilitySettings?.visibilityMeta?.statusUpdates).toBe(false);
    expect(project.source?.metaData?.templateName).toBe('Standard onboarding');
    // The reply spells this colour "cool-gray"; the reader turns it into the member name, so code
    // compares against `coolGray` and the hyphenated text appears just in JSON.
    expect(project.progressStatus?.[1].color).toBe('coolGray');
    expect(project.linkedResources?.[0].externalResourceInputs?.issuetype).toBe('Epic');
    // An empty log means that each enum text in the sample is known. A new sample value missing
    // from its enumeration would add a warning and fail here.
    expect(log.records).toEqual([]);
  });

  it('writes a reply back key for key, in declaration order', () => {
    const written = serializeProject(Project.fromJson(projectReply));
    expect(written).toEqual(projectReply);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately. This covers the top level; nested objects are compared by content alone.
    expect(Object.keys(written)).toEqual(Object.keys(projectReply));
  });

  it('round-trips through the list converter in order', () => {
    // The spread copies the sample before replacing the id and name, so both projects share their
    // nested JSON. The ids 1204 and 1205 then tell whether the list order was kept.
    const second = { ...projectReply, projectId: 1205, projectName: 'Umbrella rollout' };
    const projects = deserializeProjectList([projectReply, second]);
    expect(projects.map((p) => p.projectId)).toEqual([1204, 1205]);
    expect(deserializeProjectList(projects.map(serializeProject)).map(serializeProject)).toEqual([projectReply, second]);
  });

  // The input order is deliberately different from the declaration order: financialContractType
  // comes first here but third in the output. Keys that were not given, such as visibility, must
  // not appear.
  it('writes exactly the keys it was given, in table order, with the right kinds of number', () => {
    const project = Project.fromJson({
      financialContractType: 'FIXED_FEE',
      csatRating: 4,
      budgetedHours: 40.0,
      projectName: 'Onboarding',
      projectId: 12,
    });
    expect(project.financialContractType).toBe(FinancialContractType.fixedFee);
    expect(Object.keys(project.toJson())).toEqual(['projectId', 'projectName', 'financialContractType', 'budgetedHours', 'csatRating']);
    // In JavaScript 40.0 and 40 are the same number, so the values cannot reveal their field kind.
    // The text form can: a whole-number field prints 40, while a real field prints 4 as 4.0.
    expect(project.toString()).toContain('budgetedHours: 40,');
    expect(project.toString()).toContain('csatRating: 4.0,');
  });

  // Each row gives a title, the input, a function picking the field out of the project, and the
  // expected value. Whole-number fields cut the fraction off and do not round: 40.7 becomes 40,
  // and 5.9 inside the template list becomes 5.
  it.each([
    ['a whole-number field drops the fraction', { budgetedHours: 40.7 }, (p: Project) => p.budgetedHours, 40],
    ['the project rating keeps it', { csatRating: 3.75 }, (p: Project) => p.csatRating, 3.75],
    ['the rolled-up rating keeps it', { aggregateProgress: { csatRating: 4.6 } }, (p: Project) => p.aggregateProgress?.csatRating, 4.6],
    ['allocated hours keep it', { metrics: { totalAllocatedHours: 96.5 } }, (p: Project) => p.metrics?.totalAllocatedHours, 96.5],
    ['template ids are whole numbers', { template: [3, 4.0, 5.9] }, (p: Project) => p.template, [3, 4, 5]],
  ])('reads numbers by kind: %s', (_name, json, pick, expected) => {
    expect(pick(Project.fromJson(json))).toEqual(expected);
  });

  it('writes an empty object for an empty reply', () => {
    expect(Project.fromJson({}).toJson()).toEqual({});
  });

  // Each row holds the JSON key, a text its enumeration does not know, and the enumeration name
  // expected in the warning. The last one can differ from the key: visibility is reported as
  // VisibilityType.
  it.each([
    ['financialContractType', 'RETAINER', 'FinancialContractType'],
    ['visibility', 'PRIVATE', 'VisibilityType'],
  ])('reads an unknown %s as unknown, warns, and drops it on the way back', (key, text, enumName) => {
    const project = Project.fromJson({ projectId: 3, [key]: text });
    // The key is a plain string taken from the table, so the typed project cannot be indexed with
    // it directly; the cast affects types and nothing at run time.
    expect((project as unknown as Record<string, unknown>)[key]).toBe('unknown');
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', `[UNKNOWN ENUM]: Enum ${enumName} got unknown enum value ${text}`]]);
    // The unrecognized text is not kept anywhere in the output. Reading and then writing such a
    // project loses the key, leaving projectId alone.
    expect(project.toJson()).toEqual({ projectId: 3 });
  });

  it('reads "EVERYONE" as visible to all', () => {
    expect(Project.fromJson({ visibility: 'EVERYONE' }).visibility).toBe('all');
  });

  // Absence is accepted for optional fields, but a value of the wrong type fails the entire read,
  // even deep inside a nested object or list. Numbers are not parsed from texts, and 1 does not
  // count as true.
  it.each([
    ['a source without its metadata', { source: { templateName: 'T', sourceType: 'TEMPLATE', sourceId: 1 } }],
    ['a text under budgetedHours', { budgetedHours: '40' }],
    ['a number under teamMembers', { teamMembers: 3 }],
    ['a null inside template', { template: [3, null] }],
    ['a linked resource without context', { linkedResources: [{ ...linkedIssue, context: undefined }] }],
    ['visibility settings missing one tab', { visibilitySettings: { visibilityMeta: { ...allTabsShown, files: undefined } } }],
    ['a tab flag given as 1', { visibilitySettings: { visibilityMeta: { ...allTabsShown, chat: 1 } } }],
    ['a phase id given as a text', { projectPhases: [{ projectPhaseId: '5' }] }],
  ])('fails to read a project with %s', (_name, json) => {
    // The trip through JSON text removes keys set to undefined, so `context: undefined` becomes a
    // truly missing key, as in a real reply. A null survives it, which the template row needs.
    expect(() => Project.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(ModelReadError);
  });

  it('keeps the stored customer when a refreshed project lacks it, and takes the new status', () => {
    const stored = Project.fromJson({ projectId: 1204, status: 'NOT_STARTED', customer: { companyId: 9, companyName: 'Globex' } });
    const refreshed = Project.fromJson({ projectId: 1204, status: 'IN_PROGRESS' });
    // Argument order matters: where both projects have a key, the second one wins, so NOT_STARTED
    // gives way to IN_PROGRESS. A key that just the first has, here customer, is kept.
    const merged = mergeThroughJson(stored, refreshed);
    expect(merged.customer?.companyName).toBe('Globex');
    expect(merged.status).toBe('IN_PROGRESS');
  });
});

describe('LinkedResource and Template', () => {
  it('leaves out the optional parts of a linked resource but always writes its required ones', () => {
    // The two optional parts are taken out under unused names, and the rest pattern collects the
    // remaining keys in their original order, which the key-list comparison below depends on.
    const { value: _value, externalResourceInputs: _inputs, ...bare } = linkedIssue;
    const written = LinkedResource.fromJson(bare).toJson();
    expect(written).toEqual(bare);
    expect(Object.keys(written)).toEqual(Object.keys(bare));
  });

  // Keys are matched with their exact case. The misspelt key is not taken for the required one, so
  // the inputs count as incomplete and the whole linked resource fails.
  it('fails external inputs spelt "issueType", since the service sends "issuetype"', () => {
    const inputs = { issueType: 'Epic', projectId: '1', epicId: 'E' };
    expect(() => LinkedResource.fromJson({ ...linkedIssue, externalResourceInputs: inputs })).toThrow(ModelReadError);
  });

  it('requires a template id and reads what the template creates', () => {
    // Without templateId the read throws, although the name is present; the second object differs
    // in having the id and an objectType.
    expect(() => Template.fromJson({ templateName: 'Standard onboarding' })).toThrow(ModelReadError);
    const template = Template.fromJson({ templateId: 7, templateName: 'Standard onboarding', objectType: 'PROJECT' });
    expect(template.objectType).toBe('project');
    expect(template.toJson()).toEqual({ templateId: 7, templateName: 'Standard onboarding', objectType: 'PROJECT' });
  });
});

describe('ProjectPermissionSetType', () => {
  // `as const` keeps each member name as a literal type, so it can be passed to toJson without a
  // cast. The numbers start at 2 and are not list positions, so reordering members must not change
  // them.
  it.each([
    ['owner', 2],
    ['vendorCollaborator', 3],
    ['customerCollaborator', 4],
    ['customerChampion', 5],
    ['observer', 6],
  ] as const)('maps %s to the number %d both ways', (member, wire) => {
    expect(ProjectPermissionSetType.fromJson(wire)).toBe(member);
    expect(ProjectPermissionSetType.toJson(member)).toBe(wire);
  });

  // 7 is the first number past the known range of 2 to 6. Writing `unknown` yields undefined and
  // not some number, so the original 7 cannot be recovered.
  it('reads an unknown number as unknown with a warning that ends in the number, and writes nothing for it', () => {
    expect(ProjectPermissionSetType.fromJson(7)).toBe('unknown');
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([['warning', '[UNKNOWN ENUM]: Enum ProjectPermissionSetType got unknown enum value 7']]);
    expect(ProjectPermissionSetType.toJson('unknown')).toBeUndefined();
  });

  // null is treated like a missing value, which is why it stays silent while an unrecognized
  // number warns.
  it('reads an absent number as unknown without a warning', () => {
    expect(ProjectPermissionSetType.fromJson(null)).toBe('unknown');
    expect(log.records).toEqual([]);
  });
});

describe('InferredProgress', () => {
  it('reads the service spelling "Running late" and shows it as "Running Late"', () => {
    const json = { label: 'Running late', value: 'RUNNING_LATE', color: 'red' };
    const progress = InferredProgress.fromJson(json);
    expect([progress.label, progress.value, progress.color]).toEqual(['runningLate', 'runningLate', 'red']);
    expect(progress.toJson()).toEqual(json);
    // The label field is typed as optional, so the fallback satisfies the parameter type of name,
    // which itself returns undefined for `unknown`.
    expect(InferredProgressLabels.name(progress.label ?? 'unknown')).toBe('Running Late');
    expect(log.records).toEqual([]);
  });

  // Matching is case-sensitive: the capital "L" belongs to the display text alone. The value and
  // colour are absent here and add no warning, so the label accounts for the sole record.
  it('takes the display spelling on the wire as an unknown label and still writes a colour', () => {
    const progress = InferredProgress.fromJson({ label: 'Running Late' });
    expect(progress.label).toBe('unknown');
    expect(log.records.map((r) => [r.levelName, r.message])).toEqual([
      ['warning', '[UNKNOWN ENUM]: Enum InferredProgressLabels got unknown enum value Running Late'],
    ]);
    // An unknown label or value is left out, but an unknown colour is written as blue. Reading and
    // writing an object without a colour therefore adds a key.
    expect(progress.toJson()).toEqual({ color: 'blue' });
  });

  it('offers the five choices in label order, paired by position and coloured by value', () => {
    const choices = InferredProgress.inferredProgresses();
    // A row breaks if the label and value enumerations stop sharing one order, since the pairing
    // goes by index. The last column shows that the `unknown` choice has no service text to send.
    expect(choices.map((c) => [c.label, c.value, c.color, InferredProgressValues.toJson(c.value)])).toEqual([
      ['runningLate', 'runningLate', 'red', 'RUNNING_LATE'],
      ['onTrack', 'onTrack', 'green', 'ON_TRACK'],
      ['aheadOfTime', 'aheadOfTime', 'blue', 'AHEAD_OF_TIME'],
      ['none', 'none', 'gray', 'NONE'],
      ['unknown', 'unknown', 'gray', undefined],
    ]);
    expect(choices.map((c) => InferredProgressLabels.name(c.label ?? 'unknown'))).toEqual(['Running Late', 'On Track', 'Ahead of time', 'None', undefined]);
  });

  it('builds a new list on every call', () => {
    const first = InferredProgress.inferredProgresses();
    const second = InferredProgress.inferredProgresses();
    expect(second).not.toBe(first);
    // Comparing the first elements as well catches a fresh array filled with shared instances,
    // which would pass the check on the lists alone.
    expect(second[0]).not.toBe(first[0]);
  });
});

describe('progress buckets and visibility', () => {
  // The bucket lacks key, type, value and label too, and those stay out of the output; the colour
  // is the one absent field that gets written.
  it('writes "blue" for a bucket that came without a colour', () => {
    const bucket = ProgressStatus.fromJson({ fieldId: 1, count: 3, group: 3 });
    expect(bucket.toJson()).toEqual({ fieldId: 1, count: 3, color: 'blue', group: 3 });
    expect(log.records).toEqual([]);
  });

  // False is a real value and must not be treated as missing: all nine flags are required, so
  // dropping one would make the written object unreadable.
  it('writes all nine tab flags, in order, also when all are false', () => {
    const json = {
      overview: false,
      projectPlan: false,
      spaces: false,
      chat: false,
      statusUpdates: false,
      list: false,
      board: false,
      form: false,
      files: false,
    };
    const written = VisibilityMeta.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
