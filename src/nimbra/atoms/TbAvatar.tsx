import { type CSSProperties, type ReactNode, useState } from 'react';
import { NimbraCssColors } from '@/nimbra/constants';
import { getAvatarColor } from '@/nimbra/utils';
import { argbToHex } from '@/nimbra/utils/cssColor';
import './atoms.css';

export interface TbAvatarProps {
  /** Radius in CSS pixels; without it the avatar takes 20, held between the minimum and maximum. */
  radius?: number;
  minRadius?: number;
  maxRadius?: number;
  /** An image drawn as the background (under the child). */
  backgroundImage?: string;
  /** A network photo drawn over everything; the child shows if it fails to load. */
  foregroundImage?: string | null;
  /** Usually the initials. */
  children?: ReactNode;
  /** CSS colour; the name's palette colour when absent. */
  backgroundColor?: string;
  /** CSS colour of the child's text; white for a named avatar, black otherwise, when absent. */
  foregroundColor?: string;
  /** Whom the avatar shows; also its accessible name. */
  name?: string | null;
  /** Font size of a text child; 0.8 of the radius when absent. */
  fontSize?: number;
  className?: string;
}

const DEFAULT_RADIUS = 20;

function resolveRadius(radius: number | undefined, min: number | undefined, max: number | undefined): number {
  if (radius !== undefined) return radius;
  return Math.min(max ?? Number.POSITIVE_INFINITY, Math.max(min ?? 0, DEFAULT_RADIUS));
}

/** A circle with a photo or initials, coloured after the person's name. */
export function TbAvatar({
  radius,
  minRadius,
  maxRadius,
  backgroundImage,
  foregroundImage,
  children,
  backgroundColor,
  foregroundColor,
  name,
  fontSize,
  className,
}: TbAvatarProps) {
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const r = resolveRadius(radius, minRadius, maxRadius);
  const named = name != null && name !== '';
  const style: CSSProperties = {
    width: 2 * r,
    height: 2 * r,
    fontSize: fontSize ?? Math.round(r * 0.8),
    backgroundColor: backgroundColor ?? argbToHex(getAvatarColor(name)),
    color: foregroundColor ?? (named ? NimbraCssColors.white : NimbraCssColors.black),
    backgroundImage: backgroundImage ? `url("${backgroundImage}")` : undefined,
  };
  const showPhoto = foregroundImage != null && foregroundImage !== '' && failedPhoto !== foregroundImage;
  return (
    <span
      className={className === undefined ? 'tb-avatar' : `tb-avatar ${className}`}
      style={style}
      role={named ? 'img' : undefined}
      aria-label={named ? name : undefined}
      data-testid="tb-avatar"
    >
      {children}
      {showPhoto ? <img className="tb-avatar__photo" src={foregroundImage} alt="" onError={() => setFailedPhoto(foregroundImage)} /> : null}
    </span>
  );
}
