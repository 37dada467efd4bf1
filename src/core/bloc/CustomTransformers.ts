import { concatMap, debounceTime, switchMap } from 'rxjs';
import { concurrent, type EventTransformer } from './Bloc';

export { concurrent };

/** Runs one handler at a time, in arrival order, each to completion. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** A newer event cancels the running handler: its emits are dropped and its signal is aborted. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/** The app's transformers for bursts of events from search fields and endless lists. */
export const CustomTransformers = {
  /** Waits for a 200 ms pause, then restarts the handler for the newest event. */
  debounceRestartable<E>(): EventTransformer<E> {
    return (events, mapper) => events.pipe(debounceTime(200), switchMap(mapper));
  },

  /** Waits for a pause of `durationMs`, then runs the handlers one after another. */
  debounceSequential<E>(durationMs: number): EventTransformer<E> {
    return (events, mapper) => events.pipe(debounceTime(durationMs), concatMap(mapper));
  },
} as const;
