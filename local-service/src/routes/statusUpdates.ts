/*
 * Stores published status updates as JSON rows, serves them over the API and renders a small web
 * page for one of them. Registering the plugin creates the database's store, which fills an empty
 * table from the seed file; the document lookup by project and the web page only use a store that
 * already exists. Requests load an update, check access to its project and pass it through a view
 * that completes photo addresses and, for a single update, adds its files. A PUT replaces the CC
 * list and the update time, then writes the whole JSON back.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { AccessDenied, requireProjectAccess } from './access';
import { isStorableAddress } from './addresses';
import { storeSampleFile, withOrigin } from './folders';
import { many, shape } from './kinds';
import { API } from './paths';
import { apiFamily } from './requests';
import { userShortForm, withPhotoOrigin } from './users';
import { escapeHtml, registerWebAppTarget } from './webApp';

/**
 * Names just the fields the code here relies on for keys and access checks; the rest of an update
 * passes through as untyped Wire data.
 */
type StatusUpdateJson = Wire & { statusUpdateId: number; project: { projectId: number; projectName?: unknown } };
type UpdateParams = { Params: { statusUpdateId: string } };

/** The status values and their ids, as the service numbers them. */
const STATUS_IDS: Readonly<Record<string, number>> = {
  'On Track': 1,
  'Ahead of time': 2,
  'Running Late': 3,
  'At Risk': 4,
  None: 5,
  'Auto published': 6,
  Blocked: 7,
};

/**
 * The keys an entry of the seed file may have. Any other key stops the seeding, so a misspelt one
 * is reported and not silently dropped.
 */
const SEED_KEYS = [
  'statusUpdateId',
  'project',
  'statusUpdateTitle',
  'createdBy',
  'publishedAt',
  'status',
  'autoPublished',
  'document',
  'toUsers',
  'ccUsers',
  'attachments',
];
/**
 * Counts entries: a list of 200 is accepted, one of 201 is answered with 400.
 */
const MAX_CC = 200;
const MAX_ADDRESS = 254;
/**
 * Files are stored and looked up under this same value, so changing it would cut updates off from
 * files already saved.
 */
const ATTACHMENT_SOURCE = 'STATUS_UPDATE';

/** What a PUT may change: the CC addresses; everything else is kept as stored. */
const UPDATE_KINDS = shape({ ccUsers: many(shape({ emailId: 'text' })) });

/**
 * Besides the store's own accessor, statusUpdateDocument and the web page read this map directly;
 * they find nothing until a store has been made for the database.
 */
const stores = new WeakMap<ServiceDb, StatusUpdateStore>();

/** The projects' published status updates, seeded from "status-updates.yaml"; their files are attachments of source "STATUS_UPDATE". */
export class StatusUpdateStore {
  private constructor(private readonly db: ServiceDb) {}

  /**
   * The store is remembered before seeding, and the file is read only while the table has no rows,
   * so updates changed by a PUT are not overwritten at the next start.
   */
  static of(db: ServiceDb, seedDir: string): StatusUpdateStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new StatusUpdateStore(db);
      stores.set(db, store);
      const count = (db.sqlite.prepare('SELECT count(*) AS n FROM status_updates').get() as { n: number }).n;
      if (count === 0) store.seed(seedDir);
    }
    return store;
  }

  private seed(seedDir: string): void {
    const file = join(seedDir, 'status-updates.yaml');
    if (!existsSync(file)) return;
    // An empty file parses to null and counts as an empty list.
    const raws = (parse(readFileSync(file, 'utf8')) ?? []) as Wire[];
    // Returns the full user record, since the callers shorten it themselves. An unknown id throws
    // with the update's number in the message.
    const user = (id: unknown, where: string): UserJson => {
      const found = this.db.users.byId(Number(id));
      if (found === undefined) throw new Error(`status-updates.yaml: ${where}: no user ${String(id)}`);
      return found;
    };
    // Any entry may throw after earlier ones were written. One transaction keeps them together,
    // because a single leftover row would stop the file from being read again.
    this.db.transaction(() => {
      for (const raw of raws) {
        const statusUpdateId = Number(raw.statusUpdateId);
        const where = `status update ${statusUpdateId}`;
        const unknown = Object.keys(raw).filter((key) => !SEED_KEYS.includes(key));
        if (unknown.length > 0) throw new Error(`status-updates.yaml: ${where}: unknown keys ${unknown.join(', ')}`);
        const project = this.db.projects.byId(Number(raw.project));
        if (project === undefined) throw new Error(`status-updates.yaml: ${where}: no project ${String(raw.project)}`);
        const statusValue = String(raw.status);
        // The file gives the status as text and the id is looked up from it: "At Risk" is stored
        // with statusId 4, and text outside the table throws.
        const statusId = STATUS_IDS[statusValue];
        if (statusId === undefined) throw new Error(`status-updates.yaml: ${where}: no status ${statusValue}`);
        const author = userShortForm(user(raw.createdBy, where));
        // One time fills createdAt, publishedAt and updatedAt; a later PUT moves updatedAt alone.
        const publishedAt = Date.parse(String(raw.publishedAt));
        const toUsers = ((raw.toUsers as unknown[] | undefined) ?? []).map((id) => userShortForm(user(id, where)));
        // CC entries are bare addresses in the file and need not belong to known users, unlike
        // toUsers, whose ids must resolve. They are wrapped in the shape a PUT also stores.
        const ccUsers = ((raw.ccUsers as unknown[] | undefined) ?? []).map((emailId) => ({ emailId: String(emailId) }));
        // The number and title are stored twice, as statusUpdateId and id and as statusUpdateTitle
        // and name, so the stored JSON can be sent without renaming fields.
        this.put({
          autoPublished: raw.autoPublished === true,
          createdAt: publishedAt,
          createdBy: author,
          document: raw.document as Wire,
          private: false,
          project: { projectId: project.projectId, projectName: project.projectName },
          publishedAt,
          publishedBy: author,
          state: 'PUBLISHED',
          status: { statusId, statusValue },
          statusUpdateId,
          id: statusUpdateId,
          statusUpdateTitle: raw.statusUpdateTitle,
          updatedAt: publishedAt,
          name: raw.statusUpdateTitle,
          ccUsers,
          toUsers,
        });
        // A kept database already holds the files.
        if (this.db.attachments.ofSource(ATTACHMENT_SOURCE, statusUpdateId).length > 0) continue;
        // Reached only when no file is stored for this update yet, so seeding again into an
        // emptied table does not store the files twice.
        for (const sample of (raw.attachments as Wire[] | undefined) ?? []) {
          storeSampleFile(this.db, seedDir, sample, `status-updates.yaml: ${where}`, {
            projectId: project.projectId,
            sourceType: ATTACHMENT_SOURCE,
            sourceId: statusUpdateId,
          });
        }
      }
    });
  }

  /**
   * Replaces the whole JSON of an existing update, so callers must pass the complete object and
   * not just the changed fields.
   */
  put(update: StatusUpdateJson): void {
    this.db.sqlite
      .prepare(
        'INSERT INTO status_updates (status_update_id, project_id, json) VALUES (?, ?, ?) ON CONFLICT (status_update_id) DO UPDATE SET json = excluded.json',
      )
      .run(update.statusUpdateId, update.project.projectId, JSON.stringify(update));
  }

  byId(statusUpdateId: number): StatusUpdateJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM status_updates WHERE status_update_id = ?').get(statusUpdateId);
    return row === undefined ? undefined : (JSON.parse(row.json) as StatusUpdateJson);
  }

  /** The project's status updates, newest first. */
  byProject(projectId: number): StatusUpdateJson[] {
    // The publishing time exists only inside the JSON, hence the sort after parsing. An update
    // without one counts as 0 and comes last.
    return this.db.sqlite
      .prepare<[number], { json: string }>('SELECT json FROM status_updates WHERE project_id = ?')
      .all(projectId)
      .map((row) => JSON.parse(row.json) as StatusUpdateJson)
      .sort((a, b) => Number(b.publishedAt ?? 0) - Number(a.publishedAt ?? 0));
  }
}

/** A body's CC list when every entry is one address of a sane length; undefined otherwise. */
function ccListOf(body: unknown): Wire[] | undefined {
  // The optional chaining covers a request without a body, which ends as undefined just like a
  // list that is not an array.
  const list = (body as Wire | undefined)?.ccUsers;
  if (!Array.isArray(list) || list.length > MAX_CC) return undefined;
  const valid = list.every(
    (entry) =>
      typeof entry === 'object' && entry !== null && isStorableAddress((entry as Wire).emailId) && ((entry as Wire).emailId as string).length <= MAX_ADDRESS,
  );
  // Builds new entries holding emailId alone, so extra keys sent by the client are not stored. An
  // empty list is valid and clears the CC addresses.
  return valid ? list.map((entry) => ({ emailId: (entry as Wire).emailId })) : undefined;
}

/**
 * A project's status updates: the list (without the files), one update with its files, and the
 * saving of its CC addresses; a PUT changes only "ccUsers", whatever else its body holds.
 */
const statusUpdates: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  // Seeding happens here, at registration, before the routes below can be called.
  const store = StatusUpdateStore.of(db, app.seedDir);

  // Works on a copy, so photo addresses that depend on the request never reach the stored update.
  // A toUsers value that is not a list is passed on as it is.
  const view = (request: FastifyRequest, update: StatusUpdateJson, withFiles: boolean): Wire => {
    const people = (list: unknown) => (Array.isArray(list) ? list.map((user) => withPhotoOrigin(request, user as Wire)) : list);
    const out: Wire = {
      ...update,
      createdBy: withPhotoOrigin(request, update.createdBy as Wire),
      publishedBy: withPhotoOrigin(request, update.publishedBy as Wire),
      toUsers: people(update.toUsers),
    };
    // The list route leaves the attachments key out altogether, which also spares it a file lookup
    // for each update.
    if (withFiles) out.attachments = db.attachments.ofSource(ATTACHMENT_SOURCE, update.statusUpdateId).map((a) => withOrigin(request, a));
    return out;
  };

  /** The update, once the caller may act on its project at that level; 404 for an update that does not exist. */
  const updateOf = (request: FastifyRequest<UpdateParams>, level: 'READ' | 'WRITE'): StatusUpdateJson => {
    // The project to check is known only from the stored update, so loading must come before the
    // access check.
    const update = store.byId(Number(request.params.statusUpdateId));
    if (update === undefined) throw new AccessDenied('Not found', 404);
    requireProjectAccess(request, update.project.projectId, 'STATUS_UPDATE', level);
    return update;
  };

  app.get<{ Params: { projectId: string } }>(`${API}/projects/:projectId/status-updates`, async (request) => {
    const projectId = Number(request.params.projectId);
    requireProjectAccess(request, projectId, 'STATUS_UPDATE', 'READ');
    return store.byProject(projectId).map((update) => view(request, update, false));
  });

  app.get<UpdateParams>(`${API}/status-updates/:statusUpdateId`, async (request) => view(request, updateOf(request, 'READ'), true));

  app.put<UpdateParams>(`${API}/status-updates/:statusUpdateId`, { config: { kinds: UPDATE_KINDS } }, async (request, reply) => {
    // Existence and write access are settled before the body's CC list is judged, so a caller
    // without access gets that refusal and not a 400.
    const update = updateOf(request, 'WRITE');
    const ccUsers = ccListOf(request.body);
    if (ccUsers === undefined) return reply.code(400).send({ message: `"ccUsers" must be a list of at most ${MAX_CC} {"emailId"} entries` });
    // The copy keeps everything but these two fields. As publishedAt stays the same, saving does
    // not move the update in the project's list.
    const saved = { ...update, ccUsers, updatedAt: clockNow() };
    store.put(saved);
    return view(request, saved, true);
  });
};

/** The status update whose own document (the one its chat is the thread of) has the id, of any project. */
export function statusUpdateOfDocument(db: ServiceDb, seedDir: string, documentId: number): StatusUpdateJson | undefined {
  // Called for its side effect: it makes sure the table is seeded before the query below reads it
  // directly.
  StatusUpdateStore.of(db, seedDir);
  // The document's id has no column of its own, so SQLite takes it out of the JSON. If several
  // updates name the same document, the one with the lowest id is returned.
  const found = db.sqlite
    .prepare<[number], { json: string }>(
      "SELECT json FROM status_updates WHERE json_extract(json, '$.document.documentId') = ? ORDER BY status_update_id LIMIT 1",
    )
    .get(documentId);
  return found === undefined ? undefined : (JSON.parse(found.json) as StatusUpdateJson);
}

/**
 * A status update's own document (the one its chat is the thread of), as the documents request
 * answers it; undefined when no update of the project has that document. Read access is the update's.
 */
export function statusUpdateDocument(request: FastifyRequest, db: ServiceDb, projectId: number, documentId: number): Wire | undefined {
  // Searches only the given project, newest first. An update without a document yields NaN, which
  // equals no id.
  const update = stores
    .get(db)
    ?.byProject(projectId)
    .find((candidate) => Number((candidate.document as Wire | undefined)?.documentId) === documentId);
  // Returning before the access check lets the documents route carry on with its ordinary lookup
  // and that lookup's own access rule.
  if (update === undefined) return undefined;
  requireProjectAccess(request, projectId, 'STATUS_UPDATE', 'READ');
  // The stored document is spread first so that the id, project and source set here win over
  // fields of the same name in it.
  return {
    ...(update.document as Wire),
    documentId,
    project: { projectId, projectName: update.project.projectName },
    source: { sourceType: 'STATUS_UPDATE', sourceId: update.statusUpdateId },
  };
}

// The web app's page of one status update, shown in the app's details tab.
registerWebAppTarget(/^\/project-updates-responsive\/(\d+)\/(\d+)$/, ({ request, db, match }) => {
  const update = stores.get(db)?.byId(Number(match[2]));
  // Both numbers in the path must fit together: if update 12 belongs to project 6, a path with
  // project 5 and update 12 gives no page.
  if (update === undefined || update.project.projectId !== Number(match[1])) return undefined;
  requireProjectAccess(request, update.project.projectId, 'STATUS_UPDATE', 'READ');
  const status = (update.status as Wire | undefined)?.statusValue;
  // The body is HTML put together from stored text, so each inserted value goes through
  // escapeHtml.
  return {
    title: String(update.statusUpdateTitle ?? ''),
    body:
      `<h1>${escapeHtml(update.statusUpdateTitle)}</h1>` +
      `<p class="tb-web-muted">${escapeHtml(status)}</p>` +
      `<p>${escapeHtml(update.project.projectName)}: the week's progress, decisions and next steps.</p>`,
  };
});

export default statusUpdates;
