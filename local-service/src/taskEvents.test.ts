/*
 * Checks which realtime channels hear of task writes. A spy is put on the server's publish method
 * before each test, the tests send writes over HTTP, and events turns the recorded calls into
 * (channel, action, taskId) tuples to compare with the channels of the project. The later cases
 * watch two channels of project 1, one that customers hold and one that they do not, and expect a
 * private change on the second alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeOf } from './realtime';
import { projectChannels } from './routes/taskEvents';
import { serviceForTests } from './test/service';

const { server, as } = serviceForTests();
let published: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // spyOn still runs the real publish and records its arguments. The server is read inside the
  // hook, so the spy sits on the one the coming test writes to; if it had no realtime publisher,
  // spyOn would throw here.
  published = vi.spyOn(realtimeOf(server().server)!, 'publish') as unknown as ReturnType<typeof vi.fn>;
});

const call = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => as().send(method, url, payload);

/** The task events published, as (channel, action, taskId). */
const events = () =>
  published.mock.calls.map(([channel, name, data]) => {
    const event = data as { objectType: string; action: string; data: { taskId: number } };
    // Checked inside the map, so an event of another kind fails the test that reads it instead of
    // being left out of the list.
    expect([name, event.objectType]).toEqual(['TASK', 'TASK']);
    return [channel as string, event.action, event.data.taskId] as const;
  });

describe('task events on the project channels', () => {
  it('names one channel per permission set held in the project, of this account only', () => {
    const channels = projectChannels(server(), 3);
    // Demands at least two channels, since the loop below would pass on an empty list.
    expect(channels.length).toBeGreaterThan(1);
    for (const channel of channels) expect(channel).toMatch(/^private-accountId@1-permissionId@\d+-projectId@3$/);
    // A repeated channel would shrink the set; each permission set must give one channel, or its
    // holders would get the same event twice.
    expect(new Set(channels).size).toBe(channels.length);
  });

  it.each([
    ['an edit', () => call('PUT', '/api/v1/projects/2/tasks/203', { atRisk: true }), 'UPDATE', [203]],
    ['a phase move', () => call('PUT', '/api/v1/tasks/203/update-phase', { projectPhase: { projectPhaseId: 22 } }), 'UPDATE', [203]],
    ['a deletion', () => call('DELETE', '/api/v1/projects/2/tasks/203'), 'DELETE', [203]],
  ])('publishes %s with only the task id on every channel of the project', async (_, act, action, taskIds) => {
    const reply = await act();
    expect(reply.statusCode).toBeLessThan(300);
    const channels = projectChannels(server(), 2);
    // The comparison is exact and ordered: with channels A and B, one edit must give [A, UPDATE,
    // 203] and then [B, UPDATE, 203]. A missing channel fails it, and so does a second event.
    expect(events()).toEqual(taskIds.flatMap((taskId) => channels.map((channel) => [channel, action, taskId])));
  });

  it('publishes a created task as CREATE', async () => {
    const reply = await call('POST', '/api/v1/projects/2/tasks', { taskName: 'Check tax tables', projectPhase: { projectPhaseId: 21 } });
    expect(reply.statusCode).toBe(201);
    const created = reply.json<{ taskId: number }>().taskId;
    // The sets fold the repeats over channels into one entry, so an extra event with another
    // action or task id would show as a second entry.
    expect(new Set(events().map(([, action, taskId]) => `${action} ${taskId}`))).toEqual(new Set([`CREATE ${created}`]));
  });

  it('names a private task only on the channels no customer holds', async () => {
    const reply = await call('PUT', '/api/v1/projects/1/tasks/114', { atRisk: true });
    expect(reply.statusCode).toBe(200);

    const channels = events().map(([channel]) => channel);
    // Daniel, Acme's customer, holds the project members' set (3) in project 1; Maya the managers' (2).
    expect(channels).not.toContain('private-accountId@1-permissionId@3-projectId@1');
    // Proves that something was published; with no events at all the check above would pass too.
    expect(channels).toContain('private-accountId@1-permissionId@2-projectId@1');
  });

  // Task 116 of project 1 is read by Daniel, Acme's customer (set 3); Maya (set 2) writes.
  const CUSTOMERS = 'private-accountId@1-permissionId@3-projectId@1';
  const VENDOR = 'private-accountId@1-permissionId@2-projectId@1';
  // The flag in each row says whether customers should hear of task 116. Private writes are paired
  // with a shared counterpart, so neither silence nor publishing to everyone can satisfy both
  // rows.
  it.each([
    ['a private approval asked for', () => call('POST', '/api/v1/projects/1/tasks/116/approvals', { requestTo: [{ userId: 2 }], private: true }), false],
    ['an approval customers see', () => call('POST', '/api/v1/projects/1/tasks/116/approvals', { requestTo: [{ userId: 2 }] }), true],
    ['a private subtask added', () => call('POST', '/api/v1/projects/1/tasks', { taskName: 'Vendor check', parentTaskId: 116, private: true }), false],
    ['a subtask customers see', () => call('POST', '/api/v1/projects/1/tasks', { taskName: 'Shared check', parentTaskId: 116 }), true],
    ['the private description alone', () => call('PUT', '/api/v1/projects/1/tasks/116', { privateTaskDescription: '<p>Margin is thin</p>' }), false],
    [
      'the private description with a shared change',
      () => call('PUT', '/api/v1/projects/1/tasks/116', { privateTaskDescription: '<p>Thin</p>', atRisk: true }),
      true,
    ],
    ["the vendor's own field alone", () => call('PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: 103, fieldValue: 42 }] }), false],
    [
      "the vendor's own field with a shared change",
      () => call('PUT', '/api/v1/projects/1/tasks/116', { fields: [{ fieldId: 103, fieldValue: 41 }], atRisk: true }),
      true,
    ],
  ])('tells the customers of task 116 only of their own changes: %s', async (_case, act, customersHear) => {
    const reply = await act();
    expect(reply.statusCode, reply.body).toBeLessThan(300);
    // A new subtask may be announced under its own id, so the events are cut down to those that
    // name the parent, 116.
    const about116 = events()
      .filter(([, , taskId]) => taskId === 116)
      .map(([channel]) => channel);
    expect(about116).toContain(VENDOR);
    expect(about116.includes(CUSTOMERS)).toBe(customersHear);
    // Whatever the change, a customer hears of no task he cannot read.
    const hidden = events().filter(([channel, , taskId]) => channel === CUSTOMERS && taskId !== 116);
    // For a private change the customers' channel must be silent about other tasks too, such as
    // the new private subtask. A shared subtask may be named there, so the other rows skip this.
    if (!customersHear) expect(hidden).toEqual([]);
  });

  it('tells no customer of a private approval decided on a task he reads', async () => {
    const asked = await call('POST', '/api/v1/projects/1/tasks/116/approvals', { requestTo: [{ userId: 2 }], private: true });
    expect(asked.statusCode, asked.body).toBe(201);
    const { approvalId } = asked.json<{ approvalId: number }>();
    // Forgets the events of the request itself but keeps the spy in place, so what follows sees
    // the decision's events alone.
    published.mockClear();
    // Sent with the key of user 2, the approver named in the request.
    const decided = await as(2).put(`/api/v1/projects/1/tasks/116/approvals/${approvalId}`, { requestTo: [{ userId: 2, approvalStatus: 'APPROVED' }] });
    expect(decided.statusCode, decided.body).toBe(200);
    const channels = events().map(([channel]) => channel);
    expect(channels).toContain(VENDOR);
    expect(channels).not.toContain(CUSTOMERS);
  });

  it('publishes nothing for a refused write', async () => {
    // The name holds nothing but spaces, which counts as blank and is refused before anything is
    // published.
    const reply = await call('PUT', '/api/v1/projects/2/tasks/203', { taskName: '   ' });
    expect(reply.statusCode).toBe(400);
    expect(published).not.toHaveBeenCalled();
  });
});
