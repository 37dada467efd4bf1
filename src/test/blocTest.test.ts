/*
 * Tests the bloc test runner on a small bloc that debounces its events and then awaits several
 * steps before it emits. Fake time makes the debounce exact: a wait of 200 ms lets the lookup run,
 * while 199 ms does not. The second group runs the runner directly, to see it reject on a
 * mismatch, apply a seed and close the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc/Bloc';
import { CustomTransformers } from '@/core/bloc/CustomTransformers';
import { type BlocTestCase, blocTest, runBlocTest } from './blocTest';

class Typed {
  constructor(readonly text: string) {}
}

/** Looks the text up after a debounce, through a few awaited steps. */
class LookupBloc extends Bloc<Typed, string> {
  constructor(readonly lookUp: (text: string) => Promise<string>) {
    super('empty');
    this.on(
      Typed,
      async (event, emit) => {
        const first = await this.lookUp(event.text);
        const second = await Promise.resolve(first.toUpperCase());
        emit(await Promise.resolve(second));
      },
      CustomTransformers.debounceRestartable(),
    );
  }
}

function lookUp(text: string): Promise<string> {
  return Promise.resolve(`found ${text}`);
}

describe('blocTest with fake timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  blocTest('emits the result of the last text, once the debounce passed and the lookup settled', {
    build: () => new LookupBloc(vi.fn(lookUp)),
    // Both texts are added at the same fake instant, so the debounce drops 'a'. Then 'ab' becomes
    // 'found ab', and its upper case is the single state emitted.
    act: (bloc) => {
      bloc.add(new Typed('a'));
      bloc.add(new Typed('ab'));
    },
    wait: 200,
    expect: ['FOUND AB'],
    // Runs after the bloc has closed; the lookup is wrapped in vi.fn so that its calls can be
    // counted here.
    verify: (bloc) => expect(bloc.lookUp).toHaveBeenCalledExactlyOnceWith('ab'),
  });

  it('records nothing when the wait is shorter than the debounce', async () => {
    await runBlocTest({
      build: () => new LookupBloc(lookUp),
      act: (bloc) => bloc.add(new Typed('a')),
      wait: 199,
      expect: [],
    });
  });
});

describe('runBlocTest', () => {
  // The first case emits 'FOUND A' where 'found a' is expected. In the second the lookup rejects;
  // an empty errors list still counts as given, so the one collected error is compared with none.
  const failing: [string, BlocTestCase<string, LookupBloc>][] = [
    ['states differ', { build: () => new LookupBloc(lookUp), act: (bloc) => bloc.add(new Typed('a')), wait: 200, expect: ['found a'] }],
    ['errors differ', { build: () => new LookupBloc(() => Promise.reject(new Error('down'))), act: (bloc) => bloc.add(new Typed('a')), wait: 200, errors: [] }],
  ];

  // On fake time, so that the debounce and the lookup have settled when the wait ends, however busy the machine.
  it.each(failing)('fails when the %s', async (_, testCase) => {
    // Must come before the run, because the runner asks whether timers are fake when it chooses
    // how to wait.
    vi.useFakeTimers();
    try {
      await expect(runBlocTest(testCase)).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the bloc at the seeded state, and records only what came after it', async () => {
    await runBlocTest({
      build: () => new LookupBloc(lookUp),
      seed: () => 'seeded',
      expect: [],
      verify: (bloc) => expect(bloc.state).toBe('seeded'),
    });
  });

  // The bloc is made outside `build` so that the test still holds it after the run.
  it('closes the bloc it built', async () => {
    const bloc = new LookupBloc(lookUp);

    await runBlocTest({ build: () => bloc });

    expect(bloc.isClosed).toBe(true);
  });
});
