/*
 * Signs one person out and in again within a single page load, then checks that a row asks for its
 * task anew. Moving by tabs and buttons in between keeps the app's in-memory state alive across
 * the two sessions, which is what the journey puts to the test.
 */
import { AccountScreen } from '../profile/support/ProfileScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

test("after signing out and in again without a reload, the rows show their tasks' status afresh", async ({ page }) => {
  await signInAs(page, PEOPLE.maya);
  const timesheets = new TimesheetsScreen(page);
  const finance = () => timesheets.row('Map current finance processes');

  // # Open the week: the completed task's row says so
  await timesheets.open();
  await expect(finance().getByRole('img', { name: 'Completed' })).toBeVisible();

  // # Sign out from the account page and sign in again, in the same page
  const tabs = page.getByTestId('vendor-tab-bar');
  await tabs.getByText('Home', { exact: true }).click();
  // Ionic keeps earlier pages in the DOM, so the avatar is sought on the shown page only.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('home-avatar').click();
  await new AccountScreen(page).expectShown();
  await page.getByTestId('profile-options').click();
  await page.getByTestId('settings-logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  const landing = new LandingScreen(page);
  await landing.expectShown({ timeout: 15_000 });
  await landing.getStarted();
  // Set before the sign-in, because waitForRequest misses requests already sent. The closing $
  // keeps a task such as 1021 from matching.
  const fetched = page.waitForRequest((request) => request.method() === 'GET' && /\/api\/v1\/projects\/1\/tasks\/102$/.test(request.url()));
  await new SignInScreen(page).signInWithPassword(PEOPLE.maya.email, PEOPLE.maya.password);
  await new SignedInAppScreen(page).expectShown();
  // The tab, not open(): its goto would reload the page and rerun the init script that stores the
  // key.
  await tabs.getByText('Timesheets', { exact: true }).click();

  // * The row asks for its task again and shows it completed, not the status the entry carried
  await expect(timesheets.root()).toBeVisible({ timeout: 15_000 });
  // The icon alone would not prove a fetch.
  await fetched;
  await expect(finance().getByRole('img', { name: 'Completed' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { ...NAMES_MATCH_TEXT, include: '.ion-page:not(.ion-page-hidden)[data-testid="timesheets-page"]' });
  await page.screenshot({ path: 'test-results/timesheets-after-sign-in-again.png' });
});
