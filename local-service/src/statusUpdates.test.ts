/*
 * Covers a project's status updates from three sides: the list and single update with its CC
 * addresses, the document that belongs to an update, and the web page that shows it. Reads are
 * checked against seeded updates, and the one kind of write, a PUT on update 602, is checked by
 * reading the update again. Across the document and page tests, an update under the wrong project
 * gives 404 and a person outside the project gives 403.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { serviceForTests } from './test/service';

const { as, keyOf, call } = serviceForTests({ testHooks: true });

/**
 * Attachments are optional because the list leaves them out, while a single update carries them.
 */
type UpdateReply = {
  statusUpdateId: number;
  statusUpdateTitle: string;
  publishedAt: number;
  status: { statusId: number; statusValue: string };
  createdBy: { firstName: string };
  ccUsers: { emailId: string }[];
  attachments?: { name: string; location: string }[];
};

describe('the status updates of a project', () => {
  it('lists them newest first, every status once and one the app has no tag for, without their files', async () => {
    const list = (await call('GET', '/projects/1/status-updates')).json<UpdateReply[]>();
    // The time is cut to year and month in UTC, for example "2026-12". Order within a month is
    // therefore checked by the ids and not by the date.
    expect(list.map((u) => [u.statusUpdateId, new Date(u.publishedAt).toISOString().slice(0, 7), u.status.statusValue])).toEqual([
      [601, '2026-12', 'On Track'],
      [602, '2026-12', 'Running Late'],
      [603, '2026-11', 'At Risk'],
      [604, '2026-11', 'Ahead of time'],
      [605, '2026-10', 'Blocked'],
      [606, '2026-10', 'Auto published'],
      [607, '2026-10', 'None'],
      [608, '2025-10', 'On Track'],
    ]);
    expect(list.every((u) => u.attachments === undefined)).toBe(true);
  });

  it('answers one update with its five files at addresses of this service', async () => {
    const update = (await call('GET', '/status-updates/601')).json<UpdateReply>();
    expect(update.createdBy.firstName).toBe('Tomás');
    expect(update.ccUsers).toEqual([{ emailId: 'finance.lead@acme.example' }]);
    expect(update.attachments?.map((a) => a.name)).toEqual([
      'kickoff-board.png',
      'process-map.png',
      'statement-of-work.pdf',
      'workshop-minutes.docx',
      'whiteboard-day-2.jpg',
    ]);
    // The location is an absolute address, but the request goes to the service under test, so just
    // its path is used. No key is sent, and the file is still served.
    const file = await as(null).get(new URL(update.attachments![0].location).pathname);
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await call('GET', '/status-updates/9999')).statusCode).toBe(404);
  });

  it('saves only the CC addresses of a PUT, keeping what the body would change besides', async () => {
    const stored = (await call('GET', '/status-updates/602')).json<UpdateReply>();
    // The body is the whole stored update with two changes, the way a client might send back what
    // it read. Just one of the two, the CC list, may take effect.
    const body = { ...stored, statusUpdateTitle: 'Rewritten', ccUsers: [{ emailId: 'a@acme.example' }, { emailId: 'b@acme.example' }] };
    const saved = await call('PUT', '/status-updates/602', body);
    expect(saved.statusCode).toBe(200);
    const again = (await call('GET', '/status-updates/602')).json<UpdateReply>();
    // The title is still the seeded one, although the PUT succeeded with another, so fields
    // outside the CC list are ignored and don't cause an error.
    expect([again.statusUpdateTitle, again.ccUsers]).toEqual([
      'Cutover rehearsal slipped two days',
      [{ emailId: 'a@acme.example' }, { emailId: 'b@acme.example' }],
    ]);
  });

  // Two rows sit at sizes that must fail: the long address has 250 + 5 = 255 characters, and the
  // long list has 201 entries. A missing list is refused too and not read as clearing the
  // addresses.
  it.each([
    ['no list', {}],
    ['an entry without an address', { ccUsers: [{}] }],
    ['an address of another kind', { ccUsers: [{ emailId: 7 }] }],
    ['an address too long', { ccUsers: [{ emailId: `${'a'.repeat(250)}@x.io` }] }],
    ['too many entries', { ccUsers: Array.from({ length: 201 }, (_, i) => ({ emailId: `p${i}@acme.example` })) }],
  ])('refuses a PUT with %s', async (_case, body) => {
    expect((await call('PUT', '/status-updates/602', body)).statusCode).toBe(400);
    // The list must still be empty, so a refused body stores nothing. This also needs a fresh seed
    // for each test, as the test before saved two addresses on this same update.
    expect((await call('GET', '/status-updates/602')).json<UpdateReply>().ccUsers).toEqual([]);
  });
});

describe('the document of a status update', () => {
  it('is answered for its own project, so the update page reads it without a failure', async () => {
    const reply = await call('GET', '/projects/1/documents/9601');
    expect(reply.statusCode).toBe(200);
    // An exact comparison, so an extra field in the reply would fail it. The source ties document
    // 9601 to update 601.
    expect(reply.json()).toEqual({
      document: {
        documentId: 9601,
        name: 'Go-live readiness review',
        project: { projectId: 1, projectName: expect.any(String) },
        source: { sourceType: 'STATUS_UPDATE', sourceId: 601 },
      },
    });
    expect((await call('GET', '/projects/2/documents/9601')).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/documents/9699')).statusCode).toBe(404);
  });

  it('refuses a person who is not in the project', async () => {
    // Comes to 9631, following the pair above: document 9601 goes with update 601, and this one
    // with update 631, which the page test below opens under project 3.
    const documentId = 9600 + 31;
    const reply = await as(4).get(`/api/v1/projects/3/documents/${documentId}`);
    expect(reply.statusCode).toBe(403);
  });
});

describe('the web-app page of a status update', () => {
  // The target is encoded because it is itself a path inside the query string. The key is part of
  // the address, so the caller has none of its own.
  const frame = (key: string, target: string) =>
    as(null).get(`/web/add-api-key/${encodeURIComponent(key)}/?domain=northwind.example&target=${encodeURIComponent(target)}`);

  it('shows the update to a reader of its project, under its own project only', async () => {
    const page = await frame(DEMO_API_KEY, '/project-updates-responsive/1/601');
    expect(page.statusCode).toBe(200);
    // The page is titled with the name of the update's document.
    expect(page.body).toContain('<title>Go-live readiness review</title>');
    expect((await frame(DEMO_API_KEY, '/project-updates-responsive/2/601')).statusCode).toBe(404);
    expect((await frame(DEMO_API_KEY, '/project-updates-responsive/1/9999')).statusCode).toBe(404);
  });

  it('refuses a person who is not in the project', async () => {
    // Kenji works on projects 1 and 2, not on project 3.
    const apiKey = keyOf(4);
    expect((await frame(apiKey, '/project-updates-responsive/3/631')).statusCode).toBe(403);
  });
});
