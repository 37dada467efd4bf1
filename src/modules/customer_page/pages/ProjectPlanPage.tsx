/*
 * Shows a project's plan as a board or a list, with a shared app bar and filter button.
 * ProjectPlanPage requests the project's data and opens a filter scope; the frame inside it takes
 * the filter store from that scope and picks the view. Changing tab navigates to the other
 * location instead of switching state in place. The filter button reads the project from the
 * projects store when tapped and opens the sheet that suits the visible tab.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { of } from 'rxjs';
import { useBlocSelector } from '@/core/bloc/hooks';
import { ProjectDetailsEvent, ProjectMembersEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { useDependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { buildPath, navigationKey } from '@/core/routes';
import { showBoardFilters } from '@/modules/customer_page/filters/BoardFilterSheet';
import { showListFilters } from '@/modules/customer_page/filters/ListFilterSheet';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import type { LaneFilter } from '@/modules/project_plan/board/laneTasks';
import { PlanFilterScope } from '@/modules/project_plan/board/PlanFilterScope';
import { ProjectPlanBoardView } from '@/modules/project_plan/board/ProjectPlanBoardView';
import { usePlanFilterStore } from '@/modules/project_plan/board/planFilter';
import { ProjectPlanListView } from '@/modules/project_plan/list/ProjectPlanListView';
import { taskStatusField } from '@/modules/project_plan/new_task/NewTaskModal';
import { LoadProjectSpacesEvent } from '@/modules/spaces/bloc/SpacesBloc';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { PlanPageTexts } from './planPageTexts';

export interface ProjectPlanPageProps {
  readonly projectId: number;
  /** The tab the page opens on: 0 the board, 1 the list. */
  readonly index: number;
}

// The customer tree's own board and list locations, so the route table builds this page again on the tab shown.
export const planTabLocation = (projectId: number, index: number) =>
  buildPath(index === 0 ? '/projects/:projectId/tasks/board' : '/projects/:projectId/tasks/list', { projectId });

/**
 * An empty filter standing in when there is no filter store; its size of 0 leaves the filter
 * button in its unapplied look.
 */
const NO_FILTER: LaneFilter = { filters: new Map(), items: new Map() };
/**
 * Kept at module level so that successive renders pass the same source object to the selector.
 */
const NO_FILTERS = { state: NO_FILTER, state$: of(NO_FILTER) };

/**
 * Separate from ProjectPlanPage because the store hook has to run in a component below
 * PlanFilterScope.
 */
function PlanPageFrame({ projectId, index }: ProjectPlanPageProps) {
  const store = usePlanFilterStore();
  // Selects just the number of filter rows, which is enough to choose the icon and the
  // data-applied flag.
  const rows = useBlocSelector<LaneFilter, number>(store ?? NO_FILTERS, (state) => state.filters.size);
  // Holds the index of the first render, so a later change of the index prop does not swap the
  // view. The tab changes when navigation builds the page anew.
  const [shown] = useState(index);
  const dependencies = useDependencies();
  const context = useTbContext();
  const fieldsBloc = useFieldsBloc();
  // Opens only while the project store holds the page's project.
  const showFilters = async () => {
    // Read at the tap instead of subscribed to, as nothing drawn by the frame depends on the
    // project store.
    const projects = dependencies.projectsBloc.state;
    const project = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects.get(projectId) : undefined;
    if (project === undefined || store === null) return;
    // The variant follows the tab the page was opened on.
    if (shown === 1) await showListFilters(context, dependencies, store, project, projectId);
    else await showBoardFilters(context, store, project, projectId, taskStatusField(fieldsBloc.state));
  };
  return (
    <>
      <CustomerPageAppBar
        title={PlanPageTexts.title}
        showProjectSwitcher
        routeName="ProjectPlanPage"
        actions={
          <IonButton aria-label={PlanPageTexts.filters} data-testid="plan-filter-action" data-applied={String(rows > 0)} onClick={() => void showFilters()}>
            <TbIcon glyph={rows === 0 ? VaskoIcons.filter : VaskoIcons.filterApplied} size={24} />
          </IonButton>
        }
        tabs={[PlanPageTexts.board, PlanPageTexts.list]}
        tabIndex={shown}
        onTabChange={(next) => navigationKey.go(planTabLocation(projectId, next))}
      />
      <IonContent className="tb-plan-page__body" scrollY={false}>
        {shown === 0 ? <ProjectPlanBoardView projectId={projectId} /> : <ProjectPlanListView projectId={projectId} />}
      </IonContent>
    </>
  );
}

/** A customer project's plan: "Project plan" with its board and list under one filter. */
export default function ProjectPlanPage({ projectId, index }: ProjectPlanPageProps) {
  const dependencies = useDependencies();
  // The state initialiser serves as a step that runs on mounting, during the first render and
  // before the frame below is rendered, so the requests are already queued when the views start.
  // The stored null is not used. A new projectId on an already mounted page does not send the
  // events again; the page has to be mounted anew for that.
  useState(() => {
    tasksBlocOf(dependencies).add(new ProjectTasksBootEvent(projectId));
    dependencies.projectsBloc.add(new ProjectDetailsEvent(projectId));
    dependencies.projectsBloc.add(new ProjectMembersEvent(projectId));
    spacesOf(dependencies).spacesBloc.add(new LoadProjectSpacesEvent(projectId));
    return null;
  });
  return (
    <PlanFilterScope>
      <PlanPageFrame projectId={projectId} index={index} />
    </PlanFilterScope>
  );
}
