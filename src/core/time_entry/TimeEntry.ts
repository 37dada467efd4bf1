/*
 * Describes the JSON forms of time entries, their categories and the predefined activities, and
 * builds the readers that turn replies into typed objects. `TimeEntry` sits at the centre: it
 * nests its task, project, phase and category, and its child entries are time entries again.
 * Nested classes are named through arrow functions, so a class is looked up after the definitions
 * have run; without that delay `TimeEntry` could not refer to itself. The deserializers at the end
 * serve the API client, while the entries of a week are read as part of their timesheet.
 */
import {
  deserializer,
  entity,
  enumeration,
  type Field,
  f,
  isJsonObject,
  type JsonObject,
  type Kind,
  k,
  listDeserializer,
  type MemberOf,
  ModelReadError,
  type Reader,
} from '@/core/models/codec';
import { Project } from '@/core/models/project';
import { Task, TaskType } from '@/core/models/task';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { TimeEntryApprovalType, TimeEntrySourceType, TimesheetPhasePreview, TimesheetProjectPreview } from '@/core/timesheets/timesheetEnums';
import { dayKey } from '@/core/timesheets/weeks';
import '@/generated/modelReaders/core-time_entry';

/** What a time entry is booked against. */
export const TimeEntryType = enumeration(
  'TimeEntryType',
  {
    taskEntry: 'TASK_ENTRY',
    adhocEntry: 'ADHOC_ENTRY',
    integrationEntry: 'INTEGRATION_ENTRY',
    phaseEntry: 'PHASE_ENTRY',
    projectEntry: 'PROJECT_ENTRY',
  },
  { unknownLog: 'info' },
);
/**
 * Shares its name with the constant, so one import gives both the value and the type. Code uses
 * the member names: `adhocEntry` in an object becomes "ADHOC_ENTRY" in the request body.
 */
export type TimeEntryType = MemberOf<typeof TimeEntryType>;

/** The people of a task preview. */
export class Squad extends entity('Squad', {
  users: f.list(k.entity((): Reader<User> => User)),
  teams: f.list(k.entity((): Reader<Team> => Team)),
  accountId: f.int(),
}) {}

export class ProjectPreview extends entity('ProjectPreview', {
  id: f.int({ required: true }),
  name: f.text(),
}) {}

export class ProjectPhasePreview extends entity('ProjectPhasePreview', {
  id: f.int({ required: true }),
  name: f.text(),
}) {}

/** The task a time entry is booked on, as the entry carries it. */
export class TaskExtendedPreview extends entity('TaskExtendedPreview', {
  id: f.int({ required: true }),
  name: f.text(),
  private: f.bool(),
  type: f.enum(TaskType),
  atRisk: f.bool(),
  status: f.int(),
  effort: f.int(),
  progress: f.int(),
  priority: f.int(),
  defaultCategoryId: f.int(),
  defaultBillable: f.bool(),
  dueDate: f.dateTime(),
  assignee: f.entity((): Reader<Squad> => Squad),
  project: f.entity((): Reader<ProjectPreview> => ProjectPreview),
  projectPhase: f.entity((): Reader<ProjectPhasePreview> => ProjectPhasePreview),
  deleted: f.bool(),
}) {}

// A JSON object whose values are never null.
const metaKind: Kind<JsonObject> = {
  description: 'an object without null values',
  read(json) {
    if (!isJsonObject(json)) throw new ModelReadError('', `expected ${this.description}`);
    // Looks at the top level alone: `{"a": null}` fails with the key `a` in the error, while
    // `{"a": {"b": null}}` passes.
    for (const [key, value] of Object.entries(json)) if (value === null) throw new ModelReadError(key, 'expected a value, got null');
    return json;
  },
  // The object that was read is handed back as it is, so no key is dropped or renamed on the way
  // out.
  write: (value) => value,
  show: (value) => JSON.stringify(value),
};
const meta: Field<JsonObject, false> = { kind: metaKind, key: undefined, required: false };

/** A time-entry category of the account. */
export class Category extends entity('Category', {
  categoryId: f.int(),
  categoryName: f.text(),
  createdBy: f.int(),
  createdAt: f.timestamp(),
  deleted: f.bool(),
  accountId: f.int(),
  categoryMeta: meta,
}) {}

/** Whether an activity belongs to projects or stands outside them. */
export const ActivityType = enumeration('ActivityType', { project: 'PROJECT', nonProject: 'NON_PROJECT' });
/**
 * The members are `project` and `nonProject`, but `getActivities` takes the wire texts "PROJECT"
 * and "NON_PROJECT" for its query.
 */
export type ActivityType = MemberOf<typeof ActivityType>;

/** A predefined activity of the account. */
export class Activity extends entity('Activity', {
  activityId: f.int({ required: true }),
  activityName: f.text({ required: true }),
  type: f.enum(ActivityType),
}) {}

/** One booked duration of one user on one day. */
export class TimeEntry extends entity('TimeEntry', {
  timeEntryId: f.int({ required: true }),
  date: f.dateTime({ required: true }),
  type: f.enum(TimeEntryType, { unknownWhenAbsent: true }),
  eventId: f.text(),
  billable: f.bool(),
  notes: f.text(),
  taskObject: f.entity((): Reader<Task> => Task),
  task: f.entity((): Reader<TaskExtendedPreview> => TaskExtendedPreview),
  projectPhase: f.entity((): Reader<TimesheetPhasePreview> => TimesheetPhasePreview),
  project: f.entity((): Reader<TimesheetProjectPreview> => TimesheetProjectPreview),
  projectObject: f.entity((): Reader<Project> => Project),
  sourceType: f.enum(TimeEntrySourceType),
  sourceId: f.text(),
  activityName: f.text(),
  userId: f.int(),
  minutes: f.int({ required: true }),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  totalHours: f.int(),
  category: f.entity((): Reader<Category> => Category),
  childEntries: f.list(k.entity((): Reader<TimeEntry> => TimeEntry)),
  status: f.enum(TimeEntryApprovalType),
  costRateId: f.int(),
}) {
  /** The entry's local calendar day, "yyyy-MM-dd". */
  get generateKey(): string {
    // The day depends on the device's time zone: 23:30 UTC on 2 March gives "2026-03-03" at UTC+1
    // in 2026. `date` is required, so there is no missing case to handle.
    return dayKey(this.date.toDate());
  }
}

/**
 * Reads the reply to a create call, which is one entry and not a list.
 */
export const deserializeTimeEntry = deserializer(TimeEntry);
export const deserializeCategoryList = listDeserializer(Category);
/**
 * An activity needs both its id and its name to be readable, whereas a category has no required
 * field, so code using categories must allow for missing values.
 */
export const deserializeActivityList = listDeserializer(Activity);
