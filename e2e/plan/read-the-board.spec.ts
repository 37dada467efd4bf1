import { expect, test } from '../support/test';
import { callTestHook, expectAccessible, PEOPLE, PlanBoardScreen, signInAs } from './support/PlanScreens';

test.describe('Reading a project plan as a board', () => {
  test('Maya reads the ERP rollout: phases as lanes, cards in their order, completed ones collapsed, a private one yellow', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const board = new PlanBoardScreen(page);

    // # Open the project's board
    await board.open(1);

    // * Discovery first, with its five tasks and its dates
    await expect(board.laneTitle(11)).toHaveText('Discovery (5)', { timeout: 15_000 });
    await expect(board.laneDates(11)).toHaveText('05 Oct 26 - 30 Oct 26');
    await expect(board.cardNames(11)).toHaveText([
      'Kick-off call with Acme stakeholders',
      'Map current finance processes',
      'Collect chart of accounts and cost centres',
      'Agree on integration scope',
      'Sign off the discovery report',
    ]);
    // * Completed cards show their title row only
    await expect(board.card(101)).toHaveClass(/tb-plan-card--completed/);
    const box = await board.card(101).boundingBox();
    expect(box?.height).toBeLessThanOrEqual(48);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/plan-board.png' });

    // # Scroll to "Data migration"
    await board.scrollToLane(2);

    // * Its private task is drawn pale yellow; its open tasks show their due dates
    await expect(board.card(114)).toHaveClass(/tb-plan-card--private/);
    await expect(board.card(114)).toHaveCSS('background-color', 'rgb(255, 245, 214)');
    await expect(board.card(116)).toContainText('12 Jan');
    await page.screenshot({ path: 'test-results/plan-board-private.png' });

    // # Tap a card
    await board.card(116).click();

    // * Its task page opens
    await expect(page).toHaveURL(/\/projects\/1\/taskDetails\/116$/);
  });

  test('a project without phases invites to start with one', async ({ page }) => {
    const { projectIds } = (await callTestHook('/projects/generate', { count: 1 })) as { projectIds: number[] };
    await signInAs(page, PEOPLE.maya);
    const board = new PlanBoardScreen(page);

    // # Open the new project's board
    await board.open(projectIds[0]);

    // * "Start with a new phase"
    await expect(board.emptyState()).toContainText('Start with a new phase', { timeout: 15_000 });
    await expect(board.emptyState()).toContainText('A project plan can have phases and key milestones which have to be completed within a time-frame');
    await expectAccessible(page);
  });
});
