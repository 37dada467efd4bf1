import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect } from 'react';
import { getSystemBars, PRIVATE_STATUS_BAR_COLOR } from '@/platform/statusBar';

function applied(isPrivate: boolean): void {
  const bars = getSystemBars();
  const done = isPrivate ? bars.setStyle(PRIVATE_STATUS_BAR_COLOR, 'dark') : bars.setLightStyle();
  // A bar that cannot be styled leaves the page as it is.
  void done.catch(() => undefined);
}

/**
 * The system status bar over a private page takes the page's pale yellow, with dark icons, while
 * the page shows; it is white again once the page goes or stops being private.
 */
export function usePrivateStatusBar(isPrivate: boolean): void {
  useEffect(() => {
    if (!isPrivate) return undefined;
    applied(true);
    return () => applied(false);
  }, [isPrivate]);
  // Pages of a stack stay mounted under the one shown: the bar follows the page that shows.
  useIonViewWillEnter(() => {
    if (isPrivate) applied(true);
  }, [isPrivate]);
  useIonViewWillLeave(() => {
    if (isPrivate) applied(false);
  }, [isPrivate]);
}
