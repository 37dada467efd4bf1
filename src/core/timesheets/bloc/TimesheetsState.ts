import type { AsyncValue } from '@/core/bloc/Notifier';
import type { Integration } from '@/core/integrations/Integration';
import type { Activity, Category, TimeEntry } from '@/core/time_entry/TimeEntry';
import { Timesheet } from '../Timesheet';
import type { TimesheetConfiguration } from '../TimesheetConfiguration';
import type { TimeEntryIndex } from './TimeEntryIndex';

/** The weeks loaded so far: week key to that week's timesheets, in the service's order. */
export type TimesheetMap = ReadonlyMap<string, readonly Timesheet[]>;
/** The entries of the loaded weeks and those created since, by id. */
export type TimeEntryMap = TimeEntryIndex;

interface Slots {
  categories: AsyncValue<readonly Category[]>;
  integrations: AsyncValue<readonly Integration[]>;
  projectActivities: AsyncValue<readonly Activity[]>;
  nonProjectActivities: AsyncValue<readonly Activity[]>;
  timesheets: AsyncValue<TimesheetMap>;
  timeEntries: AsyncValue<TimeEntryMap>;
}

const show = (value: AsyncValue<unknown>): string =>
  value.kind === 'data'
    ? `AsyncData(${String(value.value instanceof Map || (typeof value.value === 'object' && value.value !== null && 'size' in value.value) ? `${(value.value as { size: number }).size} items` : value.value)})`
    : value.kind === 'error'
      ? 'AsyncError()'
      : 'AsyncLoading()';

/** The loaded state of the timesheets view-model: the configuration and six slots, each loading, there or failed. */
export class TimesheetsState implements Slots {
  constructor(
    readonly timesheetConfiguration: TimesheetConfiguration,
    readonly categories: AsyncValue<readonly Category[]>,
    readonly integrations: AsyncValue<readonly Integration[]>,
    readonly projectActivities: AsyncValue<readonly Activity[]>,
    readonly nonProjectActivities: AsyncValue<readonly Activity[]>,
    readonly timesheets: AsyncValue<TimesheetMap>,
    readonly timeEntries: AsyncValue<TimeEntryMap>,
  ) {}

  copyWith(changes: Partial<Slots>): TimesheetsState {
    return new TimesheetsState(
      this.timesheetConfiguration,
      changes.categories ?? this.categories,
      changes.integrations ?? this.integrations,
      changes.projectActivities ?? this.projectActivities,
      changes.nonProjectActivities ?? this.nonProjectActivities,
      changes.timesheets ?? this.timesheets,
      changes.timeEntries ?? this.timeEntries,
    );
  }

  /** The week that starts on the Monday, for the user; undefined when it is not loaded. */
  weekOf(monday: Date, userId: number): readonly Timesheet[] | undefined {
    return this.timesheets.kind === 'data' ? this.timesheets.value.get(Timesheet.generateKey(monday, userId)) : undefined;
  }

  /** A loaded entry by id. */
  entry(timeEntryId: number): TimeEntry | undefined {
    return this.timeEntries.kind === 'data' ? this.timeEntries.value.get(timeEntryId) : undefined;
  }

  /** The account's categories, none while they load or after they failed. */
  get categoryList(): readonly Category[] {
    return this.categories.kind === 'data' ? this.categories.value : [];
  }

  toString(): string {
    return (
      `TimesheetsState.loaded(timesheetConfiguration: ${String(this.timesheetConfiguration)}, categories: ${show(this.categories)}, ` +
      `integrations: ${show(this.integrations)}, projectActivities: ${show(this.projectActivities)}, nonProjectActivities: ${show(this.nonProjectActivities)}, ` +
      `timesheets: ${show(this.timesheets)}, timeEntries: ${show(this.timeEntries)})`
    );
  }
}
