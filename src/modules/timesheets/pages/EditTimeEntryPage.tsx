/*
 * Opens one time entry from the timesheets view model and lets the user change, withdraw or delete
 * it. The default export finds the entry and the timesheets of its week, and shows an error, a
 * spinner or the editor accordingly. The editor works on a draft in local state: changes stay
 * there until the update button sends them, and a new copy from the store overwrites them. A save
 * first passes the local checks, then goes to the view model, whose failures are turned into
 * messages. Saving and deleting end by leaving the page, while withdrawing keeps it open.
 */
import { IonBackButton, IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { type EditTimeEntryRoute, navigationKey, RootRoute, TimesheetsRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import {
  TimesheetHoursExceededException,
  TimesheetHoursNotEqualException,
  TimesheetHoursNotMetException,
  type TimesheetsViewModel,
} from '@/core/timesheets/bloc/TimesheetsViewModel';
import type { Timesheet } from '@/core/timesheets/Timesheet';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import { dayKey, mondayOf } from '@/core/timesheets/weeks';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { generateSnackBar, type SnackRun, SnackType } from '@/core/widgets/TbSnackBar';
import { LeaveButton, useLeaveGuard } from '@/core/widgets/useLeaveGuard';
import { useTapWrite } from '@/core/widgets/useTapWrite';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { reportableError } from '@/utils/api/monitoringScrub';
import { withRefusalReason } from '@/utils/api/refusalReason';
import { errorKind, Logger, stackTraceOf } from '@/utils/log/Logger';
import { useTimesheetsPageNotifier } from '../controller/TimesheetsPageNotifier';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';
import { scrollDownAfterFocus } from '../utils/scrollAfterFocus';
import { MAX_MINUTES } from '../utils/timeInput';
import { ActivityStatus } from '../widgets/ActivityStatus';
import { DeleteTimeEntryDialog } from '../widgets/DeleteTimeEntryDialog';
import { TimeEntryEditor } from '../widgets/TimeEntryEditor';
import { ddMmmYy } from '../widgets/TimesheetsAppBar';
import { ProjectAvatar } from './NewTimeEntryProjectSelectionPage';
import '../widgets/weekPage.css';
import '../widgets/timesheets.css';

/** What stops a save before anything is sent, as the message shown; none when the entry may be saved. */
export function editCheck(entry: TimeEntry, configuration: TimesheetConfiguration, week: readonly Timesheet[]): string | undefined {
  // An unset flag does not make the category mandatory. This check comes first, so an entry
  // lacking both category and duration reports the category.
  if (configuration.configMeta.categoryMandatory === true && entry.category?.categoryId === undefined) return S.categoryIsMandatory;
  // Days are compared by their local date key, so two entries at different times of one day still
  // count together.
  const day = dayKey(entry.date.toDate());
  // The stored copy of this very entry is left out by its id; otherwise its minutes would count
  // twice. If the day holds this entry at 60 and others at 30 and 45, and the draft says 90,
  // `existing` is 75 and the sum checked is 165.
  const existing = week
    .flatMap((t) => t.entryList)
    .filter((e) => e.timeEntryId !== entry.timeEntryId && dayKey(e.date.toDate()) === day)
    .reduce((sum, e) => sum + e.minutes, 0);
  if (entry.minutes === 0) return S.durationCannotBeZero;
  // A total equal to the limit passes. The message depends on the other entries: if they have
  // minutes, the day as a whole is too full, otherwise this entry alone is too long.
  if (entry.minutes + existing > MAX_MINUTES) return existing !== 0 ? S.dayExceededReduce : S.durationCannotBeMoreThanADay;
  return undefined;
}

/** The message of a failed save: the weekly-hours rule with its relation in the larger title size, else the plain failure with the service's reason. */
export function updateFailureMessage(error: unknown): string | SnackRun[] {
  // Builds two runs, the second in title size. A value of 40 gives the relation, a space, then
  // "40" directly followed by the unit text, so any space before the unit has to come from
  // `S.hrs`.
  const hours = (relation: string, value: number): SnackRun[] => [
    { text: S.failedToUpdateTimesheetBecause },
    { text: `${relation} ${value}${S.hrs}`, title: true },
  ];
  // The relation names what the hours have to be, not how they failed: too many hours read "less
  // than", too few read "greater than".
  if (error instanceof TimesheetHoursExceededException) return hours(S.lessThan, error.value);
  if (error instanceof TimesheetHoursNotMetException) return hours(S.greaterThan, error.value);
  if (error instanceof TimesheetHoursNotEqualException) return hours(S.equalTo, error.value);
  return withRefusalReason(S.errorUpdatingTimeEntry, error);
}

function entryName(entry: TimeEntry): string {
  // Takes the first name that is not null or undefined, from the most specific to the project; an
  // empty string counts as a name and stops the search.
  return entry.activityName ?? entry.task?.name ?? entry.projectPhase?.name ?? entry.project?.name ?? '';
}

interface EditorProps {
  viewModel: TimesheetsViewModel;
  /**
   * The store's latest copy, or the last one it held if the entry has since gone from it.
   */
  stored: TimeEntry;
  /**
   * The user's timesheets for the week of the stored entry, needed to add up the other entries of
   * the day.
   */
  week: readonly Timesheet[];
  configuration: TimesheetConfiguration;
  /**
   * Comes from the route, not from the entry's status.
   */
  editable: boolean;
  outcomeOverlays: () => TbContext | undefined;
}

function EditTimeEntryBody({ viewModel, stored, week, configuration, editable, outcomeOverlays }: EditorProps) {
  const context = useTbContext();
  const projectsBloc = useProjectsBloc();
  const projects = useBlocState(projectsBloc);
  // The draft. Every edit replaces the whole object, and `stored` is never changed in place here.
  const [timeEntry, setTimeEntry] = useState(stored);
  const content = useRef<HTMLIonContentElement>(null);
  const [deleting, setDeleting] = useState(false);
  // A new copy from the store (a reload, a withdrawal) replaces what is shown.
  useEffect(() => setTimeEntry(stored), [stored]);
  // Taken out as a plain id so that a new copy of the entry with the same project does not request
  // the details again.
  const projectId = stored.project?.id;
  useEffect(() => {
    if (projectId !== undefined) projectsBloc.add(new ProjectDetailsEvent(projectId));
  }, [projectId, projectsBloc]);
  // Compares the objects, not their values: going from 30 to 45 minutes and back to 30 through new
  // copies still counts as edited.
  const unchanged = timeEntry === stored;
  // Undefined until the projects are loaded and hold this id; the name below then falls back to
  // what the entry itself carries.
  const project = projectId !== undefined && projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects.get(projectId) : undefined;
  const projectName = project?.projectName ?? timeEntry.projectObject?.projectName ?? timeEntry.project?.name;
  // Stays undefined when the entry has none of the three, which hides the activity section. The
  // order differs from `entryName`, where the activity name comes first.
  const activity = timeEntry.task?.name ?? timeEntry.projectPhase?.name ?? timeEntry.activityName;
  const leave = () => (navigationKey.canPop() ? navigationKey.pop() : new TimesheetsRoute().go());

  // Once saved, the page is leaving: the button stays off.
  const update = useTapWrite(
    async () => {
      // Checks the draft, not the stored entry. Returning false here, as after a failed save,
      // tells `done` that nothing was saved, so the button can be used again.
      const problem = editCheck(timeEntry, configuration, week);
      if (problem !== undefined) {
        void context.presentToast(generateSnackBar(problem, SnackType.error));
        return false;
      }
      try {
        await viewModel.updateTimeEntry(timeEntry);
        // The page is about to close, so the toast goes to the tab's overlays if there are any and
        // to the page's own otherwise.
        void (outcomeOverlays() ?? context).presentToast(generateSnackBar(S.timeEntryUpdatedSuccessfully, SnackType.success));
        // The delay lets this function return true before the page goes, so the update button is
        // already marked as done.
        setTimeout(leave, 100);
        return true;
      } catch (error) {
        // Only the weekly-hours refusals are logged here, by name and as information; other errors
        // just reach the message below.
        if (
          error instanceof TimesheetHoursExceededException ||
          error instanceof TimesheetHoursNotMetException ||
          error instanceof TimesheetHoursNotEqualException
        )
          Logger.instance.info(`[UI]: [TIMESHEETS] [EDIT_TIME_ENTRY] Error updating time entry: ${error.name}`);
        void context.presentToast(generateSnackBar(updateFailureMessage(error), SnackType.error));
        return false;
      }
    },
    { done: (saved) => saved },
  );
  // There is no `done` option and no leaving here: the page stays open, and the store's new copy
  // of the entry takes the place of the draft. Errors are caught inside, so they end as a log line
  // and a toast.
  const withdraw = useTapWrite(async () => {
    try {
      await viewModel.withdrawTimeEntry(timeEntry);
      void context.presentToast(generateSnackBar(S.timeEntryWithdrawnSuccessfully, SnackType.success));
    } catch (error) {
      Logger.instance.error('[UI]: [TIMESHEETS] [EDIT_TIME_ENTRY] Error while withdrawing time entry', reportableError(error), stackTraceOf(error));
      void context.presentToast(generateSnackBar(S.errorWhileWithdrawingTimeEntry, SnackType.error));
    }
  });
  // Opened with nothing under it (a link), the page closes to the root instead of going back.
  const guard = useLeaveGuard({ edited: !unchanged, fallback: () => new RootRoute().go(), within: content, backKeyWhenUnchanged: true });
  // Ionic's own back button navigates without asking, so it is used only when nothing would be
  // lost and there is a page to go back to. In the other cases the button goes through the guard.
  const back = unchanged && guard.canGoBack ? <IonBackButton defaultHref="/timesheets" /> : <LeaveButton guard={guard} />;
  // A read-only entry is locked in several ways together: the content is inert, the editor gets no
  // change handlers, and the update, withdraw and delete buttons are not rendered. Clearing an
  // editable entry sets its duration to 15 minutes rather than zero, which `editCheck` would
  // refuse. Withdrawing is offered only for entries whose status is other than not submitted.
  return (
    <IonPage data-testid="edit-time-entry-page">
      <TbAppBar
        elevation={1}
        toolbarHeight={64}
        leading={back}
        title={
          <span className="tb-timesheets-title">
            <span className="tb-timesheets-title__text tb-ellipsis">{entryName(timeEntry)}</span>
            <span className="tb-date-switcher">{ddMmmYy(timeEntry.date.toDate())}</span>
          </span>
        }
        actions={
          !unchanged && editable ? (
            <IonButton disabled={update.busy} onClick={() => void update.run()} aria-label={S.update}>
              {update.busy ? (
                <span className="tb-dialog__spinner">
                  <NimbraLoading />
                </span>
              ) : (
                S.update
              )}
            </IonButton>
          ) : undefined
        }
      />
      <IonContent ref={content}>
        <div className="tb-new-entry" inert={!editable}>
          {editable ? null : (
            <div className="tb-freeze-banner" role="status">
              <TbIcon glyph={CarbonIcons.information} size={18} />
              <span>{S.frozenAndApproved}</span>
            </div>
          )}
          <section className="tb-card">
            <span className="tb-card__label">{S.project}</span>
            <div className="tb-card__row tb-card__row--start">
              <ProjectAvatar project={project ?? timeEntry.projectObject} />
              <span className="tb-ellipsis">{projectName ?? S.nonProjectActivity}</span>
            </div>
            {activity === undefined ? null : (
              <>
                <hr className="tb-divider" />
                <span className="tb-card__label">{S.phaseTaskActivity}</span>
                <span className="tb-card__row tb-card__row--start">
                  <ActivityStatus entry={timeEntry} />
                  <span className="tb-ellipsis">{activity}</span>
                </span>
              </>
            )}
          </section>
          <TimeEntryEditor
            viewModel={viewModel}
            configuration={configuration}
            entry={timeEntry}
            project={project}
            context={context}
            onFocus={() => scrollDownAfterFocus(content.current)}
            onChange={editable ? setTimeEntry : undefined}
            onClear={editable ? (entry) => setTimeEntry(entry.copyWith({ minutes: 15 })) : undefined}
          />
          {editable ? (
            <div className="tb-edit-actions">
              {timeEntry.status !== TimeEntryApprovalType.notSubmitted ? (
                <IonButton fill="clear" disabled={withdraw.busy} onClick={() => void withdraw.run()}>
                  {withdraw.busy ? (
                    <span className="tb-dialog__spinner">
                      <NimbraLoading />
                    </span>
                  ) : (
                    S.withdraw
                  )}
                </IonButton>
              ) : null}
              <IonButton fill="clear" color="danger" onClick={() => setDeleting(true)}>
                {S.deleteTimeEntry}
              </IonButton>
            </div>
          ) : null}
        </div>
        {deleting ? (
          <DeleteTimeEntryDialog
            entry={timeEntry}
            context={outcomeOverlays() ?? context}
            onDelete={(entry) => viewModel.deleteTimeEntry(entry)}
            onFailure={(error) =>
              Logger.instance.debug(`[UI]: [TIMESHEETS] [EDIT_TIME_ENTRY] Error while deleting time entry: ${errorKind(error) ?? 'unknown'}`)
            }
            onClose={(deleted) => {
              setDeleting(false);
              // Closing the dialog without a deletion keeps the page and its draft.
              if (deleted) leave();
            }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/** One entry of the signed-in user: edited, withdrawn or deleted where it may be, read-only otherwise. */
export default function EditTimeEntryPage({ route, title }: RoutePageProps) {
  const { timeEntryId, editable } = route as EditTimeEntryRoute;
  const viewModel = useTimesheetsViewModel();
  const vmState = useNotifierState(viewModel);
  const pageNotifier = useTimesheetsPageNotifier(viewModel);
  // Undefined both while loading and after an error, so the two have to be told apart by
  // `vmState.kind` further down.
  const state = vmState.kind === 'data' ? vmState.value : undefined;
  const stored = state?.entry(timeEntryId);
  // Despite its name, this follows each copy the store delivers and keeps the last one. When a
  // deletion removes the entry from the store, the page still has something to show until it
  // leaves, and `missing` stays false.
  const [first, setFirst] = useState<TimeEntry | undefined>(stored);
  useEffect(() => {
    if (stored !== undefined) setFirst(stored);
  }, [stored]);
  const entry = stored ?? first;
  let userId: number | undefined;
  // A throw here means no user id is available; `week` then stays undefined and the page shows the
  // spinner instead of failing to render.
  try {
    userId = viewModel.userId();
  } catch {
    userId = undefined;
  }
  const week = entry === undefined || state === undefined || userId === undefined ? undefined : state.weekOf(mondayOf(entry.date.toDate()), userId);
  // An entry the store never held (a typed link, one deleted meanwhile) has nothing to show.
  const missing = state !== undefined && state.timeEntries.kind !== 'loading' && entry === undefined;
  // Navigation is a side effect, so it waits for the render to finish; until then the spinner
  // below is shown.
  useEffect(() => {
    if (missing) new TimesheetsRoute().go();
  }, [missing]);
  // Has to come before the spinner branch: `state` is undefined after an error too, and the retry
  // would never appear.
  if (vmState.kind === 'error') {
    return (
      <IonPage data-testid="edit-time-entry-page">
        <TbAppBar elevation={1} title={title} defaultHref="/timesheets" />
        <IonContent>
          <ErrorStateBody onRetry={() => void viewModel.refresh()} />
        </IonContent>
      </IonPage>
    );
  }
  if (state === undefined || entry === undefined || week === undefined) {
    return (
      <IonPage data-testid="edit-time-entry-page">
        <TbAppBar elevation={1} title={title} defaultHref="/timesheets" />
        <IonContent>
          <div className="tb-week-loading">
            <NimbraLoading />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // The body is mounted only once entry and week exist, because its draft starts from `stored`.
  // The overlays are passed as a function so that they are read when an outcome is shown.
  return (
    <EditTimeEntryBody
      viewModel={viewModel}
      stored={entry}
      week={week}
      configuration={state.timesheetConfiguration}
      editable={editable}
      outcomeOverlays={() => pageNotifier.tabOverlays}
    />
  );
}
