/*
 * Turns the theme constants into one block of CSS text and can splice that block into an existing
 * stylesheet. `buildThemeCss` gathers colours, insets, component values and Ionic variables into a
 * single `:root` rule, then appends a class rule for each text style that is defined. Class names
 * come from `tbTextClass`, so code that calls it gets the same spelling as the generated rules.
 * The start and end markers frame the result, and `withThemeCss` relies on them to find and
 * replace an earlier block. Nothing here touches the disk: strings go in and come out.
 */
import { type NimbraColorName, NimbraColors, nimbraColorProperty } from '@/nimbra/constants/NimbraColors';
import { NimbraRadii } from '@/nimbra/constants/NimbraRadii';
import { TBEdgeInsets } from '@/nimbra/constants/TBEdgeInsets';
import { type ArgbColor, argbToHex, argbToRgbTriplet } from '@/nimbra/utils/cssColor';
import { BodyText3, TB_FONT_FAMILY, TBPalette, TBThemeData, TbLabelStyle, type TbTextStyle, type TbTextStyleName } from './TBThemeData';

/** The lines of app.css between these markers are written by `scripts/write-theme-css.ts`. */
export const THEME_CSS_START = '/* theme:start (generated from TBThemeData; run `npx tsx scripts/write-theme-css.ts`) */';
/**
 * Both markers are matched character for character. Changing either text means a block written
 * with the old one is no longer found.
 */
export const THEME_CSS_END = '/* theme:end */';

/**
 * The two extra names stand for styles that `buildThemeCss` computes from the text theme and adds
 * beside its own entries.
 */
export type TbTextClassName = TbTextStyleName | 'bodyText3' | 'tbLabel';

function kebab(name: string): string {
  // Each capital gets its own hyphen and digits get none: `titleLarge` gives `title-large`,
  // `bodyText3` gives `body-text3`. A name that starts with a capital would start with a hyphen.
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS class of a text style: `tb-text-title-large`, `tb-text-body-text3`, `tb-text-tb-label`. */
export function tbTextClass(name: TbTextClassName): string {
  return `tb-text-${kebab(name)}`;
}

/**
 * Moves red, green and blue by the fraction `amount` towards `toward` (0 for black, 255 for
 * white). The alpha of the input is dropped and the result is fully opaque.
 */
function channelMix(argb: ArgbColor, toward: number, amount: number): ArgbColor {
  const mix = (shift: number) => {
    const c = (argb >>> shift) & 0xff;
    // A channel of 128 mixed 12% towards 0 is 112.64, rounded to 113; mixed 10% towards 255 it is
    // 140.7, rounded to 141. Rounding comes before the shift, because the shift would cut the
    // fraction off.
    return Math.round(c + (toward - c) * amount) << shift;
  };
  // Bitwise OR yields a signed 32-bit number, negative here since the top bit is set. `>>> 0`
  // turns it back into the unsigned ARGB value.
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

// Ionic's own derivation: shade mixes 12% black in, tint 10% white.
function ionColor(name: string, base: ArgbColor, contrast: ArgbColor): string[] {
  const shade = channelMix(base, 0, 0.12);
  const tint = channelMix(base, 255, 0.1);
  // Ionic puts the `-rgb` forms inside `rgba()` to apply its own opacity, so they must be bare
  // triplets and must change together with the hex values.
  return [
    `--ion-color-${name}: ${argbToHex(base)};`,
    `--ion-color-${name}-rgb: ${argbToRgbTriplet(base)};`,
    `--ion-color-${name}-contrast: ${argbToHex(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${argbToRgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${argbToHex(shade)};`,
    `--ion-color-${name}-tint: ${argbToHex(tint)};`,
  ];
}

function px(n: number): string {
  return `${n}px`;
}

function textRule(className: string, style: TbTextStyle): string {
  // Only an absent spacing becomes `normal`; an explicit 0 is written as `0px`.
  const spacing = style.letterSpacing === undefined ? 'normal' : px(style.letterSpacing);
  // The font family is read from the `:root` variable, while size, weight, spacing and colour are
  // written as literals. Overriding a colour variable therefore leaves these classes unchanged.
  return [
    `.${className} {`,
    '  font-family: var(--tb-font-family);',
    `  font-size: ${px(style.fontSize)};`,
    `  font-weight: ${style.fontWeight};`,
    `  letter-spacing: ${spacing};`,
    `  color: ${argbToHex(style.color)};`,
    '}',
  ].join('\n');
}

/** The theme as CSS: custom properties, Ionic's variables and one class per text style. */
export function buildThemeCss(): string {
  const t = TBThemeData;
  const p = TBPalette;
  const hex = argbToHex;
  // Every key of the palette becomes a variable, so adding or renaming a key there changes the
  // generated CSS without an edit here.
  const palette = (Object.keys(p) as (keyof typeof p)[]).map((name) => `--tb-color-${kebab(name)}: ${hex(p[name])};`);
  const nimbra = (Object.keys(NimbraColors) as NimbraColorName[]).map((name) => `${nimbraColorProperty(name)}: ${hex(NimbraColors[name])};`);
  // The replacement sets the size apart from the word: a key spelled `inset8` would become
  // `--tb-inset-8`.
  const insets = (Object.keys(TBEdgeInsets) as (keyof typeof TBEdgeInsets)[]).map(
    (name) => `--tb-${kebab(name).replace('inset', 'inset-')}: ${px(TBEdgeInsets[name])};`,
  );
  // State-dependent colours are resolved now, by calling the theme's functions once per state; a
  // call without an argument gives the value for the plain, unselected and enabled state.
  const parts = [
    `--tb-font-family: '${TB_FONT_FAMILY}', system-ui, sans-serif;`,
    `--tb-app-bar-background: ${hex(t.appBarTheme.backgroundColor)};`,
    `--tb-app-bar-foreground: ${hex(t.appBarTheme.foregroundColor)};`,
    `--tb-app-bar-title-size: ${px(t.appBarTheme.titleTextStyle.fontSize)};`,
    `--tb-app-bar-title-weight: ${t.appBarTheme.titleTextStyle.fontWeight};`,
    `--tb-text-button-color: ${hex(t.textButtonTheme.foregroundColor)};`,
    `--tb-list-subtitle-color: ${hex(t.listTileThemeData.subtitleTextStyle.color)};`,
    `--tb-tab-indicator: ${hex(t.tabBarTheme.indicatorColor)};`,
    `--tb-switch-thumb: ${hex(t.switchTheme.thumbColor())};`,
    `--tb-switch-thumb-disabled: ${hex(t.switchTheme.thumbColor({ disabled: true }))};`,
    `--tb-switch-track-on: ${hex(t.switchTheme.trackColor({ selected: true }))};`,
    `--tb-switch-track-off: ${hex(t.switchTheme.trackColor())};`,
    `--tb-switch-track-disabled: ${hex(t.switchTheme.trackColor({ disabled: true }))};`,
    `--tb-checkbox-fill-on: ${hex(t.checkBoxTheme.fillColor({ selected: true }))};`,
    `--tb-checkbox-fill-off: ${hex(t.checkBoxTheme.fillColor())};`,
    `--tb-checkbox-fill-disabled: ${hex(t.checkBoxTheme.fillColor({ disabled: true }))};`,
    `--tb-checkbox-border: ${hex(t.tbThemeData().unselectedWidgetColor)};`,
    `--tb-radio-fill-on: ${hex(t.radioTheme.fillColor({ selected: true }))};`,
    `--tb-radio-fill-off: ${hex(t.radioTheme.fillColor())};`,
    `--tb-radio-fill-disabled: ${hex(t.radioTheme.fillColor({ disabled: true }))};`,
    `--tb-bottom-bar-selected: ${hex(t.bottomNavigationBarTheme.selectedItemColor)};`,
    `--tb-bottom-bar-unselected: ${hex(t.bottomNavigationBarTheme.unselectedItemColor)};`,
    `--tb-input-hint: ${hex(t.inputDecorationTheme.hintStyle.color)};`,
    `--tb-input-prefix-icon: ${hex(t.inputDecorationTheme.prefixIconColor)};`,
    `--tb-input-suffix-icon: ${hex(t.inputDecorationTheme.suffixIconColor)};`,
    `--tb-input-focus: ${hex(t.inputDecorationTheme.focusColor)};`,
    `--tb-input-hover: ${hex(t.inputDecorationTheme.hoverColor)};`,
    `--tb-toggle-text: ${hex(t.toggleButtonsTheme.color)};`,
    `--tb-toggle-selected: ${hex(t.toggleButtonsTheme.selectedColor)};`,
    `--tb-toggle-fill: ${hex(t.toggleButtonsTheme.fillColor)};`,
    `--tb-toggle-border: ${hex(t.toggleButtonsTheme.borderColor)};`,
    `--tb-toggle-selected-border: ${hex(t.toggleButtonsTheme.selectedBorderColor)};`,
    `--tb-toggle-radius: ${px(t.toggleButtonsTheme.borderRadius)};`,
    `--tb-sheet-background: ${hex(t.bottomSheetThemeData.backgroundColor)};`,
    `--tb-sheet-radius: ${px(t.bottomSheetThemeData.topRadius)};`,
    `--tb-option-sheet-radius: ${px(NimbraRadii.optionSheet)};`,
    `--tb-text-selection: ${hex(t.tbThemeData().textSelection.selectionColor)};`,
    `--tb-elevation-4: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);`,
  ];
  // The third argument is the colour for content on top of the base: black for `warning` and
  // `light`, white for the others.
  const ionic = [
    '--ion-font-family: var(--tb-font-family);',
    ...ionColor('primary', p.primary, p.white),
    ...ionColor('secondary', p.primary, p.white),
    ...ionColor('success', NimbraColors.success, p.white),
    ...ionColor('warning', NimbraColors.warning, p.black),
    ...ionColor('danger', p.error, p.white),
    ...ionColor('light', p.surface, p.black),
    ...ionColor('medium', p.muted, p.white),
    ...ionColor('dark', NimbraColors.text, p.white),
    `--ion-background-color: ${hex(p.white)};`,
    `--ion-background-color-rgb: ${argbToRgbTriplet(p.white)};`,
    `--ion-text-color: ${hex(p.body)};`,
    `--ion-text-color-rgb: ${argbToRgbTriplet(p.body)};`,
    `--ion-border-color: ${hex(p.outline)};`,
    // Shared components show hints in the design system's hint colour, readable on the field fill.
    `--ion-placeholder-color: ${hex(NimbraColors.hint)};`,
    `--ion-toolbar-background: ${hex(t.appBarTheme.backgroundColor)};`,
    `--ion-toolbar-color: ${hex(t.appBarTheme.foregroundColor)};`,
    `--ion-tab-bar-background: ${hex(t.bottomNavigationBarTheme.backgroundColor)};`,
    `--ion-tab-bar-color: ${hex(t.bottomNavigationBarTheme.unselectedItemColor)};`,
    `--ion-tab-bar-color-selected: ${hex(t.bottomNavigationBarTheme.selectedItemColor)};`,
    `--ion-item-background: ${hex(p.white)};`,
    `--ion-item-border-color: ${hex(p.outline)};`,
    `--ion-card-background: ${hex(p.white)};`,
    `--ion-overlay-background-color: ${hex(p.white)};`,
  ];
  // All groups share one rule, so if two declared the same property, the later group in this list
  // would win.
  const root = [':root {', ...[...palette, ...nimbra, ...insets, ...parts, ...ionic].map((line) => `  ${line}`), '}'].join('\n');
  const styles = Object.entries(t.textTheme) as [TbTextStyleName, TbTextStyle][];
  const extensions: [TbTextClassName, TbTextStyle | undefined][] = [
    ['bodyText3', BodyText3.bodyText3(t.textTheme)],
    ['tbLabel', TbLabelStyle.tbLabelStyle(t.textTheme)],
  ];
  // Styles without a value are dropped here, so `textRule` can read its fields unchecked; such a
  // name gets no CSS class.
  const rules = [...styles, ...extensions]
    .filter((entry): entry is [TbTextClassName, TbTextStyle] => entry[1] !== undefined)
    .map(([name, style]) => textRule(tbTextClass(name), style));
  // The markers are part of the output, which lets the next run find this block again.
  return [THEME_CSS_START, root, ...rules, THEME_CSS_END].join('\n\n');
}

/** The stylesheet with its generated block replaced by a fresh one (or put first when it has none). */
export function withThemeCss(stylesheet: string): string {
  const start = stylesheet.indexOf(THEME_CSS_START);
  const end = stylesheet.indexOf(THEME_CSS_END);
  // `indexOf` gives -1 for a missing marker, so a start without an end also lands here, as does an
  // end that precedes the start. The existing text is then kept whole below the new block.
  if (start < 0 || end < start) return `${buildThemeCss()}\n\n${stylesheet}`;
  // Skipping the length of the end marker removes the old one, since the fresh block brings its
  // own. Text before and after the block stays as it was.
  return stylesheet.slice(0, start) + buildThemeCss() + stylesheet.slice(end + THEME_CSS_END.length);
}
