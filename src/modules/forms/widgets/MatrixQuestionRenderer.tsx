import { FormAnswerType, QuestionAnswerMap } from '@/core/models/form';
import { entryOf, type QuestionRendererProps, questionKey } from './rendererProps';
import './forms.css';

/** A matrix answer: each answered row's id in decimal to the option ids chosen in it. */
export type MatrixAnswer = Record<string, number[]>;

/** The stored matrix answer as a copy of its own; an empty one when there is none. */
export function matrixAnswerOf(value: unknown): MatrixAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const copy: MatrixAnswer = {};
  for (const [row, chosen] of Object.entries(value as Record<string, unknown>)) {
    copy[row] = Array.isArray(chosen) ? chosen.filter((id): id is number => typeof id === 'number') : [];
  }
  return copy;
}

/** The answer after a choice in one row: a radio row holds only the new option; a check-box row flips it. */
export function matrixAfterChoice(stored: MatrixAnswer, rowId: number, optionId: number, isCheckbox: boolean, ticked: boolean): MatrixAnswer {
  const copy = { ...stored };
  const row = [...(copy[String(rowId)] ?? [])];
  if (!isCheckbox) copy[String(rowId)] = [optionId];
  else copy[String(rowId)] = ticked ? (row.includes(optionId) ? row : [...row, optionId]) : row.filter((id) => id !== optionId);
  return copy;
}

export interface MatrixQuestionRendererProps extends QuestionRendererProps {
  /** Several choices per row (MATRIX_CHECKBOX) rather than one (MATRIX_RADIO). */
  isCheckbox: boolean;
}

/** Rows down a fixed first column, options across a strip that scrolls sideways. */
export function MatrixQuestionRenderer(props: MatrixQuestionRendererProps) {
  const { question, editable, onChange, isCheckbox } = props;
  const stored = matrixAnswerOf(entryOf(props)?.answers);
  const rows = (question.rows ?? []).filter((row) => row.questionId !== undefined);
  const columns = (question.options ?? []).filter((option) => option.optionId !== undefined);
  const choose = (rowId: number, optionId: number, ticked: boolean) => {
    if (!editable) return;
    const answers = matrixAfterChoice(stored, rowId, optionId, isCheckbox, ticked);
    onChange(questionKey(question), new QuestionAnswerMap({ questionId: question.questionId, type: FormAnswerType.matrix, answers }));
  };
  return (
    <div className="tb-form-matrix" data-testid={`matrix_question${question.questionId}`}>
      <table className="tb-form-matrix__table">
        <thead>
          <tr>
            <td className="tb-form-matrix__corner" />
            {columns.map((option) => (
              <th key={option.optionId} scope="col" className="tb-form-matrix__head">
                {option.optionLabel ?? ''}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const chosen = stored[String(row.questionId)] ?? [];
            return (
              <tr key={row.questionId}>
                <th scope="row" className="tb-form-matrix__row">
                  {row.questionText ?? ''}
                </th>
                {columns.map((option) => (
                  <td key={option.optionId} className="tb-form-matrix__cell">
                    <input
                      type={isCheckbox ? 'checkbox' : 'radio'}
                      name={`matrix-${question.questionId}-${row.questionId}`}
                      aria-label={`${row.questionText ?? ''}: ${option.optionLabel ?? ''}`}
                      checked={chosen.includes(option.optionId!)}
                      disabled={!editable}
                      onChange={(event) => choose(row.questionId!, option.optionId!, event.target.checked)}
                    />
                  </td>
                ))}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
