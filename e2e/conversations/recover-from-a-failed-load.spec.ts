import { expect, test } from '@playwright/test';
import { People } from '../profile/support/people';
import { signInAs } from '../tasks/support/TaskScreens';
import { failNext } from '../support/faults';
import { ChatListScreen, seriousViolations } from './support/ConversationScreens';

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
      expect(await seriousViolations(page)).toEqual([]);

      // # Try again
      await retry.click();

      // * The channels show
      await expect(chat.section('You’re part of').locator('.tb-chat-card__title').first()).toBeVisible();
    });
  }
});
