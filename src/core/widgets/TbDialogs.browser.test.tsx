/*
 * Drives the delete confirmation in a real browser, pressing its buttons by their visible names.
 * The promise of the modal call settles after the dialog has closed and a chosen callback has
 * finished, so the tests await it before they look at what the callback did.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { showDeleteConfirmationModal } from './TbDialogs';
import { renderWithOverlays } from './testing/renderWithOverlays';

async function openConfirmation(onDelete: () => void, options?: Parameters<typeof showDeleteConfirmationModal>[4]) {
  const { context } = await renderWithOverlays();
  const closed = showDeleteConfirmationModal(context, 'Delete message?', 'Are you sure you want to delete this message?', onDelete, options);
  await expect.element(page.getByText('Are you sure you want to delete this message?')).toBeVisible();
  // Wrapped in an object, because an async function returning the promise itself would wait for
  // the dialog to close before a test could press a button.
  return { closed };
}

const openDialogs = () => document.querySelectorAll('ion-alert:not(.overlay-hidden)').length;

describe('showDeleteConfirmationModal', () => {
  it('closes the dialog and only then runs the delete callback', async () => {
    const dialogsWhenDeleting: number[] = [];
    // Counts at the moment of the callback, so [0] means one call with no alert left showing; a
    // callback run before the close would record 1.
    const { closed } = await openConfirmation(() => dialogsWhenDeleting.push(openDialogs()));
    await page.getByRole('button', { name: 'Delete' }).click();
    await closed;
    expect(dialogsWhenDeleting).toEqual([0]);
  });

  it('runs nothing after "Cancel"', async () => {
    const onDelete = vi.fn();
    const { closed } = await openConfirmation(onDelete);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await closed;
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('shows the extra text above the body and the given delete label in red', async () => {
    const onDelete = vi.fn();
    const { closed } = await openConfirmation(onDelete, { additionalText: 'ada@example.com', deleteText: 'Disconnect' });
    const extra = page.getByText('ada@example.com').element();
    const body = page.getByText('Are you sure you want to delete this message?').element();
    // The result is a bit mask; its FOLLOWING bit (4) is set when the body comes after the extra
    // text.
    expect(extra.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const action = page.getByRole('button', { name: 'Disconnect' });
    expect(getComputedStyle(action.element()).color).toBe('rgb(218, 30, 40)');
    await action.click();
    await closed;
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
