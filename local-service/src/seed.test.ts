/*
 * Exercises the seed loader end to end: small seed objects are written out as YAML folders, loaded
 * into a database, and the stored rows are compared with what the loader should have expanded or
 * derived. The failure tables change one detail of a valid seed per case and expect an error that
 * names the entity at fault. Another test starts the server twice on one database file to show
 * that edits outlive a restart, and the last loads the default seed folder. Temporary folders are
 * collected in a shared list and removed after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { stringify } from 'yaml';
import { openDatabase } from './db';
import { loadSeed, SeedError } from './seed';
import { buildServer } from './server';

/**
 * The open record part lets writeSeed look entries up by file name, while the named lists are
 * typed loosely so that a case can put invalid values or misspelt keys into them without a cast.
 */
type Fixture = Record<string, unknown> & {
  users: { roles: Record<string, unknown>[]; users: Record<string, unknown>[] };
  teams: Record<string, unknown>[];
  projects: Record<string, unknown>[];
};

/**
 * The single option has value 1, so a status of 1 loads and a status of 9 is refused. The loader
 * finds the field by its name and object type, which is why tasks, phases and projects need one
 * apiece.
 */
const statusField = (fieldId: number, objectType: string) => ({
  fieldId,
  fieldName: 'status',
  objectType,
  metaData: { options: [{ value: 1, label: 'Not Started', group: 1 }] },
});

/**
 * Builds a new object on every call, because the failure cases change it in place; a shared
 * constant would carry one case's damage into the next. User 1 is at once team member, project
 * owner and assignee, so one broken reference can be tested in several places.
 */
function fixture(): Fixture {
  return {
    account: { accountId: 1, accountName: 'Test Vendor', company: 1 },
    companies: [
      { companyId: 1, companyName: 'Test Vendor', companyType: 'VENDOR' },
      { companyId: 2, companyName: 'Test Customer', companyType: 'CUSTOMER' },
    ],
    users: {
      roles: [{ roleId: 1, roleName: 'Admin' }],
      users: [
        {
          userId: 1,
          firstName: 'Ada',
          lastName: 'Byrne',
          emailId: 'ada@vendor.example',
          userType: 'NATIVE',
          company: 1,
          role: 1,
        },
      ],
    },
    teams: [{ teamId: 1, teamName: 'Crew', accountLevelTeam: true, userList: [1] }],
    fields: [statusField(-135, 'TASK'), statusField(1, 'PROJECT_PHASE'), statusField(-221, 'PROJECT')],
    projects: [
      {
        projectId: 7,
        projectName: 'Rollout',
        status: 1,
        customer: 2,
        projectOwner: 1,
        createdAt: '2026-12-01T09:00:00Z',
        projectPhases: [
          {
            projectPhaseId: 70,
            projectPhaseName: 'Setup',
            status: 1,
            tasks: [{ taskId: 700, taskName: 'Kick-off', status: 1, assignee: { users: [1] } }],
          },
        ],
      },
    ],
  };
}

const dirs: string[] = [];
// splice(0) empties the list while handing over its contents, so a folder is removed once and the
// next test starts with an empty list.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Makes a new folder per call and returns its path, so loading the same seed twice never reads a
 * folder written earlier. The entry names double as file names: 'field-sections' becomes
 * field-sections.yaml.
 */
function writeSeed(seed: Fixture): string {
  const dir = mkdtempSync(join(tmpdir(), 'tembrio-seed-'));
  dirs.push(dir);
  // The files added after the first seed are written only when the fixture has them.
  for (const name of ['account', 'companies', 'users', 'teams', 'fields', 'projects', 'field-sections', 'documents', 'approvals', 'forms']) {
    if (seed[name] !== undefined) writeFileSync(join(dir, `${name}.yaml`), stringify(seed[name]));
  }
  return dir;
}

/**
 * Returns the live array inside the fixture, not a copy, so that a case can push a duplicate task
 * or change a status and have it reach the written YAML.
 */
const firstTaskList = (seed: Fixture) => (seed.projects[0].projectPhases as Record<string, unknown>[])[0].tasks as Record<string, unknown>[];
const firstTask = (seed: Fixture) => firstTaskList(seed)[0];

describe('loadSeed', () => {
  it('stores a task with its assignees, project, phase and status in the form the service sends', () => {
    const db = openDatabase();
    loadSeed(db, writeSeed(fixture()));
    // The fixture's task gives neither createdBy nor createdAt. Both expected values come from the
    // project: its owner, user 1, and its own creation time.
    expect(db.tasks.byId(700)).toMatchObject({
      taskId: 700,
      status: 1,
      assignee: { users: [{ userId: 1, firstName: 'Ada', lastName: 'Byrne', userType: 'NATIVE' }], teams: [] },
      project: { projectId: 7, projectName: 'Rollout' },
      projectPhase: { projectPhaseId: 70, projectPhaseName: 'Setup' },
      fields: [{ fieldId: -135, fieldValue: 1, metaFieldValue: { value: 1, label: 'Not Started' } }],
      createdBy: 1,
      createdAt: Date.parse('2026-12-01T09:00:00Z'),
    });
    expect(db.tasks.assignedToUser(1).map((task) => task.taskId)).toEqual([700]);
    // No seed user lists projects; [7] is worked out from user 1 being the owner of project 7.
    expect(db.users.byId(1)).toMatchObject({ accountId: 1, projectIds: [7], company: { companyId: 1 } });
    db.close();
  });

  // Each row holds a title, a change that makes a valid seed invalid, and the message expected.
  // The patterns include the entity and its id, since pointing the seed's author to the right
  // entry is part of what is tested.
  it.each<[string, (seed: Fixture) => void, RegExp]>([
    ['a task assigned to an unknown user', (s) => (firstTask(s).assignee = { users: [99] }), /task 700: assignee\.users names unknown user 99/],
    ['a task assigned to an unknown team', (s) => (firstTask(s).assignee = { teams: [5] }), /unknown team 5/],
    ['a task status that is no option', (s) => (firstTask(s).status = 9), /task 700: status 9 is not an option of field -135/],
    ['a timestamp that is not a date', (s) => (firstTask(s).completedAt = 'yesterday'), /task 700: completedAt must be an ISO 8601/],
    ['a user at an unknown company', (s) => (s.users.users[0].company = 3), /user 1: company names unknown company 3/],
    ['a team member who does not exist', (s) => (s.teams[0].userList = [1, 42]), /team 1: userList names unknown user 42/],
    ['a project owned by an unknown user', (s) => (s.projects[0].projectOwner = 8), /project 7: projectOwner names unknown user 8/],
    ['a misspelt wire key', (s) => (s.users.users[0].emailID = 'x@y.example'), /user 1: "emailID" is not a key/],
    ['a user given twice', (s) => s.users.users.push({ ...s.users.users[0] }), /user 1 is given twice/],
    ['a task id given twice', (s) => firstTaskList(s).push({ ...firstTask(s) }), /task 700 is given twice/],
  ])('refuses %s, naming the entity', (_case, breakSeed, message) => {
    const seed = fixture();
    breakSeed(seed);
    const db = openDatabase();
    // toThrow checks the class or the message, not both, so the load runs twice. The second run
    // can use the same database because the first one failed before storing anything.
    expect(() => loadSeed(db, writeSeed(seed))).toThrow(SeedError);
    expect(() => loadSeed(db, writeSeed(seed))).toThrow(message);
    // Guards the rule that a refused seed leaves nothing behind: rows are stored only after the
    // whole seed has been checked.
    expect(db.tasks.count()).toBe(0);
    db.close();
  });
});

describe('a database file', () => {
  it('keeps its changes when the service starts again on it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tembrio-db-'));
    dirs.push(dir);
    const dbFile = join(dir, 'service.db');
    const seedDir = writeSeed(fixture());

    // The first start fills the new file from the seed; the rename below then makes the stored
    // task differ from the seed's 'Kick-off'.
    const first = await buildServer({ dbFile, seedDir });
    const task = first.db.tasks.byId(700);
    if (!task) throw new Error('the seed task is missing');
    first.db.tasks.put({ ...task, taskName: 'Kick-off, moved' });
    await first.close();

    // The same seed folder is passed again on purpose. If the second start stored the seed over
    // the existing rows, the name would be back to 'Kick-off' and the next check would fail.
    const second = await buildServer({ dbFile, seedDir });
    expect(second.db.tasks.byId(700)?.taskName).toBe('Kick-off, moved');
    expect(second.db.tasks.count()).toBe(1);
    await second.close();
  });
});

/**
 * Adds types for the entries whose files a seed folder may leave out, so that the cases below can
 * reach into them.
 */
type Extended = Fixture & {
  fields: Record<string, unknown>[];
  'field-sections': Record<string, unknown>[];
  documents: Record<string, unknown>[];
  approvals: Record<string, unknown>[];
  forms: { templates: Record<string, unknown>[]; instances: Record<string, unknown>[]; answers: Record<string, unknown>[] };
};

/** The small seed with a field section, a document, an approval and a form on its one task. */
function extended(): Extended {
  const seed = fixture() as Extended;
  // A field and its section must name each other: the field gives section 1 here, and the section
  // lists -135 in its fieldOrder below. Dropping either side makes the load fail.
  seed.fields[0].fieldSectionId = 1;
  seed['field-sections'] = [{ fieldSectionId: 1, fieldSectionName: 'Details', fieldSectionType: 'TASK', fieldOrder: [-135] }];
  // Task 700 belongs to project 7, the document's own project; the loader refuses a link to a task
  // of another project.
  seed.documents = [{ documentId: 1, project: 7, name: 'Plan', createdBy: 1, followers: { users: [1] }, tasks: [700] }];
  seed.approvals = [
    {
      approvalId: 1,
      taskId: 700,
      requestBy: 1,
      requestTo: [{ userId: 1, approvalStatus: 'APPROVED', updatedAt: '2026-12-02T09:00:00Z' }],
      createdAt: '2026-12-01T10:00:00Z',
      comment: 'Please check',
    },
  ];
  // The answer sits under the key '11' and carries questionId 11. The two must agree, and 11 must
  // be a question of template 1, which the answer reaches through form instance 3.
  seed.forms = {
    templates: [
      {
        templateId: 1,
        name: 'Intake',
        createdBy: 1,
        formQuestions: [{ questionId: 11, questionText: 'Why?', formQuestionType: 'TEXT_SHORT', options: [{ optionId: 5, optionLabel: 'x' }] }],
      },
    ],
    instances: [{ formInstanceId: 3, templateId: 1, createdAt: '2026-12-01T09:00:00Z' }],
    answers: [{ answerId: 4, formInstanceId: 3, createdBy: 1, answerMetaJson: { '11': { questionId: 11, type: 'TEXT', answers: 'Because' } } }],
  };
  firstTask(seed).formInstanceId = 3;
  return seed;
}

describe('loadSeed with sections, documents, approvals and forms', () => {
  it('stores them with their references expanded and what they imply', () => {
    const db = openDatabase();
    loadSeed(db, writeSeed(extended()));

    expect(db.fieldSections.ofType('TASK')).toEqual([expect.objectContaining({ fieldSectionId: 1, fieldOrder: [-135], accountId: 1 })]);
    expect(db.documents.byProject(7)).toEqual([
      expect.objectContaining({
        documentId: 1,
        project: { projectId: 7, projectName: 'Rollout' },
        followers: { users: [expect.objectContaining({ userId: 1, firstName: 'Ada' })], teams: [] },
      }),
    ]);
    expect(db.documents.tasksOf(1).map((task) => task.taskId)).toEqual([700]);
    // The seed gives the comment as plain text and no final status. With the only approver at
    // APPROVED, the outcome is APPROVED and final, and the comment becomes an object credited to
    // the requester.
    expect(db.approvals.ofTask(700)).toEqual([
      expect.objectContaining({
        finalApprovalStatus: 'APPROVED',
        isfinal: true,
        approverIds: [1],
        requestBy: expect.objectContaining({ userId: 1 }),
        comment: expect.objectContaining({ content: 'Please check', createdBy: 1 }),
      }),
    ]);
    // The nested question and option gain the ids of their parents: the question its templateId,
    // the option its questionId.
    expect(db.formTemplates.byId(1)?.formQuestions).toEqual([
      expect.objectContaining({ questionId: 11, templateId: 1, options: [expect.objectContaining({ optionId: 5, questionId: 11 })] }),
    ]);
    // Form instance 3 has one answer, number 4, hence a count of 1 and that answer's id.
    expect(db.tasks.byId(700)?.formDetails).toEqual({ responseCount: 1, formAnswerId: 4 });
    db.close();
  });

  // The first three cases cover the links between fields and sections from both sides: a section
  // listing a wrong or unknown field, and a field whose section leaves it out.
  it.each<[string, (seed: Extended) => void, RegExp]>([
    [
      'a section that lists a field of another kind',
      (s) => (s['field-sections'][0].fieldSectionType = 'PROJECT'),
      /field section 1: field -135 is a TASK field/,
    ],
    ['a section that lists an unknown field', (s) => (s['field-sections'][0].fieldOrder = [-135, 55]), /fieldOrder names unknown field 55/],
    ['a field whose section does not list it', (s) => (s['field-sections'][0].fieldOrder = []), /field -135: field section 1 does not list it/],
    ['a document task that does not exist', (s) => (s.documents[0].tasks = [701]), /document 1: tasks names unknown task 701/],
    ['an approval of an unknown task', (s) => (s.approvals[0].taskId = 9), /approval 1: taskId names unknown task 9/],
    [
      'an approver status that is none',
      (s) => ((s.approvals[0].requestTo as Record<string, unknown>[])[0].approvalStatus = 'OK'),
      /approvalStatus OK is not a status/,
    ],
    [
      'an answer to a question of no template',
      (s) => (s.forms.answers[0].answerMetaJson = { '12': { questionId: 12 } }),
      /form answer 4: question 12 is not a question of its form/,
    ],
    ['a task naming an unknown form', (s) => (firstTask(s).formInstanceId = 8), /task 700: formInstanceId names unknown form instance 8/],
  ])('refuses %s, naming the entity', (_case, breakSeed, message) => {
    const seed = extended();
    breakSeed(seed);
    const db = openDatabase();
    expect(() => loadSeed(db, writeSeed(seed))).toThrow(message);
    // Documents are checked after fields, forms and tasks, yet even a failure in an early step
    // must leave this table empty.
    expect(db.documents.count()).toBe(0);
    db.close();
  });
});

describe('the demo seed', () => {
  it('links every document task, approval and form task to the demo projects', () => {
    const db = openDatabase();
    // With no folder given, the loader falls back to the default seed folder.
    loadSeed(db);

    expect(db.documents.count()).toBeGreaterThan(0);
    for (const document of db.documents.all()) {
      for (const task of db.documents.tasksOf(document.documentId)) expect(task.project.projectId).toBe(document.project.projectId);
    }
    // Pins the outcome of the four demo approvals in the order the table returns them, so a change
    // to the demo approvals has to be matched here.
    expect(db.approvals.all().map((approval) => approval.finalApprovalStatus)).toEqual([
      'APPROVED',
      'APPROVAL_REQUESTED',
      'CHANGE_REQUESTED',
      'APPROVAL_REQUESTED',
    ]);
    // Only tasks that name a form instance are compared. Those without a response have a count of
    // 0 and no formAnswerId key at all.
    expect(
      db.tasks
        .all()
        .filter((task) => task.formInstanceId !== undefined)
        .map((task) => [task.taskId, task.formDetails]),
    ).toEqual([
      [103, { responseCount: 1, formAnswerId: 1 }],
      [204, { responseCount: 0 }],
      [305, { responseCount: 0 }],
    ]);
    db.close();
  });
});
