/*
 * Sends requests to a test service and checks what it refuses: calls without a usable API key,
 * malformed ids and bodies, and JSON values of the wrong kind. Calls go out through `as`, which
 * decides the key, while `server` gives the database, read directly to see whether a refused write
 * left a trace. The groups go from the key and raw parsing, through encoding and depth, to the
 * kinds of single values, so a later group's request must pass the earlier checks to reach its
 * own. Several cases lean on seeded records, chiefly project 1 and task 101.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './test/service';

const { server, as } = serviceForTests();

// One call of each family the app's REST clients reach with the API key.
const familyCalls = [
  ['GET', '/api/v1/tasks/101'],
  ['GET', '/api/v1/tasks/searchlightV1?task*project.value=1'],
  ['GET', '/api/v1/projects/light'],
  ['GET', '/api/v1/fields'],
  ['GET', '/api/v1/form-instances/1'],
  ['GET', '/api/v1/users/2'],
] as const;

describe('the app-facing families', () => {
  it.each(familyCalls)('answer %s %s with 401 JSON without an API key', async (method, url) => {
    const reply = await as(null).send(method, url);

    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Unauthorized' });
  });

  // Unlike a missing key, this one is not empty, so it gets as far as the lookup by hash and fails
  // because no row matches.
  it.each(familyCalls)('answer %s %s with 401 for a key the service never issued', async (method, url) => {
    const reply = await as('made-up-key').send(method, url);

    expect(reply.statusCode).toBe(401);
  });

  it.each(familyCalls)('answer %s %s with 200 for an issued key', async (method, url) => {
    const reply = await as().send(method, url);

    expect(reply.statusCode).toBe(200);
  });

  // The body is cut-off JSON, which would draw a 400 if it were parsed first; a 401 shows that the
  // key is checked before that.
  it('do not read the body of a request that has no key', async () => {
    const reply = await as(null).put('/api/v1/users', '{broken', { 'content-type': 'application/json' });

    expect(reply.statusCode).toBe(401);
  });

  // The last two would slip through a plain `Number()`: "1e3" becomes 1000, and the 17-digit id
  // lies above 2^53 and rounds to 12345678901234568, another id.
  it.each(['abc', '1.5', '1e3', '12345678901234567'])('refuse the id %s in a path with 400', async (id) => {
    const reply = await as().get(`/api/v1/tasks/${id}`);

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'taskId must be a whole number' });
  });

  // Fastify's own JSON parser answers 400 to an empty body sent as JSON, so this call depends on
  // the service allowing for it.
  it('take a DELETE that says it is JSON but has no body, as the app sends it', async () => {
    const reply = await as().delete('/api/v1/projects/1/tasks/121', undefined, { 'content-type': 'application/json' });

    expect(reply.statusCode).toBe(204);
  });

  // The payloads are raw text on purpose: in an object literal `__proto__` would set the
  // prototype, and serialising would drop the key before it was sent.
  it.each([
    ['malformed JSON', '{"taskName": '],
    ['a prototype-poisoning body', '{"__proto__": {"admin": true}, "taskName": "x"}'],
  ])('refuse %s with 400', async (_case, payload) => {
    const reply = await as().put('/api/v1/projects/1/tasks/101', payload, { 'content-type': 'application/json' });

    expect(reply.statusCode).toBe(400);
  });
});

describe('the JSON bodies the families take', () => {
  const put = (payload: string | Buffer, contentType = 'application/json') =>
    as().put('/api/v1/projects/1/tasks/101', payload, { 'content-type': contentType });
  // The outer object counts as one level, so depth 64 is the object plus 63 arrays.
  const nested = (depth: number) => `{"taskName": "Nested", "extra": ${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // Byte 0xc3 opens a two-byte UTF-8 character that 0x28 cannot complete; a lenient decoder would
  // put in a replacement character and accept the text.
  it.each([
    ['a body nested 100 deep', nested(100), 'application/json'],
    ['invalid UTF-8', Buffer.concat([Buffer.from('{"taskName": "'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]), 'application/json'],
    ['another charset', Buffer.from('{"taskName": "Caf\xe9"}', 'latin1'), 'application/json; charset=iso-8859-1'],
  ])('refuse %s with 400 and store nothing', async (_case, payload, contentType) => {
    const reply = await put(payload, contentType);

    expect(reply.statusCode).toBe(400);
    // Compares with the seeded name itself, so task 101 must still carry it when the case runs.
    expect(server().db.tasks.byId(101)?.taskName).toBe('Kick-off call with Acme stakeholders');
  });

  // With the refusals above, this places the depth limit somewhere from 64 to 99.
  it.each([
    ['nested 64 deep', nested(64), 'application/json'],
    ['UTF-8 named as such', Buffer.from('{"taskName": "Café"}'), 'application/json; charset=UTF-8'],
  ])('take a body %s', async (_case, payload, contentType) => {
    expect((await put(payload, contentType)).statusCode).toBe(200);
  });
});

describe('the kinds of the keys a write gives', () => {
  type Method = 'PUT' | 'POST';
  // One row per writing route and a key the app reads, given a value of another kind.
  const writes: [route: string, method: Method, url: string, body: unknown, fault: string][] = [
    ['a task', 'PUT', '/api/v1/projects/1/tasks/101', { dueDate: 20270129 }, '"dueDate" must be a date as yyyy-MM-dd'],
    ['a task', 'PUT', '/api/v1/projects/1/tasks/101', { dueDate: '29/01/2027' }, '"dueDate" must be a date as yyyy-MM-dd'],
    ['a task', 'PUT', '/api/v1/projects/1/tasks/101', { effort: '2h' }, '"effort" must be a whole number'],
    ['a task', 'PUT', '/api/v1/projects/1/tasks/101', { atRisk: 'yes' }, '"atRisk" must be true or false'],
    [
      'a task',
      'PUT',
      '/api/v1/projects/1/tasks/101',
      { assignee: { users: [{ userId: '3' }], teams: [] } },
      '"assignee".users[0].userId must be a whole number',
    ],
    ['a new task', 'POST', '/api/v1/projects/1/tasks', { taskName: ['x'], projectPhase: { projectPhaseId: 11 } }, '"taskName" must be a text'],
    [
      "a task's phase",
      'PUT',
      '/api/v1/tasks/101/update-phase',
      { projectPhase: { projectPhaseId: '12' } },
      '"projectPhase".projectPhaseId must be a whole number',
    ],
    ['a project', 'PUT', '/api/v1/projects/1', { startDate: 'next week' }, '"startDate" must be a date as yyyy-MM-dd'],
    ['a project', 'PUT', '/api/v1/projects/1', { csatRating: '4.5' }, '"csatRating" must be a number'],
    ['a project', 'PUT', '/api/v1/projects/1', { inferredProgress: { label: 3 } }, '"inferredProgress".label must be a text'],
    ['an approval', 'POST', '/api/v1/projects/1/tasks/118/approvals', { requestTo: [{ userId: '8' }] }, '"requestTo"[0].userId must be a whole number'],
    ['members', 'POST', '/api/v1/projects/1/add-members', [{ user: { userId: '6' } }], 'the body[0].user.userId must be a whole number'],
    ['a profile', 'PUT', '/api/v1/users', { firstName: 5, lastName: 'Lindqvist' }, '"firstName" must be a text'],
    ['a form answer', 'POST', '/api/v1/answers', { formInstanceId: '1', answerMetaJson: {} }, '"formInstanceId" must be a whole number'],
  ];

  // The expected message gives the path to the bad value: the top key in quotes, then indexes and
  // dotted names, or "the body" when the payload is itself an array.
  it.each(writes)('refuse %s (%s %s) with %j', async (_route, method, url, body, fault) => {
    // Kept as text, because a stored object changed in place would still equal itself.
    const before = JSON.stringify([server().db.tasks.byId(101), server().db.projects.byId(1)]);
    const reply = await as().send(method, url, body);

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: fault });
    expect(JSON.stringify([server().db.tasks.byId(101), server().db.projects.byId(1)])).toBe(before);
  });

  it('take null for a key, which clears it, and keys they do not know', async () => {
    const reply = await as().put('/api/v1/projects/1/tasks/101', { dueDate: null, somethingNew: [1, 'two'] });

    expect(reply.statusCode).toBe(200);
    // Clearing removes the key altogether; a stored null would fail here.
    expect(server().db.tasks.byId(101)).not.toHaveProperty('dueDate');
  });
});
