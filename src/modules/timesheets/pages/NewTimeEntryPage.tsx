/*
 * Renders the form that books time on the days of one week, for a chosen project or for time
 * outside projects. The default page settles the week, the signed-in user and the project, showing
 * an error or loading body until it can mount the editor. The editor holds a notifier that
 * collects the entries: swiping the pager sets the day, the day card sends in changes, and the
 * notifier's state redraws the date row, the card and the add button. Adding books the collected
 * entries, announces the outcome and goes to the timesheets tab.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsBlocBootEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsErrorState, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { useNotifierContainer } from '@/core/di/dependencies';
import { TbDateTime } from '@/core/models/codec';
import type { Project } from '@/core/models/project';
import { NewTimeEntryProjectSelectionRoute, type NewTimeEntryRoute, RootRoute, TimesheetsRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { TaskExtendedPreview, TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { TimesheetPhasePreview, TimesheetProjectPreview } from '@/core/timesheets/timesheetEnums';
import { addDays, dayKey } from '@/core/timesheets/weeks';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { LeaveButton, useLeaveGuard } from '@/core/widgets/useLeaveGuard';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import { timesheetsOf } from '@/modules/timesheets/timesheetsEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import {
  daysWithoutCategory,
  NewTimeEntryPageNotifier,
  type NewTimeEntryPageNotifierData,
  TimesheetCreationValidationException,
  validationMessage,
} from '../controller/NewTimeEntryPageNotifier';
import { type DayTotal, useTimesheetsPageNotifier } from '../controller/TimesheetsPageNotifier';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';
import { scrollDownAfterFocus } from '../utils/scrollAfterFocus';
import { ActivityStatus } from '../widgets/ActivityStatus';
import { DateRow } from '../widgets/DateRow';
import { PhaseAndTaskSelectionModal } from '../widgets/PhaseAndTaskSelectionModal';
import { TimeEntryEditor } from '../widgets/TimeEntryEditor';
import { TimesheetsAppBar } from '../widgets/TimesheetsAppBar';
import { ProjectAvatar } from './NewTimeEntryProjectSelectionPage';
import '../widgets/weekPage.css';
import '../widgets/timesheets.css';
import { withRefusalReason } from '@/utils/api/refusalReason';

/** Whether the day card takes input: once what the time is booked on is known. */
export function allowTimeEntryEditor(data: NewTimeEntryPageNotifierData, projectBookable: boolean, hasProject: boolean): boolean {
  // Outside projects the activity is the only thing to book on, so projectBookable is not
  // consulted: even when it is true, the card stays closed until an activity name is set.
  if (!hasProject) return data.kind === 'editing' && data.activityName !== undefined;
  if (projectBookable) return true;
  // A project that takes no time directly needs a task, a phase or an activity first; any one of
  // the three opens the card.
  return data.kind === 'editing' && (data.task !== undefined || data.phase !== undefined || data.activityName !== undefined);
}

/** A placeholder entry for a day without one; its negative id never reaches the service. */
export function generateNewTimeEntry(data: NewTimeEntryPageNotifierData, weekStart: Date, day: number): TimeEntry {
  // One 32-bit draw, cut to its last five decimal digits and negated: a draw of 250,007 gives the
  // id -50007.
  const random = new Uint32Array(1);
  crypto.getRandomValues(random);
  // The entry starts with zero minutes and takes over the type already chosen, so a day opened
  // after the choice of activity matches the days filled in before.
  return new TimeEntry({
    timeEntryId: -(random[0] % 100_000),
    date: TbDateTime.fromEpochMs(addDays(weekStart, day).getTime()),
    minutes: 0,
    type: data.kind === 'editing' ? data.type : 'projectEntry',
    billable: true,
    status: 'notSubmitted',
  });
}

/** A stand-in entry naming what the time is booked on, for its status icon. */
function chosenEntry(data: NewTimeEntryPageNotifierData): TimeEntry {
  // Ids that are undefined leave their preview undefined too, so the icon sees only the levels
  // that were really chosen. The fixed id and the current time merely fill required fields; this
  // entry is drawn and never added to the notifier.
  const projectId = data.project?.projectId;
  const phaseId = data.phase?.projectPhaseId;
  const taskId = data.task?.taskId;
  return new TimeEntry({
    timeEntryId: -1,
    date: TbDateTime.fromEpochMs(Date.now()),
    minutes: 0,
    type: data.kind === 'editing' ? data.type : 'projectEntry',
    project: projectId === undefined ? undefined : new TimesheetProjectPreview({ id: projectId }),
    projectPhase: phaseId === undefined ? undefined : new TimesheetPhasePreview({ id: phaseId }),
    task: taskId === undefined ? undefined : new TaskExtendedPreview({ id: taskId }),
  });
}

interface EditorProps {
  viewModel: TimesheetsViewModel;
  /** Where the outcome's snack bar goes once the page has been left. */
  outcomeOverlays: () => TbContext | undefined;
  /**
   * Undefined stands for time outside projects, not for a project still loading: the page holds
   * the editor back until a given id has been found.
   */
  project: Project | undefined;
  /**
   * Day indices 0 to 6 are added to this date, both for the map keys and for the dates of new
   * entries.
   */
  weekStart: Date;
  userId: number;
}

function NewTimeEntryEditor({ viewModel, outcomeOverlays, project, weekStart, userId }: EditorProps) {
  const timesheets = timesheetsOf(useNotifierContainer());
  const context = useTbContext();
  const projectsBloc = useProjectsBloc();
  const tasksBloc = useTasksBloc();
  const fieldsBloc = useFieldsBloc();
  const vmState = useNotifierState(viewModel);
  // The initializer runs on the first render only, so the pending entries survive redraws. Later
  // changes of project, weekStart or userId would not reach this notifier; the page's key remounts
  // the editor for another project.
  const [notifier] = useState(() => new NewTimeEntryPageNotifier(viewModel, timesheets.timesheetsAPIProvider, project, weekStart, userId));
  useEffect(() => () => notifier.dispose(), [notifier]);
  const data = useNotifierState(notifier);
  // Lets a tap in the date row move the pager. The tap does not set the index itself: the slide
  // change that follows does, so taps and swipes share one path.
  const pager = useRef<SwiperInstance | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // Opened with nothing under it (a link), the page closes to the root instead of going back.
  const guard = useLeaveGuard({ edited: true, fallback: () => new RootRoute().go(), within: content });
  // Once booked, the page is leaving: the button stays off.
  const add = useTapWrite(
    async () => {
      try {
        // A refused validation and a failed request both land in the catch below, which keeps the
        // page open with its entries.
        await notifier.createTimesheet();
        // The overlays are looked up after the booking, not when the page was drawn. The tab's own
        // context is preferred because this page is about to be left; the page's context serves
        // when no tab has registered one.
        void (outcomeOverlays() ?? context).presentToast(generateSnackBar(S.timesheetCreatedSuccessfully, SnackType.success));
        new TimesheetsRoute().go();
        return true;
      } catch (error) {
        // Validation failures get a text of their own, and the missing category names the days
        // concerned. Other errors share one general text, extended by withRefusalReason.
        if (error instanceof TimesheetCreationValidationException) {
          const category = S.selectACategoryFor(daysWithoutCategory(notifier.state).join(', '));
          const message = validationMessage(error.validationSet.kinds, {
            both: S.durationAndCategoryNeeded,
            existing: S.dayExceededByExisting,
            category,
            duration: S.durationUnderADay,
          });
          if (message !== undefined) void context.presentToast(generateSnackBar(message, SnackType.error));
        } else void context.presentToast(generateSnackBar(withRefusalReason(S.failedToCreateTimesheet, error), SnackType.error));
        // Passed on by done, so a failed attempt does not count as finished and can be repeated.
        return false;
      }
    },
    { done: (booked) => booked },
  );
  const configuration = vmState.kind === 'data' ? vmState.value.timesheetConfiguration : undefined;
  // Has to stay below the hooks: returning before them on some renders would change how many hooks
  // run, which React does not allow.
  if (configuration === undefined) return null;
  const dayKeyOf = (index: number) => dayKey(addDays(weekStart, index));
  const selectedKey = dayKeyOf(data.index);
  const map = data.kind === 'editing' ? data.entryMap : new Map<string, TimeEntry>();
  // A day without an entry gets a placeholder that is made anew on each render and not put in the
  // map. The day counts as filled in only after updateTimeEntry has taken a change.
  const entry = map.get(selectedKey) ?? generateNewTimeEntry(data, weekStart, data.index);
  const allowed = allowTimeEntryEditor(data, configuration.enabledSourceTypes.project === true, project !== undefined);
  const totals = new Map<number, DayTotal>();
  // The validation set marks entries by their position in the map's order, so the values must be
  // walked unsorted and unfiltered for the flags to hit the right days.
  [...map.values()].forEach((pending, position) => {
    // getDay counts from Sunday as 0, the date row from Monday as 0: Monday gives (1 + 6) % 7 = 0
    // and Sunday (0 + 6) % 7 = 6.
    const day = (pending.date.toDate().getDay() + 6) % 7;
    totals.set(day, { minutes: pending.minutes, flagged: data.kind === 'editing' && data.validationSet.positions.has(position) });
  });
  // Shared by the day card and the clear button below it. An entry with neither category nor notes
  // is cleared at once, as little is lost; otherwise the user is asked, and only the destructive
  // button clears.
  const clearFlow = (pending: TimeEntry) => {
    if (pending.category === undefined && (pending.notes ?? '') === '') {
      notifier.clearTimeEntry(pending);
      return;
    }
    void context.presentAlert({
      header: S.clearQuestion,
      message: S.clearTimeEntryQuestion,
      cssClass: 'tb-alert',
      buttons: [
        { text: S.cancel, role: 'cancel', cssClass: 'tb-alert__button' },
        { text: S.clear, role: 'destructive', cssClass: 'tb-alert__button tb-alert__button--destructive', handler: () => notifier.clearTimeEntry(pending) },
      ],
    });
  };
  // The modal returns no value; the choice travels through onSelect into the notifier, whose new
  // state then redraws the name, the icon and the day card.
  const openActivities = () =>
    void TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <PhaseAndTaskSelectionModal
          configuration={configuration}
          projectId={project?.projectId}
          viewModel={viewModel}
          projectsBloc={projectsBloc}
          tasksBloc={tasksBloc}
          fieldsBloc={fieldsBloc}
          close={() => close()}
          onSelect={(type, chosen) => notifier.selectActivity(type, chosen)}
        />
      ),
      { label: S.chooseActivity },
    );
  // The narrowest choice that has a name wins: with both a task and a phase chosen, the task's
  // name is shown.
  const chosenName = data.task?.taskName ?? data.phase?.projectPhaseName ?? data.activityName;
  // Only entries in the map count, so a week of untouched placeholder days leaves the button off.
  // Both the notifier's submission and the tap's own run block a second booking.
  const canAdd = data.kind === 'editing' && data.entryMap.size > 0 && !data.submissionInProgress && !add.busy;
  return (
    <IonPage data-testid="new-time-entry-page">
      <TimesheetsAppBar
        date={weekStart}
        leading={<LeaveButton guard={guard} />}
        actions={
          <IonButton disabled={!canAdd} onClick={() => void add.run()} aria-label={S.addTimeEntry}>
            {add.busy || (data.kind === 'editing' && data.submissionInProgress) ? (
              <span className="tb-dialog__spinner">
                <NimbraLoading />
              </span>
            ) : (
              S.addTimeEntry
            )}
          </IonButton>
        }
      />
      <IonContent ref={content}>
        <div className="tb-new-entry">
          <section className="tb-card">
            <span className="tb-card__label">{S.project}</span>
            <div className="tb-card__row tb-card__row--start">
              <ProjectAvatar project={project} />
              <span className="tb-ellipsis">{project?.projectName ?? S.nonProjectActivity}</span>
            </div>
            <hr className="tb-divider" />
            <TbInkWell onTap={openActivities} className="tb-activity-choice">
              <span className="tb-card__label">
                {S.phaseTaskActivity}
                {project === undefined ? <span className="tb-required"> *</span> : null}
              </span>
              {chosenName === undefined ? (
                <span className="tb-link-text">{S.selectEllipsis}</span>
              ) : (
                <span className="tb-card__row tb-card__row--start">
                  <ActivityStatus entry={chosenEntry(data)} />
                  <span className="tb-ellipsis">{chosenName}</span>
                </span>
              )}
            </TbInkWell>
          </section>
          <section className={allowed ? 'tb-card' : 'tb-card tb-card--inert'} aria-disabled={!allowed} inert={!allowed}>
            <DateRow
              selected={data.index}
              date={weekStart}
              totals={totals}
              workingDays={configuration.workingDays}
              onTap={(index) => pager.current?.slideTo(index, 300)}
            />
            <Swiper
              className="tb-day-pager"
              onSwiper={(instance) => {
                pager.current = instance;
              }}
              onSlideChange={(instance) => notifier.updateIndex(instance.activeIndex)}
            >
              {[0, 1, 2, 3, 4, 5, 6].map((day) => (
                <SwiperSlide key={day}>
                  {day === data.index ? (
                    <TimeEntryEditor
                      viewModel={viewModel}
                      configuration={configuration}
                      entry={entry}
                      project={project}
                      task={data.task}
                      context={context}
                      onClear={clearFlow}
                      onFocus={() => scrollDownAfterFocus(content.current)}
                      onChange={(changed) => {
                        // A change without minutes is not passed on, so a fresh day enters the map
                        // only once it has a duration. Setting an existing entry to zero does not
                        // remove it either; removal goes through clearFlow.
                        if (changed.minutes === 0 || changed.billable === undefined) return;
                        // Without the week's timesheets the day cannot be checked, and it is not kept: say so.
                        try {
                          notifier.updateTimeEntry(changed);
                        } catch {
                          void context.presentToast(generateSnackBar(S.failedToCreateTimesheet, SnackType.error));
                        }
                      }}
                    />
                  ) : null}
                </SwiperSlide>
              ))}
            </Swiper>
          </section>
          {map.has(selectedKey) ? (
            <IonButton fill="clear" color="danger" onClick={() => clearFlow(entry)}>
              {S.clear}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The second step of a booking: what the time is booked on, and one entry per day of the shown week. */
export default function NewTimeEntryPage({ route }: RoutePageProps) {
  const { projectId } = route as NewTimeEntryRoute;
  const viewModel = useTimesheetsViewModel();
  const vmState = useNotifierState(viewModel);
  const pageNotifier = useTimesheetsPageNotifier(viewModel);
  // Taken once, so the entries stay tied to the week that was shown on opening even if the
  // notifier moves to another.
  const [weekStart] = useState(() => pageNotifier.state.currentWeekStartDate);
  const projectsBloc = useProjectsBloc();
  const tasksBloc = useTasksBloc();
  const projects = useBlocState(projectsBloc);
  useEffect(() => {
    if (projectId === undefined) return;
    // The bloc's state is read directly instead of through the subscribed value. As a dependency,
    // that value would rerun the effect on each state change, asking for the tasks again and
    // restarting a failed load without end.
    if (!(projectsBloc.state instanceof ProjectsLoadedState)) projectsBloc.add(new ProjectsBlocBootEvent());
    tasksBloc.add(new ProjectTasksBootEvent(projectId));
  }, [projectId, projectsBloc, tasksBloc]);
  const loadedProjects = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects : undefined;
  const project = projectId === undefined ? undefined : loadedProjects?.get(projectId);
  // True only after the store has loaded: with id 7 and loaded projects 3 and 9 it is true, while
  // during loading it stays false and the page waits.
  const missing = projectId !== undefined && loadedProjects !== undefined && project === undefined;
  // A project the store does not hold (a typed link) goes back to the choice of project.
  useEffect(() => {
    if (missing) new NewTimeEntryProjectSelectionRoute().pushReplacement();
  }, [missing]);
  let userId: number | undefined;
  // An id that cannot be read counts as not yet known, which shows the loading body below instead
  // of breaking the render.
  try {
    userId = viewModel.userId();
  } catch {
    userId = undefined;
  }
  // Errors are checked before loading, because a failed state can also leave the user or the
  // project undefined and would then show the indicator with no way to retry.
  if (vmState.kind === 'error') {
    return (
      <IonPage data-testid="new-time-entry-page">
        <TimesheetsAppBar date={weekStart} showBack defaultHref="/timesheets" />
        <IonContent>
          <ErrorStateBody onRetry={() => void viewModel.refresh()} />
        </IonContent>
      </IonPage>
    );
  }
  // Failed projects matter only when one was asked for; time outside projects can be booked
  // without them.
  if (projectId !== undefined && projects instanceof ProjectsErrorState) {
    return (
      <IonPage data-testid="new-time-entry-page">
        <TimesheetsAppBar date={weekStart} showBack defaultHref="/timesheets" />
        <IonContent>
          <ErrorStateBody onRetry={() => projectsBloc.add(new ProjectsBlocBootEvent())} />
        </IonContent>
      </IonPage>
    );
  }
  // Also covers a project the store does not hold, for the moment until the effect above has
  // replaced the page.
  if (vmState.kind === 'loading' || userId === undefined || (projectId !== undefined && project === undefined)) {
    return (
      <IonPage data-testid="new-time-entry-page">
        <TimesheetsAppBar date={weekStart} showBack defaultHref="/timesheets" />
        <IonContent>
          <div className="tb-week-loading">
            <NimbraLoading />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // The key gives each project its own editor and so its own notifier; without it, entries begun
  // for one project would carry over to the next. The overlays go in as a function so that they
  // are read when the booking ends.
  return (
    <NewTimeEntryEditor
      key={projectId ?? 'none'}
      viewModel={viewModel}
      outcomeOverlays={() => pageNotifier.tabOverlays}
      project={project}
      weekStart={weekStart}
      userId={userId}
    />
  );
}
