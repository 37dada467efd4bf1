/*
 * Renders the attachment widgets in a real browser and checks what a user would see or tap: the
 * placeholder's geometry, the number of tiles before the counter, which files become pictures, and
 * what the delete, add and view-all actions report. One helper builds the files in memory, and
 * pictures come from an inline data address, so loading needs no network. The last suite watches
 * the page for inserted spinners, because a spinner is gone again by the time its picture has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Attachment } from '@/core/models/attachment';
import { AttachmentPicture } from './AttachmentBlock';
import { AttachmentGalleryRow } from './AttachmentGalleryRow';
import { ScrollableAttachmentList } from './ScrollableAttachmentList';
import { StackedFilePlaceholder } from './StackedFilePlaceholder';

// A one-pixel PNG, so that picture tiles load without a server.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Ids, names and the index handed to `location` count from 1, so files(2) gives doc-1.pdf and
 * doc-2.pdf. The default address ends in .pdf, which keeps these files on the placeholder path.
 */
function files(count: number, location = (i: number) => `https://files.example/doc-${i}.pdf`): Attachment[] {
  return Array.from({ length: count }, (_, i) => new Attachment({ attachmentId: i + 1, name: `File ${i + 1}`, location: location(i + 1) }));
}

describe('StackedFilePlaceholder', () => {
  // A margin in per cent follows the tile's width, so at either size a share of it lands far from 12 px.
  it.each<[string, number]>([
    ['the tile size', 80],
    ['a larger size', 200],
  ])("writes the extension 12 px above the icon's bottom and at its end, at %s", async (_name, height) => {
    const screen = await render(
      <StackedFilePlaceholder attachment={new Attachment({ attachmentId: 1, location: 'https://files.example/minutes.docx' })} height={height} />,
    );
    const icon = screen.container.querySelector('[data-testid="stacked-file-placeholder"]')!.getBoundingClientRect();
    const extension = screen.getByText('DOCX').element().getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel, which absorbs subpixel layout but not a
    // wrong offset.
    expect(icon.bottom - extension.bottom).toBeCloseTo(12, 0);
    expect(icon.right - extension.right).toBeCloseTo(0, 0);
  });
});

describe('AttachmentGalleryRow', () => {
  // The counter tile carries the same test id as a file tile. Four files therefore count as 3 + 1
  // = 4 tiles with "+1", and ten also count as 4, with 10 - 3 = 7 behind the counter.
  it.each<[number, number, string | null]>([
    [3, 3, null],
    [4, 4, '+1'],
    [10, 4, '+7'],
  ])('collapsed with %i files shows %i tiles and the counter %s', async (count, tiles, counter) => {
    const screen = await render(<AttachmentGalleryRow attachments={files(count)} collapse openPreview />);
    expect(screen.container.querySelectorAll('[data-testid="attachment-block"]')).toHaveLength(tiles);
    const more = screen.container.querySelector('[data-testid="gallery-more"]');
    // Optional chaining gives undefined for a missing counter, which toBe would not accept for the
    // null in the table.
    expect(more?.textContent ?? null).toBe(counter);
  });

  it('runs the view-all action from the counter tile', async () => {
    const onViewAll = vi.fn();
    const screen = await render(<AttachmentGalleryRow attachments={files(5)} collapse onViewAll={onViewAll} />);
    await screen.getByText('+2').click();
    expect(onViewAll).toHaveBeenCalledOnce();
  });

  it('draws a file whose address ends in capitals (JPG) as a picture, and a PDF as the file placeholder with its extension', async () => {
    // The fragment lets the address end in .JPG while the browser still loads the inline PNG, so
    // one address tests both the extension check and the drawing.
    const list = [new Attachment({ attachmentId: 90, name: 'Photo', location: `${PIXEL}#photo.JPG` }), ...files(1)];
    const screen = await render(<AttachmentGalleryRow attachments={list} />);
    const tiles = screen.container.querySelectorAll('[data-testid="attachment-block"]');
    expect(tiles[0].querySelector('img')).not.toBeNull();
    expect(tiles[0].querySelector('[data-testid="stacked-file-placeholder"]')).toBeNull();
    expect(tiles[1].querySelector('img')).toBeNull();
    expect(tiles[1].textContent).toBe('PDF');
  });

  it('shows every pending file with delete badges and no counter in the composer, and the badge deletes its file', async () => {
    const onDelete = vi.fn();
    const list = files(6);
    const screen = await render(<AttachmentGalleryRow attachments={list} showDelete onDelete={onDelete} />);
    // Without `collapse` the limit of three files does not apply, so all six are drawn.
    expect(screen.container.querySelectorAll('[data-testid="attachment-block"]')).toHaveLength(6);
    expect(screen.container.querySelector('[data-testid="gallery-more"]')).toBeNull();
    // nth counts from 0, so this presses the third badge, and the callback is expected to get the
    // third file, not its position.
    await screen.getByRole('button', { name: 'Remove' }).nth(2).click();
    expect(onDelete).toHaveBeenCalledWith(list[2]);
  });

  // Only the presence of `onAdd` picks the text here; the function itself is never run.
  it.each<[string, (() => void) | undefined, string]>([
    ['with an add action', () => undefined, 'Add attachments'],
    ['without one', undefined, 'No attachments'],
  ])('with no files shows the placeholder %s', async (_case, onAdd, text) => {
    const screen = await render(<AttachmentGalleryRow attachments={[]} onAdd={onAdd} />);
    await expect.element(screen.getByText(text)).toBeVisible();
  });
});

describe('ScrollableAttachmentList', () => {
  it('offers a remove badge per file only when editable, reporting the position', async () => {
    const onRemove = vi.fn();
    const screen = await render(<ScrollableAttachmentList files={files(3)} editable onRemove={onRemove} />);
    await screen.getByRole('button', { name: 'Remove' }).nth(1).click();
    // Unlike the gallery row, this list reports the zero-based index, so the second badge gives 1.
    expect(onRemove).toHaveBeenCalledWith(1);
    const readOnly = await render(<ScrollableAttachmentList files={files(3)} />);
    // The editable list is still mounted at this point, so the query stays inside the second
    // render's own container.
    expect(readOnly.container.querySelector('[aria-label="Remove"]')).toBeNull();
  });
});

describe('AttachmentPicture', () => {
  const picture = (location: string) => new Attachment({ attachmentId: 1, name: 'Photo', location });

  // Renders the picture and waits until it has loaded or failed; how many spinners were made on the way.
  async function spinnersMade(location: string): Promise<number> {
    let made = 0;
    // Counts insertions instead of looking at the page, since a quick load can add and remove a
    // spinner between two looks. An added node may be the spinner itself or a parent holding some,
    // so both are counted.
    const watch = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element) made += node.matches('ion-spinner') ? 1 : node.querySelectorAll('ion-spinner').length;
    });
    // Watching starts before the render, or the first spinner would be missed; the body is watched
    // because the render's container does not exist yet.
    watch.observe(document.body, { childList: true, subtree: true });
    const screen = await render(<AttachmentPicture attachment={picture(location)} size={80} />);
    await expect.poll(() => screen.container.querySelector('ion-spinner')).toBeNull();
    watch.disconnect();
    // Unmounting makes the next call mount a new component, so a missing spinner there can only
    // come from something remembered outside the component.
    await screen.unmount();
    return made;
  }

  it('spins until a new picture loads, draws one it has loaded before without a spinner, and spins again for one that failed', async () => {
    // The order of the calls matters: the second relies on the first having loaded the same
    // address. A different fragment makes a different address, so #other.png spins although its
    // pixels are the same, and a failure is not remembered as a load.
    expect(await spinnersMade(`${PIXEL}#seen.png`)).toBe(1);
    expect(await spinnersMade(`${PIXEL}#seen.png`)).toBe(0);
    expect(await spinnersMade(`${PIXEL}#other.png`)).toBe(1);
    expect(await spinnersMade('data:image/png;base64,AAAA#broken.png')).toBe(1);
    expect(await spinnersMade('data:image/png;base64,AAAA#broken.png')).toBe(1);
  });
});
