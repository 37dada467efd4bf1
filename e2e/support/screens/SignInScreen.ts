/*
 * Drives the app's sign-in form step by step, finding each page by its test id and filling boxes
 * key by key. Actions such as `next` and `login` click and return, so waiting for the result falls
 * to the caller or to the following method. `enterEmail` and `enterCode` wait for their own page
 * first, while `enterPassword` does not, which is why `signInWithPassword` waits between its
 * steps.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { typeInto } from '../typing';

/** The sign-in form: one page per step, and the snack bars and dialog it shows. */
export class SignInScreen {
  constructor(private readonly page: Page) {}

  step(testId: 'email-page' | 'password-page' | 'password-or-sso-page' | 'sso-page' | 'magic-link-page' | 'two-fa-page'): Locator {
    return this.page.getByTestId(testId);
  }

  /**
   * Takes its parameter type from `step`, so a page id added there is accepted here too.
   */
  async expectStep(testId: Parameters<SignInScreen['step']>[0]): Promise<void> {
    await expect(this.step(testId)).toBeVisible();
  }

  async enterEmail(email: string): Promise<void> {
    await expect(this.step('email-page')).toBeVisible();
    await typeInto(this.page.getByTestId('email-field'), email);
  }

  async next(): Promise<void> {
    await this.page.getByRole('button', { name: 'Next' }).click();
  }

  async enterPassword(password: string): Promise<void> {
    await typeInto(this.page.getByTestId('password-field'), password);
  }

  async login(): Promise<void> {
    await this.page.getByTestId('login-button').click();
  }

  /** From the e-mail page: the address, "Next", then the password and "Login". */
  async signInWithPassword(email: string, password: string): Promise<void> {
    await this.enterEmail(email);
    await this.next();
    await expect(this.page.getByTestId('password-field')).toBeVisible();
    await this.enterPassword(password);
    await this.login();
  }

  async forgotPassword(): Promise<void> {
    await this.page.getByRole('button', { name: 'Forgot password?' }).click();
  }

  /** The single-sign-on button of either page, by its label ("Login with Google", "Sign in with SSO"). */
  async startSingleSignOn(label: string): Promise<void> {
    // The name matches as a case-insensitive substring: "Google" would also find "Login with
    // Google". A label that fits two buttons makes the click fail.
    await this.page.getByRole('button', { name: label }).click();
  }

  async enterCode(code: string): Promise<void> {
    await expect(this.step('two-fa-page')).toBeVisible();
    await typeInto(this.page.getByTestId('otp-field'), code);
  }

  async signInWithCode(): Promise<void> {
    await this.page.getByRole('button', { name: 'Sign in' }).click();
  }

  async resendCode(): Promise<void> {
    await this.page.getByRole('button', { name: 'Resend code' }).click();
  }

  async expectSnackBar(text: string): Promise<void> {
    // `exact` means a toast that merely contains this text does not count.
    await expect(this.page.locator('ion-toast').getByText(text, { exact: true })).toBeVisible();
  }

  async expectAuthenticationFailed(): Promise<void> {
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Authentication Failed');
    await expect(dialog).toContainText('An error occurred during user authentication.');
  }

  async closeDialog(): Promise<void> {
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog has left the DOM, so the next step does not meet it on its way out.
    await expect(this.page.getByRole('alertdialog')).toHaveCount(0);
  }
}
