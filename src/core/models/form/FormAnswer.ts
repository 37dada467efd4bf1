import { deserializer, entity, enumeration, type Field, f, k, type MemberOf, type Reader, serializer } from '@/core/models/codec';
import { FormTemplate } from './FormTemplate';
import '@/generated/modelReaders/core-models-form';

/** The kind of one question's answer, which says what shape its "answers" take. */
export const FormAnswerType = enumeration('FormAnswerType', {
  number: 'NUMBER',
  decimal: 'DECIMAL',
  choices: 'CHOICES',
  attachment: 'ATTACHMENT',
  matrix: 'MATRIX',
  text: 'TEXT',
});
export type FormAnswerType = MemberOf<typeof FormAnswerType>;

/** One form made from a template, which a form task names by its id. */
export class FormInstance extends entity('FormInstance', {
  formTemplate: f.entity((): Reader<FormTemplate> => FormTemplate),
  formInstanceId: f.int(),
  createdAt: f.timestamp(),
  accountId: f.int(),
  templateId: f.int(),
  hash: f.text(),
  shareUrl: f.text(),
}) {}

/**
 * The answer to one question. "answers" is carried unchecked: a text for text, e-mail, phone and
 * date questions, a number for number and single-choice questions, a list of option ids for
 * multi-choice ones, a list of attachment objects, or an object from row id to option ids for a
 * matrix.
 */
export class QuestionAnswerMap extends entity('QuestionAnswerMap', {
  questionId: f.int(),
  type: f.enum(FormAnswerType, { unknownWhenAbsent: true }),
  answers: f.json(),
}) {}

// The reader builds an ordinary Map; it is typed as mutable because the form screens edit it in place.
const answersByQuestionId = f.textMap(k.entity((): Reader<QuestionAnswerMap> => QuestionAnswerMap)) as Field<Map<string, QuestionAnswerMap>, false>;

/**
 * One response to a form instance.
 *
 * Unlike every other model value, its answers map (`answerMetaJson`, keyed by the question id in
 * decimal) is changed in place while a form is open: `setAnswer` and `removeAnswer` edit that map
 * and return nothing new. Copies made with `copyWith` share the same map, so an edit shows through
 * every copy, and a screen that renders from the answer must trigger its own re-render.
 */
export class FormAnswer extends entity('FormAnswer', {
  /** Absent until the service has stored the response. */
  answerId: f.int(),
  accountId: f.int(),
  createdBy: f.int(),
  formInstanceId: f.int(),
  createdAt: f.timestamp(),
  answerMetaJson: answersByQuestionId,
}) {
  /** The answer filed under the question, if any. */
  answerFor(questionId: number): QuestionAnswerMap | undefined {
    return this.answerMetaJson?.get(String(questionId));
  }

  /**
   * Files the answer under the question in this value's own map, replacing an earlier one.
   * Throws when the value has no answers map; build a new response with `answerMetaJson: new Map()`.
   */
  setAnswer(questionId: number, answer: QuestionAnswerMap): void {
    if (this.answerMetaJson === undefined) {
      throw new Error(`FormAnswer ${this.answerId ?? '(unsaved)'} has no answers map to file question ${questionId} in`);
    }
    this.answerMetaJson.set(String(questionId), answer);
  }

  /** Takes the question's answer out of this value's own map; false when it had none. */
  removeAnswer(questionId: number): boolean {
    return this.answerMetaJson?.delete(String(questionId)) ?? false;
  }
}

export const deserializeFormInstance = deserializer(FormInstance);
export const deserializeFormAnswer = deserializer(FormAnswer);
export const serializeFormAnswer = serializer<FormAnswer>();
