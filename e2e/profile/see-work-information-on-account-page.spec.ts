/*
 * Signs a seeded person in through stored session data, opens the account page and compares what
 * it shows with the values expected for that person. The session has to be set up before the page
 * is opened, because its init script only acts on later page loads.
 */
import { expect, test } from '../support/test';
import { AccountScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('The account page', () => {
  test('shows who the user is, the work information and the custom profile values', async ({ page }) => {
    const account = new AccountScreen(page);
    await startSignedInAs(page, People.withCustomValues);

    // # Open the account page
    await account.open();

    // * The header names the user, the work information and the text values of the profile follow
    await expect(account.name()).toHaveText('Lena Vogel');
    await expect(account.root.getByText('lena.vogel@northwind.example')).toBeVisible();
    await expect(account.root.getByText('WORK INFORMATION')).toBeVisible();
    await expect(account.row('Role')).toHaveText('Customer Success Manager');
    await expect(account.row('Company')).toHaveText('Northwind Onboarding');
    await expect(account.row('Weekly Capacity')).toHaveText('36h per week');
    await expect(account.row('password')).toHaveText('********');
    // Without the exact match, "INFO" would also find "WORK INFORMATION".
    await expect(account.root.getByText('INFO', { exact: true })).toBeVisible();
    await expect(account.row('Office location')).toHaveText('Berlin');
    await expect(account.row('Region')).toHaveText('EMEA');
    // An absence check passes at once on an unfinished page, so it comes after the custom values
    // are seen.
    await expect(account.root.getByText('Certifications')).toHaveCount(0);
  });
});
