import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireOwnAccount } from './access';
import { sessionOf } from './auth';
import { mayReadFile, readGrant } from './fileLinks';
import { sendFileBytes, storedAt } from './fileRanges';
import { API } from './paths';
import { apiFamily, requireWholeIds } from './requests';
import { publishTaskChange } from './taskEvents';
import { FILES_PATH } from './uploads';

const NOT_FOUND = { message: 'Not found' };

const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

/** Deleting an uploaded file, by its uploader. */
const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;

  app.delete<{ Params: { attachmentId: string } }>(`${API}/attachments/:attachmentId`, async (request, reply) => {
    requireOwnAccount(request);
    const attachment = db.attachments.byId(Number(request.params.attachmentId));
    if (attachment === undefined) return reply.code(404).send({ message: 'Not found' });
    if (attachment.createdBy !== sessionOf(request).userId) return reply.code(403).send({ message: 'Only the uploader deletes a file' });
    db.attachments.remove(attachment.attachmentId);
    // Those who have the file's task open see it go.
    const task = attachment.sourceType === 'TASK' && attachment.sourceId !== undefined ? db.tasks.byId(attachment.sourceId) : undefined;
    if (task !== undefined) publishTaskChange(app, task.project.projectId, 'UPDATE', [task]);
    return reply.code(204).send();
  });
};

// Files are read by <img> and download links, which carry no key: the link stands for it. Each
// answer gives each reader links of their own (`withFileLinksFor`), signed with the file's token, the
// reader and the link's end; a link serves while it lasts and its reader may read the file.
const fileRoutes: FastifyPluginAsync = async (app) => {
  // A file's id is written in whole decimal digits, as every id of a path ("0x1b" and "27e0" name no file).
  app.addHook('preValidation', requireWholeIds);
  type FileParams = { Params: { attachmentId: string; token: string; grant: string; name: string } };
  app.get<FileParams>(`${FILES_PATH}/:attachmentId/:token/:grant/:name`, async (request: FastifyRequest<FileParams>, reply: FastifyReply) => {
    const id = Number(request.params.attachmentId);
    const file = Number.isSafeInteger(id) ? app.db.attachments.file(id) : undefined;
    const attachment = app.db.attachments.byId(id);
    const grant = file === undefined || file.token !== request.params.token ? undefined : readGrant(app.db, id, file.token, request.params.grant);
    if (file === undefined || attachment === undefined || grant === undefined) return reply.code(404).send(NOT_FOUND);
    if (grant.expiresAt <= Date.now()) return reply.code(403).send({ message: 'This link has ended: the app gets a new one when it loads the file again' });
    if (!mayReadFile(app.db, app.seedDir, app.db.users.byId(grant.readerId), attachment))
      return reply.code(403).send({ message: 'The link is no longer its reader’s' });
    // Only pictures and PDFs open in place; anything else, HTML above all, is handed over as a download.
    const inline = INLINE_TYPES.has(file.contentType.split(';')[0].trim().toLowerCase());
    reply
      .type(inline ? file.contentType : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', inline ? 'inline' : 'attachment')
      .header('cache-control', 'private, max-age=3600');
    return sendFileBytes(request, reply, { bytes: file.bytes, modifiedAt: storedAt(attachment.createdAt) });
  });
  // A link without a grant names no reader and would never end: it serves nothing.
  app.get(`${FILES_PATH}/:attachmentId/:token/:name`, async (_request, reply) => reply.code(404).send(NOT_FOUND));
};

/** Uploaded files: the bytes of every one, and deleting one. */
const files: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
  await app.register(fileRoutes);
};

export default files;
