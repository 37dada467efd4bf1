import { type ReactNode, useRef, useState } from 'react';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { NimbraTexts } from '@/nimbra/constants/NimbraTexts';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import '@/nimbra/molecules/molecules.css';

/** One choice of a searchable select. */
export interface SearchModalItemProps {
  /** The identity of the choice. */
  value: string;
  /** Shown and searched. */
  label: string;
  onSelect?: () => void;
}

export interface SearchSingleSelectModalProps {
  /** Shown in place; a tap opens the sheet (as a rule a link such as "Change..."). */
  children: ReactNode;
  items: readonly SearchModalItemProps[];
  title: string;
  closeText: string;
}

/** The items whose label contains the text, ignoring case, in their given order; all for an empty text. */
export function searchItems(items: readonly SearchModalItemProps[], text: string): readonly SearchModalItemProps[] {
  if (text === '') return items;
  const needle = text.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

interface SheetProps {
  title: string;
  closeText: string;
  items: readonly SearchModalItemProps[];
  selected: string;
  searchText: string;
  onSearch: (text: string) => void;
  onPick: (item: SearchModalItemProps) => void;
  onClose: () => void;
}

function SearchSheet({ title, closeText, items, selected, searchText: initialText, onSearch, onPick, onClose }: SheetProps) {
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const icon = (glyph: number) => <TbIcon glyph={glyph} size={16} color="var(--tb-color-unselected)" />;
  return (
    <div className="tb-search-sheet">
      <div className="tb-search-sheet__header">
        <h2 className="tb-search-sheet__title">{title}</h2>
        <TbInkWell className="tb-search-sheet__close" onTap={onClose}>
          {closeText}
        </TbInkWell>
      </div>
      <div className="tb-search-sheet__search">
        <NimbraTextFormField
          value={text}
          onChanged={change}
          decoration={{
            hintText: NimbraTexts.search,
            prefixIcon: icon(VaskoIcons.search),
            suffixIcon:
              text === '' ? undefined : (
                <TbInkWell aria-label={NimbraTexts.clear} onTap={() => change('')}>
                  {icon(CarbonIcons.close)}
                </TbInkWell>
              ),
          }}
        />
      </div>
      <div className="tb-search-sheet__rows">
        {searchItems(items, text).map((item) => (
          <SingleSelectOptionButton key={item.value} label={item.label} selected={item.value === selected} closeOnTap onTap={() => onPick(item)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A field that opens a draggable sheet with a search box and a list of choices. The last pick and
 * the last search text are kept between openings.
 */
export function SearchSingleSelectModal({ children, items, title, closeText }: SearchSingleSelectModalProps) {
  const context = useTbContext();
  const [selected, setSelected] = useState('');
  const searchText = useRef('');
  const open = () =>
    context.presentSheet<never>({
      kind: 'draggable',
      render: (close) => (
        <SearchSheet
          title={title}
          closeText={closeText}
          items={items}
          selected={selected}
          searchText={searchText.current}
          onSearch={(text) => {
            searchText.current = text;
          }}
          onPick={(item) => {
            setSelected(item.value);
            item.onSelect?.();
          }}
          onClose={() => close()}
        />
      ),
    });
  return (
    <TbInkWell onTap={() => void open()} splashColor="transparent">
      {children}
    </TbInkWell>
  );
}
