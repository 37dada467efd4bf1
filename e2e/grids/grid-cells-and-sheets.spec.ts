/*
 * Exercises the cells of the project and task grids together with the sheets they open. One test
 * filters by a placeholder assignee, three have the service refuse a save and expect the stored
 * value back with a message, and the last closes sheets without a change and expects no save at
 * all. The refusal tests share one order: put the session key in storage, load the grid, arm the
 * fault, start waiting for the response, then trigger the save. Arming comes after loading, so the
 * fault is still there for the edit.
 */
import { ProjectListScreen } from '../projects/support/ProjectsScreens';
import { apiKeyFor } from '../shell/support/session';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { AllTasksScreen, expectAccessible, FilterSheet, PEOPLE, signInAs } from './support/GridScreens';

test.describe('Grid cells and their sheets', () => {
  test('Maya filters All Tasks by the "Payroll Desk" placeholder, and only its task stays', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);
    await grid.open();

    // # Filter on "Assignee" "is one of..."
    await grid.filterButton().click();
    const sheet = new FilterSheet(page);
    await expect(sheet.modal()).toBeVisible();
    await sheet.addCondition('Assignee', 'TASK FIELDS');
    await sheet.conditions().last().getByRole('button', { name: 'Select Operation' }).click();
    await page.getByRole('button', { name: 'is one of...', exact: true }).click();

    // # Open the value: the account's people and placeholders
    await sheet.conditions().last().getByTestId('assignee-renderer').click();
    const picker = page.getByRole('region', { name: 'PLACEHOLDERS' });
    await expect(picker).toBeVisible();
    // The placeholders and the account's users are separate sections of one sheet, so each is
    // looked up by its own region.
    await expect(page.getByRole('region', { name: 'USERS' }).getByRole('button', { name: /Maya Lindqvist/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assignee-sheet.png') });
    await expectAccessible(page);

    // # Pick "Payroll Desk", then "Done"
    await picker
      .getByRole('button', { name: /Payroll Desk/ })
      .first()
      .click();
    // The pick has to show up among the assignees before the sheet is closed, or "Done" could hand
    // back a value without it.
    await expect(
      page
        .getByRole('region', { name: 'ASSIGNEES' })
        .getByRole('button', { name: /Payroll Desk/ })
        .first(),
    ).toBeVisible();
    // The filter sheet is still open underneath, so the action is searched for across the open
    // modals and the last match is taken, which belongs to the sheet opened on top.
    await page.locator('ion-modal .tb-sheet-action', { hasText: 'Done' }).last().click();

    // * The value box shows the team, with its chevron
    const value = sheet.conditions().last().getByTestId('assignee-renderer');
    await expect(value).toContainText('Payroll Desk');
    await expect(sheet.conditions().last().locator('.tb-filter-box').last().locator('[data-glyph]').last()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('assignee-value.png') });

    // # Apply
    const searched = page.waitForRequest(
      (request) => request.url().includes('/tasks/searchlightV1') && decodeURIComponent(request.url()).includes('task*assignee.oneOf=team-3'),
    );
    // The wait above is already running when Apply sends the search. It decodes the URL before
    // comparing, because characters of the condition may be percent-encoded, and it matches only
    // if the picked placeholder went out as team-3.
    await sheet.apply();
    await searched;

    // * Only the task of the team stays
    await expect(sheet.modal()).toBeHidden();
    await expect(grid.row('Check tax-table versions with Globex HR')).toBeVisible();
    await expect(grid.rowNames()).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('filtered-by-team.png') });
  });

  test('a due date the service refuses to save in the project grid shows the old date and "Project could not be updated"', async ({ page }) => {
    // The fault is armed for this session's key only.
    const apiKey = await apiKeyFor(PEOPLE.maya);
    // An init script runs before the page's own scripts on each navigation, so the key is already
    // stored when the app starts and no sign-in step is needed. The pair is passed as an argument
    // because the function runs in the browser and cannot reach this test's variables.
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
    const list = new ProjectListScreen(page);
    await list.open();

    // # Open the due date of Globex and pick 15 Feb 2027, with the save failing
    const cell = await list.cell(2, 'dueDate');
    // The text is kept from before the edit, so the final check needs no fixed date and compares
    // with whatever the service had stored.
    const before = (await cell.textContent()) ?? '';
    await cell.getByRole('button').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.locator('.calendar-day[data-year="2027"][data-month="2"][data-day="15"]').click();
    // Method, path and key together narrow the fault to this one save. It is armed after the day
    // is picked and before "Done", the step that sends the request.
    await failNext({ method: 'PUT', path: '/api/v1/projects/2', apiKey }, 500);
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/projects\/2$/.test(r.url()));
    await picker.getByRole('button', { name: 'Done' }).click();
    // The status proves that the save was sent and met the armed fault; without it, an unchanged
    // cell could also mean that nothing had been saved.
    expect((await saved).status()).toBe(500);

    // * The snack bar says so, and the cell keeps the stored date
    await expect(page.locator('ion-toast')).toContainText('Project could not be updated');
    // This comes after the message, when the refusal has reached the page, so it does not merely
    // see the cell as it was before the attempt.
    await expect(cell).toHaveText(before);
    await page.screenshot({ path: test.info().outputPath('failed-due-date.png') });
  });

  test('an effort the service refuses to save in All Tasks shows the stored effort again and "Task could not be updated"', async ({ page }) => {
    const apiKey = await apiKeyFor(PEOPLE.maya);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
    const grid = new AllTasksScreen(page);
    await grid.open();
    await grid.search('tax-table versions');
    await expect(grid.rowNames()).toHaveCount(1);
    await grid.scrollToColumn('Effort');
    const effort = grid.cell('Check tax-table versions with Globex HR', 'effort').getByRole('textbox');
    // The starting value differs from the "2h" typed below, so a cell that kept the typed text
    // would be told apart from one that went back.
    await expect(effort).toHaveValue('1h 0m');

    // # Type "2h" while the save is refused
    await failNext({ method: 'PUT', path: '/api/v1/projects/2/tasks/219', apiKey }, 500);
    // Listening begins before the typing, so the save is caught whether the keys or Enter set it
    // off.
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/projects/2/tasks/219'));
    await typeInto(effort, '2h');
    await effort.press('Enter');
    expect((await saved).status()).toBe(500);

    // * The snack bar says so, and the cell shows the stored effort, not the typed one
    await expect(page.locator('ion-toast')).toContainText('Task could not be updated');
    await expect(grid.cell('Check tax-table versions with Globex HR', 'effort').getByRole('textbox')).toHaveValue('1h 0m');
  });

  test('the project status sheet marks the status in its colours; a refused pick keeps "In Progress" and says so', async ({ page }) => {
    const apiKey = await apiKeyFor(PEOPLE.maya);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
    const list = new ProjectListScreen(page);
    await list.open();

    // # Open the status of Globex
    const cell = await list.cell(2, 'status');
    await expect(cell).toContainText('In Progress');
    await cell.getByRole('button').click();

    // * "Status" with "Cancel", the current status marked, each icon in its status colour
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Status', { exact: true })).toBeVisible();
    await expect(sheet.locator('.tb-sheet-action', { hasText: 'Cancel' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /In Progress/ })).toHaveAttribute('aria-pressed', 'true');
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so the colours
    // are written that way.
    await expect(sheet.getByRole('button', { name: /On Hold/ }).locator('.tb-status-indicator')).toHaveCSS('color', 'rgb(255, 223, 126)');
    await expect(cell.locator('.tb-status-indicator')).toHaveCSS('color', 'rgb(120, 169, 255)');
    await expectAccessible(page);

    // # Pick "On Hold" while the save is refused
    await failNext({ method: 'PUT', path: '/api/v1/projects/2', apiKey }, 500);
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/projects\/2$/.test(r.url()));
    await sheet.getByRole('button', { name: /On Hold/ }).click();
    expect((await saved).status()).toBe(500);

    // * The snack bar says so, and the cell keeps the stored status
    await expect(page.locator('ion-toast')).toContainText('Project could not be updated');
    await expect(cell).toContainText('In Progress');
  });

  test('the people and option cells of All Tasks open the shared sheets, and closing them as they opened sends nothing', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const puts: string[] = [];
    // The listener is attached before the grid opens, so a PUT sent by the page at any later point
    // in the test is recorded; requests with other methods are ignored.
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });
    const grid = new AllTasksScreen(page);
    await grid.open();
    await grid.search('tax-table versions');
    await expect(grid.rowNames()).toHaveCount(1);
    const name = 'Check tax-table versions with Globex HR';

    // # Open the "Reviewer" cell
    await grid.scrollToColumn('Reviewer');
    await grid.cell(name, 'reviewer').getByRole('button').click();

    // * "Select User" with "Cancel" and, over more than ten people, a search by first name
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Select User', { exact: true })).toBeVisible();
    // The two letters begin one user's first name and occur nowhere in the other's full name, so
    // the checks below show both a hit and an exclusion.
    await typeInto(sheet.getByRole('textbox'), 'ai');
    await expect(sheet.getByRole('region', { name: 'USERS', exact: true }).getByRole('button', { name: /Aisha Bello/ })).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'USERS', exact: true }).getByRole('button', { name: /Maya Lindqvist/ })).toHaveCount(0);
    await expectAccessible(page);
    await sheet.locator('.tb-sheet-action', { hasText: 'Cancel' }).click();
    // The locator matches any modal, so the first sheet must be gone before the next one opens;
    // otherwise later lookups could find the wrong sheet.
    await expect(sheet).toHaveCount(0);

    // # Open the "Modules" cell
    await grid.scrollToColumn('Modules');
    await grid.cell(name, 'modules').getByRole('button').click();

    // * "Select Options" with "Done" and the options' status icons; "Done" unchanged sends nothing
    await expect(sheet.getByText('Select Options', { exact: true })).toBeVisible();
    await expect(
      sheet
        .getByRole('button', { name: /Payroll/ })
        .locator('[data-glyph]')
        .first(),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('option-sheet.png') });
    await expectAccessible(page);
    await sheet.locator('.tb-sheet-action', { hasText: 'Done' }).click();
    await expect(sheet).toHaveCount(0);
    // Checked once the second sheet has closed, so it covers both the cancelled and the unchanged
    // sheet. Comparing the list rather than its length makes a failure print the URLs that were
    // sent.
    expect(puts).toEqual([]);
  });
});
