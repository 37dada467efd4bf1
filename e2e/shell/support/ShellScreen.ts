import { expect, type Locator, type Page } from '@playwright/test';

export type TabName = 'Home' | 'Projects' | 'All Tasks' | 'Notifications' | 'Timesheets';
export type ProjectTabName = 'Project Plan' | 'Chat' | 'Spaces' | 'Project Update' | 'List' | 'All Files';

/** The signed-in app's frame: the bottom bar, the project tabs and the page on screen. */
export class ShellScreen {
  constructor(readonly page: Page) {}

  /** Opens the app at a link (the browser's address is the link it starts with). */
  async open(link: string): Promise<void> {
    await this.page.goto(link);
  }

  tab(name: TabName): Locator {
    return this.page.locator('ion-tab-bar').getByRole('tab', { name });
  }

  async tapTab(name: TabName): Promise<void> {
    await this.tab(name).click();
  }

  /** The project page on screen (pages left behind stay hidden in the page). */
  projectPage(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="project-shell"]');
  }

  async openProjectTab(name: ProjectTabName): Promise<void> {
    await this.projectTab(name).click();
  }

  projectTab(name: ProjectTabName): Locator {
    return this.projectPage().getByTestId('vendor-page-tabs').getByRole('tab', { name, exact: true });
  }

  /** The back button of the page on screen. */
  async goBack(): Promise<void> {
    await this.page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').locator('visible=true').click();
  }

  /** The page on screen, by its title. */
  pageTitled(title: string): Locator {
    return this.page.getByRole('heading', { name: title, exact: true }).locator('visible=true');
  }

  /** The page on screen by its title; Home has none (its header greets the user), so it is known by its own page. */
  async expectPage(title: string): Promise<void> {
    if (title === 'Home') await expect(this.page.locator('[data-testid="home-page"]:not(.ion-page-hidden)')).toBeVisible();
    else await expect(this.pageTitled(title)).toBeVisible();
  }

  tabBar(): Locator {
    return this.page.locator('ion-tab-bar');
  }
}
