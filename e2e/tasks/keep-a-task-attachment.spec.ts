/*
 * Follows two files from one person's upload to another person's open page, then checks that they
 * outlast other changes. Two signed-in browser contexts show the same task side by side; one does
 * all the work and the other only watches. Both pages must be subscribed to the project's live
 * channel before the first upload, since the watcher is never reloaded and learns of the files
 * through it.
 */
import { AllFilesScreen } from '../files/support/FileScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, projectChannelSubscribed, signInAs } from './support/TaskScreens';
import { TaskWorkScreen } from './support/TaskWorkScreens';

// Globex's task whose files this journey adds.
const TASK = 211;

/**
 * This file exists only in memory, with its name and type given here; the picture is picked by
 * file name instead.
 */
const NOTES = { name: 'cutover-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Payroll cutover: run the parallel test on Friday.\n') };

test.describe('A task keeps its attachments', () => {
  test('Maya adds a picture and a text file to a task of Globex: Hannah sees them arrive, and they stay after a status change, a reload and in All Files', async ({
    browser,
  }) => {
    // Separate contexts keep the two sign-ins apart. Promise.all returns results in the order of
    // its input, so the first is Maya's whichever sign-in finishes first.
    const [maya, hannah] = await Promise.all(
      [PEOPLE.maya, PEOPLE.hannah].map(async (person) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await signInAs(page, person);
        return { page, task: new TaskWorkScreen(page) };
      }),
    );
    for (const { page, task } of [maya, hannah]) {
      // Watching starts before the task opens, as the subscription may be made while the page
      // loads and would then be missed.
      const subscribed = projectChannelSubscribed(page, 2);
      await task.open(2, TASK);
      await task.waitForInfo();
      await subscribed;
    }
    // The pattern stops before the number, so the same locator keeps matching as the title goes
    // from 0 to 1 to 2.
    const block = maya.task.block(/^Attachments \(/);
    const seen = hannah.task.block(/^Attachments \(/);
    await expect(block).toContainText('Attachments (0)');

    // # Maya adds a picture, then a text file
    await maya.task.pickFiles(block.getByText('Add an attachment', { exact: true }), ['process-map.png']);
    await expect(block).toContainText('Attachments (1)');
    await maya.task.pickFiles(block.getByText('Add an attachment', { exact: true }), [NOTES]);
    await expect(block).toContainText('Attachments (2)');
    // The title's count alone does not show that the uploads have ended, so the progress marks
    // must be gone too.
    await expect(block.getByTestId('attachment-uploading')).toHaveCount(0);

    // * Hannah's open page counts both, with no reload
    await expect(seen).toContainText('Attachments (2)');

    // # Maya changes the status to "Blocked": both files stay
    await maya.task.pickStatus('Blocked');
    await expect(maya.task.statusRow()).toHaveAccessibleName('Status: Blocked');
    await expect(block).toContainText('Attachments (2)');

    // # A reload: the task still has both
    await maya.page.reload();
    await maya.task.waitForInfo();
    await expect(maya.task.block(/^Attachments \(/)).toContainText('Attachments (2)');
    await maya.page.screenshot({ path: 'test-results/tasks-attachments-kept.png' });
    await expectNoSeriousA11yViolations(maya.page);

    // * All Files lists them under the task files
    const files = new AllFilesScreen(maya.page);
    await files.open(2);
    await expect(files.folder('Attachments from tasks')).toContainText(NOTES.name);
    await expect(files.folder('Attachments from tasks')).toContainText('process-map.png');
    await maya.page.screenshot({ path: 'test-results/tasks-attachments-in-all-files.png' });
    // These contexts were opened by hand, so the test closes them itself.
    await Promise.all([maya, hannah].map(({ page }) => page.context().close()));
  });
});
