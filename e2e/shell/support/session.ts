import type { Page } from '@playwright/test';
import { callAdminApi, callApi } from '../../support/service';

/** A demo person who signs in with a password (local-service/seed/signin.yaml). */
export const DEMO_USER = { email: 'maya.lindqvist@northwind.example', password: 'demo-password' } as const;

/** Where the browser build's secure storage keeps the session's API key. */
const STORED_KEY = 'capacitor-storage_api-key';

/** Signs the demo person in against the local service, as the app does, and gives the session's API key. */
export async function apiKeyFor(user: { email: string; password: string } = DEMO_USER): Promise<string> {
  const signIn = await callAdminApi('/accounts/signin', { method: 'POST', body: { userName: user.email, password: user.password } });
  const token = (signIn.body as Array<{ token?: string }>)[0]?.token;
  if (signIn.status !== 200 || typeof token !== 'string') throw new Error(`The demo sign-in failed with ${signIn.status}`);
  const created = await callApi(`/users/create-api-key?tb__token=${encodeURIComponent(token)}`, { method: 'POST' });
  const apiKey = (created.body as { apiKey?: string }).apiKey;
  if (created.status !== 200 || typeof apiKey !== 'string') throw new Error(`The key exchange failed with ${created.status}`);
  return apiKey;
}

/** Makes every page of the test start with the session of `apiKey` stored, as after an earlier sign-in. */
export async function storeSession(page: Page, apiKey: string): Promise<void> {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
}

/** Makes every page of the test start with a stored session, as after an earlier sign-in. */
export async function startSignedIn(page: Page): Promise<void> {
  await storeSession(page, await apiKeyFor());
}
