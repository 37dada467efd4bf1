/*
 * Holds the app's drawings for the first screens as ready React elements keyed by code point. The
 * shapes several glyphs have in common are declared once and combined inside fragments, so a
 * change to one of them shows in each glyph that uses it.
 */
import type { ReactNode } from 'react';
import type { FirstVaskoGlyph } from './glyphs';
import { VaskoIcons as V } from './glyphs';

// Line drawings on a 24-unit grid, stroked in the current colour; `fill` marks the solid parts.
const calendarFrame = (
  <>
    <rect x="4" y="5" width="16" height="15" />
    <path d="M4 10h16M8 3v4M16 3v4" />
  </>
);
/**
 * Corners at (12,3), (21,12), (12,21) and (3,12), centred on the grid so that `tick` and `cross`
 * fit inside.
 */
const diamond = <path d="M12 3l9 9-9 9-9-9z" />;
/**
 * The half disc of `statusInProgress` repeats this centre and radius, running from (12,4) down to
 * (12,20); change them together.
 */
const statusRing = <circle cx="12" cy="12" r="8" />;
const tick = <path d="M8.5 12l2.5 2.5 4.5-5" />;
const cross = <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" />;
/**
 * Path data and not an element, because the outlined and the filled filter put different classes
 * on the same shape.
 */
const funnel = 'M4 5h16l-6 8v6l-4 2v-8z';
/**
 * Exported because `laterVaskoDrawings` uses it for `gridView`.
 */
export const squares = (
  <>
    <rect x="4" y="4" width="7" height="7" />
    <rect x="13" y="4" width="7" height="7" />
    <rect x="4" y="13" width="7" height="7" />
    <rect x="13" y="13" width="7" height="7" />
  </>
);

/** The drawings of the first screens (the Home's groups, statuses and filter); the others come with `laterVaskoDrawings`. */
export const FIRST_VASKO_DRAWINGS: Readonly<Record<FirstVaskoGlyph, ReactNode>> = {
  [V.milestoneOpen]: diamond,
  [V.milestoneDone]: (
    <>
      {diamond}
      {tick}
    </>
  ),
  [V.milestoneRejected]: (
    <>
      {diamond}
      {cross}
    </>
  ),
  [V.filter]: <path d={funnel} />,
  [V.filterApplied]: <path className="tb-icon-fill" d={funnel} />,
  [V.statusNotStarted]: <circle cx="12" cy="12" r="8" strokeDasharray="3 2" />,
  [V.statusInProgress]: (
    <>
      {statusRing}
      <path className="tb-icon-fill" d="M12 4a8 8 0 0 1 0 16z" />
    </>
  ),
  [V.statusDone]: (
    <>
      {statusRing}
      {tick}
    </>
  ),
  [V.statusRejected]: (
    <>
      {statusRing}
      {cross}
    </>
  ),
  [V.rating]: <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  [V.calendar]: calendarFrame,
  [V.dueToday]: (
    <>
      {calendarFrame}
      <circle className="tb-icon-fill" cx="12" cy="15" r="1.5" />
    </>
  ),
  [V.dueTomorrow]: (
    <>
      {calendarFrame}
      <path d="M9 15h6M13 13l2 2-2 2" />
    </>
  ),
  [V.dueThisWeek]: (
    <>
      {calendarFrame}
      <path d="M7 14h10" />
    </>
  ),
  [V.dueNextWeek]: (
    <>
      {calendarFrame}
      <path d="M9 13l2 2-2 2M13 13l2 2-2 2" />
    </>
  ),
  [V.recentlyAssigned]: (
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 20a7 7 0 0 1 11-5.7" />
      <circle cx="18" cy="17" r="4" />
      <path d="M18 15v2l1.5 1" />
    </>
  ),
};
