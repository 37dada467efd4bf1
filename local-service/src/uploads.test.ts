/*
 * Checks two limits on stored uploads: how much one person may store, and how long an upload that
 * belongs to no project and is linked nowhere may stay. Files arrive as multipart requests from
 * Maya or Daniel, while the tests read and adjust the attachment store of the same server
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { PERSON_UPLOAD_SHARE, UNLINKED_UPLOAD_LIFETIME_MS } from './routes/uploads';
import { fileUpload, serviceForTests } from './test/service';

// Maya (1, the demo key) and Daniel (8), Acme's contact on project 1, upload to the same account.
const { server, as, keyOf } = serviceForTests();
let daniel: string;
beforeEach(() => {
  daniel = keyOf(8);
});

const BYTES = Buffer.from('%PDF-1.4 sample');

const multipart = (name: string) => fileUpload(name, BYTES, 'application/pdf', 'uploads-boundary');

const upload = async (url: string, apiKey = DEMO_API_KEY) => {
  const { body, contentType } = multipart('notes.pdf');
  return as(apiKey).post(url, body, { 'content-type': contentType });
};
/**
 * For uploads that must succeed; the reply's body is the failure message. Tests that expect a
 * refusal use `upload` instead.
 */
const uploadedId = async (url: string, apiKey = DEMO_API_KEY) => {
  const reply = await upload(url, apiKey);
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json<{ attachment: { attachmentId: number } }>().attachment.attachmentId;
};
const NO_PROJECT = '/api/v1/attachments/lite?name=notes.pdf';

describe("each person's share of the upload quota", () => {
  it("counts a person's own uploads, and no one else's", async () => {
    // Measured first, so the test does not depend on what the seed already holds.
    const before = [server().db.attachments.bytesOfPerson(1, 8), server().db.attachments.bytesOfPerson(1, 1)];
    await uploadedId(NO_PROJECT, daniel);
    await uploadedId('/api/v1/attachments/lite?projectId=1&name=notes.pdf', daniel);

    // Daniel's total grows by 2 × 15 = 30 bytes: the file's content counts, the multipart framing
    // around it does not.
    expect([server().db.attachments.bytesOfPerson(1, 8), server().db.attachments.bytesOfPerson(1, 1)]).toEqual([before[0] + 2 * BYTES.length, before[1]]);
  });

  it.each([
    ['fills it to the byte', BYTES.length, 201],
    ['would pass it by a byte', BYTES.length - 1, 413],
  ])("takes an upload that %s, and leaves everyone else's uploads alone", async (_case, room, status) => {
    // Taken before the spy replaces the method; otherwise the mock would call itself for other
    // users. With 15 bytes of room the upload lands exactly on the share and passes, with 14 it is
    // one byte over.
    const own = server().db.attachments.bytesOfPerson.bind(server().db.attachments);
    vi.spyOn(server().db.attachments, 'bytesOfPerson').mockImplementation((accountId, userId) =>
      userId === 8 ? PERSON_UPLOAD_SHARE - room : own(accountId, userId),
    );

    expect((await upload(NO_PROJECT, daniel)).statusCode).toBe(status);
    expect((await upload(NO_PROJECT)).statusCode).toBe(201);
  });
});

describe('uploads of no project that nothing links', () => {
  // Moves the creation time back in the store, so no test has to wait.
  const age = (attachmentId: number, by: number) => {
    const attachment = server().db.attachments.byId(attachmentId)!;
    server().db.attachments.put({ ...attachment, createdAt: (attachment.createdAt as number) - by });
  };

  it('are removed once their lifetime has passed; linked, project and younger uploads stay', async () => {
    const unlinked = await uploadedId(NO_PROJECT);
    const linked = await uploadedId(NO_PROJECT);
    const ofProject = await uploadedId('/api/v1/attachments/lite?projectId=1&name=notes.pdf');
    const unanswered = await uploadedId('/api/v1/answers/attachment/lite?name=notes.pdf&publicVisibility=false');
    const younger = await uploadedId(NO_PROJECT);
    const posted = await as().post('/api/v1/projects/1/tasks/102/comments', {
      comment: { content: 'The notes', messageType: 'USER_MESSAGE', commentMeta: { linkedAttachments: [{ attachmentId: linked }] } },
    });
    expect(posted.statusCode, posted.body).toBe(201);
    for (const id of [unlinked, linked, ofProject, unanswered]) age(id, UNLINKED_UPLOAD_LIFETIME_MS);
    // One minute short of the lifetime, which leaves slack for the time the test itself takes.
    age(younger, UNLINKED_UPLOAD_LIFETIME_MS - 60_000);
    // Read now, because the record is gone after the next upload.
    const location = server().db.attachments.byId(unlinked)!.location as string;

    // This upload sets off the removal. It is Daniel's, so the clearing reaches Maya's files too.
    await uploadedId(NO_PROJECT, daniel);

    const kept = (id: number) => server().db.attachments.byId(id) !== undefined;
    expect([unlinked, linked, ofProject, unanswered, younger].map(kept)).toEqual([false, true, true, false, true]);
    expect((await as(null).get(new URL(location).pathname)).statusCode).toBe(404);
  });
});
