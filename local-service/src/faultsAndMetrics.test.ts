/*
 * Checks two routes of a server run in process: one arms a failing reply for a later request, the
 * other takes metrics events. Each test builds its own server into the shared app variable, and
 * the hook closes it afterwards. Requests go through call, which adds the demo key, except in the
 * two tests that need another key or none and so inject directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiKeyStore, DEMO_API_KEY } from './routes/auth';
import { FAULTS_PATH } from './routes/faults';
import { buildServer } from './server';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * The payload key is left out altogether when no body is given, so a plain GET or DELETE is
 * injected without one.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: { 'api-key': DEMO_API_KEY }, ...(payload === undefined ? {} : { payload }) });

describe('POST /__test__/faults', () => {
  it('fails the next matching request once, whatever its query, and leaves the data alone', async () => {
    app = await buildServer({ testHooks: true });
    expect((await call('POST', FAULTS_PATH, { method: 'DELETE', path: '/api/v1/projects/2/tasks/203', status: 500 })).statusCode).toBe(204);
    // A GET on the armed path passes, since the fault names DELETE, and it does not use the fault
    // up.
    expect((await call('GET', '/api/v1/projects/2/tasks/203')).statusCode).toBe(200);
    expect((await call('DELETE', '/api/v1/projects/2/tasks/203?x=1')).statusCode).toBe(500);
    // The failed DELETE must not have run: the task is still stored, and the same call then
    // succeeds with 204.
    expect(app.db.tasks.byId(203)).toBeDefined();
    expect((await call('DELETE', '/api/v1/projects/2/tasks/203')).statusCode).toBe(204);
  });

  // Each row breaks one rule: an unsupported method, a path without its leading slash, a status
  // that is no failure.
  it.each([
    [{ method: 'TRACE', path: '/x', status: 500 }],
    [{ method: 'GET', path: 'x', status: 500 }],
    [{ method: 'GET', path: '/x', status: 200 }],
  ])('refuses %j', async (body) => {
    app = await buildServer({ testHooks: true });
    expect((await call('POST', FAULTS_PATH, body)).statusCode).toBe(400);
  });

  it('does not exist without the test hooks', async () => {
    app = await buildServer();
    expect((await call('POST', FAULTS_PATH, { method: 'GET', path: '/x', status: 500 })).statusCode).toBe(404);
  });
});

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
