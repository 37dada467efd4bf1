/*
 * Checks the notification API against a captured HTTP exchange: the method, address and body it
 * sends, and how it reads or refuses a reply. Each test installs a canned reply through `send`,
 * calls a fresh `NotificationApiImpl` built on its default service, and inspects the recorded
 * requests or the result. The adapter, secure store and user agent source are shared module state,
 * so they are set around each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { LastSeenAt } from '@/core/models/notification';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { capturingAdapter, useHosts } from '@/test/apiTestSupport';
import { NotificationApiImpl } from './NotificationApi';

// The default `ApiServiceImpl` does the sending, so its surroundings are prepared here: the hosts,
// a stored API key and a user agent.
beforeEach(() => {
  useHosts();
  setSecureStore(new MemorySecureStore({ 'api-key': 'key-5' }));
  setUserAgentSource({ read: async () => 'Agent/1' });
});

// Null takes the test doubles out again, so a captured adapter or stored key does not carry over
// into a later test.
afterEach(() => {
  setHttpAdapter(null);
  setSecureStore(null);
  setUserAgentSource(null);
});

describe('NotificationApiImpl, the inbox', () => {
  // A small group that `NotificationGroupBase.fromJson` accepts; the order test copies it under
  // another key.
  const GROUP = { key: { uuid: 'u-1', uri: 'tasks/1' }, notifications: [{ id: 1, meta: { eventType: 'TaskCreated' } }] };

  // Has to run before the API call, since it installs the adapter that answers it. The returned
  // list is filled as requests go out, so read it after awaiting the call. The default empty list
  // is a valid reply for both list operations.
  function send(reply: unknown = []) {
    const capture = capturingAdapter({ status: 200, data: JSON.stringify(reply) });
    setHttpAdapter(capture.adapter);
    return capture.sent;
  }

  // Each row holds a name, the call, the method and the address. Addresses are compared as whole
  // strings, so the order of the parameters counts as well as their encoding. In the cursor
  // "17.5&x=1", for instance, a raw "&" would start a separate parameter `x`; encoded as
  // "17.5%26x%3D1" it stays inside `start`.
  it.each([
    [
      'the first page of the new inbox, ending in an empty exclusions value',
      (api: NotificationApiImpl) => api.getNotifications({ status: 'newNotifications', count: 11, start: '1700000000000000', groupSize: 4, filter: 'all' }),
      'get',
      '/notifications/groups?status=New&count=11&start=1700000000000000&groupSize=4&filter=All&exclusions=',
    ],
    [
      'the cleared inbox, whose filter travels as "All"',
      (api: NotificationApiImpl) => api.getNotifications({ status: 'clearedNotifications', count: 11, start: '5', groupSize: 4, filter: 'cleared' }),
      'get',
      '/notifications/groups?status=Cleared&count=11&start=5&groupSize=4&filter=All&exclusions=',
    ],
    [
      'a next page whose exclusions and cursor hold query characters, each kept one value',
      (api: NotificationApiImpl) =>
        api.getNotifications({ status: 'newNotifications', count: 11, start: '17.5&x=1', groupSize: 4, filter: 'mentions', exclusions: 'a/1,b?c=d#e&f' }),
      'get',
      '/notifications/groups?status=New&count=11&start=17.5%26x%3D1&groupSize=4&filter=Mentions&exclusions=a%2F1%2Cb%3Fc%3Dd%23e%26f',
    ],
    [
      "one group's next notifications",
      (api: NotificationApiImpl) =>
        api.getContainerNotifications({ container: 'tasks/1', status: 'clearedNotifications', count: 4, start: '99.1', filter: 'assignedToTeam' }),
      'get',
      '/notifications?container=tasks%2F1&status=Cleared&count=4&start=99.1&filter=AssignedToTeam',
    ],
    ['the last-seen marker', (api: NotificationApiImpl) => api.getLastSeenAt(), 'get', '/notifications/last-seen-at'],
    [
      'two groups cleared at once: the filter first, then each container in order',
      (api: NotificationApiImpl) => api.clearNotificationGroup(['tasks/1', 'projects/2'], 'assignedToMe'),
      'patch',
      '/notifications?filter=AssignedToMe&container=tasks%2F1&container=projects%2F2',
    ],
    [
      'a group restored: its container, then the filter',
      (api: NotificationApiImpl) => api.unclearNotificationGroup('tasks/1', 'all'),
      'patch',
      '/notifications?container=tasks%2F1&filter=All',
    ],
  ])('sends %s', async (_name, call, method, url) => {
    // The marker is read from an object, so an empty list would not do for it. The two PATCH calls
    // ignore their reply, and the list calls accept an empty one.
    const sent = send(url.endsWith('last-seen-at') ? { lastSeenAt: '2026-12-01T10:00:00.000Z' } : []);
    await call(new NotificationApiImpl());
    // One call makes one request, so index 0 below is the whole exchange.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
  });

  // The bodies are compared as JSON text, so a renamed or additional field would fail. Clearing
  // and restoring differ here in the status they write.
  it.each([
    ['clear', (api: NotificationApiImpl) => api.clearNotificationGroup(['tasks/1'], 'all'), '{"status":"Cleared"}'],
    ['restore', (api: NotificationApiImpl) => api.unclearNotificationGroup('tasks/1', 'all'), '{"status":"New"}'],
    [
      'last seen',
      (api: NotificationApiImpl) => api.postLastSeenAt(LastSeenAt.fromJson({ lastSeenAt: '2026-12-01T10:00:00.000Z' })),
      '{"lastSeenAt":"2026-12-01T10:00:00.000Z"}',
    ],
  ])('writes the %s body', async (_name, call, body) => {
    // An empty object is enough, as these operations do not read the reply.
    const sent = send({});
    await call(new NotificationApiImpl());
    expect(sent[0].data).toBe(body);
  });

  it("reads the groups and notifications in the reply's order", async () => {
    // Both groups share their notifications and differ by key, so the uris alone show the order.
    send([GROUP, { ...GROUP, key: { uuid: 'u-2', uri: 'tasks/2' } }]);
    const groups = await new NotificationApiImpl().getNotifications({ status: 'newNotifications', count: 11, start: '1', groupSize: 4, filter: 'all' });
    expect(groups.map((group) => group.key.uri)).toEqual(['tasks/1', 'tasks/2']);
  });

  // The replies fail at different depths: `{ groups: [] }` is stopped by the array check in
  // `listOf`, `[1]` passes that check and fails when its element is read, and `{}` fails in
  // `LastSeenAt.fromJson`.
  it.each([
    [
      'a groups reply that is no list',
      (api: NotificationApiImpl) => api.getNotifications({ status: 'newNotifications', count: 11, start: '1', groupSize: 4, filter: 'all' }),
      { groups: [] },
    ],
    [
      'a container reply with an element that is no object',
      (api: NotificationApiImpl) => api.getContainerNotifications({ container: 'c', status: 'newNotifications', count: 4, start: '1', filter: 'all' }),
      [1],
    ],
    ['a last-seen reply without its text', (api: NotificationApiImpl) => api.getLastSeenAt(), {}],
  ])('refuses %s', async (_name, call, reply) => {
    send(reply);
    // The reply arrives with status 200, so the rejection comes from reading it. The methods are
    // async, which turns the thrown error into a rejected promise, and the class check tells it
    // from an HTTP client error.
    await expect(call(new NotificationApiImpl())).rejects.toBeInstanceOf(ModelReadError);
  });
});
