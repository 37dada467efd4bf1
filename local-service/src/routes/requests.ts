import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireApiKey } from './auth';

/** The largest JSON body the app-facing families read. */
const JSON_BODY_LIMIT = 5 * 1024 * 1024;

const WHOLE_NUMBER = /^-?\d{1,15}$/;

/** A request that cannot be served as it was sent: the family answers 400 with its message. */
export class RequestFault extends Error {
  override name = 'RequestFault';
}

/** Answers 400 JSON when a path parameter named "…Id" is not a whole number in decimal. */
export async function requireWholeIds(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const params = (request.params ?? {}) as Record<string, string>;
  for (const [name, value] of Object.entries(params)) {
    if (name.endsWith('Id') && !WHOLE_NUMBER.test(value)) {
      await reply.code(400).send({ message: `${name} must be a whole number` });
      return;
    }
  }
}

/**
 * Sets up one app-facing family inside its own plugin: unless `withKey` is false its routes require
 * an issued API key before anything else is read; they take JSON bodies that may be empty (the app
 * gives every request but a GET a JSON content type, bodiless DELETEs included), check their id
 * parameters, and answer a thrown `RequestFault` with 400.
 */
export function apiFamily(app: FastifyInstance, { withKey = true }: { withKey?: boolean } = {}): void {
  if (withKey) app.addHook('onRequest', requireApiKey);
  app.addHook('preValidation', requireWholeIds);
  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof RequestFault) return reply.code(400).send({ message: error.message });
    throw error;
  });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });
}
