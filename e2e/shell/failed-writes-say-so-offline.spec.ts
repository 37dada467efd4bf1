import type { Page } from '@playwright/test';
import { signInPage, ThreadPeople, ThreadScreen } from '../comments/support/ThreadScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from '../tasks/support/TaskScreens';
import { TaskWorkScreen } from '../tasks/support/TaskWorkScreens';

interface Case {
  readonly name: string;
  /** Opens the screen and waits until it has loaded. */
  readonly open: (page: Page) => Promise<void>;
  /** Makes the write, with the network gone. */
  readonly write: (page: Page) => Promise<void>;
  readonly message: string;
}

// A priority other than the task's, so that the choice is a change.
let otherPriority = 'High';

const CASES: readonly Case[] = [
  {
    name: 'a comment',
    open: async (page) => {
      await signInPage(page, ThreadPeople.maya);
      await new ThreadScreen(page).openChannel(1, 1);
    },
    write: async (page) => {
      const thread = new ThreadScreen(page);
      await thread.type('Sent from the train');
      await thread.send();
    },
    message: 'Message could not be sent',
  },
  {
    name: 'a form answer',
    open: async (page) => {
      await signInAs(page, PEOPLE.aisha);
      const task = new TaskWorkScreen(page);
      await task.open(3, 305);
      await task.waitForForm();
    },
    write: async (page) => {
      const task = new TaskWorkScreen(page);
      await task.question('How many agents').getByRole('textbox').pressSequentially('12');
      await task.question('Describe how your team').getByRole('textbox').pressSequentially('Shared inbox');
      await task.formButton('Submit').click();
    },
    message: 'Error while submitting the response',
  },
  {
    name: 'a task field',
    open: async (page) => {
      await signInAs(page, PEOPLE.maya);
      const task = new TaskScreen(page);
      await task.open(2, 206);
      await task.waitForInfo();
      const priority = task.info().getByRole('button', { name: 'Priority', exact: true });
      otherPriority = (await priority.innerText()).includes('High') ? 'Low' : 'High';
      // The sheet opens while online; the choice in it is made offline.
      await priority.click();
      await expect(task.sheet('Priority')).toBeVisible();
    },
    write: async (page) => {
      await new TaskScreen(page).sheet('Priority').getByRole('button', { name: otherPriority, exact: true }).click();
    },
    message: 'Task could not be updated',
  },
];

test.describe('A failed write says so offline', () => {
  for (const { name, open, write, message } of CASES) {
    test(`${name}: the snack bar says it failed`, async ({ page, context }) => {
      await open(page);
      // What the first screen fetches after it has painted is in by now.
      await page.waitForLoadState('networkidle');

      // # The network goes, then the write is made
      await context.setOffline(true);
      await write(page);

      // * The failure is reported, offline
      const snackBar = page.locator('ion-toast').filter({ hasText: message });
      await expect(snackBar).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: test.info().outputPath('offline-failure.png') });
      await context.setOffline(false);
    });
  }
});
