import { expect, type Locator, type Page } from '@playwright/test';
import { apiKeyFor } from '../../shell/support/session';
import { journeyNow } from '../../support/test';

export const PEOPLE = {
  maya: { email: 'maya.lindqvist@northwind.example', password: 'demo-password' },
  aisha: { email: 'aisha.bello@northwind.example', password: 'demo-password' },
  hannah: { email: 'hannah.kowalski@northwind.example', password: 'demo-password' },
  lena: { email: 'lena.vogel@northwind.example', password: 'demo-password' },
} as const;

/** Starts every page of the test with a stored session of this person; gives the key. */
export async function signInAs(page: Page, person: { email: string; password: string }): Promise<string> {
  const apiKey = await apiKeyFor(person);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  return apiKey;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the Monday `weeksAgo` weeks before this week's. */
export function mondayWeeksAgo(weeksAgo: number, today = journeyNow()): Date {
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 - weekday - 7 * weeksAgo);
}

/**
 * How many weeks the page's week, in `timeZone`, runs ahead of the week the service seeded by its
 * own clock (this machine's zone): 1 late on a Sunday west of the zone, else 0.
 */
export function weeksAheadIn(timeZone: string, now = journeyNow()): number {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone }).format(now).split('-').map(Number);
  const there = mondayWeeksAgo(0, new Date(year, month - 1, day));
  return Math.round((there.getTime() - mondayWeeksAgo(0, now).getTime()) / (7 * 86_400_000));
}

export const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
export const ddMmmYy = (date: Date) => `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${two(date.getFullYear() % 100)}`;
export const ddMmm = (date: Date) => `${two(date.getDate())} ${MONTHS[date.getMonth()]}`;
export const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The week's range as the app bar shows it. */
export function weekRange(weeksAgo: number): string {
  const monday = mondayWeeksAgo(weeksAgo);
  return `${ddMmmYy(monday)} - ${ddMmmYy(addDays(monday, 6))}`;
}

export class TimesheetsScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/timesheets');
    await expect(this.root()).toBeVisible({ timeout: 15_000 });
  }

  root(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden)[data-testid="timesheets-page"]');
  }

  appBar(): Locator {
    return this.root().locator('ion-header');
  }

  /** The week page on screen. */
  week(): Locator {
    return this.root().locator('.swiper-slide-active [data-testid="week-page"]');
  }

  async previousWeek(): Promise<void> {
    await this.root().getByRole('button', { name: 'Previous week' }).click();
  }

  async nextWeek(): Promise<void> {
    await this.root().getByRole('button', { name: 'Next week' }).click();
  }

  backToCurrentWeek(): Locator {
    return this.root().getByRole('button', { name: 'Back to the current week' });
  }

  async showWeek(weeksAgo: number): Promise<void> {
    for (let i = 0; i < weeksAgo; i++) {
      await this.previousWeek();
      await expect(this.appBar()).toContainText(weekRange(i + 1));
    }
  }

  rows(): Locator {
    return this.week().getByTestId('time-entry-tile');
  }

  row(title: string): Locator {
    return this.rows().filter({ hasText: title });
  }

  day(name: string): Locator {
    return this.week().getByRole('region', { name });
  }

  sheet(name: string): Locator {
    return this.page.locator(`ion-modal.show-modal section[aria-label="${name}"]`);
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }
}

/** The axe options of the Timesheets screens: every shown name is part of its accessible name too. */
export const NAMES_MATCH_TEXT = { alsoRules: ['label-content-name-mismatch'] } as const;
