/** Open overlays close on the back key before any layer or page (Ionic's own overlay priority). */
export const OVERLAY_BACK_KEY_PRIORITY = 100;

/** The overlays the back key closes; a snack bar or a loading indicator is not one of them. */
const CLOSABLE = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface BackButtonEventDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/** The overlay on top among those open, skipping snack bars laid over it. */
function topOverlay(doc: Document): OverlayElement | undefined {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(CLOSABLE)).filter(
    (element) => (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'),
  );
  return open.at(-1);
}

let installed = false;

/**
 * Android's back key closes the overlay on top, whatever it was opened with: Ionic closes only one
 * that a tap beside it may close, and none while a snack bar is shown over it, which let the key
 * move the page under an open sheet.
 */
export function closeOverlaysOnBackKey(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener('ionBackButton', (event) => {
    const overlay = topOverlay(doc);
    if (overlay === undefined) return;
    (event as CustomEvent<BackButtonEventDetail>).detail.register(OVERLAY_BACK_KEY_PRIORITY, () => overlay.dismiss(undefined, 'backdrop'));
  });
}
