import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans/400.css';
import '@fontsource/ibm-plex-sans/500.css';
import '@fontsource/ibm-plex-sans/600.css';
import '@/themes/app.css';
import { afterEach } from 'vitest';
import { cleanup } from 'vitest-browser-react';

// Components under test render as they do in the app: Ionic in md mode with the app's theme.
setupIonicReact({ mode: 'md' });

/** The overlays Ionic adds to the document: each one a test opens is gone before the next test. */
export const OVERLAY_TAGS = ['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-toast'] as const;

// How long an overlay may take to close before it is taken out of the document as it stands, on
// the page's own timer: a test's fake timers (or its pinned clock) stay as the test left them.
const DISMISS_WAIT_MS = 1000;
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

// Sheets, dialogs and snack bars sit beside the rendered screen, so nothing else takes them away:
// each is closed without its animation (which also gives the page back its scrolling and its
// hidden content), the screen is unmounted, and whatever is left is removed.
afterEach(async () => {
  const open = [...document.querySelectorAll<HTMLIonModalElement>(OVERLAY_TAGS.join(','))];
  await Promise.all(
    open.map((overlay) => {
      overlay.animated = false;
      const closed = overlay.dismiss(undefined, 'teardown').catch(() => false);
      return Promise.race([closed, new Promise((resolve) => realSetTimeout(resolve, DISMISS_WAIT_MS))]);
    }),
  );
  await cleanup();
  for (const overlay of document.querySelectorAll(OVERLAY_TAGS.join(','))) overlay.remove();
});
