/*
 * Checks, without rendering anything, which response the Form tab takes from a given store state.
 * A helper builds loaded states for form 7, and each test varies the response type, the stored
 * ids, the write result, the response already taken and whether the tab is starting.
 */
import { describe, expect, it } from 'vitest';
import { FormAnswer, FormInstance } from '@/core/models/form';
import {
  emptyFormMaps,
  FormSubmissionInProgress,
  FormSubmitError,
  FormSubmitSuccess,
  FormsLoadedState,
  formsLoadingState,
} from '@/modules/forms/bloc/FormsState';
import { chooseResponse } from './TaskFormDetailsWidget';

const instance = (responseType: string) => FormInstance.fromJson({ formInstanceId: 7, formTemplate: { formSettings: { formResponseType: responseType } } });
const answer = (answerId: number) => FormAnswer.fromJson({ answerId, formInstanceId: 7, answerMetaJson: {} });

/**
 * The order of answerIds matters: it becomes the Set's insertion order, from which the last id is
 * picked.
 */
function loaded(responseType: string, answerIds: number[], extra: { error?: FormSubmitError; result?: FormSubmissionInProgress | FormSubmitSuccess } = {}) {
  const maps = emptyFormMaps();
  maps.formInstances.set(7, instance(responseType));
  for (const id of answerIds) maps.formAnswers.set(id, answer(id));
  maps.formInstanceAnswerMap.set(7, new Set(answerIds));
  return new FormsLoadedState(maps, extra.error, extra.result);
}

describe('chooseResponse (which response the Form tab shows)', () => {
  it('a single-response form with two stored responses shows the one listed last', () => {
    const choice = chooseResponse(loaded('SINGLE_RESPONSE', [4, 9]), 7, undefined, true);
    expect(choice.kind === 'stored' && choice.answer.answerId).toBe(9);
  });

  it('keeps what it shows while a write runs, and when the stored response is the one already taken', () => {
    // Nothing was taken yet, so the running write alone is what holds response 4 back.
    const state = loaded('SINGLE_RESPONSE', [4], { result: new FormSubmissionInProgress(7) });
    expect(chooseResponse(state, 7, undefined, false).kind).toBe('keep');
    const plain = loaded('SINGLE_RESPONSE', [4]);
    // Passes the very object held by the state; an equal answer built anew would count as
    // different and be taken.
    expect(chooseResponse(plain, 7, plain.formAnswers.get(4), false).kind).toBe('keep');
  });

  it('a single-response form without responses starts blank and stays as typed', () => {
    expect(chooseResponse(loaded('SINGLE_RESPONSE', []), 7, undefined, false).kind).toBe('keep');
    expect(chooseResponse(formsLoadingState, 7, undefined, true).kind).toBe('new');
  });

  it.each([
    ['a failed submission keeps the answers', { error: new FormSubmitError(7) }, 'keep'],
    ['the plain state after it keeps them too', {}, 'keep'],
    ['a stored response blanks the form for the next one', { result: new FormSubmitSuccess(7) }, 'new'],
    ['a response stored for another form changes nothing', { result: new FormSubmitSuccess(8) }, 'keep'],
  ] as const)('a form of many responses: %s', (_name, extra, kind) => {
    // With starting false, a blank form can only come from a success reported for form 7 itself.
    expect(chooseResponse(loaded('MULTIPLE_RESPONSE', [1], extra), 7, undefined, false).kind).toBe(kind);
  });
});
