import { expect, type Locator, type Page } from '@playwright/test';
import { apiKeyFor, storeSession } from '../../shell/support/session';
import { serviceUrl } from '../../support/service';

/** The people of the inbox journeys (local-service/seed/signin.yaml). */
export const InboxPeople = {
  maya: { email: 'maya.lindqvist@northwind.example', password: 'demo-password' },
  sofia: { email: 'sofia.marchetti@northwind.example', password: 'demo-password' },
} as const;

async function hook(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${serviceUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!response.ok) throw new Error(`${path} failed with ${response.status}: ${await response.text()}`);
}

/** Gives a person `groups` generated groups, a minute apart. */
export const generateGroups = (userId: number, groups: number) => hook('/__test__/notifications/generate', { userId, groups });

/** Adds a group (or notifications to one) to a person's inbox. */
export const addNotification = (userId: number, group: unknown) => hook('/__test__/notifications', { userId, group });

/** Signs the person in (a stored session) and gives the session's key; the profile counts as set up. */
export async function signInAs(page: Page, person: { email: string; password: string }): Promise<string> {
  // Sofia's first sign-in journey keeps her profile unfinished in the seed; here she has set it up.
  await page.route('**/api/v1/home/init', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { userProfile: { userMeta: { metaData: Record<string, unknown> } } };
    body.userProfile.userMeta.metaData.profileSetupDone = true;
    await route.fulfill({ response, json: body });
  });
  const apiKey = await apiKeyFor(person);
  await storeSession(page, apiKey);
  return apiKey;
}

/** The Notifications tab. */
export class NotificationsScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="notifications-page"]:not(.ion-page-hidden)');
  }

  async open(): Promise<void> {
    await this.page.goto('/notifications');
    await expect(this.root).toBeVisible({ timeout: 15_000 });
  }

  title(): Locator {
    return this.root.locator('ion-title, .tb-app-bar__title').first();
  }

  cards(): Locator {
    return this.root.getByTestId('notification-group');
  }

  /** The card whose header names `title`. */
  card(title: string): Locator {
    return this.root.getByTestId('notification-card').filter({ has: this.page.getByTestId('notification-group-header').filter({ hasText: title }) });
  }

  async chooseFilter(label: string): Promise<void> {
    await this.root.getByTestId('notification-filter-button').click();
    const sheet = this.page.locator('ion-modal').last();
    await expect(sheet.getByText('Filters', { exact: true })).toBeVisible();
    await sheet.getByText(label, { exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  /** Drags the card sideways by `share` of its width and lets go. */
  async swipe(card: Locator, share: number, direction: 1 | -1 = -1): Promise<void> {
    const box = await card.boundingBox();
    if (box === null) throw new Error('The card is not on screen');
    // Below the header, over the rows, which open nothing when tapped.
    const y = box.y + Math.min(box.height - 20, 110);
    const startX = direction < 0 ? box.x + box.width - 10 : box.x + 10;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    const steps = 12;
    for (let step = 1; step <= steps; step++) await this.page.mouse.move(startX + (direction * box.width * share * step) / steps, y);
    await this.page.mouse.up();
  }
}
