/*
 * Lets the user pick what a time entry is booked on, and reports the choice through one callback
 * as an entry type together with the chosen object. The sheet requests the project's details and
 * tasks when it opens, and each section then fills from its own store, showing a spinner until its
 * data is there. One search text, trimmed once in the sheet, filters all the sections. The
 * account's configuration and the presence of a project decide which sections appear.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import type { Project } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';
import type { Task } from '@/core/models/task';
import { Activity, type TimeEntryType } from '@/core/time_entry/TimeEntry';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { SearchField } from '@/core/widgets/SearchField';
import { StatusIndicator } from '@/core/widgets/StatusIndicator';
import { TbModal } from '@/core/widgets/TbModal';
import { S } from '@/generated/S';
import type { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { taskStatusFields } from './statusFields';
import './timesheets.css';

/**
 * The signature does not tie the two arguments together, so callers have to keep the pairs:
 * 'phaseEntry' with a phase, 'taskEntry' with a task or milestone, 'adhocEntry' with an activity.
 */
export type ActivityChoice = (type: TimeEntryType, chosen: Task | ProjectPhase | Activity) => void;

const OPEN = '#f4f4f4';
/**
 * Case is ignored and a match may sit anywhere in the name, so "sign" finds "Design". An empty
 * search matches every name, but an item without a name never appears, even with no search.
 */
const matches = (name: string | undefined, search: string) => name !== undefined && name.toLowerCase().includes(search.toLowerCase());

function Spinner() {
  return (
    <div className="tb-add-time__loading">
      <NimbraLoading />
    </div>
  );
}

/** The project's phases matching the search. */
export function PhaseListInExpansionTile({ project, search, onSelect }: { project: Project | undefined; search: string; onSelect: ActivityChoice }) {
  // A project that has not loaded gives an empty list, and the tile then shows its spinner in
  // place of options.
  const phases = (project?.projectPhases ?? []).filter((phase) => matches(phase.projectPhaseName, search));
  return (
    <MExpansionTile title={<b>{S.phase}</b>} initiallyExpanded={phases.length > 0} expandedBackgroundColor={OPEN} collapsedBackgroundColor="#fff">
      {project === undefined ? <Spinner /> : null}
      {phases.map((phase) => (
        <SingleSelectOptionButton
          key={phase.projectPhaseId}
          label={(phase.projectPhaseName ?? '').trim()}
          leading={<StatusIndicator fields={phase.fields ?? []} />}
          closeOnTap
          onTap={() => onSelect('phaseEntry', phase)}
        />
      ))}
    </MExpansionTile>
  );
}

/** The project's tasks (or milestones) from the task store, matching the search. */
export function TaskListInExpansionTile({
  projectId,
  tasksBloc,
  fieldsBloc,
  milestones,
  search,
  onSelect,
}: {
  projectId: number;
  tasksBloc: TasksBloc;
  fieldsBloc: FieldsBloc;
  milestones: boolean;
  search: string;
  onSelect: ActivityChoice;
}) {
  const state = useBlocState(tasksBloc);
  const fields = useBlocState(fieldsBloc);
  // Any state other than the loaded one counts as loading and leads to the spinner.
  const loaded = state instanceof TasksLoadedState ? state.tasksLoaded : undefined;
  // The store keeps the ids per project apart from the tasks themselves, so each id is resolved
  // through `tasks`, and ids without a task are dropped. The last comparison splits the two uses
  // of this list: with `milestones` false, every type except 'milestone' passes, including
  // 'unknown'; with true, only 'milestone' does. A loaded store with no ids for the project gives
  // an empty list, not a spinner.
  const tasks = [...(loaded?.projectTaskMap.get(projectId) ?? [])]
    .map((id) => loaded?.tasks.get(id))
    .filter((task): task is Task => task !== undefined && matches(task.taskName, search) && (task.type === 'milestone') === milestones);
  // The key changes from 'loading' to 'loaded' when the tasks arrive, which makes React mount a
  // new tile, so the new initiallyExpanded value applies. With a constant key the tile would keep
  // the state it was mounted with.
  return (
    <MExpansionTile
      key={loaded === undefined ? 'loading' : 'loaded'}
      title={<b>{milestones ? S.milestones : S.tasksList}</b>}
      initiallyExpanded={loaded !== undefined}
      expandedBackgroundColor={OPEN}
      collapsedBackgroundColor="#fff"
    >
      {loaded === undefined ? (
        <Spinner />
      ) : (
        tasks.map((task) => (
          <SingleSelectOptionButton
            key={task.taskId}
            label={(task.taskName ?? '').trim()}
            leading={<StatusIndicator fields={taskStatusFields(task, fields)} type={task.type === 'unknown' ? undefined : task.type} />}
            closeOnTap
            onTap={() => onSelect('taskEntry', task)}
          />
        ))
      )}
    </MExpansionTile>
  );
}

/** The account's activities of projects (with a project) or outside them, matching the search. */
export function ActivityListInExpansionTile({
  viewModel,
  search,
  withProject,
  onSelect,
}: {
  viewModel: TimesheetsViewModel;
  search: string;
  withProject: boolean;
  onSelect: ActivityChoice;
}) {
  const state = useNotifierState(viewModel);
  // The two lists are separate slots inside the view-model's data, each with its own loading
  // state, so both the outer state and the slot have to be 'data' before there is anything to
  // show.
  const slot = state.kind === 'data' ? (withProject ? state.value.projectActivities : state.value.nonProjectActivities) : undefined;
  const all = slot?.kind === 'data' ? slot.value : undefined;
  // `all` is kept apart from `shown` so that undefined still means "not loaded", while a search
  // without hits gives an empty list and no spinner.
  const shown = (all ?? []).filter((activity) => matches(activity.activityName, search));
  // The tile is remounted once when the list arrives, as in the task list. Whether it opens
  // depends on the unfiltered count, and the key ignores the search, so typing does not remount
  // it.
  return (
    <MExpansionTile
      key={all === undefined ? 'loading' : 'loaded'}
      title={<b>{S.activity}</b>}
      initiallyExpanded={(all?.length ?? 0) > 0}
      expandedBackgroundColor={OPEN}
      collapsedBackgroundColor="#fff"
    >
      {all === undefined ? (
        <Spinner />
      ) : (
        shown.map((activity) => (
          <SingleSelectOptionButton
            key={activity.activityId}
            label={activity.activityName.trim()}
            leading={<TbIcon glyph={CarbonIcons.activity} size={20} />}
            closeOnTap
            onTap={() => onSelect('adhocEntry', activity)}
          />
        ))
      )}
    </MExpansionTile>
  );
}

export interface PhaseAndTaskSelectionModalProps {
  configuration: TimesheetConfiguration;
  /**
   * Without a project the phase, task and milestone sections are left out, and activities come
   * from the non-project list.
   */
  projectId?: number;
  onSelect: ActivityChoice;
  /**
   * Its presence also changes the closing action: "Skip" with a subtitle, "Close" without one.
   */
  subtitle?: string;
  viewModel: TimesheetsViewModel;
  projectsBloc: ProjectsBloc;
  tasksBloc: TasksBloc;
  /** The field catalogue the task options' status icons read (the sheet renders outside the page's providers). */
  fieldsBloc: FieldsBloc;
  close: () => void;
}

/** "Choose activity": a project's phases, tasks and milestones and the account's activities, or a new activity named by the search. */
export function PhaseAndTaskSelectionModal({
  configuration,
  projectId,
  onSelect,
  subtitle,
  viewModel,
  projectsBloc,
  tasksBloc,
  fieldsBloc,
  close,
}: PhaseAndTaskSelectionModalProps) {
  const [search, setSearch] = useState('');
  const projects = useBlocState(projectsBloc);
  // Runs on opening and again when the project changes. Both events are needed: the first brings
  // the phases through the project, the second fills the task store that the task and milestone
  // sections read.
  useEffect(() => {
    if (projectId === undefined) return;
    projectsBloc.add(new ProjectDetailsEvent(projectId));
    tasksBloc.add(new ProjectTasksBootEvent(projectId));
  }, [projectId, projectsBloc, tasksBloc]);
  // Stays undefined until the projects store is loaded and holds this project, which the phase
  // section shows as loading.
  const project = projectId === undefined || !(projects instanceof ProjectsLoadedState) ? undefined : projects.projectsLoadedState.projects.get(projectId);
  // Each flag must be exactly true for its section to appear, so a missing flag hides it.
  const { adhoc, phase, task, milestone } = configuration.enabledSourceTypes;
  // Decides between the two ways of choosing an activity, which exclude each other: true lists the
  // account's activities, anything else offers to create one from the search text.
  const predefined = configuration.configMeta.predefinedActivitiesEnabled === true;
  // The field keeps the raw text while the filters use this one, so a search of blanks counts as
  // empty and offers no new activity. Typing " Travel " offers "Travel", handed over with the
  // placeholder id -1.
  const trimmed = search.trim();
  return (
    <TbModal title={S.chooseActivity} subtitle={subtitle} trailing={<SheetAction label={subtitle === undefined ? S.close : S.skip} onTap={close} />}>
      <SearchField value={search} onChanged={setSearch} padding="0 16px 8px" />
      <div className="tb-activity-sheet">
        {trimmed !== '' && adhoc === true && !predefined ? (
          <SingleSelectOptionButton
            label={S.createActivity(trimmed)}
            leading={<TbIcon glyph={CarbonIcons.activity} size={20} />}
            closeOnTap
            onTap={() => onSelect('adhocEntry', new Activity({ activityId: -1, activityName: trimmed, type: 'project' }))}
          />
        ) : null}
        {projectId !== undefined && phase === true ? <PhaseListInExpansionTile project={project} search={trimmed} onSelect={onSelect} /> : null}
        {projectId !== undefined && task === true ? (
          <TaskListInExpansionTile
            projectId={projectId}
            tasksBloc={tasksBloc}
            fieldsBloc={fieldsBloc}
            milestones={false}
            search={trimmed}
            onSelect={onSelect}
          />
        ) : null}
        {projectId !== undefined && milestone === true ? (
          <TaskListInExpansionTile projectId={projectId} tasksBloc={tasksBloc} fieldsBloc={fieldsBloc} milestones search={trimmed} onSelect={onSelect} />
        ) : null}
        {adhoc === true && predefined ? (
          <ActivityListInExpansionTile viewModel={viewModel} search={trimmed} withProject={projectId !== undefined} onSelect={onSelect} />
        ) : null}
      </div>
    </TbModal>
  );
}
