// Days are local: the tests run in a zone one hour east of UTC (two in summer).
process.env.TZ = 'Europe/Berlin';

import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/core/bloc/Notifier';
import { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { GetCalendarEventsResponse, GetCalendarsResponse } from '@/core/integrations/calendarReplies';
import { Integration } from '@/core/integrations/Integration';
import type { IIntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { TimeEntryIndex } from '@/core/timesheets/bloc/TimeEntryIndex';
import { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import type { CreateTimeEntryFromCalendarBulkActionRequest } from '@/core/timesheets/CreateTimeEntryFromCalendar';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { StorageKeys, StorageService } from '@/utils/storage/StorageService';
import { CalendarActivityNotifier } from './CalendarActivityNotifier';
import { CalendarActivityLoaded, type CalendarActivityPageNotifierData } from './CalendarActivityPageNotifierData';
import { groupEvents, weekLists, weekWindow } from './calendarWeek';

/**
 * Months count from zero, so this is local midnight on Monday 4 March 2024, which is 23:00 UTC on
 * Sunday 3 March. The week it opens runs to local midnight on 11 March.
 */
const MONDAY = new Date(2024, 2, 4);
const log = captureLogRecords();
// `setup` installs its store through a module-wide setter, so one test's entries would stay
// readable in the next without this reset.
afterEach(() => setSecureStore(null));

const CONFIG = TimesheetConfiguration.fromJson({
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: {},
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: {}, categoryMandatory: true },
  integrationMeta: { googleCalendarEnabled: true },
  enabledSourceTypes: {},
  lockSetting: { freeze: {}, lock: {} },
  projectReportTimeSettings: { projectWithStatuses: [] },
  calendarTaskSetting: { enabled: true },
});
/**
 * Each call builds a new object, and the id is the one part that varies. Tests tell integrations
 * apart by it, because the notifier passes it on to both requests.
 */
const integration = (integrationId: number) =>
  Integration.fromJson({
    integrationId,
    integrationType: 'google_calendar',
    meta: {},
    account: { accountId: 1 },
    createdBy: { userId: 1 },
    scopeEntityId: 1,
    tokenRefreshFailures: 0,
  });
/**
 * The constructor takes its slots by position, and the integrations are the third. The notifier
 * compares that slot by identity, so wrapping the same list in a new `AsyncValue` counts as a
 * change.
 */
const state = (integrations: AsyncValue<readonly Integration[]>) =>
  new TimesheetsState(
    CONFIG,
    AsyncValue.data([]),
    integrations,
    AsyncValue.data([]),
    AsyncValue.data([]),
    AsyncValue.data(new Map()),
    AsyncValue.data(TimeEntryIndex.empty),
  );

/**
 * Without an end the event lasts one hour: the first `T` plus two digits is raised by one, so
 * `T09:00:00Z` ends at `T10:00:00Z`. The date is not carried over, and a start at 23:30 would give
 * `T24:30`, so events that late must pass their own end.
 */
const event = (eventId: string, start: string, end = start.replace(/T(\d\d)/, (_, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`)) => ({
  eventId,
  eventName: `Event ${eventId}`,
  startDateTimeUTC: start,
  endDateTimeUTC: end,
});
/**
 * Order matters: the first calendar is the fallback when no stored id matches. The second id holds
 * a slash and a hash, which would break a request path unless encoded.
 */
const CALENDARS = [
  { calendarId: 'maya@example', calendarName: 'Maya' },
  { calendarId: 'team/delivery#1', calendarName: 'Delivery' },
];

/**
 * All parts are optional, and an empty setup gives one integration, two calendars and no events.
 * `vm` replaces the whole view-model state, so `integrations` has no effect when both are given.
 */
interface Setup {
  integrations?: AsyncValue<readonly Integration[]>;
  vm?: AsyncValue<TimesheetsState>;
  calendars?: object[];
  /**
   * Keyed by the plain, unencoded calendar id. A list answers each fetch alike, while a function
   * runs anew per fetch and can therefore reject, or answer differently the second time.
   */
  events?: Record<string, object[] | (() => Promise<GetCalendarEventsResponse>)>;
  stored?: Record<string, string>;
  create?: (request: CreateTimeEntryFromCalendarBulkActionRequest) => Promise<void>;
}

/**
 * Wires the notifier to fakes but does not start it. A test that needs the first store read to
 * fail can arrange that in between; the others go through `started`.
 */
function setup({
  integrations = AsyncValue.data([integration(1)]),
  vm,
  calendars = CALENDARS,
  events = {},
  stored = {},
  create = async () => undefined,
}: Setup = {}) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once. `start` has noted the
  // week and the integrations slot before it subscribes, so this replay causes no second build.
  const viewModelStates = new BehaviorSubject<AsyncValue<TimesheetsState>>(vm ?? AsyncValue.data(state(integrations)));
  const week = new BehaviorSubject({ currentWeekStartDate: MONDAY });
  const api: IIntegrationsAPI = {
    getIntegrations: vi.fn(async () => []),
    getCalendars: vi.fn(async () => GetCalendarsResponse.fromJson({ calendars })),
    getCalendarEventsByDate: vi.fn(async (calendarId: string) => {
      // The notifier sends the id percent-encoded, so it is decoded before the lookup:
      // `team%2Fdelivery%231` finds `team/delivery#1`. A calendar without an entry answers with no
      // events.
      const answer = events[decodeURIComponent(calendarId)] ?? [];
      return typeof answer === 'function' ? answer() : GetCalendarEventsResponse.fromJson({ events: answer });
    }),
  };
  // The spy wraps the given function, so a test can choose the outcome of the creation and still
  // inspect the request that was sent.
  const createTimeEntryFromCalendarEvents = vi.fn(create);
  // The choice is kept in the app's secure storage, read through the service the app uses.
  const secureStore = new MemorySecureStore(stored);
  // Must come before the notifier starts, because its first build already reads the stored choice
  // through `StorageService`.
  setSecureStore(secureStore);
  const viewModel = {
    // A getter, not a copied value: the notifier rereads the state whenever `state$` emits, and
    // has to find the value just pushed. The week below works the same way.
    get state() {
      return viewModelStates.getValue();
    },
    state$: viewModelStates.asObservable(),
    userId: () => 7,
    createTimeEntryFromCalendarEvents,
  };
  const notifier = new CalendarActivityNotifier({
    integrationsApi: api,
    viewModel,
    week: {
      get state() {
        return week.getValue();
      },
      state$: week.asObservable(),
    },
    storage: StorageService,
  });
  return { notifier, api, week, viewModelStates, secureStore, createTimeEntryFromCalendarEvents };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, and the fakes answer through
 * promises alone, so a whole build of calendars, stored choice and events is over by then. Code
 * that itself waited on a timer would not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const data = (notifier: CalendarActivityNotifier): CalendarActivityPageNotifierData | undefined =>
  notifier.state.kind === 'data' ? notifier.state.value : undefined;
/**
 * Narrows the state to the loaded page and throws otherwise. The message carries the actual state,
 * so a test that ended in loading or error says so instead of failing on an undefined field.
 */
const loaded = (notifier: CalendarActivityNotifier): CalendarActivityLoaded => {
  const value = data(notifier);
  if (!(value instanceof CalendarActivityLoaded))
    throw new Error(`not loaded: ${String(notifier.state.kind === 'data' ? notifier.state.value : notifier.state.kind)}`);
  return value;
};
async function started(options?: Setup) {
  const made = setup(options);
  made.notifier.start();
  await settle();
  return made;
}
/**
 * The date and the zero minutes are fillers: `requestFor` takes the day, the length and the note
 * from the event. Project, category, type and billable flag do reach the request.
 */
const proposal = (changes: Record<string, unknown> = {}) =>
  TimeEntry.fromJson({
    timeEntryId: -3,
    date: '2024-03-04T09:00:00Z',
    minutes: 0,
    type: 'PROJECT_ENTRY',
    billable: true,
    project: { id: 12, name: 'Globex' },
    category: { categoryId: 1 },
    ...changes,
  });

describe('build', () => {
  // All three cases leave `compute` without a first integration: a loading or failed slot yields
  // no list, and an empty list has no element 0. It returns before the calendars are requested.
  it.each([
    ['still loading', AsyncValue.loading()],
    ['failed', AsyncValue.error(new Error('down'))],
    ['empty', AsyncValue.data([])],
  ])('tells that the calendar is missing and asks nothing when the integrations are %s', async (_case, integrations) => {
    const { notifier, api } = await started({ integrations });
    expect(data(notifier)?.kind).toBe('loadedCalendarInegrationMissing');
    expect(api.getCalendars).not.toHaveBeenCalled();
  });

  it('tells that the calendar is missing while the view-model itself is loading', async () => {
    const { notifier } = await started({ vm: AsyncValue.loading() });
    expect(String(data(notifier))).toBe('CalendarActivityPageNotifierData.loadedCalendarInegrationMissing()');
  });

  it("reads only the first integration's calendars and events", async () => {
    const { notifier, api } = await started({ integrations: AsyncValue.data([integration(4), integration(9)]) });
    expect(api.getCalendars).toHaveBeenCalledWith(4);
    // Index 2 is the integration id in the event request, after the calendar id and the end of the
    // week.
    expect(vi.mocked(api.getCalendarEventsByDate).mock.calls[0][2]).toBe(4);
    expect(loaded(notifier).integration.integrationId).toBe(4);
  });

  // The error type is a value inside the `data` state, which is why `data(notifier)` finds it.
  // `compute` returns it before reading the stored choice or the events.
  it('gives the calendar-list error, not a failure, for an integration without calendars', async () => {
    const { notifier, api } = await started({ calendars: [] });
    expect(String(data(notifier))).toBe('CalendarActivityPageNotifierData.error(errorType: CalendarActivityPageNotifierDataErrorType.calendarListEmpty)');
    expect(api.getCalendarEventsByDate).not.toHaveBeenCalled();
  });

  // Building reads the choice but does not write it; `switchCalendar` does that. An id that
  // matches no calendar therefore stays stored, while the page falls back to the first one.
  it.each([
    ['nothing stored', {}, 'maya@example'],
    ['the second stored', { [StorageKeys.currentCalendarId]: 'team/delivery#1' }, 'team/delivery#1'],
    ['an id no calendar has', { [StorageKeys.currentCalendarId]: 'gone' }, 'maya@example'],
  ])('shows the right calendar with %s, and leaves the stored choice alone', async (_case, stored, shown) => {
    const { notifier, secureStore } = await started({ stored });
    expect(loaded(notifier).currentCalendar.calendarId).toBe(shown);
    expect(secureStore.entries()).toEqual(stored);
  });

  // The session key shares the store with the calendar choice, so the wipe takes both. The failed
  // read then counts as nothing stored, and the build goes on.
  it('shows the first calendar when the secure store cannot be read, which wipes the store', async () => {
    const made = setup({ stored: { [StorageKeys.currentCalendarId]: 'team/delivery#1', [StorageKeys.apiKey]: 'k-1' } });
    made.secureStore.failNextGet();
    made.notifier.start();
    await settle();
    expect(loaded(made.notifier).currentCalendar.calendarId).toBe('maya@example');
    expect(made.secureStore.entries()).toEqual({});
    expect(log.records.map((record) => record.message)).toContainEqual(expect.stringMatching(/^Failed to read from storage: /));
  });

  // The kind of error decides: with this one both entries survive. The notifier treats the choice
  // as unknown for this build, so the stored calendar can show again once the store can be read.
  it('shows the first calendar when the store fails otherwise, and keeps the entries', async () => {
    const made = setup({ stored: { [StorageKeys.currentCalendarId]: 'team/delivery#1', [StorageKeys.apiKey]: 'k-1' } });
    made.secureStore.failNextGet(new TypeError('the bridge is gone'));
    made.notifier.start();
    await settle();
    expect(loaded(made.notifier).currentCalendar.calendarId).toBe('maya@example');
    expect(made.secureStore.entries()).toEqual({ [StorageKeys.currentCalendarId]: 'team/delivery#1', [StorageKeys.apiKey]: 'k-1' });
  });

  it('sends the encoded calendar id and the local week, which ends at next Monday midnight across a clock change', async () => {
    const { api } = await started({ stored: { [StorageKeys.currentCalendarId]: 'team/delivery#1' } });
    // The end comes before the start in this request, with the integration id between them. Both
    // are plain millisecond numbers, so swapping them would not be caught by the types.
    const [calendarId, end, , start] = vi.mocked(api.getCalendarEventsByDate).mock.calls[0];
    expect(calendarId).toBe('team%2Fdelivery%231');
    expect([start, end]).toEqual([new Date(2024, 2, 4).getTime(), new Date(2024, 2, 11).getTime()]);
    // Summer time starts on Sunday 31 March: that week is an hour short.
    const window = weekWindow(new Date(2024, 2, 25));
    // The week of 25 March lasts 167 hours, or 601,200,000 ms. Adding a fixed seven days to the
    // start would end it at 01:00 on Monday 1 April and take in an hour of the next week.
    expect(window.end - window.start).toBe(604_800_000 - 3_600_000);
  });

  // The repeated id `a` is listed once under its day, while the map keeps the later reply item,
  // the one at 10:00. Event `b` starts earlier but stays second, since nothing is sorted by time.
  it('groups events by the local day of their start, in reply order; 23:30 UTC is the next day here', async () => {
    const { notifier } = await started({
      events: {
        'maya@example': [
          event('a', '2024-03-04T09:00:00Z'),
          event('late', '2024-03-04T23:30:00Z', '2024-03-05T00:00:00Z'),
          event('b', '2024-03-04T07:00:00Z'),
          event('a', '2024-03-04T10:00:00Z'),
        ],
      },
    });
    const { calendarEntries, calendarEntriesMap } = loaded(notifier);
    expect([...calendarEntries].map(([day, ids]) => [day, [...ids]])).toEqual([
      ['2024-03-04', ['a', 'b']],
      ['2024-03-05', ['late']],
    ]);
    expect(calendarEntriesMap.get('a')?.startDateTimeUTC.toIsoString()).toBe('2024-03-04T10:00:00.000Z');
  });

  // A failed build ends in the error state and leaves the subscriptions in place, so moving to
  // another week serves as a retry. The second fetch must carry the new week's start.
  it('fails when the events cannot be read, and builds again when the shown week changes', async () => {
    const { notifier, api, week } = await started({ events: { 'maya@example': async () => Promise.reject(new Error('down')) } });
    expect(notifier.state.kind).toBe('error');
    week.next({ currentWeekStartDate: new Date(2024, 2, 11) });
    await settle();
    expect(api.getCalendars).toHaveBeenCalledTimes(2);
    expect(vi.mocked(api.getCalendarEventsByDate).mock.calls[1][3]).toBe(new Date(2024, 2, 11).getTime());
  });

  // The first push replaces the timesheets and keeps the same integrations object, so the identity
  // check in `start` skips it. The second push brings a new slot and leads to a build with
  // integration 2.
  it('builds again when the integrations change, not when the week is merely reloaded', async () => {
    const { api, viewModelStates } = await started();
    const current = viewModelStates.getValue();
    if (current.kind !== 'data') throw new Error('no state');
    viewModelStates.next(AsyncValue.data(current.value.copyWith({ timesheets: AsyncValue.data(new Map()) })));
    await settle();
    expect(api.getCalendars).toHaveBeenCalledTimes(1);
    viewModelStates.next(AsyncValue.data(current.value.copyWith({ integrations: AsyncValue.data([integration(2)]) })));
    await settle();
    expect(api.getCalendars).toHaveBeenLastCalledWith(2);
  });
});

describe('switchCalendar', () => {
  it('stores the choice, shows loading, then the new events with an empty queue', async () => {
    const { notifier, secureStore } = await started({ events: { 'team/delivery#1': [event('d', '2024-03-06T09:00:00Z')] } });
    notifier.addToCreateQueue(proposal(), 'x');
    notifier.switchCalendar(1);
    // Checked without waiting: `switchCalendar` sets the loading state before it returns, and the
    // events arrive later.
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(secureStore.entries()).toEqual({ [StorageKeys.currentCalendarId]: 'team/delivery#1' });
    expect(await StorageService.read(StorageKeys.currentCalendarId)).toBe('team/delivery#1');
    const after = loaded(notifier);
    expect([after.currentCalendar.calendarId, [...after.calendarEntriesMap.keys()], after.eventIdToTimeEntryPayloadMap.size]).toEqual([
      'team/delivery#1',
      ['d'],
      0,
    ]);
  });

  it('keeps the choice where a failed read of the session key wipes it with the rest', async () => {
    const { notifier, secureStore } = await started({ stored: { [StorageKeys.apiKey]: 'k-1' } });
    notifier.switchCalendar(1);
    await settle();
    expect(secureStore.entries()).toEqual({ [StorageKeys.apiKey]: 'k-1', [StorageKeys.currentCalendarId]: 'team/delivery#1' });
    secureStore.failNextGet();
    expect(await StorageService.read(StorageKeys.apiKey)).toBeNull();
    expect(secureStore.entries()).toEqual({});
  });

  // Two failures are compared. With an empty queue the very same data object comes back, hence
  // `toBe`. With `a` queued, a copy with an empty queue takes its place, and its calendar and
  // events are those from before.
  it('logs a failed fetch with the week and shows the calendar from before again, with the tiles fresh and nothing queued', async () => {
    const { notifier } = await started({
      events: { 'maya@example': [event('a', '2024-03-04T09:00:00Z')], 'team/delivery#1': async () => Promise.reject(new Error('down')) },
    });
    const untouched = loaded(notifier);
    notifier.switchCalendar(1);
    await settle();
    expect(data(notifier)).toBe(untouched);
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.switchCalendar(1);
    await settle();
    const after = loaded(notifier);
    expect([after.currentCalendar.calendarId, [...after.calendarEntriesMap.keys()], after.eventIdToTimeEntryPayloadMap.size]).toEqual([
      'maya@example',
      ['a'],
      0,
    ]);
    const { start, end } = weekWindow(MONDAY);
    expect(log.records.map((r) => r.message)).toContain(`[CONTROLLER]: [CALENDARACTIVITY] Error while fetching calendar events for date:${start}-${end}.`);
  });
});

describe('the queue', () => {
  const EVENTS = { 'maya@example': [event('a', '2024-03-04T09:00:00Z'), event('b', '2024-03-05T09:00:00Z'), event('c', '2024-03-06T09:00:00Z')] };

  // Queueing under an id already present overwrites both the request and the flag, so the unticked
  // `a` comes back ticked and counts as one selected, not two.
  it('queues ticked, unticks and ticks again, and a re-queued proposal replaces the earlier one ticked', async () => {
    const { notifier } = await started({ events: EVENTS });
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.switchQueuePayloadState('a');
    expect(loaded(notifier).eventIdToTimeEntryPayloadMap.get('a')?.[1]).toBe(false);
    notifier.addToCreateQueue(proposal({ billable: false }), 'a');
    const [request, selected] = loaded(notifier).eventIdToTimeEntryPayloadMap.get('a') ?? [];
    expect([request?.billable, selected, loaded(notifier).selectedCount]).toEqual([false, true, 1]);
    notifier.removeFromCreateQueue('a');
    expect(loaded(notifier).eventIdToTimeEntryPayloadMap.size).toBe(0);
  });

  // The queue is a `Map`, which keeps insertion order, and setting an existing key does not move
  // it. Queued as c, a, b with `a` unticked, it sends c, b. The two event fetches are the first
  // build and the reload after the creation.
  it('sends the ticked proposals in queue order, empties the queue and reloads the events', async () => {
    const { notifier, createTimeEntryFromCalendarEvents, api } = await started({ events: EVENTS });
    notifier.addToCreateQueue(proposal(), 'c');
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.addToCreateQueue(proposal(), 'b');
    notifier.switchQueuePayloadState('a');
    await notifier.createBulkTimeEntryFromActivity();
    expect(createTimeEntryFromCalendarEvents.mock.calls[0][0].create.map((item) => item.eventId)).toEqual(['c', 'b']);
    expect(loaded(notifier).eventIdToTimeEntryPayloadMap.size).toBe(0);
    expect(loaded(notifier).submissionInProgress).toBe(false);
    expect(api.getCalendarEventsByDate).toHaveBeenCalledTimes(2);
  });

  it('is in progress while the creation runs', async () => {
    const gate = deferred<void>();
    const { notifier } = await started({ events: EVENTS, create: () => gate.promise });
    notifier.addToCreateQueue(proposal(), 'a');
    // Not awaited, so the flag can be seen while the gate holds the creation open. It is set
    // before the method first waits, and is therefore visible as soon as the call returns.
    const run = notifier.createBulkTimeEntryFromActivity();
    expect(loaded(notifier).submissionInProgress).toBe(true);
    gate.resolve();
    await run;
    expect(loaded(notifier).submissionInProgress).toBe(false);
  });

  // The queue is restored from the data taken before the submission, so `b` comes back unticked.
  // The error is logged and then thrown again, which lets the caller react to it.
  it('logs a failed creation, restores the queue with its flags, and fails', async () => {
    const { notifier } = await started({ events: EVENTS, create: async () => Promise.reject(new Error('refused')) });
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.addToCreateQueue(proposal(), 'b');
    notifier.switchQueuePayloadState('b');
    await expect(notifier.createBulkTimeEntryFromActivity()).rejects.toThrow('refused');
    expect([...loaded(notifier).eventIdToTimeEntryPayloadMap].map(([id, [, selected]]) => [id, selected])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(loaded(notifier).submissionInProgress).toBe(false);
    expect(log.records.map((r) => r.message)).toContain('[CONTROLLER]: [CALENDAR_CTIVITY] Error while adding time entries from calendar events.');
  });

  // The counter lets the first fetch, made by the build, succeed and the second, made by the
  // reload, fail. Restoring the queue at that point would offer entries that already exist, so the
  // method resolves and the queue stays empty.
  it('reports the creation done and keeps the queue empty when only the reload after it fails', async () => {
    let calls = 0;
    const { notifier } = await started({
      events: {
        'maya@example': async () =>
          calls++ === 0 ? GetCalendarEventsResponse.fromJson({ events: EVENTS['maya@example'] }) : Promise.reject(new Error('down')),
      },
    });
    notifier.addToCreateQueue(proposal(), 'a');
    await expect(notifier.createBulkTimeEntryFromActivity()).resolves.toBeUndefined();
    expect(loaded(notifier).eventIdToTimeEntryPayloadMap.size).toBe(0);
    // The level filter drops the progress messages logged on the way. The exact list then shows
    // that the failed reload is the sole error reported.
    expect(log.records.filter((r) => r.level >= 1000).map((r) => r.message)).toEqual([
      '[CONTROLLER]: [CALENDARACTIVITY] Error while refreshing calendar events after creating time entries.',
    ]);
  });

  it('sends nothing when no proposal is ticked', async () => {
    const { notifier, createTimeEntryFromCalendarEvents } = await started({ events: EVENTS });
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.switchQueuePayloadState('a');
    await notifier.createBulkTimeEntryFromActivity();
    expect(createTimeEntryFromCalendarEvents).not.toHaveBeenCalled();
  });

  // 23:30 UTC is 00:30 on 5 March here, so the entry falls on the 5th although the UTC date is the
  // 4th. From 23:30 to 00:15 is 45 minutes, replacing the proposal's zero.
  it('dates a proposal by the local day of its event', async () => {
    const { notifier } = await started({ events: { 'maya@example': [event('late', '2024-03-04T23:30:00Z', '2024-03-05T00:15:00Z')] } });
    notifier.addToCreateQueue(proposal(), 'late');
    const [request] = loaded(notifier).eventIdToTimeEntryPayloadMap.get('late') ?? [];
    expect([request?.date, request?.minutes]).toEqual(['2024-03-05', 45]);
  });

  // Without calendars the state is `data` but not a `CalendarActivityLoaded`, so each of the three
  // calls returns before it sets anything. `toBe` checks that even the state object is the same
  // one.
  it('changes nothing in the queue or the events unless the data is loaded', async () => {
    const { notifier, api } = await started({ calendars: [] });
    const before = notifier.state;
    notifier.addToCreateQueue(proposal(), 'a');
    notifier.switchCalendar(0);
    await notifier.refreshCalendarEvents();
    expect(notifier.state).toBe(before);
    expect(api.getCalendarEventsByDate).not.toHaveBeenCalled();
  });
});

describe('the week in seven lists', () => {
  // Runs the grouping and the split into days without a notifier, then reduces the events to their
  // ids. Index 0 is Monday and index 6 is Sunday.
  const lists = (events: object[]) => weekLists(groupEvents(events.map((e) => CalendarEvent.fromJson(e))), MONDAY).map((list) => list.map((e) => e.eventId));

  // `sun-late` starts at 00:30 on Monday 11 March here, and `before` at 23:00 on Sunday 3 March,
  // so both miss the week by their local day. `wed` stays ahead of the earlier `wed2` because
  // reply order is kept.
  it('puts each event under its local day, Monday to Sunday, and leaves out other weeks', () => {
    expect(
      lists([
        event('wed', '2024-03-06T09:00:00Z'),
        event('sun-late', '2024-03-10T23:30:00Z', '2024-03-10T23:45:00Z'),
        event('before', '2024-03-03T22:00:00Z'),
        event('wed2', '2024-03-06T07:00:00Z'),
      ]),
    ).toEqual([[], [], ['wed', 'wed2'], [], [], [], []]);
  });

  // The two starts fall on either side of local midnight: 23:30 on Sunday 10 March goes into the
  // last list, and 00:30 on Monday 11 March goes into none.
  it('files Sunday 22:30 UTC under that Sunday, 23:30 UTC under the next Monday, an hour east of UTC', () => {
    expect(lists([event('a', '2024-03-10T22:30:00Z', '2024-03-10T22:45:00Z')])[6]).toEqual(['a']);
    expect(lists([event('b', '2024-03-10T23:30:00Z', '2024-03-10T23:45:00Z')]).flat()).toEqual([]);
  });
});
