import { expectNoSeriousA11yViolations } from '../support/a11y';
import { callApi } from '../support/service';
import { expect, journeyNow, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
// A Wednesday four weeks back.
function wednesdayFourWeeksBack(): Date {
  const now = journeyNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3 - (now.getDay() === 0 ? 7 : now.getDay()) - 28);
}

test.describe('Adding time on a task', () => {
  test('Maya books 30 minutes of Implementation on task 203 from its action sheet', async ({ page }) => {
    const bookedDay = wednesdayFourWeeksBack();
    const apiKey = await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    const minutesOn203 = async () => {
      const reply = await callApi(`/users/1/timesheets/${dayText(bookedDay)}`, { apiKey });
      const sheets = reply.body as { entries: { minutes: number; task?: { id: number } }[] }[];
      return sheets
        .flatMap((s) => s.entries)
        .filter((e) => e.task?.id === 203)
        .map((e) => e.minutes);
    };
    const before = await minutesOn203();
    await page.goto('/projects');
    await task.open(2, 203);
    await task.waitForInfo();

    // # More Actions → Add Time
    const actions = await task.openMoreActions();
    await actions.getByRole('button', { name: 'Add Time' }).click();
    const sheet = task.sheet('Add Time');
    await expect(sheet).toBeVisible();

    // * "Create" stays grey until the entry is valid
    const create = sheet.getByRole('button', { name: 'Create' });
    await expect(create).toBeDisabled();
    await expectNoSeriousA11yViolations(page, { include: 'ion-modal.show-modal' });

    // # A date four weeks back, +30m, then a category
    // The date is the native date field's: its keys go segment by segment from where the caret lands,
    // not as the text of a date, so the journey sets the day as the picker would.
    await sheet.getByLabel('Date').fill(dayText(bookedDay));
    await expect(
      sheet.getByText(
        `${pad(bookedDay.getDate())} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][bookedDay.getMonth()]}`,
      ),
    ).toBeVisible();
    await sheet.getByRole('button', { name: '+30m' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Duration' })).toHaveValue('00:30');
    await sheet.getByRole('button', { name: 'Category' }).click();
    const categories = page.locator('ion-modal.show-modal section[aria-label="Choose category"]');
    await expect(categories).toBeVisible();
    await expect(categories.getByRole('button', { name: 'Legacy consulting' })).toHaveCount(0);
    await categories.getByRole('button', { name: 'Implementation' }).click();
    await expect(sheet.getByText('Implementation')).toBeVisible();
    await page.screenshot({ path: 'test-results/add-time-filled.png' });

    // # Create
    await expect(create).toBeEnabled();
    await create.click();

    // * The entry is booked and the sheet closes
    await expect(task.snackBar('Time Entry added successfully')).toBeVisible();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    expect(await minutesOn203()).toEqual([...before, 30]);
  });
});
