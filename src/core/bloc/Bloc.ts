import { BehaviorSubject, mergeMap, Observable, Subject, type Subscriber, Subscription } from 'rxjs';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { StateSource } from './StateSource';

/** A class of events, abstract or concrete; `on` matches events against it with `instanceof`. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * Decides how the events of one registration reach its handler: `mapper` runs the handler for one
 * event and completes when it is done; unsubscribing from its result cancels that handler.
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<void>) => Observable<void>;

/** What a handler uses to change the bloc's state. */
export interface Emitter<State> {
  /** Makes `state` the bloc's state; dropped once the handler is done, cancelled or the bloc closed. */
  (state: State): void;
  /** True once the handler completed, was cancelled by its transformer, or the bloc closed. */
  readonly isDone: boolean;
  /** Aborted when the handler is cancelled or the bloc closes; pass it to requests so they stop too. */
  readonly signal: AbortSignal;
  /**
   * Emits `onData(value)` for each value of `source` until it completes or the handler is cancelled.
   * Resolves when either happens; rejects with the source's error unless `onError` maps it to a state.
   */
  forEach<T>(source: Observable<T>, onData: (value: T) => State, onError?: (error: unknown) => State): Promise<void>;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/** Runs handlers side by side, each event as it comes. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

interface Registration<Event> {
  readonly eventClass: EventClass<unknown>;
  /** Feeds the event to this registration when it is of its class; tells whether it did. */
  readonly offer: (event: Event) => boolean;
}

let seedState: <State>(bloc: Bloc<never, State>, state: State) => void;

/**
 * An event-driven state container. Subclasses register one handler per event class in their
 * constructor with `on`, and screens send events with `add` and read `state` / `state$`.
 *
 * An event reaches every registration whose class it is an instance of, so a handler for a base
 * class sees the events of its subclasses too. After `close`, `add` ignores events silently: late
 * callbacks of a page that has gone (a modal result, a real-time message) must not crash the app.
 */
export abstract class Bloc<Event, State> implements StateSource<State> {
  static {
    seedState = (bloc, state) => bloc.#transition(state);
  }

  /** Replays the current state to a new subscriber, then each new state; completes on `close`. */
  readonly state$: Observable<State>;
  readonly #states: BehaviorSubject<State>;
  readonly #registrations: Registration<Event>[] = [];
  readonly #subscriptions = new Subscription();
  #closed = false;
  // What each handler's run reaches of the bloc.
  readonly #host: HandlerHost<State> = {
    transition: (state) => this.#transition(state),
    reportError: (error) => this.#reportError(error),
  };

  constructor(initialState: State) {
    this.#states = new BehaviorSubject(initialState);
    this.state$ = this.#states.asObservable();
  }

  get state(): State {
    return this.#states.getValue();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Sends an event to the handlers registered for its class.
   * @throws Error when no handler is registered for the event's class (ignored after `close`).
   */
  add(event: Event): void {
    if (this.#closed) return;
    let handled = false;
    for (const registration of this.#registrations) {
      if (registration.offer(event)) handled = true;
    }
    if (!handled) {
      const eventName = nameOf(event);
      throw new Error(`${this.constructor.name}.add(${eventName}) was called without a registered handler; register one with on(${eventName}, handler).`);
    }
  }

  /** Stops the bloc: pending and running handlers are cancelled and `state$` completes. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    this.#subscriptions.unsubscribe();
    this.#states.complete();
    return Promise.resolve();
  }

  /** Called with every error a handler throws or rejects with; the bloc keeps working. */
  onError(error: unknown, stackTrace: string): void {
    Logger.instance.error('[BLOC]: [' + this.constructor.name.toUpperCase() + '] Unhandled error', error, stackTrace);
  }

  /**
   * Registers the handler for events of `eventClass`, fed through `transformer` (concurrent by default).
   * @throws Error when a handler for the same class is already registered.
   */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: EventHandler<E, State>, transformer: EventTransformer<E> = concurrent<E>()): void {
    if (this.#registrations.some((registration) => registration.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}.on(${eventClass.name}) was called more than once.`);
    }
    const events = new Subject<E>();
    this.#subscriptions.add(
      transformer(events.asObservable(), (event) => this.#run(event, handler)).subscribe({
        error: (error: unknown) => this.#reportError(error),
      }),
    );
    this.#registrations.push({
      eventClass,
      offer: (event) => {
        if (!(event instanceof eventClass)) return false;
        events.next(event);
        return true;
      },
    });
  }

  #transition(state: State): void {
    if (this.#closed || state === this.#states.getValue()) return;
    this.#states.next(state);
  }

  #reportError(error: unknown): void {
    this.onError(error, stackTraceOf(error) ?? '');
  }

  // Written without named closures: a handler runs for every event, and each closure is made anew.
  #run<E>(event: E, handler: EventHandler<E, State>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const run = new HandlerRun<State>(this.#host, subscriber);
      try {
        const result = handler(event, run.emitter());
        // A synchronous handler is done at once, so a sequential chain moves on without a tick.
        if (result instanceof Promise) {
          result.then(
            () => run.finish(),
            (error: unknown) => run.fail(error),
          );
        } else {
          run.finish();
        }
      } catch (error) {
        run.fail(error);
      }
      return () => run.cancel();
    });
  }
}

interface HandlerHost<State> {
  transition(state: State): void;
  reportError(error: unknown): void;
}

/**
 * One handler's run: whether it is done, and its abort signal, made when the handler first asks
 * for it (most handlers never do; an abort controller is not free).
 */
class HandlerRun<State> {
  done = false;
  #cancelled = false;
  #controller: AbortController | undefined;

  constructor(
    private readonly bloc: HandlerHost<State>,
    private readonly subscriber: Subscriber<void>,
  ) {}

  get signal(): AbortSignal {
    if (this.#controller === undefined) {
      this.#controller = new AbortController();
      if (this.#cancelled) this.#controller.abort();
    }
    return this.#controller.signal;
  }

  emit(state: State): void {
    if (!this.done) this.bloc.transition(state);
  }

  finish(): void {
    this.done = true;
    this.subscriber.complete();
  }

  fail(error: unknown): void {
    // A cancelled handler's failure (typically the aborted request) no longer matters to anyone.
    if (!this.done) this.bloc.reportError(error);
    this.finish();
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.#cancelled = true;
    this.#controller?.abort();
  }

  emitter(): Emitter<State> {
    const emit = Object.setPrototypeOf((state: State) => this.emit(state), EMITTER) as Emitter<State> & { [RUN]: HandlerRun<State> };
    emit[RUN] = this;
    return emit;
  }
}

const RUN = Symbol('run');

// What every emitter offers besides the call, read through its run.
const EMITTER = Object.create(Function.prototype, {
  isDone: {
    get(this: { [RUN]: HandlerRun<unknown> }) {
      return this[RUN].done;
    },
  },
  signal: {
    get(this: { [RUN]: HandlerRun<unknown> }) {
      return this[RUN].signal;
    },
  },
  forEach: {
    value<T, State>(
      this: Emitter<State> & { [RUN]: HandlerRun<State> },
      source: Observable<T>,
      onData: (value: T) => State,
      onError?: (error: unknown) => State,
    ): Promise<void> {
      return forEachUntilAborted(source, this.signal, this, onData, onError);
    },
  },
}) as object;

function forEachUntilAborted<T, State>(
  source: Observable<T>,
  signal: AbortSignal,
  emit: (state: State) => void,
  onData: (value: T) => State,
  onError?: (error: unknown) => State,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return resolve();
    const subscription = new Subscription();
    const settle = (outcome: () => void): void => {
      signal.removeEventListener('abort', onAbort);
      subscription.unsubscribe();
      outcome();
    };
    const onAbort = (): void => settle(resolve);
    signal.addEventListener('abort', onAbort);
    subscription.add(
      source.subscribe({
        next: (value) => {
          try {
            emit(onData(value));
          } catch (error) {
            settle(() => reject(error));
          }
        },
        error: (error: unknown) => {
          if (!onError) return settle(() => reject(error));
          try {
            emit(onError(error));
            settle(resolve);
          } catch (mappingError) {
            settle(() => reject(mappingError));
          }
        },
        complete: () => settle(resolve),
      }),
    );
  });
}

function nameOf(value: unknown): string {
  return typeof value === 'object' && value !== null ? value.constructor.name : String(value);
}

/** For tests: puts a bloc into `state` without an event, as if a handler had emitted it. */
export function seedBlocState<State>(bloc: Bloc<never, State>, state: State): void {
  seedState(bloc, state);
}
