/*
 * Checks the functions behind the Add Time sheet without rendering it: which minutes and
 * categories make an entry valid, what request an entry turns into, and how its date is written.
 * Entries start from startingEntry on one shared task and are varied with copyWith, so a case
 * names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '@/core/models/task';
import { Category } from '@/core/time_entry/TimeEntry';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { addTimeDateText, addTimeRequest, isTimeEntryValid, startingEntry } from './AddTimeModal';

/**
 * Only the category rule varies between cases; the other settings are fixed filler that fromJson
 * reads.
 */
const config = (categoryMandatory: boolean) =>
  TimesheetConfiguration.fromJson({
    timeSheetConfigId: 1,
    capacity: 40,
    due: { day: 'FRIDAY', time: '17:00' },
    reminder: {},
    workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
    configMeta: { submissionHours: {}, categoryMandatory },
    integrationMeta: {},
    enabledSourceTypes: { TASK: true },
    lockSetting: { freeze: {}, lock: {} },
    projectReportTimeSettings: { projectWithStatuses: [] },
    calendarTaskSetting: {},
  });
const task = Task.fromJson({
  taskId: 203,
  taskName: 'Confirm pay calendars',
  project: { projectId: 2, projectName: 'Globex' },
  defaultTimeEntryBillable: true,
});

describe('the Add Time sheet', () => {
  // The valid range is 15 to 1439 minutes, both ends included, so 14 and 1440 fail. The 30-minute
  // rows isolate the category rule: the same length fails without an id and passes with id 1 once
  // a category is mandatory.
  it.each<[number, boolean, number | undefined, boolean]>([
    [14, false, undefined, false],
    [15, false, undefined, true],
    [1439, false, undefined, true],
    [1440, false, undefined, false],
    [30, true, undefined, false],
    [30, true, 1, true],
  ])('%d minutes, category mandatory %j, category id %j: valid %j', (minutes, mandatory, categoryId, valid) => {
    const entry = startingEntry(task).copyWith({ minutes, category: new Category({ categoryId }) });
    expect(isTimeEntryValid(entry, config(mandatory))).toBe(valid);
  });

  it('starts on the task with its defaults and sends the task as the source, without an empty note', () => {
    // Months count from 0 in the Date constructor, so 11 is December. The expected string repeats
    // this local time without a zone suffix.
    const entry = startingEntry(task, new Date(2026, 11, 23, 10, 15)).copyWith({ minutes: 30, category: new Category({ categoryId: 1 }) });
    expect(addTimeRequest(entry, '', 1).toJson()).toEqual({
      categoryId: 1,
      sourceId: 203,
      billable: true,
      date: '2026-12-23T10:15:00.000',
      status: 'NOT_SUBMITTED',
      type: 'TASK_ENTRY',
      entryType: 'TASK_ENTRY',
      minutes: 30,
      projectId: 2,
      sourceType: 'TASK',
      taskId: 203,
      userId: 1,
    });
    expect(addTimeRequest(entry, 'Pay calendars', 1).toJson().notes).toBe('Pay calendars');
  });

  // Within the reference year the text ends in a space where the year would stand; for another
  // year two digits follow, as in "31 Dec 25".
  it.each<[Date, string]>([
    [new Date(2026, 2, 4), '04 Mar '],
    [new Date(2025, 11, 31), '31 Dec 25'],
  ])('writes %s as %j in 2026', (date, text) => expect(addTimeDateText(date, new Date(2026, 5, 1))).toBe(text));
});
