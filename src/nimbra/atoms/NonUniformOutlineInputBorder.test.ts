/*
 * These tests check the outline as plain values, with no browser. They cover how hidden sides
 * affect corners and CSS, and how blending, scaling and comparing derive from side, radii and
 * flags. The shared idle and focused borders are tested as they stand, so a change to their
 * colours or widths shows up here.
 */
import { describe, expect, it } from 'vitest';
import { type BorderFlags, circularCorners, FOCUSED_FIELD_BORDER, IDLE_FIELD_BORDER, NonUniformOutlineInputBorder } from './NonUniformOutlineInputBorder';

const side = { color: '#0f62fe', width: 2 };
/**
 * Builds a border that varies only in flags and radius, on the shared side of width 2.
 */
const border = (flags: BorderFlags, radius = 4) => new NonUniformOutlineInputBorder(side, circularCorners(radius), flags);

describe('NonUniformOutlineInputBorder corners', () => {
  it.each([
    ['all sides drawn', {}, { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 }],
    ['the left side left out', { hideLeft: true }, { topLeft: 0, topRight: 4, bottomLeft: 0, bottomRight: 4 }],
    ['only the bottom drawn', { hideTop: true, hideLeft: true, hideRight: true }, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ])('rounds a corner only where both its sides are drawn: %s', (_, flags, radii) => {
    // Half the shorter side of a 100 by 40 box is 20, so a radius of 4 is never cut and only the
    // flags decide.
    expect(border(flags).cornerRadii(100, 40)).toEqual(radii);
  });

  it('cuts a radius to half the shorter side of the box', () => {
    // The shorter side is 10, so the radius of 20 is cut to 10 / 2 = 5.
    expect(border({}, 20).cornerRadii(200, 10).topLeft).toBe(5);
  });
});

describe('NonUniformOutlineInputBorder as CSS', () => {
  it('draws the idle field as one grey bottom line', () => {
    expect(IDLE_FIELD_BORDER.toCss()).toEqual({ top: 'none', right: 'none', bottom: '1px solid #8d8d8d', left: 'none', radius: '0px 0px 0px 0px' });
  });

  it('draws the focused field as a square 2-wide accent box', () => {
    expect(FOCUSED_FIELD_BORDER.toCss()).toEqual({
      top: '2px solid #0f62fe',
      right: '2px solid #0f62fe',
      bottom: '2px solid #0f62fe',
      left: '2px solid #0f62fe',
      radius: '0px 0px 0px 0px',
    });
  });

  it('paints nothing with every side left out', () => {
    const css = border({ hideTop: true, hideBottom: true, hideLeft: true, hideRight: true }).toCss();
    // The side still has a width and a colour; the flags alone turn each line into `none`.
    expect([css.top, css.right, css.bottom, css.left]).toEqual(['none', 'none', 'none', 'none']);
  });
});

describe('NonUniformOutlineInputBorder changes', () => {
  it('draws the target’s sides from the first step of a blend, while colour and width blend', () => {
    // A tenth of the way would still favour the idle border if flags switched halfway, so this
    // shows that they come from the target at once.
    const blended = IDLE_FIELD_BORDER.lerpTo(FOCUSED_FIELD_BORDER, 0.1);
    expect([blended.hideTop, blended.hideBottom, blended.hideLeft, blended.hideRight]).toEqual([false, false, false, false]);
    expect(blended.borderSide.width).toBeCloseTo(1.1);
    // From #8d8d8d (141, 141, 141) to #0f62fe (15, 98, 254), a tenth of the way is 128.4, 136.7
    // and 152.3, each rounded.
    expect(blended.borderSide.color).toBe('rgba(128, 137, 152, 1)');
  });

  it('scales the width and the radii, keeping the sides', () => {
    // Halving turns the width 2 into 1 and the radius 4 into 2.
    const scaled = border({ hideTop: true }).scale(0.5);
    expect([scaled.borderSide.width, scaled.borderRadius.topLeft, scaled.hideTop]).toEqual([1, 2, true]);
  });

  it('is equal to a border of the same side, radii and flags only', () => {
    expect(border({ hideTop: true }).equals(border({ hideTop: true }))).toBe(true);
    expect(border({ hideTop: true }).equals(border({ hideBottom: true }))).toBe(false);
    expect(border({}).equals(border({}, 2))).toBe(false);
    // `copyWith` replaces the whole side and keeps radii and flags, so here the colour alone makes
    // the difference.
    expect(border({}).copyWith({ color: '#000000', width: 2 }).equals(border({}))).toBe(false);
  });
});
