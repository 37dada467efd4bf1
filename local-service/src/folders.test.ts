/*
 * Checks a project's folders and the files in them, then files uploaded straight to a task.
 * Requests go through the HTTP API, and the answers are read back through other routes to see that
 * a change shows everywhere it should. The upload tests also watch the real-time channel and count
 * the attachments in the database, so they cover side effects as well as replies. Several tests
 * change the same seeded folders, so each needs the service back at its seed.
 */
import { describe, expect, it, vi } from 'vitest';
import { realtimeOf } from './realtime';
import { fileUpload, serviceForTests } from './test/service';

const { server, as, call } = serviceForTests({ testHooks: true });

type FolderReply = { folderId: number; folderName: string; isDefault: boolean; attachments: { attachmentId: number; name: string; location: string }[] };
/**
 * Tests pick folders from this list by position, so they rest on its order: 0 is the shared
 * folder, 2 is Contracts and 3 is Workshop notes.
 */
const folders = async () => (await call('GET', '/projects/1/folders')).json<FolderReply[]>();

const multipart = (name: string, bytes: Buffer, type: string) => fileUpload(name, bytes, type, 'sample-boundary');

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
    // The extension counts in any case, so ".JPG" is a JPEG. The Word file is served as plain
    // bytes under the general binary type.
    for (const [name, type] of [
      ['site-visit.JPG', 'image/jpeg'],
      ['workshop-agenda.pdf', 'application/pdf'],
      ['process-map.png', 'image/png'],
      ['workshop-minutes.docx', 'application/octet-stream'],
    ]) {
      const file = files.find((f) => f.name === name)!;
      const served = await as(null).get(new URL(file.location).pathname);
      expect([served.statusCode, served.headers['content-type']]).toEqual([200, type]);
    }
  });

  it('lists the files of the project’s tasks by task', async () => {
    const tasks = (await call('GET', '/projects/1/task-attachments')).json<{ taskId: number; taskName: string; attachments: unknown[] }[]>();
    expect(tasks.map((t) => [t.taskId, t.attachments.length])).toEqual([
      [101, 1],
      [102, 2],
      [104, 1],
    ]);
  });

  // Names are compared trimmed and without regard to case, so " contracts " meets the seeded
  // "Contracts" and conflicts. Three spaces trim to nothing, which makes the request itself
  // invalid (400) and not a conflict.
  it.each<[string, unknown, number]>([
    ['a name in use in another case', { folderName: ' contracts ', isPrivate: false }, 409],
    ['a blank name', { folderName: '   ', isPrivate: false }, 400],
    ['a new name', { folderName: 'Cutover', isPrivate: false }, 201],
  ])('creating a folder with %s answers %i', async (_case, body, status) => {
    expect((await call('POST', '/projects/1/folders', body)).statusCode).toBe(status);
  });

  it('renames and deletes a folder of its own (204), but neither of the default folders', async () => {
    expect((await call('PUT', '/projects/1/folders/3', { folderName: 'Signed contracts' })).json<FolderReply>().folderName).toBe('Signed contracts');
    // Folders 1 and 2 are the general ones. They exist, so the refusal is 403 and not 404.
    expect((await call('PUT', '/projects/1/folders/1', { folderName: 'Shared' })).statusCode).toBe(403);
    expect((await call('DELETE', '/projects/1/folders/2')).statusCode).toBe(403);
    expect((await call('DELETE', '/projects/1/folders/3')).statusCode).toBe(204);
    // Folder 3 is gone under its old and its new name. The next tests link files into folder 3
    // again, which works only from a fresh seed.
    expect((await folders()).map((f) => f.folderName)).toEqual(['General Shared Files', 'General Private Files', 'Workshop notes']);
  });

  it('uploads a file, links it into a folder and removes it again', async () => {
    const { body, contentType } = multipart('plan.pdf', Buffer.from('%PDF-1.4 sample'), 'application/pdf');
    const upload = await as().post('/api/v1/attachments/lite?projectId=1&name=plan.pdf&publicVisibility=true', body, { 'content-type': contentType });
    expect(upload.statusCode).toBe(201);
    const { attachmentId } = upload.json<{ attachment: { attachmentId: number } }>().attachment;
    // The upload only ties the file to the project; this call, whose body is a bare list of ids,
    // puts it in the folder.
    expect((await call('POST', '/projects/1/folders/3/attachments/link', [attachmentId])).statusCode).toBe(204);
    expect((await folders())[2].attachments.map((a) => a.name)).toContain('plan.pdf');
    // Takes the file out of the folder through the folder's own route, not through the route that
    // deletes an attachment.
    expect((await call('DELETE', '/projects/1/folders/3/attachments', [attachmentId])).statusCode).toBe(204);
    expect((await folders())[2].attachments.map((a) => a.name)).not.toContain('plan.pdf');
  });

  it('refuses to link a file that is not the caller’s upload to the project', async () => {
    // A seeded file has a valid id and already sits in a folder of this project, so the 400 is
    // about where the file came from and not about an unknown id.
    const seeded = (await folders())[0].attachments[0].attachmentId;
    expect((await call('POST', '/projects/1/folders/3/attachments/link', [seeded])).statusCode).toBe(400);
    // The ids must be the body itself; a list wrapped in an object is refused.
    expect((await call('POST', '/projects/1/folders/3/attachments/link', { ids: [1] })).statusCode).toBe(400);
  });
});

describe('a file uploaded for a task', () => {
  // Maya works on every project; Daniel is Acme's customer (task 114 is private); Kenji is not on
  // project 3; Chloé is its guest (conversations only); Inês is of another account.
  const People = { maya: 1, daniel: 8, kenji: 4, chloe: 7, ines: 200 } as const;
  // The query holds only what a case varies: the task, its kind and its project. The name and
  // visibility are fixed, so a refusal comes from the link or the caller.
  const upload = (query: string, who: keyof typeof People = 'maya') => {
    const { body, contentType } = multipart('site.png', Buffer.from('\x89PNG sample'), 'image/png');
    return as(People[who]).post(`/api/v1/attachments/lite?${query}&name=site.png&publicVisibility=true`, body, { 'content-type': contentType });
  };
  type TaskReply = { attachments: { attachmentId: number; name: string }[] };

  it('is linked to the task: its page, the project’s task files and the real-time channel all have it', async () => {
    // The spy has to be in place before the upload, since the message is published while the
    // request is handled. It still calls the real method.
    const published = vi.spyOn(realtimeOf(server().server)!, 'publish');
    const reply = await upload('sourceId=205&projectId=2&sourceType=TASK');

    // The reply's body is passed as the failure message, so a refused upload shows its reason.
    expect(reply.statusCode, reply.body).toBe(201);
    const { attachment } = reply.json<{ attachment: { attachmentId: number; sourceType: string; sourceId: number; projectId: number } }>();
    expect(attachment).toMatchObject({ sourceType: 'TASK', sourceId: 205, projectId: 2 });
    expect((await call('GET', '/projects/2/tasks/205')).json<TaskReply>().attachments.map((a) => a.attachmentId)).toContain(attachment.attachmentId);
    const byTask = (await call('GET', '/projects/2/task-attachments')).json<{ taskId: number; attachments: { attachmentId: number }[] }[]>();
    // An exact list: the new file is the only one on task 205, which is why the list is empty
    // again after the delete below.
    expect(byTask.find((t) => t.taskId === 205)?.attachments.map((a) => a.attachmentId)).toEqual([attachment.attachmentId]);
    // The third argument of publish is the message. Other messages may go out beside this one.
    expect(published.mock.calls.map(([, , data]) => data)).toContainEqual({ objectType: 'TASK', action: 'UPDATE', data: { taskId: 205 } });

    // The upload and the delete publish the same message, so without this the check after the
    // delete would be met by the upload's call.
    published.mockClear();
    expect((await call('DELETE', `/attachments/${attachment.attachmentId}`)).statusCode).toBe(204);
    expect((await call('GET', '/projects/2/tasks/205')).json<TaskReply>().attachments).toEqual([]);
    expect(published.mock.calls.map(([, , data]) => data)).toContainEqual({ objectType: 'TASK', action: 'UPDATE', data: { taskId: 205 } });
  });

  // A task the caller may not see is answered with 404, just like one that does not exist, so the
  // reply does not tell which it was. A query that is wrong in itself gets 400. The id "1e2" is in
  // that group because Number would read it as 100.
  it.each<[string, string, keyof typeof People, number]>([
    ['a task of a project the caller is not on', 'sourceType=TASK&sourceId=301&projectId=3', 'kenji', 404],
    ['a task of a project whose tasks are closed to the caller', 'sourceType=TASK&sourceId=301&projectId=3', 'chloe', 404],
    ['a private task, as a customer', 'sourceType=TASK&sourceId=114&projectId=1', 'daniel', 404],
    ['a task of another account', 'sourceType=TASK&sourceId=101&projectId=1', 'ines', 404],
    ['a task of another project than the one named', 'sourceType=TASK&sourceId=101&projectId=2', 'maya', 404],
    ['a task that does not exist', 'sourceType=TASK&sourceId=99999', 'maya', 404],
    ['a kind of object the upload does not link', 'sourceType=COMMENT&sourceId=1&projectId=1', 'maya', 400],
    ['an id without its kind', 'sourceId=101&projectId=1', 'maya', 400],
    ['an id that is no whole number', 'sourceType=TASK&sourceId=1e2&projectId=1', 'maya', 400],
  ])('is refused under %s', async (_case, query, who, status) => {
    // The count is taken first and compared afterwards, so a refusal must also leave no attachment
    // record behind.
    const before = server().db.attachments.all().length;
    expect((await upload(query, who)).statusCode).toBe(status);
    expect(server().db.attachments.all()).toHaveLength(before);
  });
});
