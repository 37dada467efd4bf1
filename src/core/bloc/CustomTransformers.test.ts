/*
 * Checks when the transformers start, queue or cancel handler runs, using a search bloc whose
 * replies are released by the test. An event that gets through starts a run, which records itself,
 * waits for the reply to its query and then emits it. Time is faked throughout, and advancing it,
 * even by 0 ms, also gives promise callbacks their turn, so an answer is followed by an advance
 * before its effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Deferred, deferred } from '@/test/deferred';
import { Bloc, type Emitter, type EventTransformer } from './Bloc';
import { CustomTransformers, concurrent, restartable, sequential } from './CustomTransformers';

class Searched {
  constructor(readonly query: string) {}
}

interface Run {
  readonly query: string;
  readonly emit: Emitter<string>;
}

/** Every handler run waits for the reply the test gives for its query, then emits it. */
class SearchBloc extends Bloc<Searched, string> {
  /**
   * Filled as a handler starts, so an empty list means that nothing got past the transformer.
   */
  readonly runs: Run[] = [];
  readonly log: string[] = [];
  readonly replies = new Map<string, Deferred<string>>();

  constructor(transformer: EventTransformer<Searched>) {
    super('idle');
    this.on(
      Searched,
      async (event, emit) => {
        this.runs.push({ query: event.query, emit });
        this.log.push(`start ${event.query}`);
        const reply = await this.replyFor(event.query).promise;
        this.log.push(`end ${event.query}`);
        emit(reply);
      },
      transformer,
    );
  }

  /**
   * Handler and test share one deferred per query, made by whichever asks first. A query can
   * therefore be answered before its handler has started, and the later run then finds the reply
   * ready.
   */
  replyFor(query: string): Deferred<string> {
    let reply = this.replies.get(query);
    if (!reply) {
      reply = deferred<string>();
      this.replies.set(query, reply);
    }
    return reply;
  }

  answer(query: string): void {
    this.replyFor(query).resolve(`results for ${query}`);
  }
}

function runOf(bloc: SearchBloc, query: string): Run {
  const run = bloc.runs.find((candidate) => candidate.query === query);
  if (!run) throw new Error(`no handler ran for ${query}`);
  return run;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('debounced transformers', () => {
  // A new event restarts the pause. With 200 ms the events come at 0, 50 and 100 ms, so nothing
  // has run at 299 ms and only "tas" runs at 300 ms.
  it.each([
    ['debounceRestartable()', CustomTransformers.debounceRestartable<Searched>(), 200],
    ['debounceSequential(300)', CustomTransformers.debounceSequential<Searched>(300), 300],
  ])('%s passes only the last of a burst to the handler, the debounce time after it', async (_, transformer, debounceMs) => {
    const bloc = new SearchBloc(transformer);

    bloc.add(new Searched('t'));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new Searched('ta'));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new Searched('tas'));
    await vi.advanceTimersByTimeAsync(debounceMs - 1);
    expect(bloc.runs).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.runs.map((run) => run.query)).toEqual(['tas']);
  });

  // The cancel comes when the newer search leaves the debounce, not when it is added: "old" starts
  // at 200 ms, "new" is added then, and "old" is cancelled at 400 ms.
  it('debounceRestartable cancels a search still waiting for its reply when a newer search arrives', async () => {
    const bloc = new SearchBloc(CustomTransformers.debounceRestartable());

    bloc.add(new Searched('old'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Searched('new'));
    await vi.advanceTimersByTimeAsync(200);
    const old = runOf(bloc, 'old');
    expect(old.emit.signal.aborted).toBe(true);
    expect(old.emit.isDone).toBe(true);

    // The old handler still resumes and emits, but its run is done, so the state stays "idle".
    bloc.answer('old');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('idle');

    bloc.answer('new');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('results for new');
    expect(runOf(bloc, 'new').emit.signal.aborted).toBe(false);
  });

  // Page 1 starts at 300 ms and page 2 leaves the debounce at 700 ms. As the gap is longer than
  // the pause, neither is dropped, and page 2 then waits in the queue for page 1.
  it('debounceSequential(300) runs two fetches 400 ms apart one after the other', async () => {
    const bloc = new SearchBloc(CustomTransformers.debounceSequential(300));

    bloc.add(new Searched('page 1'));
    await vi.advanceTimersByTimeAsync(400);
    bloc.add(new Searched('page 2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.log).toEqual(['start page 1']);

    bloc.answer('page 1');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.log).toEqual(['start page 1', 'end page 1', 'start page 2']);
    expect(bloc.state).toBe('results for page 1');

    bloc.answer('page 2');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe('results for page 2');
  });
});

describe('plain transformers', () => {
  // Three searches arrive at once; their replies then come back in reverse order.
  it.each([
    ['sequential', sequential<Searched>(), ['a'], ['results for a', 'results for b', 'results for c']],
    ['concurrent', concurrent<Searched>(), ['a', 'b', 'c'], ['results for c', 'results for b', 'results for a']],
    ['restartable', restartable<Searched>(), ['a', 'b', 'c'], ['results for c']],
  ])('%s starts %j at once and emits %j', async (_, transformer, startedAtOnce, emitted) => {
    const bloc = new SearchBloc(transformer);
    const states: string[] = [];
    bloc.state$.subscribe((state) => states.push(state));

    for (const query of ['a', 'b', 'c']) bloc.add(new Searched(query));
    expect(bloc.runs.map((run) => run.query)).toEqual(startedAtOnce);

    // Under sequential the replies to "c" and "b" arrive before those runs exist; answering "a"
    // then releases all three in arrival order. Under restartable "a" and "b" are already
    // cancelled, so only "c" changes the state.
    for (const query of ['c', 'b', 'a']) {
      bloc.answer(query);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(states).toEqual(['idle', ...emitted]);
  });

  it('sequential starts each handler only after the previous one completed', async () => {
    const bloc = new SearchBloc(sequential());

    for (const query of ['a', 'b', 'c']) bloc.add(new Searched(query));
    for (const query of ['a', 'b', 'c']) {
      bloc.answer(query);
      await vi.advanceTimersByTimeAsync(0);
    }

    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
