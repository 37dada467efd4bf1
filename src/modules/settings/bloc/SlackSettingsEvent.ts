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

/**
 * Changes one project's choice: to Slack or not, and to which channel. The fields it holds are the
 * change; the store applies them to the project's entry stored when its turn comes, so quick changes
 * never carry one another's fields back.
 */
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
