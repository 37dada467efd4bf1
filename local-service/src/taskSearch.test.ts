/*
 * Checks the search conditions on tasks, the day ranges behind the relative date words, and the
 * bulk hook that fills a project for paging. Most search cases pair a query with a predicate:
 * expectedIds runs the predicate over the stored tasks, ids sends the query over HTTP, and both
 * sort by id so that membership alone is compared. The relative date cases first write due dates
 * around the service's current day. The main server has the test hooks switched on, and the last
 * group uses one without them.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { today } from './clock';
import { DEMO_API_KEY } from './routes/auth';
import { relativeDays } from './routes/searchQuery';
import { serviceForTests } from './test/service';

const { server, as, keyOf } = serviceForTests({ testHooks: true });

const search = async (query: string, apiKey = DEMO_API_KEY) => {
  const reply = await as(apiKey).get(`/api/v1/tasks/searchlightV1?${query}`);
  // Checked here so that a refused query fails on its status, not later on a body without data.
  expect(reply.statusCode).toBe(200);
  return reply.json<{ data: { taskId: number; project: { projectId: number } }[]; count: number }>();
};
/**
 * The high limit keeps the result from being cut to a page. The comparator is needed because a
 * plain sort compares numbers as text and would put 1000 before 201.
 */
const ids = async (query: string) => (await search(`${query}&limit=500`)).data.map((task) => task.taskId).sort((a, b) => a - b);
const day = (offset: number) => {
  const now = today();
  // The Date constructor carries overflow: from 31 December an offset of 1 asks for day 32 and
  // gives 1 January. The parts are local ones, since toISOString would give the UTC day, which can
  // differ.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

type Stored = NonNullable<ReturnType<FastifyInstance['db']['tasks']['byId']>>;
const usersOf = (task: Stored) => ((task.assignee as { users?: { userId: number }[] } | undefined)?.users ?? []).map((user) => user.userId);
/**
 * A task without an assignee gives an empty list, so the "is not" case expects unassigned tasks to
 * match as well.
 */
const teamsOf = (task: Stored) => ((task.assignee as { teams?: { teamId: number }[] } | undefined)?.teams ?? []).map((team) => team.teamId);
const expectedIds = (keep: (task: Stored) => boolean) =>
  server()
    .db.tasks.all()
    .filter(keep)
    .map((task) => task.taskId)
    .sort((a, b) => a - b);

describe('the task search keys', () => {
  // %2C is an encoded comma, so the first row asks for status 3 or 4. Each predicate restates its
  // query over the stored records, so the expected ids follow the seeded data.
  it.each<[string, string, (task: Stored) => boolean]>([
    ['status by option ids', 'task*status.oneOf=3%2C4&task*project.value=2&match=all', (t) => t.project.projectId === 2 && [3, 4].includes(t.status as number)],
    [
      'assignee: a user or a team, "~" between them',
      'task*assignee.oneOf=user-2~team-2&task*project.oneOf=1&match=all',
      (t) => t.project.projectId === 1 && (usersOf(t).includes(2) || teamsOf(t).includes(2)),
    ],
    ['assignee: a plain user id', 'task*assignee.oneOf=4&task*project.value=2&match=all', (t) => t.project.projectId === 2 && usersOf(t).includes(4)],
    ['assignee: "is not" a team', 'task*assignee.isNot=team-2&task*project.value=1&match=all', (t) => t.project.projectId === 1 && !teamsOf(t).includes(2)],
    ['createdBy by id', 'task*createdBy.value=user-2&match=all', (t) => t.createdBy === 2],
    ['createdBy by part of a name', 'task*createdBy.contains=lindq&task*project.value=2&match=all', (t) => t.project.projectId === 2 && t.createdBy === 1],
    [
      'responsible by company name',
      'task*responsible.contains=acme',
      (t) => ((t.responsible as { companyId: number }[] | undefined) ?? []).some((c) => c.companyId === 2),
    ],
    ['type', 'task*type.value=MILESTONE&task*project.value=3&match=all', (t) => t.project.projectId === 3 && t.type === 'MILESTONE'],
  ])('%s', async (_case, query, keep) => {
    const expected = expectedIds(keep);
    // Without a match in the seeded data, an empty answer would equal an empty expectation and the
    // case would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(await ids(query)).toEqual(expected);
  });

  it('"noneOf" a user leaves out the tasks of that user', async () => {
    const found = await ids('task*assignee.noneOf=user-4&task*project.value=2&match=all');
    expect(found).not.toEqual(expect.arrayContaining([204]));
    // Task 207 must remain, or a search that returned nothing would pass the check above.
    expect(found).toContain(207);
  });

  describe('relative dates', () => {
    beforeEach(() => {
      // Spreads the stored task first, so that the due date alone changes.
      const put = (taskId: number, dueDate: string) => server().db.tasks.put({ ...server().db.tasks.byId(taskId)!, dueDate });
      put(201, day(-1));
      put(202, day(0));
      put(203, day(1));
      put(204, day(40));
    });

    it.each([
      ['before today ("lessThan" today)', 'task*dueDate.lessThan=today', [201]],
      ['before today ("before_today")', 'task*dueDate.value=before_today', [201]],
      ['today', 'task*dueDate.value=today', [202]],
      ['tomorrow', 'task*dueDate.value=tomorrow', [203]],
      ['after today', 'task*dueDate.greaterThan=today', [203, 204]],
    ])('%s', async (_case, condition, expected) => {
      const found = await ids(`task*project.value=2&${condition}&match=all`);
      // Other tasks of project 2 may fall in the same range, so the answer is cut down to the four
      // whose dates were set above.
      expect(found.filter((id) => [201, 202, 203, 204].includes(id))).toEqual(expected);
    });
  });

  // The end of each range is the first day after it: the week of 28 December runs through Sunday 3
  // January and ends at 4 January. Sunday is the delicate case, because getDay numbers it 0
  // although it closes the week here.
  it.each([
    ['this week runs from Monday', 'this_week', '2026-12-30', { from: '2026-12-28', to: '2027-01-04' }],
    ['a Sunday is in the week that began on Monday', 'this_week', '2027-01-03', { from: '2026-12-28', to: '2027-01-04' }],
    ['next week', 'next_week', '2026-12-27', { from: '2026-12-28', to: '2027-01-04' }],
    ['this month', 'this_month', '2026-12-27', { from: '2026-12-01', to: '2027-01-01' }],
  ])('%s', (_case, word, today, range) => {
    const [y, m, d] = today.split('-').map(Number);
    // Date counts months from 0, hence m - 1. The time of 15:30 shows that the hour does not shift
    // the range.
    expect(relativeDays(word, new Date(y, m - 1, d, 15, 30))).toEqual(range);
  });

  it('searches only the projects the caller is a member of', async () => {
    const aisha = keyOf(3);
    const projects = new Set((await search('limit=500', aisha)).data.map((task) => task.project.projectId));
    const memberOf = server()
      .db.projects.all()
      .filter((project) => (project.teamMembers ?? []).some((member) => member.userId === 3))
      .map((project) => project.projectId);
    expect([...projects].every((id) => memberOf.includes(id))).toBe(true);
    expect(projects.has(2)).toBe(false);
  });
});

describe('POST /__test__/tasks/bulk', () => {
  it('adds the tasks to the project, which the search pages through, the newest first', async () => {
    // A limit of 1 is enough, because count covers all matches and not just the page.
    const before = (await search('task*project.value=2&limit=1')).count;
    const reply = await as(null).post('/__test__/tasks/bulk', { projectId: 2, count: 250 });
    expect(reply.statusCode).toBe(200);
    const pages = await Promise.all(
      [0, 100, 200, 300].map((offset) => search(`task*project.value=2&match=all&sort=task*createdAt.desc&offset=${offset}&limit=100`)),
    );
    // Starting from 27 tasks there are 277, so the pages hold 100, 100, 77 and 0; Math.max turns
    // the -23 of the last page into 0.
    expect(pages.map((page) => page.data.length)).toEqual([0, 100, 200, 300].map((offset) => Math.max(0, Math.min(100, before + 250 - offset))));
    expect(pages[0].count).toBe(before + 250);
    expect(server().db.tasks.byId(reply.json().taskIds[249])?.taskName).toBe('Bulk task 0250');
    // The last of the 250 ids must come first, so tasks made in a single request still need an
    // order by creation.
    expect(pages[0].data[0].taskId).toBe(reply.json().taskIds[249]);
  });

  it.each([
    ['no count', { projectId: 2 }, 400],
    ['too many', { projectId: 2, count: 5001 }, 400],
    ['a project that does not exist', { projectId: 999, count: 1 }, 404],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await as(null).post('/__test__/tasks/bulk', payload)).statusCode).toBe(status);
  });

  describe('on a server without test hooks', () => {
    const plain = serviceForTests();
    it('does not exist without test hooks', async () => {
      // The main server accepts this kind of payload, so the 404 here comes from the route being
      // absent.
      expect((await plain.as(null).post('/__test__/tasks/bulk', { projectId: 2, count: 1 })).statusCode).toBe(404);
    });
  });
});
