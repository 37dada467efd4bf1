import type { ReactNode } from 'react';
import { useTbContext } from '@/core/widgets/TbContext';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SavedViewType, type SavedView } from '@/modules/saved_views/models';
import './fieldRows.css';

/** The views list a switcher of this type opens, given the current view and what to do with a choice. */
export type SavedViewListBuilder = (current: SavedView, onSelected: (view: SavedView) => void) => ReactNode;

const builders = new Map<SavedViewType, SavedViewListBuilder>();

/** Registers the views list of a grid type (the task grids register theirs). */
export function registerSavedViewList(type: SavedViewType, builder: SavedViewListBuilder): void {
  builders.set(type, builder);
}

/**
 * The line under a grid page's title: "View: " and the current view's name; a tap opens the list
 * of views of its type in the standard sheet, which calls back with the chosen view.
 */
export function SavedViewSwitcherBottom({ view, type, onSelected }: { view: SavedView; type: SavedViewType; onSelected: (view: SavedView) => void }) {
  const context = useTbContext();
  const open = async () => {
    const builder = builders.get(type === SavedViewType.projectList ? SavedViewType.projectList : SavedViewType.allTasks);
    if (builder === undefined) return;
    const chosen = await TbModalHelper.showTbModal<SavedView>(context, (close) => builder(view, (picked) => close(picked)));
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
