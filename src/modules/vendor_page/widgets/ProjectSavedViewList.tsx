/*
 * Draws the sheet in which a user picks a project-list view, and registers it with the view
 * switcher when the module loads. The switcher calls the registered builder with the current view,
 * a callback and a snapshot of catalogue, user and saved views. The list builds the two built-in
 * views from the catalogue, splits the saved ones by creator and hands each group to a section.
 * Every tap goes to the same callback, and the current choice is marked by comparing view ids.
 */
import { S } from '@/generated/S';
import { SavedViewsLoadedState } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedView, SavedViewType } from '@/modules/saved_views/models';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { registerSavedViewList, type SavedViewListData } from './SavedViewSwitcherBottom';
import './fieldRows.css';

/**
 * Ignores case, so "apple" comes before "Banana". The fallback for a missing name keeps
 * toLowerCase from being called on undefined.
 */
const byName = (a: SavedView, b: SavedView) => (a.viewName ?? '').toLowerCase().localeCompare((b.viewName ?? '').toLowerCase());

/** Splits the saved project-list views into the user's own and the others', each by name. */
export function groupSavedViews(views: Iterable<SavedView>, userId: number | undefined): { mine: SavedView[]; shared: SavedView[] } {
  const mine: SavedView[] = [];
  const shared: SavedView[] = [];
  // The undefined check matters when no user is known: a view without a creator would otherwise
  // equal the undefined userId and count as the user's own. With userId 7, a view created by 7
  // goes to mine; one created by 8 or by nobody goes to shared.
  for (const view of views) (view.createdBy !== undefined && view.createdBy === userId ? mine : shared).push(view);
  // Sorting in place is harmless here because both arrays were created in this call.
  return { mine: mine.sort(byName), shared: shared.sort(byName) };
}

/** One expandable group of saved views, or its empty text. */
export function SavedViewsSection({
  title,
  glyph,
  views,
  empty,
  current,
  onSelected,
}: {
  title: string;
  glyph: number;
  views: readonly SavedView[];
  empty: string;
  /**
   * Only its viewId is compared, so a rebuilt copy of the same view still shows as selected.
   */
  current: SavedView;
  onSelected: (view: SavedView) => void;
}) {
  // An empty group starts collapsed, so its empty text appears once the user expands it.
  return (
    <MExpansionTile
      title={
        <span className="tb-views-sheet__section">
          <TbIcon glyph={glyph} size={20} color="#000000" />
          {title}
        </span>
      }
      initiallyExpanded={views.length > 0}
      expandedBackgroundColor="#f4f4f4"
    >
      {views.length === 0 ? (
        <div className="tb-views-sheet__none">{empty}</div>
      ) : (
        views.map((view) => (
          <SingleSelectOptionButton
            key={view.viewId}
            label={view.viewName ?? S.untitledView}
            selected={view.viewId === current.viewId}
            onTap={() => onSelected(view)}
          />
        ))
      )}
    </MExpansionTile>
  );
}

/** The project list's "Views" sheet: the two built-in views, then the saved ones, own and shared. */
export function ProjectSavedViewList({ current, onSelected, data }: { current: SavedView; onSelected: (view: SavedView) => void; data: SavedViewListData }) {
  const { catalogue, userId, savedViews } = data;
  // Without a known user the view is built for id 0, which keeps the entry in the list.
  const my = SavedViewsDelegate.myProjectView(catalogue, userId ?? 0);
  const all = SavedViewsDelegate.allProjectView(catalogue);
  // In any state other than loaded both groups are empty: the sections show their empty texts,
  // while the two built-in views can still be chosen.
  const groups = savedViews instanceof SavedViewsLoadedState ? groupSavedViews(savedViews.allProjects.values(), userId) : { mine: [], shared: [] };
  return (
    <div className="tb-views-sheet" data-testid="project-views-sheet">
      <h2 className="tb-views-sheet__title">{S.views}</h2>
      <SingleSelectOptionButton
        label={S.myProjects}
        leading={<TbIcon glyph={CarbonIcons.user} size={20} color="#000000" />}
        selected={current.viewId === my.viewId}
        onTap={() => onSelected(my)}
      />
      <SingleSelectOptionButton
        label={S.allProjects}
        leading={<TbIcon glyph={CarbonIcons.viewAll} size={20} color="#000000" />}
        selected={current.viewId === all.viewId}
        onTap={() => onSelected(all)}
      />
      <SavedViewsSection
        title={S.mySavedViews}
        glyph={CarbonIcons.myViews}
        views={groups.mine}
        empty={S.noSavedViews}
        current={current}
        onSelected={onSelected}
      />
      <SavedViewsSection
        title={S.sharedViews}
        glyph={CarbonIcons.sharedViews}
        views={groups.shared}
        empty={S.noSharedViews}
        current={current}
        onSelected={onSelected}
      />
    </div>
  );
}

// Runs as a side effect of importing this module. Until then the switcher finds no builder for
// project lists, and a tap on it returns without opening anything.
registerSavedViewList(SavedViewType.projectList, (current, onSelected, data) => <ProjectSavedViewList current={current} onSelected={onSelected} data={data} />);
