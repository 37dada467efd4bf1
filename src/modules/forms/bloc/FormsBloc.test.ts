/*
 * Drives a FormsBloc with a fake repo and a fake clock, and checks the states it emits for loads,
 * posts, updates and a reset. A test adds an event, advances the timers so that pending promises
 * settle, then reads the current state or the recorded ones. Writes are judged by their whole
 * sequence: in progress, outcome, then plain once FORM_OUTCOME_MS has passed. Loads are judged by
 * the state they end in. Recording has to begin before the event is added, or its first states are
 * missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormAnswer, FormInstance } from '@/core/models/form';
import { captureLogRecords } from '@/test/logRecords';
import type { FormsRepo } from '../repo/FormsRepo';
import { FORM_OUTCOME_MS, FormsBloc } from './FormsBloc';
import { FormsResetEvent, LoadFormByInstanceId, PostFormAnswerEvent, UpdateFormAnswerEvent } from './FormsEvent';
import {
  FormSubmissionInProgress,
  FormSubmitError,
  FormsLoadedState,
  type FormsState,
  FormUpdateError,
  FormUpdateSuccess,
  formsLoadingState,
} from './FormsState';

/**
 * Shared by all tests here, so the checks look for one message among the records instead of
 * comparing the whole list.
 */
const log = captureLogRecords();

/**
 * With undefined the answerId key is left out altogether, which is how the tests write an answer
 * that has no id yet. The default instance id 7 is the one seen in the expected outcomes.
 */
const answer = (answerId: number | undefined, formInstanceId = 7) =>
  FormAnswer.fromJson({
    ...(answerId === undefined ? {} : { answerId }),
    formInstanceId,
    answerMetaJson: { '1': { questionId: 1, type: 'TEXT', answers: 'x' } },
  });

/**
 * Builds new mocks on each call, so no call history passes from test to test. Overrides are spread
 * last and replace single methods.
 */
function fakeRepo(overrides: Partial<FormsRepo> = {}): FormsRepo {
  // The replies carry ids that differ from those asked for: loading 7 returns instance 107, and an
  // update returns answer 99. A map keyed by the wrong id therefore shows up in the checks.
  return {
    getFormInstanceById: vi.fn(async (id: number) => FormInstance.fromJson({ formInstanceId: id + 100 })),
    getFormAnswersById: vi.fn(async () => [answer(1), answer(2)]),
    postFormAnswer: vi.fn(async () => answer(3)),
    updateFormAnswer: vi.fn(async () => answer(99)),
    createAttachment: vi.fn(),
    ...overrides,
  };
}

function record(bloc: FormsBloc): FormsState[] {
  const states: FormsState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  // Drops whatever the subscription delivered straight away, so index 0 is the first state after
  // the test's own event. The array is emptied in place because the subscriber keeps pushing into
  // it.
  states.length = 0;
  return states;
}

/** The outcome of each state, as "progress:7", "success:7", "plain" ... */
const outcomes = (states: readonly FormsState[]) =>
  states.map((state) => {
    if (!(state instanceof FormsLoadedState)) return 'loading';
    const { error, formSubmissionResult: result } = state;
    // The error is looked at before the result, so a state holding both would be reported as the
    // error.
    if (error !== undefined) return `${error.name}:${error.formInstanceId}`;
    if (result instanceof FormSubmissionInProgress) return `progress:${result.formInstanceId}`;
    // The class name tells the kinds of success apart, giving "FormSubmitSuccess:7" for a post and
    // "FormUpdateSuccess:7" for an update.
    if (result !== undefined) return `${result.constructor.name}:${result.formInstanceId}`;
    return 'plain';
  });

// The clock must be fake before a bloc starts its delay, or advancing the timers would not end it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FormsBloc load', () => {
  it('keys the instance by its own id and the answer set by the event id, in reply order', async () => {
    const bloc = new FormsBloc(fakeRepo({ getFormAnswersById: vi.fn(async () => [answer(5), answer(2)]) }));
    bloc.add(new LoadFormByInstanceId(7));
    // Advancing by 0 ms passes no time but lets the fake repo's resolved promises run their
    // callbacks.
    await vi.advanceTimersByTimeAsync(0);
    const state = bloc.state as FormsLoadedState;
    // The key is 7 + 100 from the reply, while the answer set below is found under the event's 7.
    expect([...state.formInstances.keys()]).toEqual([107]);
    // Spreading the set shows its insertion order; 5 before 2 proves that the ids are not sorted.
    expect([...state.formInstanceAnswerMap.get(7)!]).toEqual([5, 2]);
    expect([...state.formAnswers.keys()]).toEqual([5, 2]);
  });

  it('an instance without answers gets an empty set', async () => {
    const bloc = new FormsBloc(fakeRepo({ getFormAnswersById: vi.fn(async () => []) }));
    bloc.add(new LoadFormByInstanceId(7));
    await vi.advanceTimersByTimeAsync(0);
    // An empty set differs from a missing entry, for which get would return undefined.
    expect((bloc.state as FormsLoadedState).formInstanceAnswerMap.get(7)).toEqual(new Set());
  });

  it('a failed load ends in a loaded state that names the instance as failed, logged; a new load clears it', async () => {
    // The first call rejects and later ones resolve to an empty list, so the same bloc fails once
    // and then recovers.
    const repo = fakeRepo({ getFormAnswersById: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue([]) });
    const bloc = new FormsBloc(repo);
    bloc.add(new LoadFormByInstanceId(7));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as FormsLoadedState).failedLoads.has(7)).toBe(true);
    expect(log.records.some((r) => r.message === '[BLOC]: [FORMS] Error while loading form formInstanceId:7.')).toBe(true);
    bloc.add(new LoadFormByInstanceId(7));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as FormsLoadedState).failedLoads.has(7)).toBe(false);
    expect((bloc.state as FormsLoadedState).formInstanceAnswerMap.get(7)).toEqual(new Set());
  });
});

describe('FormsBloc writes', () => {
  it('a post emits in progress, success, then plain 500 ms later; the new answer is stored and listed', async () => {
    const bloc = new FormsBloc(fakeRepo());
    const states = record(bloc);
    bloc.add(new PostFormAnswerEvent(answer(undefined)));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes(states)).toEqual(['progress:7', 'FormSubmitSuccess:7']);
    // Stops 1 ms short of the delay to prove the success state is still the latest; the next
    // single millisecond brings the plain one.
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS - 1);
    expect(states).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes(states)).toEqual(['progress:7', 'FormSubmitSuccess:7', 'plain']);
    const last = states.at(-1) as FormsLoadedState;
    // The reload returns 1 and 2 only, so 3 is there because the posted answer is added to the
    // reloaded set.
    expect([...last.formInstanceAnswerMap.get(7)!]).toEqual([1, 2, 3]);
    // Only the posted answer joins the answers map; the others of the reload were never loaded.
    expect([...last.formAnswers.keys()]).toEqual([3]);
  });

  it('a post whose reload fails still succeeds, with the answer stored at once; the reload is logged', async () => {
    // Only the reload after the post rejects; the post itself still returns answer 3.
    const bloc = new FormsBloc(fakeRepo({ getFormAnswersById: vi.fn(async () => Promise.reject(new Error('reload'))) }));
    const states = record(bloc);
    bloc.add(new PostFormAnswerEvent(answer(undefined)));
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS);
    expect(outcomes(states)).toEqual(['progress:7', 'FormSubmitSuccess:7', 'plain']);
    const last = states.at(-1) as FormsLoadedState;
    // No load ran before and the reload failed, so the posted answer is the set's only member.
    expect([...last.formInstanceAnswerMap.get(7)!]).toEqual([3]);
    expect(last.formAnswers.get(3)).toBeDefined();
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [FORMS] Error while reloading the answers of formInstanceId:7.');
  });

  it('a failed post emits in progress, FormSubmitError, plain, and logs', async () => {
    const bloc = new FormsBloc(fakeRepo({ postFormAnswer: vi.fn(async () => Promise.reject(new Error('no'))) }));
    const states = record(bloc);
    bloc.add(new PostFormAnswerEvent(answer(undefined)));
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS);
    expect(outcomes(states)).toEqual(['progress:7', 'FormSubmitError:7', 'plain']);
    // Index 1 is the outcome, between in progress at 0 and plain at 2; the last state no longer
    // carries the error.
    expect((states[1] as FormsLoadedState).error).toBeInstanceOf(FormSubmitError);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [FORMS] Error while submitting form formInstanceId:7.');
  });

  it('an update stores the reply under the event answer id, whatever id the reply carries', async () => {
    const repo = fakeRepo();
    const bloc = new FormsBloc(repo);
    const states = record(bloc);
    // Kept in a variable so that the last check can compare it with what the repo received.
    const sent = answer(undefined);
    bloc.add(new UpdateFormAnswerEvent(sent, 4));
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS);
    expect(outcomes(states)).toEqual(['progress:7', 'FormUpdateSuccess:7', 'plain']);
    expect((states[1] as FormsLoadedState).formSubmissionResult).toBeInstanceOf(FormUpdateSuccess);
    // The reply is found under 4, the id from the event, although the stored answer itself says
    // 99.
    expect((states.at(-1) as FormsLoadedState).formAnswers.get(4)?.answerId).toBe(99);
    expect(repo.updateFormAnswer).toHaveBeenCalledWith(4, sent);
  });

  it('a failed update emits in progress, FormUpdateError, plain', async () => {
    const bloc = new FormsBloc(fakeRepo({ updateFormAnswer: vi.fn(async () => Promise.reject(new Error('no'))) }));
    const states = record(bloc);
    bloc.add(new UpdateFormAnswerEvent(answer(undefined), 4));
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS);
    expect(outcomes(states)).toEqual(['progress:7', 'FormUpdateError:7', 'plain']);
    expect((states[1] as FormsLoadedState).error).toBeInstanceOf(FormUpdateError);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [FORMS] Error while updating form answer answerId:4, formInstanceId:7.');
  });

  it('the end of the session empties the store and silences a write still on its way', async () => {
    // Starts as an empty function and is replaced by the promise's resolver once the repo's post
    // is called, which lets the test decide when the reply arrives.
    let release: (value: FormAnswer) => void = () => {};
    const bloc = new FormsBloc(fakeRepo({ postFormAnswer: vi.fn(() => new Promise<FormAnswer>((resolve) => (release = resolve))) }));
    const states = record(bloc);
    bloc.add(new PostFormAnswerEvent(answer(undefined)));
    // Lets the post reach the repo before the reset. Without this step release could still be the
    // empty function and the reply would never come.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new FormsResetEvent());
    release(answer(3));
    // Runs the full delay after the late reply, so a success or plain state from the old write
    // would have time to appear in the record.
    await vi.advanceTimersByTimeAsync(FORM_OUTCOME_MS);
    expect(outcomes(states)).toEqual(['progress:7', 'loading']);
    // Compares identity: the reset returns to the shared loading state object, not to one that
    // merely looks like it.
    expect(bloc.state).toBe(formsLoadingState);
  });
});
