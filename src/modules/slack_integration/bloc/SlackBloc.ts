/*
 * Turns page events into requests to the two clients and the replies into states. A load gathers
 * metadata, integrations and the first integration's details into one loaded state; a change or
 * removal starts from that state and replaces the part its reply covers. Handlers note the
 * generation before their first request and compare it after the answer, so a result from before a
 * reset emits nothing. Outside a loaded state, changes and removals are dropped without a request.
 */
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { sequential } from '@/core/bloc/CustomTransformers';
import { NotificationChannel, ReminderMeta, SlackNotificationConfig } from '@/core/models/slack';
import { type SettingsApi, SettingsApiImpl } from '@/modules/settings/api/SettingsApi';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type SlackApi, SlackApiImpl } from '../api/SlackApi';
import {
  DiscconectSlackIntegrationEvent,
  GetSlackSettingsEvent,
  SlackChangeEvent,
  type SlackEvent,
  SlackResetEvent,
  type SlackRoutingChange,
  UpdateSlackChannelSettingsEvent,
  UpdateSlackNotificationConfigEvent,
} from './SlackEvent';
import { type SlackFailure, SlackIntegrationErrorState, SlackIntegrationLoadedState, type SlackState, slackIntegrationLoadingState } from './SlackState';

/** The stored routing of a kind with a change applied: the other delivery channels and the reminder kept. */
export function changedRouting(stored: SlackNotificationConfig | undefined, change: SlackRoutingChange): SlackNotificationConfig {
  const channels = stored?.channels;
  const base = stored ?? new SlackNotificationConfig({ eventType: change.eventType });
  // A field counts as changed when it is not undefined, so slack set to false is a real change.
  // With SLACK and EMAIL both true in the store, that change gives SLACK false and EMAIL true, and
  // the stored reminder stays.
  return base.copyWith({
    channels:
      change.slack === undefined
        ? (channels ?? null)
        : new NotificationChannel({ slack: change.slack, browser: channels?.browser, email: channels?.email, inApp: channels?.inApp }),
    meta: change.reminder === undefined ? (stored?.meta ?? null) : new ReminderMeta({ type: change.reminder }),
  });
}

/**
 * The account's Slack integration as its page shows it. Loads run on their own; the changes and the
 * removal are handled one at a time, each built from what is stored when its turn comes, so a second
 * quick change never undoes the first. A refused change or removal keeps the stored state and reports
 * itself once through the loaded state's `failure`.
 */
export class SlackBloc extends Bloc<SlackEvent, SlackState> {
  // A session's end makes every answer still on its way stale.
  #generation = 0;

  constructor(
    private readonly settingsApi: SettingsApi = new SettingsApiImpl(),
    private readonly slackApi: SlackApi = new SlackApiImpl(),
  ) {
    super(slackIntegrationLoadingState);
    this.on(GetSlackSettingsEvent, (_event, emit) => this.#load(emit));
    // Registered once for the base type, so settings changes, routing changes and removals share a
    // single queue. Separate registrations would let a removal overtake a save that is still
    // waiting.
    this.on(SlackChangeEvent, (event, emit) => this.#change(event, emit), sequential());
    this.on(SlackResetEvent, (_event, emit) => {
      // The reset is registered outside the change queue, so it need not wait for a pending save.
      // Raising the number before emitting makes work already under way fail its comparison.
      this.#generation++;
      emit(slackIntegrationLoadingState);
    });
  }

  #loaded(): SlackIntegrationLoadedState | undefined {
    return this.state instanceof SlackIntegrationLoadedState ? this.state : undefined;
  }

  /**
   * Awaits its requests one by one and emits once at the end, so a failure halfway leaves no
   * partly filled page.
   */
  async #load(emit: Emitter<SlackState>): Promise<void> {
    const generation = this.#generation;
    try {
      const meta = await this.slackApi.getSlackAuthMeta();
      const settings = await this.settingsApi.getSlackIntegrationConfig();
      const first = settings[0];
      // With no integration there is no id for the remaining three requests, so the page counts as
      // loaded with those parts undefined.
      if (first === undefined) {
        if (generation === this.#generation) emit(new SlackIntegrationLoadedState(meta, settings, undefined, undefined, undefined));
        return;
      }
      const channels = await this.settingsApi.getSlackChannels(first.integrationId);
      const users = await this.slackApi.getSlackUsers(first.integrationId);
      const notifications = await this.slackApi.getSlackNotificationsConfig(first.integrationId);
      if (generation === this.#generation) emit(new SlackIntegrationLoadedState(meta, settings, channels, users, notifications));
    } catch (error) {
      Logger.instance.error('[BLOC]: [SLACK] Error while loading the slack integration', reportableError(error), stackTraceOf(error));
      // A failure from an ended session is logged above but must not put an error on the state
      // that the reset left.
      if (generation !== this.#generation) return;
      const loaded = this.#loaded();
      // The state is read now, not at the start: a page that is loaded stays visible with the
      // failure added, and the error state is for when there is nothing to show.
      emit(loaded === undefined ? new SlackIntegrationErrorState() : this.#with(loaded, 'load'));
    }
  }

  async #change(event: SlackChangeEvent, emit: Emitter<SlackState>): Promise<void> {
    if (event instanceof UpdateSlackChannelSettingsEvent) return this.#channelSettings(event, emit);
    if (event instanceof UpdateSlackNotificationConfigEvent) return this.#routing(event, emit);
    if (event instanceof DiscconectSlackIntegrationEvent) return this.#disconnect(emit);
  }

  async #channelSettings(event: UpdateSlackChannelSettingsEvent, emit: Emitter<SlackState>): Promise<void> {
    const loaded = this.#loaded();
    const first = loaded?.integration;
    const stored = first?.settingsMeta;
    // Without stored settings there is nothing to apply the change to, so the event ends here with
    // no request and no failure.
    if (loaded === undefined || first === undefined || stored === undefined) return;
    const generation = this.#generation;
    try {
      const reply = await this.slackApi.updateSlackChannelSettings(first.integrationId, stored.copyWith(event.change));
      // Read again after the wait, because a load can finish meanwhile; its metadata, channels,
      // users and routings are then kept instead of the older ones.
      const now = this.#loaded();
      if (generation !== this.#generation || now === undefined) return;
      // The new list holds just the changed record: integrations 7 and 8 become 7 alone until the
      // next load. Leaving out the failure argument clears an earlier failure.
      emit(new SlackIntegrationLoadedState(now.integrationMeta, [first.copyWith({ settingsMeta: reply })], now.channels, now.users, now.notifications));
    } catch (error) {
      Logger.instance.error('[BLOC]: [SLACK] Error while saving the slack channel settings', reportableError(error), stackTraceOf(error));
      const now = this.#loaded();
      if (generation === this.#generation && now !== undefined) emit(this.#with(now, 'save'));
    }
  }

  async #routing(event: UpdateSlackNotificationConfigEvent, emit: Emitter<SlackState>): Promise<void> {
    const loaded = this.#loaded();
    const first = loaded?.integration;
    if (loaded === undefined || first === undefined) return;
    const generation = this.#generation;
    // Indexes the stored routings by event kind; if a kind occurs twice, the later one counts.
    // Routings that were not loaded give an empty map, and a change then starts from a bare
    // routing.
    const stored = new Map((loaded.notifications ?? []).map((config) => [config.eventType, config]));
    // The payload holds the changed kinds, not the whole stored list.
    const payload = event.changes.map((change) => changedRouting(stored.get(change.eventType), change));
    try {
      const reply = await this.slackApi.updateSlackNotificationsConfig(first.integrationId, payload);
      const now = this.#loaded();
      if (generation !== this.#generation || now === undefined) return;
      // The reply becomes the complete list, so a stored kind missing from it disappears from the
      // page.
      emit(new SlackIntegrationLoadedState(now.integrationMeta, now.slackSettings, now.channels, now.users, reply));
    } catch (error) {
      Logger.instance.error('[BLOC]: [SLACK] Error while saving the slack notification settings', reportableError(error), stackTraceOf(error));
      const now = this.#loaded();
      if (generation === this.#generation && now !== undefined) emit(this.#with(now, 'save'));
    }
  }

  async #disconnect(emit: Emitter<SlackState>): Promise<void> {
    const loaded = this.#loaded();
    const first = loaded?.integration;
    if (loaded === undefined || first === undefined) return;
    const generation = this.#generation;
    // From here the current state has no integration in it, so the loaded state captured above is
    // what both outcomes below are built from.
    emit(slackIntegrationLoadingState);
    try {
      await this.slackApi.disconnectSlackIntegration(first.integrationId);
      // Gives the same shape as a load that found no integration, with the metadata carried over
      // without another request.
      if (generation === this.#generation) emit(new SlackIntegrationLoadedState(loaded.integrationMeta, [], undefined, undefined, undefined));
    } catch (error) {
      Logger.instance.error('[BLOC]: [SLACK] Error while disconnecting slack integration', reportableError(error), stackTraceOf(error));
      // Back to the configuration the page showed, which still holds.
      if (generation === this.#generation) emit(this.#with(loaded, 'disconnect'));
    }
  }

  /**
   * Copies the state with a failure added. Later successful results are built without one, so the
   * report does not stick.
   */
  #with(state: SlackIntegrationLoadedState, failure: SlackFailure): SlackIntegrationLoadedState {
    return new SlackIntegrationLoadedState(state.integrationMeta, state.slackSettings, state.channels, state.users, state.notifications, failure);
  }
}
