import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { projectChannelSubscribed, TaskScreen } from '../tasks/support/TaskScreens';
import { HomePeople, HomeScreen, HomeTaskListScreen, JOURNEY_TIMEZONE, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

const OVERDUE = { taskId: 214, name: 'Confirm the payroll cut-off calendar', monthsTo2027: 2 } as const;
const LATER = { taskId: 224, name: 'Kick-off call with Globex finance', monthsTo2027: 1 } as const;

/** On the open task page, picks 5 January 2027 as the due date, the given number of months after the one shown. */
async function moveDueDateOnTaskPage(page: Page, task: { taskId: number; monthsTo2027: number }): Promise<void> {
  const screen = new TaskScreen(page);
  await screen.waitForInfo();
  await screen
    .info()
    .getByRole('button', { name: /^Due date: / })
    .click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  for (let month = 0; month < task.monthsTo2027; month++) await picker.getByRole('button', { name: 'Next month' }).click();
  const day = picker.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="5"]');
  await expect(day).toBeEnabled();
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith(`/projects/2/tasks/${task.taskId}`));
  await picker.getByRole('button', { name: 'Done' }).click();
  expect((await saved).ok()).toBe(true);
  // The back key closes the picker first while it is still on screen.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test.describe('Home lists follow a task changed elsewhere in the app', () => {
  test.beforeEach(async ({ page }) => {
    await startHomeAs(page, HomePeople.maya);
  });

  test('a due date moved on the task page takes the task out of "Overdue" on Home, with no pull', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.card('Overdue').getByTestId('home-task-due')).toHaveText('12 Nov');

    // # Open the overdue task, move its due date to 5 January 2027 and go back with the back key
    await home.openTask('Overdue', OVERDUE.name);
    await moveDueDateOnTaskPage(page, OVERDUE);
    await pressBackKey(page);

    // * "Overdue" is gone; the task shows under "Due later" with its new date
    const row = home.card('Due later').getByTestId('home-task-row').filter({ hasText: OVERDUE.name });
    await expect(row.getByTestId('home-task-due')).toHaveText('05 Jan 2027');
    await expect(home.card('Overdue')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/home-after-due-date-moved.png' });
  });

  test('the list behind "See all" shows a due date moved on the task page, in its new place, with no pull', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();

    // # "See all" of "Due later", then its first task, due 3 December
    await home.seeAll('Due later');
    const list = new HomeTaskListScreen(page);
    await expect(list.rows().first()).toHaveText(LATER.name);
    await list.root.getByTestId('home-task-row').filter({ hasText: LATER.name }).click();

    // # Move its due date to 5 January 2027 and go back with the back key
    await moveDueDateOnTaskPage(page, LATER);
    await pressBackKey(page);

    // * The list shows the new date, among the January tasks
    const row = list.root.getByTestId('home-task-row').filter({ hasText: LATER.name });
    await expect(row.getByTestId('home-task-due')).toHaveText('05 Jan 2027');
    await expect(list.rows()).toHaveCount(6);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/home-list-after-due-date-moved.png' });
  });

  test('a due date moved on another device takes the task out of "Overdue" on the open Home, with no pull', async ({ page, browser }) => {
    // # Maya's Home is open, its real-time channel of the Globex project subscribed
    const subscribed = projectChannelSubscribed(page, 2);
    const home = new HomeScreen(page);
    await home.open();
    await subscribed;
    await expect(home.card('Overdue').getByTestId('home-task-due')).toHaveText('12 Nov');

    // # On her other device she moves the overdue task's due date to 5 January 2027
    const elsewhere = await browser.newContext();
    const other = await elsewhere.newPage();
    await startHomeAs(other, HomePeople.maya);
    await new TaskScreen(other).open(2, OVERDUE.taskId);
    await moveDueDateOnTaskPage(other, OVERDUE);
    await elsewhere.close();

    // * The open Home shows the task under "Due later" with its new date, and "Overdue" is gone
    const row = home.card('Due later').getByTestId('home-task-row').filter({ hasText: OVERDUE.name });
    await expect(row.getByTestId('home-task-due')).toHaveText('05 Jan 2027');
    await expect(home.card('Overdue')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/home-after-due-date-moved-elsewhere.png' });
  });
});
