import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../profile/support/people';
import { apiKeyFor } from '../../shell/support/session';
import { typeInto } from '../../support/typing';

/** The day the journeys run on: after the updates of December 2026, in a zone on UTC in winter. */
export const JOURNEY_NOW = new Date('2026-12-14T09:00:00Z');
export const JOURNEY_TIMEZONE = 'Europe/London';

/** Maya manages the projects; she may copy people on their updates. */
export const MAYA = { email: 'maya.lindqvist@northwind.example', password: DEMO_PASSWORD } as const;

const STORED_KEY = 'capacitor-storage_api-key';

/** Signs Maya in for every page of the test and gives her session's key. */
export async function startAsMaya(page: Page): Promise<string> {
  const apiKey = await apiKeyFor(MAYA);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
  return apiKey;
}

/** The newest page the router shows (it keeps earlier ones mounted underneath). */
function shownPage(page: Page, testId: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`).last();
}

/** The project page's "Project Update" tab. */
export class StatusUpdateListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('status-updates-list').last();
  }

  async open(projectId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/project-updates`);
  }

  monthHeaders(): Locator {
    return this.root.getByTestId('month-block').getByRole('heading');
  }

  card(title: string): Locator {
    return this.root.getByTestId('status-update-card').filter({ hasText: title });
  }
}

/** The page of one status update. */
export class StatusUpdateScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return shownPage(this.page, 'status-update-page');
  }

  async open(projectId: number, statusUpdateId: number, tab?: 'chat'): Promise<void> {
    await this.page.goto(`/projects/${projectId}/status-updates/${statusUpdateId}${tab === undefined ? '' : '?%24tab=chat'}`);
  }

  tab(name: 'Details' | 'Chat'): Locator {
    return this.root.getByRole('tab', { name });
  }

  header(): Locator {
    return this.root.getByTestId('update-section');
  }

  frame(): Locator {
    return this.root.getByTestId('embedded-web-app');
  }

  async openSentTo(): Promise<Locator> {
    await this.header().getByTestId('recipients').click();
    return this.page.locator('.tb-option-sheet').filter({ hasText: 'Sent to' });
  }

  async openAttachments(): Promise<Locator> {
    await this.root.getByText('Attachments', { exact: true }).click();
    return this.root.getByTestId('attachment-gallery-row');
  }

  async addCc(): Promise<AddCcScreen> {
    await this.header().getByRole('button', { name: 'Add Cc...' }).click();
    const screen = new AddCcScreen(this.page);
    await screen.root.waitFor();
    return screen;
  }
}

/** The "Add cc" page. */
export class AddCcScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return shownPage(this.page, 'add-cc-page');
  }

  async type(address: string): Promise<void> {
    await typeInto(this.root.getByTestId('add-cc-input'), address);
  }

  async add(address: string): Promise<void> {
    await this.type(address);
    await this.root.getByTestId('add-cc-add').click();
  }

  section(title: 'Already part of the project' | 'Not in project'): Locator {
    return this.root.getByRole('region', { name: title });
  }

  send(): Locator {
    return this.root.getByTestId('add-cc-send');
  }

  dialog(): Locator {
    return this.page.locator('ion-alert');
  }

  async closeDialog(): Promise<void> {
    await this.dialog().getByRole('button', { name: 'Ok' }).click();
    await this.dialog().waitFor({ state: 'detached' });
  }
}
