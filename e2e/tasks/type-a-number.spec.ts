import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { PEOPLE, TaskScreen, signInAs } from './support/TaskScreens';

const HOURS_REMAINING = 103;

const savedOn = (page: Page, taskId: number) =>
  page.waitForResponse((response) => response.url().endsWith(`/projects/2/tasks/${taskId}`) && response.request().method() === 'PUT');

test.describe('Typing into a number box', () => {
  test('"Hours remaining" takes digits key by key: a point or a letter is refused without clearing what was typed', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 211);
    await task.waitForInfo();
    const hours = task.info().getByRole('textbox', { name: 'Hours remaining' });
    await hours.scrollIntoViewIfNeeded();
    await expect(hours).toHaveValue('');

    // # "12", then "." and "h": each is refused and "12" stays
    await hours.click();
    for (const [key, shown] of [
      ['1', '1'],
      ['2', '12'],
      ['.', '12'],
      ['h', '12'],
      ['5', '125'],
    ] as const) {
      await hours.pressSequentially(key);
      await expect(hours).toHaveValue(shown);
    }
    await page.screenshot({ path: 'test-results/tasks-hours-remaining.png' });
    await expectNoSeriousA11yViolations(page);

    // # The done key saves the whole number
    const save = savedOn(page, 211);
    await hours.press('Enter');
    expect((await save).request().postDataJSON()).toEqual({ fields: [{ fieldId: HOURS_REMAINING, fieldValue: 125 }] });

    // * A reload shows it
    await page.reload();
    await task.waitForInfo();
    await expect(task.info().getByRole('textbox', { name: 'Hours remaining' })).toHaveValue('125');
  });
});
