/**
 * The `test` every journey imports: each journey runs against a local service of its own, started
 * from the seed before it (`journeyServices`, whose URL is the journey's `baseURL`), so that no
 * journey, retry or repeat sees what another one changed. Each browser context it opens (the `page`
 * fixture's and any journey's own `browser.newContext()`) starts with its clock at the journey's
 * instant, the one its service seeded from, and time flows on from there. A journey works its
 * expected days out from `journeyNow()`, never from the machine's clock.
 */
import { test as base, type Page } from '@playwright/test';
import { parseInstant } from '../../local-service/src/clock';
import { type JourneyServices, startJourneyServices } from './journeyServices';

export { expect } from '@playwright/test';

/**
 * How far the service's clock runs ahead of the real one: set as each journey's service starts.
 * Before that (as the journeys' files are read, to name and list them) it is where a journey's
 * service will start, `TB_NOW` or the real clock.
 */
function clockOffsetMs(): number {
  const text = process.env.E2E_CLOCK_OFFSET_MS;
  if (text !== undefined && text !== '') {
    const offset = Number(text);
    if (!Number.isFinite(offset)) throw new Error(`E2E_CLOCK_OFFSET_MS must be a number of milliseconds, not "${text}".`);
    return offset;
  }
  const instant = process.env.TB_NOW;
  return instant === undefined || instant === '' ? 0 : parseInstant(instant) - Date.now();
}

/** The journey's "now": what its local service's clock shows at this moment (TB_NOW and the time since the journey began, or the real clock). */
export function journeyNow(): Date {
  return new Date(Date.now() + clockOffsetMs());
}

/** What the page's own clock shows (the fixture installs it at the journey's instant, time flowing on), in milliseconds. */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

export const test = base.extend<{ journeyServices: JourneyServices }>({
  journeyServices: [
    // Playwright reads which fixtures a fixture takes from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, run, testInfo) => {
      const started = performance.now();
      const services = await startJourneyServices();
      // Starting the services is not part of the journey's time (0 is no limit at all).
      if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + Math.ceil(performance.now() - started));
      try {
        await run(services);
      } finally {
        // Fails the journey whose pages broke their Content-Security-Policy.
        await services.close();
      }
    },
    { auto: true },
  ],
  baseURL: async ({ journeyServices }, run) => {
    await run(journeyServices.service.url);
  },
  browser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await context.clock.install({ time: journeyNow() });
        return context;
      };
      await use(browser);
      browser.newContext = newContext;
    },
    { scope: 'worker' },
  ],
});
