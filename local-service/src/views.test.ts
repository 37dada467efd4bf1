/*
 * Asks for saved views as different people and checks who sees which, who is refused, and that a
 * faulty seed keeps the server from being built. The requests share one server, and the person is
 * chosen by API key; the seed test builds from a directory of its own.
 */
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSeedDir } from './seed';
import { buildServer } from './server';
import { type Person, serviceForTests } from './test/service';

// The tests only read: one server for the file.
const service = serviceForTests({}, { fresh: 'file' });

/**
 * Leaving out the person sends the default key, Maya's, while null sends none. The 401 test must
 * therefore pass null explicitly.
 */
const get = (url: string, person?: Person) => service.as(person).get(url);
const keyOf = service.keyOf;
/**
 * Keeps the order of the reply, so the expected lists check order as well as content. A refusal
 * whose body is not an array makes map throw instead of passing as an empty list.
 */
const names = async (url: string, apiKey?: string) => ((await get(url, apiKey)).json() as { viewName: string }[]).map((view) => view.viewName);

describe('GET /api/v1/view-filters', () => {
  it.each([
    ['Maya: her own view and the shared one', 1, 'ALL_TASKS', ['Overdue finance work', 'Blocked tasks']],
    ["Tomás: his shared view, not Maya's own", 2, 'ALL_TASKS', ['Blocked tasks']],
    ['Aisha: the shared view alone', 3, 'ALL_TASKS', ['Blocked tasks']],
    ["Maya: the project list's view", 1, 'PROJECT_LIST', ['Projects I am on']],
    ['Hannah: no project list view of hers', 5, 'PROJECT_LIST', []],
  ])('%s', async (_case, userId, viewType, expected) => {
    expect(await names(`/api/v1/view-filters?viewType=${viewType}`, keyOf(userId))).toEqual(expected);
  });

  it('marks the caller\'s own views with "self"', async () => {
    const views = (await get('/api/v1/view-filters?viewType=ALL_TASKS')).json() as { viewId: number; self: boolean; createdBy: number; createdAt: number }[];
    expect(views.map((view) => [view.viewId, view.self, view.createdBy])).toEqual([
      [1, true, 1],
      [2, false, 2],
    ]);
    // The seed's time goes out as a number of milliseconds since the epoch, not as a date string.
    expect(views[0].createdAt).toBe(Date.parse('2026-11-20T09:00:00Z'));
  });

  it.each([
    ['no view type', '/api/v1/view-filters', 400],
    ['another view type', '/api/v1/view-filters?viewType=BOARD', 400],
    ['a project that does not exist', '/api/v1/view-filters/project/999', 404],
    ['a project Kenji is not a member of', '/api/v1/view-filters/project/3', 403],
  ])('refuses %s', async (_case, url, status) => {
    // Each row uses user 4's key. A project that does not exist gives 404, while an existing one
    // that this user is not a member of gives 403.
    expect((await get(url, keyOf(4))).statusCode).toBe(status);
  });

  it('answers no key with 401', async () => {
    expect((await get('/api/v1/view-filters?viewType=ALL_TASKS', null)).statusCode).toBe(401);
  });

  it("lists a project's task-list views to its members", async () => {
    expect(await names('/api/v1/view-filters/project/2', keyOf(5))).toEqual(['Payroll milestones']);
    expect(await names('/api/v1/view-filters/project/3', keyOf(5))).toEqual([]);
  });

  it('a seed view by someone who is not a user stops the start', async () => {
    // The whole default seed is copied first, so the replaced views.yaml is the one difference and
    // its unknown user 999 must be what stops the start.
    const seedDir = mkdtempSync(join(tmpdir(), 'views-seed-'));
    cpSync(defaultSeedDir, seedDir, { recursive: true });
    writeFileSync(join(seedDir, 'views.yaml'), '- { viewId: 1, viewName: X, viewType: ALL_TASKS, by: 999 }\n');
    await expect(buildServer({ seedDir })).rejects.toThrow('views.yaml: view 1: "by" must name a user of users.yaml');
  });
});
