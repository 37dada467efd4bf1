/*
 * Shows a task's form and sends the response to it through the forms bloc. The response being
 * edited lives in a ref and is changed in place. States of the store reach it only through
 * chooseResponse, which decides whether to take a stored response, start blank or leave the typed
 * answers alone. On mount the tab applies the current state, asks for the form and then follows
 * the bloc's later states, raising a toast for each outcome. Submitting checks the shown questions
 * first and then posts or updates; the outcome comes back as another state.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { FormAnswer, type FormInstance, type FormQuestion, FormResponseType, type QuestionAnswerMap } from '@/core/models/form';
import { Task } from '@/core/models/task';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { useFormsBloc } from '@/modules/forms/bloc/FormsBlocContext';
import { LoadFormByInstanceId, PostFormAnswerEvent, UpdateFormAnswerEvent } from '@/modules/forms/bloc/FormsEvent';
import {
  FormSubmissionInProgress,
  FormSubmitError,
  FormSubmitSuccess,
  FormsLoadedState,
  type FormsState,
  FormUpdateError,
  FormUpdateSuccess,
} from '@/modules/forms/bloc/FormsState';
import { FormFieldChecks, FormFieldChecksContext } from '@/modules/forms/widgets/formFieldChecks';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToRgba } from '@/nimbra/utils/cssColor';
import { Logger } from '@/utils/log/Logger';
import { getColorFromHex } from '@/utils/misc/getColorFromHex';
import { FormBody } from './FormBody';
import { editableCopy, type InvalidationType, invalidationText, invalidFieldsOf, newFormAnswer } from './formLogic';
import './taskForm.css';

/**
 * A form that is not loaded, or has no settings, counts as not single.
 */
const isSingle = (instance: FormInstance | undefined) => instance?.formTemplate?.formSettings?.formResponseType === FormResponseType.single;

/** What the tab shows of the store's state: the stored single response to take, a new response, or no change. */
export type ResponseChoice = { kind: 'stored'; answer: FormAnswer } | { kind: 'new' } | { kind: 'keep' };

/**
 * The response the tab takes from a store state. A single-response form shows its last stored
 * response once it differs from the one taken before, unless a write is on its way; a form of many
 * responses starts blank and is blank again only after a response was stored, so a failed
 * submission keeps what was typed.
 */
export function chooseResponse(state: FormsState, formInstanceId: number, taken: FormAnswer | undefined, starting: boolean): ResponseChoice {
  // Without loaded data there is nothing to take: the tab starts blank on mount, and later such
  // states leave it as it is.
  if (!(state instanceof FormsLoadedState)) return starting ? { kind: 'new' } : { kind: 'keep' };
  const instance = state.formInstances.get(formInstanceId);
  if (instance !== undefined && isSingle(instance)) {
    const ids = state.formInstanceAnswerMap.get(formInstanceId);
    // With no stored response the typed answers stay. While a write runs the choice waits, so the
    // form is not swapped in the middle of it.
    if (ids === undefined || ids.size === 0 || state.formSubmissionResult instanceof FormSubmissionInProgress) return { kind: 'keep' };
    // A Set keeps insertion order, so {4, 9} gives 9. The size check above guarantees that there
    // is a last id.
    const stored = state.formAnswers.get([...ids].at(-1)!);
    // Compared by identity: as long as the store holds the same object, further states do not
    // overwrite the user's edits, while a new object is taken even if its id is unchanged.
    return stored === undefined || stored === taken ? { kind: 'keep' } : { kind: 'stored', answer: stored };
  }
  // The form id is compared because a result may belong to another form, which must not blank this
  // one.
  const submitted = state.formSubmissionResult instanceof FormSubmitSuccess && state.formSubmissionResult.formInstanceId === formInstanceId;
  return starting || submitted ? { kind: 'new' } : { kind: 'keep' };
}

function cssColor(hex: string | undefined, fallback: string): string {
  const argb = getColorFromHex(hex);
  return argb === undefined ? fallback : argbToRgba(argb);
}

/** The task's Form tab: the form's header card, its questions, and the buttons that send the response. */
export function TaskFormDetailsWidget({ task }: { task: Task }) {
  const bloc = useFormsBloc();
  const tasksBloc = useTasksBloc();
  const context = useTbContext();
  const state = useBlocState(bloc);
  const formInstanceId = task.formInstanceId;
  // One instance for the life of the tab: the fields get it through the context, and submit asks
  // it to validate.
  const checks = useMemo(() => new FormFieldChecks(), []);
  // A ref rather than state, since edits change its map in place; `redraw` makes them visible.
  const answer = useRef<FormAnswer>(newFormAnswer());
  // The store's own object, not the editable copy, because chooseResponse compares it by identity
  // with what the store holds next.
  const taken = useRef<FormAnswer | undefined>(undefined);
  const shownQuestions = useRef<FormQuestion[]>([]);
  const [editable, setEditable] = useState(true);
  const [invalidFields, setInvalidFields] = useState<ReadonlyMap<number, InvalidationType>>(new Map());
  // A new value mounts a new FormBody, which works out the shown branches again from the response.
  // resetKey, by contrast, empties the fields inside the same body.
  const [bodyKey, setBodyKey] = useState(0);
  const [resetKey, setResetKey] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const init = useCallback(
    (next: FormsState, starting: boolean) => {
      if (formInstanceId === undefined) return;
      const choice = chooseResponse(next, formInstanceId, taken.current, starting);
      if (choice.kind === 'keep') return;
      if (choice.kind === 'stored') {
        taken.current = choice.answer;
        // Edits go into a copy; writing into the store's object would change the stored response
        // before anything was sent.
        answer.current = editableCopy(choice.answer);
        // A stored response opens read-only until the main button is pressed.
        setEditable(false);
      } else {
        answer.current = newFormAnswer();
        setResetKey((key) => key + 1);
      }
      // The marks belong to the response that was just replaced.
      setInvalidFields(new Map());
      setBodyKey((key) => key + 1);
    },
    [formInstanceId],
  );

  useEffect(() => {
    if (formInstanceId === undefined) return;
    // Applied before the load is requested, so data already in the store is shown at once. This is
    // the only call that counts as starting.
    init(bloc.state, true);
    bloc.add(new LoadFormByInstanceId(formInstanceId));
    // startWith pairs the first emission with undefined, and the check below drops that pair. The
    // handler therefore acts from the second emission on, so an outcome already present in the
    // first one raises no toast.
    const subscription = bloc.state$.pipe(startWith<FormsState | undefined>(undefined), pairwise()).subscribe(([previous, next]) => {
      if (next === undefined || previous === undefined) return;
      init(next, false);
      if (!(next instanceof FormsLoadedState)) return;
      const result = next.formSubmissionResult;
      // Outcomes of other forms are ignored by id. An error is reported only in a state that
      // carries no result.
      if (result instanceof FormSubmitSuccess && result.formInstanceId === formInstanceId)
        void context.presentToast(generateSnackBar(S.formSubmitted, SnackType.success));
      else if (result instanceof FormUpdateSuccess && result.formInstanceId === formInstanceId)
        void context.presentToast(generateSnackBar(S.formUpdated, SnackType.success));
      else if (result === undefined && next.error?.formInstanceId === formInstanceId) {
        if (next.error instanceof FormSubmitError) void context.presentToast(generateSnackBar(S.formSubmitFailed, SnackType.error));
        else if (next.error instanceof FormUpdateError) void context.presentToast(generateSnackBar(S.formUpdateFailed, SnackType.error));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, context, formInstanceId, init]);

  // Placed after the hooks, which have to run in the same order on every render.
  if (formInstanceId === undefined) return null;
  const loaded = state instanceof FormsLoadedState ? state : undefined;
  const instance = loaded?.formInstances.get(formInstanceId);
  // The error replaces the tab only while there is no form to show; an instance that is already
  // loaded stays on screen.
  if (loaded !== undefined && instance === undefined && loaded.failedLoads.has(formInstanceId)) {
    return <ErrorStateBody onRetry={() => bloc.add(new LoadFormByInstanceId(formInstanceId))} />;
  }
  // Waits for the set of responses as well as the form. An empty set counts as loaded and leads to
  // a blank form.
  if (instance === undefined || !loaded!.formInstanceAnswerMap.has(formInstanceId)) {
    return (
      <div className="tb-task-form__loading">
        <NimbraLoading />
      </div>
    );
  }

  const template = instance.formTemplate;
  const theme = template?.formTheme;
  const buttonColor = cssColor(theme?.buttonColor, '#0f62fe');
  const busy = loaded!.formSubmissionResult instanceof FormSubmissionInProgress;
  const response = answer.current;

  const onChange = (questionId: string, value: QuestionAnswerMap | undefined, questions: FormQuestion[]) => {
    shownQuestions.current = questions;
    // Removing the entry instead of storing undefined lets the map's size drop to 0 again, which
    // validate treats as an empty response.
    if (value === undefined) response.answerMetaJson?.delete(questionId);
    else response.answerMetaJson?.set(questionId, value);
    // The map was changed in place, so React has to be told to render; the cards then receive
    // their new entries.
    redraw();
  };

  const validate = (questions: readonly FormQuestion[]): boolean => {
    setInvalidFields(new Map());
    // An empty response is refused silently, with no marks and no toast, even when questions are
    // required.
    if ((response.answerMetaJson?.size ?? 0) === 0) return false;
    const invalid = invalidFieldsOf(questions, response);
    setInvalidFields(invalid);
    Logger.instance.debug(`Invalid Fields: {${[...invalid].map(([id, type]) => `${id}: ${invalidationText(type)}`).join(', ')}}`);
    if (invalid.size > 0) void context.presentToast(generateSnackBar(S.formSomeInvalid, SnackType.error));
    return invalid.size === 0;
  };

  const submit = () => {
    // On a locked response the press only unlocks it; sending takes another press.
    if (!editable) {
      setEditable(true);
      return;
    }
    // Only the questions now shown are checked, so a required question in a closed branch does not
    // block sending. The fields' own checks run after these pass.
    if (!validate(shownQuestions.current)) return;
    if (!checks.validate()) return;
    // The map is copied so that typing during the write cannot alter what is sent. The response's
    // id is left out here and travels in the update event.
    const sent = new FormAnswer({ formInstanceId: instance.formInstanceId ?? formInstanceId, answerMetaJson: new Map(response.answerMetaJson) });
    if (response.answerId === undefined) bloc.add(new PostFormAnswerEvent(sent));
    else bloc.add(new UpdateFormAnswerEvent(sent, response.answerId));
    const projectId = task.project?.projectId;
    // The task passed along has no fields set, so the event says which task is meant without
    // changing any of its values.
    if (isSingle(instance) && task.taskId !== undefined && projectId !== undefined) tasksBloc.add(new TaskUpdateEvent(projectId, task.taskId, new Task({})));
  };

  const clear = () => {
    // copyWith keeps the answerId, so a stored response is updated by the next send, not posted a
    // second time.
    answer.current = response.copyWith({ answerMetaJson: new Map() });
    setInvalidFields(new Map());
    // bodyKey stays as it is, so the same body remains mounted and the opened branches stay
    // visible.
    setResetKey((key) => key + 1);
  };

  // Without an id the button says submit. With id 9 it says edit while locked and update once
  // unlocked.
  const label = response.answerId === undefined ? S.formSubmit : editable ? S.formUpdate : S.formEditResponse;
  return (
    <div className="tb-task-form" data-testid="task-form">
      <div className="tb-task-form__list">
        <header className="tb-task-form__header">
          <div className="tb-task-form__strip" style={{ background: cssColor(theme?.headerColor, '#edf5ff') }} />
          {theme?.headerImage !== undefined && theme.headerImage !== '' ? <img className="tb-task-form__image" src={theme.headerImage} alt="" /> : null}
          <h2 className="tb-task-form__title tb-text-title-medium">{template?.name ?? ''}</h2>
          {(template?.description ?? '') !== '' ? <p className="tb-task-form__description tb-text-body-medium">{template?.description}</p> : null}
        </header>
        <FormFieldChecksContext.Provider value={checks}>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <FormBody
              key={bodyKey}
              formInstance={instance}
              answer={response}
              editable={editable}
              invalidFields={invalidFields}
              onChange={onChange}
              onStart={(questions) => (shownQuestions.current = questions)}
              resetKey={resetKey}
            />
          </form>
        </FormFieldChecksContext.Provider>
      </div>
      <div className="tb-task-form__buttons">
        {editable ? (
          <button type="button" className="tb-task-form__clear" style={{ color: buttonColor, borderColor: buttonColor }} onClick={clear}>
            {S.formClear}
          </button>
        ) : null}
        <button type="button" className="tb-task-form__main" style={{ background: buttonColor }} disabled={busy} onClick={submit}>
          {busy ? <NimbraLoading color="#ffffff" strokeWidth={2} /> : null}
          {label}
        </button>
      </div>
    </div>
  );
}
