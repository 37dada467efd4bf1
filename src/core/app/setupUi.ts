import { setupIonicReact } from '@ionic/react';

/** Binds Ionic (md mode on every platform) before its first component renders. */
export function setupUi(): void {
  setupIonicReact({ mode: 'md' });
}
