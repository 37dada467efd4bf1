/*
 * Checks which metrics events the service accepts, and that the caller's key and account are
 * checked as well as the body.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './test/service';

const service = serviceForTests();

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  method === 'GET' ? service.as().get(url) : method === 'DELETE' ? service.as().delete(url, payload) : service.as().post(url, payload);

describe('POST /api/v1/metrics/events', () => {
  // The second and third cases each change one value of the accepted body: an id given as a text,
  // then an unlisted event name.
  it.each([
    [{ originId: 203, eventName: 'TASK_PANE_VIEWED', originType: 'Task' }, 204],
    [{ originId: '203', eventName: 'TASK_PANE_VIEWED', originType: 'Task' }, 400],
    [{ originId: 203, eventName: 'SOMETHING_ELSE', originType: 'Task' }, 400],
  ])('answers %j with %i', async (body, status) => {
    expect((await call('POST', '/api/v1/metrics/events', body)).statusCode).toBe(status);
  });

  it('refuses a person of another account', async () => {
    // This caller has a key, so the refusal is 403; the call without one below gets 401.
    const reply = await service.as(200).post('/api/v1/metrics/events', { originId: 1, eventName: 'TASK_PANE_VIEWED', originType: 'Task' });
    expect(reply.statusCode).toBe(403);
  });

  it('refuses a call without a key', async () => {
    const reply = await service.as(null).post('/api/v1/metrics/events', { originId: 1, eventName: 'TASK_PANE_VIEWED', originType: 'Task' });
    expect(reply.statusCode).toBe(401);
  });
});
