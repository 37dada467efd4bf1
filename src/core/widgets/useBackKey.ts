import { type RefObject, useEffect, useRef } from 'react';

/** Above the router's going back (0), below open overlays (100), which close first. */
export const PAGE_BACK_KEY_PRIORITY = 10;

/** A layer over a page (a chat or list laid over it) closes before the page's own handler runs. */
export const LAYER_BACK_KEY_PRIORITY = 50;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Whether the element is on the page on screen: not in a page the router keeps hidden (another tab's, one beneath). */
function onShownPage(element: Element | null): boolean {
  const page = element?.closest('.ion-page');
  return page !== null && page !== undefined && !page.classList.contains('ion-page-hidden');
}

/**
 * While mounted and given a handler, Android's back key runs it instead of the router's going back,
 * as long as `within` (an element of the page) is on the page on screen.
 */
export function useBackKey(handler: (() => void) | undefined, within: RefObject<Element | null>, priority: number = PAGE_BACK_KEY_PRIORITY): void {
  const current = useRef(handler);
  current.current = handler;
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      if (!onShownPage(within.current)) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, () => current.current?.());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [active, within, priority]);
}
