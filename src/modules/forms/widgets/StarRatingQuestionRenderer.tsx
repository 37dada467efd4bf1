import { useLayoutEffect, useRef, useState } from 'react';
import { FormAnswerType, QuestionAnswerMap } from '@/core/models/form';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { entryOf, type QuestionRendererProps, questionKey } from './rendererProps';
import './forms.css';

/** The largest side of a star's cell. */
export const STAR_MAX = 48;

/** The gap between stars and the side of each star's cell for a row of `count` stars in `width`. */
export function starLayout(width: number, count: number): { gap: number; side: number } {
  const gap = (width / count) * 0.01 * (count - 1);
  return { gap, side: Math.min(STAR_MAX, (width - gap * count) / count) };
}

/** The stored rating: a number as it is, a text read as a whole number, else 0. */
export function storedRating(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** A row of stars; tapping the lit star the rating ends on clears it. */
export function StarRatingQuestionRenderer(props: QuestionRendererProps) {
  const { question, editable, onChange, labelId } = props;
  const count = Math.max(1, question.questionMeta?.numberOfStar ?? 5);
  const rating = storedRating(entryOf(props)?.answers);
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    setWidth(element.clientWidth || 300);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth || 300));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { gap, side } = starLayout(width, count);
  const type = question.projectFieldId === undefined ? FormAnswerType.number : FormAnswerType.decimal;
  const tap = (index: number) => {
    if (!editable) return;
    onChange(questionKey(question), rating === index + 1 ? undefined : new QuestionAnswerMap({ questionId: question.questionId, type, answers: index + 1 }));
  };
  return (
    <div ref={row} className="tb-form-stars" role="group" aria-labelledby={labelId} data-testid={`star_question${question.questionId}`} style={{ gap }}>
      {Array.from({ length: count }, (_, index) => {
        const lit = index < rating;
        return (
          <button
            key={index}
            type="button"
            data-testid={`option${index}${question.questionId}`}
            className={lit ? 'tb-form-star tb-form-star--lit' : 'tb-form-star'}
            style={{ width: side, height: side }}
            aria-label={S.formStar(index + 1)}
            aria-pressed={lit}
            disabled={!editable}
            onClick={() => tap(index)}
          >
            <TbIcon glyph={CarbonIcons.star} size={Math.round(side * 0.6)} color={lit ? '#ffbf00' : '#e0e0e0'} />
          </button>
        );
      })}
    </div>
  );
}
