/*
 * Pins down the rules of a calendar event's proposed time entry: its defaults, how choosing a
 * project, activity or category changes it, when it is valid and queued, and which sheets the
 * guided completion opens. Proposals are built by chaining the with-functions on a fresh one, each
 * returning the next entry. The guided flow is run against fake steps that record their names and
 * apply preset choices, so no sheet is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { Project } from '@/core/models/project';
import { ProjectPhase } from '@/core/models/project_phase';
import { Task } from '@/core/models/task';
import { Activity, Category, TimeEntry, type TimeEntryType } from '@/core/time_entry/TimeEntry';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { S } from '@/generated/S';
import {
  addToCreationQueue,
  checkboxValue,
  type GuidedSteps,
  initiateImplcitFlow,
  newProposal,
  temporaryEntryId,
  validate,
  withActivity,
  withCategory,
  withProject,
} from './calendarProposal';

/**
 * Varies the two switches the proposal rules depend on: whether a category is required, and
 * whether activities and time outside projects are in use.
 */
const config = (categoryMandatory: boolean, taskSetting: boolean) =>
  TimesheetConfiguration.fromJson({
    timeSheetConfigId: 1,
    capacity: 40,
    due: { day: 'FRIDAY', time: '17:00' },
    reminder: {},
    workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
    configMeta: { submissionHours: {}, categoryMandatory },
    integrationMeta: {},
    enabledSourceTypes: {},
    lockSetting: { freeze: {}, lock: {} },
    projectReportTimeSettings: { projectWithStatuses: [] },
    calendarTaskSetting: { enabled: taskSetting },
  });
/**
 * Lasts 90 minutes, which makes the 0 minutes expected of a fresh proposal a real check: the
 * event's length is not copied into the entry.
 */
const EVENT = CalendarEvent.fromJson({
  eventId: 'e1',
  eventName: 'Steering',
  startDateTimeUTC: '2024-03-04T09:00:00Z',
  endDateTimeUTC: '2024-03-04T10:30:00Z',
});
/**
 * The fixed id stands in for the random one, so the tests can compare it. Each call builds a new
 * proposal from the same event.
 */
const fresh = () => newProposal(EVENT, -42);
const GLOBEX = Project.fromJson({ projectId: 12, projectName: 'Globex' });
const IMPLEMENTATION = Category.fromJson({ categoryId: 1, categoryName: 'Implementation' });

describe('a fresh proposal', () => {
  it('is a billable project entry, not submitted, dated at the event, with a temporary id', () => {
    const entry = fresh();
    expect([entry.timeEntryId, entry.type, entry.billable, entry.status, entry.eventId, entry.minutes]).toEqual([
      -42,
      'projectEntry',
      true,
      'notSubmitted',
      'e1',
      0,
    ]);
    // An identity check: the proposal carries the event's own date object, not an equal copy.
    expect(entry.date).toBe(EVENT.startDateTimeUTC);
  });

  // The id is the negated remainder of the drawn number by 1,000,000: 4,294,967,295 leaves 967,295
  // and becomes -967,295. Draws of 0 and 1,000,000 both leave 0, which negates to -0; toBe tells
  // that apart from 0, so the table spells it out.
  it.each([
    [0, -0],
    [999_999, -999_999],
    [1_000_000, -0],
    [4_294_967_295, -967_295],
  ])('takes a temporary id from a secure random %i: %i', (drawn, id) => {
    // The callback replaces the random source and fills the buffer with the row's number. The
    // largest row is the highest unsigned 32-bit value.
    expect(temporaryEntryId((buffer) => buffer.fill(drawn))).toBe(id);
  });
});

describe('the tile texts', () => {
  // The hours are dropped below 60 minutes, but the minutes are kept even when they are 0, as in
  // "2h 0m".
  it.each([
    [90, '1h 30m'],
    [45, '45m'],
    [120, '2h 0m'],
    [0, '0m'],
  ])('shows %i minutes as %s', (minutes, text) => {
    expect(S.eventLength(minutes)).toBe(text);
  });

  it.each([
    [1, 'Add 1 activity'],
    [2, 'Add 2 activities'],
  ])('labels the add button for %i', (n, label) => {
    expect(S.addActivities(n)).toBe(label);
  });
});

describe('changing a proposal', () => {
  it('a project chosen after time outside projects books a billable project entry again', () => {
    // Choosing no project is a choice of its own: it changes the type and clears the billable
    // flag.
    const outside = withProject(fresh(), undefined);
    expect([outside.type, outside.billable, outside.project]).toEqual(['adhocEntry', false, undefined]);
    // Coming back from outside projects resets both type and flag, and the activity's name goes,
    // since it belonged to the time outside projects.
    const back = withProject(withActivity(outside, 'adhocEntry', Activity.fromJson({ activityId: 5, activityName: 'Hiring' })), GLOBEX);
    expect([back.type, back.billable, back.project?.id, back.activityName]).toEqual(['projectEntry', true, 12, undefined]);
  });

  it('keeps the type, billable flag and category when one project replaces another, and clears the activity', () => {
    // The flag is set to false by hand because true is the default; only a changed value can show
    // that the move keeps it. Unlike a return from outside projects, a swap between projects
    // resets nothing but the activity.
    const booked = withCategory(
      withActivity(withProject(fresh(), GLOBEX), 'taskEntry', Task.fromJson({ taskId: 302, taskName: 'Map', project: { projectId: 12 } })),
      IMPLEMENTATION,
    ).copyWith({ billable: false });
    const moved = withProject(booked, Project.fromJson({ projectId: 13, projectName: 'Initech' }));
    expect([moved.type, moved.billable, moved.category?.categoryId, moved.task, moved.project?.id]).toEqual(['taskEntry', false, 1, undefined, 13]);
  });

  it('a phase after a task clears the task, and a task after a phase clears the phase', () => {
    // An entry holds a task or a phase, not both. The task here has a phase of its own, which
    // shows that the phase is kept inside the task as well.
    const onTask = withActivity(
      withProject(fresh(), GLOBEX),
      'taskEntry',
      Task.fromJson({
        taskId: 302,
        taskName: 'Map',
        project: { projectId: 12, projectName: 'Globex' },
        projectPhase: { projectPhaseId: 31, projectPhaseName: 'Build' },
      }),
    );
    expect([onTask.task?.id, onTask.task?.project?.id, onTask.task?.projectPhase?.name]).toEqual([302, 12, 'Build']);
    const onPhase = withActivity(onTask, 'phaseEntry', ProjectPhase.fromJson({ projectPhaseId: 31, projectPhaseName: 'Build' }));
    expect([onPhase.type, onPhase.projectPhase?.id, onPhase.task]).toEqual(['phaseEntry', 31, undefined]);
    // The reverse direction: a task chosen after a phase leaves no separate phase on the entry.
    expect(withActivity(onPhase, 'taskEntry', Task.fromJson({ taskId: 303, taskName: 'Load' })).projectPhase).toBeUndefined();
  });

  // A project is enough unless a category is mandatory. Time outside projects needs an activity in
  // place of the project, so the bare choice of it is not valid yet.
  it.each([
    ['nothing chosen', fresh(), false, false],
    ['a project', withProject(fresh(), GLOBEX), false, true],
    ['a project, with a category mandatory', withProject(fresh(), GLOBEX), true, false],
    ['a project and a category, mandatory', withCategory(withProject(fresh(), GLOBEX), IMPLEMENTATION), true, true],
    ['time outside projects without an activity', withProject(fresh(), undefined), false, false],
    [
      'an activity outside projects',
      withActivity(withProject(fresh(), undefined), 'adhocEntry', Activity.fromJson({ activityId: 5, activityName: 'Hiring' })),
      false,
      true,
    ],
  ])('validates %s', (_case, entry, mandatory, valid) => {
    expect(validate(entry, config(mandatory, true))).toBe(valid);
  });

  // Null is the in-between state: the proposal could be queued but is not. Once it is queued, the
  // queue's own flag decides, whatever the proposal looks like.
  it.each([
    ['nothing chosen, not queued', fresh(), undefined, false],
    ['a project chosen, not queued', withProject(fresh(), GLOBEX), undefined, null],
    ['queued and ticked', withProject(fresh(), GLOBEX), true, true],
    ['queued and unticked', withProject(fresh(), GLOBEX), false, false],
  ])('draws the check box for %s', (_case, entry, queued, value) => {
    expect(checkboxValue(entry, queued)).toBe(value);
  });
});

describe('the queue after a change', () => {
  it('queues a complete proposal and takes one out that a later change left incomplete', () => {
    const calls: string[] = [];
    // Records calls as text in one list, so the assertion covers their order as well as the event
    // ids.
    const queue = {
      addToCreateQueue: (_: TimeEntry, id: string) => calls.push(`add ${id}`),
      removeFromCreateQueue: (id: string) => calls.push(`remove ${id}`),
    };
    const booked = withCategory(withProject(fresh(), GLOBEX), IMPLEMENTATION);
    addToCreationQueue(queue, booked, 'e1', config(true, true));
    // Time outside projects, its activity still to choose: no longer complete.
    addToCreationQueue(queue, withProject(booked, undefined), 'e1', config(true, true));
    // The same event id is first added and then removed: the second proposal lacks an activity, so
    // it fails validation and must not stay queued in its older form.
    expect(calls).toEqual(['add e1', 'remove e1']);
  });
});

describe('the guided completion', () => {
  /** Steps whose sheets make the given choices; "skip" closes a sheet without one. */
  function steps(choices: { project?: Project | 'none' | 'skip'; activity?: [TimeEntryType, Activity] | 'skip'; category?: Category | 'skip' }) {
    const opened: string[] = [];
    // The steps share this variable: each one replaces it, and current reads it afresh, just as
    // the flow must after every sheet.
    let entry = fresh();
    const flow: GuidedSteps = {
      current: () => entry,
      changeProject: async () => {
        opened.push('project');
        // "none" becomes an undefined project, meaning time outside projects. A missing choice and
        // "skip" both leave the proposal as it was, like a sheet closed without a pick.
        if (choices.project !== undefined && choices.project !== 'skip') entry = withProject(entry, choices.project === 'none' ? undefined : choices.project);
      },
      changeActivity: async () => {
        opened.push('activity');
        if (choices.activity !== undefined && choices.activity !== 'skip') entry = withActivity(entry, ...choices.activity);
      },
      changeCategory: async () => {
        opened.push('category');
        if (choices.category !== undefined && choices.category !== 'skip') entry = withCategory(entry, choices.category);
      },
      // Changes nothing on the proposal; only the fact that the sheet was reached is recorded.
      showBillableModal: async () => void opened.push('billable'),
    };
    return { flow, opened, entry: () => entry };
  }

  // The flow stops at the first required step left open: no project, no activity outside projects,
  // or no category while one is mandatory. Optional steps may be skipped, so a project with a
  // skipped activity still reaches billable. With the task setting off the activity is not asked
  // for, and without a project billable is not.
  it.each([
    [
      'project, skipped activity, category, billable',
      { project: GLOBEX, activity: 'skip', category: IMPLEMENTATION } as const,
      true,
      true,
      ['project', 'activity', 'category', 'billable'],
    ],
    ['project, then "Skip" on the category: billable', { project: GLOBEX, category: 'skip' } as const, false, false, ['project', 'category', 'billable']],
    ['a skipped mandatory category stops before billable', { project: GLOBEX, category: 'skip' } as const, true, false, ['project', 'category']],
    ['no project chosen stops at once', { project: 'skip' } as const, false, false, ['project']],
    ['time outside projects without an activity stops', { project: 'none', activity: 'skip' } as const, false, true, ['project', 'activity']],
    [
      'an activity outside projects asks the category, never billable',
      { project: 'none', activity: ['adhocEntry', Activity.fromJson({ activityId: 5, activityName: 'Hiring' })], category: IMPLEMENTATION } as const,
      true,
      true,
      ['project', 'activity', 'category'],
    ],
  ])('%s', async (_case, choices, mandatory, taskSetting, opened) => {
    // The cast is needed because "as const" makes the activity pair read-only, while the parameter
    // expects an ordinary tuple.
    const made = steps(choices as Parameters<typeof steps>[0]);
    await initiateImplcitFlow(made.flow, config(mandatory, taskSetting));
    expect(made.opened).toEqual(opened);
  });

  it('does not ask for what the proposal already has', async () => {
    const made = steps({});
    const booked = withCategory(
      withActivity(withProject(fresh(), GLOBEX), 'adhocEntry', Activity.fromJson({ activityId: 1, activityName: 'Workshop' })),
      IMPLEMENTATION,
    );
    // Replaces only current, with a finished proposal, so the recorded steps show what the flow
    // still asks. Project, activity and category are present; billable is asked even though the
    // flag already has a value.
    await initiateImplcitFlow({ ...made.flow, current: () => booked }, config(true, true));
    expect(made.opened).toEqual(['billable']);
  });
});

describe('a proposal read back', () => {
  it('keeps its task preview through JSON', () => {
    const entry = withActivity(withProject(fresh(), GLOBEX), 'taskEntry', Task.fromJson({ taskId: 302, taskName: 'Map', project: { projectId: 12 } }));
    // A full trip through toJson and fromJson has to keep the task's name, not just its id, since
    // the tile shows that name.
    expect(TimeEntry.fromJson(entry.toJson()).task?.name).toBe('Map');
  });
});
