/*
 * Hosts the search over all tasks: the outer component makes the search bloc and provides it, and
 * the inner one reads it back from context and turns taps, view changes and scrolling into events
 * for it. The search text and the chosen view are state of the inner component, shared with the
 * grid body, which shows the text and hands typed changes back. Results do not pass through here;
 * the body reads them from the same bloc. A new view or an applied filter takes the current text
 * along, so view, filter and text act as one search.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { useDependencies } from '@/core/di/dependencies';
import { ObjectType } from '@/core/models/field';
import { S } from '@/generated/S';
import { TaskFilterBloc } from '@/modules/all_tasks/bloc/TaskFilterBloc';
import { TaskFilterBootEvent, TaskFilterFetchMoreTaskEvent, TaskFilterResetEvent, TaskFilterRevampEvent } from '@/modules/all_tasks/bloc/TaskFilterEvent';
import { asTaskFilterLoaded, TaskFilterErrorState, TaskFilterInitialState } from '@/modules/all_tasks/bloc/TaskFilterState';
import { useFilterModalOpener } from '@/modules/filters/widgets/FilterModal';
import '@/modules/all_tasks/widget/TaskSavedViewList';
import { SimpleSearchFilter } from '@/core/models/filter';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { AllTasksViewBootEvent } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedView, SavedViewType } from '@/modules/saved_views/models';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import type { VerticalScroll } from '@/modules/vendor_page/widgets/grid/TbDataTable2';
import { SavedViewSwitcherBottom } from '@/modules/vendor_page/widgets/SavedViewSwitcherBottom';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { TaskFilterBlocProvider, TaskListBody, useOwnTaskFilterBloc, useTaskFilterBloc } from './TaskListBody';
import { customTaskFields } from './taskGridColumns';
import './taskList.css';
import { savedViewsBlocOf } from '@/modules/saved_views/savedViewsEntries';

/** How close to the end of the grid the next page is asked for. */
export const PAGING_DISTANCE = 200;

/** Whether a scroll position is close enough to the end to ask for the next page. */
export function nearTheEnd({ offset, maxExtent }: VerticalScroll): boolean {
  // Counts the distance left below the view: with maxExtent 1000, offset 800 leaves 200 and is
  // near, while offset 799 leaves 201 and is not. A grid with an extent of 200 or less is near its
  // end at offset 0 already.
  return maxExtent - offset <= PAGING_DISTANCE;
}

/** The "All Tasks" tab: a search of every task the user can see, around the page's body. */
export default function AllTasksPage2() {
  // The bloc has to be made a level above the helper, because the helper reads it from context and
  // that read throws when there is no provider.
  const bloc = useOwnTaskFilterBloc((repo) => new TaskFilterBloc(repo));
  return (
    <TaskFilterBlocProvider value={bloc}>
      <AllTasksPageHelper />
    </TaskFilterBlocProvider>
  );
}

/** The page: its bar with the search toggle, the filter and the view switcher, and the grid. */
export function AllTasksPageHelper() {
  const filterBloc = useTaskFilterBloc();
  const tasksBloc = useTasksBloc();
  const savedViewsBloc = savedViewsBlocOf(useDependencies());
  const state = useBlocState(filterBloc);
  const fieldsState = useFieldsState();
  const openFilterModal = useFilterModalOpener();
  // Empty until the fields are loaded. The memo keeps the same array between renders, which the
  // memo of the custom fields below depends on to keep its own result.
  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? [...fieldsState.fields.values()] : []), [fieldsState]);
  const fields = useMemo(() => customTaskFields(catalogue), [catalogue]);
  const [currentView, setCurrentView] = useState<SavedView>(() => SavedViewsDelegate.allTaskView(catalogue));
  const [showSearch, setShowSearch] = useState(false);
  const [searchText, setSearchText] = useState('');
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The saved views and the search get their boot event on mount, while the task store gets one
  // only when its state is not loaded yet.
  useEffect(() => {
    savedViewsBloc.add(new AllTasksViewBootEvent());
    filterBloc.add(new TaskFilterBootEvent());
    if (!(tasksBloc.state instanceof TasksLoadedState)) tasksBloc.add(new TasksBootEvent());
  }, [savedViewsBloc, filterBloc, tasksBloc]);

  // The text the box shows goes with every new search, so that the rows always match it.
  const query = () => searchText.trim() || undefined;
  // The text is trimmed first: "  roof " searches for "roof", and a box of spaces searches without
  // text.
  const revamp = (filter: SimpleSearchFilter) => filterBloc.add(new TaskFilterRevampEvent(filter, query()));

  const changeView = (view: SavedView) => {
    setCurrentView(view);
    const filter = view.viewDefinition?.filter;
    // A reset carries no text, so it serves only when the view has no filter and the box is blank.
    // With "roof" in the box, a view without a filter runs the initial filter together with "roof"
    // instead.
    if (filter === undefined && query() === undefined) filterBloc.add(new TaskFilterResetEvent());
    else revamp(filter ?? SimpleSearchFilter.init);
  };

  const loaded = asTaskFilterLoaded(state);
  const openFilter = () => {
    if (loaded === undefined) return;
    void openFilterModal({ objectType: ObjectType.task, filter: loaded.filter, catalogue, onApply: revamp });
  };
  const onVerticalScroll = (scroll: VerticalScroll) => {
    // Each scroll report within the distance adds an event, so one drag near the end can add
    // several.
    if (nearTheEnd(scroll)) filterBloc.add(new TaskFilterFetchMoreTaskEvent());
  };
  // In the states that remain, the button can show while there is no loaded filter; it then reads
  // as unfiltered and a tap does nothing.
  const showFilter = !(state instanceof TaskFilterInitialState) && !(state instanceof TaskFilterErrorState);

  // The content's own scrolling is off because the grid scrolls itself and reports its position,
  // which is what drives paging.
  return (
    <IonPage data-testid="all-tasks-page">
      <VendorPageAppBar
        title={S.allTasksTitle}
        boldTitle
        elevation={0}
        actions={
          <>
            <IonButton aria-label={S.searchTasks} data-testid="all-tasks-search-toggle" onClick={() => setShowSearch((shown) => !shown)}>
              <TbIcon glyph={CarbonIcons.search} size={20} />
            </IonButton>
            {showFilter ? (
              <IonButton
                aria-label={S.filterTasks}
                data-testid="all-tasks-filter"
                data-filtered={loaded?.filter.hasConditions === true ? 'true' : 'false'}
                onClick={openFilter}
              >
                <TbIcon glyph={loaded?.filter.hasConditions === true ? VaskoIcons.filterApplied : CarbonIcons.filter} size={20} />
              </IonButton>
            ) : null}
          </>
        }
        bottom={<SavedViewSwitcherBottom view={currentView} type={SavedViewType.allTasks} onSelected={changeView} />}
        bottomSize={32}
      />
      <IonContent scrollY={false} className="tb-all-tasks">
        <div className="tb-all-tasks__body">
          <TaskListBody
            showSearch={showSearch}
            searchText={searchText}
            onSearchText={setSearchText}
            scrollRef={scrollRef}
            onVerticalScroll={onVerticalScroll}
            currentView={currentView}
            fields={fields}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
