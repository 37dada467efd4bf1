import type { Page } from '@playwright/test';

/** A customer contact of Acme Corp (local-service/seed/signin.yaml). */
export const DANIEL = { email: 'daniel.okafor@acme.example', password: 'demo-password' } as const;

const STORED_KEY = 'capacitor-storage_api-key';

/** The customer harness's own origin, such as "http://127.0.0.1:41235"; throws outside a Playwright run. */
export function harnessUrl(): string {
  const url = process.env.E2E_HARNESS_URL;
  if (!url) throw new Error('E2E_HARNESS_URL is not set: run these tests with playwright test, where each journey serves the harness (e2e/support/test.ts).');
  return url;
}

async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
  return response.json();
}

/** Signs the person in against the harness's service, as the app does, and gives the session's API key. */
export async function harnessKeyFor(person: { email: string; password: string }): Promise<string> {
  const base = harnessUrl();
  const signIn = (await json(
    await fetch(`${base}/admin/api/v1/accounts/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: person.email, password: person.password }),
    }),
  )) as Array<{ token?: string }>;
  const token = signIn[0]?.token;
  if (typeof token !== 'string') throw new Error('The harness sign-in gave no token');
  const created = (await json(await fetch(`${base}/api/v1/users/create-api-key?tb__token=${encodeURIComponent(token)}`, { method: 'POST' }))) as {
    apiKey?: string;
  };
  if (typeof created.apiKey !== 'string') throw new Error('The harness key exchange gave no key');
  return created.apiKey;
}

/** Opens the harness at a path with the person's stored session. */
export async function openHarnessAs(page: Page, person: { email: string; password: string }, path = '/home'): Promise<void> {
  const apiKey = await harnessKeyFor(person);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
  await page.goto(`${harnessUrl()}${path}`);
}
