import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { signInAs } from '../tasks/support/TaskScreens';
import { expectAccessible, PEOPLE, PlanBoardScreen } from './support/PlanScreens';

test.describe('The board after a failed load', () => {
  for (const [what, path] of [
    ['the project', '/api/v1/projects/1'],
    ['its tasks', '/api/v1/projects/1/tasks'],
  ] as const) {
    test(`a failed load of ${what} says so, never "Start with a new phase", and "Try again" brings the lanes`, async ({ page }) => {
      const apiKey = await signInAs(page, PEOPLE.maya);
      await failNext({ method: 'GET', path, apiKey }, 500);
      const board = new PlanBoardScreen(page);

      // # Open the Acme board while the service fails the request once
      await board.open(1);

      // * The error body shows, and not the empty plan
      const retry = page.getByTestId('plan-board-error').getByTestId('try-again');
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await expect(board.emptyState()).toHaveCount(0);
      await page.screenshot({ path: `test-results/plan-board-failed-${what.replace(' ', '-')}.png` });
      await expectAccessible(page);

      // # Try again
      await retry.click();

      // * The lanes show with their cards
      await expect(board.laneTitle(11)).toHaveText('Discovery (5)');
      await expect(board.emptyState()).toHaveCount(0);
    });
  }
});
