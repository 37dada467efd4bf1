/*
 * Keeps the projects' file folders in SQLite and answers the routes that list, create, rename and
 * delete them, link uploads to them and store new files. FolderStore caches no rows: folders and
 * their links are read from the tables on each call, while the attachments come from
 * db.attachments. Registering the routes creates the store, which seeds an empty folder table
 * before requests are served. A route on one folder looks up the project and checks access, then
 * finds the folder as the caller may see it, and writes last. A timer clears unlinked uploads
 * until the app closes.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import { now as clockNow, today as clockToday } from '../clock';
import type { AttachmentJson, ServiceDb } from '../db';
import type { Wire } from '../wire';
import { maySee, requireOwnAccount, requireProjectAccess, requireWritableTask, vendorOnlyTaskIds } from './access';
import { sessionOf } from './auth';
import { allOf, keysOf, shape, trimmedText, worded } from './kinds';
import { API } from './paths';
import { userShortForm } from './people';
import { apiFamily } from './requests';
import { publishTaskChange } from './taskEvents';
import { acceptMultipart, capName, FILES_PATH, removeUnlinkedUploads, storeUpload, uploadedFile } from './uploads';

/**
 * Stored whole as JSON in the json column, so keys of folders.yaml beyond the ones named here are
 * kept and sent to clients as well.
 */
type FolderJson = Wire & { folderId: number; projectId: number; folderName: string; isDefault: boolean; isPrivate: boolean; createdAt: string };
type FolderParams = { Params: { projectId: string; folderId: string } };

/**
 * Looked up by the lower-case extension with its dot: "Plan.PDF" gives ".pdf" and so
 * application/pdf, while ".txt" is not listed and falls back to application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const NOT_FOUND = { message: 'Not found' };
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000. A sample file with "daysAgo" 3 is dated
 * 259,200,000 ms before now.
 */
const DAY = 86_400_000;

/**
 * One store for each database object, however often FolderStore.of is called. The weak keys let a
 * database that is no longer used be collected along with its store.
 */
const stores = new WeakMap<ServiceDb, FolderStore>();

/**
 * Stores one sample file of seed/files as an attachment: `raw` names the "file", who uploaded it
 * ("by", a user id) and optionally "daysAgo"; `extra` adds keys such as the source.
 */
export function storeSampleFile(db: ServiceDb, seedDir: string, raw: Wire, where: string, extra: Wire): AttachmentJson {
  const name = String(raw.file);
  const path = join(seedDir, 'files', name);
  if (!existsSync(path)) throw new Error(`${where}: seed/files has no ${name}`);
  const bytes = readFileSync(path);
  const creator = db.users.byId(Number(raw.by));
  if (creator === undefined) throw new Error(`${where}: user ${String(raw.by)} is not in users.yaml`);
  const attachmentId = db.attachments.nextId();
  // Sixteen random bytes give 32 hex digits. The same token goes into the location and beside the
  // bytes, and the route that serves files answers 404 when the two differ.
  const token = randomBytes(16).toString('hex');
  // `extra` is spread last, so its keys win over the defaults set here.
  const attachment: AttachmentJson = {
    attachmentId,
    createdAt: clockNow() - Number(raw.daysAgo ?? 0) * DAY,
    sizeInBytes: bytes.length,
    accountId: db.account.current().accountId,
    createdBy: creator.userId,
    name,
    location: `${FILES_PATH}/${attachmentId}/${token}/${encodeURIComponent(name)}`,
    createdByObject: userShortForm(creator),
    publicVisibility: true,
    ...extra,
  };
  return db.attachments.putWithFile(attachment, { token, contentType: CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream', bytes });
}

/** The projects' folders and which attachments each holds; seeded from "folders.yaml" with the sample files of seed/files. */
export class FolderStore {
  private constructor(
    private readonly db: ServiceDb,
    private readonly seedDir: string,
  ) {}

  static of(db: ServiceDb, seedDir: string): FolderStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new FolderStore(db, seedDir);
      stores.set(db, store);
      // Rows in the folders table mean that it was filled before: its folders, with any renames,
      // are left as they are. Since folders alone are counted, a seed file with only "taskFiles"
      // is read again at the next start on a kept database.
      const count = (db.sqlite.prepare('SELECT count(*) AS n FROM folders').get() as { n: number }).n;
      if (count === 0) store.seed();
    }
    return store;
  }

  private sampleFile(raw: Wire, where: string, extra: Wire): AttachmentJson {
    return storeSampleFile(this.db, this.seedDir, raw, `folders.yaml: ${where}`, extra);
  }

  private seed(): void {
    const file = join(this.seedDir, 'folders.yaml');
    if (!existsSync(file)) return;
    const root = (parse(readFileSync(file, 'utf8')) ?? {}) as { folders?: Wire[]; taskFiles?: Wire[] };
    // One transaction holds the whole file, since a wrong project, task or user throws midway:
    // with some of the folders kept, the count in `of` would no longer be 0 and the rest would not
    // be seeded at the next start.
    this.db.transaction(() => {
      for (const raw of root.folders ?? []) {
        const folderId = Number(raw.folderId);
        const projectId = Number(raw.project);
        if (this.db.projects.byId(projectId) === undefined) throw new Error(`folders.yaml: folder ${folderId}: no project ${projectId}`);
        // `files` and `project` are taken out of the entry so that they do not end up in the
        // stored JSON: the files become links, and the project is kept as projectId.
        const { files, project: _project, ...rest } = raw;
        void _project;
        this.put({ ...(rest as FolderJson), folderId, projectId });
        // The files of a folder carry the project but no source, unlike the task files below; the
        // row in folder_files is what ties them to the folder.
        for (const sample of (files as Wire[] | undefined) ?? []) {
          this.link(folderId, this.sampleFile(sample, `folder ${folderId}`, { projectId }).attachmentId);
        }
      }
      for (const raw of root.taskFiles ?? []) {
        const task = this.db.tasks.byId(Number(raw.taskId));
        if (task === undefined) throw new Error(`folders.yaml: no task ${String(raw.taskId)}`);
        // Task files already stored (a kept database) are not added twice.
        if (this.db.attachments.ofSource('TASK', task.taskId).length > 0) continue;
        for (const sample of (raw.files as Wire[] | undefined) ?? []) {
          this.sampleFile(sample, `task ${task.taskId}`, { projectId: task.project.projectId, sourceType: 'TASK', sourceId: task.taskId });
        }
      }
    });
  }

  /**
   * Inserts a folder or, when the id exists, replaces its JSON. The project_id column keeps its
   * first value on a conflict, so a call with another projectId does not move the folder:
   * `foldersOf` would still find it under the old project.
   */
  put(folder: FolderJson): void {
    this.db.sqlite
      .prepare('INSERT INTO folders (folder_id, project_id, json) VALUES (?, ?, ?) ON CONFLICT (folder_id) DO UPDATE SET json = excluded.json')
      .run(folder.folderId, folder.projectId, JSON.stringify(folder));
  }

  folder(folderId: number): FolderJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM folders WHERE folder_id = ?').get(folderId);
    return row === undefined ? undefined : (JSON.parse(row.json) as FolderJson);
  }

  foldersOf(projectId: number): FolderJson[] {
    return this.db.sqlite
      .prepare<[number], { json: string }>('SELECT json FROM folders WHERE project_id = ? ORDER BY folder_id')
      .all(projectId)
      .map((row) => JSON.parse(row.json) as FolderJson);
  }

  remove(folderId: number): void {
    this.db.sqlite.prepare('DELETE FROM folders WHERE folder_id = ?').run(folderId);
  }

  /**
   * One above the highest id in use: folders 1, 2 and 7 give 8, so gaps are not filled. On an
   * empty table max is null, which counts as 0 and gives 1.
   */
  nextId(): number {
    return ((this.db.sqlite.prepare('SELECT max(folder_id) AS n FROM folders').get() as { n: number | null }).n ?? 0) + 1;
  }

  link(folderId: number, attachmentId: number): void {
    this.db.sqlite.prepare('INSERT OR IGNORE INTO folder_files (folder_id, attachment_id) VALUES (?, ?)').run(folderId, attachmentId);
  }

  /**
   * Takes the file out of this one folder; the attachment record itself is not touched. A pair
   * that is not there changes nothing.
   */
  unlink(folderId: number, attachmentId: number): void {
    this.db.sqlite.prepare('DELETE FROM folder_files WHERE folder_id = ? AND attachment_id = ?').run(folderId, attachmentId);
  }

  /**
   * In the order the links were added (rowid), not by attachment id. A link whose attachment no
   * longer exists is dropped, so callers get a list without holes.
   */
  attachmentsOf(folderId: number): AttachmentJson[] {
    return this.db.sqlite
      .prepare<[number], { attachment_id: number }>('SELECT attachment_id FROM folder_files WHERE folder_id = ? ORDER BY rowid')
      .all(folderId)
      .map((row) => this.db.attachments.byId(row.attachment_id))
      .filter((attachment): attachment is AttachmentJson => attachment !== undefined);
  }
}

/** The longest name of a folder, in characters, white space and all. */
export const FOLDER_NAME_LIMIT = 200;

/**
 * A folder's body, read as the routes read it (a body that is no object as one without keys): a
 * name that is not blank, of at most `FOLDER_NAME_LIMIT` characters as sent and without hidden
 * marks, every fault of it answered with one message.
 */
const FOLDER_KINDS = keysOf(
  shape({
    folderName: worded(
      allOf(trimmedText(1, Number.MAX_SAFE_INTEGER), { textOf: { max: FOLDER_NAME_LIMIT, plain: true } }),
      `"folderName" must be a text of 1 to ${FOLDER_NAME_LIMIT} characters without control characters or direction overrides`,
      { needed: true },
    ),
  }),
);

/**
 * Accepts a list of at most 500 whole numbers, the empty list included, which then links or
 * unlinks nothing. One entry of another kind, such as "12" or 1.5, makes the whole result
 * undefined, and the routes answer 400.
 */
function idList(body: unknown): number[] | undefined {
  return Array.isArray(body) && body.length <= 500 && body.every((id) => Number.isSafeInteger(id)) ? (body as number[]) : undefined;
}

/** A file's address as this request reaches the service, so that pictures load from the same origin. */
export function withOrigin(request: FastifyRequest, attachment: AttachmentJson): AttachmentJson {
  const location = attachment.location;
  return typeof location === 'string' && location.startsWith('/')
    ? { ...attachment, location: `${request.protocol}://${request.host}${location}` }
    : attachment;
}

/** The object an upload names in its query: a task, none, or a pair the service does not take. */
function sourceOf(sourceType: string | undefined, sourceId: string | undefined): { sourceId: number } | undefined | 'invalid' {
  // Neither parameter means a file of no task. Giving just one of the two goes on to the check
  // below and comes out as 'invalid'.
  if (sourceType === undefined && sourceId === undefined) return undefined;
  const id = Number(sourceId);
  // The digit test is needed because Number alone is lenient: "1e3" would become 1000 and a blank
  // text 0. With TASK and "12" the result is { sourceId: 12 }; a number too large to be exact is
  // refused.
  return sourceType === 'TASK' && sourceId !== undefined && /^\d+$/.test(sourceId) && Number.isSafeInteger(id) ? { sourceId: id } : 'invalid';
}

/**
 * A project's file folders (the two default ones cannot be renamed or deleted), linking uploaded
 * files to them, the files of the project's tasks, and the upload of a file on its own.
 */
const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  acceptMultipart(app);
  const { db } = app;
  // Runs at registration, so a faulty folders.yaml stops the plugin from loading instead of
  // failing a later request.
  const store = FolderStore.of(db, app.seedDir);

  // An unknown project comes back as undefined, which the routes answer with 404. The result of
  // requireProjectAccess is not used, so a refusal has to leave here as a throw.
  const projectOf = (request: FastifyRequest, projectId: number, level: 'READ' | 'WRITE' | 'DELETE' | 'CREATE') => {
    const project = db.projects.byId(projectId);
    if (project !== undefined) requireProjectAccess(request, projectId, 'FOLDER', level);
    return project;
  };
  const view = (request: FastifyRequest, folder: FolderJson): Wire => ({
    ...folder,
    attachments: store.attachmentsOf(folder.folderId).map((a) => withOrigin(request, a)),
  });
  // A private folder is the vendor's own: customers neither list nor reach it.
  const folderOf = (request: FastifyRequest, projectId: number, folderId: number) => {
    const folder = store.folder(folderId);
    // The project in the path must be the folder's own, because access was checked for that
    // project alone: folder 9 of project 4 is not found under project 5. Unknown, foreign and
    // unseen folders all give undefined, so the answers do not tell them apart.
    return folder?.projectId === projectId && maySee(request, folder) ? folder : undefined;
  };
  // A name clashes only with the folders the caller sees, so a private folder's name tells nothing.
  const nameTaken = (request: FastifyRequest, projectId: number, name: string, except?: number) =>
    store
      .foldersOf(projectId)
      .some((folder) => folder.folderId !== except && maySee(request, folder) && folder.folderName.trim().toLowerCase() === name.trim().toLowerCase());
  // FOLDER_KINDS has checked the name.
  const nameOf = (body: unknown): string => (body as Wire).folderName as string;

  app.get<FolderParams>(`${API}/projects/:projectId/folders`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'READ') === undefined) return reply.code(404).send(NOT_FOUND);
    return store
      .foldersOf(projectId)
      .filter((folder) => maySee(request, folder))
      .map((folder) => view(request, folder));
  });

  app.post<FolderParams>(`${API}/projects/:projectId/folders`, { config: { kinds: FOLDER_KINDS } }, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'CREATE') === undefined) return reply.code(404).send(NOT_FOUND);
    const name = nameOf(request.body);
    if (nameTaken(request, projectId, name)) return reply.code(409).send({ message: 'This folder name already exists' });
    // isDefault is false whatever the body says, so folders made here can be renamed and deleted
    // later. isPrivate takes only the boolean true; the text "true" gives a folder that is not
    // private.
    const folder: FolderJson = {
      folderId: store.nextId(),
      projectId,
      folderName: name.trim(),
      isDefault: false,
      isPrivate: (request.body as Wire).isPrivate === true,
      createdBy: sessionOf(request).userId,
      createdAt: clockToday().toISOString(),
    };
    store.put(folder);
    return reply.code(201).send(view(request, folder));
  });

  app.put<FolderParams>(`${API}/projects/:projectId/folders/:folderId`, { config: { kinds: FOLDER_KINDS } }, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'WRITE') === undefined) return reply.code(404).send(NOT_FOUND);
    const folder = folderOf(request, projectId, Number(request.params.folderId));
    if (folder === undefined) return reply.code(404).send(NOT_FOUND);
    if (folder.isDefault) return reply.code(403).send({ message: 'A default folder keeps its name' });
    const name = nameOf(request.body);
    // The folder's own id is left out of the comparison, which ignores case and outer spaces;
    // otherwise renaming "plans" to "Plans" would clash with itself.
    if (nameTaken(request, projectId, name, folder.folderId)) return reply.code(409).send({ message: 'This folder name already exists' });
    // Only the name changes; other keys of the body, isPrivate among them, are not taken over.
    const renamed = { ...folder, folderName: name.trim() };
    store.put(renamed);
    return view(request, renamed);
  });

  app.delete<FolderParams>(`${API}/projects/:projectId/folders/:folderId`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'DELETE') === undefined) return reply.code(404).send(NOT_FOUND);
    const folder = folderOf(request, projectId, Number(request.params.folderId));
    if (folder === undefined) return reply.code(404).send(NOT_FOUND);
    if (folder.isDefault) return reply.code(403).send({ message: 'A default folder cannot be deleted' });
    store.remove(folder.folderId);
    return reply.code(204).send();
  });

  app.delete<FolderParams>(`${API}/projects/:projectId/folders/:folderId/attachments`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'DELETE') === undefined) return reply.code(404).send(NOT_FOUND);
    const folder = folderOf(request, projectId, Number(request.params.folderId));
    if (folder === undefined) return reply.code(404).send(NOT_FOUND);
    const ids = idList(request.body);
    if (ids === undefined) return reply.code(400).send({ message: 'Expected an array of attachment ids' });
    // Ids that are not in the folder are passed over without an error.
    db.transaction(() => ids.forEach((id) => store.unlink(folder.folderId, id)));
    return reply.code(204).send();
  });

  app.post<FolderParams>(`${API}/projects/:projectId/folders/:folderId/attachments/link`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'WRITE') === undefined) return reply.code(404).send(NOT_FOUND);
    const folder = folderOf(request, projectId, Number(request.params.folderId));
    if (folder === undefined) return reply.code(404).send(NOT_FOUND);
    const ids = idList(request.body);
    if (ids === undefined) return reply.code(400).send({ message: 'Expected an array of attachment ids' });
    // Only the caller's own uploads to this project can be put into its folders.
    const { userId } = sessionOf(request);
    // The whole list is checked before anything is written, so one id of somebody else, or one
    // that does not exist, refuses it all. An empty list passes and answers 204.
    const own = ids.every((id) => {
      const attachment = db.attachments.byId(id);
      return attachment !== undefined && attachment.projectId === projectId && attachment.createdBy === userId;
    });
    if (!own) return reply.code(400).send({ message: 'Every id must name an upload of yours to this project' });
    db.transaction(() => ids.forEach((id) => store.link(folder.folderId, id)));
    return reply.code(204).send();
  });

  app.get<FolderParams>(`${API}/projects/:projectId/task-attachments`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId, 'READ') === undefined) return reply.code(404).send(NOT_FOUND);
    // Asks maySee about a made-up private object to learn whether the caller may see private
    // things at all; for those who may, the set of hidden tasks is not worked out.
    const vendor = maySee(request, { private: true });
    const hidden = vendor ? new Set<number>() : vendorOnlyTaskIds(db, projectId);
    return db.tasks
      .byProject(projectId)
      .filter((task) => vendor || !hidden.has(task.taskId))
      .map((task) => ({ task, attachments: db.attachments.ofSource('TASK', task.taskId) }))
      .filter(({ attachments }) => attachments.length > 0)
      .map(({ task, attachments }) => ({
        taskId: task.taskId,
        taskName: task.taskName,
        isPrivate: task.private === true,
        attachments: attachments.map((a) => withOrigin(request, a)),
      }));
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(`${API}/attachments/lite`, async (request, reply) => {
    const file = uploadedFile(request);
    if (file === undefined) return reply.code(400).send({ message: 'Expected a multipart body whose one part is the file part "file"' });
    const { name, projectId, publicVisibility, sourceType, sourceId } = request.query;
    const project = projectId === undefined ? undefined : Number(projectId);
    if (project !== undefined && (!Number.isSafeInteger(project) || db.projects.byId(project) === undefined))
      return reply.code(400).send({ message: '"projectId" must name a project' });
    const source = sourceOf(sourceType, sourceId);
    if (source === 'invalid') return reply.code(400).send({ message: '"sourceType" must be TASK with the task\'s id as "sourceId"' });
    // A task's file is linked to the task, which the caller must be able to change; it is of the task's project.
    const task = source === undefined ? undefined : requireWritableTask(request, source.sourceId, project, 'TASK_ATTACHMENT');
    // A file of no project is the caller's own, within their account.
    if (task === undefined && project !== undefined) requireProjectAccess(request, project, 'FOLDER', 'WRITE');
    else if (task === undefined) requireOwnAccount(request);
    // Everything above can refuse the upload, so nothing is stored until the checks are through. A
    // blank "name" is left out and the naming falls to storeUpload. For a task's file the project
    // comes from the task itself, so the record has one even if the query named none.
    const attachment = storeUpload(db, request, file, {
      ...(name !== undefined && name.trim() !== '' ? { name: capName(name) } : {}),
      ...(task !== undefined
        ? { projectId: task.project.projectId, sourceType: 'TASK', sourceId: task.taskId }
        : project !== undefined
          ? { projectId: project }
          : {}),
      publicVisibility: publicVisibility === 'true',
    });
    // Comes after the upload is stored, so that those told of the change find the new file when
    // they load the task.
    if (task !== undefined) publishTaskChange(app, task.project.projectId, 'UPDATE', [task]);
    return reply.code(201).send({ attachment });
  });
};

/** How often the uploads whose lifetime has passed are looked for, between uploads. */
const SWEEP_MS = 10 * 60 * 1000;

const folders: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
  // Uploads of no project that nothing links go once their lifetime has passed, whether or not anyone uploads again.
  const sweep = setInterval(() => removeUnlinkedUploads(app.db), SWEEP_MS);
  // Lets the process end while the timer is still pending. The sweep comes every 600,000 ms, which
  // is ten minutes.
  sweep.unref();
  // Without this the timer would go on firing after the app has closed and reach for its database.
  app.addHook('onClose', async () => clearInterval(sweep));
};

export default folders;
