/*
 * Opens a colour picker in the standard sheet over a page with a tab bar, then checks its place,
 * its corners and what its promise resolves with. The tests share one opener, which waits until
 * the sheet's content is visible and returns the promise still pending, so that a test can close
 * the sheet its own way. The later tests look at the time between the close and the sheet's
 * removal, when the old sheet is still in the document.
 */
import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TbModal } from './TbModal';
import { TbModalHelper } from './TbModalHelper';
import { renderWithOverlays } from './testing/renderWithOverlays';

function sheetElement(): HTMLIonModalElement {
  const sheet = document.querySelector<HTMLIonModalElement>('ion-modal.tb-sheet');
  if (sheet === null) throw new Error('No sheet is open');
  return sheet;
}

async function openPicker() {
  const rendered = await renderWithOverlays(
    <IonTabBar slot="bottom" data-testid="tab-bar">
      <IonTabButton tab="home">
        <IonLabel>Home</IonLabel>
      </IonTabButton>
    </IonTabBar>,
  );
  const result = TbModalHelper.showTbModal<string>(rendered.context, (close) => (
    <TbModal title="Pick a colour" trailing={<button onClick={() => close()}>Cancel</button>}>
      <button onClick={() => close('blue')}>Blue</button>
      <button onClick={() => close('red')}>Red</button>
    </TbModal>
  ));
  await expect.element(page.getByRole('button', { name: 'Blue' })).toBeVisible();
  // The pending promise travels inside the object; returned bare, it would hold this function up
  // until the sheet closed.
  return { ...rendered, result };
}

describe('TbModalHelper.showTbModal', () => {
  it('opens the sheet on the app root, above the tab bar', async () => {
    await openPicker();
    const sheet = sheetElement();
    expect(sheet.parentElement?.tagName).toBe('ION-APP');
    const tabBar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
    // Hit-tests the centre of the tab bar. A hit inside the sheet's shadow tree is reported as the
    // sheet element itself, and contains() is true for the element it is called on, so both kinds
    // of hit count.
    const hit = document.elementFromPoint(tabBar.left + tabBar.width / 2, tabBar.top + tabBar.height / 2);
    expect(sheet.contains(hit)).toBe(true);
  });

  it('rounds only the top corners, by 24', async () => {
    await openPicker();
    const wrapper = sheetElement().shadowRoot!.querySelector('.modal-wrapper')!;
    const style = getComputedStyle(wrapper);
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual([
      '24px',
      '24px',
      '0px',
      '0px',
    ]);
  });

  it('resolves with the value the content closes it with', async () => {
    const { result } = await openPicker();
    await page.getByRole('button', { name: 'Red' }).click();
    await expect(result).resolves.toBe('red');
  });

  // The drag is represented by its outcome, a dismissal with the role 'gesture' and no data; no
  // pointer moves. The backdrop sits in the sheet's shadow tree and is clicked there directly.
  it.each([
    ['a close without a value', async () => page.getByRole('button', { name: 'Cancel' }).click()],
    ['a tap beside the sheet', async () => sheetElement().shadowRoot!.querySelector('ion-backdrop')!.click()],
    ['a drag down', async () => sheetElement().dismiss(undefined, 'gesture')],
  ])('resolves with nothing after %s', async (_, closeIt) => {
    const { result } = await openPicker();
    await closeIt();
    await expect(result).resolves.toBeUndefined();
  });

  it('lets taps and the focus through a sheet on its way out', async () => {
    const { result } = await openPicker();
    await page.getByRole('button', { name: 'Blue' }).click();
    // Held in a variable because the lookup would throw once the sheet is gone, while this
    // reference can still tell whether its element is connected.
    const leaving = sheetElement();
    expect(leaving.classList.contains('tb-sheet--leaving')).toBe(true);
    // The tab bar beneath takes the tap while the sheet slides away.
    const tabBar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
    const hit = document.elementFromPoint(tabBar.left + tabBar.width / 2, tabBar.top + tabBar.height / 2);
    expect(leaving.contains(hit)).toBe(false);
    // A field beneath that takes the focus meanwhile keeps it.
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Beneath');
    document.querySelector('ion-app')!.append(field);
    field.focus();
    await expect(result).resolves.toBe('blue');
    // Focus is compared only after the sheet has left the document, so a late return of focus by
    // the closing sheet would be caught too.
    await expect.poll(() => leaving.isConnected).toBe(false);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('opens a sheet asked for while another slides away, once that one is gone', async () => {
    const { context, result } = await openPicker();
    await page.getByRole('button', { name: 'Blue' }).click();
    expect(sheetElement().classList.contains('tb-sheet--leaving')).toBe(true);
    // Asked for while the first sheet still carries its leaving class, and not awaited, since this
    // promise settles only when the second sheet closes.
    const next = TbModalHelper.showTbModal<string>(context, (close) => (
      <TbModal title="Pick a size">
        <button onClick={() => close('large')}>Large</button>
      </TbModal>
    ));
    await expect(result).resolves.toBe('blue');
    await expect.element(page.getByRole('button', { name: 'Large' })).toBeVisible();
    await page.getByRole('button', { name: 'Large' }).click();
    await expect(next).resolves.toBe('large');
  });
});
