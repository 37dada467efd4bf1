/*
 * Drives the Slack bloc through its events against faked clients and checks the states it emits
 * and the calls it makes. A typical test builds the fakes, brings the bloc to a loaded page,
 * overrides one reply, adds an event, lets the pending promises run and then compares state and
 * payload. The update fakes echo what they receive, so without an override a change is accepted
 * exactly as sent. The cases cover loading, both kinds of change, the removal and the end of a
 * session.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedChannel, IntegrationProviderMeta, SettingsMeta, SlackNotificationConfig, SlackProjectSettings, SlackUser } from '@/core/models/slack';
import type { SettingsApi } from '@/modules/settings/api/SettingsApi';
import { captureLogRecords } from '@/test/logRecords';
import type { SlackApi } from '../api/SlackApi';
import { changedRouting, SlackBloc } from './SlackBloc';
import {
  DiscconectSlackIntegrationEvent,
  GetSlackSettingsEvent,
  SlackResetEvent,
  UpdateSlackChannelSettingsEvent,
  UpdateSlackNotificationConfigEvent,
} from './SlackEvent';
import { SlackIntegrationErrorState, SlackIntegrationLoadedState, SlackIntegrationLoadingState, type SlackState } from './SlackState';

const logs = captureLogRecords();
const META = IntegrationProviderMeta.fromJson({ authType: 'OAUTH', oauthUrl: 'u', oauthReauthUrl: 'r' });
/**
 * A stored integration whose settings are all filled in, so a change to one setting can be checked
 * against the untouched others.
 */
const settings = (id: number) =>
  SlackProjectSettings.fromJson({
    integrationId: id,
    integrationStatus: 'ACTIVE',
    settingsMeta: {
      channelMappingMechanism: 'FIXED',
      fixedChannel: { id: 'C1', name: 'acme-erp-rollout' },
      addAllProjectMembersToChannel: false,
      addSpecificUsersToChannel: true,
    },
  });
/**
 * EMAIL is on in each routing made here, which lets a test see whether a change to SLACK leaves
 * the other channel alone.
 */
const routing = (eventType: string, slack: boolean, extra: Record<string, unknown> = {}) =>
  SlackNotificationConfig.fromJson({ eventType, channels: { SLACK: slack, EMAIL: true }, ...extra });

/**
 * Maps the members of a client interface to mocks, so a method added to the interface fails to
 * compile here until the fakes provide it.
 */
type Fake<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

/**
 * Two integrations by default, 7 and 8, so a test can tell that the bloc works with the first.
 * Pass an empty list for an account without any.
 */
function fakes(integrations: SlackProjectSettings[] = [settings(7), settings(8)]) {
  const settingsApi: Fake<SettingsApi> = {
    getSlackIntegrationConfig: vi.fn(async () => integrations),
    getSlackChannels: vi.fn(async () => [FixedChannel.fromJson({ id: 'C1', name: 'acme-erp-rollout' })]),
    updateProjectSlackSettings: vi.fn(),
  };
  const slackApi: Fake<SlackApi> = {
    getSlackAuthMeta: vi.fn(async () => META),
    getSlackUsers: vi.fn(async () => [SlackUser.fromJson({ id: 'U1', name: 'Ada' })]),
    getSlackNotificationsConfig: vi.fn(async () => [routing('TaskCreated', true), routing('DigestTaskDueDateReminder', false, { meta: { type: 'SAME_DAY' } })]),
    updateSlackNotificationsConfig: vi.fn(async (_id: number, configs: SlackNotificationConfig[]) => configs),
    updateSlackChannelSettings: vi.fn(async (_id: number, meta: SettingsMeta) => meta),
    disconnectSlackIntegration: vi.fn(async () => undefined),
  };
  const bloc = new SlackBloc(settingsApi as unknown as SettingsApi, slackApi as unknown as SlackApi);
  const states: SlackState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  // Drops whatever the subscription delivered at once, so the counts in the tests start with the
  // first state emitted afterwards.
  states.length = 0;
  return { bloc, states, settingsApi, slackApi };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so one wait is enough for a
 * load's whole chain of five awaited fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const loaded = (bloc: SlackBloc) => bloc.state as SlackIntegrationLoadedState;

/**
 * Gives a bloc that has finished its load, with the recorded states emptied again. Leaving the
 * argument out passes undefined on, which selects the two default integrations.
 */
async function loadedStore(integrations?: SlackProjectSettings[]) {
  const made = fakes(integrations);
  made.bloc.add(new GetSlackSettingsEvent());
  await settle();
  made.states.length = 0;
  return made;
}

describe('loading', () => {
  it('reads everything for the first integration, one call after the other', async () => {
    const { bloc, states, settingsApi, slackApi } = fakes();
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(settingsApi.getSlackChannels).toHaveBeenCalledWith(7);
    expect(slackApi.getSlackUsers).toHaveBeenCalledWith(7);
    expect(slackApi.getSlackNotificationsConfig).toHaveBeenCalledWith(7);
    // A load emits once, at its end; partial results are not shown in between.
    expect(states).toHaveLength(1);
    expect(loaded(bloc).slackSettings).toHaveLength(2);
  });

  it('makes two requests only and ends loaded with no integration when there is none', async () => {
    const { bloc, settingsApi, slackApi } = fakes([]);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(settingsApi.getSlackChannels).not.toHaveBeenCalled();
    expect(slackApi.getSlackUsers).not.toHaveBeenCalled();
    // The lists are undefined, not empty, because they were not asked for. The metadata and the
    // integrations are the two requests made.
    expect(loaded(bloc)).toMatchObject({ slackSettings: [], channels: undefined, users: undefined, notifications: undefined });
  });

  it('ends a failed first load in the error state, and keeps a loaded page on a failed reload', async () => {
    const { bloc, slackApi } = fakes();
    // The rejection is used up by the first load, so the second one below succeeds and leaves the
    // error state.
    slackApi.getSlackAuthMeta.mockRejectedValueOnce(new Error('500'));
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SlackIntegrationErrorState);
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(SlackIntegrationLoadedState);
    // This reload fails at its fourth request, after metadata, integrations and channels were
    // read; the one user still present shows that the earlier page was kept whole.
    slackApi.getSlackUsers.mockRejectedValueOnce(new Error('500'));
    bloc.add(new GetSlackSettingsEvent());
    await settle();
    expect(loaded(bloc)).toMatchObject({ failure: 'load' });
    expect(loaded(bloc).users).toHaveLength(1);
  });
});

describe('changing the channel settings', () => {
  it("sends the stored settings with the change and keeps only the first record, with the reply's settings", async () => {
    const { bloc, slackApi } = await loadedStore();
    // The reply differs from what was sent by its time zone, which shows below that the bloc
    // stores the answer and not its own payload.
    slackApi.updateSlackChannelSettings.mockImplementationOnce(async (_id: number, meta: SettingsMeta) => meta.copyWith({ timeZone: 'Europe/London' }));
    bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: 'newProject', addAllProjectMembersToChannel: true }));
    await settle();
    const sent = slackApi.updateSlackChannelSettings.mock.calls[0][1] as SettingsMeta;
    expect(sent.toJson()).toMatchObject({
      channelMappingMechanism: 'CREATE_NEW_PER_PROJECT',
      addAllProjectMembersToChannel: true,
      addSpecificUsersToChannel: true,
      fixedChannel: { id: 'C1' },
    });
    // Two records were loaded; the bloc rebuilds the list from the changed first record alone.
    expect(loaded(bloc).slackSettings).toHaveLength(1);
    expect(loaded(bloc).integration?.settingsMeta?.timeZone).toBe('Europe/London');
  });

  it('runs two quick changes one after the other, the second carrying the first', async () => {
    const { bloc, slackApi } = await loadedStore();
    let answer: (meta: SettingsMeta) => void = () => {};
    // Holds the first save open. The resolver is assigned when the bloc makes the call, so answer
    // may be used only after the wait below.
    slackApi.updateSlackChannelSettings.mockImplementationOnce((_id: number, meta: SettingsMeta) => new Promise((resolve) => (answer = () => resolve(meta))));
    bloc.add(new UpdateSlackChannelSettingsEvent({ addAllProjectMembersToChannel: true }));
    bloc.add(new UpdateSlackChannelSettingsEvent({ addSpecificUsersToChannel: false }));
    await settle();
    // The second change is still queued behind the unanswered first one.
    expect(slackApi.updateSlackChannelSettings).toHaveBeenCalledTimes(1);
    // The argument is ignored: the stored function resolves with the settings the bloc sent, so
    // the first change comes back as accepted and the second must build on it.
    answer(new SettingsMeta({}));
    await settle();
    await settle();
    const second = slackApi.updateSlackChannelSettings.mock.calls[1][1] as SettingsMeta;
    expect(second.addAllProjectMembersToChannel).toBe(true);
    expect(second.addSpecificUsersToChannel).toBe(false);
  });

  it('keeps the stored settings on a refused change and reports it once', async () => {
    const { bloc, states, slackApi } = await loadedStore();
    slackApi.updateSlackChannelSettings.mockRejectedValueOnce(new Error('500'));
    bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: 'newProject' }));
    await settle();
    // A single state carries both the kept settings and the failure; there is no intermediate
    // state for the attempt.
    expect(states).toHaveLength(1);
    expect(loaded(bloc)).toMatchObject({ failure: 'save' });
    expect(loaded(bloc).integration?.settingsMeta?.channelMappingMechanism).toBe('fixed');
  });

  // No load was started, so the bloc is in its initial loading state and has no integration id to
  // send either event for.
  it('ignores a change while loading', async () => {
    const { bloc, slackApi } = fakes();
    bloc.add(new UpdateSlackChannelSettingsEvent({ addAllProjectMembersToChannel: true }));
    bloc.add(new DiscconectSlackIntegrationEvent());
    await settle();
    expect(slackApi.updateSlackChannelSettings).not.toHaveBeenCalled();
    expect(slackApi.disconnectSlackIntegration).not.toHaveBeenCalled();
  });
});

describe('changing the routing', () => {
  it('applies each change to the stored routing of its kind and takes the reply whole', async () => {
    const { bloc, slackApi } = await loadedStore();
    // Two routings are sent but one comes back, so the final count tells replacing the list from
    // merging into it.
    slackApi.updateSlackNotificationsConfig.mockResolvedValueOnce([routing('TaskCreated', false)]);
    bloc.add(
      new UpdateSlackNotificationConfigEvent([
        { eventType: 'taskCreated', slack: false },
        { eventType: 'digestTaskDueDateReminder', reminder: 'oneWeekBefore' },
      ]),
    );
    await settle();
    const sent = (slackApi.updateSlackNotificationsConfig.mock.calls[0][1] as SlackNotificationConfig[]).map((config) => config.toJson());
    // The first entry changes SLACK from true to false and the second changes SAME_DAY to
    // ONE_WEEK_BEFORE. EMAIL stays true in both, and the second keeps its SLACK value of false
    // because its change names no channel.
    expect(sent).toEqual([
      { eventType: 'TaskCreated', channels: { SLACK: false, EMAIL: true } },
      { eventType: 'DigestTaskDueDateReminder', channels: { SLACK: false, EMAIL: true }, meta: { type: 'ONE_WEEK_BEFORE' } },
    ]);
    expect(loaded(bloc).notifications).toHaveLength(1);
  });

  it('a kind with no stored routing sends only "SLACK"', () => {
    // The result has neither EMAIL nor meta: channels and reminders that were not stored are left
    // out, not sent as false or null.
    expect(changedRouting(undefined, { eventType: 'projectFieldUpdated', slack: true }).toJson()).toEqual({
      eventType: 'ProjectFieldUpdated',
      channels: { SLACK: true },
    });
  });
});

describe('disconnecting', () => {
  it('shows the spinner, then no integration with the metadata kept', async () => {
    const { bloc, states, slackApi } = await loadedStore();
    bloc.add(new DiscconectSlackIntegrationEvent());
    await settle();
    expect(slackApi.disconnectSlackIntegration).toHaveBeenCalledWith(7);
    // The spinner is the first state recorded, since the load's own states were cleared
    // beforehand.
    expect(states[0]).toBeInstanceOf(SlackIntegrationLoadingState);
    expect(loaded(bloc)).toMatchObject({ integrationMeta: META, slackSettings: [], channels: undefined });
  });

  it('goes back to the configuration on a refused removal, logged once', async () => {
    const { bloc, slackApi } = await loadedStore();
    slackApi.disconnectSlackIntegration.mockRejectedValueOnce(new Error('500'));
    bloc.add(new DiscconectSlackIntegrationEvent());
    await settle();
    expect(loaded(bloc)).toMatchObject({ failure: 'disconnect' });
    // Both records are back, because the bloc returns to the state it held before the spinner.
    expect(loaded(bloc).slackSettings).toHaveLength(2);
    // Matches the logged text exactly, so rewording the message in the bloc breaks this test.
    expect(logs.records.filter((record) => record.message === '[BLOC]: [SLACK] Error while disconnecting slack integration')).toHaveLength(1);
  });
});

it('forgets the integration at the end of a session and drops a load still on its way', async () => {
  const { bloc, slackApi } = fakes();
  let answer: (meta: IntegrationProviderMeta) => void = () => {};
  // Unlike a mock implementation, this promise is created right away, so answer is already the
  // real resolver when it is called below.
  slackApi.getSlackAuthMeta.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  bloc.add(new GetSlackSettingsEvent());
  bloc.add(new SlackResetEvent());
  // The answer arrives after the reset. The remaining fakes still reply and the load runs to its
  // end, but its generation is out of date and the result is dropped.
  answer(META);
  await settle();
  await settle();
  expect(bloc.state).toBeInstanceOf(SlackIntegrationLoadingState);
});
