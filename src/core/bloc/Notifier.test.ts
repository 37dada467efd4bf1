/*
 * Exercises the notifier classes through two small subclasses, because the base classes are
 * abstract and their set and guard are protected. In the guard tests each load waits on a deferred
 * reply, so the test decides when and in which order loads answer. The recorder subscribes before
 * the action, and as state$ replays its current value, each recorded list begins with the initial
 * state.
 */
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred } from '@/test/deferred';
import { AsyncNotifier, AsyncValue, Notifier } from './Notifier';

class ProfileNotifier extends AsyncNotifier<string> {
  /**
   * Holds one entry per load call, in call order, so replies[0] answers the first call and
   * replies[1] the second.
   */
  readonly replies: Deferred<string>[] = [];

  load(): Promise<AsyncValue<string>> {
    const reply = deferred<string>();
    this.replies.push(reply);
    return this.guard(() => reply.promise);
  }
}

class ToggleNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.set(!this.state);
  }
}

function recordStates<T>(notifier: Notifier<T>): T[] {
  const states: T[] = [];
  notifier.state$.subscribe((state) => states.push(state));
  return states;
}

describe('AsyncNotifier.guard', () => {
  it('sets loading, then data when the load succeeds', async () => {
    const notifier = new ProfileNotifier(AsyncValue.data('old'));
    const states = recordStates(notifier);

    const outcome = notifier.load();
    // guard runs synchronously up to its first await, so loading is already recorded and this
    // reply already exists when load returns.
    notifier.replies[0].resolve('new');

    expect(await outcome).toStrictEqual(AsyncValue.data('new'));
    expect(states).toStrictEqual([AsyncValue.data('old'), AsyncValue.loading(), AsyncValue.data('new')]);
  });

  it('sets loading, then error when the load fails', async () => {
    const notifier = new ProfileNotifier();
    const states = recordStates(notifier);
    const failure = new Error('offline');

    const outcome = notifier.load();
    notifier.replies[0].reject(failure);

    expect(await outcome).toStrictEqual(AsyncValue.error(failure));
    // The default initial state is the shared loading object, so guard's own loading is identical
    // to it and is not announced again: two states here, not three.
    expect(states).toStrictEqual([AsyncValue.loading(), AsyncValue.error(failure)]);
  });

  it('keeps the newer outcome when an earlier load answers last', async () => {
    const notifier = new ProfileNotifier();
    const earlier = notifier.load();
    const newer = notifier.load();

    notifier.replies[1].resolve('newer');
    await newer;
    // The second call raised the guard counter to 2, so this outcome, numbered 1, is returned to
    // its caller but not set.
    notifier.replies[0].resolve('earlier');
    await earlier;

    expect(notifier.state).toStrictEqual(AsyncValue.data('newer'));
  });
});

describe('Notifier', () => {
  it('announces each change and nothing after dispose', () => {
    const notifier = new ToggleNotifier();
    const states = recordStates(notifier);
    let completed = false;
    notifier.state$.subscribe({ complete: () => (completed = true) });

    notifier.toggle();
    notifier.dispose();
    notifier.toggle();

    expect(states).toEqual([false, true]);
    expect(notifier.state).toBe(true);
    expect(notifier.isDisposed).toBe(true);
    expect(completed).toBe(true);
  });
});

describe('AsyncValue.when', () => {
  it.each([
    [AsyncValue.loading(), 'loading'],
    [AsyncValue.data(3), 'data 3'],
    [AsyncValue.error(new Error('gone')), 'error gone'],
  ])('picks the case for %j', (value, expected) => {
    const text = AsyncValue.when<number, string>(value, {
      loading: () => 'loading',
      data: (count) => `data ${count}`,
      error: (error) => `error ${error instanceof Error ? error.message : ''}`,
    });

    expect(text).toBe(expected);
  });
});
