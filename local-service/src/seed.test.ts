import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { stringify } from 'yaml';
import { openDatabase } from './db';
import { loadSeed, SeedError } from './seed';
import { buildServer } from './server';

type Fixture = Record<string, unknown> & {
  users: { roles: Record<string, unknown>[]; users: Record<string, unknown>[] };
  teams: Record<string, unknown>[];
  projects: Record<string, unknown>[];
};

const statusField = (fieldId: number, objectType: string) => ({
  fieldId,
  fieldName: 'status',
  objectType,
  metaData: { options: [{ value: 1, label: 'Not Started', group: 1 }] },
});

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
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function writeSeed(seed: Fixture): string {
  const dir = mkdtempSync(join(tmpdir(), 'tembrio-seed-'));
  dirs.push(dir);
  for (const name of ['account', 'companies', 'users', 'teams', 'fields', 'projects']) {
    writeFileSync(join(dir, `${name}.yaml`), stringify(seed[name]));
  }
  return dir;
}

const firstTaskList = (seed: Fixture) =>
  (seed.projects[0].projectPhases as Record<string, unknown>[])[0].tasks as Record<string, unknown>[];
const firstTask = (seed: Fixture) => firstTaskList(seed)[0];

describe('loadSeed', () => {
  it('stores a task with its assignees, project, phase and status in the form the service sends', () => {
    const db = openDatabase();
    loadSeed(db, writeSeed(fixture()));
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
    expect(db.users.byId(1)).toMatchObject({ accountId: 1, projectIds: [7], company: { companyId: 1 } });
    db.close();
  });

  it.each<[string, (seed: Fixture) => void, RegExp]>([
    [
      'a task assigned to an unknown user',
      (s) => (firstTask(s).assignee = { users: [99] }),
      /task 700: assignee\.users names unknown user 99/,
    ],
    ['a task assigned to an unknown team', (s) => (firstTask(s).assignee = { teams: [5] }), /unknown team 5/],
    ['a task status that is no option', (s) => (firstTask(s).status = 9), /task 700: status 9 is not an option of field -135/],
    [
      'a timestamp that is not a date',
      (s) => (firstTask(s).completedAt = 'yesterday'),
      /task 700: completedAt must be an ISO 8601/,
    ],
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
    expect(() => loadSeed(db, writeSeed(seed))).toThrow(SeedError);
    expect(() => loadSeed(db, writeSeed(seed))).toThrow(message);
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

    const first = await buildServer({ dbFile, seedDir });
    const task = first.db.tasks.byId(700);
    if (!task) throw new Error('the seed task is missing');
    first.db.tasks.put({ ...task, taskName: 'Kick-off, moved' });
    await first.close();

    const second = await buildServer({ dbFile, seedDir });
    expect(second.db.tasks.byId(700)?.taskName).toBe('Kick-off, moved');
    expect(second.db.tasks.count()).toBe(1);
    await second.close();
  });
});
