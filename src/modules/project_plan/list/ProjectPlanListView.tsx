/*
 * Shows a project's tasks in a grid and lets a sheet of views narrow them. A picked view goes to
 * the filter store from context as a reset or an event; the store's next state returns through a
 * selector and decides which tasks listTasks gives and buildRow turns into rows. Tasks, fields and
 * projects must be loaded before the grid appears, while the member directory and the saved views
 * may arrive later. The label after "View:" is local state set from the pick, not read back from
 * the store.
 */
import { useState } from 'react';
import { of } from 'rxjs';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { useProjectsState, useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { useDependencies } from '@/core/di/dependencies';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { UserType } from '@/core/models/user';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { TBDataGrid } from '@/modules/fields/widgets/grid/TBDataGrid';
import { RevampFilterEvent, ViewFilterEvent } from '@/modules/filters/bloc/FiltersEvent';
import { FilterItem } from '@/modules/filters/models/FilterItem';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import type { LaneFilter } from '@/modules/project_plan/board/laneTasks';
import { type PlanFilterStore, usePlanFilterStore } from '@/modules/project_plan/board/planFilter';
import { ProjectTasksViewBootEvent, SavedViewsLoadedState } from '@/modules/saved_views/bloc/SavedViewsBloc';
import type { SavedView } from '@/modules/saved_views/models';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectModalTitle } from '@/nimbra/molecules/SingleSelectModalTitle';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { buildRow, customColumns, listTasks } from './planListRows';
import './planList.css';
import { savedViewsBlocOf } from '@/modules/saved_views/savedViewsEntries';

/**
 * With no filter rows the size is 0, so listTasks takes its nested branch and gives every task of
 * the project.
 */
const NO_FILTER: LaneFilter = { filters: new Map(), items: new Map() };
/**
 * Built once for the module, so each render without a store hands the selector hook the same
 * object instead of a fresh one.
 */
const NO_FILTER_SOURCE = { state: NO_FILTER, state$: of(NO_FILTER) };

/** The quick views' rows: "Assigned to me" and "Milestones", as filter rows only. */
export function assignedToMeRow(userId: number): FilterItem {
  // The value carries a "user-" prefix and not the bare number: user 8 is written as "user-8".
  return new FilterItem({ filterId: 'assignee', field: TaskFieldDelegate.assignee, op: new FieldOp('oneOf'), value: new FilterValue(`user-${userId}`) });
}

export function milestonesRow(): FilterItem {
  // The field is described by name and object type alone and has no id, so this row is told apart
  // by its filterId and field name.
  return new FilterItem({
    filterId: 'tasktype',
    field: new FieldWithMeta({ fieldName: 'type', customField: false, objectType: ObjectType.task }),
    op: new FieldOp('contains'),
    value: new FilterValue('MILESTONE'),
  });
}

/** The views the sheet lists: only this project's own saved views, by who they are shared with. */
export function viewGroups(views: readonly SavedView[], native: boolean): { saved: SavedView[]; shared: SavedView[] } {
  // Only an explicit true counts as shared. A view without a share config is therefore unshared: a
  // native user finds it under the saved views, and anyone else does not get it at all.
  const shared = views.filter((view) => view.viewFilterShareConfig?.sharedWithCustomerPortal === true);
  return { saved: native ? views.filter((view) => view.viewFilterShareConfig?.sharedWithCustomerPortal !== true) : [], shared };
}

/** A choice of the views sheet. */
export type ViewChoice = 'all' | 'mine' | 'milestones' | SavedView;

function ViewsSheet({ views, native, pick }: { views: readonly SavedView[]; native: boolean; pick: (choice: ViewChoice) => void }) {
  const groups = viewGroups(views, native);
  // Shared by both groups, so saved and shared views look and act the same; a view without a name
  // gets an empty label.
  const row = (view: SavedView) => (
    <SingleSelectOptionButton key={view.viewId} label={view.viewName ?? ''} padding="4px 8px 4px 56px" closeOnTap onTap={() => pick(view)} />
  );
  return (
    <div className="tb-plan-views" data-testid="plan-views-sheet">
      <SingleSelectModalTitle title="Views" />
      <SingleSelectOptionButton
        label="All Tasks"
        leading={<TbIcon glyph={VaskoIcons.allTasks} size={20} color="#000000" />}
        closeOnTap
        onTap={() => pick('all')}
      />
      <SingleSelectOptionButton
        label="Assigned to me"
        leading={<TbIcon glyph={VaskoIcons.assignee} size={20} color="#000000" />}
        closeOnTap
        onTap={() => pick('mine')}
      />
      <SingleSelectOptionButton
        label="Milestones"
        leading={<TbIcon glyph={VaskoIcons.milestoneOpen} size={20} color="#000000" />}
        closeOnTap
        onTap={() => pick('milestones')}
      />
      {groups.saved.length === 0 && !native ? null : (
        <details className="tb-plan-views__group">
          <summary>
            <TbIcon glyph={CarbonIcons.myViews} size={16} /> Saved Views
          </summary>
          {groups.saved.map(row)}
        </details>
      )}
      <details className="tb-plan-views__group" open>
        <summary>
          <TbIcon glyph={CarbonIcons.sharedViews} size={16} /> Shared Views
        </summary>
        {groups.shared.map(row)}
      </details>
    </div>
  );
}

/** Sends the choice to the plan's filter and gives the label "View:" shows for it. */
export function applyViewChoice(store: PlanFilterStore, projectId: number, choice: ViewChoice, userId: number | undefined): string {
  // The three fixed choices are compared first, which leaves a SavedView as the only type that can
  // reach the last two lines.
  if (choice === 'all') {
    store.reset();
    return 'All Tasks';
  }
  if (choice === 'mine') {
    if (userId !== undefined) store.bloc.add(new RevampFilterEvent([assignedToMeRow(userId)], projectId));
    return 'Assigned to me';
  }
  if (choice === 'milestones') {
    store.bloc.add(new RevampFilterEvent([milestonesRow()], projectId));
    return 'Milestones';
  }
  // A saved view is handed over whole, unlike the quick views, which are sent as a single filter
  // row.
  store.bloc.add(new ViewFilterEvent(projectId, choice));
  return choice.viewName ?? '';
}

/** The plan's "List" tab: the project's tasks as a grid under "View:", narrowed by the plan's filter. */
export function ProjectPlanListView({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const context = useTbContext();
  const store = usePlanFilterStore();
  // The selector returns the state unchanged, so the component follows the whole filter: both the
  // rows in force and the tasks they matched.
  const filter = useBlocSelector<LaneFilter, LaneFilter>(store ?? NO_FILTER_SOURCE, (state) => state);
  const tasksState = useTasksState();
  const fields = useFieldsState();
  const projects = useProjectsState();
  const directory = useMembersState();
  const savedViews = useBlocState(savedViewsBlocOf(dependencies));
  const user = useSessionUser();
  const [filterText, setFilterText] = useState('All Tasks');
  // The initializer serves as a run on mount: React does not call it on later renders, so a view
  // picked afterwards is not reset, and the request for this project's views is not repeated with
  // each render.
  useState(() => {
    // A size of 1 is the project condition alone and is left as it is; from 2 on there is a
    // narrowing filter, dropped here so that the grid agrees with the starting label "All Tasks".
    if (store !== null && store.state.filters.size > 1) store.reset();
    savedViewsBlocOf(dependencies).add(new ProjectTasksViewBootEvent(projectId));
    return null;
  });
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!(tasksState instanceof TasksLoadedState) || !(fields instanceof FieldsLoadedState) || !(projects instanceof ProjectsLoadedState)) {
    return (
      <div className="tb-plan-board__loading">
        <NimbraLoading />
      </div>
    );
  }
  // Members by project id, used for the assignee cell; the directory below is a separate list that
  // resolves single people by user id.
  const members = projects.projectsLoadedState.members;
  const users = directory instanceof MembersLoadedState ? directory.members.users : undefined;
  // The number of filter rows picks the layout (0 or 1 nests, 2 or more lists flat), and the
  // matched items matter only in the flat case.
  const rows = listTasks(tasksState.tasksLoaded, projectId, filter.filters.size, filter.items).map((task) => buildRow(task, members, users ?? undefined));
  // Only this project's own views: others would apply another list's conditions to these tasks.
  const views = savedViews instanceof SavedViewsLoadedState ? (savedViews.projectTasksList.get(projectId) ?? []) : [];
  const openViews = () => {
    // Until the saved views are loaded, or when the page gives no filter store, a tap on the
    // header does nothing. The check also lets the sheet below use the store without testing for
    // null again.
    if (!(savedViews instanceof SavedViewsLoadedState) || store === null) return;
    void context.presentSheet<void>({
      kind: 'draggable',
      height: 0.5,
      sizes: { initial: 0.6, min: 0.2 },
      label: 'Views',
      // The sheet works with the views, user and store of the render in which the header was
      // tapped, since this function closes over them.
      render: () => (
        <ViewsSheet
          views={views}
          native={user?.userType === UserType.native}
          pick={(choice) => setFilterText(applyViewChoice(store, projectId, choice, user?.userId))}
        />
      ),
    });
  };
  return (
    <div className="tb-plan-list" data-testid="plan-list">
      <TbInkWell onTap={openViews} splashColor="#f4f4f4" className="tb-plan-list__header" aria-label={`View: ${filterText}`}>
        <span>View:</span> <strong data-testid="plan-list-view">{filterText}</strong>
      </TbInkWell>
      <div className="tb-plan-list__grid">
        <TBDataGrid fields={customColumns(fields.fields)} rows={rows} activeFilters={filter.filters.size} />
      </div>
    </div>
  );
}
