import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeOf } from './realtime';
import { DEMO_API_KEY } from './routes/auth';
import { projectChannels } from './routes/taskEvents';
import { buildServer } from './server';

let app: FastifyInstance;
let published: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  app = await buildServer();
  published = vi.spyOn(realtimeOf(app.server)!, 'publish') as unknown as ReturnType<typeof vi.fn>;
});
afterEach(() => app.close());

const call = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: { 'api-key': DEMO_API_KEY }, ...(payload === undefined ? {} : { payload }) });

/** The task events published, as (channel, action, taskId). */
const events = () =>
  published.mock.calls.map(([channel, name, data]) => {
    const event = data as { objectType: string; action: string; data: { taskId: number } };
    expect([name, event.objectType]).toEqual(['TASK', 'TASK']);
    return [channel as string, event.action, event.data.taskId] as const;
  });

describe('task events on the project channels', () => {
  it('names one channel per permission set held in the project, of this account only', () => {
    const channels = projectChannels(app, 3);
    expect(channels.length).toBeGreaterThan(1);
    for (const channel of channels) expect(channel).toMatch(/^private-accountId@1-permissionId@\d+-projectId@3$/);
    expect(new Set(channels).size).toBe(channels.length);
  });

  it.each([
    ['an edit', () => call('PUT', '/api/v1/projects/2/tasks/203', { atRisk: true }), 'UPDATE', [203]],
    ['a phase move', () => call('PUT', '/api/v1/tasks/203/update-phase', { projectPhase: { projectPhaseId: 22 } }), 'UPDATE', [203]],
    ['a deletion', () => call('DELETE', '/api/v1/projects/2/tasks/203'), 'DELETE', [203]],
  ])('publishes %s with only the task id on every channel of the project', async (_, act, action, taskIds) => {
    const reply = await act();
    expect(reply.statusCode).toBeLessThan(300);
    const channels = projectChannels(app, 2);
    expect(events()).toEqual(taskIds.flatMap((taskId) => channels.map((channel) => [channel, action, taskId])));
  });

  it('publishes a created task as CREATE', async () => {
    const reply = await call('POST', '/api/v1/projects/2/tasks', { taskName: 'Check tax tables', projectPhase: { projectPhaseId: 21 } });
    expect(reply.statusCode).toBe(201);
    const created = reply.json<{ taskId: number }>().taskId;
    expect(new Set(events().map(([, action, taskId]) => `${action} ${taskId}`))).toEqual(new Set([`CREATE ${created}`]));
  });

  it('names a private task only on the channels no customer holds', async () => {
    const reply = await call('PUT', '/api/v1/projects/1/tasks/114', { atRisk: true });
    expect(reply.statusCode).toBe(200);

    const channels = events().map(([channel]) => channel);
    // Daniel, Acme's customer, holds the project members' set (3) in project 1; Maya the managers' (2).
    expect(channels).not.toContain('private-accountId@1-permissionId@3-projectId@1');
    expect(channels).toContain('private-accountId@1-permissionId@2-projectId@1');
  });

  it('publishes nothing for a refused write', async () => {
    const reply = await call('PUT', '/api/v1/projects/2/tasks/203', { taskName: '   ' });
    expect(reply.statusCode).toBe(400);
    expect(published).not.toHaveBeenCalled();
  });
});
