import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiKeyStore, DEMO_API_KEY } from './routes/auth';
import { buildServer } from './server';

let app: FastifyInstance;
afterEach(() => app.close());

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: { 'api-key': DEMO_API_KEY }, ...(payload === undefined ? {} : { payload }) });

describe('POST /api/v1/metrics/events', () => {
  it.each([
    [{ originId: 203, eventName: 'TASK_PANE_VIEWED', originType: 'Task' }, 204],
    [{ originId: '203', eventName: 'TASK_PANE_VIEWED', originType: 'Task' }, 400],
    [{ originId: 203, eventName: 'SOMETHING_ELSE', originType: 'Task' }, 400],
  ])('answers %j with %i', async (body, status) => {
    app = await buildServer();
    expect((await call('POST', '/api/v1/metrics/events', body)).statusCode).toBe(status);
  });

  it('refuses a person of another account', async () => {
    app = await buildServer();
    const headers = { 'api-key': ApiKeyStore.of(app.db).issue(200).apiKey };
    const reply = await app.inject({ method: 'POST', url: '/api/v1/metrics/events', headers, payload: { originId: 1, eventName: 'TASK_PANE_VIEWED', originType: 'Task' } });
    expect(reply.statusCode).toBe(403);
  });

  it('refuses a call without a key', async () => {
    app = await buildServer();
    const reply = await app.inject({ method: 'POST', url: '/api/v1/metrics/events', payload: { originId: 1, eventName: 'TASK_PANE_VIEWED', originType: 'Task' } });
    expect(reply.statusCode).toBe(401);
  });
});
