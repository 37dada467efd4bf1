/*
 * Measures what turning parsed JSON into task models adds on top of JSON.parse. The rows are built
 * from their index alone, so every run reads the same text, and the index's remainders decide
 * which rows carry teams, files, approvals or subtasks. One decode is checked for its length
 * before the timed rounds, and the summary then yields the ratio as well as a cost per task. The
 * row builder is exported and also feeds the task search benchmark, so a change to its shape
 * shifts both results.
 */
import { deserializeTaskList } from '../src/core/models/task';
import { type BenchResult, parseThenRead, summarizeRounds } from './harness';

/**
 * Serves as the number of rows built, the length the check expects and the divisor of the time per
 * task, so the three stay in step.
 */
const TASK_COUNT = 5000;

/**
 * Everything follows from the id, so the same person looks identical wherever the id recurs; the
 * rows draw assignees and followers from ids 0 to 39.
 */
function user(id: number) {
  return {
    userType: 'NATIVE',
    userId: id,
    firstName: `First${id}`,
    lastName: `Last${id}`,
    photoUrl: `https://files.example.net/u/${id}.png`,
    emailId: `user${id}@northwind.example`,
    accountId: 88,
    userStatus: 'ACTIVE',
  };
}

/**
 * The colour repeats every four values while the group counts from 1: value 2 gives green,
 * position 2 and group 3.
 */
function statusOption(value: number) {
  return { color: ['gray', 'blue', 'green', 'red'][value % 4], label: `Status ${value}`, value, position: value, group: (value % 4) + 1 };
}

// A task the way the project task list sends it: fields, assignees, an approval and files on most rows.
export function task(i: number) {
  // Used for the task's own status and again in field -101, so the two agree. For i = 20 it is 0,
  // and that row is a milestone with one file, one approval and subtasks 100021 and 100022; row 21
  // has status 1, no file and no approval, and names 100020 as its parent.
  const status = i % 4;
  return {
    taskId: 100000 + i,
    taskName: `Configure the integration step ${i}`,
    taskDescription: `<p>Work item ${i}: map the customer's fields and confirm with their admin.</p>`,
    status,
    assignee: {
      users: [user(i % 40), user((i + 7) % 40)],
      teams: i % 3 === 0 ? [{ teamId: 40 + (i % 5), accountLevelTeam: true, teamName: 'Onboarding squad', teamType: 'NATIVE' }] : [],
    },
    followers: { users: [user((i + 3) % 40)], teams: [] },
    dueDate: '2027-01-15',
    startDate: '2026-12-01',
    subTaskOrder: i % 5 === 0 ? [100000 + i + 1, 100000 + i + 2] : [],
    project: { projectId: 300 + (i % 7), projectName: 'Northwind ERP rollout' },
    fields: [
      {
        fieldId: -101,
        fieldName: 'status',
        fieldType: 'SINGLE_SELECT',
        fieldDataType: 'SINGLE_SELECT',
        fieldValue: status,
        metaFieldValue: statusOption(status),
        objectType: 'TASK',
      },
      { fieldId: 42, fieldName: 'cf_score', fieldType: 'RATING', fieldDataType: 'RATING', customField: true, fieldValue: i % 6, objectType: 'TASK' },
      {
        fieldId: 57,
        fieldName: 'cf_reviewers',
        fieldType: 'MULTI_SELECT',
        fieldDataType: 'USER',
        customField: true,
        fieldValue: [1001, 1002],
        objectType: 'TASK',
      },
      {
        fieldId: 60,
        fieldName: 'cf_notes',
        fieldType: 'SINGLE_SELECT',
        fieldDataType: 'MULTI_LINE_TEXT',
        customField: true,
        fieldValue: 'Waiting on the customer',
        objectType: 'TASK',
      },
    ],
    fieldsAccessMeta: { TASK: [-101, 42, 57, 60], PROJECT: [], FINANCIAL: [] },
    attachments:
      i % 2 === 0
        ? [
            {
              attachmentId: 900000 + i,
              sourceId: 100000 + i,
              createdAt: 1766000000000 + i,
              sizeInBytes: 48211 + i,
              createdBy: 1001,
              projectId: 300 + (i % 7),
              name: `evidence-${i}.pdf`,
              location: `https://files.example.net/a/${i}.pdf`,
              thumbLocation: `https://files.example.net/t/${i}.png`,
              sourceType: 'TASK',
              createdByObject: user(1001),
              publicVisibility: true,
            },
          ]
        : [],
    effort: 90 + (i % 60),
    atRisk: i % 13 === 0,
    parentTask: i % 5 === 1 ? 100000 + i - 1 : null,
    private: false,
    approvals:
      i % 4 === 0
        ? [
            {
              approvalId: 60000 + i,
              dueDate: '2027-01-10',
              createdAt: 1766000000000,
              requestBy: user(1002),
              requestTo: [{ userId: 1001, approvalStatus: 'APPROVAL_REQUESTED', updatedAt: 1766000000000 }],
              associatedEntityType: 'TASK',
              isfinal: false,
              finalApprovalStatus: 'APPROVAL_REQUESTED',
              objectType: 'TASK',
              objectId: 100000 + i,
              approvalObjectType: 'Task',
              task: { taskId: 100000 + i, name: `Configure the integration step ${i}` },
              approverIds: [1001],
            },
          ]
        : [],
    projectPhase: { projectPhaseId: 70 + (i % 9), projectPhaseName: 'Implementation' },
    level: 0,
    type: i % 20 === 0 ? 'MILESTONE' : 'TASK',
    progress: (i * 7) % 101,
    isCsatEnabled: false,
    createdBy: 1002,
    createdAt: 1765000000000 + i,
    defaultTimeEntryBillable: true,
    timeEntryMinutes: i % 240,
  };
}

/** Reading 5,000 realistic tasks: (JSON.parse + reading) against JSON.parse alone, round by round. */
export function taskListDecode(): BenchResult {
  // Serialised once, outside the timing, so that all rounds read one and the same string.
  const text = JSON.stringify(Array.from({ length: TASK_COUNT }, (_, i) => task(i)));
  // Stops the benchmark if rows were dropped, as a reader that skips tasks would otherwise look
  // fast.
  if (deserializeTaskList(JSON.parse(text)).length !== TASK_COUNT) throw new Error('decode produced the wrong number of tasks');

  const summary = summarizeRounds(parseThenRead(text, deserializeTaskList, 31, 5));
  // The measured time includes the parse, so subtracting the floor leaves the reading. Noise can
  // push the difference below zero, which is why the time per task is clamped: 40 ms over 5000
  // tasks is 8 µs, and -1 ms is shown as 0.
  const readMs = summary.measured - summary.floor;
  return {
    name: 'task-list-decode',
    ratio: summary.ratio,
    spread: summary.spread,
    budget: 3,
    details: {
      parse_ms: summary.floor.toFixed(1),
      parse_and_read_ms: summary.measured.toFixed(1),
      us_per_task: ((Math.max(0, readMs) * 1000) / TASK_COUNT).toFixed(2),
      rounds: summary.rounds,
      bytes: text.length,
    },
  };
}
