/*
 * Opens real sheets, dialogs and snack bars through a screen's overlay context, presses the back
 * key and checks what closed. The priority returned by the key press shows which handler ran, and
 * the promise of each overlay shows how it was closed.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { pressBackKey } from '@/test/backKey';
import { closeOverlaysOnBackKey, OVERLAY_BACK_KEY_PRIORITY } from './overlayBackKey';
import { renderWithOverlays } from './testing/renderWithOverlays';

closeOverlaysOnBackKey();

const openSheets = () => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length;

/**
 * Being async, it resolves only when the sheet has closed, because the returned promise is itself
 * waited for. Callers must not await it before pressing the key, or the test would hang; they wait
 * for the sheet's text instead.
 */
async function openSheet(context: TbContext, isDismissible: boolean) {
  const closed = context.presentSheet<void>({ render: () => <p>Sheet body</p>, isDismissible, label: 'A sheet' });
  await expect.element(page.getByText('Sheet body')).toBeVisible();
  return closed;
}

describe('the back key over overlays', () => {
  it.each([
    ['one a tap beside may close', true, false],
    ['one a tap beside may not close', false, false],
    ['one under a snack bar', false, true],
  ])('closes the sheet on top first: %s', async (_case, isDismissible, withToast) => {
    const { context } = await renderWithOverlays();
    const closed = openSheet(context, isDismissible);
    await expect.element(page.getByText('Sheet body')).toBeVisible();
    if (withToast) {
      // Ten seconds keep the snack bar up while the key is pressed.
      await context.presentToast({ message: 'Saved', duration: 10_000 });
      await expect.element(page.getByText('Saved')).toBeInTheDocument();
    }
    expect(await pressBackKey()).toBe(OVERLAY_BACK_KEY_PRIORITY);
    await expect(closed).resolves.toBeUndefined();
    expect(openSheets()).toBe(0);
  });

  it('closes a dialog over a sheet before the sheet', async () => {
    const { context } = await renderWithOverlays();
    void openSheet(context, false);
    await expect.element(page.getByText('Sheet body')).toBeVisible();
    const answered = context.presentAlert({ header: 'Discard?', backdropDismiss: false, buttons: ['OK'] });
    await expect.element(page.getByText('Discard?')).toBeVisible();
    await pressBackKey();
    // The role comes from the handler's dismiss(undefined, 'backdrop'), which closes the dialog
    // even though backdropDismiss is false.
    await expect(answered).resolves.toBe('backdrop');
    expect(openSheets()).toBe(1);
  });

  it('leaves the key to the pages when nothing is open', async () => {
    await renderWithOverlays();
    // With no open overlay the listener registers nothing, so no handler runs.
    expect(await pressBackKey()).toBeUndefined();
  });
});
