/*
 * Walks through a task page from opening to its Chat tab, checking what is shown and what is sent
 * to the service. Listeners for page errors, shares and the opening report are in place before the
 * task is opened, because what they catch can happen during loading. Sharing and the two risk
 * changes go through the same sheet, opened anew for each, and the risk flag ends as false again.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, recordShares, signInAs, TaskScreen } from './support/TaskScreens';

test.describe('Opening a task', () => {
  test('Maya reads a Globex task on its page, shares it and marks it at risk and back', async ({ page }) => {
    const errors: string[] = [];
    // Uncaught exceptions are gathered from before sign-in and compared with an empty list at the
    // very end, so one thrown at any step fails the journey.
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAs(page, PEOPLE.maya);
    await recordShares(page);
    // Waiting begins before the page opens, since the report is sent by the opening itself. The
    // promise is read further down, once the page has loaded.
    const metric = page.waitForRequest((request) => request.url().endsWith('/api/v1/metrics/events') && request.method() === 'POST');
    const task = new TaskScreen(page);
    await task.open(2, 203);

    // * The task's name and project in the app bar, its tabs and its blocks
    await task.waitForInfo();
    await expect(task.appBar()).toContainText('Confirm pay calendars for the US and Canada');
    await expect(task.appBar()).toContainText('Globex — Payroll migration');
    await expect(task.tab('Info')).toHaveAttribute('aria-selected', 'true');
    await expect(task.tab('Chat')).toBeVisible();
    await expect(task.info().getByText('Assignee, Due date & Status')).toBeVisible();
    await expect(task.info().getByText('Default', { exact: true })).toBeVisible();
    await expect(task.nameField()).toHaveValue('Confirm pay calendars for the US and Canada');
    // * Opening the page reported the pane once
    expect((await metric).postDataJSON()).toEqual({ originId: 203, eventName: 'TASK_PANE_VIEWED', originType: 'Task' });
    await page.screenshot({ path: 'test-results/tasks-open-203.png' });
    await expectNoSeriousA11yViolations(page);

    // # Share the task
    let sheet = await task.openMoreActions();
    await page.screenshot({ path: 'test-results/tasks-more-actions.png' });
    await expectNoSeriousA11yViolations(page, { include: 'ion-modal.show-modal' });
    // The recorded links are polled because sharing may finish after the click returns. The link's
    // ending carries the project and then the task: project 2 and task 203 give "2.203".
    await sheet.getByRole('button', { name: 'Share task' }).click();
    // * The account's web link of the task went to the share sheet
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: Array<{ url: string }> }).__shared.map((data) => data.url)))
      .toEqual(['https://northwind.example/projects/2/plan#task_drawer=2.203']);

    // # Mark it at risk
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The previous sheet had to be gone first, or a locator for the open sheet could still find
    // the old one.
    sheet = await task.openMoreActions();
    const saved = page.waitForResponse((response) => response.url().endsWith('/projects/2/tasks/203') && response.request().method() === 'PUT');
    await sheet.getByRole('button', { name: "Mark as 'At risk'" }).click();
    expect((await saved).request().postDataJSON()).toEqual({ atRisk: true });
    // * The Info tab says so
    await expect(task.screen().getByTestId('at-risk-banner')).toHaveText('This task is at risk');
    // * The sheet now offers to take it back out
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    sheet = await task.openMoreActions();
    // A new wait is needed, as the earlier one has already settled on the response that set the
    // flag to true.
    const undone = page.waitForResponse((response) => response.url().endsWith('/projects/2/tasks/203') && response.request().method() === 'PUT');
    await sheet.getByRole('button', { name: "Remove from 'At risk'" }).click();
    expect((await undone).request().postDataJSON()).toEqual({ atRisk: false });
    // With the flag off the banner is removed from the page, not just emptied.
    await expect(task.screen().getByTestId('at-risk-banner')).toHaveCount(0);

    // * The Chat tab holds the task's thread, empty so far, and its composer
    await task.tab('Chat').click();
    await expect(task.screen().getByText('Initiate a conversation')).toBeVisible();
    await expect(task.screen().getByPlaceholder('Type a message')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-chat-tab.png' });
    await task.tab('Info').click();
    await expect(task.nameField()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
