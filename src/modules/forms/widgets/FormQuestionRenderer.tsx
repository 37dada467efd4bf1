/*
 * Maps each question kind to the component that draws it and passes the props through unchanged.
 * The lookup is a fixed table, and a kind without an entry, or a question without a kind, ends in
 * an empty box instead of an error.
 */
import type { ComponentType } from 'react';
import { FormQuestionType } from '@/core/models/form';
import { AttachmentQuestionRenderer } from './AttachmentQuestionRenderer';
import { CheckBoxQuestionRenderer, MultiSelectQuestionRenderer, RadioQuestion, SingleSelectQuestionRenderer } from './choiceRenderers';
import { DateQuestionRenderer } from './DateQuestionRenderer';
import { MatrixQuestionRenderer } from './MatrixQuestionRenderer';
import { CurrencyRenderer, NumberRenderer, TextRenderer } from './question_renderers/TextRenderer';
import type { QuestionRendererProps } from './rendererProps';
import { StarRatingQuestionRenderer } from './StarRatingQuestionRenderer';

/**
 * Both matrix kinds share one component and differ in a flag. The wrappers live at module level so
 * their identity stays the same; made during a render, they would be new component types each time
 * and React would remount the matrix.
 */
const MatrixRadio = (props: QuestionRendererProps) => <MatrixQuestionRenderer {...props} isCheckbox={false} />;
const MatrixCheckbox = (props: QuestionRendererProps) => <MatrixQuestionRenderer {...props} isCheckbox />;

/**
 * Partial on purpose of the lookup: a kind left out compiles and yields undefined, which callers
 * must handle.
 */
const RENDERERS: Partial<Record<FormQuestionType, ComponentType<QuestionRendererProps>>> = {
  textShort: TextRenderer,
  textLong: TextRenderer,
  email: TextRenderer,
  phone: TextRenderer,
  number: NumberRenderer,
  currency: CurrencyRenderer,
  date: DateQuestionRenderer,
  choiceRadio: RadioQuestion,
  choiceDropdown: SingleSelectQuestionRenderer,
  choiceCheckbox: CheckBoxQuestionRenderer,
  choiceDropdownMultiselect: MultiSelectQuestionRenderer,
  stars: StarRatingQuestionRenderer,
  matrixRadio: MatrixRadio,
  matrixCheckbox: MatrixCheckbox,
  attachment: AttachmentQuestionRenderer,
};

/** The renderer of a question's kind; kinds that take no answer get an empty box. */
export function rendererFor(type: FormQuestionType | undefined): ComponentType<QuestionRendererProps> | undefined {
  return type === undefined ? undefined : RENDERERS[type];
}

/** Picks the question's renderer by its kind and hands it the inputs. */
export function FormQuestionRenderer(props: QuestionRendererProps) {
  // The capital letter matters: JSX reads a lowercase name as an HTML tag, not as this variable.
  const Renderer = rendererFor(props.question.formQuestionType);
  return Renderer === undefined ? <div className="tb-form-empty" /> : <Renderer {...props} />;
}
