import { expect, test } from '../support/test';
import { HomePeople, HomeScreen, JOURNEY_TIMEZONE, moveDueDate, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

// The risk log is due on Friday of next week in the seed.
const RISK_LOG = { projectId: 2, taskId: 221, name: 'Refresh the payroll risk log' };

test.describe('Pulling Home for news', () => {
  test('shows a change another client made: a task moved to today lands under "Due today"', async ({ page }) => {
    const home = new HomeScreen(page);
    const apiKey = await startHomeAs(page, HomePeople.maya);
    await home.open();
    await expect(home.card('Due next week')).toContainText(RISK_LOG.name);

    // # Another client moves the task to today, its start with it
    await moveDueDate(apiKey, RISK_LOG.projectId, RISK_LOG.taskId, '2026-11-16', '2026-11-16');

    // * Nothing changes on its own
    await expect(home.card('Due next week')).toContainText(RISK_LOG.name);

    // # Pull the header down
    const reload = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/home');
    await home.pullToRefresh();
    await reload;

    // * The task shows under "Due today"
    await expect(home.card('Due today')).toContainText(RISK_LOG.name);
    await expect(home.card('Due next week')).not.toContainText(RISK_LOG.name);
  });
});
