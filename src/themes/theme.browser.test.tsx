/*
 * Checks in a real browser that the theme reaches what is painted, by reading computed styles from
 * rendered Ionic controls and text. Ionic draws its controls inside shadow roots, so the colour
 * checks go through shadowPart to the inner element. The last test renders the app's image assets
 * and waits for them to load.
 */
import { IonButton, IonCheckbox, IonToggle } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type AssetGenImage, Assets } from '@/gen/assets';
import { tbTextClass } from './themeCss';

/**
 * Throws when the shadow root or the part is absent, so a renamed inner class fails with a clear
 * message and not with a null error.
 */
function shadowPart(host: Element, selector: string): Element {
  const part = host.shadowRoot?.querySelector(selector);
  if (!part) throw new Error(`no ${selector} inside ${host.tagName}`);
  return part;
}

/**
 * Walks nested groups depth first: a value with a path counts as an image, and anything else is
 * searched as a further group.
 */
function allImages(group: object): AssetGenImage[] {
  return Object.values(group).flatMap((value) => (value && typeof value === 'object' && 'path' in value ? [value as AssetGenImage] : allImages(value)));
}

describe('theme in the browser', () => {
  it('paints a default button in the accent colour', async () => {
    const screen = await render(<IonButton>Save</IonButton>);
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    const host = screen.container.querySelector('ion-button');
    if (!host) throw new Error('no button');
    // Computed colours come back as rgb() in decimal, so the palette's 0xff0f62fe reads as 15, 98,
    // 254.
    expect(getComputedStyle(shadowPart(host, '.button-native')).backgroundColor).toBe('rgb(15, 98, 254)');
  });

  it.each([
    [false, 'rgb(36, 161, 72)'],
    [true, 'rgb(224, 224, 224)'],
  ])('gives a switch that is on (disabled: %s) the track %s', async (disabled, track) => {
    const screen = await render(<IonToggle checked disabled={disabled} aria-label="Billable" />);
    const toggle = screen.container.querySelector('ion-toggle');
    if (!toggle) throw new Error('no toggle');
    await expect.element(screen.getByRole('switch')).toBeInTheDocument();
    // Polled because the switch can be in the document before its track has reached its final
    // colour.
    await expect.poll(() => getComputedStyle(shadowPart(toggle, '.toggle-icon')).backgroundColor).toBe(track);
  });

  it('fills a checked checkbox with the accent', async () => {
    const screen = await render(<IonCheckbox checked aria-label="Done" />);
    const checkbox = screen.container.querySelector('ion-checkbox');
    if (!checkbox) throw new Error('no checkbox');
    await expect.element(screen.getByRole('checkbox')).toBeInTheDocument();
    await expect.poll(() => getComputedStyle(shadowPart(checkbox, '.checkbox-icon')).backgroundColor).toBe('rgb(15, 98, 254)');
  });

  it('sets a text style class in IBM Plex Sans with its size, weight and colour', async () => {
    const screen = await render(<span className={tbTextClass('titleLarge')}>Projects</span>);
    const style = getComputedStyle(screen.getByText('Projects').element());
    expect(style.fontFamily).toContain('IBM Plex Sans');
    // 0.16px is the default spacing, which titleLarge takes by passing none of its own.
    expect([style.fontSize, style.fontWeight, style.letterSpacing, style.color]).toEqual(['20px', '500', '0.16px', 'rgb(57, 57, 57)']);
  });

  it('serves every image asset at its path', async () => {
    const images = allImages(Assets.images);
    const screen = await render(
      <div>
        {images.map((asset) => (
          <span key={asset.path}>{asset.image(68, 68, { alt: asset.path })}</span>
        ))}
      </div>,
    );
    // The path serves as alt text, so each element can be found by it and a failure below lists
    // the paths concerned.
    const elements = images.map((asset) => screen.getByAltText(asset.path).element() as HTMLImageElement);
    // complete also turns true for an image that failed, so this only waits for loading to end,
    // for up to 15 seconds.
    await expect.poll(() => elements.filter((img) => !img.complete).length, { timeout: 15_000 }).toBe(0);
    // A failed image has a natural width of 0; comparing the list of paths with an empty one names
    // every failure at once.
    expect(elements.filter((img) => img.naturalWidth === 0).map((img) => img.alt)).toEqual([]);
  });
});
