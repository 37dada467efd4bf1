import { useEffect, useRef } from 'react';

/** How long after a block opens the page scrolls it into view. */
export const REVEAL_DELAY_MS = 300;

/** A block's element and the expansion callback that, 300 ms after the block opens, scrolls it into view. */
export function useRevealOnExpand<T extends HTMLElement>(): [React.RefObject<T | null>, (expanded: boolean) => void] {
  const block = useRef<T>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const reveal = (expanded: boolean) => {
    clearTimeout(timer.current);
    if (expanded) timer.current = setTimeout(() => block.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }), REVEAL_DELAY_MS);
  };
  return [block, reveal];
}
