import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { NimbraTexts } from '@/nimbra/constants/NimbraTexts';
import './molecules.css';

export interface MultiSelectHeaderProps {
  title: string;
  /** Shows "CLEAR ALL", which calls it; the header itself changes nothing. */
  onClear?: () => void;
}

/** A sticky section header of a people or option list ("SELECTED USERS"). */
export function MultiSelectHeader({ title, onClear }: MultiSelectHeaderProps) {
  return (
    <div className="tb-multi-select-header" role="heading" aria-level={3}>
      <span className="tb-multi-select-header__title tb-text-body-medium">{title.toUpperCase()}</span>
      {onClear === undefined ? null : (
        <TbInkWell onTap={onClear} className="tb-multi-select-header__clear tb-text-body-medium">
          {NimbraTexts.clearAll}
        </TbInkWell>
      )}
    </div>
  );
}
