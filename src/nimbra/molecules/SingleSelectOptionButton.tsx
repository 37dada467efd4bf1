import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { NimbraCssColors, NimbraTexts } from '@/nimbra/constants';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useCloseSheet } from '@/nimbra/organisms/TbContext';
import './molecules.css';

export interface SingleSelectOptionButtonProps {
  label: string;
  /** Photo of the person the row stands for; used when no `leading` is given. */
  avatarUrl?: string | null;
  /** Initials shown in the avatar when there is no photo. */
  avatarText?: string;
  onTap?: () => void;
  /** After `onTap`, close the sheet the row sits in. */
  closeOnTap?: boolean;
  /** Usually an icon, an avatar or a status dot; wins over the avatar. */
  leading?: ReactNode;
  selected?: boolean;
  secondaryText?: string;
  /** CSS colour of the label (black). */
  labelColor?: string;
  /** CSS padding of the row ("4px 8px"). */
  padding?: string;
}

/** One row of an option sheet: leading part, label (one line), optional second line and a check when chosen. */
export function SingleSelectOptionButton({
  label,
  avatarUrl,
  avatarText,
  onTap,
  closeOnTap = false,
  leading,
  selected = false,
  secondaryText,
  labelColor,
  padding,
}: SingleSelectOptionButtonProps) {
  const closeSheet = useCloseSheet();
  const hasAvatar = (avatarUrl != null && avatarUrl !== '') || (avatarText != null && avatarText !== '');
  const start =
    leading ??
    (hasAvatar ? (
      <TbAvatar radius={16} foregroundImage={avatarUrl} name={label} foregroundColor={NimbraCssColors.white}>
        {avatarText}
      </TbAvatar>
    ) : null);
  const style = { '--tb-option-padding': padding, '--tb-option-label-color': labelColor } as CSSProperties;
  return (
    <div className="tb-option">
      <button
        type="button"
        className={selected ? 'tb-option__button tb-option__button--selected ion-activatable' : 'tb-option__button ion-activatable'}
        style={style}
        aria-pressed={selected}
        onClick={() => {
          onTap?.();
          if (closeOnTap) closeSheet?.();
        }}
      >
        {start === null ? null : <span className="tb-option__leading">{start}</span>}
        <span className="tb-option__text">
          <span className="tb-option__label tb-text-body-large">{label}</span>
          {secondaryText === undefined ? null : <span className="tb-option__secondary">{secondaryText}</span>}
        </span>
        {selected ? (
          <TbIcon glyph={CarbonIcons.checkmark} size={16} color={NimbraCssColors.black} className="tb-option__check" label={NimbraTexts.selected} />
        ) : null}
        <IonRippleEffect />
      </button>
    </div>
  );
}
