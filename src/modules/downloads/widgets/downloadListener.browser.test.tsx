/*
 * Drives `downloadListener` and `watchDownloadEnds` with hand-made download states and reads the
 * result from the `ion-toast` elements in the document. Each test renders an overlay context,
 * feeds in states in the order a download would, and polls with `vi.waitFor`, since bars are
 * presented and dismissed asynchronously. The bars belong to the document, not to a render, so
 * they are cleared after every test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { overlaysAttached } from '@/test/afterTap';
import { DownloadedState, type DownloadFilesState, DownloadingState, downloadFileBootState } from '../bloc/DownloadFilesState';
import { downloadListener, progressRing, watchDownloadEnds } from './downloadListener';

const toasts = () => [...document.querySelectorAll('ion-toast')];
// The bars still on screen: a dismissed one is hidden, then removed.
const shownMessages = () =>
  toasts()
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.message);
// A progress bar left over would be found by its id in the next test, which would then only change
// that bar's icon instead of presenting its own.
afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

describe('downloadListener', () => {
  it('shows one "File downloading" snack bar whose ring follows the progress, then "File downloaded"', async () => {
    const { context } = await renderWithOverlays();
    downloadListener(context, new DownloadingState(10));
    await vi.waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['File downloading']));
    downloadListener(context, new DownloadingState(60));
    downloadListener(context, new DownloadingState(90));
    // At 90 percent the ring's dash is 45.24 of a circumference of 50.27.
    await vi.waitFor(() => expect((toasts()[0] as HTMLElement & { icon?: string }).icon).toBe(progressRing(90)));
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    downloadListener(context, new DownloadedState(undefined, 'Downloads/a.pdf', 'application/pdf'));
    await vi.waitFor(() => expect(toasts().map((toast) => toast.message)).toContain('File downloaded'));
  });

  it('a finished download takes down every snack bar up, not only its progress bar', async () => {
    const { context } = await renderWithOverlays();
    // With duration 0 an Ionic toast stays until dismissed, so its disappearance below must come
    // from the listener.
    await context.presentToast({ message: 'Folder created', duration: 0 });
    await vi.waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual(['Folder created']));
    downloadListener(context, new DownloadedState(undefined, 'Downloads/a.pdf', 'application/pdf'));
    await vi.waitFor(() =>
      expect(
        toasts()
          .filter((toast) => !toast.classList.contains('overlay-hidden'))
          .map((toast) => toast.message),
      ).toEqual(['File downloaded']),
    );
  });

  it('ends a failed download with its error snack bar', async () => {
    const { context } = await renderWithOverlays();
    downloadListener(context, new DownloadingState(30));
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    // A defined first argument is the error and selects the error branch. The dismissed progress
    // bar may still be in the list, hence `toContainEqual`.
    downloadListener(context, new DownloadedState('Download Failed'));
    await vi.waitFor(() =>
      expect(toasts().map((toast) => [toast.message, toast.getAttribute('data-snack-type')])).toContainEqual(['Download Failed', 'error']),
    );
  });

  it('leaves no second bar behind when progress comes while the bar is being presented, and the outcome replaces all', async () => {
    const { context } = await renderWithOverlays();
    // Nothing is awaited between these calls, so 40, 70 and 100 follow while the bar for 10 is on
    // its way; the outcome waits for that presentation before it clears the screen.
    for (const percentage of [10, 40, 70, 100]) downloadListener(context, new DownloadingState(percentage));
    downloadListener(context, new DownloadedState(undefined, 'Downloads/a.pdf', 'application/pdf'));
    await vi.waitFor(() => expect(shownMessages()).toEqual(['File downloaded']));
    // A stray bar would have been asked for before the outcome, so it is in the document by now.
    await overlaysAttached();
    expect(shownMessages()).toEqual(['File downloaded']);
  });

  it('takes the bar down when the download ends although no screen is there to show the outcome', async () => {
    const { context } = await renderWithOverlays();
    const states = new BehaviorSubject<DownloadFilesState>(downloadFileBootState);
    // Subscribing replays the boot state at once, before any bar exists, so the replay has nothing
    // to take down.
    watchDownloadEnds({ state$: states });
    downloadListener(context, new DownloadingState(30));
    states.next(new DownloadingState(30));
    await vi.waitFor(() => expect(shownMessages()).toEqual(['File downloading']));
    // Only the store hears of the end, not `downloadListener`, so the bar goes and no "File
    // downloaded" bar follows.
    states.next(new DownloadedState(undefined, 'Downloads/a.pdf', 'application/pdf'));
    await vi.waitFor(() => expect(shownMessages()).toEqual([]));
  });
});
