import type { ProjectSpecificSettings } from '@/core/models/slack';

export abstract class SlackSettingsEvent {}

/** Reloads the account's Slack integrations (the channel list loaded before is dropped). */
export class GetSlackSettingsEvent extends SlackSettingsEvent {
  override toString(): string {
    return 'SlackSettingsEvent.getSlackSettingsEvent()';
  }
}

/** Loads the first integration's channels, once per loaded state. */
export class GetSlackChannels extends SlackSettingsEvent {
  override toString(): string {
    return 'SlackSettingsEvent.getSlackChannels()';
  }
}

/** Stores one project's choice: to Slack or not, and to which channel. */
export class UpdateProjectSlackSettings extends SlackSettingsEvent {
  constructor(
    readonly projectId: number,
    readonly projectSettings: ProjectSpecificSettings,
  ) {
    super();
  }
  override toString(): string {
    return `SlackSettingsEvent.updateProjectSlackSettings(projectId: ${this.projectId}, projectSettings: ${String(this.projectSettings)})`;
  }
}

/** The end of a session: the store forgets the integrations. */
export class SlackSettingsResetEvent extends SlackSettingsEvent {
  override toString(): string {
    return 'SlackSettingsEvent.slackSettingsResetEvent()';
  }
}
