/*
 * Tests the project list that feeds the grid: phases, packed field permissions, the columns the
 * seed fills, and the test hooks that alter projects. Lists are read with an API key, by default
 * DEMO_API_KEY, while the hooks are called without one.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { packLevels } from './routes/projectFieldAccess';
import { serviceForTests } from './test/service';

const service = serviceForTests({ testHooks: true });

const get = (url: string, apiKey = DEMO_API_KEY) => service.as(apiKey).get(url);
const hooks = service.as(null);
const PROJECT_FIELDS = 3; // "Status", "region" and "goLiveTarget" in fields.yaml

describe('the project list for its grid', () => {
  it("carries each project's phases and its field permissions packed for the caller", async () => {
    const aisha = service.keyOf(3);
    const find = async (apiKey: string, id: number) =>
      (
        (await get('/api/v1/projects/lightV1?sort=task*createdAt.desc&offset=0&limit=50', apiKey)).json().data as { projectId: number; [k: string]: unknown }[]
      ).find((p) => p.projectId === id);

    const forMaya = await find(DEMO_API_KEY, 3);
    expect((forMaya?.projectPhases as { projectPhaseId: number }[]).map((p) => p.projectPhaseId)).toEqual([31, 32, 33]);
    // Three fields at level 2 pack to 2 + 2*3 + 2*9 = 26 for Maya, while Aisha's three at level 1
    // give 13. Adding a project field to the seed changes both numbers.
    expect(forMaya?.fieldsAccessMeta).toEqual({ PROJECT: packLevels(Array(PROJECT_FIELDS).fill(2)) });
    // Aisha only reads the Initech project.
    expect((await find(aisha, 3))?.fieldsAccessMeta).toEqual({ PROJECT: [1 + 3 + 9] });
  });

  // The first case is 2 + 1*3 + 0*9 = 5. The second has one level too many for a single integer:
  // 25 ones sum to (3^25 - 1) / 2 = 423644304721, and the 26th starts a second integer at 1.
  it.each([
    [[2, 1, 0], [2 + 3]],
    [Array(26).fill(1), [(3 ** 25 - 1) / 2, 1]],
  ])('packs %j 25 base-3 digits to an integer, least significant first', (levels, packed) => {
    expect(packLevels(levels)).toEqual(packed);
  });

  it('seeds every column: past statuses, templates, metrics, partners, custom values and phases at 2 and 4', async () => {
    const rows = (await get('/api/v1/projects/lightV1?limit=100')).json().data as Record<string, unknown>[];
    // Ids from 4 up leave out projects 1 to 3, which other tests address by id.
    const seeded = rows.filter((row) => (row.projectId as number) >= 4);
    expect(seeded).toHaveLength(12);
    for (const key of ['pastProjectStatus', 'template', 'metrics', 'partners', 'csatRating', 'dueDateActual']) {
      // One row with the column is enough; the key passed as message names the column that is
      // missing.
      expect(
        seeded.some((row) => row[key] !== undefined),
        key,
      ).toBe(true);
    }
    const phaseValues = seeded.flatMap((row) =>
      (row.projectPhases as { fields: { fieldId: number; fieldValue: unknown }[] }[]).map((p) => p.fields.find((f) => f.fieldId === 1)?.fieldValue),
    );
    expect(phaseValues).toEqual(expect.arrayContaining([2, 4]));
    expect(seeded.some((row) => (row.fields as { fieldId: number }[]).some((f) => f.fieldId === 201))).toBe(true);
  });

  it('the test hooks add projects and change a phase', async () => {
    const made = await hooks.post('/__test__/projects/generate', { count: 120 });
    expect(made.json().projectIds).toHaveLength(120);
    // The count covers the whole result, not the page of one: 120 generated projects on top of 15
    // from the seed.
    expect((await get('/api/v1/projects/lightV1?limit=1')).json().count).toBe(135);

    const changed = await hooks.post('/__test__/projects/1/phases/13', { status: 4 });
    expect(changed.statusCode).toBe(200);
    const phase = (await get('/api/v1/projects/1')).json().projectPhases.find((p: { projectPhaseId: number }) => p.projectPhaseId === 13);
    // The phase's status is read back from its field 1, the same field the column test looks at.
    expect(phase.fields.find((f: { fieldId: number }) => f.fieldId === 1).fieldValue).toBe(4);
    // Phase 13 belongs to project 1, so addressing it through project 2 finds nothing.
    expect((await hooks.post('/__test__/projects/2/phases/13', { status: 4 })).statusCode).toBe(404);
  });
});
