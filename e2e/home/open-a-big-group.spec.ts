import { expect, test } from '../support/test';
import { expectAccessible, HomePeople, HomeScreen, HomeTaskListScreen, JOURNEY_TIMEZONE, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test('Maya opens a big group and searches it', async ({ page }) => {
  const home = new HomeScreen(page);
  const list = new HomeTaskListScreen(page);
  await startHomeAs(page, HomePeople.maya);
  await home.open();

  // * A card shows five of its six tasks, and "See all", earliest due date first
  await expect(home.card('Due later').getByTestId('home-task-row')).toHaveCount(5);
  await expect(home.card('Due later').getByTestId('home-task-due')).toHaveText(['03 Dec', '07 Dec', '14 Dec', '08 Jan 2027', '22 Jan 2027']);

  // # See all of "Due later"
  await home.seeAll('Due later');

  // * Every task of the group is listed under the group's title
  await expect(page).toHaveURL(/\/home\/task-list\?title=Due\+later$/);
  await expect(list.rows()).toHaveCount(6);
  await expectAccessible(page);

  // # Search for "kick"
  await list.search('kick');

  // * Right after typing every task still shows; once the typing pauses only the matching ones do
  await expect(list.rows()).toHaveCount(6);
  await expect(list.rows()).toHaveText(['Kick-off call with Globex finance', 'Kick-off pack for the Canadian payroll team']);
  await page.screenshot({ path: 'test-results/home-task-list.png' });
});
