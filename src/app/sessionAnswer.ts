import type { Observable } from 'rxjs';
import { AuthLoadingState, type AuthState } from '@/core/auth/AuthState';

/**
 * Resolves once the session has answered (its state has left the boot's loading state) or `limitMs`
 * after `since` (a `performance.now()` reading), whichever comes first; never rejects.
 */
export function sessionAnswered(states: Observable<AuthState>, since: number, limitMs: number, now: () => number = () => performance.now()): Promise<void> {
  return new Promise<void>((resolve) => {
    // The state may arrive while subscribing, before the subscription is known.
    const held: { subscription?: { unsubscribe(): void }; done: boolean } = { done: false };
    const finish = () => {
      if (held.done) return;
      held.done = true;
      clearTimeout(timer);
      queueMicrotask(() => held.subscription?.unsubscribe());
      resolve();
    };
    const timer = setTimeout(finish, Math.max(0, limitMs - (now() - since)));
    held.subscription = states.subscribe((state) => {
      if (!(state instanceof AuthLoadingState)) finish();
    });
  });
}
