/*
 * Draws one calendar event as an expandable tile and lets the user complete a time entry proposal
 * for it. The proposal is kept twice: in state, which drives the drawing, and in a ref, which
 * sheet callbacks read to get the newest value. All edits pass through update, which writes both
 * and then reports to the creation queue. The rows open their sheets one at a time, while the
 * check box can hand the same functions to a guided flow that runs them in sequence. For an event
 * linked to an existing entry, the tile shows that entry and attaches no edit handlers.
 */
import { IonToggle } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { useNotifierState } from '@/core/bloc/hooks';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { useDependencies } from '@/core/di/dependencies';
import { type TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { fieldsBlocOf } from '@/modules/fields/fieldsEntries';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import type { CalendarActivityNotifier } from '../../model/CalendarActivityNotifier';
import { useTimesheetsViewModel } from '../../useTimesheetsViewModel';
import { ActivityStatus } from '../ActivityStatus';
import { PhaseAndTaskSelectionModal } from '../PhaseAndTaskSelectionModal';
import { CategoryChip, showSelectCategoryModal } from '../SelectCategoryModal';
import { showBillableModal as openBillableModal } from './BillableModal';
import { addToCreationQueue, checkboxValue, initiateImplcitFlow, newProposal, withActivity, withCategory, withProject } from './calendarProposal';
import { ProjectListModal } from './ProjectListModal';
import './calendar.css';

export interface CalendarEventTileProps {
  event: CalendarEvent;
  configuration: TimesheetConfiguration;
  notifier: CalendarActivityNotifier;
  /** The selected flag of the event's queued proposal; undefined while it is not queued. */
  queued: boolean | undefined;
}

const LINK = '#0f62fe';

/**
 * Without onTap the button is only marked aria-disabled, not disabled, so it stays focusable and a
 * screen reader can still reach its value.
 */
function Row({ label, required, value, onTap }: { label: string; required?: boolean; value: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="tb-event-row" onClick={onTap} aria-disabled={onTap === undefined ? true : undefined}>
      <span className="tb-event-row__label tb-text-body-small">
        {label}
        {required === true ? <span className="tb-event-row__required"> *</span> : null}
      </span>
      <span className="tb-event-row__value">{value}</span>
    </button>
  );
}

// The sheet helper settles a sheet as it goes; the next one of a guided completion opens after that.
const sheetGone = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const select = <span style={{ color: LINK }}>{S.selectEllipsis}</span>;

/**
 * One calendar event as a proposed time entry: the user chooses what it is booked against, and the
 * completed proposal is queued; the check box ticks and unticks it. An event already booked shows its
 * entry and cannot be changed.
 */
export function CalendarEventTile({ event, configuration, notifier, queued }: CalendarEventTileProps) {
  const context = useTbContext();
  const dependencies = useDependencies();
  const { projectsBloc } = dependencies;
  const fieldsBloc = fieldsBlocOf(dependencies);
  const tasksBloc = useTasksBloc();
  const viewModel = useTimesheetsViewModel();
  const vmState = useNotifierState(viewModel);
  const linkedId = event.timeEntryId;
  const editable = linkedId === undefined;
  // Stays undefined until the view model has data, or if it holds no entry with this id. The tile
  // then draws the fresh proposal, but remains locked because editable depends on the event's id
  // alone.
  const linked = linkedId === undefined || vmState.kind !== 'data' ? undefined : vmState.value.entry(linkedId);
  // The initializer runs on the first render only, so the proposal keeps one temporary id for as
  // long as the tile is mounted.
  const [proposal, setProposal] = useState(() => newProposal(event));
  // One guided run spans several sheets and renders, yet its functions all belong to the render
  // that started it. Reading the state variable there would give the old proposal and lose earlier
  // choices; the ref gives the current one.
  const latest = useRef(proposal);
  const entry = linked ?? proposal;
  const eventId = event.eventId;
  const taskSetting = configuration.calendarTaskSetting.enabled === true;
  const mandatory = configuration.configMeta.categoryMandatory === true;

  // The ref is written at once, since the state value only changes with the next render. The queue
  // hears of incomplete proposals too: that is how an entry a later change left incomplete gets
  // taken out again.
  const update = (next: TimeEntry) => {
    latest.current = next;
    setProposal(next);
    addToCreationQueue(notifier, next, eventId, configuration);
  };
  const warn = (message: string) => void context.presentToast(generateSnackBar(message, SnackType.warning));

  // Resolves after the sheet has closed, whether or not a project was chosen, so a caller must
  // look at the proposal to learn the outcome.
  const changeProject = async () => {
    await TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <ProjectListModal
          selectedProjectId={latest.current.project?.id}
          suggestedProjectIds={event.projectIds}
          subtitle={event.eventName}
          configuration={configuration}
          projectsBloc={projectsBloc}
          onSelect={(project) => {
            // An undefined project means time outside projects, which is accepted only under the
            // setting that also makes the project sheet offer it.
            if (project === undefined && !taskSetting) return;
            update(withProject(latest.current, project));
          }}
          close={() => close()}
        />
      ),
      { label: S.selectProject },
    );
    await sheetGone();
  };

  const changeActivity = async () => {
    const current = latest.current;
    // An activity belongs either to a project or to time outside projects. A fresh proposal is a
    // project entry without a project, so it gets the warning and no sheet opens.
    if (current.project === undefined && current.type !== TimeEntryType.adhocEntry) return warn(S.pleaseSelectAProjectFirst);
    await TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <PhaseAndTaskSelectionModal
          configuration={configuration}
          projectId={current.project?.id}
          subtitle={event.eventName}
          viewModel={viewModel}
          projectsBloc={projectsBloc}
          tasksBloc={tasksBloc}
          fieldsBloc={fieldsBloc}
          onSelect={(type, chosen) => update(withActivity(latest.current, type, chosen))}
          close={() => close()}
        />
      ),
      { label: S.chooseActivity },
    );
    await sheetGone();
  };

  const changeCategory = async () => {
    const current = latest.current;
    // Two preconditions in order: a project entry needs its project, and time outside projects
    // needs its activity before a category can be picked.
    if (current.project === undefined && current.type !== TimeEntryType.adhocEntry) return warn(S.pleaseSelectAProjectFirst);
    if (current.type === TimeEntryType.adhocEntry && current.activityName === undefined) return warn(S.pleaseSelectAnActivityFirst);
    await showSelectCategoryModal(context, {
      viewModel,
      selectedCategoryId: current.category?.categoryId,
      subtitle: event.eventName,
      // Builds on the ref rather than on the snapshot taken above, so the category is added to the
      // proposal as it stands when the choice is made.
      onSelect: (category) => update(withCategory(latest.current, category)),
    });
    await sheetGone();
  };

  // Flips the proposal's own flag instead of reading the switch's event; an absent flag counts as
  // false, so the first change makes it true.
  const changeBillable = () => update(latest.current.copyWith({ billable: !(latest.current.billable ?? false) }));

  // Passes the proposal as it is on opening, so the sheet marks the flag that earlier steps of a
  // guided run left behind.
  const showBillableModal = () =>
    openBillableModal(context, { event, timeEntry: latest.current, onBillableChanged: (billable) => update(latest.current.copyWith({ billable })) });

  const handleOnIconTap = () => {
    // The test is against undefined because false is a real queue state: a queued but unticked
    // event must be ticked again, not sent through the guided flow. The flow receives the proposal
    // as a function, since it changes between steps.
    if (queued !== undefined) notifier.switchQueuePayloadState(eventId);
    else void initiateImplcitFlow({ current: () => latest.current, changeProject, changeActivity, changeCategory, showBillableModal }, configuration);
  };

  // Gives undefined for a booked event, which Row turns into its disabled look. Otherwise it wraps
  // the action so that its promise is dropped and the click handler returns nothing.
  const act = (action: () => unknown) => (editable ? () => void action() : undefined);
  // The first name present wins: task, then phase, then an activity outside projects.
  const activityName = entry.task?.name ?? entry.projectPhase?.name ?? entry.activityName;
  const projectValue =
    entry.project?.name !== undefined ? (
      <CategoryChip name={entry.project.name} />
    ) : entry.type === TimeEntryType.adhocEntry ? (
      <span className="tb-text-body-medium">{S.nonProjectActivity}</span>
    ) : (
      select
    );
  // For an editable event the value may be null, the third state of the box, when a valid proposal
  // is not queued yet. A booked event is simply ticked, and its box gets no change handler.
  const value = editable ? checkboxValue(entry, queued) : true;
  // The billable switch further down is drawn only while the entry has a project, so time outside
  // projects offers none.
  return (
    <div className="tb-event-tile" data-testid="calendar-event-tile">
      <MExpansionTile
        key={eventId}
        leading={<NimbraCheckbox value={value} tristate onChange={editable ? handleOnIconTap : undefined} aria-label={S.selectTheEvent(event.eventName)} />}
        interactiveLeading
        title={<span className="tb-event-tile__name tb-text-title-small">{event.eventName}</span>}
        subtitle={S.eventLength(event.minutes)}
        expandedBackgroundColor="#f4f4f4"
        collapsedBackgroundColor="#fff"
      >
        <Row label={S.project} value={projectValue} onTap={act(changeProject)} />
        {taskSetting ? (
          <Row
            label={S.phaseTaskActivityOfEvent}
            required={entry.type === TimeEntryType.adhocEntry && entry.project === undefined}
            value={
              activityName !== undefined ? (
                <span className="tb-event-row__activity">
                  <ActivityStatus entry={entry} />
                  {activityName}
                </span>
              ) : (
                select
              )
            }
            onTap={act(changeActivity)}
          />
        ) : null}
        <Row
          label={S.category}
          required={mandatory}
          value={entry.category?.categoryId !== undefined ? <CategoryChip name={entry.category.categoryName} /> : select}
          onTap={act(changeCategory)}
        />
        {entry.project !== undefined ? (
          <div className="tb-event-row">
            <span className="tb-event-row__label tb-text-body-small" aria-hidden="true">
              {S.eventBillable}
            </span>
            <IonToggle
              className="tb-event-row__switch"
              checked={entry.billable === true}
              disabled={!editable}
              aria-label={S.eventBillable}
              onIonChange={() => changeBillable()}
            />
          </div>
        ) : null}
      </MExpansionTile>
    </div>
  );
}
