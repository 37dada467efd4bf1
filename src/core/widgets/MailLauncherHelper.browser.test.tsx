/*
 * Drives the mail launcher helper in a browser with a fake launcher and checks which overlay, if
 * any, reaches the document. The tests render an overlay host for its context, await
 * `launchMailApp`, then look at the whole document. That promise settles without waiting for the
 * sheet or dialog to close, so a test can go on to tap inside it; closing is polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { MailApp, MailAppLauncher } from '@/platform/mailApps';
import { MailLauncherHelper } from './MailLauncherHelper';
import { renderWithOverlays } from './testing/renderWithOverlays';

/**
 * `didOpen` wins over `options`: with true the helper returns before it reads the list. With
 * false, an empty list leads to the dialog and a filled one to the picker.
 */
function launcher(didOpen: boolean, options: MailApp[]) {
  return {
    openMailApp: vi.fn(async () => ({ didOpen, options })),
    openSpecificMailApp: vi.fn(async () => true),
  } satisfies MailAppLauncher;
}

/**
 * The rows come back in document order, so comparing this array checks their order as well as
 * their names.
 */
const rowNames = () => [...document.querySelectorAll('[data-testid="mail-app-row"]')].map((row) => row.textContent);

describe('MailLauncherHelper.launchMailApp', () => {
  it('says so when no mail app is installed, and "OK" closes the dialog', async () => {
    const { context } = await renderWithOverlays();
    await MailLauncherHelper.launchMailApp(context, launcher(false, []));
    await expect.element(page.getByText('No mail apps installed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // An alert that is still in the document but carries `overlay-hidden` counts as closed.
    await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('shows nothing when the launcher opened the mail app itself', async () => {
    const { context } = await renderWithOverlays();
    await MailLauncherHelper.launchMailApp(context, launcher(true, []));
    expect(document.querySelector('ion-modal, ion-alert')).toBeNull();
  });

  it('lists every offered app in order, with a generic icon where there is no logo', async () => {
    const { context } = await renderWithOverlays();
    await MailLauncherHelper.launchMailApp(
      context,
      launcher(false, [
        { name: 'Gmail', id: 'com.google.android.gm' },
        { name: 'Proton Mail', id: 'ch.protonmail.android' },
      ]),
    );
    await expect.element(page.getByRole('heading', { name: 'Open Mail App' })).toBeVisible();
    expect(rowNames()).toEqual(['Gmail', 'Proton Mail']);
    const rows = document.querySelectorAll('[data-testid="mail-app-row"]');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain('third_party_branding/gmail.webp');
    // Logos are looked up by exact name: "Gmail" has an entry, while "Proton Mail" yields
    // undefined and so gets the generic icon.
    expect(rows[1].querySelector('[data-testid="mail-app-generic-icon"]')).not.toBeNull();
  });

  it('opens the tapped app and then closes the sheet', async () => {
    const { context } = await renderWithOverlays();
    const fake = launcher(false, [
      { name: 'Outlook', id: 'com.microsoft.office.outlook' },
      { name: 'Gmail', id: 'com.google.android.gm' },
    ]);
    await MailLauncherHelper.launchMailApp(context, fake);
    await page.getByText('Gmail').click();
    // The second app is tapped, so a row that passed on the first app would fail here. The sheet
    // closes only after this call has resolved, hence the poll below.
    expect(fake.openSpecificMailApp).toHaveBeenCalledWith({ name: 'Gmail', id: 'com.google.android.gm' });
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });
});
