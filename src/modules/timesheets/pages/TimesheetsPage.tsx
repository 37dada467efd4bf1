import { IonButton, IonContent, IonPage } from '@ionic/react';
import { memo, startTransition, type UIEvent, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNotifierState } from '@/core/bloc/hooks';
import { useProjectsBloc } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectsBlocBootEvent } from '@/core/bloc/projects/ProjectsEvent';
import { AddFromCalendarRoute, NewTimeEntryProjectSelectionRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import type { Timesheet } from '@/core/timesheets/Timesheet';
import { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  CURRENT_WEEK_PAGE,
  dayScrollTarget,
  durations,
  isInWeek,
  PAGE_COUNT,
  sortedEntries,
  startDateOfPage,
  type TimesheetsPageNotifier,
  useTimesheetsPageNotifier,
  weekStatus,
} from '../controller/TimesheetsPageNotifier';
import '../registerWeekSubmission';
import { timesheetsPageSlots } from '../timesheetsPageSlots';
import { useTimesheetsViewModel } from '../useTimesheetsViewModel';
import { DateRow } from '../widgets/DateRow';
import { DeleteTimeEntryDialog } from '../widgets/DeleteTimeEntryDialog';
import { TimeEntryList } from '../widgets/TimeEntryList';
import { calculateWeek, TimesheetsAppBar } from '../widgets/TimesheetsAppBar';
import '../widgets/weekPage.css';

const ANIMATION_MS = 300;

/** The empty week: start tracking time, or bring events in from the calendar where the account allows one. */
export function EmptyStateHelper({ viewModel }: { viewModel: TimesheetsViewModel }) {
  const state = useNotifierState(viewModel);
  const meta = state.kind === 'data' ? state.value.timesheetConfiguration.integrationMeta : undefined;
  const calendar = meta?.googleCalendarEnabled === true || meta?.outlookCalendarEnabled === true;
  return (
    <div className="tb-week-empty">
      <EmptyState
        image={Assets.images.emptyState.stopwatch.image(96, 96, { alt: '' })}
        title={S.startTrackingTime}
        subtitle={S.howDidYouSpendYourTime}
        buttonText={S.addTimeEntry}
        onPressed={() => void new NewTimeEntryProjectSelectionRoute().push()}
      />
      {calendar ? (
        <IonButton fill="clear" onClick={() => void new AddFromCalendarRoute().push()}>
          {S.addFromCalendar}
        </IonButton>
      ) : null}
    </div>
  );
}

interface WeekBodyProps {
  state: TimesheetsState;
  timesheets: readonly Timesheet[];
  viewModel: TimesheetsViewModel;
  notifier: TimesheetsPageNotifier;
  context: TbContext;
  scroller: (element: HTMLDivElement | null) => void;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/** One week with entries: the list, the approved stamp and the add buttons. */
export function Helper({ state, timesheets, viewModel, notifier, context, scroller, onScroll }: WeekBodyProps) {
  const page = useNotifierState(notifier);
  const [deleting, setDeleting] = useState<TimeEntry | undefined>(undefined);
  // A reloaded week's rows are rebuilt in slices, after the page has had its turn.
  const shownTimesheets = useDeferredValue(timesheets);
  const entries = useMemo(() => sortedEntries(shownTimesheets), [shownTimesheets]);
  const status = weekStatus(timesheets);
  const configuration = state.timesheetConfiguration;
  const WeekButton = timesheetsPageSlots().weekButton;
  const withdraw = useCallback(
    (entry: TimeEntry) => {
      // As the list reloads, the entry's badge goes; only a failure is told.
      viewModel.withdrawTimeEntry(entry).catch((error: unknown) => {
        Logger.instance.error('[UI]: [TIMESHEETS] Error while withdrawing time entry', reportableError(error), stackTraceOf(error));
        void context.presentToast(generateSnackBar(S.errorWhileWithdrawingTimeEntry, SnackType.error));
      });
    },
    [viewModel, context],
  );
  const withButtons = status === TimeEntryApprovalType.notSubmitted || status === TimeEntryApprovalType.submitted;
  return (
    <div className="tb-week-body">
      <TimeEntryList
        ref={scroller}
        configuration={configuration}
        entries={entries}
        context={context}
        weekButton={WeekButton === undefined ? undefined : <WeekButton status={status} timesheets={timesheets} notifier={notifier} />}
        onScroll={onScroll}
        onDelete={setDeleting}
        onWithdraw={withdraw}
      />
      {status === TimeEntryApprovalType.approved && configuration.approvalSetting === 'manager' ? (
        <span className="tb-week-approved">{Assets.images.timesheets.approved.image(undefined, undefined, { alt: 'Approved' })}</span>
      ) : null}
      {withButtons ? (
        <div className={page.isButtonVisible ? 'tb-week-actions' : 'tb-week-actions tb-week-actions--hidden'}>
          <button type="button" className="tb-week-actions__button" onClick={() => void new NewTimeEntryProjectSelectionRoute().push()}>
            <TbIcon glyph={CarbonIcons.add} size={16} color="#fff" />
            {S.addTimeEntry}
          </button>
          <button type="button" className="tb-week-actions__button" onClick={() => void new AddFromCalendarRoute().push()}>
            <TbIcon glyph={CarbonIcons.calendar} size={16} color="#fff" />
            {S.addFromCalendar}
          </button>
        </div>
      ) : null}
      {deleting === undefined ? null : (
        <DeleteTimeEntryDialog
          entry={deleting}
          context={context}
          onDelete={(entry) => viewModel.deleteTimeEntry(entry)}
          onClose={() => setDeleting(undefined)}
        />
      )}
    </div>
  );
}

interface WeekPageProps {
  pageIndex: number;
  viewModel: TimesheetsViewModel;
  notifier: TimesheetsPageNotifier;
  context: TbContext;
  offsets: Map<number, number>;
  scrollers: Map<number, HTMLDivElement>;
}

/** One page of the pager: the strip of the shown week above the page's own week. */
function WeekPage({ pageIndex, viewModel, notifier, context, offsets, scrollers }: WeekPageProps) {
  const vmState = useNotifierState(viewModel);
  const page = useNotifierState(notifier);
  const lastTop = useRef(0);
  const state = vmState.kind === 'data' ? vmState.value : undefined;
  let userId: number | undefined;
  try {
    userId = viewModel.userId();
  } catch {
    userId = undefined;
  }
  const ownWeek = startDateOfPage(pageIndex);
  const timesheets = userId === undefined ? undefined : state?.weekOf(ownWeek, userId);
  const onDay = (index: number) => {
    if (userId === undefined) return;
    notifier.changeDateRow(index, userId);
    const list = scrollers.get(pageIndex);
    if (list === undefined || list.scrollHeight - list.clientHeight <= 0) return;
    const max = list.scrollHeight - list.clientHeight;
    const target = dayScrollTarget(sortedEntries(state?.weekOf(page.currentWeekStartDate, userId)), page.currentWeekStartDate, index);
    if (target !== undefined) list.scrollTo({ top: Math.min(target, max), behavior: 'smooth' });
    notifier.hideButton();
  };
  const scroller = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) {
        scrollers.delete(pageIndex);
        return;
      }
      if (scrollers.get(pageIndex) === element) return;
      scrollers.set(pageIndex, element);
      element.scrollTop = offsets.get(pageIndex) ?? 0;
    },
    [pageIndex, offsets, scrollers],
  );
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      offsets.set(pageIndex, list.scrollTop);
      if (list.scrollHeight - list.clientHeight <= 0) notifier.showButton();
      else if (list.scrollTop > lastTop.current) notifier.hideButton();
      else if (list.scrollTop < lastTop.current) notifier.showButton();
      lastTop.current = list.scrollTop;
    },
    [pageIndex, offsets, notifier],
  );
  if (state === undefined) return null;
  let body;
  if (state.timesheets.kind === 'error') {
    body = (
      <ErrorStateBody
        onRetry={() => {
          if (userId !== undefined) void viewModel.getTimesheets(page.currentWeekStartDate, userId);
        }}
      />
    );
  } else if (state.timesheets.kind === 'loading' || timesheets === undefined) {
    body = (
      <div className="tb-week-loading">
        <NimbraLoading />
      </div>
    );
  } else if (timesheets.every((t) => t.entryList.length === 0)) {
    body = <EmptyStateHelper viewModel={viewModel} />;
  } else {
    body = <Helper state={state} timesheets={timesheets} viewModel={viewModel} notifier={notifier} context={context} scroller={scroller} onScroll={onScroll} />;
  }
  return (
    <div className="tb-week-page" data-testid="week-page" data-week={ownWeek.getTime()} role="group" aria-label={calculateWeek(ownWeek)}>
      <DateRow
        selected={page.dateRowIndex}
        date={page.currentWeekStartDate}
        onTap={onDay}
        totals={durations(state, page.currentWeekStartDate, userId)}
        workingDays={state.timesheetConfiguration.workingDays}
      />
      {body}
    </div>
  );
}

const EASE_PROPERTY = '--swiper-wrapper-transition-timing-function';

/** A turn the buttons start eases in; a swipe keeps the pager's own curve. */
function easeIn(instance: SwiperInstance): void {
  instance.el.style.setProperty(EASE_PROPERTY, 'ease-in');
}

/** What the tab's buttons ask of the pager. */
export interface WeekPagerControl {
  /** Turns to the week before (−1) or after (+1), animated. */
  step(delta: -1 | 1): void;
  /** Shows a page at once. */
  show(pageIndex: number): void;
  /** Turns to a page, animated: the page takes the neighbour's slide on its side for the turn. */
  turnTo(pageIndex: number): void;
}

interface WeekPagerProps extends Omit<WeekPageProps, 'pageIndex'> {
  initialPage: number;
  control: { current: WeekPagerControl | null };
}

/**
 * The pager of 10,000 weeks as a window of three slides: the shown week and its neighbours. After
 * each turn the window moves and the shown week goes back to the middle slide without a jump, so a
 * page's own components stay mounted while it stays in the window.
 */
const WeekPager = memo(function WeekPager({ viewModel, notifier, context, offsets, scrollers, initialPage, control }: WeekPagerProps) {
  const [base, setBase] = useState(initialPage);
  // A page further than a neighbour, shown in the neighbour's slide while the pager turns to it.
  const [jump, setJump] = useState<number | undefined>(undefined);
  const swiper = useRef<SwiperInstance | null>(null);
  const slides = [jump !== undefined && jump < base ? jump : base - 1, base, jump !== undefined && jump > base ? jump : base + 1];
  // The page the window moves to, before the slices of its move are rendered.
  const shown = useRef(initialPage);
  const show = useCallback(
    (pageIndex: number) => {
      const next = Math.max(1, Math.min(PAGE_COUNT - 2, pageIndex));
      shown.current = next;
      // The new neighbour is built in slices, so that the turn's end never holds the page.
      startTransition(() => setBase(next));
      notifier.showPage(next);
    },
    [notifier],
  );
  // The week the buttons asked for, and whether a turn is under way: a tap during a turn is not
  // lost, the pager goes on to the week asked for once the turn ends.
  const wanted = useRef<number | undefined>(undefined);
  const turning = useRef(false);
  const request = useCallback((pageIndex: number) => {
    wanted.current = Math.max(1, Math.min(PAGE_COUNT - 2, pageIndex));
    if (turning.current) return;
    turning.current = true;
    setJump(wanted.current);
  }, []);
  useEffect(() => {
    control.current = {
      step: (delta) => request((wanted.current ?? shown.current) + delta),
      show,
      turnTo: request,
    };
    return () => {
      control.current = null;
    };
  }, [control, show, request]);
  // The window moved: the shown week is the middle slide again.
  useLayoutEffect(() => {
    const instance = swiper.current;
    if (instance === null) return;
    instance.update();
    if (instance.activeIndex !== 1) instance.slideTo(1, 0, false);
  }, [base]);
  // The page asked for is in its slide: turn to it; once there, go on to a page asked for since.
  useLayoutEffect(() => {
    const instance = swiper.current;
    if (instance === null) return;
    if (jump !== undefined && jump !== base) {
      instance.update();
      easeIn(instance);
      instance.slideTo(jump < base ? 0 : 2, ANIMATION_MS);
      return;
    }
    const next = wanted.current;
    if (next !== undefined && next !== base) {
      setJump(next);
      return;
    }
    wanted.current = undefined;
    turning.current = false;
    if (jump !== undefined) setJump(undefined);
  }, [jump, base]);
  return (
    <Swiper
      className="tb-week-pager"
      // The rows are buttons; a swipe that starts on one still turns the week.
      noSwipingSelector="input, select, option, textarea, video"
      // Nor does a mouse drag that starts on a row's own box: the pager keeps the press to itself
      // there too (a tap still opens the row), where for form fields it lets the browser focus them.
      focusableElements="input, select, option, textarea, video, label"
      threshold={8}
      initialSlide={1}
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onTransitionEnd={(instance) => instance.el.style.removeProperty(EASE_PROPERTY)}
      onSlideChangeTransitionEnd={(instance) => {
        // A turn ends once the window has moved to its page (the effect above); a tap meanwhile waits for it.
        if (instance.activeIndex === 1) return;
        turning.current = true;
        show(slides[instance.activeIndex]);
      }}
    >
      {slides.map((pageIndex) => (
        <SwiperSlide key={pageIndex}>
          <WeekPage pageIndex={pageIndex} viewModel={viewModel} notifier={notifier} context={context} offsets={offsets} scrollers={scrollers} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

/** The Timesheets tab: the signed-in user's time week by week, in a pager of 10,000 weeks around this one. */
export default function TimesheetsPage(_props: RoutePageProps) {
  const viewModel = useTimesheetsViewModel();
  const vmState = useNotifierState(viewModel);
  const notifier = useTimesheetsPageNotifier(viewModel);
  const page = useNotifierState(notifier);
  const context = useTbContext();
  const projectsBloc = useProjectsBloc();
  const pager = useRef<WeekPagerControl | null>(null);
  const [offsets] = useState(() => new Map<number, number>());
  const [scrollers] = useState(() => new Map<number, HTMLDivElement>());
  const [initialPage] = useState(page.pageIndex);

  useEffect(() => projectsBloc.add(new ProjectsBlocBootEvent()), [projectsBloc]);
  useEffect(() => {
    notifier.tabOverlays = context;
    return () => {
      if (notifier.tabOverlays === context) notifier.tabOverlays = undefined;
    };
  }, [notifier, context]);
  useEffect(() => {
    if (vmState.kind === 'error') Logger.instance.debug(`Error while fetching timesheets: ${String(vmState.error)}`);
  }, [vmState]);
  // A week that fails to load is told once, however many slides show it.
  const weekFailure = vmState.kind === 'data' && vmState.value.timesheets.kind === 'error' ? vmState.value.timesheets.error : undefined;
  useEffect(() => {
    if (weekFailure !== undefined) Logger.instance.error('Error while fetching timesheets', reportableError(weekFailure), stackTraceOf(weekFailure));
  }, [weekFailure]);

  const actions = (
    <>
      {isInWeek(new Date(), page.currentWeekStartDate) ? null : (
        <IonButton aria-label={S.backToCurrentWeek} onClick={() => pager.current?.turnTo(CURRENT_WEEK_PAGE)}>
          {Assets.images.icons.calendarToday.image(22, 22, { alt: '' })}
        </IonButton>
      )}
      <IonButton aria-label={S.previousWeek} onClick={() => pager.current?.step(-1)}>
        <TbIcon glyph={CarbonIcons.chevronRight} size={22} className="tb-icon--mirrored" />
      </IonButton>
      <IonButton aria-label={S.nextWeek} onClick={() => pager.current?.step(1)}>
        <TbIcon glyph={CarbonIcons.chevronRight} size={22} />
      </IonButton>
    </>
  );

  return (
    <IonPage data-testid="timesheets-page">
      {/* Until the view-model holds data the tab shows only the indicator, or the error body. */}
      {vmState.kind === 'data' ? <TimesheetsAppBar date={page.currentWeekStartDate} actions={actions} /> : null}
      <IonContent scrollY={false}>
        {vmState.kind === 'loading' ? (
          <div className="tb-week-loading tb-week-loading--tab" data-testid="timesheets-loading">
            <NimbraLoading />
          </div>
        ) : vmState.kind === 'error' ? (
          <ErrorStateBody onRetry={() => void viewModel.refresh()} />
        ) : (
          <WeekPager
            viewModel={viewModel}
            notifier={notifier}
            context={context}
            offsets={offsets}
            scrollers={scrollers}
            initialPage={initialPage}
            control={pager}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
