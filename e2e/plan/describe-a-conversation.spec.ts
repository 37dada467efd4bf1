import { expect, test } from '../support/test';
import { expectAccessible, PEOPLE, signInAs } from './support/PlanScreens';

test('the description of a new conversation starts at four lines and grows with its text up to ten', async ({ page }) => {
  await signInAs(page, PEOPLE.maya);
  await page.goto('/projects/1/chat');
  await page.getByTestId('project-fab').click();
  const modal = page.getByTestId('new-conversation-modal');
  const description = modal.getByRole('textbox', { name: 'Description' });
  const height = () => description.evaluate((box) => box.getBoundingClientRect().height);
  const lineHeight = await description.evaluate((box) => Number.parseFloat(getComputedStyle(box).lineHeight));

  // * Empty, it is four lines high (read once the sheet has stopped moving: two readings alike)
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await height();
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  const empty = last;
  const rest = empty - 4 * lineHeight;

  // # Type one line, then six more, then six more, key by key
  await description.click();
  await description.pressSequentially('Cut-over');
  await expect.poll(height).toBe(empty);
  for (let line = 2; line <= 7; line++) {
    await description.press('Enter');
    await description.pressSequentially(`line ${line}`);
  }

  // * Seven lines show whole
  expect(await height()).toBeCloseTo(rest + 7 * lineHeight, 0);
  for (let line = 8; line <= 13; line++) {
    await description.press('Enter');
    await description.pressSequentially(`line ${line}`);
  }

  // * It stops at ten lines and scrolls the rest
  expect(await height()).toBeCloseTo(rest + 10 * lineHeight, 0);
  expect(await description.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await expectAccessible(page, '[data-testid="new-conversation-modal"]');
  await page.screenshot({ path: 'test-results/plan-conversation-description.png' });
});
