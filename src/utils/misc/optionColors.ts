import type { ArgbColor } from '@/nimbra/utils/cssColor';

/** An option as far as its colour goes; `FieldOption` fits. */
export interface ColoredOption {
  readonly color?: string | null;
}

interface OptionTones {
  readonly normal: ArgbColor;
  readonly text: ArgbColor;
  readonly background: ArgbColor;
  readonly progress: ArgbColor;
}

// Keyed by the service's palette names, matched exactly (so "Blue" is not blue).
const OPTION_TONES: ReadonlyMap<string, OptionTones> = new Map([
  ['blue', { normal: 0xff0f62fe, text: 0xff002d9c, background: 0xffd0e2ff, progress: 0xff78a9ff }],
  ['gray', { normal: 0xff6f6f6f, text: 0xff393939, background: 0xffe0e0e0, progress: 0xffa8a8a8 }],
  ['cyan', { normal: 0xff0072c3, text: 0xff003a6d, background: 0xffbae6ff, progress: 0xff33b1ff }],
  ['cool-gray', { normal: 0xff697077, text: 0xff343a3f, background: 0xffedeef0, progress: 0xffa2a9b0 }],
  ['green', { normal: 0xff198038, text: 0xff044317, background: 0xffdefbe6, progress: 0xff42be65 }],
  ['magenta', { normal: 0xffd12771, text: 0xff740937, background: 0xffffd6e8, progress: 0xffff7eb6 }],
  ['purple', { normal: 0xff8a3ffc, text: 0xff491d8b, background: 0xffe8daff, progress: 0xffbe95ff }],
  ['red', { normal: 0xffda1e28, text: 0xff750e13, background: 0xffffd7d9, progress: 0xffff8389 }],
  ['teal', { normal: 0xff007d79, text: 0xff004144, background: 0xff9ef0f0, progress: 0xff08bdba }],
  ['yellow', { normal: 0xffd1a727, text: 0xff745909, background: 0xfffff5d6, progress: 0xffffdf7e }],
]);

const GRAY = OPTION_TONES.get('gray') as OptionTones;

function tonesOf(colorName: string | null | undefined): OptionTones | undefined {
  return colorName == null ? undefined : OPTION_TONES.get(colorName);
}

/** The option's main colour; gray for an unknown or missing colour name. */
export function normalColorForOption(option: ColoredOption | null | undefined): ArgbColor {
  return (tonesOf(option?.color) ?? GRAY).normal;
}

/** The text colour of an option chip. */
export function textColorForOption(colorName: string | null | undefined): ArgbColor {
  return (tonesOf(colorName) ?? GRAY).text;
}

/** The background of an option chip. */
export function bgColorForOption(colorName: string | null | undefined): ArgbColor {
  return (tonesOf(colorName) ?? GRAY).background;
}

/** The status and progress colour of an option, or nothing for an unknown or missing colour name. */
export function progressIndicatorColorForOption(option: ColoredOption | null | undefined): ArgbColor | undefined {
  return tonesOf(option?.color)?.progress;
}
