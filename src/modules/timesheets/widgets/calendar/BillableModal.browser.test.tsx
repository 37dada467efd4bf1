/*
 * Runs the billable sheet in a browser page and checks which row it marks, what a tap hands over,
 * that it closes, and that it passes an accessibility scan. Each test opens its own sheet through
 * one helper, acts on it, then awaits the promise that settles on closing before it inspects the
 * recorded calls.
 */
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { showBillableModal } from './BillableModal';

/**
 * For undefined the key is left out altogether, so the entry is read from JSON that has no
 * billable flag at all.
 */
const proposal = (billable?: boolean) =>
  TimeEntry.fromJson({
    timeEntryId: -42,
    date: '2026-12-21T09:00:00.000Z',
    minutes: 0,
    status: 'NOT_SUBMITTED',
    type: 'PROJECT_ENTRY',
    ...(billable === undefined ? {} : { billable }),
  });

/**
 * Returns once the event name is visible, while the sheet is still open. The closing promise
 * travels inside an object because an async function that returned it directly would not resolve
 * until the sheet had closed.
 */
async function open(billable: boolean | undefined) {
  const { context } = await renderWithOverlays();
  const onBillableChanged = vi.fn();
  let closed = false;
  const shown = showBillableModal(context, { event: { eventName: 'Acme steering committee' }, timeEntry: proposal(billable), onBillableChanged }).then(() => {
    closed = true;
  });
  await expect.element(page.getByText('Acme steering committee')).toBeVisible();
  return { onBillableChanged, shown, isClosed: () => closed };
}

/**
 * The exact match matters: "Billable" is also part of "Non Billable", so a loose match would find
 * both radios.
 */
const radio = (name: string) => page.getByRole('radio', { name, exact: true });

describe('BillableModal', () => {
  it.each<[boolean | undefined, string, string]>([
    [true, 'true', 'false'],
    [false, 'false', 'true'],
    [undefined, 'false', 'false'],
  ])('marks the row of billable %s', async (billable, billableChecked, nonBillableChecked) => {
    await open(billable);
    await expect.element(radio('Billable')).toHaveAttribute('aria-checked', billableChecked);
    await expect.element(radio('Non Billable')).toHaveAttribute('aria-checked', nonBillableChecked);
  });

  it.each<[boolean | undefined, string, boolean]>([
    [true, 'Billable', true],
    [true, 'Non Billable', false],
    [false, 'Billable', true],
    [undefined, 'Non Billable', false],
  ])('from billable %s, a tap on the text of "%s" hands over %s once and closes the sheet', async (billable, row, value) => {
    const { onBillableChanged, shown } = await open(billable);
    // The label is hidden from the accessibility tree, so it is found by class and text. Tapping
    // it exercises the row's own click handler rather than the radio.
    await page.elementLocator([...document.querySelectorAll('.tb-billable-row__label')].find((label) => label.textContent === row)!).click();
    await shown;
    // Comparing the whole call list checks the value and the number of calls together.
    expect(onBillableChanged.mock.calls).toEqual([[value]]);
  });

  it('takes a tap on the radio itself as the row’s, once', async () => {
    const { onBillableChanged, shown } = await open(true);
    await radio('Non Billable').click();
    await shown;
    expect(onBillableChanged.mock.calls).toEqual([[false]]);
  });

  it('has no serious or critical accessibility violation', async () => {
    await open(true);
    // The sheet is checked once it has finished opening.
    const sheet = await vi.waitUntil(() => document.querySelector('ion-modal.show-modal'));
    const results = await axe.run(sheet, { runOnly: ['wcag2a', 'wcag2aa', 'best-practice'] });
    // Lesser findings do not fail the test. The mapping below turns each remaining one into its
    // rule id and element selectors, so a failure says where to look.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('closes on "Done" without a choice', async () => {
    const { onBillableChanged, shown, isClosed } = await open(false);
    // Shows the sheet was still open before the tap, so the awaited promise is settled by "Done"
    // and not by something earlier.
    expect(isClosed()).toBe(false);
    await page.getByText('Done', { exact: true }).click();
    await shown;
    expect(onBillableChanged).not.toHaveBeenCalled();
  });
});
