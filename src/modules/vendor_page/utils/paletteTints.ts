import type { TbColors } from '@/core/models/common';

/** Each palette colour's light tint (a background) and dark shade (text on it), as CSS colours. */
export const PALETTE_TINTS: Readonly<Record<TbColors, { readonly light: string; readonly dark: string }>> = {
  red: { light: '#fff1f1', dark: '#a2191f' },
  magenta: { light: '#fff0f7', dark: '#9f1853' },
  purple: { light: '#f6f2ff', dark: '#6929c4' },
  blue: { light: '#edf5ff', dark: '#0043ce' },
  cyan: { light: '#e5f6ff', dark: '#00539a' },
  teal: { light: '#d9fbfb', dark: '#005d5d' },
  green: { light: '#defbe6', dark: '#0e6027' },
  orange: { light: '#fff2e8', dark: '#8a3800' },
  yellow: { light: '#fcf4d6', dark: '#684e00' },
  gray: { light: '#f4f4f4', dark: '#525252' },
  coolGray: { light: '#f2f4f8', dark: '#4d5358' },
};
