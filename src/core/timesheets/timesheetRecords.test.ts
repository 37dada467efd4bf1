/*
 * Checks how the JSON of time entries, timesheets, their configuration and calendar integrations
 * is read into records and written back. Most tests feed a plain object to a reader, look at the
 * values it yields, then compare the written form with the keys and enum texts the service uses.
 * Broken input is expected to raise ModelReadError, except where a single entry may be dropped or
 * an unmatched enum becomes unknown; those cases are followed through the captured log. The
 * configuration tests share one sample object and change copies of it.
 */
import { describe, expect, it } from 'vitest';
import { Integration } from '@/core/integrations/Integration';
import { ModelReadError, TbDateTime } from '@/core/models/codec';
import { Category, TimeEntry } from '@/core/time_entry/TimeEntry';
import { captureLogRecords } from '@/test/logRecords';
import {
  CreateTimeEntryBulkActionRequest,
  CreateTimeEntryRequest,
  deserializeTimesheetList,
  deserializeWeekTimesheetList,
  SubmitTimesheetPayload,
  Timesheet,
  UpdateTimeEntryRequest,
} from './Timesheet';
import { TimesheetConfiguration } from './TimesheetConfiguration';
import { weekKey } from './weeks';

/**
 * The row with a missing type expects no enum line although the row before it logged one, so the
 * records have to start empty for each test.
 */
const log = captureLogRecords();

/**
 * A readable configuration with its optional flags left out: the empty objects let a test see what
 * missing flags become, and 2.7 shows what happens to a fraction. Tests spread it into a new
 * object, so it must stay unmodified.
 */
const CONFIG = {
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: { before: '1 hour', after: "don't send" },
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: { value: '40', constraintType: 'greaterThan' } },
  integrationMeta: {},
  enabledSourceTypes: {},
  lockSetting: { freeze: { enabled: true }, lock: {} },
  approvalSetting: 'MANAGER',
  projectReportTimeSettings: { projectWithStatuses: [1, 2.7] },
  calendarTaskSetting: {},
};

describe('time entries and timesheets', () => {
  it('read a timesheet without entries as none and write them back as an empty list', () => {
    const [sheet] = deserializeTimesheetList([{ userId: 1, startDate: '2026-12-21', endDate: '2026-12-27', entries: null }]);
    expect(sheet.entryList).toEqual([]);
    // Comparing text instead of objects also fixes the key order and shows that an absent status
    // gets no key.
    expect(JSON.stringify(sheet.toJson())).toBe('{"userId":1,"startDate":"2026-12-21","endDate":"2026-12-27","entries":[]}');
    const [missing] = deserializeTimesheetList([{ userId: 1, startDate: '2026-12-21', endDate: '2026-12-27', status: 'SUBMITTED' }]);
    expect(JSON.stringify(missing.toJson())).toBe('{"userId":1,"startDate":"2026-12-21","endDate":"2026-12-27","entries":[],"status":"SUBMITTED"}');
  });

  it.each<[string, unknown, string | undefined]>([
    ['an unmatched type is unknown and logged', { type: 'SOMETHING' }, '[UNKNOWN ENUM]: Enum TimeEntryType got unknown enum value SOMETHING'],
    ['a missing type is unknown without a line', {}, undefined],
  ])('%s', (_name, json, line) => {
    // Fractions are cut off, not rounded: 90.7 minutes become 90 and 1.5 hours become 1.
    const entry = TimeEntry.fromJson({ timeEntryId: 1, date: '2024-03-04T23:30:00', minutes: 90.7, totalHours: 1.5, ...(json as object) });
    expect([entry.type, entry.minutes, entry.totalHours]).toEqual(['unknown', 90, 1]);
    // An unknown type is left out on writing, so the placeholder never reaches the service as a
    // value.
    expect(entry.toJson()).not.toHaveProperty('type');
    expect(log.records.map((r) => r.message).filter((m) => m.startsWith('[UNKNOWN ENUM]'))).toEqual(line === undefined ? [] : [line]);
    // * The day key is the local calendar day
    expect(entry.generateKey).toBe('2024-03-04');
  });

  // This reader is strict: one entry lacking its minutes rejects the full list, whereas the week
  // reader below drops just that entry.
  it('fail the whole list for an entry without minutes, and a category with a null meta value', () => {
    expect(() =>
      deserializeTimesheetList([{ userId: 1, startDate: '2026-12-21', endDate: '2026-12-27', entries: [{ timeEntryId: 1, date: '2026-12-21' }] }]),
    ).toThrow(ModelReadError);
    expect(() => Category.fromJson({ categoryMeta: { colour: null } })).toThrow(ModelReadError);
  });

  it('leave an unreadable entry out of its week, log it and keep the rest', async () => {
    // Entry 2 has an impossible time and entry 4 has no minutes. Entry 4 is alone in its week,
    // which must survive with an empty list.
    const week = [
      {
        userId: 1,
        startDate: '2026-12-21',
        endDate: '2026-12-27',
        entries: [
          { timeEntryId: 1, date: '2026-12-21T09:00:00', minutes: 60 },
          { timeEntryId: 2, date: '2026-12-22T99:99:00', minutes: 30 },
          { timeEntryId: 3, date: '2026-12-23T09:00:00', minutes: 45 },
        ],
      },
      { userId: 1, startDate: '2026-12-21', endDate: '2026-12-27', entries: [{ timeEntryId: 4, date: '2026-12-24T09:00:00' }] },
    ];
    const sheets = await deserializeWeekTimesheetList(week);
    expect(sheets.map((sheet) => sheet.entryList.map((entry) => entry.timeEntryId))).toEqual([[1, 3], []]);
    const lines = log.records.filter((record) => record.message.startsWith('[TIMESHEETS]: Left out'));
    // Only the text before " of its week" is compared, so the details that follow may vary.
    expect(lines.map((record) => [record.level, record.message.split(' of its week')[0]])).toEqual([
      [900, '[TIMESHEETS]: Left out time entry 2'],
      [900, '[TIMESHEETS]: Left out time entry 4'],
    ]);
    // * A timesheet that is itself unreadable still fails the reply
    await expect(deserializeWeekTimesheetList([{ userId: 1, startDate: 'someday', endDate: '2026-12-27' }])).rejects.toThrow(ModelReadError);
    // The reply has to be a list; an object wrapping one is refused as well.
    await expect(deserializeWeekTimesheetList({ weeks: [] })).rejects.toThrow(ModelReadError);
  });

  it('key a week from local midnights, also across a change of the clock', () => {
    // Europe's clocks went back on Sunday 27 October 2024: the key still ends at that Sunday's midnight.
    const monday = new Date(2024, 9, 21);
    // Months count from 0 in the Date constructor, so 9 is October. The key runs from the 21st to
    // 21 + 6 = the 27th, both at local midnight, whatever zone the test runs in.
    const [sheet] = deserializeTimesheetList([{ userId: 7, startDate: '2024-10-21', endDate: '2024-10-27' }]);
    expect(Timesheet.generateKey(monday, 7)).toBe(`${monday.getTime()}-${new Date(2024, 9, 27).getTime()}-7`);
    expect(sheet.ownKey).toBe(weekKey(monday, 7));
  });

  it('write the request bodies with the keys the service reads', () => {
    const request = new CreateTimeEntryRequest({
      billable: false,
      date: TbDateTime.fromEpochMs(new Date(2026, 11, 21, 9).getTime()),
      status: 'notSubmitted',
      minutes: 30,
      userId: 1,
    });
    // Month 11 is December, and the local nine o'clock is written with milliseconds and without a
    // zone.
    expect(request.toJson()).toEqual({ billable: false, date: '2026-12-21T09:00:00.000', status: 'NOT_SUBMITTED', minutes: 30, userId: 1 });
    expect(new CreateTimeEntryBulkActionRequest({ create: [request] }).toJson()).toEqual({ create: [request.toJson()] });
    // * The phase is named in the text form and never sent
    const withPhase = request.copyWith({ phaseId: 12 });
    // The copy carries phase 12, yet its body equals that of the request without one.
    expect(withPhase.toJson()).toEqual(request.toJson());
    expect(withPhase.toString()).toContain(', taskId: null, phaseId: 12, userId: 1)');
    expect(new SubmitTimesheetPayload({ status: 'notSubmitted' }).toJson()).toEqual({ status: 'NOT_SUBMITTED' });
    const entry = TimeEntry.fromJson({
      timeEntryId: 5,
      date: '2026-12-21T09:00:00.000',
      minutes: 45,
      status: 'SUBMITTED',
      category: { categoryId: 4, categoryName: 'Support' },
    });
    // The nested category shrinks to its id, 4; the name is not part of an update.
    expect(UpdateTimeEntryRequest.ofEntry(entry).toJson()).toEqual({
      timeEntryId: 5,
      date: '2026-12-21T09:00:00.000',
      minutes: 45,
      categoryId: 4,
      status: 'SUBMITTED',
    });
  });
});

describe('the timesheet configuration', () => {
  it('reads flags that are missing as false and writes them back', () => {
    const config = TimesheetConfiguration.fromJson(CONFIG);
    expect(config.approvalSetting).toBe('manager');
    expect(config.reminder.before).toBe('oneHour');
    expect(config.reminder.after).toBe('dontSend');
    // An empty object still writes all five flags, each as an explicit false.
    expect(config.enabledSourceTypes.toJson()).toEqual({ TASK: false, ADHOC: false, PHASE: false, PROJECT: false, MILESTONE: false });
    expect(config.configMeta.categoryMandatory).toBe(false);
    // Ids are whole numbers, so 2.7 is read as 2.
    expect(config.projectReportTimeSettings.projectWithStatuses).toEqual([1, 2]);
    expect(config.lockSetting.freeze.toJson()).toEqual({ enabled: true });
  });

  // Each row replaces one part of the sample. Spreading undefined over a key overrides its value,
  // which the reader treats as missing. Unlike the source flags, a weekday has no default.
  it.each<[string, Record<string, unknown>]>([
    ['a working-days object without sunday', { workingDays: { ...CONFIG.workingDays, sunday: undefined } }],
    ['a due time that is not HH:mm', { due: { day: 'FRIDAY', time: '5pm' } }],
    ['no lock setting', { lockSetting: undefined }],
  ])('fails on %s', (_name, change) => {
    expect(() => TimesheetConfiguration.fromJson({ ...CONFIG, ...change })).toThrow(ModelReadError);
  });

  // Matching is case-sensitive: "MANAGER" is the text on the wire, while "manager" is only the
  // member's name in code.
  it('reads an approval setting in lower case as unknown, logged, and leaves it out on writing', () => {
    const config = TimesheetConfiguration.fromJson({ ...CONFIG, approvalSetting: 'manager' });
    expect(config.approvalSetting).toBe('unknown');
    expect(config.toJson()).not.toHaveProperty('approvalSetting');
    expect(log.records.map((r) => r.message)).toContain('[UNKNOWN ENUM]: Enum ApprovalSetting got unknown enum value manager');
  });
});

describe('calendar integrations', () => {
  // The status is absent from the input but present in the output, so a read followed by a write
  // adds it. The id 3.9 is cut to 3.
  it('write a missing status as deactivated and fail without the account', () => {
    const json = {
      integrationId: 1,
      meta: { tbSystemUserId: 3.9 },
      account: { accountId: 1 },
      createdBy: { userId: 1 },
      scopeEntityId: 1,
      tokenRefreshFailures: 0,
    };
    const integration = Integration.fromJson(json);
    expect(integration.meta.tbSystemUserId).toBe(3);
    expect(integration.toJson().integrationStatus).toBe('MANUALLY_DEACTIVATED');
    expect(() => Integration.fromJson({ ...json, account: undefined })).toThrow(ModelReadError);
  });
});
