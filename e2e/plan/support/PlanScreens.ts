/*
 * Drives the plan board and its task sheet through page objects that hold nothing but the page.
 * Locators are built on each call and resolve lazily, so a spec may take one before its element
 * exists and let expect retry. Opening the board does not wait for its lanes; callers assert on a
 * lane title next.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../../support/a11y';
import { typeInto } from '../../support/typing';

export { callTestHook, PEOPLE, signInAs } from '../../projects/support/ProjectsScreens';

/** The project plan board: lanes of phases with their cards. */
export class PlanBoardScreen {
  constructor(readonly page: Page) {}

  async open(projectId: number): Promise<void> {
    await this.page.goto(`/projects/${projectId}/board`);
  }

  board(): Locator {
    return this.page.getByTestId('plan-board');
  }

  lane(phaseId: number): Locator {
    return this.page.getByTestId(`plan_phase_${phaseId}`);
  }

  laneTitle(phaseId: number): Locator {
    return this.lane(phaseId).getByTestId('plan-phase-title');
  }

  laneDates(phaseId: number): Locator {
    return this.lane(phaseId).getByTestId('plan-phase-dates');
  }

  /** The names on a lane's cards, top to bottom. */
  cardNames(phaseId: number): Locator {
    return this.lane(phaseId).locator('.tb-plan-card__name');
  }

  card(taskId: number): Locator {
    return this.page.getByTestId(`task_card_${taskId}`);
  }

  /** Scrolls the lanes sideways until the lane is on screen. */
  async scrollToLane(index: number): Promise<void> {
    // The index is the lane's position from 0, not a phase id: 3 scrolls to 1056 pixels. The
    // offset is absolute, so 0 returns to the start from anywhere.
    await this.board().evaluate((element, left) => element.scrollTo({ left }), index * 352);
  }

  emptyState(): Locator {
    return this.page.getByTestId('empty-state');
  }
}

/** The "New Task" sheet. */
export class NewTaskSheet {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.getByTestId('new-task-modal');
  }

  async typeName(name: string): Promise<void> {
    await typeInto(this.root().getByTestId('new-task-name'), name);
  }

  async pickPhase(name: string): Promise<void> {
    await this.root().getByTestId('new-task-phase').click();
    // The picker is looked up on the page, not inside the sheet. The name matches as a substring,
    // so a phase name contained in another's would match both buttons and fail the click.
    await this.page.getByTestId('phase-picker').getByRole('button', { name }).click();
  }

  createButton(): Locator {
    return this.root().getByRole('button', { name: 'Create task' });
  }
}

export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await expectNoSeriousA11yViolations(page, include === undefined ? {} : { include });
}

export { expect };
