import { useDependencies } from '@/core/app/AppDependencies';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useTbContext, type TbContext } from '@/core/widgets/TbContext';
import { getDownloadsPlatform } from '@/platform/downloads';
import { DownloadedState, DownloadingState, type DownloadFilesState } from '../bloc/DownloadFilesState';

const PROGRESS_TOAST_ID = 'tb-download-progress';
export const DownloadTexts = { downloading: 'File downloading', downloaded: 'File downloaded', view: 'View', failed: 'Download Failed' } as const;

/** The green progress ring of the downloading snack bar, as an image address. */
export function progressRing(percentage: number): string {
  const circumference = 2 * Math.PI * 8;
  const filled = (Math.max(0, Math.min(100, percentage)) / 100) * circumference;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="8" fill="none" stroke="#a7f0ba" stroke-width="3"/><circle cx="10" cy="10" r="8" fill="none" stroke="#24a148" stroke-width="3" stroke-dasharray="${filled} ${circumference}" transform="rotate(-90 10 10)"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

function progressToast(): (HTMLElement & { message?: string; icon?: string; dismiss(): Promise<boolean> }) | null {
  return document.querySelector(`ion-toast#${PROGRESS_TOAST_ID}`);
}

/**
 * Turns download states into snack bars: one "File downloading" bar whose ring follows the
 * progress, then "File downloaded" (with "View" where the platform can show the file) or the error.
 */
export function downloadListerner(context: TbContext, state: DownloadFilesState): void {
  if (state instanceof DownloadingState) {
    const shown = progressToast();
    if (shown !== null) {
      shown.icon = progressRing(state.downloadPercentage);
      return;
    }
    void context.presentToast({
      ...generateSnackBar(DownloadTexts.downloading, SnackType.success, { explicitDimissal: true, showIcon: false }),
      id: PROGRESS_TOAST_ID,
      icon: progressRing(state.downloadPercentage),
    });
    return;
  }
  if (!(state instanceof DownloadedState)) return;
  void progressToast()?.dismiss();
  if (state.downloadError !== undefined) {
    void context.presentToast(generateSnackBar(state.downloadError, SnackType.error));
    return;
  }
  const platform = getDownloadsPlatform();
  const { path, contentType } = state;
  const action = platform.canView && path !== undefined ? { text: DownloadTexts.view, handler: () => void platform.view(path, contentType) } : undefined;
  void context.presentToast(generateSnackBar(DownloadTexts.downloaded, SnackType.success, { action }));
}

// Several screens of a stack listen at once; each state becomes snack bars once.
const shownStates = new WeakSet<DownloadFilesState>();

/** Attaches the download snack bars to the screen while it is shown. */
export function useDownloadListener(): void {
  const context = useTbContext();
  const bloc = useDependencies().files.downloadFilesBloc;
  useStateListener(bloc, (state) => {
    if (shownStates.has(state)) return;
    shownStates.add(state);
    downloadListerner(context, state);
  });
}
