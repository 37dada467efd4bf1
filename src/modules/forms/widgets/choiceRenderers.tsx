/*
 * Draws the choice questions of a form as radio rows, check boxes or drop-downs that open an
 * option sheet. The answer itself is not kept here: the renderers read it from their props through
 * `entryOf` and report a complete replacement through `onChange` under the question's key. A
 * single choice travels as one number, a multiple choice as an array of ids, and the readers at
 * the top treat other shapes as nothing chosen. The check boxes also hold a local error flag,
 * driven by the check they register with the form.
 */
import { type ReactNode, useCallback, useId, useState } from 'react';
import { FormAnswerType, type FormQuestion, QuestionAnswerMap, type QuestionOption } from '@/core/models/form';
import { S } from '@/generated/S';
import { HTMLText } from '@/modules/comments/html/HTMLText';
import { MultiSelectOptionButton } from '@/nimbra/molecules/MultiSelectOptionButton';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { FormOptionRenderer } from './FormOptionRenderer';
import { useFormFieldCheck } from './formFieldChecks';
import { showNimbraSingleSelectModal } from './nimbra_single_select_modal';
import { entryOf, type QuestionRendererProps, questionKey } from './rendererProps';
import './forms.css';

/** The option id a single choice holds, if it holds one. */
export function chosenOption(props: Pick<QuestionRendererProps, 'question' | 'answer'>): number | undefined {
  // The type is tested rather than truthiness, so an option id of 0 still counts as a choice,
  // while a list such as [4] reads as none.
  const value = entryOf(props)?.answers;
  return typeof value === 'number' ? value : undefined;
}

/** The option ids a multiple choice holds, in the order they were chosen. */
export function chosenOptions(props: Pick<QuestionRendererProps, 'question' | 'answer'>): number[] {
  const value = entryOf(props)?.answers;
  // Entries that are not numbers are skipped: [3, '5', 7] reads as [3, 7]. Since a toggle starts
  // from this list, the next report leaves them out of the answer too.
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
}

/** The selection with the option flipped: taken out when present, else added at the end. */
export function toggled(selection: readonly number[], optionId: number): number[] {
  // Both branches build a new array, so the stored answer is not changed in place. From [3, 7],
  // flipping 7 gives [3] and flipping 5 gives [3, 7, 5].
  return selection.includes(optionId) ? selection.filter((id) => id !== optionId) : [...selection, optionId];
}

/**
 * Leaves out options without an id. The `optionId!` assertions in the renderers below rest on this
 * filter.
 */
function options(question: FormQuestion): QuestionOption[] {
  return (question.options ?? []).filter((option) => option.optionId !== undefined);
}

/**
 * The payload must stay a bare number, the only shape `chosenOption` reads back.
 */
const single = (question: FormQuestion, optionId: number) =>
  new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.number, answers: optionId });
/**
 * Unticking the last option reports an empty list, not undefined as the single drop-down does when
 * cleared.
 */
const several = (question: FormQuestion, optionIds: number[]) =>
  new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.choices, answers: optionIds });

/** One radio row per option; a tap reports that option, also the chosen one again. */
export function RadioQuestion(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  const chosen = chosenOption(props);
  return (
    <div className="tb-form-choices" role="radiogroup" aria-labelledby={labelId} key={question.questionId}>
      {options(question).map((option) => (
        <label key={option.optionId} className="tb-form-choice">
          <input
            type="radio"
            name={`question-${question.questionId}`}
            checked={chosen === option.optionId}
            disabled={!editable}
            // A click reports the option, also the one already chosen; the box itself follows the answer.
            onChange={() => undefined}
            onClick={() => {
              // Unlike the drop-down, a tap on the chosen option sends the same id again instead
              // of undefined, so this renderer can change an answer but not clear it.
              if (editable) onChange(questionKey(question), single(question, option.optionId!));
            }}
          />
          <span>{option.optionLabel ?? ''}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The button shared by both drop-downs. `aria-labelledby` replaces a button's content as its
 * accessible name, so the button lists its own id as well to keep the shown answer in that name.
 */
function SelectBox({ editable, onOpen, labelId, children }: { editable: boolean; onOpen: () => void; labelId: string; children: ReactNode }) {
  const ownId = useId();
  // Named by the question, then by what the box shows ("Select" or the answer).
  return (
    <button type="button" id={ownId} className="tb-form-select" disabled={!editable} aria-labelledby={`${labelId} ${ownId}`} onClick={onOpen}>
      {children}
    </button>
  );
}

function sheetTitle(question: FormQuestion) {
  return <HTMLText html={question.questionText ?? ''} className="tb-forms-sheet__question" />;
}

/**
 * Reduces the question's HTML to its text, with entities decoded: '<b>Size</b> &amp; fit' becomes
 * 'Size & fit'.
 */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The forms sheet of a question's options, titled with its text; `row` draws each option. */
function openOptionSheet(context: TbContext, question: FormQuestion, row: (option: QuestionOption) => ReactNode): void {
  // The question text is passed twice, once rendered as the title and once as plain text. The
  // call's result is dropped because choices come back through each row's `onTap`.
  void showNimbraSingleSelectModal(context, () => options(question).map(row), sheetTitle(question), plainText(question.questionText ?? ''));
}

/** A drop-down: the chosen option's chip, or "Select"; the sheet's chosen option clears the choice. */
export function SingleSelectQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  const context = useTbContext();
  const chosen = chosenOption(props);
  // With no choice, `chosen` is undefined and matches nothing, because `options` has removed the
  // entries without an id. A stored id that no option carries also ends in the placeholder.
  const label = options(question).find((option) => option.optionId === chosen)?.optionLabel;
  const open = () =>
    editable &&
    openOptionSheet(context, question, (option) => (
      <SingleSelectOptionButton
        key={option.optionId}
        label={option.optionLabel ?? ''}
        selected={option.optionId === chosenOption(props)}
        closeOnTap
        onTap={() => onChange(questionKey(question), option.optionId === chosenOption(props) ? undefined : single(question, option.optionId!))}
      />
    ));
  return (
    <SelectBox editable={editable} onOpen={open} labelId={labelId}>
      {label === undefined ? <span className="tb-form-select__placeholder">{S.select}</span> : <FormOptionRenderer label={label} />}
    </SelectBox>
  );
}

/** A multiple drop-down: the chosen options' chips, or "Select"; the sheet stays open until "Done". */
export function MultiSelectQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  const context = useTbContext();
  const chosen = new Set(chosenOptions(props));
  // Each tap reports the whole new selection at once; nothing is collected here until the sheet
  // closes.
  const open = () =>
    editable &&
    openOptionSheet(context, question, (option) => (
      <MultiSelectOptionButton
        key={option.optionId}
        label={option.optionLabel ?? ''}
        initialValue={chosenOptions(props).includes(option.optionId!)}
        onTap={() => onChange(questionKey(question), several(question, toggled(chosenOptions(props), option.optionId!)))}
      />
    ));
  // Chips follow the question's option order, not the order of choosing: with options 1, 2, 3 and
  // an answer of [3, 1], the chips are 1, then 3.
  const shown = options(question).filter((option) => chosen.has(option.optionId!));
  return (
    <SelectBox editable={editable} onOpen={open} labelId={labelId}>
      {shown.length === 0 ? (
        <span className="tb-form-select__placeholder">{S.select}</span>
      ) : (
        <span className="tb-form-chips">
          {shown.map((option) => (
            <FormOptionRenderer key={option.optionId} label={option.optionLabel ?? ''} />
          ))}
        </span>
      )}
    </SelectBox>
  );
}

/** One check box per option; when required, the form's check asks for at least one. */
export function CheckBoxQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  // Stays false until the check runs, so an untouched required question shows no error at first.
  const [failed, setFailed] = useState(false);
  const chosen = chosenOptions(props);
  const { answer } = props;
  // Depends on `question` and `answer` rather than on `props`, so the callback changes only when
  // one of them does. Leaving `answer` out would make it judge an outdated selection.
  const check = useCallback(() => {
    const ok = question.require !== true || chosenOptions({ question, answer }).length > 0;
    setFailed(!ok);
    return ok;
  }, [question, answer]);
  useFormFieldCheck(`checkbox_question${question.questionId}`, check);
  return (
    <div className="tb-form-choices" role="group" aria-labelledby={labelId} data-testid={`checkbox_question${question.questionId}`}>
      {options(question).map((option) => (
        <label key={option.optionId} className="tb-form-choice" data-testid={`checkbox${question.questionId}${option.optionId}`}>
          <input
            type="checkbox"
            checked={chosen.includes(option.optionId!)}
            disabled={!editable}
            onChange={() => {
              // Any toggle hides the error, even one that empties the selection; the next run of
              // the check shows it again if needed.
              setFailed(false);
              onChange(questionKey(question), several(question, toggled(chosenOptions(props), option.optionId!)));
            }}
          />
          <span>{option.optionLabel ?? ''}</span>
        </label>
      ))}
      {failed ? <p className="tb-form-error">{S.formSelectAtLeastOne}</p> : null}
    </div>
  );
}
