import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { expectAccessible, PEOPLE, signInAs } from './support/PlanScreens';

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
  await typeInto(modal.getByTestId('conversation-name'), '   ');
  await modal.getByRole('button', { name: 'Create conversation' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Conversation name cannot be empty' })).toBeVisible();
  expect(writes).toHaveLength(0);
  await expectAccessible(page, '[data-testid="new-conversation-modal"]');
  await page.screenshot({ path: 'test-results/plan-new-conversation.png' });

  // # Name it and create it
  await typeInto(modal.getByTestId('conversation-name'), '  Cut-over weekend  ');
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

test('Maya creates a conversation offline: the sheet stays on its first step with what she typed, and creates it once she is back online', async ({
  page,
  context,
}) => {
  await signInAs(page, PEOPLE.maya);
  const posts: unknown[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/projects/2/project-conversations')) posts.push(request.postDataJSON());
  });

  // # The Chat tab of Globex's project, the create button, a name and a description typed key by key
  await page.goto('/projects/2/chat');
  await page.getByTestId('project-fab').click();
  const modal = page.getByTestId('new-conversation-modal');
  const name = modal.getByTestId('conversation-name');
  const description = modal.getByRole('textbox', { name: 'Description' });
  // The sheet has settled once its title shows.
  await expect(modal.getByText('New Conversation')).toBeVisible();
  await name.click();
  await name.pressSequentially('Payroll cut-over');
  await expect(name).toHaveValue('Payroll cut-over');
  await description.click();
  await description.pressSequentially('Who runs the parallel test');
  await expect(description).toHaveValue('Who runs the parallel test');
  await page.waitForLoadState('networkidle');

  // # Offline, "Create conversation"
  await context.setOffline(true);
  await modal.getByRole('button', { name: 'Create conversation' }).click();

  // * It failed, and the sheet is back on its first step with the name and the description
  await expect(page.locator('ion-toast').filter({ hasText: 'Conversation creation failed' })).toBeVisible();
  await expect(modal.getByTestId('create-conversation-page')).toBeVisible();
  await expect(modal.getByTestId('add-people-page')).toHaveCount(0);
  await expect(name).toHaveValue('Payroll cut-over');
  await expect(description).toHaveValue('Who runs the parallel test');
  await expectAccessible(page, '[data-testid="new-conversation-modal"]');
  await page.screenshot({ path: 'test-results/plan-new-conversation-offline.png' });

  // # Back online, "Create conversation" again
  await context.setOffline(false);
  await modal.getByRole('button', { name: 'Create conversation' }).click();

  // * Created: "Add people", whose "Done" adds the members and closes the sheet
  await expect(page.locator('ion-toast').filter({ hasText: 'Conversation created' })).toBeVisible();
  const addPeople = modal.getByTestId('add-people-page');
  await expect(addPeople.getByText('Add people')).toBeVisible();
  await addPeople.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Members added successfully' })).toBeVisible();
  await expect(modal).toHaveCount(0);

  // * The list shows it once, and the service was asked once
  await expect(page.locator('.tb-chat-card__title').filter({ hasText: 'Payroll cut-over' })).toHaveCount(1);
  expect(posts).toEqual([expect.objectContaining({ conversationName: 'Payroll cut-over', conversationDescription: 'Who runs the parallel test' })]);
});
