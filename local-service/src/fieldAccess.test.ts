import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiKeyStore } from './routes/auth';
import { readPermissionSeed } from './routes/permissions';
import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(() => app.close());

const MAYA = 1;
const AISHA = 3;
const callAs = (userId: number, method: 'GET' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, headers: { 'api-key': ApiKeyStore.of(app.db).issue(userId).apiKey }, ...(payload === undefined ? {} : { payload }) });

/** Unpacks the levels as the app does: 25 base-3 digits per number, lowest first. */
function levelsOf(packed: number[], count: number): string[] {
  const names = ['NONE', 'READ', 'WRITE'];
  const digits = packed.flatMap((value) => Array.from({ length: 25 }, (_, i) => Math.floor(value / 3 ** i) % 3));
  return digits.slice(0, count).map((digit) => names[digit]);
}

/** The level of each task field by label, in the catalogue's order, for what the reply packed. */
function levelsByLabel(task: { fieldsAccessMeta?: { TASK?: number[] } }): Record<string, string> {
  const fields = app.db.fields.all().filter((field) => field.objectType === 'TASK');
  const levels = levelsOf(task.fieldsAccessMeta?.TASK ?? [], fields.length);
  return Object.fromEntries(fields.map((field, i) => [String(field.fieldLabel), levels[i]]));
}

describe('fieldsAccessMeta.task of the caller', () => {
  it('packs WRITE on every task field for a member who may write tasks', async () => {
    const reply = await callAs(MAYA, 'GET', '/api/v1/projects/2/tasks/203');
    expect(Object.values(levelsByLabel(reply.json())).every((level) => level === 'WRITE')).toBe(true);
  });

  it('packs a contributor\'s own field grants, on the list and on one task', async () => {
    const one = levelsByLabel((await callAs(AISHA, 'GET', '/api/v1/projects/3/tasks/305')).json());
    expect(one).toMatchObject({ 'Hours remaining': 'READ', 'Needs customer sign-off': 'NONE', Status: 'WRITE' });
    const list = (await callAs(AISHA, 'GET', '/api/v1/projects/3/tasks')).json<{ fieldsAccessMeta?: { TASK?: number[] } }[]>();
    expect(levelsByLabel(list[0]!)).toEqual(one);
  });

  it('refuses a change to a field the caller may only read, and keeps the task', async () => {
    const hours = app.db.fields.all().find((field) => field.fieldLabel === 'Hours remaining')!;
    const reply = await callAs(AISHA, 'PUT', '/api/v1/projects/3/tasks/305', { fields: [{ fieldId: hours.fieldId, fieldValue: 3 }] });
    expect(reply.statusCode).toBe(403);
    const stored = app.db.tasks.byId(305)!;
    expect((stored.fields as { fieldId: number; fieldValue?: unknown }[] | undefined)?.find((f) => f.fieldId === hours.fieldId)?.fieldValue).not.toBe(3);
  });

  it('names in its field grants only fields of the catalogue', () => {
    const labels = new Set(app.db.fields.all().map((field) => field.fieldLabel));
    for (const set of readPermissionSeed(app.seedDir).sets) for (const label of set.fieldGrants.keys()) expect(labels).toContain(label);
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

  it('saves a list of modules only from the field\'s options', async () => {
    const put = (fieldValue: unknown) => callAs(MAYA, 'PUT', '/api/v1/projects/2/tasks/203', { fields: [{ fieldId: 105, fieldValue }] });
    expect((await put([9])).statusCode).toBe(400);
    const saved = await put([3, 1]);
    expect(saved.statusCode).toBe(200);
    const modules = saved.json<{ fields: { fieldId: number; metaFieldValue?: { label: string }[] }[] }>().fields.find((field) => field.fieldId === 105);
    expect(modules?.metaFieldValue?.map((option) => option.label)).toEqual(['Benefits', 'Payroll']);
  });
});
