import { People, startSignedInAs } from '../profile/support/people';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { ChatListScreen } from './support/ConversationScreens';

test.describe('A project’s chat', () => {
  test.beforeEach(async ({ page }) => {
    // Aisha works on the Acme project; its seeded channels are hers.
    await startSignedInAs(page, People.contributor);
  });

  test('lists the channels Aisha is part of, those she is not, and the other conversations, and finds a channel by name', async ({ page }) => {
    const chat = new ChatListScreen(page);

    // # Open Acme's "Chat" tab
    await chat.open(1);

    // * The three sections list their conversations; "General" carries its three unread messages
    await expect(chat.section('You’re part of').locator('.tb-chat-card__title')).toHaveText(['Training plan', 'Steering committee', 'General']);
    await expect(chat.section('You’re not part of').locator('.tb-chat-card__title')).toHaveText(['Data migration']);
    await expect(chat.section('Other project conversations').locator('.tb-chat-card__title')).toHaveText([
      'Kick-off call with Acme stakeholders',
      'Agree on integration scope',
      'Acme discovery report',
      'Status update: week 50',
    ]);
    await expect(chat.card('General').getByTestId('unread-messages')).toHaveText('3');
    await expect(chat.card('General').locator('.tb-chat-card__subtitle')).toHaveText('Tomás Herrera: Agenda for Tuesday is up, please review.');
    await expect(chat.card('Training plan').locator('.tb-chat-card__subtitle')).toHaveText('No content');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/chat-list.png' });

    // # Search in capitals for a part of a name
    await chat.search('MIGRA');

    // * Only the matching channel is left
    await expect(chat.root.locator('.tb-chat-card__title')).toHaveText(['Data migration']);
  });

  test('opening "General" clears its badge; "Data migration" offers "Join conversation", and joining moves it among hers', async ({ page }) => {
    const chat = new ChatListScreen(page);
    await chat.open(1);

    // # Open "General"
    const general = await chat.openConversation('General');

    // * Its page is titled by the channel, and back on the list its badge is gone
    await expect(general.title()).toHaveText('General');
    await expect(general.joinButton()).toHaveCount(0);
    await general.back();
    await expect(chat.card('General')).toBeVisible();
    await expect(chat.card('General').getByTestId('unread-messages')).toHaveCount(0);

    // # Open the private "Steering committee"
    const steering = await chat.openConversation('Steering committee');

    // * Its app bar is pale yellow
    await expect(steering.toolbar()).toHaveCSS('--background', '#fff9d5');
    await steering.back();
    await expect(chat.card('Steering committee')).toBeVisible();

    // # Open "Data migration", which she has not joined
    const migration = await chat.openConversation('Data migration');

    // * It offers to join; once joined the button goes
    await expect(migration.joinButton()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/join-conversation.png' });
    await migration.join();
    await expect(migration.joinButton()).toHaveCount(0);

    // * Back on the list, "Data migration" is among the channels she is part of
    await migration.back();
    await expect(chat.section('You’re part of').locator('.tb-chat-card__title')).toContainText(['Data migration']);
  });

  test('a task’s conversation opens the task page from its app bar', async ({ page }) => {
    const chat = new ChatListScreen(page);
    await chat.open(1);

    // # Open the kick-off task's conversation and its entity action
    const thread = await chat.openConversation('Kick-off call with Acme stakeholders');
    await expect(thread.title()).toHaveText('Kick-off call with Acme stakeholders');
    await thread.openEntity();

    // * The task page of task 101 opens
    await expect(page).toHaveURL(/\/projects\/1\/taskDetails\/101$/);
  });
});
