/*
 * Composes a task in local state and sends it to the tasks store when the user presses the create
 * button. The exported helpers hold the rules for the starting task, the button, the due date and
 * the phase, apart from the component so they can be tested alone. Inputs and pickers each replace
 * the task with a changed copy. Creation then runs through the store: the sheet watches for the
 * step from "in progress" to "success" and closes itself, while a failed creation leaves it open
 * with the task intact.
 */
import { useEffect, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { outcomeOf } from '@/core/bloc/outcome';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { TaskCreateEvent } from '@/core/bloc/tasks/TasksEvent';
import {
  TasksLoadedState,
  TasksNewTaskCreationError,
  TasksNewTaskCreationInProgress,
  TasksNewTaskCreationSuccess,
  type TasksState,
} from '@/core/bloc/tasks/TasksState';
import { type Dependencies, useDependencies } from '@/core/di/dependencies';
import { Field, type FieldWithMeta, ObjectType } from '@/core/models/field';
import { Project } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';
import { Task } from '@/core/models/task';
import type { Team } from '@/core/models/team';
import { AssigneeValue } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { useAskBeforeClosing } from '@/core/widgets/exitConfirmation';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { SNACK_ANCHOR_PROPS } from '@/core/widgets/TbSnackBar';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import type { FieldsState } from '@/modules/fields/bloc/FieldsState';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { useMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { TaskAssigneePicker } from '@/modules/members/widgets/TaskAssigneePicker';
import { UserFieldRenderer } from '@/modules/members/widgets/UserFieldRenderer';
import { dashedDay } from '@/modules/project_plan/board/planDates';
import { showDatePickerDialog } from '@/modules/project_plan/widgets/DatePickerDialog';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useCloseSheet, useSheetPresented, useTbContext } from '@/nimbra/organisms/TbContext';
import { NewTaskTexts } from './newTaskTexts';
import { PhasePickerModal } from './PhasePickerModal';
import { duePickerRange, startPickerRange } from './taskDates';
import './newTask.css';
import '@/modules/project_plan/widgets/planWidgets.css';
import { tasksBlocOf } from '@/core/di/tasksEntries';

/** The task status field: the first task field named "Status", else the first whose name reads "status" in any case. */
export function taskStatusField(state: FieldsState): FieldWithMeta | undefined {
  // Before the fields are loaded there is no status field to find, and initialNewTask then starts
  // without one.
  if (!(state instanceof FieldsLoadedState)) return undefined;
  // Fields of other object types can carry the same name, so they are dropped before names are
  // compared.
  const fields = [...state.fields.values()].filter((field) => field.objectType === ObjectType.task);
  // The exact name is sought through the whole list before the loose one is tried. With "status"
  // (-135) ahead of "Status" (-140), the result is -140, not the first in order.
  return fields.find((field) => field.fieldName === 'Status') ?? fields.find((field) => field.fieldName?.toLowerCase() === 'status');
}

/** The task a new sheet starts from: its project and the status field at 1. */
export function initialNewTask(projectId: number, statusField: FieldWithMeta | undefined): Task {
  // A missing field, or one without an id, gives an empty field list rather than an entry with no
  // id. With field -135 the list holds one entry, -135 with value 1.
  return new Task({
    project: new Project({ projectId }),
    fields: statusField?.fieldId === undefined ? [] : [new Field({ fieldId: statusField.fieldId, fieldValue: 1 })],
  });
}

/** Whether "Create task" may be pressed: a name that is not blank, and no creation under way. */
export function canCreateTask(task: Task, state: TasksState): boolean {
  // An earlier failure does not block the button: only the in-progress member does, so the same
  // task can be sent again after an error.
  if (!(state instanceof TasksLoadedState) || state.tasksLoaded instanceof TasksNewTaskCreationInProgress) return false;
  return (task.taskName ?? '').trim() !== '';
}

/** A due date cleared takes the start date with it, so nothing hidden is sent. */
export function withDueDate(task: Task, dueDate: string | undefined): Task {
  // Null is what clears a field in copyWith. Setting a new due date leaves the start date as it
  // was; the order of the two is kept by the pickers' ranges, not here.
  return dueDate === undefined ? task.copyWith({ dueDate: null, startDate: null }) : task.copyWith({ dueDate });
}

/** The phase picked: a second tap on the task's phase clears it. */
export function withPhase(task: Task, phase: ProjectPhase): Task {
  // Phases are compared by id, not by object, so a reloaded phase still counts as the same one.
  // With phase 11 on the task, tapping 11 clears it and tapping 12 replaces it.
  return phase.projectPhaseId === task.projectPhase?.projectPhaseId ? task.copyWith({ projectPhase: null }) : task.copyWith({ projectPhase: phase });
}

/**
 * Tells outcomeOf which states end the wait for a creation. Failure counts as an end too; the
 * "done" check of the create action then tells the two apart.
 */
function isCreationOutcome(state: TasksState): boolean {
  return (
    state instanceof TasksLoadedState && (state.tasksLoaded instanceof TasksNewTaskCreationSuccess || state.tasksLoaded instanceof TasksNewTaskCreationError)
  );
}

/**
 * Gathers the ids the assignee picker works with. A missing list gives an empty set, entries
 * without an id are skipped and repeated ids collapse into one.
 */
function idsOf(values: readonly { userId?: number; teamId?: number }[] | undefined, key: 'userId' | 'teamId'): Set<number> {
  return new Set((values ?? []).map((value) => value[key]).filter((id): id is number => id !== undefined));
}

/** The "New Task" sheet of a project: name, description, assignees, dates and phase, then "Create task". */
export function NewTaskModal({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const close = useCloseSheet();
  const context = useTbContext();
  const fieldsBloc = useFieldsBloc();
  const membersBloc = useMembersBloc();
  const tasksBloc = tasksBlocOf(dependencies);
  const tasksState = useBlocState(tasksBloc);
  const projects = useProjectsState();
  // Computed on the first render from the fields known at that moment, then kept as the same
  // object. It is both the first value of the task and the baseline that the closing check
  // compares against.
  const [initial] = useState(() => initialNewTask(projectId, taskStatusField(fieldsBloc.state)));
  const [task, setTask] = useState(initial);
  // Both text inputs are uncontrolled: they get no value from the task, so the refs are the way to
  // read the text as typed and to move the focus.
  const nameRef = useRef<HTMLInputElement | null>(null);
  const descriptionRef = useRef<HTMLTextAreaElement | null>(null);
  // A ref rather than state, because the closing check must see the new value at once, before any
  // further render.
  const created = useRef(false);
  const composed = useRef(task);
  // Refreshed on each render so that the closing check reads the current task even if it runs from
  // a callback made in an earlier render.
  composed.current = task;
  // Closing over a composed task asks first; the close that follows its creation does not.
  useAskBeforeClosing(() => {
    if (created.current) return false;
    const shown = composed.current;
    // Read from the inputs themselves; spaces alone do not count as something typed.
    const typed = (nameRef.current?.value ?? '').trim() !== '' || (descriptionRef.current?.value ?? '').trim() !== '';
    // The other values are compared by identity with the starting task. Picking assignees and then
    // removing them leaves a new, empty AssigneeValue, which still counts as a change and asks; a
    // phase picked and cleared again does not.
    return (
      typed ||
      shown.assignee !== initial.assignee ||
      shown.startDate !== initial.startDate ||
      shown.dueDate !== initial.dueDate ||
      shown.projectPhase !== initial.projectPhase
    );
  });

  // The sheet takes the focus as it opens; the name takes it once the sheet is there.
  const presented = useSheetPresented();
  useEffect(() => {
    if (presented) nameRef.current?.focus();
  }, [presented]);

  useEffect(() => {
    // Pairs each state with the one before it. Starting from the current state means the first
    // change after subscribing already has a predecessor and is not lost.
    const subscription = tasksBloc.state$.pipe(startWith(tasksBloc.state), pairwise()).subscribe(([before, after]) => {
      // Looking at the success state alone would not do: the store may still hold the success of
      // an earlier task when this sheet opens, and the sheet would close at once. Requiring "in
      // progress" just before ties the close to a creation that finished while the sheet was open.
      if (
        before instanceof TasksLoadedState &&
        before.tasksLoaded instanceof TasksNewTaskCreationInProgress &&
        after instanceof TasksLoadedState &&
        after.tasksLoaded instanceof TasksNewTaskCreationSuccess
      ) {
        // Must be set before close, since the closing check reads it; the other way round, the
        // user would be asked about discarding a task that has just been made.
        created.current = true;
        close?.();
      }
    });
    // Ends the subscription when the sheet goes away or when the store or the close function
    // changes, so that an old one cannot close the sheet.
    return () => subscription.unsubscribe();
  }, [tasksBloc, close]);

  // Undefined until the projects are loaded and hold an entry for this project; the assignee row
  // shows a spinner for as long.
  const members = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.members.get(projectId) : undefined;
  const userIds = idsOf(task.assignee?.users, 'userId');
  const teamIds = idsOf(task.assignee?.teams, 'teamId');
  // Once made, the task's sheet is closing: the button stays off.
  const create = useTapWrite(() => outcomeOf(tasksBloc, new TaskCreateEvent(task), isCreationOutcome), {
    // An error outcome is not "done", which leaves the way open for another try.
    done: (outcome) => outcome instanceof TasksLoadedState && outcome.tasksLoaded instanceof TasksNewTaskCreationSuccess,
  });
  // Two sources are joined: the tap handled by this sheet and the store's own progress state,
  // which can also come from a creation started elsewhere.
  const sending = create.busy || (tasksState instanceof TasksLoadedState && tasksState.tasksLoaded instanceof TasksNewTaskCreationInProgress);
  // Decides the spinner in the button and is separate from whether it can be pressed: with the
  // store loaded and a blank name, the button is off but still shows its arrow.
  const loading = !(tasksState instanceof TasksLoadedState) || sending;
  // The store's progress is already covered by canCreateTask; busy adds the time in which the tap
  // is still being handled although the store does not say "in progress".
  const enabled = canCreateTask(task, tasksState) && !create.busy;

  // The picker hands back bare ids, while the task carries whole users and teams, so each id is
  // looked up in the members directory.
  const pickAssignees = (users: Set<number>, teams: Set<number>) => {
    const directory = membersBloc.state;
    // Without a loaded directory no id can be resolved, so the task keeps the assignees it had
    // instead of losing them.
    if (!(directory instanceof MembersLoadedState)) return;
    // An id the directory does not know is dropped without notice; the same goes for teams below.
    const pickedUsers = [...users].map((id) => directory.userMap.get(id)).filter((user): user is User => user !== undefined);
    const pickedTeams = [...teams].map((id) => directory.teamMap.get(id)).filter((team): team is Team => team !== undefined);
    // Both lists are replaced as a whole, so the picker must pass the complete choice and not just
    // what changed. The updater form keeps edits made to other parts of the task in the meantime.
    setTask((current) => current.copyWith({ assignee: new AssigneeValue({ users: pickedUsers, teams: pickedTeams }) }));
  };
  const pickStart = async () => {
    // The due date is the upper bound of the start date, so there is no range to offer without
    // one. The start button is likewise shown only when a due date is set.
    if (task.dueDate === undefined) return;
    const range = startPickerRange(task.startDate, task.dueDate, new Date());
    const picked = await showDatePickerDialog(context, { ...range, cancelText: NewTaskTexts.clear, label: NewTaskTexts.startDate });
    // The dialog's cancel button is labelled "CLEAR", so a result of undefined means removing the
    // date, not keeping the old one.
    setTask((current) => current.copyWith({ startDate: picked ?? null }));
  };
  const pickDue = async () => {
    // The range begins at the start date when there is one, which keeps the due date from being
    // picked before it.
    const range = duePickerRange(task.startDate, task.dueDate, new Date());
    const picked = await showDatePickerDialog(context, { ...range, cancelText: NewTaskTexts.clear, label: NewTaskTexts.dueDate });
    // Clearing here removes the start date as well, through withDueDate; the start button then
    // disappears from the row.
    setTask((current) => withDueDate(current, picked));
  };
  const pickPhase = () =>
    void context.presentSheet<void>({
      kind: 'option',
      isDismissible: false,
      enableDrag: false,
      label: NewTaskTexts.selectPhase,
      // The sheet's content gets its own StoresScope with the same dependencies, as
      // showNewTaskModal does for this one, because the picker reads the projects store through a
      // hook.
      render: () => (
        <StoresScope dependencies={dependencies}>
          <PhasePickerModal
            projectId={projectId}
            selectedPhaseId={task.projectPhase?.projectPhaseId}
            onPhaseSelected={(phase) => setTask((current) => withPhase(current, phase))}
          />
        </StoresScope>
      ),
    });

  return (
    <div className="tb-new-task" data-testid="new-task-modal">
      <VendorPageAppBar
        title={NewTaskTexts.title}
        leading={
          <button type="button" className="tb-new-task__close" aria-label={NewTaskTexts.closeSheet} onClick={() => close?.()}>
            <TbIcon glyph={CarbonIcons.close} size={20} />
          </button>
        }
      />
      <div className="tb-new-task__list">
        <input
          ref={nameRef}
          className="tb-new-task__name"
          placeholder={NewTaskTexts.taskName}
          aria-label={NewTaskTexts.taskName}
          autoCapitalize="sentences"
          enterKeyHint="next"
          data-testid="new-task-name"
          onChange={(event) => {
            // The task holds the trimmed name while the input keeps what was typed: "  Plan it "
            // is sent as "Plan it", and spaces alone become an empty name, which turns the button
            // off.
            const taskName = event.target.value.trim();
            setTask((current) => current.copyWith({ taskName }));
          }}
          onKeyDown={(event) => {
            // Enter moves on to the description rather than creating the task.
            if (event.key === 'Enter') descriptionRef.current?.focus();
          }}
        />
        <label className="tb-new-task__row">
          <TbIcon glyph={CarbonIcons.description} size={16} />
          <textarea
            ref={descriptionRef}
            className="tb-new-task__description"
            placeholder={NewTaskTexts.description}
            aria-label={NewTaskTexts.description}
            autoCapitalize="sentences"
            rows={1}
            onChange={(event) => {
              // Kept exactly as typed, unlike the name, so line breaks and outer spaces are part
              // of what is sent.
              const taskDescription = event.target.value;
              setTask((current) => current.copyWith({ taskDescription }));
            }}
          />
        </label>
        <hr className="tb-new-task__divider" />
        {members === undefined ? (
          <div className="tb-new-task__row tb-new-task__muted">
            <span className="tb-plan-spinner" aria-hidden="true" />
            {NewTaskTexts.loadingMembers}
          </div>
        ) : (
          <TaskAssigneePicker
            projectId={projectId}
            userIds={userIds}
            teamIds={teamIds}
            onChanged={pickAssignees}
            builder={(users, teams) =>
              users.size === 0 && teams.size === 0 ? (
                <span className="tb-new-task__row tb-new-task__muted" data-testid="new-task-assignee">
                  <TbIcon glyph={CarbonIcons.user} size={16} />
                  {NewTaskTexts.assignee}
                </span>
              ) : (
                <span className="tb-new-task__row" data-testid="new-task-assignee">
                  <UserFieldRenderer userIds={users} teamIds={teams} maxLength={2} radius={12} />
                </span>
              )
            }
          />
        )}
        <hr className="tb-new-task__divider" />
        <div className="tb-new-task__row">
          <TbIcon glyph={CarbonIcons.dueDate} size={16} />
          {task.dueDate === undefined ? (
            <button type="button" className="tb-new-task__link tb-new-task__muted" onClick={() => void pickDue()} data-testid="new-task-due">
              {NewTaskTexts.dueDate}
            </button>
          ) : (
            <>
              <button
                type="button"
                className={task.startDate === undefined ? 'tb-new-task__link tb-new-task__muted' : 'tb-new-task__link'}
                onClick={() => void pickStart()}
                data-testid="new-task-start"
              >
                {task.startDate === undefined ? NewTaskTexts.startDate : dashedDay(task.startDate)}
              </button>
              <span>-</span>
              <button type="button" className="tb-new-task__link" onClick={() => void pickDue()} data-testid="new-task-due">
                {dashedDay(task.dueDate)}
              </button>
            </>
          )}
        </div>
        <hr className="tb-new-task__divider" />
        <button
          type="button"
          className={task.projectPhase === undefined ? 'tb-new-task__row tb-new-task__link tb-new-task__muted' : 'tb-new-task__row tb-new-task__link'}
          onClick={pickPhase}
          data-testid="new-task-phase"
        >
          <TbIcon glyph={CarbonIcons.phase} size={16} />
          {task.projectPhase?.projectPhaseName ?? NewTaskTexts.projectPhase}
        </button>
        <hr className="tb-new-task__divider" />
      </div>
      <div className="tb-new-task__bottom" {...SNACK_ANCHOR_PROPS}>
        <NimbraElevatedButton onPressed={enabled ? () => void create.run() : undefined} className="tb-new-task__create">
          <span className="tb-new-task__create-label">{NewTaskTexts.createTask}</span>
          {loading ? <span className="tb-plan-spinner tb-plan-spinner--white" aria-hidden="true" /> : <TbIcon glyph={CarbonIcons.arrowRight} size={16} />}
        </NimbraElevatedButton>
      </div>
    </div>
  );
}

/** Opens the "New Task" sheet for the project; resolves when it closes. */
export async function showNewTaskModal(projectId: number, context: TbContext, dependencies: Dependencies): Promise<void> {
  // Resolves without a value, so a caller cannot tell from it whether a task was made; that is
  // read from the tasks store.
  await TbModalHelper.showTbModal<void>(
    context,
    () => (
      <StoresScope dependencies={dependencies}>
        <NewTaskModal projectId={projectId} />
      </StoresScope>
    ),
    { label: NewTaskTexts.title },
  );
}
