/*
 * Checks when sessionAnswered resolves and that it lets go of the state stream afterwards. Timers
 * are faked and the clock is passed in as a function, so time passes only when a test advances it.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthLoggedOutState, type AuthState, authLoadingState } from '@/core/auth/AuthState';
import { sessionAnswered } from './sessionAnswer';

describe('sessionAnswered', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Tells whether the promise has resolved by now. Advancing by 0 ms lets pending microtasks run
  // without using up any of the limit.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };

  it('resolves when the session answers, and stops listening', async () => {
    const states = new BehaviorSubject<AuthState>(authLoadingState);
    const answered = sessionAnswered(states, 0, 40, () => 0);
    expect(await settled(answered)).toBe(false);
    states.next(new AuthLoggedOutState());
    expect(await settled(answered)).toBe(true);
    // The unsubscribe is queued as a microtask, so this holds only after `settled` has let the
    // queue run.
    expect(states.observed).toBe(false);
  });

  it('resolves at once for a session that has answered already', async () => {
    const states = new BehaviorSubject<AuthState>(new AuthLoggedOutState());
    const answered = sessionAnswered(states, 0, 40, () => 0);
    expect(await settled(answered)).toBe(true);
    expect(states.observed).toBe(false);
  });

  // With a limit of 40 and 25 already elapsed, 15 ms remain: pending at 14, done one later. At 60
  // elapsed, the remainder of -20 is raised to 0.
  it.each([
    ['the whole limit', 0, 39, 1],
    ['what is left of the limit', 25, 14, 1],
    ['nothing once the limit has passed', 60, 0, 0],
  ])('waits for a silent session at most %s', async (_, elapsed, notYet, more) => {
    const states = new BehaviorSubject<AuthState>(authLoadingState);
    const answered = sessionAnswered(states, 0, 40, () => elapsed);
    let done = false;
    void answered.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(notYet);
    if (more > 0) expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(more);
    expect(done).toBe(true);
    expect(states.observed).toBe(false);
  });
});
