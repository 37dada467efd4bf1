import { useEffect, useRef } from 'react';
import { skip } from 'rxjs';
import type { StateSource } from '@/core/bloc/StateSource';

/**
 * Calls `listener` with each new state of the source while the component is mounted (not with the
 * state it already had): for outcomes that show a snack bar or leave the page once.
 */
export function useStateListener<S>(source: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const subscription = source.state$.pipe(skip(1)).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [source]);
}
