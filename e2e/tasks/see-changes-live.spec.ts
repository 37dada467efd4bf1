/*
 * Two people hold the same task open in separate browser contexts, and a status set in one has to
 * turn up in the other without a reload. Both sides are prepared in parallel, and Maya acts once
 * both are ready.
 */
import { expect, test } from '../support/test';
import { PEOPLE, projectChannelSubscribed, signInAs, TaskScreen } from './support/TaskScreens';

test.describe('Changes arriving live', () => {
  test("Hannah's open task page shows the status Maya sets, with no reload", async ({ browser }) => {
    const [maya, hannah] = await Promise.all(
      [PEOPLE.maya, PEOPLE.hannah].map(async (person) => {
        const context = await browser.newContext();
        const page = await context.newPage();
        await signInAs(page, person);
        // Started before the page opens and awaited after it has loaded, so a subscription made
        // during loading still counts.
        const subscribed = projectChannelSubscribed(page, 2);
        const task = new TaskScreen(page);
        await task.open(2, 205);
        await task.waitForInfo();
        await subscribed;
        return task;
      }),
    );
    await expect(hannah.statusRow()).toHaveAccessibleName('Status: In Progress');

    // # Maya blocks the task
    await maya.pickStatus('Blocked');

    // * Hannah's page shows it
    await expect(hannah.statusRow()).toHaveAccessibleName('Status: Blocked');
    await Promise.all([maya, hannah].map((task) => task.page.context().close()));
  });
});
