import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { PEOPLE, ProjectPageScreen, signInAs } from './support/ProjectsScreens';

/** What a project page asks the service for as it opens, each once. */
const START_UP_LOADS = [
  '/api/v1/projects/2',
  '/api/v1/projects/2/members',
  '/api/v1/projects/2/tasks',
  '/api/v1/projects/2/spaces',
  '/api/v1/projects/2/documents',
  '/api/v1/projects/2/folders',
  '/api/v1/projects/2/task-attachments',
  '/api/v1/projects/2/status-updates',
  '/api/v1/projects/2/project-conversations/recent-comment',
  '/api/v1/projects/2/global-conversations',
];

/** The GET requests the page sends to the start-up paths, by path. */
function countStartUpLoads(page: Page): Map<string, number> {
  const counts = new Map<string, number>(START_UP_LOADS.map((path) => [path, 0]));
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const path = new URL(request.url()).pathname;
    const seen = counts.get(path);
    if (seen !== undefined) counts.set(path, seen + 1);
  });
  return counts;
}

/**
 * Resolves once every request the page had sent before now has been seen: the page's own requests
 * go out in order, so one more request sent from the page now is seen after them.
 */
async function afterRequestsSoFar(page: Page): Promise<void> {
  const marker = page.waitForResponse((response) => response.url().endsWith('/health'));
  await page.evaluate(() => fetch('/health').then(() => undefined));
  await marker;
}

const TABS = [
  { name: 'Project Plan', path: '/projects/2/board', shown: (page: Page) => page.getByTestId('plan-board') },
  { name: 'Spaces', path: '/projects/2/spaces', shown: (page: Page) => page.getByTestId('spaces-list') },
  { name: 'Project Update', path: '/projects/2/project-updates', shown: (page: Page) => page.getByTestId('status-updates-list') },
  { name: 'All Files', path: '/projects/2/all-files', shown: (page: Page) => page.getByTestId('all-files-list') },
];

test.describe('Opening a project page', () => {
  for (const tab of TABS) {
    test(`on "${tab.name}", each of the page's loads is asked for once`, async ({ page }) => {
      await signInAs(page, PEOPLE.maya);
      const counts = countStartUpLoads(page);

      // # Open Globex on the tab by its link
      await page.goto(tab.path);

      // * The tab shows its content, and every load went out once
      const project = new ProjectPageScreen(page);
      await expect(project.tabs().filter({ hasText: tab.name })).toHaveAttribute('aria-selected', 'true');
      await expect(tab.shown(page).locator('visible=true')).toBeVisible();
      await expect.poll(() => [...counts.values()].every((count) => count > 0)).toBe(true);
      await afterRequestsSoFar(page);
      expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(START_UP_LOADS.map((path) => [path, 1])));
    });
  }

  test('a tab shown after the one the page opened on loads its store again, once', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const counts = countStartUpLoads(page);
    await page.goto('/projects/2/board');
    const project = new ProjectPageScreen(page);
    await expect(page.getByTestId('plan-board').locator('visible=true')).toBeVisible();
    await expect.poll(() => counts.get('/api/v1/projects/2/spaces')).toBe(1);

    // # Switch to "Spaces"
    await project.tabs().filter({ hasText: 'Spaces' }).click();

    // * The spaces are asked for once more
    await expect(page.getByTestId('spaces-list').locator('visible=true')).toBeVisible();
    await expect.poll(() => counts.get('/api/v1/projects/2/spaces')).toBe(2);
    await afterRequestsSoFar(page);
    expect(counts.get('/api/v1/projects/2/spaces')).toBe(2);
  });
});
