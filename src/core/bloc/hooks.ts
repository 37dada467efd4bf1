import { useCallback, useRef, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';
import type { Bloc } from './Bloc';
import type { Notifier } from './Notifier';
import type { StateSource } from './StateSource';

function useSourceSubscription<S>(source: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      // state$ replays the current state on subscribe, which React already read through getSnapshot.
      const subscription = source.state$.pipe(skip(1)).subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [source],
  );
}

function useSourceState<S>(source: StateSource<S>): S {
  const subscribe = useSourceSubscription(source);
  const getSnapshot = (): S => source.state;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The bloc's current state; the component renders again on each new state. */
export function useBlocState<State>(bloc: Bloc<never, State>): State {
  return useSourceState(bloc);
}

/** The notifier's current state; the component renders again on each new state. */
export function useNotifierState<T>(notifier: Notifier<T>): T {
  return useSourceState(notifier);
}

interface Selection<S, R> {
  readonly state: S;
  readonly selector: (state: S) => R;
  readonly selected: R;
}

/**
 * A slice of the state; the component renders again only when `isEqual` (default `Object.is`)
 * says the slice changed. A selector that builds a new object needs an `isEqual` that compares it.
 */
export function useBlocSelector<S, R>(source: StateSource<S>, selector: (state: S) => R, isEqual: (previous: R, next: R) => boolean = Object.is): R {
  const subscribe = useSourceSubscription(source);
  const last = useRef<Selection<S, R> | null>(null);
  const getSnapshot = (): R => {
    const state = source.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.selector === selector) return previous.selected;
    const next = selector(state);
    // Keeping the earlier slice when it is equal keeps the snapshot stable, so React does not render again.
    const selected = previous && isEqual(previous.selected, next) ? previous.selected : next;
    last.current = { state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
