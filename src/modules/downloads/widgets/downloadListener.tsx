import type { Observable } from 'rxjs';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useDependencies } from '@/core/di/dependencies';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { filesOf } from '@/modules/all_files/filesEntries';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { getDownloadsPlatform } from '@/platform/downloads';
import { DownloadedState, type DownloadFilesState, DownloadingState } from '../bloc/DownloadFilesState';

const PROGRESS_TOAST_ID = 'tb-download-progress';
export const DownloadTexts = {
  downloading: S.downloadFileDownloading,
  downloaded: S.downloadFileDownloaded,
  view: S.downloadView,
  failed: S.downloadFailed,
} as const;

/** The green progress ring of the downloading snack bar, as an image address. */
export function progressRing(percentage: number): string {
  const circumference = 2 * Math.PI * 8;
  const filled = (Math.max(0, Math.min(100, percentage)) / 100) * circumference;
  // The toast's icon reads the markup as it stands, so colours are written without "#".
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="none" stroke="rgb(167,240,186)" stroke-width="3"/><circle cx="10" cy="10" r="8" fill="none" stroke="rgb(36,161,72)" stroke-width="3" stroke-dasharray="${filled.toFixed(2)} ${circumference.toFixed(2)}" transform="rotate(-90 10 10)"/></svg>`;
  return `data:image/svg+xml;utf8,${svg}`;
}

/** The content of the downloading snack bar: "File downloading" and the ring, while a download runs; nothing otherwise. */
export function Hmm(state: DownloadFilesState): { message: string; icon: string } | undefined {
  return state instanceof DownloadingState ? { message: DownloadTexts.downloading, icon: progressRing(state.downloadPercentage) } : undefined;
}

function progressToast(): (HTMLElement & { message?: string; icon?: string; dismiss(): Promise<boolean> }) | null {
  return document.querySelector(`ion-toast#${PROGRESS_TOAST_ID}`);
}

// The progress bar being presented, and the ring it is to show once it is up.
let presenting: Promise<void> | null = null;
let latestRing: string | undefined;

function showProgress(context: TbContext, content: { message: string; icon: string }): void {
  const shown = progressToast();
  if (shown !== null) {
    shown.icon = content.icon;
    return;
  }
  latestRing = content.icon;
  // Progress that comes while the bar is being presented updates that bar, never adds a second one.
  if (presenting !== null) return;
  presenting = context
    .presentToast({
      ...generateSnackBar(content.message, SnackType.success, { explicitDimissal: true, showIcon: false }),
      id: PROGRESS_TOAST_ID,
      icon: content.icon,
    })
    .catch(() => undefined)
    .finally(() => {
      presenting = null;
      const toast = progressToast();
      if (toast !== null && latestRing !== undefined) toast.icon = latestRing;
    });
}

/** Takes the progress bar down, once any presentation of it has finished. */
async function takeDownProgress(): Promise<void> {
  while (presenting !== null) await presenting;
  await progressToast()
    ?.dismiss()
    .catch(() => false);
}

/**
 * Turns download states into snack bars: one "File downloading" bar whose ring follows the
 * progress, then "File downloaded" (with "View" where the platform can show the file) or the error.
 */
export function downloadListener(context: TbContext, state: DownloadFilesState): void {
  const content = Hmm(state);
  if (content !== undefined) showProgress(context, content);
  else if (state instanceof DownloadedState) void showOutcome(context, state);
}

// Every snack bar up goes first, the progress bar with them: the screen's snack bars come one after another.
async function showOutcome(context: TbContext, state: DownloadedState): Promise<void> {
  await takeDownProgress();
  const shown = [...document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>('ion-toast')];
  await Promise.all(shown.map((toast) => toast.dismiss().catch(() => false)));
  if (state.downloadError !== undefined) {
    await context.presentToast(generateSnackBar(state.downloadError, SnackType.error));
    return;
  }
  const platform = getDownloadsPlatform();
  const { path, contentType } = state;
  const action = platform.canView && path !== undefined ? { text: DownloadTexts.view, handler: () => void platform.view(path, contentType) } : undefined;
  await context.presentToast(generateSnackBar(DownloadTexts.downloaded, SnackType.success, { action }));
}

const watchedStores = new WeakSet<object>();

/**
 * Takes the progress bar down whenever a download ends, whether or not a screen that shows the
 * outcome is up: the bar is the document's, and outlives the screen that put it up.
 */
export function watchDownloadEnds(store: { readonly state$: Observable<DownloadFilesState> }): void {
  if (watchedStores.has(store)) return;
  watchedStores.add(store);
  store.state$.subscribe((state) => {
    if (!(state instanceof DownloadingState)) void takeDownProgress();
  });
}

// Several screens of a stack listen at once; each state becomes snack bars once.
const shownStates = new WeakSet<DownloadFilesState>();

/** Attaches the download snack bars to the screen while it is shown. */
export function useDownloadListener(): void {
  const context = useTbContext();
  const bloc = filesOf(useDependencies()).downloadFilesBloc;
  watchDownloadEnds(bloc);
  useStateListener(bloc, (state) => {
    if (shownStates.has(state)) return;
    shownStates.add(state);
    downloadListener(context, state);
  });
}
