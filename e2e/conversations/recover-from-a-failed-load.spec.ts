import { People } from '../profile/support/people';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { signInAs } from '../tasks/support/TaskScreens';
import { ChatListScreen } from './support/ConversationScreens';

test.describe('A project’s Chat tab after a failed load', () => {
  for (const path of ['/api/v1/projects/1/global-conversations', '/api/v1/projects/1/project-conversations/recent-comment']) {
    test(`a failed ${path.split('/').slice(-1)[0]} says so instead of spinning, and "Try again" brings the conversations`, async ({ page }) => {
      const apiKey = await signInAs(page, { email: People.contributor.email, password: 'demo-password' });
      await failNext({ method: 'GET', path, apiKey }, 500);
      const chat = new ChatListScreen(page);

      // # Open Acme's "Chat" tab while the service fails the request once
      await page.goto('/projects/1/chat');

      // * The error body shows, not "No conversations found" nor a spinner
      const retry = page.getByTestId('chat-list-error').getByTestId('try-again');
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/chat-failed-${path.split('/').slice(-1)[0]}.png` });
      await expectNoSeriousA11yViolations(page);

      // # Try again
      await retry.click();

      // * The channels show
      await expect(chat.section('You’re part of').locator('.tb-chat-card__title').first()).toBeVisible();
    });
  }
});

test.describe('A refused join', () => {
  test('"Join conversation" that the service refuses says so and keeps the button', async ({ page }) => {
    const apiKey = await signInAs(page, { email: People.contributor.email, password: 'demo-password' });
    const chat = new ChatListScreen(page);
    await chat.open(1);
    const migration = await chat.openConversation('Data migration');
    await expect(migration.joinButton()).toBeVisible();

    // # Join while the service refuses it once
    await failNext({ method: 'PUT', path: '/api/v1/projects/1/project-conversations/3', apiKey }, 500);
    await migration.join();

    // * The error snack bar shows, and the button stays: she has not joined
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not join the conversation' })).toBeVisible();
    await expect(migration.joinButton()).toBeVisible();

    // # Join again
    await migration.join();

    // * Now she is in: the button goes
    await expect(migration.joinButton()).toHaveCount(0);
  });
});

test('a channel whose page cannot load says so instead of spinning, and "Try again" brings it', async ({ page }) => {
  const apiKey = await signInAs(page, { email: People.contributor.email, password: 'demo-password' });
  await failNext({ method: 'GET', path: '/api/v1/projects/1/project-conversations/1', apiKey }, 500);
  await failNext({ method: 'GET', path: '/api/v1/projects/1/project-conversations/recent-comment', apiKey }, 500);

  // # Open "General" from a link while the service fails its loads once
  await page.goto('/projects/1/chat/1');

  // * The error body shows
  const screen = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
  const retry = screen.getByTestId('try-again');
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousA11yViolations(page);

  // # Try again
  await retry.click();

  // * The channel shows
  await expect(screen.locator('.tb-conversation-page__title')).toHaveText('General');
});
