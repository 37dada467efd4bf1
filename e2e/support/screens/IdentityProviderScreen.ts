/*
 * Drives the identity provider's sign-in page by test id; signing in and cancelling both wait for
 * the e-mail box first, so either may be called while the page is still loading.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from '../typing';

/** The sign-in page of the identity provider stand-in. */
export class IdentityProviderScreen {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId('idp-email')).toBeVisible();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.expectShown();
    await typeInto(this.page.getByTestId('idp-email'), email);
    await typeInto(this.page.getByTestId('idp-password'), password);
    // Returns right after the click; the caller waits for what follows.
    await this.page.getByTestId('idp-sign-in').click();
  }

  async cancel(): Promise<void> {
    await this.expectShown();
    await this.page.getByTestId('idp-cancel').click();
  }
}
