import type { LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { ApiKeyStore } from './routes/auth';
import { CalendarStore } from './routes/calendarStore';
import { ConversationStore } from './routes/conversationStore';
import { FolderStore } from './routes/folders';
import { ProfileStore } from './routes/profiles';
import { PushTokenStore } from './routes/push';
import { SpaceStore } from './routes/spaceStore';
import { StatusUpdateStore } from './routes/statusUpdates';
import { TimesheetStore } from './routes/timesheetStore';
import { serviceForTests } from './test/service';

// Nothing of an object reaches a person who may not read it: every registered route is asked by every
// seed person, refuses those who may not read the object it names, and holds in no one's answer the
// ids, texts, values or counts of what that person may not read. Each row answers 2xx to somebody, so
// it names an object that exists. A route joins the table by being registered; one missing from it
// fails the first test.

const { server, as } = serviceForTests({ testHooks: true }, { fresh: 'file' });
beforeAll(async () => {
  // The stores make their tables on first use: made here, they outlive the savepoint each request runs in.
  for (const open of [ApiKeyStore.of, PushTokenStore.of]) open(server().db);
  for (const open of [CalendarStore.of, ConversationStore.of, FolderStore.of, ProfileStore.of, SpaceStore.of, StatusUpdateStore.of, TimesheetStore.of])
    open(server().db, server().seedDir);
  // What the rows name beyond the seed, made by the vendor's people: the vendor's own field value on a
  // task every customer of Acme reads (project 6's is seeded), a private folder with a file, a comment on
  // each hidden thread, an approval on the private task and an answer to Globex's form.
  const made = async (userId: number, method: Method, url: string, body: unknown, read: (json: never) => unknown = () => true) => {
    const reply = await as(keyOf(userId)).send(method, url, JSON.stringify(body), { 'content-type': 'application/json' });
    if (reply.statusCode >= 300) throw new Error(`${method} ${url} answered ${reply.statusCode} ${reply.body}`);
    return reply.body === '' ? undefined : read(reply.json());
  };
  const commentOf = (json: { comment: { commentId: number } }) => json.comment.commentId;
  const comment = { comment: { content: '<p>On the table</p>', commentMeta: {} } };
  await made(MAYA, 'PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: 103, fieldValue: HOURS_REMAINING }] });
  const folder = await made(
    MAYA,
    'POST',
    '/api/v1/projects/1/folders',
    { folderName: FOLDER_NAME, isPrivate: true },
    (json: { folderId: number }) => json.folderId,
  );
  if (folder !== FOLDER_ID) throw new Error(`The table's folder is ${String(folder)}, not ${FOLDER_ID}`);
  await made(TOMAS, 'POST', `/api/v1/projects/1/folders/${FOLDER_ID}/attachments/link`, [6]);
  madeIds.folder = FOLDER_ID;
  madeIds.file = 6;
  madeIds.taskComment = (await made(MAYA, 'POST', '/api/v1/projects/1/tasks/114/comments', comment, commentOf)) as number;
  madeIds.statusComment = (await made(MAYA, 'POST', '/api/v1/projects/2/documents/9621/comments', comment, commentOf)) as number;
  madeIds.tabComment = (await made(MAYA, 'POST', '/api/v1/projects/2/space-tabs/21/comments', comment, commentOf)) as number;
  madeIds.taskApproval = (await made(
    MAYA,
    'POST',
    '/api/v1/projects/1/tasks/114/approvals',
    { requestTo: [{ userId: 2 }] },
    (json: { approvalId: number }) => json.approvalId,
  )) as number;
  // Globex's form takes one answer, which the row that adds one needs room for: the answer is made for the row that names it.
  makers.answer = () =>
    made(MAYA, 'POST', '/api/v1/answers', { formInstanceId: 3, answerMetaJson: {} }, (json: { answerId: number }) => json.answerId) as Promise<number>;
});

/** Every seed person: the vendor's staff of each permission set, the customers of each company, the partners, another account. */
const PEOPLE = {
  'Maya (account admin)': 1,
  'Tomás (project manager)': 2,
  'Aisha (Initech tasks only)': 3,
  'Kenji (projects 1 and 2)': 4,
  Hannah: 5,
  Ravi: 6,
  'Chloé (guest of Initech)': 7,
  'Daniel (Acme customer)': 8,
  'Priya (Globex customer)': 9,
  Sofia: 10,
  Lena: 11,
  Omar: 12,
  Jonas: 13,
  Elif: 14,
  Mateo: 15,
  Grace: 16,
  Elin: 31,
  'Mateo (another)': 32,
  'Nadia (partner)': 33,
  'Idris (partner)': 34,
  'Bianca (another of Acme)': 35,
  'Inês (another account)': 200,
} as const;

/** The private folder the table makes in Acme's project: the id it gets after the seed's folders. */
const FOLDER_ID = 5;
const FOLDER_NAME = 'Vendor margin workings';

/** The value of the vendor's own task field 103 that the table puts on task 116. */
const HOURS_REMAINING = 4217.5;

/**
 * The objects the routes are asked about. Whether a person may read one is what its GET answers
 * them (2xx), and for an entry of a list (a folder) whether that GET lists it; the vendor's own
 * fields and sections are the vendor's people's, whatever the catalogue answers.
 * What of it must not reach anyone else: its ids (a key holding the id, or a list of ids under the
 * key), its texts, and its values.
 */
interface Hidden {
  /** How a person reads it; the vendor's own fields and sections by the rule that makes them so: the vendor's people only. */
  readonly get: string | 'the vendor';
  readonly listedAs?: readonly [key: string, id: number];
  readonly ids: readonly (readonly [key: string, id: number])[];
  readonly texts: readonly string[];
  readonly values?: readonly (string | number)[];
}

const OBJECTS = {
  /** A private task of Acme's project. */
  task: {
    get: '/api/v1/projects/1/tasks/114',
    ids: [
      ['taskId', 114],
      ['subTaskOrder', 114],
      ['taskOrder', 114],
    ],
    texts: ['Cleanse vendor master data'],
  },
  /** Globex's project. */
  project: { get: '/api/v1/projects/2', ids: [['projectId', 2]], texts: ['Globex — Payroll migration'] },
  /** A private channel of Acme's project. */
  channel: {
    get: '/api/v1/projects/1/project-conversations/2',
    ids: [
      ['conversationId', 2],
      ['projectConversationId', 2],
    ],
    texts: ['Steering committee', 'Budget review moves to Friday'],
  },
  /** Globex's form. */
  form: { get: '/api/v1/form-instances/3', ids: [['formInstanceId', 3]], texts: [] },
  /** Globex's status update. */
  statusUpdate: { get: '/api/v1/status-updates/621', ids: [['statusUpdateId', 621]], texts: [] },
  /** A person of the vendor. */
  person: { get: '/api/v1/users/2', ids: [], texts: ['tomas.herrera@northwind.example'] },
  /** Acme's project. */
  acme: { get: '/api/v1/projects/1', ids: [['projectId', 1]], texts: ['Acme Corp — ERP rollout'] },
  /** A private folder of Acme's project that the table makes, with a file. */
  folder: { get: '/api/v1/projects/1/folders', listedAs: ['folderId', FOLDER_ID], ids: [['folderId', FOLDER_ID]], texts: [FOLDER_NAME] },
  /** The vendor's own task field (private), with the value the table gives it on task 116. */
  privateField: {
    get: 'the vendor',
    ids: [
      ['fieldId', 103],
      ['fieldOrder', 103],
    ],
    texts: ['Hours remaining', 'hoursRemaining'],
    values: [HOURS_REMAINING],
  },
  /** The vendor's own project section and its field, with the field's value on project 6. */
  privateSection: { get: 'the vendor', ids: [['fieldSectionId', 4]], texts: ['Commercials'] },
  sectionField: {
    get: 'the vendor',
    ids: [
      ['fieldId', 202],
      ['fieldOrder', 202],
    ],
    texts: ['Go-live target', 'goLiveTarget'],
    values: ['2027-03-15'],
  },
} as const satisfies Record<string, Hidden>;
type ObjectName = keyof typeof OBJECTS;

/** What the table makes only for the rows that name it, undone after them. */
const makers: Record<string, () => Promise<number>> = {};

const MAYA = 1;
const TOMAS = 2;
/** The ids of what the table makes, by the name a row's address or body gives them in braces. */
const madeIds: Record<string, number> = {};
/** A row's address or body with the ids of what the table made: "{name}" alone is the id, in a text it is spelt out. */
function withMade<T>(value: T): T {
  const idOf = (name: string) => madeIds[name] ?? fail(`The table made no ${name}`);
  if (typeof value === 'string') {
    const whole = /^\{(\w+)\}$/.exec(value);
    return (whole === null ? value.replace(/\{(\w+)\}/g, (_, name: string) => String(idOf(name))) : idOf(whole[1]!)) as T;
  }
  if (Array.isArray(value)) return value.map(withMade) as T;
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withMade(item)])) as T;
  return value;
}

function fail(message: string): never {
  throw new Error(message);
}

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
const timeEntry = {
  minutes: 30,
  date: '2026-12-14',
  taskId: 114,
  projectId: 1,
  sourceId: 114,
  sourceType: 'TASK',
  type: 'TASK_ENTRY',
  entryType: 'TASK_ENTRY',
  billable: true,
  categoryId: 1,
};
const NO_KEY = 'answers without a key, about no object of a project (sign-in, health, the web pages, files by their token)';
const OWN = "acts on the caller's own session, profile, uploads or inbox marker, never on another's object";
const INTEGRATION = "the account's integrations, refused to anyone but their admins (slack.test.ts, calendars.test.ts)";

const TABLE: Record<string, Row> = {
  'DELETE /api/v1/attachments/:attachmentId': { exempt: 'only the uploader deletes a file (privacy.test.ts)' },
  'DELETE /api/v1/comments/:commentId': { object: 'channel', url: '/api/v1/comments/5011' },
  'DELETE /api/v1/integrations/slack/:id': { exempt: INTEGRATION },
  'DELETE /api/v1/projects/:projectId/folders/:folderId': { object: 'folder', url: '/api/v1/projects/1/folders/{folder}' },
  'DELETE /api/v1/projects/:projectId/folders/:folderId/attachments': {
    object: 'folder',
    url: '/api/v1/projects/1/folders/{folder}/attachments',
    body: ['{file}'],
  },
  'DELETE /api/v1/projects/:projectId/remove-members': { object: 'project', url: '/api/v1/projects/2/remove-members', body: [{ userId: 5 }] },
  'DELETE /api/v1/projects/:projectId/tasks/:taskId': { object: 'task', url: '/api/v1/projects/1/tasks/114' },
  'DELETE /api/v1/space-tabs/:spaceTabId': { object: 'project', url: '/api/v1/space-tabs/21' },
  'DELETE /api/v1/time-entries/:timeEntryId': { exempt: "a person's own time entry, refused to anyone else (timesheets.test.ts)" },
  'DELETE /api/v1/users/delete-api-key': { exempt: OWN },
  'GET /admin/api/v1/health': { exempt: NO_KEY },
  'GET /api/v1/field-sections': { list: '/api/v1/field-sections?fieldSectionType=PROJECT' },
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
  'GET /api/v1/projects/:projectId/documents/:documentId/tasks': { object: 'project', url: '/api/v1/projects/2/documents/3/tasks' },
  'GET /api/v1/projects/:projectId/documents/:sourceId/conversations': { object: 'statusUpdate', url: '/api/v1/projects/2/documents/9621/conversations' },
  'GET /api/v1/projects/:projectId/folders': { object: 'project', url: '/api/v1/projects/2/folders' },
  'GET /api/v1/projects/:projectId/get-meta': { object: 'project', url: '/api/v1/projects/2/get-meta' },
  'GET /api/v1/projects/:projectId/global-conversations': { list: '/api/v1/projects/1/global-conversations' },
  'GET /api/v1/projects/:projectId/members': { object: 'project', url: '/api/v1/projects/2/members' },
  'GET /api/v1/projects/:projectId/project-conversations/:projectConversationId': { object: 'channel', url: '/api/v1/projects/1/project-conversations/2' },
  'GET /api/v1/projects/:projectId/project-conversations/:sourceId/conversations': {
    object: 'channel',
    url: '/api/v1/projects/1/project-conversations/2/conversations',
  },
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
  'GET /api/v1/timesheets/activity': { list: '/api/v1/timesheets/activity?type=PROJECT' },
  'GET /api/v1/timesheets/categories': { list: '/api/v1/timesheets/categories' },
  'GET /api/v1/timesheets/configuration': { list: '/api/v1/timesheets/configuration' },
  'GET /api/v1/users/:userId': { object: 'person', url: '/api/v1/users/2' },
  'GET /api/v1/users/:userId/timesheets/:day': { object: 'person', url: '/api/v1/users/2/timesheets/2026-12-14' },
  'GET /api/v1/view-filters': { list: '/api/v1/view-filters?viewType=ALL_TASKS' },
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
  'POST /api/v1/documents/:sourceId/conversation/lastSeen': {
    object: 'statusUpdate',
    url: '/api/v1/documents/9621/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 1 },
  },
  'POST /api/v1/integrations/slack/:id/settings/notification-config': { exempt: INTEGRATION },
  'POST /api/v1/metrics/events': { exempt: "takes the app's usage events and answers nothing back" },
  'POST /api/v1/notifications/last-seen-at': { exempt: OWN },
  'POST /api/v1/projects/:projectId/add-members': { object: 'project', url: '/api/v1/projects/2/add-members', body: [{ user: { userId: 6 } }] },
  'POST /api/v1/projects/:projectId/documents/:sourceId/comments': { object: 'statusUpdate', url: '/api/v1/projects/2/documents/9621/comments', body: comment },
  'POST /api/v1/projects/:projectId/documents/:sourceId/comments/:commentId/reactions': {
    object: 'statusUpdate',
    url: '/api/v1/projects/2/documents/9621/comments/{statusComment}/reactions',
    body: reaction,
  },
  'POST /api/v1/projects/:projectId/folders': { object: 'project', url: '/api/v1/projects/2/folders', body: { folderName: 'Probe' } },
  'POST /api/v1/projects/:projectId/folders/:folderId/attachments/link': {
    object: 'folder',
    url: '/api/v1/projects/1/folders/{folder}/attachments/link',
    body: [7],
  },
  'POST /api/v1/projects/:projectId/invite-members': {
    object: 'project',
    url: '/api/v1/projects/2/invite-members',
    body: [{ permissionSet: { permissionSetType: 3 }, user: { userId: 6 } }],
  },
  'POST /api/v1/projects/:projectId/project-conversations': {
    object: 'project',
    url: '/api/v1/projects/2/project-conversations',
    body: { conversationName: 'probe', private: false },
  },
  'POST /api/v1/projects/:projectId/project-conversations/:projectConversationId/members/lastSeen': {
    object: 'channel',
    url: '/api/v1/projects/1/project-conversations/2/members/lastSeen',
    body: { commentId: 5011 },
  },
  'POST /api/v1/projects/:projectId/project-conversations/:sourceId/comments': {
    object: 'channel',
    url: '/api/v1/projects/1/project-conversations/2/comments',
    body: comment,
  },
  'POST /api/v1/projects/:projectId/project-conversations/:sourceId/comments/:commentId/reactions': {
    object: 'channel',
    url: '/api/v1/projects/1/project-conversations/2/comments/5011/reactions',
    body: reaction,
  },
  'POST /api/v1/projects/:projectId/space-tabs/:sourceId/comments': { object: 'project', url: '/api/v1/projects/2/space-tabs/21/comments', body: comment },
  'POST /api/v1/projects/:projectId/space-tabs/:sourceId/comments/:commentId/reactions': {
    object: 'project',
    url: '/api/v1/projects/2/space-tabs/21/comments/{tabComment}/reactions',
    body: reaction,
  },
  'POST /api/v1/projects/:projectId/tasks': { object: 'task', url: '/api/v1/projects/1/tasks', body: { taskName: 'Probe', parentTaskId: 114 } },
  'POST /api/v1/projects/:projectId/tasks/:sourceId/comments': { object: 'task', url: '/api/v1/projects/1/tasks/114/comments', body: comment },
  'POST /api/v1/projects/:projectId/tasks/:sourceId/comments/:commentId/reactions': {
    object: 'task',
    url: '/api/v1/projects/1/tasks/114/comments/{taskComment}/reactions',
    body: reaction,
  },
  'POST /api/v1/projects/:projectId/tasks/:taskId/approvals': {
    object: 'task',
    url: '/api/v1/projects/1/tasks/114/approvals',
    body: { requestTo: [{ userId: 2 }] },
  },
  'POST /api/v1/space-tabs/:sourceId/conversation/lastSeen': {
    object: 'project',
    url: '/api/v1/space-tabs/21/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 1 },
  },
  'POST /api/v1/tasks/:sourceId/conversation/lastSeen': {
    object: 'task',
    url: '/api/v1/tasks/114/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 1 },
  },
  'POST /api/v1/tasks/:taskId/add-rating': { object: 'project', url: '/api/v1/tasks/201/add-rating', body: { rating: 5 } },
  'POST /api/v1/users/:userId/time-entries': { object: 'person', url: '/api/v1/users/2/time-entries', body: timeEntry },
  'POST /api/v1/users/:userId/time-entries/bulk-action': { object: 'person', url: '/api/v1/users/2/time-entries/bulk-action', body: { create: [timeEntry] } },
  'POST /api/v1/users/create-api-key': { exempt: OWN },
  'POST /api/v1/users/photo': { exempt: OWN },
  'POST /api/v1/users/trigger-otp': { exempt: NO_KEY },
  'POST /api/v1/users/validate-otp': { exempt: NO_KEY },
  'PUT /api/v1/answers/:answerId': { object: 'form', url: '/api/v1/answers/{answer}', body: { answerMetaJson: {} } },
  'PUT /api/v1/integrations/slack/:id/settings': { exempt: INTEGRATION },
  'PUT /api/v1/integrations/slack/settings/project/:projectId': { object: 'project', url: '/api/v1/integrations/slack/settings/project/2', body: {} },
  'PUT /api/v1/projects/:projectId': { object: 'project', url: '/api/v1/projects/2', body: { projectName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/documents/:documentId/approvals/:approvalId': {
    object: 'acme',
    url: '/api/v1/projects/1/documents/1/approvals/6',
    body: { requestTo: [{ userId: 1, approvalStatus: 'APPROVED' }] },
  },
  'PUT /api/v1/projects/:projectId/folders/:folderId': { object: 'folder', url: '/api/v1/projects/1/folders/{folder}', body: { folderName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/project-conversations/:projectConversationId': {
    object: 'channel',
    url: '/api/v1/projects/1/project-conversations/2',
    body: { members: [] },
  },
  'PUT /api/v1/projects/:projectId/tasks/:taskId': { object: 'task', url: '/api/v1/projects/1/tasks/114', body: { taskName: 'Probe' } },
  'PUT /api/v1/projects/:projectId/tasks/:taskId/approvals/:approvalId': {
    object: 'task',
    url: '/api/v1/projects/1/tasks/114/approvals/{taskApproval}',
    body: { requestTo: [{ userId: 2, approvalStatus: 'APPROVED' }] },
  },
  'PUT /api/v1/status-updates/:statusUpdateId': { object: 'statusUpdate', url: '/api/v1/status-updates/621', body: { ccUsers: [] } },
  'PUT /api/v1/tasks/:taskId/update-phase': { object: 'task', url: '/api/v1/tasks/114/update-phase', body: { projectPhase: { projectPhaseId: 14 } } },
  'PUT /api/v1/time-entries/:timeEntryId': { exempt: "a person's own time entry, refused to anyone else (timesheets.test.ts)" },
  'PUT /api/v1/users': { exempt: OWN },
  'PUT /api/v1/users/:userId/timesheets/:day': {
    object: 'person',
    url: '/api/v1/users/2/timesheets/2026-12-14',
    body: { status: 'SUBMITTED', timeEntryIds: [] },
  },
  'PUT /api/v1/users/meta': { exempt: OWN },
};

const keys = new Map<number, string>();
const keyOf = (userId: number) => keys.get(userId) ?? keys.set(userId, ApiKeyStore.of(server().db).issue(userId).apiKey).get(userId)!;

let queue: Promise<unknown> = Promise.resolve();
/**
 * Asks as the person, then undoes what the request changed, so that every row meets the same data.
 * One request at a time: another's changes must not fall inside this one's savepoint.
 */
function ask(userId: number, method: string, url: string, body?: unknown): Promise<LightMyRequestResponse> {
  const asked = queue.then(async () => {
    const apiKey = keyOf(userId);
    server().db.sqlite.exec('SAVEPOINT reader_table');
    try {
      return body === undefined
        ? await as(apiKey).send(method as Method, url)
        : await as(apiKey).send(method as Method, url, JSON.stringify(body), { 'content-type': 'application/json' });
    } finally {
      server().db.sqlite.exec('ROLLBACK TO reader_table');
      server().db.sqlite.exec('RELEASE reader_table');
    }
  });
  queue = asked.catch(() => undefined);
  return asked;
}

/** Whether the person is of the vendor of this account, the only readers of its own fields and sections. */
const isVendorOfAccount = (userId: number) => {
  const user = server().db.users.byId(userId);
  return user !== undefined && user.userType === 'NATIVE' && (user.accountId === undefined || user.accountId === server().db.account.current().accountId);
};

/** Whether the person may read the object: the vendor's own fields by the rule that makes them so, the rest as their GET answers. */
async function reads(userId: number, name: ObjectName): Promise<boolean> {
  const object: Hidden = OBJECTS[name];
  if (object.get === 'the vendor') return isVendorOfAccount(userId);
  const reply = await ask(userId, 'GET', object.get);
  if (reply.statusCode >= 300) return false;
  return object.listedAs === undefined || traces(reply.json(), { ids: [object.listedAs], texts: [] }).length > 0;
}

const refusals = new Map<number, Promise<ObjectName[]>>();
/** The objects the person may not read. */
function refusedTo(userId: number): Promise<ObjectName[]> {
  const known = refusals.get(userId);
  if (known !== undefined) return known;
  const found = (async () => {
    const refused: ObjectName[] = [];
    for (const name of Object.keys(OBJECTS) as ObjectName[]) if (!(await reads(userId, name))) refused.push(name);
    return refused;
  })();
  refusals.set(userId, found);
  return found;
}

/** Every node of a JSON answer, objects and arrays and plain values. */
function* nodesOf(value: unknown): Generator<unknown> {
  yield value;
  if (Array.isArray(value)) for (const item of value) yield* nodesOf(item);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) yield* nodesOf(item);
}

/** What of the object the answer holds: a key with its id (or a list under the key holding it), its texts, its values. */
function traces(json: unknown, object: Pick<Hidden, 'ids' | 'texts' | 'values'>): string[] {
  const found = new Set<string>();
  const text = JSON.stringify(json) ?? '';
  for (const name of object.texts) if (text.includes(name)) found.add(`"${name}"`);
  for (const node of nodesOf(json)) {
    if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
      for (const [key, id] of object.ids) {
        const held = (node as Record<string, unknown>)[key];
        if (held === id || (Array.isArray(held) && held.includes(id))) found.add(`${key} ${id}`);
      }
    } else if ((object.values ?? []).some((value) => value === node)) found.add(`the value ${String(node)}`);
  }
  return [...found];
}

/** The levels a packed "fieldsAccessMeta" gives that are not NONE: 25 base-3 digits to a number. */
const levelsGiven = (packed: unknown): number =>
  (Array.isArray(packed) ? packed : []).reduce((count: number, value: unknown) => {
    let rest = typeof value === 'number' ? value : 0;
    let given = 0;
    for (let digit = 0; digit < 25; digit++, rest = Math.floor(rest / 3)) if (rest % 3 !== 0) given++;
    return count + given;
  }, 0);

/** How many fields of each kind the person may read: field levels packed for more count fields they may not read. */
function fieldCounts(refused: readonly ObjectName[]): Record<'TASK' | 'PROJECT', number> {
  const hidden = new Set<number>(refused.flatMap((name) => (OBJECTS[name] as Hidden).ids.filter(([key]) => key === 'fieldId').map(([, id]) => id)));
  const of = (kind: string) =>
    server()
      .db.fields.ofObjectType(kind)
      .filter((field) => !hidden.has(field.fieldId)).length;
  return { TASK: of('TASK'), PROJECT: of('PROJECT') };
}

/** The project whose private task the table hides: every answer counts its tasks as its GET counts them for the person. */
const COUNTED_PROJECT = 1;
const taskCounts = new Map<number, Promise<number | undefined>>();
function taskCountOf(userId: number): Promise<number | undefined> {
  const known = taskCounts.get(userId);
  if (known !== undefined) return known;
  const counted = ask(userId, 'GET', `/api/v1/projects/${COUNTED_PROJECT}`).then((reply) =>
    reply.statusCode < 300 ? reply.json<{ totalTaskCount?: number }>().totalTaskCount : undefined,
  );
  taskCounts.set(userId, counted);
  return counted;
}

/**
 * Counts that tell of more than the answer holds: a page's count beyond its data, field levels beyond
 * the fields the person reads, a project's task count other than its GET gives them.
 */
function countsIn(json: unknown, refused: readonly ObjectName[], taskCount?: number): string[] {
  const found = new Set<string>();
  const counts = fieldCounts(refused);
  for (const node of nodesOf(json)) {
    const project = node as { projectId?: unknown; projectPhaseId?: unknown; totalTaskCount?: unknown } | null;
    if (taskCount === undefined || project?.projectId !== COUNTED_PROJECT || project.projectPhaseId !== undefined || typeof project.totalTaskCount !== 'number')
      continue;
    if (project.totalTaskCount !== taskCount)
      found.add(`a task count of ${project.totalTaskCount} for project ${COUNTED_PROJECT}, whose GET counts ${taskCount}`);
  }
  const page = json as { data?: unknown; count?: unknown } | null;
  if (Array.isArray(page?.data) && typeof page.count === 'number' && page.data.length < 500 && page.count !== page.data.length)
    found.add(`a count of ${page.count} for ${page.data.length}`);
  for (const node of nodesOf(json)) {
    const meta = (node as { fieldsAccessMeta?: Record<string, unknown> } | null)?.fieldsAccessMeta;
    if (typeof meta !== 'object' || meta === null) continue;
    for (const kind of ['TASK', 'PROJECT'] as const)
      if (levelsGiven(meta[kind]) > counts[kind]) found.add(`levels on ${levelsGiven(meta[kind])} ${kind} fields`);
  }
  return [...found];
}

/** What the answer holds of the objects the person may not read. */
function leaksIn(reply: LightMyRequestResponse, refused: readonly ObjectName[], taskCount?: number): string[] {
  let json: unknown;
  try {
    json = reply.json();
  } catch {
    json = reply.body;
  }
  return [...refused.flatMap((name) => traces(json, OBJECTS[name]).map((trace) => `${name}: ${trace}`)), ...countsIn(json, refused, taskCount)];
}

const personIds = Object.values(PEOPLE) as number[];

describe('the reader check over every route', () => {
  it('holds every registered route of the service, in the table or exempt for a reason', () => {
    const registered = new Set(server().registeredRoutes.filter((route) => !route.includes(' /__test__/')));

    expect([...registered].filter((route) => !(route in TABLE)).sort()).toEqual([]);
    expect(Object.keys(TABLE).filter((route) => !registered.has(route))).toEqual([]);
  });

  it('asks every person of the seed', () => {
    expect(
      server()
        .db.users.all()
        .map((user) => user.userId)
        .sort((a, b) => a - b),
    ).toEqual([...personIds].sort((a, b) => a - b));
  });

  it('finds each object read by somebody and refused to somebody, so that the table proves something', async () => {
    const refused = await Promise.all(personIds.map(refusedTo));

    for (const name of Object.keys(OBJECTS) as ObjectName[]) {
      expect(
        refused.some((names) => names.includes(name)),
        `${name} is refused to somebody`,
      ).toBe(true);
      expect(
        refused.some((names) => !names.includes(name)),
        `${name} is read by somebody`,
      ).toBe(true);
    }
  });

  it('finds what it looks for: an id under its key, in a list under its key, a text and a value', () => {
    const object: Hidden = {
      get: '',
      ids: [
        ['taskId', 114],
        ['subTaskOrder', 114],
      ],
      texts: ['Cleanse'],
      values: [HOURS_REMAINING],
    };

    expect(traces({ data: [{ taskId: 114 }] }, object)).toEqual(['taskId 114']);
    expect(traces([{ subTaskOrder: [3, 114] }], object)).toEqual(['subTaskOrder 114']);
    expect(traces({ name: 'Cleanse vendor master data' }, object)).toEqual(['"Cleanse"']);
    expect(traces({ fields: [{ fieldValue: HOURS_REMAINING }] }, object)).toEqual([`the value ${HOURS_REMAINING}`]);
    expect(traces({ data: [{ taskId: 115, subTaskOrder: [1], parentTaskId: 114, effort: 4217 }] }, object)).toEqual([]);
    expect(countsIn({ data: [{}], count: 2 }, [])).toEqual(['a count of 2 for 1']);
    expect(countsIn({ fieldsAccessMeta: { TASK: [3 ** 25 - 1] } }, [])).toEqual([`levels on 25 TASK fields`]);
    expect(
      countsIn(
        [
          { projectId: COUNTED_PROJECT, totalTaskCount: 20 },
          { projectId: COUNTED_PROJECT, projectPhaseId: 3, totalTaskCount: 4 },
        ],
        [],
        19,
      ),
    ).toEqual([`a task count of 20 for project ${COUNTED_PROJECT}, whose GET counts 19`]);
  });

  const named = Object.entries(TABLE).filter((entry): entry is [string, Named | Listing] => !('exempt' in entry[1]));
  describe.each(named)('%s', (route, row) => {
    it('answers somebody, refuses whoever may not read its object, and gives no one what they may not read', async () => {
      const method = route.slice(0, route.indexOf(' '));
      const leaks: string[] = [];
      const answered: string[] = [];
      const own = Object.keys(makers).filter((name) => JSON.stringify(row).includes(`{${name}}`));
      await queue;
      server().db.sqlite.exec('SAVEPOINT reader_row');
      onTestFinished(() => {
        server().db.sqlite.exec('ROLLBACK TO reader_row');
        server().db.sqlite.exec('RELEASE reader_row');
        for (const name of own) delete madeIds[name];
      });
      for (const name of own) madeIds[name] = await makers[name]!();
      for (const [person, userId] of Object.entries(PEOPLE)) {
        const refused = await refusedTo(userId);
        const reply = 'object' in row ? await ask(userId, method, withMade(row.url), withMade(row.body)) : await ask(userId, method, row.list);
        if (reply.statusCode < 300) answered.push(person);
        if (reply.statusCode >= 500) leaks.push(`${person}: ${reply.statusCode} ${reply.body}`);
        if ('object' in row && refused.includes(row.object) && reply.statusCode < 300) leaks.push(`${person}: ${reply.statusCode}`);
        for (const leak of leaksIn(reply, refused, await taskCountOf(userId))) leaks.push(`${person}: ${leak}`);
      }

      expect(answered, 'answered with 2xx').not.toEqual([]);
      expect(leaks, leaks.join('\n')).toEqual([]);
    });
  });
});
