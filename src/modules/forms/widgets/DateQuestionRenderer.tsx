/*
 * Shows a date question as a button with the stored answer and changes it through a picker sheet.
 * Each render reads the answer from the props; the parsed date fills the sheet and decides between
 * the calendar icon and the clear control. Only the sheet's open flag is kept here, while a pick
 * or a clear goes out through `onChange` under the question's key.
 */
import { format, isValid } from 'date-fns';
import { useState } from 'react';
import { FormAnswerType, QuestionAnswerMap } from '@/core/models/form';
import { S } from '@/generated/S';
import { DatePickerSheet } from '@/modules/task/widgets/DateField';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { entryOf, type QuestionRendererProps, questionKey } from './rendererProps';
import './forms.css';

/** A stored "yyyy-MM-dd" answer as a local date; none for anything else. */
export function storedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  // "2024-03-05" gives 2024, 3 and 5; a text with fewer than three parts leaves `day` undefined
  // and is turned away by the next check.
  const [year, month, day] = value.split('-').map((part) => Number.parseInt(part, 10));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  // Months count from 0 here, so March goes in as 2. Building from parts keeps local midnight;
  // parsing the bare text would mean UTC midnight, which is the day before in zones west of it.
  const date = new Date(year, month - 1, day);
  // Parts that are no numbers pass the undefined check as NaN and are caught here as an invalid
  // date.
  return isValid(date) ? date : undefined;
}

/** The date shown in the field: "dd MMM yyyy". */
export function shownDate(value: unknown): string {
  const date = storedDate(value);
  return date === undefined ? '' : format(date, 'dd MMM yyyy');
}

/** A read-only field with the answer's date; a tap opens the date picker, the clear control reports none. */
export function DateQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  const [picking, setPicking] = useState(false);
  const value = entryOf(props)?.answers;
  const date = storedDate(value);
  return (
    <div className="tb-form-text-row">
      <button type="button" className="tb-form-text tb-form-date" disabled={!editable} aria-labelledby={labelId} onClick={() => setPicking(true)}>
        {shownDate(value)}
      </button>
      {/* A shown response offers no clearing. */}
      {date === undefined || !editable ? (
        <span className="tb-form-text-row__icon" aria-hidden="true">
          <TbIcon glyph={CarbonIcons.calendar} size={20} color="#8d8d8d" />
        </span>
      ) : (
        <button type="button" className="tb-form-text-row__clear" aria-label={S.formClearAnswer} onClick={() => onChange(questionKey(question), undefined)}>
          <TbIcon glyph={CarbonIcons.close} size={20} color="#8d8d8d" />
        </button>
      )}
      <DatePickerSheet
        open={picking}
        value={date}
        onPicked={(day) => onChange(questionKey(question), new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.text, answers: day }))}
        onClose={() => setPicking(false)}
      />
    </div>
  );
}
