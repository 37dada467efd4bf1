import { useEffect, useMemo, useRef, useState } from 'react';
import type { RoutePageProps } from '@/core/app/routePages';
import { useBlocState } from '@/core/bloc/hooks';
import type { ProjectTaskListRoute } from '@/core/routes';
import { ErrorStateBody } from '@/core/wrapper/ErrorState';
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
import { VendorProjectPageBloc } from './VendorProjectPageBloc';
import { useVendorProjectPageBloc } from './VendorProjectPage';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import '@/modules/all_tasks/pages/taskList.css';

/** A project's "List" tab: the task grid over a search of that project's tasks. */
export function ProjectTaskListPage({ projectId }: { projectId: number }) {
  const bloc = useOwnTaskFilterBloc((repo) => new TaskFilterBloc(repo, { projectId }));
  return (
    <TaskFilterBlocProvider value={bloc}>
      <ProjectTaskListHelper projectId={projectId} />
    </TaskFilterBlocProvider>
  );
}

/** Boots the project's search, pages near the end, and shows the grid with the project page's search toggle. */
export function ProjectTaskListHelper({ projectId }: { projectId: number }) {
  const filterBloc = useTaskFilterBloc();
  const state = useBlocState(filterBloc);
  const pageBloc = useVendorProjectPageBloc();
  // Outside a project page (a linked tab) there is no toggle, so the search stays hidden.
  const [ownPageBloc] = useState(() => new VendorProjectPageBloc());
  const { showSearch } = useBlocState(pageBloc ?? ownPageBloc);
  const fieldsState = useFieldsState();
  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? [...fieldsState.fields.values()] : []), [fieldsState]);
  const [currentView] = useState(() => SavedViewsDelegate.allTaskView(catalogue));
  const [searchText, setSearchText] = useState('');
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => filterBloc.add(new TaskFilterBootEvent()), [filterBloc, projectId]);

  const overscrollHandler = (scroll: VerticalScroll) => {
    if (nearTheEnd(scroll)) filterBloc.add(new TaskFilterFetchMoreTaskEvent());
  };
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
  return <ProjectTaskListPage projectId={(route as ProjectTaskListRoute).projectId} />;
}
