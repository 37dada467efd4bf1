import type { ComponentType } from 'react';
import type { Timesheet } from '@/core/timesheets/Timesheet';
import type { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import type { TimesheetsPageNotifier } from './controller/TimesheetsPageNotifier';

/** Pieces of the Timesheets tab that other parts of the app provide; left out while nobody has registered them. */
export interface TimesheetsPageSlots {
  /** The week's submit or withdraw control at the end of the "Week total" bar. */
  weekButton?: ComponentType<{ status: TimeEntryApprovalType; timesheets: readonly Timesheet[]; notifier: TimesheetsPageNotifier }>;
}

const slots: TimesheetsPageSlots = {};

/** Registers pieces of the tab; a later registration of the same piece replaces the earlier one. */
export function registerTimesheetsPageSlots(pieces: TimesheetsPageSlots): void {
  Object.assign(slots, pieces);
}

export function timesheetsPageSlots(): Readonly<TimesheetsPageSlots> {
  return slots;
}
