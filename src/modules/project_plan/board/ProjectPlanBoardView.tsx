/*
 * Draws a project's plan as a horizontal row of lanes, one per phase, each with its own vertical
 * list of cards. The board picks between loader, error, empty state and lanes from the project,
 * task and access state, then hands each visible lane its phase. A lane reads the stores itself,
 * runs the tasks through laneTasks with the shared filter, and feeds the same result to the title
 * count, the progress bar and the cards. Both directions are virtualized, so lanes and cards
 * outside the scroll area are mostly not mounted. Hooks run before the early returns, because
 * their order must be the same on each render.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { of } from 'rxjs';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { useProjectsBloc, useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { FieldWithMeta } from '@/core/models/field';
import type { ProjectPhase } from '@/core/models/project_phase';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { Assets } from '@/gen/assets';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { EmptyState } from '@/modules/vendor_page/widgets/EmptyState';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { type LaneFilter, laneTasks, type PhaseProgressCounts, phaseProgressCounts, swimlaneWidth } from './laneTasks';
import { ProjectPlanTaskCard } from './ProjectPlanTaskCard';
import { laneDate } from './planDates';
import { type PlanFilterStore, usePlanFilterStore } from './planFilter';
import { PlanTexts } from './planTexts';
import './board.css';

/**
 * Kept at module level so that its identity is the same on each render; with no rows, laneTasks
 * lets the whole phase through.
 */
const NO_FILTER: LaneFilter = { filters: new Map(), items: new Map() };
/**
 * Has the two members the selector hook reads from a store, so a lane outside a filter provider
 * follows the same path as one inside.
 */
const NO_FILTER_SOURCE = { state: NO_FILTER, state$: of(NO_FILTER) };
/**
 * One shared map, so memoized cards don't see a new catalogue prop on each render while the fields
 * are still loading.
 */
const EMPTY_CATALOGUE: ReadonlyMap<number, FieldWithMeta> = new Map();

/** The lane's progress: completed, group 2 and the rest, each as wide as its share. */
export function PhaseProgressBar({ completed, inProgress, other }: PhaseProgressCounts) {
  // The count becomes the flex-grow factor, so no percentages are computed: counts of 2, 1 and 2
  // fill two fifths, one fifth and two fifths of the bar. A zero count draws no segment, and with
  // three zeros just the empty track remains.
  const parts = [
    { count: completed, color: '#42be65' },
    { count: inProgress, color: '#a7f0ba' },
    { count: other, color: '#e0e0e0' },
  ];
  return (
    <div className="tb-phase-progress" role="img" aria-label={`${completed} completed, ${inProgress} in progress, ${other} other`} data-testid="phase-progress">
      {parts.map((part, index) =>
        part.count === 0 ? null : (
          <span key={index} className="tb-phase-progress__part" style={{ flexGrow: part.count, background: part.color }} data-count={part.count} />
        ),
      )}
    </div>
  );
}

/** The board's empty state: no phases yet, or no right to read the project's tasks. */
export function PlanBoardEmptyState() {
  return <EmptyState imagePath={Assets.images.emptyState.rulerTriangle} title={PlanTexts.emptyTitle} subtitle={PlanTexts.emptySubtitle} />;
}

/**
 * Falls back to a constant source instead of skipping the subscription, since a hook can't be
 * called conditionally when the store is null.
 */
function useFilterState(store: PlanFilterStore | null): LaneFilter {
  return useBlocSelector(store ?? NO_FILTER_SOURCE, (state) => state);
}

/** One lane: the phase's header, dates and progress, and its cards in the phase's order. */
export function ProjectPlanPhase({ projectId, phase }: { projectId: number; phase: ProjectPhase }) {
  const tasksState = useTasksState();
  const projects = useProjectsState();
  const fields = useFieldsState();
  const filter = useFilterState(usePlanFilterStore());
  const catalogue = fields instanceof FieldsLoadedState ? fields.fields : EMPTY_CATALOGUE;
  // The phase is looked up again by id in the project store. Task order, dates and the private
  // flag come from this copy, while the name and status fields come from the prop.
  const stored =
    projects instanceof ProjectsLoadedState
      ? projects.projectsLoadedState.projects.get(projectId)?.projectPhases?.find((p) => p.projectPhaseId === phase.projectPhaseId)
      : undefined;
  const loaded = tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded : undefined;
  // With no stored order each task gets the same sort key, so the lane keeps the project's own
  // order.
  const taskOrder = stored?.taskOrder ?? [];
  // Undefined means the tasks aren't loaded yet; an empty array means the lane has no matching
  // cards. The two lead to different output below.
  const tasks = loaded === undefined ? undefined : laneTasks(loaded, filter, projectId, phase.projectPhaseId, taskOrder);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = useVirtualizer({
    count: tasks?.length ?? 0,
    getScrollElement: () => scroller.current,
    // A first guess at a card's height in pixels. Each mounted slot is then measured through
    // measureElement, so cards with an image or a footer push the following ones down correctly.
    estimateSize: () => 96,
    overscan: 6,
    // Measured heights are stored by key. Using the task id keeps a height with its card when
    // filtering or reordering moves it to another index.
    getItemKey: (index) => tasks?.[index]?.taskId ?? index,
  });
  // A project without an index entry shows a blank lane rather than a title with "(0)", which
  // would claim that the phase is empty.
  if (loaded === undefined || !loaded.projectTaskMap.has(projectId) || tasks === undefined) return <div className="tb-plan-lane" />;
  // Counts the filtered tasks, so the bar changes with the filter just as the title's number does.
  const counts = phaseProgressCounts(tasks, catalogue);
  const isPrivate = stored?.private === true;
  return (
    <section
      className={isPrivate ? 'tb-plan-lane tb-plan-lane--private' : 'tb-plan-lane'}
      data-testid={`plan_phase_${phase.projectPhaseId}`}
      aria-label={phase.projectPhaseName ?? ''}
    >
      <div className="tb-plan-lane__header">
        {phase.fields === undefined ? null : (
          <span className="tb-plan-lane__status">
            <StatusIndicator fields={phase.fields} size={24} />
          </span>
        )}
        <div className="tb-plan-lane__heading">
          <h3 className="tb-plan-lane__title" data-testid="plan-phase-title">
            {`${phase.projectPhaseName ?? ''} (${tasks.length})`}
          </h3>
          <span className="tb-plan-lane__dates" data-testid="plan-phase-dates">{`${laneDate(stored?.startDate)} - ${laneDate(stored?.dueDate)}`}</span>
        </div>
      </div>
      <PhaseProgressBar {...counts} />
      <div className="tb-plan-lane__cards" ref={scroller} data-testid="plan-lane-cards">
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((item) => {
            const task = tasks[item.index];
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={rows.measureElement}
                className="tb-plan-lane__slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <ProjectPlanTaskCard task={task} catalogue={catalogue} />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/**
 * The project's plan as lanes side by side, one per phase. The filter starts empty: it is reset
 * when the board is first shown and when its project changes, never on later store updates.
 */
export function ProjectPlanBoardView({ projectId }: { projectId: number }) {
  // Subscribing here redraws the board when phases arrive or a load fails; the bloc methods called
  // further down are plain reads and trigger nothing themselves.
  const projects = useProjectsState();
  const projectsBloc = useProjectsBloc();
  const tasksBloc = useTasksBloc();
  // Read at each render: both stores emit a new state when a load fails.
  useTasksState();
  const { service } = useRBAC();
  const filterStore = usePlanFilterStore();
  const lanes = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Filter rows are read when the effect runs and are not a dependency, so a filter the user
    // applies later on the same project is left alone. The reset happens only with two or more
    // rows.
    if (filterStore !== null && filterStore.state.filters.size > 1) filterStore.reset();
  }, [filterStore, projectId]);
  // Undefined covers three cases: projects not loaded, this project unknown, or its phases not yet
  // fetched. The checks below tell them apart.
  const phases = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects.get(projectId)?.projectPhases : undefined;
  const columns = useVirtualizer({
    horizontal: true,
    count: phases?.length ?? 0,
    getScrollElement: () => lanes.current,
    // Lanes are never measured: this number is also the column's style width, and the two must
    // stay equal or lanes would overlap or leave gaps.
    estimateSize: () => swimlaneWidth,
    overscan: 1,
  });
  // An undefined service state counts as no read right, whatever can() would answer.
  const canRead = useBlocState(service) !== undefined && service.can(AccessLevel.read, RBACResource.task, projectId);
  const loader = (
    <div className="tb-plan-board__loading">
      <NimbraLoading />
    </div>
  );
  if (!(projects instanceof ProjectsLoadedState)) return loader;
  // A failed load of the phases or of the tasks is never shown as a plan without phases.
  const phasesFailed = phases === undefined && projectsBloc.fetchFailed(projectId);
  // Tied to the read right so that a user who may not read tasks gets the empty state, not an
  // error with a retry button.
  const tasksFailed = canRead && tasksBloc.projectLoadFailed(projectId);
  if (phasesFailed || tasksFailed) {
    const retry = () => {
      // Only the load that failed is requested again; when both failed, both events are sent.
      if (phasesFailed) projectsBloc.add(new ProjectDetailsEvent(projectId));
      if (tasksFailed) tasksBloc.add(new ProjectTasksBootEvent(projectId));
    };
    return (
      <div className="tb-plan-board__error" data-testid="plan-board-error">
        <ErrorStateBody onRetry={retry} />
      </div>
    );
  }
  // The project list's copy carries no phases: the details bring them.
  if (phases === undefined && !projectsBloc.detailsFetched(projectId)) return loader;
  // Must come after the failure and loading checks. By now the details have been fetched, so
  // missing phases really mean a plan without any.
  if (phases === undefined || phases.length === 0 || !canRead) return <PlanBoardEmptyState />;
  const list = phases;
  return (
    <div className="tb-plan-board" ref={lanes} data-testid="plan-board">
      <div style={{ width: columns.getTotalSize(), height: '100%', position: 'relative' }}>
        {columns.getVirtualItems().map((item) => (
          <div
            key={list[item.index].projectPhaseId ?? item.index}
            className="tb-plan-board__column"
            style={{ width: swimlaneWidth, transform: `translateX(${item.start}px)` }}
          >
            <ProjectPlanPhase projectId={projectId} phase={list[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}
