import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-form';

/** The kinds of form question; the form screens render nothing for `unknown`. */
export const FormQuestionType = enumeration('FormQuestionType', {
  phone: 'PHONE',
  email: 'EMAIL',
  textShort: 'TEXT_SHORT',
  textLong: 'TEXT_LONG',
  textStatement: 'TEXT_STATEMENT',
  date: 'DATE',
  number: 'NUMBER',
  currency: 'CURRENCY',
  stars: 'STARS',
  choiceRadio: 'CHOICE_RADIO',
  choiceDropdown: 'CHOICE_DROPDOWN',
  choiceCheckbox: 'CHOICE_CHECKBOX',
  choiceDropdownMultiselect: 'CHOICE_DROPDOWN_MULTISELECT',
  attachment: 'ATTACHMENT',
  choices: 'CHOICES',
  text: 'TEXT',
  decimal: 'DECIMAL',
  matrixRadio: 'MATRIX_RADIO',
  matrixCheckbox: 'MATRIX_CHECKBOX',
  matrixRow: 'MATRIX_ROW',
  matrix: 'MATRIX',
});
export type FormQuestionType = MemberOf<typeof FormQuestionType>;

/** Whether a form takes one response or many. */
export const FormResponseType = enumeration('FormResponseType', {
  multiple: 'MULTIPLE_RESPONSE',
  single: 'SINGLE_RESPONSE',
});
export type FormResponseType = MemberOf<typeof FormResponseType>;

/** Who may open a form. */
export const FormSharing = enumeration('FormSharing', {
  restricted: 'RESTRICTED',
  anyone: 'ANYONE',
});
export type FormSharing = MemberOf<typeof FormSharing>;

export class FormSettings extends entity('FormSettings', {
  formResponseType: f.enum(FormResponseType, { unknownWhenAbsent: true }),
  formSharing: f.enum(FormSharing, { unknownWhenAbsent: true }),
}) {}

/** Colours are "#" and six hex digits, or eight with alpha first. */
export class FormTheme extends entity('FormTheme', {
  titleBarColor: f.text(),
  headerColor: f.text(),
  backgroundColor: f.text(),
  buttonColor: f.text(),
  headerImage: f.text(),
  brightness: f.int(),
}) {}

export class FormQuestionMeta extends entity('FormQuestionMeta', {
  numberOfStar: f.int(),
  type: f.enum(FormQuestionType, { unknownWhenAbsent: true }),
}) {}

/** One choice of a choice or matrix question; its branches are asked only while it is chosen. */
export class QuestionOption extends entity('QuestionOption', {
  optionId: f.int(),
  questionId: f.int(),
  createdAt: f.timestamp(),
  accountId: f.int(),
  position: f.int(),
  optionLabel: f.text(),
  branches: f.list(k.entity((): Reader<FormQuestion> => FormQuestion)),
  isDeleted: f.bool(),
}) {}

/** One question of a template; a matrix question's rows are questions too, keyed by their ids. */
export class FormQuestion extends entity('FormQuestion', {
  questionText: f.text(),
  description: f.text(),
  questionId: f.int(),
  templateId: f.int(),
  accountId: f.int(),
  position: f.int(),
  branchingFrom: f.int(),
  createdAt: f.timestamp(),
  require: f.bool({ key: 'required' }),
  /** A star rating of a question linked to a project field is filed as a decimal answer. */
  projectFieldId: f.int(),
  isDeleted: f.bool(),
  deleted: f.bool(),
  questionMeta: f.entity((): Reader<FormQuestionMeta> => FormQuestionMeta),
  formQuestionType: f.enum(FormQuestionType, { unknownWhenAbsent: true }),
  options: f.list(k.entity((): Reader<QuestionOption> => QuestionOption)),
  rows: f.list(k.entity((): Reader<FormQuestion> => FormQuestion)),
}) {}

export class FormTemplate extends entity('FormTemplate', {
  templateId: f.int(),
  accountId: f.int(),
  createdBy: f.int(),
  updatedAt: f.timestamp(),
  createdAt: f.timestamp(),
  updatedBy: f.int(),
  updateAllInstance: f.bool(),
  automationRuleChanged: f.bool(),
  deleted: f.bool(),
  name: f.text(),
  description: f.text(),
  formSettings: f.entity((): Reader<FormSettings> => FormSettings),
  formQuestions: f.list(k.entity((): Reader<FormQuestion> => FormQuestion)),
  formTheme: f.entity((): Reader<FormTheme> => FormTheme),
}) {}
