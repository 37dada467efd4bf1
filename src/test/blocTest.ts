import { skip } from 'rxjs';
import { expect, it, vi } from 'vitest';
import { type Bloc, seedBlocState } from '@/core/bloc/Bloc';

export interface BlocTestCase<S, B> {
  /** Makes the bloc under test, with its fakes. */
  build: () => B & Bloc<never, S>;
  /** A state to start from instead of the initial one; it is not among the recorded states. */
  seed?: () => S;
  /** Sends the events. */
  act?: (bloc: B) => void | Promise<void>;
  /** Milliseconds to let pass after `act` (advanced on the fake clock when fake timers are on). */
  wait?: number;
  /** The states emitted after the seed, in order; matchers such as `expect.objectContaining` work. */
  expect?: readonly S[] | (() => readonly S[]);
  /** The errors handed to `onError`, in order; when given, they are not logged. */
  errors?: readonly unknown[] | (() => readonly unknown[]);
  /** Further checks after the bloc closed, such as the calls its repositories received. */
  verify?: (bloc: B) => void | Promise<void>;
}

// Both ways end on a real macrotask, so promise chains started by the last timer have settled.
async function letTimePass(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise<void>((resolve) => setTimeout(resolve, ms));
}

/** Runs build → seed → act → wait → close → expect states and errors → verify. */
export async function runBlocTest<S, B>(testCase: BlocTestCase<S, B>): Promise<void> {
  const bloc = testCase.build();
  if (testCase.seed) seedBlocState(bloc, testCase.seed());
  const errors: unknown[] = [];
  const asBloc: Bloc<never, S> = bloc;
  if (testCase.errors) vi.spyOn(asBloc, 'onError').mockImplementation((error) => void errors.push(error));
  const states: S[] = [];
  const subscription = bloc.state$.pipe(skip(1)).subscribe((state) => states.push(state));
  try {
    await testCase.act?.(bloc);
    await letTimePass(testCase.wait ?? 0);
    await bloc.close();
  } finally {
    subscription.unsubscribe();
  }
  if (testCase.expect) {
    expect(states).toStrictEqual(typeof testCase.expect === 'function' ? testCase.expect() : testCase.expect);
  }
  if (testCase.errors) {
    expect(errors).toStrictEqual(typeof testCase.errors === 'function' ? testCase.errors() : testCase.errors);
  }
  await testCase.verify?.(bloc);
}

/** Registers a Vitest test that runs `testCase` through `runBlocTest`. */
export function blocTest<S, B>(name: string, testCase: BlocTestCase<S, B>): void {
  it(name, () => runBlocTest(testCase));
}
