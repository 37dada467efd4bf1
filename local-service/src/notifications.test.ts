/*
 * Checks the notification inbox over HTTP: listing groups, paging, filtering, clearing and
 * restoring, the last-seen marker, and what each person may see of the tasks and projects in their
 * groups. Most tests go through the groups helper, which fills in a default query and insists on a
 * 200. Cases that need special data add notifications through the /__test__ routes, which is why
 * the service is started with testHooks. The last suite checks the order of sort keys, on which
 * the cursors rest.
 */
import { describe, expect, it } from 'vitest';
import { now as clockNow } from './clock';
import { DEMO_API_KEY } from './routes/auth';
import { compareSortKeys } from './routes/notifications';
import { serviceForTests } from './test/service';

type Group = { key: { uri: string }; notifications: { sortKey: string; meta: { eventType: string } }[]; task?: { name?: string }; project?: { name?: string } };

describe('the notification inbox', () => {
  const { as, keyOf } = serviceForTests({ testHooks: true });
  const headers = { 'api-key': DEMO_API_KEY };
  // The clock's value is scaled by 1000 to match the sort keys, and read anew at each call, so
  // that a listing also takes in notifications added during a test.
  const now = () => String(clockNow() * 1000);

  async function groups(query: Record<string, string>, key = DEMO_API_KEY): Promise<Group[]> {
    // The caller's query is spread last, so it overrides these defaults; a test names only what it
    // changes.
    const params = new URLSearchParams({ status: 'New', count: '11', start: now(), groupSize: '4', filter: 'All', exclusions: '', ...query });
    const reply = await as(key).get(`/api/v1/notifications/groups?${params}`);
    expect(reply.statusCode).toBe(200);
    return reply.json();
  }

  it('lists the newest groups first, each with its newest notifications, and the objects they are about', async () => {
    const page = await groups({});
    // Eleven is the count asked for by default, so the page is full.
    expect(page).toHaveLength(11);
    expect(page[0].key.uri).toBe('tasks/201');
    expect(page[0].task?.name).toBe('Kick-off with Globex HR and payroll');
    const keys = page.map((group) => group.notifications[0].sortKey);
    // The keys are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect([...keys].sort((a, b) => compareSortKeys(b, a))).toEqual(keys);
    // Four is the default groupSize; this group holds more, as a later test shows.
    expect(page.find((group) => group.key.uri === 'tasks/209')?.notifications).toHaveLength(4);
  });

  it('pages by the cursor and the exclusions', async () => {
    const first = await groups({});
    const last = first.at(-1)!;
    // The next page starts at the newest key of the last group seen. Groups from the first page
    // may have older notifications below that cursor, so their uris are sent as exclusions to keep
    // them from coming back.
    const next = await groups({ start: last.notifications[0].sortKey, exclusions: first.map((group) => group.key.uri).join(',') });
    expect(next.length).toBeGreaterThan(0);
    expect(next.some((group) => first.some((seen) => seen.key.uri === group.key.uri))).toBe(false);
  });

  // Each case gives a test on the uris. It names groups that must be absent as well as present,
  // since a filter that let everything through would otherwise pass.
  it.each([
    ['AssignedToMe', (uris: string[]) => uris.includes('tasks/201') && !uris.includes('tasks/219') && !uris.includes('projects/1')],
    ['AssignedToTeam', (uris: string[]) => uris.length === 1 && uris[0] === 'tasks/219'],
    ['Mentions', (uris: string[]) => uris.includes('tasks/101') && uris.includes('tasks/217') && !uris.includes('tasks/201')],
  ])('filters by %s', async (filter, holds) => {
    // A count of 50 keeps the default page of 11 from hiding a group that the filter lets through.
    const page = await groups({ filter, count: '50' });
    expect(holds(page.map((group) => group.key.uri))).toBe(true);
  });

  it('clears and restores a group by its container', async () => {
    // The two calls below send the container and the filter in opposite order, so both orders are
    // covered. The slash of the uri is sent as %2F.
    const patch = (query: string, status: string) => as().patch(`/api/v1/notifications?${query}`, { status });
    expect((await patch('filter=All&container=tasks%2F201', 'Cleared')).statusCode).toBe(204);
    expect((await groups({})).some((group) => group.key.uri === 'tasks/201')).toBe(false);
    expect((await groups({ status: 'Cleared', count: '50' })).some((group) => group.key.uri === 'tasks/201')).toBe(true);
    expect((await patch('container=tasks%2F201&filter=All', 'New')).statusCode).toBe(204);
    expect((await groups({}))[0].key.uri).toBe('tasks/201');
  });

  it("gives one group's notifications from the cursor on", async () => {
    const group = (await groups({})).find((entry) => entry.key.uri === 'tasks/209')!;
    // The cursor is the fourth key, and the notification it names is part of the answer. Three
    // come back although four are asked for, so the group ends there: three before the cursor and
    // three from it on, six in all.
    const cursor = group.notifications[3].sortKey;
    const reply = await as().get(`/api/v1/notifications?container=tasks%2F209&status=New&count=4&start=${encodeURIComponent(cursor)}&filter=All`);
    const list = reply.json() as { sortKey: string }[];
    expect(list[0].sortKey).toBe(cursor);
    expect(list).toHaveLength(3);
  });

  it("keeps each person's marker and inbox to themselves", async () => {
    const sofia = keyOf(10);
    expect(await groups({}, sofia)).toEqual([]);
    const before = (await as().get('/api/v1/notifications/last-seen-at')).json().lastSeenAt;
    await as(sofia).post('/api/v1/notifications/last-seen-at', { lastSeenAt: '2026-12-27T10:00:00.000Z' });
    // The marker just set by Sofia must leave the demo key's marker as it was.
    expect((await as().get('/api/v1/notifications/last-seen-at')).json().lastSeenAt).toBe(before);
    // Maya's groups cannot be cleared by someone else.
    await as(sofia).patch('/api/v1/notifications?filter=All&container=tasks%2F201', { status: 'Cleared' });
    expect((await groups({}))[0].key.uri).toBe('tasks/201');
  });

  // The request is made with as(null), so it carries only the headers of its row. The last four
  // rows send a key, so their 400 comes from the query and not from a missing key.
  it.each([
    ['no key', '/api/v1/notifications/last-seen-at', {}, 401],
    ['a status that is no status', `/api/v1/notifications/groups?status=Old&count=11&start=1&groupSize=4&filter=All`, headers, 400],
    ['a filter that is no filter', `/api/v1/notifications/groups?status=New&count=11&start=1&groupSize=4&filter=Everything`, headers, 400],
    ['a cursor that is no number', `/api/v1/notifications/groups?status=New&count=11&start=now&groupSize=4&filter=All`, headers, 400],
    ['a count out of range', `/api/v1/notifications/groups?status=New&count=5000&start=1&groupSize=4&filter=All`, headers, 400],
  ])('refuses %s', async (_name, url, given, status) => {
    expect((await as(null).get(url, given)).statusCode).toBe(status);
  });

  it('refuses a change without a container or with another status', async () => {
    expect((await as().patch('/api/v1/notifications?filter=All', { status: 'Cleared' })).statusCode).toBe(400);
    expect((await as().patch('/api/v1/notifications?filter=All&container=a', { status: 'Gone' })).statusCode).toBe(400);
  });

  it("gives someone outside the vendor a group's task, project and copied task without the vendor's own fields", async () => {
    // The association is a copy of the task inside the notification, with fields of its own, so it
    // must be stripped apart from the task itself.
    const association = {
      taskId: 116,
      taskName: 'Reconcile trial balances with Acme finance',
      fields: [
        { fieldId: 103, fieldValue: 42 },
        { fieldId: -135, fieldValue: 1 },
      ],
    };
    // The task is given a value for field 103 first; without one, its absence from the answer
    // would prove nothing.
    await as().put('/api/v1/projects/1/tasks/116', { fields: [{ fieldId: 103, fieldValue: 42 }] });
    for (const [uri, extra] of [
      ['tasks/116', { task: 116 }],
      ['projects/6', { project: 6 }],
    ] as const) {
      const added = await as(null).post('/__test__/notifications', {
        userId: 8,
        group: { uri, ...extra, notifications: [{ minutesAgo: 1, by: 1, meta: { eventType: 'TaskDependencyStatusChanged', association } }] },
      });
      expect(added.statusCode).toBe(200);
    }
    // A missing entity gives an empty list, which would satisfy a check for absence alone. So the
    // checks below also look for a field that must remain: -135 on the task, 201 on the project.
    const fieldIds = (entity: unknown) => ((entity as { fields?: { fieldId: number }[] } | undefined)?.fields ?? []).map((field) => field.fieldId);
    const page = (await groups({}, keyOf(8))) as (Group & {
      task?: unknown;
      project?: unknown;
      notifications: { meta: { association?: unknown } }[];
    })[];
    const onTask = page.find((group) => group.key.uri === 'tasks/116');
    const onProject = page.find((group) => group.key.uri === 'projects/6');

    expect(fieldIds(onTask?.task)).toContain(-135);
    expect(fieldIds(onTask?.task)).not.toContain(103);
    // The copy held 103 and -135, and only -135 may be left.
    expect(fieldIds(onTask?.notifications[0]?.meta.association)).toEqual([-135]);
    expect(fieldIds(onProject?.project)).toContain(201);
    expect(fieldIds(onProject?.project)).not.toContain(202);
  });

  it('shows a person no task they may not read', async () => {
    // Chloé is a guest of project 3 with conversations only; a group about one of its tasks names no task.
    await as(null).post('/__test__/notifications', {
      userId: 7,
      group: { uri: 'tasks/301', task: 301, notifications: [{ minutesAgo: 1, by: 1, meta: { eventType: 'TaskCreated', title: 'x' } }] },
    });
    const chloe = keyOf(7);
    const [group] = await groups({}, chloe);
    expect(group.key.uri).toBe('tasks/301');
    // The group itself still arrives with its uri; only the task object is withheld.
    expect(group.task).toBeUndefined();
  });

  it('makes generated groups for tests', async () => {
    await as(null).post('/__test__/notifications/generate', { userId: 10, groups: 40 });
    const sofia = keyOf(10);
    // Forty groups were asked for, but the page stops at the default count of 11.
    expect(await groups({}, sofia)).toHaveLength(11);
  });
});

describe('compareSortKeys', () => {
  // The parts on each side of the dot are compared as whole numbers, so 1.2 comes before 1.10
  // because 2 is less than 10, and a missing second part counts as 0. The long pair shows why a
  // key must not be read as one decimal: .3 would then come after .12, while here 3 comes before
  // 12.
  it.each([
    ['1.2', '1.10', -1],
    ['2', '10', -1],
    ['5.5', '5.5', 0],
    ['5', '5.0', 0],
    ['1798362000000000.3', '1798362000000000.12', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign matters to a sort, so the comparison may return a number of any size.
    expect(Math.sign(compareSortKeys(a, b))).toBe(sign);
  });
});
