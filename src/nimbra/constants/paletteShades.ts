import type { TbColors } from './tbColors';

export interface PaletteShades {
  /** The fill of a chip-shaped grid cell, such as the task's phase. */
  readonly chipBackground: string;
  /** Text on either background. */
  readonly chipText: string;
  /** The light tint behind option and people chips. */
  readonly lightBackground: string;
}

/** The three shades of each palette colour, as CSS colours: one table for every chip of the app. */
export const PALETTE_SHADES: Readonly<Record<TbColors, PaletteShades>> = {
  red: { chipBackground: '#ffd7d9', chipText: '#750e13', lightBackground: '#fff1f1' },
  magenta: { chipBackground: '#ffd6e8', chipText: '#740937', lightBackground: '#fff0f7' },
  purple: { chipBackground: '#e8daff', chipText: '#491d8b', lightBackground: '#f6f2ff' },
  blue: { chipBackground: '#d0e2ff', chipText: '#002d9c', lightBackground: '#edf5ff' },
  cyan: { chipBackground: '#bae6ff', chipText: '#003a6d', lightBackground: '#e5f6ff' },
  teal: { chipBackground: '#9ef0f0', chipText: '#004144', lightBackground: '#d9fbfb' },
  green: { chipBackground: '#defbe6', chipText: '#044317', lightBackground: '#defbe6' },
  orange: { chipBackground: '#ffd0af', chipText: '#745909', lightBackground: '#ffd0af' },
  yellow: { chipBackground: '#fff5d6', chipText: '#745909', lightBackground: '#fffbf0' },
  gray: { chipBackground: '#e0e0e0', chipText: '#393939', lightBackground: '#f4f4f4' },
  coolGray: { chipBackground: '#edeef0', chipText: '#343a3f', lightBackground: '#f9f9fa' },
};
