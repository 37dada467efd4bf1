/*
 * Checks the requests that the settings and Slack clients put on the wire and how they read the
 * answers. Nothing leaves the process: a capturing adapter stands in for the HTTP layer, replies
 * with canned JSON and records what was sent. A table covers method, address and key for the
 * endpoints, and the separate tests look at bodies, refused replies and a refused id. Host, key,
 * user agent and adapter are process-wide settings, so they are put in place before a client is
 * built and the last three are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { ProjectSpecificSettings, SettingsMeta, SlackNotificationConfig } from '@/core/models/slack';
import { SettingsApiImpl } from '@/modules/settings/api/SettingsApi';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { capturingAdapter, TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import { SlackApiImpl } from './SlackApi';

beforeEach(() => {
  useHosts();
  // The key stored here is the one the table test expects back in the api-key header.
  setSecureStore(new MemorySecureStore({ 'api-key': 'key-5' }));
  setUserAgentSource({ read: async () => 'Agent/1' });
});

afterEach(() => {
  // Without this reset a later test could pick up the adapter, the store or the user agent of the
  // test before it.
  setHttpAdapter(null);
  setSecureStore(null);
  setUserAgentSource(null);
});

const META = { authType: 'OAUTH', oauthUrl: 'https://slack.example/oauth', oauthReauthUrl: 'https://slack.example/re' };

/**
 * Installs an adapter that answers with status 200 and the reply as JSON text, and returns its
 * list of captured requests. The list fills as requests go out, so callers take it first and read
 * it after the call.
 */
function send(reply: unknown) {
  const capture = capturingAdapter({ status: 200, data: JSON.stringify(reply) });
  setHttpAdapter(capture.adapter);
  return capture.sent;
}

describe('the Slack clients', () => {
  it.each([
    ['the integrations', () => new SettingsApiImpl().getSlackIntegrationConfig(), [], 'get', '/integrations/slack'],
    ['the channels', () => new SettingsApiImpl().getSlackChannels(42), [], 'get', '/integrations/slack/42/api/channels'],
    [
      "a project's choice",
      () => new SettingsApiImpl().updateProjectSlackSettings(7, new ProjectSpecificSettings({ doNoNotify: true })),
      { doNoNotify: true },
      'put',
      '/integrations/slack/settings/project/7',
    ],
    ['the provider metadata', () => new SlackApiImpl().getSlackAuthMeta(), META, 'get', '/integration-providers/slack/meta'],
    ['the users', () => new SlackApiImpl().getSlackUsers(42), [], 'get', '/integrations/slack/42/api/users'],
    ['the routing', () => new SlackApiImpl().getSlackNotificationsConfig(42), [], 'get', '/integrations/slack/42/settings/notification-config'],
    ['a routing change', () => new SlackApiImpl().updateSlackNotificationsConfig(42, []), [], 'post', '/integrations/slack/42/settings/notification-config'],
    ['the channel settings', () => new SlackApiImpl().updateSlackChannelSettings(42, new SettingsMeta({})), {}, 'put', '/integrations/slack/42/settings'],
    ['the removal', () => new SlackApiImpl().disconnectSlackIntegration(42), {}, 'delete', '/integrations/slack/42'],
  ])('reach %s on the API host with the key', async (_name, call, reply, method, url) => {
    // The table holds functions rather than clients, so a client is built inside the test, once
    // hosts, key and adapter are set.
    const sent = send(reply);
    await call();
    expect(sent[0]).toMatchObject({ method, baseURL: `${TEST_HOSTS.hostUrl}/api/v1`, url });
    expect(sent[0].headers.get('api-key')).toBe('key-5');
  });

  it('reads an empty list of integrations as none', async () => {
    send([]);
    await expect(new SettingsApiImpl().getSlackIntegrationConfig()).resolves.toEqual([]);
  });

  it('sends one routing as an array of one, an unknown reminder as an empty meta', async () => {
    const sent = send([]);
    const config = SlackNotificationConfig.fromJson({ eventType: 'TaskCreated', channels: { SLACK: true }, meta: { type: 'SOMETIME' } });
    await new SlackApiImpl().updateSlackNotificationsConfig(42, [config]);
    // SOMETIME is no known reminder type, so reading it and writing it back leaves meta as an
    // empty object rather than passing the text through.
    expect(JSON.parse(sent[0].data as string)).toEqual([{ eventType: 'TaskCreated', channels: { SLACK: true }, meta: {} }]);
  });

  it('leaves out a fixed channel that is not set', async () => {
    const sent = send({});
    await new SlackApiImpl().updateSlackChannelSettings(42, new SettingsMeta({ channelMappingMechanism: 'newProject', addAllProjectMembersToChannel: true }));
    const body = JSON.parse(sent[0].data as string) as Record<string, unknown>;
    // The key itself must be absent: a fixedChannel of null would survive the JSON round trip and
    // fail here.
    expect(body).not.toHaveProperty('fixedChannel');
    expect(body.channelMappingMechanism).toBe('CREATE_NEW_PER_PROJECT');
  });

  it.each([
    ['metadata without its three texts', () => new SlackApiImpl().getSlackAuthMeta(), { authType: 'OAUTH' }],
    ['users that are no list', () => new SlackApiImpl().getSlackUsers(1), { users: [] }],
  ])('refuses %s', async (_name, call, reply) => {
    send(reply);
    await expect(call()).rejects.toBeInstanceOf(ModelReadError);
  });

  it('refuses an id that is no whole number before sending', async () => {
    const sent = send([]);
    await expect(new SlackApiImpl().getSlackUsers(1.5)).rejects.toThrow();
    // Counting the captured requests proves that 1.5 was refused while the address was being
    // built, not by a server's answer.
    expect(sent).toHaveLength(0);
  });
});
