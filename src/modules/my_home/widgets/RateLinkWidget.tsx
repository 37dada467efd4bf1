import { type ReactNode, useRef, useState } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import { CsatRating } from '@/core/models/task';
import { S } from '@/generated/firstScreenS';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { HomeRatingEvent } from '@/modules/my_home/bloc/HomeEvent';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type CloseSheet, useTbContext } from '@/nimbra/organisms/TbContext';
import { homeBlocOf } from '../homeEntries';
import './home.css';

const STARS = [1, 2, 3, 4, 5] as const;

/** The label of a whole number of stars; nothing for any other value. */
export function ratingLabel(rating: number): string {
  switch (Math.trunc(rating)) {
    case 5:
      return S.homeVerySatisfied;
    case 4:
      return S.homeSatisfied;
    case 3:
      return S.homeNeutral;
    case 2:
      return S.homeDissatisfied;
    case 1:
      return S.homeVeryDissatisfied;
    default:
      return '';
  }
}

/** Five boxes of one star each; a tap chooses that many whole stars, never fewer than one. */
export function StarBar({ rating, onRated }: { rating: number; onRated: (stars: number) => void }) {
  return (
    <div className="tb-star-bar" role="radiogroup" aria-label={S.homeRateYourExperience}>
      {STARS.map((stars) => {
        const chosen = stars <= rating;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={stars === rating}
            aria-label={S.homeStars(stars)}
            className={chosen ? 'tb-star-bar__item tb-star-bar__item--chosen' : 'tb-star-bar__item'}
            onClick={() => onRated(stars)}
            data-testid={`rating-star-${stars}`}
          >
            <TbIcon glyph={CarbonIcons.star} size={24} color={chosen ? '#ffbf00' : '#e0e0e0'} />
          </button>
        );
      })}
    </div>
  );
}

interface RatingSheetProps {
  projectName: string;
  taskName: string;
  /** The rating chosen so far; the sheet writes each choice into it. */
  chosen: { current: number };
  close: CloseSheet<void>;
}

function RatingSheet({ projectName, taskName, chosen, close }: RatingSheetProps) {
  const [rating, setRating] = useState(chosen.current);
  const rate = (stars: number) => {
    chosen.current = stars;
    setRating(stars);
  };
  return (
    <section className="tb-rating-sheet" aria-label={S.homeRateYourExperience} data-testid="rating-sheet">
      <div className="tb-rating-sheet__top">
        <TbInkWell
          aria-label={S.close}
          className="tb-rating-sheet__close"
          onTap={() => {
            // The close glyph is the one way out that sends nothing.
            chosen.current = -1;
            close();
          }}
          data-testid="rating-close"
        >
          <TbIcon glyph={CarbonIcons.close} size={20} />
        </TbInkWell>
        <h2 className="tb-rating-sheet__title">{S.homeRateYourExperience}</h2>
        <button type="button" className="tb-rating-sheet__done" onClick={() => close()} data-testid="rating-done">
          {S.done}
        </button>
      </div>
      <p className="tb-rating-sheet__where">
        {projectName} &gt; {taskName}
      </p>
      <p className="tb-rating-sheet__question">
        {S.homeRatingQuestion} &quot;{taskName}&quot;?
      </p>
      <StarBar rating={rating} onRated={rate} />
      <p className="tb-rating-sheet__label" data-testid="rating-label">
        {ratingLabel(rating)}
      </p>
    </section>
  );
}

/** Sends the chosen whole stars once the sheet has closed, whichever way but the close glyph; then forgets them. */
export async function showRatingSheet(
  present: (render: (close: CloseSheet<void>) => ReactNode) => Promise<unknown>,
  bloc: Pick<HomeBloc, 'add'>,
  props: { projectName: string; taskName: string; taskId: number },
  chosen: { current: number } = { current: 0 },
): Promise<void> {
  chosen.current = 0;
  await present((close) => <RatingSheet projectName={props.projectName} taskName={props.taskName} chosen={chosen} close={close} />);
  const stars = chosen.current;
  chosen.current = 0;
  if (stars > 0) bloc.add(new HomeRatingEvent(new CsatRating({ rating: Math.trunc(stars) }), props.taskId));
}

/** The rating button of a completed milestone's row. */
export function RateLinkWidget({ projectName, taskName, taskId }: { projectName: string; taskName: string; taskId: number }) {
  const context = useTbContext();
  const bloc = homeBlocOf(useDependencies());
  const chosen = useRef(0);
  const open = (event: { stopPropagation(): void }) => {
    // The row around the button opens the task; the button opens only the sheet.
    event.stopPropagation();
    void showRatingSheet(
      (render) => context.presentSheet<void>({ kind: 'option', label: S.homeRateYourExperience, render }),
      bloc,
      { projectName, taskName, taskId },
      chosen,
    );
  };
  return (
    <TbInkWell aria-label={S.homeRate} className="tb-rate-link" splashColor="#f4f4f4" onTap={open} data-testid="rate-link">
      <TbIcon glyph={CarbonIcons.overflowMenu} size={20} />
    </TbInkWell>
  );
}
