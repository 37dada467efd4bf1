/*
 * Compares what a customer and a vendor's user get from the project routes, by asking the same
 * URLs as each of them. Since the server is shared by the whole file, a test added here must not
 * write, or the others would see its changes.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './test/service';

// The tests only read: one server for the file.
const service = serviceForTests({}, { fresh: 'file' });

/** Daniel works for Acme Corp (company 2), on projects 1 and 6. */
const DANIEL = 8;
const MAYA = 1;

const get = (userId: number, url: string) => service.as(userId).get(url);

describe('projects as a customer sees them', () => {
  it('lists only the projects of his own company that he belongs to', async () => {
    const light = (await get(DANIEL, '/api/v1/projects/light')).json() as { projectId: number }[];
    expect(light.map((project) => project.projectId)).toEqual([1, 6]);
  });

  // A project that Daniel may not see gives the same 404 as one that does not exist. Project 11
  // shows that working for the right company is not enough.
  it.each([
    ['his own project', 6, 200],
    ['an Acme project he is not on', 11, 404],
    ['another company’s project', 2, 404],
    ['a project that does not exist', 999, 404],
  ])('answers %s with %i', async (_, projectId, status) => {
    expect((await get(DANIEL, `/api/v1/projects/${projectId}`)).statusCode).toBe(status);
  });

  it('leaves the vendor’s people as they were', async () => {
    // Project 2 is the one refused to Daniel above, so the limit depends on the caller.
    expect((await get(MAYA, '/api/v1/projects/2')).statusCode).toBe(200);
    expect(((await get(MAYA, '/api/v1/projects/light')).json() as unknown[]).length).toBeGreaterThan(2);
  });

  it('carries the customer tabs each project shows', async () => {
    const project = (await get(DANIEL, '/api/v1/projects/6')).json() as { visibilitySettings?: { visibilityMeta?: { chat?: boolean; files?: boolean } } };
    expect(project.visibilitySettings?.visibilityMeta).toMatchObject({ chat: false, files: true });
  });
});
