import { type ArgbColor, argbToHex } from '@/nimbra/utils/cssColor';

/** The design system's colours as the shared components use them, as 0xAARRGGBB. */
export const NimbraColors = {
  accent: 0xff0f62fe,
  /** Main text. */
  text: 0xff161616,
  /** Dark text of titles and values on light fills. */
  textDark: 0xff393939,
  textSecondary: 0xff525252,
  /** Hints, idle borders and chevrons. */
  hint: 0xff8d8d8d,
  idleBorder: 0xff8d8d8d,
  chevron: 0xff8d8d8d,
  disabled: 0xff6f6f6f,
  divider: 0xffe0e0e0,
  /** Field fill, also the ink splash of tappable rows. */
  fieldFill: 0xfff4f4f4,
  inkSplash: 0xfff4f4f4,
  selectedRow: 0xffedf5ff,
  destructive: 0xffda1e28,
  destructiveBackground: 0xfffff1f1,
  success: 0xff24a148,
  warning: 0xfff0c11b,
  error: 0xfff44d56,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const satisfies Record<string, ArgbColor>;

export type NimbraColorName = keyof typeof NimbraColors;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS custom property that holds a design-system colour (`--nimbra-color-accent`). */
export function nimbraColorProperty(name: NimbraColorName): string {
  return `--nimbra-color-${kebab(name)}`;
}

/** The design-system colours as CSS colour texts (`#0f62fe`), for props that take a CSS colour. */
export const NimbraCssColors: Readonly<Record<NimbraColorName, string>> = Object.freeze(
  Object.fromEntries((Object.keys(NimbraColors) as NimbraColorName[]).map((name) => [name, argbToHex(NimbraColors[name])])) as Record<NimbraColorName, string>,
);
