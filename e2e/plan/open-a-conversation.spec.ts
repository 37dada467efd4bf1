import { expect, test } from '../support/test';
import { PEOPLE, expectAccessible, signInAs } from './support/PlanScreens';
import { serviceUrl } from '../support/service';

test.afterEach(async () => {
  await fetch(`${serviceUrl()}/__test__/conversations/reseed`, { method: 'POST' });
});

test('Maya opens a conversation from the Chat tab and adds the project’s members', async ({ page }) => {
  await signInAs(page, PEOPLE.maya);
  const writes: { method: string; url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    if (/\/api\/v1\/projects\/1\/project-conversations/.test(request.url()) && ['POST', 'PUT'].includes(request.method())) {
      writes.push({ method: request.method(), url: request.url(), body: request.postDataJSON() });
    }
  });

  // # Open the project's Chat tab and tap the create button
  await page.goto('/projects/1/chat');
  await page.getByTestId('project-fab').click();

  // * "New Conversation"; a blank name is refused
  const modal = page.getByTestId('new-conversation-modal');
  await expect(modal.getByText('New Conversation')).toBeVisible();
  await modal.getByTestId('conversation-name').fill('   ');
  await modal.getByRole('button', { name: 'Create conversation' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Conversation name cannot be empty' })).toBeVisible();
  expect(writes).toHaveLength(0);
  await expectAccessible(page, '[data-testid="new-conversation-modal"]');
  await page.screenshot({ path: 'test-results/plan-new-conversation.png' });

  // # Name it and create it
  await modal.getByTestId('conversation-name').fill('  Cut-over weekend  ');
  await modal.getByRole('button', { name: 'Create conversation' }).click();

  // * "Conversation created", and the second step "Add people"
  await expect(page.locator('ion-toast').filter({ hasText: 'Conversation created' })).toBeVisible();
  await expect(modal.getByTestId('add-people-page').getByText('Add people')).toBeVisible();
  await expect(modal.getByTestId('add-all')).toContainText('Add all 8 members from Acme Corp — ERP rollout to Customer team');
  expect(writes[0]).toMatchObject({ method: 'POST', body: { conversationName: 'Cut-over weekend' } });
  await expectAccessible(page, '[data-testid="new-conversation-modal"]');
  await page.screenshot({ path: 'test-results/plan-add-people.png' });

  // # Press "Done"
  await modal.getByRole('button', { name: 'Done' }).click();

  // * The members go to the new conversation; the modal closes with "Members added successfully"
  await expect(page.locator('ion-toast').filter({ hasText: 'Members added successfully' })).toBeVisible();
  await expect(modal).toHaveCount(0);
  const created = writes[0];
  expect(writes[1].method).toBe('PUT');
  expect(writes[1].url).toMatch(/\/project-conversations\/\d+$/);
  expect(created).toBeDefined();

  // * The list under it shows the new conversation among hers at once, without a reload
  await expect(page.locator('.tb-chat-card__title').filter({ hasText: 'Cut-over weekend' })).toBeVisible();
  await expect(page.getByText('No Conversations Found')).toHaveCount(0);
});
