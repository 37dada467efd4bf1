import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { AddCcScreen, JOURNEY_NOW, JOURNEY_TIMEZONE, StatusUpdateScreen, startAsMaya } from './support/StatusUpdateScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

// Initech's update 631, copied to one address in the seed.
const PROJECT = 3;
const UPDATE = 631;

test.describe('Copying people on a project update', () => {
  let apiKey = '';
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(JOURNEY_NOW);
    apiKey = await startAsMaya(page);
  });

  test('checks each address, asks before inviting, and saves every address', async ({ page }) => {
    const update = new StatusUpdateScreen(page);
    const puts: unknown[] = [];
    const invites: unknown[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'PUT' && path === `/api/v1/status-updates/${UPDATE}`) puts.push(request.postDataJSON());
      if (request.method() === 'POST' && path === `/api/v1/projects/${PROJECT}/invite-members`) invites.push(request.postDataJSON());
    });

    // # Open the update and "Add Cc..."
    await update.open(PROJECT, UPDATE);
    await expect(update.header()).toContainText('Support desk pilot live', { timeout: 15_000 });
    const cc: AddCcScreen = await update.addCc();
    await expect(cc.root.getByRole('heading', { name: 'Add cc' })).toBeVisible();
    await expect(cc.send()).toBeDisabled();

    // # Add an address that is not one
    await cc.add('not an address');
    // * "Invalid email address", the text kept
    await expect(cc.dialog()).toContainText('Invalid email address');
    await expect(cc.dialog()).toContainText('Please enter a valid email address to add as a CCed user');
    await expectNoSeriousA11yViolations(page, { include: 'ion-alert' });
    await cc.closeDialog();
    await expect(cc.root.getByTestId('add-cc-input')).toHaveValue('not an address');

    // # Add the address the update is already copied to
    await cc.add('ops.lead@initech.example');
    // * "Already a CCed user"
    await expect(cc.dialog()).toContainText('Already a CCed user');
    await cc.closeDialog();

    // # Add a member of the project, then, with the keyboard's done key, someone outside it
    await cc.add('tomas.herrera@northwind.example');
    await cc.type('new.contact@initech.example');
    await cc.root.getByTestId('add-cc-input').press('Enter');
    // * Each under its heading, the field emptied
    await expect(cc.section('Already part of the project')).toContainText('tomas.herrera@northwind.example');
    await expect(cc.section('Not in project')).toContainText('new.contact@initech.example');
    await expect(cc.root.getByTestId('add-cc-input')).toHaveValue('');
    // # The same address again
    await cc.add('new.contact@initech.example');
    await expect(cc.dialog()).toContainText('Already added to the list');
    await cc.closeDialog();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/add-cc.png' });

    // # "Send", then "Invite and send"
    await cc.send().click();
    await expect(cc.dialog()).toContainText('Send invite?');
    await expect(cc.dialog()).toContainText('Do you want to invite people who are in CC?');
    await expect(cc.dialog().getByRole('button')).toHaveText(['Dont invite, just send', 'Invite and send']);
    await page.screenshot({ path: 'test-results/screens/add-cc-invite.png' });
    await cc.dialog().getByRole('button', { name: 'Invite and send' }).click();

    // * "Update sent successfully", back on the update, which now shows four CC addresses with its recipients
    await expect(page.locator('ion-toast').filter({ hasText: 'Update sent successfully' })).toBeVisible();
    await expect(update.header()).toBeVisible();
    await expect(cc.root).toHaveCount(0);
    // * Only the one outside the project is invited, and the save adds both, in order, to what the update held
    expect(invites).toEqual([[expect.objectContaining({ user: expect.objectContaining({ emailId: 'new.contact@initech.example' }) })]]);
    expect((puts[0] as { ccUsers: unknown }).ccUsers).toEqual([
      { emailId: 'ops.lead@initech.example' },
      { emailId: 'tomas.herrera@northwind.example' },
      { emailId: 'new.contact@initech.example' },
    ]);
    const sheet = await update.openSentTo();
    await expect(sheet.locator('.tb-option__button')).toHaveCount(4);
  });

  test('shows "Update failed" and keeps the list when the save fails', async ({ page }) => {
    const update = new StatusUpdateScreen(page);
    await update.open(PROJECT, UPDATE);
    await expect(update.header()).toContainText('Support desk pilot live', { timeout: 15_000 });
    const cc = await update.addCc();

    // # Add a project member and send, the save failing
    await cc.add('tomas.herrera@northwind.example');
    await failNext({ method: 'PUT', path: `/api/v1/status-updates/${UPDATE}`, apiKey }, 500);
    await cc.send().click();

    // * No question (everyone belongs to the project), "Update failed", and the page with its list stays
    await expect(page.locator('ion-toast').filter({ hasText: 'Update failed' })).toBeVisible();
    await expect(cc.section('Already part of the project')).toContainText('tomas.herrera@northwind.example');
    await expect(cc.send()).toBeEnabled();
    const stored = (await callApi(`/status-updates/${UPDATE}`, { apiKey })).body as { ccUsers: unknown };
    expect(stored.ccUsers).toEqual([{ emailId: 'ops.lead@initech.example' }]);
  });

  test('opened by a link whose update fails to load, offers "Try again" before the address entry', async ({ page }) => {
    const cc = new AddCcScreen(page);
    await failNext({ method: 'GET', path: `/api/v1/status-updates/${UPDATE}`, apiKey }, 500);
    // # Open "Add cc" by its link
    await page.goto(`/projects/${PROJECT}/status-updates/${UPDATE}/add-ccusers`);
    // * The error body, and no way to send
    await expect(cc.root.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expect(cc.send()).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    // # Try again, then add an address
    await cc.root.getByTestId('try-again').click();
    await cc.add('tomas.herrera@northwind.example');
    // * It is listed and can be sent
    await expect(cc.section('Already part of the project')).toContainText('tomas.herrera@northwind.example');
    await expect(cc.send()).toBeEnabled();
  });
});
