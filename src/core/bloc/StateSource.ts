import type { Observable } from 'rxjs';

/** Anything that holds a current state and announces each new one: blocs and notifiers. */
export interface StateSource<S> {
  /** The current state. */
  readonly state: S;
  /** Replays the current state to a new subscriber, then each new state; completes when the source closes. */
  readonly state$: Observable<S>;
}
