import type { Observable, Subscription } from 'rxjs';
import { AsyncNotifier, AsyncValue } from '@/core/bloc/Notifier';
import type { Calendar } from '@/core/calendar/Calendar';
import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import type { Integration } from '@/core/integrations/Integration';
import type { IIntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { type TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import type { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import { CreateTimeEntryFromCalendarBulkActionRequest, CreateTimeEntryFromCalendarEventRequest } from '@/core/timesheets/CreateTimeEntryFromCalendar';
import { TimeEntryApprovalType, TimeEntrySourceType } from '@/core/timesheets/timesheetEnums';
import { dayKey } from '@/core/timesheets/weeks';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { StorageKeys, type StorageService } from '@/utils/storage/StorageService';
import {
  CalendarActivityError,
  CalendarActivityLoaded,
  type CalendarActivityPageNotifierData,
  CalendarActivityPageNotifierDataErrorType,
  CalendarInegrationMissing,
  type QueuedProposal,
} from './CalendarActivityPageNotifierData';
import { groupEvents, weekWindow } from './calendarWeek';

/** Where the chosen calendar is remembered: the app's secure storage, which wipes itself when it cannot be read. */
export type CalendarChoiceStorage = Pick<typeof StorageService, 'read' | 'write'>;

/** What the notifier needs of the timesheets view-model. */
export interface CalendarViewModel {
  readonly state: AsyncValue<TimesheetsState>;
  readonly state$: Observable<AsyncValue<TimesheetsState>>;
  userId(): number;
  createTimeEntryFromCalendarEvents(request: CreateTimeEntryFromCalendarBulkActionRequest): Promise<void>;
}

/** The Timesheets tab's shown week. */
export interface ShownWeek {
  readonly state: { readonly currentWeekStartDate: Date };
  readonly state$: Observable<{ readonly currentWeekStartDate: Date }>;
}

export interface CalendarActivityNotifierDeps {
  readonly integrationsApi: IIntegrationsAPI;
  readonly viewModel: CalendarViewModel;
  readonly week: ShownWeek;
  readonly storage: CalendarChoiceStorage;
}

const SOURCE_OF: Partial<Record<TimeEntryType, TimeEntrySourceType>> = {
  adhocEntry: TimeEntrySourceType.adhoc,
  taskEntry: TimeEntrySourceType.task,
  phaseEntry: TimeEntrySourceType.phase,
};

/** The bulk item for an event from what the proposal is booked against; the event gives the day, the length and the note. */
export function requestFor(timeEntry: TimeEntry, event: CalendarEvent, userId: number): CreateTimeEntryFromCalendarEventRequest {
  const category = timeEntry.category;
  return new CreateTimeEntryFromCalendarEventRequest({
    category,
    categoryId: category?.categoryId,
    sourceId: timeEntry.projectPhase?.id ?? timeEntry.task?.id ?? timeEntry.project?.id,
    activityName: timeEntry.activityName,
    projectId: timeEntry.project?.id,
    eventId: event.eventId,
    notes: event.eventName,
    status: TimeEntryApprovalType.notSubmitted,
    date: dayKey(event.startDateTimeUTC.toDate()),
    sourceType: (timeEntry.type === undefined ? undefined : SOURCE_OF[timeEntry.type]) ?? TimeEntrySourceType.project,
    type: timeEntry.type,
    entryType: timeEntry.type,
    userId,
    minutes: event.minutes,
    billable: timeEntry.billable ?? false,
  });
}

function errorLog(message: string, error: unknown): void {
  Logger.instance.error(message, reportableError(error), stackTraceOf(error));
}

/**
 * The calendar import page's state: the integration's calendars, the chosen calendar's events of the
 * Timesheets tab's week, and the queue of entries proposed from them. It lives as long as the page;
 * `start` builds it and builds it again whenever the shown week or the integrations change.
 */
export class CalendarActivityNotifier extends AsyncNotifier<CalendarActivityPageNotifierData> {
  #generation = 0;
  #subscriptions: Subscription[] = [];
  #week = 0;
  #integrations: unknown = undefined;

  constructor(private readonly deps: CalendarActivityNotifierDeps) {
    super();
  }

  /** Builds now, and again whenever the shown week or the view-model's integrations change. */
  start(): void {
    this.#week = this.deps.week.state.currentWeekStartDate.getTime();
    this.#integrations = this.integrationsSlot();
    void this.build();
    this.#subscriptions.push(
      this.deps.week.state$.subscribe((state) => {
        if (state.currentWeekStartDate.getTime() === this.#week) return;
        this.#week = state.currentWeekStartDate.getTime();
        void this.build();
      }),
      this.deps.viewModel.state$.subscribe(() => {
        const slot = this.integrationsSlot();
        if (slot === this.#integrations) return;
        this.#integrations = slot;
        void this.build();
      }),
    );
  }

  override dispose(): void {
    this.#subscriptions.forEach((s) => s.unsubscribe());
    this.#subscriptions = [];
    this.#generation++;
    super.dispose();
  }

  private integrationsSlot(): AsyncValue<readonly Integration[]> | undefined {
    const state = this.deps.viewModel.state;
    return state.kind === 'data' ? state.value.integrations : undefined;
  }

  private integrationList(): readonly Integration[] | undefined {
    const slot = this.integrationsSlot();
    return slot?.kind === 'data' ? slot.value : undefined;
  }

  private get loadedData(): CalendarActivityLoaded | undefined {
    return this.state.kind === 'data' && this.state.value instanceof CalendarActivityLoaded ? this.state.value : undefined;
  }

  private async fetchEvents(integration: Integration, calendar: Calendar): Promise<ReturnType<typeof groupEvents>> {
    const { start, end } = weekWindow(this.deps.week.state.currentWeekStartDate);
    const reply = await this.deps.integrationsApi.getCalendarEventsByDate(encodeURIComponent(calendar.calendarId), end, integration.integrationId, start);
    return groupEvents(reply.events);
  }

  private async storedCalendarId(): Promise<string | undefined> {
    try {
      // An unreadable store has already been wiped, and reads as nothing stored.
      return (await this.deps.storage.read(StorageKeys.currentCalendarId)) ?? undefined;
    } catch (error) {
      // Any other failure of the store: the first calendar shows.
      errorLog('[CONTROLLER]: [CALENDARACTIVITY] Error while reading the chosen calendar', error);
      return undefined;
    }
  }

  /** Computes the state from the integrations, the calendars and the week's events; also the retry of the page. */
  async build(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    this.set(AsyncValue.loading());
    let next: AsyncValue<CalendarActivityPageNotifierData>;
    try {
      next = AsyncValue.data(await this.compute());
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (current()) this.set(next);
  }

  private async compute(): Promise<CalendarActivityPageNotifierData> {
    const integrations = this.integrationList();
    const integration = integrations?.[0];
    if (integration === undefined) return new CalendarInegrationMissing();
    const { calendars } = await this.deps.integrationsApi.getCalendars(integration.integrationId);
    if (calendars.length === 0) return new CalendarActivityError(CalendarActivityPageNotifierDataErrorType.calendarListEmpty);
    const stored = await this.storedCalendarId();
    const currentCalendar = calendars.find((c) => c.calendarId === stored) ?? calendars[0];
    const grouped = await this.fetchEvents(integration, currentCalendar);
    return new CalendarActivityLoaded({
      currentCalendar,
      calendars,
      integration,
      ...grouped,
      eventIdToTimeEntryPayloadMap: new Map(),
      submissionInProgress: false,
    });
  }

  /** Shows the calendar at `index`; the choice is remembered at once, the events follow. */
  switchCalendar(index: number): void {
    const before = this.loadedData;
    const calendar = before?.calendars[index];
    if (before === undefined || calendar === undefined) return;
    const integration = this.integrationList()?.[0] ?? before.integration;
    this.deps.storage
      .write(StorageKeys.currentCalendarId, calendar.calendarId)
      .catch((error: unknown) => errorLog('[CONTROLLER]: [CALENDARACTIVITY] Error while storing the chosen calendar', error));
    const generation = ++this.#generation;
    this.set(AsyncValue.loading());
    const { start, end } = weekWindow(this.deps.week.state.currentWeekStartDate);
    void this.fetchEvents(integration, calendar).then(
      (grouped) => {
        if (generation === this.#generation)
          this.set(AsyncValue.data(before.copyWith({ currentCalendar: calendar, ...grouped, eventIdToTimeEntryPayloadMap: new Map() })));
      },
      (error: unknown) => {
        errorLog(`[CONTROLLER]: [CALENDARACTIVITY] Error while fetching calendar events for date:${start}-${end}.`, error);
        // The tiles went with the loading state and come back fresh: a queue kept from before would send what they no longer show.
        if (generation === this.#generation)
          this.set(AsyncValue.data(before.eventIdToTimeEntryPayloadMap.size === 0 ? before : before.copyWith({ eventIdToTimeEntryPayloadMap: new Map() })));
      },
    );
  }

  /** Reloads the current calendar's events of the shown week; the queue is emptied. Fails with the request's error. */
  async refreshCalendarEvents(): Promise<void> {
    const data = this.loadedData;
    if (data === undefined) return;
    const grouped = await this.fetchEvents(data.integration, data.currentCalendar);
    const latest = this.loadedData ?? data;
    this.set(AsyncValue.data(latest.copyWith({ ...grouped, eventIdToTimeEntryPayloadMap: new Map() })));
  }

  private withQueue(change: (queue: Map<string, QueuedProposal>) => void): void {
    const data = this.loadedData;
    if (data === undefined) return;
    const queue = new Map(data.eventIdToTimeEntryPayloadMap);
    change(queue);
    this.set(AsyncValue.data(data.copyWith({ eventIdToTimeEntryPayloadMap: queue })));
  }

  /** Queues the event's proposed entry, ticked; a proposal queued before is replaced. */
  addToCreateQueue(timeEntry: TimeEntry, eventId: string): void {
    const userId = this.deps.viewModel.userId();
    const event = this.loadedData?.calendarEntriesMap.get(eventId);
    if (event === undefined) return;
    const request = requestFor(timeEntry, event, userId);
    this.withQueue((queue) => queue.set(eventId, [request, true]));
  }

  /** Takes the event's proposal out of the queue, so that a request that no longer matches the tile is never sent. */
  removeFromCreateQueue(eventId: string): void {
    if (this.loadedData?.eventIdToTimeEntryPayloadMap.has(eventId) !== true) return;
    this.withQueue((queue) => queue.delete(eventId));
  }

  /** Ticks or unticks a queued proposal. */
  switchQueuePayloadState(eventId: string): void {
    const pair = this.loadedData?.eventIdToTimeEntryPayloadMap.get(eventId);
    if (pair === undefined) return;
    this.withQueue((queue) => queue.set(eventId, [pair[0], !pair[1]]));
  }

  /**
   * Creates the ticked proposals in one request. Once they are created the queue is emptied, even
   * when the events fail to reload afterwards; fails with the creation's error, the queue kept.
   */
  async createBulkTimeEntryFromActivity(): Promise<void> {
    const data = this.loadedData;
    if (data === undefined) return;
    const create = [...data.eventIdToTimeEntryPayloadMap.values()].filter(([, selected]) => selected).map(([request]) => request);
    if (create.length === 0) return;
    this.set(AsyncValue.data(data.copyWith({ submissionInProgress: true })));
    try {
      Logger.instance.info('[CONTROLLER]: [CALENDARACTIVITY] Creating time entries from calendar events.');
      await this.deps.viewModel.createTimeEntryFromCalendarEvents(new CreateTimeEntryFromCalendarBulkActionRequest({ create }));
    } catch (error) {
      errorLog('[CONTROLLER]: [CALENDAR_CTIVITY] Error while adding time entries from calendar events.', error);
      this.set(AsyncValue.data(data.copyWith({ submissionInProgress: false })));
      throw error;
    }
    Logger.instance.info('[CONTROLLER]: [CALENDARACTIVITY] Time entries created successfully.');
    this.set(AsyncValue.data(data.copyWith({ eventIdToTimeEntryPayloadMap: new Map(), submissionInProgress: false })));
    try {
      Logger.instance.info('[CONTROLLER]: [CALENDARACTIVITY] Refreshing calendar events.');
      await this.refreshCalendarEvents();
    } catch (error) {
      // The entries exist: offering the old queue again would create them twice.
      errorLog('[CONTROLLER]: [CALENDARACTIVITY] Error while refreshing calendar events after creating time entries.', error);
    }
  }
}
