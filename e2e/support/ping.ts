import type { Page } from '@playwright/test';

let pings = 0;

/**
 * Proves that the page asked for nothing more: runs at once the page's timers that fall due within
 * `ms` (such as the wait before a list asks for its next page), then has the page call the service
 * itself and waits until that call is seen. Any request the app started before, in those timers or
 * in the work they queued, has been seen by then.
 */
export async function pingAfterTimers(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  pings += 1;
  const path = `/api/v1/health?ping=${pings}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(path));
  await page.evaluate(async (url) => {
    await fetch(url);
  }, path);
  await seen;
}
