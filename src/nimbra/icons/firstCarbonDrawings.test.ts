/*
 * Renders each first-screen glyph twice to static markup, once through `TbIcon` and once through
 * the package's own component, and expects the same elements with the same attributes. `CARBON`
 * pairs glyph with component, and its keys are first checked against `FIRST_SCREEN_CARBON`, so the
 * size cases have a component for every glyph they look up.
 */
import {
  ArrowRight,
  type CarbonIconType,
  CheckmarkFilled,
  Close,
  Event,
  Home,
  ListChecked,
  Notification,
  OverflowMenuVertical,
  Portfolio,
  Search,
  Star,
  Time,
} from '@carbon/icons-react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CarbonIcons as C, FIRST_SCREEN_CARBON, type FirstCarbonGlyph } from './glyphs';
import { TbIcon } from './TbIcon';

// The package's components the table was taken from.
const CARBON: Readonly<Record<FirstCarbonGlyph, CarbonIconType>> = {
  [C.arrowRight]: ArrowRight,
  [C.checkmarkFilled]: CheckmarkFilled,
  [C.close]: Close,
  [C.dueDate]: Event,
  [C.home]: Home,
  [C.taskList]: ListChecked,
  [C.notification]: Notification,
  [C.overflowMenu]: OverflowMenuVertical,
  [C.search]: Search,
  [C.star]: Star,
  [C.projects]: Portfolio,
  [C.time]: Time,
};

// Markup with each element's attributes in one order, so that two renderings compare by content.
function normalized(markup: string): string {
  // Closing tags such as `</svg>` do not match and stay as they are, and the order of the elements
  // still counts. Only attributes move: `<circle r="2" cx="16">` becomes `<circle cx="16" r="2">`.
  return markup.replace(/<([a-z]+)((?:\s[\w:-]+="[^"]*")*)\s*(\/?)>/g, (_, tag: string, attributes: string, close: string) => {
    const sorted = [...attributes.matchAll(/\s([\w:-]+)="([^"]*)"/g)].map((match) => `${match[1]}="${match[2]}"`).sort();
    return `<${[tag, ...sorted].join(' ')}${close}>`;
  });
}

/**
 * 16, 20 and 24 can have a drawing of their own; 18 and 32 have none in the table and so exercise
 * the `any` fallback.
 */
const SIZES = [16, 18, 20, 24, 32];

describe('the first screens’ Carbon drawings', () => {
  it('cover the first screens’ glyphs', () => {
    expect(Object.keys(CARBON).map(Number).sort()).toEqual([...FIRST_SCREEN_CARBON].sort());
  });

  it.each(FIRST_SCREEN_CARBON.flatMap((glyph) => SIZES.map((size) => [glyph.toString(16), size, glyph] as const)))(
    'draw %s at %i pixels as the package does',
    (_name, size, glyph) => {
      // The package's component gets the attributes `TbIcon` is expected to set by itself, so a
      // mismatch points at the drawing or its size.
      const common = { 'data-glyph': glyph.toString(16), className: 'tb-icon', 'aria-hidden': true };
      const ours = renderToStaticMarkup(createElement(TbIcon, { glyph, size }));
      const theirs = renderToStaticMarkup(createElement(CARBON[glyph], { size, ...(common as object) }));
      expect(normalized(ours)).toBe(normalized(theirs));
    },
  );

  it('name a labelled drawing as an image, as the package does', () => {
    const ours = renderToStaticMarkup(createElement(TbIcon, { glyph: C.close, size: 20, label: 'Close' }));
    const labelled = { 'data-glyph': C.close.toString(16), className: 'tb-icon', role: 'img', 'aria-label': 'Close' };
    const theirs = renderToStaticMarkup(createElement(Close, { size: 20, ...(labelled as object) }));
    expect(normalized(ours)).toBe(normalized(theirs));
  });
});
