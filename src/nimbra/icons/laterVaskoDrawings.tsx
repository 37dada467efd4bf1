import type { ReactNode } from 'react';
import type { LaterVaskoGlyph } from './glyphs';
import { VaskoIcons as V } from './glyphs';
import { squares } from './vaskoDrawings';

/** The app's drawings no first screen shows: they come with the later Carbon table. */
export const LATER_VASKO_DRAWINGS: Readonly<Record<LaterVaskoGlyph, ReactNode>> = {
  [V.notifications]: <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />,
  [V.moreActions]: (
    <>
      <circle cx="6" cy="12" r="1.5" fill="currentColor" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" />
      <circle cx="18" cy="12" r="1.5" fill="currentColor" />
    </>
  ),
  [V.add]: <path d="M12 5v14M5 12h14" />,
  [V.back]: <path d="M19 12H5M11 6l-6 6 6 6" />,
  [V.close]: <path d="M6 6l12 12M18 6L6 18" />,
  [V.delete]: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
  [V.lockClosed]: (
    <>
      <rect x="5" y="11" width="14" height="9" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>
  ),
  [V.lockOpen]: (
    <>
      <rect x="5" y="11" width="14" height="9" />
      <path d="M8 11V8a4 4 0 0 1 7.5-2" />
    </>
  ),
  [V.movePhase]: <path d="M4 12h12M12 8l4 4-4 4M20 5v14" />,
  [V.edit]: <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />,
  [V.more]: (
    <g className="tb-icon-fill">
      <circle cx="12" cy="5" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="12" cy="19" r="1.5" />
    </g>
  ),
  [V.atRisk]: <path d="M5 21V4h11l-2 4 2 4H5" />,
  [V.chevronDown]: <path d="M6 9l6 6 6-6" />,
  [V.home]: <path d="M4 11l8-7 8 7M6 9.5V20h12V9.5M10 20v-5h4v5" />,
  [V.message]: <path d="M4 5h16v11H9l-5 4z" />,
  [V.allTasks]: (
    <>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <g className="tb-icon-fill">
        <circle cx="5" cy="6" r="1" />
        <circle cx="5" cy="12" r="1" />
        <circle cx="5" cy="18" r="1" />
      </g>
    </>
  ),
  [V.search]: (
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="M15.5 15.5L20 20" />
    </>
  ),
  [V.statusUpdates]: <path d="M3 12h4l3-7 4 14 3-7h4" />,
  [V.files]: <path d="M8 3h8l4 4v11H8zM16 3v4h4M4 7v14h12" />,
  [V.assignee]: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20a7 7 0 0 1 14 0M19 8v6M16 11h6" />
    </>
  ),
  [V.form]: (
    <>
      <rect x="5" y="4" width="14" height="17" />
      <path d="M9 2.5h6V5H9zM8 10h8M8 14h8M8 18h5" />
    </>
  ),
  [V.attach]: <path d="M20 11l-8.5 8.5a5 5 0 0 1-7-7L13 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L14 7" />,
  [V.reply]: <path d="M10 6l-6 6 6 6M4 12h10a6 6 0 0 1 6 6" />,
  [V.spaces]: <path d="M12 3l9 5-9 5-9-5zM3 13l9 5 9-5" />,
  [V.phase]: <path d="M4 6h8M8 12h8M12 18h8" />,
  [V.tasksDigest]: (
    <>
      <rect x="4" y="4" width="16" height="16" />
      <path d="M4 14h5l1 2h4l1-2h5M8 8h8" />
    </>
  ),
  [V.settings]: (
    <>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="7" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
    </>
  ),
  [V.send]: <path d="M4 12l16-8-6 16-3-7zM11 13l9-9" />,
  [V.listView]: <path d="M4 6h16M4 12h16M4 18h16" />,
  [V.gridView]: squares,
  [V.download]: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />,
  [V.clearNotification]: <path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0M3 3l18 18" />,
  [V.integration]: <path d="M9 4L7 20M17 4l-2 16M4 9h16M3 15h16" />,
  [V.approval]: (
    <>
      <circle cx="12" cy="10" r="6" />
      <path d="M9.5 10l2 2 3-3.5M8.5 15.5L7 21l5-2 5 2-1.5-5.5" />
    </>
  ),
  [V.sharedFiles]: (
    <>
      <path d="M3 6h6l2 2h10v11H3z" />
      <circle cx="14" cy="12.5" r="2" />
      <path d="M10.5 18a3.5 3.5 0 0 1 7 0" />
    </>
  ),
};
