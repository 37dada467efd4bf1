import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * The click that the lifting finger makes lands on whatever the long press opened under it (a
 * sheet's "Reply" row): that one click is dropped; the next press ends the watch.
 */
function swallowTheLift(): void {
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    end();
  };
  const end = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', end, true);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', end, true);
}

/** Pointer and context-menu handlers that run the action after a 500 ms hold that did not move; a right click counts too. */
export function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  const fire = useCallback(() => {
    cancel();
    fired.current = true;
    swallowTheLift();
    action?.();
  }, [action, cancel]);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (action === undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, HOLD_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from !== undefined && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      if (action === undefined) return;
      event.preventDefault();
      // A touch hold raises both the timer and the context menu: the action runs once.
      if (timer.current !== undefined || !fired.current) fire();
    },
    /** Whether the last press ended as a long press (its click should do nothing). */
    wasLongPress: () => fired.current,
  };
}
