/*
 * Pins down the two decisions around saving an edited time entry: editCheck, which returns a
 * refusal text or undefined from the entry, the configuration and the stored week, and
 * updateFailureMessage, which turns an error from the save into what the user is told. The small
 * builders make real model objects, so each table row needs to state just the values that matter
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { TbDateTime } from '@/core/models/codec';
import { Category, TimeEntry } from '@/core/time_entry/TimeEntry';
import {
  TimeEntryNotFoundError,
  TimesheetHoursExceededException,
  TimesheetHoursNotEqualException,
  TimesheetHoursNotMetException,
} from '@/core/timesheets/bloc/TimesheetsViewModel';
import { Timesheet } from '@/core/timesheets/Timesheet';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { HttpError } from '@/utils/api/http/HttpError';
import type { HttpResponse } from '@/utils/api/http/httpTypes';
import { editCheck, updateFailureMessage } from './EditTimeEntryPage';

/**
 * The body's message, not the error's own "Request failed…" text, is what the 409 row expects to
 * see after the colon.
 */
const refused = (status: number, data: unknown) =>
  new HttpError(`Request failed with status code ${status}`, HttpError.ERR_BAD_REQUEST, undefined, undefined, { data, status } as HttpResponse);

/**
 * With categoryMandatory on, an entry without a category is refused, which is why the entry
 * builder fills in category 1 unless told otherwise.
 */
const CONFIG = TimesheetConfiguration.fromJson({
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: {},
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: {}, categoryMandatory: true },
  integrationMeta: {},
  enabledSourceTypes: {},
  lockSetting: { freeze: {}, lock: {} },
  projectReportTimeSettings: { projectWithStatuses: [] },
  calendarTaskSetting: {},
});
/**
 * Months count from 0 in Date, so 11 is December and the entry falls on 22 December 2026 local
 * time, inside the week built below. Passing null leaves the category out; omitting the argument
 * gives category 1.
 */
const entry = (id: number, minutes: number, hour: number, categoryId: number | null = 1) =>
  new TimeEntry({
    timeEntryId: id,
    date: TbDateTime.fromEpochMs(new Date(2026, 11, 22, hour).getTime()),
    minutes,
    type: 'taskEntry',
    category: categoryId === null ? undefined : new Category({ categoryId }),
  });
const week = (...entries: TimeEntry[]) => [
  Timesheet.fromJson({ userId: 1, startDate: '2026-12-21', endDate: '2026-12-27', entries: entries.map((e) => e.toJson()) }),
];

describe('saving an edited entry', () => {
  // Entry 1 is also stored with 60 minutes, and that old value must not be counted beside the
  // edited one: 1,439 + 60 would pass 24 hours, yet the first row is accepted. In the third row
  // 440 + 1,000 is exactly 1,440, so reaching 24 hours is already refused, and hours 9 and 15 show
  // that the sum goes by day.
  it.each<[string, TimeEntry, TimeEntry[], string | undefined]>([
    ['1,439 minutes on an empty day', entry(1, 1439, 9), [entry(1, 60, 9)], undefined],
    ['1,440 minutes on an empty day', entry(1, 1440, 9), [entry(1, 60, 9)], 'Duration cannot be more than 24 hours'],
    [
      '440 beside 1,000 of the same day at another hour',
      entry(1, 440, 9),
      [entry(1, 60, 9), entry(2, 1000, 15)],
      'Total duration for the day exceeded 24 hours due to existing time entries, please reduce the duration',
    ],
    ['0 minutes', entry(1, 0, 9), [], 'Duration cannot be 0 minutes'],
    ['no category', entry(1, 30, 9, null), [], 'Category is mandatory'],
  ])('%s', (_name, edited, stored, message) => {
    expect(editCheck(edited, CONFIG, week(...stored))).toBe(message);
  });

  const because = 'Failed to update the timesheet because the total reported time should be ';
  // The three hour-limit errors give two text pieces, the second flagged as title, while the
  // others give one plain string. The text of an ordinary Error, here "500", is not shown.
  it.each<[unknown, unknown]>([
    [new TimesheetHoursNotMetException(40), [{ text: because }, { text: 'greater than 40 hrs', title: true }]],
    [new TimesheetHoursExceededException(40), [{ text: because }, { text: 'less than 40 hrs', title: true }]],
    [new TimesheetHoursNotEqualException(38), [{ text: because }, { text: 'equal to 38 hrs', title: true }]],
    [new TimeEntryNotFoundError(3), 'Error updating Time Entry'],
    [new Error('500'), 'Error updating Time Entry'],
    [refused(409, { message: 'Submitted time entries cannot be changed' }), 'Error updating Time Entry: Submitted time entries cannot be changed'],
  ])('tells %s as %j', (error, message) => expect(updateFailureMessage(error)).toEqual(message));
});
