/*
 * Follows saved project-list views from the service's answer into the "Views" sheet and, for one
 * of them, on into the grid's own search request. One person has a view to choose, another has
 * none, and a third run holds the answer back so that the sheet is already open when it arrives.
 * Waits for requests and responses are registered before the step that triggers them.
 */
import { expectAccessible, PEOPLE, ProjectListScreen, searchTerms, signInAs } from '../projects/support/ProjectsScreens';
import { expect, test } from '../support/test';

test.describe('A saved view of the project list', () => {
  test('Maya finds her saved view under "My Saved Views" and it filters the grid', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    // Registered before the page opens, because waitForResponse sees just the responses that come
    // after it is called.
    const loaded = page.waitForResponse((r) => r.url().includes('/view-filters?viewType=PROJECT_LIST') && r.ok());
    await list.open();
    await loaded;
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();

    // # Open "Views"
    await list.viewSwitcher().click();
    const sheet = page.getByTestId('project-views-sheet');

    // * Her own view is listed under "My Saved Views", open; "Shared Views" opens on "No shared views"
    await expect(sheet.getByRole('button', { name: 'Projects I am on' })).toBeVisible();
    await sheet.getByText('Shared Views').click();
    await expect(sheet.getByText('No shared views')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('views-sheet.png') });

    // # Choose it
    const request = page.waitForRequest((r) => r.url().includes('/projects/lightV1?') && r.url().includes('teamMembers'));
    await sheet.getByRole('button', { name: 'Projects I am on' }).click();

    // * The grid asks for the view's filter and lists the projects whose team she is on
    expect(searchTerms((await request).url()).slice(0, 2)).toEqual(['project*teamMembers.oneOf=1', 'match=all']);
    await expect(list.viewSwitcher()).toHaveText(/View:\s*Projects I am on/);
    await expect(list.rowNames()).toHaveCount(3);
  });

  test('Aisha, who saved no project-list view, sees both empty texts', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const list = new ProjectListScreen(page);
    const loaded = page.waitForResponse((r) => r.url().includes('/view-filters?viewType=PROJECT_LIST') && r.ok());
    await list.open();
    // The empty texts below count for something once the service has answered; seen earlier, they
    // could merely mean that nothing had loaded yet.
    await loaded;
    await list.viewSwitcher().click();
    const sheet = page.getByTestId('project-views-sheet');
    await sheet.getByText('My Saved Views').click();
    await sheet.getByText('Shared Views').click();
    await expect(sheet.getByText('No saved views')).toBeVisible();
    await expect(sheet.getByText('No shared views')).toBeVisible();
  });
  test('views that arrive while the sheet is open show up in it', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so from here on `answer` is the resolver and no longer
    // the placeholder above.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Set up before the page opens, so the first request for the views is caught. It is held until
    // `answer()` runs, then goes on to the service unchanged.
    await page.route('**/api/v1/view-filters?viewType=PROJECT_LIST', async (route) => {
      await answered;
      await route.continue();
    });
    await list.open();

    // # Open "Views" while the views are still on their way
    await list.viewSwitcher().click();
    const sheet = page.getByTestId('project-views-sheet');
    await expect(sheet.getByText('My Saved Views')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Projects I am on' })).toHaveCount(0);

    // # The views arrive; open "My Saved Views"
    const arrived = page.waitForResponse((r) => r.url().includes('/view-filters?viewType=PROJECT_LIST') && r.ok());
    // Releases the held request; the response wait is already in place and cannot miss it.
    answer();
    await arrived;
    const mine = sheet.getByRole('button', { name: 'My Saved Views' });
    // The section's button is a toggle, so clicking it while expanded would fold the section and
    // hide the view.
    if ((await mine.getAttribute('aria-expanded')) !== 'true') await mine.click();

    // * Her view shows in the open sheet
    await expect(sheet.getByRole('button', { name: 'Projects I am on' })).toBeVisible();
  });
});
