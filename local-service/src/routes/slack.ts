import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import type { UserJson, Wire } from '../wire';
import { AccessDenied, mayAccessProject, requireOwnAccount, requireProjectAccess } from './access';
import { keysOf, shape, textUpTo, worded } from './kinds';
import { API } from './paths';
import { accountSetOf, grants, readPermissionSeed } from './permissionSeed';
import { apiFamily, RequestFault } from './requests';
import { userShortForm } from './users';

/**
 * The stand-in of the account's Slack workspace link: the integration record with its channel
 * settings, the workspace's channels and users, the routing of each event kind, a project's own
 * choice, and the removal. It is kept in memory and made again from "slack.yaml" at each start.
 */

interface SlackSeed {
  provider: Wire;
  integration: Wire & { integrationId: number; createdBy?: number; settingsMeta?: Wire };
  channels: Wire[];
  users: Wire[];
  routing: Wire[];
}

const CHANNEL_TYPES = new Set(['FIXED', 'CREATE_NEW_PER_PROJECT']);
/** The longest name of a time zone the settings keep. */
export const TIME_ZONE_LIMIT = 64;

/**
 * The settings' keys whose bounds the route declares, read as the route reads the settings (a body
 * that is no object is left to it): a time zone's name of at most `TIME_ZONE_LIMIT` code units.
 */
const ZONE_WANTED = '"timeZone" must be a zone name';
const SETTINGS_KINDS = keysOf(shape({ timeZone: worded(textUpTo(TIME_ZONE_LIMIT, ZONE_WANTED), ZONE_WANTED) }));

/** The most event kinds the routing list holds. */
export const ROUTING_LIMIT = 200;
const DELIVERY_KEYS = ['SLACK', 'BROWSER', 'EMAIL', 'IN_APP'];
const REMINDERS = new Set(['SAME_DAY', 'ONE_DAY_BEFORE', 'TWO_DAYS_BEFORE', 'THREE_DAYS_BEFORE', 'ONE_WEEK_BEFORE']);

function readSeed(seedDir: string): SlackSeed | undefined {
  const file = join(seedDir, 'slack.yaml');
  if (!existsSync(file)) return undefined;
  return parse(readFileSync(file, 'utf8')) as SlackSeed;
}

const isObject = (value: unknown): value is Wire => value !== null && typeof value === 'object' && !Array.isArray(value);
const optionalBool = (value: unknown) => value === undefined || value === null || typeof value === 'boolean';

/** The channel settings a caller sends, checked key by key (the time zone by SETTINGS_KINDS); the channels and users must be the workspace's. */
function checkedSettings(body: unknown, channels: readonly Wire[], users: readonly Wire[]): Wire {
  if (!isObject(body)) throw new RequestFault('the settings must be an object');
  for (const key of ['addAllProjectMembersToChannel', 'addSpecificUsersToChannel'])
    if (!optionalBool(body[key])) throw new RequestFault(`"${key}" must be true or false`);
  if (body.channelMappingMechanism !== undefined && !CHANNEL_TYPES.has(String(body.channelMappingMechanism)))
    throw new RequestFault('"channelMappingMechanism" must be FIXED or CREATE_NEW_PER_PROJECT');
  const fixed = body.fixedChannel;
  if (fixed !== undefined && fixed !== null && (!isObject(fixed) || !channels.some((channel) => channel.id === fixed.id)))
    throw new RequestFault('"fixedChannel" must be a channel of the workspace');
  const chosen = body.usersToAddToChannel;
  if (
    chosen !== undefined &&
    (!Array.isArray(chosen) || chosen.length > 500 || !chosen.every((user) => isObject(user) && users.some((known) => known.id === user.id)))
  ) {
    throw new RequestFault('"usersToAddToChannel" must list users of the workspace');
  }
  // Only the keys a person sets are kept; the workspace's id and the projects' choices stay as stored.
  const out: Wire = {};
  for (const key of ['addAllProjectMembersToChannel', 'addSpecificUsersToChannel', 'channelMappingMechanism', 'timeZone'])
    if (body[key] !== undefined && body[key] !== null) out[key] = body[key];
  if (Array.isArray(chosen)) out.usersToAddToChannel = chosen.map((user) => users.find((known) => known.id === (user as Wire).id));
  if (isObject(fixed)) out.fixedChannel = channels.find((channel) => channel.id === fixed.id);
  if (fixed === null) out.fixedChannel = null;
  return out;
}

function checkedRouting(item: unknown): Wire {
  if (!isObject(item) || typeof item.eventType !== 'string' || item.eventType.length > 80) throw new RequestFault('each routing names its "eventType"');
  const channels = item.channels;
  if (
    channels !== undefined &&
    (!isObject(channels) || !Object.entries(channels).every(([key, value]) => DELIVERY_KEYS.includes(key) && typeof value === 'boolean'))
  ) {
    throw new RequestFault('"channels" holds SLACK, BROWSER, EMAIL and IN_APP as true or false');
  }
  const meta = item.meta;
  if (meta !== undefined && (!isObject(meta) || (meta.type !== undefined && !REMINDERS.has(String(meta.type)))))
    throw new RequestFault('"meta" holds a reminder "type"');
  return { eventType: item.eventType, ...(channels === undefined ? {} : { channels }), ...(meta === undefined ? {} : { meta }) };
}

const slack: FastifyPluginAsync = async (app) => {
  const seed = readSeed(app.seedDir);
  let integration: SlackSeed['integration'] | undefined;
  let routing: Wire[] = [];
  const reset = () => {
    integration = seed === undefined ? undefined : structuredClone(seed.integration);
    routing = seed === undefined ? [] : structuredClone(seed.routing);
    users = seed?.users ?? [];
  };
  const channels = seed?.channels ?? [];
  let users: Wire[] = [];
  reset();

  const permissionSeed = readPermissionSeed(app.seedDir);
  // The account-level grant on integrations, or on the settings as a whole where the set names none.
  const holdsIntegrationGrant = (user: UserJson): boolean => {
    const set = accountSetOf(permissionSeed, user);
    return set?.grants.has('SETTINGS_INTEGRATION') === true ? grants(set, 'SETTINGS_INTEGRATION', 'WRITE') : grants(set, 'SETTINGS', 'WRITE');
  };

  const api: FastifyPluginAsync = async (family) => {
    apiFamily(family);
    const { db } = family;
    // Every route here is about the account's one integration, which only the account's own people reach.
    const current = (request: FastifyRequest, id?: string, managing = false) => {
      const caller = requireOwnAccount(request);
      // The workspace's people, the settings, the routing and the link itself are for those who hold the account's integration grant.
      if (managing && !holdsIntegrationGrant(caller)) throw new AccessDenied();
      if (integration === undefined || (id !== undefined && Number(id) !== integration.integrationId)) throw new AccessDenied('Not found', 404);
      return integration;
    };
    /**
     * The record as the caller may read it: whole for those who hold the integration grant; for others
     * without the workspace's people, the creator's address and the projects' routing, except that of
     * the projects whose routing they may change.
     */
    const recordJson = (request: FastifyRequest, record: SlackSeed['integration']): Wire => {
      const caller = requireOwnAccount(request);
      const creator = record.createdBy === undefined ? undefined : db.users.byId(record.createdBy);
      const account = { accountId: db.account.current().accountId };
      if (holdsIntegrationGrant(caller)) return { ...record, createdBy: creator === undefined ? undefined : userShortForm(creator), account };
      const { emailId: _emailId, ...creatorShown } = creator === undefined ? { emailId: undefined } : userShortForm(creator);
      const meta = record.settingsMeta === undefined ? undefined : { ...record.settingsMeta };
      if (meta !== undefined) {
        delete meta.usersToAddToChannel;
        const own = Object.entries((meta.projectSpecificSettings as Wire | undefined) ?? {}).filter(([projectId]) =>
          changesProjectRouting(request, caller, Number(projectId)),
        );
        if (own.length > 0) meta.projectSpecificSettings = Object.fromEntries(own);
        else delete meta.projectSpecificSettings;
      }
      return { ...record, ...(meta === undefined ? {} : { settingsMeta: meta }), createdBy: creator === undefined ? undefined : creatorShown, account };
    };
    // A project's routing is changed by who holds the account's integration grant, or SETTINGS WRITE in that project.
    const changesProjectRouting = (request: FastifyRequest, caller: UserJson, projectId: number): boolean =>
      holdsIntegrationGrant(caller) || mayAccessProject(request, projectId, 'SETTINGS', 'WRITE');

    family.get(`${API}/integration-providers/slack/meta`, async (request) => {
      requireOwnAccount(request);
      return seed?.provider ?? {};
    });
    family.get(`${API}/integrations/slack`, async (request) => {
      requireOwnAccount(request);
      return integration === undefined ? [] : [recordJson(request, integration)];
    });
    family.get<{ Params: { id: string } }>(`${API}/integrations/slack/:id/api/channels`, async (request) => {
      current(request, request.params.id);
      return channels;
    });
    family.get<{ Params: { id: string } }>(`${API}/integrations/slack/:id/api/users`, async (request) => {
      current(request, request.params.id, true);
      return users;
    });
    family.get<{ Params: { id: string } }>(`${API}/integrations/slack/:id/settings/notification-config`, async (request) => {
      current(request, request.params.id, true);
      return routing;
    });
    // Stores the routings given and answers the whole list.
    family.post<{ Params: { id: string }; Body: unknown }>(`${API}/integrations/slack/:id/settings/notification-config`, async (request) => {
      current(request, request.params.id, true);
      if (!Array.isArray(request.body) || request.body.length > ROUTING_LIMIT) throw new RequestFault('the body must be a list of routings');
      const items = request.body.map(checkedRouting);
      const next = structuredClone(routing);
      for (const item of items) {
        const index = next.findIndex((stored) => stored.eventType === item.eventType);
        if (index >= 0) next[index] = { ...next[index], ...item };
        else next.push(item);
      }
      if (next.length > ROUTING_LIMIT) throw new RequestFault(`the routing holds at most ${ROUTING_LIMIT} event kinds`);
      routing = next;
      return routing;
    });
    family.put<{ Params: { id: string }; Body: unknown }>(`${API}/integrations/slack/:id/settings`, { config: { kinds: SETTINGS_KINDS } }, async (request) => {
      const record = current(request, request.params.id, true);
      const settings = checkedSettings(request.body, channels, users);
      record.settingsMeta = { ...record.settingsMeta, ...settings, projectSpecificSettings: record.settingsMeta?.projectSpecificSettings };
      return record.settingsMeta;
    });
    family.put<{ Params: { projectId: string }; Body: unknown }>(`${API}/integrations/slack/settings/project/:projectId`, async (request) => {
      const projectId = Number(request.params.projectId);
      requireProjectAccess(request, projectId, 'PROJECT', 'READ');
      if (!changesProjectRouting(request, requireOwnAccount(request), projectId))
        throw new AccessDenied("Changing this project's Slack routing needs its settings");
      const record = current(request);
      const body = request.body;
      if (!isObject(body) || !optionalBool(body.doNoNotify)) throw new RequestFault('"doNoNotify" must be true or false');
      const channel = body.channel;
      if (channel !== undefined && channel !== null && (!isObject(channel) || !channels.some((known) => known.id === channel.id)))
        throw new RequestFault('"channel" must be a channel of the workspace');
      const stored: Wire = {
        ...(body.doNoNotify === undefined ? {} : { doNoNotify: body.doNoNotify }),
        ...(isObject(channel) ? { channel: channels.find((known) => known.id === channel.id) } : {}),
      };
      const meta = (record.settingsMeta ??= {});
      meta.projectSpecificSettings = { ...(meta.projectSpecificSettings as Wire | undefined), [String(projectId)]: stored };
      return stored;
    });
    family.delete<{ Params: { id: string } }>(`${API}/integrations/slack/:id`, async (request, reply) => {
      current(request, request.params.id, true);
      integration = undefined;
      return reply.code(204).send();
    });
  };
  await app.register(api);

  if (app.testHooks) {
    // {"integrationStatus": "..."} sets the record's status; {"connected": false} removes it; {"connected": true} puts the seed back;
    // {"users": n} gives the workspace n more people after the seed's (the benchmarks' large workspace).
    app.put<{ Body: Wire | null }>('/__test__/slack', async (request, reply) => {
      const body = request.body ?? {};
      if (typeof body.users === 'number') {
        const count = body.users;
        if (!Number.isInteger(count) || count < 0 || count > 5000) return reply.code(400).send({ message: '"users" must be a whole number from 0 to 5000' });
        const more = Array.from({ length: count }, (_, i) => ({
          id: `UB${String(i + 1).padStart(4, '0')}`,
          name: `Workspace Person ${i + 1}`,
          email: `person${i + 1}@workspace.example`,
        }));
        users = [...(seed?.users ?? []), ...more];
      } else if (body.connected === true) reset();
      else if (body.connected === false) integration = undefined;
      else if (typeof body.integrationStatus === 'string' && integration !== undefined) integration.integrationStatus = body.integrationStatus;
      else return reply.code(400).send({ message: 'integrationStatus or connected is required' });
      return reply.code(204).send();
    });
  }
};

export default slack;
