/*
 * Gives the task journeys their sign-in, a recorder for shares and one object that finds and
 * drives the task page. Most locators narrow down from the visible task page, while sheets and
 * toasts are sought across the whole document. Journeys sign in first, then open a task and wait
 * for its name field before working on the Info tab.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { apiKeyFor, storeSession } from '../../shell/support/session';

export { PEOPLE, projectChannelSubscribed } from '../../projects/support/ProjectsScreens';

/** Starts every page of the test with a stored session of this person; gives the session's key. */
export async function signInAs(page: Page, person: { email: string; password: string }): Promise<string> {
  const apiKey = await apiKeyFor(person);
  await storeSession(page, apiKey);
  return apiKey;
}

/** Records what the page hands to its share sheet, in place of the browser's own. */
export async function recordShares(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the app finds the
  // replacement in place, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // void drops the length that push returns, so the promise resolves with undefined, as a
    // completed share does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
}

/** The task page and the sheets it opens. */
export class TaskScreen {
  constructor(readonly page: Page) {}

  async open(projectId: number, taskId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/taskDetails/${taskId}`);
  }

  screen(): Locator {
    // Ionic can keep a page that was left in the document and marks it hidden; without the
    // exclusion an earlier task page could match as well.
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="task-details-page"]');
  }

  async waitForInfo(): Promise<void> {
    // Where a task opens on its Form tab, callers pick the Info tab before this wait.
    await expect(this.nameField()).toBeVisible({ timeout: 15_000 });
  }

  appBar(): Locator {
    return this.screen().locator('.tb-task-title');
  }

  tab(name: string): Locator {
    return this.screen().getByRole('tab', { name, exact: true });
  }

  nameField(): Locator {
    return this.screen().getByRole('textbox', { name: 'Task name' });
  }

  info(): Locator {
    return this.screen().locator('#tb-task-panel-info');
  }

  statusRow(): Locator {
    // The pattern leaves the value open, so the same locator finds the row before and after a
    // status change.
    return this.info().getByRole('button', { name: /^Status: / });
  }

  sheet(name: string): Locator {
    // The role lookup skips a section that is hidden from the accessibility tree; the attribute
    // selector still finds it. first() settles on one element if several match.
    return this.page
      .locator('ion-modal.show-modal')
      .getByRole('region', { name })
      .or(this.page.locator(`ion-modal.show-modal section[aria-label="${name}"]`))
      .first();
  }

  async pickStatus(label: string): Promise<void> {
    await this.statusRow().click();
    const sheet = this.sheet('Pick a Status');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: label, exact: true }).click();
    // Returns once no modal is open, so the next step is not blocked by a sheet that is still
    // closing.
    await expect(this.page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  async openMoreActions(): Promise<Locator> {
    await this.screen().getByRole('button', { name: 'More Actions' }).click();
    const sheet = this.sheet('More Actions');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  row(label: string): Locator {
    // The label must be the full text of an element inside the wrapper, so a longer label that
    // merely contains it does not match.
    return this.info()
      .locator('.tb-field-wrapper, .tb-task-details-field')
      .filter({ has: this.page.getByText(label, { exact: true }) });
  }
}
