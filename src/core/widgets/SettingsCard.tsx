import type { SettingsCardData } from '@/core/models/common';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './widgets.css';

export interface SettingsCardProps {
  data: SettingsCardData;
  onTap: () => void;
  /** The last row of its list has no divider under it. */
  isLast?: boolean;
}

/** One row of a settings or more-actions list: icon, title and a chevron. */
export function SettingsCard({ data, onTap, isLast = false }: SettingsCardProps) {
  return (
    <TbInkWell onTap={onTap} className="tb-settings-card">
      <div className="tb-settings-card__row">
        <TbIcon glyph={data.icon} size={20} />
        <span className="tb-settings-card__title">{data.title}</span>
        <TbIcon glyph={CarbonIcons.chevronRight} size={20} color="var(--nimbra-color-chevron)" />
      </div>
      {isLast ? null : <hr className="tb-settings-card__divider" />}
    </TbInkWell>
  );
}
