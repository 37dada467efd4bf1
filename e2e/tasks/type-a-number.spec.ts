/*
 * Types into the "Hours remaining" box of task 211 one key at a time, checking the value and the
 * refusal message after each key. It then saves with Enter, inspects the request body and reloads
 * to see the stored value.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

const HOURS_REMAINING = 103;

/**
 * Call it before the key that saves, then await the result. The method is checked because loading
 * the task can use the same address with GET.
 */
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

    // * The box opens the digits keypad
    await expect(hours).toHaveAttribute('inputmode', 'numeric');
    const refused = task.info().getByRole('status').filter({ hasText: 'Whole numbers only' });

    // # "12", then "." and "h": each is refused, said under the box, and "12" stays
    await hours.click();
    // Each row holds a key, the value expected after it and whether the refusal shows. The value
    // builds up from row to row, so their order matters: "." and "h" leave "12", and "5" makes it
    // "125" while the message from the refused keys still stands.
    for (const [key, shown, said] of [
      ['1', '1', false],
      ['2', '12', false],
      ['.', '12', true],
      ['h', '12', true],
      ['5', '125', true],
    ] as const) {
      await hours.pressSequentially(key);
      await expect(hours).toHaveValue(shown);
      await expect(refused).toHaveCount(said ? 1 : 0);
    }
    await page.screenshot({ path: 'test-results/tasks-hours-remaining.png' });
    await expectNoSeriousA11yViolations(page);

    // # The done key saves the whole number
    const save = savedOn(page, 211);
    await hours.press('Enter');
    // toEqual tells a number from a string, so "125" in quotes would fail.
    expect((await save).request().postDataJSON()).toEqual({ fields: [{ fieldId: HOURS_REMAINING, fieldValue: 125 }] });
    // * Once the box is left the word goes
    await hours.blur();
    await expect(refused).toHaveCount(0);

    // * A reload shows it
    await page.reload();
    await task.waitForInfo();
    await expect(task.info().getByRole('textbox', { name: 'Hours remaining' })).toHaveValue('125');
  });
});
