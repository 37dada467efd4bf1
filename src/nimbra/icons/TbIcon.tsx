import type { CarbonIconType } from '@carbon/icons-react';
import { type CSSProperties, createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { type CarbonDrawings, carbonDrawingAt, FIRST_CARBON_DRAWINGS } from './firstCarbonDrawings';
import { AppIcons, CarbonIcons as C, type FirstCarbonGlyph, type FirstVaskoGlyph, type LaterCarbonGlyph, type LaterVaskoGlyph, VaskoIcons } from './glyphs';
import type * as LaterIcons from './laterCarbonIcons';
import { FIRST_VASKO_DRAWINGS } from './vaskoDrawings';
import './icons.css';

export interface TbIconProps {
  /** A code point of either icon font (`VaskoIcons.search`, `CarbonIcons.close`, or a number from data). */
  glyph: number;
  /** Width and height in CSS pixels. */
  size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
}

type LaterTable = Pick<typeof LaterIcons, 'LATER_CARBON_COMPONENTS' | 'LATER_VASKO_DRAWINGS'>;

// Every code point with a drawing, drawn now or once the later tables have arrived.
const CARBON_GLYPHS: ReadonlySet<number> = new Set<number>([...Object.values(C), ...Object.values(AppIcons)]);
const VASKO_GLYPHS: ReadonlySet<number> = new Set<number>(Object.values(VaskoIcons));

let laterTable: LaterTable | null = null;
let laterLoad: Promise<LaterTable> | null = null;
const laterListeners = new Set<() => void>();

/**
 * Fetches the drawings no first screen shows (once; again after a failure). The Home asks once its
 * content has painted; an icon that needs one asks on its first draw and shows it when it arrives.
 */
export function loadLaterIcons(): Promise<LaterTable> {
  laterLoad ??= import('./laterCarbonIcons').then(
    (module) => {
      laterTable = { LATER_CARBON_COMPONENTS: module.LATER_CARBON_COMPONENTS, LATER_VASKO_DRAWINGS: module.LATER_VASKO_DRAWINGS };
      for (const listener of laterListeners) listener();
      return laterTable;
    },
    (error: unknown) => {
      laterLoad = null;
      throw error;
    },
  );
  return laterLoad;
}

function subscribeLater(listener: () => void): () => void {
  laterListeners.add(listener);
  return () => laterListeners.delete(listener);
}

const laterSnapshot = () => laterTable;

/** Whether a code point has a drawing (glyphs from service data may not). */
export function hasGlyph(glyph: number): boolean {
  return CARBON_GLYPHS.has(glyph) || VASKO_GLYPHS.has(glyph);
}

/** Draws one glyph as an inline SVG; a code point without a drawing (or whose drawing is on its way) keeps its room empty. */
export function TbIcon({ glyph, size = 24, color, className, label }: TbIconProps) {
  const style: CSSProperties | undefined = color === undefined ? undefined : { color };
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  const classes = className === undefined ? 'tb-icon' : `tb-icon ${className}`;
  const common = { 'data-glyph': glyph.toString(16), className: classes, style, ...a11y };
  const later = useSyncExternalStore(subscribeLater, laterSnapshot, laterSnapshot);
  const first = FIRST_CARBON_DRAWINGS[glyph as FirstCarbonGlyph] as CarbonDrawings | undefined;
  const firstDrawing = FIRST_VASKO_DRAWINGS[glyph as FirstVaskoGlyph] as ReactNode | undefined;
  const waiting = first === undefined && firstDrawing === undefined && later === null && hasGlyph(glyph);
  useEffect(() => {
    // A drawing that cannot be fetched keeps its room empty, as an unknown code point does.
    if (waiting) loadLaterIcons().catch(() => undefined);
  }, [waiting]);
  if (first !== undefined) {
    // The element Carbon's own component draws, with its attributes.
    const { grid, parts } = carbonDrawingAt(first, size);
    return (
      <svg
        focusable="false"
        preserveAspectRatio="xMidYMid meet"
        xmlns="http://www.w3.org/2000/svg"
        viewBox={`0 0 ${grid} ${grid}`}
        width={size}
        height={size}
        fill="currentColor"
        {...common}
      >
        {parts.map(([tag, attributes], index) => createElement(tag, { key: index, ...attributes }))}
      </svg>
    );
  }
  const Carbon: CarbonIconType | undefined = later?.LATER_CARBON_COMPONENTS[glyph as LaterCarbonGlyph];
  if (Carbon !== undefined) return <Carbon size={size} {...common} />;
  const drawing = firstDrawing ?? later?.LATER_VASKO_DRAWINGS[glyph as LaterVaskoGlyph];
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width={size} height={size} {...common}>
      {drawing === undefined ? null : <g className="tb-icon-line">{drawing}</g>}
    </svg>
  );
}
