import { expect, type Locator, type Page } from '@playwright/test';

/** The team-members settings page of a project, as the customer harness shows it. */
export class TeamMembersScreen {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.getByTestId('team-members-page').last();
  }

  sectionTitles(): Locator {
    return this.root().locator('[data-testid="team-members-section"] .tb-field-section-header');
  }

  section(title: string): Locator {
    return this.root().locator(`[data-testid="team-members-section"][aria-label="${title}"]`);
  }

  row(name: string): Locator {
    return this.root().getByTestId('user-card').filter({ hasText: name });
  }

  /** Swipes the person's row open to uncover its actions. */
  async swipe(name: string): Promise<Locator> {
    const row = this.row(name);
    // A row still closing from its last action opens once it has come to rest.
    await expect(row).not.toHaveClass(/item-sliding-closing|item-sliding-active-slide/);
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    // Open once the row has moved aside by the whole width of its actions.
    await expect
      .poll(() =>
        row.evaluate((element) => {
          const item = element.querySelector('ion-item');
          if (item === null) return false;
          const actions = [...element.querySelectorAll('ion-item-option')].reduce((sum, action) => sum + (action as HTMLElement).offsetWidth, 0);
          return actions > 0 && Math.round(-new DOMMatrix(getComputedStyle(item).transform).m41) >= actions - 1;
        }),
      )
      .toBe(true);
    await expect(row).not.toHaveClass(/item-sliding-closing/);
    return row;
  }

  dialog(): Locator {
    return this.page.locator('ion-alert');
  }
}
