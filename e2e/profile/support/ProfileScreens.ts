import { expect, type Locator, type Page } from '@playwright/test';
import { typeInto } from '../../support/typing';

/** A page of the account area, found by its test id, with its app bar and snack bars. */
class AccountAreaScreen {
  constructor(
    protected readonly page: Page,
    readonly root: Locator,
  ) {}

  /** On screen once its transition has ended: a page the router leaves invisible does not count. */
  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    await expect(this.root).not.toHaveClass(/ion-page-invisible/);
  }

  async expectSnackBar(text: string): Promise<void> {
    await expect(this.page.locator('ion-toast').getByText(text, { exact: true })).toBeVisible();
  }

  /** A text field of this page. */
  field(testId: string): Locator {
    return this.root.getByTestId(testId);
  }
}

/** "Account": the header with the name, the work information and the custom values. */
export class AccountScreen extends AccountAreaScreen {
  constructor(page: Page) {
    super(page, page.getByTestId('profile-page'));
  }

  async open(): Promise<void> {
    await this.page.goto('/settings/profile');
    await this.expectShown();
  }

  name(): Locator {
    return this.root.getByTestId('profile-name');
  }

  /** The value shown beside a label of the work information or custom values. */
  row(label: string): Locator {
    return this.root
      .getByTestId('profile-field')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('.tb-profile-row__pill');
  }

  async editProfile(): Promise<void> {
    await this.root.getByTestId('profile-header').click();
  }
}

/** "Edit Profile": the names, the photo and the way to the password change. */
export class EditProfileScreen extends AccountAreaScreen {
  constructor(page: Page) {
    super(page, page.getByTestId('edit-profile-page'));
  }

  async setFirstName(text: string): Promise<void> {
    await typeInto(this.field('first-name-field'), text);
  }

  async setLastName(text: string): Promise<void> {
    await typeInto(this.field('last-name-field'), text);
  }

  async updateProfile(): Promise<void> {
    await this.root.getByTestId('update-profile-button').click();
  }

  async changePassword(): Promise<void> {
    await this.root.getByTestId('change-password-link').click();
  }
}

/** "Change Password": the old password and the new one twice. */
export class ChangePasswordScreen extends AccountAreaScreen {
  constructor(page: Page) {
    super(page, page.getByTestId('change-password-page'));
  }

  async fill(oldPassword: string, newPassword: string, confirmPassword: string): Promise<void> {
    await typeInto(this.field('old-password-field'), oldPassword);
    await typeInto(this.field('new-password-field'), newPassword);
    await typeInto(this.field('confirm-password-field'), confirmPassword);
  }

  async submit(): Promise<void> {
    await this.root.getByTestId('change-password-button').click();
  }
}

/** "Welcome": profile completion on a first sign-in. */
export class WelcomeScreen extends AccountAreaScreen {
  constructor(page: Page) {
    super(page, page.getByTestId('get-started-page'));
  }

  title(): Locator {
    return this.root.getByText('Welcome', { exact: true });
  }

  firstName(): Locator {
    return this.field('first-name-field');
  }

  lastName(): Locator {
    return this.field('last-name-field');
  }

  async getStarted(): Promise<void> {
    await this.root.getByTestId('get-started-button').click();
  }
}

/** The page that stands in for one the user may not see. */
export class NoAccessScreen extends AccountAreaScreen {
  constructor(page: Page) {
    super(page, page.getByTestId('no-access-page'));
  }

  async goBack(): Promise<void> {
    await this.root.locator('[data-testid="app-bar-back"], [data-testid="app-bar-close"]').locator('visible=true').click();
  }
}
