import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { DANIEL, harnessKeyFor, harnessUrl, openHarnessAs } from './support/harness';
import { harnessCall, listen, MAYA } from './support/listening';

/** The vendor's own fields: task field 103 is private, project field 202 lives in the private section "Commercials". */
const HOURS = { fieldId: 103, label: 'Hours remaining', value: 4217 } as const;
const GO_LIVE = { fieldId: 202, label: 'Go-live target', value: '2027-03-15' } as const;

/** Whether a JSON text names the field by its id. */
const namesField = (text: string, fieldId: number) => text.includes(`"fieldId":${fieldId},`) || text.includes(`"fieldId":${fieldId}}`);

test("Daniel's portal shows neither the vendor's private task field on task 116 nor the private section's field of project 6", async ({ page }) => {
  const maya = await harnessKeyFor(MAYA);
  // # Maya notes the hours left on task 116 (a task of Acme's that Daniel reads)
  const written = await harnessCall('/api/v1/projects/1/tasks/116', {
    method: 'PUT',
    apiKey: maya,
    body: { fields: [{ fieldId: HOURS.fieldId, fieldValue: HOURS.value }] },
  });
  expect(written.status).toBe(200);
  const heard = listen(page);
  const task = new TaskScreen(page);

  // # Daniel opens task 116 in his portal
  await openHarnessAs(page, DANIEL, '/projects/1/taskDetails/116');
  await expect(task.tab('Info')).toBeVisible({ timeout: 15_000 });
  await task.tab('Info').click();
  await task.waitForInfo();

  // * Its fields show the Delivery section's sign-off field, and not the hours left
  await expect(task.info().getByText('Needs customer sign-off')).toBeVisible();
  await expect(task.info().getByText(HOURS.label)).toHaveCount(0);
  await expect(task.info()).not.toContainText(String(HOURS.value));
  await task.info().getByText('Needs customer sign-off').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/customer-private-fields-task.png' });
  await expectNoSeriousA11yViolations(page);

  // # He opens project 6's general information
  await page.goto(`${harnessUrl()}/projects/6/settings`);
  const settings = page.getByTestId('project-settings-page').last();
  await expect(settings.getByText('General information')).toBeVisible({ timeout: 15_000 });
  await settings.getByText('General information').click();
  const general = page.getByTestId('general-information-page').last();
  await expect(general.getByLabel('Project Name')).not.toHaveValue('');

  // * The project shows no go-live target
  await expect(general).not.toContainText(GO_LIVE.label);
  expect(await general.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).not.toContain(GO_LIVE.value);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/customer-private-fields-project.png' });

  // * Nothing his pages loaded named either field, though they loaded the catalogue, the task and the project
  await expect.poll(() => heard.bodies.filter((text) => text.includes('"fieldId":201')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(heard.bodies.filter((text) => text.includes('"taskId":116')).length).toBeGreaterThan(0);
  expect(
    heard.bodies.filter(
      (text) => namesField(text, HOURS.fieldId) || text.includes(HOURS.label) || namesField(text, GO_LIVE.fieldId) || text.includes(GO_LIVE.label),
    ),
  ).toEqual([]);

  // * Maya still reads both
  const forMaya = (await harnessCall('/api/v1/projects/1/tasks/116', { method: 'GET', apiKey: maya })).body as {
    fields: { fieldId: number; fieldValue?: unknown }[];
  };
  expect(forMaya.fields.find((field) => field.fieldId === HOURS.fieldId)?.fieldValue).toBe(HOURS.value);
});
