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

  /** Drags the person's row toward its start with the pointer, as a finger would, until its actions show. */
  async drag(name: string): Promise<Locator> {
    const row = this.row(name);
    await expect(row).not.toHaveClass(/item-sliding-closing|item-sliding-active-slide/);
    const box = await row.boundingBox();
    if (box === null) throw new Error(`The row of ${name} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(box.x + box.width - 20 - step * 20, y);
    await this.page.mouse.up();
    await this.opened(row);
    return row;
  }

  /** How far the person's row is open, in pixels (0 when closed). */
  async openAmount(name: string): Promise<number> {
    return this.row(name).evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount());
  }

  /** Swipes the person's row open to uncover its actions. */
  async swipe(name: string): Promise<Locator> {
    const row = this.row(name);
    // A row still closing from its last action opens once it has come to rest.
    await expect(row).not.toHaveClass(/item-sliding-closing|item-sliding-active-slide/);
    await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
    await this.opened(row);
    return row;
  }

  private async opened(row: Locator): Promise<void> {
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
  }

  dialog(): Locator {
    return this.page.locator('ion-alert');
  }
}
