import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AccessDenied } from './access';
import { requireApiKey } from './auth';
import { type Kind, kindFault } from './kinds';
import { hasHiddenMarksInWriting, LONE_SURROGATE, NOTE_LIMIT } from './textChecks';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The JSON kinds of the keys the route's body may give; a wrong kind is answered with 400. */
    kinds?: Kind;
  }
}

/** The largest JSON body the app-facing families read. */
const JSON_BODY_LIMIT = 5 * 1024 * 1024;

/** The deepest nesting of objects and arrays a JSON body may have. */
export const JSON_MAX_DEPTH = 64;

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

/** Whether objects and arrays in the JSON text nest deeper than `limit`; reads the text once, outside strings. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Takes JSON bodies as the app sends them, and only such: UTF-8 (a charset parameter may say so and
 * nothing else), valid, nested at most `JSON_MAX_DEPTH` deep, without prototype keys. An empty body
 * reads as none, since the app gives bodiless DELETEs a JSON content type too.
 */
export function acceptStrictJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  if (app.hasContentTypeParser('application/json')) app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: JSON_BODY_LIMIT }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && !/^utf-?8$/i.test(charset)) return done(badRequest('JSON bodies must be UTF-8'), undefined);
    let text: string;
    try {
      text = UTF8.decode(body as Buffer);
    } catch {
      return done(badRequest('The body is not valid UTF-8'), undefined);
    }
    if (text === '') return done(null, undefined);
    if (nestsDeeperThan(text, JSON_MAX_DEPTH)) return done(badRequest(`JSON bodies may nest at most ${JSON_MAX_DEPTH} levels deep`), undefined);
    parseJson(request, text, (error: Error | null, value?: unknown) => {
      if (error !== null) return done(error, undefined);
      const fault = textFault(value);
      return fault === undefined ? done(null, value) : done(badRequest(fault), undefined);
    });
  });
}

/**
 * Why a text of the body (a key or a value, at any depth) cannot be kept: too long, a NUL, a lone
 * surrogate, a control character or a direction mark (`hasHiddenMarksInWriting`), so that no text a
 * person writes is stored with one.
 */
function textFault(value: unknown): string | undefined {
  if (typeof value === 'string') {
    if (value.length > NOTE_LIMIT) return `A text keeps at most ${NOTE_LIMIT} characters`;
    if (value.includes('\u0000')) return 'A text must not hold NUL characters';
    if (LONE_SURROGATE.test(value)) return 'A text must be well-formed';
    if (hasHiddenMarksInWriting(value)) return 'A text must not hold control characters or direction overrides';
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const fault = textFault(key) ?? textFault(inner);
    if (fault !== undefined) return fault;
  }
  return undefined;
}

/**
 * Answers 400 when the body gives a key of the route's `config.kinds` a value of another kind. A
 * request without a body passes, but for a `keysOf` table, which reads it as `{}`.
 */
async function requireKinds(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const kinds = request.routeOptions.config.kinds;
  if (kinds === undefined) return;
  if (request.body === undefined && (typeof kinds === 'string' || !('keysOf' in kinds))) return;
  const fault = kindFault(request.body, kinds);
  if (fault !== undefined) await reply.code(400).send({ message: fault });
}

/**
 * Sets up one app-facing family inside its own plugin: unless `withKey` is false its routes require
 * an issued API key before anything else is read; they take strict JSON bodies that may be empty,
 * check their id parameters and the kinds their `config.kinds` names, answer a thrown `RequestFault`
 * with 400 and a thrown `AccessDenied` with its status.
 */
export function apiFamily(app: FastifyInstance, { withKey = true }: { withKey?: boolean } = {}): void {
  if (withKey) app.addHook('onRequest', requireApiKey);
  app.addHook('preValidation', requireWholeIds);
  app.addHook('preHandler', requireKinds);
  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof RequestFault) return reply.code(400).send({ message: error.message });
    if (error instanceof AccessDenied) return reply.code(error.status).send({ message: error.message });
    throw error;
  });
  acceptStrictJson(app);
}
