/*
 * Checks that a project's List tab shows that project's tasks alone, that its search box appears
 * on demand and narrows the rows, and that leaving the tab and returning keeps both the text and
 * the result. Both tests sign in, open the same project and search for "tax", which leaves two
 * rows. The second test then records search requests during the tab switch and expects none.
 */
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { expectAccessible, PEOPLE, signInAs } from './support/GridScreens';

test.describe("A project's task list", () => {
  test('Maya sees only Globex tasks on its List tab, and the search toggle shows the search box', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);

    // # Open Globex's List tab
    await page.goto('/projects/2/tasks/list');
    const list = page.getByTestId('project-task-list');
    const names = list.getByTestId('task-row-name');
    await expect(names.first()).toBeVisible();

    // * Only Globex tasks are listed
    await expect(names.filter({ hasText: 'Kick-off with Globex HR and payroll' })).toHaveCount(1);
    await expect(names.filter({ hasText: 'Kick-off with Initech support leads' })).toHaveCount(0);
    await expect(list.locator('[data-field="project"]').first()).toContainText('Globex');
    // The texts are read once, without retrying, so the loop covers the rows drawn at that moment;
    // the awaited check above makes sure there is at least one.
    for (const project of await list.locator('[data-field="project"]').allTextContents()) expect(project).toContain('Globex');
    await expect(list.getByRole('searchbox').or(list.locator('.tb-task-list__search'))).toHaveCount(0);

    // # Turn the search on
    await page.getByTestId('project-search-toggle').click();

    // * The box shows above the grid, and searching narrows the rows
    const box = list.locator('.tb-task-list__search input');
    await expect(box).toBeVisible();
    await typeInto(box, 'tax');
    // This check retries until the typed search has taken effect, and with exactly two rows the
    // two names below account for the whole result.
    await expect(names).toHaveCount(2);
    await expect(names.filter({ hasText: 'Set up tax jurisdictions' })).toHaveCount(1);
    await expect(names.filter({ hasText: 'Check tax-table versions' })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('project-list.png') });
    await expectAccessible(page);
  });
});

test('the List tab keeps its search and its rows while another tab shows, and searches nothing again', async ({ page }) => {
  await signInAs(page, PEOPLE.maya);
  await page.goto('/projects/2/tasks/list');
  // Ionic keeps pages that were left in the DOM and marks them hidden, so the locator skips those;
  // it is resolved anew at each use and still works after the tab switch.
  const list = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('project-task-list');
  const names = list.getByTestId('task-row-name');
  await expect(names.first()).toBeVisible();

  // # Search for "tax"
  await page.getByTestId('project-search-toggle').click();
  await typeInto(list.locator('.tb-task-list__search input'), 'tax');
  await expect(names).toHaveCount(2);

  // # Switch to the Chat tab and back
  const searches: string[] = [];
  // Recording starts only after the "tax" result has settled, so the first load and the typed
  // search are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/tasks/searchlightV1')) searches.push(request.url());
  });
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await page.getByRole('tab', { name: 'List' }).click();

  // * The box still holds "tax", the same two rows show, and nothing was searched again
  await expect(list.locator('.tb-task-list__search input')).toHaveValue('tax');
  await expect(names).toHaveCount(2);
  await expect(names.filter({ hasText: 'Set up tax jurisdictions' })).toHaveCount(1);
  // The array is read once, so it comes after the awaited checks, which give the reopened tab time
  // to send a request.
  expect(searches).toEqual([]);
});
