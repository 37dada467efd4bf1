import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { signInPage, ThreadPeople, ThreadScreen } from './support/ThreadScreen';

test.describe('A message being written', () => {
  test('waits in the composer, mention and all, when the channel is left and opened again, until it is sent', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    const card = (name: string) => page.locator('.ion-page:not(.ion-page-hidden)').locator('.tb-chat-card__title').filter({ hasText: name });

    // # From the project's Chat tab, open "acme-general" and type a message with a mention, key by key
    await page.goto('/projects/1/chat');
    await card('General').first().click();
    await expect(thread.root.getByTestId('comment-thread')).toBeVisible();
    await thread.field().click();
    await thread.field().pressSequentially('Draft for @ai');
    await thread.mentionPanel().getByText('Aisha Bello').click();
    await thread.field().pressSequentially('about the cut-over');

    // # Leave with the back key, then open the channel again
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(thread.root).toHaveCount(0);
    await card('General').first().click();

    // * The text is back in the composer, and sending it keeps the mention
    await expect(thread.field()).toHaveValue(/^Draft for @Aisha Bello\u200b* about the cut-over$/);
    await expectNoSeriousA11yViolations(page);
    await thread.field().click();
    await thread.send();
    const sent = thread.message('about the cut-over');
    await expect(sent.getByTestId('mention-chip')).toHaveText('Aisha Bello');
    await expect(thread.field()).toHaveValue('');

    // * Sent, the draft is gone: leaving and coming back finds an empty composer
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(thread.root).toHaveCount(0);
    await card('General').first().click();
    await expect(thread.root.getByTestId('comment-thread')).toBeVisible();
    await expect(thread.field()).toHaveValue('');
  });
});
