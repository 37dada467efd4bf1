/*
 * Shows one project's tasks in a grid, backed by a TaskFilterBloc that belongs either to the
 * mounted component or to the surrounding project page. The choice depends on whether a retained
 * store is in context; both variants provide their bloc to ProjectTaskListHelper. The helper boots
 * the search, asks for more tasks near the end of the scroll, and picks error, loader or grid from
 * the bloc's state. In the retained variant it also writes search text and scroll offset into a
 * shared mutable KeptList, from which the next mount starts.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { ProjectTaskListRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { TaskFilterBloc } from '@/modules/all_tasks/bloc/TaskFilterBloc';
import { TaskFilterBootEvent, TaskFilterFetchMoreTaskEvent } from '@/modules/all_tasks/bloc/TaskFilterEvent';
import { TaskFilterErrorState, TaskFilterInitialState } from '@/modules/all_tasks/bloc/TaskFilterState';
import { nearTheEnd } from '@/modules/all_tasks/pages/AllTasksPage2';
import { TaskFilterBlocProvider, TaskListBody, useOwnTaskFilterBloc, useTaskFilterBloc } from '@/modules/all_tasks/pages/TaskListBody';
import { customTaskFields } from '@/modules/all_tasks/pages/taskGridColumns';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import type { VerticalScroll } from '@/modules/vendor_page/widgets/grid/TbDataTable2';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { type ProjectPageRetained, useProjectPageRetained, useVendorProjectPageBloc } from './VendorProjectPage';
import { VendorProjectPageBloc } from './VendorProjectPageBloc';
import '@/modules/all_tasks/pages/taskList.css';
import { tasksRepoOf } from '@/core/di/tasksEntries';

/** What the List tab keeps across tab switches inside a project page. */
interface KeptList {
  readonly bloc: TaskFilterBloc;
  /**
   * This and the scroll offset are overwritten in place, which renders nothing by itself; they
   * only seed the next mount.
   */
  searchText: string;
  scrollTop: number;
}

function RetainedProjectTaskList({ projectId, retained }: { projectId: number; retained: ProjectPageRetained }) {
  const repo = tasksRepoOf(useDependencies());
  // The factory runs only when the key is new, so coming back to the tab yields the same object,
  // bloc included. The last argument closes the bloc when the project page's session ends, not
  // when this tab unmounts.
  const [kept] = useState(() =>
    retained.get<KeptList>(
      `task-list:${projectId}`,
      () => ({ bloc: new TaskFilterBloc(repo, { projectId }), searchText: '', scrollTop: 0 }),
      (list) => void list.bloc.close(),
    ),
  );
  return (
    <TaskFilterBlocProvider value={kept.bloc}>
      <ProjectTaskListHelper projectId={projectId} kept={kept} />
    </TaskFilterBlocProvider>
  );
}

function OwnProjectTaskList({ projectId }: { projectId: number }) {
  const bloc = useOwnTaskFilterBloc((repo) => new TaskFilterBloc(repo, { projectId }));
  // No kept list is passed, so search text and scroll offset last only as long as this mount.
  return (
    <TaskFilterBlocProvider value={bloc}>
      <ProjectTaskListHelper projectId={projectId} />
    </TaskFilterBlocProvider>
  );
}

/**
 * A project's "List" tab: the task grid over a search of that project's tasks. Inside the project
 * page its search, its loaded pages, the search text and the scroll stay while another tab shows.
 */
export function ProjectTaskListPage({ projectId }: { projectId: number }) {
  const retained = useProjectPageRetained();
  // Two components rather than one branch, because each calls different hooks and hooks may not be
  // called conditionally.
  return retained === undefined ? <OwnProjectTaskList projectId={projectId} /> : <RetainedProjectTaskList projectId={projectId} retained={retained} />;
}

/** Boots the project's search, pages near the end, and shows the grid with the project page's search toggle. */
export function ProjectTaskListHelper({ projectId, kept }: { projectId: number; kept?: KeptList }) {
  const filterBloc = useTaskFilterBloc();
  const state = useBlocState(filterBloc);
  const pageBloc = useVendorProjectPageBloc();
  // Outside a project page (a linked tab) there is no toggle, so the search stays hidden.
  const [ownPageBloc] = useState(() => new VendorProjectPageBloc());
  // The hook needs a bloc on every render, so the fallback fills in. Nothing here adds events to
  // it, and its showSearch stays at the initial false.
  const { showSearch } = useBlocState(pageBloc ?? ownPageBloc);
  const fieldsState = useFieldsState();
  // The spread builds a new array each time, so the memo keeps its identity stable until the
  // fields state changes. Before the fields are loaded the catalogue is empty.
  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? [...fieldsState.fields.values()] : []), [fieldsState]);
  const [currentView] = useState(() => SavedViewsDelegate.allTaskView(catalogue));
  const [searchText, setOwnSearchText] = useState(kept?.searchText ?? '');
  const setSearchText = (text: string) => {
    // The kept copy serves the next mount, while the state below redraws the box now.
    if (kept !== undefined) kept.searchText = text;
    setOwnSearchText(text);
  };
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // A list kept from an earlier visit of the tab is shown as it was, not searched again.
  useEffect(() => {
    // Reads the bloc directly instead of depending on the rendered state, so a failed search does
    // not restart itself in a loop. A kept bloc that ended in an error is searched again when the
    // tab is next mounted.
    if (filterBloc.state instanceof TaskFilterInitialState || filterBloc.state instanceof TaskFilterErrorState) filterBloc.add(new TaskFilterBootEvent());
  }, [filterBloc, projectId]);
  const loaded = !(state instanceof TaskFilterInitialState || state instanceof TaskFilterErrorState);
  // The grid is rendered only once loaded is true, hence that dependency. A layout effect sets the
  // offset before the browser paints, so a list left at 480 does not flash at the top first.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!loaded || kept === undefined || scroller === null) return;
    scroller.scrollTop = kept.scrollTop;
  }, [loaded, kept]);

  const overscrollHandler = (scroll: VerticalScroll) => {
    if (kept !== undefined) kept.scrollTop = scroll.offset;
    if (nearTheEnd(scroll)) filterBloc.add(new TaskFilterFetchMoreTaskEvent());
  };
  // The early returns stay below all hooks, whose order must not change between renders. Any state
  // other than error and initial goes on to the grid.
  if (state instanceof TaskFilterErrorState) return <ErrorStateBody onRetry={() => filterBloc.add(new TaskFilterBootEvent())} />;
  if (state instanceof TaskFilterInitialState) {
    return (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  }
  return (
    <div className="tb-all-tasks__body" data-testid="project-task-list">
      <TaskListBody
        padding="8px 16px"
        showSearch={showSearch}
        searchText={searchText}
        onSearchText={setSearchText}
        scrollRef={scrollRef}
        onVerticalScroll={overscrollHandler}
        currentView={currentView}
        fields={customTaskFields(catalogue)}
      />
    </div>
  );
}

/** The route's page. */
export default function ProjectTaskListRoutePage({ route }: RoutePageProps) {
  // The cast is not checked at run time, so this page must be mounted only for a route that
  // carries a projectId.
  return <ProjectTaskListPage projectId={(route as ProjectTaskListRoute).projectId} />;
}
