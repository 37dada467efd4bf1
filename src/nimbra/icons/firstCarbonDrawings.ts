// The Carbon drawings (Copyright IBM Corp., Apache-2.0, from @carbon/icons-react) of the glyphs the
// tab bar and the Home draw, as data: the package's components carry a React wrapper per drawing,
// which the first screen then fetched for a dozen icons. A drawing per size where Carbon has one
// (16, 20, 24), else the 32-unit one; `firstCarbonDrawings.test.ts` checks each against the package.
import { CarbonIcons as C, type FirstCarbonGlyph } from './glyphs';

/** One element of a drawing: its tag and attributes. */
export type CarbonPart = readonly ['path' | 'circle', Readonly<Record<string, string>>];

/** A drawing on a square grid of `grid` units. */
export interface CarbonDrawing {
  /**
   * Length of the square's side, in the units the coordinates of `parts` are written in. A 16-unit
   * drawing shown at 16 pixels has one unit to the pixel, while a 32-unit drawing shown at 18
   * pixels has 18 / 32 = 0.5625 pixels to the unit. Changing it without redrawing the parts would
   * shift and rescale the whole picture.
   */
  readonly grid: number;
  /**
   * Kept in the package's order: SVG paints later elements over earlier ones, and the test against
   * the package sorts attributes inside a tag but never the tags themselves. Attributes that paint
   * nothing stay for the same comparison, such as `data-icon-path` and the `opacity` of `'0'` on
   * the inner path of `checkmarkFilled`.
   */
  readonly parts: readonly CarbonPart[];
}

/** A glyph's drawings: one per size Carbon draws apart, and the one for every other size. */
export interface CarbonDrawings {
  /**
   * Required, so that a lookup for a size without its own entry still ends in a drawing. In the
   * table below it is the 32-unit one for each glyph.
   */
  readonly any: CarbonDrawing;
  /**
   * Keyed by the exact size in CSS pixels; the table uses 16, 20 and 24. The `undefined` in the
   * type makes a reader handle a size that has no entry. The name `any` can sit beside this
   * signature because a numeric index constrains only number-like keys.
   */
  readonly [size: number]: CarbonDrawing | undefined;
}

/**
 * The `Record` type asks for an entry for each glyph of `FIRST_SCREEN_CARBON`, so adding a glyph
 * there without a drawing here fails the type check. A glyph moved into this table also has to
 * leave the later one, since `glyphs.test.ts` expects no code point in both. A size gets its own
 * entry only where its drawing differs from `any`: `close` has `any` alone, whereas `time` adds
 * 20, so at 16 and 24 it uses the 32-unit drawing. Key order has no effect, because the entries
 * are looked up by code point and by size.
 */
export const FIRST_CARBON_DRAWINGS: Readonly<Record<FirstCarbonGlyph, CarbonDrawings>> = {
  [C.arrowRight]: {
    16: { grid: 16, parts: [['path', { d: 'M9.3 3.7 13.1 7.5 1 7.5 1 8.5 13.1 8.5 9.3 12.3 10 13 15 8 10 3z' }]] },
    20: { grid: 20, parts: [['path', { d: 'M11.8 2.8 10.8 3.8 16.2 9.3 1 9.3 1 10.7 16.2 10.7 10.8 16.2 11.8 17.2 19 10z' }]] },
    24: { grid: 24, parts: [['path', { d: 'M14 4 12.9 5.1 18.9 11.2 2 11.2 2 12.8 18.9 12.8 12.9 18.9 14 20 22 12z' }]] },
    any: { grid: 32, parts: [['path', { d: 'M18 6 16.57 7.393 24.15 15 4 15 4 17 24.15 17 16.57 24.573 18 26 28 16 18 6z' }]] },
  },
  [C.checkmarkFilled]: {
    16: {
      grid: 16,
      parts: [
        ['path', { d: 'M8,1C4.1,1,1,4.1,1,8c0,3.9,3.1,7,7,7s7-3.1,7-7C15,4.1,11.9,1,8,1z M7,11L4.3,8.3l0.9-0.8L7,9.3l4-3.9l0.9,0.8L7,11z' }],
        ['path', { d: 'M7,11L4.3,8.3l0.9-0.8L7,9.3l4-3.9l0.9,0.8L7,11z', 'data-icon-path': 'inner-path', opacity: '0' }],
      ],
    },
    20: {
      grid: 20,
      parts: [
        ['path', { d: 'M10,1c-4.9,0-9,4.1-9,9s4.1,9,9,9s9-4,9-9S15,1,10,1z M8.7,13.5l-3.2-3.2l1-1l2.2,2.2l4.8-4.8l1,1L8.7,13.5z' }],
        ['path', { fill: 'none', d: 'M8.7,13.5l-3.2-3.2l1-1l2.2,2.2l4.8-4.8l1,1L8.7,13.5z', 'data-icon-path': 'inner-path', opacity: '0' }],
      ],
    },
    24: {
      grid: 24,
      parts: [
        ['path', { d: 'M12,1C6,1,1,6,1,12s5,11,11,11s11-4.9,11-11S18.1,1,12,1z M10.4,16.3l-3.9-3.9l1.3-1.2l2.7,2.7l5.8-5.8l1.3,1.3L10.4,16.3z' }],
        ['path', { fill: 'none', d: 'M10.4,16.3l-3.9-3.9l1.3-1.2l2.7,2.7l5.8-5.8l1.3,1.3L10.4,16.3z', 'data-icon-path': 'inner-path', opacity: '0' }],
      ],
    },
    any: {
      grid: 32,
      parts: [
        ['path', { d: 'M16,2A14,14,0,1,0,30,16,14,14,0,0,0,16,2ZM14,21.5908l-5-5L10.5906,15,14,18.4092,21.41,11l1.5957,1.5859Z' }],
        ['path', { fill: 'none', d: 'M14 21.591 9 16.591 10.591 15 14 18.409 21.41 11 23.005 12.585 14 21.591z', 'data-icon-path': 'inner-path' }],
      ],
    },
  },
  [C.close]: {
    any: {
      grid: 32,
      parts: [
        [
          'path',
          { d: 'M17.4141 16 24 9.4141 22.5859 8 16 14.5859 9.4143 8 8 9.4141 14.5859 16 8 22.5859 9.4143 24 16 17.4141 22.5859 24 24 22.5859 17.4141 16z' },
        ],
      ],
    },
  },
  [C.dueDate]: {
    any: {
      grid: 32,
      parts: [
        ['path', { d: 'M28,6a2,2,0,0,0-2-2H22V2H20V4H12V2H10V4H6A2,2,0,0,0,4,6V26a2,2,0,0,0,2,2h4V26H6V6h4V8h2V6h8V8h2V6h4v6h2Z' }],
        ['path', { d: 'M21 15 23.549 19.938 29 20.729 25 24.573 26 30 21 27.438 16 30 17 24.573 13 20.729 18.6 19.938 21 15z' }],
      ],
    },
  },
  [C.home]: {
    any: {
      grid: 32,
      parts: [
        [
          'path',
          {
            d: 'M16.6123,2.2138a1.01,1.01,0,0,0-1.2427,0L1,13.4194l1.2427,1.5717L4,13.6209V26a2.0041,2.0041,0,0,0,2,2H26a2.0037,2.0037,0,0,0,2-2V13.63L29.7573,15,31,13.4282ZM18,26H14V18h4Zm2,0V18a2.0023,2.0023,0,0,0-2-2H14a2.002,2.002,0,0,0-2,2v8H6V12.0615l10-7.79,10,7.8005V26Z',
          },
        ],
      ],
    },
  },
  [C.notification]: {
    16: {
      grid: 16,
      parts: [
        [
          'path',
          {
            d: 'M14.4,10.1L13,8.8V6.5c0-2.6-1.9-4.7-4.5-5v-1h-1v1C5,1.8,3,3.9,3,6.5v2.3l-1.4,1.3c-0.1,0.1-0.2,0.2-0.1,0.4V12 c0,0.3,0.2,0.5,0.4,0.5c0,0,0,0,0.1,0h3.5C5.5,13.9,6.6,15,8,15s2.5-1.1,2.5-2.5H14c0.3,0,0.5-0.2,0.5-0.4c0,0,0,0,0-0.1v-1.5 C14.5,10.4,14.4,10.2,14.4,10.1z M8,14c-0.8,0-1.5-0.7-1.5-1.5h3C9.5,13.3,8.8,14,8,14z M13.5,11.5h-11v-0.8l1.3-1.4 C3.9,9.3,4,9.1,4,9V6.5c0-2.2,1.8-4,4-4s4,1.8,4,4V9c0,0.1,0.1,0.3,0.1,0.4l1.4,1.3V11.5z',
          },
        ],
      ],
    },
    any: {
      grid: 32,
      parts: [
        [
          'path',
          {
            d: 'M28.7071,19.293,26,16.5859V13a10.0136,10.0136,0,0,0-9-9.9492V1H15V3.0508A10.0136,10.0136,0,0,0,6,13v3.5859L3.2929,19.293A1,1,0,0,0,3,20v3a1,1,0,0,0,1,1h7v.7768a5.152,5.152,0,0,0,4.5,5.1987A5.0057,5.0057,0,0,0,21,25V24h7a1,1,0,0,0,1-1V20A1,1,0,0,0,28.7071,19.293ZM19,25a3,3,0,0,1-6,0V24h6Zm8-3H5V20.4141L7.707,17.707A1,1,0,0,0,8,17V13a8,8,0,0,1,16,0v4a1,1,0,0,0,.293.707L27,20.4141Z',
          },
        ],
      ],
    },
  },
  [C.overflowMenu]: {
    any: {
      grid: 32,
      parts: [
        ['circle', { cx: '16', cy: '8', r: '2' }],
        ['circle', { cx: '16', cy: '16', r: '2' }],
        ['circle', { cx: '16', cy: '24', r: '2' }],
      ],
    },
  },
  [C.projects]: {
    any: {
      grid: 32,
      parts: [
        [
          'path',
          {
            d: 'M28,10H22V6a2,2,0,0,0-2-2H12a2,2,0,0,0-2,2v4H4a2,2,0,0,0-2,2V26a2,2,0,0,0,2,2H28a2,2,0,0,0,2-2V12A2,2,0,0,0,28,10ZM12,6h8v4H12ZM4,26V12H28V26Z',
          },
        ],
      ],
    },
  },
  [C.search]: {
    16: {
      grid: 16,
      parts: [
        [
          'path',
          {
            d: 'M15,14.3L10.7,10c1.9-2.3,1.6-5.8-0.7-7.7S4.2,0.7,2.3,3S0.7,8.8,3,10.7c2,1.7,5,1.7,7,0l4.3,4.3L15,14.3z M2,6.5 C2,4,4,2,6.5,2S11,4,11,6.5S9,11,6.5,11S2,9,2,6.5z',
          },
        ],
      ],
    },
    any: {
      grid: 32,
      parts: [['path', { d: 'M29,27.5859l-7.5521-7.5521a11.0177,11.0177,0,1,0-1.4141,1.4141L27.5859,29ZM4,13a9,9,0,1,1,9,9A9.01,9.01,0,0,1,4,13Z' }]],
    },
  },
  [C.star]: {
    16: {
      grid: 16,
      parts: [
        [
          'path',
          {
            d: 'M8,3.3l1.4,2.8l0.2,0.5l0.5,0.1l3.1,0.4L11,9.2l-0.4,0.4l0.1,0.5l0.5,3.1l-2.8-1.4L8,11.5l-0.5,0.2l-2.8,1.4l0.5-3.1 l0.1-0.5L5,9.2L2.8,7l3.1-0.4l0.5-0.1L6.6,6L8,3.3 M8,1L5.7,5.6L0.6,6.3l3.7,3.6L3.5,15L8,12.6l4.6,2.4l-0.9-5.1l3.7-3.6l-5.1-0.7 L8,1z',
          },
        ],
      ],
    },
    any: {
      grid: 32,
      parts: [
        [
          'path',
          {
            d: 'M16,6.52l2.76,5.58.46,1,1,.15,6.16.89L22,18.44l-.75.73.18,1,1.05,6.13-5.51-2.89L16,23l-.93.49L9.56,26.34l1-6.13.18-1L10,18.44,5.58,14.09l6.16-.89,1-.15.46-1L16,6.52M16,2l-4.55,9.22L1.28,12.69l7.36,7.18L6.9,30,16,25.22,25.1,30,23.36,19.87l7.36-7.17L20.55,11.22Z',
          },
        ],
      ],
    },
  },
  [C.taskList]: {
    any: {
      grid: 32,
      parts: [
        ['path', { d: 'M16 22H30V24H16z' }],
        ['path', { d: 'M14 19.4 12.6 18 6 24.6 3.4 22 2 23.4 6 27.4z' }],
        ['path', { d: 'M16 8H30V10H16z' }],
        ['path', { d: 'M14 5.4 12.6 4 6 10.6 3.4 8 2 9.4 6 13.4z' }],
      ],
    },
  },
  [C.time]: {
    any: {
      grid: 32,
      parts: [
        ['path', { d: 'M16,30A14,14,0,1,1,30,16,14,14,0,0,1,16,30ZM16,4A12,12,0,1,0,28,16,12,12,0,0,0,16,4Z' }],
        ['path', { d: 'M20.59 22 15 16.41 15 7 17 7 17 15.58 22 20.59 20.59 22z' }],
      ],
    },
    20: {
      grid: 20,
      parts: [
        ['path', { d: 'M10,19c-5,0-9-4-9-9s4-9,9-9s9,4,9,9S15,19,10,19z M10,2.3c-4.3,0-7.7,3.5-7.7,7.7s3.5,7.7,7.7,7.7s7.7-3.5,7.7-7.7 S14.3,2.3,10,2.3z' }],
        ['path', { d: 'M13 13.9 9.4 10.3 9.4 4 10.6 4 10.6 9.7 13.9 13z' }],
      ],
    },
  },
};

/** The drawing Carbon shows at `size` CSS pixels. */
export function carbonDrawingAt(drawings: CarbonDrawings, size: number): CarbonDrawing {
  // The match is exact, with no rounding to the nearest size. `arrowRight` at 20 gives its 20-unit
  // drawing, but at 18 there is no entry, so it gives the 32-unit `any` and not the 16 or 20 one.
  // `star` at 20 also falls back, as it has only a 16 beside `any`. Whatever number comes in, zero
  // or a fraction included, the result is a drawing and never `undefined`, so callers need no
  // check of their own. They must read `grid` from the returned drawing, because it does not
  // follow from `size`.
  return drawings[size] ?? drawings.any;
}
