/*
 * Checks which custom fields a caller may read, write or search, by sending requests as different
 * users and comparing replies with the stored data. Levels arrive packed in fieldsAccessMeta and
 * carry no field ids, so the helpers unpack them and pair them with a field catalogue by position.
 * The vendor's private field 103 and field 202 of a private section are then followed through each
 * route that returns tasks or projects, with a vendor user's view as the control. The last block
 * runs on a second service with an edited copy of the seed.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPermissionSeed } from './routes/permissions';
import { serviceForTests } from './test/service';

const service = serviceForTests();
const { server } = service;

const MAYA = 1;
const AISHA = 3;
/**
 * The last parameter picks the service, and leaving it out sends the call to the one on the
 * standard seed.
 */
const callAs = (userId: number, method: 'GET' | 'PUT', url: string, payload?: object, on = service) => on.as(userId).send(method, url, payload);

/** Unpacks the levels as the app does: 25 base-3 digits per number, lowest first. */
function levelsOf(packed: number[], count: number): string[] {
  const names = ['NONE', 'READ', 'WRITE'];
  // Plain division is needed because 25 base-3 digits reach about 8.5e11, beyond the 32 bits of
  // bitwise operators yet still exact in a number. For example 5 is 2 + 1*3, so its digits are 2,
  // 1, 0 and so on, read as WRITE, READ, NONE. Field 26 would be the first digit of the second
  // number.
  const digits = packed.flatMap((value) => Array.from({ length: 25 }, (_, i) => Math.floor(value / 3 ** i) % 3));
  // The cut drops the padding digits after the last field, which would otherwise read as NONE.
  return digits.slice(0, count).map((digit) => names[digit]);
}

/** The level of each task field by label, in the catalogue's order, for what the reply packed. */
function levelsByLabel(task: { fieldsAccessMeta?: { TASK?: number[] } }): Record<string, string> {
  // This is the full stored catalogue, so the pairing by position holds only for callers who read
  // every task field. The customer tests below call levelsOf with the customer's own catalogue
  // instead.
  const fields = server()
    .db.fields.all()
    .filter((field) => field.objectType === 'TASK');
  // A reply without packed levels gives an empty list, so each label maps to undefined and a
  // comparison with a level name fails.
  const levels = levelsOf(task.fieldsAccessMeta?.TASK ?? [], fields.length);
  return Object.fromEntries(fields.map((field, i) => [String(field.fieldLabel), levels[i]]));
}

describe('fieldsAccessMeta.task of the caller', () => {
  it('packs WRITE on every task field for a member who may write tasks', async () => {
    const reply = await callAs(MAYA, 'GET', '/api/v1/projects/2/tasks/203');
    expect(Object.values(levelsByLabel(reply.json())).every((level) => level === 'WRITE')).toBe(true);
  });

  it("packs a contributor's own field grants, on the list and on one task", async () => {
    const one = levelsByLabel((await callAs(AISHA, 'GET', '/api/v1/projects/3/tasks/305')).json());
    expect(one).toMatchObject({ 'Hours remaining': 'READ', 'Needs customer sign-off': 'NONE', Status: 'WRITE' });
    const list = (await callAs(AISHA, 'GET', '/api/v1/projects/3/tasks')).json<{ fieldsAccessMeta?: { TASK?: number[] } }[]>();
    // The list must pack the same levels as the single task, so its first entry is compared whole.
    expect(levelsByLabel(list[0]!)).toEqual(one);
  });

  it('refuses a change to a field the caller may only read, and keeps the task', async () => {
    const hours = server()
      .db.fields.all()
      .find((field) => field.fieldLabel === 'Hours remaining')!;
    // The hours field is only READ for this contributor, as the test above shows, so the write
    // gets 403 although the same user has WRITE on Status.
    const reply = await callAs(AISHA, 'PUT', '/api/v1/projects/3/tasks/305', { fields: [{ fieldId: hours.fieldId, fieldValue: 3 }] });
    expect(reply.statusCode).toBe(403);
    const stored = server().db.tasks.byId(305)!;
    // Read from the store and not from a reply, so that a refused but half-applied change would
    // show.
    expect((stored.fields as { fieldId: number; fieldValue?: unknown }[] | undefined)?.find((f) => f.fieldId === hours.fieldId)?.fieldValue).not.toBe(3);
  });

  it('names in its field grants only fields of the catalogue', () => {
    const labels = new Set(
      server()
        .db.fields.all()
        .map((field) => field.fieldLabel),
    );
    // A grant is keyed by label, so a misspelt or renamed label would match no field; this ties
    // the permission seed to the catalogue.
    for (const set of readPermissionSeed(server().seedDir).sets) for (const label of set.fieldGrants.keys()) expect(labels).toContain(label);
  });
});

describe('custom field values of the seed', () => {
  it('carries options with their chosen records, people by id, a text and a date on a Globex task', async () => {
    const reply = await callAs(MAYA, 'GET', '/api/v1/projects/2/tasks/203');
    const fields = reply.json<{ fields: { fieldLabel: string; fieldValue?: unknown; metaFieldValue?: unknown }[] }>().fields;
    const byLabel = Object.fromEntries(fields.map((field) => [field.fieldLabel, field]));
    expect(byLabel.Priority).toMatchObject({ fieldValue: 3, metaFieldValue: { label: 'High' } });
    expect(byLabel.Modules).toMatchObject({ fieldValue: [1, 4], metaFieldValue: [{ label: 'Payroll' }, { label: 'Tax Filing' }] });
    expect(byLabel.Reviewer?.fieldValue).toBe(1);
    expect(byLabel.Stakeholders?.fieldValue).toEqual([5, 9]);
    expect(byLabel['Payroll provider']?.fieldValue).toBe('Ledgerline Payroll');
    expect(byLabel['Parallel run date']?.fieldValue).toBe('2026-12-07');
  });

  it("saves a list of modules only from the field's options", async () => {
    const put = (fieldValue: unknown) => callAs(MAYA, 'PUT', '/api/v1/projects/2/tasks/203', { fields: [{ fieldId: 105, fieldValue }] });
    // 9 is not among the field's options, so the list is refused.
    expect((await put([9])).statusCode).toBe(400);
    const saved = await put([3, 1]);
    expect(saved.statusCode).toBe(200);
    const modules = saved.json<{ fields: { fieldId: number; metaFieldValue?: { label: string }[] }[] }>().fields.find((field) => field.fieldId === 105);
    // The labels follow the order sent, not the order of the options: [3, 1] gives Benefits, then
    // Payroll.
    expect(modules?.metaFieldValue?.map((option) => option.label)).toEqual(['Benefits', 'Payroll']);
  });
});

describe("the vendor's own fields: a private field, and every field of a private section", () => {
  const DANIEL = 8;
  const BIANCA = 35;
  const NADIA = 33;
  const HOURS = 103;
  const GO_LIVE = 202;
  type Fields = { fields?: { fieldId: number; fieldValue?: unknown }[] };
  type Task = Fields & { taskId: number };
  const json = async <T>(userId: number, url: string) => (await callAs(userId, 'GET', url)).json<T>();
  // A missing entity gives an empty list, which would satisfy any check that a field is absent.
  // Tests therefore check the entity's id first.
  const ids = (entity: Fields | undefined) => (entity?.fields ?? []).map((field) => field.fieldId);
  // Stores a known value as the vendor user, so that a field missing from a customer's reply is
  // hidden and not merely empty.
  const hoursOn116 = async (value: number) =>
    expect((await callAs(MAYA, 'PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: HOURS, fieldValue: value }] })).statusCode).toBe(200);

  // Each route gives task 116 to its customer (so the absence proves something), with or without field 103.
  const TASK_ROUTES: [string, string, number, (reply: never) => Task | undefined][] = [
    ['the task', '/api/v1/projects/1/tasks/116', DANIEL, (task: Task) => task],
    ['the task by id', '/api/v1/tasks/116', DANIEL, (task: Task) => task],
    ["the project's tasks", '/api/v1/projects/1/tasks', DANIEL, (tasks: Task[]) => tasks.find((task) => task.taskId === 116)],
    ['my tasks', '/api/v1/home', BIANCA, (home: { myTasks: Task[] }) => home.myTasks.find((task) => task.taskId === 116)],
    ["my company's tasks", '/api/v1/home/my-company-tasks', DANIEL, (tasks: Task[]) => tasks.find((task) => task.taskId === 116)],
    ['the search', '/api/v1/tasks/searchlightV1?limit=500', DANIEL, (page: { data: Task[] }) => page.data.find((task) => task.taskId === 116)],
  ];

  it.each(TASK_ROUTES)('leaves field 103 out of %s for a customer, and keeps it for the vendor', async (_name, url, customer, taskOf) => {
    await hoursOn116(42);
    // The pickers take replies of different shapes, so their parameter is typed never to let them
    // share one array, and the reply is cast to match.
    const forCustomer = taskOf((await json(customer, url)) as never);
    const forMaya = await json<Task>(MAYA, '/api/v1/projects/1/tasks/116');

    expect(forCustomer?.taskId).toBe(116);
    expect(ids(forCustomer)).not.toContain(HOURS);
    // Another field still comes through, which rules out a reply that simply lost all its fields.
    expect(ids(forCustomer)).toContain(-135);
    expect(forMaya.fields?.find((field) => field.fieldId === HOURS)?.fieldValue).toBe(42);
  });

  it("matches, counts and sorts a customer's search as on an empty value of the field", async () => {
    await hoursOn116(42);
    const found = async (userId: number, query: string) => await json<{ data: Task[]; count: number }>(userId, `/api/v1/tasks/searchlightV1?${query}`);

    // The vendor's search proves that the query works and that 42 matches task 116 alone; without
    // it the customer's empty result would mean little.
    expect((await found(MAYA, 'task*field.103.value=42')).data.map((task) => task.taskId)).toEqual([116]);
    // The count is checked along with the rows, because a total of 1 beside an empty list would
    // still reveal the match.
    expect(await found(DANIEL, 'task*field.103.value=42')).toMatchObject({ data: [], count: 0 });
    const all = (await found(DANIEL, 'task*project.value=1&limit=500')).data.map((task) => task.taskId);
    // With the field read as empty on each task, all of them tie and the order stays that of the
    // unsorted search. Sorting on the real 42 could move task 116.
    expect((await found(DANIEL, 'task*project.value=1&limit=500&sort=task*field.103.desc')).data.map((task) => task.taskId)).toEqual(all);
  });

  it("refuses a customer's write of the field whatever its value, and keeps the vendor's", async () => {
    await hoursOn116(42);
    // 7 would change the stored value and 42 equals it. Both get 403, so the answer does not tell
    // the customer which value is stored.
    for (const fieldValue of [7, 42]) {
      const reply = await callAs(DANIEL, 'PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: HOURS, fieldValue }] });
      expect(reply.statusCode).toBe(403);
    }
    // The same customer may write field 102 on the same task, so the refusals above come from the
    // field and not from the task.
    const fresh = await callAs(DANIEL, 'PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: 102, fieldValue: true }] });
    expect(fresh.statusCode).toBe(200);
    // The accepted write named only field 102, and the hours the customer cannot see must survive
    // it.
    expect((await json<Task>(MAYA, '/api/v1/projects/1/tasks/116')).fields?.find((field) => field.fieldId === HOURS)?.fieldValue).toBe(42);
  });

  it("packs a customer's levels over the catalogue they read, so that each of the others keeps its own", async () => {
    const catalogue = (await json<{ fieldId: number; fieldLabel: string; objectType: string }[]>(DANIEL, '/api/v1/fields')).filter(
      (field) => field.objectType === 'TASK',
    );
    const task = await json<{ fieldsAccessMeta: { TASK: number[] } }>(DANIEL, '/api/v1/projects/1/tasks/116');
    // Reads all 25 digits of the first number, not just as many as there are fields, so that a
    // surplus slot would show up.
    const levels = levelsOf(task.fieldsAccessMeta.TASK, 25);

    expect(catalogue.map((field) => field.fieldId)).not.toContain(HOURS);
    // Position i must mean the i-th field of the customer's own catalogue. With two fields, both
    // WRITE, the number would be 2 + 2*3 = 8. Had field 103 kept a slot, the levels after it would
    // be read one field off.
    expect(levels.slice(0, catalogue.length).every((level) => level === 'WRITE')).toBe(true);
    expect(levels.slice(catalogue.length).every((level) => level === 'NONE')).toBe(true);
  });

  it.each([
    ['a customer', DANIEL],
    ['a partner', NADIA],
  ])('leaves the private field, the private section and its fields out of the catalogue for %s', async (_who, userId) => {
    const fields = (await json<{ fieldId: number }[]>(userId, '/api/v1/fields')).map((field) => field.fieldId);
    const projectSections = await json<{ fieldSectionId: number; fieldOrder: number[] }[]>(userId, '/api/v1/field-sections?fieldSectionType=PROJECT');
    const taskSections = await json<{ fieldSectionId: number; fieldOrder: number[] }[]>(userId, '/api/v1/field-sections?fieldSectionType=TASK');

    // Fields 102 and 201 are the open neighbours of the two hidden ones, so an empty catalogue
    // cannot pass.
    expect(fields).toContain(102);
    expect(fields).toContain(201);
    expect(fields).not.toContain(HOURS);
    expect(fields).not.toContain(GO_LIVE);
    expect(projectSections.map((section) => section.fieldSectionId)).toEqual([3]);
    // The section itself stays, but its order must not name the hidden field 103 either.
    expect(taskSections.find((section) => section.fieldSectionId === 2)?.fieldOrder).toEqual([102]);
    const forMaya = (await json<{ fieldId: number }[]>(MAYA, '/api/v1/fields')).map((field) => field.fieldId);
    // The vendor user still reads both fields and, below, project section 4 as well, which shows
    // they exist and are only withheld from the others.
    expect(forMaya).toEqual(expect.arrayContaining([HOURS, GO_LIVE]));
    expect(
      (await json<{ fieldSectionId: number }[]>(MAYA, '/api/v1/field-sections?fieldSectionType=PROJECT')).map((section) => section.fieldSectionId),
    ).toEqual([3, 4]);
  });

  type Project = Fields & { projectId: number; fieldsAccessMeta?: { PROJECT: number[] } };
  // Each route gives project 6, with or without field 202.
  const PROJECT_ROUTES: [string, string, (reply: never) => Project | undefined][] = [
    ['the project', '/api/v1/projects/6', (project: Project) => project],
    ['the light list', '/api/v1/projects/light', (projects: Project[]) => projects.find((project) => project.projectId === 6)],
    ['the project search', '/api/v1/projects/lightV1?limit=500', (page: { data: Project[] }) => page.data.find((project) => project.projectId === 6)],
    [
      'the start of a session',
      '/api/v1/home/init',
      (init: { userProfile: { projects: Project[] } }) => init.userProfile.projects.find((project) => project.projectId === 6),
    ],
  ];

  it.each(PROJECT_ROUTES)('leaves field 202 of the private section out of %s for a customer, and keeps it for the vendor', async (_name, url, projectOf) => {
    const forDaniel = projectOf((await json(DANIEL, url)) as never);
    const forMaya = await json<Project>(MAYA, '/api/v1/projects/6');

    // As with tasks, the project must be found before the absence of field 202 means anything;
    // field 201 then shows that its fields were sent.
    expect(forDaniel?.projectId).toBe(6);
    expect(ids(forDaniel)).toContain(201);
    expect(ids(forDaniel)).not.toContain(GO_LIVE);
    expect(forMaya.fields?.find((field) => field.fieldId === GO_LIVE)?.fieldValue).toBe('2027-03-15');
  });

  it("matches a customer's project search as on an empty value of the field", async () => {
    const found = async (userId: number) =>
      (await json<{ data: Project[] }>(userId, '/api/v1/projects/lightV1?project*field.202.value=2027-03-15')).data.map((project) => project.projectId);

    // The vendor's match on the same query shows that project 6 holds this date, so the customer's
    // empty result comes from the hidden field.
    expect(await found(MAYA)).toEqual([6]);
    expect(await found(DANIEL)).toEqual([]);
  });

  it("packs a customer's project levels over the project fields they read", async () => {
    const catalogue = (await json<{ objectType: string }[]>(DANIEL, '/api/v1/fields')).filter((field) => field.objectType === 'PROJECT');
    const project = await json<Project>(DANIEL, '/api/v1/projects/6');

    // Counting the levels above NONE catches a leftover slot for field 202, which would make one
    // more than the customer's catalogue. It relies on the customer having at least READ on each
    // project field they see.
    expect(levelsOf(project.fieldsAccessMeta!.PROJECT, 25).filter((level) => level !== 'NONE')).toHaveLength(catalogue.length);
  });
});

describe("a write of the vendor's own project field by someone outside the vendor", () => {
  let seedDir: string;
  beforeEach(() => {
    // Daniel manages project 6 here, so that only the field's own rule can refuse him.
    seedDir = mkdtempSync(join(tmpdir(), 'tb-fields-'));
    // The seed is copied to a temporary folder because the next step edits it, and the other tests
    // read the shared one.
    cpSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'seed'), seedDir, { recursive: true });
    const permissions = join(seedDir, 'permissions.yaml');
    // The new grant goes in right under its heading. The replacement needs that exact text,
    // indentation included: if it is not found, the file is written back unchanged and the user
    // gets no grant.
    writeFileSync(
      permissions,
      readFileSync(permissions, 'utf8').replace('  byUserAndProject:\n', '  byUserAndProject:\n    - { userId: 8, projectId: 6, permissionSetId: 2 }\n'),
    );
  });
  afterEach(() => rmSync(seedDir, { recursive: true, force: true }));
  // The options come from a function because seedDir has no value yet while this block is being
  // set up; beforeEach fills it before each test.
  const seeded = serviceForTests(() => ({ seedDir }));

  it('answers 403 whatever the value, keeps the stored one, and takes the fields they read', async () => {
    // Passing seeded matters: without it the call would go to the service on the standard seed,
    // where the added grant does not exist.
    const goLive = (value: string) => callAs(8, 'PUT', '/api/v1/projects/6', { fields: [{ fieldId: 202, fieldValue: value }] }, seeded);

    expect((await goLive('2030-01-01')).statusCode).toBe(403);
    // This is the value already stored, so even a write that would change nothing is refused.
    expect((await goLive('2027-03-15')).statusCode).toBe(403);
    // The same user may write field 201 on the same project, so the two refusals rest on field 202
    // alone.
    const region = await callAs(8, 'PUT', '/api/v1/projects/6', { fields: [{ fieldId: 201, fieldValue: 2 }] }, seeded);
    expect(region.statusCode).toBe(200);
    // Read from the store because the customer's replies leave field 202 out. It must still hold
    // its seed date after a write that named only field 201.
    const stored = (seeded.server().db.projects.byId(6)!.fields as { fieldId: number; fieldValue?: unknown }[]).map((field) => [
      field.fieldId,
      field.fieldValue,
    ]);
    expect(stored).toEqual(
      expect.arrayContaining([
        [201, 2],
        [202, '2027-03-15'],
      ]),
    );
  });
});
