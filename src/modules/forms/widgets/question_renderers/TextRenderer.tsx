/*
 * Draws the text-like questions of a form through one shared field, which filters what is typed,
 * keeps it in local state and in the controller, and reports it under the question's key. The
 * exported renderers differ only in the filter, keyboard and report function they pass in. A
 * report of undefined means the question has no answer.
 */
import { useState } from 'react';
import { FormAnswerType, FormQuestionType, QuestionAnswerMap } from '@/core/models/form';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type QuestionRendererProps, questionKey } from '../rendererProps';
import { wholeNumberOf } from './wholeNumber';

/** The longest phone number the field takes, a plus included. */
export const PHONE_MAX_LENGTH = 16;

/** What a phone field keeps of typed text: digits and "+", 16 characters at most. */
export function phoneText(typed: string): string {
  // Stripping comes before cutting, so spaces and brackets use up none of the 16 places: "+49 (30)
  // 1234-567" becomes "+49301234567". A plus is kept wherever it stands, not only in front.
  return typed.replace(/[^0-9+]/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** What a number or currency field keeps of typed text: the digits. */
export function digitsText(typed: string): string {
  // Separators and signs go too, so "1,200.50" becomes "120050" and "-5" becomes "5".
  return typed.replace(/\D/g, '');
}

interface FieldProps extends QuestionRendererProps {
  filter?: (typed: string) => string;
  /**
   * Builds the answer from the filtered text; undefined clears the question's entry.
   */
  report: (text: string) => QuestionAnswerMap | undefined;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  multiline?: boolean;
}

function QuestionTextField({
  question,
  editable,
  onChange,
  controller,
  labelId,
  filter = (typed) => typed,
  report,
  inputMode = 'text',
  multiline = false,
}: FieldProps) {
  // The controller is read at mount only: a later change to its text from outside does not show
  // until the field mounts again.
  const [text, setText] = useState(controller?.text ?? '');
  const change = (typed: string) => {
    const kept = filter(typed);
    // Keeps the text beyond this component's life, so a field mounted again with the same
    // controller starts from it.
    if (controller !== undefined) controller.text = kept;
    setText(kept);
    // Runs on each change event, even when the filter dropped the typed character and the kept
    // text is the same as before.
    onChange(questionKey(question), report(kept));
  };
  const common = {
    value: text,
    disabled: !editable,
    'aria-labelledby': labelId,
    className: multiline ? 'tb-form-text tb-form-text--long' : 'tb-form-text',
  };
  if (multiline) return <textarea {...common} rows={5} onChange={(event) => change(event.target.value)} />;
  // Apart from e-mail the input stays of type "text", numbers included, so its value is the plain
  // string the filter works on; inputMode only picks the on-screen keyboard.
  return (
    <div className="tb-form-text-row">
      <input {...common} inputMode={inputMode} type={inputMode === 'email' ? 'email' : 'text'} onChange={(event) => change(event.target.value)} />
      {text !== '' && editable ? (
        <button type="button" className="tb-form-text-row__clear" aria-label={S.formClearAnswer} onClick={() => change('')}>
          <TbIcon glyph={CarbonIcons.close} size={20} color="#8d8d8d" />
        </button>
      ) : null}
    </div>
  );
}

const textReport = (question: QuestionRendererProps['question']) => (text: string) =>
  text === '' ? undefined : new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.text, answers: text });

const numberReport = (question: QuestionRendererProps['question']) => (text: string) => {
  // "007" reports the number 7, while digits past the safe integer range come back as a string;
  // the answer's type is decimal in both cases.
  const value = wholeNumberOf(text);
  return value === undefined ? undefined : new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.decimal, answers: value });
};

/** Short and long text, e-mail and phone questions: the text as typed. */
export function TextRenderer(props: QuestionRendererProps) {
  const type = props.question.formQuestionType;
  if (type === FormQuestionType.phone) return <QuestionTextField {...props} filter={phoneText} inputMode="tel" report={textReport(props.question)} />;
  if (type === FormQuestionType.email) return <QuestionTextField {...props} inputMode="email" report={textReport(props.question)} />;
  return <QuestionTextField {...props} multiline={type === FormQuestionType.textLong} report={textReport(props.question)} />;
}

/** Number questions: digits only, reported as a whole number. */
export function NumberRenderer(props: QuestionRendererProps) {
  return <QuestionTextField {...props} filter={digitsText} inputMode="numeric" report={numberReport(props.question)} />;
}

/** Currency questions: digits only on the plain keyboard, no currency sign. */
export function CurrencyRenderer(props: QuestionRendererProps) {
  return <QuestionTextField {...props} filter={digitsText} report={numberReport(props.question)} />;
}
