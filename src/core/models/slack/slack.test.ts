/*
 * Pins down how the Slack integration models read and write JSON: which keys are recognised, which
 * wire strings become which enum members, which gaps throw and in what order keys come out.
 * Typically a case passes plain JSON through `fromJson`, looks at the typed fields and compares
 * `toJson` with what went in, so a lost or renamed key shows as a difference. The captured log is
 * a second result, separating values reported as unknown from those that pass silently. The last
 * block checks the fixed table of event groups instead of a record.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { EventType } from '@/core/models/notification';
import { captureLogRecords } from '@/test/logRecords';
import {
  ChannelType,
  IntegrationProviderMeta,
  IntegrationStatus,
  NotificationChannel,
  notificationsByGroup,
  ProjectSpecificSettings,
  ReminderMeta,
  SettingsMeta,
  SlackNotificationConfig,
  SlackNotificationType,
  SlackProjectSettings,
  SlackUser,
} from './index';

/**
 * One capture serves the whole file. The assertions compare complete record lists, so each test
 * has to start with none: the EXPIRED row below logs a warning and the row after it expects an
 * empty list.
 */
const log = captureLogRecords();

/**
 * Reads the records when called, so call it after the read under test. Only level and message are
 * kept, which lets the expected lists be plain pairs.
 */
const warnings = () => log.records.map((r) => [r.levelName, r.message]);

/** One integration as the Slack settings endpoint returns it, per-project settings included. */
const integration = {
  account: { accountId: 12, accountName: 'Vendor Inc', primaryDomainName: 'vendor.example' },
  createdBy: { userType: 'NATIVE', userId: 44, firstName: 'Priya', emailId: 'priya@vendor.example' },
  integrationId: 3051,
  integrationType: 'slack',
  integrationStatus: 'ACTIVE',
  scope: 'ACCOUNT',
  scopeEntityId: 12,
  settingsMeta: {
    addAllProjectMembersToChannel: true,
    addSpecificUsersToChannel: false,
    channelMappingMechanism: 'CREATE_NEW_PER_PROJECT',
    externalAccountId: 'T04ABCD',
    timeZone: 'Europe/Berlin',
    fixedChannel: { archived: false, deleted: false, id: 'C01', name: 'onboarding', fields: { purpose: 'all projects' } },
    projectSpecificSettings: {
      7: { doNoNotify: true },
      42: { doNoNotify: false, channel: { id: 'C42', name: 'northwind', url: 'https://slack.example/C42', type: 'public' } },
    },
    usersToAddToChannel: [{ id: 'U1', name: 'priya', email: 'priya@vendor.example' }],
  },
  meta: { installedBy: 'U1', scopes: ['chat:write'] },
};

describe('SlackProjectSettings', () => {
  it('reads an integration, writes it back key for key and round-trips', () => {
    const settings = SlackProjectSettings.fromJson(integration);
    expect(settings.integrationStatus).toBe(IntegrationStatus.active);
    expect(settings.settingsMeta?.channelMappingMechanism).toBe(ChannelType.newProject);
    // The fixture's project keys 7 and 42 are strings in the object, as all JSON keys are. This
    // lookup by number succeeds only because reading turns them into numbers.
    expect(settings.settingsMeta?.projectSpecificSettings?.get(42)?.channel?.name).toBe('northwind');
    expect(settings.createdBy?.emailId).toBe('priya@vendor.example');

    const written = settings.toJson();
    expect(written).toEqual(integration);
    // `toEqual` ignores key order, so order is compared separately here for the record and below
    // for `settingsMeta`. Deeper objects are compared by content only.
    expect(Object.keys(written)).toEqual(Object.keys(integration));
    expect(Object.keys(written.settingsMeta as JsonObject)).toEqual(Object.keys(integration.settingsMeta));
    expect(SlackProjectSettings.fromJson(written).toJson()).toEqual(integration);
  });

  it('fails to read without its integration id', () => {
    const { integrationId: _id, ...rest } = integration;
    expect(() => SlackProjectSettings.fromJson(rest)).toThrow(ModelReadError);
  });

  it('reads a missing status and type as unknown and writes the record without them', () => {
    // Covers two ways of having no value: the status is present but null, while the type key is
    // missing altogether.
    const settings = SlackProjectSettings.fromJson({ integrationId: 1, integrationStatus: null });
    expect(settings.integrationStatus).toBe(IntegrationStatus.unknown);
    expect(settings.integrationType).toBe('unknown');
    // An unknown member is left out of the output, so the null status that was read does not come
    // back as null.
    expect(settings.toJson()).toEqual({ integrationId: 1 });
  });

  it('keeps every other field when copied with new settings', () => {
    const settings = SlackProjectSettings.fromJson(integration);
    // The new settings replace the old ones whole and are not merged: the fixed channel, the
    // project settings and the user list are all gone from the copy.
    const copy = settings.copyWith({ settingsMeta: new SettingsMeta({ timeZone: 'UTC' }) });
    expect(copy.toJson()).toEqual({ ...integration, settingsMeta: { timeZone: 'UTC' } });
  });
});

describe('Slack enumerations', () => {
  // Expected log for exactly one unrecognised value. The name in the message is the enumeration's,
  // `IntegrationStatus`, not the field key `integrationStatus`.
  const unknownValue = (enumName: string, text: string) => [['warning', `[UNKNOWN ENUM]: Enum ${enumName} got unknown enum value ${text}`]];

  // Texts must match the wire string exactly. EXPIRED fails because the member `expired` is
  // written AUTHENTICATION_EXPIRED, and Slack fails on its capital letter alone.
  it.each([
    ['integrationStatus', 'AUTHENTICATION_EXPIRED', 'expired', []],
    ['integrationStatus', 'EXPIRED', 'unknown', unknownValue('IntegrationStatus', 'EXPIRED')],
    ['integrationType', 'slack', 'slack', []],
    ['integrationType', 'Slack', 'unknown', unknownValue('IntegrationType', 'Slack')],
  ] as const)('reads %s %j as %s', (key, text, member, logged) => {
    // The row's key both builds the input and picks the property to check; `as const` keeps it a
    // literal type, so the lookup on the model type-checks.
    expect(SlackProjectSettings.fromJson({ integrationId: 1, [key]: text })[key]).toBe(member);
    expect(warnings()).toEqual(logged);
  });

  // The last row feeds in a member name. Names used in code are not accepted as wire strings, so
  // it reads as unknown and is logged.
  it.each([
    ['CREATE_NEW_PER_PROJECT', 'newProject', []],
    ['FIXED', 'fixed', []],
    ['newProject', 'unknown', unknownValue('ChannelType', 'newProject')],
  ] as const)('reads the channel mapping %j as %s', (text, member, logged) => {
    expect(SettingsMeta.fromJson({ channelMappingMechanism: text }).channelMappingMechanism).toBe(member);
    expect(warnings()).toEqual(logged);
  });

  // Reminder types differ from the enumerations above: an unrecognised text still becomes unknown,
  // but nothing is logged.
  it.each([
    ['ONE_WEEK_BEFORE', 'oneWeekBefore', { type: 'ONE_WEEK_BEFORE' }],
    ['TWO_WEEKS_BEFORE', 'unknown', {}],
    ['same_day', 'unknown', {}],
  ] as const)('reads the reminder %j as %s without a log line', (text, member, written) => {
    const reminder = ReminderMeta.fromJson({ type: text });
    expect(reminder.type).toBe(member);
    // The unrecognised text is not kept anywhere on the record: reading TWO_WEEKS_BEFORE and
    // writing it back gives an empty object.
    expect(reminder.toJson()).toEqual(written);
    expect(log.records).toHaveLength(0);
  });
});

describe('SettingsMeta', () => {
  it('reads project settings into a map keyed by whole numbers and writes the decimal keys back', () => {
    const meta = SettingsMeta.fromJson({ projectSpecificSettings: { 42: { doNoNotify: true } } });
    const only = meta.projectSpecificSettings?.get(42);
    // Strict about the key type: a map still keyed by the string '42' would fail this comparison.
    expect([...(meta.projectSpecificSettings?.keys() ?? [])]).toEqual([42]);
    expect(only?.doNoNotify).toBe(true);
    expect(only?.channel).toBeUndefined();
    expect(meta.toJson()).toEqual({ projectSpecificSettings: { '42': { doNoNotify: true } } });
  });

  // A key must be a whole number, so 4.5 is refused although it is numeric.
  it.each(['abc', '4.5', ''])('fails the whole settings when a project key is %j', (key) => {
    // The valid time zone is there to show that one bad key rejects the entire settings record,
    // not just its own entry.
    expect(() => SettingsMeta.fromJson({ timeZone: 'UTC', projectSpecificSettings: { [key]: { doNoNotify: true } } })).toThrow(ModelReadError);
  });

  it.each(['doNotNotify', 'donoNotify', 'DoNoNotify'])('does not read the flag spelt %s', (key) => {
    const setting = ProjectSpecificSettings.fromJson({ [key]: true });
    // A near spelling counts as a missing key, not an error, and the flag is then undefined and
    // not false. A mistake in the key therefore goes unnoticed at this point.
    expect(setting.doNoNotify).toBeUndefined();
    expect(setting.toJson()).toEqual({});
  });
});

describe('SlackUser', () => {
  it.each(['id', 'name'])('fails to read without %s', (key) => {
    // Built anew for each case because the next line deletes from it; the loose record type is
    // what allows deleting by a variable key.
    const json: Record<string, unknown> = { id: 'U1', name: 'priya' };
    delete json[key];
    expect(() => SlackUser.fromJson(json)).toThrow(ModelReadError);
  });

  it('always writes its id and name first', () => {
    // The email is passed first on purpose: output order follows the model's field declarations,
    // not the order of the constructor arguments.
    expect(Object.keys(new SlackUser({ email: 'a@b.example', id: 'U2', name: 'ana' }).toJson())).toEqual(['id', 'name', 'email']);
  });
});

describe('SlackNotificationConfig and NotificationChannel', () => {
  it('reads a config without event type as unknown, silently, and writes it without the key', () => {
    const config = SlackNotificationConfig.fromJson({ channels: { SLACK: true } });
    expect(config.eventType).toBe(EventType.unknown);
    expect(config.toJson()).toEqual({ channels: { SLACK: true } });
    // A missing event type is an ordinary case, so unlike an unrecognised status text it leaves no
    // warning.
    expect(log.records).toHaveLength(0);
  });

  it('reads a reminder event config with its channels and meta', () => {
    const json = { eventType: 'DueDateReminders', channels: { SLACK: true, EMAIL: false }, meta: { type: 'ONE_DAY_BEFORE' } };
    const config = SlackNotificationConfig.fromJson(json);
    expect(config.eventType).toBe(EventType.dueDateReminders);
    // `EMAIL: false` has to survive the round trip; false is a value of its own and must not be
    // treated like an absent channel.
    expect(config.toJson()).toEqual(json);
  });

  it('reads only the upper-case channel keys and writes back what it read', () => {
    const channels = NotificationChannel.fromJson({ SLACK: true });
    expect([channels.slack, channels.browser, channels.email, channels.inApp]).toEqual([true, undefined, undefined, undefined]);
    expect(channels.toJson()).toEqual({ SLACK: true });
    // The property names `slack` and `inApp` are not wire keys, so both entries are ignored and
    // nothing is left to write.
    expect(NotificationChannel.fromJson({ slack: true, inApp: true }).toJson()).toEqual({});
    // Arguments are given in scrambled order and two of them are false, which checks the fixed key
    // order and that false channels are written too.
    expect(Object.keys(new NotificationChannel({ inApp: true, email: false, browser: true, slack: false }).toJson())).toEqual([
      'SLACK',
      'BROWSER',
      'EMAIL',
      'IN_APP',
    ]);
  });
});

describe('IntegrationProviderMeta', () => {
  const provider = { authType: 'OAUTH2', oauthReauthUrl: 'https://slack.example/reauth', oauthUrl: 'https://slack.example/oauth' };

  it('writes its three keys in order, dropping the others it was read with', () => {
    // Extra keys surround the three known ones, so neither their presence nor their position may
    // affect the output.
    const written = IntegrationProviderMeta.fromJson({ clientId: 'abc', ...provider, scopes: ['chat:write'] }).toJson();
    expect(written).toEqual(provider);
    expect(Object.keys(written)).toEqual(['authType', 'oauthReauthUrl', 'oauthUrl']);
  });

  it.each(['authType', 'oauthReauthUrl', 'oauthUrl'])('fails to read without %s', (key) => {
    const { [key as keyof typeof provider]: _left, ...rest } = provider;
    expect(() => IntegrationProviderMeta.fromJson(rest)).toThrow(ModelReadError);
  });
});

describe('notificationsByGroup', () => {
  it('lists the groups and their event kinds in screen order', () => {
    // Turning the map into an object makes the comparison blind to the order of the groups; only
    // the order of events inside each array is checked here.
    expect(Object.fromEntries(notificationsByGroup)).toEqual({
      task: [
        'taskCreated',
        'taskStatusChanged',
        'taskAssigneeChanged',
        'taskAttachmentChanged',
        'taskStartDateChanged',
        'taskDueDateChanged',
        'taskFieldChanged',
        'taskRequestApproval',
      ],
      message: ['messageCreatedInTask', 'messageCreatedInProjectConversation', 'messageCreatedInDocumentSpaceTab', 'messageCreatedInDocumentStatusUpdate'],
      project: ['projectMemberAdded', 'projectMemberRemoved', 'projectCsatAdded', 'projectArchived', 'projectDeleted', 'projectFieldUpdated'],
      phase: ['projectPhaseAdded', 'projectPhaseDueDateChanged', 'projectPhaseStartDateChanged', 'projectPhaseStatusChanged'],
      space: ['documentCreated', 'projectSpaceCreated', 'projectDocumentAdded', 'projectDocumentApprovalRequests', 'projectDocumentComments'],
      reminders: ['startDateReminders', 'dueDateReminders', 'digestTaskStartDateReminder', 'digestTaskDueDateReminder'],
      tasksDigest: ['digestWeekly', 'digestTask', 'digestTaskWeekly'],
      approvals: ['allApprovalEvents'],
    });
    // Supplies the missing check on group order, and fails as well if a notification type has no
    // entry in the map.
    expect([...notificationsByGroup.keys()]).toEqual(Object.values(SlackNotificationType));
  });

  it('holds 35 event kinds, none twice, each with a wire string', () => {
    const all = [...notificationsByGroup.values()].flat();
    // The groups above add up as 8 + 4 + 6 + 4 + 5 + 4 + 3 + 1 = 35. Adding an event means
    // changing this number and the list.
    expect(all).toHaveLength(35);
    expect(new Set(all).size).toBe(35);
    // Goes from member to wire string and back. If two members shared a string, at least one of
    // them would return as the other and fail.
    for (const event of all) expect(EventType.fromJson(EventType.toJson(event))).toBe(event);
  });
});
