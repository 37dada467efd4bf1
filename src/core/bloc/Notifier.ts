import { BehaviorSubject, type Observable } from 'rxjs';
import type { StateSource } from './StateSource';

export interface AsyncLoading {
  readonly kind: 'loading';
}

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export interface AsyncError {
  readonly kind: 'error';
  readonly error: unknown;
}

/** A value that is being fetched: still loading, there, or failed. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncValueCases<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

// One shared object, so that setting loading while loading is not a change.
const LOADING: AsyncLoading = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading(): AsyncLoading {
    return LOADING;
  },

  data<T>(value: T): AsyncData<T> {
    return Object.freeze({ kind: 'data', value });
  },

  error(error: unknown): AsyncError {
    return Object.freeze({ kind: 'error', error });
  },

  /** Picks the case for the value's kind and returns what it returns. */
  when<T, R>(value: AsyncValue<T>, cases: AsyncValueCases<T, R>): R {
    switch (value.kind) {
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(value.value);
      case 'error':
        return cases.error(value.error);
    }
  },
} as const;

/**
 * A plain state holder for view state that needs no events. Subclasses change it with `set`;
 * identical (===) values are not announced again, and nothing is announced after `dispose`.
 */
export abstract class Notifier<T> implements StateSource<T> {
  readonly #states: BehaviorSubject<T>;
  readonly state$: Observable<T>;
  #disposed = false;

  constructor(initialState: T) {
    this.#states = new BehaviorSubject(initialState);
    this.state$ = this.#states.asObservable();
  }

  get state(): T {
    return this.#states.getValue();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Completes `state$`; later `set` calls are ignored. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#states.complete();
  }

  protected set(state: T): void {
    if (this.#disposed || state === this.#states.getValue()) return;
    this.#states.next(state);
  }
}

/** A notifier whose state is an `AsyncValue`; starts loading unless told otherwise. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  #latestGuard = 0;

  constructor(initialState: AsyncValue<T> = AsyncValue.loading()) {
    super(initialState);
  }

  /**
   * Sets loading, runs `load`, then sets its value as data or its failure as error. Only the latest
   * call's outcome is kept, so a slow earlier load cannot overwrite a newer one.
   * @returns the outcome of this call, whether or not it was kept.
   */
  protected async guard(load: () => Promise<T>): Promise<AsyncValue<T>> {
    const call = ++this.#latestGuard;
    this.set(AsyncValue.loading());
    let outcome: AsyncValue<T>;
    try {
      outcome = AsyncValue.data(await load());
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (call === this.#latestGuard) this.set(outcome);
    return outcome;
  }
}
