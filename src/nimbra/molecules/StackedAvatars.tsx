import type { CSSProperties } from 'react';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { NimbraCssColors } from '@/nimbra/constants';
import './molecules.css';

/** One person of an avatar group. */
export interface AvatarItemProps {
  text?: string;
  /** CSS colours; the name's palette colour and white when absent. */
  backgroundColor?: string;
  foregroundColor?: string;
  imageUrl?: string | null;
  radius?: number;
  name?: string | null;
}

export interface StackedAvatarsProps {
  items: readonly AvatarItemProps[];
  /** The most avatars shown before the "+N" counter. */
  maxLength: number;
  /** Radius of each avatar in CSS pixels. */
  radius: number;
}

const RING = 2;
const COUNTER_BACKGROUND = '#262626';

/** How many avatars a group shows and how many the counter stands for. */
export function stackedAvatarCounts(itemCount: number, maxLength: number): { shown: number; extraCount: number } {
  const shown = Math.max(0, Math.min(maxLength, itemCount));
  return { shown, extraCount: itemCount - shown };
}

/** Overlapping round avatars, each in a white ring, with "+N" for the people that do not fit. */
export function StackedAvatars({ items, maxLength, radius }: StackedAvatarsProps) {
  const { shown, extraCount } = stackedAvatarCounts(items.length, maxLength);
  const avatars: AvatarItemProps[] = items.slice(0, shown);
  if (extraCount > 0) {
    avatars.push({ text: `+${extraCount}`, backgroundColor: COUNTER_BACKGROUND, foregroundColor: NimbraCssColors.white, radius });
  }
  const k = avatars.length;
  const boxStyle: CSSProperties = { width: k * 2 * radius + 8 - (k - 1) * 8, height: 2 * radius + 2 * RING };
  return (
    <div className="tb-stacked-avatars" style={boxStyle} data-testid="stacked-avatars">
      {avatars.map((item, index) => {
        const r = item.radius ?? radius;
        const isCounter = extraCount > 0 && index === k - 1;
        return (
          <span key={index} className="tb-stacked-avatars__ring" style={{ left: r * index * 1.5 + 1 }}>
            <TbAvatar
              radius={r}
              foregroundImage={item.imageUrl}
              backgroundColor={item.backgroundColor}
              foregroundColor={item.foregroundColor}
              name={isCounter ? undefined : item.name}
              fontSize={isCounter ? (radius >= 16 ? 14 : 12) : Math.round(r * 0.8)}
            >
              {item.text}
            </TbAvatar>
          </span>
        );
      })}
    </div>
  );
}
