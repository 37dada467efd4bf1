import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import type { AttachmentJson, ServiceDb } from '../db';
import type { Wire } from '../wire';
import { sessionOf } from './auth';
import { userShortForm } from './people';
import { titleFault } from './textChecks';

/** The largest upload the service takes. */
const UPLOAD_LIMIT = 25 * 1024 * 1024;

/** Where the bytes of an uploaded file are served; its address carries a token, as a storage link would. */
export const FILES_PATH = '/files';

// The path of a stored file's bytes: its id, its token, a reader's grant where it is a link, and its name.
const FILE_PATH = new RegExp(`^${FILES_PATH}/(\\d{1,15})/([^/?#]+)(?:/[^/?#]+)?/([^/?#]+)$`);

/**
 * The stored file that an address of this service names (its origin followed by the file's path or
 * a reader's link to it, or the path alone), token and all, with the file's own path; undefined for
 * any other address, another host's above all.
 */
export function ownFileAt(db: ServiceDb, origin: string, address: string): { attachment: AttachmentJson; path: string } | undefined {
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;
  const match = FILE_PATH.exec(path);
  if (match === null) return undefined;
  const attachmentId = Number(match[1]);
  const attachment = db.attachments.byId(attachmentId);
  // The path kept is the file's own, without the grant of whoever's link it was.
  const own = `${FILES_PATH}/${match[1]}/${match[2]}/${match[3]}`;
  return attachment !== undefined && db.attachments.tokenOf(attachmentId) === match[2] ? { attachment, path: own } : undefined;
}

/** One part of a multipart body. */
export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

function headerParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return match?.[1].trim();
}

/** The parts of a multipart/form-data body, or undefined when the body does not follow its boundary. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] | undefined {
  const boundaryText = headerParameter(contentType, 'boundary');
  if (boundaryText === undefined || boundaryText === '') return undefined;
  const boundary = Buffer.from(`--${boundaryText}`);
  const delimiter = Buffer.from(`\r\n--${boundaryText}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(boundary);
  if (at < 0) return undefined;
  at += boundary.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') return undefined;
    const headerEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headerEnd < 0) return undefined;
    const end = body.indexOf(delimiter, headerEnd + 4);
    if (end < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of body
      .subarray(at + 2, headerEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParameter(disposition, 'name');
    if (name === undefined) return undefined;
    const fileName = headerParameter(disposition, 'filename');
    parts.push({
      name,
      ...(fileName !== undefined ? { fileName } : {}),
      ...(headers.has('content-type') ? { contentType: headers.get('content-type') } : {}),
      data: body.subarray(headerEnd + 4, end),
    });
    at = end + delimiter.length;
  }
}

/** Lets the plugin's routes take multipart bodies, handed to them whole as a Buffer. */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) => done(null, body));
}

/** The one file part "file" of an upload, or undefined when the body is not such a multipart form. */
export function uploadedFile(request: FastifyRequest): MultipartPart | undefined {
  const contentType = request.headers['content-type'];
  if (!Buffer.isBuffer(request.body) || typeof contentType !== 'string') return undefined;
  const parts = parseMultipart(request.body, contentType);
  if (parts === undefined || parts.length !== 1) return undefined;
  const [part] = parts;
  return part.name === 'file' && part.fileName !== undefined && part.fileName !== '' ? part : undefined;
}

/** The most bytes of files one account keeps. */
export const ACCOUNT_UPLOAD_QUOTA = 1024 * 1024 * 1024;

/** Each person's share of the account's quota: the most bytes of files one person's uploads keep. */
export const PERSON_UPLOAD_SHARE = 100 * 1024 * 1024;

/** How long an upload of no project that nothing links is kept: a day after its upload, it is removed. */
export const UNLINKED_UPLOAD_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Gives the ids of the uploads a family's records link (a comment's files, a form answer's). */
export type UploadHolder = () => Iterable<number>;

const holders = new WeakMap<ServiceDb, UploadHolder[]>();

/** Names where a family's records link uploads, so that an upload of no project they link is kept. */
export function holdUploads(db: ServiceDb, holder: UploadHolder): void {
  holders.set(db, [...(holders.get(db) ?? []), holder]);
}

/** Whether the upload belongs to no project nor to any object of its own (a form's uploads wait for their answer). */
function ofNoProject(attachment: AttachmentJson): boolean {
  return attachment.projectId === undefined && (attachment.sourceType === undefined || attachment.sourceType === 'FORM_ANSWER');
}

/** Removes the uploads of no project that nothing links once their lifetime has passed; gives how many went. */
export function removeUnlinkedUploads(db: ServiceDb, now = clockNow()): number {
  const stale = db.attachments.all().filter((a) => ofNoProject(a) && typeof a.createdAt === 'number' && now - a.createdAt >= UNLINKED_UPLOAD_LIFETIME_MS);
  if (stale.length === 0) return 0;
  const held = new Set<number>();
  for (const holder of holders.get(db) ?? []) for (const id of holder()) held.add(id);
  const gone = stale.filter((a) => !held.has(a.attachmentId));
  db.transaction(() => gone.forEach((a) => db.attachments.remove(a.attachmentId)));
  return gone.length;
}

/** The longest file name kept, in characters (a longer one keeps its start). */
export const MAX_FILE_NAME = 255;

/** The name cut to `MAX_FILE_NAME` characters, never inside a character. */
export function capName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= MAX_FILE_NAME ? name : characters.slice(0, MAX_FILE_NAME).join('');
}

/** Stores the uploaded bytes as a new attachment whose location is an address of this service. */
export function storeUpload(db: ServiceDb, request: FastifyRequest, file: MultipartPart, extra: Wire & { name?: string }): AttachmentJson {
  const accountId = db.account.current().accountId;
  const createdBy = sessionOf(request).userId;
  removeUnlinkedUploads(db);
  if (db.attachments.bytesOfAccount(accountId) + file.data.length > ACCOUNT_UPLOAD_QUOTA) {
    throw Object.assign(new Error("The account's file storage is full"), { statusCode: 413 });
  }
  // One person's uploads cannot fill the account for everyone else.
  if (db.attachments.bytesOfPerson(accountId, createdBy) + file.data.length > PERSON_UPLOAD_SHARE) {
    throw Object.assign(new Error('Your share of the file storage is full'), { statusCode: 413 });
  }
  const attachmentId = db.attachments.nextId();
  const name = capName(extra.name ?? file.fileName ?? 'file');
  // The name ends the file's address: one that is no segment of its own, or that hides marks, is refused here.
  const fault = name === '.' || name === '..' ? 'A file name must not be "." or ".."' : titleFault(name, 'A file name', MAX_FILE_NAME);
  if (fault !== undefined) throw Object.assign(new Error(fault), { statusCode: 400 });
  const token = randomBytes(16).toString('hex');
  const creator = db.users.byId(createdBy);
  const attachment: AttachmentJson = {
    attachmentId,
    createdAt: clockNow(),
    sizeInBytes: file.data.length,
    accountId,
    createdBy,
    ...extra,
    name,
    location: `${request.server.serviceOrigin()}${FILES_PATH}/${attachmentId}/${token}/${encodeURIComponent(name)}`,
    ...(creator ? { createdByObject: userShortForm(creator) } : {}),
  };
  return db.attachments.putWithFile(attachment, {
    token,
    contentType: file.contentType ?? 'application/octet-stream',
    bytes: Buffer.from(file.data),
  });
}
