/*
 * Sends writes over HTTP and checks where the bounds of texts, numbers, dates and file names lie.
 * One table holds bodies that must be refused with 400, a second holds bodies at or inside the
 * edge that must be stored as sent, and the uploads measure the name that was kept. The edge rows
 * for names, notes and titles are built from the imported limits, so they move when a limit
 * changes. The tests share one server and accepted writes stay in its store, so a new row should
 * not count on the seed values of task 101, project 1 or user 1.
 */
import { describe, expect, it } from 'vitest';
import { NAME_LIMIT, NOTE_LIMIT, TITLE_LIMIT } from './routes/textChecks';
import { fileUpload, serviceForTests } from './test/service';

// Every text and number a person writes is kept only within its bounds; Maya (the demo key) writes everywhere.
const { server, as } = serviceForTests({ testHooks: true }, { fresh: 'file' });

type Method = 'POST' | 'PUT';
const call = (method: Method, url: string, payload: unknown) =>
  as().send(method, `/api/v1${url}`, JSON.stringify(payload), { 'content-type': 'application/json' });

/**
 * A complete time entry in which just the activity name varies. A row that spreads it and adds
 * notes therefore has one suspect value, and a 400 can be put down to that value.
 */
const adhoc = (activityName: string) => ({
  sourceType: 'ADHOC',
  type: 'ADHOC_ENTRY',
  entryType: 'ADHOC_ENTRY',
  activityName,
  billable: true,
  minutes: 30,
  categoryId: 1,
  date: '2026-12-14',
  status: 'NOT_SUBMITTED',
  userId: 1,
});

describe('a write past the bounds of a value', () => {
  // Rows at a limit plus one pin the exact edge, while the huge ones must still get a 400, so a
  // 413 for the body's size would fail them. The reference rows spell a character as HTML text:
  // &#x202E; and &#8238; name the same override, since hex 202E is 8238, and &#8297; is the
  // isolate U+2069. The one without its ";" is there because HTML parsers decode that form too.
  it.each([
    ['a first name one past its limit', 'PUT', '/users', { firstName: 'M'.repeat(NAME_LIMIT + 1), lastName: 'Lindqvist' }],
    ['a last name one past its limit', 'PUT', '/users', { firstName: 'Maya', lastName: 'L'.repeat(NAME_LIMIT + 1) }],
    ['a name of 10,001 characters', 'PUT', '/users', { firstName: 'M'.repeat(10_001), lastName: 'Lindqvist' }],
    ['a name with a bell', 'PUT', '/users', { firstName: 'Maya\u0007', lastName: 'Lindqvist' }],
    ['a name with a direction override', 'PUT', '/users', { firstName: 'Maya', lastName: 'Lind\u202Eqvist' }],
    ['a name with a NUL', 'PUT', '/users', { firstName: 'Ma\u0000ya', lastName: 'Lindqvist' }],
    ['a channel name with an override and a NUL', 'POST', '/projects/1/project-conversations', { conversationName: 'ops\u202E\u0000', private: false }],
    [
      'a channel description of a million characters',
      'POST',
      '/projects/1/project-conversations',
      { conversationName: 'ops', conversationDescription: 'd'.repeat(1_000_000) },
    ],
    ['an activity name of 200,000 characters', 'POST', '/users/1/time-entries', adhoc('a'.repeat(200_000))],
    ['an approval note with a NUL', 'POST', '/projects/1/tasks/101/approvals', { requestTo: [{ userId: 2 }], comment: { content: 'ok\u0000' } }],
    ['a description one past the note limit', 'PUT', '/projects/1/tasks/101', { taskDescription: 'x'.repeat(NOTE_LIMIT + 1) }],
    ['a description of three million characters', 'PUT', '/projects/1/tasks/101', { taskDescription: `<p>${'x'.repeat(3_000_000)}</p>` }],
    ['a task title one past its limit', 'PUT', '/projects/1/tasks/101', { taskName: 't'.repeat(TITLE_LIMIT + 1) }],
    ['a negative effort', 'PUT', '/projects/1/tasks/101', { effort: -1 }],
    ['a progress below 0', 'PUT', '/projects/1/tasks/101', { progress: -50 }],
    ['a progress above 100', 'PUT', '/projects/1/tasks/101', { progress: 1000 }],
    ['a negative project fee', 'PUT', '/projects/1', { projectFee: -1 }],
    ['a rating below its scale', 'PUT', '/projects/1', { csatRating: -5 }],
    ['a rating above its scale', 'PUT', '/projects/1', { csatRating: 6 }],
    ['a day that is not in the calendar', 'PUT', '/projects/1/tasks/101', { dueDate: '2027-02-31' }],
    ['an approval due on a day not in the calendar', 'POST', '/projects/1/tasks/101/approvals', { requestTo: [{ userId: 2 }], dueDate: '2027-02-31' }],
    ['a comment with a direction override', 'POST', '/projects/1/tasks/101/comments', { comment: { content: '<p>see gpj.\u202Eexe</p>' } }],
    ['a lone surrogate in a title', 'PUT', '/projects/1/tasks/101', { taskName: 'Half \ud800 a pair' }],
    // Direction embeddings, overrides and isolates, in every text a person writes.
    ['a task description with an override', 'PUT', '/projects/1/tasks/101', { taskDescription: '<p>see gpj.\u202Eexe</p>' }],
    ['a private description with an embedding', 'PUT', '/projects/1/tasks/101', { privateTaskDescription: 'a\u202Ab' }],
    ['an approval note with an isolate', 'POST', '/projects/1/tasks/101/approvals', { requestTo: [{ userId: 2 }], comment: { content: 'ok \u2066x\u2069' } }],
    ['a time-entry note with an override', 'POST', '/users/1/time-entries', { ...adhoc('Review'), notes: 'gpj.\u202Dexe' }],
    ['a channel description with an override', 'POST', '/projects/1/project-conversations', { conversationName: 'ops', conversationDescription: 'd\u202Ee' }],
    ['a comment with the override as a hex reference', 'POST', '/projects/1/tasks/101/comments', { comment: { content: '<p>see gpj.&#x202E;exe</p>' } }],
    ['a comment with the override as a decimal reference', 'POST', '/projects/1/tasks/101/comments', { comment: { content: '<p>see gpj.&#8238;exe</p>' } }],
    [
      'a comment with the override as a reference without its ";"',
      'POST',
      '/projects/1/tasks/101/comments',
      { comment: { content: '<p>see gpj.&#X0202e exe</p>' } },
    ],
    ['a description with an isolate as a reference', 'PUT', '/projects/1/tasks/101', { taskDescription: '<p>&#8297;</p>' }],
    ['a comment with a control character as a reference', 'POST', '/projects/1/tasks/101/comments', { comment: { content: '<p>bell&#7;</p>' } }],
  ] as const)('is refused with 400: %s', async (_case, method, url, body) => {
    const reply = await call(method, url, body);

    // The reply's body is passed as the assertion's message, so a failing row shows what the
    // service answered.
    expect(reply.statusCode, reply.body).toBe(400);
  });

  // Guards against a write that is half applied: a body with one bad field must leave its other
  // fields unstored as well.
  it('changes nothing it refused', async () => {
    const before = server().db.tasks.byId(101);
    // The progress of 1000 is what gets this refused; the title beside it is an ordinary one and
    // would show up in the task if fields were saved one by one.
    await call('PUT', '/projects/1/tasks/101', { progress: 1000, taskName: 'Past its bounds' });

    expect(server().db.tasks.byId(101)).toEqual(before);
  });
});

// The right-to-left row sits close to what is refused: &#x2029; and &#8239; (U+202F) are the
// direct neighbours of the range U+202A to U+202E, and &#x202E0; merely begins with the digits of
// an override. A check has to read the whole number of a reference to let these through. The rows
// with 0 make sure that zero is stored as a value and not taken for a missing one.
describe('a write within the bounds', () => {
  // These readers are passed to the table as functions and called after the reply, because the
  // table is built before any test runs and the stored record has to be looked up after the write.
  const maya = () => server().db.users.byId(1);
  const task = () => server().db.tasks.byId(101);
  const project = () => server().db.projects.byId(1);
  // Reads back through the conversations endpoint instead of the store, and counts on the newest
  // comment being last in the list. An empty list gives undefined, which fails the match.
  const lastComment = async () => {
    const reply = await as().get('/api/v1/projects/1/tasks/101/conversations?auditLogNeeded=false');
    return reply.json<{ comments: { content: string }[] }>().comments.at(-1);
  };

  // Each row reads back what the service then holds, so that a value cut short or left out fails.
  it.each([
    ['a first and last name at the limit, in another script', 'PUT', '/users', { firstName: 'ü'.repeat(NAME_LIMIT), lastName: 'ß'.repeat(NAME_LIMIT) }, maya],
    ['a progress of 100 and an effort of 0', 'PUT', '/projects/1/tasks/101', { progress: 100, effort: 0 }, task],
    ['a progress of 0', 'PUT', '/projects/1/tasks/101', { progress: 0 }, task],
    ['a leap day', 'PUT', '/projects/1/tasks/101', { dueDate: '2028-02-29' }, task],
    ['a task title at the limit', 'PUT', '/projects/1/tasks/101', { taskName: 't'.repeat(TITLE_LIMIT) }, task],
    ['a description at the note limit', 'PUT', '/projects/1/tasks/101', { taskDescription: 'x'.repeat(NOTE_LIMIT) }, task],
    [
      'a description in a right-to-left script with its marks and references that are no override',
      'PUT',
      '/projects/1/tasks/101',
      { taskDescription: '<p>\u05e9\u05dc\u05d5\u05dd\u200F &#x2029; &#8239; &#10;&#x9; &#x202E0;</p>' },
      task,
    ],
    ['a fee of 0 and a rating of 4.5', 'PUT', '/projects/1', { projectFee: 0, csatRating: 4.5 }, project],
    ['a rating of 5', 'PUT', '/projects/1', { csatRating: 5 }, project],
  ] as const)('is kept: %s', async (_case, method, url, body, stored) => {
    const reply = await call(method, url, body);

    expect(reply.statusCode, reply.body).toBeLessThan(300);
    // The request body doubles as the expectation: the fields that were sent must match in full,
    // and the record's other fields are ignored.
    expect(stored()).toMatchObject(body);
  });

  it('keeps a message with line breaks, a tab and a pair of emoji as written', async () => {
    // The emoji is a surrogate pair in UTF-16, the complete form of the lone half refused above.
    // The line break and the tab are control characters as well, so a check that refused every
    // control character would fail here.
    const content = '<p>Line one\n\tline two 👍</p>';
    const reply = await call('POST', '/projects/1/tasks/101/comments', { comment: { content } });

    expect(reply.statusCode, reply.body).toBeLessThan(300);
    expect(await lastComment()).toMatchObject({ content });
  });
});

describe('a file name', () => {
  // The tested name goes in the query string, percent-encoded, while the multipart part keeps the
  // name upload.pdf. A stored name of the expected length therefore comes from the query.
  const upload = (name: string) => {
    const { body, contentType } = fileUpload('upload.pdf', '%PDF-1.4 named', 'application/pdf', 'values-boundary');
    return as().post(`/api/v1/attachments/lite?projectId=1&name=${encodeURIComponent(name)}`, body, { 'content-type': contentType });
  };

  // The last column is the length expected back. 251 letters and ".pdf" make 255; with "ü" that is
  // 506 bytes in UTF-8, so the limit must count characters and not bytes. The last row sends 304
  // characters and expects 255.
  it.each([
    ['of 101 characters', `${'a'.repeat(97)}.pdf`, 101],
    ['of 255 characters', `${'b'.repeat(251)}.pdf`, 255],
    ['of 255 characters that each take two bytes', `${'ü'.repeat(251)}.pdf`, 255],
    ['of 300 characters, kept as its first 255', `${'c'.repeat(300)}.pdf`, 255],
  ])('is stored and served under that name: %s', async (_case, name, kept) => {
    const reply = await upload(name);
    expect(reply.statusCode, reply.body).toBe(201);
    const { attachment } = reply.json<{ attachment: { name: string; location: string } }>();

    // The location has to be an absolute URL, or new URL would throw. Its path alone is requested,
    // from the test server, and without a key.
    const served = await as(null).get(new URL(attachment.location).pathname);

    // Spreading the string counts code points, where length would count UTF-16 units.
    expect([...attachment.name]).toHaveLength(kept);
    expect(served.statusCode).toBe(200);
    expect(served.body).toBe('%PDF-1.4 named');
  });
});
