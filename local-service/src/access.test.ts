/*
 * Checks over HTTP which status and which data the service gives to different people. The tables
 * of requests pair a request with its expected status, and parameterised tests send the rows
 * through `call`, which picks the person from `People` and encodes the body. Rows that need a
 * special state change the test service's database first, and addresses that depend on that
 * service are built inside the test. The remaining tests read the replies or the database, since a
 * permitted reply can still hold too much. Ids refer to seeded records, so a changed seed needs
 * matching changes here.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { today } from './clock';
import { dayText, mondayOf, TimesheetStore } from './routes/timesheetStore';
import { fileUpload, serviceForTests } from './test/service';

/**
 * `server` is a function, so tests ask for the service when they run rather than holding one from
 * load time. `as` takes a user id, a key from `keyOf`, or null for a request without a key.
 */
const { server, as, keyOf } = serviceForTests();

// The people of the seed each row is asked as, all about project 3 (Initech).
const People = {
  /** Tomás manages project 3. */
  member: 2,
  /** Kenji works on projects 1 and 2 only. */
  nonMember: 4,
  /** Chloé is a guest of project 3: conversations only. */
  withoutPermission: 7,
  /** Inês works for another account of the service. */
  otherAccount: 200,
  /** Daniel is the customer contact of Acme's project 1 (and on the team of Globex's project 7). */
  customer: 8,
  /** Maya works on every project of the account. */
  vendor: 1,
  /** Another of Acme's people, without Daniel's grant on the account's integrations. */
  otherCustomer: 35,
} as const;
/**
 * Derived from the keys of `People`, so a person added there can be named in the rows at once.
 * 'noKey' stands apart because it has no user id to look up.
 */
type Caller = keyof typeof People | 'noKey';

/**
 * A closed list, so a mistyped method in a row fails type checking instead of reaching the service
 * and being answered with some other status.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sends one request as the named caller and resolves to the raw reply, without checking its
 * status, so refusals can be asserted as easily as successes. For example, call('member', 'GET',
 * url) goes out as user 2.
 */
const call = (caller: Caller, method: Method, url: string, payload?: unknown) => {
  // The 'noKey' test comes first because it is no key of `People`; after it, TypeScript narrows
  // `caller` to a valid index.
  const person = as(caller === 'noKey' ? null : People[caller]);
  // Just `undefined` means "no body". An empty array is still serialised and sent as `[]` with its
  // content type, which the row that links attachments to a private folder relies on.
  return payload === undefined ? person.send(method, url) : person.send(method, url, JSON.stringify(payload), { 'content-type': 'application/json' });
};

// One row per endpoint family and method that reads or changes project 3's data, with the status a member gets.
const projectRoutes: [family: string, method: Method, url: string, body: unknown, memberStatus: number][] = [
  ['projects', 'GET', '/api/v1/projects/3', undefined, 200],
  ['projects', 'PUT', '/api/v1/projects/3', { dueDate: '2027-03-19' }, 200],
  ['documents', 'GET', '/api/v1/projects/3/documents', undefined, 200],
  ['members', 'GET', '/api/v1/projects/3/members', undefined, 200],
  ['members', 'POST', '/api/v1/projects/3/add-members', [{ user: { userId: 6 } }], 200],
  ['members', 'POST', '/api/v1/projects/3/invite-members', [{ permissionSet: { permissionSetType: 3 }, user: { userId: 6 } }], 200],
  ['members', 'DELETE', '/api/v1/projects/3/remove-members', [{ userId: 5 }], 200],
  ['tasks', 'GET', '/api/v1/projects/3/tasks', undefined, 200],
  ['tasks', 'POST', '/api/v1/projects/3/tasks', { taskName: 'Plan the go-live', projectPhase: { projectPhaseId: 31 } }, 201],
  ['tasks', 'GET', '/api/v1/projects/3/tasks/301', undefined, 200],
  ['tasks', 'PUT', '/api/v1/projects/3/tasks/301', { taskName: 'Kick-off with Initech' }, 200],
  ['tasks', 'DELETE', '/api/v1/projects/3/tasks/312', undefined, 204],
  ['tasks', 'GET', '/api/v1/tasks/301', undefined, 200],
  ['tasks', 'PUT', '/api/v1/tasks/301/update-phase', { projectPhase: { projectPhaseId: 32 } }, 200],
  ['approvals', 'POST', '/api/v1/projects/3/tasks/301/approvals', { requestTo: [{ userId: 5 }] }, 201],
  ['document tasks', 'GET', '/api/v1/projects/3/documents/4/tasks', undefined, 200],
  ['spaces', 'GET', '/api/v1/projects/3/spaces', undefined, 200],
  ['spaces', 'GET', '/api/v1/projects/3/documents/4', undefined, 200],
  ['spaces', 'DELETE', '/api/v1/space-tabs/31', undefined, 204],
  ['forms', 'GET', '/api/v1/form-instances/2', undefined, 200],
  ['forms', 'GET', '/api/v1/form-instances/2/all-answers', undefined, 200],
  ['forms', 'POST', '/api/v1/answers', { formInstanceId: 2, answerMetaJson: {} }, 201],
  ['comments', 'GET', '/api/v1/projects/3/tasks/301/conversations', undefined, 200],
  ['comments', 'POST', '/api/v1/projects/3/tasks/301/comments', { comment: { content: '<p>Hello</p>' } }, 201],
  ['comments', 'GET', '/api/v1/projects/3/documents/4/conversations', undefined, 200],
  ['comments', 'POST', '/api/v1/tasks/301/conversation/lastSeen', { lastSeenCommentCreatedAt: 1 }, 204],
  ['status updates', 'GET', '/api/v1/projects/3/status-updates', undefined, 200],
  ['status updates', 'GET', '/api/v1/status-updates/631', undefined, 200],
  ['status updates', 'PUT', '/api/v1/status-updates/631', { ccUsers: [{ emailId: 'ops@initech.example' }] }, 200],
];

// The refused callers expect the same statuses whatever the row, so a row states just the member's
// status. A new endpoint is covered for five callers by adding one line to `projectRoutes`.
describe('the routes of a project', () => {
  // The DELETE of task 312, for instance, becomes five tests expecting 204 for the member, 403 for
  // the non-member, the guest and the other account, and 401 without a key.
  describe.each(projectRoutes)('%s: %s %s', (_family, method, url, body, memberStatus) => {
    // 401 means the service does not know who is asking; 403 means it knows the person but refuses
    // the project. Keeping both kinds in one table shows that a valid key alone is not enough.
    it.each([
      ['a member', 'member', memberStatus],
      ['a non-member of the project', 'nonMember', 403],
      ['a member without the permission', 'withoutPermission', 403],
      ['a key of another account', 'otherAccount', 403],
      ['no key', 'noKey', 401],
    ] as const)('answer %s with %i', async (_case, caller, status) => {
      // The body is sent for refused callers too, so they make the same well-formed request as the
      // member and a refusal cannot be put down to a missing body.
      const reply = await call(caller, method, url, body);

      // The second argument is the message shown on failure, so a wrong status comes with the
      // service's own explanation.
      expect(reply.statusCode, reply.body).toBe(status);
    });
  });

  // A refusal status does not prove that nothing was written, since a handler could write first
  // and check afterwards. This test therefore ignores the replies and looks in the database.
  it('changes nothing for a caller it refuses', async () => {
    await call('nonMember', 'PUT', '/api/v1/projects/3/tasks/301', { taskName: 'Taken over' });
    await call('otherAccount', 'DELETE', '/api/v1/projects/3/tasks/312');

    // Reads the stored record directly instead of asking through the API, so the result does not
    // depend on another access check.
    expect(server().db.tasks.byId(301)?.taskName).not.toBe('Taken over');
    // The table above also has a member delete task 312 successfully, so this expectation depends
    // on that deletion not carrying over from one test to the next.
    expect(server().db.tasks.byId(312)).toBeDefined();
  });

  // Compare with the non-member rows, where an existing project the caller is not on gives 403.
  // Here project 99 has no record at all, so a member of project 3 gets 404.
  it('answers 404 for a project that does not exist, to members of others too', async () => {
    expect((await call('member', 'GET', '/api/v1/projects/99/tasks')).statusCode).toBe(404);
  });
});

// Routes of the account as a whole: any of its people may read them, nobody of another account.
const accountRoutes: [family: string, url: string][] = [
  ['fields', '/api/v1/fields'],
  ['field sections', '/api/v1/field-sections?fieldSectionType=TASK'],
  ['templates', '/api/v1/templates/projects'],
  ['permission sets', '/api/v1/permission-set/get-definition'],
  ['directory', '/api/v1/members'],
  ['directory', '/api/v1/members/projects'],
  ['users', '/api/v1/users/2'],
  ['projects', '/api/v1/projects/light'],
  ['tasks', '/api/v1/tasks/searchlightV1'],
];

// These routes have no project in their address, so access hangs on the account. What the lists
// then contain is a separate question, checked by the tests after the table.
describe('the routes of the account', () => {
  describe.each(accountRoutes)('%s: GET %s', (_family, url) => {
    // The permitted caller is the person refused throughout project 3's table. Getting 200 here
    // shows that these routes do not ask for membership of that project.
    it.each([
      ['one of its people', 'nonMember', 200],
      ['a key of another account', 'otherAccount', 403],
      ['no key', 'noKey', 401],
    ] as const)('answer %s with %i', async (_case, caller, status) => {
      expect((await call(caller, 'GET', url)).statusCode).toBe(status);
    });
  });

  // Kenji works on projects 1 and 2, so anything from project 3 in these replies would be a leak.
  // The status table cannot notice that, because the reply is 200 either way.
  it('lists only the projects, tasks and project people the caller may see', async () => {
    // The three replies differ in shape: a bare array of projects, tasks wrapped in `data`, and
    // people in an object keyed by user id. The casts describe these shapes to the compiler but
    // check nothing at run time.
    const projects = (await call('nonMember', 'GET', '/api/v1/projects/light')).json() as { projectId: number }[];
    // The high limit asks for a large page, so that a task of a foreign project would not go
    // unnoticed on a later one.
    const tasks = (await call('nonMember', 'GET', '/api/v1/tasks/searchlightV1?limit=500')).json() as { data: { project: { projectId: number } }[] };
    const people = (await call('nonMember', 'GET', '/api/v1/members/projects')).json() as { users: Record<string, { projectIds: number[] }> };

    // `toEqual` on arrays compares order as well, so the list must come back as 1, then 2.
    expect(projects.map((project) => project.projectId)).toEqual([1, 2]);
    // Many tasks share a project, so the ids are reduced to a set. Equality works both ways: a
    // third project fails the test, and so does a missing task list for project 1 or 2.
    expect(new Set(tasks.data.map((task) => task.project.projectId))).toEqual(new Set([1, 2]));
    // User 7 is the guest of project 3. Object keys are strings in JSON, hence '7'.
    expect(people.users['7']).toBeUndefined();
    // Colleagues from projects 1 and 2 may work on project 3 as well. Flattening everyone's
    // `projectIds` checks that their entries do not mention it to someone outside it.
    expect(Object.values(people.users).flatMap((user) => user.projectIds)).not.toContain(3);
  });

  // Tries three ways to reach user 200: the directory listing, a direct read by id, and naming the
  // person in a write.
  it('does not show people of another account, nor let them be named', async () => {
    const directory = (await call('member', 'GET', '/api/v1/members')).json() as { users: { userId: number }[] };
    const asUser = await call('member', 'GET', '/api/v1/users/200');
    // The member may edit task 301, as the project table shows, so a refusal here concerns the
    // assignee and not the task.
    const assigned = await call('member', 'PUT', '/api/v1/projects/3/tasks/301', { assignee: { users: [{ userId: 200 }], teams: [] } });

    expect(directory.users.map((user) => user.userId)).not.toContain(200);
    // The direct read answers 404, as for an id that does not exist, while the assignment answers
    // 400 because the address is fine and a value in the body is not.
    expect(asUser.statusCode).toBe(404);
    expect(assigned.statusCode).toBe(400);
  });

  // Complements the 403 rows: a person of the other account is not locked out of the service, but
  // starts in their own account with their own data.
  it("boots a person of another account into that account, with none of this one's projects", async () => {
    const boot = (await call('otherAccount', 'GET', '/api/v1/home/init')).json() as {
      account: { accountId: number };
      userProfile: { projects: unknown[] };
      companies: { companyId: number }[];
    };

    // The three checks belong together. The right account id with a project or company of the
    // first account beside it would still be a leak, so both lists are compared whole.
    expect(boot.account.accountId).toBe(2);
    expect(boot.userProfile.projects).toEqual([]);
    expect(boot.companies.map((company) => company.companyId)).toEqual([20]);
  });
});

// What the vendor keeps to itself, asked as the customer and as one of the vendor's people.
const vendorOnlyRoutes: [what: string, method: Method, url: string, body: unknown, customerStatus: number, vendorStatus: number][] = [
  ['a private task', 'GET', '/api/v1/projects/1/tasks/114', undefined, 404, 200],
  ['a private task by its id', 'GET', '/api/v1/tasks/114', undefined, 404, 200],
  ["a private task's thread", 'GET', '/api/v1/projects/1/tasks/114/conversations', undefined, 404, 200],
  ["a private task's phase move", 'PUT', '/api/v1/tasks/114/update-phase', { projectPhase: { projectPhaseId: 12 } }, 404, 200],
  ["a private note's reactions", 'POST', '/api/v1/projects/1/tasks/102/comments/6006/reactions', { reactionType: 'Heart' }, 404, 200],
  ["a task's privacy", 'PUT', '/api/v1/projects/1/tasks/101', { private: true }, 403, 200],
  ["a task's private description", 'PUT', '/api/v1/projects/1/tasks/101', { privateTaskDescription: '<p>Note</p>' }, 403, 200],
  ['a private folder', 'POST', '/api/v1/projects/1/folders/2/attachments/link', [], 404, 204],
  ["another company's project", 'GET', '/api/v1/projects/7/tasks', undefined, 404, 200],
];

// Two refusals are kept apart. Task 114 is hidden from the customer, so requests on it give 404
// and do not confirm that it exists. Task 101 is visible, so setting its private fields gives 403.
describe('what the vendor keeps to itself', () => {
  // Both callers send the same request, and the vendor's success shows that the customer's refusal
  // comes from who is asking rather than from a wrong id or a malformed body. The row for task 114
  // gives 404 for the customer and 200 for the vendor.
  describe.each(vendorOnlyRoutes)('%s: %s %s', (_what, method, url, body, customerStatus, vendorStatus) => {
    it.each([
      ['the customer', 'customer', customerStatus],
      ['the vendor', 'vendor', vendorStatus],
    ] as const)('answers %s as it should', async (_case, caller, status) => {
      expect((await call(caller, method, url, body)).statusCode).toBe(status);
    });
  });
});

// The replies that name an object follow the object's own reader check; each row is the caller, the
// request and the status the service answers. `arrange` puts the state the row needs in place first.
const MONDAY = dayText(mondayOf(today()));
/**
 * Built from the current week's Monday, so rows that book time use a day close to the present and
 * do not age. It carries no zone suffix.
 */
const AT_TEN = `${MONDAY}T10:00:00.000`;
/**
 * Returns a function for a row's `arrange` slot, because the database does not exist yet when the
 * table is built. The spread keeps the rest of the stored task, as `put` is given the whole
 * record; the `!` assumes that the id is in the seed.
 */
const privateTask = (taskId: number) => (db: FastifyInstance['db']) => db.tasks.put({ ...db.tasks.byId(taskId)!, private: true });
/**
 * Marks the phase alone as private and leaves its tasks untouched. Rows using it therefore test
 * that privacy carries over from a phase to its tasks: task 106 in phase 12 becomes unreadable for
 * the customer without a flag of its own.
 */
const privatePhase = (phaseId: number) => (db: FastifyInstance['db']) => db.phases.put({ ...db.phases.byId(phaseId)!, private: true });
/**
 * Finds a submitted time entry of the user by querying the table, so that the row about editing
 * one needs no fixed id. Without a match `get` gives undefined, which the `!` hides from the
 * compiler, and the address would end in "undefined".
 */
const submittedEntryOf = (userId: number): number => {
  // The result is dropped: the call is made for what opening the store does to the database, and
  // it has to come before the query on `time_entries`.
  TimesheetStore.of(server().db, server().seedDir);
  return server()
    .db.sqlite.prepare<[number], number>("SELECT time_entry_id FROM time_entries WHERE user_id = ? AND json_extract(json, '$.status') = 'SUBMITTED' LIMIT 1")
    .pluck()
    .get(userId)!;
};
/**
 * Builds the body of an approval request: approval([2], { private: true }) becomes { requestTo: [{
 * userId: 2 }], private: true }. `extra` is spread last, so a `requestTo` in it would replace the
 * list made from `approvers`.
 */
const approval = (approvers: number[], extra: Record<string, unknown> = {}) => ({ requestTo: approvers.map((userId) => ({ userId })), ...extra });
/**
 * The body by which one approver answers. decision(8) approves as user 8, while a second argument
 * such as 'CHANGE_REQUESTED' asks for changes instead.
 */
const decision = (userId: number, approvalStatus = 'APPROVED') => ({ requestTo: [{ userId, approvalStatus }] });

/**
 * Statuses follow one scheme: 404 when the object is hidden from the caller, 403 when it may be
 * known but the action is not theirs, 400 when the body is unacceptable, 409 when the request
 * clashes with the stored state. Many refusals sit beside a row that succeeds, such as 6 stars
 * giving 400 and 4 giving 201. Length rows go one past a round number, like a task name of 501
 * characters, so raising that cap changes their result. `url` may be a function, for addresses
 * that need the running service.
 */
const readerRows: [
  what: string,
  caller: Caller,
  method: Method,
  url: string | (() => string),
  body: unknown,
  status: number,
  arrange?: (db: FastifyInstance['db']) => void,
][] = [
  // Approvals on a task.
  ['a customer asking a private approval', 'customer', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([1], { private: true }), 403],
  ['the vendor asking a private approval', 'vendor', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([2], { private: true }), 201],
  ['a private approval asked of the customer', 'vendor', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([8], { private: true }), 400],
  ['an approver who is not on the project', 'vendor', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([7]), 400],
  ['an approver who may not read the task', 'vendor', 'POST', '/api/v1/projects/1/tasks/114/approvals', approval([8]), 400],
  ['an approval asked of oneself', 'vendor', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([1]), 400],
  ['an approver deciding a second time', 'vendor', 'PUT', '/api/v1/projects/1/tasks/112/approvals/2', decision(1, 'CHANGE_REQUESTED'), 400],
  ['a decision on an approval already final', 'customer', 'PUT', '/api/v1/projects/1/tasks/105/approvals/1', decision(8, 'CHANGE_REQUESTED'), 400],
  [
    'the requester approving their own request',
    'vendor',
    'PUT',
    '/api/v1/projects/2/tasks/206/approvals/4',
    decision(1),
    403,
    (db) =>
      db.approvals.put({
        ...db.approvals.byId(4)!,
        requestTo: [
          { userId: 5, approvalStatus: 'APPROVAL_REQUESTED' },
          { userId: 1, approvalStatus: 'APPROVAL_REQUESTED' },
        ],
      }),
  ],
  [
    'a customer deciding a private approval',
    'customer',
    'PUT',
    '/api/v1/projects/1/tasks/112/approvals/2',
    decision(8),
    404,
    (db) => db.approvals.put({ ...db.approvals.byId(2)!, private: true }),
  ],
  ['a note past its cap', 'vendor', 'POST', '/api/v1/projects/1/tasks/101/approvals', approval([2], { comment: { content: 'x'.repeat(5001) } }), 400],
  // Task pages and threads.
  ['the task-description page of a private task', 'customer', 'GET', () => webPage(8, '/responsive-task-desc/1/114'), undefined, 404],
  [
    'the task-description page of a task in a private phase',
    'customer',
    'GET',
    () => webPage(8, '/responsive-task-desc/1/106'),
    undefined,
    404,
    privatePhase(12),
  ],
  [
    "the vendor's task-description page of a task in a private phase",
    'vendor',
    'GET',
    () => webPage(1, '/responsive-task-desc/1/106'),
    undefined,
    200,
    privatePhase(12),
  ],
  ['the thread of a task in a private phase', 'customer', 'GET', '/api/v1/projects/1/tasks/106/conversations', undefined, 404, privatePhase(12)],
  [
    'a post in the thread of a task in a private phase',
    'customer',
    'POST',
    '/api/v1/projects/1/tasks/106/comments',
    { comment: { content: '<p>Hi</p>' } },
    404,
    privatePhase(12),
  ],
  ["a private document's task list", 'customer', 'GET', '/api/v1/projects/1/documents/2/tasks', undefined, 404],
  ["the vendor's private document's task list", 'vendor', 'GET', '/api/v1/projects/1/documents/2/tasks', undefined, 200],
  // Time entries.
  [
    'time booked on a private task',
    'customer',
    'POST',
    '/api/v1/users/8/time-entries',
    { date: AT_TEN, minutes: 30, categoryId: 1, projectId: 1, sourceType: 'TASK', taskId: 114 },
    404,
  ],
  [
    'time booked on a task of a private phase',
    'customer',
    'POST',
    '/api/v1/users/8/time-entries',
    { date: AT_TEN, minutes: 30, categoryId: 1, projectId: 1, sourceType: 'TASK', taskId: 106 },
    404,
    privatePhase(12),
  ],
  [
    'time booked on a private phase',
    'customer',
    'POST',
    '/api/v1/users/8/time-entries',
    { date: AT_TEN, minutes: 30, categoryId: 1, projectId: 1, sourceType: 'PHASE', sourceId: 12 },
    404,
    privatePhase(12),
  ],
  [
    "time booked on another company's project",
    'customer',
    'POST',
    '/api/v1/users/8/time-entries',
    { date: AT_TEN, minutes: 30, categoryId: 1, projectId: 7, sourceType: 'PROJECT' },
    404,
  ],
  ['a submitted entry edited in place', 'vendor', 'PUT', () => `/api/v1/time-entries/${submittedEntryOf(1)}`, { minutes: 45 }, 409],
  [
    'an entry on a day that does not exist',
    'vendor',
    'POST',
    '/api/v1/users/1/time-entries',
    { date: '2026-02-31T10:00:00Z', minutes: 30, categoryId: 1, projectId: 1, sourceType: 'PROJECT' },
    400,
  ],
  [
    'an entry of another century',
    'vendor',
    'POST',
    '/api/v1/users/1/time-entries',
    { date: '2150-01-05T10:00:00.000', minutes: 30, categoryId: 1, projectId: 1, sourceType: 'PROJECT' },
    400,
  ],
  [
    'entry notes past their cap',
    'vendor',
    'POST',
    '/api/v1/users/1/time-entries',
    { date: AT_TEN, minutes: 30, categoryId: 1, projectId: 1, sourceType: 'PROJECT', notes: 'x'.repeat(2001) },
    400,
  ],
  ['a week submitted with "timeEntryIds": null', 'vendor', 'PUT', `/api/v1/users/1/timesheets/${MONDAY}`, { status: 'SUBMITTED', timeEntryIds: null }, 400],
  [
    'a week submitted with "timeEntryIds" of another kind',
    'vendor',
    'PUT',
    `/api/v1/users/1/timesheets/${MONDAY}`,
    { status: 'SUBMITTED', timeEntryIds: 'all' },
    400,
  ],
  // Forms.
  ['the form of a task hidden from the caller', 'customer', 'GET', '/api/v1/form-instances/1', undefined, 404, privateTask(103)],
  ['the answers of a form of a hidden task', 'customer', 'GET', '/api/v1/form-instances/1/all-answers', undefined, 404, privateTask(103)],
  ['an answer changed on a form of a hidden task', 'customer', 'PUT', '/api/v1/answers/1', { answerMetaJson: {} }, 404, privateTask(103)],
  ['the vendor reading the form of its private task', 'vendor', 'GET', '/api/v1/form-instances/1', undefined, 200, privateTask(103)],
  [
    'an option of another question',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 24: { questionId: 24, type: 'NUMBER', answers: 121 } } },
    400,
  ],
  [
    'a text for a number question',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 22: { questionId: 22, type: 'NUMBER', answers: 'many' } } },
    400,
  ],
  [
    'an answer text past its cap',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 21: { questionId: 21, type: 'TEXT', answers: 'x'.repeat(10_001) } } },
    400,
  ],
  [
    'a file someone else uploaded',
    'customer',
    'PUT',
    '/api/v1/answers/1',
    { answerMetaJson: { 15: { questionId: 15, type: 'ATTACHMENT', answers: [{ attachmentId: 1 }] } } },
    400,
  ],
  [
    'a fitting answer',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 22: { questionId: 22, type: 'NUMBER', answers: 3 }, 24: { questionId: 24, type: 'NUMBER', answers: 241 } } },
    201,
  ],
  [
    'a number past what a double holds, as its digits',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 22: { questionId: 22, type: 'DECIMAL', answers: '9007199254740993' } } },
    201,
  ],
  [
    'a number written with letters in it',
    'member',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 2, answerMetaJson: { 22: { questionId: 22, type: 'DECIMAL', answers: '12e5' } } },
    400,
  ],
  // Slack.
  ["the workspace's people, to a customer without the grant", 'otherCustomer', 'GET', '/api/v1/integrations/slack/7/api/users', undefined, 403],
  ["the workspace's people, to a member without the grant", 'nonMember', 'GET', '/api/v1/integrations/slack/7/api/users', undefined, 403],
  ["the workspace's people, to a guest", 'withoutPermission', 'GET', '/api/v1/integrations/slack/7/api/users', undefined, 403],
  ["the workspace's people, to an admin", 'vendor', 'GET', '/api/v1/integrations/slack/7/api/users', undefined, 200],
  ["the workspace's people, to the customer champion who holds the grant", 'customer', 'GET', '/api/v1/integrations/slack/7/api/users', undefined, 200],
  [
    'Slack settings changed by a member without the grant',
    'nonMember',
    'PUT',
    '/api/v1/integrations/slack/7/settings',
    { addAllProjectMembersToChannel: true },
    403,
  ],
  [
    'Slack routing changed by a customer without the grant',
    'otherCustomer',
    'POST',
    '/api/v1/integrations/slack/7/settings/notification-config',
    [{ eventType: 'TASK_CREATED', channels: { SLACK: false } }],
    403,
  ],
  ['Slack disconnected by a member without the grant', 'nonMember', 'DELETE', '/api/v1/integrations/slack/7', undefined, 403],
  [
    "the account's Slack routing, to a member without the grant",
    'nonMember',
    'GET',
    '/api/v1/integrations/slack/7/settings/notification-config',
    undefined,
    403,
  ],
  [
    "the account's Slack routing, to the customer champion who holds the grant",
    'customer',
    'GET',
    '/api/v1/integrations/slack/7/settings/notification-config',
    undefined,
    200,
  ],
  [
    "a project's Slack routing changed by a customer without the grant",
    'otherCustomer',
    'PUT',
    '/api/v1/integrations/slack/settings/project/1',
    { doNoNotify: true },
    403,
  ],
  [
    "a project's Slack routing changed by a member without the grant",
    'nonMember',
    'PUT',
    '/api/v1/integrations/slack/settings/project/1',
    { doNoNotify: true },
    403,
  ],
  [
    "a project's Slack routing changed by the customer champion who holds the grant",
    'customer',
    'PUT',
    '/api/v1/integrations/slack/settings/project/1',
    { doNoNotify: true },
    200,
  ],
  // Ratings and addresses.
  ['the vendor rating a milestone', 'vendor', 'POST', '/api/v1/tasks/105/add-rating', { rating: 5 }, 403],
  ['a CC address with markup', 'member', 'PUT', '/api/v1/status-updates/631', { ccUsers: [{ emailId: '"<img src=x>"@initech.example' }] }, 400],
  ['a CC address without a host name', 'member', 'PUT', '/api/v1/status-updates/631', { ccUsers: [{ emailId: 'ops@initech' }] }, 400],
  [
    'an invited address with markup',
    'member',
    'POST',
    '/api/v1/projects/3/invite-members',
    [{ permissionSet: { permissionSetType: 3 }, user: { emailId: '"<b>x</b>"@initech.example', company: { companyId: 4 } } }],
    400,
  ],
  [
    'an invited name past its cap',
    'member',
    'POST',
    '/api/v1/projects/3/invite-members',
    [{ permissionSet: { permissionSetType: 3 }, user: { emailId: 'new.person@initech.example', firstName: 'N'.repeat(101), company: { companyId: 4 } } }],
    400,
  ],
  // Writes under an object hidden from the caller answer as its GET does.
  ['a subtask under a private task', 'customer', 'POST', '/api/v1/projects/1/tasks', { taskName: 'Look closer', parentTaskId: 114 }, 404],
  ["the vendor's subtask under its private task", 'vendor', 'POST', '/api/v1/projects/1/tasks', { taskName: 'Look closer', parentTaskId: 114 }, 201],
  [
    'a subtask under a task of a private phase',
    'customer',
    'POST',
    '/api/v1/projects/1/tasks',
    { taskName: 'Slip in', parentTaskId: 106 },
    404,
    privatePhase(12),
  ],
  ['a task moved into a private phase', 'customer', 'PUT', '/api/v1/projects/1/tasks/101', { projectPhase: { projectPhaseId: 12 } }, 404, privatePhase(12)],
  ['a phase move into a private phase', 'customer', 'PUT', '/api/v1/tasks/101/update-phase', { projectPhase: { projectPhaseId: 12 } }, 404, privatePhase(12)],
  [
    "the vendor's phase move into its private phase",
    'vendor',
    'PUT',
    '/api/v1/tasks/101/update-phase',
    { projectPhase: { projectPhaseId: 12 } },
    200,
    privatePhase(12),
  ],
  ["another's private note deleted by a customer", 'customer', 'DELETE', '/api/v1/comments/6006', undefined, 404],
  ['a comment that does not exist, deleted by a customer', 'customer', 'DELETE', '/api/v1/comments/999999', undefined, 404],
  [
    'a folder renamed as a private folder the customer cannot see',
    'customer',
    'PUT',
    '/api/v1/projects/1/folders/3',
    { folderName: 'General Private Files' },
    200,
  ],
  ['a folder renamed as one the customer sees', 'customer', 'PUT', '/api/v1/projects/1/folders/3', { folderName: 'Workshop notes' }, 409],
  // People outside the vendor read the people of the projects they share.
  ['a person who shares no project with the customer', 'customer', 'GET', '/api/v1/users/5', undefined, 404],
  ["a person of the customer's project", 'customer', 'GET', '/api/v1/users/2', undefined, 200],
  ['a person of no shared project, to the vendor', 'vendor', 'GET', '/api/v1/users/5', undefined, 200],
  // Values of their kind.
  [
    'a time entry at a time that is none',
    'vendor',
    'POST',
    '/api/v1/users/1/time-entries',
    { date: `${MONDAY}T99:99:00`, minutes: 30, categoryId: 1, projectId: 1, sourceType: 'PROJECT' },
    400,
  ],
  [
    'an answer filed under a matrix row',
    'vendor',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 3, answerMetaJson: { 341: { questionId: 341, type: 'MATRIX_RADIO', answers: 344 } } },
    400,
  ],
  [
    "stars past the question's scale",
    'vendor',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 3, answerMetaJson: { 35: { questionId: 35, type: 'STARS', answers: 6 } } },
    400,
  ],
  ['part of a star', 'vendor', 'POST', '/api/v1/answers', { formInstanceId: 3, answerMetaJson: { 35: { questionId: 35, type: 'STARS', answers: 2.5 } } }, 400],
  [
    'stars within the scale',
    'vendor',
    'POST',
    '/api/v1/answers',
    { formInstanceId: 3, answerMetaJson: { 35: { questionId: 35, type: 'STARS', answers: 4 } } },
    201,
  ],
  ['an object for a text field', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { fields: [{ fieldId: 108, fieldValue: { provider: 'x' } }] }, 400],
  ['a text for a yes-or-no field', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { fields: [{ fieldId: 102, fieldValue: 'yes please' }] }, 400],
  ['a text for a number field', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { fields: [{ fieldId: 103, fieldValue: 'plenty' }] }, 400],
  [
    'a day that does not exist for a date field',
    'vendor',
    'PUT',
    '/api/v1/projects/1/tasks/101',
    { fields: [{ fieldId: 109, fieldValue: '2027-02-30' }] },
    400,
  ],
  ['an unknown person for a person field', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { fields: [{ fieldId: 106, fieldValue: 999_999 }] }, 400],
  [
    'a person of another account for a people field',
    'vendor',
    'PUT',
    '/api/v1/projects/1/tasks/101',
    { fields: [{ fieldId: 107, fieldValue: [2, 200] }] },
    400,
  ],
  [
    'field values of their kinds',
    'vendor',
    'PUT',
    '/api/v1/projects/1/tasks/101',
    {
      fields: [
        { fieldId: 102, fieldValue: true },
        { fieldId: 103, fieldValue: 4.5 },
        { fieldId: 106, fieldValue: 2 },
        { fieldId: 107, fieldValue: [2, 3] },
        { fieldId: 108, fieldValue: 'Paylink' },
        { fieldId: 109, fieldValue: '2027-02-26' },
      ],
    },
    200,
  ],
  ['a task name that turns around on screen', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { taskName: 'Invoice \u202Efdp.exe' }, 400],
  ['a task name with an isolate', 'vendor', 'POST', '/api/v1/projects/1/tasks', { taskName: 'Plan \u2067x\u2069', projectPhase: { projectPhaseId: 11 } }, 400],
  ['a task name with a control character', 'vendor', 'POST', '/api/v1/projects/1/tasks', { taskName: 'Plan\u0007', projectPhase: { projectPhaseId: 11 } }, 400],
  ['a task name past its cap', 'vendor', 'PUT', '/api/v1/projects/1/tasks/101', { taskName: 'T'.repeat(501) }, 400],
  ['a folder name that turns around on screen', 'vendor', 'POST', '/api/v1/projects/1/folders', { folderName: 'Scans \u202Efdp.exe' }, 400],
  ['a project name past its cap', 'vendor', 'PUT', '/api/v1/projects/1', { projectName: 'P'.repeat(501) }, 400],
  [
    'an invited name that turns around on screen',
    'member',
    'POST',
    '/api/v1/projects/3/invite-members',
    [{ permissionSet: { permissionSetType: 3 }, user: { emailId: 'new.person@initech.example', firstName: 'Ann\u202E', company: { companyId: 4 } } }],
    400,
  ],
];

/** The address of the web app's frame for the person's key and a target page. */
function webPage(userId: number, target: string): string {
  // The frame's address carries its own key, so the user id passed here should match the row's
  // caller: 8 goes with 'customer' and 1 with 'vendor'.
  const key = keyOf(userId);
  // Key and domain are encoded because characters such as `/` or `&` would otherwise split the
  // address. `target` is inserted as it is, which suits the plain paths used here; one containing
  // `&` or `#` would be cut short.
  return `/web/add-api-key/${encodeURIComponent(key)}/?domain=${encodeURIComponent(String(server().db.account.current().primaryDomainName))}&target=${target}`;
}

// These rows name one caller at a time, unlike the earlier tables, because the outcome depends on
// how that person relates to the one object in the request.
describe('what each reader may see and do through the replies that name an object', () => {
  // The title is made from the first two columns, so the description in a row should read well
  // before "asked by the" and the caller's name.
  it.each(readerRows)('%s, asked by the %s', async (_what, caller, method, url, body, status, arrange) => {
    // Must run before the request, which otherwise meets the seed state: without it the customer
    // would be asking for task 106 while phase 12 is still public. Rows without an `arrange` skip
    // this step.
    arrange?.(server().db);
    // A function address is resolved here, after `arrange` and with the service running, since it
    // reads keys, the account's domain or a stored entry id.
    const reply = await call(caller, method, typeof url === 'function' ? url() : url, body);

    // Some of these replies are whole web pages, so the failure message is cut to the first 300
    // characters.
    expect(reply.statusCode, reply.body.slice(0, 300)).toBe(status);
  });
});

// What a reply holds follows what the reader may read, in searches and counts too.
describe('what searches, counts and people replies hold for a reader outside the vendor', () => {
  // Reads a reply as the given type after insisting on 200. Without that check an error body would
  // parse as well, and the later expectations that a field is undefined would pass for the wrong
  // reason.
  const json = async <T>(caller: Caller, url: string): Promise<T> => {
    const reply = await call(caller, 'GET', url);
    expect(reply.statusCode, reply.body.slice(0, 300)).toBe(200);
    return reply.json<T>();
  };
  // `count` is the number of matches, not the length of `data`; the tests below ask for pages of
  // one task and still compare full totals.
  type Page = { data: { taskId: number }[]; count: number };
  // Gives task 120 a private description containing the word "budget", which the filters below
  // search for. The other fields are carried over by the spread.
  const noted = (db: FastifyInstance['db']) => db.tasks.put({ ...db.tasks.byId(120)!, privateTaskDescription: '<p>Their budget is nearly spent</p>' });

  // A filter on a hidden field can reveal it through the count alone. For the customer the field
  // must act as if empty: "contains" finds 0 and "notContains" finds as many as no filter would.
  // The vendor's counts, 1 and one fewer than the total, prove that the filter does work for those
  // who may read the field.
  it.each([
    ['matches', 'task*privateTaskDescription.contains=budget', 0, 1],
    ['does not match', 'task*privateTaskDescription.notContains=budget', 'all', 'all but one'],
  ] as const)('neither counts nor %s a task by its private description', async (_case, query, customerCount, vendorCount) => {
    noted(server().db);
    // Totals are measured per caller, since customer and vendor see different sets of tasks.
    // Asking for one task keeps the page small without changing the count.
    const everyone = async (caller: Caller) => (await json<Page>(caller, '/api/v1/tasks/searchlightV1?limit=1')).count;
    const counted = async (caller: Caller) => (await json<Page>(caller, `/api/v1/tasks/searchlightV1?${query}&limit=1`)).count;

    // 'all' is resolved while the test runs, so tasks can be added to the seed without editing a
    // number here.
    expect(await counted('customer')).toBe(customerCount === 'all' ? await everyone('customer') : customerCount);
    // With a vendor total of 50, for example, "notContains" must give 49, because task 120 alone
    // drops out.
    expect(await counted('vendor')).toBe(vendorCount === 'all but one' ? (await everyone('vendor')) - 1 : vendorCount);
  });

  // Sorting leaks as filtering does: a task that moves when sorted by the private text shows that
  // it has one.
  it('does not sort on a private description for a customer', async () => {
    noted(server().db);
    // Returns the task ids in the order they were served. Staying within project 1 and asking for
    // up to 100 tasks makes room for a change of position to show.
    const first = async (query: string) =>
      (await json<Page>('customer', `/api/v1/tasks/searchlightV1?task*project.value=1&limit=100&${query}`)).data.map((task) => task.taskId);

    // The sort request must come back in the same order as the request without one, and `toEqual`
    // on arrays compares positions as well as members.
    expect(await first('sort=task*privateTaskDescription.desc')).toEqual(await first(''));
  });

  // The list and the single project both state a task total. If just one of them left out tasks
  // hidden from the customer, the difference would give away how many there are.
  it('counts in the project list the tasks GET of the project counts', async () => {
    const listed = (await json<{ projectId: number; totalTaskCount?: number }[]>('customer', '/api/v1/projects/light')).find(
      (project) => project.projectId === 1,
    );
    const project = await json<{ totalTaskCount?: number }>('customer', '/api/v1/projects/1');

    // Checked first, because two missing totals would be equal too and the comparison below would
    // pass on undefined.
    expect(project.totalTaskCount).toBeTypeOf('number');
    expect(listed?.totalTaskCount).toBe(project.totalTaskCount);
  });

  // Both callers are customers and both may read the integration, so the reply differs by the
  // grant alone: user 35 lacks it and user 8 holds it.
  it("gives the Slack integration's people and every project's routing only to those who hold the grant", async () => {
    // This local type shadows TypeScript's built-in `Record` inside this test. Its fields are
    // optional because their absence is what one of the callers is checked for.
    type Record = { createdBy?: { emailId?: string }; settingsMeta?: { usersToAddToChannel?: unknown; projectSpecificSettings?: unknown } };
    const [without] = await json<Record[]>('otherCustomer', '/api/v1/integrations/slack');
    const [holder] = await json<Record[]>('customer', '/api/v1/integrations/slack');

    // Comes before the checks for undefined, which use `?.` and would also pass if the settings
    // were missing as a whole.
    expect(without.settingsMeta).toBeDefined();
    expect(without.settingsMeta?.usersToAddToChannel).toBeUndefined();
    expect(without.settingsMeta?.projectSpecificSettings).toBeUndefined();
    expect(without.createdBy?.emailId).toBeUndefined();
    // The grant holder must receive the very fields withheld above, which shows that they exist in
    // the data and were left out for the other caller on purpose.
    expect(holder.settingsMeta?.usersToAddToChannel).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'U001' })]));
    expect(holder.settingsMeta?.projectSpecificSettings).toHaveProperty('1');
  });

  // The invitation names a company but no user type, so the service has to derive the type from
  // company 7. Getting that wrong could give an outsider the vendor's view of private tasks.
  it('makes a person invited into a partner company a partner, who finds no private task', async () => {
    const invited = await call('vendor', 'POST', '/api/v1/projects/1/invite-members', [
      { permissionSet: { permissionSetType: 3 }, user: { emailId: 'new.partner@brightpath.example', company: { companyId: 7 } } },
    ]);
    expect(invited.statusCode, invited.body).toBe(200);
    // The service assigns the new person's id, so it is looked up by the invited address before a
    // key can be obtained.
    const person = server().db.users.byEmail('new.partner@brightpath.example')!;
    const theirs = keyOf(person.userId);

    expect(person.userType).toBe('PARTNER');
    // Project 1 is the one the person was invited to, so the 404 comes from the privacy of task
    // 114, the same answer the customer gets.
    expect((await as(theirs).get('/api/v1/projects/1/tasks/114')).statusCode).toBe(404);
  });

  // Customers may see who they work with, but not what else those people work on or why they are
  // away. The dates of the absence stay visible.
  it('gives the people of shared projects without their projects or the notes of their time off', async () => {
    const tomas = await json<{ projectIds?: unknown; userTimeOffDetails?: { note?: unknown; timeOffStart: string }[] }>('customer', '/api/v1/users/2');
    const himself = await json<{ projectIds?: unknown }>('customer', '/api/v1/users/8');
    const directory = await json<{ users: { userId: number; projectIds?: unknown }[] }>('customer', '/api/v1/members');

    expect(tomas.projectIds).toBeUndefined();
    // Proves that an absence was returned before its note is checked; with an empty list the next
    // line would have nothing to examine.
    expect(tomas.userTimeOffDetails?.[0]).toEqual(expect.objectContaining({ timeOffStart: '2026-12-24' }));
    expect(tomas.userTimeOffDetails?.[0].note).toBeUndefined();
    // The person's own record does keep its projects, so the field is withheld by reader and not
    // dropped from the reply for everyone.
    expect(himself.projectIds).toEqual(expect.arrayContaining([1]));
    expect(directory.users.map((user) => user.userId)).toContain(2);
    // User 5 shares no project with the customer, matching the 404 for a direct read of that
    // person in the table above. The vendor's directory, read at the end, shows that user 5 is
    // listed for others.
    expect(directory.users.map((user) => user.userId)).not.toContain(5);
    // `every` is true for an empty list, so this relies on the earlier check that user 2 is in the
    // directory.
    expect(directory.users.every((user) => user.projectIds === undefined)).toBe(true);
    expect((await json<{ users: { userId: number }[] }>('vendor', '/api/v1/members')).users.map((user) => user.userId)).toContain(5);
  });

  // The names would mislead a reader, point at a folder instead of a file, or break a line
  // wherever the name is written out.
  it.each([
    ['a name that turns around on screen', 'invoice\u202Efdp.exe'],
    ['a name that is the folder above', '..'],
    ['a name that is the folder itself', '.'],
    ['a name with a line break', 'a\nb.pdf'],
  ])('refuses an upload with %s', async (_case, name) => {
    // The file itself has an ordinary name, type and beginning, which leaves the `name` in the
    // query as the reason for refusal. The content type is taken from the helper along with the
    // body, because a multipart header must state the same boundary the body uses.
    const { body, contentType } = fileUpload('upload.pdf', '%PDF-1.4', 'application/pdf', 'names-boundary');
    // Encoding lets the odd characters arrive intact: the line break travels as %0A and is a line
    // break again on the server. User 1 works on every project, so the 400 is not about access.
    const reply = await as(1).post(`/api/v1/attachments/lite?projectId=1&name=${encodeURIComponent(name)}`, body, { 'content-type': contentType });

    expect(reply.statusCode, reply.body).toBe(400);
  });
});
