import type { TbColors } from '@/core/models/common';
import { PALETTE_SHADES } from '@/nimbra/constants/paletteShades';

/** Each palette colour's light tint (a background) and dark shade (text on it), as CSS colours. */
export const PALETTE_TINTS: Readonly<Record<TbColors, { readonly light: string; readonly dark: string }>> = Object.fromEntries(
  Object.entries(PALETTE_SHADES).map(([color, shades]) => [color, { light: shades.lightBackground, dark: shades.chipText }]),
) as Record<TbColors, { readonly light: string; readonly dark: string }>;
