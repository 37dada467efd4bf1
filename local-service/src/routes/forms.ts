import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { FormAnswerJson, FormInstanceJson, ServiceDb } from '../db';
import type { Wire } from '../wire';
import { sessionOf } from './auth';
import { AccessDenied, mayAccessProject, requireOwnAccount } from './access';
import { shape } from './kinds';
import { apiFamily } from './requests';
import { API } from './paths';
import { FILES_PATH, acceptMultipart, storeUpload, uploadedFile } from './uploads';

// Uploads are read and stored by uploads.ts; the names stay reachable from here.
export { FILES_PATH, acceptMultipart, parseMultipart, storeUpload, uploadedFile, type MultipartPart } from './uploads';

const NOT_FOUND = { message: 'Not found' };

const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

function questionIdsOf(template: Wire | undefined): Set<number> {
  const ids = new Set<number>();
  const visit = (questions: unknown): void => {
    if (!Array.isArray(questions)) return;
    for (const question of questions as Wire[]) {
      if (typeof question.questionId === 'number') ids.add(question.questionId);
      visit(question.rows);
      for (const option of Array.isArray(question.options) ? (question.options as Wire[]) : []) visit(option.branches);
    }
  };
  visit(template?.formQuestions);
  return ids;
}

/** Checks an answers map against the instance's template: the message of the first fault, or undefined. */
function answersFault(db: ServiceDb, instance: FormInstanceJson, answers: unknown): string | undefined {
  if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) return '"answerMetaJson" must be an object';
  const questionIds = questionIdsOf(db.formTemplates.byId(instance.templateId));
  for (const [key, answer] of Object.entries(answers)) {
    const questionId = (answer as Wire | null)?.questionId;
    if (typeof questionId !== 'number' || key !== String(questionId)) return `the answer under "${key}" must carry that questionId`;
    if (!questionIds.has(questionId)) return `question ${questionId} is not a question of form instance ${instance.formInstanceId}`;
  }
  return undefined;
}

function readAnswerBody(body: unknown): Wire | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Wire) : undefined;
}

// A form task shows how many responses its form has and which is the latest.
function refreshFormTasks(db: ServiceDb, formInstanceId: number): void {
  const answers = db.formAnswers.ofInstance(formInstanceId);
  const latest = answers.at(-1);
  for (const task of db.tasks.all()) {
    if (task.formInstanceId !== formInstanceId) continue;
    db.tasks.put({ ...task, formDetails: { ...(task.formDetails as Wire | undefined), responseCount: answers.length, ...(latest ? { formAnswerId: latest.answerId } : {}) } });
  }
}

function isSingleResponse(db: ServiceDb, instance: FormInstanceJson): boolean {
  const settings = db.formTemplates.byId(instance.templateId)?.formSettings as Wire | undefined;
  return settings?.formResponseType === 'SINGLE_RESPONSE';
}

/** The kinds of a form answer's keys. */
const ANSWER_KINDS = shape({ answerId: 'whole', formInstanceId: 'whole', createdBy: 'whole', createdAt: 'whole', answerMetaJson: 'object' });

/**
 * A form instance belongs to the projects whose tasks carry it: the caller needs `level` on forms
 * in one of them. An instance no task carries is the account's own.
 */
function requireFormAccess(request: FastifyRequest, instance: FormInstanceJson, level: 'READ' | 'WRITE'): void {
  requireOwnAccount(request);
  const projectIds = new Set(
    request.server.db.tasks
      .all()
      .filter((task) => task.formInstanceId === instance.formInstanceId)
      .map((task) => task.project.projectId),
  );
  if (projectIds.size > 0 && ![...projectIds].some((projectId) => mayAccessProject(request, projectId, 'FORM', level))) throw new AccessDenied();
}

const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  acceptMultipart(app);
  const { db } = app;

  app.post<{ Querystring: { name?: string; publicVisibility?: string } }>(`${API}/answers/attachment/lite`, async (request, reply) => {
    requireOwnAccount(request);
    const file = uploadedFile(request);
    if (file === undefined) return reply.code(400).send({ message: 'Expected a multipart body whose one part is the file part "file"' });
    const { name, publicVisibility } = request.query;
    if (typeof name !== 'string' || name.trim() === '') return reply.code(400).send({ message: 'The query parameter "name" is required' });
    if (publicVisibility !== 'true' && publicVisibility !== 'false') {
      return reply.code(400).send({ message: 'The query parameter "publicVisibility" must be true or false' });
    }
    const attachment = storeUpload(db, request, file, { name, publicVisibility: publicVisibility === 'true', sourceType: 'FORM_ANSWER' });
    return reply.code(201).send({ attachment });
  });

  app.post(`${API}/answers`, { config: { kinds: ANSWER_KINDS } }, async (request, reply) => {
    const body = readAnswerBody(request.body);
    if (body === undefined) return reply.code(400).send({ message: 'Expected a form answer object' });
    const instance = typeof body.formInstanceId === 'number' ? db.formInstances.byId(body.formInstanceId) : undefined;
    if (instance === undefined) return reply.code(400).send({ message: '"formInstanceId" must name a form instance' });
    requireFormAccess(request, instance, 'WRITE');
    const fault = answersFault(db, instance, body.answerMetaJson ?? {});
    if (fault !== undefined) return reply.code(400).send({ message: fault });
    if (isSingleResponse(db, instance) && db.formAnswers.ofInstance(instance.formInstanceId).length > 0) {
      return reply.code(409).send({ message: 'This form takes one response, and it has one' });
    }
    const answer: FormAnswerJson = {
      answerId: db.formAnswers.nextId(),
      accountId: db.account.current().accountId,
      createdBy: sessionOf(request).userId,
      formInstanceId: instance.formInstanceId,
      createdAt: Date.now(),
      answerMetaJson: body.answerMetaJson ?? {},
    };
    db.transaction(() => {
      db.formAnswers.put(answer);
      refreshFormTasks(db, instance.formInstanceId);
    });
    return reply.code(201).send(answer);
  });

  app.put<{ Params: { answerId: string } }>(`${API}/answers/:answerId`, { config: { kinds: ANSWER_KINDS } }, async (request, reply) => {
    const stored = db.formAnswers.byId(Number(request.params.answerId));
    if (stored === undefined) return reply.code(404).send(NOT_FOUND);
    const body = readAnswerBody(request.body);
    if (body === undefined) return reply.code(400).send({ message: 'Expected a form answer object' });
    if (body.formInstanceId !== undefined && body.formInstanceId !== stored.formInstanceId) {
      return reply.code(400).send({ message: 'An answer cannot move to another form instance' });
    }
    const instance = db.formInstances.byId(stored.formInstanceId);
    if (instance === undefined) return reply.code(404).send(NOT_FOUND);
    requireFormAccess(request, instance, 'WRITE');
    const fault = answersFault(db, instance, body.answerMetaJson ?? {});
    if (fault !== undefined) return reply.code(400).send({ message: fault });
    return db.formAnswers.put({ ...stored, answerMetaJson: body.answerMetaJson ?? {} });
  });

  app.get<{ Params: { formInstanceId: string } }>(`${API}/form-instances/:formInstanceId/all-answers`, async (request, reply) => {
    const instance = db.formInstances.byId(Number(request.params.formInstanceId));
    if (instance === undefined) return reply.code(404).send(NOT_FOUND);
    requireFormAccess(request, instance, 'READ');
    return { answers: db.formAnswers.ofInstance(instance.formInstanceId) };
  });

  app.get<{ Params: { formInstanceId: string } }>(`${API}/form-instances/:formInstanceId`, async (request, reply) => {
    const instance = db.formInstances.byId(Number(request.params.formInstanceId));
    if (instance === undefined) return reply.code(404).send(NOT_FOUND);
    requireFormAccess(request, instance, 'READ');
    const template = db.formTemplates.byId(instance.templateId);
    return { ...(template ? { formTemplate: template } : {}), ...instance };
  });
};

// Files are read by <img> and download links, which carry no key: the token in the address stands for it.
const fileRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { attachmentId: string; token: string; name: string } }>(
    `${FILES_PATH}/:attachmentId/:token/:name`,
    async (request: FastifyRequest<{ Params: { attachmentId: string; token: string; name: string } }>, reply: FastifyReply) => {
      const id = Number(request.params.attachmentId);
      const file = Number.isSafeInteger(id) ? app.db.attachments.file(id) : undefined;
      if (file === undefined || file.token !== request.params.token) return reply.code(404).send(NOT_FOUND);
      // Only pictures and PDFs open in place; anything else, HTML above all, is handed over as a download.
      const inline = INLINE_TYPES.has(file.contentType.split(';')[0].trim().toLowerCase());
      return reply
        .type(inline ? file.contentType : 'application/octet-stream')
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', inline ? 'inline' : 'attachment')
        .header('cache-control', 'private, max-age=3600')
        .send(file.bytes);
    },
  );
};

/** Form instances, their answers and answer uploads, and the bytes of every uploaded file. */
const forms: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
  await app.register(fileRoutes);
};

export default forms;
