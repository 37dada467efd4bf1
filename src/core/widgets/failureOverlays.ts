/**
 * Fetches the elements that report a failed write (the snack bar's and the dialog's), which Ionic's
 * overlay hooks otherwise fetch with their first overlay: offline, that fetch fails and the failure
 * goes unreported. Once fetched, a later overlay finds them without the network.
 */
export function preloadFailureOverlays(): Promise<void> {
  return Promise.all([import('@ionic/core/components/ion-toast.js'), import('@ionic/core/components/ion-alert.js')]).then(
    () => undefined,
    // Not fetched now (already offline): the first overlay tries again.
    () => undefined,
  );
}
