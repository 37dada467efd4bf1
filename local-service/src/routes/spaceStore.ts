/*
 * Hands out one store per database, fills an empty spaces table from the seed file and answers
 * lookups on spaces, tabs and document approvals. Seeding resolves users, projects and documents
 * by id, so those must be stored beforehand. Spaces and tabs are rows of ids plus a JSON text,
 * parsed again on each read, while approvals sit among the database's other approvals. A document
 * is tied to its tab only by source.sourceId, which the tab lookup, the choice of new ids and the
 * removal of a tab rely on. Nothing here checks who is asking, so callers filter out what is
 * private.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { type ApprovalJson, nextUnusedId, type ServiceDb } from '../db';
import type { Wire } from '../wire';
import { userShortForm } from './people';

export type SpaceJson = Wire & { spaceId: number; projectId: number; spaceName: string; private: boolean };
export type SpaceTabJson = Wire & { spaceTabId: number; spaceId: number; projectId: number; spaceTabType: string };

/**
 * Seeding checks against this list; putTab stores whatever type it is given.
 */
const TAB_TYPES = ['TEMBRIO_DOCUMENT', 'GOOGLE_DOCUMENT', 'FIGMA', 'OTHER'];
const STATUSES = ['APPROVAL_REQUESTED', 'APPROVED', 'CHANGE_REQUESTED'];

/**
 * Weak keys let a database that is no longer used be collected together with its store.
 */
const stores = new WeakMap<ServiceDb, SpaceStore>();

/**
 * The return type never lets callers use this after "??" and lets TypeScript narrow a value once
 * the check has passed.
 */
function fail(message: string): never {
  throw new Error(`spaces.yaml: ${message}`);
}

/**
 * Accepts 7, but not 0, 1.5 or the quoted "7": nothing is converted, so a mistyped id stops the
 * seeding.
 */
function id(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) fail(`${where} must be a whole number`);
  return value;
}

/**
 * Gives milliseconds since the epoch. A value that is not a string becomes NaN first, so it fails
 * in the same way as text that cannot be parsed.
 */
function time(value: unknown, where: string): number {
  const parsed = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(parsed)) fail(`${where} must be an ISO time`);
  return parsed;
}

/** The final status of an approval from its approvers': changes asked outweigh approvals. */
export function finalStatusOf(statuses: readonly string[]): string {
  // One request for changes decides at once, even while others are pending: APPROVED with
  // CHANGE_REQUESTED gives CHANGE_REQUESTED.
  if (statuses.includes('CHANGE_REQUESTED')) return 'CHANGE_REQUESTED';
  // The length test matters because every() is true for an empty list, which would otherwise count
  // as approved.
  return statuses.length > 0 && statuses.every((status) => status === 'APPROVED') ? 'APPROVED' : 'APPROVAL_REQUESTED';
}

/**
 * The projects' spaces and their tabs, kept apart from the core tables, and the approvals asked on
 * space documents (in the approvals table, as approvals of a "Document"). Seeded from "spaces.yaml"
 * the first time a database is used.
 */
export class SpaceStore {
  private constructor(private readonly db: ServiceDb) {}

  static of(db: ServiceDb, seedDir: string): SpaceStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new SpaceStore(db);
      stores.set(db, store);
      // The spaces table alone decides whether to seed: once it holds a row, later edits to the
      // file are not read.
      const count = (db.sqlite.prepare('SELECT count(*) AS n FROM spaces').get() as { n: number }).n;
      if (count === 0) store.seed(seedDir);
    }
    return store;
  }

  private seed(seedDir: string): void {
    const file = join(seedDir, 'spaces.yaml');
    if (!existsSync(file)) return;
    // An empty YAML file parses to null, which is treated as a file with no entries.
    const root = (parse(readFileSync(file, 'utf8')) ?? {}) as { spaces?: Wire[]; documentApprovals?: Wire[] };
    // Resolves a user id from the file to the short form that is stored inside tabs and approvals;
    // an unknown user stops the seeding.
    const user = (value: unknown, where: string) => {
      const found = this.db.users.byId(id(value, where));
      return found === undefined ? fail(`${where}: user ${String(value)} is not in users.yaml`) : userShortForm(found);
    };
    // Any check below may throw after earlier rows were written. The transaction keeps the entries
    // together, as a partly filled spaces table would pass for a seeded one.
    this.db.transaction(() => {
      for (const raw of root.spaces ?? []) {
        const spaceId = id(raw.spaceId, 'spaceId');
        const where = `space ${spaceId}`;
        const project = this.db.projects.byId(id(raw.project, `${where}: project`)) ?? fail(`${where}: no such project`);
        this.putSpace({ spaceId, projectId: project.projectId, spaceName: String(raw.spaceName), private: raw.private === true });
        for (const tab of (raw.tabs as Wire[] | undefined) ?? []) {
          const spaceTabId = id(tab.spaceTabId, `${where}: spaceTabId`);
          const type = String(tab.spaceTabType);
          if (!TAB_TYPES.includes(type)) fail(`tab ${spaceTabId}: spaceTabType ${type} is not a tab type`);
          // The projectId is taken from the space's project, not from the tab's own entry, so the
          // two cannot disagree.
          this.putTab({
            spaceTabId,
            spaceId,
            projectId: project.projectId,
            spaceTabTitle: String(tab.spaceTabTitle),
            spaceTabType: type,
            ...(typeof tab.url === 'string' ? { url: tab.url } : {}),
            createdBy: user(tab.createdBy, `tab ${spaceTabId}: createdBy`),
            createdAt: time(tab.createdAt, `tab ${spaceTabId}: createdAt`),
          });
        }
      }
      for (const raw of root.documentApprovals ?? []) {
        const approvalId = id(raw.approvalId, 'approvalId');
        const where = `approval ${approvalId}`;
        const document = this.db.documents.byId(id(raw.document, `${where}: document`)) ?? fail(`${where}: no such document`);
        const requestBy = user(raw.requestBy, `${where}: requestBy`);
        const createdAt = time(raw.createdAt, `${where}: createdAt`);
        // Each approver is reduced to an id and a status; updatedAt is left out, not set to a
        // default, when the file gives none.
        const requestTo = ((raw.requestTo as Wire[] | undefined) ?? []).map((approver) => {
          const status = String(approver.approvalStatus);
          if (!STATUSES.includes(status)) fail(`${where}: approvalStatus ${status} is not a status`);
          return {
            userId: user(approver.userId, `${where}: requestTo`).userId,
            approvalStatus: status,
            ...(approver.updatedAt !== undefined ? { updatedAt: time(approver.updatedAt, `${where}: updatedAt`) } : {}),
          };
        });
        // Without approvers finalStatusOf would answer APPROVAL_REQUESTED with nobody there to
        // decide.
        if (requestTo.length === 0) fail(`${where}: requestTo names no approver`);
        const statuses = requestTo.map((approver) => approver.approvalStatus);
        // The flags below follow from this: with one APPROVED and one APPROVAL_REQUESTED the final
        // status is APPROVAL_REQUESTED, so isfinal is false while actedUpon is already true.
        const finalApprovalStatus = finalStatusOf(statuses);
        const accountId = this.db.account.current().accountId;
        const comment =
          typeof raw.comment === 'string' ? { content: raw.comment, createdBy: requestBy.userId, createdAt, accountId, user: requestBy } : undefined;
        // The pair approvalObjectType "Document" and objectId is what approvalsOf later searches
        // by, so both must be set.
        this.db.approvals.put({
          approvalId,
          ...(typeof raw.dueDate === 'string' ? { dueDate: raw.dueDate } : {}),
          createdAt,
          requestBy,
          requestTo,
          associatedEntityType: 'DOCUMENT',
          isfinal: finalApprovalStatus !== 'APPROVAL_REQUESTED',
          ...(comment ? { comment, comments: [comment] } : { comments: [] }),
          finalApprovalStatus,
          objectType: 'DOCUMENT',
          objectId: document.documentId,
          approvalObjectType: 'Document',
          actedUpon: statuses.some((status) => status !== 'APPROVAL_REQUESTED'),
          approverIds: requestTo.map((approver) => approver.userId),
          private: false,
        });
      }
    });
  }

  /**
   * Inserts the space, or replaces the JSON of one with the same id. Readers take the fields from
   * the JSON and use the columns for searching and ordering.
   */
  putSpace(space: SpaceJson): void {
    this.db.sqlite
      .prepare('INSERT INTO spaces (space_id, project_id, json) VALUES (?, ?, ?) ON CONFLICT (space_id) DO UPDATE SET json = excluded.json')
      .run(space.spaceId, space.projectId, JSON.stringify(space));
  }

  putTab(tab: SpaceTabJson): void {
    this.db.sqlite
      .prepare(
        'INSERT INTO space_tabs (space_tab_id, space_id, project_id, json) VALUES (?, ?, ?, ?) ON CONFLICT (space_tab_id) DO UPDATE SET json = excluded.json',
      )
      .run(tab.spaceTabId, tab.spaceId, tab.projectId, JSON.stringify(tab));
  }

  space(spaceId: number): SpaceJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM spaces WHERE space_id = ?').get(spaceId);
    return row === undefined ? undefined : (JSON.parse(row.json) as SpaceJson);
  }

  /**
   * Includes private spaces; an unknown project gives an empty list.
   */
  spacesOf(projectId: number): SpaceJson[] {
    return this.db.sqlite
      .prepare<[number], { json: string }>('SELECT json FROM spaces WHERE project_id = ? ORDER BY space_id')
      .all(projectId)
      .map((row) => JSON.parse(row.json) as SpaceJson);
  }

  tab(spaceTabId: number): SpaceTabJson | undefined {
    const row = this.db.sqlite.prepare<[number], { json: string }>('SELECT json FROM space_tabs WHERE space_tab_id = ?').get(spaceTabId);
    return row === undefined ? undefined : (JSON.parse(row.json) as SpaceTabJson);
  }

  tabsOf(spaceId: number): SpaceTabJson[] {
    return this.db.sqlite
      .prepare<[number], { json: string }>('SELECT json FROM space_tabs WHERE space_id = ? ORDER BY space_tab_id')
      .all(spaceId)
      .map((row) => JSON.parse(row.json) as SpaceTabJson);
  }

  /** A new tab's id: never one a tab (or a document's source) has held. */
  nextTabId(): number {
    // The table remembers deleted tabs' ids, so a new tab never takes an old one's thread or document.
    const next = nextUnusedId(this.db.sqlite, 'space_tabs', 'space_tab_id');
    // Documents without a source count as 0, which adds only a harmless 1 to the candidates.
    const sources = this.db.documents.all().map((document) => Number((document.source as { sourceId?: unknown } | undefined)?.sourceId ?? 0));
    // The largest candidate wins: if next is 40 and the highest source is 130, the result is 131;
    // with no documents it is 101, the lowest id given out here.
    return Math.max(next, 101, ...sources.map((source) => source + 1));
  }

  /** The document a tab shows, if any. */
  documentOfTab(spaceTabId: number): Wire | undefined {
    // The comparison is strict, so a sourceId stored as a string does not match. The first match
    // is returned.
    return this.db.documents.all().find((document) => (document.source as { sourceId?: unknown } | undefined)?.sourceId === spaceTabId);
  }

  /** Removes the tab, the document it shows and that document's approvals. */
  removeTab(spaceTabId: number): void {
    // Approvals are found through the document's id, so that is read before the document goes.
    // Comment threads are not touched here; the delete route removes them in its own surrounding
    // transaction.
    this.db.transaction(() => {
      const document = this.documentOfTab(spaceTabId);
      if (document !== undefined) {
        const documentId = document.documentId as number;
        for (const approval of this.approvalsOf(documentId)) this.db.approvals.remove(approval.approvalId);
        this.db.documents.remove(documentId);
      }
      this.db.sqlite.prepare('DELETE FROM space_tabs WHERE space_tab_id = ?').run(spaceTabId);
    });
  }

  /**
   * The type is tested along with the id because approvals of other kinds may carry the same
   * number as objectId.
   */
  approvalsOf(documentId: number): ApprovalJson[] {
    return this.db.approvals.all().filter((approval) => approval.approvalObjectType === 'Document' && approval.objectId === documentId);
  }
}
