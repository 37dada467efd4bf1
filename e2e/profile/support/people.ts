import type { Page } from '@playwright/test';
import { apiKeyFor } from '../../shell/support/session';

/** Every seeded password (local-service/seed/signin.yaml). */
export const DEMO_PASSWORD = 'demo-password';

/** The seeded people of the profile journeys. */
export const People = {
  /** Signs in for the first time: profile completion (local-service/seed/profiles.yaml). */
  firstSignIn: { userId: 10, email: 'sofia.marchetti@northwind.example', firstName: 'Sofia', lastName: 'Marchetti' },
  /** Has custom profile values. */
  withCustomValues: { userId: 11, email: 'lena.vogel@northwind.example', firstName: 'Lena', lastName: 'Vogel' },
  /** Changes the password. */
  changesPassword: { userId: 12, email: 'omar.haddad@northwind.example', firstName: 'Omar', lastName: 'Haddad' },
  /** Renames himself. */
  renames: { userId: 13, email: 'jonas.berg@northwind.example', firstName: 'Jonas', lastName: 'Berg' },
  /** An implementation consultant who may not see the project updates of project 3. */
  contributor: { userId: 3, email: 'aisha.bello@northwind.example', firstName: 'Aisha', lastName: 'Bello' },
  /** Manages the projects: creates and deletes their folders. */
  manager: { userId: 1, email: 'maya.lindqvist@northwind.example', firstName: 'Maya', lastName: 'Lindqvist' },
} as const;

export type Person = (typeof People)[keyof typeof People];

const STORED_KEY = 'capacitor-storage_api-key';

/** Makes every page of the test start with the person's stored session, as after an earlier sign-in. */
export async function startSignedInAs(page: Page, person: Person): Promise<void> {
  const apiKey = await apiKeyFor({ email: person.email, password: DEMO_PASSWORD });
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
}
