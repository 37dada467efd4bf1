import { expect, type Locator, type Page } from '@playwright/test';

/** The first screen of the signed-out app: the onboarding illustrations and "Get Started". */
export class LandingScreen {
  readonly root: Locator;
  readonly #dots: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('landing-page');
    this.#dots = page.getByTestId('page-indicator');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.expectShown();
  }

  async expectShown(options: { timeout?: number } = {}): Promise<void> {
    await expect(this.root).toBeVisible(options);
  }

  /** Moves the pager to an illustration, counted from 1, and waits until its dot is filled. */
  async showIllustration(number: number): Promise<void> {
    await this.page.getByRole('button', { name: `Illustration ${number} of 3` }).click();
    await this.expectIllustration(number);
  }

  /** The pager rests on the illustration (counted from 1) and only its dot is filled. */
  async expectIllustration(number: number): Promise<void> {
    await expect(this.#dots).toHaveAttribute('data-current-page', String(number - 1));
    await expect(this.page.getByRole('button', { name: `Illustration ${number} of 3` })).toHaveAttribute('aria-current', 'true');
  }

  /** Puts the keyboard focus on the illustrations. */
  async focusIllustrations(): Promise<void> {
    const pager = this.page.getByRole('region', { name: 'Onboarding illustrations' });
    await pager.focus();
    await expect(pager).toBeFocused();
  }

  async getStarted(): Promise<void> {
    await this.page.getByRole('button', { name: 'Get Started' }).click();
  }
}
