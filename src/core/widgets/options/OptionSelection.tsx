import { useState } from 'react';
import type { TbColors } from '@/core/models/common';
import type { FieldOption } from '@/core/models/field';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { SearchField } from '@/core/widgets/SearchField';
import { progressIndicatorColorForOption, statusGlyphForGroup } from '@/core/widgets/status/statusHelpers';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import { TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { CloseSheet } from '@/nimbra/organisms/TbContext';
import { getRandomColor } from '@/nimbra/utils';
import { type ArgbColor, argbToHex } from '@/nimbra/utils/cssColor';

/** The progress tone of each palette colour, for options whose own colour names none. */
const PROGRESS_TONES: Readonly<Record<TbColors, ArgbColor>> = {
  red: 0xffff8389,
  magenta: 0xffff7eb6,
  purple: 0xffbe95ff,
  blue: 0xff78a9ff,
  cyan: 0xff33b1ff,
  teal: 0xff08bdba,
  green: 0xff42be65,
  orange: 0xffe0e0e0,
  yellow: 0xffffdf7e,
  gray: 0xffa8a8a8,
  coolGray: 0xffa2a9b0,
};

/** The status icon of an option in the option sheet: its own colour, else its label's palette tone. */
export function OptionStatusIcon({ option }: { option: FieldOption }) {
  const color = progressIndicatorColorForOption(option) ?? PROGRESS_TONES[getRandomColor(option.label ?? '')];
  return <TbIcon glyph={statusGlyphForGroup(option.group)} size={20} color={argbToHex(color)} />;
}

export interface OptionSelectionProps {
  isMultiple: boolean;
  selected: readonly FieldOption[];
  options: readonly FieldOption[];
  /** Tells options apart by `valueStr` rather than by `value`. */
  compareByValueStr?: boolean;
  close: CloseSheet<FieldOption[]>;
}

/** Offers more than this many options behind a search field. */
const SEARCH_FROM = 10;

/** A select field's options to pick one or several of. */
export function OptionSelection({ isMultiple, selected, options, compareByValueStr = false, close }: OptionSelectionProps) {
  const [values, setValues] = useState<FieldOption[]>([...selected]);
  const [search, setSearch] = useState('');
  const same = (a: FieldOption, b: FieldOption) => (compareByValueStr ? a.valueStr === b.valueStr : a.value === b.value);
  const needle = search.toLowerCase();
  const shown = options.filter((option) => option.label !== undefined && option.label.toLowerCase().includes(needle));
  const tap = (option: FieldOption) => {
    const isSelected = values.some((value) => same(value, option));
    if (isMultiple) {
      // From the newest selection: two quick taps both count.
      setValues((now) => (now.some((value) => same(value, option)) ? now.filter((value) => !same(value, option)) : [...now, option]));
      return;
    }
    const next = isSelected ? [] : [option];
    setValues(next);
    close(next);
  };
  const title = isMultiple ? S.selectOptions : S.selectOption;
  const action = isMultiple ? <SheetAction label={S.done} onTap={() => close(values)} /> : <SheetAction label={S.cancel} onTap={() => close([...selected])} />;
  return (
    <TbModal title={title} trailing={action}>
      {options.length > SEARCH_FROM ? <SearchField value={search} onChanged={setSearch} padding="0 16px 16px" /> : null}
      <TbListView shrinkWrap>
        {shown.map((option, index) => (
          <SingleSelectOptionButton
            key={`${option.value ?? ''}:${option.valueStr ?? ''}:${index}`}
            label={option.label ?? ''}
            leading={<OptionStatusIcon option={option} />}
            selected={values.some((value) => same(value, option))}
            onTap={() => tap(option)}
          />
        ))}
      </TbListView>
    </TbModal>
  );
}
