import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AttachmentJson, ServiceDb } from '../db';
import type { UserJson } from '../wire';
import { inAccount, mayReadTask, reachesProject } from './access';
import { projectSetOf, readPermissionSeed } from './permissionSeed';
import { FILES_PATH } from './uploads';

/**
 * How long a file's link works at least. Links are handed out anew with every answer that names the
 * file, and one made within the same hour ends at the same time (so a page's pictures stay in the
 * browser's cache for that hour); a link lives from this long to an hour more.
 */
export const FILE_LINK_LIFETIME_MS = 12 * 60 * 60 * 1000;
const LINK_HOUR_MS = 60 * 60 * 1000;

// Links are signed with a secret of the database's run: a new start makes every old link void.
const secrets = new WeakMap<ServiceDb, Buffer>();
function secretOf(db: ServiceDb): Buffer {
  let secret = secrets.get(db);
  if (secret === undefined) {
    secret = randomBytes(32);
    secrets.set(db, secret);
  }
  return secret;
}

function signatureOf(db: ServiceDb, attachmentId: number, token: string, readerId: number, expiresAt: number): string {
  return createHmac('sha256', secretOf(db)).update(`${attachmentId}:${token}:${readerId}:${expiresAt}`).digest('base64url').slice(0, 22);
}

/** The segment of a file's link that names its reader and its end (seconds since the epoch), signed. */
export function grantFor(db: ServiceDb, attachmentId: number, token: string, readerId: number, now = Date.now()): string {
  const expiresAt = (Math.ceil((now + FILE_LINK_LIFETIME_MS) / LINK_HOUR_MS) * LINK_HOUR_MS) / 1000;
  return `${readerId}-${expiresAt}-${signatureOf(db, attachmentId, token, readerId, expiresAt)}`;
}

const GRANT = /^(\d{1,15})-(\d{1,13})-([\w-]{22})$/;

/** The reader a link's grant names and when it ends, or undefined for a grant this service did not sign for the file. */
export function readGrant(db: ServiceDb, attachmentId: number, token: string, grant: string): { readerId: number; expiresAt: number } | undefined {
  const match = GRANT.exec(grant);
  if (match === null) return undefined;
  const [readerId, expiresAt] = [Number(match[1]), Number(match[2])];
  const expected = Buffer.from(signatureOf(db, attachmentId, token, readerId, expiresAt));
  const given = Buffer.from(match[3]);
  return given.length === expected.length && timingSafeEqual(given, expected) ? { readerId, expiresAt: expiresAt * 1000 } : undefined;
}

/**
 * Whether the person may still read the file: a task's file while GET of the task answers them, a
 * project's file while they are a member who reaches the project, any other (a person's picture, an
 * upload of no project) while they are of the account.
 */
export function mayReadFile(db: ServiceDb, seedDir: string, reader: UserJson | undefined, attachment: AttachmentJson): boolean {
  if (reader === undefined || !inAccount(db, reader)) return false;
  if (attachment.sourceType === 'TASK' && typeof attachment.sourceId === 'number') {
    const task = db.tasks.byId(attachment.sourceId);
    return task !== undefined && mayReadTask(db, seedDir, reader, task);
  }
  const projectId = attachment.projectId;
  if (typeof projectId === 'number') return reachesProject(db, reader, projectId) && projectSetOf(readPermissionSeed(seedDir), reader, projectId) !== undefined;
  return true;
}

// A file's address in a text (JSON, HTML inside it): this service's origin or none, the file's id
// and token, a grant where it has one, and its name.
const FILE_ADDRESS = new RegExp(
  `(?<=^|["'=\\s(,])(https?://[^/"'\\s<>\\\\]+)?${FILES_PATH}/(\\d{1,15})/([^/"'\\s<>\\\\?#]+)(?:/(\\d{1,15}-\\d{1,13}-[\\w-]{22}))?/([^/"'\\s<>\\\\?#]+)`,
  'g',
);

/**
 * The text with every address of a file of this service (a host it answers at, `isOwnHost`, or
 * none) made the reader's own link (a grant for them, from now), whether it was stored bare or came
 * with someone else's grant. Addresses of other hosts, and any whose token is not the file's, stay
 * as they are, so that no grant ever goes to another host.
 */
export function withFileLinksFor(db: ServiceDb, isOwnHost: (host: string) => boolean, readerId: number, text: string): string {
  if (!text.includes(`${FILES_PATH}/`)) return text;
  const now = Date.now();
  return text.replace(FILE_ADDRESS, (address, host: string | undefined, id: string, token: string, _grant: string | undefined, name: string) => {
    if (host !== undefined && !(URL.canParse(host) && isOwnHost(new URL(host).host))) return address;
    const attachmentId = Number(id);
    if (db.attachments.tokenOf(attachmentId) !== token) return address;
    return `${host ?? ''}${FILES_PATH}/${id}/${token}/${grantFor(db, attachmentId, token, readerId, now)}/${name}`;
  });
}
