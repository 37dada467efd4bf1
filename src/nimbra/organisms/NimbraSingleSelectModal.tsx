import { Fragment, isValidElement, type ReactElement, type ReactNode, useState } from 'react';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { NimbraCssColors } from '@/nimbra/constants';
import { NimbraTexts } from '@/nimbra/constants/NimbraTexts';
import { MultiSelectOptionButton } from '@/nimbra/molecules/MultiSelectOptionButton';
import { SingleSelectCloseButton, SingleSelectModalTitle } from '@/nimbra/molecules/SingleSelectModalTitle';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import '@/nimbra/molecules/molecules.css';

export interface SingleSelectModalOptions {
  /** The close action's text ("Close"). */
  closeText?: string;
  enableSearch?: boolean;
  /** Shown at the start of the search box. */
  searchIcon?: ReactNode;
  /** Hide the close action; the sheet then closes by a drag down or a tap beside it. */
  showCloseButton?: boolean;
}

type LabelledRow = ReactElement<{ label: string }>;

// Only a list made wholly of one kind of option row can be searched: other rows carry no label.
function searchableRows(options: readonly ReactNode[]): readonly LabelledRow[] | null {
  const all = (type: unknown) => options.every((option) => isValidElement(option) && option.type === type);
  if (options.length > 0 && (all(SingleSelectOptionButton) || all(MultiSelectOptionButton))) return options as readonly LabelledRow[];
  return null;
}

/** The rows on show for a search text: all for an empty text, else the labels containing it, ignoring case. */
export function filterOptionRows(options: readonly ReactNode[], searchText: string): readonly ReactNode[] {
  const rows = searchableRows(options);
  if (rows === null || searchText === '') return options;
  const needle = searchText.toLowerCase();
  return rows.filter((row) => row.props.label.toLowerCase().includes(needle));
}

export interface NimbraSingleSelectModalProps extends SingleSelectModalOptions {
  title: string;
  options: readonly ReactNode[];
}

/** The option sheet's body: title and close action, an optional search box, then the rows. */
export function NimbraSingleSelectModal({
  title,
  options,
  closeText = NimbraTexts.close,
  enableSearch = false,
  searchIcon,
  showCloseButton = true,
}: NimbraSingleSelectModalProps) {
  const [searchText, setSearchText] = useState('');
  const rows = filterOptionRows(options, searchText);
  return (
    <div className="tb-option-sheet">
      <div className="tb-option-sheet__header">
        <SingleSelectModalTitle title={title} />
        {showCloseButton ? <SingleSelectCloseButton text={closeText} /> : null}
      </div>
      {enableSearch ? (
        <div className="tb-option-sheet__search">
          <NimbraTextFormField
            value={searchText}
            onChanged={setSearchText}
            decoration={{
              hintText: NimbraTexts.search,
              // A grey hint: in the field's own fill colour it would not show.
              hintColor: NimbraCssColors.hint,
              hintFontSize: 12,
              prefixIcon: searchIcon === undefined ? undefined : <span className="tb-option-sheet__search-icon">{searchIcon}</span>,
            }}
          />
        </div>
      ) : null}
      <div className="tb-option-sheet__rows">
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>{row}</Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the option sheet above the tab bar. The rows report choices through their own callbacks.
 * @returns once the sheet has closed, in whichever way.
 */
export async function showNimbraSingleSelectModal(
  options: readonly ReactNode[],
  context: TbContext,
  title: string,
  settings: SingleSelectModalOptions = {},
): Promise<void> {
  await context.presentSheet<never>({
    kind: 'option',
    render: () => <NimbraSingleSelectModal title={title} options={options} {...settings} />,
  });
}
