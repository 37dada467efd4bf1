/*
 * Mounts the real attachment list with 600 made-up files and checks that rows reused during
 * scrolling show the right file. The list is rendered afresh for each test, scrolled to chosen
 * stops, and the offset of each drawn row is turned back into its place. That place indexes the
 * shared array of files, so the expected name and picture follow from where a row stands, not from
 * which element was reused. List and grid are both covered, as is the order of the elements once
 * scrolling ends.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { AuthBlocProvider } from '@/core/auth/AuthBlocContext';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { Attachment } from '@/core/models/attachment';
import { AttachmentGallerySourceType } from '@/core/routes';
import { recordingSession, signedIn } from '@/modules/login/testing/authFakes';
import type { AttachmentSource } from '../sources/AttachmentSources';
import { AttachmentsList } from './AttachmentsList';

// A one-pixel PNG; each picture gets its own address through the fragment.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const FILES = 600;
/**
 * Both heights must equal the constants of the same names in AttachmentsList, which does not
 * export them; otherwise offsets turn into wrong places.
 */
const ROW_HEIGHT = 49;
const GRID_ROW_HEIGHT = 188;

// Newest first is the order given: file i is the i-th row. Every third file is a picture.
const files = Array.from(
  { length: FILES },
  (_, i) =>
    new Attachment({
      attachmentId: i + 1,
      name: `File ${i}`,
      location: i % 3 === 0 ? `${PIXEL}#photo-${i}.png` : `https://files.example/report-${i}.pdf`,
      createdAt: 1_790_000_000_000 - i * 60_000,
    }),
);
/**
 * The same array comes back on every call, so the store snapshot stays stable and React sees no
 * change between renders.
 */
const source: AttachmentSource = { files: () => files, subscribe: () => () => undefined };

async function openList() {
  const realTime = { eventStream: { subscribe: () => ({ unsubscribe() {} }) }, subscribe() {}, unsubscribe() {}, onConnectPressed() {} };
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime as never }), {});
  const screen = await render(
    <IonApp>
      <AuthBlocProvider bloc={recordingSession(signedIn()).bloc}>
        <AppDependenciesProvider dependencies={dependencies}>
          <AttachmentsList headerName="Archive" sourceId={900} projectId={1} sourceType={AttachmentGallerySourceType.allFilesFolders} source={source} />
        </AppDependenciesProvider>
      </AuthBlocProvider>
    </IonApp>,
  );
  const scroller = () => screen.container.querySelector<HTMLElement>('[data-testid="attachments-scroll"]')!;
  // The virtualizer needs its scroll element mounted and measured before it can choose rows, so
  // the first ones are awaited here.
  await expect.poll(() => screen.container.querySelectorAll('[data-testid="attachment-row"]').length).toBeGreaterThan(0);
  return { screen, scroller };
}

// Each row drawn, by the file its place in the list stands for, with what it shows.
function drawnRows(scroller: HTMLElement, height: number) {
  return [...scroller.querySelectorAll<HTMLElement>('[data-testid="attachment-row"]')].map((row) => {
    // An offset of 5929px at a height of 49 gives place 121; rounding absorbs fractions of a
    // pixel.
    const place = Math.round(Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)![1]) / height);
    return { place, row };
  });
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  // The browser sends its own scroll event later, so this one makes the virtualizer read the new
  // offset at once. The two frames after it leave time for the rows to be rendered.
  scroller.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

// Far jumps and short steps both: a kept row takes another file either way.
const STOPS = [0, 1, 2, 3, 120, 121, 350, 349, 599, 0];

describe('AttachmentsList as it scrolls', () => {
  it('every row drawn shows the file of its place, its picture or its placeholder, at every stop', async () => {
    const { scroller } = await openList();
    for (const stop of STOPS) {
      await scrollTo(scroller(), stop * ROW_HEIGHT);
      const drawn = drawnRows(scroller(), ROW_HEIGHT);
      // Without this check the loop below would also pass with no rows drawn or with those of an
      // earlier stop. At stop 599 the browser limits the offset to the end of the list, so that
      // row is drawn but not at the top.
      expect(drawn.map(({ place }) => place)).toContain(Math.min(stop, FILES - 1));
      for (const { place, row } of drawn) {
        const file = files[place];
        expect(row.querySelector('.tb-file-tile__name')?.textContent, `row ${place} at stop ${stop}`).toBe(file.name);
        const picture = row.querySelector('img');
        // Row 120 must show its own picture address, while row 121 must have no image left over
        // from a file its element showed before.
        if (place % 3 === 0) expect(picture?.getAttribute('src'), `picture of row ${place}`).toBe(file.location);
        else expect([picture, row.querySelector('[data-testid="stacked-file-placeholder"]')?.textContent]).toEqual([null, 'PDF']);
      }
    }
  });

  it('once the list rests, its rows are in the page in the order of the list, for the keyboard and screen readers', async () => {
    const { scroller } = await openList();
    // Short steps after a jump: the rows that leave the top are handed to those that come in below.
    for (const stop of [40, 41, 42, 43, 45]) await scrollTo(scroller(), stop * ROW_HEIGHT);
    const order = () => drawnRows(scroller(), ROW_HEIGHT).map(({ place }) => place);
    // Rows stand in slot order until the virtualizer reports that scrolling has ended, which
    // happens after a delay, hence the poll. The comparator is needed because a plain sort would
    // compare the numbers as text.
    await expect.poll(() => order().join(',')).toBe([...order()].sort((a, b) => a - b).join(','));
    expect(order()).toContain(45);
    const names = [...scroller().querySelectorAll('.tb-file-tile__name')].map((name) => name.textContent);
    expect(names).toEqual(order().map((place) => files[place].name));
  });

  it('in the grid every tile drawn shows the file of its place, its picture or its name', async () => {
    const { screen, scroller } = await openList();
    await screen.getByRole('button', { name: 'Show as grid' }).click();
    await expect.poll(() => screen.container.querySelectorAll('[data-testid="grid-tile"]').length).toBeGreaterThan(0);
    // Two files share a row, so 600 files make 300 rows and stop 299 is the last, with files 598
    // and 599. The even count also means both tiles exist in every row.
    for (const stop of [0, 40, 41, 150, 299, 10]) {
      await scrollTo(scroller(), stop * GRID_ROW_HEIGHT);
      for (const { place, row } of drawnRows(scroller(), GRID_ROW_HEIGHT)) {
        const tiles = [...row.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]')];
        expect(
          tiles.map((tile) => tile.getAttribute('aria-label')),
          `grid row ${place} at stop ${stop}`,
        ).toEqual([files[place * 2].name, files[place * 2 + 1].name]);
        tiles.forEach((tile, column) => {
          const file = files[place * 2 + column];
          // An image wins over the name, so a picture wrongly kept in a tile fails the check. In
          // row 40, file 80 shows its name and file 81 its picture.
          expect(tile.querySelector('img')?.getAttribute('src') ?? tile.querySelector('.tb-attachment-grid__name')?.textContent).toBe(
            isPicture(file) ? file.location : file.name,
          );
        });
      }
    }
  });
});

function isPicture(file: Attachment): boolean {
  // Ids start at 1 and places at 0: id 82 is file 81, a multiple of three and so a picture.
  return (file.attachmentId! - 1) % 3 === 0;
}
