/*
 * Checks the theme's values and the stylesheet text generated from them, without rendering
 * anything. The expected colours are written out as literals and not read from TBPalette, so a
 * changed palette entry makes the affected tests fail.
 */
import { describe, expect, it } from 'vitest';
import { argbToHex, argbToRgba, argbToRgbTriplet, argbWithOpacity } from '@/nimbra/utils/cssColor';
import { BodyText3, TBThemeData, TbLabelStyle } from './TBThemeData';
import { buildThemeCss, THEME_CSS_END, THEME_CSS_START, tbTextClass, withThemeCss } from './themeCss';

describe('CSS colours from ARGB', () => {
  it.each([
    [0xff0f62fe, 'rgba(15, 98, 254, 1)', '#0f62fe'],
    [0x640f62fe, 'rgba(15, 98, 254, 0.392)', '#0f62fe64'],
    [0x00000000, 'rgba(0, 0, 0, 0)', '#00000000'],
    [0x80da1e28, 'rgba(218, 30, 40, 0.502)', '#da1e2880'],
  ])('writes 0x%s as %s and %s', (argb, rgba, hex) => {
    // Alpha becomes a fraction of 255 to three decimals: 0x64 is 100, and 100 / 255 gives 0.392.
    expect(argbToRgba(argb)).toBe(rgba);
    // The hex form moves alpha from the front to the end and drops it when it is ff.
    expect(argbToHex(argb)).toBe(hex);
  });

  it('drops the alpha from the rgb triplet and can replace it', () => {
    expect(argbToRgbTriplet(0x640f62fe)).toBe('15, 98, 254');
    // Half of 255 is 127.5, which must round up to 0x80.
    expect(argbWithOpacity(0xff0f62fe, 0.5)).toBe(0x800f62fe);
  });
});

describe('state colours', () => {
  const { switchTheme, checkBoxTheme, radioTheme } = TBThemeData;

  it.each([
    [{}, 0xff8d8d8d],
    [{ selected: true }, 0xff24a148],
    [{ pressed: true }, 0xff24a148],
    [{ disabled: true, selected: true }, 0xffe0e0e0],
  ])('a switch in %o has the track 0x%s', (states, color) => {
    // The last row sets both flags to show that disabled takes precedence over selected.
    expect(switchTheme.trackColor(states)).toBe(color);
  });

  it.each([
    [{}, 0xffffffff, 0xff525252],
    [{ pressed: true }, 0xff0f62fe, 0xff0f62fe],
    [{ selected: true }, 0xff0f62fe, 0xff0f62fe],
    [{ disabled: true, selected: true }, 0xff8d8d8d, 0xff8d8d8d],
  ])('a checkbox and a radio in %o are filled 0x%s and 0x%s', (states, checkbox, radio) => {
    expect(checkBoxTheme.fillColor(states)).toBe(checkbox);
    expect(radioTheme.fillColor(states)).toBe(radio);
  });

  it('keeps the switch thumb white unless disabled', () => {
    // Both active flags are set, yet the thumb stays at its resting colour because it was given no
    // active one.
    expect(switchTheme.thumbColor({ selected: true, pressed: true })).toBe(0xffffffff);
    expect(switchTheme.thumbColor({ disabled: true })).toBe(0xffe0e0e0);
  });
});

describe('text styles', () => {
  it('derives bodyText3 and the label style, and gives nothing without a base style', () => {
    expect(BodyText3.bodyText3(TBThemeData.textTheme)).toMatchObject({ fontSize: 14, fontWeight: 400 });
    expect(TbLabelStyle.tbLabelStyle(TBThemeData.textTheme)).toMatchObject({ fontSize: 12, color: 0xff525252 });
    // An empty object is allowed because the parameter is a Partial text theme.
    expect(BodyText3.bodyText3({})).toBeUndefined();
    expect(TbLabelStyle.tbLabelStyle({})).toBeUndefined();
  });

  it('makes a fresh theme on each call', () => {
    // toBe compares identity, so this fails if the theme is ever cached between calls.
    expect(TBThemeData.tbThemeData()).not.toBe(TBThemeData.tbThemeData());
    expect(TBThemeData.tbThemeData().colorScheme.onError).toBe(0xffda1e28);
  });
});

describe('theme stylesheet', () => {
  it('writes Ionic variables and a rule per text style', () => {
    const css = buildThemeCss();
    expect(css).toContain('--ion-color-primary: #0f62fe;');
    // The expected shade matches the primary mixed with 12% black: 98 × 0.88 is 86.24, so 0x62
    // becomes 0x56.
    expect(css).toContain('--ion-color-primary-shade: #0d56e0;');
    // The expected tint matches a mix with 10% white: 15 × 0.9 + 25.5 is 39, or 0x27.
    expect(css).toContain('--ion-color-primary-tint: #2772fe;');
    // [^}]* cannot cross a closing brace, so the size and spacing must stand in the same rule, in
    // that order.
    expect(css).toMatch(new RegExp(`\\.${tbTextClass('displayLarge')} \\{[^}]*font-size: 96px;[^}]*letter-spacing: -1.5px;`));
    // displaySmall has no letterSpacing, which the stylesheet must write as normal.
    expect(css).toMatch(new RegExp(`\\.${tbTextClass('displaySmall')} \\{[^}]*letter-spacing: normal;`));
    expect(css).toMatch(new RegExp(`\\.${tbTextClass('tbLabel')} \\{[^}]*color: #525252;`));
  });

  it('replaces only the generated block of a stylesheet', () => {
    const sheet = `a {}\n${THEME_CSS_START}\nold\n${THEME_CSS_END}\nb {}`;
    // The old block goes together with its markers, while the text on either side stays as it was.
    expect(withThemeCss(sheet)).toBe(`a {}\n${buildThemeCss()}\nb {}`);
    // A sheet without markers gets the block at its top, followed by a blank line.
    expect(withThemeCss('b {}')).toBe(`${buildThemeCss()}\n\nb {}`);
  });
});
