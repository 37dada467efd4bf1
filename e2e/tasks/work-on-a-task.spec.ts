/*
 * Takes one person through adding subtasks, uploading a file and moving a task to another phase.
 * The first two journeys make one request fail and check that the page recovers on the next try;
 * the last compares the request sent with what the service then stores. They start from a task 306
 * without subtasks or attachments and a task 205 that lies outside "Planning", and they change
 * both tasks.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, signInAs } from './support/TaskScreens';
import { TaskWorkScreen } from './support/TaskWorkScreens';

test.describe('Working on a task', () => {
  test('Maya adds subtasks to task 306: blank names are not sent, a failed one keeps its name', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const task = new TaskWorkScreen(page);
    await task.open(3, 306);
    await task.waitForInfo();
    // The pattern stops at the parenthesis, so the locator keeps matching while the count in the
    // header goes from 0 to 2.
    const block = task.block(/^Subtasks \(/);
    await expect(block).toContainText('Subtasks (0)');

    // # "Add a subtask", a blank name and the check icon: nothing is sent
    let posts = 0;
    // The listener stays on for the rest of the test and counts requests as they are sent, so a
    // creation that the service fails counts too.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/projects/3/tasks')) posts++;
    });
    await block.getByText('Add a subtask', { exact: true }).click();
    const input = block.getByRole('textbox', { name: 'Add a subtask' });
    await typeInto(input, '   ');
    await block.getByRole('button', { name: 'Done' }).click();
    expect(posts).toBe(0);

    // # A failed creation: the name stays in the open input
    await failNext({ method: 'POST', path: '/api/v1/projects/3/tasks', apiKey }, 500);
    await typeInto(input, 'Draft the P1 response targets');
    await block.getByRole('button', { name: 'Done' }).click();
    await expect(task.snackBar('The subtask could not be created. Please try again.')).toBeVisible();
    await expect(input).toHaveValue('Draft the P1 response targets');

    // # Again: the check icon keeps the input open, and empties it once the subtask is there
    const created = page.waitForResponse(
      (response) => response.url().endsWith('/projects/3/tasks') && response.request().method() === 'POST' && response.status() === 201,
    );
    await block.getByRole('button', { name: 'Done' }).click();
    // The wait accepts nothing but a 201, so the 500 of the failed try cannot satisfy it.
    const body = (await created).request().postDataJSON() as { taskName: string; parentTask: number; fields: { fieldName: string }[] };
    expect(body).toMatchObject({ taskName: 'Draft the P1 response targets', parentTask: 306 });
    // The subtask is sent with a status and no other field; lower-casing keeps the check
    // independent of how the name is capitalised.
    expect(body.fields.map((field) => field.fieldName.toLowerCase())).toEqual(['status']);
    await expect(block).toContainText('Subtasks (1)');
    await expect(input).toHaveValue('');
    await expect(input).toBeVisible();
    // # A double tap on the check icon makes one subtask
    const before = posts;
    // The input is still open and empty after the last subtask, so typing goes on without another
    // tap on "Add a subtask".
    await input.pressSequentially('Agree on the escalation matrix');
    await block.getByRole('button', { name: 'Done' }).dblclick();
    await expect(block).toContainText('Subtasks (2)');
    await expect(input).toHaveValue('');
    // Read after the list shows the second subtask and the input has emptied; a second request
    // sent by then would make the difference 2.
    expect(posts - before).toBe(1);
    await page.screenshot({ path: 'test-results/tasks-subtasks-306.png' });
    await expectNoSeriousA11yViolations(page);

    // * The row opens the subtask, which names its parent
    await block.getByRole('button', { name: 'Draft the P1 response targets' }).click();
    await expect(task.info().getByRole('button', { name: 'Subtask of Set up SLA policies' })).toBeVisible({ timeout: 15_000 });
  });

  test('Maya adds a PDF to task 306 and the gallery counts it; a failed upload says so', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const task = new TaskWorkScreen(page);
    await task.open(3, 306);
    await task.waitForInfo();
    const block = task.block(/^Attachments \(/);
    await expect(block).toContainText('Attachments (0)');
    // # The first upload fails: "Upload failed", nothing added, the row usable again
    await failNext({ method: 'POST', path: '/api/v1/attachments/lite', apiKey }, 500);
    await task.pickFiles(block.getByText('Add an attachment', { exact: true }), ['kickoff-deck.pdf']);
    await expect(task.snackBar('Upload failed')).toBeVisible();
    await expect(block).toContainText('Attachments (0)');
    // The uploading mark has to go after a failure too, since the same row is used for the next
    // try.
    await expect(block.getByTestId('attachment-uploading')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // # Again: it is added
    await task.pickFiles(block.getByText('Add an attachment', { exact: true }), ['kickoff-deck.pdf']);
    await expect(block).toContainText('Attachments (1)');
    await expect(block.getByTestId('attachment-gallery-row')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-attachments-306.png' });
  });

  test('Maya moves task 205 to "Planning": the alert proposes the phase dates, "Done" moves it', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const task = new TaskWorkScreen(page);
    await task.open(2, 205);
    await task.waitForInfo();

    // # "More Actions" → "Move to phase" → "Planning"
    const sheet = await task.openMoreActions();
    await sheet.getByRole('button', { name: 'Move to phase' }).click();
    const phases = task.sheet('Move to a phase');
    // The pressed button marks the phase the task is in, which confirms that the move starts
    // outside "Planning".
    await expect(phases.getByRole('button', { name: 'Payroll configuration' })).toHaveAttribute('aria-pressed', 'true');
    // The pattern is tied to the end of the name, so it allows for text in front of "Planning".
    await phases.getByRole('button', { name: /Planning$/ }).click();

    // * The task runs past the phase: the alert says so and proposes stretching the phase
    const alert = task.sheet('Alert');
    // The task ends on 18 December and the phase on 4 December, so the proposal keeps the phase's
    // start and moves its end to 18 December. toContainText collapses runs of whitespace, so the
    // double space in the expected text does no harm.
    await expect(alert).toContainText("This task's date (07 Dec -  18 Dec) is beyond Planning's date (09 Nov - 04 Dec)");
    await expect(alert).toContainText('Phase dates will be changed from (09 Nov - 04 Dec) to (09 Nov - 18 Dec)');
    await page.screenshot({ path: 'test-results/tasks-move-phase-alert.png' });
    await expectNoSeriousA11yViolations(page);

    // # "Automatically adjust phase dates", "Done"
    await alert.getByRole('radio', { name: /Automatically adjust phase dates/ }).check();
    const moved = page.waitForResponse((response) => response.url().endsWith('/tasks/205/update-phase') && response.request().method() === 'PUT');
    await alert.getByRole('button', { name: 'Done', exact: true }).click();
    // The dates sent are the stretched range: 9 November comes from the phase and 18 December from
    // the task. toEqual also fails on any further key with a value.
    expect((await moved).request().postDataJSON()).toEqual({ startDate: '2026-11-09', dueDate: '2026-12-18', projectPhase: { projectPhaseId: 21 } });

    // * The service holds the new phase and dates
    const stored = await callApi('/projects/2/tasks/205', { apiKey });
    // Asks the service directly, so the check does not rest on what the page shows. The stored
    // task carries the range that was sent, so its start is now 9 November instead of 7 December;
    // toMatchObject ignores its other fields.
    expect(stored.body).toMatchObject({ startDate: '2026-11-09', dueDate: '2026-12-18', projectPhase: { projectPhaseId: 21 } });
  });
});
