import { expect, type Page } from '@playwright/test';

/** "User Type Not Supported", shown to a signed-in user the app does not serve. */
export class UnsupportedUserScreen {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId('unsupported-app')).toContainText('User Type Not Supported');
  }

  async signOut(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign out' }).click();
  }
}
