/*
 * Keeps the conversation data of one database in SQLite: channels, their members, entity threads,
 * comments and read markers. Channels, threads and comments are stored as whole JSON objects
 * beside a few key columns that the queries filter and sort by, so the two copies of a value have
 * to agree. A store comes from `ConversationStore.of`, which also fills an empty database from the
 * seed file. The plain readers return rows unfiltered; `visibleCommentsOf` and `unread` pass
 * comments through `commentFor`, so private notes are left out for readers who may not see them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import { nextUnusedId, type ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { seesPrivate, userShortForm } from './people';
import { holdUploads } from './uploads';

/** The kinds of comment thread, by the wire text of the conversation's entity type. */
export type ThreadType = 'projectConversation' | 'tasks' | 'documents' | 'space-tabs';
/**
 * The same kinds as values, for checking seed text at run time. The annotation refuses a text
 * outside `ThreadType` but does not notice a missing one, so a new kind has to be added to both.
 */
const THREAD_TYPES: readonly ThreadType[] = ['projectConversation', 'tasks', 'documents', 'space-tabs'];

/**
 * Stored whole as JSON; `conversationId` and `project.projectId` are also columns, and lookups go
 * by those. `createdAt` is in milliseconds since the epoch.
 */
export type ChannelJson = Wire & {
  conversationId: number;
  project: { projectId: number; projectName?: unknown };
  conversationName: string;
  private: boolean;
  createdAt: number;
};
/**
 * `projectId` is filled in from the table's column on reading; the seeded JSON does not hold it.
 */
export type ThreadJson = Wire & { entityType: ThreadType; entityId: number; projectId: number };
/**
 * `createdAt` is also written to a column: the column orders a thread, while `unread` compares the
 * value in the JSON.
 */
export type CommentJson = Wire & { commentId: number; createdBy: number; createdAt: number };

/**
 * One store per database handle. The map is weak, so an entry does not by itself keep a closed
 * database in memory.
 */
const stores = new WeakMap<ServiceDb, ConversationStore>();

/**
 * The comment as this reader may see it: a private note is kept from customers whole, and so is a
 * quote of one (the reply shows to them as a message of its own), so no reply carries the note's text.
 */
export function commentFor(comment: CommentJson, reader: UserJson | undefined): CommentJson | undefined {
  if (seesPrivate(reader)) return comment;
  if (comment.private === true) return undefined;
  const meta = comment.commentMeta as Wire | undefined;
  const quoted = meta?.repliedTo as Wire | undefined;
  // Only a quote flagged exactly `true` is cut out; a comment without meta or quote goes back as
  // the same object.
  if (quoted?.private !== true) return comment;
  // The rest of the meta, such as `linkedAttachments`, stays. Both levels are copied, so the
  // caller's comment object is not changed.
  const { repliedTo: _quote, ...rest } = meta ?? {};
  void _quote;
  return { ...comment, commentMeta: rest };
}

/**
 * Returning `never` lets it stand as the last branch of a `??` or a conditional, and lets the
 * compiler narrow the value after a failed check.
 */
function fail(message: string): never {
  throw new Error(`conversations.yaml: ${message}`);
}

/**
 * Takes numbers only: 12 passes, while the text "12", 1.5 and anything beyond 2^53 - 1 stop the
 * seeding. Zero and negative numbers pass.
 */
function id(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(`${where} must be a whole number`);
  return value;
}

function threadType(value: unknown, where: string): ThreadType {
  if (!THREAD_TYPES.includes(value as ThreadType)) fail(`${where} must be one of ${THREAD_TYPES.join(', ')}`);
  return value as ThreadType;
}

/**
 * The project channels with their members, the entity threads a project lists, the comments of
 * every thread and each person's read marker per thread. Seeded from "conversations.yaml" the
 * first time a database is used.
 */
export class ConversationStore {
  /**
   * Private, so that `of` is the one way in and the seeding and upload registration cannot be
   * skipped.
   */
  private constructor(
    private readonly db: ServiceDb,
    private readonly seedDir: string,
  ) {}

  /**
   * `seedDir` counts only on the first call for a database; later calls get the existing store
   * whatever directory they pass.
   */
  static of(db: ServiceDb, seedDir: string): ConversationStore {
    let store = stores.get(db);
    // Runs once per database handle. The query given to `holdUploads` lists the `attachmentId` of
    // each linked attachment in any stored comment; its type filter passes over list entries that
    // are not objects.
    if (store === undefined) {
      store = new ConversationStore(db, seedDir);
      stores.set(db, store);
      // The files a message links.
      holdUploads(db, () =>
        db.sqlite
          .prepare<[], number>(
            "SELECT json_extract(l.value, '$.attachmentId') FROM thread_comments c, json_each(c.json, '$.commentMeta.linkedAttachments') l WHERE l.type = 'object'",
          )
          .pluck()
          .all(),
      );
      // Only the channel table is looked at: a single channel in it is enough for the seed file to
      // be left unread.
      const count = (db.sqlite.prepare('SELECT count(*) AS n FROM pc_channels').get() as { n: number }).n;
      if (count === 0) store.seed();
    }
    return store;
  }

  /**
   * Loads the file in the order channels, threads, comments, markers. Markers have to come after
   * comments, because each takes its time from a comment already stored. The users and projects
   * that the entries name must be in the database beforehand.
   */
  private seed(): void {
    const file = join(this.seedDir, 'conversations.yaml');
    // Without a seed file the store simply starts empty.
    if (!existsSync(file)) return;
    // An empty YAML document parses to null, hence the fallback; each missing section is likewise
    // read as an empty list further down.
    const root = (parse(readFileSync(file, 'utf8')) ?? {}) as Record<string, Wire[] | undefined>;
    // One clock reading serves the whole file, so entries keep their exact distance from each
    // other and equal `minutesAgo` values give equal times.
    const now = clockNow();
    // `minutesAgo` wins when both are given: 90 becomes `now` less 5,400,000 ms. With neither, the
    // seeding stops and names the entry.
    const at = (raw: Wire, where: string): number =>
      raw.minutesAgo !== undefined
        ? now - id(raw.minutesAgo, `${where}: minutesAgo`) * 60_000
        : typeof raw.createdAt === 'string'
          ? Date.parse(raw.createdAt)
          : fail(`${where} needs minutesAgo or createdAt`);
    // Turns a user id into the short form that is embedded in the JSON, and stops the seeding on
    // an id with no user.
    const user = (userId: unknown, where: string) => {
      const found = this.db.users.byId(id(userId, where));
      return found === undefined ? fail(`${where}: user ${String(userId)} is not in users.yaml`) : userShortForm(found);
    };
    // One transaction around all four sections, so that an entry that fails does not leave the
    // earlier ones behind as a half-filled database.
    this.db.transaction(() => {
      for (const raw of root.channels ?? []) {
        const conversationId = id(raw.conversationId, 'channel conversationId');
        const where = `channel ${conversationId}`;
        const project = this.db.projects.byId(id(raw.project, `${where}: project`)) ?? fail(`${where}: no such project`);
        const members = (raw.members as unknown[] | undefined) ?? [];
        this.putChannel({
          id: conversationId,
          conversationId,
          conversationName: String(raw.conversationName),
          ...(raw.conversationDescription !== undefined ? { conversationDescription: String(raw.conversationDescription) } : {}),
          private: raw.private === true,
          project: { projectId: project.projectId, projectName: project.projectName },
          createdBy: user(raw.createdBy, `${where}: createdBy`),
          createdAt: at(raw, where),
        });
        // Added in file order, which is the order `members` returns. The creator is not added by
        // themselves: they are a member only when the list names them.
        for (const member of members) this.addMember(conversationId, user(member, `${where}: members`).userId);
      }
      for (const raw of root.threads ?? []) {
        const entityType = threadType(raw.entityType, 'thread entityType');
        const entityId = id(raw.entityId, 'thread entityId');
        // `project` goes into its own column instead of the JSON, and `threadsOf` gives it back as
        // `projectId`. Whatever else the entry holds, such as an `entityName`, is stored as it
        // stands.
        const { entityType: _t, entityId: _i, project, ...rest } = raw;
        void _t;
        void _i;
        this.db.sqlite
          .prepare('INSERT INTO entity_threads (thread_type, thread_id, project_id, json) VALUES (?, ?, ?, ?)')
          .run(entityType, entityId, id(project, `thread ${entityType} ${entityId}: project`), JSON.stringify({ entityType, entityId, ...rest }));
      }
      for (const raw of root.comments ?? []) {
        const commentId = id(raw.commentId, 'comment commentId');
        const where = `comment ${commentId}`;
        const thread = (raw.thread ?? {}) as Wire;
        const author = user(raw.by, `${where}: by`);
        // A `messageSubType` in the file makes the entry a system line whose `meta.users` holds
        // just the author; without one it is an ordinary user message. `commentMeta` is an object
        // in both cases.
        this.addComment(threadType(thread.type, `${where}: thread type`), id(thread.id, `${where}: thread id`), {
          commentId,
          createdBy: author.userId,
          content: String(raw.content ?? ''),
          createdAt: at(raw, where),
          messageType: raw.messageSubType === undefined ? 'USER_MESSAGE' : 'CONTROL_MESSAGE',
          ...(raw.messageSubType !== undefined ? { messageSubType: raw.messageSubType, meta: { users: [author] } } : {}),
          user: author,
          private: raw.private === true,
          ...(raw.attachments !== undefined ? { commentMeta: { linkedAttachments: raw.attachments } } : { commentMeta: {} }),
        });
      }
      for (const raw of root.markers ?? []) {
        const thread = (raw.thread ?? {}) as Wire;
        const type = threadType(thread.type, 'marker thread type');
        // The file names a comment, but the marker stores that comment's time, which is what
        // `unread` compares with.
        const seen =
          this.comment(id(raw.lastSeenCommentId, 'marker lastSeenCommentId')) ?? fail(`marker: comment ${String(raw.lastSeenCommentId)} is not seeded`);
        this.setMarker(type, id(thread.id, 'marker thread id'), id(raw.userId, 'marker userId'), seen.createdAt);
      }
    });
  }

  /**
   * Inserts the channel or replaces its JSON. On a conflict the `project_id` column keeps its
   * first value, so a channel has to stay in its project: `channelsOf` selects by the column.
   */
  putChannel(channel: ChannelJson): void {
    this.db.sqlite
      .prepare('INSERT INTO pc_channels (conversation_id, project_id, json) VALUES (?, ?, ?) ON CONFLICT (conversation_id) DO UPDATE SET json = excluded.json')
      .run(channel.conversationId, channel.project.projectId, JSON.stringify(channel));
  }

  /**
   * Returns private channels too; deciding who may see one is left to the caller.
   */
  channel(conversationId: number): ChannelJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM pc_channels WHERE conversation_id = ?').get(conversationId);
    return row === undefined ? undefined : (JSON.parse(row.json) as ChannelJson);
  }

  channelsOf(projectId: number): ChannelJson[] {
    return this.db.sqlite
      .prepare<[number], { json: string }>('SELECT json FROM pc_channels WHERE project_id = ? ORDER BY conversation_id')
      .all(projectId)
      .map((row) => JSON.parse(row.json) as ChannelJson);
  }

  /**
   * One above the highest id: 7 gives 8, and an empty table, whose max is null, gives 1. Nothing
   * is reserved, so the id should be used before other code can ask for one.
   */
  nextChannelId(): number {
    return ((this.db.sqlite.prepare('SELECT max(conversation_id) AS n FROM pc_channels').get() as { n: number | null }).n ?? 0) + 1;
  }

  /**
   * In order of joining, since rows are sorted by `rowid`.
   */
  members(conversationId: number): number[] {
    return this.db.sqlite
      .prepare<[number], { user_id: number }>('SELECT user_id FROM pc_members WHERE conversation_id = ? ORDER BY rowid')
      .all(conversationId)
      .map((row) => row.user_id);
  }

  /** Adds the person to the channel; false when they already were a member. */
  addMember(conversationId: number, userId: number): boolean {
    // An ignored duplicate reports 0 changes. Callers use the result to tell new members from old
    // ones.
    return this.db.sqlite.prepare('INSERT OR IGNORE INTO pc_members (conversation_id, user_id) VALUES (?, ?)').run(conversationId, userId).changes > 0;
  }

  threadsOf(projectId: number): ThreadJson[] {
    return this.db.sqlite
      .prepare<[number], { json: string; project_id: number }>('SELECT json, project_id FROM entity_threads WHERE project_id = ? ORDER BY rowid')
      .all(projectId)
      .map((row) => ({ ...(JSON.parse(row.json) as ThreadJson), projectId: row.project_id }));
  }

  /** The project a listed thread was opened under, for threads of objects with no row of their own. */
  threadProject(type: ThreadType, threadId: number): number | undefined {
    return this.db.sqlite
      .prepare<[string, number], { project_id: number }>('SELECT project_id FROM entity_threads WHERE thread_type = ? AND thread_id = ?')
      .get(type, threadId)?.project_id;
  }

  /** The thread's comments, oldest first. */
  commentsOf(type: ThreadType, threadId: number): CommentJson[] {
    // Comments of the same millisecond are ordered by id, so the last element is a well-defined
    // latest comment.
    return this.db.sqlite
      .prepare<[string, number], { json: string }>('SELECT json FROM thread_comments WHERE thread_type = ? AND thread_id = ? ORDER BY created_at, comment_id')
      .all(type, threadId)
      .map((row) => JSON.parse(row.json) as CommentJson);
  }

  /**
   * Returns a private note as stored; use `commentFor` before showing it to someone.
   */
  comment(commentId: number): CommentJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM thread_comments WHERE comment_id = ?').get(commentId);
    return row === undefined ? undefined : (JSON.parse(row.json) as CommentJson);
  }

  /** The id a new comment gets: never one a deleted comment had. */
  nextCommentId(): number {
    return nextUnusedId(this.db.sqlite, 'thread_comments', 'comment_id');
  }

  /**
   * The comment must already carry its id and time. It is returned unchanged so that the caller
   * can publish what was stored.
   */
  addComment(type: ThreadType, threadId: number, comment: CommentJson): CommentJson {
    this.db.sqlite
      .prepare('INSERT INTO thread_comments (comment_id, thread_type, thread_id, created_at, json) VALUES (?, ?, ?, ?, ?)')
      .run(comment.commentId, type, threadId, comment.createdAt, JSON.stringify(comment));
    return comment;
  }

  /** The thread a stored comment belongs to. */
  threadOfComment(commentId: number): { type: ThreadType; id: number } | undefined {
    const row = this.db.sqlite
      .prepare<[number], { thread_type: ThreadType; thread_id: number }>('SELECT thread_type, thread_id FROM thread_comments WHERE comment_id = ?')
      .get(commentId);
    return row === undefined ? undefined : { type: row.thread_type, id: row.thread_id };
  }

  /** Replaces a stored comment's JSON, keeping its thread and time. */
  updateComment(comment: CommentJson): void {
    // The `created_at` column is not touched, so the new JSON must carry the old `createdAt`, or
    // thread order and unread count would disagree. An unknown id changes nothing.
    this.db.sqlite.prepare('UPDATE thread_comments SET json = ? WHERE comment_id = ?').run(JSON.stringify(comment), comment.commentId);
  }

  /**
   * False when there was no such comment. Read markers need no repair, as they hold a time and not
   * a comment id.
   */
  removeComment(commentId: number): boolean {
    return this.db.sqlite.prepare('DELETE FROM thread_comments WHERE comment_id = ?').run(commentId).changes > 0;
  }

  /** Marks the thread read by the person up to the given comment time (never moving back). */
  setMarker(type: ThreadType, threadId: number, userId: number, lastSeen: number): void {
    // The two-argument `max` compares the stored and the new time: a marker at 500 stays there
    // when set to 300 and moves when set to 800.
    this.db.sqlite
      .prepare(
        `INSERT INTO thread_markers (thread_type, thread_id, user_id, last_seen) VALUES (?, ?, ?, ?)
         ON CONFLICT (thread_type, thread_id, user_id) DO UPDATE SET last_seen = max(last_seen, excluded.last_seen)`,
      )
      .run(type, threadId, userId, lastSeen);
  }

  /** The thread's comments the reader may see, oldest first, each as `commentFor` gives it. */
  visibleCommentsOf(type: ThreadType, threadId: number, reader: UserJson | undefined): CommentJson[] {
    // A hidden comment becomes an empty list, which `flatMap` drops; a visible one is kept as a
    // single element.
    return this.commentsOf(type, threadId).flatMap((comment) => commentFor(comment, reader) ?? []);
  }

  /** Removes the thread of an entity that is gone: its comments, read markers and listing. */
  removeThread(type: ThreadType, threadId: number): void {
    // A table name cannot be a bound parameter, so it comes from this fixed list; each of the
    // tables has the two thread columns.
    for (const table of ['thread_comments', 'thread_markers', 'entity_threads']) {
      this.db.sqlite.prepare(`DELETE FROM ${table} WHERE thread_type = ? AND thread_id = ?`).run(type, threadId);
    }
  }

  /** Comments of others the person has not seen and may see: after their marker, or all without one. */
  unread(type: ThreadType, threadId: number, userId: number): number {
    const marker = this.db.sqlite
      .prepare<[string, number, number], { last_seen: number }>('SELECT last_seen FROM thread_markers WHERE thread_type = ? AND thread_id = ? AND user_id = ?')
      .get(type, threadId, userId);
    // Without a marker every time is later than this, so all comments of others count.
    const since = marker?.last_seen ?? Number.NEGATIVE_INFINITY;
    // The comparison is strict: with a marker at 500, comments of others at 400, 500 and 600 count
    // as 1. Notes hidden from the person are gone before the count, so the number never hints at
    // them.
    return this.visibleCommentsOf(type, threadId, this.db.users.byId(userId)).filter((comment) => comment.createdBy !== userId && comment.createdAt > since)
      .length;
  }
}
