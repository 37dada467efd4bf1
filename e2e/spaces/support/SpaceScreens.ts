import { expect, type Locator, type Page } from '@playwright/test';
import { serviceUrl } from '../../support/service';

/** Adds a tab to a space as another person would; the service announces it. */
export async function addTabElsewhere(projectId: number, tab: { spaceId: number; spaceTabTitle: string; spaceTabType: string; url?: string }): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__test__/spaces/${projectId}/tabs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(tab),
  });
  if (response.status !== 201) throw new Error(`Adding a tab failed with ${response.status}`);
}

/** A project's spaces list (the project page's "Spaces" tab, or the customer's "Shared Spaces"). */
export class SpacesListScreen {
  constructor(readonly page: Page) {}

  list(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden) [data-testid="spaces-list"]');
  }

  space(name: string): Locator {
    return this.list().locator(`[data-testid="space-tile"][data-space="${name}"]`);
  }

  tab(title: string): Locator {
    return this.list().getByTestId('space-tab').filter({ hasText: title });
  }

  /** Swipes the row open to uncover its actions. */
  async swipe(title: string): Promise<Locator> {
    const row = this.tab(title);
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    return row;
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }
}

/** The space page and what opens over it. */
export class SpaceScreen {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="space-route-page"]');
  }

  pendingBar(): Locator {
    return this.root().getByTestId('space-pending-bar');
  }

  bottomEntry(label: string): Locator {
    return this.root().locator('.tb-space-page__bar').getByRole('button', { name: label });
  }

  layer(title: string): Locator {
    return this.root().getByTestId(`space-layer-${title}`);
  }

  sheet(): Locator {
    return this.page.locator('ion-modal.show-modal [data-testid="approval-sheet"]');
  }

  async expectLoaded(): Promise<void> {
    await expect(this.root().getByTestId('space-page')).toBeVisible({ timeout: 15_000 });
  }
}
