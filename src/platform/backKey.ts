import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Hands Android's back key to the web layer: with a listener on the app plugin, the key arrives as
 * the document's "backbutton" event, which Ionic turns into its prioritised `ionBackButton` (the
 * router's handler goes back, as the system did; a page can ask first). No-op in a browser.
 */
export function routeBackKeyToPages(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => undefined);
}
