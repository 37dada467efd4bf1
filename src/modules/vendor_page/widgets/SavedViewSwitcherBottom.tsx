import type { ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useDependencies } from '@/core/di/dependencies';
import type { FieldWithMeta } from '@/core/models/field';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import type { SavedViewsBloc, SavedViewsState } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedView, SavedViewType } from '@/modules/saved_views/models';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import './fieldRows.css';
import { savedViewsBlocOf } from '@/modules/saved_views/savedViewsEntries';

/** What a views list reads, taken where the switcher stands (the sheet opens outside the page's providers). */
export interface SavedViewListData {
  readonly catalogue: readonly FieldWithMeta[];
  readonly userId: number | undefined;
  readonly savedViews: SavedViewsState;
}

/** The views list a switcher of this type opens, given the current view and what to do with a choice. */
export type SavedViewListBuilder = (current: SavedView, onSelected: (view: SavedView) => void, data: SavedViewListData) => ReactNode;

const builders = new Map<SavedViewType, SavedViewListBuilder>();

/** Registers the views list of a grid type (the task grids register theirs). */
export function registerSavedViewList(type: SavedViewType, builder: SavedViewListBuilder): void {
  builders.set(type, builder);
}

/** The list of views as the store holds it now: views that arrive while the sheet is open show up. */
function LiveSavedViewList({
  bloc,
  builder,
  view,
  onSelected,
  data,
}: {
  bloc: SavedViewsBloc;
  builder: SavedViewListBuilder;
  view: SavedView;
  onSelected: (view: SavedView) => void;
  data: Omit<SavedViewListData, 'savedViews'>;
}) {
  const savedViews = useBlocState(bloc);
  return builder(view, onSelected, { ...data, savedViews });
}

/**
 * The line under a grid page's title: "View: " and the current view's name; a tap opens the list
 * of views of its type in the standard sheet, which calls back with the chosen view.
 */
export function SavedViewSwitcherBottom({ view, type, onSelected }: { view: SavedView; type: SavedViewType; onSelected: (view: SavedView) => void }) {
  const context = useTbContext();
  const fields = useFieldsState();
  const userId = useSessionUser()?.userId;
  const savedViewsBloc = savedViewsBlocOf(useDependencies());
  const data = { catalogue: fields instanceof FieldsLoadedState ? [...fields.fields.values()] : [], userId };
  const open = async () => {
    const builder = builders.get(type === SavedViewType.projectList ? SavedViewType.projectList : SavedViewType.allTasks);
    if (builder === undefined) return;
    const chosen = await TbModalHelper.showTbModal<SavedView>(
      context,
      (close) => <LiveSavedViewList bloc={savedViewsBloc} builder={builder} view={view} onSelected={(picked) => close(picked)} data={data} />,
      { label: S.views },
    );
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <div className="tb-saved-view-switcher">
      <button type="button" className="tb-saved-view-switcher__row" onClick={() => void open()} data-testid="saved-view-switcher">
        <span className="tb-saved-view-switcher__prefix">{S.viewLabel}</span>
        <span className="tb-saved-view-switcher__name">{view.viewName}</span>
        <TbIcon glyph={CarbonIcons.chevronDown} size={16} />
      </button>
    </div>
  );
}
