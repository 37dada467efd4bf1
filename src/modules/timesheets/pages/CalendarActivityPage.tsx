/*
 * Lists the calendar events of the week the timesheets pages are on and books the ticked ones as
 * time entries. The default export takes the Monday from the shared page notifier and makes one
 * calendar notifier, which goes down to both the selector in the app bar and the body. The list
 * waits for two sources: the view model, which holds the timesheet configuration, and the calendar
 * notifier's own data. Once a bulk creation succeeds, the page shows a toast and leaves; after a
 * failure it stays open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState, useNotifierState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsBlocBootEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useNotifierContainer } from '@/core/di/dependencies';
import { navigationKey, TimesheetsRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { timesheetsOf } from '@/modules/timesheets/timesheetsEntries';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { StorageService } from '@/utils/storage/StorageService';
import { useTimesheetsPageNotifier } from '../controller/TimesheetsPageNotifier';
import { CalendarActivityNotifier } from '../model/CalendarActivityNotifier';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';
import { CalendarActivityPageHelper } from '../widgets/calendar/CalendarActivityPageHelper';
import { CalendarSelector } from '../widgets/calendar/CalendarSelector';
import { ConnectYourCalendar } from '../widgets/calendar/CalendarSwitcherModal';
import { TimesheetsAppBar } from '../widgets/TimesheetsAppBar';
import '../widgets/weekPage.css';
import '../widgets/calendar/calendar.css';

function Loading() {
  return (
    <div className="tb-week-loading">
      <NimbraLoading />
    </div>
  );
}

/** The page's own state holder, made when the page shows and dropped with it. */
function useCalendarActivityNotifier(): CalendarActivityNotifier | undefined {
  const container = useNotifierContainer();
  const viewModel = useTimesheetsViewModel();
  const week = useTimesheetsPageNotifier(viewModel);
  // Undefined on the first render, since the effect below runs only after it; callers have to
  // handle that.
  const [notifier, setNotifier] = useState<CalendarActivityNotifier>();
  // The dependency `week` is the notifier object, not its date, so a new Monday in the same object
  // does not remake the calendar notifier. A changed dependency disposes the old one before the
  // next is made.
  useEffect(() => {
    const made = new CalendarActivityNotifier({ integrationsApi: timesheetsOf(container).integrationsAPIProvider, viewModel, week, storage: StorageService });
    made.start();
    setNotifier(made);
    return () => made.dispose();
  }, [container, viewModel, week]);
  return notifier;
}

function CalendarActivityBody({
  notifier,
  configuration,
  monday,
  outcomeOverlays,
}: {
  notifier: CalendarActivityNotifier;
  configuration: TimesheetConfiguration;
  monday: Date;
  /**
   * A function rather than a value, so the overlays are looked up when the creation has finished,
   * not when the body rendered.
   */
  outcomeOverlays: () => TbContext | undefined;
}) {
  const context = useTbContext();
  const state = useNotifierState(notifier);
  const retry = () => void notifier.build();
  if (state.kind === 'loading') return <Loading />;
  // This is the notifier's own failure; the `error` further down is a successful load that found
  // no calendars. Both offer the same rebuild.
  if (state.kind === 'error') return <ErrorStateBody onRetry={retry} />;
  const data = state.value;
  if (data.kind === 'loadedCalendarInegrationMissing') return <ConnectYourCalendar />;
  if (data.kind === 'error') return <ErrorStateBody onRetry={retry} />;
  // With the other two kinds returned above, `data` is narrowed to the loaded case. Only ticked
  // proposals count: three queued with one unticked give 2, and 0 hides the button.
  const count = data.selectedCount;
  const addTimeEntries = async () => {
    try {
      // A rejection skips the success toast and the navigation and goes to the catch, which leaves
      // the page open.
      await notifier.createBulkTimeEntryFromActivity();
      // The page closes now: the tab's overlays outlive it.
      void (outcomeOverlays() ?? context).presentToast(generateSnackBar(S.timeEntryCreatedSuccessfully, SnackType.success));
      // With no page beneath to pop to, the timesheets route is opened instead.
      if (navigationKey.canPop()) navigationKey.pop();
      else new TimesheetsRoute().go();
    } catch {
      // The page remains after a failure, so its own overlays will do.
      void context.presentToast(generateSnackBar(S.issueWhileAddingTimeEntries, SnackType.error));
    }
  };
  // While a submission runs, the button gets no press handler, so a second press cannot start
  // another bulk creation.
  return (
    <>
      <div className={count > 0 ? 'tb-calendar-list tb-calendar-list--with-button' : 'tb-calendar-list'}>
        <CalendarActivityPageHelper configuration={configuration} data={data} monday={monday} notifier={notifier} />
      </div>
      {count > 0 ? (
        <div className="tb-calendar-add">
          <NimbraElevatedButton onPressed={data.submissionInProgress ? undefined : () => void addTimeEntries()} data-testid="add-calendar-activities">
            {data.submissionInProgress ? (
              <span className="tb-calendar-add__spinner">
                <NimbraLoading color="#fff" />
              </span>
            ) : (
              <span className="tb-calendar-add__label">{S.addActivities(count)}</span>
            )}
          </NimbraElevatedButton>
        </div>
      ) : null}
    </>
  );
}

function CalendarActivityFrame({ notifier, monday }: { notifier: CalendarActivityNotifier | undefined; monday: Date }) {
  const viewModel = useTimesheetsViewModel();
  const pageNotifier = useTimesheetsPageNotifier(viewModel);
  const vmState = useNotifierState(viewModel);
  // The app bar sits outside the branches, so the way back stays in every state. A view model
  // error is checked first, ahead of the wait for the calendar notifier.
  return (
    <IonPage data-testid="calendar-activity-page">
      <TimesheetsAppBar
        title={S.calendarActivity}
        date={monday}
        showBack
        defaultHref="/timesheets"
        actions={notifier === undefined ? undefined : <Selector notifier={notifier} />}
      />
      <IonContent>
        {vmState.kind === 'error' ? (
          <ErrorStateBody onRetry={() => void viewModel.refresh()} />
        ) : vmState.kind === 'loading' || notifier === undefined ? (
          <Loading />
        ) : (
          <CalendarActivityBody
            notifier={notifier}
            configuration={vmState.value.timesheetConfiguration}
            monday={monday}
            outcomeOverlays={() => pageNotifier.tabOverlays}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because `useNotifierState` needs a notifier and a hook cannot be called
 * conditionally; the frame mounts it once the notifier exists.
 */
function Selector({ notifier }: { notifier: CalendarActivityNotifier }) {
  const state = useNotifierState(notifier);
  return state.kind === 'data' ? <CalendarSelector data={state.value} notifier={notifier} /> : null;
}

/** The shown week's events of the connected calendar, to be booked as time entries. */
export default function CalendarActivityPage(_props: RoutePageProps) {
  const viewModel = useTimesheetsViewModel();
  const pageNotifier = useTimesheetsPageNotifier(viewModel);
  const monday = useNotifierState(pageNotifier).currentWeekStartDate;
  const notifier = useCalendarActivityNotifier();
  const projectsBloc = useProjectsBloc();
  const projects = useBlocState(projectsBloc);
  // The projects state is left out of the dependencies, so a later change of it does not send the
  // boot event again. Projects that are already loaded are not asked for.
  useEffect(() => {
    if (!(projects instanceof ProjectsLoadedState)) projectsBloc.add(new ProjectsBlocBootEvent());
    // Only the page's first look asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectsBloc]);
  return <CalendarActivityFrame notifier={notifier} monday={monday} />;
}
