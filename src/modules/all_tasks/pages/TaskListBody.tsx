import { createContext, Fragment, type RefObject, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { skip } from 'rxjs';
import type { Bloc } from '@/core/bloc/Bloc';
import { useBlocState } from '@/core/bloc/hooks';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksBootEvent, TaskUpdateEvent, UpdateTaskLocalEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedDeletionSuccess, TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { useDependencies } from '@/core/di/dependencies';
import type { FieldWithMeta } from '@/core/models/field';
import type { SimpleSearchFilter } from '@/core/models/filter';
import type { Task } from '@/core/models/task';
import { useRBACService } from '@/core/rbac/RBACServiceContext';
import { TaskPageRoute } from '@/core/routes';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { SearchField } from '@/core/widgets/SearchField';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import type { TaskFilterBloc } from '@/modules/all_tasks/bloc/TaskFilterBloc';
import { TaskFilterBootEvent, TaskFilterRevampEvent } from '@/modules/all_tasks/bloc/TaskFilterEvent';
import {
  TaskFilterErrorState,
  TaskFilterLoadedState,
  TaskFilterLoadingState,
  TaskFilterSearchFailedState,
  type TaskFilterState,
} from '@/modules/all_tasks/bloc/TaskFilterState';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import type { SavedView } from '@/modules/saved_views/models';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { useTaskSaveFailures } from '@/modules/vendor_page/widgets/grid/saveFailures';
import { TbDataTable2, type VerticalScroll } from '@/modules/vendor_page/widgets/grid/TbDataTable2';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { dataCellBuilderHelper, type TaskCellContext } from './TaskCells';
import { computeTaskFieldPermissionInColumnOrder, taskColumns, taskRowValues } from './taskGridColumns';
import '@/modules/fields/widgets/grid/grid.css';
import './taskList.css';
import { tasksRepoOf } from '@/core/di/tasksEntries';

const TaskFilterBlocContext = createContext<TaskFilterBloc | null>(null);

export const TaskFilterBlocProvider = TaskFilterBlocContext.Provider;

/** The page's task search. @throws Error outside a page that provides one (a programming error). */
export function useTaskFilterBloc(): TaskFilterBloc {
  const bloc = useContext(TaskFilterBlocContext);
  if (bloc === null) throw new Error('useTaskFilterBloc() was called outside a task list page');
  return bloc;
}

/** A task search made on first use with the app's task repository, closed with the page. */
export function useOwnTaskFilterBloc(make: (repo: ReturnType<typeof tasksRepoOf>) => TaskFilterBloc): TaskFilterBloc {
  const repo = tasksRepoOf(useDependencies());
  const [bloc] = useState(() => make(repo));
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * A bloc's state, taken at most once per frame: a burst of store events (a page of tasks arriving,
 * real-time updates) renders the grid once, with the newest state.
 */
export function useFrameState<S>(bloc: Bloc<never, S>): S {
  const [state, setState] = useState(bloc.state);
  useEffect(() => {
    let frame = 0;
    let latest = bloc.state;
    const subscription = bloc.state$.subscribe((next) => {
      latest = next;
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setState(latest);
      });
    });
    return () => {
      subscription.unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [bloc]);
  return state;
}

export interface TaskListBodyProps {
  /** CSS padding of the search box. */
  padding?: string;
  showSearch: boolean;
  searchText: string;
  onSearchText: (text: string) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  onVerticalScroll: (scroll: VerticalScroll) => void;
  currentView: SavedView;
  fields: readonly FieldWithMeta[];
}

const loadedSearch = (state: TaskFilterState) => (state instanceof TaskFilterLoadedState || state instanceof TaskFilterLoadingState ? state : undefined);

/** The task grid of a page: it feeds each page of results into the task store and shows the grid once both are ready. */
export function TaskListBody(props: TaskListBodyProps) {
  const tasksBloc = useTasksBloc();
  const filterBloc = useTaskFilterBloc();
  const search = useBlocState(filterBloc);
  const store = useFrameState(tasksBloc);

  useEffect(() => {
    if (!(tasksBloc.state instanceof TasksLoadedState)) tasksBloc.add(new TasksBootEvent());
  }, [tasksBloc]);

  useEffect(() => {
    const subscription = filterBloc.state$.subscribe((state) => {
      if (state instanceof TaskFilterLoadedState) for (const task of state.diff) tasksBloc.add(new UpdateTaskLocalEvent(task));
    });
    return () => subscription.unsubscribe();
  }, [filterBloc, tasksBloc]);

  if (search instanceof TaskFilterErrorState) return <ErrorStateBody onRetry={() => filterBloc.add(new TaskFilterBootEvent())} />;
  const shown = loadedSearch(search);
  if (!(store instanceof TasksLoadedState) || shown === undefined) return <LoaderContent />;
  return <RenderHelper {...props} searchState={shown} store={store} />;
}

type RenderHelperProps = TaskListBodyProps & { searchState: TaskFilterLoadedState | TaskFilterLoadingState; store: TasksLoadedState };

/** The grid over the search's ids, taking each row's task from the store. */
export function RenderHelper({
  searchState,
  store,
  padding,
  showSearch,
  searchText,
  onSearchText,
  scrollRef,
  onVerticalScroll,
  currentView,
  fields,
}: RenderHelperProps) {
  const filterBloc = useTaskFilterBloc();
  const tasksBloc = useTasksBloc();
  const fieldsState = useFieldsState();
  const members = useMembersState();
  const rbac = useRBACService();
  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? fieldsState.fields : new Map<number, FieldWithMeta>()), [fieldsState]);
  const taskFields = fieldsState instanceof FieldsLoadedState ? fieldsState.taskFields : new Set<number>();
  const columns = useMemo(() => taskColumns(currentView, fields), [currentView, fields]);
  // The text the box shows, read by the deletion listener without subscribing again.
  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;

  // After a deletion anywhere, and after a change to a listed task of a filtered list (it may no
  // longer match), the search runs again with the text the box shows.
  useEffect(() => {
    let last: TasksState = tasksBloc.state;
    const searchAgain = () => {
      const filter = loadedSearch(filterBloc.state)?.filter;
      if (filter !== undefined) filterBloc.add(new TaskFilterRevampEvent(filter, searchTextRef.current.trim() || undefined));
    };
    const follow = listedTaskChanges(filterBloc);
    follow(tasksBloc.state);
    const searches = filterBloc.state$.subscribe((state) => follow.delivered(state));
    const subscription = tasksBloc.state$.subscribe((state) => {
      if (state !== last && state instanceof TasksLoadedState && state.tasksLoaded instanceof TasksLoadedDeletionSuccess) searchAgain();
      else if (follow(state)) searchAgain();
      last = state;
    });
    return () => {
      subscription.unsubscribe();
      searches.unsubscribe();
    };
  }, [tasksBloc, filterBloc]);

  const overlays = useTbContext();
  const failures = useTaskSaveFailures(tasksBloc, () => overlays);

  // A search, view or reset that fails keeps the rows shown, and says so.
  useEffect(() => {
    const subscription = filterBloc.state$.pipe(skip(1)).subscribe((state) => {
      if (state instanceof TaskFilterSearchFailedState) void overlays.presentToast(generateSnackBar(S.somethingWentWrong, SnackType.error));
    });
    return () => subscription.unsubscribe();
  }, [filterBloc, overlays]);
  const tasks = store.tasksLoaded.tasks;
  // Read through forEach: the search's ids may be a list of pages, which is slower to spread.
  const ids: number[] = [];
  searchState.items.forEach((id) => {
    if (tasks.has(id)) ids.push(id);
  });
  const context: TaskCellContext = {
    catalogue,
    users: members instanceof MembersLoadedState ? members.userMap : undefined,
    teams: members instanceof MembersLoadedState ? members.teamMap : undefined,
    updateTaskField: (projectId, task, taskId) => {
      failures.track(taskId);
      tasksBloc.add(new TaskUpdateEvent(projectId, taskId, task));
    },
  };
  const levels = new Map<number, ReturnType<typeof computeTaskFieldPermissionInColumnOrder>>();
  const levelsOf = (task: Task) => {
    const id = task.taskId ?? -1;
    let found = levels.get(id);
    if (found === undefined) levels.set(id, (found = computeTaskFieldPermissionInColumnOrder(task, columns, { catalogue, taskFields, rbac })));
    return found;
  };
  const filtered = filterBloc.state;

  const search = (text: string) => {
    onSearchText(text);
    const filter = loadedSearch(filterBloc.state)?.filter ?? searchState.filter;
    filterBloc.add(new TaskFilterRevampEvent(filter, text.trim() || undefined));
  };

  const headers = [AllTasksTaskFieldDelegate.taskName.fieldLabel ?? S.taskColumn, ...columns.map((column) => column.fieldLabel ?? '')].map((label, index) => (
    <span key={index} className="tb-task-list__header">
      {label}
    </span>
  ));

  return (
    <div className="tb-task-list">
      {showSearch ? (
        <div className="tb-task-list__search" style={{ padding }}>
          <SearchField value={searchText} onChanged={search} autofocus hintText={S.searchTasks} />
        </div>
      ) : null}
      <div className="tb-task-list__grid">
        <CellOverlaysProvider>
          <TbDataTable2
            columnHeaders={headers}
            rowCount={ids.length}
            loading={searchState instanceof TaskFilterLoadingState}
            fetchingMore={filtered instanceof TaskFilterLoadedState && filtered.isFetchingMore}
            scrollRef={scrollRef}
            onVerticalScroll={onVerticalScroll}
            rowHeaderBuilder={(row) => {
              const task = tasks.get(ids[row]!);
              if (task === undefined) return null;
              levelsOf(task);
              return <RowHeader task={task} catalogue={catalogue} />;
            }}
            cellBuilder={(row, column) => {
              const task = tasks.get(ids[row]!);
              const definition = columns[column];
              if (task === undefined || definition === undefined) return null;
              // A failed save makes the row's cells anew, so typed text gives way to the stored value.
              return (
                <Fragment key={failures.revision(task.taskId ?? -1)}>
                  {dataCellBuilderHelper(task, definition, taskRowValues(task, fields), levelsOf(task)[column]!, context)}
                </Fragment>
              );
            }}
          />
        </CellOverlaysProvider>
      </div>
    </div>
  );
}

/**
 * Watches the store for a listed task that was changed (saved here or on its page, or by someone
 * else): true when the list is filtered beyond its project and such a task is no longer the one the
 * search delivered, so the search must say again whether it matches.
 */
function listedTaskChanges(filterBloc: TaskFilterBloc): ((state: TasksState) => boolean) & { delivered: (state: TaskFilterState) => void } {
  const seen = new Map<number, Task>();
  // The tasks of the search's own pages: their arrival in the store is no change.
  const fromSearch = new WeakSet<Task>();
  const filtered = (filter: SimpleSearchFilter) =>
    (filter.customFields?.length ?? 0) > 0 ||
    (filter.nativeFields ?? []).some((condition) => filterBloc.projectId === undefined || condition.name !== PROJECT_FIELD);
  const delivered = (state: TaskFilterState) => {
    if (state instanceof TaskFilterLoadedState) for (const task of state.diff) fromSearch.add(task);
  };
  const follow = (state: TasksState): boolean => {
    // The store may take a page before the search's listeners have all heard of it.
    delivered(filterBloc.state);
    const listed = loadedSearch(filterBloc.state);
    if (!(state instanceof TasksLoadedState) || listed === undefined) return false;
    const tasks = state.tasksLoaded.tasks;
    let changed = false;
    listed.items.forEach((id) => {
      const task = tasks.get(id);
      if (task === undefined) return;
      const before = seen.get(id);
      seen.set(id, task);
      if (before !== undefined && before !== task && !fromSearch.has(task)) changed = true;
    });
    return changed && filtered(listed.filter);
  };
  return Object.assign(follow, { delivered });
}

const PROJECT_FIELD = 'project';

/** The first cell of a row: the status icon, the form icon when the task has a form, and the name; a tap opens the task. */
function RowHeader({ task, catalogue }: { task: Task; catalogue: ReadonlyMap<number, FieldWithMeta> }) {
  const statusFields = (task.fields ?? []).flatMap((field) => {
    const definition = field.fieldId === undefined ? undefined : catalogue.get(field.fieldId);
    return definition === undefined ? [] : [definition.copyWith({ fieldValue: field.fieldValue ?? null, metaFieldValue: field.metaFieldValue ?? null })];
  });
  const open = () => {
    const projectId = task.project?.projectId;
    if (projectId !== undefined && task.taskId !== undefined) new TaskPageRoute(projectId, task.taskId).push();
  };
  return (
    <button type="button" className="tb-grid-task-name tb-task-row-header" onClick={open} data-testid="task-row-name" data-task-id={task.taskId}>
      <StatusIndicator fields={statusFields} type={task.type} size={20} />
      {task.formInstanceId === undefined ? null : <TbIcon glyph={VaskoIcons.form} size={16} />}
      <span className="tb-grid-task-name__text">{task.taskName ?? ''}</span>
    </button>
  );
}
