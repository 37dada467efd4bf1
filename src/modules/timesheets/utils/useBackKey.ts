import { useEffect, useRef } from 'react';

/** Above the router's going back (0), below open overlays (100), which close first. */
export const PAGE_BACK_KEY_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** While mounted and given a handler, Android's back key runs it instead of the router's going back. */
export function useBackKey(handler: (() => void) | undefined): void {
  const current = useRef(handler);
  current.current = handler;
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(PAGE_BACK_KEY_PRIORITY, () => current.current?.());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [active]);
}
