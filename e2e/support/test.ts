/**
 * The `test` every journey imports: each browser context it opens (the `page` fixture's and any
 * journey's own `browser.newContext()`) starts with its clock at the run's instant, the one the
 * local service seeded from, and time flows on from there. A journey works its expected days out
 * from `journeyNow()`, never from the machine's clock.
 */
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** How far the service's clock runs ahead of the real one; global setup sets it when it starts the service. */
function clockOffsetMs(): number {
  const text = process.env.E2E_CLOCK_OFFSET_MS;
  const offset = Number(text);
  if (text === undefined || text === '' || !Number.isFinite(offset)) {
    throw new Error('E2E_CLOCK_OFFSET_MS is not set: run these tests with playwright test, whose global setup starts the service.');
  }
  return offset;
}

/** The run's "now": what the local service's clock shows at this moment (TB_NOW and the time since, or the real clock). */
export function journeyNow(): Date {
  return new Date(Date.now() + clockOffsetMs());
}

export const test = base.extend({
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
