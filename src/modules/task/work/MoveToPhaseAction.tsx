/*
 * Shows a project's phases and sends a TaskPhaseUpdateEvent for the one tapped. If the task's
 * dates fit the phase, or the phase has none, the event goes out at once and the sheet closes;
 * otherwise a second page asks whether to adjust the phase or set new dates, and its "Done" sends
 * the event. MoveToPhaseAction holds the state for both pages and the date dialog, so the choices
 * outlive the alert page, which is unmounted on the way back. The date rules themselves come from
 * phaseChoice.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsLoadedState, ProjectsLoadingState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { TaskPhaseUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import type { ProjectPhase } from '@/core/models/project_phase';
import type { Task } from '@/core/models/task';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { ModalTitle } from '@/core/widgets/ModalTitle';
import { StatusIndicator } from '@/core/widgets/StatusIndicator';
import { S } from '@/generated/S';
import { TbDatePicker } from '@/modules/task/widgets/TbDatePicker';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { dateText, localDate, type PhaseChoice, phaseChoice, shortDate } from './moveToPhaseLogic';
import './taskWork.css';

/**
 * These two strings serve both as the radio inputs' values and as the state that "Done" branches
 * on.
 */
const ADJUST_AUTO = '__adjust_auto__';
const SET_NEW_DATE = '__set_new_date__';
type RadioState = typeof ADJUST_AUTO | typeof SET_NEW_DATE;

/** The sheet's height: 224 on the phase list, 320 on the alert, half the screen after coming back. */
export function sheetHeight(isFirstPage: boolean, isSecondPage: boolean, screenHeight: number): number {
  // Checked first, so it wins if both flags are set; the caller clears it when an alert opens,
  // which lets 320 apply.
  if (isFirstPage) return screenHeight / 2;
  return isSecondPage ? 320 : 224;
}

/**
 * Tells three outcomes apart: loading, a list (possibly empty), and undefined phases, which the
 * list component shows as a failure.
 */
function usePhases(projectId: number | undefined): { loading: boolean; phases: readonly ProjectPhase[] | undefined } {
  const state = useProjectsState();
  if (state instanceof ProjectsLoadingState) return { loading: true, phases: undefined };
  if (!(state instanceof ProjectsLoadedState) || projectId === undefined) return { loading: false, phases: undefined };
  // A project that is not in the loaded map, or that carries no phases, also ends up as undefined.
  return { loading: false, phases: state.projectsLoadedState.projects.get(projectId)?.projectPhases };
}

export interface MoveToPhaseListProps {
  projectId: number | undefined;
  taskId: number;
  currentPhaseId: number | undefined;
  /**
   * Passes the task and its current phase along with the tapped one; a handler may take fewer
   * parameters, as MoveToPhaseAction's does.
   */
  onChosen: (phaseId: number, taskId: number, currentPhaseId: number | undefined) => void;
}

/** The project's phases, the task's own marked; a tap reports the phase and leaves the sheet open. */
export function MoveToPhaseList({ projectId, taskId, currentPhaseId, onChosen }: MoveToPhaseListProps) {
  const { loading, phases } = usePhases(projectId);
  if (loading) {
    return (
      <div className="tb-move-phase__centre">
        <NimbraLoading />
      </div>
    );
  }
  // An empty array does not come here: it renders an empty list without a message.
  if (phases === undefined) return <p className="tb-move-phase__centre tb-text-body-medium">{S.phaseListFailed}</p>;
  return (
    <div className="tb-move-phase__list">
      {phases.map((phase) => (
        <SingleSelectOptionButton
          key={phase.projectPhaseId}
          label={phase.projectPhaseName ?? ''}
          leading={<StatusIndicator fields={phase.fields ?? []} size={24} />}
          selected={phase.projectPhaseId === currentPhaseId}
          onTap={() => phase.projectPhaseId !== undefined && onChosen(phase.projectPhaseId, taskId, currentPhaseId)}
        />
      ))}
    </div>
  );
}

/**
 * The tapped phase with the dates worked out for it, kept together so that "Done" sends what the
 * alert page displayed.
 */
interface Alert {
  phase: ProjectPhase;
  choice: PhaseChoice;
}

/** Moves the task to another phase of its project; a task whose dates fall outside the phase is asked how to settle them first. */
export function MoveToPhaseAction({ task, close }: { task: Task; close: () => void }) {
  const tasksBloc = useTasksBloc();
  const { phases } = usePhases(task.project?.projectId);
  // Not reset when another phase is tapped, so the option chosen on one alert is still chosen on
  // the next.
  const [radioState, setRadioState] = useState<RadioState>(ADJUST_AUTO);
  // Despite its name this is false when the sheet opens on the list; it turns true on coming back
  // from the alert and affects the height alone.
  const [isFirstPage, setIsFirstPage] = useState(false);
  // Undefined means the phase list is the visible page; a value slides in the alert page.
  const [alert, setAlert] = useState<Alert | undefined>(undefined);
  // The range picked for the phase now in the alert; while undefined, the dates proposed by the
  // choice are used.
  const [picked, setPicked] = useState<{ start: Date; due: Date } | undefined>(undefined);
  // The range last picked in the dialog during this sheet's life: the dialog opens at it again, also for another phase.
  const [lastPicked, setLastPicked] = useState<{ start: Date; due: Date } | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const taskId = task.taskId;
  const currentPhaseId = task.projectPhase?.projectPhaseId;
  // Comes after the hooks, because React needs them called in the same order on each render.
  if (taskId === undefined) return null;

  // Both ways of moving end here. The sheet closes right after the event is added, without waiting
  // for its outcome.
  const move = (phaseId: number, start: Date | undefined, due: Date | undefined) => {
    tasksBloc.add(new TaskPhaseUpdateEvent(taskId, phaseId, currentPhaseId, dateText(start), dateText(due)));
    close();
  };

  const onChosen = (phaseId: number) => {
    // Looked up in the phases of the latest render; if the phase is no longer among them, the tap
    // does nothing.
    const phase = phases?.find((each) => each.projectPhaseId === phaseId);
    if (phase === undefined) return;
    const choice = phaseChoice(
      { start: localDate(task.startDate), due: localDate(task.dueDate) },
      { start: localDate(phase.startDate), due: localDate(phase.dueDate) },
    );
    // A clash at either end is enough. With a task of 7 to 18 Dec, Planning (9 Nov to 4 Dec) ends
    // before the task does, so the alert opens; Payroll configuration (7 Dec to 22 Jan) holds the
    // task and is moved to directly.
    if (choice.startsBefore || choice.endsAfter) {
      // Without this, "Done" could send a range picked for the phase of an earlier alert. The last
      // picked range is left alone on purpose of reopening the dialog there.
      setPicked(undefined);
      setIsFirstPage(false);
      setAlert({ phase, choice });
    } else move(phaseId, choice.newStart, choice.newDue);
  };

  // Leaves the radio option and the last picked range as they are, so both return with the next
  // alert.
  const back = () => {
    setIsFirstPage(true);
    setAlert(undefined);
  };

  const done = () => {
    if (alert === undefined) return;
    const { choice } = alert;
    // The id is certain to be set: onChosen found this phase by comparing it with a number. The
    // other branch tries the picked range, then the selected dates, then the new ones, for start
    // and due separately; AlertPage must use the same order, or the link would show dates other
    // than those sent.
    if (radioState === ADJUST_AUTO) move(alert.phase.projectPhaseId!, choice.newStart, choice.newDue);
    else move(alert.phase.projectPhaseId!, picked?.start ?? choice.selectedStart ?? choice.newStart, picked?.due ?? choice.selectedDue ?? choice.newDue);
  };

  // The screen height is read while rendering, so a resize by itself does not change the sheet
  // until something else renders it again.
  const height = sheetHeight(isFirstPage, alert !== undefined, window.innerHeight);
  return (
    <section className="tb-move-phase" aria-label={alert === undefined ? S.moveToAPhase : S.phaseAlert} style={{ height }}>
      <div className={alert === undefined ? 'tb-move-phase__pages' : 'tb-move-phase__pages tb-move-phase__pages--second'}>
        <div className="tb-move-phase__page" aria-hidden={alert !== undefined}>
          <ModalTitle title={S.moveToAPhase} trailing={<SheetAction label={S.close} onTap={close} />} />
          <MoveToPhaseList projectId={task.project?.projectId} taskId={taskId} currentPhaseId={currentPhaseId} onChosen={onChosen} />
        </div>
        <div className="tb-move-phase__page" aria-hidden={alert === undefined}>
          {alert === undefined ? null : (
            <AlertPage
              task={task}
              alert={alert}
              radioState={radioState}
              onRadio={setRadioState}
              picked={picked}
              onBack={back}
              onDone={done}
              onPick={() => setPicking(true)}
            />
          )}
        </div>
      </div>
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)} className="tb-range-dialog">
        {picking && alert !== undefined ? (
          <div className="tb-range-dialog__box">
            <TbDatePicker
              startDate={lastPicked?.start ?? alert.choice.newStart}
              endDate={lastPicked?.due ?? alert.choice.newDue}
              onRangeChanged={(start, due) => {
                // Runs on each change reported by the picker, while the dialog is still open;
                // closing it merely hides it, so a range stays even after the picker's cancel.
                setPicked({ start, due });
                // Survives the reset done for the next phase, which is why the dialog can open at
                // a range that the link does not show.
                setLastPicked({ start, due });
              }}
              onClose={() => setPicking(false)}
            />
          </div>
        ) : null}
      </IonModal>
    </section>
  );
}

interface AlertPageProps {
  task: Task;
  alert: Alert;
  radioState: RadioState;
  onRadio: (value: RadioState) => void;
  picked: { start: Date; due: Date } | undefined;
  onBack: () => void;
  onDone: () => void;
  onPick: () => void;
}

/**
 * Keeps no state of its own: the radio option, the range and the actions come from
 * MoveToPhaseAction.
 */
function AlertPage({ task, alert, radioState, onRadio, picked, onBack, onDone, onPick }: AlertPageProps) {
  const { phase, choice } = alert;
  const phaseStart = shortDate(localDate(phase.startDate));
  const phaseDue = shortDate(localDate(phase.dueDate));
  // The start and its dash are left out when the task has none. With both dates the text reads "07
  // Dec -  18 Dec", the double space being the dash's own and the one after it.
  const taskStart = localDate(task.startDate);
  // What the link displays when new dates are to be set. For Go-live (10 to 15 Dec) and a task of
  // 7 to 18 Dec without a picked range it is "10 Dec - 18 Dec".
  const shownStart = picked?.start ?? choice.selectedStart ?? choice.newStart;
  const shownDue = picked?.due ?? choice.selectedDue ?? choice.newDue;
  return (
    <>
      <ModalTitle
        title={S.phaseAlert}
        leading={
          <TbInkWell onTap={onBack} className="tb-move-phase__back" aria-label={S.phaseBack}>
            <TbIcon glyph={VaskoIcons.back} size={20} />
          </TbInkWell>
        }
        trailing={<SheetAction label={S.done} onTap={onDone} />}
      />
      <p className="tb-move-phase__text tb-text-body-medium">
        {S.taskDateOpen}
        {taskStart === undefined ? '' : `${shortDate(taskStart)} - `} {shortDate(localDate(task.dueDate))}
        {S.taskDateIs}
        <strong>{`${S.beyondPhase}${phase.projectPhaseName ?? S.phaseWord}${S.phaseDateSuffix}`}</strong>
        {` (${phaseStart} - ${phaseDue})`}
      </p>
      <label className="tb-move-phase__radio">
        <input type="radio" name="move-phase" value={ADJUST_AUTO} checked={radioState === ADJUST_AUTO} onChange={() => onRadio(ADJUST_AUTO)} />
        <span className="tb-move-phase__radio-text">
          <span className="tb-text-body-medium">{S.adjustPhaseDates}</span>
          {radioState === ADJUST_AUTO ? (
            <span className="tb-move-phase__subtitle tb-text-body-small">
              <span className="tb-move-phase__grey">{S.phaseDatesChangeFrom}</span>
              {`(${phaseStart} - ${phaseDue})`}
              <span className="tb-move-phase__grey">{S.phaseDatesChangeTo}</span>
              {`(${shortDate(choice.newStart)} - ${shortDate(choice.newDue)})`}
            </span>
          ) : null}
        </span>
      </label>
      <label className="tb-move-phase__radio">
        <input type="radio" name="move-phase" value={SET_NEW_DATE} checked={radioState === SET_NEW_DATE} onChange={() => onRadio(SET_NEW_DATE)} />
        <span className="tb-move-phase__radio-text">
          <span className="tb-text-body-medium">{`${S.setNewDateFor}"${task.taskName ?? ''}"`}</span>
          {radioState === SET_NEW_DATE ? (
            <button type="button" className="tb-move-phase__link tb-text-body-small" onClick={onPick}>
              {`${shortDate(shownStart)} - ${shortDate(shownDue)}`}
            </button>
          ) : null}
        </span>
      </label>
    </>
  );
}
