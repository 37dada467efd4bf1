/*
 * Drives the project grid as one signed-in user and narrows it in two ways, by a typed search and
 * by another saved view. Each test starts waiting for the list request before the action that
 * sends it, then checks both the terms of that query and the rows that result. This ties what the
 * grid shows to what was asked of the service.
 */
import { expect, test } from '../support/test';
import { expectAccessible, PEOPLE, ProjectListScreen, searchTerms, signInAs } from './support/ProjectsScreens';

test.describe('Finding a project in the grid', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
  });

  test('Maya sees every project under "All Projects" and a search narrows it to one', async ({ page }) => {
    const list = new ProjectListScreen(page);

    // # Open the Projects tab
    await list.open();

    // * The grid shows the view and the projects, with a frozen "Name" column
    await expect(page.getByRole('heading', { name: 'Projects', exact: true }).locator('visible=true')).toBeVisible();
    await expect(list.viewSwitcher()).toHaveText(/View:\s*All Projects/);
    await expect(list.grid().getByRole('columnheader', { name: 'Name' })).toBeVisible();
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();
    await expectAccessible(page);

    // # Search "payroll"
    const request = page.waitForRequest((r) => r.url().includes('/projects/lightV1?') && r.url().includes('payroll'));
    // The wait above is already running, since it only notices requests sent after it starts;
    // begun after the search, it could miss the request and time out.
    await list.search('payroll');

    // * One row, from one query whose terms say so
    const terms = searchTerms((await request).url());
    // The comparison covers order as well as content: the name filter leads, and offset 0 with
    // limit 50 asks for the first page.
    expect(terms).toEqual(['project*projectName.contains=payroll', 'match=all', 'sort=task*createdAt.desc', 'offset=0', 'limit=50']);
    await expect(list.rowNames()).toHaveCount(1);
    await expect(list.row('Globex — Payroll migration')).toBeVisible();
  });

  test('Maya switches to "My Projects" and sees the projects whose team she is on', async ({ page }) => {
    const list = new ProjectListScreen(page);
    await list.open();
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();

    // # Open "Views" and choose "My Projects"
    const request = page.waitForRequest((r) => r.url().includes('/projects/lightV1?') && r.url().includes('teamMembers'));
    await list.viewSwitcher().click();
    await expect(page.getByRole('heading', { name: 'Views' })).toBeVisible();
    await expect(page.getByText('My Saved Views')).toBeVisible();
    await expect(page.getByText('Shared Views')).toBeVisible();
    await expectAccessible(page);
    // The click is scoped to the sheet, so a "My Projects" button elsewhere on the page cannot be
    // hit.
    await page.getByTestId('project-views-sheet').getByRole('button', { name: 'My Projects' }).click();

    // * The switcher names the view; the grid lists the projects whose team she is on
    expect(searchTerms((await request).url()).slice(0, 2)).toEqual(['project*teamMembers.oneOf=1', 'match=all']);
    await expect(list.viewSwitcher()).toHaveText(/View:\s*My Projects/);
    await expect(list.rowNames()).toHaveCount(3);
    // With the count fixed at three, finding these three different names leaves no room for
    // another project.
    for (const name of ['Acme Corp — ERP rollout', 'Globex — Payroll migration', 'Initech — Support desk onboarding'])
      await expect(list.row(name)).toBeVisible();
  });
});
