import { FormAnswer, type FormQuestion, FormQuestionType, type FormTemplate, type QuestionAnswerMap } from '@/core/models/form';
import { isBeyondWholeNumberLimit } from '@/modules/forms/widgets/question_renderers/wholeNumber';

/** Why a question failed the check: its answer has the wrong shape, or a required answer is missing. */
export type InvalidationType = 'invalid' | 'require';

/** The text form of a check result. */
export function invalidationText(type: InvalidationType): string {
  return `InvalidationType.${type}`;
}

const SINGLE_CHOICE: ReadonlySet<FormQuestionType> = new Set([FormQuestionType.choiceDropdown, FormQuestionType.choiceRadio]);
const MULTIPLE_CHOICE: ReadonlySet<FormQuestionType> = new Set([FormQuestionType.choiceCheckbox, FormQuestionType.choiceDropdownMultiselect]);
const TEXT_ANSWERS: ReadonlySet<FormQuestionType> = new Set([
  FormQuestionType.textShort,
  FormQuestionType.textLong,
  FormQuestionType.email,
  FormQuestionType.phone,
  FormQuestionType.date,
]);

/** An optional plus and 1 to 15 digits, and nothing else. */
export const PHONE_PATTERN = /^\+?[0-9]{1,15}$/;
/** Anchored at the start only, as the web app's forms check it. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+\.[a-z]/;

function isChoice(question: FormQuestion): boolean {
  const type = question.formQuestionType;
  return type !== undefined && (SINGLE_CHOICE.has(type) || MULTIPLE_CHOICE.has(type));
}

function branchesOf(question: FormQuestion): FormQuestion[] {
  return (question.options ?? []).flatMap((option) => option.branches ?? []);
}

/** The question's id, then depth first the same for every branch question of every option. */
export function recursiveBranchesList(question: FormQuestion): number[] {
  const ids: number[] = question.questionId === undefined ? [] : [question.questionId];
  for (const branch of branchesOf(question)) ids.push(...recursiveBranchesList(branch));
  return ids;
}

/** The option ids a stored choice answer names: one for a single choice, a list for a multiple one. */
export function chosenOptionIds(answer: QuestionAnswerMap | undefined): Set<number> {
  const value = answer?.answers;
  if (typeof value === 'number') return new Set([value]);
  if (Array.isArray(value)) return new Set(value.filter((id): id is number => typeof id === 'number'));
  return new Set();
}

export interface QuestionLayout {
  /** Every question of the template by id, branch questions included. */
  readonly formQuestionMap: Map<number, FormQuestion>;
  /** The ids shown at start, in order. */
  readonly formQuestionOrder: number[];
}

/**
 * The questions of a template and those shown at start: each top-level question, followed depth
 * first by the branch questions of the options its stored answer chose.
 */
export function startLayout(template: FormTemplate | undefined, answer: FormAnswer): QuestionLayout {
  const formQuestionMap = new Map<number, FormQuestion>();
  const formQuestionOrder: number[] = [];
  const visit = (question: FormQuestion, shown: boolean) => {
    if (question.questionId === undefined) return;
    formQuestionMap.set(question.questionId, question);
    const chosen = chosenOptionIds(answer.answerFor(question.questionId));
    for (const option of question.options ?? []) {
      const open = shown && option.optionId !== undefined && chosen.has(option.optionId);
      for (const branch of option.branches ?? []) {
        if (open && branch.questionId !== undefined) formQuestionOrder.push(branch.questionId);
        visit(branch, open);
      }
    }
  };
  for (const question of template?.formQuestions ?? []) {
    if (question.questionId === undefined) continue;
    formQuestionOrder.push(question.questionId);
    visit(question, true);
  }
  return { formQuestionMap, formQuestionOrder };
}

function removeFirst(order: number[], ids: Iterable<number>): void {
  for (const id of ids) {
    const at = order.indexOf(id);
    if (at >= 0) order.splice(at, 1);
  }
}

function withoutRepeats(order: readonly number[]): number[] {
  return [...new Set(order)];
}

/**
 * The shown ids after a question's answer changed. A choice shows the direct branch questions of
 * the chosen options right after the question and hides, with everything below them, those of the
 * others; a cleared choice hides every branch question below the question. Other kinds change nothing.
 */
export function orderAfterChange(
  formQuestionMap: ReadonlyMap<number, FormQuestion>,
  shown: readonly number[],
  questionId: string,
  answer: QuestionAnswerMap | undefined,
): number[] {
  const question = formQuestionMap.get(Number.parseInt(questionId, 10));
  if (question === undefined || !isChoice(question)) return [...shown];
  const order = [...shown];
  const options = question.options ?? [];
  const hideBelow = (branches: readonly FormQuestion[]) => removeFirst(order, new Set(branches.flatMap(recursiveBranchesList)));
  if (answer === undefined || answer.answers === undefined || answer.answers === null) {
    for (const option of options) hideBelow(option.branches ?? []);
    return withoutRepeats(order);
  }
  const position = order.indexOf(question.questionId!);
  const chosen = chosenOptionIds(answer);
  const directIds = (branches: readonly FormQuestion[]) => branches.map((branch) => branch.questionId).filter((id): id is number => id !== undefined);
  if (MULTIPLE_CHOICE.has(question.formQuestionType!)) {
    const opened: number[] = [];
    for (const option of options) {
      if (option.optionId !== undefined && chosen.has(option.optionId)) opened.push(...directIds(option.branches ?? []));
      else hideBelow(option.branches ?? []);
    }
    order.splice(position + 1, 0, ...opened);
  } else {
    for (const option of options) {
      if (option.optionId !== undefined && chosen.has(option.optionId)) order.splice(position + 1, 0, ...directIds(option.branches ?? []));
      else hideBelow(option.branches ?? []);
    }
  }
  return withoutRepeats(order);
}

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

/**
 * Checks the shown questions against the response: a missing required answer (blank text counts
 * as missing) is `require`, as is an empty required choice list or attachment list and a required
 * matrix with a row left open; a phone or e-mail answer of the wrong shape, and a number beyond
 * what a 64-bit answer holds, is `invalid`.
 */
export function invalidFieldsOf(questions: readonly FormQuestion[], answer: FormAnswer): Map<number, InvalidationType> {
  const invalid = new Map<number, InvalidationType>();
  for (const question of questions) {
    const id = question.questionId;
    if (id === undefined) continue;
    const stored = answer.answerFor(id);
    const value = stored?.answers;
    const type = question.formQuestionType;
    const missing = stored === undefined || value === undefined || value === null || (type !== undefined && TEXT_ANSWERS.has(type) && isBlankText(value));
    if (missing) {
      if (question.require === true) invalid.set(id, 'require');
      continue;
    }
    if (type === FormQuestionType.phone) {
      if (!PHONE_PATTERN.test(String(value).trim())) invalid.set(id, 'invalid');
    } else if (type === FormQuestionType.email) {
      if (!EMAIL_PATTERN.test(String(value))) invalid.set(id, 'invalid');
    } else if (type === FormQuestionType.number || type === FormQuestionType.currency) {
      if (isBeyondWholeNumberLimit(value)) invalid.set(id, 'invalid');
    } else if (type === FormQuestionType.choiceCheckbox || type === FormQuestionType.choiceDropdownMultiselect || type === FormQuestionType.attachment) {
      if (question.require === true && Array.isArray(value) && value.length === 0) invalid.set(id, 'require');
    } else if (type === FormQuestionType.matrixRadio || type === FormQuestionType.matrixCheckbox) {
      if (question.require === true && !isMatrixComplete(value, question.rows?.length ?? 0)) invalid.set(id, 'require');
    }
  }
  return invalid;
}

function isMatrixComplete(value: unknown, rowCount: number): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const rows = Object.values(value as Record<string, unknown>);
  return rows.length > 0 && rows.length === rowCount && rows.every((chosen) => Array.isArray(chosen) && chosen.length > 0);
}

/** A new response with an empty answers map. */
export function newFormAnswer(): FormAnswer {
  return new FormAnswer({ answerMetaJson: new Map() });
}

/** A copy with its own answers map, so that edits never show through the store's copy. */
export function editableCopy(answer: FormAnswer): FormAnswer {
  const copy = FormAnswer.fromJson(answer.toJson());
  return copy.answerMetaJson === undefined ? copy.copyWith({ answerMetaJson: new Map() }) : copy;
}
