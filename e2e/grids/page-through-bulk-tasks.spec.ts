import { pingAfterTimers } from '../support/ping';
import { expect, test } from '../support/test';
import { callTestHook, PEOPLE, signInAs } from './support/GridScreens';

// A project no other journey lists, so that its added tasks stay out of their grids' first pages.
const PROJECT = 15;

test.describe('Paging through many tasks', () => {
  test('with 250 more tasks in a project, scrolling its list asks for offset 100, 200, then nothing more', async ({ page }) => {
    await callTestHook('/tasks/bulk', { projectId: PROJECT, count: 250 });
    await signInAs(page, PEOPLE.maya);
    const offsets: number[] = [];
    page.on('request', (request) => {
      const match = /\/tasks\/searchlightV1\?.*[?&]offset=(\d+)&limit=100/.exec(decodeURIComponent(request.url()));
      if (match !== null) offsets.push(Number(match[1]));
    });

    // # Open the project's List tab
    await page.goto(`/projects/${PROJECT}/tasks/list`);
    const grid = page.getByTestId('project-task-list').getByTestId('tb-data-table');
    await expect(grid.getByTestId('task-row-name').first()).toBeVisible();
    const total = Number(await grid.getAttribute('aria-rowcount'));
    expect(total - 1).toBe(100);

    // # Scroll to the end again and again
    for (const loaded of [200, 250 + (await seededCount(page))]) {
      await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(async () => Number(await grid.getAttribute('aria-rowcount')) - 1).toBeGreaterThanOrEqual(Math.min(loaded, 300));
    }
    const rows = Number(await grid.getAttribute('aria-rowcount')) - 1;
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The list waits a moment after a scroll before it asks for more.
    await pingAfterTimers(page, 1_000);

    // * Pages were asked for at 0, 100 and 200 only (the project page may mount its tab twice as it opens), and every task is listed
    expect([...new Set(offsets)]).toEqual([0, 100, 200]);
    expect(offsets.filter((offset) => offset > 0)).toEqual([100, 200]);
    expect(Number(await grid.getAttribute('aria-rowcount')) - 1).toBe(rows);
    await expect(grid.locator('[role="row"][data-row]').first()).toBeVisible();
    expect(await grid.locator('[role="row"]').count()).toBeLessThan(40);
  });
});

/** The project's tasks before the journey added any. */
async function seededCount(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(async (projectId) => {
    const key = window.localStorage.getItem('capacitor-storage_api-key') ?? '';
    const reply = await fetch(`/api/v1/tasks/searchlightV1?task*project.value=${projectId}&match=all&offset=0&limit=1`, { headers: { 'api-key': key } });
    return ((await reply.json()) as { count: number }).count - 250;
  }, PROJECT);
}
