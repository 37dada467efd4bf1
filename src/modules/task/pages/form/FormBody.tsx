/*
 * Draws a form's question cards and keeps track of which ones are shown while answers open and
 * close branches. The layout is worked out once, when the body mounts. From then on each answer
 * change goes through one callback, which computes the next order, stores it and passes the answer
 * with the shown questions to the owner. The body does not write into the answer itself; the owner
 * does that and renders again. To start over with another response, the owner mounts a new body
 * through its key.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type FormAnswer, type FormInstance, type FormQuestion, FormQuestionType, type QuestionAnswerMap } from '@/core/models/form';
import { S } from '@/generated/S';
import { HTMLText } from '@/modules/comments/html/HTMLText';
import { FormQuestionRenderer } from '@/modules/forms/widgets/FormQuestionRenderer';
import { type AnswerChange, TextController } from '@/modules/forms/widgets/rendererProps';
import { type InvalidationType, orderAfterChange, startLayout } from './formLogic';
import './taskForm.css';

/** Reports an answer change with the questions shown after it, in order. */
export type FormChange = (questionId: string, answer: QuestionAnswerMap | undefined, questions: FormQuestion[]) => void;

/**
 * Questions of these types get a TextController from FormBody; the other types are rendered with
 * none.
 */
const TEXT_LIKE: ReadonlySet<FormQuestionType> = new Set([
  FormQuestionType.textShort,
  FormQuestionType.number,
  FormQuestionType.textLong,
  FormQuestionType.currency,
  FormQuestionType.email,
  FormQuestionType.phone,
]);

/** The text form of a stored answer, as a text field first shows it. */
function answerText(value: unknown): string {
  // Handled first because JSON.stringify would turn null into the text "null". A stored number
  // such as 125000 goes on to become "125000".
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The message under a question that failed the check. */
export function invalidMessage(question: FormQuestion, type: InvalidationType): string {
  if (type === 'require') return S.formMandatory;
  return question.formQuestionType === FormQuestionType.phone ? S.formInvalidPhone : S.formInvalidEmail;
}

interface QuestionCardProps {
  question: FormQuestion;
  /**
   * The owner edits this object in place, so its identity stays the same after an edit and memo
   * cannot notice the edit through it.
   */
  answer: FormAnswer;
  /** The question's own entry: the card draws again only when it, or another input, changes. */
  entry: QuestionAnswerMap | undefined;
  editable: boolean;
  invalid: InvalidationType | undefined;
  /**
   * Has to keep its identity between renders, or memo would draw every card again on each
   * keystroke.
   */
  onChange: AnswerChange;
  controller: TextController | undefined;
  resetKey: number;
}

/**
 * The entry prop is not read here; it exists for memo's comparison of props.
 */
const QuestionCard = memo(function QuestionCard({ question, answer, editable, invalid, onChange, controller, resetKey }: QuestionCardProps) {
  const labelId = `tb-form-question-${question.questionId}`;
  const description = question.description ?? '';
  return (
    <article className="tb-form-card" data-testid={`form-question-${question.questionId}`}>
      <div id={labelId} className="tb-form-card__question">
        <HTMLText html={question.questionText ?? ''} className="tb-text-body-medium" />
        {question.require === true ? (
          <span className="tb-form-card__required" aria-hidden="true">
            *
          </span>
        ) : null}
      </div>
      {description !== '' ? <HTMLText html={description} className="tb-form-card__description tb-text-body-small" /> : null}
      {question.formQuestionType !== FormQuestionType.textStatement ? <div className="tb-form-card__gap" /> : null}
      <FormQuestionRenderer
        key={`${question.questionId}:${resetKey}`}
        question={question}
        answer={answer}
        editable={editable}
        onChange={onChange}
        controller={controller}
        labelId={labelId}
      />
      {invalid !== undefined ? (
        <p className="tb-form-error" role="alert">
          {invalidMessage(question, invalid)}
        </p>
      ) : null}
    </article>
  );
});

export interface FormBodyProps {
  formInstance: FormInstance;
  answer: FormAnswer;
  editable: boolean;
  invalidFields: ReadonlyMap<number, InvalidationType>;
  onChange: FormChange;
  /** Told the questions shown at start, so that a response sent unchanged is checked against them. */
  onStart: (questions: FormQuestion[]) => void;
  /** A new value empties every field (after "Clear form") and keeps the questions shown. */
  resetKey: number;
}

/** The form's question cards, in the order the answers' branches give. */
export function FormBody({ formInstance, answer, editable, invalidFields, onChange, onStart, resetKey }: FormBodyProps) {
  // The initializer runs once per mount, so a later formInstance or answer prop does not rebuild
  // the questions or their order.
  const [layout] = useState(() => startLayout(formInstance.formTemplate, answer));
  const [order, setOrder] = useState(layout.formQuestionOrder);
  // Mirrors the order outside React state, so that two changes before the next render build on
  // each other instead of on the same old order.
  const shown = useRef(order);
  // Holds the owner's latest callback, which lets `change` stay the same function while the owner
  // passes a new onChange on each render.
  const report = useRef(onChange);
  report.current = onChange;
  // One controller per question id, kept across renders. A question that is hidden and shown again
  // finds its old controller here.
  const controllers = useRef(new Map<number, TextController>());
  const controllersReset = useRef(resetKey);
  // Done while rendering, before the cards ask for their controllers, so the same pass creates new
  // ones from the emptied answer. In an effect the cards would first be drawn with the old text.
  if (controllersReset.current !== resetKey) {
    controllersReset.current = resetKey;
    controllers.current = new Map();
  }
  const questionsOf = useCallback(
    (ids: readonly number[]) => ids.map((id) => layout.formQuestionMap.get(id)).filter((q): q is FormQuestion => q !== undefined),
    [layout],
  );

  useEffect(() => {
    onStart(questionsOf(shown.current));
    // Told once, for the layout the body started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback<AnswerChange>(
    (questionId, value) => {
      const next = orderAfterChange(layout.formQuestionMap, shown.current, questionId, value);
      shown.current = next;
      setOrder(next);
      // Uses `next`, because the `order` state still holds the old value until the next render.
      report.current(questionId, value, questionsOf(next));
    },
    [layout, questionsOf],
  );

  const controllerInitializer = (question: FormQuestion): TextController | undefined => {
    const id = question.questionId;
    if (id === undefined || question.formQuestionType === undefined || !TEXT_LIKE.has(question.formQuestionType)) return undefined;
    let controller = controllers.current.get(id);
    if (controller === undefined) {
      // The stored answer is read only when the controller is created; later edits of the answer
      // do not reach it. That is why emptying the fields needs a new map.
      controller = new TextController(answerText(answer.answerFor(id)?.answers));
      controllers.current.set(id, controller);
    }
    return controller;
  };

  return (
    <div className="tb-form-body">
      {order.map((id) => {
        const question = layout.formQuestionMap.get(id);
        if (question === undefined) return null;
        return (
          <QuestionCard
            key={id}
            question={question}
            answer={answer}
            entry={answer.answerFor(id)}
            editable={editable}
            invalid={invalidFields.get(id)}
            onChange={change}
            controller={controllerInitializer(question)}
            resetKey={resetKey}
          />
        );
      })}
    </div>
  );
}
