/*
 * Models the account's timesheet settings as a tree with `TimesheetConfiguration` at its root,
 * read from one reply by the deserializer at the end. Two rules shape the tree: nearly all
 * sections are required, so a reply lacking one of those fails as a whole, while the flags inside
 * them fall back to false. A new flag built with `flag()` therefore reads as off when the service
 * does not send it. The small field helpers come first because the classes use them while they are
 * being defined.
 */
import { deserializer, entity, enumeration, type Field, f, type Kind, k, type MemberOf, ModelReadError, type Reader } from '@/core/models/codec';
import { Operation } from '@/core/models/filter';
import '@/generated/modelReaders/core-timesheets';

// "HH:mm", kept as the text it is; a text of another form fails the read.
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Checking happens on reading; after that the value is an ordinary string, which keeps its zero
 * padding and so sorts in time order when compared as text.
 */
const timeOfDayKind: Kind<string> = {
  description: 'a time of day "HH:mm"',
  // "09:30" and "23:59" pass; "9:30", "24:00" and "09:30:00" fail, because the pattern wants two
  // digits for the hour and is anchored at both ends.
  read(json) {
    // The type test has to come first: `test` turns its argument into a string, so the array
    // `["09:30"]` would otherwise match.
    if (typeof json !== 'string' || !HH_MM.test(json)) throw new ModelReadError('', `expected ${this.description}, got ${JSON.stringify(json)}`);
    return json;
  },
  // Needs no formatting, since the value is already the wire text.
  write: (value) => value,
  show: (value) => value,
};
const timeOfDay: Field<string, true> = { kind: timeOfDayKind, key: undefined, required: true };

// A truth value whose absence (or null) reads as false, and which is always written.
const flag = (key?: string): Field<boolean, false> => ({ kind: k.bool, key, required: false, whenAbsent: false });

/** Who approves timesheets. */
export const ApprovalSetting = enumeration('ApprovalSetting', { projectOwner: 'PROJECT_OWNER', manager: 'MANAGER' }, { unknownLog: 'info' });
/**
 * `approvalSetting` is not required in the configuration, so code that asks who approves must also
 * handle having no answer.
 */
export type ApprovalSetting = MemberOf<typeof ApprovalSetting>;

/** The reminder offsets around a week's due time. */
export const TimesheetReminderOption = enumeration(
  'TimesheetReminderOption',
  {
    oneHour: '1 hour',
    twoHours: '2 hours',
    threeHours: '3 hours',
    fourHours: '4 hours',
    fiveHours: '5 hours',
    sixHours: '6 hours',
    sevenHours: '7 hours',
    eightHours: '8 hours',
    nineHours: '9 hours',
    tenHours: '10 hours',
    elevenHours: '11 hours',
    twelveHours: '12 hours',
    thirteenHours: '13 hours',
    fourteenHours: '14 hours',
    fifteenHours: '15 hours',
    sixteenHours: '16 hours',
    seventeenHours: '17 hours',
    eighteenHours: '18 hours',
    nineteenHours: '19 hours',
    twentyHours: '20 hours',
    twentyOneHours: '21 hours',
    twentyTwoHours: '22 hours',
    twentyThreeHours: '23 hours',
    twentyFourHours: '24 hours',
    dontSend: "don't send",
  },
  { unknownLog: 'info' },
);
/**
 * The wire text includes the unit and its plural, "1 hour" but "2 hours", and `dontSend` carries
 * no number, so an offset in hours cannot be taken from each member alike.
 */
export type TimesheetReminderOption = MemberOf<typeof TimesheetReminderOption>;

/**
 * `day` accepts whatever text arrives, while `time` must match the "HH:mm" pattern.
 */
export class TimesheetConfigDue extends entity('TimesheetConfigDue', {
  day: f.text({ required: true }),
  time: timeOfDay,
}) {}

/** The configuration's reminder setting (not a week's reminder). */
export class TimesheetConfigReminder extends entity('TimesheetConfigReminder', {
  before: f.enum(TimesheetReminderOption),
  after: f.enum(TimesheetReminderOption),
}) {}

/**
 * Unlike the flags elsewhere in the settings, all seven days are required: a missing day fails the
 * read and does not quietly count as a day off.
 */
export class TimesheetConfigWorkingDays extends entity('TimesheetConfigWorkingDays', {
  monday: f.bool({ required: true }),
  tuesday: f.bool({ required: true }),
  wednesday: f.bool({ required: true }),
  thursday: f.bool({ required: true }),
  friday: f.bool({ required: true }),
  saturday: f.bool({ required: true }),
  sunday: f.bool({ required: true }),
}) {
  /** Whether the day (0 = Monday .. 6 = Sunday) is a working day. */
  isWorkingDay(index: number): boolean {
    // The array order defines the index, so 5 picks Saturday. `Date.getDay()` starts at Sunday = 0
    // and has to be shifted first: `(getDay() + 6) % 7` turns Sunday into 6 and Monday into 0. An
    // index outside 0 to 6 finds undefined, which the comparison turns into false.
    return [this.monday, this.tuesday, this.wednesday, this.thursday, this.friday, this.saturday, this.sunday][index] === true;
  }
}

/** The weekly-hours rule. */
export class TimesheetConfigReportHours extends entity('TimesheetConfigReportHours', {
  value: f.text(),
  constraintType: f.enum(Operation),
}) {}

/**
 * `submissionHours` must be present, yet both of its own fields are optional, so its presence
 * alone does not mean that a rule is set.
 */
export class TimesheetConfigMeta extends entity('TimesheetConfigMeta', {
  submissionHours: f.entity((): Reader<TimesheetConfigReportHours> => TimesheetConfigReportHours, { required: true }),
  categoryMandatory: flag(),
  predefinedActivitiesEnabled: flag(),
}) {}

export class TimesheetIntegrationMeta extends entity('TimesheetIntegrationMeta', {
  googleCalendarEnabled: flag(),
  outlookCalendarEnabled: flag(),
}) {}

/** The kinds of objects time may be booked against; the wire keys are upper case. */
export class EnabledSourceTypes extends entity('EnabledSourceTypes', {
  task: flag('TASK'),
  adhoc: flag('ADHOC'),
  phase: flag('PHASE'),
  project: flag('PROJECT'),
  milestone: flag('MILESTONE'),
}) {}

/**
 * The two fields are independent: `enabled` can be true with no `date`, so check both before
 * comparing days.
 */
export class TimesheetFreeze extends entity('TimesheetFreeze', {
  enabled: flag(),
  date: f.dateTime(),
}) {}

export class TimesheetLock extends entity('TimesheetLock', {
  enabled: flag(),
}) {}

/**
 * Both parts must be present, but each may omit its flag: `{"freeze": {}, "lock": {}}` reads as
 * neither being enabled.
 */
export class TimesheetLockSetting extends entity('TimesheetLockSetting', {
  freeze: f.entity((): Reader<TimesheetFreeze> => TimesheetFreeze, { required: true }),
  lock: f.entity((): Reader<TimesheetLock> => TimesheetLock, { required: true }),
}) {}

/**
 * The status list has to be sent, while the two flags may be missing and then read as false.
 */
export class ProjectReportTimeSettings extends entity('ProjectReportTimeSettings', {
  yourProjectOnly: flag(),
  projectWithStatuses: f.list(k.int, { required: true }),
  onDaysWithTimeAllocation: flag(),
}) {}

export class CalendarTaskSetting extends entity('CalendarTaskSetting', {
  enabled: flag(),
}) {}

/** The account's timesheet settings. */
export class TimesheetConfiguration extends entity('TimesheetConfiguration', {
  timeSheetConfigId: f.int({ required: true }),
  capacity: f.int({ required: true }),
  due: f.entity((): Reader<TimesheetConfigDue> => TimesheetConfigDue, { required: true }),
  reminder: f.entity((): Reader<TimesheetConfigReminder> => TimesheetConfigReminder, { required: true }),
  workingDays: f.entity((): Reader<TimesheetConfigWorkingDays> => TimesheetConfigWorkingDays, { required: true }),
  configMeta: f.entity((): Reader<TimesheetConfigMeta> => TimesheetConfigMeta, { required: true }),
  integrationMeta: f.entity((): Reader<TimesheetIntegrationMeta> => TimesheetIntegrationMeta, { required: true }),
  enabledSourceTypes: f.entity((): Reader<EnabledSourceTypes> => EnabledSourceTypes, { required: true }),
  lockSetting: f.entity((): Reader<TimesheetLockSetting> => TimesheetLockSetting, { required: true }),
  approvalSetting: f.enum(ApprovalSetting),
  projectReportTimeSettings: f.entity((): Reader<ProjectReportTimeSettings> => ProjectReportTimeSettings, { required: true }),
  calendarTaskSetting: f.entity((): Reader<CalendarTaskSetting> => CalendarTaskSetting, { required: true }),
}) {}

/**
 * One unreadable required section rejects the whole configuration; no partial settings object is
 * returned.
 */
export const deserializeTimesheetConfiguration = deserializer(TimesheetConfiguration);
