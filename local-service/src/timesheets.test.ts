/*
 * Drives the timesheet routes: reading a week, booking and changing entries, submitting and
 * withdrawing, and reading settings and calendar connections. Dates are reckoned from the Monday
 * of the current week, and `week`, `at` and `entry` turn them into addresses, timestamps and
 * request bodies. `call` speaks as Maya unless a key is passed last, which is how the tests switch
 * between owner and outsider. Server and keys are new for each test, so entries written in one do
 * not count towards another's totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { today } from './clock';
import { DEMO_API_KEY } from './routes/auth';
import { addDays, dayText, mondayOf } from './routes/timesheetStore';
import { serviceForTests } from './test/service';

// Maya (1) holds the demo key; Aisha (3) books her own time; Inês (200) is of another account.
const { keyOf, call } = serviceForTests({ testHooks: true });
let aisha: string;
let ines: string;
// Keys live in the server's database, so they can be issued only once the hook registered by
// `serviceForTests` above has built the server.
beforeEach(() => {
  aisha = keyOf(3);
  ines = keyOf(200);
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * `project` is absent on the sheet for time booked to no project; the first test maps that sheet
 * to 'none'.
 */
type Sheet = {
  userId: number;
  startDate: string;
  endDate: string;
  status: string;
  project?: { id: number };
  entries: { timeEntryId: number; minutes: number; status: string; date: string }[];
};

/**
 * Taken once when the tests load, so the case tables and the test bodies reckon from the same
 * Monday.
 */
const monday = mondayOf(today());
const week = (weeksAgo: number) => dayText(addDays(monday, -7 * weeksAgo));
/**
 * `day` counts from Monday as 0. For example, `at(5, 2)` is 2 - 35 = -33 days from this Monday:
 * the Wednesday five weeks back, at 10:00.
 */
const at = (weeksAgo: number, day: number, hour = 10) => `${dayText(addDays(monday, day - 7 * weeksAgo))}T${String(hour).padStart(2, '0')}:00:00.000`;
/**
 * A booking the service accepts as it stands: 30 minutes of Maya's on this week's Friday.
 * `changes` is spread last, so a field given as undefined replaces the default and then drops out
 * of the JSON body; that is how the tests leave a field out.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  categoryId: 1,
  sourceId: 203,
  billable: true,
  date: at(0, 4),
  status: 'NOT_SUBMITTED',
  type: 'TASK_ENTRY',
  entryType: 'TASK_ENTRY',
  minutes: 30,
  projectId: 2,
  sourceType: 'TASK',
  taskId: 203,
  userId: 1,
  ...changes,
});

describe('the week of a person', () => {
  it('lists one timesheet per project from Monday to Sunday, with the seeded statuses of weeks before', async () => {
    const sheets = (await call('GET', `/users/1/timesheets/${week(0)}`)).json<Sheet[]>();
    expect(sheets.map((s) => s.project?.id ?? 'none')).toEqual([1, 2, 3, 'none']);
    // Putting the joined dates in a set proves that the sheets all share one range, from Monday to
    // the Sunday six days later.
    expect(new Set(sheets.map((s) => [s.startDate, s.endDate].join()))).toEqual(new Set([[week(0), dayText(addDays(monday, 6))].join()]));
    // Gives the distinct statuses of a week, so a list of one means that its sheets all agree.
    const status = async (weeksAgo: number) => [...new Set((await call('GET', `/users/1/timesheets/${week(weeksAgo)}`)).json<Sheet[]>().map((s) => s.status))];
    expect([await status(1), await status(2), await status(3)]).toEqual([['APPROVED'], ['SUBMITTED'], ['REJECTED']]);
    const submitted = (await call('GET', `/users/1/timesheets/${week(2)}`)).json<Sheet[]>();
    // The week's 2,310 minutes are spread over several sheets, so the entries are flattened before
    // they are summed.
    expect(submitted.flatMap((s) => s.entries).reduce((sum, e) => sum + e.minutes, 0)).toBe(38 * 60 + 30);
    // A week without sheets is an empty list, not an error.
    expect((await call('GET', `/users/10/timesheets/${week(0)}`, undefined, keyOf(10))).json()).toEqual([]);
  });

  // The key is a function because this table is built before any `beforeEach` has run, when `ines`
  // is still unset. Inês is refused even her own week, so that 403 is about her account and not
  // about whose week it is. The frozen day answers 409 rather than 400: the body is valid, but the
  // state of that day forbids the booking.
  it.each<[string, Method, string, unknown, () => string, number]>([
    ["another person's week", 'GET', `/users/3/timesheets/${week(0)}`, undefined, () => DEMO_API_KEY, 403],
    ['another account', 'GET', `/users/200/timesheets/${week(0)}`, undefined, () => ines, 403],
    ['a week that is no day', 'GET', '/users/1/timesheets/monday', undefined, () => DEMO_API_KEY, 400],
    ['an entry for another person', 'POST', '/users/1/time-entries', entry({ userId: 3 }), () => DEMO_API_KEY, 403],
    ["another person's path", 'POST', '/users/3/time-entries', entry(), () => DEMO_API_KEY, 403],
    ['no category', 'POST', '/users/1/time-entries', entry({ categoryId: undefined }), () => DEMO_API_KEY, 400],
    ['a deleted category', 'POST', '/users/1/time-entries', entry({ categoryId: 6 }), () => DEMO_API_KEY, 400],
    ['minutes as text', 'POST', '/users/1/time-entries', entry({ minutes: '30' }), () => DEMO_API_KEY, 400],
    ['a day over 1,439 minutes', 'POST', '/users/1/time-entries', entry({ minutes: 1439, date: at(0, 0) }), () => DEMO_API_KEY, 400],
    ['a task of another project', 'POST', '/users/1/time-entries', entry({ taskId: 102, sourceId: 102 }), () => DEMO_API_KEY, 400],
    ['a frozen day', 'POST', '/users/1/time-entries', entry({ date: at(5, 2) }), () => DEMO_API_KEY, 409],
    ["withdrawing another's week", 'PUT', `/users/3/timesheets/${week(0)}`, { status: 'NOT_SUBMITTED' }, () => DEMO_API_KEY, 403],
  ])('refuses %s', async (_name, method, url, body, key, status) => {
    expect((await call(method, url, body, key())).statusCode).toBe(status);
  });
});

describe('writing entries', () => {
  it('creates an entry of the caller, then updates and deletes it', async () => {
    const created = await call('POST', '/users/1/time-entries', entry({ notes: 'Pay calendars' }));
    expect(created.statusCode).toBe(200);
    // The request carried only ids; the reply resolves them, so category 1 comes back with its
    // name.
    const { timeEntryId, minutes, status, task, project, category } = created.json<{
      timeEntryId: number;
      minutes: number;
      status: string;
      task: { id: number };
      project: { id: number };
      category: { categoryName: string };
    }>();
    expect({ minutes, status, task: task.id, project: project.id, category: category.categoryName }).toEqual({
      minutes: 30,
      status: 'NOT_SUBMITTED',
      task: 203,
      project: 2,
      category: 'Implementation',
    });
    // An update names only the fields to change.
    expect((await call('PUT', `/time-entries/${timeEntryId}`, { minutes: 60, categoryId: 2, billable: false })).json()).toMatchObject({
      minutes: 60,
      category: { categoryId: 2 },
      billable: false,
    });
    // Aisha's attempts come before Maya's own delete; afterwards the entry would be gone and a 403
    // could no longer be told from a 404.
    expect((await call('PUT', `/time-entries/${timeEntryId}`, { minutes: 60 }, aisha)).statusCode).toBe(403);
    expect((await call('DELETE', `/time-entries/${timeEntryId}`, undefined, aisha)).statusCode).toBe(403);
    expect((await call('DELETE', `/time-entries/${timeEntryId}`)).statusCode).toBe(204);
    expect((await call('DELETE', `/time-entries/${timeEntryId}`)).statusCode).toBe(404);
  });

  it('books several days at once, all or none', async () => {
    // Spread over `entry`, this turns a task booking into one of no project: the undefined fields
    // remove the project, source and task from the body.
    const activity = {
      sourceType: 'ADHOC',
      type: 'ADHOC_ENTRY',
      entryType: 'ADHOC_ENTRY',
      activityName: 'Internal meeting',
      projectId: undefined,
      sourceId: undefined,
      taskId: undefined,
      billable: true,
    };
    // The Saturday entry is valid and only the Monday one is refused, so a service that saved
    // entries one by one would leave the first behind.
    const refused = await call('POST', '/users/1/time-entries/bulk-action', {
      create: [entry({ ...activity, date: at(0, 5) }), entry({ ...activity, minutes: 1439, date: at(0, 0) })],
    });
    expect(refused.statusCode).toBe(400);
    // A function, because the day is read both after the refused batch and after the accepted one.
    // Entry dates carry a time, hence the match on the start of the text.
    const sat = () =>
      call('GET', `/users/1/timesheets/${week(0)}`).then((r) =>
        r
          .json<Sheet[]>()
          .flatMap((s) => s.entries)
          .filter((e) => e.date.startsWith(dayText(addDays(monday, 5)))),
      );
    expect(await sat()).toEqual([]);
    // The same Saturday entry passes on its own, which shows that the refusal came from its
    // neighbour.
    expect((await call('POST', '/users/1/time-entries/bulk-action', { create: [entry({ ...activity, date: at(0, 5) })] })).statusCode).toBe(200);
    // The request said `billable: true`, yet the ad hoc entry is stored as not billable.
    expect(await sat()).toMatchObject([{ minutes: 30, billable: false, activityName: 'Internal meeting' }]);
  });

  it('withdraws a submitted entry, and keeps approved and frozen ones as they are', async () => {
    const aishaWeek = (await call('GET', `/users/3/timesheets/${week(0)}`, undefined, aisha)).json<Sheet[]>();
    // Relies on the seed giving Aisha at least one submitted entry in the current week.
    const submitted = aishaWeek.flatMap((s) => s.entries).find((e) => e.status === 'SUBMITTED');
    const withdrawn = await call('PUT', `/users/3/timesheets/${week(0)}`, { status: 'NOT_SUBMITTED', timeEntryIds: [submitted?.timeEntryId] }, aisha);
    expect(
      withdrawn
        .json<Sheet[]>()
        .flatMap((s) => s.entries)
        .find((e) => e.timeEntryId === submitted?.timeEntryId)?.status,
    ).toBe('NOT_SUBMITTED');
    const approved = (await call('GET', `/users/1/timesheets/${week(1)}`)).json<Sheet[]>()[0].entries[0];
    // Maya owns this entry, so the three 409s come from its approved status and not from missing
    // rights. Editing, withdrawing and deleting are separate routes, and each has to hold to that.
    expect((await call('PUT', `/time-entries/${approved.timeEntryId}`, { minutes: 60 })).statusCode).toBe(409);
    expect((await call('PUT', `/users/1/timesheets/${week(1)}`, { status: 'NOT_SUBMITTED', timeEntryIds: [approved.timeEntryId] })).statusCode).toBe(409);
    expect((await call('DELETE', `/time-entries/${approved.timeEntryId}`)).statusCode).toBe(409);
  });
});

describe('submitting and withdrawing a week', () => {
  let lena: string;
  beforeEach(() => {
    lena = keyOf(11);
  });
  // Entries of the week's sheets in the order the service lists them; the test below relies on
  // that order staying the same between reads.
  const lenaWeek = async (weeksAgo = 0) =>
    (await call('GET', `/users/11/timesheets/${week(weeksAgo)}`, undefined, lena)).json<Sheet[]>().flatMap((s) => s.entries);

  it('starts Lena on a week of 38h 30m not submitted, submits the listed entries and withdraws the rest by default', async () => {
    const entries = await lenaWeek();
    expect([entries.reduce((sum, e) => sum + e.minutes, 0), [...new Set(entries.map((e) => e.status))]]).toEqual([38 * 60 + 30, ['NOT_SUBMITTED']]);
    const ids = entries.map((e) => e.timeEntryId);
    // Three of the five ids are sent, and the two left out must keep their status.
    const submitted = await call('PUT', `/users/11/timesheets/${week(0)}`, { status: 'SUBMITTED', timeEntryIds: ids.slice(0, 3) }, lena);
    expect(submitted.statusCode).toBe(200);
    expect((await lenaWeek()).map((e) => e.status)).toEqual(['SUBMITTED', 'SUBMITTED', 'SUBMITTED', 'NOT_SUBMITTED', 'NOT_SUBMITTED']);
    // Without a list, a withdrawal takes every entry of the week that is not approved.
    expect((await call('PUT', `/users/11/timesheets/${week(0)}`, { status: 'NOT_SUBMITTED' }, lena)).statusCode).toBe(200);
    expect(new Set((await lenaWeek()).map((e) => e.status))).toEqual(new Set(['NOT_SUBMITTED']));
  });

  // 30 February would roll over to 2 March 2026, which is itself a Monday, so a check of the
  // weekday alone would let it through. APPROVED is a status entries can have, but not one that
  // can be set on this route.
  it.each<[string, string, unknown, number]>([
    ['a Tuesday', dayText(addDays(monday, 1)), { status: 'SUBMITTED', timeEntryIds: [] }, 400],
    ['a day that does not exist', '2026-02-30', { status: 'SUBMITTED', timeEntryIds: [] }, 400],
    ['a week that is no day', 'this-week', { status: 'SUBMITTED' }, 400],
    ['another status', week(0), { status: 'APPROVED', timeEntryIds: [] }, 400],
    ['ids as text', week(0), { status: 'SUBMITTED', timeEntryIds: ['1'] }, 400],
    ['an entry of another person', week(0), { status: 'SUBMITTED', timeEntryIds: [1] }, 400],
  ])('refuses %s and changes nothing', async (_name, day, body, status) => {
    expect((await call('PUT', `/users/11/timesheets/${day}`, body, lena)).statusCode).toBe(status);
    expect(new Set((await lenaWeek()).map((e) => e.status))).toEqual(new Set(['NOT_SUBMITTED']));
  });

  it("refuses another person's week, however it is named", async () => {
    const mine = (await lenaWeek()).map((e) => e.timeEntryId);
    // Two ways to reach Lena's entries as Maya: through Lena's path, refused for the person (403),
    // and through Maya's own path with Lena's ids, refused for the list (400). Checking the path
    // alone would miss the second.
    expect((await call('PUT', `/users/11/timesheets/${week(0)}`, { status: 'SUBMITTED', timeEntryIds: mine })).statusCode).toBe(403);
    expect((await call('PUT', `/users/1/timesheets/${week(0)}`, { status: 'SUBMITTED', timeEntryIds: mine })).statusCode).toBe(400);
    // Lena's own entry, but on last week's Wednesday (2 - 7 = -5 days from Monday), so only its
    // week can be the reason for the refusal below.
    const lastWeek = (
      await call(
        'POST',
        '/users/11/time-entries',
        entry({
          sourceType: 'ADHOC',
          type: 'ADHOC_ENTRY',
          entryType: 'ADHOC_ENTRY',
          activityName: 'Training',
          projectId: undefined,
          sourceId: undefined,
          taskId: undefined,
          userId: 11,
          date: at(1, 2),
        }),
        lena,
      )
    ).json<{ timeEntryId: number }>();
    // Makes sure the entry was created; without an id, the list would be refused for a malformed
    // value instead of for the wrong week.
    expect(lastWeek.timeEntryId).toEqual(expect.any(Number));
    // One id from another week spoils the whole list: the valid ids beside it stay unsubmitted
    // too.
    expect(
      (await call('PUT', `/users/11/timesheets/${week(0)}`, { status: 'SUBMITTED', timeEntryIds: [...mine, lastWeek.timeEntryId] }, lena)).statusCode,
    ).toBe(400);
    expect(new Set((await lenaWeek()).map((e) => e.status))).toEqual(new Set(['NOT_SUBMITTED']));
  });
});

describe('settings and connections', () => {
  it('answers the configuration, the activities by type, the categories and the caller’s own calendar', async () => {
    const config = (await call('GET', '/timesheets/configuration')).json<{
      lockSetting: { freeze: { date: string } };
      enabledSourceTypes: Record<string, boolean>;
    }>();
    // 6 - 35 = -29 days: the Sunday that ends the week five weeks back. The frozen day in the
    // refusals above, at -33, lies before it.
    expect(config.lockSetting.freeze.date).toBe(dayText(addDays(monday, 6 - 35)));
    expect(config.enabledSourceTypes).toMatchObject({ TASK: true, PROJECT: false });
    expect((await call('GET', '/timesheets/activity?type=NON_PROJECT')).json<{ activityName: string }[]>().map((a) => a.activityName)).toContain(
      'Internal meeting',
    );
    // An unknown type is an error, not an empty list.
    expect((await call('GET', '/timesheets/activity?type=OTHER')).statusCode).toBe(400);
    expect((await call('GET', '/timesheets/categories')).json()).toHaveLength(6);
    expect((await call('GET', '/integrations/google_calendar')).json()).toMatchObject([
      { integrationId: 1, integrationType: 'google_calendar', scopeEntityId: 1 },
    ]);
    // Aisha's reply holds just her own connection, as Maya's does above; `scopeEntityId` equals
    // the caller's user id in both.
    expect(
      (await call('GET', '/integrations/google_calendar', undefined, aisha))
        .json<{ integrationId: number; scopeEntityId: number }[]>()
        .map((i) => [i.integrationId, i.scopeEntityId]),
    ).toEqual([[3, 3]]);
    expect((await call('GET', '/integrations/outlook_calendar')).json()).toEqual([]);
    expect((await call('GET', '/timesheets/configuration', undefined, ines)).statusCode).toBe(403);
  });
});
