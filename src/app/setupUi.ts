import { setupIonicReact } from '@ionic/react';
import { closeOverlaysOnBackKey } from '@/core/widgets/overlayBackKey';
import { routeBackKeyToPages } from '@/platform/backKey';

/** Binds Ionic (md mode on every platform) before its first component renders. */
export function setupUi(): void {
  // The back key goes through Ionic's handlers on every platform, so pages that ask before leaving are asked.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  closeOverlaysOnBackKey();
  routeBackKeyToPages();
}
