/*
 * Exercises the home routes and the rating of milestones through a service that answers injected
 * requests. Each test sends its request as a person, by key or user id, then checks the reply and
 * often the stored task behind it. The tests rely on starting from the seeded data: one rates task
 * 105, and a later one expects that task to hold no ratings at all. The expected ids are therefore
 * tied to the seed, and changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { serviceForTests } from './test/service';

/**
 * Runs without the test hooks, which the last group uses to show that the forget route is then
 * missing.
 */
const service = serviceForTests();
const { server } = service;

// The demo key is Maya's (user 1); other people get a key of their own.
const call = (method: 'GET' | 'POST', url: string, { payload, userId = 1 }: { payload?: unknown; userId?: number } = {}, on = service) =>
  on.as(userId === 1 ? DEMO_API_KEY : userId).send(method, url, payload);
/**
 * Keeps the order of the reply, so comparing the result also checks sorting.
 */
const ids = (tasks: { taskId: number }[]) => tasks.map((task) => task.taskId);

describe('GET /api/v1/home', () => {
  it("answers the caller's tasks of their own projects, assigned to them or to a team of theirs, earliest due date first", async () => {
    const reply = await call('GET', '/api/v1/home');

    expect(reply.statusCode).toBe(200);
    const { myTasks } = reply.json<{ myTasks: { taskId: number; assigneeAuditMeta?: unknown[] }[] }>();
    // Same-day tasks keep id order; the one without a due date comes last.
    expect(ids(myTasks)).toEqual([201, 214, 227, 215, 216, 217, 218, 219, 220, 221, 224, 222, 223, 225, 209, 213, 226]);
    // Task 219 is assigned to the caller's team only.
    expect(myTasks.find((task) => task.taskId === 219)?.assigneeAuditMeta).toEqual([
      expect.objectContaining({ assigneeType: 'TEAM', assignedAt: Date.parse('2026-11-16T07:30:00Z'), assignee: expect.objectContaining({ userId: 1 }) }),
    ]);
  });

  it("answers nobody else's tasks: a person without projects has none", async () => {
    // The whole body is compared, so the empty list must be present rather than left out.
    expect((await call('GET', '/api/v1/home', { userId: 10 })).json()).toEqual({ myTasks: [] });
  });

  it('refuses a call without a key', async () => {
    expect((await service.as(null).get('/api/v1/home')).statusCode).toBe(401);
  });
});

describe('GET /api/v1/home/my-company-tasks', () => {
  it("answers the tasks of the caller's projects that their company is responsible for", async () => {
    // Makes the caller's company responsible for one more task, written as a copy with only that
    // field replaced. Task 121 then joins 116 and 119 in the list.
    const task = server().db.tasks.byId(121)!;
    server().db.tasks.put({ ...task, responsible: [{ companyId: 2, companyName: 'Acme Corp' }] });

    expect(ids((await call('GET', '/api/v1/home/my-company-tasks', { userId: 8 })).json())).toEqual([116, 119, 121]);
    // User 1 gets an empty list with status and shape intact, not an error.
    expect((await call('GET', '/api/v1/home/my-company-tasks')).json()).toEqual([]);
  });
});

describe('the ratings of completed milestones', () => {
  it('lists the unrated ones, takes a rating, answers it and drops the milestone from the list', async () => {
    expect(ids((await call('GET', '/api/v1/home/get-csat', { userId: 8 })).json())).toEqual([101, 105]);

    const reply = await call('POST', '/api/v1/tasks/105/add-rating', { userId: 8, payload: { rating: 4 } });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ rating: 4 });
    expect(ids((await call('GET', '/api/v1/home/get-csat', { userId: 8 })).json())).toEqual([101]);
    // The stored entry holds the rating alone, because no comment was sent.
    expect(server().db.tasks.byId(105)?.csatRatings).toEqual([{ rating: 4 }]);
  });

  // Each payload breaks one rule: the range 1 to 5, whole numbers, the number type, the presence
  // of a rating, or the type of the comment.
  it.each([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 6', { rating: 6 }],
    ['a rating of 3.5', { rating: 3.5 }],
    ['a rating as text', { rating: '4' }],
    ['no rating', { comment: 'Great' }],
    ['a comment that is no text', { rating: 4, comment: 7 }],
  ])('refuses %s with 400 and stores nothing', async (_case, payload) => {
    const reply = await call('POST', '/api/v1/tasks/105/add-rating', { userId: 8, payload });

    expect(reply.statusCode).toBe(400);
    // Task 105 is a milestone this person may rate, so only the payload can be the cause of the
    // refusal.
    expect(server().db.tasks.byId(105)?.csatRatings).toBeUndefined();
  });

  it('refuses a task that is not a completed rated milestone with 400', async () => {
    expect((await call('POST', '/api/v1/tasks/112/add-rating', { userId: 8, payload: { rating: 4 } })).statusCode).toBe(400);
  });

  // Task 201 exists and is on user 1's home list, yet user 8 gets the same 404 as for an id that
  // does not exist.
  it.each([
    ['an unknown task', 9999],
    ["another project's task", 201],
  ])('answers %s with 404', async (_case, taskId) => {
    expect((await call('POST', `/api/v1/tasks/${taskId}/add-rating`, { userId: 8, payload: { rating: 4 } })).statusCode).toBe(404);
  });
});

describe("the test hook that takes a person's ratings back", () => {
  // A second service with the hooks switched on; its ratings do not touch the data of the first.
  const hooked = serviceForTests({ testHooks: true });
  it('lists the milestones as unrated again and takes the ratings off them, and is missing without the test hooks', async () => {
    expect((await service.as(null).post('/__test__/ratings/8/forget')).statusCode).toBe(404);
    await call('POST', '/api/v1/tasks/105/add-rating', { userId: 8, payload: { rating: 4 } }, hooked);
    await call('POST', '/api/v1/tasks/101/add-rating', { userId: 8, payload: { rating: 2, comment: 'Late' } }, hooked);
    expect(ids((await call('GET', '/api/v1/home/get-csat', { userId: 8 }, hooked)).json())).toEqual([]);

    // The hook is called without a key and names the person in its path.
    expect((await hooked.as(null).post('/__test__/ratings/8/forget')).statusCode).toBe(204);

    expect(ids((await call('GET', '/api/v1/home/get-csat', { userId: 8 }, hooked)).json())).toEqual([101, 105]);
    // Taking the rating back leaves an empty array, where a task never rated has no such field.
    expect(hooked.server().db.tasks.byId(105)?.csatRatings).toEqual([]);
    // The seeded rating of someone else stays.
    expect(hooked.server().db.tasks.byId(101)?.csatRatings).toEqual([{ rating: 5, comment: 'Clear agenda and next steps.' }]);
    // Rated afresh, the milestone holds the new rating alone.
    await call('POST', '/api/v1/tasks/105/add-rating', { userId: 8, payload: { rating: 5 } }, hooked);
    expect(hooked.server().db.tasks.byId(105)?.csatRatings).toEqual([{ rating: 5 }]);
  });
});
