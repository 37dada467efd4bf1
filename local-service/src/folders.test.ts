import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testHooks: true });
});
afterEach(() => app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const call = (method: Method, url: string, payload?: unknown) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { 'api-key': DEMO_API_KEY }, ...(payload === undefined ? {} : { payload: payload as object }) });

type FolderReply = { folderId: number; folderName: string; isDefault: boolean; attachments: { attachmentId: number; name: string; location: string }[] };
const folders = async () => (await call('GET', '/projects/1/folders')).json<FolderReply[]>();

function multipart(name: string, bytes: Buffer, type: string) {
  const boundary = 'sample-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('the folders of a project', () => {
  it('lists the seeded folders with their files, which are served with their content types', async () => {
    const list = await folders();
    expect(list.map((f) => [f.folderName, f.attachments.length])).toEqual([
      ['General Shared Files', 2],
      ['General Private Files', 0],
      ['Contracts', 2],
      ['Workshop notes', 7],
    ]);
    const files = list[3].attachments;
    for (const [name, type] of [['site-visit.JPG', 'image/jpeg'], ['workshop-agenda.pdf', 'application/pdf'], ['process-map.png', 'image/png'], ['workshop-minutes.docx', 'application/octet-stream']]) {
      const file = files.find((f) => f.name === name)!;
      const served = await app.inject({ method: 'GET', url: new URL(file.location).pathname });
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, type]);
    }
  });

  it('lists the files of the project’s tasks by task', async () => {
    const tasks = (await call('GET', '/projects/1/task-attachments')).json<{ taskId: number; taskName: string; attachments: unknown[] }[]>();
    expect(tasks.map((t) => [t.taskId, t.attachments.length])).toEqual([[101, 1], [102, 2], [104, 1]]);
  });

  it.each<[string, unknown, number]>([
    ['a name in use in another case', { folderName: ' contracts ', isPrivate: false }, 409],
    ['a blank name', { folderName: '   ', isPrivate: false }, 400],
    ['a new name', { folderName: 'Cutover', isPrivate: false }, 201],
  ])('creating a folder with %s answers %i', async (_case, body, status) => {
    expect((await call('POST', '/projects/1/folders', body)).statusCode).toBe(status);
  });

  it('renames and deletes a folder of its own (204), but neither of the default folders', async () => {
    expect((await call('PUT', '/projects/1/folders/3', { folderName: 'Signed contracts' })).json<FolderReply>().folderName).toBe('Signed contracts');
    expect((await call('PUT', '/projects/1/folders/1', { folderName: 'Shared' })).statusCode).toBe(403);
    expect((await call('DELETE', '/projects/1/folders/2')).statusCode).toBe(403);
    expect((await call('DELETE', '/projects/1/folders/3')).statusCode).toBe(204);
    expect((await folders()).map((f) => f.folderName)).toEqual(['General Shared Files', 'General Private Files', 'Workshop notes']);
  });

  it('uploads a file, links it into a folder and removes it again; the test hook puts the seed back', async () => {
    const { body, contentType } = multipart('plan.pdf', Buffer.from('%PDF-1.4 sample'), 'application/pdf');
    const upload = await app.inject({
      method: 'POST',
      url: '/api/v1/attachments/lite?projectId=1&name=plan.pdf&publicVisibility=true',
      headers: { 'api-key': DEMO_API_KEY, 'content-type': contentType },
      payload: body,
    });
    expect(upload.statusCode).toBe(201);
    const { attachmentId } = upload.json<{ attachment: { attachmentId: number } }>().attachment;
    expect((await call('POST', '/projects/1/folders/3/attachments/link', [attachmentId])).statusCode).toBe(204);
    expect((await folders())[2].attachments.map((a) => a.name)).toContain('plan.pdf');
    expect((await call('DELETE', '/projects/1/folders/3/attachments', [attachmentId])).statusCode).toBe(204);
    expect((await folders())[2].attachments.map((a) => a.name)).not.toContain('plan.pdf');
    await call('DELETE', '/projects/1/folders/4');
    await app.inject({ method: 'POST', url: '/__test__/folders/reseed' });
    expect((await folders()).map((f) => f.folderName)).toContain('Workshop notes');
  });

  it('refuses to link a file that is not the caller’s upload to the project', async () => {
    const seeded = (await folders())[0].attachments[0].attachmentId;
    expect((await call('POST', '/projects/1/folders/3/attachments/link', [seeded])).statusCode).toBe(400);
    expect((await call('POST', '/projects/1/folders/3/attachments/link', { ids: [1] })).statusCode).toBe(400);
  });
});
