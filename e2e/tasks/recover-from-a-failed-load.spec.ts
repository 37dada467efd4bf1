import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

const TASK = '/api/v1/projects/2/tasks/203';
const PROJECT_TASKS = '/api/v1/projects/2/tasks';

test.describe('A task page after a failed load', () => {
  test('a task that cannot be loaded says so instead of spinning, and "Try again" brings it', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    // The task's own fetch and the project's task list, which would also bring it.
    await failNext({ method: 'GET', path: TASK, apiKey }, 500);
    await failNext({ method: 'GET', path: PROJECT_TASKS, apiKey }, 500);
    const task = new TaskScreen(page);

    // # Open the task while the service fails its loads once
    await task.open(2, 203);

    // * The error body shows instead of a spinner
    const retry = task.screen().getByTestId('try-again');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/task-failed-load.png' });
    await expectNoSeriousA11yViolations(page);

    // # Try again
    await retry.click();

    // * The task's page shows
    await task.waitForInfo();
    await expect(task.nameField()).toHaveValue('Confirm pay calendars for the US and Canada');
  });

  for (const [what, path] of [
    ['its project', '/api/v1/projects/2'],
    ['its project’s members', '/api/v1/projects/2/members'],
  ] as const) {
    test(`a failed load of ${what} never leaves the page spinning`, async ({ page }) => {
      const apiKey = await signInAs(page, PEOPLE.maya);
      await failNext({ method: 'GET', path, apiKey }, 500);
      const task = new TaskScreen(page);

      // # Open the task while the service fails the request once
      await task.open(2, 203);

      // * The task shows: the project is known from the project list
      await task.waitForInfo();
      await expect(task.appBar()).toContainText('Globex — Payroll migration');
    });
  }
});

test('a task’s Chat tab whose thread cannot load says so, never "Initiate a conversation", and "Try again" brings it', async ({ page }) => {
  const apiKey = await signInAs(page, PEOPLE.maya);
  await failNext({ method: 'GET', path: '/api/v1/projects/2/tasks/203/conversations', apiKey }, 500);
  const task = new TaskScreen(page);
  await task.open(2, 203);
  await task.waitForInfo();

  // # Open the Chat tab while the service fails the thread once
  await task.tab('Chat').click();

  // * The error body shows, not the empty thread
  const retry = task.screen().getByTestId('comment-thread-error').getByTestId('try-again');
  await expect(retry).toBeVisible();
  await expect(task.screen().getByText('Initiate a conversation')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // # Try again
  await retry.click();

  // * The thread shows, empty so far, with its composer
  await expect(task.screen().getByText('Initiate a conversation')).toBeVisible();
  await expect(task.screen().getByPlaceholder('Type a message')).toBeVisible();
});
