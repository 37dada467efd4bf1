import { Bloc, concurrent, type Emitter } from '@/core/bloc/Bloc';
import type { FormAnswer } from '@/core/models/form';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { FormsRepo } from '../repo/FormsRepo';
import { FormsEvent, FormsResetEvent, LoadFormByInstanceId, PostFormAnswerEvent, UpdateFormAnswerEvent } from './FormsEvent';
import {
  emptyFormMaps,
  type FormMaps,
  FormSubmissionInProgress,
  FormSubmitError,
  FormSubmitSuccess,
  FormsLoadedState,
  type FormsState,
  FormUpdateError,
  FormUpdateSuccess,
  formsLoadingState,
} from './FormsState';

/** How long a write's outcome stays in the state before the plain state follows. */
export const FORM_OUTCOME_MS = 500;

function logError(message: string, error: unknown): void {
  Logger.instance.error(`[BLOC]: [FORMS] ${message}`, reportableError(error), stackTraceOf(error));
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The app-wide store of task forms: instances, their answers, and the outcome of each write for a
 * short while. Events run side by side over one set of maps, changed in place; the end of the
 * session starts new maps and silences whatever earlier handlers still report.
 */
export class FormsBloc extends Bloc<FormsEvent, FormsState> {
  #maps: FormMaps = emptyFormMaps();
  #generation = 0;

  constructor(private readonly repo: FormsRepo) {
    super(formsLoadingState);
    this.on(FormsEvent, (event, emit) => this.#handle(event, emit), concurrent());
  }

  #handle(event: FormsEvent, emit: Emitter<FormsState>): Promise<void> | void {
    if (event instanceof FormsResetEvent) {
      this.#generation++;
      this.#maps = emptyFormMaps();
      emit(formsLoadingState);
      return;
    }
    const generation = this.#generation;
    const maps = this.#maps;
    const out = (state: FormsState) => {
      if (generation === this.#generation) emit(state);
    };
    if (event instanceof LoadFormByInstanceId) return this.#load(event, maps, out);
    if (event instanceof PostFormAnswerEvent) return this.#post(event, maps, out, emit.signal);
    if (event instanceof UpdateFormAnswerEvent) return this.#update(event, maps, out, emit.signal);
  }

  async #load({ formInstanceId }: LoadFormByInstanceId, maps: FormMaps, out: (state: FormsState) => void): Promise<void> {
    maps.failedLoads.delete(formInstanceId);
    try {
      const instance = await this.repo.getFormInstanceById(formInstanceId);
      const answers = await this.repo.getFormAnswersById(formInstanceId);
      maps.formInstances.set(instance.formInstanceId ?? formInstanceId, instance);
      this.#fileAnswers(maps, formInstanceId, answers);
    } catch (error) {
      // The Form tab offers "Try again" for a load that failed, in place of an endless spinner.
      logError(`Error while loading form formInstanceId:${formInstanceId}.`, error);
      maps.failedLoads.add(formInstanceId);
    }
    out(new FormsLoadedState(maps));
  }

  async #post({ formAnswer }: PostFormAnswerEvent, maps: FormMaps, out: (state: FormsState) => void, signal: AbortSignal): Promise<void> {
    const formInstanceId = formAnswer.formInstanceId ?? 0;
    out(new FormsLoadedState(maps, undefined, new FormSubmissionInProgress(formInstanceId)));
    let stored: FormAnswer;
    try {
      stored = await this.repo.postFormAnswer(formAnswer);
    } catch (error) {
      logError(`Error while submitting form formInstanceId:${formInstanceId}.`, error);
      out(new FormsLoadedState(maps, new FormSubmitError(formInstanceId)));
      await pause(FORM_OUTCOME_MS, signal);
      out(new FormsLoadedState(maps));
      return;
    }
    // The service holds the response now: that decides the outcome, whatever the reload does.
    const instanceId = stored.formInstanceId ?? formInstanceId;
    if (stored.answerId !== undefined) {
      maps.formAnswers.set(stored.answerId, stored);
      const ids = maps.formInstanceAnswerMap.get(instanceId) ?? new Set<number>();
      ids.add(stored.answerId);
      maps.formInstanceAnswerMap.set(instanceId, ids);
    }
    await this.#reload(maps, instanceId, stored.answerId);
    out(new FormsLoadedState(maps, undefined, new FormSubmitSuccess(instanceId)));
    await pause(FORM_OUTCOME_MS, signal);
    out(new FormsLoadedState(maps));
  }

  async #update({ formAnswer, answerId }: UpdateFormAnswerEvent, maps: FormMaps, out: (state: FormsState) => void, signal: AbortSignal): Promise<void> {
    const formInstanceId = formAnswer.formInstanceId ?? 0;
    out(new FormsLoadedState(maps, undefined, new FormSubmissionInProgress(formInstanceId)));
    let stored: FormAnswer;
    try {
      stored = await this.repo.updateFormAnswer(answerId, formAnswer);
    } catch (error) {
      logError(`Error while updating form answer answerId:${answerId}, formInstanceId:${formInstanceId}.`, error);
      out(new FormsLoadedState(maps, new FormUpdateError(formInstanceId)));
      await pause(FORM_OUTCOME_MS, signal);
      out(new FormsLoadedState(maps));
      return;
    }
    maps.formAnswers.set(answerId, stored);
    const instanceId = stored.formInstanceId ?? formInstanceId;
    await this.#reload(maps, instanceId, answerId);
    out(new FormsLoadedState(maps, undefined, new FormUpdateSuccess(instanceId)));
    await pause(FORM_OUTCOME_MS, signal);
    out(new FormsLoadedState(maps));
  }

  /** Re-reads the instance's answer ids after a write; a failure only costs the order, so it is logged. */
  async #reload(maps: FormMaps, formInstanceId: number, written: number | undefined): Promise<void> {
    try {
      const answers = await this.repo.getFormAnswersById(formInstanceId);
      const ids = new Set(answers.map((answer) => answer.answerId).filter((id): id is number => id !== undefined));
      // A listing that does not show the write yet must not hide it.
      if (written !== undefined) ids.add(written);
      maps.formInstanceAnswerMap.set(formInstanceId, ids);
    } catch (error) {
      logError(`Error while reloading the answers of formInstanceId:${formInstanceId}.`, error);
    }
  }

  #fileAnswers(maps: FormMaps, formInstanceId: number, answers: readonly FormAnswer[]): void {
    const ids = new Set<number>();
    for (const answer of answers) {
      if (answer.answerId === undefined) continue;
      ids.add(answer.answerId);
      maps.formAnswers.set(answer.answerId, answer);
    }
    maps.formInstanceAnswerMap.set(formInstanceId, ids);
  }
}
