import { skip } from 'rxjs';
import type { Bloc } from './Bloc';

/**
 * Sends `event` and resolves with the first state after it that `isOutcome` takes for the
 * event's outcome (success or failure), so that a control can wait for the answer of a write the
 * store makes; resolves with undefined when the bloc closes first.
 */
export function outcomeOf<Event, State>(bloc: Bloc<Event, State>, event: Event, isOutcome: (state: State) => boolean): Promise<State | undefined> {
  return new Promise((resolve) => {
    const subscription = bloc.state$.pipe(skip(1)).subscribe({
      next: (state) => {
        if (!isOutcome(state)) return;
        subscription.unsubscribe();
        resolve(state);
      },
      complete: () => resolve(undefined),
    });
    bloc.add(event);
    if (bloc.isClosed) {
      subscription.unsubscribe();
      resolve(undefined);
    }
  });
}
