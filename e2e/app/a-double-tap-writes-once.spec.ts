import type { Locator, Page, Request } from '@playwright/test';
import { NewTaskSheet, PlanBoardScreen } from '../plan/support/PlanScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pingAfterTimers } from '../support/ping';
import { callApi } from '../support/service';
import { expect, pageNow, test } from '../support/test';
import { signInAs as signInToTask, PEOPLE as TASK_PEOPLE, TaskScreen } from '../tasks/support/TaskScreens';
import {
  dayText,
  mondayWeeksAgo,
  NAMES_MATCH_TEXT,
  signInAs as signInToTimesheets,
  PEOPLE as TIME_PEOPLE,
  TimesheetsScreen,
} from '../timesheets/support/TimesheetScreens';

/**
 * A nervous double tap on the control's centre, the second tap at the same spot. With `answered`,
 * the second lands as soon as the page has the first one's answer (its snack bar is being made),
 * before the form could move away: the page's clock stands still between the two taps, so that no
 * animation carries the control off, and runs on after. Without it, the second follows at once.
 * Gives the count of the write's requests.
 */
async function doubleTap(page: Page, control: Locator, write: (request: Request) => boolean, answered?: Locator): Promise<() => number> {
  await expect(control).toBeEnabled();
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  let sent = 0;
  page.on('request', (request) => {
    if (write(request)) sent++;
  });
  if (answered !== undefined) await page.clock.pauseAt((await pageNow(page)) + 1_000);
  await page.mouse.click(x, y);
  if (answered !== undefined) await answered.waitFor({ state: 'attached' });
  await page.mouse.click(x, y);
  if (answered !== undefined) await page.clock.resume();
  return () => sent;
}

test.describe('A quick second tap joins the write in flight', () => {
  test('Hannah double-taps "Add time entry": one booking is made, and the week shows it once', async ({ page }) => {
    const person = { ...TIME_PEOPLE.hannah, userId: 5 };
    const apiKey = await signInToTimesheets(page, person);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await expect(timesheets.week()).toBeVisible();
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await page
      .locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]')
      .getByRole('button', { name: 'Non Project Activity' })
      .click();
    const editor = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Internal meeting' }).click();
    await editor.getByRole('button', { name: '+30m' }).click();
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    const note = editor.getByRole('textbox', { name: 'Note' });
    await note.click();
    await note.pressSequentially('Customer call');

    // # "Add time entry" tapped twice in quick succession
    const booking = (request: Request) => request.method() === 'POST' && request.url().endsWith(`/api/v1/users/${person.userId}/time-entries/bulk-action`);
    const sent = await doubleTap(page, editor.getByRole('button', { name: 'Add time entry' }), booking, timesheets.snackBar('Timesheet created successfully'));

    // * One booking: the week shows it once, and the service holds it once
    await expect(timesheets.snackBar('Timesheet created successfully')).toBeVisible();
    await expect(timesheets.root()).toBeVisible();
    await expect(timesheets.row('Internal meeting')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/double-tap-booking.png' });
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await pingAfterTimers(page, 0);
    expect(sent()).toBe(1);
    const reply = await callApi(`/users/${person.userId}/timesheets/${dayText(mondayWeeksAgo(0))}`, { apiKey });
    const notes = (reply.body as { entries?: { notes?: string }[] }[])
      .flatMap((sheet) => sheet.entries ?? [])
      .filter((entry) => entry.notes === 'Customer call');
    expect(notes).toHaveLength(1);
  });

  test('Maya double-taps "Create task" in the New Task sheet: one task is made', async ({ page }) => {
    const apiKey = await signInToTask(page, TASK_PEOPLE.maya);
    const board = new PlanBoardScreen(page);
    await board.open(1);
    await expect(board.laneTitle(11)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('project-fab').click();
    const sheet = new NewTaskSheet(page);
    await expect(sheet.root().getByText('New Task')).toBeVisible();
    await sheet.root().getByTestId('new-task-name').pressSequentially('Plan the data migration dry run');
    await sheet.pickPhase('Go-live and hypercare');
    await expect(page.getByTestId('phase-picker')).toHaveCount(0);
    await expect(sheet.root().getByTestId('new-task-phase')).toHaveText('Go-live and hypercare');

    // # "Create task" tapped twice in quick succession
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="new-task-modal"]' });
    const creation = (request: Request) => request.method() === 'POST' && /\/api\/v1\/projects\/1\/tasks$/.test(request.url());
    const sent = await doubleTap(page, sheet.createButton(), creation, page.locator('ion-toast').filter({ hasText: 'New Task Created' }));

    // * The sheet closes with one task made, which the service holds once
    await expect(page.locator('ion-toast').filter({ hasText: 'New Task Created' })).toBeVisible();
    await expect(sheet.root()).toHaveCount(0);
    await pingAfterTimers(page, 0);
    expect(sent()).toBe(1);
    const tasks = await callApi('/projects/1/tasks', { apiKey });
    expect(tasks.status).toBe(200);
    expect((tasks.body as { taskName?: string }[]).filter((task) => task.taskName === 'Plan the data migration dry run')).toHaveLength(1);
  });

  test('Maya double-taps "Request for approval" while her status change is still being saved: Hannah is asked once', async ({ page }) => {
    const apiKey = await signInToTask(page, TASK_PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 204);
    await task.tab('Info').click();
    await task.waitForInfo();
    const approvals = async () => ((await callApi('/projects/2/tasks/204', { apiKey })).body as { approvals?: unknown[] }).approvals ?? [];
    const countBefore = (await approvals()).length;

    // # A status change on a slow link: its save is still on its way
    let releaseSave!: () => void;
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    await page.route('**/api/v1/projects/2/tasks/204', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await saveHeld;
      await route.continue();
    });
    await task.pickStatus('Blocked');

    // # "Request for approval" of Hannah, the button tapped twice in quick succession
    const actions = await task.openMoreActions();
    await actions.getByText('Request for approval').click();
    const sheet = page.getByTestId('request-approval');
    await sheet.getByRole('button', { name: 'Approvers' }).click();
    const picker = page.getByTestId('approver-picker');
    await picker.getByText('Hannah Kowalski').click();
    await page.getByText('Done', { exact: true }).last().click();
    await expect(picker).toHaveCount(0);
    const send = sheet.getByTestId('request-approval-send');
    const request = (sent: Request) => sent.method() === 'POST' && sent.url().endsWith('/api/v1/projects/2/tasks/204/approvals');
    const sent = await doubleTap(page, send, request);
    // * From the first tap until the answer the button is off
    await expect(send).toBeDisabled();
    await page.screenshot({ path: 'test-results/double-tap-approval.png' });
    await expectNoSeriousA11yViolations(page);
    releaseSave();

    // * "Approval Requested", and the service holds one request more
    await expect(task.snackBar('Approval Requested')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await pingAfterTimers(page, 0);
    expect(sent()).toBe(1);
    expect(await approvals()).toHaveLength(countBefore + 1);
  });
});
