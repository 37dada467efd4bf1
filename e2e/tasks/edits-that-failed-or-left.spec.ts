import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { pingAfterTimers } from '../support/ping';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

/** Android's back key, as the device hands it to the page. */
const renamed = (taskId: number) => (request: { url(): string; method(): string }) =>
  request.url().endsWith(`/projects/2/tasks/${taskId}`) && request.method() === 'PUT';

async function storedName(apiKey: string, taskId: number): Promise<string | undefined> {
  const reply = await callApi(`/projects/2/tasks/${taskId}`, { apiKey });
  expect(reply.status).toBe(200);
  return (reply.body as { taskName?: string }).taskName;
}

test.describe('A name typed into a task', () => {
  test('offline, a rename that fails shows the stored name again; back online, the name typed again is saved', async ({ page, context }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const before = await storedName(apiKey, 209);
    expect(before).toBeDefined();
    const task = new TaskScreen(page);
    await task.open(2, 209);
    await task.waitForInfo();
    await expect(task.nameField()).toHaveValue(before!);
    await page.waitForLoadState('networkidle');

    // # Offline: " offline edit" typed at the end of the name, key by key, then a tap beside the box
    await context.setOffline(true);
    await task.nameField().click();
    await task.nameField().press('End');
    await task.nameField().pressSequentially(' offline edit');
    await task.row('Effort').getByText('Effort', { exact: true }).click();

    // * "Task could not be updated", and the box shows the name the service holds, not the one that failed
    await expect(task.snackBar('Task could not be updated')).toBeVisible();
    await expect(task.nameField()).toHaveValue(before!);
    await page.screenshot({ path: 'test-results/tasks-offline-rename-failed.png' });
    await expectNoSeriousA11yViolations(page);

    // # Back online: the same words typed again, and the box left
    await context.setOffline(false);
    await task.nameField().click();
    await task.nameField().press('End');
    await task.nameField().pressSequentially(' online');
    const save = page.waitForRequest(renamed(209));
    await task.row('Effort').getByText('Effort', { exact: true }).click();

    // * It is sent and saved; a reload shows it
    expect((await save).postDataJSON()).toEqual({ taskName: `${before} online` });
    await expect(task.appBar()).toContainText(`${before} online`);
    await page.reload();
    await task.waitForInfo();
    await expect(task.nameField()).toHaveValue(`${before} online`);
    expect(await storedName(apiKey, 209)).toBe(`${before} online`);
  });

  test('offline, a rename that fails while the person is back in the box keeps the words and sends them when they leave it online', async ({
    page,
    context,
  }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const before = await storedName(apiKey, 209);
    const task = new TaskScreen(page);
    await task.open(2, 209);
    await task.waitForInfo();
    await page.waitForLoadState('networkidle');

    // # Offline: a change left, and the person taps back into the box before the failure arrives
    let failSave!: () => void;
    const failing = new Promise<void>((resolve) => (failSave = resolve));
    await page.route('**/api/v1/projects/2/tasks/209', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await failing;
      await route.abort('internetdisconnected');
    });
    await task.nameField().click();
    await task.nameField().press('End');
    await task.nameField().pressSequentially(' offline edit');
    await task.row('Effort').getByText('Effort', { exact: true }).click();
    await task.nameField().click();
    failSave();
    await expect(task.snackBar('Task could not be updated')).toBeVisible();
    // * What they see stays, as it is still to be saved
    await expect(task.nameField()).toHaveValue(`${before} offline edit`);
    await page.unroute('**/api/v1/projects/2/tasks/209');

    // # They leave the box: it is sent again and saved
    const save = page.waitForRequest(renamed(209));
    await task.row('Effort').getByText('Effort', { exact: true }).click();
    expect((await save).postDataJSON()).toEqual({ taskName: `${before} offline edit` });
    await expect(task.appBar()).toContainText(`${before} offline edit`);
    await expect.poll(() => storedName(apiKey, 209)).toBe(`${before} offline edit`);
    await context.setOffline(false);
  });

  test('the back key over a name being typed saves it when the task was opened by its address', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const before = await storedName(apiKey, 205);
    const task = new TaskScreen(page);
    // # The task opened by its address (a link, a reload), " Y2" typed at the end of its name, then the back key
    await task.open(2, 205);
    await task.waitForInfo();
    await task.nameField().click();
    await task.nameField().press('End');
    await task.nameField().pressSequentially(' Y2');
    await expect(task.nameField()).toHaveValue(`${before} Y2`);
    let puts = 0;
    page.on('request', (request) => {
      if (renamed(205)(request)) puts++;
    });
    const save = page.waitForRequest(renamed(205));
    await pressBackKey(page);

    // * The name is saved
    expect((await save).postDataJSON()).toEqual({ taskName: `${before} Y2` });
    await expect.poll(() => storedName(apiKey, 205)).toBe(`${before} Y2`);
    // * The page closed to the Projects list, as its close control does
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByText('Acme Corp — ERP rollout').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/tasks-back-key-by-address.png' });
    await expectNoSeriousA11yViolations(page);
    // * The name was sent once
    await pingAfterTimers(page, 0);
    expect(puts).toBe(1);
  });
});
