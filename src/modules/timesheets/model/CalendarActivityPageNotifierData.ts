import type { Calendar } from '@/core/calendar/Calendar';
import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import type { Integration } from '@/core/integrations/Integration';
import type { CreateTimeEntryFromCalendarEventRequest } from '@/core/timesheets/CreateTimeEntryFromCalendar';

/** A proposed entry of the queue and whether it is ticked for creation. */
export type QueuedProposal = readonly [request: CreateTimeEntryFromCalendarEventRequest, selected: boolean];

/** Why there is nothing to show although an integration exists. */
export const CalendarActivityPageNotifierDataErrorType = { calendarListEmpty: 'calendarListEmpty' } as const;
export type CalendarActivityPageNotifierDataErrorType = keyof typeof CalendarActivityPageNotifierDataErrorType;

export interface CalendarActivityLoadedFields {
  readonly currentCalendar: Calendar;
  readonly calendars: readonly Calendar[];
  readonly integration: Integration;
  /** Local day "yyyy-MM-dd" of each event's start to the ids of the events starting then, in reply order. */
  readonly calendarEntries: ReadonlyMap<string, ReadonlySet<string>>;
  readonly calendarEntriesMap: ReadonlyMap<string, CalendarEvent>;
  /** The queue: event id to its proposed entry, in the order they were first queued. */
  readonly eventIdToTimeEntryPayloadMap: ReadonlyMap<string, QueuedProposal>;
  readonly submissionInProgress: boolean;
}

type Changeable = Pick<
  CalendarActivityLoadedFields,
  'currentCalendar' | 'calendarEntries' | 'calendarEntriesMap' | 'eventIdToTimeEntryPayloadMap' | 'submissionInProgress'
>;

/** The calendars and the shown week's events, with the queue of proposed entries. */
export class CalendarActivityLoaded implements CalendarActivityLoadedFields {
  readonly kind = 'loaded';
  readonly currentCalendar: Calendar;
  readonly calendars: readonly Calendar[];
  readonly integration: Integration;
  readonly calendarEntries: ReadonlyMap<string, ReadonlySet<string>>;
  readonly calendarEntriesMap: ReadonlyMap<string, CalendarEvent>;
  readonly eventIdToTimeEntryPayloadMap: ReadonlyMap<string, QueuedProposal>;
  readonly submissionInProgress: boolean;

  constructor(fields: CalendarActivityLoadedFields) {
    this.currentCalendar = fields.currentCalendar;
    this.calendars = fields.calendars;
    this.integration = fields.integration;
    this.calendarEntries = fields.calendarEntries;
    this.calendarEntriesMap = fields.calendarEntriesMap;
    this.eventIdToTimeEntryPayloadMap = fields.eventIdToTimeEntryPayloadMap;
    this.submissionInProgress = fields.submissionInProgress;
  }

  /** A copy with changes; the calendars and the integration always carry over. */
  copyWith(changes: Partial<Changeable>): CalendarActivityLoaded {
    return new CalendarActivityLoaded({ ...this, ...changes, calendars: this.calendars, integration: this.integration });
  }

  /** The number of ticked proposals. */
  get selectedCount(): number {
    let n = 0;
    for (const [, selected] of this.eventIdToTimeEntryPayloadMap.values()) if (selected) n++;
    return n;
  }

  toString(): string {
    const show = (value: unknown) =>
      value instanceof Map
        ? `{${[...value].map(([k, v]) => `${String(k)}: ${v instanceof Set ? `{${[...v].join(', ')}}` : Array.isArray(v) ? `(${v.map(String).join(', ')})` : String(v)}`).join(', ')}}`
        : Array.isArray(value)
          ? `[${value.map(String).join(', ')}]`
          : String(value);
    return (
      `CalendarActivityPageNotifierData.loaded(currentCalendar: ${String(this.currentCalendar)}, calendars: ${show(this.calendars)}, integration: ${String(this.integration)}, ` +
      `calendarEntries: ${show(this.calendarEntries)}, calendarEntriesMap: ${show(this.calendarEntriesMap)}, eventIdToTimeEntryPayloadMap: ${show(this.eventIdToTimeEntryPayloadMap)}, submissionInProgress: ${this.submissionInProgress})`
    );
  }
}

/** There is no calendar integration to read from. */
export class CalendarInegrationMissing {
  readonly kind = 'loadedCalendarInegrationMissing';

  toString(): string {
    return 'CalendarActivityPageNotifierData.loadedCalendarInegrationMissing()';
  }
}

/** The integration has no calendars. */
export class CalendarActivityError {
  readonly kind = 'error';
  constructor(readonly errorType: CalendarActivityPageNotifierDataErrorType) {}

  toString(): string {
    return `CalendarActivityPageNotifierData.error(errorType: CalendarActivityPageNotifierDataErrorType.${this.errorType})`;
  }
}

/** What the calendar import page shows once its state holds data. */
export type CalendarActivityPageNotifierData = CalendarActivityLoaded | CalendarInegrationMissing | CalendarActivityError;

export interface CalendarActivityPageNotifierDataCases<R> {
  loaded: (data: CalendarActivityLoaded) => R;
  loadedCalendarInegrationMissing: () => R;
  error: (errorType: CalendarActivityPageNotifierDataErrorType) => R;
}

export const CalendarActivityPageNotifierData = {
  loaded: (fields: CalendarActivityLoadedFields) => new CalendarActivityLoaded(fields),
  loadedCalendarInegrationMissing: () => new CalendarInegrationMissing(),
  error: (errorType: CalendarActivityPageNotifierDataErrorType) => new CalendarActivityError(errorType),

  /** One handler per case. */
  when<R>(data: CalendarActivityPageNotifierData, cases: CalendarActivityPageNotifierDataCases<R>): R {
    switch (data.kind) {
      case 'loaded':
        return cases.loaded(data);
      case 'loadedCalendarInegrationMissing':
        return cases.loadedCalendarInegrationMissing();
      case 'error':
        return cases.error(data.errorType);
    }
  },

  /** The handlers given; the others give `orElse`. */
  maybeWhen<R>(data: CalendarActivityPageNotifierData, cases: Partial<CalendarActivityPageNotifierDataCases<R>>, orElse: () => R): R {
    return CalendarActivityPageNotifierData.when(data, {
      loaded: (loaded) => (cases.loaded ?? orElse)(loaded),
      loadedCalendarInegrationMissing: () => (cases.loadedCalendarInegrationMissing ?? orElse)(),
      error: (errorType) => (cases.error === undefined ? orElse() : cases.error(errorType)),
    });
  },
} as const;
