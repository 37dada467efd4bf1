import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { sequential } from '@/core/bloc/CustomTransformers';
import { ProjectSpecificSettings, SettingsMeta } from '@/core/models/slack';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type SettingsApi, SettingsApiImpl } from '../api/SettingsApi';
import { GetSlackChannels, GetSlackSettingsEvent, type SlackSettingsEvent, SlackSettingsResetEvent, UpdateProjectSlackSettings } from './SlackSettingsEvent';
import { SlackSettingsLoadedState, type SlackSettingsState, slackSettingsLoadingState } from './SlackSettingsState';

const log = (message: string, error: unknown) => Logger.instance.error(`[BLOC]: [SLACK_SETTINGS] ${message}`, reportableError(error), stackTraceOf(error));

/**
 * The account's Slack integrations as a customer project's settings read them, the first one's
 * channels, and each project's own choice. Loads are handled as they come; changes one at a time,
 * each applied to the entry stored when its turn comes. A refused change keeps what is stored and
 * reports itself once (`failedProjectId`, `failedChange`), so the page can put it back.
 */
export class SlackSettingsBloc extends Bloc<SlackSettingsEvent, SlackSettingsState> {
  #generation = 0;

  constructor(private readonly settingsApi: SettingsApi = new SettingsApiImpl()) {
    super(slackSettingsLoadingState);
    this.on(GetSlackSettingsEvent, (_event, emit) => this.#load(emit));
    this.on(GetSlackChannels, (_event, emit) => this.#channels(emit));
    this.on(UpdateProjectSlackSettings, (event, emit) => this.#update(event, emit), sequential());
    this.on(SlackSettingsResetEvent, (_event, emit) => {
      this.#generation++;
      emit(slackSettingsLoadingState);
    });
  }

  async #load(emit: Emitter<SlackSettingsState>): Promise<void> {
    const generation = this.#generation;
    try {
      const settings = await this.settingsApi.getSlackIntegrationConfig();
      if (generation === this.#generation) emit(new SlackSettingsLoadedState(settings, undefined));
    } catch (error) {
      log('Could not load the slack integrations', error);
    }
  }

  async #channels(emit: Emitter<SlackSettingsState>): Promise<void> {
    const start = this.state;
    const first = start instanceof SlackSettingsLoadedState ? start.slackSettings[0] : undefined;
    if (!(start instanceof SlackSettingsLoadedState) || first === undefined) return;
    const generation = this.#generation;
    try {
      const channels = await this.settingsApi.getSlackChannels(first.integrationId);
      // The list lands on the state current when it arrives, unless one was loaded before.
      const now = this.state;
      if (generation === this.#generation && start.channels === undefined && now instanceof SlackSettingsLoadedState && now.channels === undefined)
        emit(new SlackSettingsLoadedState(now.slackSettings, channels));
    } catch (error) {
      log('Could not load the slack channels', error);
    }
  }

  async #update(event: UpdateProjectSlackSettings, emit: Emitter<SlackSettingsState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof SlackSettingsLoadedState)) return;
    const generation = this.#generation;
    const change = event.projectSettings;
    const stored = storedProjectSettings(start, event.projectId);
    // Absent fields keep what is stored (absent stays absent on the wire).
    const settings = new ProjectSpecificSettings({ doNoNotify: change.doNoNotify ?? stored.doNoNotify, channel: change.channel ?? stored.channel });
    try {
      const reply = await this.settingsApi.updateProjectSlackSettings(event.projectId, settings);
      const now = this.state;
      if (generation !== this.#generation || !(now instanceof SlackSettingsLoadedState)) return;
      const [first, ...rest] = now.slackSettings;
      if (first === undefined) return;
      // The reply replaces the project's entry (moving it last); a missing map is made.
      const meta = first.settingsMeta ?? new SettingsMeta({});
      const map = new Map(meta.projectSpecificSettings ?? []);
      map.delete(event.projectId);
      map.set(event.projectId, reply);
      emit(new SlackSettingsLoadedState([first.copyWith({ settingsMeta: meta.copyWith({ projectSpecificSettings: map }) }), ...rest], now.channels));
    } catch (error) {
      log(`Could not save the slack choice of project ${event.projectId}`, error);
      const now = this.state;
      if (generation === this.#generation && now instanceof SlackSettingsLoadedState)
        emit(new SlackSettingsLoadedState(now.slackSettings, now.channels, event.projectId, change));
    }
  }
}

/** The stored choice of a project: its entry of the first integration, or an empty one. */
export function storedProjectSettings(state: SlackSettingsLoadedState, projectId: number | undefined): ProjectSpecificSettings {
  const entry = projectId === undefined ? undefined : state.slackSettings[0]?.settingsMeta?.projectSpecificSettings?.get(projectId);
  return entry ?? new ProjectSpecificSettings({});
}
