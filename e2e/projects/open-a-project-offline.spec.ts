import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, ProjectListScreen, ProjectPageScreen, signInAs } from './support/ProjectsScreens';

test.describe('Opening a project offline', () => {
  test('says the connection is missing, with "Try again" that opens the project once back online', async ({ page, context }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();
    await page.waitForLoadState('networkidle');

    // # The network goes, then a project is opened
    await context.setOffline(true);
    await list.row('Globex — Payroll migration').click();

    // * The page says to check the Internet connection and offers "Try again"; the app is not taken down
    const failed = page.getByTestId('page-load-failed');
    await expect(failed.getByText('Please make sure you have Internet Connection')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/open-a-project-offline.png' });
    await expectNoSeriousA11yViolations(page);

    // # Back online, "Try again"
    await context.setOffline(false);
    await failed.getByTestId('try-again').click();

    // * The project opens
    const project = new ProjectPageScreen(page);
    await expect(project.screen().getByRole('heading', { name: 'Globex — Payroll migration' })).toBeVisible();
  });
});
