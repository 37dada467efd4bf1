/*
 * Exercises the reading and writing of tasks through the codec, from a full service reply down to
 * bodies holding a single changed key. A listener gathers log records during each test, so a case
 * can assert both the value it read and whether reading it caused a warning. The larger cases
 * share one sample reply and compare what is written with what was read, while the smaller ones
 * pin down single rules: absent versus empty, unknown enum texts, truncated numbers and the path
 * reported when a value has the wrong kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Approval } from '@/core/models/approval';
import { Attachment } from '@/core/models/attachment';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { Field } from '@/core/models/field';
import { ProjectPhase } from '@/core/models/project_phase';
import { AssigneeValue } from '@/core/models/team';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { CsatRating, deserializeTask, deserializeTaskList, serializeTask, Task, TaskFormDetails, TaskType } from './index';

/**
 * Both variables are replaced before each test. The listener pushes to whatever array the variable
 * holds at that moment, so it must stay a variable and not be captured by value.
 */
let records: LogRecord[] = [];
let stopListening: () => void = () => {};

// The logger is reset before the listener is added, so that the listener belongs to the state the
// test will log to.
beforeEach(() => {
  resetLoggerForTests();
  records = [];
  stopListening = Logger.instance.addRecordListener((record) => records.push(record));
});

// The arrow function looks up stopListening when the test ends. Passing the variable directly
// would register the initial function that does nothing, and the listeners would pile up from test
// to test.
afterEach(() => stopListening());

/**
 * A function rather than a value, because the records arrive while the test runs and must be
 * filtered at the time of the assertion.
 */
const warnings = (): string[] => records.filter((r) => r.levelName === 'warning').map((r) => r.message);

/**
 * Mara has no "userType" while Tomás has one, so the round trip of the sample covers both an
 * absent and a present enum key inside nested users.
 */
const mara = { userId: 1001, firstName: 'Mara', lastName: 'Lindqvist', emailId: 'mara@northwind.example' };
const tomas = { userType: 'NATIVE', userId: 1002, firstName: 'Tomás', lastName: 'Reyes', photoUrl: 'https://files.example.net/u/1002.png' };

// A task as GET /projects/{projectId}/tasks/{taskId} answers, with a subtask, a form and an approval.
const taskJson: JsonObject = {
  taskId: 48213,
  taskName: 'Collect signed statement of work',
  taskDescription: '<p>Get the SOW countersigned by the customer.</p>',
  privateTaskDescription: '<p>Legal wants the v3 template.</p>',
  status: 2,
  assignee: { users: [mara], teams: [{ teamId: 40, accountLevelTeam: true, teamName: 'Onboarding squad', teamType: 'NATIVE' }] },
  followers: { users: [tomas], teams: [] },
  dueDate: '2024-05-07',
  startDate: '2024-04-22',
  startDateActual: '2024-04-23',
  dependentTasks: [{ taskId: 48200, taskName: 'Kick-off meeting', status: 4, type: 'MILESTONE' }],
  subTaskOrder: [48214],
  subTasks: [
    {
      taskId: 48214,
      taskName: 'Send the SOW for signature',
      status: 1,
      parentTaskId: 48213,
      parentTask: 48213,
      level: 1,
      type: 'TASK',
    },
  ],
  project: { projectId: 311, projectName: 'Northwind ERP rollout' },
  fields: [
    {
      fieldId: -101,
      fieldName: 'status',
      fieldType: 'SINGLE_SELECT',
      fieldValue: 2,
      metaFieldValue: { color: 'blue', label: 'In progress', value: 2, group: 2 },
    },
    { fieldId: 57, fieldName: 'cf_reviewers', fieldType: 'MULTI_SELECT', fieldDataType: 'USER', customField: true, fieldValue: [1001, 1002] },
  ],
  fieldsAccessMeta: { TASK: [-101, 57], PROJECT: [], FINANCIAL: [12] },
  attachments: [{ attachmentId: 9051, sourceId: 48213, name: 'sow-v3.pdf', location: 'https://files.example.net/sow-v3.pdf', sourceType: 'TASK' }],
  effort: 150,
  atRisk: false,
  private: false,
  approvals: [
    {
      approvalId: 612,
      dueDate: '2024-05-06',
      requestBy: mara,
      requestTo: [{ userId: 1002, approvalStatus: 'APPROVAL_REQUESTED' }],
      associatedEntityType: 'TASK',
      isfinal: false,
      objectType: 'TASK',
      objectId: 48213,
      approvalObjectType: 'Task',
      task: { taskId: 48213, name: 'Collect signed statement of work' },
    },
  ],
  projectPhase: { projectPhaseId: 77, projectPhaseName: 'Contracting', taskOrder: [48200, 48213] },
  assigneeAuditMeta: [{ assignedAt: 1713800000000, assignedBy: tomas, assignee: mara, assigneeType: 'USER' }],
  level: 0,
  type: 'TASK',
  progress: 40,
  isCsatEnabled: true,
  responsible: [{ companyId: 5, companyName: 'Northwind Traders' }],
  csatRatings: [{ rating: 4, comment: 'Quick turnaround' }],
  createdBy: 1002,
  createdAt: 1713700000000,
  linkedResources: [
    {
      resourceMappingId: 3,
      integrationId: 2,
      nativeResourceType: 'TASK',
      nativeResourceId: 48213,
      externalResourceType: 'ISSUE',
      externalResourceId: 'NW-118',
      externalIntegrationType: 'JIRA',
      enabled: true,
      deleted: false,
      context: { jiraProjectId: '10021', jiraIssueUrl: 'https://northwind.example/browse/NW-118' },
    },
  ],
  formInstanceId: 3301,
  formDetails: { headerImage: 'https://files.example.net/forms/77/header.png', responseCount: 1, formAnswerId: 7001 },
  defaultTimeEntryBillable: true,
  defaultTimeEntryCategory: 9,
  externalRefKey: 'NW-118',
  timeEntryMinutes: 95,
};

describe('reading and writing a task reply', () => {
  // Comparing plain JSON would not show whether a nested record became an instance with its own
  // methods, so one element of each kind is checked by class.
  it('reads the nested records through their own types', () => {
    const task = deserializeTask(taskJson);
    expect(task.assignee).toBeInstanceOf(AssigneeValue);
    expect(task.assignee?.teams[0].teamName).toBe('Onboarding squad');
    expect(task.subTasks?.[0]).toBeInstanceOf(Task);
    expect(task.fields?.[0]).toBeInstanceOf(Field);
    expect(task.attachments?.[0]).toBeInstanceOf(Attachment);
    expect(task.approvals?.[0]).toBeInstanceOf(Approval);
    // The task inside an approval carries its title under "name", not "taskName", and each key
    // lands in its own field without being merged.
    expect(task.approvals?.[0].task?.name).toBe('Collect signed statement of work');
    expect(task.projectPhase).toBeInstanceOf(ProjectPhase);
    expect(task.formDetails).toBeInstanceOf(TaskFormDetails);
    expect(task.csatRatings?.[0]).toBeInstanceOf(CsatRating);
    expect(task.type).toBe(TaskType.task);
  });

  // The sample lists its keys in the order in which Task declares its fields. A field moved in
  // that declaration, or a sample key added out of place, breaks this test.
  it('writes the reply back key for key, in the order of the table', () => {
    const written = serializeTask(deserializeTask(taskJson));
    expect(written).toEqual(taskJson);
    // toEqual ignores key order and also keys that hold undefined, so the key lists are compared
    // separately. This covers the top level of the reply.
    expect(Object.keys(written)).toEqual(Object.keys(taskJson));
    // No warning means that each enum text in the sample was recognised. An unrecognised one would
    // also have been dropped from the written body.
    expect(warnings()).toEqual([]);
  });

  it('reads a milestone with a fractional effort and writes back exactly its four keys', () => {
    const task = Task.fromJson({ effort: 90.0, type: 'MILESTONE', taskName: 'Kick-off', taskId: 7 });
    expect([task.taskId, task.taskName, task.type, task.effort]).toEqual([7, 'Kick-off', TaskType.milestone, 90]);
    expect(task.status).toBeUndefined();
    expect(task.subTasks).toBeUndefined();
    const json = task.toJson();
    // The input gives effort, type, taskName, taskId; the output follows the declaration order
    // instead. The other fields stay undefined and add no keys.
    expect(Object.keys(json)).toEqual(['taskId', 'taskName', 'effort', 'type']);
    expect(json).toEqual({ taskId: 7, taskName: 'Kick-off', effort: 90, type: 'MILESTONE' });
  });

  // Task refers to itself through subTasks and parentTaskObject, so reading has to recurse through
  // both.
  it('reads the whole tree of subtasks and parents', () => {
    const tree = {
      taskId: 1,
      subTaskOrder: [3.0, 5],
      subTasks: [{ taskId: 3, parentTaskObject: { taskId: 1 }, subTasks: [{ taskId: 4, parentTaskObject: { taskId: 3, taskName: 'Middle' } }] }, { taskId: 5 }],
    };
    const task = Task.fromJson(tree);
    expect(task.subTaskOrder).toEqual([3, 5]);
    // A parentTaskObject is a record of its own and is not linked to the enclosing task: the
    // subtask with id 3 has no name here, yet the parent object inside its child says "Middle".
    expect(task.subTasks?.[0].subTasks?.[0].parentTaskObject?.taskName).toBe('Middle');
    expect(task.toJson()).toEqual({ ...tree, subTaskOrder: [3, 5] });
  });

  // Date texts pass through unparsed, so "2024-5-7" is not padded. Whole-number fields cut off the
  // fraction on reading: 90.7 becomes 90 and 33.3 becomes 33, and the cut value is what gets
  // written.
  it.each([
    ['an empty attachment list', { attachments: [] }, { attachments: [] }],
    ['a missing attachment list', {}, {}],
    ['a due date without leading zeros', { dueDate: '2024-5-7' }, { dueDate: '2024-5-7' }],
    ['a due date with a time', { dueDate: '2024-05-07T10:00' }, { dueDate: '2024-05-07T10:00' }],
    ['a fraction in a whole number', { effort: 90.7, progress: 33.3 }, { effort: 90, progress: 33 }],
  ])('keeps %s as it came', (_name, json, written) => {
    expect(Task.fromJson(json).toJson()).toEqual(written);
  });

  // The difference matters when a task is used as an update body: an empty list is written as a
  // key, whereas undefined leaves the key out.
  it('keeps an empty attachment list apart from a missing one', () => {
    expect(Task.fromJson({ attachments: [] }).attachments).toEqual([]);
    expect(Task.fromJson({}).attachments).toBeUndefined();
  });
});

describe('the task type', () => {
  // Task declares its type with unknownWhenAbsent, so callers get a member to compare with instead
  // of undefined. The check on all records, not just warnings, shows that an absent type logs
  // nothing at any level.
  it('reads a missing type as unknown without a warning and writes no "type" key', () => {
    const task = Task.fromJson({ taskId: 7 });
    expect(task.type).toBe(TaskType.unknown);
    expect(task.toJson()).toEqual({ taskId: 7 });
    expect(records).toHaveLength(0);
  });

  // The unknown member has no wire text to send. Writing such a task back therefore loses the
  // original "SUBTASK", and the warning is the trace that remains of it.
  it('reads a type it does not know as unknown, warns, and drops it on writing', () => {
    const task = Task.fromJson({ taskId: 7, type: 'SUBTASK' });
    expect(task.type).toBe(TaskType.unknown);
    expect(warnings()).toEqual(['[UNKNOWN ENUM]: Enum TaskType got unknown enum value SUBTASK']);
    expect(task.toJson()).toEqual({ taskId: 7 });
  });

  // Matching is case-sensitive, so the last row, "milestone" in small letters, is not the
  // milestone member.
  it.each([
    ['TASK', TaskType.task],
    ['MILESTONE', TaskType.milestone],
    ['milestone', TaskType.unknown],
  ])('reads %s as %s', (wire, member) => {
    expect(TaskType.fromJson(wire)).toBe(member);
  });
});

describe('bodies of partial updates', () => {
  // An update body holds just what was passed to the constructor. Although type reads as unknown
  // when absent, it must not appear here, or each small edit would also send a type. A field value
  // left out and one given as null produce the same body, {"fieldId": 57} inside "fields", which
  // is how a custom field is cleared.
  it.each([
    ['the due-date editor', new Task({ dueDate: '2024-05-09' }), { dueDate: '2024-05-09' }],
    ['the effort editor', new Task({ effort: 150 }), { effort: 150 }],
    ['the progress slider', new Task({ progress: 60 }), { progress: 60 }],
    ['a status change', Task.fieldChange(-101, 4), { fields: [{ fieldId: -101, fieldValue: 4 }] }],
    ['a custom user field', Task.fieldChange(57, [1001]), { fields: [{ fieldId: 57, fieldValue: [1001] }] }],
    ['a cleared custom field', Task.fieldChange(57), { fields: [{ fieldId: 57 }] }],
    ['a value given as null', Task.fieldChange(57, null), { fields: [{ fieldId: 57 }] }],
    ['a task with nothing set', new Task({}), {}],
  ])('holds only the key that %s changes', (_name, task, body) => {
    expect(serializeTask(task)).toEqual(body);
  });

  // Both lists are declared required in AssigneeValue, so clearing the assignees sends two empty
  // lists rather than an empty object.
  it('writes assignees whole, with both lists even when one is empty', () => {
    const body = serializeTask(new Task({ assignee: new AssigneeValue({ users: [], teams: [] }) }));
    expect(body).toEqual({ assignee: { users: [], teams: [] } });
  });
});

describe('anyId', () => {
  // The third row fixes the precedence: with id 5 and taskId 6 the result is 5. With neither key
  // the result is undefined, so callers have to handle a task without an id.
  it.each([
    [{ id: 5 }, 5],
    [{ taskId: 6 }, 6],
    [{ id: 5, taskId: 6 }, 5],
    [{}, undefined],
  ])('takes the id of %j as %s', (json, id) => {
    expect(Task.fromJson(json).anyId).toBe(id);
  });
});

describe('ratings and form details', () => {
  // The rows expose just a read function and the toJson of its result, which lets one test body
  // serve two unrelated classes. The keys of each sample must stand in declaration order for the
  // final comparison to hold.
  it.each<{ name: string; read: (json: JsonObject) => { toJson(): JsonObject }; json: JsonObject }>([
    { name: 'CsatRating', read: (json: JsonObject) => CsatRating.fromJson(json), json: { rating: 5, comment: 'Smooth go-live' } },
    {
      name: 'TaskFormDetails',
      read: (json: JsonObject) => TaskFormDetails.fromJson(json),
      json: { headerImage: 'https://files.example.net/h.png', responseCount: 3, formAnswerId: 7001 },
    },
  ])('round-trips a $name key for key', ({ read, json }) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // The fraction is cut, not rounded: rounding 4.9 would give 5.
  it('truncates a fractional rating', () => {
    expect(CsatRating.fromJson({ rating: 4.9 }).rating).toBe(4);
  });
});

describe('values of the wrong kind', () => {
  // Values are not converted between kinds: the text "90" is no number and the text "false" is no
  // boolean. One bad value deep in the tree rejects the whole task. The path starts with the type
  // that was read, adds a dot and the key for each nested field, and gives list positions from
  // zero in brackets, so 'x' as the second subtask is reported at Task.subTasks[1].
  it.each([
    ['a text under "effort"', { effort: '90' }, 'Task.effort'],
    ['a number under "subTasks"', { subTasks: 3 }, 'Task.subTasks'],
    ['a subtask that is not an object', { subTasks: [{ taskId: 1 }, 'x'] }, 'Task.subTasks[1]'],
    ['a null inside "subTaskOrder"', { subTaskOrder: [3, null] }, 'Task.subTaskOrder[1]'],
    ['an approval that is a number', { approvals: [612] }, 'Task.approvals[0]'],
    ['a text under a nested task\'s "effort"', { parentTaskObject: { subTasks: [{ effort: 'x' }] } }, 'Task.parentTaskObject.subTasks[0].effort'],
    ['a text under "atRisk"', { atRisk: 'false' }, 'Task.atRisk'],
  ])('fails the whole read on %s', (_name, json, path) => {
    // Just the path is matched, so the wording of the message may change without breaking these
    // cases.
    expect(() => Task.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('deserializeTaskList', () => {
  // A full reply and bare ids are mixed to show that the elements may differ in how many fields
  // they fill.
  it('reads each task in order', () => {
    const tasks = deserializeTaskList([taskJson, { taskId: 2 }, { taskId: 3 }]);
    expect(tasks.map((task) => task.taskId)).toEqual([48213, 2, 3]);
  });

  // No partial list is returned: the readable first task is lost together with the second, whose
  // id is a text. A single task object is also refused instead of being treated as a list of one.
  it('fails the whole list when one task cannot be read', () => {
    expect(() => deserializeTaskList([{ taskId: 1 }, { taskId: '2' }])).toThrow(ModelReadError);
    expect(() => deserializeTaskList({ taskId: 1 })).toThrow(ModelReadError);
  });
});
