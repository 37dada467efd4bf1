import { expect, type Locator, type Page } from '@playwright/test';

/** The signed-in app, known by its tab bar. */
export class SignedInAppScreen {
  readonly tabBar: Locator;

  constructor(private readonly page: Page) {
    this.tabBar = page.getByTestId('vendor-tab-bar');
  }

  async expectShown(): Promise<void> {
    await expect(this.tabBar).toBeVisible({ timeout: 15_000 });
  }
}
