import type { Page } from '@playwright/test';
import { REQUEST_TIME_LIMIT_MS } from '../../src/platform/httpTimeLimit';
import { serviceUrl } from './service';

/** A request of the app, as the local service's fault hook matches it: the method and the path without its query. */
export interface RequestOf {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  /** Only the request made with this session's key, so that journeys side by side keep their faults apart. */
  apiKey: string;
}

async function arm(fault: RequestOf & ({ hold: true } | { status: number; location?: string })): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (response.status !== 204) throw new Error(`Arming a fault failed with ${response.status}: ${await response.text()}`);
}

/** The service accepts the next such request and never answers it. */
export function holdNext(request: RequestOf): Promise<void> {
  return arm({ ...request, hold: true });
}

/** The service answers the next such request with `status`. */
export function failNext(request: RequestOf, status: number): Promise<void> {
  return arm({ ...request, status });
}

/** The service answers the next such request with a redirect (307) to `location`. */
export function redirectNext(request: RequestOf, location: string): Promise<void> {
  return arm({ ...request, status: 307, location });
}

/**
 * Lets the app's time limit run out on a request that is held: waits until the page has sent it,
 * then moves the page's clock (which every journey's context has installed, see test.ts) past the limit.
 */
export async function outwaitTimeLimit(page: Page, sent: Promise<unknown>): Promise<void> {
  await sent;
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1_000);
}
