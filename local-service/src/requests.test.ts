import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(() => app.close());

// One call of each family the app's REST clients reach with the API key.
const familyCalls = [
  ['GET', '/api/v1/tasks/101'],
  ['GET', '/api/v1/tasks/searchlightV1?task*project.value=1'],
  ['GET', '/api/v1/projects/light'],
  ['GET', '/api/v1/fields'],
  ['GET', '/api/v1/form-instances/1'],
  ['GET', '/api/v1/users/2'],
] as const;

describe('the app-facing families', () => {
  it.each(familyCalls)('answer %s %s with 401 JSON without an API key', async (method, url) => {
    const reply = await app.inject({ method, url });

    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Unauthorized' });
  });

  it.each(familyCalls)('answer %s %s with 401 for a key the service never issued', async (method, url) => {
    const reply = await app.inject({ method, url, headers: { 'api-key': 'made-up-key' } });

    expect(reply.statusCode).toBe(401);
  });

  it.each(familyCalls)('answer %s %s with 200 for an issued key', async (method, url) => {
    const reply = await app.inject({ method, url, headers: { 'api-key': DEMO_API_KEY } });

    expect(reply.statusCode).toBe(200);
  });

  it('do not read the body of a request that has no key', async () => {
    const reply = await app.inject({ method: 'PUT', url: '/api/v1/users', headers: { 'content-type': 'application/json' }, payload: '{broken' });

    expect(reply.statusCode).toBe(401);
  });

  it.each(['abc', '1.5', '1e3', '12345678901234567'])('refuse the id %s in a path with 400', async (id) => {
    const reply = await app.inject({ url: `/api/v1/tasks/${id}`, headers: { 'api-key': DEMO_API_KEY } });

    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'taskId must be a whole number' });
  });

  it('take a DELETE that says it is JSON but has no body, as the app sends it', async () => {
    const reply = await app.inject({
      method: 'DELETE',
      url: '/api/v1/projects/1/tasks/121',
      headers: { 'api-key': DEMO_API_KEY, 'content-type': 'application/json' },
    });

    expect(reply.statusCode).toBe(204);
  });

  it.each([
    ['malformed JSON', '{"taskName": '],
    ['a prototype-poisoning body', '{"__proto__": {"admin": true}, "taskName": "x"}'],
  ])('refuse %s with 400', async (_case, payload) => {
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/v1/projects/1/tasks/101',
      headers: { 'api-key': DEMO_API_KEY, 'content-type': 'application/json' },
      payload,
    });

    expect(reply.statusCode).toBe(400);
  });
});
