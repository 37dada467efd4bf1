/*
 * Checks how a task's form is answered, from what the page shows down to the body it sends: a
 * stored response opened read-only, mandatory and branch questions, a failed load, a failed send,
 * and a submit followed by an update. Each journey signs in and opens one task. `failNext` is
 * given the signed-in user's API key, so it can be called only after signing in, and it has to
 * come before the request it is to fail. The waits for an answer write likewise start before the
 * click that sends it.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, signInAs } from './support/TaskScreens';
import { TaskWorkScreen } from './support/TaskWorkScreens';

/**
 * Builds the predicate that picks one kind of answer write out of the page's traffic. The pattern
 * is anchored at the end and allows only a numeric id after the path: `/api/v1/answers` and
 * `/api/v1/answers/7` match, `/api/v1/answers/attachment/lite` does not, so a file upload is never
 * taken for the submit.
 */
const isAnswerWrite = (method: string) => (response: { url(): string; request(): { method(): string } }) =>
  /\/api\/v1\/answers(\/\d+)?$/.test(response.url()) && response.request().method() === method;

test.describe('Answering a task form', () => {
  test('Aisha sees the stored response of task 103 read-only, with "Edit response"', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const task = new TaskWorkScreen(page);
    await task.open(1, 103);
    await task.waitForForm();

    // * The stored answers show, and nothing takes a change
    await expect(task.form()).toContainText('Finance discovery questionnaire');
    // A locator is looked up afresh at each use, so this one constant serves for the disabled box
    // now and the enabled one after "Edit response".
    const system = task.question('Which accounting system').getByRole('textbox');
    await expect(system).toHaveValue('An on-premise ledger from 2014 with spreadsheet consolidation');
    await expect(system).toBeDisabled();
    await expect(task.question('How many legal entities').getByRole('radio', { name: 'Two to five' })).toBeChecked();
    await expect(task.formButton('Edit response')).toBeVisible();
    await expect(task.formButton('Clear form')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/tasks-form-103.png' });
    await expectNoSeriousA11yViolations(page);

    // # "Edit response" unlocks it
    await task.formButton('Edit response').click();
    await expect(task.formButton('Update')).toBeVisible();
    await expect(system).toBeEnabled();
  });

  test('Aisha on task 305: missing answers are marked, a branch follows its option, a failed send keeps the answers', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.aisha);
    const task = new TaskWorkScreen(page);
    await task.open(3, 305);
    await task.waitForForm();

    // # Only the number of agents, then "Submit"
    await typeInto(task.question('How many agents').getByRole('textbox'), '12');
    await task.formButton('Submit').click();

    // * The description is mandatory, and the snack bar says so
    await expect(task.question('Describe how your team').getByText('This field is mandatory')).toBeVisible();
    await expect(task.snackBar('Some fields are invalid. Please check and try again')).toBeVisible();

    // # "Chat" as the channel: its branch question follows
    await expect(task.question('Which chat tool')).toHaveCount(0);
    await task.question('Which channel brings').getByRole('button').click();
    // `exact` keeps "Chat" from also matching a longer option name that contains the word.
    await task.sheet('Which channel brings in most requests?').getByRole('button', { name: 'Chat', exact: true }).click();
    await expect(task.question('Which chat tool')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-form-305-branch.png' });
    await expectNoSeriousA11yViolations(page);

    // # The rest answered, but the service fails the send
    await typeInto(task.question('Describe how your team').getByRole('textbox'), 'Shared inbox, triaged by two leads');
    await typeInto(task.question('Which chat tool').getByRole('textbox'), 'Teams');
    // The fault has to be spent by the first send: the second "Submit" below expects success, and
    // nothing is reset in between.
    await failNext({ method: 'POST', path: '/api/v1/answers', apiKey }, 500);
    await task.formButton('Submit').click();
    await expect(task.snackBar('Error while submitting the response')).toBeVisible();
    // * What was typed is still there
    await expect(task.question('Which chat tool').getByRole('textbox')).toHaveValue('Teams');

    // # Sent again
    const posted = page.waitForResponse(isAnswerWrite('POST'));
    // `posted` was started after the failed send had shown its snack bar, so it resolves with this
    // second POST and not with the one answered 500. It was also started before this click, so a
    // quick reply is not missed.
    await task.formButton('Submit').click();
    const body = (await posted).request().postDataJSON() as { formInstanceId: number; answerMetaJson: Record<string, { answers: unknown }> };
    expect(body.formInstanceId).toBe(2);
    // Reduces the body to question id and answer, so an extra or missing question fails the
    // comparison as well. The agents typed as "12" must go out as the number 12, and the channel
    // as the option's id, 242, not as its label "Chat".
    expect(Object.fromEntries(Object.entries(body.answerMetaJson).map(([id, answer]) => [id, answer.answers]))).toEqual({
      '21': 'Shared inbox, triaged by two leads',
      '22': 12,
      '24': 242,
      '25': 'Teams',
    });
    await expect(task.snackBar('Response submitted successfully')).toBeVisible();
    // * A form of many responses is blank again for the next one
    await expect(task.question('How many agents').getByRole('textbox')).toHaveValue('');
    // With the channel blank again, the branch question that hung on "Chat" must be gone too.
    await expect(task.question('Which chat tool')).toHaveCount(0);
  });

  test('a form that fails to load offers "Try again", which brings it', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.aisha);
    const task = new TaskWorkScreen(page);
    // Arranged before the task is opened, since opening it is what loads the form. Instance 2 is
    // the form of task 305, the same id its submit carries as `formInstanceId`.
    await failNext({ method: 'GET', path: '/api/v1/form-instances/2/all-answers', apiKey }, 500);
    await task.open(3, 305);
    await expect(task.form().getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
    await task.form().getByRole('button', { name: 'Try again' }).click();
    await task.waitForForm();
    await expect(task.question('How many agents')).toBeVisible();
  });

  test('Maya answers the readiness form of task 204: phone, currency, groups, matrix, stars and a PDF; then updates it', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskWorkScreen(page);
    await task.open(2, 204);
    await task.waitForForm();

    // # A phone number with letters in it keeps digits and "+"
    const phone = task.question('Which phone number').getByRole('textbox');
    await phone.pressSequentially('+1 (555) 0100');
    // Spaces and brackets are dropped as well: of "+1 (555) 0100" the box keeps "+", 1, 555 and
    // 0100.
    await expect(phone).toHaveValue('+15550100');
    // # A budget of 25 digits is beyond what the answer holds; one of 16 digits past 2^53 keeps every digit
    const budget = task.question('What budget').getByRole('textbox');
    await budget.pressSequentially('1234567890123456789012345');
    // The box takes all 25 digits uncut; the error under this question is expected only after
    // "Submit".
    await expect(budget).toHaveValue('1234567890123456789012345');

    // # Two payroll groups from the sheet
    await task.question('Which payroll groups').getByRole('button').click();
    const groups = task.sheet('Which payroll groups go live first?');
    await groups.getByRole('button', { name: 'US hourly', exact: true }).click();
    await groups.getByRole('button', { name: 'Canada', exact: true }).click();
    // This sheet takes several choices, so it is closed with "Done", unlike the single-choice
    // channel sheet of task 305.
    await groups.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(task.question('Which payroll groups')).toContainText('US hourly');

    // # Two rows of three in the matrix: it is still mandatory
    const matrix = task.question('How ready is each area?');
    await matrix.getByRole('radio', { name: 'Pay elements: Ready' }).check();
    await matrix.getByRole('radio', { name: 'Tax set-up: Not yet' }).check();
    await task.formButton('Submit').click();
    await expect(matrix.getByText('This field is mandatory')).toBeVisible();
    await expect(task.question('What budget').getByText('Please enter a valid Email Id')).toBeVisible();
    // `pressSequentially` does not replace what a box holds, so the refused number has to be
    // cleared first.
    await budget.clear();
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    // Finding the last 3 intact in the request shows that the amount was kept as text all the way.
    await budget.pressSequentially('9007199254740993');
    await matrix.getByRole('radio', { name: 'Bank files: Ready' }).check();

    // # Four stars and the parallel-run report
    await task.question('How confident').getByRole('button', { name: '4 stars' }).click();
    await expect(task.question('How confident').getByRole('button', { name: '4 stars' })).toHaveAttribute('aria-pressed', 'true');
    // The upload's reply is read on its way to the page (the browser may drop a reply's body it has handed on).
    const uploaded = new Promise<{ attachment: { location: string } }>((resolve) => {
      // Takes over only the POST and passes other methods on. The upload really reaches the
      // service through `route.fetch`; its JSON settles `uploaded`, and then the same response is
      // handed to the page. The handler is in place before the files are picked, as the upload may
      // start at once.
      void page.route('**/api/v1/answers/attachment/lite*', async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const response = await route.fetch();
        resolve((await response.json()) as { attachment: { location: string } });
        await route.fulfill({ response });
      });
    });
    await task.pickFiles(task.question('Attach the signed').getByRole('button', { name: 'Add Attachments' }), ['statement-of-work.pdf']);
    // * The file went with its own type: the service keeps and serves it as a PDF
    const { attachment } = await uploaded;
    // Compared exactly, so a generic type or an added charset would fail.
    expect((await page.request.get(attachment.location)).headers()['content-type']).toBe('application/pdf');
    await expect(task.question('Attach the signed').getByTestId('scrollable-attachment-list')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-form-204.png', fullPage: true });
    await expectNoSeriousA11yViolations(page, { alsoRules: ['label-content-name-mismatch'] });

    // # Submit: POST "/answers"
    const posted = page.waitForResponse(isAnswerWrite('POST'));
    await task.formButton('Submit').click();
    const sent = (await posted).request().postDataJSON() as { answerMetaJson: Record<string, { type: string; answers: unknown }> };
    expect(sent.answerMetaJson['31']).toEqual({ questionId: 31, type: 'TEXT', answers: '+15550100' });
    expect(sent.answerMetaJson['32']).toEqual({ questionId: 32, type: 'DECIMAL', answers: '9007199254740993' });
    expect(sent.answerMetaJson['33']).toEqual({ questionId: 33, type: 'CHOICES', answers: [332, 333] });
    // Maps each row's id to a list of column ids. Rows 341 and 343 share 344 because both were set
    // to "Ready"; 342 holds 345, "Not yet".
    expect(sent.answerMetaJson['34']).toEqual({ questionId: 34, type: 'MATRIX', answers: { '341': [344], '342': [345], '343': [344] } });
    expect(sent.answerMetaJson['35']).toEqual({ questionId: 35, type: 'NUMBER', answers: 4 });
    // A partial match: other fields of the attachment are ignored, but the list must hold exactly
    // one file.
    expect(sent.answerMetaJson['36']).toMatchObject({ type: 'ATTACHMENT', answers: [{ name: 'statement-of-work.pdf' }] });
    await expect(task.snackBar('Response submitted successfully')).toBeVisible();

    // * The single response now shows read-only; "Edit response", then "Update" sends PUT
    await expect(task.formButton('Edit response')).toBeVisible();
    // Builds on the submit above: the update needs a stored response, and each journey starts from
    // a freshly seeded service, so this part cannot run by itself.
    await task.formButton('Edit response').click();
    await task.question('How confident').getByRole('button', { name: '5 stars' }).click();
    // Waiting for PUT alone means that a second POST, which would add a response instead of
    // changing this one, leaves the wait to time out.
    const put = page.waitForResponse(isAnswerWrite('PUT'));
    await task.formButton('Update').click();
    const updated = (await put).request().postDataJSON() as { answerMetaJson: Record<string, { answers: unknown }> };
    expect(updated.answerMetaJson['35'].answers).toBe(5);
    await expect(task.snackBar('Response updated successfully')).toBeVisible();
    await expect(task.formButton('Edit response')).toBeVisible();
  });
});
