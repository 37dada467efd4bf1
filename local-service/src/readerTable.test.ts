import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiKeyStore } from './routes/auth';
import { buildServer } from './server';

// Nothing of an object reaches a person whose GET of it answers 404 or 403: every registered route,
// asked by every kind of seed person, either refuses or keeps the object's name out of its answer.
// A route joins the table by being registered; one missing from it fails the first test.

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testHooks: true });
});
afterAll(() => app.close());

/** The seed's people: the vendor's staff of each permission set, a customer of each company, a partner, another account. */
const PEOPLE = {
  'Maya (account admin)': 1,
  'Tomás (project manager)': 2,
  'Aisha (Initech tasks only)': 3,
  'Kenji (projects 1 and 2)': 4,
  'Chloé (guest of Initech)': 7,
  'Daniel (Acme customer)': 8,
  'Priya (Globex customer)': 9,
  'Bianca (another of Acme)': 35,
  'Nadia (partner)': 33,
  'Inês (another account)': 200,
} as const;

/** The hidden objects the routes are asked about: how GET reads each, and the text of it that must not leak. */
const OBJECTS = {
  /** A private task of Acme's project. */
  task: { get: '/api/v1/projects/1/tasks/114', secret: 'Cleanse vendor master data' },
  /** Globex's project. */
  project: { get: '/api/v1/projects/2', secret: 'Globex — Payroll migration' },
  /** A private channel of Acme's project. */
  channel: { get: '/api/v1/projects/1/project-conversations/2', secret: 'Budget review moves to Friday' },
  /** Globex's form. */
  form: { get: '/api/v1/form-instances/3', secret: '"formInstanceId":3' },
  /** Globex's status update. */
  statusUpdate: { get: '/api/v1/status-updates/621', secret: '"statusUpdateId":621' },
  /** A person of the vendor. */
  person: { get: '/api/v1/users/2', secret: 'tomas.herrera@northwind.example' },
} as const;
type ObjectName = keyof typeof OBJECTS;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
/** A route that names an object: the address that names the hidden one, and a body. */
interface Named {
  object: ObjectName;
  url: string;
  body?: unknown;
}
/** A list, search, count or inbox: it names no object, and must hold none of the hidden ones a person cannot read. */
interface Listing {
  list: string;
}
/** A route outside the reader check, with the reason. */
interface Exempt {
  exempt: string;
}
type Row = Named | Listing | Exempt;

const comment = { comment: { content: '<p>Probe</p>', commentMeta: {} } };
const reaction = { reactionType: 'Heart' };
const NO_KEY = 'answers without a key, about no object of a project (sign-in, health, the web pages, files by their token)';
const OWN = 'acts on the caller\'s own session, profile, uploads or inbox marker, never on another\'s object';
const INTEGRATION = 'the account\'s integrations, refused to anyone but their admins (slack.test.ts, calendars.test.ts)';

const TABLE: Record<string, Row> = {
  'DELETE /api/v1/attachments/:attachmentId': { exempt: 'only the uploader deletes a file (privacy.test.ts)' },
  'DELETE /api/v1/comments/:commentId': { object: 'channel', url: '/api/v1/comments/5011' },
  'DELETE /api/v1/integrations/slack/:id': { exempt: INTEGRATION },
  'DELETE /api/v1/projects/:projectId/folders/:folderId': { object: 'project', url: '/api/v1/projects/2/folders/21' },
  'DELETE /api/v1/projects/:projectId/folders/:folderId/attachments': { object: 'project', url: '/api/v1/projects/2/folders/21/attachments', body: [1] },
  'DELETE /api/v1/projects/:projectId/remove-members': { object: 'project', url: '/api/v1/projects/2/remove-members', body: [{ userId: 5 }] },
  'DELETE /api/v1/projects/:projectId/tasks/:taskId': { object: 'task', url: '/api/v1/projects/1/tasks/114' },
  'DELETE /api/v1/space-tabs/:spaceTabId': { object: 'project', url: '/api/v1/space-tabs/21' },
  'DELETE /api/v1/time-entries/:timeEntryId': { exempt: 'a person\'s own time entry, refused to anyone else (timesheets.test.ts)' },
  'DELETE /api/v1/users/delete-api-key': { exempt: OWN },
  'GET /admin/api/v1/health': { exempt: NO_KEY },
  'GET /api/v1/field-sections': { list: '/api/v1/field-sections?fieldSectionType=TASK' },
  'GET /api/v1/fields': { list: '/api/v1/fields' },
  'GET /api/v1/form-instances/:formInstanceId': { object: 'form', url: '/api/v1/form-instances/3' },
  'GET /api/v1/form-instances/:formInstanceId/all-answers': { object: 'form', url: '/api/v1/form-instances/3/all-answers' },
  'GET /api/v1/health': { exempt: NO_KEY },
  'GET /api/v1/home': { list: '/api/v1/home' },
  'GET /api/v1/home/get-csat': { list: '/api/v1/home/get-csat' },
  'GET /api/v1/home/init': { list: '/api/v1/home/init' },
  'GET /api/v1/home/my-company-tasks': { list: '/api/v1/home/my-company-tasks' },
  'GET /api/v1/integration-providers/slack/meta': { exempt: INTEGRATION },
  'GET /api/v1/integrations/:integrationId/calendars': { exempt: INTEGRATION },
  'GET /api/v1/integrations/:integrationId/calendars/:calendar/events': { exempt: INTEGRATION },
  'GET /api/v1/integrations/:type': { exempt: INTEGRATION },
  'GET /api/v1/integrations/slack': { exempt: INTEGRATION },
  'GET /api/v1/integrations/slack/:id/api/channels': { exempt: INTEGRATION },
  'GET /api/v1/integrations/slack/:id/api/users': { exempt: INTEGRATION },
  'GET /api/v1/integrations/slack/:id/settings/notification-config': { exempt: INTEGRATION },
  'GET /api/v1/members': { list: '/api/v1/members' },
  'GET /api/v1/members/projects': { list: '/api/v1/members/projects' },
  'GET /api/v1/notifications': { list: '/api/v1/notifications?container=tasks/114&status=New&filter=All&count=50&start=99999999999999999' },
  'GET /api/v1/notifications/groups': { list: '/api/v1/notifications/groups?status=New&filter=All&count=100&groupSize=10&exclusions=&start=99999999999999999' },
  'GET /api/v1/notifications/last-seen-at': { exempt: OWN },
  'GET /api/v1/permission-set/get-definition': { list: '/api/v1/permission-set/get-definition' },
  'GET /api/v1/projects/:projectId': { object: 'project', url: '/api/v1/projects/2' },
  'GET /api/v1/projects/:projectId/documents': { object: 'project', url: '/api/v1/projects/2/documents' },
  'GET /api/v1/projects/:projectId/documents/:documentId': { object: 'project', url: '/api/v1/projects/2/documents/9621' },
  'GET /api/v1/projects/:projectId/documents/:documentId/tasks': { object: 'project', url: '/api/v1/projects/2/documents/2/tasks' },
  'GET /api/v1/projects/:projectId/documents/:sourceId/conversations': { object: 'statusUpdate', url: '/api/v1/projects/2/documents/9621/conversations' },
  'GET /api/v1/projects/:projectId/folders': { object: 'project', url: '/api/v1/projects/2/folders' },
  'GET /api/v1/projects/:projectId/get-meta': { object: 'project', url: '/api/v1/projects/2/get-meta' },
  'GET /api/v1/projects/:projectId/global-conversations': { list: '/api/v1/projects/1/global-conversations' },
  'GET /api/v1/projects/:projectId/members': { object: 'project', url: '/api/v1/projects/2/members' },
  'GET /api/v1/projects/:projectId/project-conversations/:projectConversationId': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2' },
  'GET /api/v1/projects/:projectId/project-conversations/:sourceId/conversations': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2/conversations' },
  'GET /api/v1/projects/:projectId/project-conversations/recent-comment': { list: '/api/v1/projects/1/project-conversations/recent-comment' },
  'GET /api/v1/projects/:projectId/space-tabs/:sourceId/conversations': { object: 'project', url: '/api/v1/projects/2/space-tabs/21/conversations' },
  'GET /api/v1/projects/:projectId/spaces': { object: 'project', url: '/api/v1/projects/2/spaces' },
  'GET /api/v1/projects/:projectId/status-updates': { object: 'project', url: '/api/v1/projects/2/status-updates' },
  'GET /api/v1/projects/:projectId/task-attachments': { object: 'project', url: '/api/v1/projects/2/task-attachments' },
  'GET /api/v1/projects/:projectId/tasks': { list: '/api/v1/projects/1/tasks' },
  'GET /api/v1/projects/:projectId/tasks/:sourceId/conversations': { object: 'task', url: '/api/v1/projects/1/tasks/114/conversations' },
  'GET /api/v1/projects/:projectId/tasks/:taskId': { object: 'task', url: '/api/v1/projects/1/tasks/114' },
  'GET /api/v1/projects/light': { list: '/api/v1/projects/light' },
  'GET /api/v1/projects/lightV1': { list: '/api/v1/projects/lightV1?limit=500' },
  'GET /api/v1/projects/meta': { list: '/api/v1/projects/meta' },
  'GET /api/v1/status-updates/:statusUpdateId': { object: 'statusUpdate', url: '/api/v1/status-updates/621' },
  'GET /api/v1/tasks/:taskId': { object: 'task', url: '/api/v1/tasks/114' },
  'GET /api/v1/tasks/searchlightV1': { list: '/api/v1/tasks/searchlightV1?limit=500' },
  'GET /api/v1/templates/projects': { list: '/api/v1/templates/projects' },
  'GET /api/v1/timesheets/activity': { list: '/api/v1/timesheets/activity' },
  'GET /api/v1/timesheets/categories': { list: '/api/v1/timesheets/categories' },
  'GET /api/v1/timesheets/configuration': { list: '/api/v1/timesheets/configuration' },
  'GET /api/v1/users/:userId': { object: 'person', url: '/api/v1/users/2' },
  'GET /api/v1/users/:userId/timesheets/:day': { object: 'person', url: '/api/v1/users/2/timesheets/2026-12-14' },
  'GET /api/v1/view-filters': { list: '/api/v1/view-filters' },
  'GET /api/v1/view-filters/project/:projectId': { object: 'project', url: '/api/v1/view-filters/project/2' },
  'GET /files/:attachmentId/:token/:grant/:name': { exempt: NO_KEY },
  'GET /files/:attachmentId/:token/:name': { exempt: NO_KEY },
  'GET /web/add-api-key/:key/': { exempt: NO_KEY },
  'GET /web/app-version': { exempt: NO_KEY },
  'GET /web/static/:name': { exempt: NO_KEY },
  'GET /web/static/web-app.css': { exempt: NO_KEY },
  'GET /web/store-update': { exempt: NO_KEY },
  'PATCH /api/v1/notifications': { exempt: OWN },
  'POST /admin/api/v1/accounts/email-auth-meta': { exempt: NO_KEY },
  'POST /admin/api/v1/accounts/forgot': { exempt: NO_KEY },
  'POST /admin/api/v1/accounts/signin': { exempt: NO_KEY },
  'POST /admin/api/v1/users/reset/:userId': { exempt: 'checks the current password of the person named (users.test.ts, signin.test.ts)' },
  'POST /api/v1/answers': { object: 'form', url: '/api/v1/answers', body: { formInstanceId: 3, answerMetaJson: {} } },
  'POST /api/v1/answers/attachment/lite': { exempt: OWN },
  'POST /api/v1/attachments/lite': { exempt: 'an upload is linked to its object by the folder routes (folders.test.ts)' },
  'POST /api/v1/authorise/batch/channels': { exempt: 'signs only the channels the caller may hear (realtime.test.ts, taskEvents.test.ts)' },
  'POST /api/v1/authorize/mobile': { exempt: NO_KEY },
  'POST /api/v1/documents/:sourceId/conversation/lastSeen': { object: 'statusUpdate', url: '/api/v1/documents/9621/conversation/lastSeen', body: { lastSeenCommentCreatedAt: 1 } },
  'POST /api/v1/integrations/slack/:id/settings/notification-config': { exempt: INTEGRATION },
  'POST /api/v1/metrics/events': { exempt: 'takes the app\'s usage events and answers nothing back' },
  'POST /api/v1/notifications/last-seen-at': { exempt: OWN },
  'POST /api/v1/projects/:projectId/add-members': { object: 'project', url: '/api/v1/projects/2/add-members', body: [{ user: { userId: 6 } }] },
  'POST /api/v1/projects/:projectId/documents/:sourceId/comments': { object: 'statusUpdate', url: '/api/v1/projects/2/documents/9621/comments', body: comment },
  'POST /api/v1/projects/:projectId/documents/:sourceId/comments/:commentId/reactions': { object: 'statusUpdate', url: '/api/v1/projects/2/documents/9621/comments/1/reactions', body: reaction },
  'POST /api/v1/projects/:projectId/folders': { object: 'project', url: '/api/v1/projects/2/folders', body: { folderName: 'Probe' } },
  'POST /api/v1/projects/:projectId/folders/:folderId/attachments/link': { object: 'project', url: '/api/v1/projects/2/folders/21/attachments/link', body: [1] },
  'POST /api/v1/projects/:projectId/invite-members': { object: 'project', url: '/api/v1/projects/2/invite-members', body: [{ permissionSet: { permissionSetType: 3 }, user: { userId: 6 } }] },
  'POST /api/v1/projects/:projectId/project-conversations': { object: 'project', url: '/api/v1/projects/2/project-conversations', body: { conversationName: 'probe', private: false } },
  'POST /api/v1/projects/:projectId/project-conversations/:projectConversationId/members/lastSeen': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2/members/lastSeen', body: { commentId: 5011 } },
  'POST /api/v1/projects/:projectId/project-conversations/:sourceId/comments': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2/comments', body: comment },
  'POST /api/v1/projects/:projectId/project-conversations/:sourceId/comments/:commentId/reactions': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2/comments/5011/reactions', body: reaction },
  'POST /api/v1/projects/:projectId/space-tabs/:sourceId/comments': { object: 'project', url: '/api/v1/projects/2/space-tabs/21/comments', body: comment },
  'POST /api/v1/projects/:projectId/space-tabs/:sourceId/comments/:commentId/reactions': { object: 'project', url: '/api/v1/projects/2/space-tabs/21/comments/1/reactions', body: reaction },
  'POST /api/v1/projects/:projectId/tasks': { object: 'task', url: '/api/v1/projects/1/tasks', body: { taskName: 'Probe', parentTaskId: 114 } },
  'POST /api/v1/projects/:projectId/tasks/:sourceId/comments': { object: 'task', url: '/api/v1/projects/1/tasks/114/comments', body: comment },
  'POST /api/v1/projects/:projectId/tasks/:sourceId/comments/:commentId/reactions': { object: 'task', url: '/api/v1/projects/1/tasks/114/comments/1/reactions', body: reaction },
  'POST /api/v1/projects/:projectId/tasks/:taskId/approvals': { object: 'task', url: '/api/v1/projects/1/tasks/114/approvals', body: { requestTo: [{ userId: 2 }] } },
  'POST /api/v1/space-tabs/:sourceId/conversation/lastSeen': { object: 'project', url: '/api/v1/space-tabs/21/conversation/lastSeen', body: { lastSeenCommentCreatedAt: 1 } },
  'POST /api/v1/tasks/:sourceId/conversation/lastSeen': { object: 'task', url: '/api/v1/tasks/114/conversation/lastSeen', body: { lastSeenCommentCreatedAt: 1 } },
  'POST /api/v1/tasks/:taskId/add-rating': { object: 'task', url: '/api/v1/tasks/114/add-rating', body: { rating: 5 } },
  'POST /api/v1/users/:userId/time-entries': { object: 'person', url: '/api/v1/users/2/time-entries', body: { minutes: 30, date: '2026-12-14', taskId: 114, projectId: 1, sourceId: 114, sourceType: 'TASK', type: 'TASK_ENTRY', entryType: 'TASK_ENTRY', billable: true, categoryId: 1 } },
  'POST /api/v1/users/:userId/time-entries/bulk-action': { object: 'person', url: '/api/v1/users/2/time-entries/bulk-action', body: { create: [] } },
  'POST /api/v1/users/create-api-key': { exempt: OWN },
  'POST /api/v1/users/photo': { exempt: OWN },
  'POST /api/v1/users/trigger-otp': { exempt: NO_KEY },
  'POST /api/v1/users/validate-otp': { exempt: NO_KEY },
  'PUT /api/v1/answers/:answerId': { object: 'form', url: '/api/v1/answers/2', body: { answerMetaJson: {} } },
  'PUT /api/v1/integrations/slack/:id/settings': { exempt: INTEGRATION },
  'PUT /api/v1/integrations/slack/settings/project/:projectId': { object: 'project', url: '/api/v1/integrations/slack/settings/project/2', body: {} },
  'PUT /api/v1/projects/:projectId': { object: 'project', url: '/api/v1/projects/2', body: { projectName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/documents/:documentId/approvals/:approvalId': { object: 'project', url: '/api/v1/projects/2/documents/2/approvals/1', body: {} },
  'PUT /api/v1/projects/:projectId/folders/:folderId': { object: 'project', url: '/api/v1/projects/2/folders/21', body: { folderName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/project-conversations/:projectConversationId': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2', body: { members: [] } },
  'PUT /api/v1/projects/:projectId/tasks/:taskId': { object: 'task', url: '/api/v1/projects/1/tasks/114', body: { taskName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/tasks/:taskId/approvals/:approvalId': { object: 'task', url: '/api/v1/projects/1/tasks/114/approvals/1', body: {} },
  'PUT /api/v1/status-updates/:statusUpdateId': { object: 'statusUpdate', url: '/api/v1/status-updates/621', body: { ccUsers: [] } },
  'PUT /api/v1/tasks/:taskId/update-phase': { object: 'task', url: '/api/v1/tasks/114/update-phase', body: { projectPhase: { projectPhaseId: 14 } } },
  'PUT /api/v1/time-entries/:timeEntryId': { exempt: 'a person\'s own time entry, refused to anyone else (timesheets.test.ts)' },
  'PUT /api/v1/users': { exempt: OWN },
  'PUT /api/v1/users/:userId/timesheets/:day': { object: 'person', url: '/api/v1/users/2/timesheets/2026-12-14', body: { status: 'SUBMITTED', timeEntryIds: [] } },
  'PUT /api/v1/users/meta': { exempt: OWN },
};

const keyOf = (userId: number) => ApiKeyStore.of(app.db).issue(userId).apiKey;
const ask = (userId: number, method: string, url: string, body?: unknown): Promise<LightMyRequestResponse> =>
  app.inject({
    method: method as Method,
    url,
    headers: { 'api-key': keyOf(userId), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });

/** Which hidden objects each person's GET refuses. */
async function refusedTo(userId: number): Promise<ObjectName[]> {
  const refused: ObjectName[] = [];
  for (const [name, object] of Object.entries(OBJECTS) as [ObjectName, (typeof OBJECTS)[ObjectName]][]) {
    const status = (await ask(userId, 'GET', object.get)).statusCode;
    if (status === 403 || status === 404) refused.push(name);
  }
  return refused;
}

describe('the reader check over every route', () => {
  it('holds every registered route of the service, in the table or exempt for a reason', () => {
    const registered = new Set(app.registeredRoutes.filter((route) => !route.includes(' /__test__/')));

    expect([...registered].filter((route) => !(route in TABLE)).sort()).toEqual([]);
    expect(Object.keys(TABLE).filter((route) => !registered.has(route))).toEqual([]);
  });

  it('finds each hidden object refused to somebody, so that the table proves something', async () => {
    const refusals = await Promise.all(Object.values(PEOPLE).map(refusedTo));

    for (const name of Object.keys(OBJECTS)) expect(refusals.some((refused) => refused.includes(name as ObjectName)), name).toBe(true);
  });

  describe.each(Object.entries(PEOPLE))('asked by %s', (_person, userId) => {
    it('refuses every route that names an object whose GET refuses them, and names none of those objects in any list', async () => {
      const refused = await refusedTo(userId);
      const leaks: string[] = [];
      const secretsIn = (reply: LightMyRequestResponse) => refused.filter((name) => reply.body.includes(OBJECTS[name].secret));
      for (const [route, row] of Object.entries(TABLE)) {
        const method = route.slice(0, route.indexOf(' '));
        if ('object' in row) {
          if (!refused.includes(row.object)) continue;
          const reply = await ask(userId, method, row.url, row.body);
          if (reply.statusCode < 300) leaks.push(`${route}: ${reply.statusCode}`);
          if (secretsIn(reply).length > 0) leaks.push(`${route}: names ${secretsIn(reply).join(', ')}`);
        } else if ('list' in row) {
          const reply = await ask(userId, method, row.list);
          if (secretsIn(reply).length > 0) leaks.push(`${route}: names ${secretsIn(reply).join(', ')}`);
        }
      }

      expect(leaks).toEqual([]);
    });
  });
});
