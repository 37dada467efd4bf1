import { expect, type Locator, type Page } from '@playwright/test';
import { apiKeyFor } from '../../shell/support/session';
import { expectNoSeriousA11yViolations } from '../../support/a11y';
import { callApi } from '../../support/service';

/** The journeys' "now": Monday 16 November 2026, 9:00 in London. */
export const JOURNEY_NOW = new Date('2026-11-16T09:00:00Z');
export const JOURNEY_TIMEZONE = 'Europe/London';

/** The people of the home journeys (local-service/seed/signin.yaml). */
export const HomePeople = {
  maya: { email: 'maya.lindqvist@northwind.example', password: 'demo-password' },
  sofia: { email: 'sofia.marchetti@northwind.example', password: 'demo-password' },
} as const;

const STORED_KEY = 'capacitor-storage_api-key';

/** Fixes the page's clock at the journeys' "now" (timers keep running) and stores the person's session. */
export async function startHomeAs(page: Page, person: { email: string; password: string }): Promise<string> {
  await page.clock.setFixedTime(JOURNEY_NOW);
  const apiKey = await apiKeyFor(person);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
  return apiKey;
}

/** Another client moves a task's due date. */
export async function moveDueDate(apiKey: string, projectId: number, taskId: number, dueDate: string, startDate?: string): Promise<void> {
  // A task starts on or before its due date: a due date moved before the start moves the start too.
  const reply = await callApi(`/projects/${projectId}/tasks/${taskId}`, {
    method: 'PUT',
    apiKey,
    body: startDate === undefined ? { dueDate } : { startDate, dueDate },
  });
  if (reply.status !== 200) throw new Error(`Moving task ${taskId} failed with ${reply.status}`);
}

/** Fails the test on any serious or critical accessibility violation of the page on screen. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoSeriousA11yViolations(page, { include: '.ion-page:not(.ion-page-hidden)' });
}

/** The Home tab of the signed-in app. */
export class HomeScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="home-page"]:not(.ion-page-hidden)');
  }

  async open(): Promise<void> {
    await this.page.goto('/home');
    await expect(this.root.getByTestId('home-greeting')).toBeVisible({ timeout: 15_000 });
  }

  greeting(): Locator {
    return this.root.getByTestId('home-greeting');
  }

  /** The titles of the cards, in order ("Overdue • 1"). */
  cardTitles(): Locator {
    return this.root.getByTestId('home-card-title');
  }

  card(title: string): Locator {
    return this.root.getByTestId('home-card').filter({ has: this.page.getByTestId('home-card-title').filter({ hasText: new RegExp(`^${title} • \\d+$`) }) });
  }

  async openTask(cardTitle: string, taskName: string): Promise<void> {
    await this.card(cardTitle).getByTestId('home-task-row').filter({ hasText: taskName }).click();
  }

  async seeAll(cardTitle: string): Promise<void> {
    await this.card(cardTitle).getByTestId('home-see-all').click();
  }

  filterButton(): Locator {
    return this.root.getByTestId('home-filter-button');
  }

  /** Opens "Filters", chooses the view and the grouping, and applies them. */
  async applyFilters(view: 'All tasks' | 'Incomplete' | 'Complete', groupBy: 'Default' | 'Due date' | 'Project'): Promise<void> {
    const sheet = await this.openFilters();
    await sheet.getByTestId(`segment-${view}`).click();
    await sheet.getByTestId(`segment-${groupBy}`).click();
    await this.page.getByTestId('home-filter-apply').click();
    await expect(sheet).toBeHidden();
  }

  async openFilters(): Promise<Locator> {
    await this.filterButton().click();
    const sheet = this.page.getByTestId('home-filters');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Scrolls the page's content down by `y` pixels at once. */
  async scrollBy(y: number): Promise<void> {
    await this.root.locator('ion-content').evaluate(async (content, by) => (content as HTMLIonContentElement).scrollToPoint(0, by, 0), y);
  }

  async headerHeight(): Promise<number> {
    return this.root.getByTestId('home-header').evaluate((header) => header.getBoundingClientRect().height);
  }

  /** Drags the header down beyond its height, as a thumb pulls for news. */
  async pullToRefresh(): Promise<void> {
    const box = await this.root.getByTestId('home-header').boundingBox();
    if (box === null) throw new Error('The home header is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step++) await this.page.mouse.move(x, y + step * 15);
    await this.page.mouse.up();
  }
}

/** The page of all tasks of one card. */
export class HomeTaskListScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="home-task-list-page"]:not(.ion-page-hidden)');
  }

  rows(): Locator {
    return this.root.getByTestId('home-task-name');
  }

  async search(text: string): Promise<void> {
    await this.root.getByTestId('task-list-search').click();
    const box = this.root.locator('input');
    await expect(box).toBeFocused();
    await box.pressSequentially(text);
  }
}
