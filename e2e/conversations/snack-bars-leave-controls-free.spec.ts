import type { Locator, Page } from '@playwright/test';
import { signInPage, ThreadPeople, ThreadScreen } from '../comments/support/ThreadScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';

/**
 * Checks that the snack bar with the text lies wholly above the control, once its entrance is over,
 * and that a tap at the control's middle lands on the control rather than on the bar.
 */
async function expectBarAbove(page: Page, text: string, control: Locator): Promise<void> {
  const bar = page.locator('ion-toast').filter({ hasText: text });
  await expect(bar).toBeVisible();
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control is not on screen');
  await expect
    .poll(() => bar.evaluate((toast) => Math.round(toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom)))
    .toBeLessThanOrEqual(Math.round(box.y));
  const middle = [box.x + box.width / 2, box.y + box.height / 2] as const;
  expect(await control.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), middle)).toBe(true);
}

test.describe('Snack bars leave the control a person uses next free', () => {
  test('a failed send shows its bar above the composer, and the next send goes at once', async ({ page }) => {
    const apiKey = await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // # The service refuses the first post
    await failNext({ method: 'POST', path: '/api/v1/projects/1/project-conversations/1/comments', apiKey }, 500);
    await thread.type('Minutes follow tomorrow');
    await thread.send();

    // * "Message could not be sent" stands above the composer, which still takes the taps
    const composer = thread.root.getByTestId('comment-composer');
    await expectBarAbove(page, 'Message could not be sent', composer);
    await expectBarAbove(page, 'Message could not be sent', thread.root.getByTestId('send-comment'));
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/snack-bar-above-composer.png' });

    // # Tap the send button at once, while the bar is still up
    const send = await thread.root.getByTestId('send-comment').boundingBox();
    await page.mouse.click(send!.x + send!.width / 2, send!.y + send!.height / 2);

    // * The message is posted and the bar is still there
    await expect(thread.message('Minutes follow tomorrow')).toBeVisible();
    await expect(page.locator('ion-toast').filter({ hasText: 'Message could not be sent' })).toBeVisible();
  });

  test('"Conversation created" stands above the "Done" button, which takes the tap at once', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);

    // # Open the Chat tab's new conversation and create one, its name typed key by key
    await page.goto('/projects/1/chat');
    await page.getByTestId('project-fab').click();
    const modal = page.getByTestId('new-conversation-modal');
    const name = modal.getByTestId('conversation-name');
    await name.click();
    await name.pressSequentially('Cut-over weekend');
    await expect(name).toHaveValue('Cut-over weekend');
    await modal.getByRole('button', { name: 'Create conversation' }).click();

    // * The bar stands above "Done"
    const done = modal.getByRole('button', { name: 'Done' });
    await expect(modal.getByTestId('add-people-page')).toBeVisible();
    await expectBarAbove(page, 'Conversation created', done);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/snack-bar-above-done.png' });

    // # Tap "Done" while the bar is up
    const box = await done.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);

    // * The members are added and the sheet closes
    await expect(page.locator('ion-toast').filter({ hasText: 'Members added successfully' })).toBeVisible();
    await expect(modal).toHaveCount(0);
  });
});
