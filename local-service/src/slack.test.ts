/*
 * Sends requests to the Slack integration routes and checks what they answer and, after several of
 * the writes, what a later read still shows. API requests go through one helper that adds the path
 * prefix and a key, while a second caller without a key reaches the test-only endpoint that
 * reshapes the workspace. The expectations lean on seeded data: integration 7, its six channels
 * and its twelve users.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from './routes/auth';
import { serviceForTests } from './test/service';

describe('the Slack stand-in', () => {
  const service = serviceForTests({ testHooks: true });
  let daniel: string;
  // The payload comes before the key, so a read under another key passes undefined in its place. A
  // GET drops the payload, while a DELETE forwards it.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, key = DEMO_API_KEY) => {
    const caller = service.as(key);
    const path = `/api/v1${url}`;
    if (method === 'GET') return caller.get(path);
    if (method === 'DELETE') return caller.delete(path, payload);
    return method === 'POST' ? caller.post(path, payload) : caller.put(path, payload);
  };
  // Null means no key at all. The hook's path is written out whole because it lies outside the
  // prefix that the helper above adds.
  const hooks = service.as(null);

  beforeEach(() => {
    // Looked up before each test, since the body of a describe runs at collection time, ahead of
    // the hooks.
    daniel = service.keyOf(8);
  });

  it('lists the integration with its creator, channels, users and routing', async () => {
    const [record] = (await call('GET', '/integrations/slack', undefined, daniel)).json();
    expect(record).toMatchObject({
      integrationId: 7,
      integrationStatus: 'ACTIVE',
      createdBy: { emailId: 'maya.lindqvist@northwind.example' },
      settingsMeta: { channelMappingMechanism: 'FIXED', fixedChannel: { name: 'acme-erp-rollout' } },
    });
    expect((await call('GET', '/integrations/slack/7/api/channels')).json()).toHaveLength(6);
    expect((await call('GET', '/integrations/slack/7/api/users')).json()).toHaveLength(12);
    expect((await call('GET', '/integration-providers/slack/meta')).json()).toHaveProperty('oauthUrl');
  });

  it('keeps only the settings a person sets, of their kinds, and the workspace’s id as stored', async () => {
    const reply = await call('PUT', '/integrations/slack/7/settings', {
      addAllProjectMembersToChannel: true,
      externalAccountId: 'T0EVIL',
      script: '<script>x</script>',
      timeZone: 'Europe/Paris',
    });

    expect(reply.statusCode, reply.body).toBe(200);
    // The request sent another externalAccountId, yet the stored one comes back: the field is
    // ignored, not refused, and the valid settings beside it are still saved.
    expect(reply.json()).toMatchObject({ addAllProjectMembersToChannel: true, externalAccountId: 'T0NORTHWIND', timeZone: 'Europe/Paris' });
    expect(reply.json()).not.toHaveProperty('script');
    // A known setting with an unacceptable value behaves differently from an unknown field: 65
    // characters of time zone fail the request with 400.
    expect((await call('PUT', '/integrations/slack/7/settings', { timeZone: 'x'.repeat(65) })).statusCode).toBe(400);
  });

  it('holds at most 200 event kinds in the routing, and keeps it whole when a request would pass that', async () => {
    // The offset keeps two batches apart: 0 gives KIND_0 to KIND_149 and 150 gives KIND_150 to
    // KIND_299, so the second batch adds 150 new kinds and overwrites none.
    const kinds = (from: number) => Array.from({ length: 150 }, (_, i) => ({ eventType: `KIND_${from + i}`, channels: { SLACK: true } }));
    expect((await call('POST', '/integrations/slack/7/settings/notification-config', kinds(0))).statusCode).toBe(200);
    const before = (await call('GET', '/integrations/slack/7/settings/notification-config')).json() as unknown[];

    // This batch holds 150 entries, under the limit by itself. It fails because the 150 already
    // stored would make at least 300, so the limit has to be applied to the merged routing.
    expect((await call('POST', '/integrations/slack/7/settings/notification-config', kinds(150))).statusCode).toBe(400);
    // An unchanged length shows that the refused batch was not stored in part, for example up to
    // the 200th kind.
    expect((await call('GET', '/integrations/slack/7/settings/notification-config')).json()).toHaveLength(before.length);
  });

  it('stores the routings given and answers all of them', async () => {
    const before = (await call('GET', '/integrations/slack/7/settings/notification-config')).json() as unknown[];
    const reply = await call('POST', '/integrations/slack/7/settings/notification-config', [
      { eventType: 'DigestTaskDueDateReminder', channels: { SLACK: false }, meta: { type: 'ONE_WEEK_BEFORE' } },
    ]);
    const after = reply.json() as Array<{ eventType: string; channels: Record<string, boolean>; meta?: { type: string } }>;
    // The posted kind is already in the routing, so its entry is replaced in place. The reply
    // carries the whole routing, not just the one entry sent.
    expect(after).toHaveLength(before.length);
    expect(after.find((item) => item.eventType === 'DigestTaskDueDateReminder')).toMatchObject({
      channels: { SLACK: false },
      meta: { type: 'ONE_WEEK_BEFORE' },
    });
  });

  it('saves channel settings from the workspace only', async () => {
    const saved = await call('PUT', '/integrations/slack/7/settings', { channelMappingMechanism: 'FIXED', fixedChannel: { id: 'C002', name: 'forged' } });
    // The id picks the channel and the name is taken from the workspace, so the name sent with
    // C002 is discarded.
    expect(saved.json().fixedChannel).toMatchObject({ id: 'C002', name: 'globex-payroll' });
    // Ids that the workspace doesn't have are refused, for channels and for users alike, and so is
    // a mapping mechanism outside the known ones.
    expect((await call('PUT', '/integrations/slack/7/settings', { fixedChannel: { id: 'C999' } })).statusCode).toBe(400);
    expect((await call('PUT', '/integrations/slack/7/settings', { usersToAddToChannel: [{ id: 'U999', name: 'x' }] })).statusCode).toBe(400);
    expect((await call('PUT', '/integrations/slack/7/settings', { channelMappingMechanism: 'EVERYWHERE' })).statusCode).toBe(400);
  });

  it("keeps a project's choice, for people of that project only", async () => {
    const reply = await call('PUT', '/integrations/slack/settings/project/1', { doNoNotify: true }, daniel);
    expect(reply.json()).toEqual({ doNoNotify: true });
    // Another customer's project is not even known to him.
    expect((await call('PUT', '/integrations/slack/settings/project/2', { doNoNotify: true }, daniel)).statusCode).toBe(404);
    // Read back under the demo key: the choice sits on the shared integration record, keyed by the
    // project's id as a string.
    const [record] = (await call('GET', '/integrations/slack')).json();
    expect(record.settingsMeta.projectSpecificSettings['1']).toEqual({ doNoNotify: true });
  });

  it('removes the integration, and the hook brings it back or marks it expired', async () => {
    expect((await call('DELETE', '/integrations/slack/7')).statusCode).toBe(204);
    // With no integration the list is empty and still succeeds, while a path that names
    // integration 7 answers 404.
    expect((await call('GET', '/integrations/slack')).json()).toEqual([]);
    expect((await call('GET', '/integrations/slack/7/api/users')).statusCode).toBe(404);
    // The order matters: the first call restores the deleted record, and the second then changes
    // the status on it.
    await hooks.put('/__test__/slack', { connected: true });
    await hooks.put('/__test__/slack', { integrationStatus: 'AUTHENTICATION_EXPIRED' });
    expect((await call('GET', '/integrations/slack')).json()[0].integrationStatus).toBe('AUTHENTICATION_EXPIRED');
  });

  it('gives the workspace many more people by the hook, who can be chosen, until the seed is put back', async () => {
    const hook = (payload: unknown) => hooks.put('/__test__/slack', payload);
    expect((await hook({ users: 2000 })).statusCode).toBe(204);
    const users = (await call('GET', '/integrations/slack/7/api/users')).json() as Array<{ id: string }>;
    // The hook adds to the seeded people instead of replacing them: 12 + 2000 = 2012.
    expect(users).toHaveLength(2012);
    expect(new Set(users.map((user) => user.id)).size).toBe(2012);
    // Index 2011 is the last of the 2012 users. Just the id is sent, and the full user record is
    // expected back in the settings.
    const chosen = await call('PUT', '/integrations/slack/7/settings', { usersToAddToChannel: [{ id: users[2011].id }] });
    expect(chosen.json().usersToAddToChannel).toEqual([users[2011]]);
    // Negative, fractional, above 5000, and a number given as a string: the count must be a whole
    // number of the right type within range.
    for (const users of [-1, 1.5, 5001, '10']) expect((await hook({ users })).statusCode).toBe(400);
    await hook({ connected: true });
    expect((await call('GET', '/integrations/slack/7/api/users')).json()).toHaveLength(12);
  });

  // Two key values are markers resolved inside the test: an empty string becomes a request without
  // a key, and "other" becomes the key of user 200, which can't be looked up while the table is
  // being built.
  it.each([
    ['no key', '/integrations/slack', '', 401],
    ['another integration', '/integrations/slack/8/api/channels', DEMO_API_KEY, 404],
    ['someone of another account', '/integrations/slack', 'other', 403],
  ])('refuses %s', async (_name, url, key, status) => {
    const given = key === 'other' ? service.keyOf(200) : key;
    expect((await service.as(given === '' ? null : given).get(`/api/v1${url}`)).statusCode).toBe(status);
  });
});
