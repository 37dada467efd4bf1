import { pingAfterTimers } from '../support/ping';
import { expect, test } from '../support/test';
import { callTestHook, PEOPLE, ProjectListScreen, searchTerms, signInAs } from './support/ProjectsScreens';

test.describe('Paging through many projects', () => {
  test('Maya scrolls through 120 more projects: skeleton rows, then the next pages, then nothing', async ({ page }) => {
    await callTestHook('/projects/generate', { count: 120 });
    await signInAs(page, PEOPLE.maya);
    const offsets: string[] = [];
    let count = 0;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/projects/lightV1?**', async (route) => {
      const offset = searchTerms(route.request().url()).find((term) => term.startsWith('offset='));
      offsets.push(offset ?? '');
      // The second page is held back, so the placeholder rows can be seen.
      if (offset === 'offset=50') await held;
      const response = await route.fetch();
      count = ((await response.json()) as { count: number }).count;
      await route.fulfill({ response });
    });
    const list = new ProjectListScreen(page);
    await list.open();
    await expect(list.rowNames().first()).toBeVisible();

    // # Scroll to the end of the first page
    await list.scrollToEnd();

    // * Skeleton rows show below while the next page loads
    await expect(list.skeletons().first()).toBeVisible();
    release();
    await expect(list.skeletons()).toHaveCount(0);

    // # Keep scrolling to the end until every project is listed, then twice more
    const rowCount = async () => Number(await list.grid().getAttribute('aria-rowcount')) - 1;
    while ((await rowCount()) < count) {
      const before = await rowCount();
      await list.scrollToEnd();
      await expect.poll(rowCount).toBeGreaterThan(before);
      await expect(list.skeletons()).toHaveCount(0);
    }
    for (let i = 0; i < 2; i++) {
      await list.scrollToEnd();
      // The list waits a moment after a scroll before it asks for more.
      await pingAfterTimers(page, 1_000);
    }

    // * Each page was asked once, at 50, 100 and on, and nothing beyond the total
    const pages = () => Math.ceil(count / 50);
    expect(count).toBeGreaterThanOrEqual(135);
    expect(await rowCount()).toBe(count);
    expect(offsets).toEqual(Array.from({ length: pages() }, (_, i) => `offset=${i * 50}`));
    await expect(list.rowNames().last()).toBeVisible();
  });
});
