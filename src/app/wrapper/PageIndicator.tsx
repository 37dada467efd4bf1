import { S } from '@/generated/S';
import '@/core/widgets/wrapper.css';

export interface PageIndicatorProps {
  /** The pager's position in pages: 0 on the first page, 1.5 halfway between the second and third. */
  position: number;
  count: number;
  /** Moves the pager to a page when its dot is tapped. */
  onSelect?: (page: number) => void;
}

// A position within this of a whole page counts as that page, so a pager at rest never reads 0.9999.
const AT_PAGE = 1e-3;

/** The page whose dot is filled: it fills as soon as the pager has reached that page. */
export function currentPageOf(position: number): number {
  return Math.max(0, Math.floor(position + AT_PAGE));
}

/** One dot per page; the current page's dot is filled. */
export function PageIndicator({ position, count, onSelect }: PageIndicatorProps) {
  const current = currentPageOf(position);
  return (
    <div className="tb-page-indicator" data-testid="page-indicator" data-current-page={current}>
      {Array.from({ length: count }, (_, page) => (
        <button
          key={page}
          type="button"
          className={page === current ? 'tb-page-indicator__dot tb-page-indicator__dot--filled' : 'tb-page-indicator__dot'}
          aria-label={S.onboardingIllustration(page + 1, count)}
          aria-current={page === current ? 'true' : undefined}
          onClick={() => onSelect?.(page)}
        />
      ))}
    </div>
  );
}
