/*
 * Shows the account's categories as coloured chips and hands the tapped one to the caller. The
 * list is read live from the timesheets view-model, so it fills in by itself if the sheet opens
 * before the data is there. The helper at the end opens the sheet and supplies its close function,
 * so callers pass only the remaining props.
 */
import { useNotifierState } from '@/core/bloc/hooks';
import type { Category } from '@/core/time_entry/TimeEntry';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { PALETTE_TINTS } from '@/modules/vendor_page/utils/paletteTints';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { getRandomColor } from '@/nimbra/utils';
import './timesheets.css';

/** A category's name on a pill coloured from the name. */
export function CategoryChip({ name }: { name: string | undefined }) {
  // The tint is looked up from the name, not the id, so renaming a category can change its colour.
  // Its light shade fills the pill and its dark one colours the text.
  const tint = PALETTE_TINTS[getRandomColor(name ?? '')];
  return (
    <span className="tb-category-chip" style={{ backgroundColor: tint.light, color: tint.dark }}>
      {name}
    </span>
  );
}

export interface SelectCategoryModalProps {
  viewModel: TimesheetsViewModel;
  selectedCategoryId: number | undefined;
  onSelect: (category: Category) => void;
  subtitle?: string;
  close: () => void;
}

/** "Choose category": the account's categories that are not deleted; a row hands its category over and closes the sheet. */
export function SelectCategoryModal({ viewModel, selectedCategoryId, onSelect, subtitle, close }: SelectCategoryModalProps) {
  const state = useNotifierState(viewModel);
  const loaded = state.kind === 'data' ? state.value : undefined;
  const mandatory = loaded?.timesheetConfiguration.configMeta.categoryMandatory === true;
  // Only an explicit true hides a category; one with `deleted` undefined stays in the list.
  const categories = (loaded?.categoryList ?? []).filter((category) => category.deleted !== true);
  // "Skip" is offered only when leaving without a category is acceptable: it is optional and none
  // is selected yet. Otherwise the same action reads "Close".
  return (
    <TbModal
      title={S.chooseCategory}
      subtitle={subtitle}
      trailing={<SheetAction label={mandatory || selectedCategoryId !== undefined ? S.close : S.skip} onTap={close} />}
    >
      <ul className="tb-category-list" aria-label={S.chooseCategory}>
        {categories.map((category) => {
          // Without the check for undefined, a category that has no id would appear selected
          // whenever nothing is.
          const selected = category.categoryId !== undefined && category.categoryId === selectedCategoryId;
          return (
            <li key={category.categoryId}>
              <button
                type="button"
                className={selected ? 'tb-category-row tb-category-row--selected' : 'tb-category-row'}
                aria-pressed={selected}
                aria-label={category.categoryName}
                onClick={() => {
                  // The choice is handed over before the sheet closes, so the caller already has
                  // it when the closing takes effect.
                  onSelect(category);
                  close();
                }}
              >
                <CategoryChip name={category.categoryName} />
                {selected ? <TbIcon glyph={CarbonIcons.checkmark} size={16} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </TbModal>
  );
}

/** Opens the category sheet in the standard sheet. */
export function showSelectCategoryModal(context: TbContext, props: Omit<SelectCategoryModalProps, 'close'>): Promise<void> {
  // The promise carries no value; the chosen category reaches the caller through onSelect alone,
  // so a sheet closed without a choice simply never calls it.
  return TbModalHelper.showTbModal<void>(context, (close) => <SelectCategoryModal {...props} close={() => close()} />, { label: S.chooseCategory }).then(
    () => undefined,
  );
}
