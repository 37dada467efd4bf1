import { expect, type Locator, type Page } from '@playwright/test';
import { apiKeyFor } from '../../shell/support/session';
import { expectNoSeriousA11yViolations } from '../../support/a11y';
import { serviceUrl } from '../../support/service';
import { typeInto } from '../../support/typing';

/** Demo people of the seed (local-service/seed/signin.yaml: every password is "demo-password"). */
export const PEOPLE = {
  maya: { email: 'maya.lindqvist@northwind.example', password: 'demo-password' },
  aisha: { email: 'aisha.bello@northwind.example', password: 'demo-password' },
  hannah: { email: 'hannah.kowalski@northwind.example', password: 'demo-password' },
} as const;

/** Starts every page of the test with a stored session of this person. */
export async function signInAs(page: Page, person: { email: string; password: string }): Promise<void> {
  const apiKey = await apiKeyFor(person);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
}

/** Resolves once the page's real-time connection has subscribed the project's channel. */
export function projectChannelSubscribed(page: Page, projectId: number): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      socket.on('framereceived', (frame) => {
        const text = String(frame.payload);
        if (text.includes('subscription_succeeded') && text.includes(`-projectId@${projectId}"`)) resolve();
      });
    });
  });
}

/** Calls one of the local service's test hooks, such as "/projects/generate". */
export async function callTestHook(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${serviceUrl()}/__test__${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The test hook ${path} answered ${response.status}`);
  return response.json();
}

/** The terms of a project search request, decoded, in order. */
export function searchTerms(url: string): string[] {
  const query = url.split('?')[1] ?? '';
  return query
    .split('&')
    .filter((term) => term !== '')
    .map((term) => decodeURIComponent(term));
}

/** No serious or critical accessibility violation on the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoSeriousA11yViolations(page);
}

/** The Projects tab's grid. */
export class ProjectListScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/projects');
    await expect(this.grid()).toBeVisible();
  }

  screen(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="projects-list-page"]');
  }

  grid(): Locator {
    return this.screen().getByTestId('tb-data-table');
  }

  rowNames(): Locator {
    return this.grid().getByTestId('project-row-name');
  }

  row(name: string): Locator {
    return this.rowNames().filter({ hasText: name });
  }

  viewSwitcher(): Locator {
    return this.screen().getByTestId('saved-view-switcher');
  }

  async search(text: string): Promise<void> {
    await this.screen().getByTestId('projects-search-toggle').click();
    await typeInto(this.screen().getByRole('textbox'), text);
  }

  async chooseView(name: 'My Projects' | 'All Projects'): Promise<void> {
    await this.viewSwitcher().click();
    const sheet = this.page.getByTestId('project-views-sheet');
    await expect(sheet.getByText('Views', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name }).click();
  }

  /** The cell of one project's column, scrolling the grid sideways until it is built. */
  async cell(projectId: number, field: string): Promise<Locator> {
    const grid = this.grid();
    const rowOf = this.grid().locator(`[data-row]:has([data-project-id="${projectId}"])`);
    const cell = rowOf.locator(`[data-field="${field}"]`);
    // Each look that does not find it scrolls on; the grid builds the columns that come into view.
    await expect
      .poll(async () => {
        if ((await cell.count()) > 0) return true;
        await grid.evaluate((element) => element.scrollBy(160, 0));
        return false;
      })
      .toBe(true);
    await expect(cell).toBeVisible();
    return cell;
  }

  async scrollToEnd(): Promise<void> {
    await this.grid().evaluate((element) => element.scrollTo(element.scrollLeft, element.scrollHeight));
  }

  skeletons(): Locator {
    return this.grid().getByTestId('tb-data-table-skeleton');
  }
}

/** A project's page. */
export class ProjectPageScreen {
  constructor(readonly page: Page) {}

  screen(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="project-shell"]');
  }

  tabs(): Locator {
    return this.screen().getByTestId('vendor-page-tabs').getByRole('tab');
  }

  fab(): Locator {
    return this.screen().getByTestId('project-fab');
  }

  searchToggle(): Locator {
    return this.screen().getByTestId('project-search-toggle');
  }
}
