import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';

// Task 102 of project 1, "Map current finance processes", has no thread yet: the project's chat does not list it.
const LINK = '/projects/1/chat/tasks/102';

test.describe('A task thread the project does not list yet', () => {
  test('opens from its link, empty and ready for a first message, and leads to its task', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);

    // # Open the thread by its link
    await page.goto(LINK);

    // * The thread shows with its composer, not a loader
    const screen = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
    await expect(screen.getByTestId('comment-thread')).toBeVisible();
    await expect(screen.getByTestId('comment-field')).toBeVisible();
    await expect(screen.getByTestId('comment-thread-loading')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('unlisted-thread.png') });

    // # Open the task
    await screen.getByTestId('conversation-entity-action').click();

    // * The task page shows
    await expect(page).toHaveURL(/\/projects\/1\/taskDetails\/102$/);
    await expect(page.locator('[data-testid="task-details-page"]:not(.ion-page-hidden)').getByRole('textbox', { name: 'Task name' })).toHaveValue(
      'Map current finance processes',
    );
  });

  test('says so when its messages cannot be loaded, and "Try again" brings the thread', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    await failNext({ method: 'GET', path: '/api/v1/projects/1/tasks/102/conversations', apiKey }, 500);

    // # Open the thread by its link while the service fails its messages once
    await page.goto(LINK);

    // * The error body shows
    const screen = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
    await expect(screen.getByTestId('try-again')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // # Try again
    await screen.getByTestId('try-again').click();

    // * The thread shows with its composer
    await expect(screen.getByTestId('comment-thread')).toBeVisible();
    await expect(screen.getByTestId('comment-field')).toBeVisible();
  });
});
