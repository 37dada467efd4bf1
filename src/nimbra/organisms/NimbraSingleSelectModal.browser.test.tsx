/*
 * Opens the option sheet through its public function and drives it as a user would: typing in the
 * search box, tapping rows and closing it. The sheet appears in an overlay outside the rendered
 * tree, so the tests look it up on the page or document. The promise returned by the opening call
 * is the signal that the sheet has closed.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { MultiSelectOptionButton } from '@/nimbra/molecules/MultiSelectOptionButton';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type SingleSelectModalOptions, showNimbraSingleSelectModal } from './NimbraSingleSelectModal';

/**
 * Searching "IN" hits the first label at its start and the third inside "Waiting", so the search
 * test covers case, position and order together.
 */
const LABELS = ['In Progress', 'Done', 'Waiting on design', 'Not started'];

async function openSheet(rows: ReactElement[], settings: SingleSelectModalOptions = { enableSearch: true }) {
  const { context } = await renderWithOverlays();
  const closed = showNimbraSingleSelectModal(rows, context, 'Pick status', settings);
  await expect.element(page.getByRole('heading', { name: 'Pick status' })).toBeVisible();
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the sheet had closed, leaving the caller unable to act on the open sheet.
  return { closed };
}

function rowLabels(): string[] {
  // Reads labels in document order; plain rows have no label element, so they are found by their
  // data-row attribute.
  return [...document.querySelectorAll('.tb-option-sheet__rows .tb-option__label, .tb-option-sheet__rows [data-row]')].map((row) => row.textContent ?? '');
}

async function search(text: string) {
  const box = page.getByRole('textbox', { name: 'Search' });
  await box.clear();
  // Clearing has already emptied the box, so an empty search needs no typing.
  if (text !== '') await box.fill(text);
}

describe('showNimbraSingleSelectModal search', () => {
  it.each([
    ['single-select rows', (label: string) => <SingleSelectOptionButton key={label} label={label} />],
    ['multi-select rows', (label: string) => <MultiSelectOptionButton key={label} label={label} />],
  ])('narrows %s to labels containing the text, ignoring case, in their order', async (_, row) => {
    await openSheet(LABELS.map(row));
    await search('IN');
    expect(rowLabels()).toEqual(['In Progress', 'Waiting on design']);
    await search('');
    expect(rowLabels()).toEqual(LABELS);
  });

  it('leaves a mixed list of rows unfiltered', async () => {
    // One plain element among the option rows is enough to turn filtering off for the whole list.
    await openSheet([
      <SingleSelectOptionButton key="a" label="Done" />,
      <div key="b" data-row>
        Plain row
      </div>,
    ]);
    // No row contains this text, so an active filter would leave the list empty.
    await search('zzz');
    expect(rowLabels()).toEqual(['Done', 'Plain row']);
  });

  it('shows its hint in the hint grey, readable on the grey field', async () => {
    await openSheet(LABELS.map((label) => <SingleSelectOptionButton key={label} label={label} />));
    const input = page.getByRole('textbox', { name: 'Search' }).element();
    expect(getComputedStyle(input, '::placeholder').color).toBe('rgb(141, 141, 141)');
    expect(getComputedStyle(input.closest('.nimbra-field')!).backgroundColor).toBe('rgb(244, 244, 244)');
  });
});

describe('showNimbraSingleSelectModal closing', () => {
  it('runs a row’s callback, then closes the sheet when the row says so', async () => {
    const onTap = vi.fn();
    const { closed } = await openSheet([<SingleSelectOptionButton key="d" label="Done" closeOnTap onTap={onTap} />], {});
    await page.getByRole('button', { name: 'Done' }).click();
    // Resolves when the sheet has closed; if the row left it open, the test would time out here.
    await closed;
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps the sheet open after a row that does not close it', async () => {
    const onTap = vi.fn();
    await openSheet([<SingleSelectOptionButton key="d" label="Done" onTap={onTap} />], {});
    await page.getByRole('button', { name: 'Done' }).click();
    expect(onTap).toHaveBeenCalledOnce();
    await expect.element(page.getByRole('heading', { name: 'Pick status' })).toBeVisible();
  });

  // The first case passes no text and so checks the default; the second overrides it.
  it.each([
    [{}, 'Close'],
    [{ closeText: 'Apply' }, 'Apply'],
  ])('offers a close action reading its text (%o)', async (settings, text) => {
    const { closed } = await openSheet([<SingleSelectOptionButton key="d" label="Done" />], settings);
    await page.getByRole('button', { name: text }).click();
    await expect(closed).resolves.toBeUndefined();
  });

  it('has no close action when told so, and closes on a tap beside it', async () => {
    const { closed } = await openSheet([<SingleSelectOptionButton key="d" label="Done" />], { showCloseButton: false });
    expect(document.querySelector('.tb-option-sheet__close')).toBeNull();
    // The backdrop lives in the modal's shadow root, which a query on the document does not enter,
    // so the click goes through that root.
    document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!.click();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showNimbraSingleSelectModal size', () => {
  it('is no taller than a few rows need', async () => {
    await openSheet([<SingleSelectOptionButton key="d" label="Done" />], {});
    // A single row must leave the sheet under a third of the window, which shows that its height
    // follows its content.
    expect(document.querySelector('.tb-option-sheet')!.getBoundingClientRect().height).toBeLessThan(window.innerHeight / 3);
  });

  it('scrolls many rows inside 90 % of the screen', async () => {
    await openSheet(
      Array.from({ length: 40 }, (_, i) => <SingleSelectOptionButton key={i} label={`Option ${i}`} />),
      {},
    );
    const rows = document.querySelector<HTMLElement>('.tb-option-sheet__rows')!;
    // Forty rows overflow the list element itself, so the scrolling happens there while the sheet
    // around it stays within its height limit.
    expect(rows.scrollHeight).toBeGreaterThan(rows.clientHeight);
    expect(rows.closest('.tb-option-sheet')!.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight * 0.9);
  });
});
