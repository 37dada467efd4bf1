/*
 * Takes in and returns the answers people give to form instances, and the files uploaded for them.
 * An answer is first checked against its form's template, question by question; then its file
 * entries are replaced by the service's own records, and only then is it stored. A new answer also
 * updates the response count on the tasks that carry the form, in the same transaction. Access
 * hangs on those tasks, so a route on a form finds the instance before it checks the caller. When
 * the plugin loads, holdUploads is given a way to ask which files the stored answers hold.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import type { FormAnswerJson, FormInstanceJson, ServiceDb } from '../db';
import type { Wire } from '../wire';
import { AccessDenied, callerMayReadTask, mayAccessProject, requireOwnAccount } from './access';
import { sessionOf } from './auth';
import { shape } from './kinds';
import { API } from './paths';
import { apiFamily } from './requests';
import { acceptMultipart, holdUploads, storeUpload, uploadedFile } from './uploads';

// Uploads are read and stored by uploads.ts; the names stay reachable from here.
export { acceptMultipart, FILES_PATH, type MultipartPart, parseMultipart, storeUpload, uploadedFile } from './uploads';

const NOT_FOUND = { message: 'Not found' };

/** The longest text an answer keeps. */
export const ANSWER_TEXT_LIMIT = 10_000;

const TEXT_QUESTIONS = new Set(['TEXT_SHORT', 'TEXT_LONG', 'EMAIL', 'PHONE', 'DATE']);
/**
 * valueFault must test STARS before it looks here, as stars have a range and this set leads to a
 * plain number check.
 */
const NUMBER_QUESTIONS = new Set(['NUMBER', 'CURRENCY', 'STARS']);
const ONE_OPTION = new Set(['CHOICE_RADIO', 'CHOICE_DROPDOWN']);
const SEVERAL_OPTIONS = new Set(['CHOICE_CHECKBOX', 'CHOICE_DROPDOWN_MULTISELECT']);

/** Every question of a template by id, branches and matrix rows too. */
function questionsOf(template: Wire | undefined): Map<number, Wire> {
  // Two questions with the same id leave the one visited last. Without a template the map stays
  // empty, so answersFault refuses every answer.
  const found = new Map<number, Wire>();
  const visit = (questions: unknown): void => {
    if (!Array.isArray(questions)) return;
    for (const question of questions as Wire[]) {
      if (typeof question.questionId === 'number') found.set(question.questionId, question);
      // Rows and the questions under an option can nest, so they go through the same walk:
      // question 1 with an option that branches to question 2 puts both 1 and 2 in the map, and an
      // answer to 2 is accepted though it is not at the top level.
      visit(question.rows);
      for (const option of Array.isArray(question.options) ? (question.options as Wire[]) : []) visit(option.branches);
    }
  };
  visit(template?.formQuestions);
  return found;
}

// A number past what a double holds exactly comes as the text of its digits.
const NUMBER_TEXT = /^-?\d{1,64}(\.\d{1,64})?$/;

/** A finite number; for number and currency questions also a number written out as text. */
function isNumberAnswer(kind: string, value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // "-12.50" passes and is stored as text, so no digit is lost; "1e5", ".5" and "+3" do not match.
  // Stars are not taken as text.
  return kind !== 'STARS' && typeof value === 'string' && NUMBER_TEXT.test(value);
}

/**
 * The ids keep the type they have in the template, and a Set compares strictly: with option 3, the
 * answer 3 is found and "3" is not. A question without options gives an empty set, so no choice
 * fits it.
 */
function optionIdsOf(question: Wire): Set<unknown> {
  return new Set((Array.isArray(question.options) ? (question.options as Wire[]) : []).map((option) => option.optionId));
}

/**
 * Why a value does not answer the question, or undefined: texts for text questions, numbers for
 * number ones, option ids of that question for choices, row ids to option ids for a matrix, and for
 * files the author's own form uploads (`uploads`).
 */
function valueFault(question: Wire, value: unknown, uploads: (attachmentId: number) => boolean): string | undefined {
  const kind = String(question.formQuestionType);
  const name = `the answer to question ${String(question.questionId)}`;
  // An answer left empty passes for every kind, before the kind is looked at; the checks below can
  // therefore rely on a value that is not null.
  if (value === null || value === undefined) return undefined;
  if (TEXT_QUESTIONS.has(kind)) {
    if (typeof value !== 'string') return `${name} must be a text`;
    return value.length > ANSWER_TEXT_LIMIT ? `${name} keeps at most ${ANSWER_TEXT_LIMIT} characters` : undefined;
  }
  if (kind === 'STARS') {
    // Five stars unless the template sets numberOfStar: with 10, the answers 1 to 10 pass, while
    // 0, 11 and 4.5 are refused.
    const scale = Number((question.questionMeta as Wire | undefined)?.numberOfStar ?? 5);
    return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= scale
      ? undefined
      : `${name} must be a whole number of stars from 1 to ${scale}`;
  }
  if (NUMBER_QUESTIONS.has(kind)) return isNumberAnswer(kind, value) ? undefined : `${name} must be a number`;
  // A matrix row is answered within its matrix, never on its own.
  if (kind === 'MATRIX_ROW') return `${name} belongs under its matrix question`;
  const options = optionIdsOf(question);
  if (ONE_OPTION.has(kind)) return options.has(value) ? undefined : `${name} must be an option of the question`;
  if (SEVERAL_OPTIONS.has(kind)) {
    // Comparing sizes catches a repeated option: [3, 3] makes a set of 1 against a length of 2 and
    // is refused. An empty list passes.
    return Array.isArray(value) && value.every((id) => options.has(id)) && new Set(value).size === value.length
      ? undefined
      : `${name} must list options of the question`;
  }
  if (kind === 'MATRIX_RADIO') {
    if (typeof value !== 'object' || Array.isArray(value)) return `${name} must map rows to options`;
    // Row ids are turned into text because the keys of the answer object are text.
    const rows = new Set((Array.isArray(question.rows) ? (question.rows as Wire[]) : []).map((row) => String(row.questionId)));
    for (const [row, chosen] of Object.entries(value as Wire)) {
      // A row may name one option or a list of them: { "21": 4 } is read as row 21 with [4].
      const ids = Array.isArray(chosen) ? chosen : [chosen];
      if (!rows.has(row) || !ids.every((id) => options.has(id))) return `${name} must map rows of the question to its options`;
    }
    return undefined;
  }
  if (kind === 'ATTACHMENT') {
    const files = Array.isArray(value) ? (value as unknown[]) : undefined;
    // A value that is no array leaves `ok` undefined, which is refused like a failed check; an
    // empty list of files passes.
    const ok = files?.every((file) => typeof (file as Wire | null)?.attachmentId === 'number' && uploads((file as Wire).attachmentId as number));
    return ok === true ? undefined : `${name} must list files the author uploaded`;
  }
  return undefined;
}

/** Checks an answers map against the instance's template: the message of the first fault, or undefined. */
function answersFault(db: ServiceDb, instance: FormInstanceJson, answers: unknown, uploads: (attachmentId: number) => boolean): string | undefined {
  if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) return '"answerMetaJson" must be an object';
  const questions = questionsOf(db.formTemplates.byId(instance.templateId));
  for (const [key, answer] of Object.entries(answers)) {
    const questionId = (answer as Wire | null)?.questionId;
    // Key and content must agree, as in { "7": { questionId: 7, answers: "Yes" } }, since the
    // question is looked up by questionId while the answer is stored under the key. A null entry
    // fails here too, so the casts further on do not meet one.
    if (typeof questionId !== 'number' || key !== String(questionId)) return `the answer under "${key}" must carry that questionId`;
    const question = questions.get(questionId);
    if (question === undefined) return `question ${questionId} is not a question of form instance ${instance.formInstanceId}`;
    const fault = valueFault(question, (answer as Wire).answers, uploads);
    if (fault !== undefined) return fault;
  }
  return undefined;
}

/** Whether a file may stand in the person's answer: their own form upload, or one the stored answer already holds. */
function uploadCheck(db: ServiceDb, userId: number, stored?: FormAnswerJson): (attachmentId: number) => boolean {
  // Files of the stored answer stay allowed whoever uploaded them; otherwise a second person could
  // not edit an answer that holds its author's files. Choice answers are arrays too, but their
  // numbers have no attachmentId and add just undefined, which no numeric id matches.
  const kept = new Set<unknown>();
  for (const answer of Object.values((stored?.answerMetaJson ?? {}) as Record<string, Wire | null>)) {
    if (Array.isArray(answer?.answers)) for (const file of answer.answers as (Wire | null)[]) kept.add(file?.attachmentId);
  }
  return (attachmentId) => {
    if (kept.has(attachmentId)) return true;
    const file = db.attachments.byId(attachmentId);
    // FORM_ANSWER is the sourceType the form upload route sets, so a file uploaded for a task does
    // not pass as a new answer file.
    return file !== undefined && file.sourceType === 'FORM_ANSWER' && file.createdBy === userId;
  };
}

/** The answers as stored: a file answer lists the service's own records of its files, whatever the client wrote for them. */
function storedAnswers(db: ServiceDb, instance: FormInstanceJson, answers: unknown, stored?: FormAnswerJson): Wire {
  const questions = questionsOf(db.formTemplates.byId(instance.templateId));
  // The records already in the stored answer win over the current ones, so an edit leaves a file's
  // entry as it was even after its attachment is gone.
  const kept = new Map<unknown, Wire>();
  for (const answer of Object.values((stored?.answerMetaJson ?? {}) as Record<string, Wire | null>)) {
    if (Array.isArray(answer?.answers))
      for (const file of answer.answers as (Wire | null)[]) if (file !== null && typeof file === 'object') kept.set(file.attachmentId, file);
  }
  const out: Wire = {};
  for (const [key, answer] of Object.entries((answers ?? {}) as Record<string, Wire>)) {
    // For a file question, an entry such as { attachmentId: 31, name: "x" } is swapped for the
    // record of 31. Answers to other questions go in unchanged.
    const isFile = questions.get(answer.questionId as number)?.formQuestionType === 'ATTACHMENT';
    const files = isFile && Array.isArray(answer.answers) ? (answer.answers as Wire[]) : undefined;
    out[key] =
      files === undefined
        ? answer
        : { ...answer, answers: files.map((file) => kept.get(file.attachmentId) ?? db.attachments.byId(file.attachmentId as number) ?? file) };
  }
  return out;
}

function readAnswerBody(body: unknown): Wire | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Wire) : undefined;
}

// A form task shows how many responses its form has and which is the latest.
function refreshFormTasks(db: ServiceDb, formInstanceId: number): void {
  const answers = db.formAnswers.ofInstance(formInstanceId);
  // Relies on ofInstance listing the newest answer last.
  const latest = answers.at(-1);
  for (const task of db.tasks.all()) {
    if (task.formInstanceId !== formInstanceId) continue;
    // Other keys of formDetails are kept. With no answers the count becomes 0 and formAnswerId is
    // not set anew.
    db.tasks.put({
      ...task,
      formDetails: { ...(task.formDetails as Wire | undefined), responseCount: answers.length, ...(latest ? { formAnswerId: latest.answerId } : {}) },
    });
  }
}

function isSingleResponse(db: ServiceDb, instance: FormInstanceJson): boolean {
  const settings = db.formTemplates.byId(instance.templateId)?.formSettings as Wire | undefined;
  // Without a template, or with any other type, the form takes more than one response.
  return settings?.formResponseType === 'SINGLE_RESPONSE';
}

/** The kinds of a form answer's keys. */
const ANSWER_KINDS = shape({ answerId: 'whole', formInstanceId: 'whole', createdBy: 'whole', createdAt: 'whole', answerMetaJson: 'object' });

/**
 * A form instance belongs to the tasks that carry it: the caller needs `level` on forms in the
 * project of one they may read (the task reader check). A form only on tasks hidden from the caller
 * is not found, as those tasks are not; an instance no task carries is the account's own.
 */
function requireFormAccess(request: FastifyRequest, instance: FormInstanceJson, level: 'READ' | 'WRITE'): void {
  requireOwnAccount(request);
  const carriers = request.server.db.tasks.all().filter((task) => task.formInstanceId === instance.formInstanceId);
  if (carriers.length === 0) return;
  const readable = carriers.filter((task) => callerMayReadTask(request, task));
  if (readable.length === 0) {
    // At least one project open to the caller means that the tasks themselves are hidden, hence
    // 404; with none open, the plain refusal is given.
    const hiddenOnly = carriers.some((task) => mayAccessProject(request, task.project.projectId, 'TASK', 'READ'));
    throw hiddenOnly ? new AccessDenied('Not found', 404) : new AccessDenied();
  }
  // One readable task in a project with the needed level is enough, even if other tasks with the
  // form would refuse.
  if (!readable.some((task) => mayAccessProject(request, task.project.projectId, 'FORM', level))) throw new AccessDenied();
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
    // The file is stored before any answer names it, and becomes part of one when its id is sent
    // with the answer; uploadCheck then looks for this sourceType.
    const attachment = storeUpload(db, request, file, { name, publicVisibility: publicVisibility === 'true', sourceType: 'FORM_ANSWER' });
    return reply.code(201).send({ attachment });
  });

  app.post(`${API}/answers`, { config: { kinds: ANSWER_KINDS } }, async (request, reply) => {
    const body = readAnswerBody(request.body);
    if (body === undefined) return reply.code(400).send({ message: 'Expected a form answer object' });
    const instance = typeof body.formInstanceId === 'number' ? db.formInstances.byId(body.formInstanceId) : undefined;
    if (instance === undefined) return reply.code(400).send({ message: '"formInstanceId" must name a form instance' });
    // Access is checked before the answers, so that a caller who may not use the form learns
    // nothing of its questions from the fault messages.
    requireFormAccess(request, instance, 'WRITE');
    const fault = answersFault(db, instance, body.answerMetaJson ?? {}, uploadCheck(db, sessionOf(request).userId));
    if (fault !== undefined) return reply.code(400).send({ message: fault });
    // The limit is for the whole form instance, not for each person.
    if (isSingleResponse(db, instance) && db.formAnswers.ofInstance(instance.formInstanceId).length > 0) {
      return reply.code(409).send({ message: 'This form takes one response, and it has one' });
    }
    const answer: FormAnswerJson = {
      answerId: db.formAnswers.nextId(),
      accountId: db.account.current().accountId,
      createdBy: sessionOf(request).userId,
      formInstanceId: instance.formInstanceId,
      createdAt: clockNow(),
      answerMetaJson: storedAnswers(db, instance, body.answerMetaJson),
    };
    // The answer and the tasks' counts change together. refreshFormTasks must run after the put,
    // or the new answer would be missing from the count.
    db.transaction(() => {
      db.formAnswers.put(answer);
      refreshFormTasks(db, instance.formInstanceId);
    });
    return reply.code(201).send(answer);
  });

  // Replaces the whole answers map: a question missing from the body loses its stored answer. The
  // tasks need no refresh, as an edit adds no response.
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
    // The check runs for the editor, not the author: they may keep the files already in the answer
    // and add form uploads of their own.
    const fault = answersFault(db, instance, body.answerMetaJson ?? {}, uploadCheck(db, sessionOf(request).userId, stored));
    if (fault !== undefined) return reply.code(400).send({ message: fault });
    // The answer stays its author's, whoever edits it.
    return db.formAnswers.put({ ...stored, createdBy: stored.createdBy, answerMetaJson: storedAnswers(db, instance, body.answerMetaJson, stored) });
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
    // The instance is spread last, so its keys win over the added formTemplate; an instance whose
    // template is gone is sent without adding that key.
    return { ...(template ? { formTemplate: template } : {}), ...instance };
  });
};

/** The uploads the stored answers hold. */
function answeredUploads(db: ServiceDb): number[] {
  // Walks the stored answers anew on each call. Entries without a numeric attachmentId, such as
  // the option ids of a checkbox question, are passed over; a file held by two answers is listed
  // twice.
  return db.formAnswers
    .all()
    .flatMap((answer) =>
      Object.values((answer.answerMetaJson ?? {}) as Record<string, Wire | null>).flatMap((value) =>
        Array.isArray(value?.answers)
          ? (value.answers as (Wire | null)[]).flatMap((file) => (typeof file?.attachmentId === 'number' ? [file.attachmentId] : []))
          : [],
      ),
    );
}

/** Form instances, their answers and answer uploads. */
const forms: FastifyPluginAsync = async (app) => {
  // Passes a function, not a list, so the ids are read when they are asked for and answers stored
  // later count too.
  holdUploads(app.db, () => answeredUploads(app.db));
  await app.register(apiRoutes);
};

export default forms;
