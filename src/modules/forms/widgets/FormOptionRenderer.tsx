import type { CSSProperties } from 'react';
import { TbColors } from '@/core/models/common';
import { getRandomColor } from '@/nimbra/utils/avatarColors';
import './forms.css';

/** Chip colours (background, text) by the palette colour a label gets. */
export const OPTION_CHIP_COLORS: Readonly<Record<TbColors, readonly [string, string]>> = {
  red: ['#ffd7d9', '#750e13'],
  magenta: ['#ffd6e8', '#740937'],
  purple: ['#e8daff', '#491d8b'],
  blue: ['#d0e2ff', '#002d9c'],
  cyan: ['#bae6ff', '#003a6d'],
  teal: ['#9ef0f0', '#004144'],
  green: ['#defbe6', '#044317'],
  orange: ['#ffd0af', '#745909'],
  yellow: ['#fff5d6', '#745909'],
  gray: ['#e0e0e0', '#393939'],
  coolGray: ['#edeef0', '#343a3f'],
};

/** One chosen option as a rounded chip in the colours its label gets. */
export function FormOptionRenderer({ label }: { label: string }) {
  const [background, color] = OPTION_CHIP_COLORS[getRandomColor(label)] ?? OPTION_CHIP_COLORS.gray;
  const style: CSSProperties = { background, color };
  return (
    <span className="tb-form-chip" style={style}>
      {label}
    </span>
  );
}
