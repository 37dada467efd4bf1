import { forwardRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The app's overlay layer: the app root, where the toolkit's own sheets and dialogs are drawn too. */
function overlayLayer(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/**
 * Draws a fixed-position overlay (a dialog, a bar on the keyboard's edge) on the app's overlay layer.
 * Inside a page, an ancestor that is transformed (a pager's slide, a page in its transition) or that
 * scrolls becomes the containing block of `position: fixed`, and the overlay lands off the screen or
 * inside a card; on the layer, fixed means the screen. An empty marker stays where the overlay is
 * rendered, and the ref is the marker: whoever asks which page the overlay belongs to (the back key)
 * asks it.
 */
export const OverlayPortal = forwardRef<HTMLSpanElement, { children: ReactNode }>(function OverlayPortal({ children }, marker) {
  return (
    <>
      <span ref={marker} hidden />
      {createPortal(children, overlayLayer())}
    </>
  );
});
