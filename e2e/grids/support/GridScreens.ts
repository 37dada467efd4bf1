import { expect, type Locator, type Page } from '@playwright/test';
import { typeInto } from '../../support/typing';

export { callTestHook, expectAccessible, PEOPLE, projectChannelSubscribed, signInAs } from '../../projects/support/ProjectsScreens';

/** The "All Tasks" tab: its bar, its view switcher and its grid. */
export class AllTasksScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/tasks');
    await expect(this.grid()).toBeVisible();
    await expect(this.rowNames().first()).toBeVisible();
  }

  screen(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="all-tasks-page"]');
  }

  grid(): Locator {
    return this.screen().getByTestId('tb-data-table');
  }

  rowNames(): Locator {
    return this.grid().getByTestId('task-row-name');
  }

  row(name: string): Locator {
    return this.rowNames().filter({ hasText: name });
  }

  /** The data cell of a task's column, by the column's field name. */
  cell(taskName: string, fieldName: string): Locator {
    const row = this.grid()
      .locator('[role="row"]')
      .filter({ has: this.page.getByTestId('task-row-name').filter({ hasText: taskName }) });
    return row.locator(`[data-field="${fieldName}"]`);
  }

  header(label: string): Locator {
    return this.grid().getByRole('columnheader', { name: label, exact: true });
  }

  viewSwitcher(): Locator {
    return this.screen().getByTestId('saved-view-switcher');
  }

  /**
   * Scrolls the columns sideways until the column headed `label` is in view (columns out of view are
   * not drawn), and waits until the frozen "Name" column has come to its width for that offset: it
   * widens back to the left and narrows to the right, moving every cell as it goes, so a tap made
   * meanwhile lands on another cell.
   */
  async scrollToColumn(label: string): Promise<void> {
    const grid = this.grid();
    await grid.evaluate((element) => element.scrollTo({ left: 0 }));
    await this.expectFrozenColumnSettled();
    for (let step = 0; step < 40 && !(await this.header(label).isVisible()); step++) {
      await grid.evaluate((element) => element.scrollBy({ left: 240 }));
    }
    await expect(this.header(label)).toBeVisible();
    // Drawn is not enough: the frozen "Name" column may still cover it, and a tap would land there.
    const header = await this.header(label).elementHandle();
    await grid.evaluate((element, cell) => {
      const pinned = element.querySelector('[role="columnheader"]')?.getBoundingClientRect().right ?? element.getBoundingClientRect().left;
      element.scrollBy({ left: (cell as Element).getBoundingClientRect().left - pinned - 8 });
    }, header);
    await this.expectFrozenColumnSettled();
    await expect
      .poll(() =>
        this.header(label).evaluate((cell) => {
          const first = cell.parentElement?.querySelector('[role="columnheader"]');
          return first !== null && first !== undefined && cell.getBoundingClientRect().left >= first.getBoundingClientRect().right - 1;
        }),
      )
      .toBe(true);
  }

  /** The frozen column's share is 70% with the columns fully left and 40% once scrolled right; it moves there over half a second. */
  async expectFrozenColumnSettled(): Promise<void> {
    const scrolled = await this.grid().evaluate((element) => element.scrollLeft > 0);
    await expect(this.grid()).toHaveAttribute('data-row-header-ratio', scrolled ? '0.4' : '0.7');
  }

  filterButton(): Locator {
    return this.screen().getByTestId('all-tasks-filter');
  }

  /** Shows the search box and types into it. */
  async search(text: string): Promise<void> {
    const box = this.screen().locator('.tb-task-list__search input');
    if (!(await box.isVisible())) await this.screen().getByTestId('all-tasks-search-toggle').click();
    await typeInto(box, text);
  }

  async chooseView(name: string): Promise<void> {
    await this.viewSwitcher().click();
    const sheet = this.page.getByTestId('task-views-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect(sheet).toBeHidden();
  }
}

/** The filter builder sheet. */
export class FilterSheet {
  constructor(readonly page: Page) {}

  modal(): Locator {
    return this.page.getByTestId('filter-modal');
  }

  conditions(): Locator {
    return this.modal().getByTestId('filter-condition');
  }

  async addCondition(fieldLabel: string, heading: 'TASK FIELDS' | 'PROJECT FIELDS'): Promise<void> {
    await this.modal().getByRole('button', { name: 'Add Conditions' }).click();
    await this.conditions().last().getByRole('button', { name: 'Select Field' }).click();
    const section = this.page.getByRole('region', { name: heading });
    await section.getByRole('button', { name: fieldLabel, exact: true }).click();
  }

  async chooseDate(choice: string): Promise<void> {
    await this.conditions().last().getByTestId('filter-date-choice').click();
    const sheet = this.page.getByRole('region', { name: 'Date' });
    await sheet.getByRole('button', { name: choice, exact: true }).click();
    await expect(sheet).toBeHidden();
  }

  async apply(): Promise<void> {
    await this.modal().getByRole('button', { name: 'Apply' }).click();
  }

  async clear(): Promise<void> {
    await this.modal().getByRole('button', { name: 'Clear' }).click();
  }

  async close(): Promise<void> {
    await this.modal().getByTestId('filter-close').click();
    await expect(this.modal()).toBeHidden();
  }
}
