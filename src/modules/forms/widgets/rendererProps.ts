import type { FormAnswer, FormQuestion, QuestionAnswerMap } from '@/core/models/form';

/** Reports a question's new answer (none when cleared); the id is the question's id in decimal. */
export type AnswerChange = (questionId: string, answer: QuestionAnswerMap | undefined) => void;

/** The typed text of a text-like question, kept by the form body across rebuilds. */
export class TextController {
  constructor(public text = '') {}
}

/** What every question renderer is given. */
export interface QuestionRendererProps {
  question: FormQuestion;
  /** The form's current response; renderers read their own question's entry from it. */
  answer: FormAnswer;
  /** False while a stored response is only shown: every control is then inert. */
  editable: boolean;
  onChange: AnswerChange;
  /** Only for text, e-mail, phone, number and currency questions. */
  controller?: TextController;
  /** The id of the element that holds the question's text, which names the controls. */
  labelId: string;
}

/** The question's id in decimal, as answers are filed. */
export function questionKey(question: FormQuestion): string {
  return String(question.questionId ?? '');
}

/** The question's stored entry. */
export function entryOf({ question, answer }: Pick<QuestionRendererProps, 'question' | 'answer'>): QuestionAnswerMap | undefined {
  return question.questionId === undefined ? undefined : answer.answerFor(question.questionId);
}
