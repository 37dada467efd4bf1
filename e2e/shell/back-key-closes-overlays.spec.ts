/*
 * Opens stacks of overlays on different screens, then presses Android's back key and checks that
 * the stack unwinds from the top while the address and the page beneath stay. Each case opens its
 * own screen, signing in on the way, and returns its overlays bottom first, so one shared loop can
 * work out what should close on each press. The Slack people sheet is checked by a separate test
 * of its own with the same helpers.
 */
import type { Locator, Page } from '@playwright/test';
import { DANIEL, openHarnessAs } from '../customer/support/harness';
import { PEOPLE } from '../projects/support/ProjectsScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { signInAs, TaskScreen } from '../tasks/support/TaskScreens';

/** Android's back key, as the device hands it to the page: Ionic's handlers decide what it does. */
/** Every open sheet, dialog and action sheet. */
const openOverlays = (page: Page) => page.locator('ion-modal.show-modal, ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)');

/**
 * One stack to unwind. The order of `overlays` matters: the test takes the last one as the top and
 * expects the earlier ones to remain visible after a press.
 */
interface Case {
  readonly name: string;
  /** Opens the page and the overlays, bottom first; gives what stands on the page and each overlay opened. */
  readonly open: (page: Page) => Promise<{ pageContent: Locator; overlays: Locator[] }>;
  /** Left out of the accessibility check. */
  readonly axeExclude?: string;
  /** The top one closes those beneath with it, as its "Cancel" does. */
  readonly topClosesAll?: true;
}

/**
 * Signs in as Maya and opens a task of project 2, returning once its info has loaded. Task 204 is
 * switched to its "Info" tab first, since the wait that follows needs the info to be showing; the
 * other tasks go straight to the wait.
 */
async function openTask(page: Page, taskId: number): Promise<TaskScreen> {
  await signInAs(page, PEOPLE.maya);
  const task = new TaskScreen(page);
  await task.open(2, taskId);
  if (taskId === 204) await task.tab('Info').click();
  await task.waitForInfo();
  return task;
}

const CASES: readonly Case[] = [
  {
    name: 'the new task sheet on the board and its phase picker, which a tap beside does not close',
    open: async (page) => {
      await signInAs(page, PEOPLE.maya);
      await page.goto('/projects/1/board');
      const fab = page.getByTestId('project-fab');
      // The longer timeout covers the page's first load, as the click waits for the button to
      // appear.
      await fab.click({ timeout: 15_000 });
      const sheet = page.getByTestId('new-task-modal');
      await sheet.getByTestId('new-task-phase').click();
      // Two overlays mean two presses: the first closes the picker and leaves the sheet, the
      // second closes the sheet.
      return { pageContent: fab, overlays: [sheet, page.getByTestId('phase-picker')] };
    },
  },
  {
    name: 'the new conversation sheet on the chat',
    open: async (page) => {
      await signInAs(page, PEOPLE.maya);
      await page.goto('/projects/2/chat');
      const fab = page.getByTestId('project-fab');
      await fab.click({ timeout: 15_000 });
      return { pageContent: fab, overlays: [page.getByTestId('new-conversation-modal')] };
    },
  },
  {
    name: 'the approval request, opened from the task’s actions, and its approver picker over it',
    open: async (page) => {
      const task = await openTask(page, 204);
      const actions = await task.openMoreActions();
      await actions.getByText('Request for approval').click();
      // The action sheet closes before the request sheet opens.
      await expect(actions).toBeHidden();
      const sheet = page.getByTestId('request-approval');
      await sheet.getByRole('button', { name: 'Approvers' }).click();
      // The action sheet is not listed because it has already closed; listing it would make the
      // expected count 3 where 2 overlays are open.
      return { pageContent: task.nameField(), overlays: [sheet, page.getByTestId('approver-picker')] };
    },
  },
  {
    name: 'the Home filters',
    open: async (page) => {
      await signInAs(page, PEOPLE.maya);
      await page.goto('/');
      const button = page.getByTestId('home-filter-button');
      await button.click({ timeout: 15_000 });
      return { pageContent: button, overlays: [page.getByTestId('home-filters')] };
    },
  },
  {
    name: 'the assignee picker',
    open: async (page) => {
      const task = await openTask(page, 206);
      await task.row('Assignee').locator('.tb-task-assignee-picker').click();
      // The picker is recognised by its heading text among the open modals, since the selector
      // alone would match whichever modal is open.
      return { pageContent: task.nameField(), overlays: [page.locator('ion-modal.show-modal').filter({ hasText: 'USERS IN PROJECT' })] };
    },
  },
  {
    name: 'the date picker',
    open: async (page) => {
      const task = await openTask(page, 206);
      await task
        .info()
        .getByRole('button', { name: /^Due date: / })
        .click();
      // The calendar stands for the modal around it: the overlay count sees one modal, and the
      // calendar is hidden when that modal closes.
      return { pageContent: task.nameField(), overlays: [page.locator('ion-modal.show-modal ion-datetime')] };
    },
    // The UI kit's calendar marks its day buttons with an attribute axe does not allow on a button.
    axeExclude: 'ion-datetime',
  },
  {
    name: 'the options of a field',
    open: async (page) => {
      const task = await openTask(page, 206);
      await task.info().getByRole('button', { name: 'Priority', exact: true }).click();
      return { pageContent: task.nameField(), overlays: [page.locator('ion-modal.show-modal').filter({ hasText: 'High' })] };
    },
  },
  {
    name: 'the delete question over the task’s actions',
    open: async (page) => {
      const task = await openTask(page, 208);
      const actions = await task.openMoreActions();
      await actions.getByRole('button', { name: 'Delete' }).click();
      // Here the action sheet stays open beneath the question, so both are listed and the count
      // starts at 2.
      return { pageContent: task.nameField(), overlays: [actions, page.locator('ion-alert').filter({ hasText: 'Delete Task' })] };
    },
    topClosesAll: true,
  },
  {
    name: 'the customer plan’s filters',
    open: async (page) => {
      await openHarnessAs(page, DANIEL, '/projects/1/plan');
      // More than one customer page can be in the document, so the last one is used; an
      // unqualified locator matching several buttons would make the click fail.
      const action = page.locator('[data-testid="customer-page"]').last().getByTestId('plan-filter-action');
      await action.click({ timeout: 15_000 });
      return { pageContent: action, overlays: [page.getByTestId('board-filter-sheet')] };
    },
  },
];

test.describe('Android’s back key closes what is on top first', () => {
  for (const { name, open, axeExclude, topClosesAll } of CASES) {
    test(`${name}: each press closes the top one and the page stays`, async ({ page }) => {
      const { pageContent, overlays } = await open(page);
      const top = overlays[overlays.length - 1];
      await expect(top).toBeVisible();
      // Taken after the overlays are open, so the comparisons below measure what the key does and
      // not the navigation that led here.
      const at = page.url();
      // Limits the check to modals and alerts, leaving the page beneath out of it. `axeExclude` is
      // undefined except for the date picker.
      await expectNoSeriousA11yViolations(page, { include: 'ion-modal.show-modal, ion-alert', exclude: axeExclude });
      await page.screenshot({ path: test.info().outputPath('open.png') });

      // # Press the key once per overlay: the top one closes, those beneath stay, the page never moves
      for (let shown = overlays.length; shown > 0; shown = topClosesAll ? 0 : shown - 1) {
        // Waits for the stack to settle before the key is pressed, so that a press does not land
        // while an overlay is still opening or closing. With two overlays this expects 2 and then
        // 1; with `topClosesAll` there is a single pass, starting at 2.
        await expect(openOverlays(page)).toHaveCount(shown);
        await pressBackKey(page);
        await expect(overlays[shown - 1]).toBeHidden();
        // How many overlays should remain. From two, the first press leaves 1, so `overlays[0]`
        // must still be visible; with `topClosesAll` it leaves 0 and the loop below has nothing to
        // check.
        const left = topClosesAll ? 0 : shown - 1;
        await expect(openOverlays(page)).toHaveCount(left);
        for (const beneath of overlays.slice(0, left)) await expect(beneath).toBeVisible();
        expect(page.url()).toBe(at);
      }
      await expect(pageContent).toBeVisible();
      expect(page.url()).toBe(at);
    });
  }
});

// Opens the people sheet from the Slack settings and presses the back key once: the sheet must go,
// no other overlay may remain, and both the settings and the address must be as before.
test.describe('Android’s back key over the Slack people', () => {
  test('the people sheet closes and the Slack page stays', async ({ page }) => {
    await openHarnessAs(page, DANIEL, '/settings/integrations/slack');
    const slack = page.getByTestId('slack-page').last();
    await slack.getByTestId('slack-people-settings').getByText('Choose...').click({ timeout: 15_000 });
    const sheet = page.locator('ion-modal.show-modal').filter({ hasText: 'Choose people' });
    await expect(sheet).toBeVisible();
    const at = page.url();
    await expectNoSeriousA11yViolations(page, { include: 'ion-modal.show-modal' });

    await pressBackKey(page);
    await expect(sheet).toBeHidden();
    await expect(openOverlays(page)).toHaveCount(0);
    await expect(slack.getByTestId('slack-people-settings')).toBeVisible();
    expect(page.url()).toBe(at);
  });
});
