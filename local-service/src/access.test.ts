import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiKeyStore } from './routes/auth';
import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(() => app.close());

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
} as const;
type Caller = keyof typeof People | 'noKey';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const call = (caller: Caller, method: Method, url: string, payload?: unknown) => {
  const headers: Record<string, string> = {};
  if (caller !== 'noKey') headers['api-key'] = ApiKeyStore.of(app.db).issue(People[caller]).apiKey;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  return app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }) });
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
];

describe('the routes of a project', () => {
  describe.each(projectRoutes)('%s: %s %s', (_family, method, url, body, memberStatus) => {
    it.each([
      ['a member', 'member', memberStatus],
      ['a non-member of the project', 'nonMember', 403],
      ['a member without the permission', 'withoutPermission', 403],
      ['a key of another account', 'otherAccount', 403],
      ['no key', 'noKey', 401],
    ] as const)('answer %s with %i', async (_case, caller, status) => {
      const reply = await call(caller, method, url, body);

      expect(reply.statusCode, reply.body).toBe(status);
    });
  });

  it('changes nothing for a caller it refuses', async () => {
    await call('nonMember', 'PUT', '/api/v1/projects/3/tasks/301', { taskName: 'Taken over' });
    await call('otherAccount', 'DELETE', '/api/v1/projects/3/tasks/312');

    expect(app.db.tasks.byId(301)?.taskName).not.toBe('Taken over');
    expect(app.db.tasks.byId(312)).toBeDefined();
  });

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

describe('the routes of the account', () => {
  describe.each(accountRoutes)('%s: GET %s', (_family, url) => {
    it.each([
      ['one of its people', 'nonMember', 200],
      ['a key of another account', 'otherAccount', 403],
      ['no key', 'noKey', 401],
    ] as const)('answer %s with %i', async (_case, caller, status) => {
      expect((await call(caller, 'GET', url)).statusCode).toBe(status);
    });
  });

  it('lists only the projects, tasks and project people the caller may see', async () => {
    const projects = (await call('nonMember', 'GET', '/api/v1/projects/light')).json() as { projectId: number }[];
    const tasks = (await call('nonMember', 'GET', '/api/v1/tasks/searchlightV1?limit=500')).json() as { data: { project: { projectId: number } }[] };
    const people = (await call('nonMember', 'GET', '/api/v1/members/projects')).json() as { users: Record<string, { projectIds: number[] }> };

    expect(projects.map((project) => project.projectId)).toEqual([1, 2]);
    expect(new Set(tasks.data.map((task) => task.project.projectId))).toEqual(new Set([1, 2]));
    expect(people.users['7']).toBeUndefined();
    expect(Object.values(people.users).flatMap((user) => user.projectIds)).not.toContain(3);
  });

  it('does not show people of another account, nor let them be named', async () => {
    const directory = (await call('member', 'GET', '/api/v1/members')).json() as { users: { userId: number }[] };
    const asUser = await call('member', 'GET', '/api/v1/users/200');
    const assigned = await call('member', 'PUT', '/api/v1/projects/3/tasks/301', { assignee: { users: [{ userId: 200 }], teams: [] } });

    expect(directory.users.map((user) => user.userId)).not.toContain(200);
    expect(asUser.statusCode).toBe(404);
    expect(assigned.statusCode).toBe(400);
  });

  it('boots a person of another account into that account, with none of this one\'s projects', async () => {
    const boot = (await call('otherAccount', 'GET', '/api/v1/home/init')).json() as {
      account: { accountId: number };
      userProfile: { projects: unknown[] };
      companies: { companyId: number }[];
    };

    expect(boot.account.accountId).toBe(2);
    expect(boot.userProfile.projects).toEqual([]);
    expect(boot.companies.map((company) => company.companyId)).toEqual([20]);
  });
});

// What the vendor keeps to itself, asked as the customer and as one of the vendor's people.
const vendorOnlyRoutes: [what: string, method: Method, url: string, body: unknown, customerStatus: number, vendorStatus: number][] = [
  ['a private task', 'GET', '/api/v1/projects/1/tasks/114', undefined, 404, 200],
  ['a private task by its id', 'GET', '/api/v1/tasks/114', undefined, 404, 200],
  ['a private task\'s thread', 'GET', '/api/v1/projects/1/tasks/114/conversations', undefined, 404, 200],
  ['a private task\'s phase move', 'PUT', '/api/v1/tasks/114/update-phase', { projectPhase: { projectPhaseId: 12 } }, 404, 200],
  ['a private note\'s reactions', 'POST', '/api/v1/projects/1/tasks/102/comments/6006/reactions', { reactionType: 'Heart' }, 404, 200],
  ['a task\'s privacy', 'PUT', '/api/v1/projects/1/tasks/101', { private: true }, 403, 200],
  ['a task\'s private description', 'PUT', '/api/v1/projects/1/tasks/101', { privateTaskDescription: '<p>Note</p>' }, 403, 200],
  ['a private folder', 'POST', '/api/v1/projects/1/folders/2/attachments/link', [], 404, 204],
  ['another company\'s project', 'GET', '/api/v1/projects/7/tasks', undefined, 404, 200],
];

describe('what the vendor keeps to itself', () => {
  describe.each(vendorOnlyRoutes)('%s: %s %s', (_what, method, url, body, customerStatus, vendorStatus) => {
    it.each([
      ['the customer', 'customer', customerStatus],
      ['the vendor', 'vendor', vendorStatus],
    ] as const)('answers %s as it should', async (_case, caller, status) => {
      expect((await call(caller, method, url, body)).statusCode).toBe(status);
    });
  });
});
