/*
 * Mounts the search select in a real browser and drives it through its visible controls. The tests
 * share one helper that renders the field and opens its sheet, then check the filtered rows, the
 * callback of a pick and what a second opening remembers.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { type SearchModalItemProps, SearchSingleSelectModal } from './SearchSingleSelectModal';

const channel = (name: string, onSelect = vi.fn()): SearchModalItemProps => ({ value: name, label: `#${name}`, onSelect });
/**
 * Searches the whole document because the sheet is presented on the app root, outside the field's
 * own markup. It reads the rows once, in DOM order, without retrying.
 */
const listed = () => [...document.querySelectorAll('.tb-search-sheet__rows .tb-option__label')].map((row) => row.textContent);

async function renderPicker(items: SearchModalItemProps[]) {
  await render(
    <IonApp>
      <SearchSingleSelectModal items={items} title="Choose Slack channel" closeText="Close">
        <span>Change...</span>
      </SearchSingleSelectModal>
    </IonApp>,
  );
  const open = async () => {
    await page.getByText('Change...').click();
    await expect.element(page.getByRole('heading', { name: 'Choose Slack channel' })).toBeVisible();
  };
  await open();
  return { open };
}

describe('SearchSingleSelectModal', () => {
  it('finds capitalised labels from lower-case text, in their order, and lists all again once cleared', async () => {
    await renderPicker([channel('General'), channel('random'), channel('GENERAL-ops')]);
    await page.getByRole('textbox', { name: 'Search' }).fill('general');
    expect(listed()).toEqual(['#General', '#GENERAL-ops']);
    // This button exists only while the search text is not empty.
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(listed()).toEqual(['#General', '#random', '#GENERAL-ops']);
  });

  it('calls the picked choice, closes, and shows it as chosen next time', async () => {
    const random = channel('random');
    const { open } = await renderPicker([channel('general'), random]);
    await page.getByRole('button', { name: '#random' }).click();
    expect(random.onSelect).toHaveBeenCalledOnce();
    // Closing takes time, so the modal's absence is polled for before the field is tapped again.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    await open();
    await expect.element(page.getByRole('button', { name: '#random' })).toHaveAttribute('aria-pressed', 'true');
  });
});
