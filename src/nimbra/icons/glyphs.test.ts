/*
 * Guards the agreement between the named code points and the tables that draw them. Names must be
 * unique and within their font's range, and each must be drawn from exactly one table, either the
 * first screens' or the later one.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_CARBON_DRAWINGS } from './firstCarbonDrawings';
import { AppIcons, CarbonIcons, VaskoIcons } from './glyphs';
import { LATER_CARBON_COMPONENTS } from './laterCarbonIcons';
import { LATER_VASKO_DRAWINGS } from './laterVaskoDrawings';
import { hasGlyph } from './TbIcon';
import { FIRST_VASKO_DRAWINGS } from './vaskoDrawings';

describe('icon glyphs', () => {
  it.each([
    ['VaskoIcons', VaskoIcons, 0xe800, 0xe8ff],
    ['CarbonIcons', CarbonIcons, 0xf100, 0xf8ff],
  ])('gives every %s code point one meaning, inside its font’s range', (_, font, low, high) => {
    const points = Object.values(font);
    expect(new Set(points).size).toBe(points.length);
    expect(points.every((point) => point >= low && point <= high)).toBe(true);
  });

  it('draws every named glyph', () => {
    const missing = [...Object.values(VaskoIcons), ...Object.values(CarbonIcons), ...Object.values(AppIcons)].filter((g) => !hasGlyph(g));
    expect(missing).toEqual([]);
    const drawn = [...Object.keys(FIRST_VASKO_DRAWINGS), ...Object.keys(LATER_VASKO_DRAWINGS)].map(Number);
    // A glyph listed in both Vasko tables would appear twice in `drawn` and make the set smaller
    // than the list.
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.sort()).toEqual(Object.values(VaskoIcons).map(Number).sort());
  });

  it('draws each Carbon and app glyph from exactly one table: the first screens’ or the later one', () => {
    const first = Object.keys(FIRST_CARBON_DRAWINGS).map(Number);
    const later = Object.keys(LATER_CARBON_COMPONENTS).map(Number);
    expect(first.filter((glyph) => later.includes(glyph))).toEqual([]);
    // The default sort compares numbers as text, which is enough here because both sides are
    // ordered the same way.
    expect([...first, ...later].sort()).toEqual([...Object.values(CarbonIcons), ...Object.values(AppIcons)].map(Number).sort());
  });

  it('knows no drawing for a code point outside both sets', () => {
    // 0xe801 lies inside the app font's range, between `add` and `back`, but has no name, so being
    // in range is not enough.
    expect(hasGlyph(0xe801)).toBe(false);
  });
});
