/*
 * Exercises an event-driven state container through small blocs whose handlers emit, throw, wait
 * or follow a stream. Events go in through add, states come out through state and state$, and the
 * emitters that some handlers store let a test inspect a run after it has ended or been cancelled.
 * Synchronous handlers are checked straight after add; asynchronous ones need awaited promises,
 * because their completion and late emits happen in microtasks. Timers are faked only in the
 * debounce case.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { Logger } from '@/utils/log/Logger';
import { Bloc, type Emitter } from './Bloc';
import { CustomTransformers, concurrent, restartable, sequential } from './CustomTransformers';

/**
 * States have no equality of their own: the bloc compares them by identity, while toStrictEqual
 * compares their fields.
 */
class CounterState {
  constructor(readonly count: number) {}
}

abstract class CounterEvent {}
class Incremented extends CounterEvent {}
class Refreshed extends CounterEvent {}
class Copied extends CounterEvent {}
class Loaded extends CounterEvent {}
class Searched extends CounterEvent {}
class Followed extends CounterEvent {
  constructor(readonly source: Subject<number>) {
    super();
  }
}
class Failed extends CounterEvent {
  constructor(
    readonly error: Error,
    readonly async: boolean,
  ) {
    super();
  }
}
class Ignored extends CounterEvent {}

interface CounterRepo {
  load(signal: AbortSignal): Promise<number>;
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly emitters: Emitter<CounterState>[] = [];

  constructor(readonly repo: CounterRepo = { load: vi.fn(() => Promise.resolve(10)) }) {
    super(new CounterState(0));
    this.on(Incremented, (_, emit) => emit(new CounterState(this.state.count + 1)));
    // Passes back the very object the bloc holds, which the bloc's identity check drops.
    this.on(Refreshed, (_, emit) => emit(this.state));
    this.on(Copied, (_, emit) => emit(new CounterState(this.state.count)));
    this.on(Loaded, async (_, emit) => {
      this.emitters.push(emit);
      emit(new CounterState(-1));
      // The signal is read here, before the wait, so a later cancel aborts the very signal the
      // repository holds.
      emit(new CounterState(await this.repo.load(emit.signal)));
    });
    // Returning the promise of forEach keeps the run open while the stream lives; without it the
    // handler would count as done at once and later values would be dropped.
    this.on(Followed, (event, emit) => emit.forEach(event.source, (count) => new CounterState(count)), restartable());
    this.on(Failed, (event) => {
      if (event.async) return Promise.reject(event.error);
      throw event.error;
    });
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('states', () => {
  blocTest('emits each new state in order', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      bloc.add(new Incremented());
      bloc.add(new Incremented());
    },
    expect: [new CounterState(1), new CounterState(2)],
  });

  blocTest('starts from the seeded state', {
    build: () => new CounterBloc(),
    seed: () => new CounterState(5),
    act: (bloc) => bloc.add(new Incremented()),
    expect: [new CounterState(6)],
  });

  blocTest('emits loading, then the loaded count, when the repository answers', {
    build: () => new CounterBloc(),
    act: (bloc) => bloc.add(new Loaded()),
    expect: [new CounterState(-1), new CounterState(10)],
    verify: (bloc) => expect(bloc.repo.load).toHaveBeenCalledOnce(),
  });

  // Two states arrive: the initial one, replayed on subscribing, then the copy. Refreshed adds
  // nothing, since it emits the object already held.
  it('does not emit the current state object again, but emits an equal new one', () => {
    const bloc = new CounterBloc();
    const initial = bloc.state;
    const states: CounterState[] = [];
    bloc.state$.subscribe((state) => states.push(state));

    bloc.add(new Refreshed());
    bloc.add(new Copied());

    expect(states).toHaveLength(2);
    expect(states[0]).toBe(initial);
    expect(states[1]).not.toBe(initial);
    expect(states[1]).toStrictEqual(initial);
  });

  // The sequential case depends on a synchronous run completing inside add. If completion waited
  // for a microtask, the second event would still be queued and the count would be 1 at the
  // assertion.
  it.each([
    ['concurrent', concurrent<Incremented>()],
    ['sequential', sequential<Incremented>()],
  ])('applies a synchronous handler before add returns (%s)', (_, transformer) => {
    class SyncBloc extends Bloc<Incremented, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Incremented, (_event, emit) => emit(new CounterState(this.state.count + 1)), transformer);
      }
    }
    const bloc = new SyncBloc();

    bloc.add(new Incremented());
    bloc.add(new Incremented());

    expect(bloc.state).toStrictEqual(new CounterState(2));
  });

  it('replays the current state to a late subscriber', () => {
    const bloc = new CounterBloc();
    bloc.add(new Incremented());
    const states: CounterState[] = [];

    bloc.state$.subscribe((state) => states.push(state));

    expect(states).toStrictEqual([new CounterState(1)]);
  });
});

describe('handler errors', () => {
  // The rejection is reported in a microtask, after Incremented has already been handled. A failed
  // run completes its observable instead of erroring it, so the registration stays subscribed and
  // the count still reaches 1.
  blocTest('go to onError, and the bloc keeps handling events', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      bloc.add(new Failed(new Error('thrown'), false));
      bloc.add(new Failed(new Error('rejected'), true));
      bloc.add(new Incremented());
    },
    errors: [new Error('thrown'), new Error('rejected')],
    expect: [new CounterState(1)],
  });

  // Closing marks the run done before aborting its signal, so the rejection that the abort sets
  // off finds a finished run and is not passed to onError.
  it('are not reported for a handler whose request was aborted because it was cancelled', async () => {
    const abortable: CounterRepo = {
      load: (signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
    };
    const bloc = new CounterBloc(abortable);
    const onError = vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    bloc.add(new Loaded());

    await bloc.close();
    // The rejection travels through several microtasks; a timer turn lets them finish, since
    // otherwise the negative check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bloc.emitters[0].signal.aborted).toBe(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it('are logged with the bloc name and stack trace by default', () => {
    const error = vi.spyOn(Logger.instance, 'error').mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    const failure = new Error('boom');

    bloc.add(new Failed(failure, false));

    expect(error).toHaveBeenCalledWith('[BLOC]: [COUNTERBLOC] Unhandled error', failure, failure.stack);
  });
});

describe('events', () => {
  it('throws when an event has no handler', () => {
    const bloc = new CounterBloc();

    expect(() => bloc.add(new Ignored())).toThrow('CounterBloc.add(Ignored) was called without a registered handler');
  });

  // Incremented matches both registrations, which are offered the event in the order they were
  // made; Copied matches only the base class.
  it('reaches the handler of its class and the handler of its base class', () => {
    const seen: string[] = [];
    class DispatchingBloc extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Incremented, () => void seen.push('increment handler'));
        this.on(CounterEvent, (event) => void seen.push(`dispatcher: ${event.constructor.name}`));
      }
    }
    const bloc = new DispatchingBloc();

    bloc.add(new Incremented());
    bloc.add(new Copied());

    expect(seen).toEqual(['increment handler', 'dispatcher: Incremented', 'dispatcher: Copied']);
  });

  // Duplicates are found by class identity during construction, so a base class and its subclass
  // may both be registered, but not the same class twice.
  it('refuses a second handler for the same class', () => {
    class TwiceBloc extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Incremented, () => undefined);
        this.on(Incremented, () => undefined);
      }
    }

    expect(() => new TwiceBloc()).toThrow('TwiceBloc.on(Incremented) was called more than once.');
  });
});

describe('emit.forEach', () => {
  it('emits each value of the stream until the handler is cancelled', () => {
    const bloc = new CounterBloc();
    const first = new Subject<number>();
    const second = new Subject<number>();

    bloc.add(new Followed(first));
    first.next(1);
    // The second Followed cancels the first run synchronously, which also unsubscribes it from its
    // source. The 2 therefore reaches nobody, and the state goes from 1 to 3.
    bloc.add(new Followed(second));
    first.next(2);
    second.next(3);

    expect(bloc.state).toStrictEqual(new CounterState(3));
    expect(first.observed).toBe(false);
  });
});

// The abort controller is made only when the signal is first read, so these tests read it both
// before and after a run ends.
describe("a handler's signal", () => {
  class Held extends CounterEvent {
    constructor(
      readonly readsSignalAtOnce: boolean,
      readonly reply: Promise<void>,
    ) {
      super();
    }
  }
  class HoldingBloc extends Bloc<CounterEvent, CounterState> {
    readonly emitters: Emitter<CounterState>[] = [];
    readonly signalsReadAtOnce: AbortSignal[] = [];

    constructor() {
      super(new CounterState(0));
      this.on(
        Held,
        async (event, emit) => {
          this.emitters.push(emit);
          if (event.readsSignalAtOnce) this.signalsReadAtOnce.push(emit.signal);
          await event.reply;
        },
        restartable(),
      );
    }
  }

  // Cancelled and finished runs are both done, but only cancelling aborts: a handler that ended
  // normally keeps an unaborted signal even when it is first read afterwards.
  it.each([
    { readsSignalAtOnce: true, then: 'cancelled', aborted: true, done: true },
    { readsSignalAtOnce: false, then: 'cancelled', aborted: true, done: true },
    { readsSignalAtOnce: true, then: 'finished', aborted: false, done: true },
    { readsSignalAtOnce: false, then: 'finished', aborted: false, done: true },
    { readsSignalAtOnce: true, then: 'still running', aborted: false, done: false },
    { readsSignalAtOnce: false, then: 'closed with the bloc', aborted: true, done: true },
  ])('read at once: $readsSignalAtOnce, the handler $then: aborted $aborted, done $done', async ({ readsSignalAtOnce, then, aborted, done }) => {
    const bloc = new HoldingBloc();
    const reply = deferred<void>();
    const abortEvents: string[] = [];
    bloc.add(new Held(readsSignalAtOnce, reply.promise));
    bloc.signalsReadAtOnce[0]?.addEventListener('abort', () => abortEvents.push('abort'));
    // Under restartable a second event cancels the first run; its own promise never settles, so
    // that second run stays open.
    if (then === 'cancelled') bloc.add(new Held(false, new Promise(() => {})));
    if (then === 'finished') {
      reply.resolve();
      await reply.promise;
      // The first await lets the handler resume and return; this extra turn lets the bloc's
      // callback on the handler's promise mark the run done.
      await Promise.resolve();
    }
    if (then === 'closed with the bloc') await bloc.close();

    const [emit] = bloc.emitters;
    expect([emit.signal.aborted, emit.isDone]).toEqual([aborted, done]);
    // The same signal whenever it is read, and one told of its abort when it was read before.
    expect(emit.signal).toBe(emit.signal);
    if (readsSignalAtOnce) expect([bloc.signalsReadAtOnce[0] === emit.signal, abortEvents]).toEqual([true, aborted ? ['abort'] : []]);
  });
});

describe('close', () => {
  // Resolving after close makes the handler resume and try to emit 42. That is dropped because its
  // run is done, so -1 stays the last state, still readable after completion.
  it('drops what a running handler emits later, aborts its signal and completes state$', async () => {
    const reply = deferred<number>();
    const bloc = new CounterBloc({ load: () => reply.promise });
    const states: CounterState[] = [];
    let completed = false;
    bloc.state$.subscribe({ next: (state) => states.push(state), complete: () => (completed = true) });
    bloc.add(new Loaded());

    await bloc.close();
    reply.resolve(42);
    await reply.promise;

    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(bloc.emitters[0].signal.aborted).toBe(true);
    expect(bloc.emitters[0].isDone).toBe(true);
    expect(states).toStrictEqual([new CounterState(0), new CounterState(-1)]);
    expect(bloc.state).toStrictEqual(new CounterState(-1));
  });

  // The closed check comes before the search for handlers, so Ignored, which throws on an open
  // bloc, passes silently.
  it('ignores events added afterwards, even unknown ones', async () => {
    const bloc = new CounterBloc();

    await bloc.close();
    bloc.add(new Incremented());

    expect(() => bloc.add(new Ignored())).not.toThrow();
    expect(bloc.state).toStrictEqual(new CounterState(0));
  });

  // Close unsubscribes from the debounced stream rather than completing its source; completion
  // would make debounceTime flush the waiting event to the handler. Advancing 1000 ms goes well
  // past the 200 ms pause.
  it('drops events still held back by a debounce', async () => {
    vi.useFakeTimers();
    const handled = vi.fn();
    class DebouncedBloc extends Bloc<Searched, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Searched, handled, CustomTransformers.debounceRestartable());
      }
    }
    const bloc = new DebouncedBloc();

    bloc.add(new Searched());
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);

    expect(handled).not.toHaveBeenCalled();
  });
});
