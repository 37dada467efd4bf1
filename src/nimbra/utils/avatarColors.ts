import { TB_COLORS, type TbColors } from '@/nimbra/constants/tbColors';
import type { ArgbColor } from '@/nimbra/utils/cssColor';

/** Avatar backgrounds, matching the first nine `TbColors` members one to one. */
export const AVATAR_PALETTE: readonly ArgbColor[] = Object.freeze([
  0xfffa4d56, 0xffee5396, 0xffa56eff, 0xff4589ff, 0xff1192e8, 0xff08bdba, 0xff42be65, 0xffff832b, 0xffffbf00,
]);

/** The background of an avatar whose name is absent or empty. */
export const NEUTRAL_AVATAR_COLOR: ArgbColor = 0xffedeef0;

const BLANK = 32;

// Lower-case a maps to 0; the remainder is taken after truncating division, so it can be negative.
function nameIndex(firstCodeUnit: number): number {
  const remainder = (firstCodeUnit - 97) % 9;
  return remainder < 0 ? remainder + 9 : remainder;
}

/** The palette colour a name always gets; an empty name counts as a blank (orange). */
export function getRandomColor(name: string): TbColors {
  const code = name.length === 0 ? BLANK : name.charCodeAt(0);
  return TB_COLORS[nameIndex(code)];
}

/** The avatar background for a person's or team's name. */
export function getAvatarColor(name: string | null | undefined): ArgbColor {
  if (!name) return NEUTRAL_AVATAR_COLOR;
  return AVATAR_PALETTE[nameIndex(name.charCodeAt(0))];
}
