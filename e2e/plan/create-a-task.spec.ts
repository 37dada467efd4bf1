import type { Page } from '@playwright/test';
import { projectChannelSubscribed } from '../projects/support/ProjectsScreens';
import { expect, test } from '../support/test';
import { expectAccessible, NewTaskSheet, PEOPLE, PlanBoardScreen, signInAs } from './support/PlanScreens';

async function openBoard(page: Page): Promise<PlanBoardScreen> {
  await signInAs(page, PEOPLE.maya);
  const subscribed = projectChannelSubscribed(page, 1);
  const board = new PlanBoardScreen(page);
  await board.open(1);
  await expect(board.laneTitle(11)).toBeVisible({ timeout: 15_000 });
  await subscribed;
  await board.scrollToLane(3);
  await expect(board.laneTitle(14)).toHaveText('Go-live and hypercare (4)');
  return board;
}

test('Maya creates a task from the board; it lands last in its lane, on a second browser too', async ({ browser }) => {
  const [mine, theirs] = await Promise.all([0, 1].map(async () => openBoard(await (await browser.newContext()).newPage())));
  const page = mine.page;
  const posts: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/projects\/1\/tasks$/.test(request.url())) posts.push(request.postDataJSON());
  });

  // # Tap the create button
  await page.getByTestId('project-fab').click();

  // * "New Task", with "Create task" off until the name is not blank
  const sheet = new NewTaskSheet(page);
  await expect(sheet.root().getByText('New Task')).toBeVisible();
  await expect(sheet.createButton()).toBeDisabled();
  await sheet.typeName('   ');
  await expect(sheet.createButton()).toBeDisabled();
  await expectAccessible(page, '[data-testid="new-task-modal"]');

  // # Name it, pick the phase, create it
  await sheet.typeName('  Book the go-live retrospective ');
  await sheet.pickPhase('Go-live and hypercare');
  await expect(sheet.root().getByTestId('new-task-phase')).toHaveText('Go-live and hypercare');
  await page.screenshot({ path: 'test-results/plan-new-task.png' });
  await sheet.createButton().click();

  // * The body holds the project, the status at 1, the trimmed name and the phase; the sheet closes with "New Task Created"
  await expect.poll(() => posts.length).toBe(1);
  expect(posts[0]).toMatchObject({
    project: { projectId: 1 },
    fields: [{ fieldValue: 1 }],
    taskName: 'Book the go-live retrospective',
    projectPhase: { projectPhaseId: 14 },
  });
  expect(Object.keys((posts[0] as { project: object }).project)).toEqual(['projectId']);
  await expect(page.locator('ion-toast').filter({ hasText: 'New Task Created' })).toBeVisible();
  await expect(sheet.root()).toHaveCount(0);

  // * The card stands last in its lane, on both boards
  for (const board of [mine, theirs]) {
    await expect(board.laneTitle(14)).toHaveText('Go-live and hypercare (5)');
    await expect(board.cardNames(14).last()).toHaveText('Book the go-live retrospective');
  }
  await theirs.page.screenshot({ path: 'test-results/plan-new-task-live.png' });
  await Promise.all([mine, theirs].map((board) => board.page.context().close()));
});

test("Maya creates a task without a phase; it lands last in the project's first phase", async ({ page }) => {
  const board = await openBoard(page);
  await board.scrollToLane(0);
  await expect(board.laneTitle(11)).toHaveText(/\((\d+)\)$/);
  const before = Number(/\((\d+)\)$/.exec((await board.laneTitle(11).textContent()) ?? '')?.[1]);
  const lane = (await board.laneTitle(11).textContent())!.replace(/ \(\d+\)$/, '');
  const posted = page.waitForRequest((request) => request.method() === 'POST' && /\/api\/v1\/projects\/1\/tasks$/.test(request.url()));

  // # Name the task and create it without picking a phase
  await page.getByTestId('project-fab').click();
  const sheet = new NewTaskSheet(page);
  await expect(sheet.root().getByText('New Task')).toBeVisible();
  await sheet.typeName('Collect the payroll samples');
  await expect(sheet.root().getByTestId('new-task-phase')).toHaveText('Project phase');
  await expectAccessible(page, '[data-testid="new-task-modal"]');
  await sheet.createButton().click();

  // * No phase is sent; the sheet closes with "New Task Created", not an error
  expect((await posted).postDataJSON()).not.toHaveProperty('projectPhase');
  await expect(page.locator('ion-toast').filter({ hasText: 'New Task Created' })).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: 'Error Creating Task' })).toHaveCount(0);
  await expect(sheet.root()).toHaveCount(0);

  // * The card stands last in the first lane
  await expect(board.laneTitle(11)).toHaveText(`${lane} (${before + 1})`);
  await expect(board.cardNames(11).last()).toHaveText('Collect the payroll samples');
});
