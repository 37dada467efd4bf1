import type { FastifyPluginAsync } from 'fastify';
import { requireOwnAccount } from './access';
import { sessionOf } from './auth';
import { publishTaskChange } from './taskEvents';
import { API } from './paths';
import { apiFamily } from './requests';

/** Uploaded files: deleting one by its uploader. */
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

const files: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
};

export default files;
