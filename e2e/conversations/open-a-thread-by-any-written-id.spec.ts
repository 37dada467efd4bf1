import { expect, test } from '../support/test';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';

// Task 102 of project 1, "Map current finance processes", has a thread of its own (listed or not).
// Each location is written as a link, a push or a person may write it: every path value is decoded
// once, so a colon reads the same written raw or as %3A, and %25 stays a percent sign.
const OPENS_THE_TASK_THREAD: readonly { written: string; location: string }[] = [
  { written: 'the channel route, colon encoded', location: '/projects/1/chat/tasks%3A102' },
  { written: 'the channel route, colon typed', location: '/projects/1/chat/tasks:102' },
  { written: 'the task route, colon encoded', location: '/projects/1/chat/tasks/tasks%3A102' },
  { written: 'the task route, its plain id', location: '/projects/1/chat/tasks/102' },
];

test.describe('A conversation reached by the id a location writes', () => {
  for (const { written, location } of OPENS_THE_TASK_THREAD) {
    test(`opens the task's thread from ${written}`, async ({ page }) => {
      await signInAs(page, PEOPLE.maya);

      // # Open the location
      await page.goto(location);

      // * The thread of task 102 shows with its composer, and the location stays
      const screen = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
      await expect(screen.getByTestId('comment-field')).toBeVisible();
      await expect(screen.getByTestId('conversation-entity-action')).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname.startsWith('/projects/1/chat/'));

      // # Open the task the thread belongs to
      await screen.getByTestId('conversation-entity-action').click();

      // * It is task 102
      await expect(page).toHaveURL(/\/projects\/1\/taskDetails\/102$/);
    });
  }

  test('reads a percent sign written as %25 as a percent sign, which is no id, and goes to the Home', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);

    // # Open a location that decoded twice would read as "tasks:102"
    await page.goto('/projects/1/chat/tasks%253A102');

    // * The Home shows instead of a conversation
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });
});
