import type { FixedChannel, ProjectSpecificSettings, SlackProjectSettings } from '@/core/models/slack';

export class SlackSettingsLoadingState {
  readonly case = 'slackSettingsLoadingState';
  toString(): string {
    return 'SlackSettingsState.slackSettingsLoadingState()';
  }
}

export const slackSettingsLoadingState = new SlackSettingsLoadingState();

export class SlackSettingsLoadedState {
  readonly case = 'slackSettingsLoadedState';

  constructor(
    readonly slackSettings: readonly SlackProjectSettings[],
    readonly channels: readonly FixedChannel[] | undefined,
    /** Set on the one state that reports a refused change of the project whose id it holds. */
    readonly failedProjectId?: number,
    /** The refused change itself, on that same state. */
    readonly failedChange?: ProjectSpecificSettings,
  ) {}

  toString(): string {
    return `SlackSettingsState.slackSettingsLoadedState(slackSettings: [${this.slackSettings.map(String).join(', ')}], channels: ${this.channels === undefined ? 'null' : `[${this.channels.map(String).join(', ')}]`})`;
  }
}

export type SlackSettingsState = SlackSettingsLoadingState | SlackSettingsLoadedState;
