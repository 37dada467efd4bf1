/*
 * Shows the sheet for switching between all-tasks views and registers it for that view type. The
 * component keeps no state: the current view comes in as a prop, a pick goes out through the
 * callback, and the built-in entries are marked by comparing view ids. Registration happens while
 * the module loads, so the sheet is known only after something has imported it.
 */
import { S } from '@/generated/S';
import { SavedViewsLoadedState } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedView, SavedViewType } from '@/modules/saved_views/models';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import { groupSavedViews, SavedViewsSection } from '@/modules/vendor_page/widgets/ProjectSavedViewList';
import { registerSavedViewList, type SavedViewListData } from '@/modules/vendor_page/widgets/SavedViewSwitcherBottom';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import '@/modules/vendor_page/widgets/fieldRows.css';

/** The all-tasks "Views" sheet: the two built-in views, then the saved all-tasks views, own and shared. */
export function TaskSavedViewList({ currentView, onChanged, data }: { currentView: SavedView; onChanged: (view: SavedView) => void; data: SavedViewListData }) {
  const { catalogue, userId, savedViews } = data;
  // An unknown user is passed as id 0, so this entry is built even when no user id is available.
  const mine = SavedViewsDelegate.myTaskView(catalogue, userId ?? 0);
  const all = SavedViewsDelegate.allTaskView(catalogue);
  // Until the saved views are loaded the list is empty, so both lower sections get no views while
  // the two built-in entries can already be picked. The type filter keeps any view of another type
  // in the map out of the sheet.
  const views = savedViews instanceof SavedViewsLoadedState ? [...savedViews.allTasks.values()].filter((view) => view.viewType === SavedViewType.allTasks) : [];
  const groups = groupSavedViews(views, userId);
  return (
    <div className="tb-views-sheet" data-testid="task-views-sheet">
      <h2 className="tb-views-sheet__title">{S.views}</h2>
      <SingleSelectOptionButton
        label={S.assignedToMe}
        leading={<TbIcon glyph={CarbonIcons.user} size={20} color="#000000" />}
        selected={currentView.viewId === mine.viewId}
        onTap={() => onChanged(mine)}
      />
      <SingleSelectOptionButton
        label={S.allTasksTitle}
        leading={<TbIcon glyph={CarbonIcons.viewAll} size={20} color="#000000" />}
        selected={currentView.viewId === all.viewId}
        onTap={() => onChanged(all)}
      />
      <SavedViewsSection
        title={S.mySavedViews}
        glyph={CarbonIcons.myViews}
        views={groups.mine}
        empty={S.noSavedViews}
        current={currentView}
        onSelected={onChanged}
      />
      <SavedViewsSection
        title={S.sharedViews}
        glyph={CarbonIcons.sharedViews}
        views={groups.shared}
        empty={S.noSharedViews}
        current={currentView}
        onSelected={onChanged}
      />
    </div>
  );
}

// The switcher's argument names differ from the component's props: its `onSelected` is handed on
// as `onChanged`.
registerSavedViewList(SavedViewType.allTasks, (current, onSelected, data) => <TaskSavedViewList currentView={current} onChanged={onSelected} data={data} />);
