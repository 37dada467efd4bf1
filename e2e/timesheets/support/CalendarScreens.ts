/*
 * Holds the sign-in details for the calendar journeys and the lookups for the calendar activity
 * page. Every lookup starts from root(), which skips a hidden copy of the page, so a locator finds
 * nothing while another page covers it.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The people of the calendar journeys; every seeded password is "demo-password". */
export const CALENDAR_PEOPLE = {
  maya: { email: 'maya.lindqvist@northwind.example', password: 'demo-password' },
  jonas: { email: 'jonas.berg@northwind.example', password: 'demo-password' },
  // Hannah has no calendar connected (Sofia, the other such person, still has her first start ahead).
  hannah: { email: 'hannah.kowalski@northwind.example', password: 'demo-password' },
  aisha: { email: 'aisha.bello@northwind.example', password: 'demo-password' },
} as const;

export class CalendarActivityScreen {
  constructor(readonly page: Page) {}

  static readonly path = '/timesheets/time-entry/add-from-calender';

  root(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="calendar-activity-page"]');
  }

  async open(): Promise<void> {
    await this.page.goto(CalendarActivityScreen.path);
    await expect(this.root()).toBeVisible({ timeout: 15_000 });
  }

  /**
   * Names match by substring, ignoring case: "Mon" also finds a region called "Monday 3".
   */
  day(name: string): Locator {
    return this.root().getByRole('region', { name });
  }

  /**
   * Matches part of the tile's text, so "Review" also finds "Review notes"; clicking a locator
   * with two matches throws.
   */
  tile(eventName: string): Locator {
    return this.root().getByTestId('calendar-event-tile').filter({ hasText: eventName });
  }

  checkbox(eventName: string): Locator {
    return this.root().getByRole('checkbox', { name: `Select ${eventName}` });
  }

  addButton(): Locator {
    return this.root().getByTestId('add-calendar-activities');
  }

  async switchCalendar(): Promise<void> {
    await this.root().getByRole('button', { name: 'Switch calendar' }).click();
  }

  /**
   * Left unclicked, so a test can also check that it is absent.
   */
  tryAgain(): Locator {
    return this.root().getByTestId('try-again');
  }
}
